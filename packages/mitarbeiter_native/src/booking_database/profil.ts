/*
 * Holds the employee's profile as three nested value objects: the global profile, its time
 * settings and their tenant profiles. Data enters either through `fromDTO` from the server model
 * or through `fromJson` from stored text, and leaves as text through `toJson`. Both ways in report
 * unusable input as `ProfilFormatError`, but they differ in strictness: the server must deliver
 * the time settings and tenant list, while stored text may lack them. Shared key lists drive
 * reading, writing and comparing, so a field has to be in the right list to survive a reload.
 * Equality is by value, and the hash is taken from the same text that gets stored.
 */
import type {
  QrvMitarbeiterGlobalMobilProfilRESTModel,
  QrvMitarbeiterZeitAppBereichRESTModel,
  QrvMitarbeiterZeitMandantMobilProfilRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { APP_BEREICHE, STANDORT_GENAUIGKEITEN, type AppBereich, type StandortGenauigkeit } from './enums';

/** The stored profile text could not be read; the message is meant for the screen. */
export class ProfilFormatError extends Error {
  /**
   * Without this the inherited name would be 'Error', and logs could not tell this failure from
   * others.
   */
  override readonly name = 'ProfilFormatError';
}

/**
 * Has no undefined, so the writers must turn an unset field into null before storing it.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out explicitly; '[]'
 * is therefore no profile.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readObject(value: unknown, what: string): JsonObject {
  if (!isObject(value))
    throw new ProfilFormatError(`Das gespeicherte Profil ist ungültig: ${what} ist kein Objekt.`);
  return value;
}

/**
 * An absent key and a stored null both give undefined, matching the null that the writers put for
 * unset fields. Other types are refused, not converted: the number 5 does not become "5".
 */
function readText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new ProfilFormatError(`Das gespeicherte Profil ist ungültig: "${key}" ist kein Text.`);
  }
  return value;
}

/**
 * Keeps false apart from unset: false is returned as it is, while null or a missing key gives
 * undefined. A text such as "ja" throws instead of counting as true.
 */
function readSwitch(object: JsonObject, key: string): boolean | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new ProfilFormatError(`Das gespeicherte Profil ist ungültig: "${key}" ist kein Wahrheitswert.`);
  }
  return value;
}

/**
 * Polynomial hash over UTF-16 code units, held in signed 32 bits by `Math.imul` and `| 0`. For
 * "ab" the steps are 97, then 97 * 31 + 98 = 3105. Empty text gives 0, and long texts wrap round,
 * possibly to negative values.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The quick-capture preset of a tenant profile: a business case (flag true) or a booking category. */
export interface SchnellerfassungData {
  /**
   * Undefined when the tenant profile has neither a business case nor a booking category preset.
   */
  readonly uuid?: string;
  readonly isVorgang: boolean;
}

export interface MandantProfilInit {
  readonly mandantUuid?: string;
  readonly profilUuid?: string;
  readonly isActive?: boolean;
  readonly stationaereSchnellerfassung?: boolean;
  readonly schnellerfassungStandort?: boolean;
  readonly schnellerfassungVorgangUUID?: string;
  readonly schnellerfassungBuchungsKategorieUUID?: string;
  readonly schnellerfassungMitarbeiterUUID?: string;
}

/**
 * Together with the switches below, these names split the eight stored keys by the type they are
 * read as. A new field needs a place in one of the two lists and in the stored key order; missing
 * from the first it is lost on reading, missing from the second it is neither written nor
 * compared.
 */
const MANDANT_TEXTS = [
  'mandantUuid',
  'profilUuid',
  'schnellerfassungVorgangUUID',
  'schnellerfassungBuchungsKategorieUUID',
  'schnellerfassungMitarbeiterUUID',
] as const;
const MANDANT_SWITCHES = ['isActive', 'stationaereSchnellerfassung', 'schnellerfassungStandort'] as const;
// The stored key order.
const MANDANT_KEYS = [
  'mandantUuid',
  'profilUuid',
  'isActive',
  'stationaereSchnellerfassung',
  'schnellerfassungStandort',
  'schnellerfassungVorgangUUID',
  'schnellerfassungBuchungsKategorieUUID',
  'schnellerfassungMitarbeiterUUID',
] as const satisfies readonly (keyof MandantProfilInit)[];

/** One tenant the employee may book for, with its quick-capture settings. */
export class MandantProfil implements MandantProfilInit {
  readonly mandantUuid?: string;
  readonly profilUuid?: string;
  readonly isActive?: boolean;
  readonly stationaereSchnellerfassung?: boolean;
  readonly schnellerfassungStandort?: boolean;
  readonly schnellerfassungVorgangUUID?: string;
  readonly schnellerfassungBuchungsKategorieUUID?: string;
  readonly schnellerfassungMitarbeiterUUID?: string;

