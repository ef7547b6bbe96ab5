/*
 * Exercises the grouping helpers as plain functions, then renders the two lists and the collapsing
 * header through `renderQrv` and reads the result by test id and text. Each list suite starts from
 * one complete set of props, and a case overrides only what it is about, so the branch under test
 * follows from that override. The header cases share a `PageController` with the rendered view and
 * move it inside `act`, because its subscriber sets React state.
 */
import { argbToCss, useLayeredColors, useMaybeQrvLayer, useNextLayeredColors } from '@qrv/qrv_theme';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from '../../dialogs/HorizontalPagerDialog';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  FlexibleHeaderScrollView,
  headerPinnedAfter,
  naturalCompare,
  PaginatedGroupedList,
  PaginatedListView,
  runStarts,
  sortAndGroup,
  type PaginatedGroupedListProps,
} from './PagedLists';
import { QrvIcons } from '../../icons/qrv-icons';

interface Activity {
  readonly order: string;
  readonly name: string;
}

describe('sortAndGroup', () => {
  it('compares texts by code units, not by locale', () => {
    // Locale order would put "a" before "B" and "Ä" next to "A".
    const keys = ['b', 'Ä', 'a', 'B', 'Z', 'A'];
    const runs = sortAndGroup(keys, (k) => k);
    // The code units run A 65, B 66, Z 90, a 97, b 98, Ä 196, so all capitals come first and the
    // umlaut last.
    expect(runs.map((r) => r.key)).toEqual(['A', 'B', 'Z', 'a', 'b', 'Ä']);
  });

  it('merges entries of one group that arrived on different pages under one header', () => {
    // The two A entries are split by B and arrive as 2, 1. The result needs both steps: grouping
    // joins them, and the entry comparator turns them into 1, 2. The `undefined` passed for the
    // group comparator leaves the groups in their default order.
    const pages: Activity[] = [
      { order: 'A', name: '2' },
      { order: 'B', name: '1' },
      { order: 'A', name: '1' },
    ];
    const runs = sortAndGroup(
      pages,
      (a) => a.order,
      undefined,
      (x, y) => naturalCompare(x.name, y.name),
    );
    expect(runs.map((r) => [r.key, r.entries.map((e) => e.name)])).toEqual([
      ['A', ['1', '2']],
      ['B', ['1']],
    ]);
  });

  it('uses the given group order, and keys without order stay one run per equal key', () => {
    // `b - a` sorts descending, so 1, 3, 2, 3 becomes 3, 3, 2, 1, and the equal neighbours fold
    // into one run with two entries.
    const runs = sortAndGroup(
      [1, 3, 2, 3],
      (n) => n,
      (a, b) => b - a,
    );
    expect(runs.map((r) => r.key)).toEqual([3, 2, 1]);
    expect(runs[0]!.entries).toEqual([3, 3]);
  });

  // Only the sign of a comparator's result counts, hence `Math.sign` below. Two distinct objects
  // have no order and must give 0 instead of an arbitrary sign.
  it.each([
    [1, 2, -1],
    ['a', 'a', 0],
    ['b', 'a', 1],
    [true, false, 1],
    [{}, {}, 0],
  ])('naturalCompare(%j, %j) = %i', (a, b, expected) => {
    expect(Math.sign(naturalCompare(a, b))).toBe(expected);
  });
});

describe('runStarts', () => {
  // A run starts at the sum of the sizes before it: sizes 2, 1, 3 give 0, 0 + 2 = 2 and 2 + 1 = 3.
  // `PaginatedGroupedList` adds an entry's index within its run to this start to get its default
  // key, so a wrong start would make keys collide across groups.
  it.each([
    [[], []],
    [[1], [0]],
    [
      [2, 1, 3],
      [0, 2, 3],
    ],
  ])('runs of %j start at %j', (sizes, starts) => {
    const runs = sizes.map((n, i) => ({ key: i, entries: Array.from({ length: n }, () => i) }));
    expect(runStarts(runs)).toEqual(starts);
  });
});

