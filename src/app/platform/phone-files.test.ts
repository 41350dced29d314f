import { readFileSync } from 'node:fs';

import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';

import type { MockOf } from '../../testing/plugin-mocks';
import { FileTransfer } from './file-transfer.service';

const plugins = vi.hoisted(() => ({
  filesystem: { getUri: vi.fn(), stat: vi.fn(), readFile: vi.fn(), downloadFile: vi.fn() },
}));
vi.mock('@capacitor/filesystem', async () => ({
  Filesystem: plugins.filesystem,
  Directory: (await import('../../testing/plugin-mocks')).FILESYSTEM_DIRECTORIES,
}));
const filesystem = plugins.filesystem as unknown as {
  [K in keyof typeof plugins.filesystem]: MockOf<FilesystemPlugin[K]>;
};

/** The folders Filesystem.getUri answers on a phone, by directory. */
const FOLDERS: Record<string, string> = {
  CACHE: 'file:///data/user/0/com.velmora.app/cache',
  DATA: 'file:///data/user/0/com.velmora.app/files',
  EXTERNAL: 'file:///storage/emulated/0/Android/data/com.velmora.app/files',
  EXTERNAL_STORAGE: 'file:///storage/emulated/0',
};
const VIDEO = 'file:///storage/emulated/0/Android/data/com.velmora.app/files/clip-77.mp4';
const CHUNK = 64 * 1024;
const made = new Uint8Array(readFileSync('demo-store/fixtures/videos/clean.mp4'));

/**
 * The web view's local server streams a large file: it counts the bytes the app pulled from it.
 * Its answer to a Range request is the whole file (WebViewLocalServer.handleLocalRequest), so
 * only a stopped stream keeps the read short.
 */
function serveLargeFile(start: Uint8Array, size: number) {
  const served = { bytes: 0 };
  const fetch = vi.spyOn(window, 'fetch').mockImplementation(async () => {
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const chunk = new Uint8Array(Math.min(CHUNK, size - served.bytes));
        if (served.bytes === 0) chunk.set(start.subarray(0, chunk.length));
        served.bytes += chunk.length;
        if (chunk.length) controller.enqueue(chunk);
        else controller.close();
      },
    });
    return new Response(body, { status: 200 });
  });
  return { served, fetch };
}

describe('downloaded videos on the phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
      (path) => 'https://localhost/_capacitor_file_' + path.replace('file://', ''),
    );
    filesystem.getUri.mockImplementation(async ({ directory }) => ({ uri: FOLDERS[directory!]! }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  it.each([
    ['a made video of 300 MB', made, true],
    [
      'a 300 MB answer that is a web page',
      new TextEncoder().encode('<!DOCTYPE html><html>'),
      false,
    ],
  ])('checks %s from its first bytes alone', async (_, start, video) => {
    const size = 300 * 1024 * 1024;
    filesystem.stat.mockResolvedValue({
      type: 'file',
      size,
      ctime: 0,
      mtime: 0,
      uri: VIDEO,
      name: 'clip-77.mp4',
    });
    const { served, fetch } = serveLargeFile(start, size);
    await expect(TestBed.inject(FileTransfer).holdsVideo(VIDEO)).resolves.toBe(video);
    expect(fetch).toHaveBeenCalledWith(
      'https://localhost/_capacitor_file_/storage/emulated/0/Android/data/com.velmora.app/files/clip-77.mp4',
    );
    // At most the chunk that held the head and one the stream read ahead: never the file, never base64.
    expect(served.bytes).toBeLessThanOrEqual(2 * CHUNK);
    expect(filesystem.readFile).not.toHaveBeenCalled();
  });

  it('downloads into the folder the plugin names, as its download takes no full address', async () => {
    // LegacyFilesystemImplementation.downloadFile: `directory` falls back to "Download", which it
    // cannot resolve, so a full address alone writes nothing; it answers the written file's path.
    filesystem.downloadFile.mockResolvedValue({ path: VIDEO.replace('file://', '') });
    const address = await TestBed.inject(FileTransfer).download(
      'https://store.example/ffmpeg/77.mp4',
      'file:///storage/emulated/0/Android/data/com.velmora.app/files/',
      'clip-77.mp4',
    );
    expect(filesystem.downloadFile).toHaveBeenCalledWith({
      url: 'https://store.example/ffmpeg/77.mp4',
      directory: 'EXTERNAL',
      path: 'clip-77.mp4',
    });
    expect(address).toBe(VIDEO);
  });

  it('refuses a download outside the folders the plugin knows', async () => {
    await expect(
      TestBed.inject(FileTransfer).download(
        'https://store.example/a.mp4',
        'file:///sdcard1/',
        'a.mp4',
      ),
    ).rejects.toMatchObject({ code: 'OS-PLUG-FILE-0008' });
    expect(filesystem.downloadFile).not.toHaveBeenCalled();
  });
});
