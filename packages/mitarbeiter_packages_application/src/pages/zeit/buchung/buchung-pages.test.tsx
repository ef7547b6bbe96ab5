/*
 * Renders the employee choice page and the collapsible app bar of its bottom sheet and reads the
 * result back through roles, inline styles and callback counts. The page tests go through
 * `renderPage`, which supplies the navigator and the search spy, and most list checks through
 * `layout`, which turns the rendered list into comparable strings. The app bar tests replace the
 * static `insets` function, which is shared by all of them, so it is restored after each test. The
 * separator, height, radius and inset calculations are also called directly, with plain numbers.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { SheetController } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { AuswahlBottomSheetAppBar, browserBottomInsets } from './AuswahlBottomSheetAppBar';
import { MitarbeiterAuswahlPage, mitarbeiterAuswahlSeparator } from './MitarbeiterAuswahlPage';

/**
 * The text doubles as the row's identity in `layout`: `rows('k', 3)` reads back as k0, k1, k2.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => <div key={i} data-testid="row">{`${prefix}${i}`}</div>);

/**
 * `props` is spread after the defaults, so a test names only what it changes. `theme` receives the
 * surrounding theme and therefore has to be nested inside `renderInTheme`.
 */
function renderPage(
  props: Partial<Parameters<typeof MitarbeiterAuswahlPage>[0]> = {},
  theme?: (outer: Theme) => Theme,
) {
  // The navigator's own close action, handed back so that a test can tell a real close from a back
  // attempt that was intercepted.
  const close = vi.fn();
  const navigator = new OverlayNavigator(close);
  const onSearchChanged = vi.fn();
  const page = (
    <NavigatorProvider navigator={navigator}>
      <MitarbeiterAuswahlPage
        kolonneItems={[]}
        mitarbeiterItems={[]}
        onSearchChanged={onSearchChanged}
        {...props}
      />
    </NavigatorProvider>
  );
  renderInTheme(theme ? <ThemeProvider theme={theme}>{page}</ThemeProvider> : page);
  return { close, navigator, onSearchChanged };
}

/** The list's children in order: headings, rows and dividers (with their indent). */
function layout(): string[] {
  // `getByRole` throws when there is no list, so this helper suits only pages with at least one
  // row.
  const list = screen.getByRole('list');
  // Between a heading and a row, and between the sections, there is nothing at all.
  return Array.from(list.children).map((child) => {
    // Headings are list items too; only the heading role inside tells them apart from rows.
    if (child.getAttribute('role') === 'listitem') {
      const heading = child.querySelector('[role="heading"]');
      return heading ? `# ${heading.textContent}` : (child.textContent ?? '');
    }
    // A child without a divider yields an empty string instead of being skipped, so a stray empty
    // wrapper makes the comparison fail.
    const divider = child.querySelector('[role="separator"]');
    if (!divider) return '';
    // The indent sits on the wrapper around the divider, not on the divider itself.
    return (divider.parentElement as HTMLElement).style.paddingLeft === '16px' ? '--indented' : '--full';
  });
}

