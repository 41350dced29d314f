/** The registration fields in the order in which they are sent. */
export interface RegistrationForm {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
  referal: string;
  vendorId: number;
}

/** A text field of the registration form, as the screen shows it. */
export interface RegistrationField {
  name: Exclude<keyof RegistrationForm, 'vendorId'>;
  type: 'text' | 'email' | 'password';
  placeholder: string;
  inputmode?: 'tel';
  autocomplete: AutoFill;
}

/** The fields in the order of the screen, which is not the order in which they are sent. */
export const REGISTRATION_FIELDS: RegistrationField[] = [
  { name: 'first_name', type: 'text', placeholder: 'First Name', autocomplete: 'given-name' },
  { name: 'last_name', type: 'text', placeholder: 'Last Name', autocomplete: 'family-name' },
  {
    name: 'phone',
    type: 'text',
    placeholder: '10 digit Mobile',
    inputmode: 'tel',
    autocomplete: 'tel-national',
  },
  { name: 'email', type: 'email', placeholder: 'Email', autocomplete: 'email' },
  { name: 'referal', type: 'text', placeholder: 'Referral Code (optional)', autocomplete: 'off' },
  { name: 'password', type: 'password', placeholder: 'Password', autocomplete: 'new-password' },
];

/** Digits with an optional minus sign and up to two decimals, at least ten characters in all. */
const MOBILE = /^-?\d+(\.\d{1,2})?$/;
/** The e-mail form that browsers check for an e-mail field. */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Whether every field rule holds; an empty e-mail address and referral code are allowed. */
export function isRegistrationValid(form: RegistrationForm): boolean {
  return (
    form.first_name !== '' &&
    form.last_name !== '' &&
    (form.email === '' || EMAIL.test(form.email)) &&
    form.phone.length >= 10 &&
    MOBILE.test(form.phone) &&
    form.password !== ''
  );
}
