/** The sign-in answer of the plugin, stored under `loggedInUser` for the signed-in user. */
export interface LoggedInUser {
  ID: number;
  data?: {
    display_name?: string;
    user_login?: string;
    user_email?: string;
    user_status?: string;
    expDate?: string;
    [field: string]: unknown;
  };
  allcaps?: { dc_vendor?: boolean; seller?: boolean; wcfm_vendor?: boolean; [cap: string]: unknown };
  [field: string]: unknown;
}

/** A billing or shipping address of the store's customer record. */
export interface Address {
  first_name?: string;
  last_name?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  email?: string;
  phone?: string;
  [field: string]: unknown;
}

/**
 * The signed-in customer: the stored sign-in record with the membership fields added. A customer
 * is signed in when `id` has a value; `user_status` below 2 (or absent) is a free member.
 */
export interface Customer extends Partial<LoggedInUser> {
  id?: number;
  user_status?: number;
  expDate?: string;
  billing?: Address;
  shipping?: Address;
}
