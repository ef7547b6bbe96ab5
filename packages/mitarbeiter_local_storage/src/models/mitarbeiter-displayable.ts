import { MITARBEITER_ANZEIGE_TYPEN, type MitarbeiterAnzeigeTyp } from '@qrv/qrv_utils';
import {
  StoredFormatError,
  asObject,
  compact,
  enumValue,
  optionalText,
  requiredText,
  type JsonObject,
} from './json-reading';
import { TelekommunikationsWeg } from './telekommunikations-weg';

/**
 * An employee reference as the stored filters keep it. The domain's resource uuid travels in
 * `ressourceUuid`; `ressourcenUuid` is the older member of the same meaning and stays as read.
 */
export interface MitarbeiterDisplayable {
  readonly uuid: string;
  readonly ressourcenUuid?: string;
  readonly typ: MitarbeiterAnzeigeTyp;
  readonly vorname: string;
  readonly nachname: string;
  readonly artDerBeteiligung?: string;
  readonly funktion?: string;
  readonly eKommunikationswege?: readonly TelekommunikationsWeg[];
  readonly image?: string;
  readonly ressourceUuid?: string;
}

const WHAT = 'Gespeicherter Mitarbeiter';

export const MitarbeiterDisplayable = {
  /** Every key, absent values as null. */
  toJson(mitarbeiter: MitarbeiterDisplayable): JsonObject {
    return {
      uuid: mitarbeiter.uuid,
      ressourcenUuid: mitarbeiter.ressourcenUuid ?? null,
      typ: mitarbeiter.typ,
      vorname: mitarbeiter.vorname,
      nachname: mitarbeiter.nachname,
      artDerBeteiligung: mitarbeiter.artDerBeteiligung ?? null,
      funktion: mitarbeiter.funktion ?? null,
      eKommunikationswege: mitarbeiter.eKommunikationswege?.map(TelekommunikationsWeg.toJson) ?? null,
      image: mitarbeiter.image ?? null,
      ressourceUuid: mitarbeiter.ressourceUuid ?? null,
    };
  },

  /** Fails for a missing name or uuid, an unknown or missing type, or a malformed channel. */
  fromJson(value: unknown): MitarbeiterDisplayable {
    const json = asObject(value, WHAT);
    const wege = json['eKommunikationswege'];
    if (wege !== undefined && wege !== null && !Array.isArray(wege)) {
      throw new StoredFormatError(`${WHAT}: "eKommunikationswege" ist keine Liste.`);
    }
    return compact<MitarbeiterDisplayable>({
      uuid: requiredText(json, 'uuid', WHAT),
      ressourcenUuid: optionalText(json, 'ressourcenUuid', WHAT),
      typ: enumValue(MITARBEITER_ANZEIGE_TYPEN, json['typ'], 'typ', WHAT),
      vorname: requiredText(json, 'vorname', WHAT),
      nachname: requiredText(json, 'nachname', WHAT),
      artDerBeteiligung: optionalText(json, 'artDerBeteiligung', WHAT),
      funktion: optionalText(json, 'funktion', WHAT),
      eKommunikationswege: Array.isArray(wege) ? wege.map(TelekommunikationsWeg.fromJson) : undefined,
      image: optionalText(json, 'image', WHAT),
      ressourceUuid: optionalText(json, 'ressourceUuid', WHAT),
    });
  },
} as const;
