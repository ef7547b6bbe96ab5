import type { GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';

/** A geocoder's answer for a position: the parts of the address found there. */
export interface Placemark {
  readonly street?: string;
  readonly postalCode?: string;
  readonly locality?: string;
  readonly country?: string;
  readonly isoCountryCode?: string;
}

/** Turns a position into the places found there, best first. */
export interface ReverseGeocoder {
  placemarkFromCoordinates(position: GeoPosition): Promise<readonly Placemark[]>;
}

export const UNNAMED_ROAD = 'Unnamed Road';

export const GoogleMapsStyleDisplayLabel = {
  /** One line for a place: street, post code and town, with the country outside Germany. */
  displayLabel(
    place: Placemark,
    l10n: Pick<QrvL10nMessages, 'location_close_to_place'> = QrvL10n.current,
  ): string {
    const street = place.street ?? '';
    const postalCode = place.postalCode ?? '';
    const locality = place.locality ?? '';
    const country = place.country ?? '';
    const countrySuffix = place.isoCountryCode === 'DE' ? '' : `, ${country}`;
    if (street === country && postalCode === '') return l10n.location_close_to_place(country);
    if (street !== UNNAMED_ROAD) return `${street}, ${postalCode} ${locality}${countrySuffix}`;
    return l10n.location_close_to_place(`${postalCode} ${locality}${countrySuffix}`);
  },
} as const;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/**
 * Reverse geocoding over a lookup service whose address is a setting of the installation,
 * answering one JSON place with an "address" object (as OpenStreetMap's reverse lookup does).
 * A point without a named road gets the street `UNNAMED_ROAD`, so its label reads "In der Nähe von …".
 */
export class HttpReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly reverseUrl: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async placemarkFromCoordinates(position: GeoPosition): Promise<readonly Placemark[]> {
    const url = new URL(this.reverseUrl);
    url.searchParams.set('format', 'json');
    url.searchParams.set('lat', String(position.latitude));
    url.searchParams.set('lon', String(position.longitude));
    const response = await this.fetcher(url, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`Die Ortssuche antwortet mit ${response.status}.`);
    const body: unknown = await response.json();
    const address =
      typeof body === 'object' && body !== null ? (body as { address?: unknown }).address : undefined;
    if (typeof address !== 'object' || address === null) return [];
    const a = address as Record<string, unknown>;
    const road = text(a.road);
    const houseNumber = text(a.house_number);
    return [
      {
        street: road ? [road, houseNumber].filter(Boolean).join(' ') : UNNAMED_ROAD,
        postalCode: text(a.postcode) ?? '',
        locality: text(a.city) ?? text(a.town) ?? text(a.village) ?? text(a.municipality) ?? '',
        country: text(a.country) ?? '',
        isoCountryCode: text(a.country_code)?.toUpperCase() ?? '',
      },
    ];
  }
}
