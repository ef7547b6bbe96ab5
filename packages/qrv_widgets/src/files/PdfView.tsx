import type * as PdfJsModule from 'pdfjs-dist';
import { use, useEffect, useRef, useState, type WheelEvent } from 'react';
import { useL10n } from '@qrv/qrv_l10n';
import { PdfLinkOpenerContext } from './pdf-links';

export interface PdfViewport {
  readonly width: number;
  readonly height: number;
  /** A rectangle of the page's user space [x1, y1, x2, y2] in the viewport's pixels. */
  convertToViewportRectangle?(rect: readonly number[]): number[];
}

export interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  render(options: { canvas: HTMLCanvasElement; viewport: unknown }): {
    promise: Promise<void>;
    cancel(): void;
  };
  /** pdf.js's annotations of the page, links among them. */
  getAnnotations?(options?: { intent?: string }): Promise<readonly unknown[]>;
}

export interface PdfDocument {
  readonly numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
  getDestination?(name: string): Promise<readonly unknown[] | null>;
  getPageIndex?(ref: unknown): Promise<number>;
}

/** A link of a page where it stands on the drawn page, in CSS pixels. */
export interface PdfLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** An address outside the document. */
  readonly url?: string;
  /** A place inside the document: a named or explicit destination. */
  readonly dest?: unknown;
}

/** The link annotations of a page, placed on its viewport; other annotations and empty ones are left out. */
export function pdfLinksOf(annotations: readonly unknown[], viewport: PdfViewport): PdfLink[] {
  const links: PdfLink[] = [];
  for (const annotation of annotations) {
    const a = annotation as {
      subtype?: unknown;
      rect?: unknown;
      url?: unknown;
      unsafeUrl?: unknown;
      dest?: unknown;
    };
    if (a.subtype !== 'Link' || !Array.isArray(a.rect) || a.rect.length !== 4) continue;
    const url = typeof a.url === 'string' ? a.url : typeof a.unsafeUrl === 'string' ? a.unsafeUrl : undefined;
    const dest = a.dest ?? undefined;
    if (url === undefined && dest === undefined) continue;
    const rect = a.rect as number[];
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle?.(rect) ?? rect;
    if (![x1, y1, x2, y2].every((n) => typeof n === 'number' && Number.isFinite(n))) continue;
    links.push({
      left: Math.min(x1!, x2!),
      top: Math.min(y1!, y2!),
      width: Math.abs(x2! - x1!),
      height: Math.abs(y2! - y1!),
      ...(url === undefined ? { dest } : { url }),
    });
  }
  return links;
}

