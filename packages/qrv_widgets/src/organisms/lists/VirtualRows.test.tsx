import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferredRows,
  keepingRow,
  RestingPointer,
  rowsAhead,
  SteadyRowKey,
  VirtualRows,
} from './VirtualRows';

/** Past the first painted frame, or the wait that stands in for it where there are no frames. */
const afterFirstFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 150));

function List({
  count,
  deferRowsOnScroll,
  rowRole,
}: {
  count: number;
  deferRowsOnScroll?: boolean;
  rowRole?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box" style={{ height: 400, overflowY: 'auto' }}>
      <VirtualRows
        count={count}
        scrollElement={() => box.current}
        rowKey={(i) => i}
        row={(i) => <div data-testid="row">{`Zeile ${i}`}</div>}
        estimateSize={50}
        overscan={2}
        {...(deferRowsOnScroll === undefined ? {} : { deferRowsOnScroll })}
        {...(rowRole === undefined ? {} : { rowRole })}
      />
    </div>
  );
}

/** Each row's box with the role given, and the row's content right inside it. */
const rowBoxesHoldTheirRows = () =>
  screen
    .getAllByRole('listitem')
    .every((item) => item.firstElementChild?.getAttribute('data-testid') === 'row');

describe('rowsAhead', () => {
  const range = (startIndex: number, endIndex: number) => ({ startIndex, endIndex, overscan: 2, count: 10 });
  it.each<[string, ReturnType<typeof range>, 'forward' | 'backward' | null, number[]]>([
    ['at rest: both sides', range(3, 5), null, [1, 2, 3, 4, 5, 6, 7]],
    ['forward: ahead only', range(3, 5), 'forward', [3, 4, 5, 6, 7]],
    ['backward: ahead only', range(3, 5), 'backward', [1, 2, 3, 4, 5]],
    ['forward at the end: no row past the last', range(7, 9), 'forward', [7, 8, 9]],
    ['backward at the start: no row before the first', range(0, 2), 'backward', [0, 1, 2]],
  ])('%s', (_, given, direction, rows) => {
    expect(rowsAhead(given, direction)).toEqual(rows);
  });
});

describe('keepingRow', () => {
  it.each<[string, number | null, number, number[]]>([
    ['none kept: the rows as they are', null, 10, [3, 4, 5]],
    ['one of the rows: as they are', 4, 10, [3, 4, 5]],
    ['above them: first', 0, 10, [0, 3, 4, 5]],
    ['below them: last', 8, 10, [3, 4, 5, 8]],
    ['past the last row of a shorter list: left out', 8, 6, [3, 4, 5]],
  ])('%s', (_, kept, count, rows) => {
    expect(keepingRow([3, 4, 5], kept, count)).toEqual(rows);
  });
});

describe('deferredRows', () => {
  const range = (startIndex: number, endIndex: number) => ({ startIndex, endIndex, overscan: 2, count: 20 });
  const from = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
  // Two new rows per build at most: the view first, from where the scroll comes from, then ahead, then behind.
  it.each<
    [string, ReturnType<typeof range>, 'forward' | 'backward' | null, number[] | null, number[], boolean]
  >([
    ['the first rows at rest: all at once', range(10, 12), null, null, from(8, 14), false],
    ['the first rows of a list that had none: all at once', range(10, 12), null, [], from(8, 14), false],
    ['a step within the rows built: at once', range(5, 7), 'forward', from(3, 8), from(5, 9), false],
    ['a jump past them: the top of the view first', range(10, 12), 'forward', from(3, 8), [10, 11], true],
    ['a jump with nothing built before', range(10, 12), 'forward', null, [10, 11], true],
    [
      'the next build: the rest of the view, then ahead',
      range(10, 12),
      'forward',
      [10, 11],
      from(10, 13),
      true,
    ],
    ['the last row ahead', range(10, 12), 'forward', from(10, 13), from(10, 14), false],
    ['a jump back: the bottom of the view first', range(10, 12), 'backward', from(15, 19), [11, 12], true],
    ['at rest after it: ahead (below) before behind', range(10, 12), null, from(10, 12), from(10, 14), true],
    ['at rest, the last rows behind', range(10, 12), null, from(10, 14), from(8, 14), false],
  ])('%s', (_, given, direction, built, rows, ahead) => {
    expect(deferredRows(given, direction, built)).toEqual({ rows, ahead });
  });
});

