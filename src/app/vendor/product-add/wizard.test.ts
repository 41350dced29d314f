/*
 * Drives the wizard's four page classes without rendering them, all around one `Vendor`, so that
 * each step finds what the earlier ones wrote. `wizard` builds pages and fakes, `fillWizard` plays
 * a run up to the first picture, and `unanswered` adds a creation with an unclear outcome and a
 * second tap. A creation stays open until the test answers it through the backend, so the order is
 * tap, settle, answer, then await.
 */
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { Data } from '../../data';
import { Vendor } from '../../data/vendor';
import { StoreCategory } from '../../records/home-content';
import {
  fakeNotices,
  fakePictures,
  sellerSettings,
  settle,
  unrenderedView,
} from '../vendor-testing';
import { CategoryPage } from './category/category.page';
import { DetailsPage } from './details/details.page';
import { PhotosPage } from './photos/photos.page';
import { SubcategoryPage } from './subcategory/subcategory.page';

/**
 * Category 28 has its parent as the text '26' and 27 as a number, so only a comparison through
 * `Number` finds both. Category 20 has no children and takes the short way to the details.
 */
const CATEGORIES = [
  { id: 26, name: 'Agent Shop', parent: 0, slug: 'shop' },
  { id: 27, name: 'Stationery', parent: 26, slug: 'stationery' },
  { id: 28, name: 'Print &amp; Branding', parent: '26', slug: 'print' },
  { id: 20, name: 'Membership', parent: 0, slug: 'membership' },
] as StoreCategory[];

/**
 * Each factory makes a new page around the same vendor, data and navigation, so whatever passes
 * from step to step has to go through those shared objects.
 */
function wizard(seller = 88) {
  const backend = fakeApi();
  const { notices, said } = fakeNotices();
  const vendor = new Vendor();
  const data = new Data();
  data.categories = CATEGORIES;
  data.mainCategories = CATEGORIES.filter((category) => Number(category.parent) === 0);
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(async () => true) };
  const navCtrl = nav as unknown as NavController;
  const settings = sellerSettings(seller);
  // A plain `Map` is enough here, because the pages only call `get` on the parameter map.
  const route = (id: string) =>
    ({ snapshot: { paramMap: new Map([['id', id]]) } }) as unknown as ActivatedRoute;
  const steps = {
    category: () => new CategoryPage(settings, data, vendor, navCtrl),
    subcategory: (id: string) => {
      const page = new SubcategoryPage(settings, data, vendor, navCtrl, route(id));
      // Angular does not run the lifecycle of a page built with `new`, so the hook that fills the
      // list is called by hand.
      page.ngOnInit();
      return page;
    },
    details: (id: string) =>
      new DetailsPage(settings, vendor, navCtrl, {} as never, {} as never, route(id), notices),
    photos: () =>
      new PhotosPage(
        backend.api,
        settings,
        vendor,
        navCtrl,
        {} as ActionSheetController,
        {} as LoadingController,
        fakePictures({ src: 'https://store/wp-content/uploads/vendor/88/1.jpg' }),
        notices,
        unrenderedView,
      ),
  };
  return { backend, said, vendor, nav, steps };
}

/** Runs the four steps as a seller does: Agent Shop, Stationery, a few details, one picture. */
async function fillWizard(w: ReturnType<typeof wizard>) {
  w.steps.category().getCategory(26, 'shop', 'Agent Shop');
  w.steps.subcategory('26').getCategory(27, 'stationery', 'Stationery');
  const details = w.steps.details('27');
  // Sets the switches that have no value yet, as entering the page would. `next` is not called in
  // this run, so the details go on to the photos unchecked.
  details.ionViewWillEnter();
  Object.assign(details.product, {
    name: 'Laminated ID Card',
    type: 'external',
    regular_price: '1,200',
    stock_quantity: null,
  });
  const photos = w.steps.photos();
  await photos.picker();
  return photos;
}

