/*
 * Serves a script read once at module load, so a missing file fails the import.
 */
import { readFileSync } from 'node:fs';
import type { Handler } from '../http/handler';
import { textReply } from '../http/reply';

const script = readFileSync(new URL('./tawk-widget.js', import.meta.url), 'utf8');

export const chatWidgetScript: Handler = () => textReply(script, 'application/javascript');
