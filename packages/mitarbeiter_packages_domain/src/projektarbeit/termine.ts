/*
 * Converts appointments and deviating weekday times between the wire, the database and the domain,
 * and prepares the times for display. Weekdays are handled by their position in one
 * Monday-to-Sunday list, on which wire mapping, sorting and grouping rest. Times of day stay raw
 * strings until a display method formats them against a given "now". Appointments from the server
 * are converted, written through the repository, and come back to observers as domain objects
 * built from the stored rows.
 */
import type {
  AbweichendeProjektzeiten as StoredAbweichendeProjektzeit,
  ProjektTaetigkeitTermin as TerminRow,
  ProjektTaetigkeitTermineDao,
} from '@qrv/mitarbeiter_drift_db';
import type {
  AbweichendeProjektzeitenRESTModel,
  TaetigkeitTerminRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { DateTime, FixedClock } from '@qrv/platform';
import { createFullnameOrEmpty, enumText, TimeFormat } from '@qrv/qrv_utils';
import { map, type Observable } from 'rxjs';
import { mitarbeiterAnzeigeToDomainModel } from '../converters/displayable-converters';
import { UnimplementedError } from '../converters/bases';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import {
  MitarbeiterDisplayableDriftListToDomainConverter,
  MitarbeizterDisplayableToDBConverter,
} from './projekt-mitarbeiter';
import { rowsOf } from './watched';

/**
 * The order carries meaning: comparison, the test for consecutive days and the mapping from the
 * wire use the index. Reordering it changes all three.
 */
export const WOCHENTAGE = [
  'montag',
  'dienstag',
  'mittwoch',
  'donnerstag',
  'freitag',
  'samstag',
  'sonntag',
] as const;
export type WochentagEnum = (typeof WOCHENTAGE)[number];

/**
 * Must stay parallel to `WOCHENTAGE`, since the shared index is the mapping: 'MITTWOCH' is at 2,
 * and so is 'mittwoch'.
 */
const WIRE_WOCHENTAGE = [
  'MONTAG',
  'DIENSTAG',
  'MITTWOCH',
  'DONNERSTAG',
  'FREITAG',
  'SAMSTAG',
  'SONNTAG',
] as const;

/**
 * `satisfies` makes the compiler reject a weekday without a key and a key the messages don't have.
 * The keys therefore have to be spelled exactly as in the messages type, including the one for
 * Thursday.
 */
const LABEL_KEYS = {
  montag: 'date_montag',
  dienstag: 'date_dienstag',
  mittwoch: 'date_mittwoch',
  donnerstag: 'date_donnertstag',
  freitag: 'date_freitag',
  samstag: 'date_samstag',
  sonntag: 'date_sonntag',
} as const satisfies Record<WochentagEnum, keyof QrvL10nMessages>;

export const Wochentag = {
  text: (tag: WochentagEnum): string => enumText('WochentagEnum', tag),
  wochentagLabel: (tag: WochentagEnum, l10n: QrvL10nMessages = QrvL10n.current): string =>
    l10n[LABEL_KEYS[tag]] as string,
  /** The week does not wrap: Sunday then Monday is not consecutive. */
  isDayConsecutive: (tag: WochentagEnum, other: WochentagEnum): boolean =>
    WOCHENTAGE.indexOf(other) === WOCHENTAGE.indexOf(tag) + 1,
  // Gives -1, 0 or 1, fit for `sort`: Monday against Wednesday is sign(0 - 2) = -1.
  compareTo: (tag: WochentagEnum, other: WochentagEnum): number =>
    Math.sign(WOCHENTAGE.indexOf(tag) - WOCHENTAGE.indexOf(other)),
} as const;

export const WochentagEnumRESTToDomainExt = {
  toDomainModel(wire: string): WochentagEnum {
    const index = (WIRE_WOCHENTAGE as readonly string[]).indexOf(wire);
    // The match is exact, so a lower-case name is also refused. The error leaves the converter,
    // and one unknown weekday makes the conversion of its deviating time fail.
    if (index < 0) throw new UnimplementedError(`Unbekannter Wochentag: ${wire}`);
    return WOCHENTAGE[index]!;
  },
} as const;

/** A time of day as the server sends it (UTC), shown in the device's current offset; else as sent. */
function formatTimeOfDay(text: string, now: DateTime): string {
  // The fixed clock hands `now` to the formatter, so the result follows the argument and not the
  // moment of the call.
  return TimeFormat.tryParseAndFormatTime(text, new FixedClock(now)) ?? text;
}

/** A weekday whose working time differs from the usual one. */
export class AbweichendeProjektzeit {
  /**
   * `von` and `bis` are kept as received; equality and storage work on these raw strings, not on
   * the formatted ones.
   */
  constructor(
    readonly wochentag: WochentagEnum,
    readonly von: string,
    readonly bis: string,
  ) {}

  formattedVon(now: DateTime = DateTime.now()): string {
    return formatTimeOfDay(this.von, now);
  }

  formattedBis(now: DateTime = DateTime.now()): string {
    return formatTimeOfDay(this.bis, now);
  }

  /**
   * Compares text, not time: "08:00" and "08:00:00" count as different.
   */
  hasEqualTimes(other: AbweichendeProjektzeit): boolean {
    return this.von === other.von && this.bis === other.bis;
  }

  /**
   * Has a direction: true if `other` is the day right after this one, false the other way round.
   */
  isDayConsecutive(other: AbweichendeProjektzeit): boolean {
    return Wochentag.isDayConsecutive(this.wochentag, other.wochentag);
  }
}

export const AbweichendeProjektzeitRESTToDomainExt = {
  toDomainModel: (model: AbweichendeProjektzeitenRESTModel): AbweichendeProjektzeit =>
    new AbweichendeProjektzeit(
      WochentagEnumRESTToDomainExt.toDomainModel(model.wochentag),
      model.von,
      model.bis,
    ),
} as const;

/**
 * The stored weekday already has the domain's spelling, so unlike the wire conversion this one has
 * no lookup that could throw.
 */
export const AbweichendeProjektzeitDBToDomainExt = {
  toDomainModel: (stored: StoredAbweichendeProjektzeit): AbweichendeProjektzeit =>
    new AbweichendeProjektzeit(stored.wochentag, stored.von, stored.bis),
} as const;

export const AbweichendeProjektzeitDomainToDBExt = {
  toDBModel: (value: AbweichendeProjektzeit): StoredAbweichendeProjektzeit => ({
    wochentag: value.wochentag,
    von: value.von,
    bis: value.bis,
  }),
} as const;

/**
 * `tage` is one weekday label or a first-to-last span; `zeiten` is the formatted span from start
 * to end.
 */
export interface AbweichendeZeitenZeile {
  readonly tage: string;
  readonly zeiten: string;
}

/** Groups deviating times into display lines of consecutive weekdays with the same times. */
export class ProjektAbweichendeProjektzeitenSortService {
  constructor(private readonly messages?: QrvL10nMessages) {}

  /**
   * Read anew on each access, so without injected messages the lines follow whatever
   * `QrvL10n.current` holds at that time.
   */
  private get l10n(): QrvL10nMessages {
    return this.messages ?? QrvL10n.current;
  }

  /**
   * Sorts by weekday, then extends a run while the next entry is the following day with the same
   * times. With Monday and Tuesday 08:00 to 16:00, and Wednesday and Friday 08:00 to 14:00, it
   * gives three lines: Monday to Tuesday, Wednesday, and Friday, because the missing Thursday ends
   * the run.
   */
  groupAbweichendeZeiten(
    zeiten: AbweichendeProjektzeit[] | null | undefined,
    now: DateTime = DateTime.now(),
  ): AbweichendeZeitenZeile[] {
    if (!zeiten?.length) return [];
    // The run search looks at neighbours and needs weekday order. `sort` works on the passed array
    // itself, so the caller's array is in that order afterwards.
    zeiten.sort((a, b) => Wochentag.compareTo(a.wochentag, b.wochentag));
    const zeilen: AbweichendeZeitenZeile[] = [];
    let start = 0;
    while (start < zeiten.length) {
      const first = zeiten[start]!;
      let last = first;
      let next = start + 1;
      // The next entry is compared with `last`, not `first`, because the day test accepts a step
      // of exactly one. Two entries for the same weekday are zero steps apart and so end up on
      // separate lines.
      while (
        next < zeiten.length &&
        last.isDayConsecutive(zeiten[next]!) &&
        last.hasEqualTimes(zeiten[next]!)
      ) {
        last = zeiten[next]!;
        next += 1;
      }
      const label = (tag: WochentagEnum) => Wochentag.wochentagLabel(tag, this.l10n);
      // The times of `first` stand for the whole run, as its members have equal raw times. `last
      // === first` means the run never grew, so a single label is shown.
      zeilen.push({
        tage:
          last === first
            ? label(first.wochentag)
            : this.l10n.common_dash_separated_dense(label(first.wochentag), label(last.wochentag)),
        zeiten: this.l10n.common_dash_separated_dense(first.formattedVon(now), first.formattedBis(now)),
      });
      // `next` is the first entry outside the run and at least `start + 1`, so the loop moves on
      // and no entry is shown twice.
      start = next;
    }
    return zeilen;
  }
}

/** An appointment of an activity. */
export interface ProjektTaetigkeitTermin {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly notiz?: string;
  readonly dauer?: string;
  readonly dauerLautMitarbeiter?: string;
  readonly ganzerTag: boolean;
  readonly fix: boolean;
  readonly beginnZeitpunkt: DateTime;
  readonly endZeitpunkt: DateTime;
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
}

export const ProjektTaetigkeitTerminX = {
  /** The employees' full names from first and last name, joined by ", ". */
  getMitarbeiterNames: (termin: Pick<ProjektTaetigkeitTermin, 'mitarbeiter'>): string =>
    termin.mitarbeiter.map((m) => createFullnameOrEmpty(m.vorname, m.nachname)).join(', '),
} as const;

export class ProjektTaetigkeitTerminRESTToDomainConverter {
  /** The wire's `text` is the note. */
  toDomainModel(model: TaetigkeitTerminRESTModel): ProjektTaetigkeitTermin {
    return {
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      notiz: model.text,
      dauer: model.dauer,
      dauerLautMitarbeiter: model.dauerLautMitarbeiter,
      ganzerTag: model.ganzerTag,
      fix: model.fix,
      beginnZeitpunkt: model.beginnZeitpunkt,
      endZeitpunkt: model.endZeitpunkt,
      mitarbeiter: model.mitarbeiter.map(mitarbeiterAnzeigeToDomainModel),
    };
  }

  toDomainModelList(models: readonly TaetigkeitTerminRESTModel[]): ProjektTaetigkeitTermin[] {
    return models.map((model) => this.toDomainModel(model));
  }
}

/**
 * Database nulls become undefined, the domain's form of "absent", while a null employee list
 * becomes an empty one because the domain field is required.
 */
export const ProjektTaetigkeitTerminDBToDomainExt = {
  toDomain: (row: TerminRow): ProjektTaetigkeitTermin => ({
    uuid: row.uuid,
    bezeichnung: row.bezeichnung ?? undefined,
    notiz: row.notiz ?? undefined,
    dauer: row.dauer ?? undefined,
    dauerLautMitarbeiter: row.dauerLautMitarbeiter ?? undefined,
    ganzerTag: row.ganzerTag,
    fix: row.fix,
    beginnZeitpunkt: row.beginnZeitpunkt,
    endZeitpunkt: row.endZeitpunkt,
    mitarbeiter: MitarbeiterDisplayableDriftListToDomainConverter.toDomainModelList(row.mitarbeiter ?? []),
  }),
} as const;

export class ProjektTaetigkeitTermineRepository {
  constructor(private readonly dao: Pick<ProjektTaetigkeitTermineDao, 'getAll' | 'upsertAll'>) {}

  /** One row per appointment; those missing from a later list stay stored. */
  async upsertEntities(
    time: DateTime,
    taetigkeitUuid: string,
    termine: readonly ProjektTaetigkeitTermin[],
  ): Promise<void> {
    // The rows of one call share the same `lastUpdated`. Absent optional values are turned into
    // null explicitly, which is how an old value gets overwritten.
    await this.dao.upsertAll(
      // Every column is written as sent: a note removed on the server is removed here too.
      termine.map((termin) => ({
        lastUpdated: time,
        uuid: termin.uuid,
        taetigkeitUuid,
        beginnZeitpunkt: termin.beginnZeitpunkt,
        endZeitpunkt: termin.endZeitpunkt,
        bezeichnung: termin.bezeichnung ?? null,
        dauer: termin.dauer ?? null,
        dauerLautMitarbeiter: termin.dauerLautMitarbeiter ?? null,
        fix: termin.fix,
        ganzerTag: termin.ganzerTag,
        notiz: termin.notiz ?? null,
        mitarbeiter: termin.mitarbeiter.map(MitarbeizterDisplayableToDBConverter.toDriftModel),
      })),
    );
  }

  /**
   * Each result the watch emits is converted afresh, so subscribers get new domain objects rather
   * than database rows.
   */
  watchAllByTaetigkeitUuid(taetigkeitUuid: string): Observable<ProjektTaetigkeitTermin[]> {
    return this.dao
      .getAll(taetigkeitUuid)
      .watch()
      .pipe(
        map((result) =>
          rowsOf(result as Parameters<typeof rowsOf<TerminRow>>[0]).map(
            ProjektTaetigkeitTerminDBToDomainExt.toDomain,
          ),
        ),
      );
  }
}
