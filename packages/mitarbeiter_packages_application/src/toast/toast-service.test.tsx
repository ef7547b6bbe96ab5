/*
 * Checks the look, position, lifetime and replacement of toasts by rendering a real ToastHost, and
 * checks the option defaults directly on resolveToast. Grab passes the service from inside the
 * host out to the tests, and show calls it as app code would. Fake timers stand in for the display
 * time.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import {
  BreakpointsData,
  PlatformBrightnessOverride,
  QrvBreakpoints,
  QrvTheme,
  ThemeLocator,
} from '@qrv/qrv_theme';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resolveToast,
  ToastHost,
  useToastService,
  type ToastOptions,
  type ToastService,
} from './toast-service';

/**
 * Filled by the effect in Grab, so renderHost has to run before show in every test.
 */
let service: ToastService;
function Grab() {
  const s = useToastService();
  useEffect(() => {
    service = s;
  }, [s]);
  return null;
}

function renderHost(brightness: 'light' | 'dark') {
  render(
    <PlatformBrightnessOverride brightness={brightness}>
      <QrvTheme themeData={new ThemeLocator().theme}>
        <QrvBreakpoints data={new BreakpointsData(360)}>
          <ComponentThemes>
            <ToastHost>
              <Grab />
            </ToastHost>
          </ComponentThemes>
        </QrvBreakpoints>
      </QrvTheme>
    </PlatformBrightnessOverride>,
  );
}

/**
 * Wrapped in act so that the host has drawn the toast before the next assertion.
 */
const show = (message: string, options?: ToastOptions) => act(() => service.showToast(message, options));

describe('ToastService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an error toast in the dark style is 0xFFE55454 with the error icon, 76 above the bottom inset', () => {
    renderHost('dark');
    show('Fehlgeschlagen', { toastColor: 'error' });
    const box = screen.getByTestId('qrv-toast-box');
    // The colour is an ARGB number written in hex. Without the alpha byte ff it is e5, 54, 54,
    // which is 229, 84, 84 in the CSS value below.
    expect(box.dataset.background).toBe('ffe55454');
    expect(box.style.backgroundColor).toBe('rgb(229, 84, 84)');
    expect(box.querySelector('[data-testid="WarningIcon"]')).not.toBeNull();
    const toast = screen.getByTestId('qrv-toast');
    // 56 for the bottom bar plus a gap of 20.
    expect(toast.dataset.offset).toBe('76');
    expect(toast.style.bottom).toContain('76px');
  });

  it('without arguments: full width, default colour without icon, at the bottom, for 2 seconds', () => {
    renderHost('light');
    show('Hallo');
    const box = screen.getByTestId('qrv-toast-box');
    expect(box.dataset.background).toBe('ff303030');
    expect(box.style.width).toBe('100%');
    expect(box.querySelector('svg, [data-qrv-icon-missing]')).toBeNull();
    expect(screen.getByTestId('qrv-toast').dataset.gravity).toBe('bottom');
    // Stops one millisecond before the default of 2000, so the two steps pin the exact end.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('Hallo')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Hallo')).toBeNull();
  });

  it('a top toast sits 68 below the top inset; not full width it is 520 wide; a new one replaces it', () => {
    renderHost('light');
    show('Oben', { toastGravity: 'top', fullWidth: false, toastColor: 'success', toastDuration: 5000 });
    const toast = screen.getByTestId('qrv-toast');
    // 56 for the app bar plus a gap of 12.
    expect(toast.style.top).toContain('68px');
    expect(screen.getByTestId('qrv-toast-box').style.width).toBe('520px');
    expect(screen.getByTestId('qrv-toast-box').dataset.background).toBe('ff6aa755');
    // No time has passed, so the first toast still has its full 5000 ms left and disappears only
    // because the new one takes its place.
    show('Neu');
    expect(screen.queryByText('Oben')).toBeNull();
    expect(screen.getByText('Neu')).toBeTruthy();
  });

  it('fills the defaults and keeps what is given', () => {
    expect(resolveToast('x')).toEqual({
      message: 'x',
      fullWidth: true,
      toastColor: 'defaultColor',
      durationMs: 2000,
      gravity: 'bottom',
    });
    expect(resolveToast('x', { fullWidth: false, toastDuration: 3000 })).toMatchObject({
      fullWidth: false,
      durationMs: 3000,
    });
  });
});
