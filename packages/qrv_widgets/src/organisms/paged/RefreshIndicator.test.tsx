/*
 * Sends synthetic touch, mouse and wheel events to a row inside the indicator and checks where the
 * circle stands and how often `onRefresh` ran. A pull is split in two: `byFinger` and `byMouse`
 * press and move, `release` ends it, so a case can look at the circle in between. Wheel cases have
 * no release and use fake timers to pass the pause that ends them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { indicatorTop, RefreshIndicator } from './RefreshIndicator';

const rows = Array.from({ length: 30 }, (_, i) => <p key={i}>Zeile {i + 1}</p>);

function renderIndicator(scrollTop = 0) {
  const onRefresh = vi.fn(async () => {});
  renderQrv(
    <RefreshIndicator onRefresh={onRefresh}>
      <div data-scroll data-testid="list" style={{ height: 300, overflowY: 'auto' }}>
        {rows}
      </div>
    </RefreshIndicator>,
  );
  const list = screen.getByTestId('list');
  // Set after rendering, since the element has to exist first. Events go to a row, not to the
  // list, and reach the indicator by bubbling.
  list.scrollTop = scrollTop;
  return { onRefresh, list, row: screen.getByText('Zeile 3') };
}

const circle = () => screen.queryByTestId('refresh-indicator-circle');

type Pull = (row: Element, from: number, to: number) => void;
const byFinger: Pull = (row, from, to) => {
  fireEvent.touchStart(row, { touches: [{ clientY: from }] });
  // A finger also sends pointer events; those are not a second pull.
  fireEvent.pointerDown(row, { pointerType: 'touch', clientY: from, buttons: 1 });
  fireEvent.touchMove(row, { touches: [{ clientY: to }] });
  fireEvent.pointerMove(row, { pointerType: 'touch', clientY: to, buttons: 1 });
};
const byMouse: Pull = (row, from, to) => {
  fireEvent.pointerDown(row, { pointerType: 'mouse', clientY: from, buttons: 1 });
  fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: to, buttons: 1 });
};
/**
 * Holds the pulling halves only; after these calls the finger or button is still down until
 * `release` runs.
 */
const letGo = { finger: byFinger, mouse: byMouse };
const release = (how: keyof typeof letGo, row: Element, at: number) => {
  if (how === 'finger') {
    // A lifted finger is no longer in `touches`, so its last position travels in `changedTouches`.
    // The pointer event that follows must not count as a second release.
    fireEvent.touchEnd(row, { changedTouches: [{ clientY: at }] });
    fireEvent.pointerUp(row, { pointerType: 'touch', clientY: at });
  } else fireEvent.pointerUp(row, { pointerType: 'mouse', clientY: at });
};

