/*
 * Pins down the helpers that name a saved image, build its file address and turn base64 text into
 * a Blob, using fixed inputs and no mocks.
 */
import { fileAddress } from '../platform/file-system.service';
import { b64toBlob, dataUrlBytes, kvFileName } from './studio-files';

describe('saved file names and addresses', () => {
  it('names a save "kv-" and the time in lower-case hexadecimal', () => {
    expect(kvFileName(1_700_000_000_000)).toBe('kv-18bcfe56800.png');
    // One millisecond later changes the last digit, from 800 to 801, so saves at different
    // milliseconds get different names.
    expect(kvFileName(1_700_000_000_001)).not.toBe(kvFileName(1_700_000_000_000));
  });

  it.each([
    ['file:///storage/emulated/0/Download/', 'kv-1.png', 'file:///storage/emulated/0/Download/kv-1.png'],
    ['/storage/emulated/0/Download/', 'kv-1.png', 'file:///storage/emulated/0/Download/kv-1.png'],
    ['file://file:///storage/emulated/0/', 'kv-1.png', 'file:///storage/emulated/0/kv-1.png'],
    ['', '/storage/emulated/0/Pictures/_img1.png', 'file:///storage/emulated/0/Pictures/_img1.png'],
  ])('gives %j and %j exactly one "file://": %j', (folder, name, address) => {
    expect(fileAddress(folder, name)).toBe(address);
  });
});

describe('b64toBlob', () => {
  it('decodes base64 across several 512-byte slices into typed bytes', async () => {
    // The 1300 bytes decode as slices of 512, 512 and 276, so a short last slice is covered, and i
    // % 256 runs through every byte value.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 256);
    const base64 = btoa(String.fromCharCode(...bytes));
    const blob = b64toBlob(base64, 'image/png');
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('takes the bytes after the first comma of a data address, untyped when no type is given', async () => {
    // The comma inside the text is encoded, and base64 has no comma of its own, so the first comma
    // always ends the header.
    const blob = dataUrlBytes('data:image/png;base64,' + btoa('PNG,bytes'), 'image/png');
    expect(await blob.text()).toBe('PNG,bytes');
    expect(b64toBlob(btoa('x')).type).toBe('');
  });
});
