import { argbToCss, useLayeredColors } from '@qrv/qrv_theme';
import { useCallback, useEffect, useState } from 'react';
import { ContainerButton } from '../buttons/SmallButtons';
import { ShimmerCard } from '../cards/ShimmerCard';
import { LayoutCardTheme } from '../cards/LayoutCard';
import { QrvIcon } from '../icons/QrvIcon';
import { useDeviceFileReader } from './fileReader';
import { PdfView } from './PdfView';
import { QrvIcons } from '../icons/qrv-icons';
import { useL10n } from '@qrv/qrv_l10n';

export type PreviewItemState =
  | 'pending'
  | 'loading'
  | 'warning'
  | 'error'
  | 'errorUpload'
  | 'ready'
  | 'readyChecked'
  | 'readyProgress'
  | 'readyEditable';

export const previewItemStateToString = (state: PreviewItemState): string => `PreviewItemState.${state}`;

export type FileType = 'image' | 'pdf' | 'unknown';

export type GalleryType = 'documents' | 'images';
export const galleryTypeToString = (type: GalleryType): string => `GalleryType.${type}`;

/** File type of a file name's extension. */
export function fileTypeOf(fileName: string): FileType {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (ext === 'pdf') return 'pdf';
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'heic'].includes(ext)) return 'image';
  return 'unknown';
}

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  signature.every((byte, i) => bytes[i] === byte);

/**
 * The kind the bytes themselves announce, when they do: a server sends a picture as the small
 * preview of a PDF. Drawn by the named kind, such a preview would fail as a broken PDF instead of
 * showing the picture.
 */
export function sniffedFileType(bytes: Uint8Array): FileType | undefined {
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46])) return 'pdf';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) || startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image';
  return undefined;
}

/** The neutral tile of a file that cannot be shown. */
export function FileViewPlaceholder() {
  const colors = useLayeredColors();
  return (
    <div
      data-testid="file-view-placeholder"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: argbToCss(colors.highlightColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QrvIcon icon={QrvIcons.imageOutlined} size={40} color={colors.onHighlightColor} />
    </div>
  );
}

function FileError() {
  const l10n = useL10n();
  return (
    <div
      data-testid="file-view-error"
      role="img"
      aria-label={l10n.common_error}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QrvIcon icon={QrvIcons.brokenImage} />
    </div>
  );
}

function LoadingShimmer() {
  return <ShimmerCard shape={LayoutCardTheme.useCardShape()} />;
}

function ImageView({ data, onError }: { data: Uint8Array; onError: () => void }) {
  // The object URL lives exactly as long as the image element shows these bytes.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const url = URL.createObjectURL(new Blob([data.slice()]));
      img.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [data],
  );
  return (
    <img
      ref={attach}
      alt=""
      data-testid="file-view-image"
      onError={onError}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

type Loaded = { path: string; bytes: Uint8Array } | { path: string; error: true };

export interface FileViewerProps {
  state: PreviewItemState;
  bytes?: Uint8Array;
  filePath?: string;
  fileType: FileType;
  fileName?: string;
  isPreview?: boolean;
}

/** One file by its state and kind: placeholder, shimmer, error mark, or the PDF or image itself. */
export function FileViewer({
  state,
  bytes,
  filePath,
  fileType,
  fileName,
  isPreview = false,
}: FileViewerProps) {
  const read = useDeviceFileReader();
  const [failedFor, setFailedFor] = useState<unknown>(null);
  const [loaded, setLoaded] = useState<Loaded>();
  const shows = state !== 'pending' && state !== 'loading' && state !== 'error';
  // Bytes win over a path: the file is read only when there are none.
  const path = shows && fileType !== 'unknown' && !bytes ? filePath : undefined;

  useEffect(() => {
    if (path === undefined) return;
    let alive = true;
    read(path).then(
      (b) => alive && setLoaded({ path, bytes: b }),
      () => alive && setLoaded({ path, error: true }),
    );
    return () => {
      alive = false;
    };
  }, [path, read]);

  if (state === 'pending') return <ContainerButton icon={QrvIcons.hourglassEmpty} />;
  if (state === 'loading') return <LoadingShimmer />;
  if (state === 'error') return <FileError />;
  if (fileType === 'unknown' || (!bytes && filePath === undefined)) return <FileViewPlaceholder />;

  const current =
    bytes ?? (loaded && loaded.path === filePath && 'bytes' in loaded ? loaded.bytes : undefined);
  const readFailed = !bytes && loaded?.path === filePath && loaded !== undefined && 'error' in loaded;
  if (readFailed || (failedFor !== null && failedFor === current)) return <FileError />;
  if (!current) return <LoadingShimmer />;
  // A PDF that does not open is reported by the PDF view in its own area.
  if ((sniffedFileType(current) ?? fileType) === 'pdf')
    return <PdfView data={current} fileName={fileName ?? ''} interactive={!isPreview} onError={() => {}} />;
  return <ImageView data={current} onError={() => setFailedFor(current)} />;
}
