import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';
import type { Brightness } from './delegates';

const darkQuery = '(prefers-color-scheme: dark)';

let cached: { readonly match: typeof window.matchMedia; readonly list: MediaQueryList } | undefined;

// One list per matchMedia: every themed component reads it on each drawing, and a new query each
// time costs a style lookup.
function media(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  if (cached?.match !== window.matchMedia) {
    cached = { match: window.matchMedia, list: window.matchMedia(darkQuery) };
  }
  return cached.list;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const systemBrightness = (): Brightness => (media()?.matches ? 'dark' : 'light');

const OverrideContext = createContext<Brightness | null>(null);

/** Makes its subtree see the given brightness instead of the system's (previews, tests). */
export function PlatformBrightnessOverride({
  brightness,
  children,
}: {
  brightness: Brightness;
  children?: ReactNode;
}) {
  return <OverrideContext value={brightness}>{children}</OverrideContext>;
}

/** The system's light or dark setting, following its changes. */
export function usePlatformBrightness(): Brightness {
  const override = use(OverrideContext);
  const system = useSyncExternalStore(subscribe, systemBrightness, () => 'light' as const);
  return override ?? system;
}
