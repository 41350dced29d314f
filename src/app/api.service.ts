import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, Observable, of } from 'rxjs';

import { Config, QueryFilter } from './config';
import { formBody, FormFields } from './form-body';

/**
 * The one empty result of a failed request. It is `null`, so a caller can tell a failure from an
 * answer that is an empty list or record.
 */
export type Answer<T> = T | null;

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });

/** The app's one client of the store backend. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  constructor(
    private http: HttpClient,
    public config: Config,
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

  wcpost<T = unknown>(endPoint: string, data: unknown, params: QueryFilter = {}): Observable<Answer<T>> {
    const address = this.config.setUrl('POST', '/wp-json/wc/v3/' + endPoint + '?', params);
    return this.http.post<T>(address, data).pipe(catchError(this.handleError<T>(endPoint)));
  }

  put<T = unknown>(endPoint: string, data: unknown, params: QueryFilter = {}): Observable<Answer<T>> {
    const address = this.config.setUrl('PUT', '/wp-json/wc/v3/' + endPoint + '?', params);
    return this.http.put<T>(address, data).pipe(catchError(this.handleError<T>(endPoint)));
  }

  deleteItem<T = unknown>(endPoint: string, id: string | number): Observable<Answer<T>> {
    const address = this.config.setUrl('DELETE', '/wp-json/wc/v3/' + endPoint + '/' + id + '?', {});
    return this.http.delete<T>(address).pipe(catchError(this.handleError<T>(endPoint)));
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
    return this.formPost<T>(this.ajaxAddress('trelmonix-' + endPoint), formBody(data, this.pluginFields()), endPoint);
  }

  /** An action of the maker's own server code. */
  postItemNew<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(this.ajaxAddress(endPoint), formBody(data, this.versionedFields()), endPoint);
  }

  getVideo<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(this.ajaxAddress('create_my_video'), formBody(data, this.versionedFields()), endPoint);
  }

  getImageNew<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(this.ajaxAddress('pay_for_image'), formBody(data, this.versionedFields()), endPoint);
  }

  getImage<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(this.ajaxAddress('get_my_image'), formBody(data, this.versionedFields()), endPoint);
  }

  getBlocks<T = unknown>(): Observable<Answer<T>> {
    const query = `&vendorId=${this.config.vendorId}&versionId=${this.config.appVersion}`;
    return this.http
      .get<T>(this.ajaxAddress('trelmonix-keys') + query, this.config.options)
      .pipe(catchError(this.handleError<T>('keys')));
  }

  getItemTrelmon<T = unknown>(endPoint: string): Observable<Answer<T>> {
    return this.http
      .get<T>(this.ajaxAddress('trelmonix-' + endPoint), this.config.options)
      .pipe(catchError(this.handleError<T>(endPoint)));
  }

  // Site pages.

  /** The cart page's quantity form: the caller's fields go out unchanged. */
  updateCart<T = unknown>(endPoint: string, params: URLSearchParams | Record<string, string>): Observable<Answer<T>> {
    const body = new URLSearchParams(params);
    for (const [name, value] of Object.entries(this.versionedFields())) body.append(name, value);
    return this.formPost<T>(this.config.url + endPoint, body.toString(), endPoint);
  }

  ajaxCall<T = unknown>(endPoint: string, data: FormFields = {}): Observable<Answer<T>> {
    return this.formPost<T>(this.config.url + endPoint, formBody(data), endPoint);
  }

  getPosts<T = unknown>(endPoint: string): Observable<Answer<T>> {
    return this.http.get<T>(this.config.url + endPoint).pipe(catchError(this.handleError<T>(endPoint)));
  }

  /** A post to an outside service; unlike every other operation its failures reach the caller. */
  getExternalData<T = unknown>(url: string, data: FormFields = {}): Observable<T> {
    return this.http.post<T>(url, formBody(data), { ...this.config.options, headers: FORM_HEADERS });
  }

  private storeGet<T>(endpoint: string, filter: QueryFilter, name: string): Observable<Answer<T>> {
    return this.http
      .get<T>(this.config.setUrl('GET', endpoint, filter))
      .pipe(catchError(this.handleError<T>(name)));
  }

  private formPost<T>(address: string, body: string, name: string): Observable<Answer<T>> {
    return this.http
      .post<T>(address, body, { ...this.config.options, headers: FORM_HEADERS })
      .pipe(catchError(this.handleError<T>(name)));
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
      console.warn(`Request "${name}" failed`, failure ? `(${failure.status || 'no answer'}) ${path}` : '');
      return of(null);
    };
  }
}
