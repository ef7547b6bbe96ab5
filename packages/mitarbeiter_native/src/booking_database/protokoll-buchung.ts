import { map, of, switchMap, type Observable, type OperatorFunction } from 'rxjs';
import { DateTime, randomUuidSource, type UuidSource } from '@qrv/platform';
import { BaseDao, type DaoContext } from './base-dao';
import {
  BuchungTypConverter,
  DateTimeConverter,
  LohnartTypConverter,
  VorgangTypConverter,
  type LatLng,
  type StringList,
  type TimeOfDay,
} from './converters';
import type { BuchungTyp, LohnartTyp, VorgangTyp } from './enums';
import { vorgangTypLabel, type Messages } from './labels';
import type { Lohnart } from './lohnart';
import { withMandantenFilter, type MandantenFilterService, type MandantSource } from './mandanten-filter';
import {
  dateTime,
  enumeration,
  flag,
  number,
  position,
  requiredText,
  RowMapper,
  stringList,
  text,
  timeOfDay,
} from './row-mapping';
import { StammdatenRepository } from './stammdaten-repository';
import { displayTitle, type Taetigkeit } from './taetigkeit';
import { AnschriftData, type Vorgang } from '@qrv/mitarbeiter_packages_domain';

/** One booked day of a saved booking, with copies of the master data as they were then. */
export interface ProtokollBuchung {
  readonly uuid: string;
  readonly buchungUuid?: string;
  readonly datum?: DateTime;
  readonly zeitBis?: TimeOfDay;
  readonly bemerkung?: string;
  readonly position?: LatLng;
  readonly positionGenauigkeit?: number;
  readonly mitarbeiter?: StringList;
  readonly mitarbeiterUuids?: StringList;
  readonly betrag?: number;
  readonly menge?: number;
  readonly isMengeBetragsErfassung?: boolean;
  readonly mindestpausenabzugAnwenden?: boolean;
  readonly mandantProfilUuids?: StringList;
  readonly buchungTextUuid?: string;
  readonly buchungTextBezeichnung?: string;
  readonly buchungTextTyp?: BuchungTyp;
  readonly lohnartUuid?: string;
  readonly lohnartBezeichnung?: string;
  readonly lohnartFaktorMenge?: number;
  readonly lohnartMenge?: boolean;
  readonly lohnartBetrag?: boolean;
  readonly lohnartTyp?: LohnartTyp;
  readonly vorgangUuid?: string;
  readonly vorgangBezeichnung?: string;
  readonly vorgangTyp?: VorgangTyp;
  readonly vorgangNummer?: string;
  readonly anschrift_uuid?: string;
  readonly anschrift_zusatz?: string;
  readonly anschrift_strasse?: string;
  readonly anschrift_plz?: string;
  readonly anschrift_ort?: string;
  readonly anschrift_land?: string;
  readonly anschrift_position?: LatLng;
  readonly anschrift_radius?: number;
  readonly taetigkeitUuid?: string;
  readonly taetigkeitNummer?: string;
  readonly taetigkeitBezeichnung?: string;
  readonly taetigkeitParentId?: string;
  readonly taetigkeitChildIds?: StringList;
}

export interface ProtokollBuchungValues {
  readonly bemerkung?: string;
  readonly betrag?: number;
  readonly buchungTextBezeichnung?: string;
  readonly buchungTextTyp?: BuchungTyp;
  readonly buchungTextUuid?: string;
  readonly buchungUuid?: string;
  readonly isMengeBetragsErfassung?: boolean;
  readonly lohnart?: Lohnart;
  readonly mandantProfilUuids?: StringList;
  readonly menge?: number;
  readonly mindestpausenabzugAnwenden?: boolean;
  readonly mitarbeiterNamen?: readonly string[];
  readonly mitarbeiterUuids?: readonly string[];
  readonly position?: LatLng;
  readonly positionGenauigkeit?: number;
  readonly taetigkeit?: Taetigkeit;
  readonly vorgang?: Vorgang;
  readonly zeitBis?: TimeOfDay;
}

function present<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as T;
}

const DAY_MS = 86_400_000;

