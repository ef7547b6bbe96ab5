/*
 * Converts addresses with a name line, and the persons shown on a project, between their REST,
 * stored, domain and UI shapes. REST data comes in through converter classes, while plain objects
 * of functions handle the way to and from storage and on to the UI. Each conversion lists its
 * fields one by one and passes them through `compact`, so a new field must be added to every
 * direction that should carry it. Type names from REST go through a converter or table; stored
 * ones go through `samePosition`, which rejects unknown names.
 */
import type {
  Anschrift as AnschriftRow,
  AnschriftTyp as StoredAnschriftTyp,
  PersonAnzeigeTyp as StoredPersonAnzeigeTyp,
  ProjektPersonAnzeige as StoredProjektPersonAnzeige,
} from '@qrv/mitarbeiter_drift_db';
import type {
  AnschriftNameRESTModel,
  AnschriftNameRESTModelTypEnum,
  PersonAnzeigeRESTModel,
  PersonAnzeigeRESTModelTypEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ProjektAnschriftName } from '@qrv/qrv_utils';
import { OneWayRestModelConverter } from '../converters/bases';
import { AnschriftNameTypConverter } from '../converters/small-converters';
import { compact } from '../models/common/compact';
import { ANSCHRIFT_TYPEN, type AnschriftTyp } from '../models/person/anschrift-typ';

/** An address with its name line. */
export interface AnschriftName {
  readonly uuid: string;
  readonly name?: string;
  readonly strasse?: string;
  readonly plz?: string;
  readonly ort?: string;
  readonly land?: string;
  readonly zusatz?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly typ?: AnschriftTyp;
}

/** The address record kept inside the stored business-case displays; its type names the domain's. */
export type StoredAnschriftName = AnschriftName;

/**
 * The list is the single source of the type names: the union below is derived from it, and the
 * stored list further down is the same array.
 */
export const PERSON_ANZEIGE_TYPEN = [
  'externerBeteiligter',
  'ansprechpartner',
  'geschaeftspartner',
  'rgEmpfaenger',
  'leistungsEmpfaenger',
] as const;
export type PersonAnzeigeTyp = (typeof PERSON_ANZEIGE_TYPEN)[number];

export interface ProjektPersonAnzeige {
  readonly uuid: string;
  readonly typ: PersonAnzeigeTyp;
  readonly anzeigeText: string;
  readonly artDerBeteiligung?: string;
  readonly funktion?: string;
}

/** The member at the same position of the other list. */
function samePosition<F extends string, T extends string>(from: readonly F[], to: readonly T[], value: F): T {
  // For an unknown value `indexOf` gives -1, and reading position -1 of an array gives undefined,
  // which leads to the error below. A value beyond the end of a shorter `to` list ends there too.
  const member = to[from.indexOf(value)];
  if (member === undefined) throw new RangeError(`No member at the position of "${value}"`);
  return member;
}

/**
 * These two are the domain arrays themselves under the stored type, not copies. The annotation
 * makes the compiler reject a domain member that the database type does not know. At run time
 * `samePosition` thus returns the same name it was given: `ansprechpartner` stands at position 1
 * in both lists.
 */
const STORED_ANSCHRIFT_TYPEN: readonly StoredAnschriftTyp[] = ANSCHRIFT_TYPEN;
const STORED_PERSON_TYPEN: readonly StoredPersonAnzeigeTyp[] = PERSON_ANZEIGE_TYPEN;

export const AnschriftNameTypRESTToDomainConverterX = {
  toDomain: (model: AnschriftNameRESTModelTypEnum): AnschriftTyp =>
    new AnschriftNameTypConverter().toDomainModel(model),
} as const;

/** The one conversion of a wire address with name, for orders, activities and business cases alike. */
export class ProjektAnschriftNameRESTToDomainConverter extends OneWayRestModelConverter<
  AnschriftName,
  AnschriftNameRESTModel
> {
  /**
   * The type is converted only when present, since the type converter expects a value; an address
   * without one stays without.
   */
  toDomainModel(model: AnschriftNameRESTModel): AnschriftName {
    return compact<AnschriftName>({
      land: model.land,
      latitude: model.latitude,
      longitude: model.longitude,
      name: model.name,
      ort: model.ort,
      plz: model.plz,
      strasse: model.strasse,
      typ: model.typ === undefined ? undefined : AnschriftNameTypRESTToDomainConverterX.toDomain(model.typ),
      uuid: model.uuid,
      zusatz: model.zusatz,
    });
  }
}

const anschriftNameRest = new ProjektAnschriftNameRESTToDomainConverter();

export const ProjektAnschriftNameRestToSDomainModelConverterX = {
  toDomainModel: (model: AnschriftNameRESTModel): AnschriftName => anschriftNameRest.toDomainModel(model),
} as const;

/**
 * A database row may hold null as well as undefined for the type, and both become undefined;
 * without this check `samePosition` would throw for them.
 */
export const ProjektAnschriftNameDBExt = {
  toDomainWithName: (row: AnschriftRow): AnschriftName =>
    compact<AnschriftName>({
      land: row.land,
      latitude: row.latitude,
      longitude: row.longitude,
      name: row.name,
      ort: row.ort,
      plz: row.plz,
      strasse: row.strasse,
      typ:
        row.typ === undefined || row.typ === null
          ? undefined
          : samePosition(STORED_ANSCHRIFT_TYPEN, ANSCHRIFT_TYPEN, row.typ),
      uuid: row.uuid,
      zusatz: row.zusatz,
    }),
} as const;

