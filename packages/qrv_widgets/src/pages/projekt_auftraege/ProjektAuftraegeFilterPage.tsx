/*
 * Lays out the filter form of the orders list without holding any filter state: each choice leaves
 * through a callback and shows up again once the caller passes new props. Offline, the period and
 * person sections drop out and the statuses remain. The reset button is built once and handed to
 * the frame twice, as its own prop and inside the footer next to "Anwenden". Pressing it clears
 * the filter, and on wide layouts submits it as well.
 */
import Button from '@mui/material/Button';
import type { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvDivider } from '../../atoms/StaticAtoms';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { useIsMobile } from '../../molecules/common';
import { PersonenFilterSection, StatusFilterSection } from '../../organisms/filters/FilterSections';
import { ZeitraumFilterSection } from '../../organisms/filters/ZeitraumFilterSection';
import { FilterPageFrame } from '../../organisms/filters/FilterPageFrame';
import { PROJEKT_AUFTRAEGE_ZEITRAUM_TYPES } from './projekt-auftraege-model';

export interface ProjektAuftraegeFilterPageProps {
  readonly zeitraum?: ZeitraumFilter;
  readonly personen: readonly Displayable[];
  /** None while the statuses load. */
  readonly statuses?: readonly Displayable[];
  readonly selectedStatuses?: readonly Displayable[];
  /**
   * Decides whether the period and person sections are built at all, and is passed to the status
   * section as `statusesLoadable`.
   */
  readonly isOnline: boolean;
  readonly onZeitraumSelected: (zeitraum: ZeitraumFilter | undefined) => void;
  readonly onOpenPersonen: (uuids: ReadonlySet<string>) => void;
  readonly onStatusToggled: (status: Displayable, selected: boolean) => void;
  readonly onSubmit: () => void;
  /** None at the default filter: the reset buttons are disabled. */
  readonly onReset?: () => void;
}

/**
 * The orders filter: period and persons only online, the statuses always. Wide screens get a headline
 * with the reset button, phones "Zurücksetzen" and "Anwenden" at the bottom.
 */
export function ProjektAuftraegeFilterPage({
  zeitraum,
  personen,
  statuses,
  selectedStatuses,
  isOnline,
  onZeitraumSelected,
  onOpenPersonen,
  onStatusToggled,
  onSubmit,
  onReset,
}: ProjektAuftraegeFilterPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  // On phones `flex: 1` gives this button the same share of the footer row as "Anwenden"; on wide
  // screens it keeps its natural width.
  const reset = (
    <Button
      variant="outlined"
      disabled={onReset === undefined}
      onClick={() => {
        // Has to run before the submit below, or the submit would go out while the old filter
        // still stands.
        onReset?.();
        // Wide, the reset is saved at once.
        if (!mobile) onSubmit();
      }}
      sx={{ textTransform: 'none', flex: mobile ? 1 : undefined }}
    >
      {l10n.common_zuruecksetzen}
    </Button>
  );
  // The dividers and spacers sit inside the online fragments, so offline the statuses stand alone
  // with no stray line above or below them.
  return (
    <FilterPageFrame
      testId="projekt-auftraege-filter"
      resetButton={reset}
      footer={
        <div style={{ display: 'flex', gap: 24, padding: 16 }}>
          {reset}
          <Button variant="contained" onClick={onSubmit} sx={{ textTransform: 'none', flex: 1 }}>
            {l10n.common_anwenden}
          </Button>
        </div>
      }
    >
      {isOnline && (
        <>
          <ZeitraumFilterSection
            zeitraumTypes={PROJEKT_AUFTRAEGE_ZEITRAUM_TYPES}
            zeitraumFilter={() => zeitraum}
            onZeitraumFilterChanged={onZeitraumSelected}
          />
          <QrvDivider type="thin" />
          <div style={{ height: mobile ? 16 : 24 }} />
        </>
      )}
      <StatusFilterSection
        statuses={() => statuses}
        selectedStatuses={() => selectedStatuses}
        onStatusToggled={onStatusToggled}
        statusesLoadable={isOnline}
        showTitle
        showEmptyText
        readOnly={false}
      />
      {isOnline && (
        <>
          <div style={{ height: mobile ? 16 : 24 }} />
          <QrvDivider type="thin" />
          <div style={{ height: mobile ? 16 : 24 }} />
          <PersonenFilterSection selectedPersons={() => personen} onChoosePersons={onOpenPersonen} />
        </>
      )}
    </FilterPageFrame>
  );
}
