/*
 * Lets the user narrow a protocol by period and status. The page holds no selection itself: it
 * reads the current one through getters while rendering and reports every tap through callbacks,
 * so the caller has to render it again for a change to show. Statuses travel through the generic
 * filter section as chips whose id is an index into the shared member list, and a tapped chip is
 * translated back the same way. The surrounding frame receives both the headline's reset button
 * and the phone footer.
 */
import Button from '@mui/material/Button';
import type { ZeitraumFilter, ZeitraumTyp } from '@qrv/mitarbeiter_local_storage';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvDivider } from '../../../atoms/StaticAtoms';
import { ProtokollEntryStatus } from '../../../cards-feature/protocol/ProtokollStatus';
import type { Displayable } from '../../../molecules/chips/ChipLists';
import { useIsMobile } from '../../../molecules/common';
import { ModalActionFooter } from '../../../modal/ModalContent';
import { StatusFilterSection } from '../../../organisms/filters/FilterSections';
import { ZeitraumFilterSection } from '../../../organisms/filters/ZeitraumFilterSection';
import { FilterPageFrame } from '../../../organisms/filters/FilterPageFrame';
import { UI_PROTOKOLL_ENTRY_STATUS_MEMBERS } from './protokoll-filter-model';

export interface ProtokollZeitraumAndStatusFilterPageProps {
  readonly zeitraumTypes: readonly ZeitraumTyp[];
  readonly selectedZeitraumFilter: () => ZeitraumFilter | undefined;
  /** The statuses offered; "syncing" is never offered here. */
  readonly statuses: readonly ProtokollEntryStatus[];
  /**
   * Undefined is treated like an empty selection.
   */
  readonly selectedStatuses: () => readonly ProtokollEntryStatus[] | undefined;
  /** The new period, or undefined when the selected one was tapped again. */
  readonly onZeitraumFilterSelected: (zeitraum: ZeitraumFilter | undefined) => void;
  /**
   * Receives the state after the tap: true when the status has just been selected.
   */
  readonly onStatusFilterSelected: (status: ProtokollEntryStatus, selected: boolean) => void;
  readonly onSubmitFilter: () => void;
  /**
   * Read once per render; while it returns false the reset button is disabled.
   */
  readonly isResetEnabled: () => boolean;
  readonly onResetFilter: () => void;
  /**
   * Passed to the status section as whether statuses can be loaded; it does not disable the page.
   */
  readonly getIsOnline: () => boolean;
}

/**
 * The index refers to the full member list, not to the offered subset, so "draft" is "1" wherever
 * it is shown. These ids differ from those of the active filter chips, which carry the status
 * name.
 */
const statusChip = (status: ProtokollEntryStatus): Displayable => ({
  uuid: String(UI_PROTOKOLL_ENTRY_STATUS_MEMBERS.indexOf(status)),
  text: ProtokollEntryStatus.name(status),
});

/**
 * The period and status filter of a protocol. Wide screens get a headline with the reset button, phones
 * a footer with "Anwenden" and "Zurücksetzen".
 */
export function ProtokollZeitraumAndStatusFilterPage({
  zeitraumTypes,
  selectedZeitraumFilter,
  statuses,
  selectedStatuses,
  onZeitraumFilterSelected,
  onStatusFilterSelected,
  onSubmitFilter,
  isResetEnabled,
  onResetFilter,
  getIsOnline,
}: ProtokollZeitraumAndStatusFilterPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  // Filtering before the mapping is harmless to the ids, because they do not depend on the
  // position in this list.
  const offered = statuses.filter((status) => status !== 'syncing').map(statusChip);
  const selected = (selectedStatuses() ?? []).map(statusChip);
  const resetEnabled = isResetEnabled();
  // One element serves as the headline button and as the footer's secondary action, so both share
  // handler and disabled state.
  const resetButton = (
    <Button
      variant="outlined"
      disabled={!resetEnabled}
      onClick={onResetFilter}
      sx={{ textTransform: 'none' }}
    >
      {l10n.common_zuruecksetzen}
    </Button>
  );
  return (
    <FilterPageFrame
      testId="protokoll-zeitraum-status-filter"
      resetButton={resetButton}
      footer={
        <ModalActionFooter
          primaryAction={
            <Button variant="contained" onClick={onSubmitFilter} sx={{ textTransform: 'none' }}>
              {l10n.common_anwenden}
            </Button>
          }
          secondaryAction={resetButton}
        />
      }
    >
      <ZeitraumFilterSection
        zeitraumTypes={zeitraumTypes}
        zeitraumFilter={selectedZeitraumFilter}
        onZeitraumFilterChanged={onZeitraumFilterSelected}
      />
      <QrvDivider type="thin" />
      <div style={{ height: mobile ? 16 : 24 }} />
      <StatusFilterSection
        statuses={() => offered}
        selectedStatuses={() => selected}
        onStatusToggled={(chip, isSelected) => {
          // Reverses the id built above: "2" becomes index 2, which is "success". An id outside
          // the list gives undefined and is dropped by the check that follows.
          const status = UI_PROTOKOLL_ENTRY_STATUS_MEMBERS[Number(chip.uuid)];
          if (status !== undefined) onStatusFilterSelected(status, isSelected);
        }}
        statusesLoadable={getIsOnline()}
        showTitle
        showEmptyText
        readOnly={false}
      />
    </FilterPageFrame>
  );
}
