import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Shown: connected, on screen and not inside a covered page or hidden tab (those are `inert`). */
function isShown(element: Element, onScreen: boolean): boolean {
  return element.isConnected && onScreen && element.closest('[inert]') === null;
}

/**
 * Calls `onChange` whenever the element becomes shown or hidden, and once at the start. Covered
 * pages and hidden tabs stay built but turn `inert`; a dialog over the page leaves it shown.
 */
export function useShownListener<E extends Element>(onChange: (shown: boolean) => void): RefObject<E | null> {
  const ref = useRef<E | null>(null);
  const listener = useRef(onChange);
  useLayoutEffect(() => {
    listener.current = onChange;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let onScreen = true;
    let last: boolean | undefined;
    const check = () => {
      const shown = isShown(element, onScreen);
      if (shown === last) return;
      last = shown;
      listener.current(shown);
    };
    const mutations = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(check);
    mutations?.observe(element.ownerDocument.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert'],
    });
    const intersections =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            const entry = entries.at(-1);
            if (!entry) return;
            onScreen = entry.isIntersecting;
            check();
          });
    intersections?.observe(element);
    check();
    return () => {
      mutations?.disconnect();
      intersections?.disconnect();
    };
  }, []);

  return ref;
}
