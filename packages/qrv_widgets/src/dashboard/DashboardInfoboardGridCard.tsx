/*
 * Shows the dashboard's news as a row of full-width pages that can be swiped or moved with the
 * navigation below. The scroll offset is the source of truth: swiping and the animated move both
 * change `scrollLeft`, the scroll event turns it into a fractional page, and opacity, scale and
 * the navigation's index are derived from that page on each render. Which pictures have loaded is
 * kept by the caller, which is asked and told through callbacks.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { animateValue, Curves } from '../animation/Animations';
import { IndexedNavigation } from '../molecules/bars/AppBars';
import { EmptyView, QrvCachedNetworkImage } from '../molecules/images/Placeholders';
import { ShimmerCard } from '../cards/ShimmerCard';
import { InfoboardCard } from '../cards-feature/info/InfoboardCard';
import { FadeIn } from '../molecules/text/AnimatedSize';
import { QrvIcons } from '../icons/qrv-icons';
import { HoverMouseAnimation } from '../wrappers/Wrappers';
import { DashboardWidgetCard } from './DashboardCards';

/** One news item as the dashboard shows it. */
export interface Neuigkeit {
  /**
   * Serves as the page's React key and is what `onOpen` receives, so it must be unique within a
   * list.
   */
  readonly uuid: string;
  readonly title: string;
  readonly text: string;
  readonly author: string;
  readonly date: DateTime;
  readonly previewImageUrl?: string;
}

