import {
  DateTime,
  randomUuidSource,
  systemClock,
  valueEquals,
  type Clock,
  type UuidSource,
} from '@qrv/platform';
import { UniqueLabeledData } from '../../models/common/unique-labeled-data';
import type { Vorgang } from '../../models/vorgang/vorgang';
import type { ProjektAkte } from '../../projektarbeit/drafts';
import type { PersonensuchePerson } from '../../personen/personensuche-person';
import type { User } from '../../user/user';
import type { DokumentsucheEntry } from '../../dokumentsuche/dokumentsuche-entry';
import type { WartbareEinheitReduced } from '../../wartung/wartbare-einheit';
import {
  CrmAktivitaet,
  CrmAufgabe,
  ProjektAkteAsVorgangExtension,
  type CrmAufgabeStatus,
  type CrmAufgabeZuweisung,
} from './crm-list-models';

/** What the prefill of a new item reads of an appointment. */
export interface CrmTerminVorlage {
  readonly bezeichnung?: string;
  readonly person?: PersonensuchePerson;
  readonly vorgang?: Vorgang;
  readonly projekt?: ProjektAkte;
}

export interface CrmPrefillOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** A fresh uuid, the title as subject, the person, and the business case or else the project file as one. */
function prefillOf(termin: CrmTerminVorlage, options: CrmPrefillOptions) {
  return {
    uuid: (options.uuids ?? randomUuidSource).v4(),
    betreff: termin.bezeichnung ?? '',
    person: termin.person,
    vorgang:
      termin.vorgang ??
      (termin.projekt === undefined ? undefined : ProjektAkteAsVorgangExtension.asVorgang(termin.projekt)),
  };
}

/** What activity and task details share, in their order. */
export interface CrmAktivitaetAufgabeBaseFields {
  /** A new item gets a fresh v4 uuid from the screen that starts the form. */
  readonly uuid: string;
  /** Empty while a new item is written. */
  readonly betreff: string;
  readonly erstelltBenutzer?: User;
  readonly person?: PersonensuchePerson;
  readonly beschreibung?: string;
  readonly typId?: string;
  readonly dokumente?: readonly DokumentsucheEntry[];
  readonly parentAktivitaet?: CrmAktivitaet;
  readonly parentAufgabe?: CrmAufgabe;
  readonly unterAktivitaeten?: readonly CrmAktivitaet[];
  readonly unterAufgaben?: readonly CrmAufgabe[];
  readonly vorgang?: Vorgang;
  readonly wartbareEinheit?: WartbareEinheitReduced;
}

function assign<T extends object>(target: T, fields: T, keys: readonly (keyof T)[]): void {
  for (const key of keys) (target as Record<keyof T, unknown>)[key] = fields[key];
}

function fieldsEqual<T>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((key) => valueEquals(a[key], b[key]));
}

function changed<T extends object, K extends keyof T>(
  current: T,
  changes: Partial<Pick<T, K>>,
  keys: readonly (keyof T)[],
): T {
  for (const key of ['uuid', 'betreff'] as const) {
    if (
      Object.prototype.hasOwnProperty.call(changes, key) &&
      (changes as Record<string, unknown>)[key] == null
    )
      throw new TypeError(`${key} darf nicht leer gesetzt werden.`);
  }
  const next = {} as Record<keyof T, unknown>;
  for (const key of keys) {
    next[key] = Object.prototype.hasOwnProperty.call(changes, key)
      ? (changes as Record<keyof T, unknown>)[key]
      : current[key];
  }
  return next as T;
}

/** The changes that clear every switched field. */
function clearedBy(switches: Readonly<Record<string, boolean | undefined>>): Record<string, undefined> {
  const changes: Record<string, undefined> = {};
  for (const [key, on] of Object.entries(switches)) if (on === true) changes[key] = undefined;
  return changes;
}

/** What tells one kind of details from the other: its fields in their order, and its two times. */
interface CrmDetailsKind<F> {
  readonly keys: readonly (keyof F)[];
  /** The activity's start, the task's due time. */
  readonly ersterZeitpunkt: keyof F;
  /** The activity's end, the task's valid-from time. */
  readonly zweiterZeitpunkt: keyof F;
}

type AnyCrmDetailsKind = CrmDetailsKind<Record<string, unknown>>;

