/**
 * The settings of one installation: which store the app talks to and how the store names itself.
 * Defaults point at the demo store; a real installation overrides any of them in
 * `assets/settings.json`, which is read once before the app starts.
 */
export interface InstallationSettings {
  /** Site address of the store, without a trailing "/". */
  url: string;
  consumerKey: string;
  consumerSecret: string;
  vendorEmail: string;
  /** National mobile number of ten digits, without the country code. */
  vendorMobile: string;
  vendorAppUrl: string;
  vendorAppId: string;
  /** Embed script address of the live-chat widget (property and widget id included). */
  chatEmbedUrl: string;
  /**
   * CSS selector of the widget's launcher frame (the widget titles it "chat widget"), which the app
   * keeps above the tab bar; no other embedded frame (payment and card fields) is ever moved.
   */
  chatFrameSelector: string;
  /**
   * Address of the Google Maps web map interface's loader script (in production
   * https://maps.googleapis.com/maps/api/js); the key and version are added to its query.
   */
  mapsScriptUrl: string;
  /** Start of the messaging service's click-to-chat links; the number follows as the path. */
  clickToChatUrl: string;
  /** Host of the app store's web listing. */
  storeListingUrl: string;
  fallbackTelegram: string;
  fallbackFacebook: string;
  fallbackYoutube: string;
  /** Host of the poster templates (one JSON list per category under `canvas/`). */
  posterTemplateHost: string;
  /**
   * The uploader of the sellers' product pictures: it takes a form field `image` holding a data
   * address, with the site's cookies, and answers `{"src": "<address the store can fetch>"}`.
   */
  pictureUploadUrl: string;
  /** Address of the Paytm gateway, whose processing page the premium payment shows once it loads. */
  paytmGatewayUrl: string;
  /** Address of the PayU gateway, whose payment page the checkout shows once it loads. */
  payuGatewayUrl: string;
  /** Base address of the card service, which turns a card into a token and a card source. */
  cardServiceUrl: string;
  membershipProductId: number;
  membershipCategoryId: number;
  walletTopupProductId: number;
  /** The two main domains of members' websites, in the order offered; the second is preselected. */
  websiteDomains: [string, string];
  /** Base address of the avatar service, which serves a picture at `/avatar/<MD5 of an e-mail address>`. */
  avatarUrl: string;
  /**
   * Sources added to the app page's content security policy, by directive (see content-policy.ts), for hosts
   * that the other settings do not name: `{"script-src": ["https://cdn.example.com"]}`.
   */
  contentPolicySources: Record<string, string[]>;
  /** How long a store request or a picture load may go unanswered before it counts as failed. */
  requestDeadlineMs: number;
}

export const demoSettings: InstallationSettings = {
  url: 'http://127.0.0.1:8787',
  consumerKey: 'ck_demo_velmora_4f1c2a',
  consumerSecret: 'cs_demo_velmora_9b7e3d',
  vendorEmail: 'support@velmora.example',
  vendorMobile: '9876543210',
  vendorAppUrl: 'https://play.google.com/store/apps/details?id=com.velmora.app',
  vendorAppId: 'com.velmora.app',
  chatEmbedUrl: 'http://127.0.0.1:8787/__fake/tawk.js',
  chatFrameSelector: 'iframe[title="chat widget"]',
  mapsScriptUrl: 'http://127.0.0.1:8787/__fake/maps.js',
  clickToChatUrl: 'https://wa.me/',
  storeListingUrl: 'https://play.google.com',
  fallbackTelegram: 'https://t.me/velmora',
  fallbackFacebook: 'https://www.facebook.com/velmora',
  fallbackYoutube: 'https://www.youtube.com/@velmora',
  posterTemplateHost: 'http://127.0.0.1:8789/',
  pictureUploadUrl: 'http://127.0.0.1:8787/wp-admin/admin-ajax.php?action=trelmonix-upload-image',
  // The demo store simulates the gateway on its own host.
  paytmGatewayUrl: 'http://127.0.0.1:8787',
  payuGatewayUrl: 'http://127.0.0.1:8787',
  cardServiceUrl: 'http://127.0.0.1:8787',
  membershipProductId: 2477,
  membershipCategoryId: 20,
  walletTopupProductId: 116,
  websiteDomains: ['velmoracard.in', 'velmora.in'],
  // The demo store stands in for the avatar service.
  avatarUrl: 'http://127.0.0.1:8787',
  contentPolicySources: {},
  requestDeadlineMs: 30_000,
};

let current: InstallationSettings = { ...demoSettings };

/** The settings in force for this run. */
export function installationSettings(): InstallationSettings {
  return current;
}

/** Merges the known fields of an override record into the settings; unknown fields are ignored. */
export function applySettingsOverride(override: unknown): void {
  if (!override || typeof override !== 'object') return;
  const next: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(override)) {
    if (
      key in demoSettings &&
      typeof value === typeof (demoSettings as unknown as Record<string, unknown>)[key]
    ) {
      next[key] = value;
    }
  }
  current = next as unknown as InstallationSettings;
}

/** Reads `assets/settings.json` when the installation ships one; without it the defaults hold. */
export async function loadInstallationSettings(fetchFn: typeof fetch = fetch): Promise<void> {
  try {
    const answer = await fetchFn('assets/settings.json', { cache: 'no-store' });
    if (answer.ok) applySettingsOverride(await answer.json());
  } catch {
    // No settings file: the built-in defaults hold.
  }
}
