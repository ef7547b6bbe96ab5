import type { DateTime } from '@qrv/platform';
import { randomUuidSource, valueEquals, type Clock, type UuidSource } from '@qrv/platform';
import { UniqueLabeledData } from '../../models/common/unique-labeled-data';
import type { Vorgang } from '../../models/vorgang/vorgang';
import type { ProjektAkte } from '../../projektarbeit/drafts';
import type { PersonensuchePerson } from '../../personen/personensuche-person';
import type { User } from '../../user/user';
import type { DokumentsucheEntry } from '../../dokumentsuche/dokumentsuche-entry';
import type { WartbareEinheitReduced } from '../../wartung/wartbare-einheit';
import type { CrmAktivitaet, CrmAufgabe } from './crm-list-models';
import { ProjektAkteAsVorgangExtension } from './crm-list-models';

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
export function prefillOf(termin: CrmTerminVorlage, options: CrmPrefillOptions) {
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
export function clearedBy(
  switches: Readonly<Record<string, boolean | undefined>>,
): Record<string, undefined> {
  const changes: Record<string, undefined> = {};
  for (const [key, on] of Object.entries(switches)) if (on === true) changes[key] = undefined;
  return changes;
}

/** What tells one kind of details from the other: its fields in their order, and its two times. */
export interface CrmDetailsKind<F> {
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
