/*
 * Answers one JSON record of app settings, with a hash computed from the state on each request and
 * image files turned into a comma-separated list of addresses.
 */
import { refuseStoreRequest } from '../auth/store-credentials';
import { uploadUrl } from '../catalog/uploads';
import { contentHash } from '../home/content-hash';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import type { ApiData } from '../records';

/** The app-info script: checks the store credentials as the store REST interface does. */
export const apiPhp: Handler = (ctx) => {
  const refusal = refuseStoreRequest(ctx);
  if (refusal) return refusal;
  const { premiumImages, ...info } = ctx.state.settings.appInfo;
  // Later entries win: the scenario's values come last and can replace any other.
  const record: ApiData = {
    ...info,
    hashCheck: contentHash(ctx.state),
    premiumImages: premiumImages.map((file) => uploadUrl(ctx.site, file)).join(','),
    ...ctx.state.scenario.appInfo,
  };
  return jsonReply(record);
};
