import { tabWrapTarget } from '../overlay/tabWrap';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useSlidingTrack } from '../animation/slidingTrack';
import { useIsMobile } from '../molecules/common';
import { DIALOG_SLOT_PASS, QrvDialog } from './Dialogs';

export interface PagerDialogSection {
  readonly header: ReactNode;
  readonly content: ReactNode;
  readonly footer: ReactNode;
}

/** The caller's handle on the pager: it moves the page; the dialog follows. */
export class PageController {
  #page: number;
  readonly #listeners = new Set<(page: number, animate: boolean) => void>();

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** At once, without a slide. */
  jumpToPage(page: number): void {
    this.#move(page, false);
  }

  /** The web pager slides by CSS; the duration only shapes that slide. */
  animateToPage(page: number): void {
    this.#move(page, true);
  }

  #move(page: number, animate: boolean): void {
    this.#page = page;
    for (const l of this.#listeners) l(page, animate);
  }

  subscribe(listener: (page: number, animate: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** A dialog of sections, one at a time; only the controller changes the page (no swiping). */
export function HorizontalPagerDialog({
  pageController,
  sections,
  transition = '300ms ease-in-out',
}: {
  pageController: PageController;
  sections: readonly PagerDialogSection[];
  /** The slide between pages: its duration and curve in CSS terms. */
  transition?: string;
}) {
  // The controller's page: the track slides there and only its page takes input.
  const [target, setTarget] = useState(pageController.page);
  const [animate, setAnimate] = useState(true);
  useEffect(
    () =>
      pageController.subscribe((page, slide) => {
        setAnimate(slide);
        setTarget(page);
      }),
    [pageController],
  );
  const trackRef = useRef<HTMLDivElement>(null);
  const track = useSlidingTrack(trackRef, target, animate, transition);
  // Header and footer are those of the page the track reports in view: half way through the slide as it
  // really runs, at once for a jump.
  const currentIndex = track.page;
  const mobile = useIsMobile();
  const section = sections[Math.min(currentIndex, sections.length - 1)]!;
  // Mends a duplicated news item: the leaving section's footer stays in view until the slide is half way,
  // and a second tap on its button (a double click on "Neuigkeit anlegen") sent the item a second time.
  // Header and footer of a section the controller has moved away from take no input.
  const leaving = currentIndex !== target;
  const frameRef = useRef<HTMLDivElement>(null);
  // Mends a keyboard dead end: a button pressed with Enter went inert with the focus on it, the browser
  // dropped the focus, and the next Tab found only the inert pages. The focus waits on the pages instead.
  // A jump too: the page left behind goes inert at once.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const focused = document.activeElement;
    if (frame && focused?.closest('[inert]') && frame.closest(DIALOG_BODY)?.contains(focused))
      frame.focus({ preventScroll: true });
  }, [leaving, target]);
  const slot = (node: ReactNode) =>
    node == null ? (
      node
    ) : (
      // No box of its own, so the dialog lays the header or footer out as before (and centres it).
      <div className={DIALOG_SLOT_PASS} inert={leaving} style={{ display: 'contents' }} onKeyDown={wrapTab}>
        {node}
      </div>
    );
  const pages = (
    <div
      ref={frameRef}
      tabIndex={-1}
      onKeyDown={wrapTab}
      style={{ overflow: 'hidden', height: '100%', outline: 'none' }}
      // Focusing a field of a page sliding in scrolls this frame sideways; only the track moves pages.
      onScroll={(event) => {
        event.currentTarget.scrollLeft = 0;
      }}
    >
      <div
        ref={trackRef}
        data-testid="pager-track"
        style={{ display: 'flex', height: '100%', touchAction: 'pan-y', ...track.style }}
      >
        {sections.map((s, i) => (
          <div
            key={i}
            aria-hidden={i !== target}
            inert={i !== target}
            style={{ flex: '0 0 100%', minWidth: 0, overflow: 'auto' }}
          >
            {s.content}
          </div>
        ))}
      </div>
    </div>
  );
  return (
    <QrvDialog
      header={slot(section.header)}
      footer={slot(section.footer)}
      insetPadding={mobile ? { left: 0, right: 0, top: 0, bottom: 0 } : undefined}
      shape={mobile ? { radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } } : undefined}
    >
      {pages}
    </QrvDialog>
  );
}

const DIALOG_BODY = '[data-testid="qrv-dialog-body"]';
/**
 * Tab past the dialog's last field goes to its first, Shift+Tab the other way, skipping the pages out of
 * view. Mends a trapped focus: the dialog's own wrap took the first field in the document, an inert
 * page's, which takes no focus, and the focus stuck on the dialog.
 */
function wrapTab(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const body = event.currentTarget.closest<HTMLElement>(DIALOG_BODY);
  const target = body ? tabWrapTarget(body, document.activeElement, event.shiftKey) : undefined;
  if (!target) return;
  event.preventDefault();
  target.focus();
}
