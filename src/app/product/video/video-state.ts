import { NativeStorage } from '../../platform/native-storage.service';
import { createdVideoKey, localVideoKey, requestedVideoKey } from './video-keys';

export const VIDEO_MIME = 'video/mp4';

/** What the product page knows of its product's video; the video layout shows and changes it. */
export interface VideoState {
  isCreated: boolean;
  isDownloaded: boolean;
  /** The created video's file name in the backend's video folder. */
  createdUrl?: string;
  /** The downloaded file's address, and its type. */
  downloadItem: string;
  downloadItemMime: string;
}

export const newVideoState = (): VideoState => ({
  isCreated: false,
  isDownloaded: false,
  downloadItem: '',
  downloadItemMime: '',
});

/** A stored text; a missing key, a failed read and an empty value all count as absent. */
export async function storedText(store: NativeStorage, key: string): Promise<string | null> {
  try {
    const value = await store.getItem<unknown>(key);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Finds again on entry a video created or downloaded on an earlier visit, or one whose creation was
 * still under way when the agent left. Two chains run side by side: one for the created file, one
 * for the downloaded file; a requested name stands for its file with ".mp4" behind it.
 */
export function recoverVideoState(
  state: VideoState,
  productId: number,
  store: NativeStorage,
  toast: (message: string) => void,
): Promise<void> {
  const read = (key: string) => storedText(store, key);
  const created = async () => {
    const name = await read(createdVideoKey(productId));
    if (!name) return void (state.isCreated = false);
    state.isCreated = true;
    state.createdUrl = name;
    const requested = await read(requestedVideoKey(productId));
    if (requested) state.createdUrl = requested + '.mp4';
  };
  const downloaded = async () => {
    const local = await read(localVideoKey(productId));
    if (local) {
      state.isDownloaded = true;
      state.downloadItem = local;
      state.downloadItemMime = VIDEO_MIME;
      return;
    }
    const name = await read(createdVideoKey(productId));
    if (name) {
      state.isCreated = true;
      state.createdUrl = name;
      return;
    }
    state.isCreated = false;
    const requested = await read(requestedVideoKey(productId));
    if (!requested) return;
    toast('Your Video is Created, Please View and Download');
    state.isCreated = true;
    state.createdUrl = requested + '.mp4';
  };
  return Promise.all([created(), downloaded()]).then(() => undefined);
}