/** The details the create and edit form works on without knowing their kind. */
export abstract class CrmAktivitaetAufgabeBaseModel
  extends UniqueLabeledData
  implements CrmAktivitaetAufgabeBaseFields
{
  declare readonly betreff: string;
  declare readonly erstelltBenutzer?: User;
  declare readonly person?: PersonensuchePerson;
  declare readonly beschreibung?: string;
  declare readonly typId?: string;
  declare readonly dokumente?: readonly DokumentsucheEntry[];
  declare readonly parentAktivitaet?: CrmAktivitaet;
  declare readonly parentAufgabe?: CrmAufgabe;
  declare readonly unterAktivitaeten?: readonly CrmAktivitaet[];
  declare readonly unterAufgaben?: readonly CrmAufgabe[];
  declare readonly vorgang?: Vorgang;
  declare readonly wartbareEinheit?: WartbareEinheitReduced;

  protected constructor(fields: CrmAktivitaetAufgabeBaseFields) {
    super(fields.uuid, fields.betreff);
    assign(this as Record<string, unknown>, fields as unknown as Record<string, unknown>, this.kindOf.keys);
  }

  /** The kind's table; a getter on the prototype, so that it is there while the constructor runs. */
  protected abstract get detailsKind(): CrmDetailsKind<never>;

  private get kindOf(): AnyCrmDetailsKind {
    return this.detailsKind as unknown as AnyCrmDetailsKind;
  }

  private timeAt(key: string): DateTime | undefined {
    return (this as unknown as Record<string, DateTime | undefined>)[key];
  }

  /** The activity's start, the task's due time. */
  get ersterZeitpunkt(): DateTime | undefined {
    return this.timeAt(this.kindOf.ersterZeitpunkt);
  }

  /** The activity's end, the task's valid-from time. */
  get zweiterZeitpunkt(): DateTime | undefined {
    return this.timeAt(this.kindOf.zweiterZeitpunkt);
  }

  /** Equal to details of the same kind over all their fields. */
  override equals(other: unknown): boolean {
    return (
      other instanceof (this.constructor as abstract new (...args: never) => unknown) &&
      fieldsEqual(this as Record<string, unknown>, other as Record<string, unknown>, this.kindOf.keys)
    );
  }

  /** The same kind with the changes; a named field set to undefined is cleared, `uuid` and `betreff` never are. */
  protected changedBy(changes: object): this {
    const Make = this.constructor as new (fields: Record<string, unknown>) => this;
    return new Make(changed(this as Record<string, unknown>, changes, this.kindOf.keys));
  }
}

export interface CrmAktivitaetDetailsFields extends CrmAktivitaetAufgabeBaseFields {
  readonly startZeitpunkt?: DateTime;
  readonly endeZeitpunkt?: DateTime;
  readonly bearbeiter?: User;
  readonly ansprechpartner?: PersonensuchePerson;
  /** Travels only from the server to the device. */
  readonly manuellerAnsprechpartner?: string;
  readonly ergebnisId?: string;
  readonly kategorieId?: string;
}

const AKTIVITAET_DETAILS_KEYS = [
  'uuid',
  'betreff',
  'bearbeiter',
  'startZeitpunkt',
  'endeZeitpunkt',
  'ansprechpartner',
  'manuellerAnsprechpartner',
  'ergebnisId',
  'typId',
  'kategorieId',
  'dokumente',
  'parentAktivitaet',
  'parentAufgabe',
  'unterAktivitaeten',
  'unterAufgaben',
  'erstelltBenutzer',
  'person',
  'beschreibung',
  'vorgang',
  'wartbareEinheit',
] as const satisfies readonly (keyof CrmAktivitaetDetailsFields)[];

const AKTIVITAET_DETAILS: CrmDetailsKind<CrmAktivitaetDetailsFields> = {
  keys: AKTIVITAET_DETAILS_KEYS,
  ersterZeitpunkt: 'startZeitpunkt',
  zweiterZeitpunkt: 'endeZeitpunkt',
};

export type CrmAktivitaetDetailsChanges = Partial<
  Pick<
    CrmAktivitaetDetailsFields,
    | 'uuid'
    | 'betreff'
    | 'startZeitpunkt'
    | 'endeZeitpunkt'
    | 'ansprechpartner'
    | 'ergebnisId'
    | 'typId'
    | 'kategorieId'
    | 'dokumente'
    | 'beschreibung'
    | 'vorgang'
    | 'wartbareEinheit'
  >
>;

export type CrmAktivitaetDetailsNullSwitches = Partial<
  Record<'ansprechpartner' | 'ergebnisId' | 'kategorieId' | 'typId' | 'vorgang' | 'wartbareEinheit', boolean>
>;