describe('SteadyRowKey', () => {
  const ids = ['a', 'b', 'c'];
  // The second call's rows and keys against the first's (three rows keyed a, b, c).
  it.each<[string, number, (i: number) => string, boolean]>([
    ['a new function with the same keys: the last one', 3, (i) => ids[i]!, true],
    ['two keys swapped: a new one', 3, (i) => ['b', 'a', 'c'][i]!, false],
    ['the last key changed: a new one', 3, (i) => ['a', 'b', 'd'][i]!, false],
    ['a row more: a new one', 4, (i) => [...ids, 'd'][i]!, false],
    ['a row less: a new one', 2, (i) => ids[i]!, false],
  ])('%s', (_, count, rowKey, kept) => {
    const steady = new SteadyRowKey();
    const first = steady.of(3, (i) => ids[i]!);
    const next = steady.of(count, rowKey);
    expect(next === first).toBe(kept);
    // Either way it answers with the keys it was last given.
    expect(Array.from({ length: count }, (_, i) => next(i))).toEqual(
      Array.from({ length: count }, (_, i) => rowKey(i)),
    );
  });

  it('keeps its function for the same key function without asking it for keys', () => {
    const steady = new SteadyRowKey();
    const rowKey = vi.fn((i: number) => i);
    const first = steady.of(1_000, rowKey);
    rowKey.mockClear();
    expect(steady.of(1_000, rowKey)).toBe(first);
    expect(rowKey).not.toHaveBeenCalled();
  });
});

describe('RestingPointer', () => {
  // What a list's rows take while it scrolls: only a wheel under a resting mouse takes their pointer
  // events away; a scroll of any other kind, a move or a press gives them back.
  it.each([
    ['a scroll without the wheel', [], true, ''],
    ['a wheel scroll under a resting mouse', ['wheel'], true, 'none'],
    ['a wheel scroll, then a move of the mouse', ['wheel', 'pointermove'], true, ''],
    ['a wheel scroll, then a press', ['wheel', 'pointerdown'], true, ''],
    ['a wheel scroll, then a finger', ['wheel', 'touchstart'], true, ''],
    ['a wheel scroll that ended', ['wheel'], false, ''],
  ] as const)('%s', (_, events, isScrolling, pointerEvents) => {
    const scroller = document.createElement('div');
    const rows = document.createElement('div');
    scroller.append(rows);
    const resting = new RestingPointer();
    const stop = resting.listen(scroller, () => rows);
    for (const type of events) {
      rows.dispatchEvent(new Event(type, { bubbles: true }));
      resting.update(rows, isScrolling);
    }
    resting.update(rows, isScrolling);
    expect(rows.style.pointerEvents).toBe(pointerEvents);
    stop();
  });

  it('gives the rows back two frames after the last wheel event, so a press without a move lands', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const scroller = document.createElement('div');
      const rows = document.createElement('div');
      scroller.append(rows);
      const resting = new RestingPointer();
      const stop = resting.listen(scroller, () => rows);
      rows.dispatchEvent(new Event('wheel', { bubbles: true }));
      resting.update(rows, true);
      vi.advanceTimersToNextFrame();
      // Another wheel event within the burst keeps them away.
      rows.dispatchEvent(new Event('wheel', { bubbles: true }));
      vi.advanceTimersToNextFrame();
      resting.update(rows, true);
      expect(rows.style.pointerEvents).toBe('none');
      vi.advanceTimersToNextFrame();
      expect(rows.style.pointerEvents).toBe('');
      // The scroll still running after the burst leaves them tappable.
      resting.update(rows, true);
      expect(rows.style.pointerEvents).toBe('');
      stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets the wheel once its scroll has ended', () => {
    const scroller = document.createElement('div');
    const rows = document.createElement('div');
    scroller.append(rows);
    const resting = new RestingPointer();
    resting.listen(scroller, () => rows);
    rows.dispatchEvent(new Event('wheel', { bubbles: true }));
    resting.update(rows, false);
    // A later scroll of the list's own (a row measured anew) leaves the rows tappable.
    resting.update(rows, true);
    expect(rows.style.pointerEvents).toBe('');
  });
});

