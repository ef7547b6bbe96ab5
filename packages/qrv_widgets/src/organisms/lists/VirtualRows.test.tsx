import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './VirtualRows';

function List({ count }: { count: number }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box" style={{ height: 400, overflowY: 'auto' }}>
      <VirtualRows
        count={count}
        scrollElement={() => box.current}
        rowKey={(i) => i}
        row={(i) => <div data-testid="row">{`Zeile ${i}`}</div>}
        estimateSize={50}
      />
    </div>
  );
}

describe('VirtualRows', () => {
  // jsdom measures nothing; which rows a laid-out box builds is the virtualizer's own affair.
  it('builds every row where nothing is laid out', () => {
    render(<List count={300} />);
    expect(screen.getAllByTestId('row')).toHaveLength(300);
  });

  describe('in a laid-out box', () => {
    afterEach(() => vi.restoreAllMocks());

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

    it('builds only the rows near the view, and a row keeps its element when entries are put before it', () => {
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
      const ids = Array.from({ length: 300 }, (_, i) => `e${i}`);
      const { rerender } = render(<Keyed ids={ids} />);
      expect(screen.getAllByRole('textbox').length).toBeLessThan(300);
      const first = screen.getByRole('textbox', { name: 'e0' });
      rerender(<Keyed ids={['neu', ...ids]} />);
      expect(screen.getByRole('textbox', { name: 'e0' })).toBe(first);
    });
  });
});
