import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  LayerReset,
  useLayeredColors,
  useLayerRadius,
  useQrvTextTheme,
  white,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import { use, type ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import { cardShapeToCss, LayoutCard, type CardShape } from '../cards/LayoutCard';
import { safeAreaPadding, textCss, useIsMobile } from '../molecules/common';
import { fullWidthChild, modalHeaderForms, SheetHostContext, useIsDarkTheme } from './dialogBasics';
import { DialogTitleProvider, useDialogTitleId, useDialogTitleSlot } from './dialogTitle';
import { CloseButton, DialogSurface, edge } from './dialogSurface';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';

export type { SheetHost } from './dialogBasics';
export {
  ConditionalRowOrColumn,
  ConditionalWrap,
  EscapableDialogWrapper,
  SheetHostContext,
  showThemedDialog,
  subscribeResize,
  useIsDarkTheme,
  useScreenWidth,
} from './dialogBasics';
export { useQrvDialogThemeStyles, type QrvDialogThemeStyles } from './dialogTheme';
export { QrvThemedAlertDialog, type QrvThemedAlertDialogProps } from './themedAlertDialog';
export {
  DefaultDialog,
  defaultDialogSideInset,
  DraftDialog,
  InfoDialog,
  QrvAlertDialog,
  type DefaultDialogProps,
  type QrvAlertDialogProps,
} from './alertDialogs';

// Frame

export interface QrvDialogProps {
  readonly children?: ReactNode;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly height?: number;
  readonly crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  readonly insetPadding?: EdgeInsets;
  readonly shape?: CardShape;
  /** Id of the element that names the dialog (usually the header's title). */
  readonly labelledBy?: string;
}

/** Size of a dialog body: free on phones; 832 wide and `height` (or 900) high from 993 on. */
export function qrvDialogBodySize(
  mobile: boolean,
  height: number | undefined,
): { width?: number; height?: number } {
  return mobile ? { height } : { width: 832, height: height ?? 900 };
}

// Header, content and footer align their children: a child with a width of its own sits where the
// alignment puts it, one without (a bar, a list) fills the width. Auto side margins on block children do
// just that; the rule counts for nothing against a child's own margins (`:where`).
// A wrapper without a box of its own (`DIALOG_SLOT_PASS`, `display: contents`) hands the rule on to its
// children, whose margins would otherwise count against the wrapper alone.
export const DIALOG_SLOT_PASS = 'qrv-dialog-slot-pass';
const DIALOG_SLOT_CSS =
  ':where(.qrv-dialog-slot-center)>*,:where(.qrv-dialog-slot-center)>:where(.qrv-dialog-slot-pass)>*' +
  '{margin-left:auto;margin-right:auto}' +
  ':where(.qrv-dialog-slot-end)>*,:where(.qrv-dialog-slot-end)>:where(.qrv-dialog-slot-pass)>*{margin-left:auto}';

function DialogSlotStyles() {
  return (
    <style href="qrv-dialog-slots" precedence="default">
      {DIALOG_SLOT_CSS}
    </style>
  );
}

const slotClass = {
  start: undefined,
  center: 'qrv-dialog-slot-center',
  end: 'qrv-dialog-slot-end',
  stretch: undefined,
};

export function QrvDialog({
  children,
  header,
  footer,
  height,
  crossAxisAlignment = 'center',
  insetPadding = edge(40, 24),
  shape,
  labelledBy,
}: QrvDialogProps) {
  const mobile = useIsMobile();
  const radius = useLayerRadius();
  const colors = useLayeredColors();
  // Inside a sheet the frame fills the sheet, whatever the width.
  const inSheet = use(SheetHostContext) !== null;
  const size = inSheet ? {} : qrvDialogBodySize(mobile, height);
  const outline = inSheet ? { borderRadius: 0 } : shape ? cardShapeToCss(shape) : { borderRadius: radius };
  const insets = inSheet ? 0 : insetPadding.top + insetPadding.bottom;
  const title = useDialogTitleSlot();
  const slot = slotClass[crossAxisAlignment];
  return (
    <DialogSurface
      labelledBy={labelledBy ?? title.labelledBy}
      margin={insetPadding}
      testId="qrv-dialog"
      paperStyle={{
        ...outline,
        backgroundColor: argbToCss(colors.surfaceColor),
        maxHeight: `calc(100% - ${insets}px)`,
        height: mobile && height === undefined ? '100%' : undefined,
        overflow: 'hidden',
      }}
    >
      <DialogTitleProvider slot={title.slot}>
        <LayoutCard transparent semanticContainer style={{ height: '100%' }}>
          <div
            data-testid="qrv-dialog-body"
            style={{
              width: size.width,
              height: size.height ?? '100%',
              // Never taller than the window, or the paper would cut the footer off.
              maxHeight: inSheet ? '100%' : `calc(100dvh - ${insets}px)`,
              maxWidth: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              // The body is clipped to the layer's card radius, whatever the surface's shape (a square
              // pager dialog on a phone too).
              borderRadius: inSheet ? 0 : radius,
              overflow: 'hidden',
            }}
          >
            <DialogSlotStyles />
            {header !== undefined && <div className={slot}>{header}</div>}
            <div
              data-testid="qrv-dialog-content"
              className={slot}
              style={{ flex: 1, minHeight: 0, overflow: 'auto' }}
            >
              {children}
            </div>
            {footer !== undefined && <div className={slot}>{footer}</div>}
          </div>
        </LayoutCard>
      </DialogTitleProvider>
    </DialogSurface>
  );
}

export interface QrvModalHeaderProps {
  readonly titleText?: string;
  readonly title?: ReactNode;
  readonly onClosePressed?: () => void;
  readonly onNavigationPressed?: () => void;
  readonly actions?: readonly ReactNode[];
  readonly withDivider?: boolean;
  /** Id for the title, so that the dialog is named by it. */
  readonly titleId?: string;
}

function BackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton
      aria-label={QrvL10n.current.common_zurueck}
      title={QrvL10n.current.common_zurueck}
      onClick={onPressed}
    >
      <QrvIcon icon={QrvIcons.arrowBack} />
    </IconButton>
  );
}