describe('MitarbeiterAuswahlPage', () => {
  it('lists crews and employees under their headings, with dividers only between rows of a section', () => {
    // Items are heading 0, crews 1 to 3, heading 4, employees 5 and 6. With d = 3 + 1 = 4, nothing
    // follows 0, 3, 4 and 6; 1 and 2 get the indented divider and 5 the full one.
    renderPage({ kolonneItems: rows('k', 3), mitarbeiterItems: rows('m', 2) });
    expect(layout()).toEqual([
      '# Kolonne',
      'k0',
      '--indented',
      'k1',
      '--indented',
      'k2',
      '# Mitarbeiter',
      'm0',
      '--full',
      'm1',
    ]);
    expect(screen.getByText('Mitarbeiter auswählen')).toBeInTheDocument();
  });

  it('without crews starts with "Mitarbeiter" and full-width dividers', () => {
    // Without crews d is 0, so the employee heading is item 0 and the dividers follow items 1 and
    // 2.
    renderPage({ mitarbeiterItems: rows('m', 3) });
    expect(layout()).toEqual(['# Mitarbeiter', 'm0', '--full', 'm1', '--full', 'm2']);
  });

  it('without employees shows only the crew section', () => {
    renderPage({ kolonneItems: rows('k', 2) });
    expect(layout()).toEqual(['# Kolonne', 'k0', '--indented', 'k1']);
    expect(screen.queryByText('Mitarbeiter', { selector: '[role="heading"]' })).toBeNull();
  });

  it('with no rows has no items, and the search still reports every change', () => {
    const { onSearchChanged } = renderPage();
    expect(screen.queryByRole('list')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Mitarbeiter suchen'), { target: { value: 'ma' } });
    expect(onSearchChanged).toHaveBeenLastCalledWith('ma');
  });

  it.each([
    ['no callbacks: confirm disabled, no NFC action', false, false],
    ['both callbacks', true, true],
  ])('%s', (_, withSubmit, withNfc) => {
    const onSubmitPressed = vi.fn();
    const onNfcPressed = vi.fn();
    // Spreading `false` adds nothing, so the prop is absent altogether in the cases without a
    // callback.
    renderPage({
      ...(withSubmit && { onSubmitPressed }),
      ...(withNfc && { onNfcPressed }),
    });
    const confirm = screen.getByRole('button', { name: 'Übernehmen' });
    expect(confirm).toHaveProperty('disabled', !withSubmit);
    // `queryByRole` answers null where `getByRole` would throw, since a missing NFC button is a
    // valid outcome here.
    const nfc = screen.queryByRole('button', { name: 'Mitarbeiter via NFC' });
    expect(nfc !== null).toBe(withNfc);
    fireEvent.click(confirm);
    if (nfc) fireEvent.click(nfc);
    expect(onSubmitPressed).toHaveBeenCalledTimes(withSubmit ? 1 : 0);
    expect(onNfcPressed).toHaveBeenCalledTimes(withNfc ? 1 : 0);
  });

  it("takes the bottom sheet theme's background colour", () => {
    // ARGB: after the opaque alpha ff come 0x12 = 18, 0x34 = 52 and 0x56 = 86, the three numbers
    // expected below.
    const sheetColour = 0xff123456;
    renderPage({}, (outer: Theme) => ({
      ...outer,
      qrv: { ...outer.qrv!, bottomSheet: { ...outer.qrv!.bottomSheet, backgroundColor: sheetColour } },
    }));
    expect(screen.getByTestId('mitarbeiter-auswahl-page').style.backgroundColor).toBe('rgb(18, 52, 86)');
  });

  it('the close button is a back attempt, which a guard of the screen may take', () => {
    const { close, navigator } = renderPage();
    const guard = vi.fn();
    // Has to be registered before the click. With a guard present the navigator passes the attempt
    // on and does not call `close`; the undefined argument is the result that the button never
    // supplies.
    navigator.addBackGuard(guard);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(guard).toHaveBeenCalledWith('maybePop', undefined);
    expect(close).not.toHaveBeenCalled();
  });

  // For 2 crews and 2 employees d is 3: item 2 is the last crew, 3 the employee heading, 4 the
  // first employee. For 0 crews, d and the crew count are both 0, so only the heading is exempt at
  // the start.
  it.each<[number, number, number, ReturnType<typeof mitarbeiterAuswahlSeparator>]>([
    [0, 2, 2, 'none'],
    [1, 2, 2, 'indented'],
    [2, 2, 2, 'none'],
    [3, 2, 2, 'none'],
    [4, 2, 2, 'full'],
    [0, 0, 2, 'none'],
    [1, 0, 2, 'full'],
  ])('separator after item %i with %i crews and %i employees: %s', (index, k, m, expected) => {
    expect(mitarbeiterAuswahlSeparator(index, k, m)).toBe(expected);
  });
});

describe('AuswahlBottomSheetAppBar', () => {
  // Read while the suite is being collected, before a test has replaced it.
  const insets = AuswahlBottomSheetAppBar.insets;
  afterEach(() => {
    AuswahlBottomSheetAppBar.insets = insets;
  });

  // The covered 300 px count in proportion to how far the sheet is collapsed: at extent 0.5 that
  // is 56.1 + 300 * 0.5 = 206.1, and at 1 nothing is added.
  it.each([
    [0, 356.1],
    [0.5, 206.1],
    [1, 56.1],
  ])('with the keyboard covering 300 px, at extent %f the bar is %f high', (extent, height) => {
    AuswahlBottomSheetAppBar.insets = () => ({ viewInsetsBottom: 300, viewPaddingBottom: 0 });
    // The function takes the collapsed share, hence `1 - extent`. The rendered bar, given the
    // extent through its controller, must arrive at the same height.
    expect(AuswahlBottomSheetAppBar.bottomInsetSpecificHeight(1 - extent)).toBeCloseTo(height, 6);
    renderInTheme(
      <AuswahlBottomSheetAppBar
        isCollapsed={extent < 0.9}
        icon={<span />}
        controller={new SheetController(extent)}
        title="2 Mitarbeiter"
      />,
    );
    expect(parseFloat(screen.getByTestId('auswahl-app-bar').style.height)).toBeCloseTo(height, 6);
  });

  it('minimumHeight is the height at the collapsed sheet, insets and padding added', () => {
    // 56.1 + 10 + 24 = 90.1; the value follows the replaced insets, so they must be set before it
    // is read.
    AuswahlBottomSheetAppBar.insets = () => ({ viewInsetsBottom: 10, viewPaddingBottom: 24 });
    expect(AuswahlBottomSheetAppBar.minimumHeight).toBeCloseTo(90.1, 6);
  });

  it('before the controller is attached: radius 10 and the plain 56.1', () => {
    // A keyboard inset is set on purpose: without a controller there is no extent to scale it by,
    // and the height must ignore it.
    AuswahlBottomSheetAppBar.insets = () => ({ viewInsetsBottom: 300, viewPaddingBottom: 0 });
    renderInTheme(
      <AuswahlBottomSheetAppBar isCollapsed={false} icon={<span />} controller={undefined} title="x" />,
    );
    const bar = screen.getByTestId('auswahl-app-bar');
    expect(bar.style.borderTopLeftRadius).toBe('10px');
    expect(parseFloat(bar.style.height)).toBeCloseTo(56.1, 6);
  });

  // The radius shrinks linearly as the sheet opens: 20 * (1 - 0.25) = 15.
  it.each([
    [0, 20],
    [0.25, 15],
    [1, 0],
  ])('the sheet shape at %f has a top-left radius of %f', (extent, radius) => {
    expect(AuswahlBottomSheetAppBar.topLeftBorderForHeight(extent)).toEqual({ topLeftRadius: radius });
  });

  it('collapsed, a tap on the title opens the sheet; expanded, the leading button collapses it', () => {
    const controller = new SheetController(0.1);
    const moves: number[] = [];
    // Collects the sizes the controller is moved to, in order. The same controller serves both
    // renders, so the list carries on from the first to the second.
    controller.addListener((size) => moves.push(size));
    const collapsed = renderInTheme(
      <AuswahlBottomSheetAppBar
        isCollapsed
        icon={<span data-testid="collapsed-icon" />}
        controller={controller}
        title="Kolonne (2)"
      />,
    );
    // The collapsed icon is no tap target; only the title is.
    fireEvent.click(screen.getByTestId('collapsed-icon'));
    expect(moves).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Kolonne (2)' }));
    expect(moves).toEqual([1]);
    // Without this both bars would be in the document, and the check that the expanded title is no
    // button would find the collapsed one.
    collapsed.unmount();
    renderInTheme(
      <AuswahlBottomSheetAppBar
        isCollapsed={false}
        icon={<span />}
        controller={controller}
        title="Kolonne (2)"
      />,
    );
    // Expanded, the title is no button.
    expect(screen.queryByRole('button', { name: 'Kolonne (2)' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Einklappen' })));
    expect(moves).toEqual([1, 0]);
  });

  it('the browser reports the part the keyboard covers and no padding', () => {
    // The covered part is what the visual viewport leaves of the window: 800 - 500 - 0 = 300.
    // Without a window both values are 0.
    const view = { innerHeight: 800, visualViewport: { height: 500, offsetTop: 0 } } as unknown as Window;
    expect(browserBottomInsets(view)).toEqual({ viewInsetsBottom: 300, viewPaddingBottom: 0 });
    expect(browserBottomInsets(undefined)).toEqual({ viewInsetsBottom: 0, viewPaddingBottom: 0 });
  });
});
