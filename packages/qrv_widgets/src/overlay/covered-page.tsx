import { createContext, use, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

/** True inside a page that another page covers, or inside a tab that is not shown. */
export const CoveredContext = createContext(false);

/** Set by a router around a page that another page covers, or a tab it hides. */
export function CoveredPageProvider({ covered, children }: { covered: boolean; children?: ReactNode }) {
  const outer = use(CoveredContext);
  return <CoveredContext value={outer || covered}>{children}</CoveredContext>;
}

/**
 * Whether a sheet, menu or popup a page draws in place is drawn now. It is drawn above every page, so
 * while its page is covered (a page pushed over it, by code too) or its tab hidden, it stays open but
 * out of sight, and shows again with its page: otherwise it would lie over the page shown and take its
 * taps, while the app's back goes to that page.
 */
export function useShownOverlay(open: boolean): boolean {
  return open && !use(CoveredContext);
}

/**
 * Whether the caller's page is the one shown, asked later (from a listener): false while another page
 * covers it or its tab is hidden. Such pages keep their layout box (they are hidden by visibility), so
 * their box cannot tell.
 */
export function usePageShown(): () => boolean {
  const covered = use(CoveredContext);
  const current = useRef(covered);
  useLayoutEffect(() => {
    current.current = covered;
  });
  return useCallback(() => !current.current, []);
}
