/*
 * Clicks through the news card's pager and checks the move at chosen moments: scroll snapping off,
 * a slow start, about halfway at half the time, and the exact end. Time stands still unless the
 * test advances it, and the pager gets a fixed width because jsdom does no layout.
 */
import { DateTime } from '@qrv/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { DashboardInfoboardGridCard, type Neuigkeit } from './DashboardInfoboardGridCard';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const item = (uuid: string): Neuigkeit => ({
  uuid,
  title: `Baustellenbesprechung ${uuid}`,
  text: '',
  author: 'Max Mustermann',
  date: DateTime.local(2027, 1, 2),
});

describe('the news card', () => {
  it('moves to the next item over 300 ms, easing in and out, and snaps again at the end', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // A pager 300 wide: the second item begins at 300.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    renderQrv(
      <DashboardInfoboardGridCard
        neuigkeiten={[item('1'), item('2'), item('3')]}
        onOpen={() => {}}
        isImageLoaded={() => true}
        onImageLoaded={() => {}}
      />,
    );
    const pages = screen.getByTestId('infoboard-card-pages');
    // The cards may hold buttons too; the navigation's previous and next come last on the page.
    const [, next] = screen.getAllByRole('button').slice(-2);
    fireEvent.click(next!);
    expect(pages.style.scrollSnapType).toBe('none');
    const at = (ms: number) => {
      act(() => void vi.advanceTimersByTime(ms));
      return pages.scrollLeft;
    };
    const quarter = at(75);
    const half = at(75);
    // Ease in and out: slow at first, halfway at half the time.
    expect(quarter).toBeGreaterThan(0);
    // An even move would have covered 300 * 75 / 300 = 75 by now, so less than that shows the slow
    // start.
    expect(quarter).toBeLessThan(75);
    // Frames come every 16 ms: about halfway at half the time.
    expect(half).toBeGreaterThan(120);
    expect(half).toBeLessThan(180);
    // 75 + 75 + 170 = 320 ms: the extra 20 ms leave room for the frame that ends the move.
    expect(at(170)).toBe(300);
    expect(pages.style.scrollSnapType).toBe('');
  });
});
