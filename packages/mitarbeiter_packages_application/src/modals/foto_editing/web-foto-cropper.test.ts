/*
 * Runs the cropper against temporary files held in a map, with the crop screen, the cutting and
 * the uuid supplied by the test, so no browser image functions are needed. The cases follow a crop
 * from reading the source to writing the result, and the two early ends: a closed screen and a
 * missing source. The last case checks the in-memory temporary files themselves.
 */
import { CropperTheme } from '@qrv/customizable_theme';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFotoTempFiles, type FotoFileResult, type FotoTempFiles } from './dms-file-info';
import type { FotoCropArea, FotoCropRequest } from './foto-cropper';
import { WebFotoCropper } from './web-foto-cropper';

/**
 * The map is returned along with the file access, so a test can look at what was written without
 * going through read.
 */
function files(initial: Record<string, Uint8Array>) {
  const stored = new Map(Object.entries(initial));
  const temp: FotoTempFiles = {
    getStorageLocation: (name) => `/tmp/${name}`,
    write: async (bytes, path): Promise<FotoFileResult<void>> => {
      stored.set(path, bytes);
      return { ok: true, value: undefined };
    },
    read: async (path): Promise<FotoFileResult<Uint8Array>> => {
      const bytes = stored.get(path);
      // An empty Uint8Array is still truthy, so only a path that was never stored gives the error.
      return bytes
        ? { ok: true, value: bytes }
        : { ok: false, error: new Error(`Konnte Datei nicht finden: ${path}`) };
    },
  };
  return { temp, stored };
}

/**
 * An undefined area stands for a crop screen closed without a choice.
 */
const request = (area: FotoCropArea | undefined, sourcePath = '/tmp/src.jpg'): FotoCropRequest => ({
  sourcePath,
  title: 'Foto zuschneiden',
  aspectRatios: ['square', 'original'],
  initialAspectRatio: 'original',
  cropStyle: 'rectangle',
  theme: CropperTheme.dark(),
  cancelText: 'Abbrechen',
  okText: 'OK',
  web: { showCropDialog: vi.fn(async () => area) },
});

describe('WebFotoCropper', () => {
  it('shows the source image and writes the kept area to a new temporary file', async () => {
    const { temp, stored } = files({ '/tmp/src.jpg': Uint8Array.of(1, 2) });
    // These bytes do not start with the PNG signature, which is why the new file is expected to
    // end in ".jpg".
    const cut = vi.fn(async () => Uint8Array.of(0xff, 0xd8));
    const area = { x: 1, y: 2, width: 3, height: 4 };
    const asked = request(area);
    const path = await new WebFotoCropper(temp, cut, { v4: () => 'neu' }).cropImage(asked);
    expect(asked.web.showCropDialog).toHaveBeenCalledWith(
      expect.objectContaining({ imageBytes: Uint8Array.of(1, 2), title: 'Foto zuschneiden' }),
    );
    // The cut gets the bytes read from the source path and exactly the area the crop screen
    // returned.
    expect(cut).toHaveBeenCalledWith(Uint8Array.of(1, 2), area);
    expect(path).toBe('/tmp/neu.jpg');
    expect(stored.get('/tmp/neu.jpg')).toEqual(Uint8Array.of(0xff, 0xd8));
  });

  it('gives nothing when the crop screen is closed', async () => {
    const { temp } = files({ '/tmp/src.jpg': Uint8Array.of(1) });
    const cut = vi.fn();
    await expect(new WebFotoCropper(temp, cut).cropImage(request(undefined))).resolves.toBeUndefined();
    expect(cut).not.toHaveBeenCalled();
  });

  it('fails with the file error when the source file is missing', async () => {
    const { temp } = files({});
    // The read fails before the crop screen opens, and the error held in the result is thrown as
    // it is.
    await expect(new WebFotoCropper(temp).cropImage(request(undefined, '/tmp/weg.jpg'))).rejects.toThrow(
      'Konnte Datei nicht finden: /tmp/weg.jpg',
    );
  });
});

describe('MemoryFotoTempFiles', () => {
  it('keeps what was written until it is deleted, and refuses a name with a path', async () => {
    const temp = new MemoryFotoTempFiles();
    const path = temp.getStorageLocation('a.jpg');
    await temp.write(Uint8Array.of(1), path);
    await expect(temp.read(path)).resolves.toEqual({ ok: true, value: Uint8Array.of(1) });
    await expect(temp.delete(path)).resolves.toEqual({ ok: true, value: true });
    expect((await temp.read(path)).ok).toBe(false);
    // The name is refused by a synchronous throw, so the call has to be wrapped in a function.
    expect(() => temp.getStorageLocation('../a.jpg')).toThrow('Ungültiger Dateiname');
  });
});
