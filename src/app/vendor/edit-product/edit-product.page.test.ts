/*
 * Drives the product editor as a plain object, with no template rendered, against a backend whose
 * answers each test gives by hand. Setup builds the page and starts its load, so the product
 * request is already waiting when a test begins; answering it sets off the ownership check and
 * then the variations request. Saves are started without waiting, answered, and only then awaited.
 * The tests cover loading, refusing products of other stores, saving, pictures and the route to
 * the variation editor.
 */
import { ActivatedRoute, Router } from '@angular/router';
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
import { PictureOutcome } from '../product-pictures.service';
import { SellerRecords } from '../seller-records.service';
import { EditProductPage } from './edit-product.page';

/**
 * The picture outcomes are used up in the order given, one for each upload the test starts.
 */
function setup(...pictures: PictureOutcome[]) {
  const backend = fakeApi();
  const { notices, said } = fakeNotices();
  const nav = { navigateForward: vi.fn() };
  // The page calls only `get('id')` on the parameters, so a Map is enough.
  const route = { snapshot: { paramMap: new Map([['id', '352']]) } } as unknown as ActivatedRoute;
  const page = new EditProductPage(
    {} as ActionSheetController,
    {} as ModalController,
    {} as Router,
    loadingOverlay as unknown as LoadingController,
    nav as unknown as NavController,
    {} as AlertController,
    route,
    backend.api,
    sellerSettings(88),
    new Data(),
    fakePictures(...pictures),
    notices,
    unrenderedView,
    new SellerRecords(backend.api),
  );
  page.ngOnInit();
  return { page, backend, said, nav };
}

/**
 * Store 88 matches the seller in setup, so this product passes the ownership check. Loads are
 * answered with a clone because the page edits the record it holds, and those edits would
 * otherwise reach later tests.
 */
const PRODUCT = {
  id: 352,
  name: 'Agent Diary',
  type: 'simple',
  regular_price: '199',
  sale_price: '',
  price: '199',
  stock_status: 'instock',
  categories: [{ id: 27, name: 'Stationery' }],
  images: [{ id: 1, src: 'https://s/a.png' }],
  store: { id: 88 },
};

describe('EditProductPage', () => {
  it('loads the product, its category ids as texts and its variations', () => {
    const { page, backend } = setup();
    backend.answer('products/352', structuredClone(PRODUCT));
    // This request exists only once the product has been answered and accepted, so the two answers
    // cannot change places.
    backend.answer('products/352/variations', [{ id: 4011, price: '10' }]);
    expect([page.product?.name, page.categories, page.variations.length]).toEqual([
      'Agent Diary',
      ['27'],
      1,
    ]);
    // The switch value comes from `stock_status`: 'instock' gives true.
    expect(page.product?.in_stock).toBe(true);
  });

  it('leaves the form empty after a failed load', () => {
    const { page, backend } = setup();
    backend.answer('products/352', null);
    // A null answer ends the load before the ownership check, so `notFound` stays false: a failed
    // load is kept apart from a product that belongs to someone else.
    expect([page.product, page.variations, page.notFound]).toEqual([undefined, [], false]);
  });

  it.each([
    ["another store's product", { ...PRODUCT, store: { id: 101 } }],
    ['a product of no store', { ...PRODUCT, store: undefined }],
  ])('says %s was not found and holds none of it', (_, answer) => {
    const { page, backend } = setup();
    backend.answer('products/352', structuredClone(answer));
    expect([page.product, page.notFound]).toEqual([undefined, true]);
    // The list holds just the product request, which proves that a refused product's variations
    // are not even asked for.
    expect(backend.endpoints()).toEqual(['products/352']);
  });

  it('says when a save failed, keeps the edits, and sends category ids as numbers', async () => {
    const { page, backend, said } = setup();
    backend.answer('products/352', structuredClone(PRODUCT));
    page.product!.name = 'Agent Diary 2027';
    page.categories = ['27', '28'];
    // Not awaited here, since the promise ends only after the PUT is answered below. Settling lets
    // the save get past the loading overlay and send its request.
    const saving = page.saveProduct();
    await settle();
    // The first save still holds the `saving` flag, so this call returns at once and the count
    // below stays at one PUT.
    void page.saveProduct();
    await settle();
    const puts = backend.calls.filter((call) => call.operation === 'storeWrite');
    expect(puts).toHaveLength(1);
    expect(puts[0]!.fields['categories']).toEqual([{ id: 27 }, { id: 28 }]);
    backend.answer('PUT products/352', {
      failed: {
        status: 400,
        code: 'rest_invalid_param',
        reason: 'regular_price is not of type string.',
      },
    });
    await saving;
    // The failure path leaves the product alone, so the new name survives, and the store's reason
    // is added after the page's own text.
    expect([said, page.product?.name]).toEqual([
      ['Unable to save the product: regular_price is not of type string.'],
      'Agent Diary 2027',
    ]);
  });

  // Each row gives what the store sends back for a sale price of 149: the same text counts as
  // kept, an empty one is named in the notice by its label.
  it.each([
    ['the store kept every edit', { sale_price: '149' }, 'Product saved'],
    [
      'the store dropped a sale price above the regular price',
      { sale_price: '' },
      'Product saved. The store did not take these changes: Sale Price',
    ],
  ])('after a save where %s, says so', async (_, stored, message) => {
    const { page, backend, said } = setup();
    backend.answer('products/352', structuredClone(PRODUCT));
    page.product!.name = 'Agent Diary 2027';
    page.product!.sale_price = '149';
    const saving = page.saveProduct();
    await settle();
    // The answer repeats the edited name, so the sale price is the one edit that can differ.
    backend.answer('PUT products/352', {
      saved: { ...PRODUCT, name: 'Agent Diary 2027', ...stored },
    });
    await saving;
    expect(said).toEqual([message]);
  });

  it('puts an uploaded picture in place or at the end, and reports a failed upload', async () => {
    // Starting from a.png, the first outcome is added at the end (a, b), the second replaces index
    // 0 (c, b), the failure adds a notice, and the cancelled one changes nothing and says nothing.
    const { page, backend, said } = setup(
      { src: 'https://s/b.png' },
      { src: 'https://s/c.png' },
      'failed',
      'cancelled',
    );
    backend.answer('products/352', structuredClone(PRODUCT));
    await page.picker();
    await page.replaceImage(0);
    await page.picker();
    await page.picker();
    expect(page.product?.images?.map((image) => image.src)).toEqual([
      'https://s/c.png',
      'https://s/b.png',
    ]);
    expect([said, page.uploadingImage]).toEqual([['Unable to upload the picture'], false]);
  });

  it('opens the variation editor below its own route', () => {
    // No answer is needed: the path is built from the route's 352 and the variation's id alone.
    const { page, nav } = setup();
    page.editProduct({ id: 4012 });
    expect(nav.navigateForward).toHaveBeenCalledWith(
      '/tabs/account/vendor-products/edit-product/352/edit-variation-product/4012',
    );
  });
});