function ModalHeader(props: QrvModalHeaderProps) {
  return (
    <LayerReset>
      <ModalHeaderBody {...props} />
    </LayerReset>
  );
}

/** Title bar of dialogs and modal pages, with the `withClose` and `withNavigation` forms. */
export const QrvModalHeader = /* @__PURE__ */ Object.assign(ModalHeader, modalHeaderForms(ModalHeader));

function ModalHeaderBody({
  titleText,
  title,
  onClosePressed,
  onNavigationPressed,
  actions = [],
  withDivider = true,
  titleId,
}: QrvModalHeaderProps) {
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const dark = useIsDarkTheme();
  // Without an id of its own, the title names the dialog or sheet it heads.
  const frameTitleId = useDialogTitleId(titleText !== undefined && titleId === undefined);
  const titleStyle = mobile
    ? textCss(text.title.mediumSemiBold, colors.textEnabled)
    : textCss(text.headline.smallSemiBold, dark ? white : 0xffd60a3a);
  const leadingButton = (mobile && onClosePressed !== undefined) || onNavigationPressed !== undefined;
  const hasButton = onClosePressed !== undefined || onNavigationPressed !== undefined;
  const left = leadingButton ? (mobile ? 0 : 24) : mobile ? 16 : 40;
  const vertical = mobile ? (hasButton ? 8 : 16) : 0;
  const gap = <span style={{ width: 8, flex: 'none' }} />;
  return (
    <div
      style={{ backgroundColor: argbToCss(colors.surfaceColor), borderRadius: mobile ? 0 : '16px 16px 0 0' }}
    >
      <div
        data-testid="qrv-modal-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: mobile ? undefined : 94,
          padding: `${vertical}px ${mobile ? 16 : 32}px ${vertical}px ${left}px`,
        }}
      >
        {mobile && onClosePressed && (
          <>
            <CloseButton onPressed={onClosePressed} />
            {gap}
          </>
        )}
        {onNavigationPressed && (
          <>
            <BackButton onPressed={onNavigationPressed} />
            {gap}
          </>
        )}
        <div style={{ ...titleStyle, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {titleText !== undefined && (
            <span
              id={titleId ?? frameTitleId}
              role="heading"
              aria-level={2}
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
            >
              {titleText}
            </span>
          )}
          {titleText !== undefined && title !== undefined && <span style={{ width: 16, flex: 'none' }} />}
          {gap}
          {title}
        </div>
        {actions.map((action, i) => (
          <span key={i} style={{ flex: 'none' }}>
            {action}
          </span>
        ))}
        {!mobile && onClosePressed && (
          <>
            <CloseButton onPressed={onClosePressed} />
            {gap}
          </>
        )}
      </div>
      {withDivider && <QrvDivider type="thin" />}
    </div>
  );
}

export interface QrvDialogFooterProps {
  readonly actions: readonly ReactNode[];
  readonly text?: string;
  readonly isMobile: boolean;
  readonly actionsInRow?: boolean;
}

/** Action buttons of a dialog; the main action comes last and stays at the bottom right on wide screens. */
export function QrvDialogFooter({ actions, text, isMobile, actionsInRow = false }: QrvDialogFooterProps) {
  const keyed = actions.map((a, i) => (
    <div
      key={i}
      style={
        isMobile
          ? actionsInRow
            ? { flex: 1, display: 'grid' }
            : { display: 'grid' }
          : // Laid out from the last action, right to left: the lines fill from the end.
            { order: actions.length - 1 - i }
      }
    >
      {a}
    </div>
  ));
  if (!isMobile)
    return (
      <div
        data-testid="qrv-dialog-footer"
        style={{ ...fullWidthChild, display: 'flex', alignItems: 'center', padding: '24px 40px' }}
      >
        {text !== undefined && <span>{text}</span>}
        <div
          style={{
            flex: 1,
            display: 'flex',
            // The last actions keep the bottom line at the right; earlier ones move to lines above.
            flexDirection: 'row-reverse',
            flexWrap: 'wrap-reverse',
            justifyContent: 'flex-start',
            gap: 24,
          }}
        >
          {keyed}
        </div>
      </div>
    );
  return (
    <div
      data-testid="qrv-dialog-footer"
      style={{
        ...fullWidthChild,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 16,
        // In the safe area: at least 16 left, top and right and 24 below.
        padding: safeAreaPadding(16, 16, 24, 16),
      }}
    >
      {text !== undefined && <span style={{ textAlign: 'center' }}>{text}</span>}
      {actionsInRow ? <div style={{ display: 'flex', gap: 20 }}>{keyed}</div> : keyed}
    </div>
  );
}
