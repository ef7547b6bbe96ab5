/*
 * Draws the rows of the maintenance screens: tree units, plannings in progress, inspection steps
 * and documents. Apart from the inspection step, which lays itself out, they build on ListRow, and
 * the row buttons go through one wrapper that applies the maintenance icon colour. Units and
 * plannings share one hook for the look of a selected row. The rows keep no selection or progress
 * themselves; both come in as props, and taps go back through callbacks.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useL10n } from '@qrv/qrv_l10n';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { ProgressContainer } from '../../atoms/StaticAtoms';
import { ScaledCheckbox } from '../../fields/toggles';
import { DocumentTypeIcon } from '../../icons/IconAtoms';
import { type QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { clampLines, textCss, useElementSize, useIsMobile } from '../common';
import { percentageText } from '../progress/Progress';
import { QrvExpandableText } from '../text/ExpandableTexts';
import { EmptyNavBox, ListRow, RowIconButton, TreeForward, TreeStartPart } from './TreeTiles';

/**
 * The colour stands after the spread and replaces the tile theme's default. Without a size
 * RowIconButton uses 30, and it also stops the click, so pressing the button does not trigger the
 * onTap of the row around it.
 */
function WartungActionButton(props: {
  icon: QrvIconCodePoint;
  onPressed: () => void;
  label?: string;
  size?: number;
}) {
  const { wartungTheme } = useComponentThemes();
  return <RowIconButton {...props} color={wartungTheme.iconColor} />;
}

/**
 * On mobile a selected row is marked by its title style alone: rowColor stays undefined, and
 * ListRow then draws a transparent background. Since this calls hooks, it must run unconditionally
 * at the top of a component.
 */
function useSelectionLook(isSelected: boolean) {
  const { tileTheme, wartungTheme } = useComponentThemes();
  const mobile = useIsMobile();
  return {
    titleStyle: isSelected ? tileTheme.highlightedTextStyle : tileTheme.styles.primaryStyle,
    rowColor: isSelected && !mobile ? wartungTheme.selectedTileColor : undefined,
  };
}

/** A node of the maintenance unit tree with its progress and its position buttons. */
export function WartungUnitTreeListTile({
  title,
  progress,
  isSelected = false,
  onTap,
  onNavigateBack,
  onNavigateForward,
  onReturnToBeginning,
  onVerbrauchspositionen,
  onBestellpositionen,
}: {
  title: string;
  /**
   * In percent: 45 fills the bar as 45 and reaches percentageText as 0.45. A value of 0 still
   * shows the bar; only undefined removes it.
   */
  progress?: number;
  isSelected?: boolean;
  onTap?: () => void;
  onNavigateBack?: () => void;
  onNavigateForward?: () => void;
  /**
   * Marks the row as the way back to the root: it takes precedence over onNavigateBack at the
   * start and removes the whole end part, position buttons and forward button included.
   */
  onReturnToBeginning?: () => void;
  onVerbrauchspositionen?: () => void;
  onBestellpositionen?: () => void;
}) {
  const text = useQrvTextTheme();
  const l10n = useL10n();
  const look = useSelectionLook(isSelected);
  // The ref sits on the flexible box beside the 72 wide percentage text, and the measured width is
  // handed to the bar. That box exists only while progress is given.
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  // Empty boxes hold the places of missing buttons so that titles and ends line up between rows.
  // With neither position button, one box stands in for both: 46 plus 46 for the forward place
  // makes 92, the same as with one position button, while two of them make 138.
  return (
    <ListRow onTap={onTap} selected={isSelected} selectedColor={look.rowColor}>
      <TreeStartPart
        onReturnToBeginning={onReturnToBeginning}
        onNavigateBack={onNavigateBack}
        fallback={<EmptyNavBox />}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="wartung-title" style={{ ...textCss(look.titleStyle), ...clampLines(2) }}>
          {title}
        </span>
        {progress !== undefined && (
          <div data-testid="wartung-progress" style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
            <div ref={ref} style={{ flex: '1 1 auto', minWidth: 0 }}>
              <ProgressContainer percent={progress} width={width} />
            </div>
            <span style={{ width: 20 }} />
            <span style={{ width: 72, flex: 'none', ...textCss(text.body.medium) }}>
              {percentageText(progress / 100)}
            </span>
          </div>
        )}
      </div>
      {!onReturnToBeginning && (
        <span data-testid="wartung-end" style={{ display: 'inline-flex' }}>
          {onBestellpositionen && (
            <WartungActionButton
              icon={QrvIcons.description}
              onPressed={onBestellpositionen}
              label={l10n.wartung_bestellpositionen}
            />
          )}
          {onVerbrauchspositionen && (
            <WartungActionButton
              icon={QrvIcons.inventory}
              onPressed={onVerbrauchspositionen}
              label={l10n.wartung_verbrauchspositionen}
            />
          )}
          {!onBestellpositionen && !onVerbrauchspositionen && <EmptyNavBox />}
          <TreeForward onNavigateForward={onNavigateForward} />
        </span>
      )}
    </ListRow>
  );
}

