import { DateTime, randomUuidSource, type UuidSource } from '@qrv/platform';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import { currentTexts } from '../authentication/texts';
import type { Zeiteinheit } from '../models/common/small-models';
import type { LohnartData } from './models';
import { Zeiterfassung, type LohnartBuchung } from './models';
import type {
  LohnartBuchungCaptureMembers,
  LohnartBuchungMembers,
  LohnartBuchungTaskWriter,
} from './lohnart-buchungen-upload';

// `Number("")` is 0, so each part is checked as a whole first.
const STRICT_INTEGER = /^\s*[+-]?\d+\s*$/;

/** A clock text "HH:mm"; null unless it splits at ":" into exactly two strict integers (no range check). */
export function tryGetTime(
  text: string | undefined,
): { readonly hour: number; readonly minute: number } | null {
  if (text === undefined) return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  if (!STRICT_INTEGER.test(parts[0]!) || !STRICT_INTEGER.test(parts[1]!)) return null;
  return { hour: Number(parts[0]), minute: Number(parts[1]) };
}

/**
 * The quantity for a span: whole minutes from start to end (an instant difference, so a clock change
 * counts), as industrial minutes for the industrial units, minus the pause, then in the unit's hours.
 */
export function calculateMengeFromDateTimes(
  end: DateTime | undefined,
  start: DateTime | undefined,
  zeiteinheit: Zeiteinheit,
  pause?: number,
): number | undefined {
  if (end === undefined || start === undefined) return undefined;
  return mengeFromMinutes(Math.trunc(end.difference(start).inMicroseconds / 60_000_000), zeiteinheit, pause);
}

/**
 * Whole minutes as a quantity of the unit: industrial minutes for the industrial units, then the
 * pause taken off in that minute scale, then the unit's hours.
 */
export function mengeFromMinutes(minutes: number, zeiteinheit: Zeiteinheit, pause?: number): number {
  const industrial = zeiteinheit === 'industrieStunden' || zeiteinheit === 'industrieMinuten';
  const value = (industrial ? (minutes * 100) / 60 : minutes) - (pause ?? 0);
  switch (zeiteinheit) {
    case 'normalStunden':
      return value / 60;
    case 'industrieStunden':
      return value / 100;
    default:
      return value;
  }
}

