import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPdf, PdfPageCanvas, usePdfDocument, type PdfDocument } from './PdfView';

type Pending = { resolve: (doc: PdfDocument) => void; reject: (error: unknown) => void };
const pending: Pending[] = [];
const workerOptions: unknown[] = [];
const workers: FakeWorker[] = [];
class FakeWorker {
  destroyed = false;
  fail!: (error: Error) => void;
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
  getPage: () => Promise.reject(new Error('not drawn here')),
  destroy: vi.fn(() => Promise.resolve()),
});

function Probe({ data, onError }: { data: Uint8Array; onError?: (e: unknown) => void }) {
  const { doc, failed } = usePdfDocument(data, onError);
  return <span data-testid="probe">{failed ? 'failed' : doc ? `pages ${doc.numPages}` : 'opening'}</span>;
}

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

    rerender(<Probe data={new Uint8Array([5])} onError={onError} />);
    expect(screen.getByTestId('probe').textContent).toBe('opening');
    await settle(1, fakeDocument(3));
    expect(screen.getByTestId('probe').textContent).toBe('pages 3');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('PdfPageCanvas', () => {
  it('leaves quietly when its document is destroyed while the page loads', async () => {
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
    workerOptions.length = 0;
    void openPdf(new Uint8Array([1]));
    await vi.waitFor(() => expect(workerOptions).toHaveLength(1));
    void openPdf(new Uint8Array([2]));
    await vi.waitFor(() => expect(workerOptions).toHaveLength(2));
    expect(workers).toHaveLength(1);
    expect(workerOptions).toEqual([workers[0], workers[0]]);

    // Offline the worker's script cannot be fetched: the next document does not inherit that.
    workers[0]!.fail(new Error('Setting up fake worker failed'));
    await vi.waitFor(() => expect(workers[0]!.destroyed).toBe(true));
    void openPdf(new Uint8Array([3]));
    await vi.waitFor(() => expect(workerOptions).toHaveLength(3));
    expect(workers).toHaveLength(2);
    expect(workerOptions[2]).toBe(workers[1]);
  });
});