describe('VirtualRows', () => {
  // jsdom measures nothing; which rows a laid-out box builds is the virtualizer's own affair.
  it('builds every row where nothing is laid out', () => {
    render(<List count={300} rowRole="listitem" />);
    expect(screen.getAllByTestId('row')).toHaveLength(300);
    expect(screen.getAllByRole('listitem')).toHaveLength(300);
    expect(rowBoxesHoldTheirRows()).toBe(true);
  });

  describe('in a laid-out box', () => {
    afterEach(() => vi.restoreAllMocks());
    // A box of 400 with rows of 50 (jsdom lays out nothing: the sizes stand in for it).
    const layOut = () => {
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    };

    function Keyed({ ids }: { ids: readonly string[] }) {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} style={{ height: 400, overflowY: 'auto' }}>
          <VirtualRows
            count={ids.length}
            scrollElement={() => box.current}
            rowKey={(i) => ids[i]!}
            row={(i) => <input aria-label={ids[i]} />}
            estimateSize={50}
          />
        </div>
      );
    }

    it('builds a few rows, not thousands, in a box with no height yet (sized by rows it had none of)', () => {
      const rects = [new DOMRect(0, 0, 300, 0)];
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue(
        Object.assign(rects, { item: (i: number) => rects[i] ?? null }) as unknown as DOMRectList,
      );
      render(<List count={5_000} />);
      expect(screen.queryAllByTestId('row').length).toBeLessThan(50);
    });

    const rowNumbers = () =>
      screen.getAllByTestId('row').map((row) => Number(row.textContent?.replace('Zeile ', '')));

    // Rows of 50 in a box of 400 scrolled to 5,000: row 100 is the first one seen, two are built
    // beyond each end of the seen ones, at rest and ahead of a scroll. A deferred build of a jump
    // past the rows built before draws two rows at the top of the view, the rest after that frame.
    it.each<[string, boolean, number, number]>([
      ['built within the scroll: both sides', false, 98, 109],
      ['deferred: two rows of the view first', true, 100, 101],
    ])('a scroll down builds the rows of the new place, %s', async (_, deferRowsOnScroll, first, last) => {
      layOut();
      const list = () => <List count={1_000} deferRowsOnScroll={deferRowsOnScroll} />;
      // The virtualizer finds its box at the build after the box's ref was set.
      render(list()).rerender(list());
      await act(afterFirstFrame);
      const box = screen.getByTestId('box');
      const atRest = rowNumbers();
      await act(async () => {
        Object.defineProperty(box, 'scrollTop', { value: 5_000, configurable: true });
        fireEvent.scroll(box);
      });
      const rows = rowNumbers();
      expect(rows[0]).toBe(first);
      expect(rows.at(-1)).toBe(last);
      // Frame by frame up to the rows of the new place at rest, both sides: a deferred build adds two at most.
      let built = new Set(rows);
      for (let frame = 0; frame < 20 && rowNumbers().at(-1) !== atRest.at(-1)! + 100; frame++) {
        await act(afterFirstFrame);
        const now = rowNumbers();
        if (deferRowsOnScroll) expect(now.filter((row) => !built.has(row)).length).toBeLessThanOrEqual(2);
        built = new Set(now);
      }
      expect(rowNumbers().at(-1)).toBe(atRest.at(-1)! + 100);
    });

    it('builds the rows in view first, and those beyond it after the first frame', async () => {
      layOut();
      render(<List count={1_000} rowRole="listitem" />).rerender(<List count={1_000} rowRole="listitem" />);
      expect(rowNumbers()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      // The positioned box of each row is the list's item: no box between it and the row.
      expect(screen.getAllByRole('listitem')).toHaveLength(8);
      expect(rowBoxesHoldTheirRows()).toBe(true);
      await act(afterFirstFrame);
      expect(rowNumbers()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    });

    it('builds only the rows near the view, and a row keeps its element when entries are put before it', () => {
      layOut();
      const ids = Array.from({ length: 300 }, (_, i) => `e${i}`);
      const { rerender } = render(<Keyed ids={ids} />);
      expect(screen.getAllByRole('textbox').length).toBeLessThan(300);
      const first = screen.getByRole('textbox', { name: 'e0' });
      rerender(<Keyed ids={['neu', ...ids]} />);
      expect(screen.getByRole('textbox', { name: 'e0' })).toBe(first);
    });

    it('keeps the focused entry built and focused when it scrolled away and an entry is put before it', async () => {
      layOut();
      const ids = Array.from({ length: 300 }, (_, i) => `e${i}`);
      const { rerender } = render(<Keyed ids={ids} />);
      rerender(<Keyed ids={ids} />);
      const focused = screen.getByRole('textbox', { name: 'e1' });
      act(() => focused.focus());
      const box = focused.closest<HTMLElement>('[style*="overflow"]')!;
      await act(async () => {
        Object.defineProperty(box, 'scrollTop', { value: 5_000, configurable: true });
        fireEvent.scroll(box);
      });
      expect(screen.queryByRole('textbox', { name: 'e0' })).toBeNull();
      rerender(<Keyed ids={['neu', ...ids]} />);
      expect(screen.getByRole('textbox', { name: 'e1' })).toBe(focused);
      expect(document.activeElement).toBe(focused);
      expect(screen.queryByRole('textbox', { name: 'e0' })).toBeNull();
    });

    // As many entries as before, in another order: each row goes with its entry.
    it('a row keeps its element when entries swap places', () => {
      layOut();
      const ids = Array.from({ length: 300 }, (_, i) => `e${i}`);
      const { rerender } = render(<Keyed ids={ids} />);
      rerender(<Keyed ids={ids} />);
      const first = screen.getByRole('textbox', { name: 'e0' });
      const swapped = ['e1', 'e0', ...ids.slice(2)];
      rerender(<Keyed ids={swapped} />);
      const names = screen.getAllByRole('textbox').map((box) => box.getAttribute('aria-label'));
      expect(names.slice(0, 3)).toEqual(['e1', 'e0', 'e2']);
      expect(screen.getByRole('textbox', { name: 'e0' })).toBe(first);
    });
  });
});
