import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { fakeNotices, loadingOverlay, sellerSettings, settle } from '../vendor-testing';
import { EditOrderPage } from './edit-order.page';

function setup() {
  const backend = fakeApi();
  const { notices, said } = fakeNotices();
  const route = { snapshot: { paramMap: new Map([['id', '1009']]) } } as unknown as ActivatedRoute;
  const page = new EditOrderPage(
    backend.api,
    sellerSettings(88),
    route,
    loadingOverlay as unknown as LoadingController,
    {} as NavController,
    notices,
  );
  page.ngOnInit();
  return { page, backend, said };
}

const ORDER = { id: 1009, status: 'processing', total: '199.00', billing: { phone: '9876543210' } };

describe('EditOrderPage', () => {
  it('shows nothing after a failed load, and saves nothing', async () => {
    const { page, backend } = setup();
    backend.answer('orders/1009', null);
    await page.save();
    expect([page.orders, backend.calls.length]).toEqual([undefined, 1]);
  });

  it('disables Save while a save is under way, says when it failed and keeps the edits', async () => {
    const { page, backend, said } = setup();
    backend.answer('orders/1009', structuredClone(ORDER));
    page.orders!.status = 'completed';
    const saving = page.save();
    await settle();
    expect(page.disableButton).toBe(true);
    await page.save();
    expect(backend.calls.filter((call) => call.operation === 'put')).toHaveLength(1);
    backend.answer('orders/1009', null);
    await saving;
    expect([page.disableButton, page.orders?.status, said]).toEqual([
      false,
      'completed',
      ['Unable to save the order'],
    ]);
  });

  it('shows the order as the store keeps it after a save, so later saves send only new edits', async () => {
    const { page, backend, said } = setup();
    backend.answer('orders/1009', structuredClone(ORDER));
    page.orders!.status = 'completed';
    const saving = page.save();
    await settle();
    backend.answer('orders/1009', { ...ORDER, status: 'completed' });
    await saving;
    await page.save();
    expect(said).toEqual(['Order saved', 'Nothing to save']);
  });
});
