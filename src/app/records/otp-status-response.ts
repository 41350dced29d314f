import { isSet } from './is-set';

/** The answer of the one-time-code request and of the password reset. */
export interface OtpStatusResponse {
  /** True, a non-zero number or a non-empty text means success. */
  status?: unknown;
  /** A text for the member, shown through the translation table. */
  message?: string;
}

export function isOtpSuccess(answer: OtpStatusResponse | null | undefined): boolean {
  return !!answer && isSet(answer.status);
}
