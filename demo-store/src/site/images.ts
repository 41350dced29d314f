/*
 * Answers image requests with an upload's own bytes or a generated PNG.
 */
import type { Handler } from '../http/handler';
import { binaryReply, notFoundPage } from '../http/reply';
import { placeholderPng } from './png';

/**
 * 86400 seconds let browsers and shared caches keep an image for one day; the not-found page is
 * sent without this header.
 */
const CACHED = { 'Cache-Control': 'public, max-age=86400' };

export const uploadedImage: Handler = (ctx, params) => {
  const image = ctx.state.uploads.find(params['file'] ?? '');
  if (!image) return notFoundPage();
  if (image.file) return binaryReply(image.file.bytes, image.file.type, CACHED);
  // An upload without stored bytes is drawn at its recorded size.
  return binaryReply(
    placeholderPng(image.width, image.height, image.original),
    'image/png',
    CACHED,
  );
};

export const shareImage: Handler = () =>
  binaryReply(placeholderPng(512, 512, 'velmora'), 'image/png', CACHED);

/** The avatar service's picture for the MD5 of an e-mail address. */
export const avatarImage: Handler = (_ctx, params) =>
  binaryReply(placeholderPng(80, 80, params['hash'] ?? ''), 'image/png', CACHED);
