import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Control } from '../control/control';
import { faultReply } from '../control/faults';
import { posterPicture } from './poster-picture';

export const DEFAULT_TEMPLATES_DIR = fileURLToPath(
  new URL('../../fixtures/templates/', import.meta.url),
);

const CATEGORY = /^\/canvas\/([A-Za-z0-9_-]+)\.json$/;
const PICTURE = /^\/pictures\/([a-z0-9-]+)-(\d{2,4})x(\d{2,4})\.png$/;
/** Picture addresses in the fixtures are written from the host's root; served ones are absolute. */
const ROOTED_PICTURE = /"\/pictures\//g;

/** Templates and pictures are read by the app from its own origin: every answer allows any origin. */
const OPEN = { 'Access-Control-Allow-Origin': '*' };

/** A fault planted for the template host: answered here, held open or dropped; true when one was. */
function plannedFailure(control: Control, path: string, res: ServerResponse): boolean {
  const mode = control.faults.take({ host: 'templates', path, hasField: () => false });
  if (!mode) return false;
  if (mode === 'hang') control.holds.hang(res);
  else if (mode === 'drop' || mode === 'lost') res.destroy();
  else {
    const failure = faultReply(mode);
    reply(res, failure.status, failure.headers['Content-Type'] ?? 'text/html', failure.body);
  }
  return true;
}

function reply(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, {
    ...OPEN,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * The poster-template host: a static host apart from the store, with one JSON list per category
 * under `canvas/` and the templates' background pictures. A category without a file answers the
 * host's HTML "not found" page, as a static host does.
 */
export function templateHost(dir: string, control?: Control) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    if (control && plannedFailure(control, path, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      reply(res, 405, 'text/plain; charset=UTF-8', 'Method not allowed');
      return;
    }
    const category = CATEGORY.exec(path);
    const file = category ? join(dir, `${category[1]}.json`) : '';
    if (category && existsSync(file)) {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const body = readFileSync(file, 'utf8').replace(ROOTED_PICTURE, `"${origin}/pictures/`);
      reply(res, 200, 'application/json; charset=UTF-8', body);
      return;
    }
    const picture = PICTURE.exec(path);
    if (picture) {
      reply(
        res,
        200,
        'image/png',
        posterPicture(Number(picture[2]), Number(picture[3]), picture[1]!),
      );
      return;
    }
    reply(
      res,
      404,
      'text/html; charset=UTF-8',
      '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>',
    );
  };
}
