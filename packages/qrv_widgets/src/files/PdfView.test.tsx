import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import {
  openPdf,
  pageIndexOf,
  PdfPageCanvas,
  pdfLinksOf,
  PdfView,
  usePdfDocument,
  type PdfDocument,
  type PdfLink,
} from './PdfView';

type Pending = { resolve: (doc: PdfDocument) => void; reject: (error: unknown) => void };
/**
 * One entry per `getDocument` call, in call order. It is emptied in place through `length`,
 * because the mock keeps pushing to this same array.
 */
const pending: Pending[] = [];
const workerOptions: unknown[] = [];
const workers: FakeWorker[] = [];
class FakeWorker {
  destroyed = false;
  fail!: (error: Error) => void;
  /**
   * The promise executor runs at once, so `fail` is set before the constructor ends. The promise
   * never fulfils; it can just be rejected, which is the event `workerOf` listens for.
   */
  readonly promise = new Promise<void>((_resolve, reject) => (this.fail = reject));
  constructor() {
    workers.push(this);
  }
  destroy() {
    this.destroyed = true;
  }
}
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: 'worker.js' },
  PDFWorker: FakeWorker,
  getDocument: (options: { worker?: unknown }) => {
    workerOptions.push(options.worker);
    return {
      promise: new Promise<PdfDocument>((resolve, reject) => pending.push({ resolve, reject })),
    };
  },
}));

const fakeDocument = (numPages: number) => ({
  numPages,
  // `PdfPageCanvas` swallows this rejection, so a view can show such a document with its canvases
  // left blank.
  getPage: () => Promise.reject(new Error('not drawn here')),
  destroy: vi.fn(() => Promise.resolve()),
});

function Probe({ data, onError }: { data: Uint8Array; onError?: (e: unknown) => void }) {
  const { doc, failed } = usePdfDocument(data, onError);
  return <span data-testid="probe">{failed ? 'failed' : doc ? `pages ${doc.numPages}` : 'opening'}</span>;
}

/**
 * `openPdf` awaits an import before it calls `getDocument`, so the entry at `index` may not exist
 * right after rendering; hence the wait. `act` lets the hook's state update reach the DOM before
 * the caller asserts.
 */
const settle = async (index: number, doc: ReturnType<typeof fakeDocument> | Error) => {
  await act(async () => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(index));
    if (doc instanceof Error) pending[index]!.reject(doc);
    else pending[index]!.resolve(doc);
  });
};

