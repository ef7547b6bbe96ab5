import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { OverlayNavigator, useMaybeRouteNavigator } from '@qrv/formular/react';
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
import { use, useCallback, useEffect, useId, type CSSProperties, type ReactNode } from 'react';
import { QrvDivider, useKeyboardInset } from '../atoms/StaticAtoms';
import { cardShapeToCss, LayoutCard, type CardShape } from '../cards/LayoutCard';
import { textCss, useIsMobile } from '../molecules/common';
import { modalHeaderForms, SheetHostContext, useIsDarkTheme, useScreenWidth } from './dialogBasics';
import { useDialogRoute } from './dialogRoute';
import { DialogTitleProvider, useDialogTitleId, useDialogTitleSlot } from './dialogTitle';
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

const insetsCss = (i: EdgeInsets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

interface SurfaceProps {
  readonly children?: ReactNode;
  readonly labelledBy?: string;
  readonly margin: EdgeInsets;
  readonly paperStyle?: CSSProperties;
  readonly testId?: string;
  /** Space between the screen's free area and the inset (the default dialog's margin). */
  readonly outerMargin?: number;
}

/**
 * The toolkit dialog under every frame: modal, focus kept inside, focus back to the opener when it
 * closes. Escape closes it as back does (a guard may refuse); the scrim only when its route allows that. Inside a sheet the frame
 * is drawn in place instead: the sheet is the modal, and a second one would stand over it empty.
 */
function DialogSurface({ children, labelledBy, margin, paperStyle, testId, outerMargin }: SurfaceProps) {
  const route = useDialogRoute();
  const navigator = useMaybeRouteNavigator();
  const sheet = use(SheetHostContext);
  // A guard hears that it was Escape (a maybe-pop everywhere else).
  const escape = useCallback(() => {
    if (navigator instanceof OverlayNavigator) navigator.back('escape');
    else void navigator?.maybePop();
  }, [navigator]);
  useEffect(() => {
    if (!sheet) return;
    const ref = sheet.escape;
    ref.current = escape;
    return () => {
      if (ref.current === escape) ref.current = undefined;
    };
  }, [sheet, escape]);
  if (sheet)
    return (
      <div
        data-testid={testId}
        data-in-sheet=""
        style={{
          ...paperStyle,
          margin: 0,
          width: '100%',
          height: '100%',
          maxWidth: '100%',
          maxHeight: '100%',
          borderRadius: 0,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    );
  return (
    <Dialog
      open
      maxWidth={false}
      transitionDuration={100}
      aria-labelledby={labelledBy}
      onClose={(_, reason) => {
        // Escape is every dialog's back, its guard included; only the scrim waits for the route's leave.
        if (reason === 'escapeKeyDown') {
          escape();
          return;
        }
        if (route?.barrierDismissible) route.navigator.back('browser');
      }}
      slotProps={{
        container: { style: outerMargin ? { padding: outerMargin } : undefined },
        paper: {
          'data-testid': testId,
          style: { margin: insetsCss(margin), maxWidth: 'none', ...paperStyle },
        } as never,
      }}
    >
      {children}
    </Dialog>
  );
}

const edge = (horizontal: number, vertical: number): EdgeInsets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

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

const alignItems = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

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
              alignItems: alignItems[crossAxisAlignment],
              borderRadius: outline.borderRadius,
              overflow: 'hidden',
            }}
          >
            {header !== undefined && <div style={{ alignSelf: 'stretch' }}>{header}</div>}
            <div style={{ flex: 1, minHeight: 0, overflow: 'auto', alignSelf: 'stretch' }}>{children}</div>
            {footer !== undefined && <div style={{ alignSelf: 'stretch' }}>{footer}</div>}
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

function CloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton
      aria-label={QrvL10n.current.common_close}
      title={QrvL10n.current.common_close}
      onClick={onPressed}
    >
      <QrvIcon icon={QrvIcons.close} />
    </IconButton>
  );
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
      style={isMobile ? (actionsInRow ? { flex: 1, display: 'grid' } : { display: 'grid' }) : undefined}
    >
      {a}
    </div>
  ));
  if (!isMobile)
    return (
      <div
        data-testid="qrv-dialog-footer"
        style={{ display: 'flex', alignItems: 'center', padding: '24px 40px' }}
      >
        {text !== undefined && <span>{text}</span>}
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexWrap: 'wrap-reverse',
            justifyContent: 'flex-end',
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
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 16,
        padding: '16px 16px max(24px, env(safe-area-inset-bottom)) 16px',
      }}
    >
      {text !== undefined && <span style={{ textAlign: 'center' }}>{text}</span>}
      {actionsInRow ? <div style={{ display: 'flex', gap: 20 }}>{keyed}</div> : keyed}
    </div>
  );
}

// Alert, default, info and draft dialogs

export interface QrvAlertDialogProps {
  readonly message?: string;
  readonly positiveActionTitle: string;
  readonly negativeActionTitle: string;
  readonly title: string;
  readonly content?: ReactNode;
  readonly onPrimaryAction?: () => void;
  readonly onSecondaryAction?: () => void;
  readonly showCloseButton?: boolean;
  /** Buttons of its own, in this order, in place of the two default ones. */
  readonly actions?: readonly ReactNode[];
}

