/*
 * Drives the product list page class directly, without rendering its template. Setup starts the
 * page, which sends its first list request at once; a test then answers that request through the
 * fake backend and checks the page's fields, the calls recorded or the notices said. Answers are
 * given by hand, so a test can look at the page while a request is still open, which the loader
 * and double tap cases depend on.
 */
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { TranslateService } from '@ngx-translate/core';

import hi from '../../../assets/i18n/hi.json';
import { AlertController, ModalController, ToastController } from '../../overlay-controllers';
import { fakeApi } from '../../../testing/fake-api';
import { Product } from '../../data/product';
import { SellerRecords } from '../seller-records.service';
import { VendorNotices } from '../vendor-notices.service';
import { fakeNotices, sellerSettings, settle } from '../vendor-testing';
import { VendorProduct } from '../vendor-records';
import { ProductListPage } from './product-list.page';

function setup(
  options: {
    seller?: number;
    agree?: boolean;
    alerts?: AlertController;
    notices?: VendorNotices;
  } = {},
) {
  const backend = fakeApi();
  // Messages are recorded only by the fake notices; with a caller's own notices, said stays empty.
  const { notices, said } = options.notices
    ? { notices: options.notices, said: [] }
    : fakeNotices(options.agree ?? true);
  const holder = new Product();
  const nav = { navigateForward: vi.fn() };
  // The empty objects stand for collaborators these tests never reach; a test that opens the
  // status alert must pass its own controller.
  const page = new ProductListPage(
    options.alerts ?? ({} as AlertController),
    {} as ModalController,
    backend.api,
    sellerSettings('seller' in options ? options.seller : 88),
    holder,
    notices,
    {} as Router,
    nav as unknown as NavController,
    {} as ActivatedRoute,
    new SellerRecords(backend.api),
  );
  // Called by hand, as no Angular lifecycle runs here. It leaves the request for page 1 waiting
  // for an answer, unless there is no seller id.
  page.ngOnInit();
  return { page, backend, said, holder, nav, scroll: { target: { complete: vi.fn() } } };
}

/**
 * The default store equals setup's default seller, 88, so a product is the seller's own unless a
 * test names another store.
 */
const product = (id: number, store = 88) =>
  ({
    id,
    name: `P${id}`,
    price: '10',
    regular_price: '10',
    sale_price: '',
    store: { id: store },
  }) as VendorProduct;

