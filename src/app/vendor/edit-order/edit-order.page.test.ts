/*
 * Drives EditOrderPage as a plain object, without rendering its template. The fake API records
 * calls and holds them until a test answers, so a test can look at the page while a load or save
 * is pending. The usual path is to open the order, edit page.orders, start a save, answer its PUT,
 * and then check the page and the notices said.
 */
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { fakeNotices, loadingOverlay, sellerSettings, settle } from '../vendor-testing';
import { SellerRecords } from '../seller-records.service';
import { EditOrderPage } from './edit-order.page';

/**
 * No Angular lifecycle runs here, so ngOnInit is called by hand and the order's request is already
 * waiting on return. A Map serves as paramMap because the page only calls get on it. The seller is
 * store 88.
 */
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
    new SellerRecords(backend.api),
  );
  page.ngOnInit();
  return { page, backend, said };
}

/**
 * Shared by the tests, so it is cloned before the page gets it: the page fills in a missing
 * shipping address and the tests edit the order in place.
 */
const ORDER = {
  id: 1009,
  status: 'processing',
  total: '199.00',
  billing: { phone: '9876543210', email: 'ravi@example.com' },
  line_items: [{ id: 11, product_id: 352, quantity: 1, price: 199, total: '199.00' }],
};

/** Opens the order, whose one line is a product of the given store. */
async function opened(store = 88) {
  const setupResult = setup();
  setupResult.backend.answer('orders/1009', structuredClone(ORDER));
  setupResult.backend.answer('products', [{ id: 352, store: { id: store } }]);
  await settle();
  return setupResult;
}

describe('EditOrderPage', () => {
  it('shows nothing after a failed load, and saves nothing', async () => {
    const { page, backend } = setup();
    backend.answer('orders/1009', null);
    // Without a loaded order save returns at its first check, so the one call counted is the load.
    await page.save();
    expect([page.orders, backend.calls.length]).toEqual([undefined, 1]);
  });

  it("says another store's order was not found and holds none of it", async () => {
    // The line's product belongs to store 101 while the seller is 88.
    const { page } = await opened(101);
    expect([page.orders, page.notFound]).toEqual([undefined, true]);
  });

  it('disables Save while a save is under way, says why it failed and keeps the edits', async () => {
    const { page, backend, said } = await opened();
    // An emptied address field counts as an edit and is sent as '', unlike an emptied amount,
    // which is left out.
    page.orders!.billing!['email'] = '';
    // Not awaited, since the save cannot finish before its PUT is answered below.
    const saving = page.save();
    await settle();
    expect(page.disableButton).toBe(true);
    // Returns at once because disableButton is set, so there is still a single write.
    await page.save();
    expect(backend.calls.filter((call) => call.operation === 'storeWrite')).toHaveLength(1);
    backend.answer('PUT orders/1009', {
      failed: { status: 400, code: 'rest_invalid_param', reason: 'Invalid email address.' },
    });
    await saving;
    expect([page.disableButton, page.orders?.billing?.['email'], said]).toEqual([
      false,
      '',
      ['Unable to save the order: Invalid email address.'],
    ]);
  });

  // Each row gives an edit, the order the store answers with, and the notice expected. In the
  // first, total goes out as '150' but comes back as '199.00', so nothing was taken and the field
  // is named by its form label.
  it.each([
    [
      'only read-only fields: nothing saved is claimed',
      (o: typeof ORDER) => ((o as { total: unknown }).total = 150),
      { ...ORDER },
      'The store did not take these changes: Total',
    ],
    [
      'a status and a line price: the status is saved, the price named',
      (o: typeof ORDER) => {
        o.status = 'completed';
        o.line_items[0]!.price = 150;
      },
      { ...ORDER, status: 'completed' },
      'Order saved. The store did not take these changes: Price',
    ],
    [
      'a status the store took',
      (o: typeof ORDER) => (o.status = 'completed'),
      { ...ORDER, status: 'completed' },
      'Order saved',
    ],
  ])('after a save of %s', async (_, edit, stored, message) => {
    const { page, backend, said } = await opened();
    edit(page.orders as unknown as typeof ORDER);
    const saving = page.save();
    await settle();
    backend.answer('PUT orders/1009', { saved: structuredClone(stored) });
    await saving;
    expect(said).toEqual([message]);
  });

  it('shows the order as the store keeps it after a save, so later saves send only new edits', async () => {
    const { page, backend, said } = await opened();
    page.orders!.status = 'completed';
    const saving = page.save();
    await settle();
    backend.answer('PUT orders/1009', { saved: { ...ORDER, status: 'completed' } });
    await saving;
    // The first answer became the new base for comparison, so this save has an empty body and
    // sends nothing.
    await page.save();
    expect(said).toEqual(['Order saved', 'Nothing to save']);
  });
});