/** A partial planning in progress with its document button. */
export function WartungInProgressListTile({
  title,
  progress,
  isSelected = false,
  onTap,
  onDocument,
  compact = false,
}: {
  title: string;
  /**
   * In percent, like the unit's progress, but required, so the bar is present even at 0.
   */
  progress: number;
  isSelected?: boolean;
  onTap?: () => void;
  onDocument?: () => void;
  /** Phones: the progress below the title, which would have no room beside it. */
  compact?: boolean;
}) {
  const look = useSelectionLook(isSelected);
  const l10n = useL10n();
  // Beside the title the block keeps a fixed 248, so bars line up from row to row. In compact mode
  // it has no width and stretches across the column under the title.
  const progressRow = (
    <span
      style={{
        width: compact ? undefined : 248,
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <ProgressContainer percent={progress} />
      <span style={textCss(look.titleStyle)}>{percentageText(progress / 100)}</span>
    </span>
  );
  // Built once and placed in either layout, so the title keeps its style and its limit of one line
  // in both.
  const titleText = (
    <span style={{ flex: '1 1 auto', ...textCss(look.titleStyle), ...clampLines(1) }}>{title}</span>
  );
  // ListRow puts a gap of 16 between its direct children, so how the parts are wrapped here
  // decides the spacing. Without onDocument a span of 46 holds the button's place, which keeps the
  // progress blocks of neighbouring rows aligned.
  return (
    <ListRow
      onTap={onTap}
      selected={isSelected}
      selectedColor={look.rowColor}
      {...(compact ? { padding: '12px 16px' } : {})}
    >
      {compact ? (
        <>
          <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {titleText}
            {progressRow}
          </span>
          <span style={{ width: 8 }} />
        </>
      ) : (
        // One title row without gaps of its own: the empty box, the title, the progress and 20 free.
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <EmptyNavBox />
          {titleText}
          {progressRow}
          <span style={{ width: 20, flex: 'none' }} />
        </span>
      )}
      {onDocument ? (
        <WartungActionButton
          icon={QrvIcons.pictureAsPdf}
          onPressed={onDocument}
          label={l10n.wartung_dokument}
        />
      ) : (
        <span style={{ width: 46 }} />
      )}
    </ListRow>
  );
}

/** An inspection step with its done state, remark and documents, or an error mark. */
export function WartungPruefschrittListTile({
  title,
  bemerkung,
  isDone,
  onDokumente,
  documentsLoadingError,
}: {
  title: string;
  bemerkung?: string;
  /**
   * Undefined is shown as not done. The checkbox gets no change handler here, so it only displays
   * the state.
   */
  isDone?: boolean;
  onDokumente?: () => void;
  /**
   * Tested against undefined alone, so any other value, even null, counts as an error. The error
   * mark then takes the place of the documents button, also when onDokumente is given.
   */
  documentsLoadingError?: unknown;
}) {
  const { tileTheme } = useComponentThemes();
  const text = useQrvTextTheme();
  const l10n = useL10n();
  // An empty remark counts as none. With a remark the row aligns to the top, so checkbox and
  // button stay beside the title when the text expands; without one everything is centred.
  const hasRemark = !!bemerkung;
  return (
    <div
      data-testid="pruefschritt"
      style={{ display: 'flex', alignItems: hasRemark ? 'flex-start' : 'center', padding: 8 }}
    >
      <span style={{ marginRight: 8 }}>
        <ScaledCheckbox value={isDone ?? false} semanticLabel={title} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={textCss(tileTheme.styles.primaryStyle)}>{title}</span>
        {hasRemark && (
          <QrvExpandableText
            text={bemerkung!}
            style={{ ...text.label.medium, letterSpacing: 1 }}
            trailingSpace={8}
            collapsedAlignment="start"
            expandedAlignment="start"
            limitExpandedHeight
            maxLines={3}
            useLabels
          />
        )}
      </div>
      <span style={{ marginLeft: 8, marginTop: 8 }}>
        {documentsLoadingError !== undefined ? (
          <Tooltip title={l10n.wartung_fehler_beim_laden_der_dokumente}>
            {/* An icon button without action: drawn disabled; the span carries the tooltip. */}
            <span data-testid="documents-error" style={{ display: 'inline-flex' }}>
              <IconButton disabled aria-label={l10n.wartung_fehler_beim_laden_der_dokumente}>
                <QrvIcon icon={QrvIcons.warning} />
              </IconButton>
            </span>
          </Tooltip>
        ) : onDokumente ? (
          <WartungActionButton
            icon={QrvIcons.article}
            onPressed={onDokumente}
            label={l10n.wartung_dokumente}
          />
        ) : null}
      </span>
    </div>
  );
}

/** A maintenance document with its type icon and an open button. */
export function WartungDokumentListTile({
  name,
  fileName,
  contentPadding,
  onOpen,
}: {
  name: string;
  fileName: string;
  /**
   * Without a value ListRow falls back to its own padding of 0 above and below and 16 at the
   * sides.
   */
  contentPadding?: string;
  onOpen: () => void;
}) {
  const { tileTheme } = useComponentThemes();
  // The row gets no onTap and is therefore a plain div; opening happens through the button alone.
  // The file name serves only to pick the type icon, while name is both the visible text and the
  // button's label, which tells the open buttons of several documents apart for screen readers.
  return (
    <ListRow padding={contentPadding}>
      <DocumentTypeIcon fileName={fileName} />
      <span style={{ flex: '1 1 auto', ...textCss(tileTheme.styles.primaryStyle), ...clampLines(1) }}>
        {name}
      </span>
      <WartungActionButton icon={QrvIcons.article} onPressed={onOpen} label={name} size={24} />
    </ListRow>
  );
}
