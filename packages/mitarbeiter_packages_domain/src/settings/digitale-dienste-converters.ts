/*
 * Translates the settings of the online modules from the server's form into the domain object, and
 * between the domain object and its stored entity. Enumeration values from the server are matched
 * loosely, ignoring case and "_", while domain and stored values must have identical names. One
 * factory builds the value and set converters for each enumeration, and the two model converters
 * send their permission and service sets through them. A single value without a counterpart throws
 * and so ends the conversion of the whole settings object. An absent set stays absent on every
 * path.
 */
import {
  DigitaleDiensteEinstellungenEntity,
  type AktiveDienste as StoredAktiveDienste,
  type UserAccessPermissions as StoredUserAccessPermissions,
  type UserFunctionPermissions as StoredUserFunctionPermissions,
} from '@qrv/mitarbeiter_local_storage';
import type { DigitaleDiensteEinstellungenRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { DBModelConverter, OneWayRestModelConverter } from '../converters/bases';
import {
  AKTIVE_DIENSTE_WERTE,
  DIGITALE_DIENSTE_SCHALTER,
  DigitaleDiensteEinstellungen,
  USER_ACCESS_PERMISSIONS_WERTE,
  USER_FUNCTION_PERMISSIONS_WERTE,
  type AktiveDienste,
  type UserAccessPermissions,
  type UserFunctionPermissions,
} from './digitale-dienste-einstellungen';

/** A value without a counterpart in the other enumeration; with the enumerations as they are, a fault. */
export class NoElementError extends Error {
  override readonly name = 'NoElementError';

  constructor(value: string) {
    super(`No element: ${value}`);
  }
}

/**
 * "PROJEKTABWICKLUNG_PREISEANZEIGEN" becomes "projektabwicklungpreiseanzeigen", which equals the
 * lower-case form of the domain value projektabwicklungPreiseanzeigen.
 */
const wireKey = (name: string) => name.replaceAll('_', '').toLowerCase();

/** Wire value to domain value: the first value whose lower-case name equals the wire text without "_". */
function fromWire<D extends string>(values: readonly D[], wire: string): D {
  // Only the wire text loses its "_"; the domain name is merely lower-cased. A domain value with
  // "_" in its name could therefore not be matched by any wire text.
  const found = values.find((value) => value.toLowerCase() === wireKey(wire));
  // The error names the text as it arrived, not its normalised form, so it can be compared with
  // the server's answer.
  if (found === undefined) throw new NoElementError(wire);
  return found;
}

/** Between the domain and the stored enumeration: the value of exactly the same name. */
function sameName<T extends string>(values: readonly string[], value: string): T {
  // This check is all that backs the cast below. It looks the value up in the one list given to
  // the factory, which holds for both sides only as long as domain and storage share their names.
  if (!values.includes(value)) throw new NoElementError(value);
  return value as T;
}

/**
 * Values that convert to the same result collapse into one, so the new set may be smaller than the
 * source. If convert throws for one value, no set is returned at all.
 */
const mapSet = <A, B>(set: Iterable<A>, convert: (value: A) => B): Set<B> =>
  new Set(Array.from(set, convert));

/**
 * The converters are closures over the value list and use no "this". That is why their functions
 * can be handed on detached, as the calls of optionalSet below do; turning them into methods that
 * need a receiver would break those calls.
 */
function enumConverters<D extends string, S extends string>(values: readonly D[]) {
  const fromRest = (wire: string): D => fromWire(values, wire);
  // This function and the next make the same check against the same list and differ only in their
  // types.
  const toDb = (value: D): S => sameName<S>(values, value);
  const fromDb = (value: S): D => sameName<D>(values, value);
  return {
    fromRest: { toDomainModel: fromRest },
    setFromRest: { toDomainModelSet: (set: Iterable<string>) => mapSet(set, fromRest) },
    toDb: { toDBModel: toDb },
    setToDb: { toDomainModelSet: (set: Iterable<D>) => mapSet(set, toDb) },
    fromDb: { toDomainModel: fromDb },
    setFromDb: { toDomainModelSet: (set: Iterable<S>) => mapSet(set, fromDb) },
  } as const;
}

/**
 * The stored type appears in no parameter and could not be inferred, so both type arguments are
 * written out.
 */
const aktiveDienste = enumConverters<AktiveDienste, StoredAktiveDienste>(AKTIVE_DIENSTE_WERTE);
const accessPermissions = enumConverters<UserAccessPermissions, StoredUserAccessPermissions>(
  USER_ACCESS_PERMISSIONS_WERTE,
);
const functionPermissions = enumConverters<UserFunctionPermissions, StoredUserFunctionPermissions>(
  USER_FUNCTION_PERMISSIONS_WERTE,
);

export const AktiveDiensteFromRESTConverter = aktiveDienste.fromRest;
export const AktiveDiensteSetFromRESTConverter = aktiveDienste.setFromRest;
export const AktiveDiensteToDBConverter = aktiveDienste.toDb;
export const AktiveDiensteSetToDBConverter = aktiveDienste.setToDb;
export const AktiveDiensteFromDBConverter = aktiveDienste.fromDb;
export const AktiveDiensteSetFromDBConverter = aktiveDienste.setFromDb;

export const UserAccessPermissionsFromRESTConverter = accessPermissions.fromRest;
export const UserAccessPermissionsSetFromRESTConverter = accessPermissions.setFromRest;
export const UserAccessPermissionsToDBConverter = accessPermissions.toDb;
export const UserAccessPermissionsSetToDBConverter = accessPermissions.setToDb;
export const UserAccessPermissionsFromDBConverter = accessPermissions.fromDb;
export const UserAccessPermissionsSetFromDBConverter = accessPermissions.setFromDb;

export const UserFunctionPermissionsFromRESTConverter = functionPermissions.fromRest;
export const UserFunctionPermissionsSetFromRESTConverter = functionPermissions.setFromRest;
export const UserFunctionPermissionsToDBConverter = functionPermissions.toDb;
export const UserFunctionPermissionsSetToDBConverter = functionPermissions.setToDb;
export const UserFunctionPermissionsFromDBConverter = functionPermissions.fromDb;
export const UserFunctionPermissionsSetFromDBConverter = functionPermissions.setFromDb;

/**
 * Keeps "absent" apart from "empty": undefined stays undefined, and an empty set becomes a new
 * empty set. The difference counts later, because copyWith ignores an undefined set but lets an
 * empty one replace the old.
 */
const optionalSet = <A, B>(set: Iterable<A> | undefined, convert: (set: Iterable<A>) => Set<B>) =>
  set === undefined ? undefined : convert(set);

/** The server's form; the calendar and the dashboard are on and two-factor off until corrected by version. */
export class DigitaleDiensteEinstellungenRESTModelConverter extends OneWayRestModelConverter<
  DigitaleDiensteEinstellungen,
  DigitaleDiensteEinstellungenRESTModel
> {
  /**
   * Each switch is assigned by hand, and the names do not always match: eingangsrechnungenActive
   * comes from workflowAufgabenAktiv and lieferantenshopsActive from katalogGHSucheAktiv. All
   * fields of the init type are optional, so the compiler does not report a switch forgotten here;
   * it would simply stay undefined.
   */
  toDomainModel(model: DigitaleDiensteEinstellungenRESTModel): DigitaleDiensteEinstellungen {
    // The constant false for urlaubPruefenActive does not switch anything off in the running app:
    // the cubit's update keeps its own value of that switch, which comes from the leave rights.
    return new DigitaleDiensteEinstellungen({
      personBearbeitenActive: model.personBearbeitenAktiv,
      personenBemerkungAendern: model.personenBemerkungAendern,
      personenCRMAendern: model.personenCRMAendern,
      personenTelekommAendern: model.personenTelekommAendern,
      zeitkontoActive: model.zeitkontoAktiv,
      urlaubPruefenActive: false,
      urlaubsworkflowActive: model.urlaubsworkflowAktiv,
      stundenauswertungActive: model.stundenauswertungAktiv,
      mitarbeiterdokumenteActive: model.mitarbeiterdokumenteAktiv,
      dokumentensucheActive: model.dokumentensucheAktiv,
      personensucheActive: model.personensucheAktiv,
      zeitkontoBetragausgabe: model.zeitkontoBetragausgabe,
      wartungsvorgaengeAktiv: model.wartungsvorgaengeAktiv,
      wartungsbelegerzeugungAktiv: model.wartungsbelegerzeugungAktiv,
      kalenderActive: true,
      katalogauskunftActive: model.katalogauskunftAktiv,
      katalogauskunftPreiseAnzeigenAktiv: model.katalogauskunftPreiseAnzeigenAktiv,
      aktivitaetenAufgabenBearbeitenAktiv: model.aktivitaetenAufgabenBearbeitenAktiv,
      interessentenAnlegenAktiv: model.interessentenAnlegenAktiv,
      eingangsrechnungenActive: model.workflowAufgabenAktiv,
      lieferantenshopsActive: model.katalogGHSucheAktiv,
      neuigkeitenActive: model.neuigkeitenAktiv,
      neuigkeitenBearbeitenActive: model.neuigkeitenBearbeitenAktiv,
      qrvQlikSenseAktiv: model.qrvQlikSenseAktiv,
      dashboardAktiv: true,
      zweiFaktorAuthAktiv: false,
      aktiveDienste: optionalSet(model.aktiveDienste, AktiveDiensteSetFromRESTConverter.toDomainModelSet),
      userAccessPermissions: optionalSet(
        model.userAccessPermissions,
        UserAccessPermissionsSetFromRESTConverter.toDomainModelSet,
      ),
      userFunctionPermissions: optionalSet(
        model.userFunctionPermissions,
        UserFunctionPermissionsSetFromRESTConverter.toDomainModelSet,
      ),
    });
  }
}

/** Between the optional domain value and the optional stored form: all 29 fields one to one. */
export class DigitaleDiensteEinstellungenEntityConverter extends DBModelConverter<
  DigitaleDiensteEinstellungen | undefined,
  DigitaleDiensteEinstellungenEntity | undefined
> {
  /**
   * Nothing stored stays undefined instead of becoming settings with every switch off, so the
   * caller can tell the two apart and choose the default.
   */
  toDomainModel(
    entity: DigitaleDiensteEinstellungenEntity | undefined,
  ): DigitaleDiensteEinstellungen | undefined {
    if (entity === undefined) return undefined;
    // Runs over the shared list of switch names, so a switch added there is carried over without a
    // change here. The entity is asked for each one through flag().
    const flags = Object.fromEntries(
      DIGITALE_DIENSTE_SCHALTER.map((schalter) => [schalter, entity.flag(schalter)]),
    );
    // A stored name that is no longer in the value list makes the set converters throw, and then
    // none of the settings can be read. Removing or renaming an enumeration value therefore
    // affects data already stored.
    return new DigitaleDiensteEinstellungen({
      ...flags,
      aktiveDienste: optionalSet(entity.aktiveDienste, AktiveDiensteSetFromDBConverter.toDomainModelSet),
      userAccessPermissions: optionalSet(
        entity.userAccessPermissions,
        UserAccessPermissionsSetFromDBConverter.toDomainModelSet,
      ),
      userFunctionPermissions: optionalSet(
        entity.userFunctionPermissions,
        UserFunctionPermissionsSetFromDBConverter.toDomainModelSet,
      ),
    });
  }

  toDBModel(value: DigitaleDiensteEinstellungen | undefined): DigitaleDiensteEinstellungenEntity | undefined {
    if (value === undefined) return undefined;
    // The domain object has each switch as a property and is read by key. A switch that is
    // undefined is handed on as undefined, not as false.
    const flags = Object.fromEntries(
      DIGITALE_DIENSTE_SCHALTER.map((schalter) => [schalter, value[schalter]]),
    );
    // The converted sets are new ones, so the entity shares no set with the domain object.
    return new DigitaleDiensteEinstellungenEntity({
      ...flags,
      aktiveDienste: optionalSet(value.aktiveDienste, AktiveDiensteSetToDBConverter.toDomainModelSet),
      userAccessPermissions: optionalSet(
        value.userAccessPermissions,
        UserAccessPermissionsSetToDBConverter.toDomainModelSet,
      ),
      userFunctionPermissions: optionalSet(
        value.userFunctionPermissions,
        UserFunctionPermissionsSetToDBConverter.toDomainModelSet,
      ),
    });
  }
}
