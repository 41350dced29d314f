import { Subject } from 'rxjs';

import { ApiService } from '../app/api.service';

/** One request a page made, with the answer the test gives it. */
export interface FakeCall {
  operation: 'postItem' | 'ajaxCall' | 'getItem' | 'getReviews';
  endpoint: string;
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
    (name: FakeCall['operation']) =>
    (endpoint: string, fields: Record<string, unknown> = {}) => {
      const answer = new Subject<unknown>();
      calls.push({ operation: name, endpoint, fields, answer });
      return answer;
    };
  const api = {
    postItem: operation('postItem'),
    ajaxCall: operation('ajaxCall'),
    getItem: operation('getItem'),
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