describe('usePdfDocument', () => {
  it('opens, destroys the document for old bytes when new bytes come and the last one on leaving', async () => {
    pending.length = 0;
    const first = fakeDocument(2);
    const second = fakeDocument(5);
    const { rerender, unmount } = render(<Probe data={new Uint8Array([1])} />);
    expect(screen.getByTestId('probe').textContent).toBe('opening');
    await settle(0, first);
    expect(screen.getByTestId('probe').textContent).toBe('pages 2');

    // The hook compares the bytes by identity, so it is the new array, not its different content,
    // that starts another opening.
    rerender(<Probe data={new Uint8Array([2])} />);
    // The old bytes' document is gone at once, not shown for the new bytes.
    expect(screen.getByTestId('probe').textContent).toBe('opening');
    expect(first.destroy).toHaveBeenCalledTimes(1);
    await settle(1, second);
    expect(screen.getByTestId('probe').textContent).toBe('pages 5');

    unmount();
    expect(second.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys a document that arrives after the caller left', async () => {
    pending.length = 0;
    const late = fakeDocument(1);
    const { unmount } = render(<Probe data={new Uint8Array([3])} />);
    // Cleanup runs while no document exists yet, so it has nothing to destroy. The late arrival
    // has to be destroyed by the hook's own success handler.
    unmount();
    await settle(0, late);
    expect(late.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a document that cannot be read once, and forgets the failure for new bytes', async () => {
    pending.length = 0;
    const onError = vi.fn();
    const { rerender } = render(<Probe data={new Uint8Array([4])} onError={onError} />);
    await settle(0, new Error('Invalid PDF structure'));
    expect(screen.getByTestId('probe').textContent).toBe('failed');
    expect(onError).toHaveBeenCalledTimes(1);

    // The stored failure belongs to the old array, so it stops counting as soon as `data` differs,
    // before the new opening settles.
    rerender(<Probe data={new Uint8Array([5])} onError={onError} />);
    expect(screen.getByTestId('probe').textContent).toBe('opening');
    await settle(1, fakeDocument(3));
    expect(screen.getByTestId('probe').textContent).toBe('pages 3');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('PdfPageCanvas', () => {
  it('leaves quietly when its document is destroyed while the page loads', async () => {
    // A placeholder until `getPage` is called by the canvas's effect, which swaps in the real
    // reject function.
    let fail: (error: unknown) => void = () => {};
    const doc = {
      numPages: 1,
      getPage: () => new Promise<never>((_, reject) => (fail = reject)),
      destroy: () => Promise.resolve(),
    };
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { unmount } = render(<PdfPageCanvas doc={doc} pageNumber={1} width={200} />);
      unmount();
      fail(new Error('Transport destroyed'));
      // Node reports unhandled rejections after the microtasks have drained, so the test lets
      // whole event loop turns pass before it asserts that none came.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('openPdf', () => {
  it('opens every document on one worker, and on a new one once that could not start', async () => {
    // `workers` is not emptied here: the shared worker outlives a test, so one made earlier in
    // this file is reused and no new entry would appear.
    workerOptions.length = 0;
    void openPdf(new Uint8Array([1]));
    await vi.waitFor(() => expect(workerOptions).toHaveLength(1));
    void openPdf(new Uint8Array([2]));
    await vi.waitFor(() => expect(workerOptions).toHaveLength(2));
    expect(workers).toHaveLength(1);
    expect(workerOptions).toEqual([workers[0], workers[0]]);

    // Offline the worker's script cannot be fetched: the next document does not inherit that.
    workers[0]!.fail(new Error('Setting up fake worker failed'));
    // The failure handler forgets the shared worker before destroying it, so once `destroyed` is
    // true the next opening is bound to make a new one.
    await vi.waitFor(() => expect(workers[0]!.destroyed).toBe(true));
    void openPdf(new Uint8Array([3]));
    await vi.waitFor(() => expect(workerOptions).toHaveLength(3));
    expect(workers).toHaveLength(2);
    expect(workerOptions[2]).toBe(workers[1]);
  });
});

/** A page 200 × 100 in user space, drawn at scale 2, whose y runs upwards as in PDF. */
const flipped = {
  width: 400,
  height: 200,
  // The flip swaps top and bottom: [10, 60, 110, 80] becomes [20, 80, 220, 40], so the link's top
  // is the smaller y, 40, and its height the absolute difference, 40.
  convertToViewportRectangle: ([x1, y1, x2, y2]: readonly number[]) => [
    x1! * 2,
    200 - y1! * 2,
    x2! * 2,
    200 - y2! * 2,
  ],
};

describe('the links of a PDF page', () => {
  it.each<[string, unknown, PdfLink | undefined]>([
    [
      'an outside address, placed top-left on the drawn page',
      { subtype: 'Link', rect: [10, 60, 110, 80], url: 'https://example.com/plan' },
      { left: 20, top: 40, width: 200, height: 40, url: 'https://example.com/plan' },
    ],
    [
      'an address pdf.js finds unsafe, which the app decides on',
      { subtype: 'Link', rect: [0, 0, 10, 10], unsafeUrl: 'javascript:alert(1)' },
      { left: 0, top: 180, width: 20, height: 20, url: 'javascript:alert(1)' },
    ],
    [
      'a place in the document',
      { subtype: 'Link', rect: [0, 0, 10, 10], dest: 'kapitel-2' },
      { left: 0, top: 180, width: 20, height: 20, dest: 'kapitel-2' },
    ],
    ['a link that leads nowhere', { subtype: 'Link', rect: [0, 0, 10, 10] }, undefined],
    ['a text note', { subtype: 'Text', rect: [0, 0, 10, 10], url: 'https://example.com' }, undefined],
    ['a broken rectangle', { subtype: 'Link', rect: [0, 0, 10], url: 'https://example.com' }, undefined],
    ['no object', 'Link', undefined],
  ])('%s', (_, annotation, link) => {
    // An `undefined` row expects the annotation to be dropped, not an error, even for the bare
    // string.
    expect(pdfLinksOf([annotation], flipped)).toEqual(link === undefined ? [] : [link]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a named destination', 'kapitel-2', 2],
    ['an explicit one by page reference', [{ num: 12, gen: 0 }, { name: 'XYZ' }], 2],
    ['an explicit one by page number', [1, { name: 'Fit' }], 1],
    ['an unknown name', 'fehlt', undefined],
  ])('finds the page of %s', async (_, dest, index) => {
    const doc = {
      ...fakeDocument(3),
      // The name resolves to a page reference, which `getPageIndex` turns into 2. The unknown name
      // gives null and ends as undefined, while a numeric first entry is taken as the index
      // without a lookup.
      getDestination: async (name: string) => (name === 'kapitel-2' ? [{ num: 12, gen: 0 }] : null),
      getPageIndex: async (ref: unknown) => ((ref as { num: number }).num === 12 ? 2 : 0),
    };
    expect(await pageIndexOf(doc, dest)).toBe(index);
  });

  it('lays a page’s links over it; a tap hands the link on and the browser follows nothing', async () => {
    const page = {
      getViewport: ({ scale }: { scale: number }) => ({
        width: 200 * scale,
        height: 100 * scale,
        // At width 400 the scale is 2, so [10, 10, 60, 30] becomes [20, 20, 120, 60]: left 20, top
        // 20, width 100, height 40. Links use a viewport without the device pixel ratio, so these
        // are CSS pixels.
        convertToViewportRectangle: (r: readonly number[]) => r.map((n) => n * scale),
      }),
      render: () => ({ promise: Promise.resolve(), cancel: () => {} }),
      getAnnotations: async () => [
        { subtype: 'Link', rect: [10, 10, 60, 30], url: 'https://example.com/plan' },
      ],
    };
    const doc = { numPages: 1, getPage: async () => page, destroy: () => Promise.resolve() };
    const onLink = vi.fn();
    render(<PdfPageCanvas doc={doc} pageNumber={1} width={400} onLink={onLink} />);
    const link = await screen.findByRole('link', { name: 'https://example.com/plan' });
    expect([link.style.left, link.style.top, link.style.width, link.style.height]).toEqual([
      '20px',
      '20px',
      '100px',
      '40px',
    ]);
    // Built by hand so that `defaultPrevented` can be read afterwards; it stays false on an event
    // that is not cancelable.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.com/plan' }));
  });

  it.each<[string, number | undefined, string]>([
    ['fills the width without a height to fit', undefined, '400px'],
    ['fits a wide page to the width', 300, '400px'],
    ['fits a page to the height where that is smaller', 100, '200px'],
  ])('%s', async (_, fitHeight, shownWidth) => {
    const page = {
      getViewport: ({ scale }: { scale: number }) => ({ width: 200 * scale, height: 100 * scale }),
      render: () => ({ promise: Promise.resolve(), cancel: () => {} }),
    };
    const doc = { numPages: 1, getPage: async () => page, destroy: () => Promise.resolve() };
    render(<PdfPageCanvas doc={doc} pageNumber={1} width={400} fitHeight={fitHeight} />);
    // For a height of 100 the width is min(400, 100 × 200 / 100) = 200; for 300 it is min(400,
    // 600) = 400.
    await vi.waitFor(() => expect(screen.getByTestId('pdf-page').style.width).toBe(shownWidth));
  });
});

describe('PdfView', () => {
  it('zooms with a two-finger pinch in full mode, within 0.1 to 8', async () => {
    // Earlier tests may leave unsettled entries behind, so this opening's index is the current
    // length.
    const index = pending.length;
    render(<PdfView data={new Uint8Array([7])} fileName="plan.pdf" interactive onError={() => {}} />);
    await settle(index, fakeDocument(1));
    const view = screen.getByTestId('pdf-view');
    const content = () => (view.firstElementChild as HTMLElement).style.transform;
    // The pointer fields are added to a mouse event because the view's handlers read `pointerId`
    // and `pointerType`, and ignore a press that is not touch.
    const touch = (type: string, pointerId: number, x: number) =>
      fireEvent(
        view,
        Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 0 }), {
          pointerId,
          pointerType: 'touch',
        }),
      );
    touch('pointerdown', 1, 100);
    touch('pointerdown', 2, 200);
    // The fingers start 100 apart and are now 200 apart, so zoom is 1 × 200 / 100 = 2. The next
    // move gives 9900 / 100 = 99, measured from the pinch's start rather than from the zoom of 2,
    // and is clamped to 8.
    touch('pointermove', 2, 300);
    expect(content()).toBe('scale(2)');
    touch('pointermove', 2, 10000);
    expect(content()).toBe('scale(8)');
    // Lifting one finger ends the pinch, so moving the remaining one must leave the zoom alone.
    touch('pointerup', 2, 10000);
    touch('pointermove', 1, 0);
    expect(content()).toBe('scale(8)');
  });
});
