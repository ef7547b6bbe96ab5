/*
 * Turns the recent booking history into a live list of likely next bookings. A change of rows or
 * booking texts restarts the calculation: texts are grouped by type, the most used one per type is
 * chosen, and the last time booking determines which types follow. Case, employees, text and
 * activity are then looked up as streams and joined, so a later change in one of them yields a new
 * list. Two rows matter and may differ: the last time booking feeds the follow-ups, the very last
 * row feeds the quantity/amount proposal.
 */
import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import { currentValue, type Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { BuchungDaten } from '../../../booking_database/buchung-daten';
import type { BuchungTyp } from '../../../booking_database/enums';
import type { MandantSource } from '../../../booking_database/mandanten-filter';
import type { PersonRepository } from '../../../booking_database/person';
import type {
  ProtokollBuchung,
  ProtokollBuchungRepository,
} from '../../../booking_database/protokoll-buchung';
import type {
  BuchungText,
  BuchungTextRepository,
  Taetigkeit,
  TaetigkeitRepository,
} from '../../../booking_database/taetigkeit';
import type { VorgangRepository } from '../../../booking_database/vorgang';

/** The two bookings that usually follow a time booking of each type. */
export const FOLGE_TYPEN: Readonly<Record<BuchungTyp, readonly BuchungTyp[]>> = {
  beginn: ['pause', 'ende'],
  fahrt: ['beginn', 'pause'],
  pause: ['fahrt', 'beginn'],
  ende: ['fahrt', 'beginn'],
  lohnart: [],
};

/** Booking texts grouped by type, each group in storage order; texts without type under `undefined`. */
export type BuchungTexteNachTyp = ReadonlyMap<BuchungTyp | undefined, readonly BuchungText[]>;

/** How many rows carry each booking-text uuid; rows without one are skipped. */
export function getFrequencyOfBuchungText(rows: readonly ProtokollBuchung[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of rows) {
    if (row.buchungTextUuid === undefined) continue;
    // Quantity rows count here as well as time rows; the flag is not consulted.
    counts.set(row.buchungTextUuid, (counts.get(row.buchungTextUuid) ?? 0) + 1);
  }
  return counts;
}

/** Per type the text booked most often; ties and never-booked groups keep the earlier text. */
export function getMostCommonTextForTyp(
  rows: readonly ProtokollBuchung[],
  textsByTyp: BuchungTexteNachTyp,
): Map<BuchungTyp | undefined, BuchungText> {
  const counts = getFrequencyOfBuchungText(rows);
  const result = new Map<BuchungTyp | undefined, BuchungText>();
  for (const [typ, texts] of textsByTyp) {
    let choice: BuchungText | undefined;
    for (const text of texts) {
      // The comparison is strict, so a later text needs more bookings to replace the current
      // choice. With counts a=2, b=2, c=3 the choice goes from a, past b, to c; with no counts it
      // stays at a. Using `>=` would turn ties toward the last text.
      if (choice === undefined || (counts.get(text.uuid) ?? 0) > (counts.get(choice.uuid) ?? 0)) {
        choice = text;
      }
    }
    // A type whose group is empty gets no entry, so callers must expect `get` to return undefined.
    if (choice) result.set(typ, choice);
  }
  return result;
}

/**
 * Appends in input order, and that order is what later settles ties in `getMostCommonTextForTyp`;
 * sorting the texts beforehand changes which one is proposed.
 */
export function groupByTyp(texts: readonly BuchungText[]): Map<BuchungTyp | undefined, BuchungText[]> {
  const groups = new Map<BuchungTyp | undefined, BuchungText[]>();
  for (const text of texts) {
    const group = groups.get(text.typ);
    if (group) group.push(text);
    else groups.set(text.typ, [text]);
  }
  return groups;
}

export interface BuchungVorschlagServiceDeps {
  readonly mandantRepository: Pick<MandantSource, 'globalProfil' | 'selectedMandantUuid'>;
  readonly protokollBuchungRepository: Pick<ProtokollBuchungRepository, 'allForLastActiveFourteenDays'>;
  readonly buchungTextRepository: Pick<BuchungTextRepository, 'all' | 'getBuchungTextOrNull'>;
  readonly personRepository: Pick<PersonRepository, 'forUuids'>;
  readonly vorgangRepository: Pick<VorgangRepository, 'getVorgangOrNull'>;
  readonly taetigkeitRepository: Pick<TaetigkeitRepository, 'getTaetigkeitOrNull'>;
  /**
   * Source of the uuids given to proposals; the random source is used when absent, while a test
   * can pass a predictable sequence.
   */
  readonly uuids?: UuidSource;
}

/**
 * Drops null entries and treats a missing list as empty, so the employee lookup receives plain
 * strings.
 */
function presentUuids(uuids: readonly (string | null)[] | undefined): string[] {
  return (uuids ?? []).filter((uuid): uuid is string => uuid !== null && uuid !== undefined);
}

/** The next bookings the user probably makes, from the booking history on the device. */
export class BuchungVorschlagService {
  readonly #uuids: UuidSource;

  constructor(private readonly deps: BuchungVorschlagServiceDeps) {
    this.#uuids = deps.uuids ?? randomUuidSource;
  }

  /**
   * A live list of at most three proposals: the two follow-ups of the last time booking, then a
   * quantity/amount proposal. Each call builds a new stream.
   */
  buchungsVorschlaege(): Observable<BuchungDaten[]> {
    // Nothing is emitted until both sources have delivered once. `switchMap` drops the lookups of
    // the previous rows when new ones arrive, so a late answer for an old booking cannot overwrite
    // the newer list.
    return combineLatest([
      this.deps.protokollBuchungRepository.allForLastActiveFourteenDays(),
      this.deps.buchungTextRepository.all(),
    ]).pipe(switchMap(([rows, texts]) => this.#vorschlaege(rows, texts)));
  }

  #vorschlaege(rows: readonly ProtokollBuchung[], texts: readonly BuchungText[]): Observable<BuchungDaten[]> {
    // Position decides, not `datum`: the last row the repository delivers counts as the latest
    // booking, even if an earlier row has a later date.
    const letzte = rows.at(-1);
    if (!letzte || texts.length === 0) return of([]);
    const { mandantRepository, vorgangRepository, personRepository, buchungTextRepository } = this.deps;
    // A snapshot taken on each run: the tag, quantity and amount flags stay fixed in the resulting
    // stream until rows or texts emit again. The activity setting below is followed live instead.
    const zeit = currentValue(mandantRepository.globalProfil)?.zeit;
    const ohneMitarbeiter = zeit?.nfcForBuchenNotwendig === true;
    const mengeBetragErlaubt = zeit?.betragBuchungErfassen === true || zeit?.mengenBuchungErfassen === true;
    const mostCommon = getMostCommonTextForTyp(rows, groupByTyp(texts));

    const vorgangLetzte = vorgangRepository.getVorgangOrNull(letzte.vorgangUuid ?? '');
    const mitarbeiterLetzte = personRepository.forUuids(presentUuids(letzte.mitarbeiterUuids));

    // Carries neither booking text nor activity. Both branches below use it, each with the case
    // and employees of the very last row.
    const mengeBetragVorschlag = (vorgang: Vorgang | undefined, mitarbeiter: Mitarbeiter[]): BuchungDaten =>
      BuchungDaten.vorschlag(
        {
          vorgang,
          mitarbeiter: ohneMitarbeiter ? [] : mitarbeiter,
          mandantUuid: currentValue(mandantRepository.selectedMandantUuid),
          isMengeBetragsErfassung: true,
        },
        this.#uuids,
      );

    // The test is for exactly `false`, so a row with an unset flag is no time booking and the
    // search continues with the row before it.
    const letzteZeitbuchung = rows.findLast((row) => row.isMengeBetragsErfassung === false);
    if (!letzteZeitbuchung) {
      if (!mengeBetragErlaubt) return of([]);
      // Here the proposal is made even when the case lookup yields undefined; the joined path
      // further down leaves it out in that situation.
      return combineLatest([vorgangLetzte, mitarbeiterLetzte]).pipe(
        map(([vorgang, mitarbeiter]) => [mengeBetragVorschlag(vorgang, mitarbeiter)]),
      );
    }

    // `distinctUntilChanged` keeps the running activity lookup when the profile changes in some
    // other respect; only a switch of this one flag starts or ends it.
    const taetigkeit: Observable<Taetigkeit | undefined> = mandantRepository.globalProfil.pipe(
      map((profil) => profil?.zeit?.taetigkeitenBebuchen === true),
      distinctUntilChanged(),
      switchMap((bebuchen) =>
        bebuchen
          ? this.deps.taetigkeitRepository.getTaetigkeitOrNull(letzteZeitbuchung.taetigkeitUuid ?? '')
          : of(undefined),
      ),
    );

    // `combineLatest` needs a value from all six inputs before the first list, which is why a
    // missing text or activity is given as `of(undefined)`: an input that stayed silent would hold
    // back the whole list.
    return combineLatest([
      letzteZeitbuchung.buchungTextUuid === undefined
        ? of(undefined)
        : buchungTextRepository.getBuchungTextOrNull(letzteZeitbuchung.buchungTextUuid),
      vorgangLetzte,
      vorgangRepository.getVorgangOrNull(letzteZeitbuchung.vorgangUuid ?? ''),
      mitarbeiterLetzte,
      personRepository.forUuids(presentUuids(letzteZeitbuchung.mitarbeiterUuids)),
      taetigkeit,
    ]).pipe(
      map(
        ([buchungText, vorgangLetzteValue, vorgangZeit, mitarbeiterLetzteValue, mitarbeiterZeit, aktiv]) => {
          // A text that is missing, not found or without type gives no follow-ups, leaving at most
          // the quantity/amount proposal.
          const folgeTypen = buchungText?.typ === undefined ? [] : FOLGE_TYPEN[buchungText.typ];
          // The activity carries over only if the case of that time booking lists it; a case
          // without a list therefore drops it.
          const taetigkeitBleibt =
            aktiv !== undefined && (vorgangZeit?.taetigkeitenUuids ?? []).includes(aktiv.uuid)
              ? aktiv
              : undefined;
          const mandantUuid = currentValue(mandantRepository.selectedMandantUuid);
          const vorschlaege: BuchungDaten[] = [];
          for (const typ of folgeTypen) {
            const text = mostCommon.get(typ);
            // A follow-up type without a booking text is skipped. After a pause, with begin texts
            // but no drive text, one follow-up remains rather than two.
            if (!text) continue;
            vorschlaege.push(
              BuchungDaten.vorschlag(
                {
                  buchungText: text,
                  vorgang: vorgangZeit,
                  mitarbeiter: ohneMitarbeiter ? [] : mitarbeiterZeit,
                  taetigkeit: taetigkeitBleibt,
                  mandantUuid,
                },
                this.#uuids,
              ),
            );
          }
          // Added last, so it comes after the follow-ups. A begin on v1 followed by a quantity row
          // on v2 gives pause on v1, end on v1, then quantity on v2.
          if (vorgangLetzteValue && mengeBetragErlaubt) {
            vorschlaege.push(mengeBetragVorschlag(vorgangLetzteValue, mitarbeiterLetzteValue));
          }
          return vorschlaege;
        },
      ),
    );
  }
}
