/** A point in logical pixels. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** What a keyed widget's ref holds: the element, or null while nothing is mounted. */
export interface ElementRef {
  readonly current: Element | null;
}

/**
 * Where the top-left corner of the element's box stands in the app root's coordinates, after every
 * scroll and transform of its ancestors; read anew each time. `root` defaults to the viewport.
 * No mounted element, one outside the document, or one without a box of its own (`display: none`
 * or `contents`), is a `TypeError`: there is no fallback.
 */
export function globalPosition(ref: ElementRef, root?: Element): Offset {
  const element = ref.current;
  if (element === null || !element.isConnected) {
    throw new TypeError('globalPosition: the key is attached to no mounted box');
  }
  if (element.getClientRects().length === 0) {
    throw new TypeError('globalPosition: the key is attached to an element without a box');
  }
  const box = element.getBoundingClientRect();
  const origin = root?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return { dx: box.left - origin.left, dy: box.top - origin.top };
}
