/** One text field of an address block: the form field it edits and its label. */
export interface AddressField {
  name: string;
  label: string;
  /** Shown after the translated label. */
  suffix?: string;
  type?: 'text' | 'email';
  inputmode?: 'text' | 'tel' | 'numeric' | 'email';
}

/** The billing block's text fields, in the order shown. */
export const BILLING_FIELDS: AddressField[] = [
  { name: 'billing_first_name', label: 'First Name' },
  { name: 'billing_last_name', label: 'Last Name' },
  { name: 'billing_phone', label: 'Phone', inputmode: 'tel' },
  { name: 'billing_company', label: 'Company' },
  { name: 'billing_address_1', label: 'Street Address' },
  { name: 'billing_address_2', label: 'Street Address', suffix: ' 2' },
  { name: 'billing_email', label: 'Email', type: 'email', inputmode: 'email' },
  { name: 'billing_city', label: 'City' },
  { name: 'billing_postcode', label: 'Postcode', inputmode: 'numeric' },
];

/** The shipping block's text fields; its postcode is text too, so a leading 0 stays. */
export const SHIPPING_FIELDS: AddressField[] = [
  { name: 'shipping_first_name', label: 'First Name' },
  { name: 'shipping_last_name', label: 'Last Name' },
  { name: 'shipping_company', label: 'Company' },
  { name: 'shipping_address_1', label: 'Street Address' },
  { name: 'shipping_address_2', label: 'Street Address', suffix: ' 2' },
  { name: 'shipping_city', label: 'City' },
  { name: 'shipping_postcode', label: 'Postcode', inputmode: 'numeric' },
];
