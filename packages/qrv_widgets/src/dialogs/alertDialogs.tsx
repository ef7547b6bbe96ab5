/*
 * Two dialog frames drawn on `DialogSurface`, one for a yes-or-no question and one with a free
 * list of buttons, plus two ready-made dialogs built from them. Texts and buttons go down as
 * props, while the answer leaves through the route navigator taken from context: a default button
 * pops the route with a value, and that value settles the promise of the show call. Where no
 * navigator surrounds them, the optional calls make those default buttons do nothing.
 */
import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useLayerRadius, useQrvTextTheme, white } from '@qrv/qrv_theme';
import { useId, type ReactNode } from 'react';
import { QrvDivider, useKeyboardInset } from '../atoms/StaticAtoms';
import { textCss, useIsMobile } from '../molecules/common';
import { useIsDarkTheme, useScreenWidth } from './dialogBasics';
import { CloseButton, DialogSurface } from './dialogSurface';

export interface QrvAlertDialogProps {
  readonly message?: string;
  /**
   * Required even when `actions` is given, although neither default button is drawn then.
   */
  readonly positiveActionTitle: string;
  readonly negativeActionTitle: string;
  readonly title: string;
  /**
   * Drawn only when `message` is undefined; an empty message still wins over it.
   */
  readonly content?: ReactNode;
  /**
   * Replaces the default close instead of running before it, so the dialog stays open unless the
   * handler closes it.
   */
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
  // ARGB numbers, turned into CSS by `textCss`. A light theme gives 0xff0d0d0d on mobile and
  // 0xffd60a3a on wider layouts; a dark one gives white on both. The style sits on the title row,
  // and the heading takes its font over with `font: 'inherit'`.
  const titleStyle = mobile
    ? textCss(text.headline.small, dark ? white : 0xff0d0d0d)
    : textCss(text.headline.smallSemiBold, dark ? white : 0xffd60a3a);
  // Undefined leaves the whole content box out. A `content` of null is not undefined, so it still
  // draws the padded box, empty.
  const body = message !== undefined ? <p style={{ margin: 0 }}>{message}</p> : content;
  // A maybe-pop can be refused by the route, in which case the dialog stays open.
  const primary = onPrimaryAction ?? (() => void navigator?.maybePop(true));
  const secondary = onSecondaryAction ?? (() => void navigator?.maybePop(false));
  // While the keyboard is open the dialog may use the room down to it.
  const keyboardOpen = useKeyboardInset() > 0;
  // The 464 height limit and the content's minimum size of 750 by 288 hold only off mobile.
  // `actions` is tested with `??`, so an empty array draws no buttons at all rather than the
  // default pair. Inside a sheet the surface overrides the radius and the height limit given here.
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
  /**
   * When absent, an empty heading is still drawn, but the dialog is not labelled by it.
   */
  readonly title?: string;
  readonly flexibleSpace?: ReactNode;
  /**
   * Only adds a height limit of 400 to the content box; the box may scroll either way.
   */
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
  // This margin adds to the surface's `outerMargin` of 16: a window 800 wide keeps at least 8 + 16
  // = 24 free on each side, one 1200 wide 40 + 16 = 56.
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
          // The message does not shrink: a long one scrolls here instead of running over the actions.
          overflowY: 'auto',
          ...textCss(text.body.large, colors.textEnabled),
        }}
      >
        <p style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message}</p>
        {flexibleSpace !== undefined && (
          // Takes the room left, but is never squeezed to nothing by a long message: the box scrolls then.
          <div style={{ overflowY: 'auto', alignSelf: 'stretch', flex: '1 0 auto' }}>{flexibleSpace}</div>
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
  // Uses `pop` where the question dialog uses `maybePop`. No value is passed, so the show call
  // resolves with undefined.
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
  // The close button is what makes the third answer possible: it pops without a value. A caller
  // has to tell false from undefined, since a plain falsy check would treat staying like
  // discarding.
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
