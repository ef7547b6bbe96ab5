/*
 * Draws the approver's list: a period picker by years, three status chips and one card per
 * request. The period and the count come from the dashboard bloc, and a changed period goes back
 * to it as an event. The requests come in as props and are neither filtered nor sorted here:
 * tapping a chip marks it locally and tells the parent, which has to supply the matching requests.
 */
import {
  UrlaubsAntragGetters,
  UrlaubsAntragToUIUrlaubsAntrag,
  type BasePerson,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { CalendarDate, systemClock, type Clock } from '@qrv/platform';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  DateFilterAntragsList,
  QrvFilterChip,
  SingleFilterAntragsList,
  asUrlaubsCard,
  useIsDarkTheme,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { Fragment, useState } from 'react';
import type { AntragsStatusFilter } from '../../../builders/urlaub/antrags-status-filter';
import { UrlaubPruefenDashboardBloc } from '../../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-bloc';
import { UrlaubPruefenDashboardEvent } from '../../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-event';
import type { UrlaubPruefenDashboardState } from '../../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-state';

const WIDE_FROM = 993;

/** The year before this one, this one and the three after it. */
export function selectableYears(clock: Clock = systemClock): number[] {
  // With a clock in October 2025 the years run from 2024 to 2028.
  const year = CalendarDate.today(clock).year;
  return [year - 1, year, year + 1, year + 2, year + 3];
}

export interface DateFilterAntragsListBuilderProps {
  /** Shown in the given order. */
  readonly antraege: readonly UrlaubsAntrag[];
  readonly onTabSelected: (filter: AntragsStatusFilter) => void;
  readonly onAntragSelected: (antrag: UrlaubsAntrag, isReadOnly: boolean) => void;
  readonly mitarbeiter: readonly BasePerson[];
  readonly horizontalPadding: number;
  readonly isMobile: boolean;
  /**
   * Read at mount; a later change of this prop does not move the selected chip.
   */
  readonly initialTab: AntragsStatusFilter;
  readonly clock?: Clock;
}

/**
 * Joins the values into one string, so equal dates in new objects give the same key. A missing
 * count becomes an empty text and stays distinct from 0.
 */
const periodOf = (state: UrlaubPruefenDashboardState) =>
  `${state.fromDate.toString()}|${state.toDate.toString()}|${state.badgeCount ?? ''}`;

/** The approval list: the period by years, three status chips and one card per request. */
export function DateFilterAntragsListBuilder(props: DateFilterAntragsListBuilderProps) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(UrlaubPruefenDashboardBloc);
  // Redrawn when the period or the count changes.
  useBlocSelector(bloc, periodOf);
  // The selector's result is not used; it just triggers the redraw, and the values are read from
  // the bloc here.
  const { fromDate, toDate, badgeCount } = bloc.state;
  // Kept from the first render, so the choice of years stays the same while the list is mounted,
  // even past New Year.
  const [years] = useState(() => selectableYears(props.clock));
  const [tab, setTab] = useState<AntragsStatusFilter>(props.initialTab);
  const dark = useIsDarkTheme();
  const mobile = useQrvBreakpoints().width < WIDE_FROM;
  const select = (filter: AntragsStatusFilter) => {
    setTab(filter);
    props.onTabSelected(filter);
  };
  // A missing count is passed as 0, which gives the chip its text without a number; 7 gives "Zu
  // prüfen (7)".
  const chips = (
    [
      ['zuPruefen', l10n.zeit_urlaub_pruefen_zu_pruefen_plural(badgeCount ?? 0)],
      ['genehmigt', l10n.zeit_urlaub_pruefen_genehmigt],
      ['abgelehntStorniert', l10n.zeit_urlaub_pruefen_abgelehnt_storniert],
    ] as const
  ).map(([filter, label]) => (
    <QrvFilterChip key={filter} label={label} isSelected={tab === filter} onTap={() => select(filter)} />
  ));
  // A request whose employee is not in the list still gets a card, with an empty name.
  const cards = props.antraege.map((antrag) => (
    <Fragment key={antrag.uuid}>
      {asUrlaubsCard(UrlaubsAntragToUIUrlaubsAntrag.toUI(antrag), {
        isDarkStyle: dark,
        name: props.mitarbeiter.find((person) => person.uuid === antrag.mitarbeiterId)?.fullNameOrEmpty ?? '',
        horizontalSpacing: props.horizontalPadding,
        isMobile: mobile,
        // Read-only is worked out at the tap and handed on, so the parent can open the right view
        // without asking again.
        onTap: () => props.onAntragSelected(antrag, UrlaubsAntragGetters.isReadOnly(antrag)),
      })}
    </Fragment>
  ));
  // The picker works with `DateTime`, the bloc with `CalendarDate`, so the period is converted on
  // the way in and out.
  return (
    <DateFilterAntragsList
      von={fromDate.toDateTime()}
      bis={toDate.toDateTime()}
      jahre={years}
      horizontalInset={props.horizontalPadding}
      onDateRangeChanged={(von: DateTime, bis: DateTime) =>
        bloc.add(
          UrlaubPruefenDashboardEvent.changeDateRange(
            CalendarDate.fromDateTime(von),
            CalendarDate.fromDateTime(bis),
          ),
        )
      }
      antragsList={
        <SingleFilterAntragsList
          filterChips={chips}
          cards={cards}
          horizontalInset={props.horizontalPadding}
          emptyText={l10n.zeit_urlaub_pruefen_alle_geprueft}
          emptyIcon={tab === 'zuPruefen' ? QrvIcons.factCheck : QrvIcons.calendarMonth}
        />
      }
    />
  );
}
