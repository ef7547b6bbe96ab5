import type { VorgangTyp } from '@qrv/mitarbeiter_local_storage';
import type { GeoPosition } from '../common/geo-position';
import type { StringList } from '../common/string-list';
import type { Mitarbeiter } from '../person/person';

// The kinds live in the local stores, which keep the same names.
export { VORGANG_TYPEN, type VorgangTyp } from '@qrv/mitarbeiter_local_storage';

/**
 * A business case of the back office that time and work are booked against. The address fields are
 * read by name through the address view (`AnschriftSource`). `distanz` and `geschaeftspartner` are
 * filled after loading: callers set them on a copy (`{ ...vorgang, distanz }`).
 */
export interface Vorgang {
  readonly uuid: string;
  readonly mandantProfilUuids?: StringList;
  readonly taetigkeitenUuids?: StringList;
  readonly bezeichnung?: string;
  readonly vorgangTyp?: VorgangTyp;
  readonly nummer?: string;
  readonly status?: string;
  readonly projektNummer?: string;
  readonly microsoftTeamsLink?: string;
  readonly geschaeftPartnerUuid?: string;
  readonly kontaktPersonUuid?: string;
  readonly bearbeiterUuid?: string;
  readonly ansprechpartnerUuid?: string;
  readonly einsatzortUuid?: string;
  readonly einsatzortKontaktPersonUuid?: string;
  readonly isFavorite: boolean;
  readonly anschrift_uuid?: string;
  readonly anschrift_zusatz?: string;
  readonly anschrift_strasse?: string;
  readonly anschrift_plz?: string;
  readonly anschrift_ort?: string;
  readonly anschrift_land?: string;
  readonly anschrift_position?: GeoPosition;
  readonly anschrift_radius?: number;
  /** Distance from the user's current position. */
  readonly distanz?: number;
  readonly kstKtrUuid?: string;
  readonly kstKtrBezeichnung?: string;
  readonly kstKtrNummer?: string;
  /** The business partner as a person record, when `geschaeftPartnerUuid` is set and the person known. */
  readonly geschaeftspartner?: Mitarbeiter;
}
