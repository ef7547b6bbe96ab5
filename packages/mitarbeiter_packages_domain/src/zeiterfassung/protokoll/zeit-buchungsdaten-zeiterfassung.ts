import { DateTime, Duration, randomUuidSource, type UuidSource } from '@qrv/platform';
import { fileTypeOf } from '@qrv/qrv_utils';
import { compact } from '../../models/common/compact';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { LohnartData, LohnartType, Zeiterfassung } from '../models';
import type { ZeitBuchungsdaten } from './protokoll-entry';

const ONE_DAY = Duration.of({ hours: 24 });

const localDate = (value: DateTime): DateTime => {
  const local = value.toLocal();
  return DateTime.local(local.year, local.month, local.day);
};

/**
 * The local calendar dates a booking covers. Under 24 hours, or an end before the start, gives the
 * start's date alone; longer ones step by calendar date, so a daylight-saving change neither repeats
 * nor skips a day. An end more than a day before the start gives the start too, not no dates: a
 * capture without a date breaks its card and its date range (`Zeiterfassung.dateRange` reads the
 * first date), so the details would fail to open.
 */
export function zeitBuchungsdatenDates(buchung: ZeitBuchungsdaten): DateTime[] {
  const start = buchung.buchungsZeitpunkt;
  const end = buchung.buchungsZeitpunktBis ?? start;
  const first = localDate(start);
  if (end.difference(start).compareTo(ONE_DAY) < 0) return [first];
  const last = localDate(end);
  const dates: DateTime[] = [];
  for (let date = first; !date.isAfter(last); date = date.addDays(1)) dates.push(date);
  return dates;
}

function lohnartTypeOf(buchung: ZeitBuchungsdaten): LohnartType {
  const hasMenge = buchung.menge !== undefined;
  const hasBetrag = buchung.betrag !== undefined;
  if (hasMenge && hasBetrag) return 'mengeBetrag';
  return hasBetrag ? 'betrag' : 'menge';
}

/** A server booking in the shape of a time capture, for the summary page of the details. */
export const LohnartBuchungenExt = {
  toLohnartData(buchung: ZeitBuchungsdaten, uuids: UuidSource = randomUuidSource): LohnartData {
    return compact<LohnartData>({
      lohnartUuid: buchung.lohnart?.uuid ?? uuids.v4(),
      lohnartBezeichnung: buchung.lohnart?.label,
      menge: buchung.menge,
      betrag: buchung.betrag,
      lohnartType: lohnartTypeOf(buchung),
    });
  },

  toZeiterfassung(buchung: ZeitBuchungsdaten, uuids: UuidSource = randomUuidSource): Zeiterfassung {
    const files = buchung.dmsEntrys.map((entry) => ({
      image: fileTypeOf(entry.label) === 'image',
      displayable: new Displayable(entry.uuid, entry.label),
    }));
    return compact<Zeiterfassung>({
      uuid: buchung.uuid,
      parentUuid: buchung.uuid,
      dates: zeitBuchungsdatenDates(buchung),
      vorgang: buchung.vorgang,
      taetigkeit: buchung.taetigkeit,
      mitarbeiter: buchung.mitarbeiter as readonly DomainMitarbeiterDisplayable[],
      lohnartDataList: [LohnartBuchungenExt.toLohnartData(buchung, uuids)],
      bemerkung: buchung.bemerkung,
      fromServiceApp: false,
      fromBeleg: false,
      status: buchung.geloescht ? 'deleted' : 'done',
      images: files.filter((f) => f.image).map((f) => f.displayable),
      dokumente: files.filter((f) => !f.image).map((f) => f.displayable),
      sendeZeitpunkt: buchung.sendeZeitpunkt,
    });
  },
} as const;
