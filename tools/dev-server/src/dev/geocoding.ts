import type { Context, Hono } from 'hono';
import type { AppEnv } from '../types';

/** Below this path "/search" and "/reverse" answer like the public OpenStreetMap geocoder (JSON). */
export const DEV_GEOCODING_PATH = '/dev/geocoding';

/** A tapped point this close to a fixed address gets that address. */
export const ADDRESS_RADIUS_METRES = 25_000;
/** Farther away, the nearest town within this distance answers, without a road. */
export const TOWN_RADIUS_METRES = 100_000;
const MAX_LIMIT = 50;
const DEFAULT_LIMIT = 10;
const COUNTRY = { country: 'Deutschland', country_code: 'de' } as const;

export interface FixedPlace {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly road?: string;
  readonly houseNumber?: string;
  readonly postcode: string;
  readonly city: string;
  readonly state: string;
}

/** The seeded business-case addresses, Hamburg's (stored without a position) included. */
export const FIXED_ADDRESSES: readonly FixedPlace[] = [
  {
    id: 1,
    latitude: 52.532,
    longitude: 13.384,
    road: 'Hauptstraße',
    houseNumber: '12',
    postcode: '10115',
    city: 'Berlin',
    state: 'Berlin',
  },
  {
    id: 2,
    latitude: 49.9995,
    longitude: 8.2736,
    road: 'Hauptstraße',
    houseNumber: '5',
    postcode: '55116',
    city: 'Mainz',
    state: 'Rheinland-Pfalz',
  },
  {
    id: 3,
    latitude: 53.5445,
    longitude: 9.9661,
    road: 'Am Hafen',
    houseNumber: '3',
    postcode: '20457',
    city: 'Hamburg',
    state: 'Hamburg',
  },
];

/** Town centres for points away from every address. */
export const FIXED_TOWNS: readonly FixedPlace[] = [
  [101, 50.9787, 11.0328, '99084', 'Erfurt', 'Thüringen'],
  [102, 51.3127, 9.4797, '34117', 'Kassel', 'Hessen'],
  [103, 50.1109, 8.6821, '60311', 'Frankfurt am Main', 'Hessen'],
  [104, 50.9375, 6.9603, '50667', 'Köln', 'Nordrhein-Westfalen'],
  [105, 52.3759, 9.732, '30159', 'Hannover', 'Niedersachsen'],
  [106, 51.3397, 12.3731, '04109', 'Leipzig', 'Sachsen'],
  [107, 49.4521, 11.0767, '90403', 'Nürnberg', 'Bayern'],
  [108, 48.7758, 9.1829, '70173', 'Stuttgart', 'Baden-Württemberg'],
  [109, 48.1372, 11.5755, '80331', 'München', 'Bayern'],
].map(([id, latitude, longitude, postcode, city, state]) => ({
  id: id as number,
  latitude: latitude as number,
  longitude: longitude as number,
  postcode: postcode as string,
  city: city as string,
  state: state as string,
}));

const EARTH_RADIUS_METRES = 6_378_137;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');

const streetOf = (place: FixedPlace) =>
  place.road === undefined ? undefined : [place.road, place.houseNumber].filter(Boolean).join(' ');

function displayName(place: FixedPlace): string {
  return [streetOf(place), `${place.postcode} ${place.city}`, place.state, COUNTRY.country]
    .filter(Boolean)
    .join(', ');
}

/** One place as the geocoder answers it: coordinates as texts, the address parts known. */
function answer(place: FixedPlace) {
  return {
    place_id: place.id,
    lat: String(place.latitude),
    lon: String(place.longitude),
    display_name: displayName(place),
    class: place.road === undefined ? 'place' : 'building',
    type: place.road === undefined ? 'city' : 'house',
    address: {
      ...(place.road === undefined ? {} : { road: place.road, house_number: place.houseNumber }),
      postcode: place.postcode,
      city: place.city,
      state: place.state,
      ...COUNTRY,
    },
  };
}

/** The addresses, then the towns, whose words hold every word of the query. */
export function searchPlaces(query: string, limit = DEFAULT_LIMIT): FixedPlace[] {
  const wanted = words(query);
  if (wanted.length === 0) return [];
  return [...FIXED_ADDRESSES, ...FIXED_TOWNS]
    .filter((place) => {
      const own = new Set(words(`${streetOf(place) ?? ''} ${place.postcode} ${place.city}`));
      return wanted.every((word) => own.has(word));
    })
    .slice(0, limit);
}

function nearest(places: readonly FixedPlace[], point: { latitude: number; longitude: number }) {
  let best: { place: FixedPlace; metres: number } | undefined;
  for (const place of places) {
    const metres = distanceMetres(point, place);
    if (best === undefined || metres < best.metres) best = { place, metres };
  }
  return best;
}

/** The nearby address; else the nearby town, without a road; else nothing. */
export function reversePlace(point: { latitude: number; longitude: number }): FixedPlace | undefined {
  const address = nearest(FIXED_ADDRESSES, point);
  if (address && address.metres <= ADDRESS_RADIUS_METRES) return address.place;
  const town = nearest(FIXED_TOWNS, point);
  return town && town.metres <= TOWN_RADIUS_METRES ? town.place : undefined;
}

const badRequest = (c: Context<AppEnv>, message: string) => c.json({ error: { code: 400, message } }, 400);

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * `GET /dev/geocoding/search?q=…` and `GET /dev/geocoding/reverse?lat=…&lon=…`: a geocoder over a few
 * fixed places, so that the development build looks addresses up without the internet. Only JSON.
 */
export function registerDevGeocoding(app: Hono<AppEnv>): void {
  const jsonOnly = (c: Context<AppEnv>) => {
    const format = c.req.query('format') ?? 'json';
    return format === 'json' || format === 'jsonv2';
  };

  app.get(`${DEV_GEOCODING_PATH}/search`, (c) => {
    if (!jsonOnly(c)) return badRequest(c, 'Nur format=json wird unterstützt.');
    const query = c.req.query('q');
    if (query === undefined || query.trim() === '') return badRequest(c, 'Parameter "q" fehlt.');
    const limitText = c.req.query('limit');
    const limit = limitText === undefined ? DEFAULT_LIMIT : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1)
      return badRequest(c, '"limit" muss eine ganze Zahl ab 1 sein.');
    return c.json(searchPlaces(query, Math.min(limit, MAX_LIMIT)).map(answer));
  });

  app.get(`${DEV_GEOCODING_PATH}/reverse`, (c) => {
    if (!jsonOnly(c)) return badRequest(c, 'Nur format=json wird unterstützt.');
    const latitude = coordinate(c.req.query('lat'), 90);
    const longitude = coordinate(c.req.query('lon'), 180);
    if (latitude === undefined || longitude === undefined) {
      return badRequest(c, '"lat" und "lon" müssen Koordinaten sein.');
    }
    const place = reversePlace({ latitude, longitude });
    // The public service answers a point without a place this way, with status 200.
    return c.json(place ? answer(place) : { error: 'Unable to geocode' });
  });
}
