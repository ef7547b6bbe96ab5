import { useRef } from 'react';

/** How far a finger travels sideways before a drag counts as a swipe. */
export const SWIPE_DISTANCE = 60;

export interface SwipeHandlers {
  onPointerDown(event: { clientX: number; clientY: number }): void;
  onPointerUp(event: { clientX: number; clientY: number }): void;
  onPointerCancel(): void;
}

/**
 * A sideways drag of at least `SWIPE_DISTANCE` that moved more sideways than up or down calls `onSwipe`
 * with the direction the finger went. Give the element `touch-action: pan-y`: a vertical drag stays the
 * browser's scroll (which cancels the pointer), a sideways one reaches here.
 */
export function useHorizontalSwipe(
  onSwipe: (direction: 'left' | 'right') => void,
  enabled = true,
): SwipeHandlers {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event) => {
      start.current = enabled ? { x: event.clientX, y: event.clientY } : undefined;
    },
    onPointerUp: (event) => {
      const from = start.current;
      start.current = undefined;
      if (from === undefined) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
      onSwipe(dx < 0 ? 'left' : 'right');
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}
