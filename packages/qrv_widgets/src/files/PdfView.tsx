import type * as PdfJsModule from 'pdfjs-dist';
import { useEffect, useRef, useState, type WheelEvent } from 'react';

export interface PdfPage {
  getViewport(options: { scale: number }): { width: number; height: number };
  render(options: { canvas: HTMLCanvasElement; viewport: unknown }): {
    promise: Promise<void>;
    cancel(): void;
  };
}

export interface PdfDocument {
  readonly numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}

type PdfJs = typeof PdfJsModule;
type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

let sharedWorker: PdfWorker | undefined;

/**
 * One worker for every document: pdf.js would otherwise fetch its worker script again per document,
 * which fails offline and leaves it failing for good. A worker that could not start is replaced.
 */
function workerOf(pdfjs: PdfJs): PdfWorker | undefined {
  let Worker: PdfJs['PDFWorker'] | undefined;
  try {
    Worker = pdfjs.PDFWorker;
  } catch {
    // A stand-in of pdf.js without workers.
  }
  if (typeof Worker !== 'function') return undefined;
  if (sharedWorker === undefined || sharedWorker.destroyed) {
    const worker = new Worker();
    sharedWorker = worker;
    worker.promise.catch(() => {
      if (sharedWorker === worker) sharedWorker = undefined;
      worker.destroy();
    });
  }
  return sharedWorker;
}

/** Loads a document with pdf.js, which is fetched only when the first PDF is shown. */
export async function openPdf(data: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await import('pdfjs-dist');
  if (!pdfjs.GlobalWorkerOptions.workerSrc) {
    const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  }
  const worker = workerOf(pdfjs);
  // pdf.js takes the buffer over; hand it a copy so the caller's bytes stay intact.
  return (await pdfjs.getDocument({ data: data.slice(), ...(worker === undefined ? {} : { worker }) })
    .promise) as unknown as PdfDocument;
}

/**
 * The document opened from these bytes: none while it opens, `failed` once it could not be read. A
 * document opened for older bytes counts as nothing; each is destroyed when the bytes change or the
 * caller leaves, also when it arrives after that.
 */
export function usePdfDocument(
  data: Uint8Array,
  onError?: (error: unknown) => void,
): { readonly doc?: PdfDocument; readonly failed: boolean } {
  const [opened, setOpened] = useState<{ data: Uint8Array; doc?: PdfDocument; failed?: boolean }>();
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  useEffect(() => {
    let alive = true;
    let doc: PdfDocument | undefined;
    openPdf(data).then(
      (d) => {
        doc = d;
        if (alive) setOpened({ data, doc: d });
        else void d.destroy();
      },
      (e: unknown) => {
        if (!alive) return;
        setOpened({ data, failed: true });
        report.current?.(e);
      },
    );
    return () => {
      alive = false;
      void doc?.destroy();
    };
  }, [data]);
  const current = opened?.data === data ? opened : undefined;
  return { doc: current?.doc, failed: current?.failed ?? false };
}

export const pdfZoomLimits = { min: 0.1, max: 8 } as const;
export const clampZoom = (z: number): number => Math.min(pdfZoomLimits.max, Math.max(pdfZoomLimits.min, z));

export function PdfPageCanvas({
  doc,
  pageNumber,
  width,
}: {
  doc: PdfDocument;
  pageNumber: number;
  width: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(pageNumber).then(
      (page) => {
        const canvas = ref.current;
        if (cancelled || !canvas || width <= 0) return;
        const base = page.getViewport({ scale: 1 });
        const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${viewport.height / ratio}px`;
        const rendering = page.render({ canvas, viewport });
        task = rendering;
        rendering.promise.catch(() => {});
      },
      () => {
        // The document was destroyed while the page loaded ("Transport destroyed"): nothing left to draw.
      },
    );
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, width]);
  return (
    <canvas
      ref={ref}
      data-testid="pdf-page"
      style={{ display: 'block', backgroundColor: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.35)' }}
    />
  );
}

/**
 * A PDF on a grey background with 8 of margin around each page. In preview mode it cannot be
 * panned or zoomed and shows the first page; otherwise it scrolls and zooms (Ctrl + wheel).
 */
export function PdfView({
  data,
  fileName,
  interactive,
  onError,
  pageSnapping = false,
}: {
  data: Uint8Array;
  fileName: string;
  interactive: boolean;
  onError: (error: unknown) => void;
  /** Vertical scrolling comes to rest at a page's top. */
  pageSnapping?: boolean;
}) {
  const { doc, failed } = usePdfDocument(data, onError);
  const [zoom, setZoom] = useState(1);
  const [width, setWidth] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setWidth(Math.max(0, el.clientWidth - 16));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onWheel = (e: WheelEvent) => {
    if (!interactive || !e.ctrlKey) return;
    setZoom((z) => clampZoom(z * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
  };

  const pages = doc ? (interactive ? doc.numPages : Math.min(1, doc.numPages)) : 0;
  return (
    <div
      ref={boxRef}
      role="document"
      aria-label={fileName}
      aria-busy={!doc && !failed}
      data-testid="pdf-view"
      data-interactive={interactive}
      onWheel={onWheel}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#9e9e9e',
        overflow: interactive ? 'auto' : 'hidden',
        scrollSnapType: interactive && pageSnapping ? 'y mandatory' : undefined,
        touchAction: interactive ? 'auto' : 'none',
        pointerEvents: interactive ? 'auto' : 'none',
      }}
    >
      {doc && (
        <div style={{ transform: `scale(${zoom})`, transformOrigin: '0 0', padding: 8 }}>
          {Array.from({ length: pages }, (_, i) => (
            <div key={i} style={{ marginBottom: 8, scrollSnapAlign: pageSnapping ? 'start' : undefined }}>
              <PdfPageCanvas doc={doc} pageNumber={i + 1} width={width} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
