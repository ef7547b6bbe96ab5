import { useDeviceFileReader, type DeviceFileReader } from '@qrv/qrv_widgets';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { combineHashes, hashOf } from '../../../router/route-args';

/** A failed image load; `diagnostics` names the file. */
export class VolatileFileImageError extends Error {
  override readonly name = 'VolatileFileImageError';
  readonly diagnostics: readonly string[];

  constructor(message: string, path: string, options?: ErrorOptions) {
    super(message, options);
    this.diagnostics = [`Path: ${path}`];
  }
}

/**
 * A device file shown as an image whose content may change under the same path: the time stamp names
 * the file's version, so a file saved again is a new cache entry and is read anew.
 */
export class VolatileFileImage {
  readonly scale = 1;

  constructor(
    readonly path: string,
    /** The file's version, e.g. its last-modified time in milliseconds. */
    readonly timestamp: number,
  ) {}

  /** The cache key is the image itself. */
  obtainKey(): VolatileFileImage {
    return this;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VolatileFileImage &&
      other.constructor === this.constructor &&
      other.path === this.path &&
      other.timestamp === this.timestamp
    );
  }

  get hashCode(): number {
    return combineHashes([hashOf(this.path), hashOf(this.scale.toFixed(1)), hashOf(this.timestamp)]);
  }

  toString(): string {
    return `VolatileFileImage("${this.path}", scale: ${this.scale.toFixed(1)})`;
  }

  /** Reads the whole file; an empty file leaves the cache and fails. */
  async load(read: DeviceFileReader, cache: VolatileImageCache = volatileImageCache): Promise<Uint8Array> {
    let bytes: Uint8Array;
    try {
      bytes = await read(this.path);
    } catch (error) {
      cache.evict(this);
      throw new VolatileFileImageError(error instanceof Error ? error.message : String(error), this.path, {
        cause: error,
      });
    }
    if (bytes.length === 0) {
      cache.evict(this);
      throw new VolatileFileImageError(
        `File: '${this.path}' is empty and cannot be loaded as an image.`,
        this.path,
      );
    }
    return bytes;
  }
}

const keyOf = (image: VolatileFileImage) => `${image.path}\u0000${image.timestamp}`;

/** Loaded images by their key; the oldest goes once the cache is full. */
export class VolatileImageCache {
  readonly #entries = new Map<string, Promise<Uint8Array>>();

  constructor(readonly maximumSize = 50) {}

  get size(): number {
    return this.#entries.size;
  }

  contains(image: VolatileFileImage): boolean {
    return this.#entries.has(keyOf(image));
  }

  /** The cached load of the image, or a new one. */
  putIfAbsent(image: VolatileFileImage, read: DeviceFileReader): Promise<Uint8Array> {
    const key = keyOf(image);
    const cached = this.#entries.get(key);
    if (cached !== undefined) return cached;
    const loading = image.load(read, this);
    this.#entries.set(key, loading);
    // A failed load has evicted itself, so the next showing reads the file again.
    loading.catch(() => {});
    if (this.#entries.size > this.maximumSize) {
      const oldest = this.#entries.keys().next().value;
      if (oldest !== undefined) this.#entries.delete(oldest);
    }
    return loading;
  }

  evict(image: VolatileFileImage): boolean {
    return this.#entries.delete(keyOf(image));
  }
}

export const volatileImageCache = new VolatileImageCache();

type Shown = { readonly image: VolatileFileImage } & ({ readonly url: string } | { readonly failed: true });

/** The image element of a `VolatileFileImage`; a file that cannot be shown gives `fallback`. */
export function VolatileFileImageView({
  image,
  alt = '',
  style,
  fallback = null,
  cache = volatileImageCache,
}: {
  image: VolatileFileImage;
  alt?: string;
  style?: CSSProperties;
  fallback?: ReactNode;
  cache?: VolatileImageCache;
}) {
  const read = useDeviceFileReader();
  const [shown, setShown] = useState<Shown>();
  const { path, timestamp } = image;
  useEffect(() => {
    const current = new VolatileFileImage(path, timestamp);
    let alive = true;
    let url: string | undefined;
    cache.putIfAbsent(current, read).then(
      (bytes) => {
        if (!alive) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setShown({ image: current, url });
      },
      (error: unknown) => {
        if (!alive) return;
        console.error(error);
        setShown({ image: current, failed: true });
      },
    );
    return () => {
      alive = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [path, timestamp, read, cache]);

  if (shown === undefined || !shown.image.equals(image)) return null;
  if ('failed' in shown) return <>{fallback}</>;
  return <img src={shown.url} alt={alt} style={style} />;
}
