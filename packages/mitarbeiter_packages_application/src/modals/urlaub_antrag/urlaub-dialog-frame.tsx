import useMediaQuery from '@mui/material/useMediaQuery';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { SheetHostContext, showThemedDialog, useSlidingTrack, type DialogPresenter } from '@qrv/qrv_widgets';
import { use, useRef, type ReactElement, type ReactNode } from 'react';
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

/**
 * Pages side by side that cannot be swiped; a change of `index` slides over 300 ms, easing in and
 * out (at once when the system asks for less motion). A page at rest stands untransformed, so that
 * what it lays over the screen is placed against the window.
 */
export function SlidingPages({
  index,
  pages,
  testId = 'sliding-pages',
}: {
  index: number;
  pages: readonly SlidingPage[];
  testId?: string;
}) {
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const trackRef = useRef<HTMLDivElement>(null);
  const trackStyle = useSlidingTrack(trackRef, index, !reducedMotion, '300ms ease-in-out').style;
  return (
    <div style={{ overflow: 'hidden', height: '100%' }}>
      <div
        ref={trackRef}
        data-testid={testId}
        data-page={index}
        style={{ display: 'flex', height: '100%', ...trackStyle }}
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