// Wall-clock milliseconds: counted in real hours, a booking across the change to summer time (47 h from
// Saturday 08:00 to Monday 08:00) would lose the protocol row of its last day.
function wallMs(time: DateTime): number {
  const local = time.toLocal();
  return Date.UTC(
    local.year,
    local.month - 1,
    local.day,
    local.hour,
    local.minute,
    local.second,
    local.millisecond,
  );
}

export interface BookedPeriod {
  readonly datum: DateTime;
  readonly datumBis?: DateTime;
  /** The start time chosen by the user; replaces the hour and minute of `datum`. */
  readonly zeit?: TimeOfDay;
}

export const ProtokollBuchung = {
  /** A new row under a new uuid; writes nothing. */
  create(
    datum: DateTime | undefined,
    values: ProtokollBuchungValues,
    uuids: UuidSource = randomUuidSource,
  ): ProtokollBuchung {
    const { lohnart, vorgang, taetigkeit, mitarbeiterNamen, mitarbeiterUuids, ...rest } = values;
    return present({
      ...rest,
      uuid: uuids.v4(),
      datum,
      isMengeBetragsErfassung: values.isMengeBetragsErfassung ?? false,
      mindestpausenabzugAnwenden: values.mindestpausenabzugAnwenden ?? false,
      mitarbeiter: [...(mitarbeiterNamen ?? [])],
      mitarbeiterUuids: [...(mitarbeiterUuids ?? [])],
      ...(lohnart && {
        lohnartUuid: lohnart.uuid,
        lohnartBezeichnung: lohnart.bezeichnung,
        lohnartFaktorMenge: lohnart.faktorMenge,
        lohnartMenge: lohnart.menge,
        lohnartBetrag: lohnart.betrag,
        lohnartTyp: lohnart.typ,
      }),
      ...(vorgang && {
        vorgangUuid: vorgang.uuid,
        vorgangBezeichnung: vorgang.bezeichnung,
        vorgangTyp: vorgang.vorgangTyp,
        vorgangNummer: vorgang.nummer,
        anschrift_uuid: vorgang.anschrift_uuid,
        anschrift_zusatz: vorgang.anschrift_zusatz,
        anschrift_strasse: vorgang.anschrift_strasse,
        anschrift_plz: vorgang.anschrift_plz,
        anschrift_ort: vorgang.anschrift_ort,
        anschrift_land: vorgang.anschrift_land,
        anschrift_position: vorgang.anschrift_position,
        anschrift_radius: vorgang.anschrift_radius,
      }),
      ...(taetigkeit && {
        taetigkeitUuid: taetigkeit.uuid,
        taetigkeitNummer: taetigkeit.nummer,
        taetigkeitBezeichnung: taetigkeit.bezeichnung,
        taetigkeitParentId: taetigkeit.parentID,
        taetigkeitChildIds: taetigkeit.childIDs,
      }),
    });
  },

  /**
   * One row per booked day: 1 + the whole days between start and end (unsigned), each on the
   * next calendar day at the start's hour and minute (`zeit` when given) and second, local time.
   */
  createPerDay(
    period: BookedPeriod,
    values: ProtokollBuchungValues,
    uuids: UuidSource = randomUuidSource,
  ): ProtokollBuchung[] {
    const start = period.datum.toLocal();
    const days = Math.floor(Math.abs(wallMs(period.datumBis ?? start) - wallMs(start)) / DAY_MS);
    const hour = period.zeit?.hour ?? start.hour;
    const minute = period.zeit?.minute ?? start.minute;
    return Array.from({ length: days + 1 }, (_, i) =>
      ProtokollBuchung.create(
        DateTime.local(start.year, start.month, start.day + i, hour, minute, start.second),
        values,
        uuids,
      ),
    );
  },
};

