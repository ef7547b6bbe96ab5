/*
 * Models a record of optional boolean switches and optional name sets, and converts it to and from
 * the plain JSON that is stored. The constant arrays are the source for the literal types, for the
 * loops that copy and write the switches, and for the checks on stored text. Stored data enters
 * through `fromJson`, which validates it and hands the fields to the constructor; `toJson` goes
 * the other way. An absent field stays distinct from false or an empty set on the whole path, with
 * null standing for it in the JSON. Instances hold their own copies, so a change means a new
 * instance through `copyWith`.
 */
import { valueEquals } from '@qrv/platform';

/**
 * These strings are the stored values themselves. `fromJson` refuses a name missing from this
 * list, so removing or renaming an entry makes text saved with the old name fail as a whole.
 */
export const AKTIVE_DIENSTE = [
  'urlaubsworkflow',
  'zeitkonto',
  'zeitkontoBetragsausgabe',
  'stundenauswertung',
  'dokumentensuche',
  'personensuche',
  'personensuchePersonenbearbeiten',
  'personensuchePersonenbearbeitenBemerkungaendern',
  'personensuchePersonenbearbeitenPersoninfofelderaendern',
  'personensuchePersonenbearbeitenTelekomdatenaendern',
  'personensucheInteressentenanlegen',
  'personensucheAktivitaetenaufgabenbearbeiten',
  'mitarbeiterdokumente',
  'wartungsvorgaenge',
  'wartungsvorgaengeWartungsbelegerzeugung',
  'katalogauskunft',
  'katalogauskunftPreiseanzeigen',
  'katalogauskunftZugriffghshop',
  'workflowaufgaben',
  'qrvqlicksense',
  'neuigkeiten',
  'neuigkeitenBearbeiten',
  'projektabwicklung',
  'projektabwicklungPreiseanzeigen',
  'projektabwicklungFortschrittanzeigen',
  'projektabwicklungPrivatekontaktdatenausgeben',
  'projektabwicklungUnterschriftmitentwurfspeichern',
  'projektabwicklungErfassungsstornoerlaubt',
  'projektabwicklungZeiterfassungbelegerstellung',
  'projektabwicklungStatustaetigkeitaendern',
  'projektabwicklungInfoleistungteilleistunganzeigen',
  'zeiterfassung',
] as const;
export type AktiveDienste = (typeof AKTIVE_DIENSTE)[number];

export const USER_ACCESS_PERMISSIONS = [
  'auftragCreate',
  'auftragRead',
  'taetigkeitCreate',
  'taetigkeitRead',
  'taetigkeitWrite',
  'personRead',
] as const;
export type UserAccessPermissions = (typeof USER_ACCESS_PERMISSIONS)[number];

export const USER_FUNCTION_PERMISSIONS = ['aufmassErfassungBearbeiten'] as const;
export type UserFunctionPermissions = (typeof USER_FUNCTION_PERMISSIONS)[number];

/** The 26 switches, in their stored order. */
export const DIGITALE_DIENSTE_FLAGS = [
  'personBearbeitenActive',
  'personenBemerkungAendern',
  'personenCRMAendern',
  'personenTelekommAendern',
  'zeitkontoActive',
  'urlaubPruefenActive',
  'urlaubsworkflowActive',
  'stundenauswertungActive',
  'mitarbeiterdokumenteActive',
  'dokumentensucheActive',
  'personensucheActive',
  'zeitkontoBetragausgabe',
  'wartungsvorgaengeAktiv',
  'wartungsbelegerzeugungAktiv',
  'kalenderActive',
  'katalogauskunftActive',
  'katalogauskunftPreiseAnzeigenAktiv',
  'aktivitaetenAufgabenBearbeitenAktiv',
  'interessentenAnlegenAktiv',
  'eingangsrechnungenActive',
  'lieferantenshopsActive',
  'neuigkeitenActive',
  'neuigkeitenBearbeitenActive',
  'qrvQlikSenseAktiv',
  'dashboardAktiv',
  'zweiFaktorAuthAktiv',
] as const;
export type DigitaleDiensteFlag = (typeof DIGITALE_DIENSTE_FLAGS)[number];

interface DigitaleDiensteSets {
  readonly aktiveDienste?: ReadonlySet<AktiveDienste>;
  readonly userAccessPermissions?: ReadonlySet<UserAccessPermissions>;
  readonly userFunctionPermissions?: ReadonlySet<UserFunctionPermissions>;
}

/** Every field optional: a switch is true, false or absent; a set is present or absent. */
export type DigitaleDiensteEinstellungenFields = {
  readonly [F in DigitaleDiensteFlag]?: boolean;
} & DigitaleDiensteSets;

/**
 * Ties each set's field name, which is also its JSON key, to the names it may hold. A further set
 * also needs a class field, a copy in the constructor and an entry in `toFields`.
 */
const SET_MEMBERS = {
  aktiveDienste: AKTIVE_DIENSTE,
  userAccessPermissions: USER_ACCESS_PERMISSIONS,
  userFunctionPermissions: USER_FUNCTION_PERMISSIONS,
} as const;
type SetKey = keyof typeof SET_MEMBERS;
/**
 * `Object.keys` keeps the order written above, which fixes the order of the sets in the JSON; the
 * cast is needed because it returns plain strings.
 */
const SET_KEYS = Object.keys(SET_MEMBERS) as SetKey[];

/** An unreadable stored "onlineServicesSettings" text. */
export class DigitaleDiensteFormatError extends Error {
  override readonly name = 'DigitaleDiensteFormatError';
}

