import { createContext, use, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BreakpointsData, sameWidthClass } from './breakpoints';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let current: BreakpointsData | undefined;

// A new object only when the width crosses one of the limits, so a resize within a class renders nothing;
// within a class the object follows the width, so a dependant that renders for another reason reads it.
function snapshot(): BreakpointsData {
  const width = window.innerWidth;
  if (!current || !sameWidthClass(current.classWidth, width)) current = new BreakpointsData(width);
  else current.follow(width);
  return current;
}

const serverData = new BreakpointsData(0);
const serverSnapshot = (): BreakpointsData => serverData;

/**
 * The window's width class. The component renders again only when the width crosses a limit
 * (993, 1168, 1370, 1612); `width` is the current width.
 */
export const useBreakpointsData = (): BreakpointsData =>
  useSyncExternalStore(subscribe, snapshot, serverSnapshot);

const BreakpointsContext = createContext<BreakpointsData | null>(null);
/** The width a scope was given, as it is now; null where the window's width counts. */
const GivenWidthContext = createContext<number | null>(null);

/** Offers a width class to its subtree: the given one, or the window's. */
export function QrvBreakpoints({ data, children }: { data?: BreakpointsData; children?: ReactNode }) {
  const windowData = useBreakpointsData();
  const given = data ?? windowData;
  const [kept, setKept] = useState(() => new BreakpointsData(given.width));
  // Dependants are told only when the class changes, not for every new data object; the kept object
  // follows the given width within its class.
  const sameClass = sameWidthClass(kept.classWidth, given.width);
  if (!sameClass) setKept(new BreakpointsData(given.width));
  // Before the subtree renders, so that a dependant rendering with it reads the width of now.
  else kept.follow(given.width);
  const offered = kept;
  return (
    <GivenWidthContext value={data?.width ?? null}>
      <BreakpointsContext value={offered}>{children}</BreakpointsContext>
    </GivenWidthContext>
  );
}

/** The width class of the nearest QrvBreakpoints; a missing provider is an error of the caller. */
export function useQrvBreakpoints(): BreakpointsData {
  const data = use(BreakpointsContext);
  if (data === null) throw new Error('No QrvBreakpoints above this component.');
  return data;
}

/**
 * Whether the nearest scope (a QrvBreakpoints given a width, else the window) is at least `min` wide,
 * read from the width itself. For a threshold that is no limit of the width classes, whose `width`
 * keeps its value between two limits. Renders again only when the answer changes.
 */
export function useWidthAtLeast(min: number): boolean {
  const given = use(GivenWidthContext);
  const windowAtLeast = useSyncExternalStore(
    subscribe,
    () => window.innerWidth >= min,
    () => false,
  );
  return given === null ? windowAtLeast : given >= min;
}