/** An activity in detail; equal over all twenty fields. */
export class CrmAktivitaetDetails
  extends CrmAktivitaetAufgabeBaseModel
  implements CrmAktivitaetDetailsFields
{
  declare readonly startZeitpunkt?: DateTime;
  declare readonly endeZeitpunkt?: DateTime;
  declare readonly bearbeiter?: User;
  declare readonly ansprechpartner?: PersonensuchePerson;
  declare readonly manuellerAnsprechpartner?: string;
  declare readonly ergebnisId?: string;
  declare readonly kategorieId?: string;

  constructor(fields: CrmAktivitaetDetailsFields) {
    super(fields);
  }

  protected get detailsKind() {
    return AKTIVITAET_DETAILS;
  }

  copyWith(changes: CrmAktivitaetDetailsChanges): CrmAktivitaetDetails {
    return this.changedBy(changes);
  }

  copyWithNull(switches: CrmAktivitaetDetailsNullSwitches): CrmAktivitaetDetails {
    return this.copyWith(clearedBy(switches));
  }

  /** The list entry of these details. */
  asAktivitaet(): CrmAktivitaet {
    return new CrmAktivitaet({
      uuid: this.uuid,
      betreff: this.betreff,
      bearbeiter: this.bearbeiter,
      startZeitpunkt: this.startZeitpunkt,
      endeZeitpunkt: this.endeZeitpunkt,
      ansprechpartner: this.ansprechpartner,
      manuellerAnsprechpartner: this.manuellerAnsprechpartner,
    });
  }

  /** Subject and uuid filled; start, end, type, result and category chosen. */
  areRequiredFieldsFilled(): boolean {
    return (
      this.uuid !== '' &&
      this.betreff !== '' &&
      this.startZeitpunkt !== undefined &&
      this.endeZeitpunkt !== undefined &&
      this.typId !== undefined &&
      this.ergebnisId !== undefined &&
      this.kategorieId !== undefined
    );
  }

  /** A new activity from an appointment, whatever its own times: from now to the start of the next minute. */
  static fromMitarbeiterTermin(
    termin: CrmTerminVorlage,
    options: CrmPrefillOptions = {},
  ): CrmAktivitaetDetails {
    const now = DateTime.now(options.clock ?? systemClock).toLocal();
    return new CrmAktivitaetDetails({
      ...prefillOf(termin, options),
      startZeitpunkt: now,
      // Minute 60 rolls over into the next hour, day and year.
      endeZeitpunkt: DateTime.local(now.year, now.month, now.day, now.hour, now.minute + 1),
    });
  }

  /** What the detail screen shows while the details load. */
  static fromAktivitaet(aktivitaet: CrmAktivitaet): CrmAktivitaetDetails {
    return new CrmAktivitaetDetails({
      uuid: aktivitaet.uuid,
      betreff: aktivitaet.betreff,
      bearbeiter: aktivitaet.bearbeiter,
      startZeitpunkt: aktivitaet.startZeitpunkt,
      endeZeitpunkt: aktivitaet.endeZeitpunkt,
      ansprechpartner: aktivitaet.ansprechpartner,
      manuellerAnsprechpartner: aktivitaet.manuellerAnsprechpartner,
    });
  }
}

export interface CrmAufgabeDetailsFields extends CrmAktivitaetAufgabeBaseFields {
  readonly faelligAm?: DateTime;
  readonly gueltigAb?: DateTime;
  readonly zuweisungen?: readonly CrmAufgabeZuweisung[];
  readonly status?: CrmAufgabeStatus;
  /** The three switches travel from the server and back; the device never sets them. */
  readonly offenBenachrichtigung?: boolean;
  readonly aendernBenachrichtigung?: boolean;
  readonly erledigtBenachrichtigung?: boolean;
}

const AUFGABE_DETAILS_KEYS = [
  'uuid',
  'betreff',
  'erstelltBenutzer',
  'status',
  'faelligAm',
  'gueltigAb',
  'zuweisungen',
  'beschreibung',
  'typId',
  'dokumente',
  'parentAktivitaet',
  'parentAufgabe',
  'unterAktivitaeten',
  'unterAufgaben',
  'person',
  'vorgang',
  'wartbareEinheit',
  'offenBenachrichtigung',
  'aendernBenachrichtigung',
  'erledigtBenachrichtigung',
] as const satisfies readonly (keyof CrmAufgabeDetailsFields)[];

const AUFGABE_DETAILS: CrmDetailsKind<CrmAufgabeDetailsFields> = {
  keys: AUFGABE_DETAILS_KEYS,
  ersterZeitpunkt: 'faelligAm',
  zweiterZeitpunkt: 'gueltigAb',
};

