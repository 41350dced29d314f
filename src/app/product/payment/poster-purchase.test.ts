import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { AppPlatform } from '../../platform/app-platform.service';
import { AppStorage } from '../../platform/app-storage.service';
import { ShareSheet } from '../../platform/share-sheet.service';
import { DownloadDialog } from '../export/download-dialog.service';
import { PosterExport } from '../export/poster-export.service';
import { PosterComposer } from '../poster/poster-composer.service';
import { ProductPage } from '../product.page';
import { PosterPayment } from './poster-payment.service';
import { PurchaseAlerts } from './purchase-alerts.service';

const PNG = new Blob(['png'], { type: 'image/png' });

/** The product page with its store, files and dialogs stood in for; answers come when a test says. */
function setup(customer: { id?: number; user_status?: number } = { id: 57, user_status: 1 }) {
  let releaseWallet!: (answer: { balance: string } | null) => void;
  const payment = {
    wallet: vi.fn(() => new Promise((resolve) => (releaseWallet = resolve))),
    charge: vi.fn(async () => true),
  };
  const posterExport = {
    writePoster: vi.fn(async () => 'file:///storage/emulated/0/orvane-1.png'),
    saveToGallery: vi.fn(async () => '/storage/emulated/0/Pictures/_img1.png'),
    recordedPoster: vi.fn(async (): Promise<string | null> => null),
  };
  const alerts = {
    login: vi.fn(async () => {}),
    topUp: vi.fn(async () => {}),
    membersOnly: vi.fn(async () => {}),
  };
  const dialog = { show: vi.fn(async () => {}) };
  const toast = { present: vi.fn() };
  const plainAlert = { present: vi.fn() };
  const fake = (value: object) => value as never;
  TestBed.configureTestingModule({
    providers: [
      ProductPage,
      {
        provide: ActivatedRoute,
        useValue: fake({ snapshot: { paramMap: new Map([['id', '301']]) } }),
      },
      {
        provide: Config,
        useValue: fake({
          url: 'http://127.0.0.1:8787',
          storageLocation: 'file:///storage/emulated/0/',
          vendorAppName: 'Velmora App',
        }),
      },
      { provide: Settings, useValue: fake({ customer, settings: {}, theme: {}, currency: 'INR' }) },
      { provide: TranslateService, useValue: fake({ get: () => of({}) }) },
      { provide: AppStorage, useValue: fake({ get: async () => null }) },
      { provide: AppPlatform, useValue: fake({ ready: async () => 'dom' }) },
      { provide: PosterComposer, useValue: fake({ isOpen: true, png: async () => PNG }) },
      { provide: PosterPayment, useValue: fake(payment) },
      { provide: PosterExport, useValue: fake(posterExport) },
      { provide: PurchaseAlerts, useValue: fake(alerts) },
      { provide: DownloadDialog, useValue: fake(dialog) },
      { provide: ShareSheet, useValue: fake({ share: vi.fn(async () => {}) }) },
      { provide: AlertController, useValue: fake({ create: vi.fn(async () => plainAlert) }) },
      { provide: ToastController, useValue: fake({ create: vi.fn(async () => toast) }) },
      { provide: ModalController, useValue: fake({}) },
    ],
  });
  const page = TestBed.inject(ProductPage);
  page.product = {
    id: 301,
    name: 'Term Plan Benefits Poster',
    price: '49',
    sale_price: '',
    regular_price: '49',
  };
  return {
    page,
    payment,
    posterExport,
    alerts,
    dialog,
    toast,
    releaseWallet: (answer: { balance: string } | null) => releaseWallet(answer),
  };
}

describe('paying for a poster', () => {
  it('charges once for two taps while the first purchase is under way', async () => {
    const { page, payment, posterExport, releaseWallet } = setup();
    const first = page.commanDownloadImage('pay&download');
    const second = page.commanDownloadImage('pay&download');
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    expect(page.purchaseBusy).toBe(true);
    releaseWallet({ balance: '250.00' });
    await Promise.all([first, second]);
    expect(payment.wallet).toHaveBeenCalledTimes(1);
    expect(payment.charge).toHaveBeenCalledTimes(1);
    expect(payment.charge).toHaveBeenCalledWith(
      'image',
      expect.objectContaining({
        productPrice: '49',
        productId: 301,
        customer: 57,
        productType: 'image',
      }),
    );
    expect(posterExport.writePoster).toHaveBeenCalledTimes(1);
    expect(page.purchaseBusy).toBe(false);
  });

  it('exports a paid poster whose write failed on the next tap, with no new charge, and marks it downloaded only once written', async () => {
    const { page, payment, posterExport, dialog, releaseWallet } = setup();
    posterExport.writePoster.mockRejectedValueOnce({
      code: 'OS-PLUG-FILE-0013',
      message: 'No space left on device',
    });
    const first = page.commanDownloadImage('pay&download');
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '250.00' });
    await first;
    expect(page.isDownloaded).toBe(false);
    expect(dialog.show).not.toHaveBeenCalled();

    await page.commanDownloadImage('pay&download');
    expect(payment.wallet).toHaveBeenCalledTimes(1);
    expect(payment.charge).toHaveBeenCalledTimes(1);
    expect(page.isDownloaded).toBe(true);
    expect(dialog.show).toHaveBeenCalledWith(
      'file:///storage/emulated/0/orvane-1.png',
      'image/png',
    );
  });

  it('reopens the recorded file for "View Downloaded" without the gate', async () => {
    const { page, payment, posterExport, dialog } = setup();
    posterExport.recordedPoster.mockResolvedValueOnce('/storage/emulated/0/orvane-1.png');
    await page.commanDownloadImage('download');
    expect(dialog.show).toHaveBeenCalledWith(
      'file:///storage/emulated/0/orvane-1.png',
      'image/png',
    );
    expect(payment.wallet).not.toHaveBeenCalled();
    expect(posterExport.writePoster).not.toHaveBeenCalled();
  });

  it.each([
    ['a visitor', {}, null, 'login'],
    ['a short balance', { id: 57, user_status: 1 }, { balance: '48.99' }, 'topUp'],
  ] as const)(
    'stops %s with its alert and charges nothing',
    async (_case, customer, wallet, alert) => {
      const { page, payment, alerts, posterExport, releaseWallet } = setup(customer);
      const tap = page.commanDownloadImage('pay&download');
      if (wallet) {
        await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
        releaseWallet(wallet);
      }
      await tap;
      expect(alerts[alert]).toHaveBeenCalledTimes(1);
      expect(payment.charge).not.toHaveBeenCalled();
      expect(posterExport.writePoster).not.toHaveBeenCalled();
    },
  );

  it('exports nothing when the store does not answer that the poster is paid', async () => {
    const { page, payment, posterExport, toast, releaseWallet } = setup();
    payment.charge.mockResolvedValueOnce(false);
    const tap = page.commanDownloadImage('pay&download');
    await vi.waitFor(() => expect(payment.wallet).toHaveBeenCalled());
    releaseWallet({ balance: '250.00' });
    await tap;
    expect(toast.present).toHaveBeenCalled();
    expect(posterExport.writePoster).not.toHaveBeenCalled();
    expect(page.posterPaid).toBe(false);
  });
});
