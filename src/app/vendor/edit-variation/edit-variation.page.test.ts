/*
 * Tests the variation editor without rendering it, on a hand-made route chain and a backend
 * answered by the tests. Setup starts the load, which asks for the product and the variation
 * together, and the load helper answers both before the page shows anything. The cases cover which
 * id is read from which route, the ownership check, the single picture, and a refused save.
 */
import { ActivatedRoute, ActivatedRouteSnapshot, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController, ModalController } from '../../overlay-controllers';
import { fakeApi } from '../../../testing/fake-api';
import { Data } from '../../data';
import {
  fakeNotices,
  fakePictures,
  loadingOverlay,
  sellerSettings,
  settle,
  unrenderedView,
} from '../vendor-testing';
import { SellerRecords } from '../seller-records.service';
import { EditVariationPage, productIdOf } from './edit-variation.page';

/** The route chain as the router builds it: the page's empty path inherits the variation's id. */
function variationRoute(): ActivatedRoute {
  const chain = [
    { routeConfig: { path: 'tabs' }, paramMap: new Map() },
    { routeConfig: { path: 'edit-product/:id' }, paramMap: new Map([['id', '401']]) },
    { routeConfig: { path: 'edit-variation-product/:id' }, paramMap: new Map([['id', '4011']]) },
    { routeConfig: { path: '' }, paramMap: new Map([['id', '4011']]) },
  ];
  // The page reads its own id, 4011, from the spread last entry, while `productIdOf` searches
  // `pathFromRoot` and finds 401.
  const snapshot = { ...chain[3], pathFromRoot: chain } as unknown as ActivatedRouteSnapshot;
  return { snapshot } as unknown as ActivatedRoute;
}

function setup() {
  const backend = fakeApi();
  const { notices, said } = fakeNotices();
  const page = new EditVariationPage(
    {} as ActionSheetController,
    {} as ModalController,
    backend.api,
    sellerSettings(88),
    new Data(),
    notices,
    {} as Router,
    loadingOverlay as unknown as LoadingController,
    {} as NavController,
    {} as AlertController,
    variationRoute(),
    fakePictures({ src: 'https://s/new.png' }),
    unrenderedView,
    new SellerRecords(backend.api),
  );
  // Awaiting this would hang, because the load ends only after both requests are answered, which
  // happens after setup returns.
  void page.ngOnInit();
  return { page, backend, said };
}

/** Answers the variation's load, its product being of the given store. */
async function load(backend: ReturnType<typeof fakeApi>, variation: unknown, store = 88) {
  // The page waits for both answers at once, so leaving out either would keep the product unset.
  // Settling then lets the rest of the load run.
  backend.answer('products/401', { id: 401, store: { id: store } });
  backend.answer('products/401/variations/4011', variation);
  await settle();
}

describe('EditVariationPage', () => {
  it("reads the product id from the product editor's route, not the inherited one", () => {
    expect(productIdOf(variationRoute().snapshot)).toBe('401');
    const { backend } = setup();
    // Both requests are there before any answer: the variation does not wait for the ownership
    // check, it is only held back from the form.
    expect(backend.endpoints()).toEqual(['products/401', 'products/401/variations/4011']);
  });

  it("says a variation of another store's product was not found and holds none of it", async () => {
    const { page, backend } = setup();
    // The variation itself loads well; store 101 on its product, against seller 88, is what
    // refuses it.
    await load(backend, { id: 4011, regular_price: '300' }, 101);
    expect([page.product, page.notFound]).toEqual([undefined, true]);
  });

  it('shows the picture of the variation in the strip, and a new one takes its place', async () => {
    const { page, backend } = setup();
    await load(backend, {
      id: 4011,
      image: { id: 9, src: 'https://s/old.png' },
      stock_status: 'outofstock',
    });
    // The single `image` becomes a list of one, and 'outofstock' turns the switch off.
    expect([page.product?.images?.length, page.product?.in_stock]).toEqual([1, false]);
    await page.picker();
    // The list already has an entry, so the upload goes to index 0 and the old picture with id 9
    // is gone.
    expect(page.product?.images).toEqual([{ src: 'https://s/new.png' }]);
  });

  it('saves prices as decimal texts and says when the store refused, keeping the edits', async () => {
    const { page, backend, said } = setup();
    await load(backend, { id: 4011, regular_price: '300', sale_price: '' });
    page.product!.regular_price = 320.5;
    const saving = page.save();
    await Promise.resolve();
    // The timer fires after the queued promise steps, by which time the save has passed the
    // overlay and sent its PUT.
    await new Promise((done) => setTimeout(done));
    const put = backend.calls.find((call) => call.operation === 'storeWrite')!;
    expect(put.fields).toMatchObject({ regular_price: '320.5', sale_price: '' });
    backend.answer('PUT products/401/variations/4011', { failed: { status: 0 } });
    await saving;
    // The number 320.5 became text only in the request body; the form still holds the number.
    expect([said, page.product?.regular_price]).toEqual([
      ['Unable to save the variation: The store did not answer.'],
      320.5,
    ]);
  });
});