/** The wall-clock time on the given day, read in local time: never midnight plus milliseconds. */
function atTime(day: DateTime, time: { readonly hour: number; readonly minute: number }): DateTime {
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

export interface BuchungsSpan {
  readonly buchungsZeitpunkt: DateTime;
  readonly buchungsZeitpunktBis?: DateTime;
}

/**
 * The booked span of one entry: earliest day at the start to latest day at the end; without both
 * times the earliest day at 00:00 and, over several days, the latest day at 23:59, in UTC.
 * Earliest and latest, not first and last: days keep the order they were added in, and a day added
 * before an earlier one would otherwise book a span that ends before it begins.
 */
export function buchungsSpan(capture: Zeiterfassung, entry: LohnartData): BuchungsSpan {
  const { earliest, latest } = Zeiterfassung.earliestAndLatestDate(capture);
  return spanOfDays({
    earliest,
    latest,
    days: capture.dates.length,
    start: tryGetTime(entry.start),
    end: tryGetTime(entry.end),
  });
}

type ClockTime = ReturnType<typeof tryGetTime>;

interface DaysAndTimes {
  readonly earliest: DateTime;
  readonly latest: DateTime;
  readonly days: number;
  readonly start: ClockTime;
  readonly end: ClockTime;
}

function spanOfDays({ earliest, latest, days, start, end }: DaysAndTimes): BuchungsSpan {
  if (start !== null && end !== null) {
    return { buchungsZeitpunkt: atTime(earliest, start), buchungsZeitpunktBis: atTime(latest, end) };
  }
  const buchungsZeitpunkt = atTime(earliest, { hour: 0, minute: 0 }).toUtc();
  if (days < 2) return { buchungsZeitpunkt };
  return { buchungsZeitpunkt, buchungsZeitpunktBis: atTime(latest, { hour: 23, minute: 59 }).toUtc() };
}

/**
 * `buchungsSpan` per capture, giving entries of the same days and times the span worked out for
 * the first: the captures of a submission mostly share both, and every span reads the local zone.
 */
function buchungsSpans(): (capture: Zeiterfassung) => (entry: LohnartData) => BuchungsSpan {
  // By the days' instants (equal instants are equal days, and reading an instant's day costs a look
  // at the zone), then by start and end as they are: no key text per capture or entry.
  type ByStart = Map<string | undefined, Map<string | undefined, BuchungsSpan>>;
  const byDays = new Map<number, Map<number, Map<number, ByStart>>>();
  // The entries of a submission mostly give the same few clock texts: each is read once.
  const times = new Map<string | undefined, ClockTime>();
  const timeOf = (text: string | undefined) => {
    let time = times.get(text);
    if (time === undefined) times.set(text, (time = tryGetTime(text)));
    return time;
  };
  return (capture) => {
    let byStart: ByStart | undefined;
    let earliest: DateTime;
    let latest: DateTime;
    return (entry) => {
      if (byStart === undefined) {
        const dates = capture.dates;
        // One day, the common case, is its own earliest and latest.
        ({ earliest, latest } =
          dates.length === 1
            ? { earliest: dates[0]!, latest: dates[0]! }
            : Zeiterfassung.earliestAndLatestDate(capture));
        // The zone flags and whether there are several days, which `buchungsSpan` also reads.
        const flags = (earliest.isUtc ? 1 : 0) | (latest.isUtc ? 2 : 0) | (dates.length < 2 ? 4 : 0);
        let byLatest = byDays.get(earliest.millisecondsSinceEpoch);
        if (byLatest === undefined) byDays.set(earliest.millisecondsSinceEpoch, (byLatest = new Map()));
        let byFlags = byLatest.get(latest.millisecondsSinceEpoch);
        if (byFlags === undefined) byLatest.set(latest.millisecondsSinceEpoch, (byFlags = new Map()));
        byStart = byFlags.get(flags);
        if (byStart === undefined) byFlags.set(flags, (byStart = new Map()));
      }
      let byEnd = byStart.get(entry.start);
      if (byEnd === undefined) byStart.set(entry.start, (byEnd = new Map()));
      let span = byEnd.get(entry.end);
      if (span === undefined) {
        span = spanOfDays({
          earliest: earliest!,
          latest: latest!,
          days: capture.dates.length,
          start: timeOf(entry.start),
          end: timeOf(entry.end),
        });
        byEnd.set(entry.end, span);
      }
      return span;
    };
  };
}

/** The capture's remark with the entry's pause put in front ("Pause: 30 Minuten Montage"), trimmed. */
export function bemerkungWithPauseInfo(
  capture: Zeiterfassung,
  entry: LohnartData,
  l10n: QrvL10nMessages = currentTexts(),
): string {
  let unit = '';
  if (entry.zeiteinheit === 'normalStunden' || entry.zeiteinheit === 'normalMinuten')
    unit = l10n.zeiterfassung_minuten;
  else if (entry.zeiteinheit !== undefined) unit = l10n.zeiterfassung_minuten_industrieminuten;
  let remark = capture.bemerkung ?? '';
  if (entry.pause !== undefined) {
    remark = `${l10n.zeiterfassung_pause}: ${Math.trunc(entry.pause)} ${unit} ${remark}`;
  }
  return remark.trim();
}

/**
 * `bemerkungWithPauseInfo` for the entries of a submission, each distinct remark, unit and pause made
 * once: a submission's entries mostly share all three, and the bookings then share one text.
 */
function remarks(l10n: QrvL10nMessages): (capture: Zeiterfassung, entry: LohnartData) => string {
  const byRemark = new Map<string | undefined, Map<string | undefined, Map<number | undefined, string>>>();
  return (capture, entry) => {
    let byUnit = byRemark.get(capture.bemerkung);
    if (byUnit === undefined) byRemark.set(capture.bemerkung, (byUnit = new Map()));
    let byPause = byUnit.get(entry.zeiteinheit);
    if (byPause === undefined) byUnit.set(entry.zeiteinheit, (byPause = new Map()));
    let text = byPause.get(entry.pause);
    if (text === undefined) byPause.set(entry.pause, (text = bemerkungWithPauseInfo(capture, entry, l10n)));
    return text;
  };
}

// A wage-type booking has no documents of its own: every booking shares one empty list, only read.
const NO_DOKUMENTE: readonly unknown[] = Object.freeze([]);

/** The selected tenant, "" when none is stored. */
export interface SelectedMandantSource {
  readonly selectedMandantUuid: string;
}

/** One wage-type booking per entry of every capture, in list order. */
export class ZeiterfassungCreateLohnartBuchungenUseCase {
  constructor(
    private readonly mandant: SelectedMandantSource,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  createLohnartBuchungen(captures: readonly Zeiterfassung[]): LohnartBuchung[] {
    const buchungen: LohnartBuchung[] = [];
    let capture: LohnartBuchungCaptureMembers;
    this.writeLohnartBuchungen(captures, {
      capture(members) {
        capture = members;
      },
      booking(booking) {
        buchungen.push(bookingOf(capture, booking));
      },
    });
    return buchungen;
  }

  /**
   * The bookings of `createLohnartBuchungen` put one by one as they are made, each capture's members
   * named once before its bookings; the bookings' uuids, in that order.
   */
  writeLohnartBuchungen(captures: readonly Zeiterfassung[], tasks: LohnartBuchungTaskWriter): string[] {
    // Looked up once: the catalogue lookup is not free, and a submission makes hundreds of remarks.
    const l10n = currentTexts();
    const spansOf = buchungsSpans();
    const remarkOf = remarks(l10n);
    const mandantUuid = this.mandant.selectedMandantUuid;
    const uuids: string[] = [];
    // Counted loops: a submission runs this a few times only, mostly before the engine optimises it,
    // and an unoptimised for-of makes an iterator result per element.
    for (let c = 0; c < captures.length; c++) {
      const capture = captures[c]!;
      const entries = capture.lohnartDataList;
      if (entries.length === 0) continue;
      const spanOf = spansOf(capture);
      // One list for the capture's bookings; bookings are read, never changed.
      tasks.capture({
        zeiterfassungUuid: capture.uuid,
        mitarbeiterUuids: capture.mitarbeiter.map((m) => m.uuid),
        mandantUuid,
        vorgangUuid: capture.vorgang?.uuid,
        buchungskategorieUuid: capture.buchungsKategorie?.uuid,
        taetigkeitUuid: capture.taetigkeit?.uuid,
      });
      // A capture's entries mostly share their times, pause and unit: then also span and remark.
      let last: LohnartData | undefined;
      let span: BuchungsSpan | undefined;
      let remark = '';
      for (let e = 0; e < entries.length; e++) {
        const entry = entries[e]!;
        if (last === undefined || entry.start !== last.start || entry.end !== last.end) span = spanOf(entry);
        if (last === undefined || entry.zeiteinheit !== last.zeiteinheit || entry.pause !== last.pause)
          remark = remarkOf(capture, entry);
        last = entry;
        const uuid = this.uuids.v4();
        uuids.push(uuid);
        tasks.booking({
          uuid,
          buchungsZeitpunkt: span!.buchungsZeitpunkt,
          buchungsZeitpunktBis: span!.buchungsZeitpunktBis,
          bemerkung: remark,
          betrag: entry.betrag,
          lohnartUuid: entry.lohnartUuid,
          menge: entry.menge,
        });
      }
    }
    return uuids;
  }

  createLohnartBuchungFromZeiterfassungWithLohnartData(
    entry: LohnartData,
    capture: Zeiterfassung,
    l10n: QrvL10nMessages = currentTexts(),
  ): LohnartBuchung {
    const span = buchungsSpan(capture, entry);
    return bookingOf(
      {
        mitarbeiterUuids: capture.mitarbeiter.map((m) => m.uuid),
        vorgangUuid: capture.vorgang?.uuid,
        buchungskategorieUuid: capture.buchungsKategorie?.uuid,
        zeiterfassungUuid: capture.uuid,
        taetigkeitUuid: capture.taetigkeit?.uuid,
        mandantUuid: this.mandant.selectedMandantUuid,
      },
      {
        uuid: this.uuids.v4(),
        lohnartUuid: entry.lohnartUuid,
        buchungsZeitpunkt: span.buchungsZeitpunkt,
        buchungsZeitpunktBis: span.buchungsZeitpunktBis,
        betrag: entry.betrag,
        menge: entry.menge,
        bemerkung: bemerkungWithPauseInfo(capture, entry, l10n),
      },
    );
  }
}

// One literal of every member, an absent one undefined: every booking gets the same shape at one
// allocation, where setting members one by one grew each booking a dozen times, in several shapes.
function bookingOf(capture: LohnartBuchungCaptureMembers, booking: LohnartBuchungMembers): LohnartBuchung {
  return {
    uuid: booking.uuid,
    mitarbeiterUuids: capture.mitarbeiterUuids,
    vorgangUuid: capture.vorgangUuid,
    buchungskategorieUuid: capture.buchungskategorieUuid,
    lohnartUuid: booking.lohnartUuid,
    zeiterfassungUuid: capture.zeiterfassungUuid,
    taetigkeitUuid: capture.taetigkeitUuid,
    mandantUuid: capture.mandantUuid,
    buchungsZeitpunkt: booking.buchungsZeitpunkt,
    buchungsZeitpunktBis: booking.buchungsZeitpunktBis,
    dokumente: NO_DOKUMENTE,
    betrag: booking.betrag,
    menge: booking.menge,
    bemerkung: booking.bemerkung,
  };
}
