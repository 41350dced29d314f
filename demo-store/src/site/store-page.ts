import { htmlReply, type Reply } from '../http/reply';

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/**
 * A page of the site or of a simulated gateway. Every page tells the app's browser stand-in
 * (which frames it) the address it loaded; a phone's in-app browser reports that by itself.
 */
export function storePage(title: string, body: string, status = 200): Reply {
  return htmlReply(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>` +
      'body{font-family:sans-serif;margin:0;padding:24px;background:#f5f7fb;color:#1c2b39}' +
      '.box{background:#fff;border-radius:10px;padding:20px;box-shadow:0 2px 8px #0002}' +
      'button{display:block;width:100%;margin-top:12px;padding:12px;border:0;border-radius:6px;font-size:16px}' +
      '.pay{background:#00baf2;color:#fff}.fail{background:#f04141;color:#fff}.cancel{background:#e0e0e0}' +
      `</style></head><body><div class="box">${body}</div>` +
      '<script>if (window.parent !== window) window.parent.postMessage({ velmoraPageLoad: location.href }, "*");</script>' +
      '</body></html>',
    status,
  );
}

export function redirect(location: string): Reply {
  return { status: 302, headers: { Location: location }, body: '' };
}
