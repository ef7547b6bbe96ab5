/*
 * Shows the editor for the activities filter: a scrolling area with the period, status and
 * employee sections above a fixed row of reset and apply buttons. It keeps no filter of its own.
 * The sections read the edited values through getters and report changes through callbacks, so the
 * owner holds the draft and has to render again after a change. Being online decides whether the
 * employee section exists and whether statuses count as loadable.
 */
import Button from '@mui/material/Button';
import type { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { QrvDivider } from '../../atoms/StaticAtoms';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { useIsMobile } from '../../molecules/common';
import { MitarbeiterFilterSection, StatusFilterSection } from '../../organisms/filters/FilterSections';
import { ZeitraumFilterSection } from '../../organisms/filters/ZeitraumFilterSection';
import { PROJEKT_TAETIGKEITEN_FILTER_ZEITRAUM_TYPES } from './taetigkeiten-filter-model';

export interface ProjektTaetigkeitFilterPageProps {
  /**
   * The values are passed as functions and handed on to the sections uncalled; undefined here
   * stands for no chosen period.
   */
  readonly zeitraum: () => ZeitraumFilter | undefined;
  readonly onZeitraumChosen: (zeitraum: ZeitraumFilter | undefined) => void;
  /** Absent while the order's statuses load. */
  readonly statuses: () => readonly Displayable[] | undefined;
  readonly selectedStatuses: () => readonly Displayable[] | undefined;
  readonly onStatusToggled: (status: Displayable, selected: boolean) => void;
  readonly selectedMitarbeiter: () => readonly MitarbeiterDisplayable[];
  /**
   * Receives a set of uuids, while the getter above returns full displayable employees, so the
   * owner has to map between the two.
   */
  readonly onChooseMitarbeiter: (uuids: ReadonlySet<string>) => void;
  readonly isOnline: () => boolean;
  readonly onSubmit: () => void;
  /** Absent while the edited filter restricts nothing. */
  readonly onReset?: () => void;
}

/** Period, statuses and (online only) employees of an order's activities. */
export function ProjektTaetigkeitFilterPage(props: ProjektTaetigkeitFilterPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  // Called once per render, so both sections that depend on it agree within one render.
  const online = props.isOnline();
  const gap = mobile ? 16 : 24;
  // On phones the two buttons share the row's width equally; on wide screens they keep their
  // natural width at the right edge.
  const button = { textTransform: 'none', ...(mobile ? { flex: 1 } : {}) } as const;
  // The limited height together with the zero minimum height makes the upper area scroll while the
  // buttons stay visible. The buttons' bottom padding is the larger of the gap and the device's
  // bottom inset: with a gap of 16 and an inset of 34 it becomes 34.
  return (
    <div
      data-testid="projekt-taetigkeit-filter"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', minWidth: 0 }}
    >
      <div
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: mobile ? '8px 0 0' : '0 24px' }}
      >
        <ZeitraumFilterSection
          zeitraumTypes={PROJEKT_TAETIGKEITEN_FILTER_ZEITRAUM_TYPES}
          zeitraumFilter={props.zeitraum}
          onZeitraumFilterChanged={props.onZeitraumChosen}
        />
        <QrvDivider type="thin" />
        <div style={{ height: gap }} />
        <StatusFilterSection
          statuses={props.statuses}
          selectedStatuses={props.selectedStatuses}
          onStatusToggled={props.onStatusToggled}
          statusesLoadable={online}
          showTitle
          showEmptyText
          readOnly={false}
        />
        {online && (
          <>
            <div style={{ height: gap }} />
            <QrvDivider type="thin" />
            <div style={{ height: gap }} />
            <MitarbeiterFilterSection
              selectedEmployees={props.selectedMitarbeiter}
              onChooseEmployees={props.onChooseMitarbeiter}
            />
          </>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 24,
          padding: `${gap}px ${gap}px max(${gap}px, env(safe-area-inset-bottom))`,
        }}
      >
        <Button variant="outlined" disabled={!props.onReset} onClick={props.onReset} sx={button}>
          {l10n.common_zuruecksetzen}
        </Button>
        <Button variant="contained" onClick={props.onSubmit} sx={button}>
          {l10n.common_anwenden}
        </Button>
      </div>
    </div>
  );
}