/** Every look takes the card's height: the pictures fit into what the title row leaves. */
const full: CSSProperties = { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' };

/** The news card: a placeholder until a list is there, the empty view, or one item per page. */
export function DashboardInfoboardGridCard({
  neuigkeiten,
  onOpen,
  isImageLoaded,
  onImageLoaded,
}: {
  neuigkeiten: readonly Neuigkeit[] | undefined;
  onOpen: (uuid: string) => void;
  /**
   * The answer decides whether a picture skips its delay; `onImageLoaded` reports the same URL
   * back, which is undefined for an item without a picture.
   */
  isImageLoaded: (url: string | undefined) => boolean;
  onImageLoaded: (url: string | undefined) => void;
}) {
  const title = QrvL10n.current.infoboard_title;
  let content;
  // Undefined means no list yet and shows the shimmer; an empty list is a result of its own and
  // shows the empty view.
  if (neuigkeiten === undefined)
    content = (
      <FadeIn data-testid="infoboard-card-placeholder" duration={500} style={full}>
        <ShimmerCard />
      </FadeIn>
    );
  else if (neuigkeiten.length === 0)
    content = (
      <FadeIn duration={500} style={full}>
        <EmptyView icon={QrvIcons.newspaper} message={QrvL10n.current.infoboard_empty} />
      </FadeIn>
    );
  else
    content = (
      <FadeIn duration={500} style={full}>
        <InfoboardLoadedView
          neuigkeiten={neuigkeiten}
          onOpen={onOpen}
          isImageLoaded={isImageLoaded}
          onImageLoaded={onImageLoaded}
        />
      </FadeIn>
    );
  return (
    <DashboardWidgetCard title={title} fillHeight>
      {content}
    </DashboardWidgetCard>
  );
}

function InfoboardLoadedView({
  neuigkeiten,
  onOpen,
  isImageLoaded,
  onImageLoaded,
}: {
  neuigkeiten: readonly Neuigkeit[];
  onOpen: (uuid: string) => void;
  isImageLoaded: (url: string | undefined) => boolean;
  onImageLoaded: (url: string | undefined) => void;
}) {
  const { width } = useQrvBreakpoints();
  const pager = useRef<HTMLDivElement | null>(null);
  // Stops the running move. Kept in a ref because changing it needs no render.
  const moving = useRef<(() => void) | undefined>(undefined);
  // The fractional page: 1.5 is halfway between the second and the third item.
  const [scrolled, setPosition] = useState(0);
  const count = neuigkeiten.length;
  // A shorter list (after a new page) must not leave the pager beyond its end.
  const position = Math.min(scrolled, Math.max(0, count - 1));
  const nearest = Math.round(position);
  // Fully opaque on a page and half faded midway: at 1.25 the nearest page is 1 and the opacity
  // 0.75, at 1.5 it is 0.5.
  const opacity = 1 - Math.abs(position - nearest);
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // With a width of 300, an offset of 450 gives page 1.5. A pager without width is skipped, as
    // the division would give no usable page.
    if (box.clientWidth > 0) setPosition(box.scrollLeft / box.clientWidth);
  }, []);
  const moveTo = (page: number) => {
    const box = pager.current;
    if (!box?.isConnected) return;
    // Without a width there is no distance to scroll and no scroll event to follow, so the page is
    // set directly.
    if (box.clientWidth === 0) {
      setPosition(page);
      return;
    }
    // 300 ms, ease in and out; snapping waits until the move has ended, or each step would snap back.
    moving.current?.();
    // Set after the earlier move was stopped, so snapping is off whatever that stop does. The
    // renders during the move leave it alone, since React rewrites only style values that differ
    // from the last render.
    box.style.scrollSnapType = 'none';
    // Starts from the present offset, so a click during a move carries on from there instead of
    // jumping. Page 2 at a width of 300 ends at 600.
    moving.current = animateValue(box.scrollLeft, page * box.clientWidth, {
      durationMs: 300,
      curve: Curves.easeInOut,
      set: (left) => {
        // Only the offset is written here; the scroll event it causes updates the position through
        // `onScroll`.
        box.scrollLeft = left;
      },
      done: () => {
        box.style.scrollSnapType = '';
      },
    });
  };
  // The ref is read at unmount, not when the effect runs, so it is the latest move that gets
  // stopped.
  useEffect(() => () => moving.current?.(), []);
  return (
    <div style={{ ...full, flex: '1 1 auto' }}>
      <div
        ref={pager}
        data-testid="infoboard-card-pages"
        onScroll={onScroll}
        style={{
          // The pages share what the pager leaves; a picture never makes them taller.
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          borderRadius: 12,
          marginBottom: width < 993 ? 16 : 24,
        }}
      >
        {neuigkeiten.map((item, index) => {
          // Pages shrink by 0.3 per page of distance: at position 1.25, page 1 has 0.925 and page
          // 2 has 0.775. The lower bound keeps pages more than three away from turning negative,
          // which would mirror them.
          const scale = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(position - index)));
          const card = (
            <InfoboardCard
              vertical
              title={item.title}
              author={item.author}
              date={item.date}
              text={item.text}
              onTap={() => onOpen(item.uuid)}
              image={
                <QrvCachedNetworkImage
                  imageUrl={item.previewImageUrl}
                  skipDelay={isImageLoaded(item.previewImageUrl)}
                  onLoaded={() => onImageLoaded(item.previewImageUrl)}
                />
              }
            />
          );
          return (
            <div
              key={item.uuid}
              style={{
                flex: '0 0 100%',
                minHeight: 0,
                scrollSnapAlign: 'start',
                opacity,
                transition: 'opacity 300ms',
                transform: `scale(${scale})`,
              }}
            >
              {width >= 993 ? <HoverMouseAnimation>{card}</HoverMouseAnimation> : card}
            </div>
          );
        })}
      </div>
      <IndexedNavigation
        index={nearest + 1}
        count={count}
        onPrevious={() => {
          // Counts from the nearest page, so at 1.6 the target is page 1. On the first page
          // nothing happens.
          if (position > 0) moveTo(nearest - 1);
        }}
        onNext={() => {
          // The last page is `count - 1`: with three items the button does nothing at position 2.
          if (position < count - 1) moveTo(nearest + 1);
        }}
      />
    </div>
  );
}
