import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';
import type { Brightness } from './delegates';

const darkQuery = '(prefers-color-scheme: dark)';

interface SystemSetting {
  readonly match: typeof window.matchMedia;
  dark: boolean;
  readonly listeners: Set<() => void>;
}

let setting: SystemSetting | undefined;

// One list per matchMedia, listened to once: every themed component reads the setting on each
// drawing and follows it while mounted, and a list of cards has hundreds of them.
function system(): SystemSetting | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  if (setting?.match !== window.matchMedia) {
    const list = window.matchMedia(darkQuery);
    const next: SystemSetting = { match: window.matchMedia, dark: list.matches, listeners: new Set() };
    list.addEventListener('change', () => {
      next.dark = list.matches;
      for (const listener of [...next.listeners]) listener();
    });
    setting = next;
  }
  return setting;
}

function subscribe(onChange: () => void): () => void {
  const current = system();
  current?.listeners.add(onChange);
  return () => current?.listeners.delete(onChange);
}

const systemBrightness = (): Brightness => (system()?.dark ? 'dark' : 'light');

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
