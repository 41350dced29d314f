type PushId = number | string | boolean | null;

/** The additional data of an opened notification: the id of the thing to open. */
export interface PushPayload {
  category?: PushId;
  product?: PushId;
  post?: PushId;
  order?: PushId;
  [field: string]: unknown;
}
