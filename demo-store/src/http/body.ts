/*
 * Gathers a request body into one buffer under a size limit, then reads it as form fields or JSON
 * by its content type. Malformed JSON is reported through a flag instead of an exception, so the
 * request can still be handled.
 */
import type { IncomingMessage } from 'node:http';

/** Video requests carry several photos as data URLs, so bodies of many megabytes are normal. */
const BODY_LIMIT = 25 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 25 MiB still passes. Rejecting before destroy settles the promise with this error,
      // so a later 'error' event cannot replace it.
      if (size > BODY_LIMIT) {
        reject(new BodyTooLargeError('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  form: URLSearchParams;
  json: unknown;
  jsonInvalid: boolean;
}

export function parseBody(body: Buffer, contentType: string | undefined): ParsedBody {
  // Drops parameters: "application/json; charset=utf-8" becomes "application/json".
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const text = body.toString('utf8');
  if (type === 'application/x-www-form-urlencoded')
    return { form: new URLSearchParams(text), json: undefined, jsonInvalid: false };
  // A blank JSON body counts as no JSON, not as invalid.
  if (type === 'application/json' && text.trim() !== '') {
    try {
      return { form: new URLSearchParams(), json: JSON.parse(text), jsonInvalid: false };
    } catch {
      return { form: new URLSearchParams(), json: undefined, jsonInvalid: true };
    }
  }
  return { form: new URLSearchParams(), json: undefined, jsonInvalid: false };
}
