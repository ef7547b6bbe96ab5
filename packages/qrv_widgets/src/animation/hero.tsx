import type { CSSProperties, ReactNode } from 'react';

// A hero is an element that flies from one page into the element of the same tag on the next page.
// Where the browser has view transitions, the tag's two elements take one view-transition name in
// turn (the old one for the old picture, the new one for the new); elsewhere the new element is
// animated from the old one's box (FLIP). With reduced motion the page changes without a flight.

const ATTRIBUTE = 'data-qrv-hero';
const FLIGHT_MS = 300;
/** How long the new page may take to draw its hero before the change goes on without the flight. */
const ARRIVAL_MS = 1000;

export function Hero({
  tag,
  children,
  style,
}: {
  /** Absent: no hero, the children stand as they are. */
  tag: string | undefined;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div {...(tag === undefined ? {} : { [ATTRIBUTE]: tag })} style={style}>
      {children}
    </div>
  );
}

/** The view-transition name of a tag: a CSS identifier. */
export const heroTransitionName = (tag: string): string => `qrv-hero-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;

const heroes = (tag: string): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>(`[${ATTRIBUTE}]`)].filter(
    (el) => el.getAttribute(ATTRIBUTE) === tag,
  );

/** The tag's element that is not `source`, once the new page has drawn it; none after the wait. */
function arrival(tag: string, source: HTMLElement): Promise<HTMLElement | undefined> {
  const find = () => heroes(tag).find((el) => el !== source);
  const there = find();
  if (there) return Promise.resolve(there);
  return new Promise((resolve) => {
    const done = (el: HTMLElement | undefined) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(el);
    };
    // Not by animation frames: rendering pauses while a view transition waits for the new page.
    const observer = new MutationObserver(() => {
      const el = find();
      if (el) done(el);
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: [ATTRIBUTE],
    });
    const timer = setTimeout(() => done(undefined), ARRIVAL_MS);
  });
}

/** Animates `target` from the box `from` into its own box. */
function flip(target: HTMLElement, from: DOMRect): void {
  const to = target.getBoundingClientRect();
  if (to.width === 0 || to.height === 0 || typeof target.animate !== 'function') return;
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  target.animate(
    [
      {
        transformOrigin: '0 0',
        transform: `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`,
      },
      { transformOrigin: '0 0', transform: 'none' },
    ],
    { duration: FLIGHT_MS, easing: 'ease-in-out' },
  );
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Runs `navigate` so that the hero of `tag` on the current page flies into the one of the new page.
 * Without a hero of that tag on screen, or with reduced motion, it only navigates.
 */
export function flyHero(tag: string, navigate: () => void): void {
  const source = typeof document === 'undefined' ? undefined : heroes(tag)[0];
  if (source === undefined || reducedMotion()) {
    navigate();
    return;
  }
  const name = heroTransitionName(tag);
  if (typeof document.startViewTransition === 'function') {
    source.style.viewTransitionName = name;
    let target: HTMLElement | undefined;
    const transition = document.startViewTransition(async () => {
      navigate();
      target = await arrival(tag, source);
      // One name per moment: the old page gives it up when the new one takes it.
      source.style.viewTransitionName = '';
      if (target) target.style.viewTransitionName = name;
    });
    // A skipped transition (another one began) rejects `ready`; the page has changed all the same.
    transition.ready.catch(() => undefined);
    void transition.finished
      .catch(() => undefined)
      .then(() => {
        source.style.viewTransitionName = '';
        if (target) target.style.viewTransitionName = '';
      });
    return;
  }
  const from = source.getBoundingClientRect();
  navigate();
  void arrival(tag, source).then((target) => target && flip(target, from));
}
