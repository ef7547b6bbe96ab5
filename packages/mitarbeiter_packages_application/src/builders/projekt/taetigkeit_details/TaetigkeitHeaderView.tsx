/*
 * Shows an activity's description, collapsed to three lines until expanded, and on narrow screens
 * a filter button beside it.
 */
import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { IconWithIndicator, QrvExpandableText } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_FILTER = QrvIcons.filterList;

/** The activity's description above its positions; below 993 logical pixels with the filter button. */
export function TaetigkeitHeaderView({
  text,
  onOpenFilter,
  isFilterActive,
}: {
  text?: string;
  onOpenFilter: () => void;
  /**
   * A function, called while rendering and only if the button is shown. A changed filter therefore
   * becomes visible with the next render of this header, which the parent has to bring about.
   */
  isFilterActive: () => boolean;
}) {
  // The limit is exclusive: 992 still shows the button, 993 does not.
  const mobile = useQrvBreakpoints().width < 993;
  return (
    <div data-testid="taetigkeit-header" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0, marginRight: mobile ? 8 : 4 }}>
        <QrvExpandableText
          text={text ?? ''}
          trailingSpace={0}
          collapsedAlignment="start"
          expandedAlignment="start"
          limitExpandedHeight={false}
          maxLines={3}
          useLabels={false}
        />
      </div>
      {mobile && (
        <IconButton onClick={onOpenFilter} aria-label={QrvL10n.current.semantic_filter_oeffnen}>
          <IconWithIndicator icon={ICON_FILTER} showIndicator={isFilterActive()} />
        </IconButton>
      )}
    </div>
  );
}
