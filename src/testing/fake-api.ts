import { Subject } from 'rxjs';

import { ApiService } from '../app/api.service';
import { formBody } from '../app/form-body';

type Operation =
  | 'postItem'
  | 'postItemOutcome'
  | 'postItemNew'
  | 'ajaxCall'
  | 'getItem'
  | 'getPosts'
  | 'wcpost'
  | 'put'
  | 'deleteItem'
  | 'storeWrite'
  | 'uploadPicture'
  | 'getReviews'
  | 'updateCart'
  | 'getExternalData'
  | 'getSitePage';

/** One request a page made, with the answer the test gives it. */
export interface FakeCall {
  operation: Operation;
  endpoint: string;
  /** The form fields, query filter or JSON body; for a deletion, the id. */
  fields: Record<string, unknown>;
  /** The fields as they were encoded when the request went out. */
  body: string;
  answer: Subject<unknown>;
}

/**
 * A backend client whose every request waits until the test answers it: `answer(value)` gives
 * the reply, `answer(null)` the empty result of a failed request.
 */
export function fakeApi() {
  const calls: FakeCall[] = [];
  const operation =
    (name: Operation) =>
    (endpoint: string, fields: unknown = {}) => {
      const answer = new Subject<unknown>();
      const record =
        fields instanceof URLSearchParams
          ? Object.fromEntries(fields)
          : typeof fields === 'object' && fields !== null
            ? (fields as Record<string, unknown>)
            : { id: fields };
      const body = fields instanceof URLSearchParams ? fields.toString() : formBody(record);
      calls.push({ operation: name, endpoint, fields: record, body, answer });
      return answer;
    };
  const api = {
    postItem: operation('postItem'),
    postItemOutcome: operation('postItemOutcome'),
    postItemNew: operation('postItemNew'),
    ajaxCall: operation('ajaxCall'),
    updateCart: operation('updateCart'),
    getItem: operation('getItem'),
    getPosts: operation('getPosts'),
    wcpost: operation('wcpost'),
    put: operation('put'),
    deleteItem: operation('deleteItem'),
    // Answered with {saved} or {failed}; the endpoint names the method too: "PUT orders/5".
    storeWrite: (method: string, endpoint: string, data: unknown) =>
      operation('storeWrite')(`${method} ${endpoint}`, data ?? {}),
    uploadPicture: (data: string) => operation('uploadPicture')('upload', { image: data }),
    getReviews: operation('getReviews'),
    getExternalData: operation('getExternalData'),
    getSitePage: operation('getSitePage'),
  } as unknown as ApiService;
  /** Answers the last request to the endpoint and completes it. */
  const answer = (endpoint: string, value: unknown) => {
    const call = calls.filter((c) => c.endpoint === endpoint).at(-1);
    if (!call) throw new Error(`No request to ${endpoint}`);
    call.answer.next(value);
    call.answer.complete();
  };
  /** Fails the last request to the endpoint, as an outside service's error reaches its caller. */
  const fail = (endpoint: string, error: unknown) => {
    const call = calls.filter((c) => c.endpoint === endpoint).at(-1);
    if (!call) throw new Error(`No request to ${endpoint}`);
    call.answer.error(error);
  };
  return { api, calls, answer, fail, endpoints: () => calls.map((c) => c.endpoint) };
}
