/*
 * Renders the app bars, navigation bar, tab bars, search bar, backdrop and calendar navigation and
 * checks them through the DOM, mostly by role and German accessible name. Pure helpers such as
 * neighbourDay and frontLayerOffset are checked directly with tables of cases. Tests that need
 * state from outside create a TabController or a spy themselves, pass it in, and read it back
 * after the interaction. Where props change, rerender swaps them in the mounted tree, so the tests
 * also cover updates and not just first renders. Tests that depend on today's date share one fixed
 * clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { DateTime, FixedClock } from '@qrv/platform';
import { argbToCss, LayerIncrease } from '@qrv/qrv_theme';
import { createMitarbeiterDisplayable, WeekNumberDateFormat } from '@qrv/qrv_utils';
import { describe, expect, it, vi } from 'vitest';
import IconButton from '@mui/material/IconButton';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { cssColor, renderQrv } from '../../testing/QrvTestTheme';
import {
  CompactMenuBar,
  ModalAppBar,
  navigationBarShown,
  NavigatorSwitch,
  QrvAppBar,
  QrvNavigationBar,
  SearchAppBar,
} from './AppBars';
import { frontLayerOffset, QrvBackdropNavigation, QrvBackdropScaffold } from './Backdrop';
import { CalendarNavigation, neighbourDay } from './CalendarNavigation';
import {
  DateTabBar,
  dateTabLabel,
  DefaultTabController,
  FilterChipTabBar,
  MitarbeiterTabBar,
  QrvTabBar,
  TabBarButtonScope,
  TabController,
} from './TabBars';
import Button from '@mui/material/Button';

/**
 * Pins today to 5 March 2024 at 09:00, so the "Heute" expectations below hold on whatever day the
 * suite runs. Changing this date means changing the day tabs and calendar cases that are written
 * around it.
 */
const clock = new FixedClock(DateTime.local(2024, 3, 5, 9));