const protokollMapper = new RowMapper<ProtokollBuchung>({
  uuid: requiredText,
  buchungUuid: text,
  datum: dateTime,
  zeitBis: timeOfDay,
  bemerkung: text,
  position,
  positionGenauigkeit: number,
  mitarbeiter: stringList,
  mitarbeiterUuids: stringList,
  betrag: number,
  menge: number,
  isMengeBetragsErfassung: flag,
  mindestpausenabzugAnwenden: flag,
  mandantProfilUuids: stringList,
  buchungTextUuid: { codec: text, column: 'buchung_text_uuid' },
  buchungTextBezeichnung: { codec: text, column: 'buchung_text_bezeichnung' },
  buchungTextTyp: { codec: enumeration(BuchungTypConverter), column: 'buchung_text_typ' },
  lohnartUuid: { codec: text, column: 'lohnart_uuid' },
  lohnartBezeichnung: { codec: text, column: 'lohnart_bezeichnung' },
  lohnartFaktorMenge: { codec: number, column: 'lohnart_faktorMenge' },
  lohnartMenge: { codec: flag, column: 'lohnart_menge' },
  lohnartBetrag: { codec: flag, column: 'lohnart_betrag' },
  lohnartTyp: { codec: enumeration(LohnartTypConverter), column: 'lohnart_typ' },
  vorgangUuid: { codec: text, column: 'vorgang_uuid' },
  vorgangBezeichnung: { codec: text, column: 'vorgang_bezeichnung' },
  vorgangTyp: { codec: enumeration(VorgangTypConverter), column: 'vorgang_typ' },
  vorgangNummer: { codec: text, column: 'vorgang_nummer' },
  anschrift_uuid: text,
  anschrift_zusatz: text,
  anschrift_strasse: text,
  anschrift_plz: text,
  anschrift_ort: text,
  anschrift_land: text,
  anschrift_position: position,
  anschrift_radius: number,
  taetigkeitUuid: { codec: text, column: 'taetigkeit_uuid' },
  taetigkeitNummer: { codec: text, column: 'taetigkeit_nummer' },
  taetigkeitBezeichnung: { codec: text, column: 'taetigkeit_bezeichnung' },
  taetigkeitParentId: { codec: text, column: 'taetigkeit_parent_id' },
  taetigkeitChildIds: { codec: stringList, column: 'taetigkeit_child_ids' },
});

/**
 * A LIKE pattern that matches `text` literally as a substring (with ESCAPE '\'): unescaped, a "_" or
 * "%" in a profile uuid would match the rows of other profiles.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export class ProtokollBuchungDao extends BaseDao<ProtokollBuchung> {
  constructor(ctx: DaoContext) {
    super(ctx, 'zeit_protokoll_buchung', protokollMapper);
  }

  /**
   * The 15 calendar days up to the newest row, anchored at that row, not at today. Oldest first
   * by rowid: the booking suggestions take the last row as the most recent booking.
   */
  allForLastActiveFourteenDays(): Observable<ProtokollBuchung[]> {
    return this.rows(
      'SELECT * FROM zeit_protokoll_buchung WHERE datum BETWEEN ' +
        "(SELECT datetime(datum, '-14 day') FROM zeit_protokoll_buchung  ORDER BY datum DESC LIMIT 1) AND " +
        '(SELECT datum FROM zeit_protokoll_buchung ORDER BY datum DESC LIMIT 1) ORDER BY rowid',
    );
  }

  /** Both ends included; the bounds are compared as texts of the stored form. */
  allForRange(von: DateTime, bis: DateTime): Observable<ProtokollBuchung[]> {
    return this.rows('SELECT * FROM zeit_protokoll_buchung WHERE datum BETWEEN ? AND ? ORDER BY datum ASC', [
      DateTimeConverter.encode(von),
      DateTimeConverter.encode(bis),
    ]);
  }

  letzteBuchungLimitedList(pattern: string): Observable<ProtokollBuchung[]> {
    return this.rows(
      "SELECT * FROM zeit_protokoll_buchung WHERE mandantProfilUuids LIKE ? ESCAPE '\\' ORDER BY datum DESC LIMIT 1",
      [pattern],
    );
  }

  /** The newest row whose stored tenant list contains the profile uuid. */
  letzteBuchungOrNull(profilUuid: string): Observable<ProtokollBuchung | undefined> {
    return this.letzteBuchungLimitedList(containsPattern(profilUuid)).pipe(map((rows) => rows[0]));
  }

  /** The newest time booking of this employee alone: a one-entry list is stored as the entry itself. */
  async letzteBuchungMitarbeiter(mitarbeiterUuid: string): Promise<ProtokollBuchung | undefined> {
    const rows = await this.select(
      'SELECT * FROM zeit_protokoll_buchung WHERE mitarbeiterUuids = ? AND isMengeBetragsErfassung = 0 ' +
        'ORDER BY datum DESC LIMIT 1',
      [mitarbeiterUuid],
    );
    return rows[0];
  }
}

