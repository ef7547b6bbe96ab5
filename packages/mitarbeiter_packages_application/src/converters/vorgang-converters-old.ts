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

/** A position that the map and the distance can use: latitude within ±90, longitude within ±180. */
export function clampedPosition(position: GeoPosition): GeoPosition {
  return { latitude: clamp(position.latitude, 90), longitude: clamp(position.longitude, 180) };
}

export const VorgangConverterOldDomainWidgets = {
  toWidgetsOld(vorgang: Vorgang): WidgetsVorgang {
    const partnerUuid = vorgang.geschaeftPartnerUuid;
    const partner = partnerUuid ? vorgang.geschaeftspartner : undefined;
    return present<WidgetsVorgang>({
      uuid: vorgang.uuid,
      name: vorgang.bezeichnung,
      nummer: vorgang.nummer,
      // The display needs a type; whether the case had one travels along, so none comes back as none.
      typ: vorgang.vorgangTyp ?? 'unbekannt',
      hasTyp: vorgang.vorgangTyp !== undefined,
      status: vorgang.status,
      projektNummer: vorgang.projektNummer,
      mandantProfilUuids: vorgang.mandantProfilUuids ?? [],
      taetigkeitenUuids: vorgang.taetigkeitenUuids ?? [],
      geschaeftspartner:
        partner && present({ name: partner.name ?? '', vorname: partner.vorname, uuid: partner.uuid }),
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
