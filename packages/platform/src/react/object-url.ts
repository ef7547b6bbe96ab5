import { useEffect, useReducer, useRef } from 'react';

type Made = { readonly type: string; readonly url: string };

function revokeAll(urls: Map<Uint8Array, Made>): void {
  for (const { url } of urls.values()) URL.revokeObjectURL(url);
  urls.clear();
}

// A render React threw away before it committed leaves its URLs to the collector of their owner.
const forgotten =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<Map<Uint8Array, Made>>(revokeAll)
    : undefined;

/** The object URLs one component made, one per bytes object. */
class ObjectUrls {
  readonly urls = new Map<Uint8Array, Made>();

  constructor() {
    forgotten?.register(this, this.urls);
  }

  urlFor(bytes: Uint8Array, type: string): string | undefined {
    const known = this.urls.get(bytes);
    if (known?.type === type) return known.url;
    // jsdom and old engines have no object URLs.
    if (typeof URL.createObjectURL !== 'function') return undefined;
    if (known !== undefined) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(new Blob([bytes.slice()], type === '' ? undefined : { type }));
    this.urls.set(bytes, { type, url });
    return url;
  }

  /** Revokes every URL but the one of the shown bytes. */
  keepOnly(bytes: Uint8Array | undefined): void {
    for (const [other, { url }] of this.urls) {
      if (other === bytes) continue;
      URL.revokeObjectURL(url);
      this.urls.delete(other);
    }
  }
}

/**
 * An object URL of the bytes for an image, there in the first render. The component owns it: StrictMode's
 * rehearsed unmount keeps it, new bytes revoke the old URL once they are shown, and leaving revokes it.
 * A component shown again after it left (a hidden tab, StrictMode's remount) gets a new URL. Nothing
 * without bytes or where the browser has no object URLs.
 */
export function useObjectUrl(bytes: Uint8Array | undefined, type = ''): string | undefined {
  const owner = useRef<ObjectUrls | null>(null);
  // A ref, not a memo: StrictMode calls a memo twice, and the URL of the discarded call would stay.
  const urls = (owner.current ??= new ObjectUrls());
  const url = bytes === undefined ? undefined : urls.urlFor(bytes, type);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Revoked while the component was away: the URL made now replaces the drawn one.
    if (bytes !== undefined && urls.urlFor(bytes, type) !== url) redraw();
    urls.keepOnly(bytes);
    return () => {
      mounted.current = false;
      // StrictMode and a change of bytes set up again in the same task; only a real leave revokes.
      queueMicrotask(() => {
        if (!mounted.current) revokeAll(urls.urls);
      });
    };
    // `urls` is the ref's one value for the component's life.
  }, [bytes, type, url]); // eslint-disable-line react-hooks/exhaustive-deps
  return url;
}
