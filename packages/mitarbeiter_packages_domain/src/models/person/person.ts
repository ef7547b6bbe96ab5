import { compareTexts } from '../common/compare';
import type { GeoPosition } from '../common/geo-position';
import type { StringList } from '../common/string-list';

/** The kind of a person record of the booking database. */
export const PERSON_TYPEN = [
  'geschaeftspartner',
  'kontaktperson',
  'bearbeiter',
  'ansprechpartner',
  'mitarbeiter',
] as const;
export type PersonTyp = (typeof PERSON_TYPEN)[number];

/** A tag of an employee. */
export interface MitarbeiterTag {
  readonly uuid: string;
  /** "" when the server sent none. */
  readonly tagBezeichnung: string;
  readonly tagTyp?: string;
}

function fullName(vorname: string | null | undefined, name: string | null | undefined): string {
  return [vorname, name].filter((part) => part !== null && part !== undefined).join(' ');
}

/**
 * The base of person-like domain models. Equal to any person with the same `uuid`, whatever its class
 * (a subclass may narrow its own side); ordered by full name.
 */
export abstract class BasePerson {
  abstract readonly uuid: string;
  abstract readonly vorname?: string;
  /** Last name. */
  abstract readonly name?: string;
  abstract readonly personalNummer?: string;
  abstract readonly anschrift_uuid?: string;
  abstract readonly mandantProfilUuids?: StringList;
  abstract readonly tkWegIds?: StringList;

  /** First and last name, absent parts left out, joined by one blank; "" when both are absent. */
  get fullNameOrEmpty(): string {
    return fullName(this.vorname, this.name);
  }

  /** By the full names, first name first, compared by code units (upper case before lower case). */
  compareTo(other: BasePerson): number {
    return compareTexts(this.fullNameOrEmpty, other.fullNameOrEmpty);
  }

  equals(other: unknown): boolean {
    return other instanceof BasePerson && other.uuid === this.uuid;
  }
}

export interface MitarbeiterFields {
  readonly mandantProfilUuids?: StringList;
  readonly vorname?: string;
  readonly name?: string;
  readonly personTyp?: PersonTyp;
  readonly personalNummer?: string;
  /** Ids of contact channels (phone, mail). */
  readonly tkWegIds?: StringList;
  readonly tags?: readonly MitarbeiterTag[];
  /** The person is mirrored into the device's address book; absent when never set. */
  readonly inSyncWithContacts?: boolean;
  readonly anschrift_uuid?: string;
  readonly anschrift_zusatz?: string;
  readonly anschrift_strasse?: string;
  readonly anschrift_plz?: string;
  readonly anschrift_ort?: string;
  readonly anschrift_land?: string;
  readonly anschrift_position?: GeoPosition;
  readonly anschrift_radius?: number;
}

/**
 * An employee of the tenant, and also every other person of a business case (business partner, contact
 * person, clerk, person to address) that the booking database loads; `personTyp` tells them apart.
 */
export class Mitarbeiter extends BasePerson {
  readonly mandantProfilUuids?: StringList;
  readonly vorname?: string;
  readonly name?: string;
  readonly personTyp?: PersonTyp;
  readonly personalNummer?: string;
  readonly tkWegIds?: StringList;
  readonly tags?: readonly MitarbeiterTag[];
  /** False for a new person; absent for a stored row whose flag was never set. */
  readonly inSyncWithContacts?: boolean;
  readonly anschrift_uuid?: string;
  readonly anschrift_zusatz?: string;
  readonly anschrift_strasse?: string;
  readonly anschrift_plz?: string;
  readonly anschrift_ort?: string;
  readonly anschrift_land?: string;
  readonly anschrift_position?: GeoPosition;
  readonly anschrift_radius?: number;

  constructor(
    readonly uuid: string,
    fields: MitarbeiterFields = {},
  ) {
    super();
    this.mandantProfilUuids = fields.mandantProfilUuids;
    this.vorname = fields.vorname;
    this.name = fields.name;
    this.personTyp = fields.personTyp;
    this.personalNummer = fields.personalNummer;
    this.tkWegIds = fields.tkWegIds;
    this.tags = fields.tags;
    // Only a field given as absent stays absent (a stored NULL counts neither way).
    this.inSyncWithContacts = 'inSyncWithContacts' in fields ? fields.inSyncWithContacts : false;
    this.anschrift_uuid = fields.anschrift_uuid;
    this.anschrift_zusatz = fields.anschrift_zusatz;
    this.anschrift_strasse = fields.anschrift_strasse;
    this.anschrift_plz = fields.anschrift_plz;
    this.anschrift_ort = fields.anschrift_ort;
    this.anschrift_land = fields.anschrift_land;
    this.anschrift_position = fields.anschrift_position;
    this.anschrift_radius = fields.anschrift_radius;
  }
}
