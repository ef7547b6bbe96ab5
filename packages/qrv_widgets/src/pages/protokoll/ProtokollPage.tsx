/*
 * Lays out a protocol page as a full-height column: optional content on top, filter chips on
 * phones, then the list, which takes the remaining height. The capture button floats over the
 * lower right corner and appears only when a handler is passed. The page keeps no state of its
 * own; filters, list and actions come from the caller.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ReactNode } from 'react';
import { QrvFab } from '../../buttons/QrvFab';
import { QrvIcon } from '../../icons/QrvIcon';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { RemovableFilterChipListView, type Displayable } from '../../molecules/chips/ChipLists';
import { useIsMobile } from '../../molecules/common';
import { QrvIcons } from '../../icons/qrv-icons';

const ICON_ERFASSEN: QrvIconCodePoint = QrvIcons.floatingAdd;

export interface ProtokollPageProps {
  /** The chips of the active filter. */
  readonly activeFilters: () => readonly Displayable[];
  /**
   * Used by the chip list alone, so wide screens neither read the active filters nor call this.
   */
  readonly onRemoveFilter: (id: string) => Promise<unknown> | void;
  readonly list: ReactNode;
  /** Shows the capture button. */
  readonly onErfassen?: () => void;
  /** Shown above the list, at most 500 wide. */
  readonly aboveList?: ReactNode;
}

/** A protocol list with its active filter chips (phones) and the capture button. */
export function ProtokollPage({
  activeFilters,
  onRemoveFilter,
  list,
  onErfassen,
  aboveList,
}: ProtokollPageProps) {
  // Decides two things: phones get the chip row, and their capture button drops its visible label
  // but keeps the semantic one.
  const mobile = useIsMobile();
  const l10n = QrvL10n.current;
  // The relative position anchors the absolutely placed button to the page. The zero minimum
  // heights let the list shrink below its content height instead of stretching the column.
  return (
    <div
      data-testid="protokoll-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {aboveList !== undefined && <div style={{ maxWidth: 500 }}>{aboveList}</div>}
      {mobile && (
        <RemovableFilterChipListView activeFilters={activeFilters} onRemoveFilter={onRemoveFilter} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
      {onErfassen !== undefined && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <QrvFab
            icon={<QrvIcon icon={ICON_ERFASSEN} />}
            label={mobile ? undefined : l10n.zeit_zeiterfassung_title}
            semanticLabel={l10n.zeiterfassung_erfassen}
            onPressed={onErfassen}
          />
        </div>
      )}
    </div>
  );
}
