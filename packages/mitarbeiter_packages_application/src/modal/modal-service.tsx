import { useBackGuard, useMaybeRouteNavigator, type RouteNavigator } from '@qrv/formular/react';
import { useBloc } from '@qrv/platform/react';
import { QrvBreakpoints, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  EscapableDialogWrapper,
  PageModalCubit,
  showThemedDialog,
  useDialogPresenter,
  type DialogPresenter,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { QrvDialog, QrvModalHeader, QrvPageModal } from '@qrv/qrv_widgets/deferred';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { BottomsheetService } from '../dialogs/bottomsheet-service';
import { useMountedRef } from '../dialogs/mounted';
import { isNarrowWidth } from '../dialogs/dialog-service';

/** The place a modal opens from: the app's presenter and the width of the caller's breakpoint scope. */
export interface ModalContext {
  readonly presenter: DialogPresenter;
  readonly width: number;
}

export function useModalContext(): ModalContext {
  const presenter = useDialogPresenter();
  const { width } = useQrvBreakpoints();
  return useMemo(() => ({ presenter, width }), [presenter, width]);
}

/** Builds a modal's content; it runs while the modal draws, so it may use hooks. */
export type ContentBuilder = () => ReactNode;

type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

/** The content sees the width of the modal's own media, not the caller's. */
const ownWidth = (content: ReactNode) => <QrvBreakpoints>{content}</QrvBreakpoints>;

function TransparentSurface({ children }: { children?: ReactNode }) {
  return <div style={{ background: 'transparent', display: 'contents' }}>{children}</div>;
}

/** A page scaffold without background whose body is the content. */
function TransparentScaffold({ children }: { children?: ReactNode }) {
  return (
    <div style={{ background: 'transparent', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

const dialogInset = { left: 40, right: 40, top: 24, bottom: 24 };
const noInset = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * While `held`, closing the sheet or dialog around the caller (its close button, Escape, the
 * browser's back) does nothing. A guard on the route's own navigator, so it holds in every frame.
 */
export function useHoldModalClose(held: boolean): void {
  useBackGuard(() => {}, held);
}

/**
 * Inset and divider follow the dialog's own width scope, so a narrow window gets neither. The
 * dialog has a close button only: a back arrow belongs to the sheet.
 */
function DialogWithClose({
  title,
  footer,
  actions,
  crossAxisAlignment,
  children,
}: {
  title: string;
  footer?: ReactNode;
  actions?: readonly ReactNode[];
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}) {
  const navigator = useMaybeRouteNavigator();
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  return (
    <QrvDialog
      insetPadding={mobile ? noInset : dialogInset}
      crossAxisAlignment={crossAxisAlignment}
      footer={footer}
      header={QrvModalHeader.withClose(() => void navigator?.maybePop(), {
        titleText: title,
        withDivider: !mobile,
        actions,
      })}
    >
      {children}
    </QrvDialog>
  );
}

function SheetDialog({
  title,
  header,
  withHeaderDivider,
  footer,
  height,
  crossAxisAlignment,
  children,
}: {
  title?: string;
  header?: ReactElement;
  withHeaderDivider?: boolean;
  footer?: ReactNode;
  height?: number;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}) {
  const navigator = useMaybeRouteNavigator();
  return (
    <QrvDialog
      height={height}
      crossAxisAlignment={crossAxisAlignment}
      footer={footer}
      header={
        header ??
        QrvModalHeader.withClose(() => navigator?.pop(), {
          titleText: title,
          withDivider: withHeaderDivider ?? true,
        })
      }
    >
      {children}
    </QrvDialog>
  );
}

/**
 * Opens content on top of the caller: below 993 logical pixels as a bottom sheet, from 993 on as a
 * themed dialog. The width is read once per call. Every operation answers with the value the modal
 * was closed with, or nothing.
 */
export class ModalService {
  protected isMobile(context: ModalContext): boolean {
    return isNarrowWidth(context.width);
  }

  buildModal<T>(
    builder: ContentBuilder,
    context: ModalContext,
    { withTopPadding = true }: { withTopPadding?: boolean } = {},
  ): Promise<T | undefined> {
    if (this.isMobile(context))
      return new BottomsheetService(context.presenter).showFullscreenBottomSheetOnContext<T>(
        () => ownWidth(builder()),
        { withTopPadding },
      );
    return showThemedDialog<T>(context.presenter, () => (
      <EscapableDialogWrapper>
        {ownWidth(<TransparentSurface>{builder()}</TransparentSurface>)}
      </EscapableDialogWrapper>
    ));
  }

  buildModalWithClose<T>(
    builder: ContentBuilder,
    context: ModalContext,
    title: string,
    {
      headerActions,
      footer,
      showDivider = true,
      withBackButton = false,
      withTopPadding = true,
      crossAxisAlignmentOfQrvDialog,
    }: {
      headerActions?: readonly ReactNode[];
      footer?: ReactNode;
      showDivider?: boolean;
      withBackButton?: boolean;
      withTopPadding?: boolean;
      crossAxisAlignmentOfQrvDialog?: CrossAxisAlignment;
    } = {},
  ): Promise<T | undefined> {
    if (this.isMobile(context))
      return new BottomsheetService(context.presenter).showFullscreenBottomSheetOnContext<T>(
        () => ownWidth(builder()),
        {
          headerText: title,
          headerActions,
          withTopPadding,
          withBackButton,
          footer: footer === undefined ? undefined : ownWidth(footer),
          showDivider,
        },
      );
    return showThemedDialog<T>(context.presenter, () => (
      <EscapableDialogWrapper>
        {ownWidth(
          <DialogWithClose
            title={title}
            footer={footer}
            // Kept in the dialog, against the header actions playing no part there: a wide screen would
            // otherwise offer no way at all to download a document's file or edit a CRM task.
            actions={headerActions}
            crossAxisAlignment={crossAxisAlignmentOfQrvDialog}
          >
            {builder()}
          </DialogWithClose>,
        )}
      </EscapableDialogWrapper>
    ));
  }

  buildSheetModal<T>(
    builder: ContentBuilder,
    context: ModalContext,
    {
      title,
      header,
      footer,
      autoHeight = false,
      withDragHandle = false,
      withHeaderDivider,
      maxHeightTablet,
      dialogCrossAxisAlignment,
    }: {
      title?: string;
      header?: ReactElement;
      footer?: ContentBuilder;
      autoHeight?: boolean;
      withDragHandle?: boolean;
      withHeaderDivider?: boolean;
      maxHeightTablet?: number;
      dialogCrossAxisAlignment?: CrossAxisAlignment;
    } = {},
  ): Promise<T | undefined> {
    if (this.isMobile(context))
      return new BottomsheetService(context.presenter).showBottomSheetOnContext<T>(
        () => ownWidth(builder()),
        {
          autoHeight,
          headerText: title,
          withDragHandle,
          footer: footer ? () => ownWidth(footer()) : undefined,
        },
      );
    return showThemedDialog<T>(context.presenter, () => (
      <EscapableDialogWrapper>
        {ownWidth(
          <SheetDialog
            title={title}
            header={header}
            withHeaderDivider={withHeaderDivider}
            footer={footer?.()}
            // `autoHeight` belongs to the sheet: the dialog is the frame's 900 high unless given its own.
            height={maxHeightTablet}
            crossAxisAlignment={dialogCrossAxisAlignment}
          >
            {builder()}
          </SheetDialog>,
        )}
      </EscapableDialogWrapper>
    ));
  }

  /** A bottom sheet at every width. */
  buildBottomSheet<T>(builder: ContentBuilder, context: ModalContext): Promise<T | undefined> {
    return new BottomsheetService(context.presenter).showBottomSheetOnContext<T>(() => ownWidth(builder()), {
      autoHeight: true,
    });
  }

  /** Content that brings its whole frame. */
  buildCustomModal<T>(builder: ContentBuilder, context: ModalContext): Promise<T | undefined> {
    if (this.isMobile(context))
      return new BottomsheetService(context.presenter).showFullscreenCustomBottomSheetOnContext<T>(() => (
        <TransparentScaffold>{ownWidth(builder())}</TransparentScaffold>
      ));
    return showThemedDialog<T>(context.presenter, () => (
      <EscapableDialogWrapper>
        <TransparentScaffold>{ownWidth(builder())}</TransparentScaffold>
      </EscapableDialogWrapper>
    ));
  }
}

/** The one instance; the service holds no state. */
export const modalService = new ModalService();

/** Accepts every present value; callers that expect a type pass their own check. */
const isPresent = <T,>(value: unknown): value is T => value !== undefined && value !== null;

/** The place page-modal operations act on: the enclosing page modal, if any, and the caller's navigator. */
export interface PageModalContext {
  readonly modal: ModalContext;
  readonly pageModal: PageModalCubit | undefined;
  readonly navigator: RouteNavigator | null;
  readonly isMounted: () => boolean;
}

function useMaybePageModal(): PageModalCubit | undefined {
  try {
    return useBloc(PageModalCubit);
  } catch {
    // No page modal above: the operations fall back to ordinary modals.
    return undefined;
  }
}

export function usePageModalContext(): PageModalContext {
  const modal = useModalContext();
  const pageModal = useMaybePageModal();
  const navigator = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  return useMemo(
    () => ({ modal, pageModal, navigator, isMounted: () => mounted.current }),
    [modal, pageModal, navigator, mounted],
  );
}

/** Opens, replaces and closes pages of the enclosing page modal, or ordinary modals without one. */
export class ModalServiceExt {
  constructor(
    private readonly context: PageModalContext,
    private readonly modals: ModalService = modalService,
  ) {}

  get maybePageModal(): PageModalCubit | undefined {
    // A closed holder counts as none: a page pushed on it would throw (a closed holder takes no state);
    // without one the caller opens an ordinary modal instead.
    const cubit = this.context.pageModal;
    return cubit && !cubit.isClosed ? cubit : undefined;
  }

  async showModalPage<T>(
    page: ModalPage,
    {
      handlePopScope = true,
      isT = isPresent<T>,
    }: { handlePopScope?: boolean; isT?: (value: unknown) => value is T } = {},
  ): Promise<T | undefined> {
    const pageModal = this.maybePageModal;
    const result = pageModal
      ? await pageModal.push(page)
      : await this.modals.buildCustomModal<unknown>(
          () => <QrvPageModal pages={[page]} handlePopScope={handlePopScope} />,
          this.context.modal,
        );
    return isT(result) ? result : undefined;
  }

  replaceModalPage<T>(
    page: ModalPage,
    { isT = isPresent<T> }: { isT?: (value: unknown) => value is T } = {},
  ): Promise<T | undefined> {
    const pageModal = this.maybePageModal;
    if (pageModal) return pageModal.replace(page, isT);
    return this.showModalPage(page, { isT });
  }

  async maybePopPageModal(result?: unknown): Promise<boolean> {
    const pageModal = this.maybePageModal;
    if (pageModal) {
      const popped = await pageModal.pop(result);
      if (popped || !this.context.isMounted()) return popped;
    }
    const navigator = this.context.navigator;
    if (!navigator?.canPop()) return false;
    navigator.pop(result);
    return true;
  }

  popModalPagesUntilRoot(): Promise<boolean> {
    return this.maybePageModal?.popUntilRoot() ?? Promise.resolve(false);
  }
}

export function useModalServiceExt(): ModalServiceExt {
  const context = usePageModalContext();
  return useMemo(() => new ModalServiceExt(context), [context]);
}
