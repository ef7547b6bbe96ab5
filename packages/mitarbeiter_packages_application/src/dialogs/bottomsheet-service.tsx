import type { DialogPresenter } from '@qrv/qrv_widgets';
import {
  QrvBottomSheet,
  QrvFullscreenBottomSheet,
  QrvFullscreenCustomBottomSheet,
} from '@qrv/qrv_widgets/deferred';
import type { ReactNode } from 'react';

/** Opens modal sheets in the app's frame; each answers with the result its sheet closed with. */
export class BottomsheetService {
  constructor(private readonly presenter: DialogPresenter) {}

  /** Half-height sheet; a tap outside closes it without a result. */
  showBottomSheetOnContext<R>(
    builder: () => ReactNode,
    {
      autoHeight = false,
      footer,
      headerText,
      withDragHandle = false,
    }: { autoHeight?: boolean; footer?: () => ReactNode; headerText?: string; withDragHandle?: boolean } = {},
  ): Promise<R | undefined> {
    return this.presenter.show<R>(
      () => (
        <QrvBottomSheet
          autoHeight={autoHeight}
          footer={footer?.()}
          headerText={headerText}
          withDragHandle={withDragHandle}
        >
          {builder()}
        </QrvBottomSheet>
      ),
      { barrierDismissible: true },
    );
  }

  /** Full-screen sheet, closed only by its own controls. */
  showFullscreenBottomSheetOnContext<R>(
    builder: () => ReactNode,
    options: {
      footer?: ReactNode;
      headerActions?: readonly ReactNode[];
      headerText?: string;
      headerWidget?: ReactNode;
      showDivider?: boolean;
      withBackButton?: boolean;
      withDarkStatusBar?: boolean;
      withTopPadding?: boolean;
    } = {},
  ): Promise<R | undefined> {
    // The status bar belongs to the host; the web page has none to recolour.
    const { withDarkStatusBar: _statusBar, ...sheet } = options;
    return this.presenter.show<R>(() => (
      <QrvFullscreenBottomSheet {...sheet}>{builder()}</QrvFullscreenBottomSheet>
    ));
  }

  showFullscreenCustomBottomSheetOnContext<R>(builder: () => ReactNode): Promise<R | undefined> {
    return this.presenter.show<R>(() => (
      <QrvFullscreenCustomBottomSheet>{builder()}</QrvFullscreenCustomBottomSheet>
    ));
  }
}
