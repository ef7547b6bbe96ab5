import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ShimmerCard } from '../../cards/ShimmerCard';
import type { FileType } from '../../files/FileViewer';
import { PdfView } from '../../files/PdfView';
import { CrossFade } from '../text/AnimatedSize';
import { EmptyImage } from './Placeholders';

// Apart from the placeholders: the zoom and the PDF view they bring are for the pages that show a
// file, not for every list that shows an empty view.

/** A file delivered as kind and bytes. */
export interface AsyncFile {
  readonly fileType: FileType;
  readonly bytes?: Uint8Array;
}

function useSettled<T>(
  future: Promise<T>,
): { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed' } {
  const [result, setResult] = useState<{
    future: Promise<T>;
    settled: { status: 'done'; value: T } | { status: 'failed' };
  }>();
  useEffect(() => {
    let alive = true;
    future.then(
      (value) => alive && setResult({ future, settled: { status: 'done', value } }),
      () => alive && setResult({ future, settled: { status: 'failed' } }),
    );
    return () => {
      alive = false;
    };
  }, [future]);
  return result?.future === future ? result.settled : { status: 'pending' };
}

/** The bytes as a data address; the browser tells the image kind from the bytes. */
export function bytesToDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/*;base64,${btoa(binary)}`;
}

function AsyncPicture({
  bytes,
  fit,
  onTap,
}: {
  bytes: Uint8Array;
  fit: 'contain' | 'cover';
  onTap?: () => void;
}) {
  const url = useMemo(() => bytesToDataUrl(bytes), [bytes]);
  return (
    <div role={onTap ? 'button' : undefined} onClick={onTap} style={{ width: '100%', height: '100%' }}>
      <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: fit }} />
    </div>
  );
}

/** Its content filling the box, zoomed by pinch (or wheel) and moved by panning. */
export function ZoomableView({ children }: { children: ReactNode }) {
  return (
    <TransformWrapper>
      <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

const FILL = { width: '100%', height: '100%' } as const;
/** A file a pending request delivers: a picture, a PDF or a placeholder; a failure shows the empty image. */
export function AsyncImage({
  future,
  onTap,
  fit = 'contain',
  interactive = false,
}: {
  future: Promise<AsyncFile | undefined>;
  onTap?: () => void;
  fit?: 'contain' | 'cover';
  /** The picture can be panned and zoomed. */
  interactive?: boolean;
}) {
  const result = useSettled(future);
  let view: ReactNode;
  let key: string;
  if (result.status === 'pending') {
    key = 'pending';
    view = <ShimmerCard />;
  } else if (result.status === 'failed' || !result.value?.bytes) {
    key = 'empty';
    view = <EmptyImage />;
  } else if (result.value.fileType === 'image') {
    key = 'image';
    const picture = <AsyncPicture bytes={result.value.bytes} fit={fit} onTap={onTap} />;
    view = interactive ? <ZoomableView>{picture}</ZoomableView> : picture;
  } else if (result.value.fileType === 'pdf') {
    key = 'pdf';
    view = (
      <div role={onTap ? 'button' : undefined} onClick={onTap} style={FILL}>
        <PdfView data={result.value.bytes} fileName="" interactive onError={() => {}} />
      </div>
    );
  } else {
    key = 'unknown';
    view = (
      <div role="button" data-testid="async-unknown" onClick={onTap} style={FILL}>
        <EmptyImage />
      </div>
    );
  }
  return <CrossFade viewKey={key}>{view}</CrossFade>;
}
