/*
 * Renders the headers, chip lists and drawers and checks their DOM after scrolls, clicks and
 * rerenders. Most of the work goes into HideableTopBar, whose answer depends on the position and
 * height a scroller had at its previous event, so the order of the steps within those tests
 * matters. Positions and heights are set by hand and each scroll event is fired afterwards. Where
 * a size report is needed, a stub replaces ResizeObserver and hands its callbacks to the test, and
 * a finally block puts the global back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  ChipListView,
  ChipWrapOrListView,
  ProjektProtokollAktionChip,
  RemovableFilterChipListView,
} from '../chips/ChipLists';
import { DrawerFooter, LoginSection, MandantItem } from '../drawers/Drawers';
import { ActionsHeader, HideableTopBar, InitHeader, nextTopBarExpanded, ZeitkontoHeadline } from './Headers';

/** The bar over a list with a scroller of its own, whose height and position a test sets. */
function barOverList() {
  renderQrv(
    <HideableTopBar topBar={<span>Filter</span>}>
      <div data-testid="inner-list" style={{ height: 300, overflowY: 'auto' }}>
        <div style={{ height: 2000 }} />
      </div>
    </HideableTopBar>,
  );
  const list = screen.getByTestId('inner-list');
  const place = (top: number, height: number) => {
    // An own property hides the read-only clientHeight of the prototype. It has to be
    // configurable, or the second call with another height would throw.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: height });
    list.scrollTop = top;
  };
  const scrolled = (top: number, height: number) => {
    // Position and height come before the event, because the scroll handler reads both from the
    // element while it runs.
    place(top, height);
    fireEvent.scroll(list);
  };
  // filterShown asks the document anew on each call: collapsing replaces the bar's content with
  // the strip, so an element kept from earlier would say nothing about the present state.
  return { list, place, scrolled, filterShown: () => screen.queryByText('Filter') !== null };
}

