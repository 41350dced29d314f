/** A drawn picture sent to the encoding worker, which takes it over. */
export interface EncodeRequest {
  id: number;
  picture: ImageBitmap;
  quality: number;
}

/** The worker's answer: the JPEG file, or none when it could not encode the picture. */
export interface EncodeAnswer {
  id: number;
  file: Blob | null;
}
