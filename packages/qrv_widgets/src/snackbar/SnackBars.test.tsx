/*
 * Checks snack bar notices through the DOM their messenger renders, and the margin, lift and toast
 * colour helpers by calling them directly. In the rendered tests a small component inside the
 * messenger hands the hook's functions to a shared variable, so a tree has to be mounted before a
 * notice can be shown, and the calls go through act so that the DOM is up to date when it is read.
 * Display times run on a fake clock, except where a lazily loaded icon needs real time. The
 * floating button cases need no React tree: they place plain elements with rectangles set by hand.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { CoveredPageProvider } from '../overlay/covered-page';
import {
  liftAboveFloatingButtons,
  PageBottomBarProvider,
  QrvSnackBarMessenger,
  resolveToastColor,
  snackBarBottomMargin,
  useBottomNavBarForSnackBars,
  useQrvSnackBars,
} from './SnackBars';
import { QrvIcons } from '../icons/qrv-icons';

type Api = ReturnType<typeof useQrvSnackBars>;
let api: Api;
/**
 * The braces matter: Probe returns this function's result from its effect, and React would take a
 * returned object for a cleanup function.
 */
const keep = (a: Api) => {
  api = a;
};
/**
 * Runs its effect without a dependency list, so after each render the receiver holds the functions
 * built for the current page frame rather than those of the first render.
 */
function Probe({ onApi = keep }: { onApi?: (a: Api) => void }) {
  const snackBars = useQrvSnackBars();
  useEffect(() => onApi(snackBars));
  return null;
}

