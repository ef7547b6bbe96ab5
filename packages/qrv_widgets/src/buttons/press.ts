import { useEffect, useRef } from 'react';

/** How long a finger stays down before the press counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface PressHandlers {
  onClick(): void;
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * A tap calls `onTap`; a press held for `LONG_PRESS_MS` calls `onLongPress` once, and the click that
 * ends it is its own, not a second tap. Keyboard activation arrives as a click: a tap.
 */
export function usePress(
  onTap: (() => void) | undefined,
  onLongPress: (() => void) | undefined,
): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const stop = () => clearTimeout(timer.current);
  return {
    onClick: () => {
      if (longPressed.current) longPressed.current = false;
      else onTap?.();
    },
    onPointerDown: () => {
      longPressed.current = false;
      stop();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    // A held finger opens the browser's menu otherwise.
    onContextMenu: (event) => {
      if (onLongPress) event.preventDefault();
    },
  };
}