describe('ProductListPage', () => {
  it("lists the seller's own products of every status, page by page, until a page brings none", () => {
    const { page, backend, scroll } = setup();
    expect(page.loader).toBe(true);
    backend.answer('products', [product(1), product(2)]);
    page.loadData(scroll);
    backend.answer('products', []);
    // Each request gets a copy of the filter, so the later page increment cannot alter the fields
    // of the first call.
    expect(backend.calls.map((call) => call.fields)).toEqual([
      { vendor: 88, page: 1, per_page: 20, status: 'any' },
      { vendor: 88, page: 2, per_page: 20, status: 'any' },
    ]);
    expect([page.loader, page.products?.length, page.hasMoreItems]).toEqual([false, 2, false]);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
  });

  it('sends no list request without the seller id, and shows the empty list', () => {
    // The key is given with an undefined value on purpose: setup tests for the key's presence, and
    // leaving it out would give seller 88.
    const { page, backend } = setup({ seller: undefined });
    expect(backend.calls).toEqual([]);
    expect([page.products, page.loader, page.hasMoreItems]).toEqual([[], false, false]);
  });

  it('shows nothing, not an empty list, after a failed first page', () => {
    const { page, backend } = setup();
    // An answer that is not an array leaves products undefined, which keeps a failure distinct
    // from a seller with no products.
    backend.answer('products', null);
    expect([page.products, page.loader]).toEqual([undefined, false]);
  });

  it("keeps only the seller's own products of what the store answers, and pages on past a page of others'", () => {
    const { page, backend, scroll } = setup();
    // Product 2 belongs to store 101 and product 3 names no store, so neither matches seller 88.
    backend.answer('products', [product(1), product(2, 101), { id: 3, name: 'No store' }]);
    expect(page.products?.map((entry) => entry.id)).toEqual([1]);
    page.loadData(scroll);
    backend.answer('products', [product(4, 101)]);
    // The page held one foreign product: nothing is added, yet paging goes on because the answer's
    // own length counts, not what is left after filtering.
    expect([page.products?.length, page.hasMoreItems]).toEqual([1, true]);
  });

  it('sends one delete for a double tap', async () => {
    const { page, backend } = setup();
    backend.answer('products', [product(1)]);
    // Not awaited, since the DELETE is never answered here and the promise would not resolve.
    // Settling lets the confirmation pass, so the second tap comes while the product is still
    // marked as being deleted.
    void page.delete(page.products![0]!);
    await settle();
    void page.delete(page.products![0]!);
    await settle();
    expect(backend.endpoints().filter((e) => e === 'DELETE products/1')).toHaveLength(1);
  });

  // The error code decides, not the HTTP status: the two codes for a product already binned or
  // gone count as deleted, and any other failure keeps the row.
  it.each([
    ['the store deleted it', { saved: { id: 1, status: 'trash' } }, [2], 'Product deleted'],
    [
      'an earlier try had put it in the bin (410)',
      { failed: { status: 410, code: 'woocommerce_rest_already_trashed' } },
      [2],
      'Product deleted',
    ],
    [
      'it is gone for good (404)',
      { failed: { status: 404, code: 'woocommerce_rest_product_invalid_id' } },
      [2],
      'Product deleted',
    ],
    [
      'the store refused, with its reason',
      { failed: { status: 403, code: 'x', reason: 'Sorry, you cannot delete.' } },
      [1, 2],
      'Unable to delete the product: Sorry, you cannot delete.',
    ],
    [
      'no answer came',
      { failed: { status: 0 } },
      [1, 2],
      'Unable to delete the product: The store did not answer.',
    ],
  ])('after a delete where %s, the list holds %j', async (_, outcome, left, message) => {
    const { page, backend, said } = setup();
    backend.answer('products', [product(1), product(2)]);
    // The promise is kept and awaited only after the answer; the settle in between gives the
    // confirmation time to pass, so that there is a DELETE to answer.
    const deleting = page.delete(page.products![0]!);
    await settle();
    backend.answer('DELETE products/1', outcome);
    await deleting;
    expect(page.products?.map((entry) => entry.id)).toEqual(left);
    expect(said).toEqual([message]);
  });

  it('asks first and deletes nothing when the seller says no', async () => {
    const { page, backend } = setup({ agree: false });
    backend.answer('products', [product(1)]);
    await page.delete(page.products![0]!);
    // The one call is the initial list load.
    expect(backend.calls.map((call) => call.operation)).toEqual(['getItem']);
  });

  it("asks for a status in the seller's language and lists that status from the first page", async () => {
    const shown: { header?: string; buttons: { text: string }[]; inputs: { label: string }[] }[] =
      [];
    // Plays a seller who picks Draft and confirms. The choice takes effect only because the role
    // is confirm and the value differs from the current "any".
    const alerts = {
      create: async (options: (typeof shown)[number]) => {
        shown.push(options);
        return {
          present: async () => undefined,
          onDidDismiss: async () => ({ role: 'confirm', data: { values: 'draft' } }),
        };
      },
    } as unknown as AlertController;
    const table = hi as Record<string, string>;
    const translate = { instant: (key: string) => table[key] ?? key } as TranslateService;
    // Real notices over the Hindi table, so the button texts below go through the actual
    // translation lookup.
    const notices = new VendorNotices({} as ToastController, alerts, translate);
    const { page, backend } = setup({ alerts, notices });
    backend.answer('products', [product(1)]);
    await page.getFilter();
    expect(shown[0]!.buttons.map((button) => button.text)).toEqual(['रद्द करें', 'ठीक है']);
    backend.answer('products', [product(2)]);
    // Choosing a status restarts at page 1 and keeps the seller and page size.
    expect(backend.calls.at(-1)?.fields).toEqual({
      vendor: 88,
      page: 1,
      per_page: 20,
      status: 'draft',
    });
  });

  it('hands the product to the product page and opens the editor by id', () => {
    const { page, holder, nav } = setup();
    const tapped = product(7);
    page.getProduct(tapped);
    page.editProduct(tapped);
    // Identity matters: the view page is handed this very object through the holder, while the
    // editor's route carries just the id.
    expect(holder.product).toBe(tapped);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/tabs/account/vendor-products/view-product/7'],
      ['/tabs/account/vendor-products/edit-product/7'],
    ]);
  });
});