  /**
   * Copies by name, so the init keys must equal the field names. Fields left out of the init stay
   * undefined.
   */
  constructor(init: MandantProfilInit = {}) {
    Object.assign(this, init);
  }

  /**
   * Three server names change on the way: `mandantId`, `uuid` and `aktiv` become `mandantUuid`,
   * `profilUuid` and `isActive`. The `uuid` of the model identifies the profile, not the tenant.
   */
  static fromDTO(model: QrvMitarbeiterZeitMandantMobilProfilRESTModel): MandantProfil {
    return new MandantProfil({
      mandantUuid: model.mandantId,
      profilUuid: model.uuid,
      isActive: model.aktiv,
      stationaereSchnellerfassung: model.stationaereSchnellerfassung,
      schnellerfassungStandort: model.schnellerfassungStandort,
      schnellerfassungVorgangUUID: model.schnellerfassungVorgangUUID,
      schnellerfassungBuchungsKategorieUUID: model.schnellerfassungBuchungsKategorieUUID,
      schnellerfassungMitarbeiterUUID: model.schnellerfassungMitarbeiterUUID,
    });
  }

  static fromDTOs(
    models: readonly QrvMitarbeiterZeitMandantMobilProfilRESTModel[],
  ): readonly MandantProfil[] {
    // The freeze covers the list only, so its entries cannot be swapped or reordered at run time;
    // the entries' own fields are protected just by `readonly`.
    return Object.freeze(models.map((model) => MandantProfil.fromDTO(model)));
  }

  static fromJsonObject(value: unknown): MandantProfil {
    const object = readObject(value, 'ein Mandantenprofil');
    const init: Record<string, string | boolean | undefined> = {};
    for (const key of MANDANT_TEXTS) init[key] = readText(object, key);
    for (const key of MANDANT_SWITCHES) init[key] = readSwitch(object, key);
    // The cast is needed because the record mixes texts and switches; the readers have already
    // checked the type of each value.
    return new MandantProfil(init as MandantProfilInit);
  }

  /**
   * A business case takes precedence: with case 'v' and category 'k' both set, the result is 'v'
   * with the flag true, and the category is ignored.
   */
  get schnellerfassungData(): SchnellerfassungData {
    if (this.schnellerfassungVorgangUUID !== undefined) {
      return { uuid: this.schnellerfassungVorgangUUID, isVorgang: true };
    }
    return { uuid: this.schnellerfassungBuchungsKategorieUUID, isVorgang: false };
  }

  toJsonObject(): JsonObject {
    const object: JsonObject = {};
    // `??` replaces undefined only, so a false switch is stored as false. Writing null keeps the
    // key in the text, where `JSON.stringify` would drop an undefined one.
    for (const key of MANDANT_KEYS) object[key] = this[key] ?? null;
    return object;
  }

  /**
   * Strict comparison per key: an unset switch does not equal one that is false.
   */
  equals(other: unknown): boolean {
    return other instanceof MandantProfil && MANDANT_KEYS.every((key) => this[key] === other[key]);
  }

  /**
   * Equal profiles produce the same text because the key order is fixed, and so the same hash. The
   * reverse does not hold, so a matching hash still needs `equals`.
   */
  get hashCode(): number {
    return hashText(JSON.stringify(this.toJsonObject()));
  }
}

// The switches in their stored order.
export const ZEIT_SWITCHES = [
  'standortInfoSenden',
  'endeMeldungPruefen',
  'stationaerVerwenden',
  'mengenBuchungErfassen',
  'buchungskategorienImmerAnzeigen',
  'zeitManuellErfassen',
  'betragBuchungErfassen',
  'adminNfc',
  'nfcForBuchenNotwendig',
  'buchungsprotokollViaNfc',
  'taetigkeitenBebuchen',
  'datumAenderbarLohnartBuchung',
  'mindestpausenzeitZulassen',
  'privateKontaktdatenAnzeigen',
] as const;
/**
 * Derived from the list, so a name added there extends the init type, reading, writing and
 * comparing. The class field and the mapping in `fromDTO` are separate; a switch forgotten in the
 * latter compiles and just stays unset.
 */
export type ZeitSwitch = (typeof ZEIT_SWITCHES)[number];

export type ZeitProfilInit = {
  readonly uuid?: string;
  readonly mandanten?: readonly MandantProfil[];
  readonly standortGenauigkeit?: StandortGenauigkeit;
} & { readonly [K in ZeitSwitch]?: boolean };

/**
 * Brings the server's spelling to the stored one: 'ORTSUNABHAENGIG' becomes 'ortsunabhaengig'. A
 * missing value gets a default here, whereas stored text without an accuracy leaves it unset. An
 * unknown name throws, so it never reaches storage.
 */
