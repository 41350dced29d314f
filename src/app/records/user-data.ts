/** The agent's poster and video profile, stored whole under the app-store key `user`. */
export interface UserData {
  name: string;
  designation: string;
  mobile: string;
  address: string;
  /** The membership level copied from the signed-in user ("2"), 0 by default. */
  user_status: number | string;
}

export const USER_KEY = 'user';
/** Native-store key of the path of the agent's cropped photo. */
export const USER_IMAGE_KEY = 'userImage';
/** App-store key of the agent's photo as a data address. */
export const USER_IMAGE_DATA_KEY = 'base64ImageString';

/** A stored profile, or null when what is stored is not one. */
export function storedUserData(value: unknown): UserData | null {
  if (!value || typeof value !== 'object') return null;
  return value as UserData;
}
