import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { SheetHostContext, showThemedDialog, useSlidingTrack, type DialogPresenter } from '@qrv/qrv_widgets';
import { use, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { BottomsheetService } from '../../dialogs/bottomsheet-service';
import { isNarrowWidth } from '../../dialogs/dialog-service';

// What the leave dialogs share: their result, where they open and how they fit a phone.

/** What leave dialogs close with after a completed action; closing without one gives nothing. */
export type UrlaubAntragModalResult = 'success';

export interface UrlaubDialogContext {
  readonly presenter: DialogPresenter;
  readonly width: number;
}

export const l = () => QrvL10n.current;

/**
 * Below 993 logical pixels a full-screen sheet without top padding, from 993 on a themed dialog;
 * the width is that of the opener's place. The dialog frame inside draws in place in the sheet.
 */
export function showBottomSheetOrDialog<R>(
  context: UrlaubDialogContext,
  builder: () => ReactElement,
): Promise<R | undefined> {
  if (isNarrowWidth(context.width))
    return new BottomsheetService(context.presenter).showFullscreenBottomSheetOnContext<R>(builder, {
      withTopPadding: false,
    });
  return showThemedDialog<R>(context.presenter, builder);
}

export const FULL_SCREEN = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * On a phone the dialog takes the whole screen: without insets its surface would shrink to the
 * content. In a sheet the frame fills the sheet already.
 */
export function PhoneWidth({ isMobile, children }: { isMobile: boolean; children: ReactNode }) {
  const inSheet = use(SheetHostContext) !== null;
  return isMobile && !inSheet ? <div style={{ width: '100vw', height: '100%' }}>{children}</div> : children;
}

/**
 * The dialog's layout by the window's width now, not at its opening: a form opened on a narrow
 * window and then widened would keep the phone's layout in the wide dialog frame and be cut.
 */
export function ByWidth({ children }: { children: (isMobile: boolean) => ReactNode }) {
  return children(isNarrowWidth(useQrvBreakpoints().width));
}

/** One page of `SlidingPages`: its key, and its content, or nothing while it has not been shown. */
export type SlidingPage = readonly [key: string, content: ReactNode];

/** The page track of `SlidingPages` and the page in view, which the dialog's header and footer follow. */
export interface SlidingPagesTrack {
  /** The page asked for: it takes taps and focus from the tap on. */
  readonly index: number;
  /** The page in view, as a page view reports it: the target once the slide is half way there. */
  readonly inView: number;
  /** The track's place cut to a whole page, as a page controller's page read as a whole number. */
  readonly whole: number;
  readonly style: CSSProperties;
}

/**
 * A change of `index` slides over 300 ms, easing in and out, whatever the system's motion setting, as
 * the page modal and the pager dialog do. A page at rest stands untransformed, so that what it lays
 * over the screen is placed against the window.
 */
export function useSlidingPages(
  trackRef: RefObject<HTMLDivElement | null>,
  index: number,
): SlidingPagesTrack {
  const { style, page, wholePage } = useSlidingTrack(trackRef, index, true, '300ms ease-in-out');
  return { index, inView: page, whole: wholePage, style };
}

/** Pages side by side that cannot be swiped, on the track of `useSlidingPages`. */
export function SlidingPages({
  trackRef,
  track,
  pages,
  testId = 'sliding-pages',
}: {
  /** The element of the track, the one given to `useSlidingPages`. */
  trackRef: RefObject<HTMLDivElement | null>;
  track: SlidingPagesTrack;
  pages: readonly SlidingPage[];
  testId?: string;
}) {
  const { index } = track;
  return (
    <div style={{ overflow: 'hidden', height: '100%' }}>
      <div
        ref={trackRef}
        data-testid={testId}
        data-page={index}
        data-page-in-view={track.inView}
        style={{ display: 'flex', height: '100%', ...track.style }}
      >
        {pages.map(([key, page], n) => (
          <div
            key={key}
            aria-hidden={n !== index}
            inert={n !== index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'auto' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