describe('app bars', () => {
  it('closes the page with the close button when no drawer is given', async () => {
    const close = vi.fn();
    // The spy is the navigator's close callback, not a prop of the bar, so the click has to travel
    // through the navigator from context to reach it.
    renderQrv(
      <NavigatorProvider navigator={new OverlayNavigator(close)}>
        <QrvAppBar subtitleBuilder={() => 'Anna Meyer'} />
      </NavigatorProvider>,
    );
    // The test passes no title, so this text has to be there without the caller supplying it.
    expect(screen.getByText('qrv Mitarbeiter')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(close).toHaveBeenCalledOnce();
  });

  it('leaves out the divider when asked and the back button in the custom form', () => {
    const { rerender } = renderQrv(
      <NavigatorProvider navigator={new OverlayNavigator(() => {})}>
        <ModalAppBar title="Details" showDivider={false} />
      </NavigatorProvider>,
    );
    // Absence is checked with queryBy, which returns null when nothing matches; getBy would throw
    // before the expectation ran.
    expect(screen.queryByTestId('modal-app-bar-divider')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeInTheDocument();
    // The custom form gets no showDivider, so the divider that the first render switched off has
    // to be back, while the back button goes.
    rerender(
      <NavigatorProvider navigator={new OverlayNavigator(() => {})}>
        <ModalAppBar.custom title="Impressum" />
      </NavigatorProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    expect(screen.getByTestId('modal-app-bar-divider')).toBeInTheDocument();
  });

  it('shows no back button on the first page of the compact menu bar', () => {
    renderQrv(<CompactMenuBar />);
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
  });

  it('draws the whole logo at 38 by 38 in the compact menu bar, nothing clipped', () => {
    renderQrv(<CompactMenuBar />);
    // The logo is looked up inside its holder, so the size is read from the one drawn in this bar.
    // Attributes are strings, hence '38' and not 38.
    const logo = within(screen.getByTestId('compact-menu-logo')).getByTestId('qrv-logo');
    expect([logo.getAttribute('width'), logo.getAttribute('height')]).toEqual(['38', '38']);
    // An inline style property that was not set reads as the empty string, so this fails as soon
    // as the holder gets an inline overflow such as hidden.
    expect(screen.getByTestId('compact-menu-logo').style.overflow).toBe('');
  });
});

describe('navigation bar and switches', () => {
  // The rows mark the limits: a single destination shows no bar, index 3 of 3 is past the end, and
  // 2 is the last valid index. An index of -1 means nothing is selected and still shows the bar.
  it.each([
    [1, 0, false],
    [3, 3, false],
    [3, -1, true],
    [3, 2, true],
  ])('%i destinations with index %i show: %s', (n, i, shown) => expect(navigationBarShown(n, i)).toBe(shown));

  it('shows nothing for one destination and reaches destinations by keyboard', async () => {
    const onSelected = vi.fn();
    const destinations = [
      { icon: <i />, label: 'Zeit' },
      { icon: <i />, label: 'Projekte' },
    ];
    const { rerender } = renderQrv(
      <QrvNavigationBar
        selectedIndex={0}
        onDestinationSelected={onSelected}
        destinations={destinations.slice(0, 1)}
      />,
    );
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
    // The same mounted component goes from one destination to two, so it must cope with switching
    // from drawing nothing to drawing the bar. The index -1 leaves both destinations unselected.
    rerender(
      <QrvNavigationBar selectedIndex={-1} onDestinationSelected={onSelected} destinations={destinations} />,
    );
    // Focus starts outside the bar: the first Tab lands on "Zeit", the second on "Projekte", so
    // Enter must report index 1.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  it.each([
    ['light', 0xfff5f5f5],
    ['dark', 0xff102335],
  ] as const)('fills only the selected destination’s indicator, %s', (brightness, fill) => {
    const destinations = [
      { icon: <i />, label: 'Start' },
      { icon: <i />, label: 'Zeit' },
    ];
    renderQrv(
      <QrvNavigationBar selectedIndex={1} onDestinationSelected={() => {}} destinations={destinations} />,
      { brightness },
    );
    const nav = screen.getByRole('navigation');
    // A custom property keeps its text as written instead of being parsed as a colour, so it is
    // compared with the argbToCss string. In the dark row 0xff102335 stands for red 16, green 35,
    // blue 53 at full opacity.
    expect(nav.style.getPropertyValue('--qrv-nav-indicator')).toBe(argbToCss(fill));
    // The selector accepts an indicator only below the element marked as the current page, and
    // closest then ties it to the "Zeit" button. If no indicator matches, the optional chaining
    // yields undefined and the comparison fails.
    const selected = nav.querySelector('[aria-current=page] .QrvNavigationBar-indicator');
    expect(selected?.closest('button')).toBe(screen.getByRole('button', { name: 'Zeit' }));
  });

  it.each([
    ['light', 0xffffffff],
    ['dark', 0xff000f1d],
  ] as const)('fills the bar with the page surface also inside a raised layer, %s', (brightness, fill) => {
    const destinations = [
      { icon: <i />, label: 'Start' },
      { icon: <i />, label: 'Zeit' },
    ];
    // Two nested LayerIncrease wrappers surround the bar, yet the expected fill stays the page
    // surface: white in light, rgb(0, 15, 29) in dark. A bar that followed the layer around it
    // would not be guaranteed that colour.
    renderQrv(
      <LayerIncrease>
        <LayerIncrease>
          <QrvNavigationBar selectedIndex={0} onDestinationSelected={() => {}} destinations={destinations} />
        </LayerIncrease>
      </LayerIncrease>,
      { brightness },
    );
    expect(screen.getByTestId('navigation-bar').style.backgroundColor).toBe(cssColor(fill));
  });

  it('answers a press without a ripple element (its feedback is the stylesheet’s)', async () => {
    const destinations = [
      { icon: <i />, label: 'Start' },
      { icon: <i />, label: 'Zeit' },
    ];
    renderQrv(
      <QrvNavigationBar selectedIndex={0} onDestinationSelected={() => {}} destinations={destinations} />,
    );
    const zeit = screen.getByRole('button', { name: 'Zeit' });
    // The ">" keeps the mouse button down without releasing it, so the lookup below runs during
    // the press, when a ripple would be showing.
    await userEvent.pointer({ keys: '[MouseLeft>]', target: zeit });
    expect(zeit.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('draws only the destinations whose selection changed again, and calls the latest handler', async () => {
    // Counts renders per glyph name. A selected destination uses a name with "*" appended, so its
    // selected and unselected drawings are counted apart.
    const drawn: Record<string, number> = {};
    function Glyph({ name }: { name: string }) {
      drawn[name] = (drawn[name] ?? 0) + 1;
      return <i data-glyph={name} />;
    }
    // Each call builds fresh icon elements and a fresh destinations array. An item that compared
    // those by identity would therefore draw again on each update, which is what the test rules
    // out.
    const bar = (selected: number, onSelected: (i: number) => void) => (
      <QrvNavigationBar
        selectedIndex={selected}
        onDestinationSelected={onSelected}
        destinations={['Start', 'Zeit', 'Projekte'].map((label, i) => ({
          label,
          icon: <Glyph name={i === selected ? `${label}*` : label} />,
        }))}
      />
    );
    const first = vi.fn();
    const { rerender } = renderQrv(bar(0, first));
    // The counter object is mutated by later renders, so the state after the first render has to
    // be copied to be comparable.
    const before = { ...drawn };
    const latest = vi.fn();
    rerender(bar(1, latest));
    // Moving the selection from 0 to 1 leaves "Projekte" unselected both times, so its count must
    // not move even though its icon element and the handler are new.
    expect(drawn.Projekte).toBe(before.Projekte);
    // The first render drew "Start*" and "Zeit"; the second draws "Start" and "Zeit*". Each of
    // these two names has therefore been drawn exactly once.
    expect([drawn.Start, drawn['Zeit*']]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: 'Zeit' }).getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Start' }).getAttribute('aria-current')).toBeNull();
    // "Projekte" was not drawn again when the handler changed, which makes it the item that would
    // still hold the old one. Its click must reach the latest handler all the same.
    await userEvent.click(screen.getByRole('button', { name: 'Projekte' }));
    expect(latest).toHaveBeenCalledWith(2);
    expect(first).not.toHaveBeenCalled();
  });

  it('disables the previous button without onPrevious and keeps the middle in place', () => {
    renderQrv(
      <NavigatorSwitch onNext={() => {}} previousSemanticLabel="Vorherige">
        Mitte
      </NavigatorSwitch>,
    );
    // Without onPrevious the button stays in the tree and is disabled instead of being left out,
    // so its space is kept and the middle does not shift.
    expect(screen.getByRole('button', { name: 'Vorherige' })).toBeDisabled();
    expect(screen.getByText('Mitte')).toBeInTheDocument();
  });
});

describe('tab bars', () => {
  it('moves the filled stadium to a tapped tab and reports the index', async () => {
    // The test owns the controller, so it can read the index directly; a new one starts at index
    // 0. The bar has to write to this object and also call onTabChanged.
    const controller = new TabController(3);
    const onTabChanged = vi.fn();
    renderQrv(
      <QrvTabBar controller={controller} tabs={['Offen', 'Geprüft', 'Alle']} onTabChanged={onTabChanged} />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Geprüft' }));
    expect(controller.index).toBe(1);
    expect(onTabChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByRole('tab', { name: 'Geprüft' })).toHaveAttribute('aria-selected', 'true');
    // no ink over the tab
    expect(screen.getByRole('tab', { name: 'Geprüft' }).querySelector('.MuiTouchRipple-root')).toBeNull();
    // The last tab is focused directly and chosen with Space, which shows that selection does not
    // depend on a pointer.
    screen.getByRole('tab', { name: 'Alle' }).focus();
    await userEvent.keyboard(' ');
    expect(controller.index).toBe(2);
  });

  it.each([
    ['light', 'rgb(119, 119, 119)', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(67, 81, 95)'],
  ] as const)(
    "in %s mode the bar's text and filled buttons take the tab bar button theme",
    (brightness, text, fill) => {
      // Neither button sets a colour of its own, so the computed colours can only come from the
      // theme around them, which the scope adjusts for buttons placed in a bar.
      renderQrv(
        <TabBarButtonScope>
          <Button variant="text">Text</Button>
          <Button variant="contained">Gefüllt</Button>
        </TabBarButtonScope>,
        { brightness },
      );
      expect(getComputedStyle(screen.getByRole('button', { name: 'Text' })).color).toBe(text);
      expect(getComputedStyle(screen.getByRole('button', { name: 'Gefüllt' })).backgroundColor).toBe(fill);
    },
  );

  it('shows one scrolling tab with no gap around it', () => {
    renderQrv(<QrvTabBar tabs={['Nur einer']} isScrollable />);
    const row = screen.getByTestId('tab-bar-row');
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    // The gap stands between neighbours only; the row's inset is 16 left and right.
    expect(row.style.gap).toBe('8px');
    expect(row.style.padding).toBe('0px 16px');
  });

  it.each([48, 64])(
    'keeps the fixed bar %d px high however its padding is set, and lets it wrap past that',
    (height) => {
      // With border-box the padding counts towards the minimum height: at 48 the 4 above and 4
      // below leave 40 for the tabs and the bar stays 48. Height itself must stay unset, because a
      // fixed height would stop the bar from growing when its tabs wrap.
      renderQrv(
        <QrvTabBar
          tabs={['Eins', 'Zwei']}
          height={height}
          contentPadding={{ left: 8, right: 8, top: 4, bottom: 4 }}
        />,
      );
      const block = screen.getByTestId('tab-bar-block');
      expect(block.style.minHeight).toBe(`${height}px`);
      expect(block.style.height).toBe('');
      expect(block.style.boxSizing).toBe('border-box');
      expect(block.style.flexWrap).toBe('wrap');
      expect(block.style.alignContent).toBe('center');
    },
  );

  it('shows its scroll bar only while the row scrolls', () => {
    // Fake timers go in before the render so that the timeout started by scrolling is under the
    // test's control.
    vi.useFakeTimers();
    try {
      renderQrv(<QrvTabBar tabs={['A', 'B', 'C']} isScrollable showScrollbar />);
      const row = screen.getByTestId('tab-bar-row');
      expect(row).toHaveClass('qrv-tab-scrollbar');
      expect(row).not.toHaveAttribute('data-scrolling');
      fireEvent.scroll(row);
      expect(row).toHaveAttribute('data-scrolling');
      // Running the pending timers ends the scrolling state without the test knowing the delay.
      // The act wrapper lets React apply the resulting update before the next expectation.
      act(() => vi.runAllTimers());
      expect(row).not.toHaveAttribute('data-scrolling');
    } finally {
      // Real timers must return even when an expectation fails, since later tests use userEvent,
      // which waits on timers and would hang on fake ones.
      vi.useRealTimers();
    }
  });

  it('scrolls the row, and with it its scroll bar, when a mouse drags it, and the drag chooses no tab', () => {
    const controller = new TabController(6);
    renderQrv(
      <QrvTabBar controller={controller} tabs={['A', 'B', 'C', 'D', 'E', 'F']} isScrollable showScrollbar />,
    );
    const row = screen.getByTestId('tab-bar-row');
    // A start other than 0 shows that a drag adds to the present scroll position: the pointer goes
    // from 200 to 170, 30 to the left, so the row moves from 40 to 70.
    row.scrollLeft = 40;
    const tab = screen.getByRole('tab', { name: 'B' });
    fireEvent.pointerDown(tab, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 200 });
    fireEvent.pointerMove(tab, { pointerId: 1, pointerType: 'mouse', clientX: 170 });
    expect(row.scrollLeft).toBe(70);
    fireEvent.pointerUp(tab, { pointerId: 1, pointerType: 'mouse', clientX: 170 });
    // A browser sends a click after the pointer is released, but fireEvent sends just what it is
    // told, so the test adds it. The bar must swallow this click, leaving the index at 0.
    fireEvent.click(tab);
    expect(controller.index).toBe(0);
    // A tap without moving still chooses.
    fireEvent.pointerDown(tab, { pointerId: 2, pointerType: 'mouse', button: 0, clientX: 100 });
    // One pixel between press and release still counts as a tap. The block on clicks left by the
    // drag must be gone by this second press, or tab "B" could not be chosen.
    fireEvent.pointerUp(tab, { pointerId: 2, pointerType: 'mouse', clientX: 101 });
    fireEvent.click(tab);
    expect(controller.index).toBe(1);
  });

  it('follows the default controller above it when given none', async () => {
    const controller = new TabController(2);
    // The bar gets no controller prop, so the click can only reach this controller through the
    // context that DefaultTabController provides.
    renderQrv(
      <DefaultTabController controller={controller}>
        <QrvTabBar tabs={['Eins', 'Zwei']} />
      </DefaultTabController>,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Zwei' }));
    expect(controller.index).toBe(1);
  });

  it('selects the chip of the controller, and none without one', async () => {
    const controller = new TabController(2);
    const { rerender } = renderQrv(
      <FilterChipTabBar breakpoint="mobile" controller={controller} tabs={['Kontakt', 'Adressen']} />,
    );
    expect(screen.getByRole('tablist')).toContainElement(screen.getByRole('tab', { name: /Kontakt/ }));
    // getByRole throws when several elements match, so this also proves that exactly one chip is
    // selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Kontakt');
    await userEvent.click(screen.getByRole('tab', { name: /Adressen/ }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Adressen');
    // Dropping the controller on a mounted bar must clear the selection. The chips themselves
    // stay, as the count of two below confirms.
    rerender(<FilterChipTabBar breakpoint="mobile" tabs={['Kontakt', 'Adressen']} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  // An undefined inset falls back to the breakpoint's own value, 8 for "mobile", while a given 16
  // replaces it. The first column serves only the test title.
  it.each([
    ['the breakpoint', undefined, '0px 8px'],
    ['the page', 16, '0px 16px'],
  ])('keeps the side space of %s before the first and after the last chip', (_, sideInset, padding) => {
    renderQrv(
      <FilterChipTabBar breakpoint="mobile" sideInset={sideInset} tabs={['Mitarbeiter', 'Standort']} />,
    );
    expect(screen.getByRole('tablist').style.padding).toBe(padding);
  });

  it('hides the indicator of a single crew but not of a single day', () => {
    const anna = createMitarbeiterDisplayable({
      uuid: 'a',
      typ: 'mitarbeiter',
      vorname: 'Anna',
      nachname: 'Meyer',
    });
    // Both bars have a single tab, so the difference can only come from the kind of bar.
    renderQrv(
      <>
        <MitarbeiterTabBar controller={new TabController(1)} groups={[[anna]]} />
        <DateTabBar
          controller={new TabController(1)}
          dates={[{ date: DateTime.local(2024, 3, 5), hasError: false }]}
          showErrors={false}
          clock={clock}
        />
      </>,
    );
    // getAllByTestId returns elements in document order, so the first value belongs to the crew
    // bar and the second to the day bar. Both are attribute strings, not booleans.
    expect(screen.getAllByTestId('tab-indicator').map((i) => i.getAttribute('data-hidden'))).toEqual([
      'true',
      'false',
    ]);
  });

  // The first row is nine hours after the clock's time but on the same calendar day, so it still
  // reads as today. 4 March 2024 is a Monday and gets the short weekday with day and month.
  it.each([
    [DateTime.local(2024, 3, 5, 18), 'Heute'],
    [DateTime.local(2024, 3, 4), 'Mo. 04.03.'],
  ])('a day tab of %s reads %s', (date, label) => expect(dateTabLabel(date, 'Heute', clock)).toBe(label));

  it('marks errors only when asked and announces the selected day', () => {
    const controller = new TabController(2);
    // Both days carry an error, so the missing markers in the first render are due to showErrors
    // alone. The first day equals the clock's day and is named "Heute".
    const dates = [
      { date: DateTime.local(2024, 3, 5), hasError: true },
      { date: DateTime.local(2024, 3, 6), hasError: true },
    ];
    const { rerender } = renderQrv(
      <DateTabBar controller={controller} dates={dates} showErrors={false} clock={clock} />,
    );
    expect(screen.queryByTestId('date-tab-error')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Heute' })).toHaveAttribute('aria-selected', 'true');
    rerender(<DateTabBar controller={controller} dates={dates} showErrors clock={clock} />);
    expect(screen.getAllByTestId('date-tab-error')).toHaveLength(2);
  });

  it('names each crew tab after its employees', () => {
    const anna = createMitarbeiterDisplayable({
      uuid: 'a',
      typ: 'mitarbeiter',
      vorname: 'Anna',
      nachname: 'Meyer',
    });
    const ben = createMitarbeiterDisplayable({
      uuid: 'b',
      typ: 'mitarbeiter',
      vorname: 'Ben',
      nachname: 'Kurz',
    });
    renderQrv(<MitarbeiterTabBar controller={new TabController(1)} groups={[[anna, ben]]} />);
    // One group makes one tab, however many employees it holds. A string name has to match the
    // whole accessible name, so the prefix, the order and the comma are fixed here too.
    expect(screen.getByRole('tab', { name: 'Mitarbeiter Tab Anna Meyer, Ben Kurz' })).toBeInTheDocument();
  });
});

describe('SearchAppBar', () => {
  it('shows its title at rest in the app bar title style, Title 16/600', () => {
    renderQrv(<SearchAppBar title="Positionen" onSearch={() => {}} actionsBuilder={() => []} />);
    // No search has been started, so the title is present as a heading; search mode puts the input
    // in its place.
    expect(screen.getByRole('heading', { name: 'Positionen' })).toHaveStyle({
      fontSize: '16px',
      fontWeight: '600',
    });
  });

  it('focuses the input, searches only on submit and leaves search mode in order', async () => {
    // Both callbacks write to one list, so the test sees their order relative to each other, which
    // two separate spies would not show directly.
    const calls: string[] = [];
    renderQrv(
      <SearchAppBar
        onSearch={(q) => calls.push(`search:${q}`)}
        onSearchActiveChanged={(a) => calls.push(`active:${a}`)}
        actionsBuilder={() => []}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Suchen' }));
    const input = screen.getByRole('textbox', { name: 'Suche' });
    // Opening the search must move the focus by itself, since the typing that follows goes to
    // whatever element has it.
    expect(input).toHaveFocus();
    await userEvent.keyboard('Rohr');
    // Four letters have been typed and no search entry has appeared, so typing alone does not call
    // onSearch.
    expect(calls).toEqual(['active:true']);
    expect(screen.getByRole('button', { name: 'Eingabe löschen' })).toBeInTheDocument();
    // The clear button is showing but the builder returns no actions, so there is nothing for a
    // divider to separate.
    expect(document.querySelector('[data-testid="qrv-vertical-divider"]')).toBeNull();
    await userEvent.keyboard('{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // Going back first reports a search with undefined, which resets the query, and then that
    // search mode has ended. A caller that reloads on either call depends on this order.
    expect(calls).toEqual(['active:true', 'search:Rohr', 'search:undefined', 'active:false']);
  });

  it('keeps 16 free around its middle, and the input takes the theme’s cursor colour', async () => {
    renderQrv(<SearchAppBar title="Positionen" onSearch={() => {}} actionsBuilder={() => []} />);
    const bar = screen.getByTestId('search-app-bar');
    // The child of the bar that holds the title, then the input.
    const middle = (inner: HTMLElement) => [...bar.children].find((child) => child.contains(inner));
    expect(middle(screen.getByRole('heading', { name: 'Positionen' }))).toHaveStyle({
      marginLeft: '16px',
      marginRight: '16px',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Suchen' }));
    const input = screen.getByRole('textbox', { name: 'Suche' });
    // The middle is looked up again because the input takes the title's place, possibly in another
    // child of the bar. The space must be the same 16 in both modes, so the content does not jump.
    expect(middle(input)).toHaveStyle({ marginLeft: '16px', marginRight: '16px' });
    // The cursor colour is read from the input's computed style; 0xff418dd3 corresponds to rgb(65,
    // 141, 211).
    expect(getComputedStyle(input).caretColor).toBe(cssColor(0xff418dd3));
  });

  it('hides the clear button once the text is empty', async () => {
    renderQrv(
      <SearchAppBar
        onSearch={() => {}}
        actionsBuilder={(active) => (active ? [<button key="f">Filter</button>] : [])}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Suchen' }));
    await userEvent.keyboard('a');
    expect(document.querySelector('[data-testid="qrv-vertical-divider"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).toBeNull();
  });
});

describe('backdrop', () => {
  it('opens the drawer from its title by tap and by the keyboard', async () => {
    const onTitleTap = vi.fn();
    renderQrv(
      <QrvBackdropScaffold
        title="Zeit"
        frontLayerScrim={0xffffffff}
        content={<p>Buchung</p>}
        navigation={<QrvBackdropNavigation items={new Map([[0, 'Buchung']])} onSelected={() => {}} />}
        onTitleTap={onTitleTap}
      />,
    );
    // The title is a span with the button role, and browsers turn Enter into a click for native
    // buttons only. The key press therefore tests the span's own key handler; one click and one
    // Enter make the two calls.
    const title = screen.getByRole('button', { name: 'Zeit' });
    await userEvent.click(title);
    title.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTitleTap).toHaveBeenCalledTimes(2);
  });

  // With 500 available the limit is 500 - 32 = 468. Content of 100 stays below it and is used as
  // it is, while content of 600 is cut to 468.
  it.each([
    [100, 500, 100],
    [600, 500, 468],
  ])('back content %i in %i puts the front layer at %i', (content, height, offset) =>
    expect(frontLayerOffset(content, height)).toBe(offset),
  );

  it('hides the back layer and then reports the key of a chosen entry', async () => {
    const onSelected = vi.fn();
    renderQrv(
      <QrvBackdropScaffold
        title="Zeit"
        frontLayerScrim={0xffffffff}
        content={<p>Buchung</p>}
        navigation={
          <QrvBackdropNavigation
            items={
              new Map([
                [0, 'Buchung'],
                [1, 'Protokoll'],
              ])
            }
            onSelected={onSelected}
          />
        }
      />,
    );
    // The drawer has to be opened first because choosing an entry toggles the state instead of
    // setting it to closed. Starting from the closed state, the same tap would open it.
    await userEvent.click(screen.getByRole('button', { name: 'Navigation öffnen' }));
    expect(screen.getByTestId('backdrop-scrim')).toHaveAttribute('data-revealed', 'true');
    await userEvent.click(within(screen.getByTestId('backdrop-back-layer')).getByText('Protokoll'));
    // The keys come from a Map of numbers and must arrive as the number 1, although the React key
    // of the entry is its string form.
    expect(onSelected).toHaveBeenCalledWith(1);
    // The scrim fades out with the front layer and lets taps through to it.
    expect(screen.getByTestId('backdrop-scrim')).toHaveAttribute('data-revealed', 'false');
    expect(screen.getByTestId('backdrop-scrim').style.pointerEvents).toBe('none');
  });

  // The smallest working backdrop, shared by the tests below. When actions is left out, undefined
  // passes through the scaffold and the app bar's default of an empty list applies.
  function OneEntryBackdrop({ actions }: { actions?: ReactNode[] }) {
    return (
      <QrvBackdropScaffold
        title="Zeit"
        frontLayerScrim={0xffffffff}
        content={<p>Buchung</p>}
        navigation={<QrvBackdropNavigation items={new Map([[0, 'Buchung']])} onSelected={() => {}} />}
        actions={actions}
      />
    );
  }

  it('the menu icon morphs into the cross with the front layer, and back along the flipped curve', async () => {
    renderQrv(<OneEntryBackdrop />);
    const icon = screen.getByTestId('menu-close-icon');
    // A function, so the transforms are read afresh after each click. They come in document order:
    // top, middle, bottom bar.
    const bars = () => [...icon.querySelectorAll('rect')].map((bar) => bar.style.transform);
    const front = screen.getByTestId('backdrop-front-layer');
    expect(bars()).toEqual(['none', 'none', 'none']);
    await userEvent.click(screen.getByRole('button', { name: 'Navigation öffnen' }));
    // The outer bars start at y 5 and y 17. Moving them by 6 and -6 brings both to 11, the middle
    // bar's position, so the two rotated bars cross at the centre of the icon.
    expect(bars()).toEqual(['translateY(6px) rotate(45deg)', 'scaleX(0)', 'translateY(-6px) rotate(-45deg)']);
    expect(front.style.transition).toBe('transform 200ms ease');
    // The icon's transition also lists opacity, so the test looks for the transform part within
    // it. Its timing must equal the front layer's, or icon and layer would drift apart.
    expect(icon.querySelector('rect')!.style.transition).toContain('transform 200ms ease');
    await userEvent.click(screen.getByRole('button', { name: 'Navigation schließen' }));
    expect(bars()).toEqual(['none', 'none', 'none']);
    expect(front.style.transition).toBe('transform 200ms cubic-bezier(0.75, 0, 0.75, 0.9)');
    expect(icon.querySelector('rect')!.style.transition).toContain(
      'transform 200ms cubic-bezier(0.75, 0, 0.75, 0.9)',
    );
  });

  // The bar is white in the light theme: a page's white action would vanish on it. The actions take the
  // app bar's action icon colour, text "enabled".
  it.each([
    ['light', 0xff0d0d0d],
    ['dark', 0xffffffff],
  ] as const)('draws the actions in the app bar action colour in the %s theme', (brightness, colour) => {
    // The icon brings its own white. In the light row that white has to lose to rgb(13, 13, 13);
    // in the dark row both colours are the same.
    renderQrv(
      <OneEntryBackdrop
        actions={[
          <IconButton key="book" aria-label="Buchen">
            <QrvIcon icon={QrvIcons.check} color={0xffffffff} />
          </IconButton>,
        ]}
      />,
      { brightness },
    );
    const button = screen.getByRole('button', { name: 'Buchen' });
    expect(getComputedStyle(button).color).toBe(cssColor(colour));
    // The svg is checked separately because a colour set on the icon itself would win over the one
    // inherited from the button.
    expect(getComputedStyle(button.querySelector('svg')!).color).toBe(cssColor(colour));
  });
});

describe('calendar navigation', () => {
  // The rows cover a leap-year February and a year change. Where Central European summer time
  // applies, 27 October 2024 lasts 25 hours, so adding 24 hours to its midnight would give 23:00
  // on the same day.
  it.each([
    [DateTime.local(2024, 3, 1), -1, DateTime.local(2024, 2, 29)],
    [DateTime.local(2024, 12, 31), 1, DateTime.local(2025, 1, 1)],
    // Across the daylight-saving change the step stays on calendar days.
    [DateTime.local(2024, 3, 31), -1, DateTime.local(2024, 3, 30)],
    [DateTime.local(2024, 10, 27), 1, DateTime.local(2024, 10, 28)],
  ] as const)('%s stepped by %i is %s', (date, step, expected) => {
    // The result is a new DateTime, so it is compared by content and not by identity.
    expect(neighbourDay(date, step)).toEqual(expected);
  });

  it('reads "Heute" on today and steps back into February', async () => {
    const onDateChanged = vi.fn();
    const { rerender } = renderQrv(
      <CalendarNavigation.dateAndCalendarButton
        currentDate={DateTime.local(2024, 3, 5)}
        onDateChanged={onDateChanged}
        onTodayPressed={() => {}}
        clock={clock}
      />,
    );
    // The shown date is the clock's day, which puts "Heute" before it. The second render shows 1
    // March, where the bare date is expected.
    expect(screen.getByText('Heute, 05.03.2024')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Kalender/ })).toBeInTheDocument();
    rerender(
      <CalendarNavigation.dateAndCalendarButton
        currentDate={DateTime.local(2024, 3, 1)}
        onDateChanged={onDateChanged}
        onTodayPressed={() => {}}
        clock={clock}
      />,
    );
    expect(screen.getByText('01.03.2024')).toBeInTheDocument();
    await userEvent.click(screen.getAllByTestId('chevron-previous')[0]!);
    // The handler receives the old date first and the new one second; 2024 is a leap year, so the
    // day before 1 March is the 29th.
    expect(onDateChanged).toHaveBeenCalledWith(DateTime.local(2024, 3, 1), DateTime.local(2024, 2, 29));
  });

  it('labels a week-number format with the ISO week', () => {
    renderQrv(
      <CalendarNavigation.dateOnly
        currentDate={DateTime.local(2021, 1, 1)}
        onDateChanged={() => {}}
        dateFormat={new WeekNumberDateFormat('W')}
        clock={clock}
      />,
    );
    // 1 January 2021 is a Friday, and an ISO week belongs to the year of its Thursday, so the day
    // still falls in week 53 of 2020.
    expect(screen.getByText('KW 53')).toBeInTheDocument();
  });

  it('shows the dropdown instead of the year switch with selectable years', () => {
    renderQrv(
      <CalendarNavigation.monthAndYearDropdown
        currentMonth={3}
        onMonthChanged={() => {}}
        currentYear={2024}
        onYearChanged={() => {}}
        selectableYears={[2023, 2024, 2025]}
        clock={clock}
      />,
    );
    expect(screen.getByText('März')).toBeInTheDocument();
    expect(screen.getByTestId('year-dropdown')).toBeInTheDocument();
    // The dropdown may show the same year, so the search is narrowed to spans with an inline
    // nowrap style instead of any text reading 2024.
    expect(screen.queryByText('2024', { selector: 'span[style*="nowrap"]' })).toBeNull();
  });

  it('disables a direction of the year switch and lets the month run past December', async () => {
    const onYear = vi.fn();
    const onMonth = vi.fn();
    renderQrv(
      <>
        <CalendarNavigation spacing={24} currentYear={2024} onYearChanged={onYear} isNextDisabled />
        <CalendarNavigation.monthOnly currentMonth={12} onMonthChanged={onMonth} currentYear={2024} />
      </>,
    );
    const nexts = screen.getAllByTestId('chevron-next');
    // The chevrons come in document order, so index 0 is the year switch, which alone got
    // isNextDisabled, and index 1 is the month switch.
    expect(nexts[0]).toBeDisabled();
    await userEvent.click(nexts[1]!);
    // The month is passed on as 13 and not wrapped to 1, so turning it into January of the next
    // year is left to the handler.
    expect(onMonth).toHaveBeenCalledWith(12, 13);
  });

  it('shows the round calendar button for an empty label', () => {
    renderQrv(
      <CalendarNavigation.yearAndTodayButton
        currentYear={2024}
        onYearChanged={() => {}}
        onTodayPressed={() => {}}
        calendarButtonLabel=""
      />,
    );
    // The plain string has to match the whole accessible name, unlike the pattern used for the
    // date-and-calendar form above, which accepts any name containing the word.
    expect(screen.getByRole('button', { name: 'Kalender' })).toBeInTheDocument();
    act(() => {});
  });
});
