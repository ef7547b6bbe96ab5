import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';
import type { Brightness } from './delegates';

const darkQuery = '(prefers-color-scheme: dark)';

interface SystemSetting {
  readonly match: typeof window.matchMedia;
  dark: boolean;
  readonly listeners: Set<() => void>;
}

let setting: SystemSetting | undefined;

/** Marks the root while the theme's change of brightness fades. */
const THEME_CHANGE_CLASS = 'qrv-theme-change';
const THEME_CHANGE_STYLE_ID = 'qrv-theme-change-style';
const THEME_CHANGE_STYLE =
  `:root.${THEME_CHANGE_CLASS}::view-transition-old(root),` +
  `:root.${THEME_CHANGE_CLASS}::view-transition-new(root)` +
  '{animation-duration:200ms;animation-timing-function:linear}';

/** React commits the listeners' sync updates in a microtask; the next task sees them drawn. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The whole app fades from the old brightness to the new one over 200 ms, linearly, where the browser
 * has view transitions and motion is not reduced; elsewhere the change shows at once.
 */
function fadeThemeChange(apply: () => void): void {
  const doc = typeof document === 'undefined' ? undefined : document;
  const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (
    doc === undefined ||
    typeof doc.startViewTransition !== 'function' ||
    reduced ||
    doc.visibilityState !== 'visible'
  ) {
    apply();
    return;
  }
  if (!doc.getElementById(THEME_CHANGE_STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = THEME_CHANGE_STYLE_ID;
    style.textContent = THEME_CHANGE_STYLE;
    doc.head.append(style);
  }
  const root = doc.documentElement;
  root.classList.add(THEME_CHANGE_CLASS);
  const done = () => root.classList.remove(THEME_CHANGE_CLASS);
  doc
    .startViewTransition(async () => {
      apply();
      await nextTask();
    })
    .finished.then(done, done);
}

// One list per matchMedia, listened to once: every themed component reads the setting on each
// drawing and follows it while mounted, and a list of cards has hundreds of them.
function system(): SystemSetting | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  if (setting?.match !== window.matchMedia) {
    const list = window.matchMedia(darkQuery);
    const next: SystemSetting = { match: window.matchMedia, dark: list.matches, listeners: new Set() };
    list.addEventListener('change', () =>
      fadeThemeChange(() => {
        next.dark = list.matches;
        for (const listener of [...next.listeners]) listener();
      }),
    );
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
