import ButtonBase from '@mui/material/ButtonBase';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  BorderRadius,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  withOpacity,
  type Argb,
} from '@qrv/qrv_theme';
import { type ReactNode } from 'react';
import { ContinuousRotation } from '../animation/Animations';
import { MiniIconButton } from '../buttons/SmallButtons';
import { LayoutCard } from '../cards/LayoutCard';
import { FileViewer, type FileType, type PreviewItemState } from '../files/FileViewer';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';
import { clampLines, focusVisibleRing } from '../molecules/common';
import { ScreenReaderLabel } from '../text/TextAtoms';

/** One photo or document of a preview tile. */
export interface PreviewItemData {
  readonly state: PreviewItemState;
  readonly fileType: FileType;
  readonly bytes?: Uint8Array;
  readonly filePath?: string;
  readonly description?: string;
  /**
   * The file's name for a screen reader, where the tile shows no description: without it the tile's
   * button would be announced without a name.
   */
  readonly name?: string;
}

const tileShape = () => ({ radius: BorderRadius.all(12) });

/** The card, description band and tap layer of a preview tile. */
export function PreviewItemContainer({
  children,
  description,
  onTap,
  topRightChild,
  tapLabel,
}: {
  children: ReactNode;
  description?: string;
  onTap?: () => void;
  topRightChild?: ReactNode;
  /** Screen-reader label of the tap layer. */
  tapLabel?: string;
}) {
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <LayoutCard
        shapeBuilder={tileShape}
        semanticContainer={false}
        style={{ width: '100%', height: '100%', position: 'relative' }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
        {description !== undefined && description !== '' && (
          <div
            data-testid="preview-description"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '4px 8px',
              backgroundColor: argbToCss(withOpacity(tokens.overlay.scrim, 0.6)),
              ...textStyleToCss(text.body.small),
              color: '#fff',
            }}
          >
            {/* Read as text: a label on a plain box is not announced. */}
            <ScreenReaderLabel text={QrvL10n.current.semantic_beschreibung(description)} />
            {/* Clamped inside the padding: a clamped box's own padding shows the top of the next line. */}
            <span aria-hidden style={clampLines(2)}>
              {description}
            </span>
          </div>
        )}
        {onTap && (
          <ButtonBase
            aria-label={tapLabel}
            disableRipple
            onClick={onTap}
            data-testid="preview-tap-layer"
            sx={{
              position: 'absolute',
              inset: 0,
              ...focusVisibleRing,
            }}
          />
        )}
      </LayoutCard>
      {/* Outside the card, which clips, so the delete button can overhang the corner; on the card's layer all the same. */}
      {topRightChild !== undefined && <LayerIncrease>{topRightChild}</LayerIncrease>}
    </div>
  );
}

interface Badge {
  fill: Argb | 'highlight' | 'error';
  label: string;
  content: (onDelete?: () => void) => ReactNode;
}

const badges: Partial<Record<PreviewItemState, Badge>> = {
  warning: {
    fill: 0xffffe352,
    label: 'Warnung',
    content: () => <QrvIcon icon={QrvIcons.warningAmber} size={16} color={0xff303030} />,
  },
  error: {
    fill: 'error',
    label: 'Fehler',
    content: () => <QrvIcon icon={QrvIcons.error} size={16} color={0xffffffff} />,
  },
  errorUpload: {
    fill: 'error',
    label: 'Fehler',
    content: () => <QrvIcon icon={QrvIcons.error} size={16} color={0xffffffff} />,
  },
  readyChecked: {
    fill: 0xff6aa755,
    label: 'Erfolgreich',
    content: () => <QrvIcon icon={QrvIcons.check} size={16} color={0xffffffff} />,
  },
  readyProgress: {
    fill: 0xffc8e5ff,
    label: 'Wird synchronisiert',
    content: () => (
      <ContinuousRotation>
        <QrvIcon icon={QrvIcons.sync} size={16} color={0xff303030} />
      </ContinuousRotation>
    ),
  },
  readyEditable: { fill: 'highlight', label: 'Bearbeitbar', content: () => null },
};

/** The state badge in a tile's top right corner. */
export function PreviewItemTopRightChild({
  state,
  onDelete,
  showShadow = false,
  deleteButtonOffset = -12,
  outset = 0,
}: {
  state: PreviewItemState;
  onDelete?: () => void;
  showShadow?: boolean;
  deleteButtonOffset?: number;
  /** How far the badge stands out beyond the tile's top right corner. */
  outset?: number;
}) {
  const colors = useLayeredColors();
  const { qrvColors } = useComponentThemes();
  const badge = badges[state];
  const fill = !badge
    ? 'transparent'
    : badge.fill === 'highlight'
      ? argbToCss(colors.highlightColor)
      : badge.fill === 'error'
        ? argbToCss(qrvColors.isDarkStyle ? 0xffe55454 : 0xffdc0000)
        : argbToCss(badge.fill);
  return (
    <div
      data-testid="preview-badge"
      role={badge ? 'img' : undefined}
      aria-label={badge?.label}
      style={{
        position: 'absolute',
        top: -outset,
        right: -outset,
        width: 28,
        height: 28,
        borderRadius: '0 10px 0 12px',
        backgroundColor: fill,
        boxShadow: showShadow && badge ? '0 0 4px 2px rgba(0, 0, 0, 0.38)' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {badge?.content()}
      {state === 'readyEditable' && (
        <div style={{ position: 'absolute', top: deleteButtonOffset, right: deleteButtonOffset }}>
          <MiniIconButton
            icon={QrvIcons.deleteOutlined}
            isFilled
            semanticLabel={QrvL10n.current.common_delete}
            onPressed={onDelete}
          />
        </div>
      )}
    </div>
  );
}

/** The square preview tile of one photo or document. */
export function PreviewItem({
  data,
  onTap,
  onRemove,
}: {
  data: PreviewItemData;
  onTap?: () => void;
  onRemove?: () => void;
}) {
  const quiet = data.state === 'loading' || data.state === 'pending' || data.state === 'ready';
  const label = data.description || data.name;
  return (
    // The tap layer is the tile's button; the delete button stays a sibling, never nested in it.
    <div
      role={onTap ? undefined : 'group'}
      aria-label={onTap ? undefined : label}
      style={{ width: '100%', height: '100%' }}
    >
      <PreviewItemContainer
        description={data.description}
        onTap={onTap}
        tapLabel={label}
        topRightChild={
          quiet ? undefined : <PreviewItemTopRightChild state={data.state} onDelete={onRemove} showShadow />
        }
      >
        <FileViewer
          state={data.state}
          fileType={data.fileType}
          bytes={data.bytes}
          filePath={data.filePath}
          fileName={data.description}
          isPreview
        />
      </PreviewItemContainer>
    </div>
  );
}
