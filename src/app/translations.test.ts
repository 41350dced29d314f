/*
 * Checks the Hindi, English and Arabic tables in two ways. The first suite reads the imported JSON
 * directly and tests keys and texts. The second runs createTranslateLoader and loadStartTexts with
 * a real TranslateService, while HttpTestingController stands in for the network: a call sends its
 * requests, the test answers them by hand, often with the same tables, and then looks at the
 * language and texts shown. A request has to be sent before it can be answered, so the start tests
 * first let the stored language be read.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';

import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';
import hi from '../assets/i18n/hi.json';
import { NativeStorage } from './platform/native-storage.service';
import { createTranslateLoader, loadStartTexts, START_TEXTS_MS } from './translate-loader';

/**
 * Keyed by language code, so that the start tests can answer a request for a code with its table;
 * a code used there in a row needs an entry here.
 */
const tables: Record<string, Record<string, string>> = { en, hi, ar };

describe('The translation tables', () => {
  it('give a Hindi text to each key that has one, and show English for the keys that map to themselves', () => {
    // The JSON import is typed by its own literal keys; the wider type allows a lookup by any
    // string, including a key the table lacks.
    const hindi = hi as Record<string, string>;
    const withHindi = [
      'First Name',
      'Last Name',
      'Your Download Folder',
      'Loin',
      'Premium',
      'Premium Member',
      'Upgrade To Premium',
      'Add Details to Image',
      'Agency Intro Video',
      'Create Your Website',
      'Digital Visiting Card',
      'Add Your Business to Google Search',
      'Mobile Number',
      'Mobile',
      'Free',
      'Add Customer Image',
      'View Downloaded',
      'Create',
      'Download',
      'View',
      'Share',
      'Purchase Online',
      'Any Problem, Contact Us',
      'Profile',
      'Pay &',
      'Your Information',
      'Please wait, Your Video Will be ready in few seconds',
      'Your Image',
      'Client Image',
      'Client Name',
      'Your/Company Name',
      'Your Designation/ Achivement',
      'Website/Email/Address',
      'Update Profile',
      'Create Video',
      'Select Image',
      'Create Again',
      'View Video',
      'Contact',
      'Category',
      'Account',
      'Cart',
      'Home',
      'Balance',
      'Add balance',
      'ADD BALANCE',
      'Add',
      'Continue',
      'View All',
      'Send Message',
      'Change Language',
      'Whats App Marketing',
      '10 digit Mobile Number',
      'New Password',
      'Password Reset Successfully, Please try login',
      'Mobile Number not found',
      'Please upgrade to premium for sending unlimited Messages',
      'Send WhatsApp Message to any Mobile number Without Saving it',
      'Payment Added, Continue to Download',
      'OPT has been sent to your mobile number, Please enter OTP and New password',
      'Register',
      'Wallet',
      'Whatsapp us',
      'Email us',
      'Invite Friends',
      'Rate us',
      'Blog',
      'Name',
      'Login',
      'Address',
      'Place order',
      'Daily Posters',
      'Subscribers',
      'Save',
      'Unable to save the address',
      'Address saved',
      'BUY NOW',
      'Cannot handle payment, Please check card details',
      'Billing first name is a required field',
      'Shipping state is a required field',
    ];
    // Keys whose Hindi text is the key itself. Giving one of them a Hindi text means moving it to
    // the list above, or the second check below fails. Case counts: 'Pending' and 'pending' are
    // separate keys.
    const asEnglish = [
      'Orders',
      'Send OTP',
      'Reset Password',
      'Forgot Password',
      'Billing Address',
      'Shipping Address',
      'Blogs',
      'Edit Address',
      'Phone',
      'Company',
      'Street Address',
      'Email',
      'City',
      'Postcode',
      'Country',
      'State',
      'Forgotten',
      'Locations',
      'Order',
      'Date',
      'Shipping Method',
      'Refund',
      'Refunded',
      'Items',
      'Totals',
      'Shipping',
      'Discount',
      'Tax',
      'Wishlist',
      'My Account',
      'Logout',
      'Vendor',
      'Products',
      'Add Products',
      'Apply',
      'Sub total',
      'Tax total',
      'Grand Total',
      'Categories',
      'Ship to different address',
      'Checkout',
      'Card Number',
      'Expiry Date',
      'CVV',
      'Order Summary',
      'Filter',
      'Price',
      'No Stock',
      'Featured Products',
      'Onsale Products',
      'Sold By',
      'Select',
      'ADD TO CART',
      'More like this',
      'You might love',
      'Recommended',
      'Customer Reviews',
      'No Results',
      'Review',
      'No Products found',
      'Store',
      'Search',
      'Edit Order',
      'Order ID',
      'processing',
      'on-hold',
      'completed',
      'cancelled',
      'refunded',
      'failed',
      'pending',
      'Discount Total',
      'Shipping Total',
      'Total',
      'customer note',
      'Line Items',
      'Quantity',
      'Product ID',
      'Type',
      'Simple',
      'Grouped',
      'External',
      'Status',
      'Draft',
      'Pending',
      'Publish',
      'External Url',
      'Short Description',
      'Description',
      'Image',
      'Regular Price',
      'Sale Price',
      'Weight',
      'Date On Sale From',
      'Date On Sale To',
      'Purchasable',
      'InStock',
      'Shipping Required',
      'Sold Individually',
      'Manage Stock',
      'Variations',
      'Edit',
      'Order Note List',
      'Select Category',
      'Details',
      'Product Name',
      'Photos',
      'Select Subcategory',
      'Vendor Detail',
      'Vendors',
      'Vendor Product',
      'Privacy Policy',
      'Setting',
      'Language',
      'English',
      'Arabic',
      'Points',
      'Oops!',
      'Please Select',
      'Please wait',
      'Options',
      'Option',
      'Item added to cart',
      'Please login to add items to the wishlist',
      'Refund request submitted!',
      'Unable to submit the refund request',
      'No Shipping Available',
      'Enter coupon here',
      'Payment Method',
      'Back',
      'Privacy policy',
      'continue with',
      'or use email address',
    ];
    // Filtering down to the offenders makes a failure print the keys at fault. A missing key
    // becomes '' and is listed too. One Devanagari character is enough to pass, so a text that
    // mixes in English words is accepted.
    expect(withHindi.filter((key) => !/[\u0900-\u097f]/.test(hindi[key] ?? ''))).toEqual([]);
    // A key absent from the table gives undefined, which differs from the key, so it is reported
    // as well.
    expect(asEnglish.filter((key) => hindi[key] !== key)).toEqual([]);
  });

  // The test above accepts any Devanagari text; these rows pin the exact wording. Different keys
  // may share a text, as 'Login' and 'Loin' do, and the last two rows pin keys that stay in
  // English.
  it.each([
    ['Home', 'होम'],
    ['Contact', 'संपर्क'],
    ['Category', 'केटेगरी'],
    ['Cart', 'कार्ट'],
    ['Account', 'अकाउंट'],
    ['Premium Member', 'प्रीमियम सदस्य'],
    ['Upgrade To Premium', 'प्रीमियम में अपग्रेड करें'],
    ['View All', 'सारे देखें'],
    ['Login', 'लॉग इन करें'],
    ['Loin', 'लॉग इन करें'],
    ['Add balance', 'राशि जमा करे'],
    ['ADD BALANCE', 'राशि जमा करे'],
    ['Change Language', 'अपनी भाषा चुने'],
    ['First Name', 'आपका नाम'],
    ['Daily Posters', 'नए पोस्टर'],
    ['Select Image', 'सिलेक्ट फोटो'],
    ['No Stock', 'No Stock'],
    ['Featured Products', 'Featured Products'],
  ])('Hindi shows %j as %j', (key, text) => {
    expect((hi as Record<string, string>)[key]).toBe(text);
  });

  // Uses `in` because only the presence of a key matters here. The spelling in the table is the
  // one callers must use: 'Your Designation/ Achivement' is a key, while the same words without
  // the space after the slash are not.
  it('match keys exactly, with their inner spaces and punctuation', () => {
    for (const key of [
      'Whats App Marketing',
      'Your Designation/ Achivement',
      'Pay &',
      'Privacy Policy',
      'Privacy policy',
    ]) {
      expect(key in hi).toBe(true);
    }
    for (const key of ['WhatsApp Marketing', 'Marketing Posters', 'Your Designation/Achivement']) {
      expect(key in hi).toBe(false);
    }
  });

  // Keys are sorted first, so the tables may list them in different orders. A key added to one
  // table has to be added to the other two.
  it('share one key space in English, Hindi and Arabic; English shows every key as it is', () => {
    const keys = Object.keys(hi).sort();
    expect(Object.keys(en).sort()).toEqual(keys);
    expect(Object.keys(ar).sort()).toEqual(keys);
    // With each English text equal to its key, English reads the same as the fallback for a
    // missing key, which is the key itself.
    expect(Object.entries(en).every(([key, text]) => key === text)).toBe(true);
    // Stricter than the Hindi check: no Arabic entry may stay in English, since each text needs at
    // least one character of the Arabic block.
    expect(Object.values(ar).every((text) => /[\u0600-\u06ff]/.test(text))).toBe(true);
    // Keeps the tables flat: a nested group of texts would be an object and fail here.
    for (const table of Object.values(tables))
      expect(Object.values(table).every((text) => typeof text === 'string')).toBe(true);
  });
});