export type CrmAufgabeDetailsChanges = Partial<
  Pick<
    CrmAufgabeDetailsFields,
    | 'uuid'
    | 'betreff'
    | 'status'
    | 'faelligAm'
    | 'gueltigAb'
    | 'zuweisungen'
    | 'typId'
    | 'dokumente'
    | 'beschreibung'
    | 'vorgang'
    | 'wartbareEinheit'
  >
>;

export type CrmAufgabeDetailsNullSwitches = Partial<
  Record<'status' | 'typId' | 'vorgang' | 'wartbareEinheit', boolean>
>;

/** A task in detail; equal over all twenty fields. */
export class CrmAufgabeDetails extends CrmAktivitaetAufgabeBaseModel implements CrmAufgabeDetailsFields {
  declare readonly faelligAm?: DateTime;
  declare readonly gueltigAb?: DateTime;
  declare readonly zuweisungen?: readonly CrmAufgabeZuweisung[];
  declare readonly status?: CrmAufgabeStatus;
  declare readonly offenBenachrichtigung?: boolean;
  declare readonly aendernBenachrichtigung?: boolean;
  declare readonly erledigtBenachrichtigung?: boolean;

  constructor(fields: CrmAufgabeDetailsFields) {
    super(fields);
  }

  protected get detailsKind() {
    return AUFGABE_DETAILS;
  }

  copyWith(changes: CrmAufgabeDetailsChanges): CrmAufgabeDetails {
    return this.changedBy(changes);
  }

  copyWithNull(switches: CrmAufgabeDetailsNullSwitches): CrmAufgabeDetails {
    return this.copyWith(clearedBy(switches));
  }

  asAufgabe(): CrmAufgabe {
    return new CrmAufgabe({
      uuid: this.uuid,
      betreff: this.betreff,
      erstelltBenutzer: this.erstelltBenutzer,
      status: this.status,
      faelligAm: this.faelligAm,
      gueltigAb: this.gueltigAb,
      zuweisungen: this.zuweisungen,
    });
  }

  /** Subject and uuid filled; due and valid-from times, status and type chosen. */
  areRequiredFieldsFilled(): boolean {
    return (
      this.uuid !== '' &&
      this.betreff !== '' &&
      this.faelligAm !== undefined &&
      this.gueltigAb !== undefined &&
      this.status !== undefined &&
      this.typId !== undefined
    );
  }

  /**
   * The task with one assignment per given user, in the order of the ids: an existing assignment of a
   * user is kept as it is, a new one gets a fresh uuid and the current time. Unchanged when the held
   * assignments already cover exactly these users.
   */
  addOptionalZuweisungen(
    userIds: readonly string[],
    options: { readonly clock?: Clock; readonly uuids?: UuidSource } = {},
  ): CrmAufgabeDetails {
    const held = this.zuweisungen;
    if (
      held !== undefined &&
      held.length === userIds.length &&
      userIds.every((id) => held.some((zuweisung) => zuweisung.userID === id))
    )
      return this;
    const uuids = options.uuids ?? randomUuidSource;
    const now = DateTime.now(options.clock ?? systemClock).toLocal();
    const zuweisungen = userIds.map(
      (userID) =>
        held?.find((zuweisung) => zuweisung.userID === userID) ?? {
          uuid: uuids.v4(),
          userID,
          zugewiesenZeitpunkt: now,
        },
    );
    return this.copyWith({ zuweisungen });
  }

  /** A new task from an appointment: valid from now, due tomorrow at the same minute. */
  static fromMitarbeiterTermin(termin: CrmTerminVorlage, options: CrmPrefillOptions = {}): CrmAufgabeDetails {
    const now = DateTime.now(options.clock ?? systemClock).toLocal();
    return new CrmAufgabeDetails({
      ...prefillOf(termin, options),
      gueltigAb: now,
      faelligAm: DateTime.local(now.year, now.month, now.day + 1, now.hour, now.minute),
    });
  }

  static fromAufgabe(aufgabe: CrmAufgabe): CrmAufgabeDetails {
    return new CrmAufgabeDetails({
      uuid: aufgabe.uuid,
      betreff: aufgabe.betreff,
      erstelltBenutzer: aufgabe.erstelltBenutzer,
      status: aufgabe.status,
      faelligAm: aufgabe.faelligAm,
      gueltigAb: aufgabe.gueltigAb,
      zuweisungen: aufgabe.zuweisungen,
    });
  }
}
