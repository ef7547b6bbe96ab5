/** Elements that Tab may reach. */
const TABBABLE =
  'input,select,textarea,a[href],button,[tabindex],[contenteditable]:not([contenteditable="false"])';

/** The fields inside `container` that take the focus by Tab now: not disabled, not inside an inert part. */
export function tabbableIn(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && !(el as HTMLButtonElement).disabled,
  );
}

/**
 * Where Tab (or Shift+Tab) from `focused` goes round inside `container`: past the last field to the first
 * and back; `container` itself counts as standing before the first. Null where the browser's own order
 * holds; undefined where nothing inside takes the focus.
 */
export function tabWrapTarget(
  container: HTMLElement,
  focused: Element | null,
  backwards: boolean,
): HTMLElement | null | undefined {
  const all = tabbableIn(container);
  const first = all[0];
  const last = all[all.length - 1];
  if (!first || !last) return undefined;
  if (backwards) return focused === first || focused === container ? last : null;
  return focused === last ? first : null;
}
