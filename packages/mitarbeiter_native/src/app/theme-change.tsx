import { GlobalStyles } from '@mui/material';
import type { Brightness } from '@qrv/qrv_theme';
import { useInsertionEffect, useRef } from 'react';

/** On the root while a change of the app's theme runs. */
export const THEME_CHANGE_CLASS = 'qrv-theme-change';
/** On the root: the brightness the app has drawn ("light", "dark"). */
export const DRAWN_BRIGHTNESS_ATTRIBUTE = 'data-qrv-brightness';
/** How long a change of the app's theme takes, linearly. */
export const THEME_CHANGE_MS = 200;

const marked = `:root.${THEME_CHANGE_CLASS}`;

// Only colours move, and only while a change runs: a colour transition at all times would also slow
// every hover and press. Nothing lies over the app meanwhile, so a tap or drag right after arrives.
// Important, so that the components' own transitions of other properties give way for the change.
const themeChangeStyles = {
  [`${marked}, ${marked} *, ${marked} *::before, ${marked} *::after`]: {
    transitionProperty: 'background-color, color, border-color, fill, stroke, box-shadow !important',
    transitionDuration: `${THEME_CHANGE_MS}ms !important`,
    transitionTimingFunction: 'linear !important',
    transitionDelay: '0s !important',
  },
};

/** The transition rule that the root's mark switches on. */
export function ThemeChangeStyles() {
  return <GlobalStyles styles={themeChangeStyles} />;
}

/**
 * Marks the root for `THEME_CHANGE_MS` whenever the brightness drawn changes, so that colours move to
 * the new theme; not at the first drawing. A change during a change starts the time again.
 */
export function useThemeChangeTransition(brightness: Brightness): void {
  const drawn = useRef<Brightness | undefined>(undefined);
  const pending = useRef<() => void>(undefined);
  // In the same commit as the new styles, before any layout effect can read the page: an element
  // whose style was worked out before the mark came would jump to its new colour.
  useInsertionEffect(() => {
    const root = document.documentElement;
    root.setAttribute(DRAWN_BRIGHTNESS_ATTRIBUTE, brightness);
    const before = drawn.current;
    drawn.current = brightness;
    if (before === undefined || before === brightness) return;
    pending.current?.();
    root.classList.add(THEME_CHANGE_CLASS);
    // Counted from the frame in which the transitions start.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => {
            timer = setTimeout(done, THEME_CHANGE_MS);
          })
        : undefined;
    if (frame === undefined) timer = setTimeout(done, THEME_CHANGE_MS);
    function cancel() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      pending.current = undefined;
    }
    function done() {
      cancel();
      root.classList.remove(THEME_CHANGE_CLASS);
    }
    pending.current = cancel;
  }, [brightness]);
  // Not cleared on every change: the next change takes over the running one above.
  useInsertionEffect(
    () => () => {
      pending.current?.();
      document.documentElement.classList.remove(THEME_CHANGE_CLASS);
      document.documentElement.removeAttribute(DRAWN_BRIGHTNESS_ATTRIBUTE);
      drawn.current = undefined;
    },
    [],
  );
}
