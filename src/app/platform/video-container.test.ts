/*
 * Feeds isMp4Video a real video and several non-videos, passing the leading bytes and the full
 * length separately.
 */
import { readFileSync } from 'node:fs';

import { isMp4Video } from './video-container';

/**
 * The path is relative, so the tests must run from the directory that holds demo-store.
 */
const made = new Uint8Array(readFileSync('demo-store/fixtures/videos/clean.mp4'));
const text = (value: string) => new TextEncoder().encode(value);

describe('telling a video from what a failing site answers', () => {
  it.each([
    ['a made video', made, true],
    [
      'a maintenance page',
      text('<!DOCTYPE html><html><body>Briefly unavailable</body></html>'),
      false,
    ],
    ['a JSON error', text('{"code":"rest_no_route","message":"No route"}'), false],
    ['a video cut off after its header', made.slice(0, 32), false],
    ['an empty file', new Uint8Array(), false],
  ])('%s', (_case, bytes, video) => {
    // The cut-off video has the same 12-byte head as the whole one, so only its length of 32 can
    // make it fail.
    expect(isMp4Video(bytes.slice(0, 12), bytes.length)).toBe(video);
  });
});