describe('add-product wizard', () => {
  it('leads from a main category to its subcategories, or straight to the details', () => {
    const w = wizard();
    const first = w.steps.category();
    first.getCategory(26, 'shop', 'Agent Shop');
    first.getCategory(20, 'membership', 'Membership');
    expect(w.nav.navigateForward.mock.calls).toEqual([
      ['/tabs/account/add-products/subcategory/26'],
      ['/tabs/account/add-products/details/20'],
    ]);
    // The second choice replaced the first, so 26 is gone rather than kept beside 20.
    expect(w.vendor.product.categories).toEqual([{ id: 20 }]);
    expect(w.steps.subcategory('26').subCategories.map((c) => c.id)).toEqual([27, 28]);
  });

  it('builds the record as entered: numeric categories, prices as typed, switches on, the seller, null quantity', async () => {
    const w = wizard();
    const photos = await fillWizard(w);
    // The subcategory stands first in the list, so the way back leads to 27 and not to its parent
    // 26.
    expect(photos.backHref).toBe('/tabs/account/add-products/details/27');
    // Not awaited, because no answer is given: the test reads only what was sent.
    void photos.publish();
    await settle();
    const [creation] = w.backend.calls.filter((call) => call.endpoint === 'POST products');
    // The whole record is compared, so a stray field with a value fails too. The mark, `status`,
    // `vendor` and `stock_status` are added on submission, while the rest comes from the steps.
    // Sixteen random bytes at two hex digits each give the mark its 32 characters.
    expect(creation!.fields).toEqual({
      meta_data: [{ key: 'velmora_creation', value: expect.stringMatching(/^[0-9a-f]{32}$/) }],
      categories: [{ id: 27 }, { id: 26 }],
      images: [{ src: 'https://store/wp-content/uploads/vendor/88/1.jpg' }],
      purchasable: true,
      in_stock: true,
      shipping_required: true,
      sold_individually: true,
      manage_stock: true,
      name: 'Laminated ID Card',
      type: 'external',
      regular_price: '1,200',
      stock_quantity: null,
      status: 'publish',
      vendor: 88,
      stock_status: 'instock',
    });
  });

  it('creates one product for a double tap, tells the marketplace its id, resets and returns', async () => {
    const w = wizard();
    const photos = await fillWizard(w);
    const first = photos.publish();
    // The first tap sets `creating` before its first await, so this one returns at once, even
    // before it could change the status to 'draft'.
    void photos.draft();
    await settle();
    expect(w.backend.endpoints().filter((e) => e === 'POST products')).toHaveLength(1);
    expect(photos.creating).toBe(true);
    w.backend.answer('POST products', { saved: { id: 501, name: 'Laminated ID Card' } });
    await first;
    // The notice gets no answer in this test, yet the wizard resets and returns, since `finish`
    // does not wait for it.
    expect(w.backend.calls.at(-1)).toMatchObject({
      endpoint: 'update-vendor-product',
      fields: { id: 501 },
    });
    // The fresh draft has no `meta_data`, so the next product gets a mark of its own.
    expect(w.vendor.product).toEqual({ categories: [], images: [], dimensions: {} });
    expect(w.nav.navigateBack).toHaveBeenCalledWith('/tabs/account');
  });

  it('says why the store refused a creation, keeps everything entered, and posts the next try at once', async () => {
    const w = wizard();
    const photos = await fillWizard(w);
    const first = photos.draft();
    await settle();
    // A 400 is a definite refusal, neither 0 nor 500 and above, so the attempt is not noted as
    // unsettled.
    w.backend.answer('POST products', {
      failed: { status: 400, code: 'rest_invalid_param', reason: 'name is not of type string.' },
    });
    await first;
    expect(w.said).toEqual(['Unable to create the product: name is not of type string.']);
    expect([photos.creating, w.vendor.product['name'], w.vendor.product['status']]).toEqual([
      false,
      'Laminated ID Card',
      'draft',
    ]);
    expect(w.nav.navigateBack).not.toHaveBeenCalled();
    void photos.publish();
    await settle();
    // The two posts follow each other with no read of `products` between them, because the lookup
    // runs only for an unsettled attempt.
    expect(w.backend.endpoints()).toEqual(['POST products', 'POST products']);
  });

  /** A creation whose answer did not come, then a second tap, which first reads the store's newest. */
  async function unanswered(outcome: unknown) {
    const w = wizard();
    const photos = await fillWizard(w);
    const first = photos.publish();
    await settle();
    // The creation is the first call, as nothing is looked up on a first try, and the mark is the
    // only entry in its metadata.
    const mark = (w.backend.calls[0]!.fields['meta_data'] as { value: string }[])[0]!.value;
    w.backend.answer('POST products', outcome);
    // The first try must end before the second tap, which would be ignored while `creating` is
    // still true.
    await first;
    const again = photos.publish();
    await settle();
    // `again` is still waiting for the lookup. Inside an object it is handed over unawaited;
    // returned bare, it would hold this function up for an answer the test has yet to give.
    return { w, again, mark };
  }

  // Both statuses leave open whether the product was made: 0 means no answer, and 500 is the
  // lowest status `submit` treats the same way.
  it.each([
    ['no answer', { failed: { status: 0 } }],
    ['a server error', { failed: { status: 500 } }],
  ])(
    'after %s, a retry finds the product the first try made and posts none',
    async (_, outcome) => {
      const { w, again, mark } = await unanswered(outcome);
      expect(w.said).toEqual([
        'The store did not answer. Tap again: a product the store already made is not made twice.',
      ]);
      const lookup = w.backend.calls.at(-1)!;
      expect([lookup.endpoint, lookup.fields]).toEqual([
        'products',
        { status: 'any', orderby: 'date', order: 'desc', per_page: 100 },
      ]);
      // Product 610 has the right key with another value and is passed over; 609 matches on key
      // and value, and the extra `id` in its entry does not matter.
      w.backend.answer('products', [
        { id: 610, meta_data: [{ key: 'velmora_creation', value: 'another try' }] },
        { id: 609, meta_data: [{ id: 1, key: 'velmora_creation', value: mark }] },
      ]);
      await again;
      expect(w.backend.endpoints().filter((e) => e === 'POST products')).toHaveLength(1);
      expect(w.backend.calls.at(-1)).toMatchObject({
        endpoint: 'update-vendor-product',
        fields: { id: 609 },
      });
      expect(w.nav.navigateBack).toHaveBeenCalledWith('/tabs/account');
    },
  );

  it('posts the same attempt again when the store holds no product of it', async () => {
    const { w, again, mark } = await unanswered({ failed: { status: 0 } });
    // A readable list without the mark counts as a clear no, so the retry goes on to post.
    w.backend.answer('products', [{ id: 610, meta_data: [] }]);
    await settle();
    const posts = w.backend.calls.filter((call) => call.endpoint === 'POST products');
    expect(posts).toHaveLength(2);
    // The mark is kept in the wizard's product, so a later lookup would recognize the product
    // whichever of the two posts made it.
    expect(posts[1]!.fields['meta_data']).toEqual([{ key: 'velmora_creation', value: mark }]);
    w.backend.answer('POST products', { saved: { id: 611 } });
    await again;
    expect(w.vendor.unsettledCreation).toBeUndefined();
  });

  it('posts nothing while the store cannot say whether the first try made the product', async () => {
    const { w, again } = await unanswered({ failed: { status: 0 } });
    // `null` is not an array, so `findCreated` gives 'unknown' and the same notice is said a
    // second time.
    w.backend.answer('products', null);
    await again;
    expect(w.backend.endpoints().filter((e) => e === 'POST products')).toHaveLength(1);
    expect(w.said).toHaveLength(2);
  });

  it('asks for the quantity before leaving the details while "Manage Stock" is on', () => {
    const w = wizard();
    const details = w.steps.details('27');
    details.ionViewWillEnter();
    // The first `next` stops at the missing quantity. The second passes although it is still null,
    // because an external product needs none, and the third passes with 12: one notice, two
    // navigations.
    details.product['stock_quantity'] = null;
    details.next();
    details.product['type'] = 'external';
    details.next();
    details.product['type'] = 'simple';
    details.product['stock_quantity'] = 12;
    details.next();
    expect(w.said).toEqual(['Enter the quantity in stock']);
    expect(w.nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  it('asks for a decimal point before the store reads "12,50" as 1250', () => {
    const w = wizard();
    const details = w.steps.details('27');
    // With stock management off, the price alone decides whether `next` goes on.
    Object.assign(details.product, { manage_stock: false, regular_price: '12,50' });
    details.next();
    // The comma in '1,250' groups thousands and passes, where the one in '12,50' was stopped.
    details.product['regular_price'] = '1,250';
    details.next();
    expect(w.said).toEqual(['Write prices with a decimal point, such as 12.50']);
    expect(w.nav.navigateForward).toHaveBeenCalledOnce();
  });

  it('sends nothing without a signed-in seller', async () => {
    // With seller 0, `submit` ends before it makes a mark or calls the backend, so the list of
    // calls stays empty.
    const w = wizard(0);
    await w.steps.photos().publish();
    expect([w.backend.calls, w.said]).toEqual([[], ['Unable to create the product']]);
  });

  it('keeps a switch the seller turned off when the details are shown again', () => {
    const w = wizard();
    const details = w.steps.details('27');
    details.ionViewWillEnter();
    details.product['manage_stock'] = false;
    // The second entry fills only switches that are not yet boolean; a test for truthiness would
    // turn this `false` back on.
    details.ionViewWillEnter();
    expect(details.product['manage_stock']).toBe(false);
  });
});
