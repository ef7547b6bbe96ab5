import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayerIncrease, useLayeredColors, useQrvTextTheme, type EdgeInsets } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { CONTAINER_BUTTON_SIZE, ContainerButton } from '../buttons/SmallButtons';
import { textCss, useElementSize } from '../molecules/common';
import { QrvIcons } from '../icons/qrv-icons';

export type PreviewGridType = 'foto' | 'dokument';

const GAP = 24;

/** Columns of a grid without a given count: at least 3, else one per 200 of width. */
export const previewGridColumns = (width: number, crossAxisCount?: number): number =>
  crossAxisCount ?? Math.max(3, Math.floor(width / 200));

/**
 * Columns of a grid that ends in the add tile: no more than cells of the tile's 90 fit. Seven columns
 * in the half-wide recording page made 44 px cells that cut "Fotos hinzufügen" to "Fo", the caption
 * under the icon having no room. Before the grid is measured the columns stay as given.
 */
export const previewGridColumnsWithAddTile = (width: number, columns: number): number =>
  width <= 0
    ? columns
    : Math.max(1, Math.min(columns, Math.floor((width + GAP) / (CONTAINER_BUTTON_SIZE + GAP))));

export function PreviewGridHeader({
  type,
  onPickFromGallery,
}: {
  type: PreviewGridType;
  onPickFromGallery?: () => void;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={textCss(text.title.mediumSemiBold, colors.textEnabled)}>
        {type === 'dokument' ? l10n.dokumente : l10n.zeit_manuelle_buchung_fotos}
      </span>
      {type === 'foto' && onPickFromGallery && (
        <Button variant="text" onClick={onPickFromGallery} sx={{ textTransform: 'none' }}>
          {l10n.common_fotos_pick_gallery}
        </Button>
      )}
    </div>
  );
}

export interface PreviewGridProps {
  readonly type: PreviewGridType;
  readonly itemCount: () => number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly onAdd?: () => void;
  readonly onTakePhoto?: () => void;
  readonly crossAxisCount?: number;
  readonly padding?: EdgeInsets;
  /** False where the screen heads the grid itself. */
  readonly withHeader?: boolean;
}

/** Thumbnails of photos or documents with a header and, where adding is possible, an add tile. */
export function PreviewGrid({
  type,
  itemCount,
  itemBuilder,
  onAdd,
  onTakePhoto,
  crossAxisCount,
  padding,
  withHeader = true,
}: PreviewGridProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const count = itemCount();
  const canAdd = type === 'dokument' ? onAdd !== undefined : onAdd !== undefined && onTakePhoto !== undefined;
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const given = previewGridColumns(size.width, crossAxisCount);
  // The cells share what the grid's own padding leaves of its width.
  const inner = size.width - (padding ? padding.left + padding.right : 0);
  const columns = canAdd ? previewGridColumnsWithAddTile(inner, given) : given;
  return (
    <div ref={ref}>
      {withHeader && count > 0 && <PreviewGridHeader type={type} onPickFromGallery={onAdd} />}
      {count === 0 && !canAdd && (
        <p style={textCss(text.body.large, colors.textEnabled)}>{l10n.common_no_elements_available}</p>
      )}
      {(count > 0 || canAdd) && (
        <LayerIncrease>
          <div
            data-testid="preview-grid"
            data-columns={columns}
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: GAP,
              padding: padding
                ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
                : undefined,
            }}
          >
            {/* The cells are square, as the tiles fill their cell: without it a tile has no height. */}
            {Array.from({ length: count }, (_, i) => (
              <div key={i} data-testid="preview-grid-cell" style={{ minWidth: 0, aspectRatio: '1 / 1' }}>
                {itemBuilder(i)}
              </div>
            ))}
            {canAdd && (
              // The add tile is a tile like the others: it fills its square cell.
              <div data-testid="preview-grid-add" style={{ minWidth: 0, aspectRatio: '1 / 1' }}>
                <ContainerButton
                  fill
                  icon={type === 'dokument' ? QrvIcons.noteAdd : QrvIcons.addAPhoto}
                  label={
                    type === 'dokument' ? l10n.semantic_dokument_hinzufuegen : l10n.semantic_fotos_hinzufuegen
                  }
                  onTap={type === 'dokument' ? onAdd : onTakePhoto}
                />
              </div>
            )}
          </div>
        </LayerIncrease>
      )}
    </div>
  );
}
