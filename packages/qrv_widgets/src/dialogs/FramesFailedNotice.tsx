/*
 * Covers the window with a modal error notice built from plain elements and inline styles. Theme
 * hooks supply colours and type, and the button pops the current route. It imports no other dialog
 * module, so it does not depend on one having loaded; an import of the frames here would undo
 * that.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { useId } from 'react';

/**
 * What a dialog shows when not even the frames could load (no connection on a first show): the
 * "Fehler" notice, drawn with what the app's entry has, and closed by its "OK".
 */
export function FramesFailedNotice() {
  // May be missing; the optional call then makes a press on the button do nothing.
  const navigator = useMaybeRouteNavigator();
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  // Links the heading to aria-labelledby and stays unique if two notices are mounted.
  const id = useId();
  const l10n = QrvL10n.current;
  // Spread after the text styles below, so it overrides any colour they carry.
  const color = argbToCss(colors.textEnabled);
  // The button takes focus on mount, so Enter or Space closes the notice straight away.
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        background: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={id}
        data-testid="dialog-frames-failed"
        style={{
          backgroundColor: argbToCss(colors.surfaceColor),
          borderRadius: 16,
          padding: 24,
          maxWidth: 560,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <h2 id={id} style={{ margin: 0, ...textStyleToCss(text.headline.small), color }}>
          {l10n.common_error}
        </h2>
        <p style={{ margin: 0, ...textStyleToCss(text.body.large), color }}>
          {l10n.zeit_urlaub_error_unknown}
        </p>
        <button
          type="button"
          autoFocus
          onClick={() => navigator?.pop()}
          style={{
            alignSelf: 'flex-end',
            ...textStyleToCss(text.label.large),
            color,
            background: 'none',
            border: 'none',
            padding: '8px 12px',
            cursor: 'pointer',
          }}
        >
          {l10n.common_ok}
        </button>
      </div>
    </div>
  );
}
