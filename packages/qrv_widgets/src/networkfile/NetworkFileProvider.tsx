/*
 * Shows a file that arrives through a promise, and next to that exports a small grouping helper.
 * Loaded follows the promise and picks the view: a shimmer while waiting, a zoomable image, a PDF,
 * or ErrorMark. Failures reach ErrorMark by three ways: Loaded handles a rejected promise,
 * PdfWithFallback handles PdfView's onError, and FileErrorBoundary catches what is thrown while
 * rendering.
 */
import type { TypedFile } from '@qrv/qrv_utils';
import { useObjectUrl } from '@qrv/platform/react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ShimmerCard } from '../cards/ShimmerCard';
import { PdfView } from '../files/PdfView';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';
import { useL10n } from '@qrv/qrv_l10n';

/** Groups in the order of their first element; each keeps the order of the list. */
export function groupBy<E, K>(list: readonly E[], keyOf: (e: E) => K): Map<K, E[]> {
  // A Map iterates in insertion order, which gives the group order. Grouping [3, 4, 5] by parity
  // yields odd with [3, 5], then even with [4]. Object keys match by identity, so keyOf should
  // return primitives or shared instances.
  const groups = new Map<K, E[]>();
  for (const e of list) {
    const k = keyOf(e);
    let group = groups.get(k);
    if (!group) groups.set(k, (group = []));
    group.push(e);
  }
  return groups;
}

function ErrorMark() {
  const l10n = useL10n();
  return (
    <div data-testid="file-error" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <QrvIcon icon={QrvIcons.brokenImageRounded} semanticLabel={l10n.semantic_datei_nicht_anzeigbar} />
    </div>
  );
}

class FileErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  /**
   * Once set, the flag stays until the boundary is mounted anew; a new file prop alone does not
   * clear it.
   */
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <ErrorMark /> : this.props.children;
  }
}

function ImageView({ bytes }: { bytes: Uint8Array }) {
  const url = useObjectUrl(bytes);
  return (
    <TransformWrapper>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </TransformComponent>
    </TransformWrapper>
  );
}

type FileState = { kind: 'waiting' } | { kind: 'done'; file: TypedFile | undefined } | { kind: 'failed' };

function Loaded({ file }: { file: Promise<TypedFile | undefined> }) {
  // The state remembers which promise it belongs to, so a result can never be shown for a
  // different file. The promise's identity is what counts: a caller that creates a new one on
  // every render sends the view back to the shimmer.
  const [state, setState] = useState<{ for: Promise<TypedFile | undefined>; state: FileState }>({
    for: file,
    state: { kind: 'waiting' },
  });
  if (state.for !== file) setState({ for: file, state: { kind: 'waiting' } });
  useEffect(() => {
    // The cleanup clears this flag, so a promise that settles after the file changed or the view
    // was unmounted is ignored.
    let live = true;
    file.then(
      (f) => live && setState({ for: file, state: { kind: 'done', file: f } }),
      () => live && setState({ for: file, state: { kind: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [file]);
  const current = state.for === file ? state.state : { kind: 'waiting' as const };
  if (current.kind === 'waiting') return <ShimmerCard style={{ width: '100%', height: '100%' }} />;
  // A rejected promise, a missing file and the type 'unknown' all end in the same mark.
  const result = current.kind === 'done' ? current.file : undefined;
  if (!result || result.type === 'unknown') return <ErrorMark />;
  if (result.type === 'image') return <ImageView bytes={result.bytes} />;
  return <PdfWithFallback bytes={result.bytes} />;
}

function PdfWithFallback({ bytes }: { bytes: Uint8Array }) {
  // The flag needs no reset for a new file: Loaded shows the shimmer in between, which unmounts
  // this component and drops its state.
  const [failed, setFailed] = useState(false);
  if (failed) return <ErrorMark />;
  return (
    <PdfView data={bytes} fileName="" interactive pageSnapping fitPage onError={() => setFailed(true)} />
  );
}

/** A file fetched from the server: a shimmer while it loads, then the picture or the PDF, else a broken-image mark. */
export function NetworkFileProvider({ file }: { file: Promise<TypedFile | undefined> }) {
  return (
    <FileErrorBoundary>
      <Loaded file={file} />
    </FileErrorBoundary>
  );
}
