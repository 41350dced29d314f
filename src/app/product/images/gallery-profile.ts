import { ProfileTexts } from '../agent-profile.service';

/** The profile values of the gallery's placeholders; the slogan is the gallery's own. */
export interface GalleryProfile {
  name?: string | null;
  designation?: string | null;
  mobile?: string | null;
  address?: string | null;
  slogan: string;
}

export const DEFAULT_GALLERY_PROFILE: GalleryProfile = {
  name: 'Your Name',
  designation: 'Your Designation',
  mobile: 'Your Mobile',
  address: 'Your Address',
  slogan: 'Aapaki Khushi, Hamara Wada',
};

const STORED_TEXTS = ['name', 'designation', 'mobile', 'address'] as const;

/**
 * A stored profile takes the place of the four texts it holds; the slogan stays, since a stored
 * profile has none.
 */
export function mergeProfile(current: GalleryProfile, stored: ProfileTexts): GalleryProfile {
  const merged = { ...current };
  for (const field of STORED_TEXTS) if (field in stored) merged[field] = stored[field];
  return merged;
}
