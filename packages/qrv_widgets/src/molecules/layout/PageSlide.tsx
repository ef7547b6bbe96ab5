import { useState } from 'react';

const KEYFRAMES =
  '@keyframes qrv-slide-in-right { from { transform: translateX(100%); } to { transform: none; } }' +
  '@keyframes qrv-slide-in-left { from { transform: translateX(-100%); } to { transform: none; } }';

/** The keyframes `usePageSlide` names; rendered once beside the pages. */
export function PageSlideKeyframes() {
  return <style>{KEYFRAMES}</style>;
}

/**
 * The slide of a page view whose pages are shown one at a time: the page that became current comes
 * in from the right when it lies after the one before, else from the left. As the view opens nothing
 * moves. The CSS animation for the current page, or none.
 */
export function usePageSlide(page: number, durationMs: number): string | undefined {
  const [shown, setShown] = useState(page);
  const [from, setFrom] = useState<'right' | 'left' | undefined>(undefined);
  if (shown !== page) {
    setFrom(page > shown ? 'right' : 'left');
    setShown(page);
  }
  return from && `qrv-slide-in-${from} ${durationMs}ms ease-in-out`;
}
