import { InstallationSettings } from './installation-settings';

/**
 * The content security policy of the app page, built from the installation settings and written into the page
 * before the app starts. It refuses inline script, `javascript:` addresses and plug-ins everywhere (index.html
 * carries a policy that does so from the page's first byte), and narrows where the page may load from:
 *
 * - scripts: the app itself, the live-chat embed and every other script setting (a name ending in `ScriptUrl`,
 *   such as the store map's), plus the chat provider's own domain family (`embed.tawk.to` gives `*.tawk.to`);
 * - frames: the app (the poster frame), the store and the payment gateway (payment pages), the chat, and https
 *   pages (a product's video page);
 * - requests: the app, the store, the poster-template host, the script and chat hosts;
 * - pictures and media: the app, `data:` and `blob:`, https, and the store and template hosts over plain http.
 *
 * An installation adds sources for a directive in the setting `contentPolicySources`, for instance
 * `{"connect-src": ["https://maps.example.com"]}`. Only host, scheme and wildcard sources are taken: a keyword
 * such as 'unsafe-inline' cannot be added.
 */
export function contentPolicy(settings: InstallationSettings): string {
  const entries = settings as unknown as Record<string, unknown>;
  const store = originOf(settings.url);
  const gateway = originOf(settings.paytmGatewayUrl);
  const templates = originOf(settings.posterTemplateHost);
  const chat = originOf(settings.chatEmbedUrl);
  const scripts = Object.keys(entries)
    .filter((name) => name === 'chatEmbedUrl' || name.endsWith('ScriptUrl'))
    .map((name) => originOf(entries[name]));
  const chatFamily = familyOf(chat);
  const chatSockets = chatFamily.map((source) => source.replace(/^https:/, 'wss:'));

  const directives: Record<string, (string | null)[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scripts, ...chatFamily],
    'style-src': ["'self'", "'unsafe-inline'", ...scripts, ...chatFamily],
    'font-src': ["'self'", 'data:', ...scripts, ...chatFamily],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', store, templates, ...scripts],
    'media-src': ["'self'", 'data:', 'blob:', 'https:', store],
    'connect-src': ["'self'", 'data:', 'blob:', store, templates, ...scripts, ...chatFamily, ...chatSockets],
    'frame-src': ["'self'", 'https:', store, gateway, ...scripts, ...chatFamily],
    'form-action': ["'self'", store, gateway],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  for (const [directive, sources] of Object.entries(extraSources(settings.contentPolicySources))) {
    if (directives[directive] && !directives[directive].includes("'none'"))
      directives[directive].push(...sources);
  }
  return Object.entries(directives)
    .map(([directive, sources]) =>
      [directive, ...new Set(sources.filter((source) => source !== null))].join(' '),
    )
    .join('; ');
}

/** Writes the policy into the page's head; every load after this point is held to it. */
export function applyContentPolicy(document: Document, settings: InstallationSettings): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicy(settings);
  document.head.prepend(meta);
}

function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The domain family of a chat provider's host: `embed.tawk.to` gives `https://*.tawk.to`. */
function familyOf(origin: string | null): string[] {
  if (!origin || !origin.startsWith('https:')) return [];
  const labels = new URL(origin).hostname.split('.');
  if (labels.length < 3 || labels.every((label) => /^\d+$/.test(label))) return [];
  return [`https://*.${labels.slice(1).join('.')}`];
}

/** Host, scheme and wildcard sources only: no keyword, no quote, no separator. */
const SOURCE =
  /^(https?:|wss?:|data:|blob:|(https?:\/\/|wss?:\/\/)?(\*\.)?[a-z0-9.-]+(:(\d+|\*))?(\/[^\s;,']*)?)$/i;

function extraSources(value: unknown): Record<string, string[]> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const extras: Record<string, string[]> = {};
  for (const [directive, sources] of Object.entries(value)) {
    if (!Array.isArray(sources)) continue;
    extras[directive] = sources.filter(
      (source): source is string => typeof source === 'string' && SOURCE.test(source),
    );
  }
  return extras;
}