describe('headers', () => {
  it('keeps a 40 high line without actions', () => {
    renderQrv(<ActionsHeader.withTitle actions={[]} title="Meine Aktionen" subtitle="Bearbeiten" />);
    expect(screen.getByTestId('actions-placeholder').style.height).toBe('40px');
    expect(screen.getByRole('heading', { name: 'Meine Aktionen' })).toBeInTheDocument();
  });

  // Only a move against the present state changes it. An expanded bar stays expanded from 40 up to
  // 10, and a collapsed one stays collapsed from 10 down to 40.
  it.each([
    [true, 0, 40, false],
    [true, 40, 10, true],
    [false, 40, 10, true],
    [false, 10, 40, false],
  ])('expanded %s scrolling %i → %i gives %s', (expanded, from, to, result) =>
    expect(nextTopBarExpanded(expanded, from, to)).toBe(result),
  );

  it('collapses to the strip on scrolling down and returns on hover', () => {
    renderQrv(
      <HideableTopBar topBar={<span>Filter</span>}>
        <div style={{ height: 2000 }} />
      </HideableTopBar>,
    );
    const content = screen.getByTestId('hideable-content');
    content.scrollTop = 100;
    // A scroller's first event has no stored position and is measured from 0, so this counts as a
    // move from 0 down to 100.
    fireEvent.scroll(content);
    expect(screen.getByTestId('collapsed-strip').style.height).toBe('24px');
    fireEvent.mouseEnter(screen.getByTestId('hideable-top-bar'));
    expect(screen.getByText('Filter')).toBeInTheDocument();
  });

  it('the bar row takes its new height over 300 ms, ease in and out, and the bar fades', () => {
    const observed: { element: Element; report: (height: number) => void }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(element: Element) {
          // Keeps the element together with a way to report a height for it, so that the test
          // decides when a size change arrives and how large it is.
          observed.push({
            element,
            report: (height) =>
              this.callback(
                [
                  {
                    borderBoxSize: [{ inlineSize: 360, blockSize: height }],
                  } as unknown as ResizeObserverEntry,
                ],
                this as unknown as ResizeObserver,
              ),
          });
        }
        disconnect() {}
      },
    );
    try {
      renderQrv(
        <HideableTopBar topBar={<span style={{ display: 'block', height: 48 }}>Filter</span>}>
          <div style={{ height: 2000 }} />
        </HideableTopBar>,
      );
      const row = within(screen.getByTestId('hideable-top-bar')).getByTestId('animated-size');
      // Picks the observer by where its element sits, not by its index, so the order in which
      // components create observers does not matter.
      const measure = observed.find((o) => row.contains(o.element))!;
      act(() => measure.report(48));
      expect(row).toHaveStyle({ height: '48px', transition: 'height 300ms ease-in-out' });
      const content = screen.getByTestId('hideable-content');
      content.scrollTop = 100;
      fireEvent.scroll(content);
      // The stub measures nothing, so the strip's default height of 24 is reported by hand after
      // the collapse.
      act(() => measure.report(24));
      expect(row).toHaveStyle({ height: '24px' });
      // The opacity belongs to the wrapper around the strip, which stays mounted in both states;
      // that is what lets it have a transition.
      expect(screen.getByTestId('collapsed-strip').parentElement).toHaveStyle({
        opacity: '0',
        transition: 'opacity 300ms ease-in-out',
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('hides on scrolling down inside a list of its own and returns on scrolling up; sideways changes nothing', () => {
    const { list } = barOverList();
    list.scrollLeft = 50;
    // Scroll events of an element do not bubble. The bar hears this list only through its capture
    // handler, and since the top is still 0 the sideways move gives no vertical move.
    fireEvent.scroll(list);
    expect(screen.getByText('Filter')).toBeInTheDocument();
    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(screen.queryByText('Filter')).toBeNull();
    list.scrollTop = 60;
    // Measured from the 120 stored by the event before, 60 is a move up, although it is still far
    // from the top.
    fireEvent.scroll(list);
    expect(screen.getByText('Filter')).toBeInTheDocument();
  });

  it('near the end of a list, the moves its own collapse and return cause flip the bar no more', () => {
    const { scrolled, filterShown } = barOverList();
    // Down to the end: the bar collapses.
    scrolled(1700, 300);
    // The first event runs from 0 to 1700 at an unchanged height of 300, a plain move down.
    expect(filterShown()).toBe(false);
    // The list grew by what the bar gave up, and the browser pulls its end back into view.
    scrolled(1668, 332);
    // 1668 lies above 1700 and would expand the bar, but the height went from 300 to 332, so the
    // move is dropped. The new pair is still stored as the base for the next event.
    expect(filterShown()).toBe(false);
    // The user scrolls up: the bar returns; the list, smaller again, is pushed on by the browser.
    scrolled(1600, 332);
    // From 1668 to 1600 at a steady 332 is a move of the user.
    expect(filterShown()).toBe(true);
    scrolled(1632, 300);
    // 32 px further down, but the height fell back from 332 to 300, so the bar stays.
    expect(filterShown()).toBe(true);
  });

  it('measures the next scroll from where a resize of the list left it', () => {
    // The browser reports a scroller's new height (and the position it gave it) after layout.
    const observed: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly #report: ResizeObserverCallback;
        constructor(report: ResizeObserverCallback) {
          this.#report = report;
        }
        observe(target: Element) {
          // The report is held back until the test calls it. The scroll tracker uses only the
          // entry's target and reads position and height from that element, so the zero
          // contentRect does not affect it.
          observed.push(() =>
            this.#report(
              [{ target, contentRect: { width: 0, height: 0 } } as ResizeObserverEntry],
              this as unknown as ResizeObserver,
            ),
          );
        }
        disconnect() {}
      },
    );
    try {
      const { place, scrolled, filterShown } = barOverList();
      const resized = (top: number, height: number) => {
        place(top, height);
        // Calls the callbacks of all observers made so far, inside act so that state updates they
        // cause are applied before the next check.
        act(() => observed.forEach((report) => report()));
      };
      // This first scroll also makes the tracker start observing the list; a resize reported
      // earlier would not reach it.
      scrolled(1700, 300);
      expect(filterShown()).toBe(false);
      // Grown by the collapse, pulled back to its end; the scroll event of that comes after.
      resized(1668, 332);
      scrolled(1668, 332);
      // The resize already stored 1668, so the late scroll event finds the position unchanged and
      // gives no move.
      expect(filterShown()).toBe(false);
      scrolled(1600, 332);
      expect(filterShown()).toBe(true);
      // Smaller again, without a scroll: one step down is a step down.
      resized(1600, 300);
      scrolled(1620, 300);
      // The resize stored 1600 at height 300, so 1620 is a move down at equal height. Without that
      // report the stored height would still be 332 and this step would be ignored.
      expect(filterShown()).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('ends under the title without subtitle and writes the German month', () => {
    renderQrv(<InitHeader title="Willkommen" />);
    expect(screen.getByRole('heading', { name: 'Willkommen' }).nextSibling).toBeNull();
    renderQrv(<ZeitkontoHeadline date={DateTime.local(2024, 3, 17)} />);
    // The heading is a div with a heading role, found by role all the same. Month 3 gives März, so
    // months count from one.
    expect(screen.getByRole('heading', { name: 'März 2024' })).toBeInTheDocument();
  });
});

describe('chip lists', () => {
  it('keeps its height of 32 without chips', () => {
    renderQrv(<ChipListView itemCount={0} itemBuilder={() => null} />);
    expect(screen.getByTestId('chip-list-view').style.height).toBe('32px');
  });

  // The two widths sit on either side of the switch: 992 still gives the list, 993 is the first to
  // wrap.
  it.each([
    [992, 'chip-list-view'],
    [993, 'chip-wrap'],
  ])('at %i the chips form a %s', (width, testId) => {
    renderQrv(<ChipWrapOrListView itemCount={2} itemBuilder={(i) => <span>{i}</span>} />, { width });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('takes no space without filters and removes by uuid', async () => {
    const onRemove = vi.fn();
    const { rerender } = renderQrv(
      <RemovableFilterChipListView activeFilters={() => []} onRemoveFilter={onRemove} />,
    );
    expect(screen.queryByTestId('removable-filters')).toBeNull();
    // Rerenders the mounted component instead of a fresh one, so this also covers filters that
    // appear later.
    rerender(
      <RemovableFilterChipListView
        activeFilters={() => [{ uuid: 'f1', text: 'Typ: Kunde' }]}
        onRemoveFilter={onRemove}
      />,
    );
    // The text is only the chip's label; the delete icon is looked up from the chip's root
    // element.
    const chip = screen.getByText('Typ: Kunde').closest('.MuiChip-root')!;
    await userEvent.click(chip.querySelector('.MuiChip-deleteIcon')!);
    expect(onRemove).toHaveBeenCalledWith('f1');
  });

  it('labels the protocol action', () => {
    renderQrv(<ProjektProtokollAktionChip aktion="Position gelöscht" />);
    expect(screen.getByText('Aktion:')).toBeInTheDocument();
    expect(screen.getByText('Position gelöscht')).toBeInTheDocument();
  });
});

describe('drawers', () => {
  it('shows a tenant without subtitle alone and marks the current one', () => {
    renderQrv(<MandantItem title="Muster GmbH" subtitle="" isSelected onTap={() => {}} />);
    expect(screen.getByText('Muster GmbH').nextSibling).toBeNull();
    // An inline colour is read back in rgb() form, whatever notation it was set in.
    expect(screen.getByTestId('mandant-marker').style.backgroundColor).toBe('rgb(65, 141, 211)');
  });

  it('closes the drawer only after the login action completed', async () => {
    // Assigned when onPressed runs and creates its promise, so finish can be called only after the
    // click.
    let finish!: () => void;
    const onClose = vi.fn();
    renderQrv(
      <LoginSection
        isLoggedOut
        onPressed={() => new Promise<void>((r) => (finish = r))}
        onCloseDrawer={onClose}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    expect(onClose).not.toHaveBeenCalled();
    finish();
    // The code waiting on the promise continues after finish has returned, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  it('does not close a drawer that is gone', async () => {
    let finish!: () => void;
    const onClose = vi.fn();
    const { unmount } = renderQrv(
      <LoginSection
        isLoggedOut={false}
        onPressed={() => new Promise<void>((r) => (finish = r))}
        onCloseDrawer={onClose}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ausloggen' }));
    unmount();
    finish();
    // Gives the continuation of the resolved promise time to run. Checked straight after finish,
    // the absence of a call would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('writes version and last update', () => {
    renderQrv(<DrawerFooter version="1.0.50" lastUpdate="2026-02-10" />);
    expect(screen.getByText('Aktuelle Version: 1.0.50')).toBeInTheDocument();
    expect(screen.getByText('Letztes Update: 2026-02-10')).toBeInTheDocument();
  });
});
