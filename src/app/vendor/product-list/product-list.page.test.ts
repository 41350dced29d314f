import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController, ModalController } from '../../overlay-controllers';
import { fakeApi } from '../../../testing/fake-api';
import { Product } from '../../data/product';
import { fakeNotices, sellerSettings, settle } from '../vendor-testing';
import { VendorProduct } from '../vendor-records';
import { ProductListPage } from './product-list.page';

function setup(options: { seller?: number; agree?: boolean } = {}) {
  const backend = fakeApi();
  const { notices, said } = fakeNotices(options.agree ?? true);
  const holder = new Product();
  const nav = { navigateForward: vi.fn() };
  const page = new ProductListPage(
    {} as AlertController,
    {} as ModalController,
    backend.api,
    sellerSettings('seller' in options ? options.seller : 88),
    holder,
    notices,
    {} as Router,
    nav as unknown as NavController,
    {} as ActivatedRoute,
  );
  page.ngOnInit();
  return { page, backend, said, holder, nav, scroll: { target: { complete: vi.fn() } } };
}

const product = (id: number) =>
  ({ id, name: `P${id}`, price: '10', regular_price: '10', sale_price: '' }) as VendorProduct;

describe('ProductListPage', () => {
  it("lists the seller's own products of every status, page by page, until a page brings none", () => {
    const { page, backend, scroll } = setup();
    expect(page.loader).toBe(true);
    backend.answer('products', [product(1), product(2)]);
    page.loadData(scroll);
    backend.answer('products', []);
    expect(backend.calls.map((call) => call.fields)).toEqual([
      { vendor: 88, page: 1, per_page: 20, status: 'any' },
      { vendor: 88, page: 2, per_page: 20, status: 'any' },
    ]);
    expect([page.loader, page.products?.length, page.hasMoreItems]).toEqual([false, 2, false]);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
  });

  it('sends no list request without the seller id, and shows the empty list', () => {
    const { page, backend } = setup({ seller: undefined });
    expect(backend.calls).toEqual([]);
    expect([page.products, page.loader, page.hasMoreItems]).toEqual([[], false, false]);
  });

  it('shows nothing, not an empty list, after a failed first page', () => {
    const { page, backend } = setup();
    backend.answer('products', null);
    expect([page.products, page.loader]).toEqual([undefined, false]);
  });

  it('removes a row only after the store has deleted the product, and says when it could not', async () => {
    const { page, backend, said } = setup();
    backend.answer('products', [product(1), product(2)]);
    const [first] = page.products!;
    const deleting = page.delete(first!);
    await settle();
    void page.delete(first!);
    await settle();
    expect(backend.calls.filter((call) => call.operation === 'deleteItem')).toHaveLength(1);
    expect(page.products).toHaveLength(2);
    backend.answer('products', null);
    await deleting;
    expect([page.products?.length, said]).toEqual([2, ['Unable to delete the product']]);

    const again = page.delete(first!);
    await settle();
    backend.answer('products', { id: 1, status: 'trash' });
    await again;
    expect(page.products?.map((entry) => entry.id)).toEqual([2]);
  });

  it('asks first and deletes nothing when the seller says no', async () => {
    const { page, backend } = setup({ agree: false });
    backend.answer('products', [product(1)]);
    await page.delete(page.products![0]!);
    expect(backend.calls.map((call) => call.operation)).toEqual(['getItem']);
  });

  it('hands the product to the product page and opens the editor by id', () => {
    const { page, holder, nav } = setup();
    const tapped = product(7);
    page.getProduct(tapped);
    page.editProduct(tapped);
    expect(holder.product).toBe(tapped);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/tabs/account/vendor-products/view-product/7'],
      ['/tabs/account/vendor-products/edit-product/7'],
    ]);
  });
});
