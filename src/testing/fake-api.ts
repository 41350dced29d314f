import { Subject } from 'rxjs';

import { ApiService } from '../app/api.service';

type Operation =
  | 'postItem'
  | 'postItemNew'
  | 'ajaxCall'
  | 'getItem'
  | 'getPosts'
  | 'wcpost'
  | 'put'
  | 'deleteItem'
  | 'uploadPicture'
  | 'getReviews';

/** One request a page made, with the answer the test gives it. */
export interface FakeCall {
  operation: Operation;
  endpoint: string;
  /** The form fields, query filter or JSON body; for a deletion, the id. */
  fields: Record<string, unknown>;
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
      const record = typeof fields === 'object' && fields !== null ? fields : { id: fields };
      calls.push({ operation: name, endpoint, fields: record as Record<string, unknown>, answer });
      return answer;
    };
  const api = {
    postItem: operation('postItem'),
    postItemNew: operation('postItemNew'),
    ajaxCall: operation('ajaxCall'),
    getItem: operation('getItem'),
    getPosts: operation('getPosts'),
    wcpost: operation('wcpost'),
    put: operation('put'),
    deleteItem: operation('deleteItem'),
    uploadPicture: (data: string) => operation('uploadPicture')('upload', { image: data }),
    getReviews: operation('getReviews'),
  } as unknown as ApiService;
  /** Answers the last request to the endpoint and completes it. */
  const answer = (endpoint: string, value: unknown) => {
    const call = calls.filter((c) => c.endpoint === endpoint).at(-1);
    if (!call) throw new Error(`No request to ${endpoint}`);
    call.answer.next(value);
    call.answer.complete();
  };
  return { api, calls, answer, endpoints: () => calls.map((c) => c.endpoint) };
}