function convertStandortGenauigkeit(value: string | undefined): StandortGenauigkeit {
  if (value === undefined) return 'umkreiswahrscheinlich';
  const name = value.toLowerCase();
  const found = STANDORT_GENAUIGKEITEN.find((candidate) => candidate === name);
  if (!found) throw new ProfilFormatError(`Unbekannte Standortgenauigkeit "${value}".`);
  return found;
}

/** The time-app settings with the tenant profiles; every switch is true, false or unset. */
export class ZeitProfil {
  readonly uuid?: string;
  readonly mandanten?: readonly MandantProfil[];
  readonly standortGenauigkeit?: StandortGenauigkeit;
  readonly standortInfoSenden?: boolean;
  readonly endeMeldungPruefen?: boolean;
  readonly stationaerVerwenden?: boolean;
  readonly mengenBuchungErfassen?: boolean;
  readonly buchungskategorienImmerAnzeigen?: boolean;
  readonly zeitManuellErfassen?: boolean;
  readonly betragBuchungErfassen?: boolean;
  readonly adminNfc?: boolean;
  readonly nfcForBuchenNotwendig?: boolean;
  readonly buchungsprotokollViaNfc?: boolean;
  readonly taetigkeitenBebuchen?: boolean;
  readonly datumAenderbarLohnartBuchung?: boolean;
  readonly mindestpausenzeitZulassen?: boolean;
  readonly privateKontaktdatenAnzeigen?: boolean;

  constructor(init: ZeitProfilInit = {}) {
    Object.assign(this, init);
  }

  static fromDTO(model: QrvMitarbeiterZeitAppBereichRESTModel): ZeitProfil {
    // Only a missing list is refused; an empty one passes and yields a profile without tenants.
    if (model.mandantMobilProfile === undefined) {
      throw new ProfilFormatError('Das Profil des Servers enthält keine Mandantenprofile.');
    }
    // Two switches are renamed here: `buchungskategorieAnzeigen` feeds
    // `buchungskategorienImmerAnzeigen`, and `zeitenManuellErfassen` feeds `zeitManuellErfassen`.
    return new ZeitProfil({
      uuid: model.uuid,
      mandanten: MandantProfil.fromDTOs(model.mandantMobilProfile),
      standortGenauigkeit: convertStandortGenauigkeit(model.standortGenauigkeit),
      standortInfoSenden: model.standortInfoSenden,
      endeMeldungPruefen: model.endeMeldungPruefen,
      stationaerVerwenden: model.stationaerVerwenden,
      mengenBuchungErfassen: model.mengenBuchungErfassen,
      buchungskategorienImmerAnzeigen: model.buchungskategorieAnzeigen,
      zeitManuellErfassen: model.zeitenManuellErfassen,
      betragBuchungErfassen: model.betragBuchungErfassen,
      adminNfc: model.adminNfc,
      nfcForBuchenNotwendig: model.nfcForBuchenNotwendig,
      buchungsprotokollViaNfc: model.buchungsprotokollViaNfc,
      taetigkeitenBebuchen: model.taetigkeitenBebuchen,
      datumAenderbarLohnartBuchung: model.datumAenderbarLohnartBuchung,
      mindestpausenzeitZulassen: model.mindestpausenzeitZulassen,
      privateKontaktdatenAnzeigen: model.privateKontaktdatenAnzeigen,
    });
  }

  /**
   * An absent switch stays unset, "show private contacts" included: reading it as shown would reveal
   * private numbers after a reload that the same profile hid before it, and the server never allowed.
   */
  static fromJsonObject(value: unknown): ZeitProfil {
    const object = readObject(value, '"zeit"');
    const mandanten = object['mandanten'];
    if (mandanten !== undefined && mandanten !== null && !Array.isArray(mandanten)) {
      throw new ProfilFormatError('Das gespeicherte Profil ist ungültig: "mandanten" ist keine Liste.');
    }
    const genauigkeit = readText(object, 'standortGenauigkeit');
    // Compares exactly, without lower-casing, because the writer stores the lower-case form. This
    // check is also what justifies the cast further down.
    if (genauigkeit !== undefined && !STANDORT_GENAUIGKEITEN.some((name) => name === genauigkeit)) {
      throw new ProfilFormatError(`Unbekannte Standortgenauigkeit "${genauigkeit}".`);
    }
    const switches: Partial<Record<ZeitSwitch, boolean>> = {};
    for (const key of ZEIT_SWITCHES) switches[key] = readSwitch(object, key);
    return new ZeitProfil({
      uuid: readText(object, 'uuid'),
      mandanten: mandanten ? mandanten.map((entry) => MandantProfil.fromJsonObject(entry)) : undefined,
      standortGenauigkeit: genauigkeit as StandortGenauigkeit | undefined,
      ...switches,
    });
  }

