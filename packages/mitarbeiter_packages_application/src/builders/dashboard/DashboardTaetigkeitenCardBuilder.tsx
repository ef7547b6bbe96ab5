/*
 * Shows a tile for all activities and progress tiles for last, this and next week, using counts
 * from the cubit. Tapping a week passes its label and period to the handler, while the tile for
 * all passes no period. Loading and error states replace the tiles with a plain or a retry card.
 */
import type { ProjektTaetigkeitZeitraumCount } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  DashboardTitleComponentCard,
  DashboardTitleProgressCard,
  DashboardWidgetCard,
  QrvIcon,
  QrvIcons,
} from '@qrv/qrv_widgets';
import { DashboardTaetigkeitenCardCubit } from './dashboard-taetigkeiten-card-cubit';

/** A week's period when it has both bounds; only then its list can be opened. */
export type TaetigkeitenZeitraum = {
  readonly start: NonNullable<ProjektTaetigkeitZeitraumCount['zeitraum']['start']>;
  readonly end: NonNullable<ProjektTaetigkeitZeitraumCount['zeitraum']['end']>;
};

/**
 * Gives a period only when both bounds are there; a missing count or a single open end yields
 * undefined, which leaves the week's tile without a tap.
 */
function zeitraumOf(count: ProjektTaetigkeitZeitraumCount | undefined): TaetigkeitenZeitraum | undefined {
  const start = count?.zeitraum.start;
  const end = count?.zeitraum.end;
  return start === undefined || end === undefined ? undefined : { start, end };
}

/** The activities card; `onOpen` opens the activities of a week (or all without one), titled. */
export function DashboardTaetigkeitenCardBuilder({
  onOpen,
}: {
  onOpen?: (title: string, zeitraum: TaetigkeitenZeitraum | undefined) => void;
}) {
  const cubit = useBloc(DashboardTaetigkeitenCardCubit);
  const state = useBlocState(cubit);
  const { width } = useQrvBreakpoints();
  const texts = QrvL10n.current;
  const title = texts.dashboard_taetigkeiten;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error')
    return <DashboardWidgetCard title={title} onRetry={() => void cubit.loadTaetigkeitenCount()} />;
  // The total is the sum of both counts and the value is the second one: 3 erledigt and 5
  // mobilBearbeitbar give a total of 8 and a value of 5. A missing count shows 0 of 0, so the tile
  // keeps its place.
  const tile = (label: string, count: ProjektTaetigkeitZeitraumCount | undefined) => {
    const zeitraum = zeitraumOf(count);
    return (
      // Not square: in the square card of a phone, the title tile and two rows of square weeks run past
      // its end and the last week would be cut.
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <DashboardTitleProgressCard
          title={label}
          total={(count?.anzahlErledigt ?? 0) + (count?.anzahlMobilBearbeitbar ?? 0)}
          value={count?.anzahlMobilBearbeitbar ?? 0}
          onTap={onOpen && zeitraum ? () => onOpen(label, zeitraum) : undefined}
        />
      </div>
    );
  };
  // From a width of 1370 the three weeks share one row; below that, next week moves to a row of
  // its own at full width. The two conditions exclude each other, so the tile is rendered once.
  const desktop = width >= 1370;
  return (
    <DashboardWidgetCard title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <DashboardTitleComponentCard
          title={texts.projekt_alle_taetigkeiten}
          icon={QrvIcons.constructionOutlined}
          onTap={onOpen ? () => onOpen(texts.projekt_alle_taetigkeiten, undefined) : undefined}
        >
          <QrvIcon icon={QrvIcons.chevronRight} />
        </DashboardTitleComponentCard>
        <div style={{ display: 'flex', gap: 8 }}>
          {tile(texts.date_letzte_woche, state.letzteWoche)}
          {tile(texts.date_diese_woche, state.dieseWoche)}
          {desktop && tile(texts.date_naechste_woche, state.naechsteWoche)}
        </div>
        {!desktop && (
          <div style={{ display: 'flex' }}>{tile(texts.date_naechste_woche, state.naechsteWoche)}</div>
        )}
      </div>
    </DashboardWidgetCard>
  );
}
