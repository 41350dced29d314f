/*
 * Runs the API client against Angular's fake HTTP backend and checks both what goes out and what
 * comes back. A call sends nothing until it is subscribed to; the test then claims the request
 * with `expectOne` and answers it with `flush` or `error`, which reaches the subscriber
 * synchronously. The groups follow the client's request kinds: form posts with cookies, store REST
 * calls without them, and the ways a request can fail or time out. The client, backend,
 * configuration and console spy are set up anew before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { Config } from './config';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let config: Config;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(Config);
    // Failures are logged by `handleError`, so the spy keeps expected warnings out of the output
    // and lets the logging test read them.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that sent a request no `expectOne` claimed, so an extra call cannot go
    // unnoticed.
    http.verify();
    warn.mockRestore();
  });

  describe('admin-AJAX actions', () => {
    it('posts a plugin action with the language and vendor id, and the site cookies', () => {
      api.postItem('cart').subscribe();
      const request = http.expectOne(config.url + '/wp-admin/admin-ajax.php?action=trelmonix-cart');
      expect(request.request.method).toBe('POST');
      // With no data from the caller the body holds just the plugin fields. The exact string also
      // fixes their order.
      expect(request.request.body).toBe('lang=en&vendorId=1');
      expect(request.request.withCredentials).toBe(true);
      expect(request.request.headers.get('Content-Type')).toContain(
        'application/x-www-form-urlencoded',
      );
      request.flush({ cart_contents: [] });
    });

    it("adds the app version to the maker's own actions", () => {
      api.postItemNew('check_user_status', { user_id: 7 }).subscribe();
      const request = http.expectOne(
        config.url + '/wp-admin/admin-ajax.php?action=check_user_status',
      );
      // The caller's field comes first, then the plugin fields, then the version that
      // `versionedFields` adds on top of them.
      expect(request.request.body).toBe('user_id=7&lang=en&vendorId=1&versionId=35');
      expect(request.request.withCredentials).toBe(true);
      request.flush({});
    });

    it.each([
      ['getVideo', 'create_my_video'],
      ['getImageNew', 'pay_for_image'],
    ] as const)('%s posts the fixed action %s', (operation, action) => {
      // The `as const` on the table keeps `operation` a literal method name, which this indexed
      // call needs to type-check. The argument 'image' does not reach the address; it only names
      // the request in the failure log.
      api[operation]('image', { product_id: 5 }).subscribe();
      const request = http.expectOne(config.url + '/wp-admin/admin-ajax.php?action=' + action);
      expect(request.request.body).toBe('product_id=5&lang=en&vendorId=1&versionId=35');
      request.flush({});
    });

    it('keeps extra query fields of an endpoint in the address', () => {
      // The endpoint is joined to the address unencoded, so its `&` starts a second query field:
      // 'remove_cart_item&item_key=abc' becomes the action 'trelmonix-remove_cart_item' plus
      // `item_key`.
      api.postItem('remove_cart_item&item_key=abc').subscribe();
      http
        .expectOne(
          config.url + '/wp-admin/admin-ajax.php?action=trelmonix-remove_cart_item&item_key=abc',
        )
        .flush({});
    });
  });

  describe('store REST requests', () => {
    it('send no cookies and carry the signed query', () => {
      api.getItem('products', { page: 2 }).subscribe();
      // Matched by its start, because the rest of the address holds a signature that the test does
      // not compute.
      const request = http.expectOne((r) =>
        r.url.startsWith(config.url + '/wp-json/wc/v3/products?'),
      );
      expect(request.request.withCredentials).toBe(false);
      expect(request.request.url).toContain('page=2');
      expect(request.request.url).toContain('oauth_signature=');
      request.flush([]);
    });

    // The table is built before `beforeEach` has assigned `api`, so each row holds a function to
    // call later rather than a finished request.
    it.each([
      ['POST', () => api.wcpost('products', { name: 'Poster' })],
      ['PUT', () => api.put('products/12', { name: 'Poster' })],
      ['DELETE', () => api.deleteItem('products', 12)],
    ])('send a %s without cookies, signed for that method', (method, send) => {
      send().subscribe();
      // The prefix stops before the question mark, since the PUT and DELETE rows go on with '/12'.
      const request = http.expectOne((r) =>
        r.url.startsWith(config.url + '/wp-json/wc/v3/products'),
      );
      expect(request.request.method).toBe(method);
      expect(request.request.withCredentials).toBe(false);
      // `deleteItem` hands `storeWrite` no data, so there is no body to compare.
      if (method !== 'DELETE') expect(request.request.body).toEqual({ name: 'Poster' });
      request.flush({});
    });

    it.each([
      [
        "a refused field's own message, not the summary",
        {
          code: 'rest_invalid_param',
          message: 'Invalid parameter(s): billing',
          data: { status: 400, params: { billing: 'Invalid email address.' } },
        },
        400,
        { status: 400, code: 'rest_invalid_param', reason: 'Invalid email address.' },
      ],
      [
        'the message as text, without its markup',
        { code: 'x', message: '<b>Sorry</b>, <a href="/">no</a>.', data: { status: 403 } },
        403,
        { status: 403, code: 'x', reason: 'Sorry, no.' },
      ],
      ['no reason from a web page', '<html>Bad gateway</html>', 502, { status: 502 }],
    ])('keep, on a failed write, %s', (_, body, status, refusal) => {
      // A failed write arrives as an ordinary value, so the success callback alone collects it.
      const outcomes: unknown[] = [];
      api.storeWrite('PUT', 'orders/5', {}).subscribe((outcome) => outcomes.push(outcome));
      http
        .expectOne((r) => r.url.includes('/orders/5?'))
        .flush(body, { status, statusText: 'Refused' });
      // `toEqual` ignores undefined properties, so the web page row passes whether `code` and
      // `reason` are left out or undefined.
      expect(outcomes).toEqual([{ failed: refusal }]);
    });
  });

  describe('failures', () => {
    // Each row ends the request in its own way. The second stands for a body that is not JSON,
    // which Angular reports as an error even under status 200; the third gives no status, as when
    // no answer came.
    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush({ code: 'x' }, { status: 500, statusText: 'Server Error' }),
      ],
      [
        'a web page instead of JSON',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      ],
      [
        'no connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('reach the success callback once with the empty result on %s', (_, fail) => {
      const answers: unknown[] = [];
      const errors: unknown[] = [];
      api
        .getItem('products')
        .subscribe({ next: (a) => answers.push(a), error: (e) => errors.push(e) });
      fail(http.expectOne((r) => r.url.includes('/products?')));
      // Exactly one null: a second emission or a missing one would both fail here.
      expect(answers).toEqual([null]);
      expect(errors).toEqual([]);
    });

    it('tell an empty list apart from the empty result', () => {
      const answers: unknown[] = [];
      api.getItem('products').subscribe((a) => answers.push(a));
      http.expectOne((r) => r.url.includes('/products?')).flush([]);
      // The list passes through `settle` unchanged, so callers may read null as a failure and an
      // empty list as an answer.
      expect(answers).toEqual([[]]);
    });

    it('log the path only, never the query with the store credentials', () => {
      config.url = 'https://store.example';
      api.getItem('products').subscribe();
      // Matching on `consumer_secret` proves that the address did carry credentials, so the
      // negative checks below have something to catch.
      http
        .expectOne((r) => r.url.includes('consumer_secret'))
        .flush('no', { status: 401, statusText: 'Unauthorized' });
      // Joins the arguments of all warnings into one string, so the checks cover the request name
      // as well as the path.
      const logged = warn.mock.calls.flat().join(' ');
      expect(logged).toContain('https://store.example/wp-json/wc/v3/products');
      expect(logged).not.toContain(config.consumerSecret);
      expect(logged).not.toContain('consumer_key');
    });

    describe('with a store that never answers', () => {
      // The fake clock must be in place before a request is subscribed to, because that is when
      // the deadline timer starts.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it.each([
        ['a store REST read', () => api.getItem('products'), (r: { url: string }) => r.url.includes('/products?')],
        ['an admin-AJAX action', () => api.getImageNew('image', { productId: 5 }), (r: { url: string }) => r.url.includes('pay_for_image')],
        ['a site form post', () => api.ajaxCall('/wp-admin/admin-ajax.php', { a: 1 }), (r: { url: string }) => r.url.endsWith('/wp-admin/admin-ajax.php')],
      ])('end %s with the empty result at the deadline and abandon it', (_, send, match) => {
        // Set before `send()`, since the client reads the deadline while it builds the request.
        config.requestDeadlineMs = 30_000;
        const answers: unknown[] = [];
        send().subscribe((a) => answers.push(a));
        const request = http.expectOne(match);
        // One millisecond short of 30,000 nothing has been emitted; the single step after it
        // reaches the deadline and yields null.
        vi.advanceTimersByTime(29_999);
        expect(answers).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(answers).toEqual([null]);
        // The timeout unsubscribes from the HTTP call, and that cancels the request.
        expect(request.cancelled).toBe(true);
      });

      it('hand an outside service\'s deadline to the caller as a failure', () => {
        const errors: unknown[] = [];
        api.getExternalData('https://pay.example/tokens').subscribe({ error: (e) => errors.push(e) });
        // Claims the request without answering it, so that `verify` passes and the deadline alone
        // ends the call.
        http.expectOne('https://pay.example/tokens');
        vi.advanceTimersByTime(config.requestDeadlineMs);
        expect(errors).toHaveLength(1);
      });
    });

    it("of an outside service reach the caller's failure callback", () => {
      const answers: unknown[] = [];
      const errors: { status: number }[] = [];
      api.getExternalData('https://pay.example/tokens', { card: '4242' }).subscribe({
        next: (a) => answers.push(a),
        error: (e) => errors.push(e),
      });
      const request = http.expectOne('https://pay.example/tokens');
      // Only the caller's field goes out: language, vendor id and version are not added for an
      // outside service.
      expect(request.request.body).toBe('card=4242');
      request.flush(
        { error: { message: 'declined' } },
        { status: 402, statusText: 'Payment Required' },
      );
      expect(answers).toEqual([]);
      // The error comes through with its status, as this operation has no `catchError` to turn it
      // into null.
      expect(errors[0].status).toBe(402);
    });
  });
});
