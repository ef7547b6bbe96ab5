import {
  DateTime,
  randomUuidSource,
  systemClock,
  valueEquals,
  type Clock,
  type UuidSource,
} from '@qrv/platform';
import { currentTexts, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { UniqueLabeledData } from '../../models/common/unique-labeled-data';
import type { Vorgang } from '../../models/vorgang/vorgang';
import type { ProjektAkte } from '../../projektarbeit/drafts';
import type { PersonensuchePerson } from '../../personen/personensuche-person';
import type { User } from '../../user/user';
import type { DokumentsucheEntry } from '../../dokumentsuche/dokumentsuche-entry';
import type { WartbareEinheitReduced } from '../../wartung/wartbare-einheit';
export type {
  CrmAktAufSupportDataModel,
  CrmAktivitaetErgebnis,
  CrmAktivitaetKategorie,
  CrmAktivitaetTyp,
  CrmAufgabeTyp,
} from '../../models/common/crm-lookup';

/** The state of a task, in the order the mappings rely on. */
export const CRM_AUFGABE_STATUS = ['offen', 'inBearbeitung', 'erledigt', 'abgelehnt', 'warten'] as const;
export type CrmAufgabeStatus = (typeof CRM_AUFGABE_STATUS)[number];

export const CrmAufgabeStatusExt = {
  /** The German label from the catalogue. */
  translated(status: CrmAufgabeStatus, texts: QrvL10nMessages = currentTexts()): string {
    switch (status) {
      case 'offen':
        return texts.personen_crm_aufgabe_status_offen;
      case 'inBearbeitung':
        return texts.personen_crm_aufgabe_status_in_bearbeitung;
      case 'erledigt':
        return texts.personen_crm_aufgabe_status_erledigt;
      case 'abgelehnt':
        return texts.personen_crm_aufgabe_status_abgelehnt;
      case 'warten':
        return texts.personen_crm_aufgabe_status_warten;
    }
  },
  toString: (status: CrmAufgabeStatus): string => `CrmAufgabeStatus.${status}`,
} as const;

/** Whether a count of the user's tasks belongs to a task type or a status. */
export type AufgabeTypOrStatusEnum = 'typ' | 'status';

/** One assignment of a task to a user. */
export interface CrmAufgabeZuweisung {
  readonly uuid: string;
  readonly userID: string;
  readonly zugewiesenZeitpunkt: DateTime;
}

export interface CrmAktivitaetFields {
  readonly uuid: string;
  readonly betreff: string;
  readonly bearbeiter?: User;
  readonly startZeitpunkt?: DateTime;
  readonly endeZeitpunkt?: DateTime;
  readonly ansprechpartner?: PersonensuchePerson;
  readonly manuellerAnsprechpartner?: string;
}

/** The list entry of an activity; equal to another by uuid and subject. */
export class CrmAktivitaet extends UniqueLabeledData implements CrmAktivitaetFields {
  readonly betreff: string;
  readonly bearbeiter?: User;
  readonly startZeitpunkt?: DateTime;
  readonly endeZeitpunkt?: DateTime;
  readonly ansprechpartner?: PersonensuchePerson;
  readonly manuellerAnsprechpartner?: string;

  constructor(fields: CrmAktivitaetFields) {
    super(fields.uuid, fields.betreff);
    this.betreff = fields.betreff;
    this.bearbeiter = fields.bearbeiter;
    this.startZeitpunkt = fields.startZeitpunkt;
    this.endeZeitpunkt = fields.endeZeitpunkt;
    this.ansprechpartner = fields.ansprechpartner;
    this.manuellerAnsprechpartner = fields.manuellerAnsprechpartner;
  }
}

export interface CrmAufgabeFields {
  readonly uuid: string;
  readonly betreff: string;
  readonly erstelltBenutzer?: User;
  readonly status?: CrmAufgabeStatus;
  readonly faelligAm?: DateTime;
  readonly gueltigAb?: DateTime;
  /** Newest first. */
  readonly zuweisungen?: readonly CrmAufgabeZuweisung[];
}

const AUFGABE_KEYS = [
  'uuid',
  'betreff',
  'erstelltBenutzer',
  'status',
  'faelligAm',
  'gueltigAb',
  'zuweisungen',
] as const;

/** The list entry of a task; equal over all its fields, so tasks of different uuids never compare equal. */
export class CrmAufgabe extends UniqueLabeledData implements CrmAufgabeFields {
  readonly betreff: string;
  readonly erstelltBenutzer?: User;
  readonly status?: CrmAufgabeStatus;
  readonly faelligAm?: DateTime;
  readonly gueltigAb?: DateTime;
  readonly zuweisungen?: readonly CrmAufgabeZuweisung[];

  constructor(fields: CrmAufgabeFields) {
    super(fields.uuid, fields.betreff);
    this.betreff = fields.betreff;
    this.erstelltBenutzer = fields.erstelltBenutzer;
    this.status = fields.status;
    this.faelligAm = fields.faelligAm;
    this.gueltigAb = fields.gueltigAb;
    this.zuweisungen = fields.zuweisungen;
  }

  override equals(other: unknown): boolean {
    return other instanceof CrmAufgabe && AUFGABE_KEYS.every((key) => valueEquals(this[key], other[key]));
  }
}

export const ProjektAkteAsVorgangExtension = {
  /** The project file as a business case: its uuid, name and number, nothing else. */
  asVorgang: (akte: ProjektAkte): Vorgang => ({
    uuid: akte.uuid,
    bezeichnung: akte.bezeichnung,
    nummer: akte.nummer,
    isFavorite: false,
  }),
} as const;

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

  /** The activity's start, the task's due time. */
  abstract get ersterZeitpunkt(): DateTime | undefined;
  /** The activity's end, the task's valid-from time. */
  abstract get zweiterZeitpunkt(): DateTime | undefined;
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
    super(fields.uuid, fields.betreff);
    assign<CrmAktivitaetDetailsFields>(this, fields, AKTIVITAET_DETAILS_KEYS);
  }

  get ersterZeitpunkt(): DateTime | undefined {
    return this.startZeitpunkt;
  }

  get zweiterZeitpunkt(): DateTime | undefined {
    return this.endeZeitpunkt;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof CrmAktivitaetDetails &&
      fieldsEqual<CrmAktivitaetDetailsFields>(this, other, AKTIVITAET_DETAILS_KEYS)
    );
  }

  /** A named field set to undefined is cleared; `uuid` and `betreff` never are. */
  copyWith(changes: CrmAktivitaetDetailsChanges): CrmAktivitaetDetails {
    return new CrmAktivitaetDetails(
      changed<CrmAktivitaetDetailsFields, keyof CrmAktivitaetDetailsChanges>(
        this,
        changes,
        AKTIVITAET_DETAILS_KEYS,
      ),
    );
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
    super(fields.uuid, fields.betreff);
    assign<CrmAufgabeDetailsFields>(this, fields, AUFGABE_DETAILS_KEYS);
  }

  get ersterZeitpunkt(): DateTime | undefined {
    return this.faelligAm;
  }

  get zweiterZeitpunkt(): DateTime | undefined {
    return this.gueltigAb;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof CrmAufgabeDetails &&
      fieldsEqual<CrmAufgabeDetailsFields>(this, other, AUFGABE_DETAILS_KEYS)
    );
  }

  /** A named field set to undefined is cleared; `uuid` and `betreff` never are. */
  copyWith(changes: CrmAufgabeDetailsChanges): CrmAufgabeDetails {
    return new CrmAufgabeDetails(
      changed<CrmAufgabeDetailsFields, keyof CrmAufgabeDetailsChanges>(this, changes, AUFGABE_DETAILS_KEYS),
    );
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

// The signed-in user's own tasks.

export interface CrmUserAufgabenCount {
  /** The task type's or status's identity as the server gives it. */
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly anzahl?: number;
  readonly type: AufgabeTypOrStatusEnum;
}

export interface CrmUserAufgabenInfoList {
  /** Empty when the server sent none. */
  readonly details: readonly CrmUserAufgabenCount[];
  readonly totalCount?: number;
}

export interface CrmPagedAufgabe {
  /** Absent when the server sent none. */
  readonly aufgaben?: readonly CrmAufgabe[];
}

/** One count on the dashboard's task card. */
export interface UserAufgabenCount {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly anzahl?: number;
  readonly isTyp: boolean;
}

export const UserAufgabenCountToUIUserAufgabenCount = {
  toUI: (count: CrmUserAufgabenCount): UserAufgabenCount => ({
    uuid: count.uuid,
    bezeichnung: count.bezeichnung,
    anzahl: count.anzahl,
    isTyp: count.type === 'typ',
  }),
} as const;

export const UserAufgabenCountToDomainUserAufgabenCount = {
  toDomain: (count: UserAufgabenCount): CrmUserAufgabenCount => ({
    uuid: count.uuid,
    bezeichnung: count.bezeichnung,
    anzahl: count.anzahl,
    type: count.isTyp ? 'typ' : 'status',
  }),
} as const;