/** The stored form of the tenant's online services and the user's permissions. */
export class DigitaleDiensteEinstellungenEntity {
  readonly flags: Readonly<Partial<Record<DigitaleDiensteFlag, boolean>>>;
  readonly aktiveDienste: ReadonlySet<AktiveDienste> | undefined;
  readonly userAccessPermissions: ReadonlySet<UserAccessPermissions> | undefined;
  readonly userFunctionPermissions: ReadonlySet<UserFunctionPermissions> | undefined;

  /**
   * Copies only the known switches and clones each set, so later changes to the caller's objects
   * don't reach this instance. An empty set is truthy and is copied as empty; undefined stays
   * undefined.
   */
  constructor(fields: DigitaleDiensteEinstellungenFields = {}) {
    const flags: Partial<Record<DigitaleDiensteFlag, boolean>> = {};
    for (const flag of DIGITALE_DIENSTE_FLAGS) {
      const value = fields[flag];
      // Skipping undefined leaves the key out entirely, so a switch passed as undefined gives the
      // same flags as one never passed.
      if (value !== undefined) flags[flag] = value;
    }
    this.flags = Object.freeze(flags);
    this.aktiveDienste = fields.aktiveDienste && new Set(fields.aktiveDienste);
    this.userAccessPermissions = fields.userAccessPermissions && new Set(fields.userAccessPermissions);
    this.userFunctionPermissions = fields.userFunctionPermissions && new Set(fields.userFunctionPermissions);
  }

  /** All switches off and all three sets present and empty: what a device without settings uses. */
  static allOff(): DigitaleDiensteEinstellungenEntity {
    const fields: Partial<Record<DigitaleDiensteFlag, boolean>> = {};
    for (const flag of DIGITALE_DIENSTE_FLAGS) fields[flag] = false;
    return new DigitaleDiensteEinstellungenEntity({
      ...fields,
      aktiveDienste: new Set(),
      userAccessPermissions: new Set(),
      userFunctionPermissions: new Set(),
    });
  }

  flag(name: DigitaleDiensteFlag): boolean | undefined {
    return this.flags[name];
  }

  get urlaubPruefenActive(): boolean | undefined {
    return this.flags.urlaubPruefenActive;
  }

  /** Every field as a constructor argument, for copies with some fields changed. */
  toFields(): DigitaleDiensteEinstellungenFields {
    return {
      ...this.flags,
      aktiveDienste: this.aktiveDienste,
      userAccessPermissions: this.userAccessPermissions,
      userFunctionPermissions: this.userFunctionPermissions,
    };
  }

  /**
   * Later fields win, and that includes an explicit undefined: `copyWith({ kalenderActive:
   * undefined })` makes the switch absent, while leaving the key out keeps its value.
   */
  copyWith(fields: DigitaleDiensteEinstellungenFields): DigitaleDiensteEinstellungenEntity {
    return new DigitaleDiensteEinstellungenEntity({ ...this.toFields(), ...fields });
  }

  /** All 29 keys in their stored order; absent values as null, sets in their iteration order. */
  toJson(): Record<string, boolean | string[] | null> {
    const json: Record<string, boolean | string[] | null> = {};
    for (const flag of DIGITALE_DIENSTE_FLAGS) json[flag] = this.flags[flag] ?? null;
    for (const key of SET_KEYS) {
      const set = this[key];
      // Spread into an array because `JSON.stringify` would write a Set as {}. Empty gives [] and
      // absent gives null, so `fromJson` can tell them apart.
      json[key] = set === undefined ? null : [...set];
    }
    return json;
  }

  /** Strict: a switch that is not a boolean or a name outside its enumeration fails the whole text. */
  static fromJson(json: unknown): DigitaleDiensteEinstellungenEntity {
    // Arrays and null also have the typeof 'object', so both need their own test; without the
    // array test, [] would pass as settings with every field absent.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DigitaleDiensteFormatError('Die gespeicherten Einstellungen sind kein JSON-Objekt.');
    }
    const record = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const flag of DIGITALE_DIENSTE_FLAGS) {
      const value = record[flag];
      // `toJson` writes null for an absent value, so null reads the same as a missing key.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') {
        throw new DigitaleDiensteFormatError(
          `Die gespeicherte Einstellung "${flag}" ist kein Wahrheitswert.`,
        );
      }
      fields[flag] = value;
    }
    for (const key of SET_KEYS) {
      const value = record[key];
      if (value === undefined || value === null) continue;
      if (!Array.isArray(value)) {
        throw new DigitaleDiensteFormatError(`Die gespeicherte Einstellung "${key}" ist keine Liste.`);
      }
      // Widened to plain strings so that `includes` accepts an entry not yet known to be a member.
      const members: readonly string[] = SET_MEMBERS[key];
      for (const entry of value) {
        if (typeof entry !== 'string' || !members.includes(entry)) {
          throw new DigitaleDiensteFormatError(
            `Die gespeicherte Einstellung "${key}" enthält den unbekannten Wert ${JSON.stringify(entry)}.`,
          );
        }
      }
      fields[key] = new Set(value as string[]);
    }
    // The cast holds because every value put into `fields` passed its check above. Keys of the
    // record outside the known lists were never looked at and drop out here.
    return new DigitaleDiensteEinstellungenEntity(fields as DigitaleDiensteEinstellungenFields);
  }

  /**
   * Only another instance can be equal; a plain object with the same content is not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DigitaleDiensteEinstellungenEntity &&
      valueEquals(this.flags, other.flags) &&
      SET_KEYS.every((key) => valueEquals(this[key], other[key]))
    );
  }
}
