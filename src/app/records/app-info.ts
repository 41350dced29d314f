import { ApiData, premiumImageList } from './home-content';

/** The app-info record as the home page keeps it: the promotional images split into their list. */
export type AppInfo = Omit<ApiData, 'premiumImages'> & { premiumImages?: string[] };

export function appInfoFrom(answer: ApiData): AppInfo {
  const { premiumImages, ...rest } = answer;
  return premiumImages ? { ...rest, premiumImages: premiumImageList(premiumImages) } : rest;
}