/** Yes-or-no question; the default actions close with true and false through maybe-pop. */
export function QrvAlertDialog({
  message,
  positiveActionTitle,
  negativeActionTitle,
  title,
  content,
  onPrimaryAction,
  onSecondaryAction,
  showCloseButton = false,
  actions,
}: QrvAlertDialogProps) {
  const navigator = useMaybeRouteNavigator();
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const dark = useIsDarkTheme();
  const id = useId();
  const titleStyle = mobile
    ? textCss(text.headline.small, dark ? white : 0xff0d0d0d)
    : textCss(text.headline.smallSemiBold, dark ? white : 0xffd60a3a);
  const body = message !== undefined ? <p style={{ margin: 0 }}>{message}</p> : content;
  const primary = onPrimaryAction ?? (() => void navigator?.maybePop(true));
  const secondary = onSecondaryAction ?? (() => void navigator?.maybePop(false));
  // While the keyboard is open the dialog may use the room down to it.
  const keyboardOpen = useKeyboardInset() > 0;
  return (
    <DialogSurface
      labelledBy={id}
      testId="qrv-alert-dialog"
      margin={{ left: 40, right: 40, top: 24, bottom: keyboardOpen ? 0 : 24 }}
      paperStyle={{
        backgroundColor: argbToCss(colors.surfaceColor),
        borderRadius: 16,
        maxHeight: mobile ? undefined : 464,
        padding: 24,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', ...titleStyle }}>
        <h2 id={id} style={{ flex: 1, margin: 0, font: 'inherit' }}>
          {title}
        </h2>
        {showCloseButton && <CloseButton onPressed={() => void navigator?.maybePop()} />}
      </div>
      {!mobile && (
        <div style={{ margin: '8px 0' }}>
          <QrvDivider type="thin" />
        </div>
      )}
      {body !== undefined && (
        <div
          data-testid="qrv-alert-content"
          style={{
            ...textCss(text.body.large, colors.textEnabled),
            padding: '16px 0',
            overflow: 'auto',
            maxWidth: mobile ? 528 : 824,
            minWidth: mobile ? undefined : 750,
            minHeight: mobile ? undefined : 288,
          }}
        >
          {body}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        {actions ?? (
          <>
            <Button variant={mobile ? 'text' : 'outlined'} onClick={secondary} sx={{ textTransform: 'none' }}>
              {negativeActionTitle}
            </Button>
            <Button variant={mobile ? 'text' : 'contained'} onClick={primary} sx={{ textTransform: 'none' }}>
              {positiveActionTitle}
            </Button>
          </>
        )}
      </div>
    </DialogSurface>
  );
}

/** Side distance of a default dialog: 8 below a 900-wide screen, else 40. */
export const defaultDialogSideInset = (screenWidth: number): number => (screenWidth < 900 ? 8 : 40);

export interface DefaultDialogProps {
  readonly actions: readonly ReactNode[];
  readonly message: string;
  readonly title?: string;
  readonly flexibleSpace?: ReactNode;
  readonly scrollableContent?: boolean;
  /** Width limit of the whole dialog (the error dialog takes 600). */
  readonly maxWidth?: number;
}

/** Plain dialog with the caller's buttons. */
export function DefaultDialog({
  actions,
  message,
  title,
  flexibleSpace,
  scrollableContent = false,
  maxWidth,
}: DefaultDialogProps) {
  const screenWidth = useScreenWidth();
  const radius = useLayerRadius();
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const id = useId();
  const side = defaultDialogSideInset(screenWidth);
  return (
    <DialogSurface
      labelledBy={title === undefined ? undefined : id}
      testId="default-dialog"
      margin={{ left: side, right: side, top: 24, bottom: 24 }}
      outerMargin={16}
      paperStyle={{
        backgroundColor: argbToCss(colors.surfaceColor),
        borderRadius: radius,
        padding: 24,
        maxWidth: maxWidth ?? 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h2
        id={id}
        data-testid="default-dialog-title"
        style={{ margin: 0, ...textCss(text.headline.small, colors.textEnabled) }}
      >
        {title ?? null}
      </h2>
      <div
        data-testid="default-dialog-content"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          maxHeight: scrollableContent ? 400 : undefined,
          minHeight: 0,
          ...textCss(text.body.large, colors.textEnabled),
        }}
      >
        <p style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</p>
        {flexibleSpace !== undefined && (
          <div style={{ overflowY: 'auto', alignSelf: 'stretch', flex: 1, minHeight: 0 }}>
            {flexibleSpace}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 }}>
        {actions.map((a, i) => (
          <span key={i}>{a}</span>
        ))}
      </div>
    </DialogSurface>
  );
}

/** A notice with one "OK" that closes it without a result. */
export function InfoDialog({ message, title }: { message: string; title: string }) {
  const navigator = useMaybeRouteNavigator();
  return (
    <DefaultDialog
      message={message}
      title={title}
      actions={[
        <Button key="ok" variant="contained" onClick={() => navigator?.pop()} sx={{ textTransform: 'none' }}>
          {QrvL10n.current.common_ok}
        </Button>,
      ]}
    />
  );
}

/** Asks whether to keep the form's edits: true keep, false discard, nothing stay. */
export function DraftDialog() {
  const l10n = QrvL10n.current;
  return (
    <QrvAlertDialog
      title={l10n.common_draft_dialog_title}
      message={l10n.common_draft_dialog_text}
      positiveActionTitle={l10n.common_speichern}
      negativeActionTitle={l10n.common_verwerfen}
      showCloseButton
    />
  );
}
