import { syncStatus } from '@qrv/mitarbeiter_packages_domain';
import type { Clock, DateTime } from '@qrv/platform';
import { QrvL10n, toExtendedWeekdayFormat } from '@qrv/qrv_l10n';
import { formatDatePattern } from '@qrv/qrv_utils';
import {
  BuchungsCard,
  LayoutCard,
  MOBILE_CARD_BADGE_OVERHANG,
  SyncStatusExtension,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useMemo, type ReactNode } from 'react';
import { buchungTypIcon } from '../../../../booking_database/labels';
import {
  taetigkeitData,
  vorgangData,
  type ProtokollBuchung,
} from '../../../../booking_database/protokoll-buchung';
import type { SyncData } from '../../../../booking_database/sync-data';
import { VorgangDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useObservable } from '../../../main/use-observable';
import { isPlatzhalter } from './protokoll-page-bloc';
import type { ProtokollScreenServices } from './register-protokoll';

/**
 * A scroll box starts its own touch action: left at the default it takes a sideways pan and cancels the
 * pointer, and the page around it never sees the swipe that turns it.
 */
const PAGE_TURNING_SCROLL = 'pan-y';

const isoDate = (date: DateTime): string => formatDatePattern(date, 'yyyy-MM-dd');

/** The bookings of a day or a week, with the upload states of all of them from one watch. */
export function ProtokollList({
  rows,
  week,
  services,
  clock,
}: {
  rows: readonly ProtokollBuchung[];
  week: boolean;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  const l10n = QrvL10n.current;
  const buchungUuids = rows.flatMap((row) => (row.buchungUuid === undefined ? [] : [row.buchungUuid]));
  const uuidKey = buchungUuids.join(',');
  const syncStream = useMemo(
    () => services.buchungRepository.getSyncDataForUuids(uuidKey === '' ? [] : uuidKey.split(',')),
    [services, uuidKey],
  );
  const syncData = useObservable<ReadonlyMap<string, SyncData> | undefined>(syncStream, undefined);
  const taetigkeitenBebuchen = useObservable<boolean | undefined>(services.taetigkeitenBebuchen, undefined);
  // A card stays empty until the upload states and the profile's flag have both arrived.
  const card = (row: ProtokollBuchung) =>
    syncData === undefined || taetigkeitenBebuchen === undefined ? (
      <div key={row.uuid} data-testid="protokoll-card-wartet" />
    ) : (
      <ProtokollCard
        key={row.uuid}
        row={row}
        syncData={row.buchungUuid === undefined ? undefined : syncData.get(row.buchungUuid)}
        showTaetigkeit={taetigkeitenBebuchen}
        clock={clock}
      />
    );
  if (!week) {
    return (
      // The list clips what it scrolls: the first card's badge needs its overhang inside it.
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          overflowY: 'auto',
          borderRadius: 12,
          paddingTop: MOBILE_CARD_BADGE_OVERHANG,
          touchAction: PAGE_TURNING_SCROLL,
        }}
      >
        {rows.map(card)}
      </div>
    );
  }
  // A day or a week holds few bookings: every day stays a region of its own, all built.
  const groups: { key: string; date: DateTime; rows: ProtokollBuchung[] }[] = [];
  for (const row of rows) {
    if (row.datum === undefined) continue;
    const key = isoDate(row.datum);
    const last = groups.at(-1);
    if (last?.key === key) last.rows.push(row);
    else groups.push({ key, date: row.datum, rows: [row] });
  }
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
        overflowY: 'auto',
        touchAction: PAGE_TURNING_SCROLL,
      }}
    >
      {groups.map((group) => (
        <section key={group.key} aria-label={toExtendedWeekdayFormat(group.date, l10n, clock)}>
          <h3 style={{ margin: '0 0 8px' }}>{toExtendedWeekdayFormat(group.date, l10n, clock)}</h3>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {group.rows.map((row) =>
              isPlatzhalter(row) ? (
                <LayoutCard key={row.uuid} data-testid="protokoll-platzhalter">
                  <div style={{ textAlign: 'center', padding: 16 }}>{l10n.zeit_protokoll_keine_zeiten}</div>
                </LayoutCard>
              ) : (
                card(row)
              ),
            )}
          </div>
        </section>
      ))}
    </div>
  );
}

function ProtokollCard({
  row,
  syncData,
  showTaetigkeit,
  clock,
}: {
  row: ProtokollBuchung;
  syncData: SyncData | undefined;
  showTaetigkeit: boolean;
  clock: Clock;
}): ReactNode {
  const l10n = QrvL10n.current;
  const router = useStackRouter();
  const status = syncData ? syncStatus(syncData) : undefined;
  return BuchungsCard.plain({
    meldung: row.buchungTextBezeichnung ?? row.lohnartBezeichnung,
    zeit: row.datum,
    icon: buchungTypIcon(row.buchungTextTyp) as QrvIconCodePoint | undefined,
    vorgang: vorgangData(row).displayableBezeichnung(l10n),
    mitarbeiter: row.mitarbeiter && row.mitarbeiter.length > 0 ? row.mitarbeiter.join(', ') : undefined,
    taetigkeit: row.taetigkeitBezeichnung !== undefined ? taetigkeitData(row).displayTitle : undefined,
    showTaetigkeit,
    statusInfo: status && SyncStatusExtension.mobileCardPositionedStatusInfo(status),
    onTap: () =>
      void router.push(VorgangDetailsRoute({ vorgangUuid: row.vorgangUuid ?? '', protokollBuchung: row })),
    clock,
  });
}