describe('RefreshIndicator', () => {
  // Some cases switch to fake timers; restoring them here works even when such a case fails
  // midway.
  afterEach(() => vi.useRealTimers());

  it('comes down from above the list and rests at 40 px once the pull would refresh', () => {
    // The position is the pull less 40, with the pull capped at 120: 80 gives 40, while 120 and
    // 400 both give 80.
    expect([0, 40, 80, 120, 400].map(indicatorTop)).toEqual([-40, 0, 40, 80, 80]);
  });

  it.each(['finger', 'mouse'] as const)(
    'a %s pulling the list beyond its top draws the indicator along; 80 px refresh once',
    async (how) => {
      const { onRefresh, row } = renderIndicator();
      expect(circle()).toBeNull();
      letGo[how](row, 100, 140);
      expect(circle()).not.toBeNull();
      // A pull of 140 - 100 = 40 px puts the top at 40 - 40 = 0, and the opacity of 0.5 matches
      // half of the 80 px needed.
      expect(circle()!.style.top).toBe('0px');
      expect(circle()!.style.opacity).toBe('0.5');
      release(how, row, 140);
      await act(async () => {});
      expect(onRefresh).not.toHaveBeenCalled();
      expect(circle()).toBeNull();

      // Now 100 px on the same indicator, so the abandoned pull before must not block or add to
      // this one.
      letGo[how](row, 100, 200);
      release(how, row, 200);
      await act(async () => {});
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('while it refreshes, the indicator spins at rest and a second pull does not start another', async () => {
    let done = () => {};
    // The promise stays open until the case calls `done`, which holds the indicator in its
    // refreshing state.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    renderQrv(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>Inhalt</p>
      </RefreshIndicator>,
    );
    const row = screen.getByText('Inhalt');
    byMouse(row, 0, 100);
    release('mouse', row, 100);
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Wird aktualisiert' })).toBeVisible();
    // The 100 px pull had drawn the circle at 60 px; during the refresh it goes back to its
    // resting place at 40.
    expect(circle()!.style.top).toBe('40px');
    // The ring's stroke counts in its 44-unit drawing shown 24 px wide: 2.5 px on screen.
    const ring = circle()!.querySelector('svg')!;
    const stroke = Number(ring.querySelector('circle')!.getAttribute('stroke-width'));
    // The third number of the `viewBox` is its width, so 24 / 44 converts drawing units to pixels;
    // 2.5 px needs a stroke of about 4.58 units.
    expect((stroke * 24) / Number(ring.getAttribute('viewBox')!.split(' ')[2])).toBeCloseTo(2.5);
    // A full pull while the first promise is still open; the count must stay at one after `done`
    // as well.
    byMouse(row, 0, 100);
    release('mouse', row, 100);
    await act(async () => done());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(circle()).toBeNull();
  });

  it('a list scrolled away from its top scrolls instead: no pull', async () => {
    const { onRefresh, row } = renderIndicator(120);
    // 150 px would be plenty for a refresh, so only the scroll offset of 120 can prevent it.
    byFinger(row, 100, 250);
    expect(circle()).toBeNull();
    release('finger', row, 250);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse moved without a held button pulls nothing', () => {
    const { row } = renderIndicator();
    fireEvent.pointerDown(row, { pointerType: 'mouse', clientY: 100, buttons: 1 });
    fireEvent.pointerUp(row, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: 200, buttons: 0 });
    expect(circle()).toBeNull();
  });

  // Upward steps add up: 50 + 50 = 100 reaches 80, 30 + 30 = 60 does not. In the last row the net
  // sum would be 100, yet nothing refreshes, because the step down discards what was gathered and
  // leaves only 60.
  it.each([
    [[-50, -50], 1],
    [[-30, -30], 0],
    [[-60, 20, -60], 0],
  ])('the wheel scrolling up %j at the top refreshes %i time(s) once it pauses', async (deltas, times) => {
    vi.useFakeTimers();
    const { onRefresh, row } = renderIndicator();
    for (const deltaY of deltas) fireEvent.wheel(row, { deltaY });
    expect(circle() !== null).toBe(deltas.at(-1)! < 0);
    // Moves the fake clock past the pause and also lets promises settle, which the synchronous
    // variant would not.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('a list scrolled by a frame around the indicator scrolls back up instead of refreshing', async () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn(async () => {});
    renderQrv(
      <div data-testid="frame" style={{ height: 300, overflowY: 'auto' }}>
        <RefreshIndicator onRefresh={onRefresh}>{rows}</RefreshIndicator>
      </div>,
    );
    // The scrolled element is an ancestor of the indicator here, so looking for a scroll offset
    // only inside it would take the list to be at its top.
    screen.getByTestId('frame').scrollTop = 400;
    const row = screen.getByText('Zeile 20');
    fireEvent.wheel(row, { deltaY: -200 });
    byFinger(row, 100, 250);
    expect(circle()).toBeNull();
    release('finger', row, 250);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the wheel scrolling up a list away from its top pulls nothing', async () => {
    vi.useFakeTimers();
    const { onRefresh, row } = renderIndicator(50);
    // One step of 200 exceeds the 80 needed, so the offset of 50 is what stops the pull.
    fireEvent.wheel(row, { deltaY: -200 });
    expect(circle()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