/**
 * Builds a new object, so the stored record and the domain address do not share one. Looking the
 * type up in the same list on both sides changes nothing for a known name, but throws a
 * `RangeError` for an unknown one.
 */
const copyAnschrift = (address: AnschriftName): AnschriftName =>
  compact<AnschriftName>({
    land: address.land,
    latitude: address.latitude,
    longitude: address.longitude,
    name: address.name,
    ort: address.ort,
    plz: address.plz,
    strasse: address.strasse,
    typ: address.typ === undefined ? undefined : samePosition(ANSCHRIFT_TYPEN, ANSCHRIFT_TYPEN, address.typ),
    uuid: address.uuid,
    zusatz: address.zusatz,
  });

/**
 * Storing and reading back use the same copy, because both shapes are the same type; each
 * direction keeps its own entry point.
 */
export const ProjektAnschiftNameToDomainModel = {
  toDBModel: (address: AnschriftName): StoredAnschriftName => copyAnschrift(address),
} as const;

export const ProjektAnschiftNameToUIModel = {
  toDomainModel: (stored: StoredAnschriftName): AnschriftName => copyAnschrift(stored),
} as const;

/**
 * Country, coordinates and type are left out on the way to the UI.
 */
export const AnschriftNameToUIModel = {
  toUIModel: (address: AnschriftName): ProjektAnschriftName =>
    compact<ProjektAnschriftName>({
      name: address.name,
      ort: address.ort,
      plz: address.plz,
      strasse: address.strasse,
      uuid: address.uuid,
      zusatz: address.zusatz,
    }),
} as const;

/**
 * The table is written out because the names do not follow one pattern: `RG_EMPFAENGER` has an
 * underscore where `LEISTUNGSEMPFAENGER` has none, yet both domain names have a capital E. The
 * `Record` type makes the compiler demand an entry for every wire value.
 */
const PERSON_TYP_OF_WIRE: Readonly<Record<PersonAnzeigeRESTModelTypEnum, PersonAnzeigeTyp>> = {
  ANSPRECHPARTNER: 'ansprechpartner',
  EXTERNER_BETEILIGTER: 'externerBeteiligter',
  GESCHAEFTSPARTNER: 'geschaeftspartner',
  RG_EMPFAENGER: 'rgEmpfaenger',
  LEISTUNGSEMPFAENGER: 'leistungsEmpfaenger',
};

export class ProjektPersonAnzeigeTypRESTConverter {
  toDomainModel(model: PersonAnzeigeRESTModelTypEnum): PersonAnzeigeTyp {
    return PERSON_TYP_OF_WIRE[model];
  }
}

export class ProjektPersonAnzeigeRestConverter extends OneWayRestModelConverter<
  ProjektPersonAnzeige,
  PersonAnzeigeRESTModel
> {
  /**
   * The type converter can be replaced by the caller; by default the table above decides.
   */
  constructor(
    private readonly typ: ProjektPersonAnzeigeTypRESTConverter = new ProjektPersonAnzeigeTypRESTConverter(),
  ) {
    super();
  }

  toDomainModel(model: PersonAnzeigeRESTModel): ProjektPersonAnzeige {
    return compact<ProjektPersonAnzeige>({
      uuid: model.uuid,
      typ: this.typ.toDomainModel(model.typ),
      anzeigeText: model.anzeigeText,
      artDerBeteiligung: model.artDerBeteiligung,
      funktion: model.funktion,
    });
  }
}

/**
 * A type outside the known list throws here, before anything is handed on for storage.
 */
export const ProjektPersonAnzeigeDomainToDbConverter = {
  toDb: (person: ProjektPersonAnzeige): StoredProjektPersonAnzeige =>
    compact<StoredProjektPersonAnzeige>({
      uuid: person.uuid,
      typ: samePosition(PERSON_ANZEIGE_TYPEN, STORED_PERSON_TYPEN, person.typ),
      anzeigeText: person.anzeigeText,
      artDerBeteiligung: person.artDerBeteiligung,
      funktion: person.funktion,
    }),
} as const;

export const ProjektPersonAnzeigeListDomainToDbConverter = {
  // `toDb` can be passed on directly, as it does not use `this` and ignores the index that `map`
  // adds. Order and length are kept, and one person with an unknown type makes the whole list
  // fail.
  toDBModelList: (persons: readonly ProjektPersonAnzeige[]): StoredProjektPersonAnzeige[] =>
    persons.map(ProjektPersonAnzeigeDomainToDbConverter.toDb),
} as const;

/**
 * The reverse of `toDb`, with the two lists swapped; the same five fields travel in both
 * directions, so a person survives storing and reading unchanged in them.
 */
export const ProjektPersonAnzeigeDbToDomainConverter = {
  toDomain: (stored: StoredProjektPersonAnzeige): ProjektPersonAnzeige =>
    compact<ProjektPersonAnzeige>({
      uuid: stored.uuid,
      typ: samePosition(STORED_PERSON_TYPEN, PERSON_ANZEIGE_TYPEN, stored.typ),
      anzeigeText: stored.anzeigeText,
      artDerBeteiligung: stored.artDerBeteiligung,
      funktion: stored.funktion,
    }),
} as const;

export const ProjektPersonAnzeigeListDbToDomainConverter = {
  // As when storing, a single record with an unknown type throws for the whole list instead of
  // being skipped; an empty list gives an empty one.
  toDomainModelList: (stored: readonly StoredProjektPersonAnzeige[]): ProjektPersonAnzeige[] =>
    stored.map(ProjektPersonAnzeigeDbToDomainConverter.toDomain),
} as const;
