import { FormFields } from '../../form-body';
import { UserData } from '../../records/user-data';

export interface VideoRequestInput {
  profile: UserData;
  command: string;
  /** The effective price text of the product. */
  price: string | number;
  /** Client name and photos, sent only for videos made from several photos. */
  client?: { name: string; imageslist: unknown; image2: string; image3: string };
  image: string;
  /** The sample clip's address; the field goes out empty when the product has none. */
  video?: string | null;
  productId: string | number;
  /** The product's banner size; the field goes out as 70 when the product has none. */
  bannersize?: string | number | null;
  productName: string;
  customer: { id?: unknown; user_status?: unknown };
}

/** The video is requested under the customer's id and the product's id. */
export function videoName(customerId: unknown, productId: string | number): string {
  return `${customerId ?? ''}-${productId}`;
}

const DEFAULT_BANNER_SIZE = 70;

const isMissing = (value: unknown) => value === undefined || value === null || value === '';

/** Data addresses travel with "+" written as "@@@", as the video maker expects. */
const encodedPicture = (dataUrl: string) => dataUrl.replace(/\+/g, '@@@');

/** The leading digits of a price text; 0 when there are none. */
function wholePrice(price: string | number): number {
  const digits = /^\d+/.exec(String(price));
  return digits ? Number(digits[0]) : 0;
}

/** The fields of `create_my_video`, in the order the video maker reads them. */
export function videoRequestFields(input: VideoRequestInput): FormFields {
  const firstColon = (text: string) => String(text ?? '').replace(':', '-');
  const fields: FormFields = {
    name: firstColon(input.profile.name),
    designation: firstColon(input.profile.designation),
    mobile: firstColon(input.profile.mobile),
    address: firstColon(input.profile.address),
    command: input.command,
    productPrice: wholePrice(input.price),
  };
  if (input.client) {
    fields['clientName'] = input.client.name;
    fields['imageslist'] = JSON.stringify(input.client.imageslist);
    fields['image2'] = encodedPicture(input.client.image2);
    fields['image3'] = encodedPicture(input.client.image3);
  }
  Object.assign(fields, {
    image: encodedPicture(input.image),
    video: input.video ?? '',
    productId: input.productId,
    bannersize: isMissing(input.bannersize) ? DEFAULT_BANNER_SIZE : input.bannersize,
    productName: input.productName,
    customer: String(input.customer.id ?? ''),
    user_status: String(input.customer.user_status ?? ''),
    videoName: videoName(input.customer.id, input.productId),
  });
  return fields;
}

/** The created file's name from the answer: the first entry's `image`, or null. */
export function createdVideoName(answer: unknown): string | null {
  const image = Array.isArray(answer)
    ? (answer[0] as { image?: unknown } | undefined)?.image
    : undefined;
  return typeof image === 'string' && image !== '' ? image : null;
}