  toJsonObject(): JsonObject {
    const object: JsonObject = {
      uuid: this.uuid ?? null,
      mandanten: this.mandanten ? this.mandanten.map((mandant) => mandant.toJsonObject()) : null,
      standortGenauigkeit: this.standortGenauigkeit ?? null,
    };
    for (const key of ZEIT_SWITCHES) object[key] = this[key] ?? null;
    // The text starts with uuid, tenants and accuracy, followed by the fourteen switches in list
    // order; the hash depends on that order too.
    return object;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ZeitProfil)) return false;
    if (this.uuid !== other.uuid || this.standortGenauigkeit !== other.standortGenauigkeit) return false;
    if (!ZEIT_SWITCHES.every((key) => this[key] === other[key])) return false;
    // If either list is unset, the profiles match only when both are. An unset list and an empty
    // one are different, just as they are stored differently, as null and [].
    if (this.mandanten === undefined || other.mandanten === undefined)
      return this.mandanten === other.mandanten;
    const theirs = other.mandanten;
    // The length has to be compared first: `every` looks only at this side's entries, so [A] would
    // otherwise equal [A, B].
    return this.mandanten.length === theirs.length && this.mandanten.every((m, i) => m.equals(theirs[i]));
  }

  get hashCode(): number {
    return hashText(JSON.stringify(this.toJsonObject()));
  }
}

/** The employee's mobile profile; stored as JSON under the preference "key_profil". */
export class GlobalProfil {
  readonly uuid?: string;
  readonly zeit?: ZeitProfil;

  constructor(init: { readonly uuid?: string; readonly zeit?: ZeitProfil } = {}) {
    Object.assign(this, init);
  }

  static fromDTO(model: QrvMitarbeiterGlobalMobilProfilRESTModel): GlobalProfil {
    if (model.zeitAppBereich === undefined) {
      throw new ProfilFormatError('Das Profil des Servers enthält keine Einstellungen der Zeiterfassung.');
    }
    return new GlobalProfil({ uuid: model.uuid, zeit: ZeitProfil.fromDTO(model.zeitAppBereich) });
  }

  /** Throws `ProfilFormatError` for text that is no profile. */
  static fromJson(text: string): GlobalProfil {
    let value: unknown;
    try {
      // Only the parsing sits inside the `try`, so the more specific errors of the readers below
      // pass through with their own messages. The parser's error is kept as the cause.
      value = JSON.parse(text);
    } catch (error) {
      throw new ProfilFormatError('Das gespeicherte Profil ist kein gültiges JSON.', { cause: error });
    }
    // Valid JSON need not be a profile: a bare number, null or a list gets this far and is refused
    // here.
    const object = readObject(value, 'das Profil');
    const zeit = object['zeit'];
    return new GlobalProfil({
      uuid: readText(object, 'uuid'),
      zeit: zeit === undefined || zeit === null ? undefined : ZeitProfil.fromJsonObject(zeit),
    });
  }

  toJson(): string {
    // Uses the same null rule as the nested objects, so an empty profile becomes
    // {"uuid":null,"zeit":null} and reads back as equal.
    return JSON.stringify({ uuid: this.uuid ?? null, zeit: this.zeit ? this.zeit.toJsonObject() : null });
  }

  /** The active tenant profiles, in the server's order. */
  getMandanten(): MandantProfil[] {
    // Without time settings or a tenant list the result is empty, not an error. An unset
    // `isActive` counts as inactive. `filter` builds a new array, so callers may change it without
    // touching the profile.
    return (this.zeit?.mandanten ?? []).filter((mandant) => mandant.isActive === true);
  }

  getActiveMandanten(): MandantProfil[] {
    return this.getMandanten();
  }

  /**
   * May contain undefined, because an active tenant profile need not carry a tenant uuid.
   */
  getActiveMandantenUuids(): (string | undefined)[] {
    return this.getActiveMandanten().map((mandant) => mandant.mandantUuid);
  }

  getActiveAppBereiche(mandant: { readonly uuid: string }): AppBereich[] {
    // An active tenant gets the complete list of areas, an unknown or inactive one none. Spreading
    // makes a copy, so a caller that edits the result leaves the shared constant as it is.
    return this.getActiveMandantenUuids().includes(mandant.uuid) ? [...APP_BEREICHE] : [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GlobalProfil) || this.uuid !== other.uuid) return false;
    // If only the other side lacks time settings, the nested `equals` gets undefined and answers
    // false through its `instanceof` check.
    return this.zeit === undefined ? other.zeit === undefined : this.zeit.equals(other.zeit);
  }

  get hashCode(): number {
    return hashText(this.toJson());
  }
}
