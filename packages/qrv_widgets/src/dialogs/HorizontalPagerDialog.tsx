import { useEffect, useRef, useState, type ReactNode } from 'react';
import { transitionMs, useSlidingTrack } from '../animation/slidingTrack';
import { useIsMobile } from '../molecules/common';
import { QrvDialog } from './Dialogs';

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

/**
 * A dialog of sections, one at a time; only the controller changes the page (no swiping). `frameless`
 * draws the sections without a dialog of their own, for a sheet that already is the modal.
 */
export function HorizontalPagerDialog({
  pageController,
  sections,
  frameless = false,
  transition = '300ms ease-in-out',
}: {
  pageController: PageController;
  sections: readonly PagerDialogSection[];
  frameless?: boolean;
  /** The slide between pages: its duration and curve in CSS terms. */
  transition?: string;
}) {
  const [currentIndex, setCurrentIndex] = useState(pageController.page);
  const [animate, setAnimate] = useState(true);
  // Header and footer follow the page view's current page: once a slide is half way, at once for a jump.
  const [shownIndex, setShownIndex] = useState(pageController.page);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = pageController.subscribe((page, slide) => {
      clearTimeout(timer);
      setAnimate(slide);
      setCurrentIndex(page);
      if (slide) timer = setTimeout(() => setShownIndex(page), transitionMs(transition) / 2);
      else setShownIndex(page);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [pageController, transition]);
  const trackRef = useRef<HTMLDivElement>(null);
  const trackStyle = useSlidingTrack(trackRef, currentIndex, animate, transition).style;
  const mobile = useIsMobile();
  const section = sections[Math.min(shownIndex, sections.length - 1)]!;
  const pages = (
    <div
      style={{ overflow: 'hidden', height: '100%' }}
      // Focusing a field of a page sliding in scrolls this frame sideways; only the track moves pages.
      onScroll={(event) => {
        event.currentTarget.scrollLeft = 0;
      }}
    >
      <div
        ref={trackRef}
        data-testid="pager-track"
        style={{ display: 'flex', height: '100%', touchAction: 'pan-y', ...trackStyle }}
      >
        {sections.map((s, i) => (
          <div
            key={i}
            aria-hidden={i !== currentIndex}
            inert={i !== currentIndex}
            style={{ flex: '0 0 100%', minWidth: 0, overflow: 'auto' }}
          >
            {s.content}
          </div>
        ))}
      </div>
    </div>
  );
  if (frameless)
    return (
      <div data-testid="pager-frameless" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flexShrink: 0 }}>{section.header}</div>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>{pages}</div>
        <div style={{ flexShrink: 0 }}>{section.footer}</div>
      </div>
    );
  return (
    <QrvDialog
      header={section.header}
      footer={section.footer}
      insetPadding={mobile ? { left: 0, right: 0, top: 0, bottom: 0 } : undefined}
      shape={mobile ? { radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } } : undefined}
    >
      {pages}
    </QrvDialog>
  );
}
