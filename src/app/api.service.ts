import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, map, Observable, of, Subject, take, timeout, TimeoutError } from 'rxjs';

import { ActionOutcome, actionReason } from './action-refusal';
import { Config, QueryFilter } from './config';
import { formBody, FormFields } from './form-body';
import { LiveChatWidget } from './platform/live-chat-widget.service';
import { refusalOf, WriteOutcome } from './store-refusal';

/**
 * The one empty result of a failed request. It is `null`, so a caller can tell a failure from an
 * answer that is an empty list or record.
 */
export type Answer<T> = T | null;

/** Who the chat agent sees on the other side. */
export interface ChatVisitor {
  firstname?: string;
  surname?: string;
  email?: string;
  id?: number | string;
}

const FORM_HEADERS = new HttpHeaders({
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
});

/** The app's one client of the store backend; it also loads the live-chat widget. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /** Set once the chat widget has reported that it loaded; it never returns to false. */
  loaded?: boolean;
  /** Publishes true at the chat widget's load event. */
  loadSubject = new Subject<boolean>();
  private chatRequested = false;

  constructor(
    private http: HttpClient,
    public config: Config,
    private chat: LiveChatWidget,
  ) {}

  // Store REST and the app-info script: credentials in the query, no cookies.

  getItem<T = unknown>(endPoint: string, filter: QueryFilter = {}): Observable<Answer<T>> {
    return this.storeGet<T>('/wp-json/wc/v3/' + endPoint + '?', filter, endPoint);
  }

  getReviews<T = unknown>(endPoint: string, filter: QueryFilter = {}): Observable<Answer<T>> {
    return this.storeGet<T>('/wp-json/wc/v2/' + endPoint + '?', filter, endPoint);
  }

  getAddonsList<T = unknown>(endPoint: string, filter: QueryFilter = {}): Observable<Answer<T>> {
    return this.storeGet<T>('/wp-json/wc-product-add-ons/v1/' + endPoint + '?', filter, endPoint);
  }

  getApiPhp<T = unknown>(endPoint: string, filter: QueryFilter = {}): Observable<Answer<T>> {
    return this.storeGet<T>('/' + endPoint + '?', filter, endPoint);
  }

  // Store REST writes: JSON bodies, without cookies. WooCommerce runs a keyed request as the key's
  // owner and never reads the login; which seller may change what is the marketplace plugin's.

  wcpost<T = unknown>(
    endPoint: string,
    data: unknown,
    params: QueryFilter = {},
  ): Observable<Answer<T>> {
    return this.answerOf(this.storeWrite<T>('POST', endPoint, data, params));
  }

  put<T = unknown>(
    endPoint: string,
    data: unknown,
    params: QueryFilter = {},
  ): Observable<Answer<T>> {
    return this.answerOf(this.storeWrite<T>('PUT', endPoint, data, params));
  }

  deleteItem<T = unknown>(endPoint: string, id: string | number): Observable<Answer<T>> {
    return this.answerOf(this.storeWrite<T>('DELETE', endPoint + '/' + id));
  }

  /** A store REST write whose failure keeps its status and the store's reason, for pages that show it. */
  storeWrite<T = unknown>(
    method: 'POST' | 'PUT' | 'DELETE',
    endPoint: string,
    data?: unknown,
    params: QueryFilter = {},
  ): Observable<WriteOutcome<T>> {
    const address = this.config.setUrl(method, '/wp-json/wc/v3/' + endPoint + '?', params);
    return this.http.request<T>(method, address, { body: data }).pipe(
      timeout({ first: this.config.requestDeadlineMs }),
      map((saved) => ({ saved })),
      catchError((error: unknown) => {
        this.handleError(endPoint)(error);
        return of({ failed: refusalOf(error) });
      }),
    );
  }

  WCMPVendor<T = unknown>(endPoint: string, params: QueryFilter = {}): Observable<Answer<T>> {
    return this.storeGet<T>('/wp-json/wcmp/v1/' + endPoint + '?', params, endPoint);
  }

  getWCFM<T = unknown>(endPoint: string, params: QueryFilter = {}): Observable<Answer<T>> {
    return this.storeGet<T>('/wp-json/wcfmmp/v1/' + endPoint + '?', params, endPoint);
  }

  // Admin-AJAX actions: form bodies with the site's cookies.

  /** An action of the store's app plugin. */
  postItem<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(
      this.ajaxAddress('trelmonix-' + endPoint),
      formBody(data, this.pluginFields()),
      endPoint,
    );
  }

  /** An action of the store's app plugin whose refusal keeps the store's reason, for pages that show it. */
  postItemOutcome<T = unknown>(
    endPoint: string,
    data: FormFields = {},
  ): Observable<ActionOutcome<T>> {
    const address = this.ajaxAddress('trelmonix-' + endPoint);
    const body = formBody(data, this.pluginFields());
    return this.http.post<T>(address, body, { ...this.config.options, headers: FORM_HEADERS }).pipe(
      timeout({ first: this.config.requestDeadlineMs }),
      map((answer) => ({ answer })),
      catchError((error: unknown) => {
        this.handleError<T>(endPoint)(error);
        return of({ refused: actionReason(error) });
      }),
    );
  }

  /** An action of the maker's own server code. */
  postItemNew<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(
      this.ajaxAddress(endPoint),
      formBody(data, this.versionedFields()),
      endPoint,
    );
  }

  getVideo<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(
      this.ajaxAddress('create_my_video'),
      formBody(data, this.versionedFields()),
      endPoint,
    );
  }

  getImageNew<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(
      this.ajaxAddress('pay_for_image'),
      formBody(data, this.versionedFields()),
      endPoint,
    );
  }

  getImage<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(
      this.ajaxAddress('get_my_image'),
      formBody(data, this.versionedFields()),
      endPoint,
    );
  }

  getBlocks<T = unknown>(): Observable<Answer<T>> {
    const query = `&vendorId=${this.config.vendorId}&versionId=${this.config.appVersion}`;
    return this.settle(
      this.http.get<T>(this.ajaxAddress('trelmonix-keys') + query, this.config.options),
      'keys',
    );
  }

  getItemTrelmon<T = unknown>(endPoint: string): Observable<Answer<T>> {
    return this.settle(
      this.http.get<T>(this.ajaxAddress('trelmonix-' + endPoint), this.config.options),
      endPoint,
    );
  }

  /** Sends a picture (a data address) to the installation's uploader, as the signed-in seller. */
  uploadPicture<T = unknown>(dataAddress: string): Observable<Answer<T>> {
    return this.formPost<T>(
      this.config.pictureUploadUrl,
      formBody({ image: dataAddress }, this.pluginFields()),
      'upload-image',
    );
  }

  // Site pages.

  /**
   * The cart page's quantity form: the caller's fields go out unchanged. The answer comes as text:
   * the cart of the referrer the store sends the form on to, or the store's cart page with its
   * notices when it changed nothing.
   */
  updateCart(
    endPoint: string,
    params: URLSearchParams | Record<string, string>,
  ): Observable<Answer<string>> {
    const body = new URLSearchParams(params);
    for (const [name, value] of Object.entries(this.versionedFields())) body.append(name, value);
    return this.settle(
      this.http.post(this.config.url + endPoint, body.toString(), {
        ...this.config.options,
        headers: FORM_HEADERS,
        responseType: 'text',
      }),
      endPoint,
    );
  }

  ajaxCall<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(this.config.url + endPoint, formBody(data), endPoint);
  }

  /** A page of the site as its markup, with the site's cookies (an order's received page). */
  getSitePage(path: string): Observable<Answer<string>> {
    const address = this.config.url + path;
    return this.settle(
      this.http.get(address, { ...this.config.options, responseType: 'text' }),
      path,
    );
  }

  getPosts<T = unknown>(endPoint: string): Observable<Answer<T>> {
    return this.settle(this.http.get<T>(this.config.url + endPoint), endPoint);
  }

  /** A post to an outside service; unlike every other operation its failures (and its deadline) reach the caller. */
  getExternalData<T = unknown>(url: string, data: FormFields = {}): Observable<T> {
    return this.http
      .post<T>(url, formBody(data), { ...this.config.options, headers: FORM_HEADERS })
      .pipe(timeout({ first: this.config.requestDeadlineMs }));
  }

  // The live-chat widget.

  startChat(): void {
    this.load();
  }

  /**
   * Inserts the widget once per run: a request while it is still loading would add a second
   * widget and a second placement timer, and the first load reaches every waiting call anyway.
   */
  load(): void {
    if (this.loaded || this.chatRequested) return;
    this.chatRequested = true;
    this.chat.embed(this.config.chatEmbedUrl, this.config.chatFrameSelector, () =>
      this.loadedEvent(),
    );
  }

  loadedEvent(): void {
    this.loaded = true;
    this.loadSubject.next(true);
  }

  /** Runs `func` now when the widget has loaded, else once at its load event, in the order handed in. */
  loadedWrapper(func: () => void): void {
    if (this.loaded) {
      func();
      return;
    }
    this.loadSubject.pipe(take(1)).subscribe({ next: () => func(), error: () => undefined });
  }

  UpdateTawkUser(user: ChatVisitor): void {
    this.loadedWrapper(() => this.updateAtrributes(user));
  }

  updateAtrributes(user: ChatVisitor): void {
    const attributes = {
      name: `${user.firstname ?? ''} ${user.surname ?? ''}`,
      email: user.email,
      id: user.id,
    };
    // The widget's answer is of no use to the app; errors are ignored.
    this.chat.api()?.setAttributes?.(attributes, () => undefined);
  }

  ExpandChatWindow(show = false): void {
    this.loadedWrapper(() =>
      show ? this.chat.api()?.maximize?.() : this.chat.api()?.minimize?.(),
    );
  }

  SetChatVisibility(show = false): void {
    this.loadedWrapper(() =>
      show ? this.chat.api()?.showWidget?.() : this.chat.api()?.hideWidget?.(),
    );
  }

  private answerOf<T>(outcome: Observable<WriteOutcome<T>>): Observable<Answer<T>> {
    return outcome.pipe(map((result) => ('saved' in result ? result.saved : null)));
  }

  private storeGet<T>(endpoint: string, filter: QueryFilter, name: string): Observable<Answer<T>> {
    return this.settle(this.http.get<T>(this.config.setUrl('GET', endpoint, filter)), name);
  }

  private formPost<T>(address: string, body: string, name: string): Observable<Answer<T>> {
    return this.settle(
      this.http.post<T>(address, body, { ...this.config.options, headers: FORM_HEADERS }),
      name,
    );
  }

  /**
   * Every store request ends: with its answer, or with the one empty result on a failure or once
   * the deadline has passed without an answer (the request is then abandoned).
   */
  private settle<T>(request: Observable<T>, name: string): Observable<Answer<T>> {
    return request.pipe(
      timeout({ first: this.config.requestDeadlineMs }),
      catchError(this.handleError<T>(name)),
    );
  }

  private ajaxAddress(action: string): string {
    return this.config.url + '/wp-admin/admin-ajax.php?action=' + action;
  }

  private pluginFields(): Record<string, string> {
    return { lang: this.config.lang, vendorId: String(this.config.vendorId) };
  }

  private versionedFields(): Record<string, string> {
    return { ...this.pluginFields(), versionId: String(this.config.appVersion) };
  }

  /**
   * Logs a failure and hands the caller the one empty result. Only the path is logged: the query
   * of a store address carries the store credentials.
   */
  handleError<T>(name: string) {
    return (error: unknown): Observable<Answer<T>> => {
      const failure = error instanceof HttpErrorResponse ? error : null;
      const path = (failure?.url ?? '').split('?')[0];
      const why = error instanceof TimeoutError ? '(no answer before the deadline)' : '';
      console.warn(
        `Request "${name}" failed`,
        failure ? `(${failure.status || 'no answer'}) ${path}` : why,
      );
      return of(null);
    };
  }
}
