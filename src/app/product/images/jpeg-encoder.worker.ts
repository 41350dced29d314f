/// <reference lib="webworker" />

import type { EncodeAnswer, EncodeRequest } from './jpeg-encoding-messages';

// Encodes drawn posters as JPEG away from the page's thread. A picture that cannot be encoded
// is answered without a file, and the page encodes it itself.
addEventListener('message', async ({ data }: MessageEvent<EncodeRequest>) => {
  const { id, picture, quality } = data;
  let answer: EncodeAnswer;
  try {
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    canvas.getContext('bitmaprenderer')!.transferFromImageBitmap(picture);
    answer = { id, file: await canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  } catch {
    picture.close();
    answer = { id, file: null };
  }
  postMessage(answer);
});
