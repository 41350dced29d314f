/**
 * Builds plain reply values: status, headers and a finished body, with nothing sent here. HTML
 * pages go through the text helper, which adds the UTF-8 charset; binary bodies keep their content
 * type exactly as given.
 */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export function jsonReply(
  value: unknown,
  status = 200,
  headers: Record<string, string> = {},
): Reply {
  // Caller headers are spread last, so a `Content-Type` passed in replaces the JSON one.
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function textReply(body: string, contentType: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': `${contentType}; charset=UTF-8` }, body };
}

export function htmlReply(body: string, status = 200): Reply {
  return textReply(body, 'text/html', status);
}

export function binaryReply(
  body: Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): Reply {
  return { status: 200, headers: { 'Content-Type': contentType, ...headers }, body };
}

export function notFoundPage(): Reply {
  return htmlReply(
    '<!DOCTYPE html><html><head><title>Page not found</title></head><body><h1>Page not found</h1></body></html>',
    404,
  );
}
