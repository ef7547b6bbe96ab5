import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import {
  BreakpointsData,
  PlatformBrightnessOverride,
  QrvBreakpoints,
  QrvMaterialTheme,
  QrvTheme,
  ThemeLocator,
  type Brightness,
} from '@qrv/qrv_theme';
import { render } from '@testing-library/react';
import { DialogHost, useDialogPresenter, type DialogPresenter } from '@qrv/qrv_widgets';
import { StrictMode, useEffect, type ReactElement } from 'react';
import { vi } from 'vitest';

/** Renders `ui` inside the app's theme providers at a screen `width`, in the system's brightness unless told. */
export function renderInTheme(
  ui: ReactElement,
  {
    width = 360,
    strict = false,
    brightness,
  }: { width?: number; strict?: boolean; brightness?: Brightness } = {},
) {
  const themed = (
    <QrvTheme themeData={new ThemeLocator().theme}>
      <QrvBreakpoints data={new BreakpointsData(width)}>
        <ComponentThemes>
          <QrvMaterialTheme>{ui}</QrvMaterialTheme>
        </ComponentThemes>
      </QrvBreakpoints>
    </QrvTheme>
  );
  const tree =
    brightness === undefined ? (
      themed
    ) : (
      <PlatformBrightnessOverride brightness={brightness}>{themed}</PlatformBrightnessOverride>
    );
  // StrictMode at the root, as the development build has it: nested deeper it rehearses no effects.
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/** Hands the dialog presenter of the surrounding host to `onPresenter`. */
export function PresenterGrab({ onPresenter }: { onPresenter: (p: DialogPresenter) => void }) {
  const p = useDialogPresenter();
  useEffect(() => onPresenter(p), [p, onPresenter]);
  return null;
}

/** A themed dialog host at `width`; answers its presenter, to open dialogs and sheets on. */
/** `around` puts providers the dialogs need (snack bars, navigator) around the host. */
export function renderDialogHost(
  width = 360,
  around: (host: ReactElement) => ReactElement = (host) => host,
): DialogPresenter {
  let presenter: DialogPresenter | undefined;
  renderInTheme(
    around(
      <DialogHost>
        <PresenterGrab
          onPresenter={(p) => {
            presenter = p;
          }}
        />
      </DialogHost>,
    ),
    { width },
  );
  if (presenter === undefined) throw new Error('The dialog host gave no presenter.');
  return presenter;
}

/** jsdom has no canvas: chips and cards then measure their texts at 7 pixels a character. */
export function measureTextsByLength() {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => ({ width: text.length * 7 }),
  } as never);
}

export { stubReducedMotion } from '@qrv/qrv_widgets/testing/animations';