/** Only the rows of exactly this one employee; without an employee the list passes unchanged. */
export function withMitarbeiterFilter(
  mitarbeiterUuid: string | undefined,
): OperatorFunction<ProtokollBuchung[], ProtokollBuchung[]> {
  return map((rows) =>
    mitarbeiterUuid === undefined
      ? rows
      : rows.filter(
          (row) => row.mitarbeiterUuids?.length === 1 && row.mitarbeiterUuids[0] === mitarbeiterUuid,
        ),
  );
}

export class ProtokollBuchungRepository extends StammdatenRepository<ProtokollBuchung> {
  constructor(
    protected override readonly dao: ProtokollBuchungDao,
    filter: MandantenFilterService,
    private readonly mandanten: Pick<MandantSource, 'selectedMandantProfil'>,
  ) {
    super(dao, filter);
  }

  /** No tenant filter. */
  allForLastActiveFourteenDays(): Observable<ProtokollBuchung[]> {
    return this.dao.allForLastActiveFourteenDays();
  }

  allForRange(von: DateTime, bis: DateTime, mitarbeiterUuid?: string): Observable<ProtokollBuchung[]> {
    return this.dao
      .allForRange(von, bis)
      .pipe(withMandantenFilter<ProtokollBuchung>(this.filter), withMitarbeiterFilter(mitarbeiterUuid));
  }

  letzteBuchungOrNull(): Observable<ProtokollBuchung | undefined> {
    return this.mandanten.selectedMandantProfil.pipe(
      switchMap((profil) =>
        profil?.profilUuid === undefined ? of(undefined) : this.dao.letzteBuchungOrNull(profil.profilUuid),
      ),
    );
  }

  letzteBuchungMitarbeiter(mitarbeiterUuid: string): Promise<ProtokollBuchung | undefined> {
    return this.dao.letzteBuchungMitarbeiter(mitarbeiterUuid);
  }
}

/** The business-case copy of a protocol row. */
export class VorgangData {
  constructor(readonly row: ProtokollBuchung) {}

  get uuid(): string | undefined {
    return this.row.vorgangUuid;
  }

  get isBuchungskategorie(): boolean {
    return this.row.vorgangTyp === 'buchungskategorie';
  }

  /** The address view over the row's anschrift_ fields; it reads through and copies nothing. */
  get anschrift(): AnschriftData {
    return new AnschriftData(this.row);
  }

  /** "Label | number", or the type label, a blank and the number; a label that already shows it stays. */
  displayableBezeichnung(l10n: Messages): string {
    const label = this.row.vorgangBezeichnung;
    const nummer = this.row.vorgangNummer;
    const typed = `${vorgangTypLabel(this.row.vorgangTyp, l10n)} ${nummer ?? ''}`;
    if (nummer && label !== undefined && (label.endsWith(` | ${nummer}`) || label === typed)) return label;
    if (this.isBuchungskategorie) return label ? label : typed;
    return label && nummer ? `${label} | ${nummer}` : typed;
  }
}

/** The activity copy of a protocol row. */
export class TaetigkeitData {
  constructor(readonly row: ProtokollBuchung) {}

  get uuid(): string | undefined {
    return this.row.taetigkeitUuid;
  }

  get displayTitle(): string {
    return displayTitle(this.row.taetigkeitNummer, this.row.taetigkeitBezeichnung);
  }
}

/** The booking-text copy of a protocol row. */
export class BuchungTextData {
  constructor(readonly row: ProtokollBuchung) {}

  get uuid(): string | undefined {
    return this.row.buchungTextUuid;
  }
}

export const vorgangData = (row: ProtokollBuchung) => new VorgangData(row);
export const taetigkeitData = (row: ProtokollBuchung) => new TaetigkeitData(row);
export const buchungTextData = (row: ProtokollBuchung) => new BuchungTextData(row);
