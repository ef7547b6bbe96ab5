/*
 * Checks measuring, arrow taps and mouse dragging of scrolling rows in jsdom, where widths must be
 * pinned by hand. The table tests the measurement alone; the later tests render real components
 * and drive them with events. The expected numbers follow from the one-pixel slack, the step of
 * 0.8 of the visible width and the clamp to the content's end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { ArrowScrollRow, measureScrollEnds, ScrollArrows, type ScrollArrowPlacement } from './ScrollArrows';

/** A row element with the given widths and offset (jsdom lays nothing out). */
function sized<E extends HTMLElement>(row: E, scrollWidth: number, clientWidth: number, scrollLeft = 0): E {
  // An own property hides the getter on the prototype. It is configurable so that the same element
  // can be sized again.
  Object.defineProperty(row, 'scrollWidth', { configurable: true, value: scrollWidth });
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: clientWidth });
  // Writable, unlike the widths, because the tests and `scrollRowBy` assign to it.
  Object.defineProperty(row, 'scrollLeft', { configurable: true, writable: true, value: scrollLeft });
  return row;
}

describe('measureScrollEnds', () => {
  // A row of 500 in a box of 300 can scroll by 200, so 199.5 counts as the end (at least 200 - 1),
  // while a surplus of 0.5 is no overflow.
  it.each([
    ['content that fits', 300, 300, 0, { overflows: false, atStart: true, atEnd: true }],
    ['half a pixel of rounding', 300.5, 300, 0, { overflows: false, atStart: true, atEnd: true }],
    ['a wider row at its start', 500, 300, 0, { overflows: true, atStart: true, atEnd: false }],
    ['a wider row half way', 500, 300, 100, { overflows: true, atStart: false, atEnd: false }],
    ['a wider row at its end', 500, 300, 199.5, { overflows: true, atStart: false, atEnd: true }],
  ])('%s', (_, scrollWidth, clientWidth, scrollLeft, expected) => {
    expect(
      measureScrollEnds(sized(document.createElement('div'), scrollWidth, clientWidth, scrollLeft)),
    ).toEqual(expected);
  });
});

function Row({
  widths,
  placement,
}: {
  widths: { scroll: number; client: number };
  placement?: ScrollArrowPlacement;
}) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <ScrollArrows scrollRef={ref} placement={placement}>
      <div
        data-testid="row"
        ref={(element) => {
          // React attaches this ref before the layout effect of `ScrollArrows` runs, so the first
          // measurement already sees the pinned widths. The callback runs again if `Row` itself
          // renders again, which would reset the offset to 0.
          ref.current = element && sized(element, widths.scroll, widths.client);
        }}
      >
        <span>Offen</span>
        <span>Genehmigt</span>
      </div>
    </ScrollArrows>
  );
}

describe('ScrollArrows', () => {
  it('shows no arrows while the row fits', () => {
    renderQrv(<Row widths={{ scroll: 200, client: 300 }} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows both arrows on a wider row, the one at the reached end dimmed, and follows the scroll', () => {
    renderQrv(<Row widths={{ scroll: 500, client: 300 }} />);
    const left = screen.getByRole('button', { name: 'Nach links scrollen' });
    const right = screen.getByRole('button', { name: 'Nach rechts scrollen' });
    expect(left).toBeDisabled();
    expect(right).toBeEnabled();
    const row = screen.getByTestId('row');
    // Assigning the pinned property fires no event, so the scroll event has to be sent by hand.
    row.scrollLeft = 200;
    act(() => {
      fireEvent.scroll(row);
    });
    expect(screen.getByRole('button', { name: 'Nach links scrollen' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Nach rechts scrollen' })).toBeDisabled();
  });

  // The undefined case covers the default placement, `ends`.
  it.each<[ScrollArrowPlacement | undefined, string[]]>([
    [undefined, ['scroll-arrow-left', 'row', 'scroll-arrow-right']],
    ['after', ['row', 'scroll-arrow-left', 'scroll-arrow-right']],
  ])('placement %s: the arrows and the row in this order', (placement, order) => {
    renderQrv(<Row widths={{ scroll: 500, client: 300 }} placement={placement} />);
    // The matches come in document order, and the anchored pattern keeps the `scroll-arrows`
    // wrapper out.
    const shown = screen.getAllByTestId(/^(row|scroll-arrow-(left|right))$/);
    expect(shown.map((element) => element.dataset.testid)).toEqual(order);
  });

  it('scrolls most of the row width towards the arrow; a second tap while it runs adds to it', () => {
    renderQrv(<Row widths={{ scroll: 1000, client: 300 }} />);
    const row = screen.getByTestId('row');
    const scrollTo = vi.fn();
    row.scrollTo = scrollTo as typeof row.scrollTo;
    // The smooth path needs both `scrollTo` and this property; its mere presence is tested, so
    // null is enough. The mock moves nothing, hence the offsets set by hand.
    Object.defineProperty(row, 'onscrollend', { configurable: true, value: null });
    const forward = screen.getByRole('button', { name: 'Nach rechts scrollen' });
    fireEvent.click(forward);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 240, behavior: 'smooth' });
    // The smooth scroll has only begun when the second tap comes.
    row.scrollLeft = 10;
    fireEvent.click(forward);
    // Counted from the remembered target, 240 + 240, and not from the current offset, which would
    // give 250.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 480, behavior: 'smooth' });
    // At its end the row counts from where it stands again, and stops at the end of the content.
    row.scrollLeft = 480;
    fireEvent(row, new Event('scrollend'));
    fireEvent.click(forward);
    // 480 + 240 would be 720, but the content ends at 1000 - 300 = 700.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 700, behavior: 'smooth' });
  });

  it('jumps where the row cannot tell when a smooth scroll ends', () => {
    renderQrv(<Row widths={{ scroll: 1000, client: 300 }} />);
    const row = screen.getByTestId('row');
    fireEvent.click(screen.getByRole('button', { name: 'Nach rechts scrollen' }));
    // Without `onscrollend` the offset is written at once: 0.8 of 300.
    expect(row.scrollLeft).toBe(240);
  });
});

describe('ArrowScrollRow', () => {
  it('scrolls by a mouse drag, and the drag does not end as a tap on the chip under it', () => {
    const tapped = vi.fn();
    renderQrv(
      <ArrowScrollRow data-testid="row">
        <button onClick={tapped}>Chip</button>
      </ArrowScrollRow>,
    );
    const row = screen.getByTestId('row');
    row.scrollLeft = 50;
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 100 });
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: 'mouse', clientX: 70 });
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'mouse', clientX: 70 });
    // The pointer moved by -30, past the four-pixel threshold, so the offset is 50 + 30.
    expect(row.scrollLeft).toBe(80);
    // The row swallows this click in the capture phase, before it reaches the chip, and then
    // clears its flag, so a further click would pass.
    fireEvent.click(screen.getByRole('button', { name: 'Chip' }));
    expect(tapped).not.toHaveBeenCalled();
  });
});
