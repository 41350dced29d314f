/*
 * Serves two sample clips from memory, whole or as one byte range. `sampleClip` and `videoFile`
 * decide whether the requested name exists and which copy it gets, then `videoReply` builds the
 * answer with the help of `byteRange`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import type { Handler } from '../http/handler';
import { binaryReply, notFoundPage, type Reply } from '../http/reply';

/**
 * Runs synchronously while the module loads, so a missing clip makes the import fail rather than a
 * later request.
 */
const readVideo = (file: string) => readFileSync(join(DEFAULT_FIXTURES_DIR, 'videos', file));
const COPIES = { clean: readVideo('clean.mp4'), watermarked: readVideo('watermarked.mp4') };

/** One byte range as a video element asks for it ("bytes=a-b", "bytes=a-", "bytes=-n"). */
function byteRange(header: string, size: number): { start: number; end: number } | null | 'bad' {
  const range = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!range || (range[1] === '' && range[2] === '')) return 'bad';
  // With a size of 1000, "bytes=-200" gives 800-999, "bytes=900-" gives 900-999 and "bytes=0-4999"
  // is cut to 0-999.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  // Null means well formed but unsatisfiable, such as "bytes=1000-" for 1000 bytes, and leads to
  // the 416 answer.
  return start > end || start >= size ? null : { start, end };
}

function videoReply(bytes: Buffer, rangeHeader: string | undefined): Reply {
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  if (!rangeHeader) return binaryReply(bytes, 'video/mp4', headers);
  const range = byteRange(rangeHeader, bytes.length);
  // A malformed header or a list of several ranges is ignored and the whole clip is sent.
  if (range === 'bad') return binaryReply(bytes, 'video/mp4', headers);
  if (!range)
    return {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` },
      body: '',
    };
  // `end` is inclusive but `subarray` excludes its end, hence the + 1: 0-99 sends 100 bytes.
  return {
    status: 206,
    headers: {
      ...headers,
      'Content-Type': 'video/mp4',
      'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
    },
    body: bytes.subarray(range.start, range.end + 1),
  };
}

/** /wp-content/uploads/<path>.mp4: the sample clip a video product names; the store's one clip stands for each. */
export const sampleClip: Handler = (ctx, params) => {
  const path = params['file'] ?? '';
  const named = ctx.state.catalog.published().some((product) => product.custom_video === path);
  return named ? videoReply(COPIES.clean, ctx.range) : notFoundPage();
};

/** /ffmpeg/<name>: a created video once it is made, "korvath-" in front for the watermarked copy. */
export const videoFile: Handler = (ctx, params) => {
  // Splits off the optional prefix, because `videos` is looked up by the bare name for both
  // copies.
  const [, watermark, name] = /^(korvath-)?(.+)$/.exec(params['file'] ?? '') ?? [];
  const video = ctx.state.videos.get(name ?? '');
  if (!video || Date.now() < video.readyAt) return notFoundPage();
  return videoReply(watermark ? COPIES.watermarked : COPIES.clean, ctx.range);
};
