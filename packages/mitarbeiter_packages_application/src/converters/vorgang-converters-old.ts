import type { GeoPosition, StringList, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import type { UIVorgang } from '@qrv/qrv_widgets';

/**
 * The selection components' business case with everything the booking flow needs back: the
 * display fields of `UIVorgang` plus the ids, the address and the links the display does not show.
 */
export interface WidgetsVorgang extends UIVorgang {
  readonly hasTyp?: boolean;
  readonly status?: string;
  readonly projektNummer?: string;
  readonly mandantProfilUuids: StringList;
  readonly taetigkeitenUuids: StringList;
  readonly geschaeftPartnerUuid?: string;
  readonly kontaktPersonUuid?: string;
  readonly bearbeiterUuid?: string;
  readonly ansprechpartnerUuid?: string;
  readonly einsatzortUuid?: string;
  readonly einsatzortKontaktPersonUuid?: string;
  readonly anschriftUuid?: string;
  readonly zusatz?: string;
  readonly land?: string;
  readonly position?: GeoPosition;
  readonly radius?: number;
  readonly kostenstelleUuid?: string;
  readonly microsoftTeamsLink?: string;
}

const present = <T extends object>(fields: T): T =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/** The longitude brought into [-180, 180): 190 is -170, 180 is -180. One already inside stays exactly as
 * it is; the sum and remainder would move 8.2 to 8.200000000000045. */
const wrapped = (longitude: number) =>
  longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;

/** A position that the map and the distance can use: latitude clamped to ±90, longitude wrapped round. */
export function clampedPosition(position: GeoPosition): GeoPosition {
  return { latitude: clamp(position.latitude, 90), longitude: wrapped(position.longitude) };
}

/** The ids of a list without its absent entries; an absent list gives an empty one. */
const presentIds = (ids: readonly (string | null | undefined)[] | undefined): string[] =>
  (ids ?? []).filter((id): id is string => id != null);

export const VorgangConverterOldDomainWidgets = {
  toWidgetsOld(vorgang: Vorgang): WidgetsVorgang {
    const partnerUuid = vorgang.geschaeftPartnerUuid;
    const partner = vorgang.geschaeftspartner;
    return present<WidgetsVorgang>({
      uuid: vorgang.uuid,
      name: vorgang.bezeichnung,
      nummer: vorgang.nummer,
      // The display needs a type; whether the case had one travels along, so none comes back as none.
      typ: vorgang.vorgangTyp ?? 'unbekannt',
      hasTyp: vorgang.vorgangTyp !== undefined,
      status: vorgang.status,
      projektNummer: vorgang.projektNummer,
      mandantProfilUuids: presentIds(vorgang.mandantProfilUuids),
      taetigkeitenUuids: presentIds(vorgang.taetigkeitenUuids),
      geschaeftspartner:
        partnerUuid === undefined
          ? undefined
          : present({ name: partner?.name ?? '', vorname: partner?.vorname, uuid: partnerUuid }),
      geschaeftPartnerUuid: partnerUuid,
      kontaktPersonUuid: vorgang.kontaktPersonUuid,
      bearbeiterUuid: vorgang.bearbeiterUuid,
      ansprechpartnerUuid: vorgang.ansprechpartnerUuid,
      einsatzortUuid: vorgang.einsatzortUuid,
      einsatzortKontaktPersonUuid: vorgang.einsatzortKontaktPersonUuid,
      anschriftUuid: vorgang.anschrift_uuid,
      zusatz: vorgang.anschrift_zusatz,
      strasse: vorgang.anschrift_strasse,
      plz: vorgang.anschrift_plz,
      ort: vorgang.anschrift_ort,
      land: vorgang.anschrift_land,
      position: vorgang.anschrift_position,
      radius: vorgang.anschrift_radius,
      distance: vorgang.distanz,
      kostenstelleUuid: vorgang.kstKtrUuid,
      kostenstelleName: vorgang.kstKtrBezeichnung,
      kostenstelleNummer: vorgang.kstKtrNummer,
      microsoftTeamsLink: vorgang.microsoftTeamsLink,
      isFavorite: vorgang.isFavorite,
    });
  },
} as const;

export const VorgangConverterOldWidgetsDomain = {
  /** A plain `UIVorgang` (without the extra fields) converts too, with what it has. */
  toDomainOld(vorgang: UIVorgang | WidgetsVorgang): Vorgang {
    const extra: Partial<WidgetsVorgang> = vorgang;
    return present<Vorgang>({
      uuid: vorgang.uuid,
      bezeichnung: vorgang.name,
      vorgangTyp: extra.hasTyp === false ? undefined : vorgang.typ,
      nummer: vorgang.nummer,
      status: extra.status,
      projektNummer: extra.projektNummer,
      mandantProfilUuids: extra.mandantProfilUuids,
      taetigkeitenUuids: extra.taetigkeitenUuids,
      geschaeftPartnerUuid: extra.geschaeftPartnerUuid ?? vorgang.geschaeftspartner?.uuid,
      kontaktPersonUuid: extra.kontaktPersonUuid,
      bearbeiterUuid: extra.bearbeiterUuid,
      ansprechpartnerUuid: extra.ansprechpartnerUuid,
      einsatzortUuid: extra.einsatzortUuid,
      einsatzortKontaktPersonUuid: extra.einsatzortKontaktPersonUuid,
      anschrift_uuid: extra.anschriftUuid,
      anschrift_zusatz: extra.zusatz,
      anschrift_strasse: vorgang.strasse,
      anschrift_plz: vorgang.plz,
      anschrift_ort: vorgang.ort,
      anschrift_land: extra.land,
      anschrift_position: extra.position && clampedPosition(extra.position),
      anschrift_radius: extra.radius,
      kstKtrUuid: extra.kostenstelleUuid,
      kstKtrBezeichnung: vorgang.kostenstelleName,
      kstKtrNummer: vorgang.kostenstelleNummer,
      microsoftTeamsLink: extra.microsoftTeamsLink,
      isFavorite: vorgang.isFavorite,
    });
  },
} as const;
