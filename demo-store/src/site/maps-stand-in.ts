/*
 * Serves the map script from memory; edits to its file need a restart to show.
 */
import { readFileSync } from 'node:fs';
import type { Handler } from '../http/handler';
import { textReply } from '../http/reply';

const script = readFileSync(new URL('./maps-script.js', import.meta.url), 'utf8');

export const mapsScript: Handler = () => textReply(script, 'application/javascript');
