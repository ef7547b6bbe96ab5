import { QrvL10n } from '@qrv/qrv_l10n';
import { memo, useMemo } from 'react';
import { ContainerButton } from '../../buttons/SmallButtons';
import { useElementSize } from '../../molecules/common';
import { NetworkFileProvider } from '../../networkfile/NetworkFileProvider';
import { PreviewItemContainer } from '../../preview/PreviewItem';
import { QrvIcons } from '../../icons/qrv-icons';

const TILE = 90;
const GAP = 12;

/** Tiles shown and files behind the more button, for a row `width` wide. */
export function filesRowLayout(width: number, count: number): { tiles: number; hidden: number } {
  const capacity = Math.max(0, Math.floor((width - Math.floor(width / TILE) * GAP) / TILE));
  if (count <= capacity) return { tiles: count, hidden: 0 };
  // Too narrow for even one tile: the more button alone still leads to the files.
  const tiles = Math.max(0, capacity - 1);
  return { tiles, hidden: count - tiles };
}

export interface InfoFile {
  readonly name: string;
}

type LoadFile<F extends InfoFile> = (file: F) => Parameters<typeof NetworkFileProvider>[0]['file'];

function FileTile<F extends InfoFile>({
  file,
  loadFile,
  onOpenFile,
}: {
  file: F;
  loadFile: LoadFile<F>;
  onOpenFile?: (file: F) => void;
}) {
  // One load per file, not per render of the row.
  const loading = useMemo(() => loadFile(file), [file, loadFile]);
  return (
    <div data-testid="files-row-tile" style={{ width: TILE, height: TILE, flex: 'none' }}>
      <PreviewItemContainer description={file.name} onTap={onOpenFile ? () => onOpenFile(file) : undefined}>
        <NetworkFileProvider file={loading} />
      </PreviewItemContainer>
    </div>
  );
}

function FilesRowView<F extends InfoFile>({
  files,
  loadFile,
  onOpenFile,
  onShowAll,
}: {
  files: readonly F[];
  loadFile: LoadFile<F>;
  onOpenFile?: (file: F) => void;
  onShowAll?: () => void;
}) {
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const { tiles, hidden } = filesRowLayout(width, files.length);
  return (
    <div
      ref={ref}
      data-testid="files-row"
      style={{ display: 'flex', gap: GAP, alignItems: 'center', width: '100%' }}
    >
      {files.slice(0, tiles).map((file, i) => (
        <FileTile key={`${i}-${file.name}`} file={file} loadFile={loadFile} onOpenFile={onOpenFile} />
      ))}
      {hidden > 0 && (
        <ContainerButton
          icon={QrvIcons.fileCopy}
          label={QrvL10n.current.more_hint_with_value(hidden)}
          onTap={onShowAll}
        />
      )}
    </div>
  );
}

/** The files of an info card in one row; what does not fit hides behind "+n mehr". */
export const FilesRow = memo(FilesRowView) as typeof FilesRowView;