describe('Loading a translation table', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    // provideHttpClientTesting has to follow provideHttpClient, whose backend it replaces. No
    // language is named, so each test starts with none in use and no table loaded.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useFactory: createTranslateLoader,
            deps: [HttpClient],
          },
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a fetch that was not expected shows up even
  // where a test does not look for it.
  afterEach(() => http.verify());

  it('fetches a language once and shows a missing key as the key itself', () => {
    translate.use('hi');
    http.expectOne('./assets/i18n/hi.json').flush(hi);
    expect(translate.instant('Home')).toBe('होम');
    expect(translate.instant('Marketing Posters')).toBe('Marketing Posters');

    // The content of the English table does not matter for this step, so an empty one will do;
    // what counts is leaving Hindi and coming back without a second request for it.
    translate.use('en');
    http.expectOne('./assets/i18n/en.json').flush({});
    translate.use('hi');
    http.expectNone('./assets/i18n/hi.json');
    expect(translate.instant('Home')).toBe('होम');
  });

  it('keeps the language shown when a table cannot be fetched', () => {
    translate.use('hi');
    http.expectOne('./assets/i18n/hi.json').flush(hi);
    // The failed request must not leave the reader with bare keys: Hindi stays current and its
    // texts still resolve.
    translate.use('fr');
    http
      .expectOne('./assets/i18n/fr.json')
      .flush('Not Found', { status: 404, statusText: 'Not Found' });
    expect(translate.getCurrentLang()).toBe('hi');
    expect(translate.instant('Cart')).toBe('कार्ट');
  });

  describe('at start', () => {
    // Stands in for the storage with getItem alone, the one method loadStartTexts calls. Passing
    // undefined makes it reject, which loadStartTexts turns into null, so that only English is
    // loaded.
    const storing = (value: unknown) =>
      ({
        getItem: async () => {
          if (value === undefined) throw new Error('Nothing is stored');
          return value;
        },
      }) as unknown as NativeStorage;
    // A promise cannot be asked whether it has settled, so a flag is set on fulfilment and the
    // returned function reads it. A rejection would leave the flag false.
    const settles = (work: Promise<unknown>) => {
      let done = false;
      void work.then(() => (done = true));
      return () => done;
    };

    // Each row gives the stored value and the codes to be fetched, with the language to switch to
    // last. A member who chose English causes one request, not two, because the codes are gathered
    // in a Set.
    it.each([
      ['a member who chose Hindi', { lang: 'hi' }, ['en', 'hi']],
      ['a member who chose English', { lang: 'en' }, ['en']],
      ['a first start, with no language stored', undefined, ['en']],
      ['a stored value without a language', { dir: 'ltr' }, ['en']],
    ])(
      'has the texts of %s in before the first page, without switching the language',
      async (_, stored, codes) => {
        const done = settles(loadStartTexts(translate, storing(stored)));
        // The requests go out only after the stored language has been read, which takes a few
        // promise steps. Waiting for a timer lets those finish; without it expectOne would find
        // nothing.
        await new Promise((next) => setTimeout(next));
        for (const code of codes) http.expectOne(`./assets/i18n/${code}.json`).flush(tables[code]);
        // The answers pass through several more promises before the start promise settles, so the
        // flag is polled instead of read at once.
        await vi.waitFor(() => expect(done()).toBe(true));
        // Loading a table must not make it current. The switch below then finds its table in
        // place: the text is there at once, and a second fetch would fail in afterEach.
        expect(translate.getCurrentLang()).toBeFalsy();
        translate.use(codes[codes.length - 1]);
        expect(translate.instant('Cart')).toBe(tables[codes[codes.length - 1]]['Cart']);
      },
    );

    it('lets the first page open without its texts when a table does not come', async () => {
      // The fake clock has to be in place before loadStartTexts runs, so that its deadline is
      // counted on that clock.
      vi.useFakeTimers();
      try {
        const done = settles(loadStartTexts(translate, storing({ lang: 'hi' })));
        // Advancing by zero lets the pending promise steps run, so both requests are sent while no
        // time counts against the deadline.
        await vi.advanceTimersByTimeAsync(0);
        http.expectOne('./assets/i18n/en.json').flush(en);
        const hindi = http.expectOne('./assets/i18n/hi.json');
        // With START_TEXTS_MS at 3000, the start still waits at 2999 ms although English has come,
        // and goes on at 3000 ms without Hindi.
        await vi.advanceTimersByTimeAsync(START_TEXTS_MS - 1);
        expect(done()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(done()).toBe(true);
        // The table that comes after the deadline is still delivered, and must cause no error.
        hindi.flush(hi);
      } finally {
        // Runs even when an expectation fails; otherwise later tests would wait on timers that do
        // not advance.
        vi.useRealTimers();
      }
    });
  });
});
