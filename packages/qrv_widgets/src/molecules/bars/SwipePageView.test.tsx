/*
 * Checks an endless, right-to-left page row by driving it with pointer events and reading the
 * track's inline transform and the pages mounted. The owner component feeds each asked page back
 * as the index, so a release runs the full round from swipe to new position. Slides never end by
 * themselves in the test DOM, so each test fires the transition end before expecting the left page
 * to be gone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { SwipePageView } from './SwipePageView';

const track = () => screen.getByTestId('swipe-page-view-track');

/**
 * With lift false the pointer stays down, so a test can read the track mid-drag and must end the
 * gesture itself.
 */
function finger(target: Element, from: number, to: number, lift = true) {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: from, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: to, clientY: 100 });
  if (lift) fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: to, clientY: 100 });
}

/** An endless row laid out from the right, whose jumps land at once, as a day-by-day history. */
function History() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <button onClick={() => setIndex(10)}>Springen</button>
      <SwipePageView
        index={index}
        onSwipe={setIndex}
        reverse
        slideToChanges={false}
        renderPage={(i) => <p>Tag {i}</p>}
      />
    </>
  );
}

describe('SwipePageView, endless and from the right', () => {
  it('a finger to the right draws in the next page and settles on it with a slide', () => {
    renderQrv(<History />);
    // Page 0 is the rightmost: a pull to the left shows nothing after it.
    finger(screen.getByText('Tag 0'), 100, 40, false);
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
    // Cancelling clears the drag without asking for a page, so the next gesture starts from page 0
    // again.
    fireEvent.pointerCancel(track(), { pointerId: 1 });

    finger(screen.getByText('Tag 0'), 100, 180, false);
    expect(track().style.transform).toBe('translateX(calc(0% + 80px))');
    expect(screen.getByText('Tag 1')).toBeTruthy();
    fireEvent.pointerUp(track(), { pointerId: 1, pointerType: 'touch', clientX: 180, clientY: 100 });
    expect(track().style.transform).toBe('translateX(calc(100% + 0px))');
    // Jumps do not slide here; this move does because the release had recorded page 1 as the one
    // to settle on.
    expect(track().style.transition).toBe('transform 300ms ease-in-out');
    expect(screen.getByText('Tag 0')).toBeTruthy();
    fireEvent.transitionEnd(track());
    expect(screen.queryByText('Tag 0')).toBeNull();
    expect(screen.getByText('Tag 1')).toBeTruthy();

    // Back to the left: the newer page again.
    finger(screen.getByText('Tag 1'), 200, 100);
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
    fireEvent.transitionEnd(track());
    expect(screen.queryByText('Tag 1')).toBeNull();
  });

  it('a jump lands at once, far pages laid out without the ones between', () => {
    renderQrv(<History />);
    fireEvent.click(screen.getByText('Springen'));
    // Reversed, the offset is +100% per page, so index 10 gives 1000%.
    expect(track().style.transform).toBe('translateX(calc(1000% + 0px))');
    expect(track().style.transition).toBe('none');
    expect(screen.queryByText('Tag 0')).toBeNull();
    // The one page there sits where page 10 lies in the row.
    const slot = screen.getByText('Tag 10').parentElement!;
    expect(slot.style.marginRight).toBe('1000%');
    expect(track().children).toHaveLength(1);
    // A short drag springs back.
    finger(screen.getByText('Tag 10'), 100, 130);
    // 30px is too short to count as a swipe, so the index stays 10 and only the drag offset
    // returns to 0.
    expect(track().style.transform).toBe('translateX(calc(1000% + 0px))');
    expect(screen.getByText('Tag 10')).toBeTruthy();
  });
});