/** The page index (0-based) a destination inside the document leads to, or none. */
export async function pageIndexOf(doc: PdfDocument, dest: unknown): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await doc.getDestination?.(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
  const target: unknown = explicit[0];
  if (typeof target === 'number') return Number.isInteger(target) ? target : undefined;
  if (typeof target !== 'object' || target === null || !doc.getPageIndex) return undefined;
  return doc.getPageIndex(target);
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
  width: givenWidth,
  fitHeight,
  onLink,
}: {
  doc: PdfDocument;
  pageNumber: number;
  width: number;
  /** Given, the page is made smaller where needed so that it is no taller than this either. */
  fitHeight?: number;
  /** Given, the page's links lie over it and a tap on one calls this. */
  onLink?: (link: PdfLink) => void;
}) {
  const l10n = useL10n();
  const ref = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<readonly PdfLink[]>([]);
  const withLinks = onLink !== undefined;
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(pageNumber).then(
      (page) => {
        const canvas = ref.current;
        if (cancelled || !canvas || givenWidth <= 0) return;
        const base = page.getViewport({ scale: 1 });
        const width =
          fitHeight !== undefined && fitHeight > 0
            ? Math.min(givenWidth, (fitHeight * base.width) / base.height)
            : givenWidth;
        const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${viewport.height / ratio}px`;
        const rendering = page.render({ canvas, viewport });
        task = rendering;
        rendering.promise.catch(() => {});
        if (!withLinks || !page.getAnnotations) return;
        const shown = page.getViewport({ scale: width / base.width });
        page.getAnnotations({ intent: 'display' }).then(
          (annotations) => {
            if (!cancelled) setLinks(pdfLinksOf(annotations, shown));
          },
          // A page whose annotations do not read is drawn without links.
          () => {},
        );
      },
      () => {
        // The document was destroyed while the page loaded ("Transport destroyed"): nothing left to draw.
      },
    );
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, givenWidth, fitHeight, withLinks]);
  const canvas = (
    <canvas
      ref={ref}
      data-testid="pdf-page"
      style={{ display: 'block', backgroundColor: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.35)' }}
    />
  );
  if (!withLinks) return canvas;
  return (
    <div style={{ position: 'relative' }}>
      {canvas}
      {links.map((link, i) => (
        <a
          key={i}
          data-testid="pdf-link"
          href={link.url ?? '#'}
          title={link.url}
          aria-label={link.url ?? l10n.semantic_pdf_verweis}
          // The app opens it by its own rules; the browser must not follow it itself.
          onClick={(event) => {
            event.preventDefault();
            onLink(link);
          }}
          style={{
            position: 'absolute',
            left: link.left,
            top: link.top,
            width: link.width,
            height: link.height,
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

/** Two touch points: the distance between them. */
const pinchDistance = (points: ReadonlyMap<number, { x: number; y: number }>): number => {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
};

/**
 * A PDF on a grey background with 8 of margin around each page. In preview mode it cannot be
 * panned or zoomed and shows the first page; otherwise it scrolls and zooms (two-finger pinch or
 * Ctrl + wheel). A PDF it cannot read is reported in its own area.
 */
export function PdfView({
  data,
  fileName,
  interactive,
  onError,
  pageSnapping = false,
  fitPage = false,
}: {
  data: Uint8Array;
  fileName: string;
  interactive: boolean;
  onError: (error: unknown) => void;
  /** Vertical scrolling comes to rest at a page's top. */
  pageSnapping?: boolean;
  /** Each page fitted to both the width and the height of the view. */
  fitPage?: boolean;
}) {
  const l10n = useL10n();
  const { doc, failed } = usePdfDocument(data, onError);
  const [zoom, setZoom] = useState(1);
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  const openLink = use(PdfLinkOpenerContext);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const onLink = (link: PdfLink) => {
    if (link.url !== undefined) {
      openLink?.(link.url);
      return;
    }
    if (!doc) return;
    void pageIndexOf(doc, link.dest).then(
      (index) => {
        if (index !== undefined) pageRefs.current[index]?.scrollIntoView({ block: 'start' });
      },
      () => {},
    );
  };

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => {
      setWidth(Math.max(0, el.clientWidth - 16));
      setHeight(Math.max(0, el.clientHeight - 16));
    };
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

  // A pinch zooms the document itself; the browser keeps only the panning.
  const onPointerDown = (e: React.PointerEvent) => {
    if (!interactive || e.pointerType !== 'touch') return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: pinchDistance(pointers.current), zoom };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    const distance = pinchDistance(pointers.current);
    if (start && start.distance > 0 && distance > 0)
      setZoom(clampZoom((start.zoom * distance) / start.distance));
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#9e9e9e',
        overflow: interactive ? 'auto' : 'hidden',
        scrollSnapType: interactive && pageSnapping ? 'y mandatory' : undefined,
        touchAction: interactive ? 'pan-x pan-y' : 'none',
        pointerEvents: interactive ? 'auto' : 'none',
      }}
    >
      {failed && (
        <div
          role="alert"
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 16,
            boxSizing: 'border-box',
            color: '#fff',
            textAlign: 'center',
          }}
        >
          {l10n.semantic_datei_nicht_anzeigbar}
        </div>
      )}
      {doc && (
        <div style={{ transform: `scale(${zoom})`, transformOrigin: '0 0', padding: 8 }}>
          {Array.from({ length: pages }, (_, i) => (
            <div
              key={i}
              ref={(element) => {
                pageRefs.current[i] = element;
              }}
              style={{ marginBottom: 8, scrollSnapAlign: pageSnapping ? 'start' : undefined }}
            >
              <PdfPageCanvas
                doc={doc}
                pageNumber={i + 1}
                width={width}
                fitHeight={fitPage ? height : undefined}
                onLink={interactive ? onLink : undefined}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
