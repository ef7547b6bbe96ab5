/*
 * Checks the image key, the cache that uses it and the view on top. A key consists of path and
 * time stamp, so saving a file again under the same path leads to a new entry and a new read. The
 * cache tests count the calls of the reader to tell a hit from a load.
 */
import { DeviceFileReaderProvider } from '@qrv/qrv_widgets';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  VolatileFileImage,
  VolatileFileImageError,
  VolatileFileImageView,
  VolatileImageCache,
} from './VolatileFileImage';

const image = (path: string, timestamp: number) => new VolatileFileImage(path, timestamp);

describe('VolatileFileImage', () => {
  it.each([
    ['same path and time stamp', image('/a.jpg', 1), image('/a.jpg', 1), true],
    ['a file saved again', image('/a.jpg', 1), image('/a.jpg', 2), false],
    ['another file', image('/a.jpg', 1), image('/b.jpg', 1), false],
  ])('%s: equal is %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal keys must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is its own cache key and names its path and scale', () => {
    const a = image('/dms/x.jpg', 7);
    expect(a.obtainKey()).toBe(a);
    expect(String(a)).toBe('VolatileFileImage("/dms/x.jpg", scale: 1.0)');
  });

  it('a file saved again is a new cache entry and is read anew', async () => {
    const cache = new VolatileImageCache();
    const read = vi.fn(async () => new Uint8Array([1]));
    // The two keys are separate objects with equal contents, so a single read shows that the cache
    // compares by value, not by identity.
    await cache.putIfAbsent(image('/a.jpg', 1), read);
    await cache.putIfAbsent(image('/a.jpg', 1), read);
    expect(read).toHaveBeenCalledTimes(1);
    await cache.putIfAbsent(image('/a.jpg', 2), read);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('an empty file fails with its path, is not kept, and the next load reads again', async () => {
    const cache = new VolatileImageCache();
    const read = vi.fn(async () => new Uint8Array());
    const a = image('/leer.jpg', 1);
    const failure = await cache.putIfAbsent(a, read).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VolatileFileImageError);
    expect((failure as VolatileFileImageError).message).toBe(
      "File: '/leer.jpg' is empty and cannot be loaded as an image.",
    );
    expect((failure as VolatileFileImageError).diagnostics).toEqual(['Path: /leer.jpg']);
    expect(cache.contains(a)).toBe(false);
    // Applies to one call only: the same key now yields a byte, which shows that the earlier
    // failure was not remembered.
    read.mockResolvedValueOnce(new Uint8Array([1]));
    await expect(cache.putIfAbsent(a, read)).resolves.toEqual(new Uint8Array([1]));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps at most its maximum of images, dropping the oldest', async () => {
    const cache = new VolatileImageCache(2);
    const read = async () => new Uint8Array([1]);
    // Three time stamps make three keys. With room for two, the third load pushes out time stamp
    // 1.
    for (const t of [1, 2, 3]) await cache.putIfAbsent(image('/a.jpg', t), read);
    expect(cache.size).toBe(2);
    expect(cache.contains(image('/a.jpg', 1))).toBe(false);
  });

  it('the view shows the fallback for a file that cannot be read', async () => {
    // Keeps the errors of the deliberate failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reader = async () => {
      throw new Error('fehlt');
    };
    const view = render(
      <DeviceFileReaderProvider reader={reader}>
        <VolatileFileImageView
          image={image('/weg.jpg', 1)}
          fallback={<span>kein Bild</span>}
          cache={new VolatileImageCache()}
        />
      </DeviceFileReaderProvider>,
    );
    // Lets the rejected read settle and React apply the update before the fallback is looked up.
    await act(async () => {});
    expect(view.getByText('kein Bild')).toBeTruthy();
  });
});