describe('snack bars', () => {
  // The fake clock has to be in place before a notice is shown, because the messenger starts its
  // display timer with setTimeout as soon as one is.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The probe sits inside the page frame, so hasBottomBar reaches the notices it shows. Light is
  // the default brightness, which the colour test relies on.
  const mount = (hasBottomBar = false, brightness: 'light' | 'dark' = 'light') =>
    renderQrv(
      <QrvSnackBarMessenger>
        <PageBottomBarProvider hasBottomBar={hasBottomBar}>
          <Probe />
        </PageBottomBarProvider>
      </QrvSnackBarMessenger>,
      { brightness },
    );

  it('shows only the second of two, at once and not queued', () => {
    mount();
    act(() => {
      api.showQrvSuccessSnackBar('Gespeichert');
      api.showQrvErrorSnackBar('Senden fehlgeschlagen');
    });
    expect(screen.getAllByTestId('qrv-snackbar')).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('Senden fehlgeschlagen');
    // Two queued notices would last 2000 + 3500 = 5500 ms, so an empty screen at 5000 ms shows
    // that the first was dropped and not put off.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('qrv-snackbar')).toBeNull();
  });

  it.each([
    ['error', 3500],
    ['warning', 3500],
    ['success', 2000],
    ['neutral', 2000],
  ] as const)('keeps a %s snack bar %i ms', (mode, ms) => {
    mount();
    const show = {
      error: api.showQrvErrorSnackBar,
      warning: api.showQrvWarningSnackBar,
      success: api.showQrvSuccessSnackBar,
      neutral: api.showQrvNeutralSnackBar,
    }[mode];
    act(() => show('Hinweis'));
    // Stops one millisecond short of the limit, then takes the last one, so a display time that is
    // too short fails as well as one that is too long.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('qrv-snackbar').dataset.mode).toBe(mode);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('qrv-snackbar')).toBeNull();
  });

  it('takes the shown snack bar away at once when all are removed, and shows the next again', () => {
    mount();
    act(() => api.showQrvErrorSnackBar('Senden fehlgeschlagen'));
    act(() => api.removeAllSnackBars());
    expect(screen.queryByTestId('qrv-snackbar')).toBeNull();
    act(() => api.showQrvNeutralSnackBar('Hinweis'));
    expect(screen.getByRole('status').textContent).toBe('Hinweis');
  });

  it('restarts the display time for a replacing snack bar', () => {
    mount();
    act(() => api.showQrvErrorSnackBar('eins'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => api.showQrvErrorSnackBar('zwei'));
    // 6000 ms have now passed since the first notice, whose own timer would have ended at 3500.
    // The second runs until 3000 + 3500 = 6500, so it is still there only if replacing a notice
    // cancels the old timer.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status').textContent).toBe('zwei');
  });

  // Only automatic placement without a bottom bar gives 16; switching automatic placement off
  // gives 84 even where there is no bar.
  it.each([
    [true, false, 16],
    [true, true, 84],
    [false, false, 84],
    [false, true, 84],
  ])('auto %s with bottom bar %s sits %i above the inset', (auto, bar, margin) => {
    expect(snackBarBottomMargin(auto, bar)).toBe(margin);
  });

  it('places the snack bar by the page frame it was called from', () => {
    mount(true);
    act(() => api.showQrvNeutralSnackBar('Kopiert'));
    // The attribute holds the margin alone; a lift above floating buttons goes only into the CSS
    // bottom value.
    expect(screen.getByTestId('qrv-snackbar').dataset.bottomMargin).toBe('84');
    // Inside the margin, the box stands 8 higher.
    expect(screen.getByTestId('qrv-snackbar')).toHaveStyle({ paddingBottom: '8px' });
    // The side margins follow the screen's width (a CSS expression jsdom does not read): the browser test measures them.
  });

  // Draws nothing and only registers with the nearest messenger, which is all the margin depends
  // on.
  function NavBar({ shown = true }: { shown?: boolean }) {
    useBottomNavBarForSnackBars(shown);
    return null;
  }

  it.each([
    ['success', (a: Api) => a.showQrvSuccessSnackBar('Aktivität erfolgreich angelegt')],
    ['error', (a: Api) => a.showQrvErrorSnackBar('Senden fehlgeschlagen')],
    ['neutral', (a: Api) => a.showQrvNeutralSnackBar('Kopiert')],
  ] as const)(
    'stands a %s notice from a page without bar above a navigation bar shown elsewhere, for as long as it is shown',
    (_, show) => {
      // The form's page had no bar; the bar belongs to the screen below, beside it in the tree.
      const view = renderQrv(
        <QrvSnackBarMessenger>
          <NavBar />
          <Probe />
        </QrvSnackBarMessenger>,
      );
      // Without a page frame the notice is made with a margin of 16. The registered bar raises it
      // while rendering, max(16, 84) = 84, so the notice falls back to 16 once the bar is gone,
      // without being shown again.
      act(() => show(api));
      expect(screen.getByTestId('qrv-snackbar').dataset.bottomMargin).toBe('84');
      view.rerender(
        <QrvSnackBarMessenger>
          <NavBar shown={false} />
          <Probe />
        </QrvSnackBarMessenger>,
      );
      expect(screen.getByTestId('qrv-snackbar').dataset.bottomMargin).toBe('16');
    },
  );

  it('leaves out a navigation bar on a page another page covers', () => {
    const view = (covered: boolean) => (
      <QrvSnackBarMessenger>
        <CoveredPageProvider covered={covered}>
          <NavBar />
        </CoveredPageProvider>
        <Probe />
      </QrvSnackBarMessenger>
    );
    // The bar is mounted with shown true throughout; only the covered state keeps it from being
    // counted, and uncovering it moves the notice already on screen.
    const { rerender } = renderQrv(view(true));
    act(() => api.showQrvSuccessSnackBar('Daten wurden erfolgreich gelöscht'));
    expect(screen.getByTestId('qrv-snackbar').dataset.bottomMargin).toBe('16');
    // Back on the page with the bar.
    rerender(view(false));
    expect(screen.getByTestId('qrv-snackbar').dataset.bottomMargin).toBe('84');
  });

  // The bar registers with the inner messenger, the nearest one above it, so the outer messenger's
  // count stays 0 and its notice keeps 16.
  it('counts a navigation bar of a page modal only for that modal', () => {
    renderQrv(
      <QrvSnackBarMessenger>
        <Probe />
        <QrvSnackBarMessenger>
          <NavBar />
        </QrvSnackBarMessenger>
      </QrvSnackBarMessenger>,
    );
    act(() => api.showQrvSuccessSnackBar('Gespeichert'));
    expect(screen.getByTestId('qrv-snackbar').dataset.bottomMargin).toBe('16');
  });

  it('draws a light warning yellow with near-black text', () => {
    mount();
    act(() => api.showQrvWarningSnackBar('Achtung'));
    expect(screen.getByTestId('qrv-snackbar-box')).toHaveStyle({ backgroundColor: 'rgb(255, 227, 82)' });
    expect(screen.getByRole('status')).toHaveStyle({ color: 'rgb(13, 13, 13)' });
  });

  it('casts the shadow of elevation 6', () => {
    mount();
    act(() => api.showQrvNeutralSnackBar('Kopiert'));
    expect(screen.getByTestId('qrv-snackbar-box').style.boxShadow).toBe(
      '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)',
    );
  });

  it('wraps a long message between words, without inserted hyphens', () => {
    mount();
    act(() => api.showQrvNeutralSnackBar('Rechnung/Gutschrift wurde freigegeben'));
    // The break element adds nothing to textContent, so the whole message still compares equal
    // although it is split at the slash.
    const text = screen.getByText(
      (_, el) => el?.tagName === 'SPAN' && el.textContent === 'Rechnung/Gutschrift wurde freigegeben',
    );
    expect(text.style.hyphens).toBe('');
    expect(text.querySelector('wbr')).not.toBeNull();
  });

  it.each([
    ['success', QrvIcons.check],
    ['error', QrvIcons.warning],
  ] as const)('draws the %s glyph (%i) once the icon table has loaded', async (mode, glyph) => {
    // Undoes the fake clock set before each test, as the icon's dynamic import has to finish in
    // real time.
    vi.useRealTimers();
    mount();
    act(() =>
      mode === 'success' ? api.showQrvSuccessSnackBar('Gespeichert') : api.showQrvErrorSnackBar('Fehler'),
    );
    const status = screen.getByRole('status');
    // The icon module loads on first use; on a loaded machine its import takes a while.
    const drawn = await vi.waitFor(
      () => {
        const glyphs = status.querySelector('[data-qrv-icon]');
        // Throwing makes waitFor try again. Until the icon module arrives, the placeholder is a
        // bare span without this attribute.
        if (!glyphs) throw new Error('no glyph yet');
        return glyphs;
      },
      { timeout: 10_000 },
    );
    expect(drawn.getAttribute('data-qrv-icon')).toBe(String(glyph));
    expect(status.querySelector('[data-qrv-icon-missing]')).toBeNull();
  });

  // The hook throws while rendering, so the error comes from mounting and not from a later attempt
  // to show a notice.
  it('fails clearly without a messenger', () => {
    expect(() => renderQrv(<Probe />)).toThrow(/No QrvSnackBarMessenger/);
  });
});

describe('a notice over a floating button', () => {
  type Box = { left: number; top: number; width: number; height: number };
  // jsdom does no layout and reports empty rectangles, so the element gets its own
  // getBoundingClientRect, with right and bottom worked out from the box.
  const placed = (element: HTMLElement, box: Box) => {
    element.getBoundingClientRect = () =>
      ({
        ...box,
        right: box.left + box.width,
        bottom: box.top + box.height,
        x: box.left,
        y: box.top,
      }) as DOMRect;
    return element;
  };
  // Attached to the body because the lift is found by searching the whole document for button
  // classes; the notice itself is passed in and can stay detached.
  const button = (box: Box, className = 'qrv-fab') => {
    const element = document.createElement('button');
    element.className = className;
    document.body.append(placed(element, box));
    return element;
  };
  // A button left behind would be found by the next case and change its lift.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The notice's band on a phone: 64 at the sides, 84 above the bottom of a 780 high screen.
  const bar = () => placed(document.createElement('div'), { left: 64, top: 640, width: 232, height: 56 });
  // Spans 288 to 344 across and 620 to 676 down, so it overlaps the notice (64 to 296, 640 to 696)
  // by only 8 at the side. The lift is 696 − 620 + 8 = 84, which matches the bottom margin only by
  // coincidence. With a second button at top 600 it becomes 696 − 600 + 8 = 104.
  const corner = { left: 288, top: 620, width: 56, height: 56 };

  it.each([
    ['no floating button', 0, []],
    // Its bottom (696) rises to 8 above the button's top (620).
    ['the add button in the bottom corner', 84, [corner]],
    ["the toolkit's button in that corner", 84, [{ ...corner, className: 'MuiFab-root' }]],
    ['a hidden button', 0, [{ ...corner, width: 0, height: 0 }]],
    ['a button above the notice', 0, [{ ...corner, top: 500 }]],
    ['a button beside the band', 0, [{ ...corner, left: 350 }]],
    ['two buttons, the higher one counts', 104, [corner, { ...corner, left: 16, top: 600 }]],
  ] as const)('%s: rises by %i', (_, lift, buttons) => {
    // Rows without a class name pass undefined, which selects the default class of the button
    // helper.
    for (const { className, ...box } of buttons as readonly (Box & { className?: string })[])
      button(box, className);
    expect(liftAboveFloatingButtons(bar())).toBe(lift);
  });
});

describe('toast colours', () => {
  // The dark style changes the error colour but not the success colour. The values are opaque ARGB
  // numbers, printed in decimal in the test titles.
  it.each([
    ['error', true, 0xffe55454],
    ['error', false, 0xffdc0000],
    ['success', true, 0xff6aa755],
    ['success', false, 0xff6aa755],
    ['defaultColor', true, 0xff1c1b1f],
  ] as const)('%s in dark style %s is %i', (color, dark, argb) => {
    expect(resolveToastColor(color, dark)).toBe(argb);
  });
});