describe('PaginatedListView', () => {
  // Two loaded entries, nothing more to fetch and no `onLoad`; a case that needs paging or
  // refreshing has to add it.
  const base = {
    itemBuilder: (i: number) => <p>Eintrag {i}</p>,
    itemCount: () => 2,
    canLoadMore: () => false,
    isLoading: () => false,
    emptyText: 'Keine Protokolle',
    emptyIcon: QrvIcons.person,
  };

  it('while loading shows only the loading view, also with entries loaded', () => {
    // The two entries of `base` stay in place here, which shows that loading is decided before the
    // entry count is looked at.
    renderQrv(<PaginatedListView {...base} isLoading={() => true} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Eintrag 0')).toBeNull();
  });

  // While more can come, the list counts one extra row for the placeholder. With no entries that
  // makes 0 + 1 = 1 row, so the list is not empty and the empty view stays away; without more
  // pages the count is 0 and the empty view is drawn.
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('no entries, canLoadMore %s: %i placeholders, empty view %s', (canLoadMore, shimmers, empty) => {
    renderQrv(<PaginatedListView {...base} itemCount={() => 0} canLoadMore={() => canLoadMore} />);
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(shimmers);
    expect(screen.queryByText('Keine Protokolle') !== null).toBe(empty);
  });

  it('a list too short to scroll asks for the next page once while more can come', () => {
    const onLoad = vi.fn(async () => {});
    renderQrv(<PaginatedListView {...base} canLoadMore={() => true} onLoad={onLoad} />);
    // No scroll event is fired, so the request comes from mounting alone. `false` asks for the
    // next page, where `true` would reload from the first.
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(false);
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(1);
  });

  it('without onLoad has no pull to refresh and never asks', () => {
    renderQrv(<PaginatedListView {...base} canLoadMore={() => true} />);
    // Without `onLoad` the list is returned bare, not wrapped in a `RefreshIndicator`.
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('pull to refresh reloads from the first page', async () => {
    const onLoad = vi.fn(async () => {});
    renderQrv(<PaginatedListView {...base} onLoad={onLoad} />);
    const list = screen.getByTestId('clipped-list');
    // The pull is 100 - 10 = 90 px, beyond the 80 px that refresh. No move is sent in between, so
    // press and release alone must be enough.
    fireEvent.pointerDown(list, { clientY: 10 });
    fireEvent.pointerUp(list, { clientY: 100 });
    // Lets the pending promises settle inside `act` before the assertion.
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledWith(true);
  });
});

describe('PaginatedGroupedList', () => {
  // The elements arrive as B, A, so that sorting becomes visible. `props` is spread last and
  // therefore wins over the defaults.
  const render = (props: Partial<PaginatedGroupedListProps<Activity, string>>) =>
    renderQrv(
      <PaginatedGroupedList<Activity, string>
        elements={[
          { order: 'B', name: 'b1' },
          { order: 'A', name: 'a1' },
        ]}
        groupBy={(a) => a.order}
        groupHeaderBuilder={(a) => <h3>Auftrag {a.order}</h3>}
        itemBuilder={(a) => <p>{a.name}</p>}
        loadingBuilder={() => <div data-testid="placeholder" />}
        emptyBuilder={() => <p>Leer</p>}
        isLoading={false}
        isLoadingMore={false}
        onLoadMore={() => {}}
        onRefresh={async () => {}}
        {...props}
      />,
    );

  it('draws headers before each group in order', () => {
    render({});
    expect(screen.getByTestId('grouped-list').textContent).toBe('Auftrag Aa1Auftrag Bb1');
  });

  // Only a first load replaces the list, with five placeholders. Loading more keeps the list and
  // adds one below it. In the last row `isLoading` stays false from the defaults, so the empty
  // view wins although `isLoadingMore` is set.
  it.each([
    ['first load', { isLoading: true, isLoadingMore: false }, 5, false, false],
    ['loading more', { isLoading: true, isLoadingMore: true }, 1, false, true],
    ['empty while loading more', { elements: [], isLoadingMore: true }, 0, true, false],
  ] as const)('%s: %i placeholders, empty %s, list %s', (_, props, placeholders, empty, list) => {
    render(props);
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(placeholders);
    expect(screen.queryByText('Leer') !== null).toBe(empty);
    expect(screen.queryByTestId('grouped-list') !== null).toBe(list);
  });
});

describe('FlexibleHeaderScrollView', () => {
  // A fractional page counts as not listed, so at 0.5 a pinned header stays pinned. The header
  // comes loose only on exactly a listed page.
  it.each([
    [true, 1, [1], false],
    [true, 0.5, [1], true],
    [false, 0, [1], true],
    [false, 1, [1], false],
    [true, 0, [1], true],
  ])('pinned %s, page %d, listed %j → pinned %s', (pinned, page, listed, expected) => {
    expect(headerPinnedAfter(pinned, page, listed)).toBe(expected);
  });

  it('on a phone the header scrolls with page 1 and stands fixed on page 0', () => {
    const controller = new PageController(0);
    renderQrv(
      <FlexibleHeaderScrollView
        pageController={controller}
        collapsibleHeaderPages={[1]}
        header={<span>Kopf</span>}
        pageView={<span>Seiten</span>}
      />,
    );
    expect(screen.getByTestId('flexible-header-fixed').textContent).toBe('Kopf');
    act(() => controller.jumpToPage(1));
    expect(screen.getByTestId('flexible-header-scrolling').textContent).toBe('Kopf');
    act(() => controller.jumpToPage(0));
    expect(screen.getByTestId('flexible-header-fixed')).toBeTruthy();
  });

  it("scrolling, the header keeps its caller's layer; only the bar it scrolls in is the next layer's surface", () => {
    // Prints the layer and surface colour found where the header is placed, so a wrapper that
    // changed the layer would change this text.
    function Probe() {
      return (
        <span data-testid="probe">{`${useMaybeQrvLayer()} ${argbToCss(useLayeredColors().surfaceColor)}`}</span>
      );
    }
    // Rendered beside the scroll view, in the caller's layer. The colour is also set as a style,
    // so that it can be compared with the bar's style in the same normalised form.
    function NextSurface() {
      const color = argbToCss(useNextLayeredColors().surfaceColor);
      return (
        <span data-testid="next" style={{ backgroundColor: color }}>
          {color}
        </span>
      );
    }
    const controller = new PageController(0);
    renderQrv(
      <>
        <NextSurface />
        <FlexibleHeaderScrollView
          pageController={controller}
          collapsibleHeaderPages={[0]}
          header={<Probe />}
          pageView={<span>Seiten</span>}
        />
      </>,
    );
    const scrolling = screen.getByTestId('flexible-header-scrolling');
    // Returns the probe's text as read before the jump. Page 1 is not listed, so the jump pins the
    // header as a side effect.
    const pinnedLook = () => {
      const probe = screen.getByTestId('probe').textContent;
      act(() => controller.jumpToPage(1));
      expect(screen.getByTestId('flexible-header-fixed')).toBeTruthy();
      return probe;
    };
    expect(scrolling.style.backgroundColor).toBe(screen.getByTestId('next').style.backgroundColor);
    expect(screen.getByTestId('next').textContent).not.toBe(
      screen.getByTestId('probe').textContent!.split(' ')[1],
    );
    // The order of evaluation matters: `pinnedLook()` reads the scrolling header and then jumps,
    // and only afterwards is the argument of `toBe` read, from the pinned header. Both texts must
    // agree.
    expect(pinnedLook()).toBe(screen.getByTestId('probe').textContent);
  });

  it('wider than a phone the header always stands fixed', () => {
    const controller = new PageController(0);
    renderQrv(
      <FlexibleHeaderScrollView
        pageController={controller}
        collapsibleHeaderPages={[0]}
        header="Kopf"
        pageView="x"
      />,
      { width: 1024 },
    );
    // Page 0 is listed, so the header would start out scrolling; the width of 1024 alone keeps it
    // fixed.
    expect(screen.getByTestId('flexible-header-fixed')).toBeTruthy();
  });
});
