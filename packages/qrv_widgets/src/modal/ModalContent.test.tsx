/*
 * Renders the modal list, the anchored bottom sheet and the network file view into jsdom, and
 * checks the key, snap, padding and grouping helpers by direct calls. jsdom computes no layout, so
 * tests that depend on sizes put them in by hand: on the element prototype for the windowed list,
 * on the surrounding room for the sheet's drags. Scroll, touch and pointer events are likewise
 * fired by hand, and the outcome is read from the DOM or from a controller handed in from outside.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { AnchoredBottomSheet, nearestSnap, SheetController, startSize } from '../sheets/AnchoredBottomSheet';
import { groupBy, NetworkFileProvider } from '../networkfile/NetworkFileProvider';
import { NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import { safeAreaPadding } from '../molecules/common';
import { BuildableList, ModalActionFooter, ModalContent } from './ModalContent';
import { entryKeys } from './entry-keys';
import { ScrollController } from '../paging/Pagination';

describe('BuildableList and ModalContent', () => {
  // Entries stand at positions 0, 2 and 4, separators at 1 and 3. The builder answers only for 1,
  // so position 3 falls back to the divider. Search is off because the search band draws a divider
  // of its own, which would upset the count.
  it('three entries build five children; a separator builder giving none leaves a thin divider', () => {
    renderQrv(
      <BuildableList
        title="Auswahl"
        items={['a', 'b', 'c']}
        showSearch={false}
        itemBuilder={(i) => <span>{i}</span>}
        separatorBuilder={(k) => (k === 1 ? <hr data-testid="own-separator" /> : undefined)}
      />,
    );
    expect(screen.getByRole('list').children).toHaveLength(5);
    expect(screen.getByTestId('own-separator')).toBeInTheDocument();
    expect(screen.getAllByTestId('qrv-divider')).toHaveLength(1);
  });

  describe('in a laid-out box', () => {
    // The size getters are replaced on the prototype all elements share, so without this every
    // later test in the file would see a 400 high box.
    afterEach(() => vi.restoreAllMocks());
    // A box of 400 with children of 50 (jsdom lays out nothing: the sizes stand in for it).
    const layOut = () => {
      // scrollHeight is left alone and reads 0 in jsdom, so scrollingBoxOf finds no box with
      // longer content and returns the list's own box. That is why scrollTo acts on this element.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
      // Separators read 50 as well, not just entries, so all 999 children count as equally high in
      // the scroll sums below.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    };
    const entries = Array.from({ length: 500 }, (_, i) => `Eintrag ${i}`);
    const list = (showSearch: boolean) => (
      <BuildableList
        title="Auswahl"
        items={entries}
        showSearch={showSearch}
        itemBuilder={(e) => <button>{e}</button>}
      />
    );
    // The query form gives an empty array where nothing matches, and the name pattern leaves out
    // buttons of the bar.
    const built = () => screen.queryAllByRole('button', { name: /^Eintrag/ });
    // An own property shadows the prototype's scrollTop, configurable so that it can be set again.
    // Setting it fires no event, hence the scroll by hand; the async act lets the resulting
    // renders finish before the test looks.
    const scrollTo = async (top: number) => {
      const box = screen.getByTestId('buildable-list');
      await act(async () => {
        Object.defineProperty(box, 'scrollTop', { value: top, configurable: true });
        fireEvent.scroll(box);
      });
    };

    it('without search builds a screenful of 500 entries, and the last one at the end', async () => {
      layOut();
      renderQrv(list(false));
      expect(built().length).toBeGreaterThan(0);
      // Eight children of 50 fill the box of 400, and only every second one is an entry. The bound
      // of 20 leaves room for rows built beyond the edges without fixing their number.
      expect(built().length).toBeLessThan(20);
      expect(screen.getByRole('button', { name: 'Eintrag 0' })).toBeInTheDocument();
      // Only entries are items of the list, the separators between them are not.
      expect(screen.getAllByRole('listitem')).toHaveLength(built().length);
      // 500 entries make 2 · 500 − 1 = 999 children, 49950 high in all; less the box's 400, the
      // last screenful starts at 49550.
      await scrollTo(999 * 50 - 400);
      expect(screen.getByRole('button', { name: 'Eintrag 499' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Eintrag 0' })).toBeNull();
      expect(built().length).toBeLessThan(20);
      // Assistive technology counts every entry, not the drawn ones.
      const last = screen.getByRole('button', { name: 'Eintrag 499' }).closest('[role="listitem"]');
      // The last entry is child 998, which rowPosition turns into index 499; the ARIA position
      // counts from 1, hence 500.
      expect(last).toHaveAttribute('aria-posinset', '500');
      expect(last).toHaveAttribute('aria-setsize', '500');
    });

    it.each([false, true])('keeps its bar from shrinking under a long list (search: %s)', (showSearch) => {
      layOut();
      renderQrv(list(showSearch));
      // The bar is the first child in both variants, since the list box renders it ahead of its
      // body. The box is a flex column, where a long body could otherwise squeeze the bar.
      const bar = screen.getByTestId('buildable-list').firstElementChild as HTMLElement;
      expect(bar.style.flexShrink).toBe('0');
    });

    // The search variant takes the plain branch that maps over all children, so the stubbed sizes
    // must make no difference here.
    it('with search builds every entry at once', () => {
      layOut();
      renderQrv(list(true));
      expect(built()).toHaveLength(500);
    });

    // Dropping a focused node from the DOM loses the focus, so that one row has to outlive the
    // window moving away from it.
    it('keeps the entry that holds the focus while it scrolls out of view', async () => {
      layOut();
      renderQrv(list(false));
      const first = screen.getByRole('button', { name: 'Eintrag 1' });
      act(() => first.focus());
      await scrollTo(999 * 50 - 400);
      expect(screen.getByRole('button', { name: 'Eintrag 499' })).toBeInTheDocument();
      // Compares the node itself: a row removed and built again would look the same but would have
      // lost the focus.
      expect(screen.getByRole('button', { name: 'Eintrag 1' })).toBe(first);
      expect(first).toHaveFocus();
      // Shows that the window did move, and that the focused row stayed as an exception rather
      // than because nothing was dropped.
      expect(screen.queryByRole('button', { name: 'Eintrag 0' })).toBeNull();
    });

    // Entries of a stream: new objects at every list, the same uuids.
    it.each([false, true])(
      'an entry put before the focused one leaves the focus on its entry (search: %s)',
      (showSearch) => {
        layOut();
        // Builds fresh objects at each call, so a key taken from object identity would change with
        // every render; only the uuid stays the same.
        const people = (names: readonly string[]) => names.map((name) => ({ uuid: name, name }));
        const shown = (names: readonly string[]) => (
          <BuildableList
            title="Auswahl"
            items={people(names)}
            showSearch={showSearch}
            itemBuilder={(person) => <button>{person.name}</button>}
          />
        );
        const { rerender } = renderQrv(shown(['Berta', 'Carl']));
        // Same names, new objects: this pass alone must not replace any row before the focus is
        // set.
        rerender(shown(['Berta', 'Carl']));
        const carl = screen.getByRole('button', { name: 'Carl' });
        act(() => carl.focus());
        rerender(shown(['Anna', 'Berta', 'Carl']));
        // Carl moves from child position 2 to 4 and keeps his key. With keys by place, his old
        // node would now show Berta and hold the focus for her.
        expect(screen.getByRole('button', { name: 'Carl' })).toBe(carl);
        expect(document.activeElement).toBe(carl);
      },
    );
  });

  // The prefix keeps the number 1 and the text '1' apart. A repeated key gets its suffix from the
  // second occurrence on, so the first keeps the plain form. The caller's function wins even over
  // an entry that has a uuid.
  it.each<[string, readonly unknown[], ((item: unknown) => string) | undefined, string[]]>([
    ['texts and numbers by their value', ['a', 1, '1'], undefined, ['string:a', 'number:1', 'string:1']],
    ['entries by uuid, else id', [{ uuid: 'u' }, { id: 7 }], undefined, ['uuid:u', 'id:7']],
    ['a key that repeats by its count', ['a', 'a', 'a'], undefined, ['string:a', 'string:a#1', 'string:a#2']],
    ["the caller's key first", [{ uuid: 'u' }], () => 'k', ['key:k']],
  ])('entryKeys: %s', (_, items, itemKey, keys) => {
    expect(entryKeys(items, itemKey)).toEqual(keys);
  });

  it('entryKeys: an element by its key, one without a key by its place, another object by itself', () => {
    const object = {};
    const keys = entryKeys([<b key="k" />, <i />, object]);
    expect(keys.slice(0, 2)).toEqual(['element:k', 'place:1']);
    // The same object stands third in one list and second in the other, yet must get the same key,
    // so the key cannot come from its place. The key's text is left open.
    expect(entryKeys([{}, object])[1]).toBe(keys[2]);
  });

  // A list with a controller gets plain auto scrolling and no overscroll rule; one without always
  // has a scroll range of its own and does not pass the drag on to what lies around it.
  it.each([
    [
      'without a controller a short list can still be dragged, its drag kept in it',
      false,
      'scroll',
      'contain',
    ],
    ['with a controller it scrolls only what exceeds it', true, 'auto', ''],
  ])('%s', (_, withController, overflowY, overscroll) => {
    renderQrv(
      <BuildableList
        title="Auswahl"
        items={['a']}
        showSearch={false}
        itemBuilder={(i) => <span>{i}</span>}
        {...(withController ? { scrollController: new ScrollController() } : {})}
      />,
    );
    const list = screen.getByTestId('buildable-list');
    expect(list.style.overflowY).toBe(overflowY);
    expect(list.style.overscrollBehavior).toBe(overscroll);
  });

  it('a given scroll controller follows the list: its offset, a jump and each scroll', () => {
    const controller = new ScrollController();
    const heard = vi.fn();
    controller.addListener(heard);
    renderQrv(
      <BuildableList
        title="Auswahl"
        items={['a', 'b', 'c']}
        showSearch={false}
        itemBuilder={(i) => <span>{i}</span>}
        scrollController={controller}
      />,
    );
    const list = screen.getByTestId('buildable-list');
    // The list's ref callback hands its element to the controller, so the two are connected as
    // soon as the render is done.
    expect(controller.element).toBe(list);
    list.scrollTop = 40;
    fireEvent.scroll(list);
    // Assigning scrollTop in jsdom fires nothing, so the single call comes from the event fired by
    // hand. The count is read before jumpTo, which leaves open whether a jump notifies too.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.offset).toBe(40);
    controller.jumpTo(0);
    expect(list.scrollTop).toBe(0);
  });

  // The leading slot takes the given close button first, else a back button if there are actions
  // and a page to go back to. Without actions the bar ends in its own close button instead, which
  // has another name.
  it.each([
    ['actions and no close button', true, false, 1],
    ['actions and a close button', true, true, 0],
    ['no actions', false, false, 0],
  ])('the search bar with %s shows %i back buttons', async (_, withActions, withClose, backs) => {
    const navigator: RouteNavigator = {
      pop: vi.fn(),
      maybePop: vi.fn(() => Promise.resolve(true)),
      // True in every row, so the number of back buttons depends on the actions and the close
      // button alone.
      canPop: () => true,
      addBackGuard: () => () => undefined,
    };
    renderQrv(
      <NavigatorProvider navigator={navigator}>
        <BuildableList
          title="Auswahl"
          items={['a']}
          showSearch
          itemBuilder={(i) => <span>{i}</span>}
          closeButton={withClose ? <span data-testid="own-close" /> : undefined}
          actions={withActions ? [<span key="a" data-testid="action" />] : undefined}
        />
      </NavigatorProvider>,
    );
    const back = screen.queryAllByRole('button', { name: 'Zurück' });
    expect(back).toHaveLength(backs);
    if (backs > 0) {
      await userEvent.click(back[0]!);
      // The button asks through maybePop, so a page can still refuse to be left.
      expect(navigator.maybePop).toHaveBeenCalledOnce();
    }
  });

  // With no items and no emptyBuilder the body is null, so whatever these tests find belongs to
  // the bar.
  const emptyBuildable = (extra: { showSearch: boolean; titleSpacing?: number; closeButton?: ReactNode }) =>
    renderQrv(<BuildableList title="Auswahl" items={[]} itemBuilder={() => null} {...extra} />);

  it.each([
    ['without search', false],
    ['with search', true],
  ])('%s the title stands 16 pixels in, one line, as a bar title', (_, showSearch) => {
    emptyBuildable({ showSearch, titleSpacing: 16 });
    // The search bar's title is itself the heading and carries the padding. In the plain bar the
    // padding sits on a wrapper around the headline, so that one is found by its test id.
    const title = showSearch
      ? screen.getByRole('heading', { name: 'Auswahl' })
      : screen.getByTestId('buildable-list-title');
    expect(title.style.padding).toBe('0px 16px');
    if (showSearch) expect(title.style.whiteSpace).toBe('nowrap');
  });

  it('with search a close button stands in a leading slot 56 wide; none where no leading is given', () => {
    const { unmount } = emptyBuildable({
      showSearch: true,
      titleSpacing: 0,
      closeButton: <button type="button">Zu</button>,
    });
    expect(screen.getByTestId('buildable-list-leading').style.width).toBe('56px');
    // The first list has to go before the second is rendered, or its leading slot would still be
    // found.
    unmount();
    emptyBuildable({ showSearch: true });
    expect(screen.queryByTestId('buildable-list-leading')).toBeNull();
  });

  it('with items none shows only the bar and a progress indicator', () => {
    // Items left out mean still loading; an empty array means loaded with nothing in it and shows
    // no indicator.
    renderQrv(<ModalContent title="Vorgänge" withSearch={false} searchHint="" itemBuilder={() => null} />);
    expect(screen.getByRole('heading', { name: 'Vorgänge' })).toBeInTheDocument();
    expect(screen.getByTestId('buildable-loading')).toBeInTheDocument();
  });

  // Without a builder an empty list renders no body at all, so only the bar remains.
  it.each([
    [true, 1],
    [false, 0],
  ])('an empty list with emptyBuilder %s shows %i empty views', (withEmpty, n) => {
    renderQrv(
      <ModalContent
        title="Vorgänge"
        items={[]}
        withSearch={false}
        searchHint=""
        itemBuilder={() => null}
        emptyBuilder={withEmpty ? (t) => <p data-testid="empty">{t}</p> : undefined}
      />,
    );
    expect(screen.queryAllByTestId('empty')).toHaveLength(n);
    // The builder is handed the empty text, not a message of the list's own.
    if (withEmpty) expect(screen.getByTestId('empty').textContent).toBe('');
  });

  it('typing in the search field reports each intermediate text', async () => {
    const texts: string[] = [];
    renderQrv(
      <ModalContent
        title="Vorgänge"
        items={[]}
        withSearch
        searchHint="Suchen"
        onSearchText={(t) => texts.push(t)}
        itemBuilder={() => null}
      />,
    );
    await userEvent.type(screen.getByRole('searchbox', { name: 'Suchen' }), 'abc');
    // One report for each keystroke, in order: the list passes the field's changes straight on,
    // with no delay that would merge them.
    expect(texts).toEqual(['a', 'ab', 'abc']);
    // No actions were given, so the bar supplies its own close button.
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeInTheDocument();
  });

  it('a footer without a secondary action shows the primary one alone', () => {
    renderQrv(<ModalActionFooter primaryAction={<button>Speichern</button>} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('a safe-area padding keeps each side at least its inset and grows with the screen inset', () => {
    // Below a sheet that keeps the safe area itself, the inset left to keep clear is 0.
    const inset = (side: string) => `var(--qrv-safe-area-${side}, env(safe-area-inset-${side}, 0px))`;
    // The larger value wins on each side: a bottom of 24 stays 24 with an inset of 0 and becomes
    // 34 with an inset of 34.
    expect(safeAreaPadding(16, 16, 24, 16)).toBe(
      `max(16px, ${inset('top')}) max(16px, ${inset('right')}) ` +
        `max(24px, ${inset('bottom')}) max(16px, ${inset('left')})`,
    );
  });
});

describe('AnchoredBottomSheet', () => {
  it('a starting size below the smallest snap size starts at the smallest', () => {
    expect(startSize(0.1, [0.2, 0.5, 1])).toBe(0.2);
    // 0.6 lies 0.1 from 0.5, but 0.4 from both 0.2 and 1.
    expect(nearestSnap(0.6, [0.2, 0.5, 1])).toBe(0.5);
  });

  it('a given controller opens the sheet fully with moveTo(1) and survives the sheet', () => {
    const controller = new SheetController(0.5);
    const { unmount } = renderQrv(
      <div style={{ position: 'relative', height: 800 }}>
        <AnchoredBottomSheet
          snapSizes={[0.2, 0.5, 1]}
          initialSize={0.5}
          color={0xffffffff}
          controller={controller}
          builder={() => <p>Liste</p>}
        />
      </div>,
    );
    const sheet = screen.getByTestId('anchored-sheet');
    expect(sheet.style.height).toBe('50%');
    // without a radius the surface keeps its own square shape
    expect((sheet.lastElementChild as HTMLElement).style.borderRadius).toBe('0px 0px 0 0');
    // a new colour or radius eases over 200 ms, as the toolkit's surface does
    expect((sheet.lastElementChild as HTMLElement).style.transition).toBe(
      'background-color 200ms, border-radius 200ms',
    );
    // The mounted sheet re-renders when its controller changes, so the move is wrapped in act.
    act(() => controller.moveTo(1));
    expect(sheet.style.height).toBe('100%');
    expect(sheet.style.transition).toBe('height 200ms ease-in-out');
    unmount();
    // The controller belongs to the caller: with no sheet left to draw it, a move must still go
    // through and update the size.
    controller.moveTo(0.5);
    expect(controller.size).toBe(0.5);
  });

  // The sheet starts at 1 although its starting size is 0.5, so the jump is a real shrink onto
  // that size, and this is what takes the focus from the field.
  it('shrinking to the starting size closes the keyboard', () => {
    const controller = new SheetController(1);
    renderQrv(
      <div>
        <input aria-label="Suche" />
        <AnchoredBottomSheet
          snapSizes={[0.5, 1]}
          initialSize={0.5}
          color={0xffffffff}
          controller={controller}
          builder={() => null}
        />
      </div>,
    );
    screen.getByRole('textbox').focus();
    act(() => controller.jumpTo(0.5));
    expect(screen.getByRole('textbox')).not.toHaveFocus();
  });

  // The counterpart to the test above: standing at the starting size from the first render is no
  // shrink, so a field focused during mounting keeps its focus.
  it('leaves a field focused when the sheet opens at its starting size', () => {
    function Page() {
      return (
        <div>
          <input aria-label="Suche" autoFocus />
          <AnchoredBottomSheet
            snapSizes={[0.5, 1]}
            initialSize={0.5}
            color={0xffffffff}
            builder={() => null}
          />
        </div>
      );
    }
    renderQrv(<Page />);
    expect(screen.getByRole('textbox')).toHaveFocus();
  });
});

describe('AnchoredBottomSheet drags', () => {
  /** A sheet in an 800 high room over a list of its own; the list starts scrolled to `scrolled`. */
  function renderSheet(size: number, { snap = false, scrolled = 0 } = {}) {
    const controller = new SheetController(size);
    const onTap = vi.fn();
    renderQrv(
      <div data-testid="room">
        <AnchoredBottomSheet
          snapSizes={[0.25, 0.5, 1]}
          initialSize={0.5}
          snap={snap}
          color={0xffffffff}
          controller={controller}
          builder={() => (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <p>Kopf</p>
              <div data-testid="list" style={{ overflowY: 'auto' }}>
                <button onClick={onTap}>Eintrag</button>
              </div>
            </div>
          )}
        />
      </div>,
    );
    // Set after the render, so the sheet has to read the room's height when a drag happens, not
    // when it mounts. 800 turns finger pixels into size: 200 of them are 0.25.
    Object.defineProperty(screen.getByTestId('room'), 'clientHeight', { value: 800 });
    const list = screen.getByTestId('list');
    list.scrollTop = scrolled;
    return { controller, list, onTap, entry: screen.getByRole('button', { name: 'Eintrag' }) };
  }
  // Without a y the touch list is empty, as it is when the last finger lifts.
  const touch = (el: Element, kind: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    fireEvent[kind](el, { touches: y === undefined ? [] : [{ clientY: y }] });

  it('has no grip of its own: the content is where the sheet is dragged', () => {
    renderSheet(0.5);
    expect(screen.queryByTestId('anchored-sheet-grip')).toBeNull();
  });

  // At 800 high, 200 up adds 0.25 and 100 down takes 0.125. From 0.9 only 80 pixels fit before the
  // sheet is full, so the other 120 scroll the list. A controller at 0.1 is shown at the smallest
  // size, 0.25, and 200 up leads from there to 0.5. With the list scrolled, the sheet leaves the
  // drag to the browser; jsdom scrolls nothing, so 50 remains.
  it.each([
    // [start size, list scrolled, finger moves, size after, list scrolled after]
    ['up: the sheet grows before the list scrolls', 0.5, 0, -200, 0.75, 0],
    ['up past the largest size: the rest scrolls the list', 0.9, 0, -200, 1, 120],
    ['down with the list at its start: the sheet shrinks', 0.5, 0, 100, 0.375, 0],
    ['down with the list scrolled: the list scrolls, the sheet stays', 0.5, 50, 100, 0.5, 50],
    ['up from a controller below the smallest size: from the size shown', 0.1, 0, -200, 0.5, 0],
  ])('a finger drag %s', (_, size, scrolled, dy, after, scrolledAfter) => {
    const { controller, list, entry } = renderSheet(size, { scrolled });
    touch(entry, 'touchStart', 400);
    touch(entry, 'touchMove', 400 + dy);
    touch(entry, 'touchEnd');
    // Snapping is off by default in renderSheet, so the size stays where the finger left it.
    expect(controller.size).toBeCloseTo(after);
    expect(list.scrollTop).toBeCloseTo(scrolledAfter);
  });

  // The head lies outside the scrolling list, so the whole sheet has to listen for drags.
  it('a drag on the pinned head moves the sheet too, and with snapping it settles at the nearest size', () => {
    const { controller } = renderSheet(0.5, { snap: true });
    const head = screen.getByText('Kopf');
    touch(head, 'touchStart', 400);
    touch(head, 'touchMove', 350);
    touch(head, 'touchMove', 300);
    // Two moves of 50 add up to 100 of 800, so 0.5 becomes 0.625. On release that is 0.125 from
    // 0.5 and 0.375 from 1, so it settles back at 0.5.
    expect(controller.size).toBeCloseTo(0.625);
    touch(head, 'touchEnd');
    expect(controller.size).toBe(0.5);
  });

  it('a mouse drags the sheet as a finger does, and the drag does not end as a tap', () => {
    const { controller, entry, onTap } = renderSheet(0.5);
    fireEvent.pointerDown(entry, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 400 });
    fireEvent.pointerMove(entry, { pointerId: 1, pointerType: 'mouse', clientY: 402 });
    // Two pixels are still within a click's jitter; counted as a drag they would have changed the
    // size to 0.4975.
    expect(controller.size).toBe(0.5);
    // Past the sheet's top edge the pointer is over the page, and the drag goes on.
    fireEvent.pointerMove(document.body, { pointerId: 1, pointerType: 'mouse', clientY: 240 });
    // Fired on the body, outside the sheet's own subtree, so the drag must be followed and ended
    // from further out than the sheet.
    fireEvent.pointerUp(document.body, { pointerId: 1, pointerType: 'mouse' });
    fireEvent.click(entry);
    // From 400 to 240 is 160 of 800, which adds 0.2.
    expect(controller.size).toBeCloseTo(0.7);
    expect(onTap).not.toHaveBeenCalled();
    // A press without a move stays a tap.
    fireEvent.pointerDown(entry, { pointerId: 2, pointerType: 'mouse', button: 0, clientY: 400 });
    fireEvent.pointerUp(entry, { pointerId: 2, pointerType: 'mouse' });
    fireEvent.click(entry);
    // Just this second click counts: the one after the drag was swallowed, and the swallowing must
    // not carry over to the next press.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AnchoredBottomSheet mouse drag and text', () => {
  it('marks no text while the mouse drags the sheet, and again once it is let go', () => {
    renderQrv(
      <div>
        <AnchoredBottomSheet
          snapSizes={[0.25, 0.5, 1]}
          initialSize={0.5}
          color={0xffffffff}
          builder={() => <p>Vorgang auswählen</p>}
        />
      </div>,
    );
    const title = screen.getByText('Vorgang auswählen');
    // fireEvent returns false once a handler has prevented the default, so after the negation true
    // means that selecting was stopped.
    const selectStart = () =>
      !fireEvent(title, new Event('selectstart', { bubbles: true, cancelable: true }));
    fireEvent.pointerDown(title, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 400 });
    // Puts a selection in place between press and move, so the drag has to clear marked text as
    // well as stop new marking.
    window.getSelection()!.selectAllChildren(title);
    fireEvent.pointerMove(document.body, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
    expect(window.getSelection()!.toString()).toBe('');
    expect(selectStart()).toBe(true);
    fireEvent.pointerUp(document.body, { pointerId: 1, pointerType: 'mouse' });
    expect(selectStart()).toBe(false);
  });
});

describe('NetworkFileProvider', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('404'))],
    ['gives nothing', () => Promise.resolve(undefined)],
    ['gives an unknown type', () => Promise.resolve({ type: 'unknown' as const, bytes: new Uint8Array() })],
  ])('a fetch that %s shows the broken-image mark', async (_, fetch) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The table holds functions, so each promise is made inside its own test; a rejected one made
    // with the table would have no handler yet.
    const file = fetch();
    // Marks the rejection as handled until the component attaches its own handler. The component
    // still gets the original promise and so still sees the failure.
    file.catch(() => {});
    renderQrv(<NetworkFileProvider file={file} />);
    // The promise settles after the first render, so the mark has to be waited for.
    expect(await screen.findByTestId('file-error')).toBeInTheDocument();
  });
});

describe('groupBy', () => {
  it('keeps keys in the order of their first element', () => {
    // 'a2' joins the group opened by 'a1' although 'b1' lies between them; the Map lists its keys
    // in the order they were first added.
    const groups = groupBy(['a1', 'b1', 'a2'], (s) => s[0]);
    expect([...groups.entries()]).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b1']],
    ]);
    expect(groupBy([], (x) => x).size).toBe(0);
  });
});
