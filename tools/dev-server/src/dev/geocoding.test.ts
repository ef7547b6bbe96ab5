/*
 * Sends searches and reverse lookups through the app's request method and compares status and JSON
 * with the fixed addresses and towns. Refused queries must give 400 with the exact German message.
 * The radius and distance checks call reversePlace and distanceMetres directly, without a route in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_RADIUS_METRES, DEV_GEOCODING_PATH, distanceMetres, reversePlace } from './geocoding';
import { testApps } from '../routes/test-app';

const apps = testApps();

/**
 * URLSearchParams encodes the spaces, commas and non-ASCII letters of an address. The JSON stays
 * unknown, so each test casts the part it reads.
 */
function server() {
  const { app } = apps.server();
  return async (path: string, query: Record<string, string>) => {
    const response = await app.request(`${DEV_GEOCODING_PATH}${path}?${new URLSearchParams(query)}`);
    return { status: response.status, json: (await response.json()) as unknown };
  };
}

// Query and place are lower-cased and split at everything that is neither letter nor digit, so "Am
// Hafen 3 , 20457 Hamburg" becomes am, hafen, 3, 20457, hamburg and the stray comma drops out.
// "Hauptstraße 7 , 55116 Mainz" finds nothing because the Mainz address has no word "7".
describe('address search', () => {
  it.each([
    // What the app sends for a stored address without a position.
    ['Am Hafen 3 , 20457 Hamburg', [['53.5445', '9.9661']]],
    ['hauptstraße 5, 55116 MAINZ', [['49.9995', '8.2736']]],
    // Every word must be there; the house number tells the two main streets apart.
    ['Hauptstraße 12 Berlin', [['52.532', '13.384']]],
    ['Hauptstraße 7 , 55116 Mainz', []],
    ['Erfurt', [['50.9787', '11.0328']]],
  ])('%s', async (q, expected) => {
    const { status, json } = await server()('/search', { format: 'json', q });
    expect(status).toBe(200);
    expect((json as { lat: string; lon: string }[]).map(({ lat, lon }) => [lat, lon])).toEqual(expected);
  });

  it('answers a place with the parts the app reads', async () => {
    const { json } = await server()('/search', { format: 'json', q: 'Hauptstraße 5 Mainz' });
    expect(json).toEqual([
      expect.objectContaining({
        lat: '49.9995',
        lon: '8.2736',
        display_name: 'Hauptstraße 5, 55116 Mainz, Rheinland-Pfalz, Deutschland',
      }),
    ]);
  });

  // The route checks format, then q, then limit, so a case must be valid up to the check it aims
  // at. Three spaces count as missing because q is trimmed first.
  it.each([
    [{ format: 'json' }, 'Parameter "q" fehlt.'],
    [{ format: 'json', q: '   ' }, 'Parameter "q" fehlt.'],
    [{ format: 'xml', q: 'Mainz' }, 'Nur format=json wird unterstützt.'],
    [{ format: 'json', q: 'Mainz', limit: '0' }, '"limit" muss eine ganze Zahl ab 1 sein.'],
  ])('refuses %j', async (query, message) => {
    const { status, json } = await server()('/search', query);
    expect(status).toBe(400);
    expect(json).toEqual({ error: { code: 400, message } });
  });
});

describe('reverse lookup', () => {
  it('gives a point near a seeded address that address', async () => {
    // About 10 km south of the Mainz address.
    const { status, json } = await server()('/reverse', { format: 'json', lat: '49.91', lon: '8.2736' });
    expect(status).toBe(200);
    expect(json).toMatchObject({
      address: {
        road: 'Hauptstraße',
        house_number: '5',
        postcode: '55116',
        city: 'Mainz',
        country: 'Deutschland',
        country_code: 'de',
      },
    });
  });

  // Erfurt is about 35 km away and Kassel about 94 km, both within the town radius, so the smaller
  // distance decides. Comparing the whole address makes a road or house number in the answer fail
  // the test.
  it('gives a point away from every address the nearest town without a road', async () => {
    const { json } = await server()('/reverse', { format: 'json', lat: '51.27', lon: '10.83' });
    const { address } = json as { address: Record<string, string> };
    expect(address).toEqual({
      postcode: '99084',
      city: 'Erfurt',
      state: 'Thüringen',
      country: 'Deutschland',
      country_code: 'de',
    });
  });

  it('answers a point at sea as the public service does: 200 with an error', async () => {
    const { status, json } = await server()('/reverse', { format: 'json', lat: '55.5', lon: '3.0' });
    expect(status).toBe(200);
    expect(json).toEqual({ error: 'Unable to geocode' });
  });

  it('takes the nearer of two addresses and keeps the radius', () => {
    // 25,000 m / 111,320 m per degree is about 0.2246 degrees. The factor 0.99 gives about 24,750
    // m, where the address still answers; 1.02 gives about 25,500 m, where Frankfurt, some 32 km
    // off, answers without a road.
    const mainz = { latitude: 49.9995, longitude: 8.2736 };
    // Just inside and just outside the radius, due north.
    const degrees = ADDRESS_RADIUS_METRES / 111_320;
    expect(
      reversePlace({ latitude: mainz.latitude + degrees * 0.99, longitude: mainz.longitude })?.road,
    ).toBe('Hauptstraße');
    expect(
      reversePlace({ latitude: mainz.latitude + degrees * 1.02, longitude: mainz.longitude })?.road,
    ).toBeUndefined();
    expect(reversePlace({ latitude: 52.53, longitude: 13.38 })?.city).toBe('Berlin');
  });

  // The cases are a missing value, a non-number, a latitude beyond 90, a longitude beyond 180 in
  // size, and an empty text. The last needs its own check because Number('') is 0, which would
  // pass as a coordinate.
  it.each([
    [{ format: 'json', lat: '50' }],
    [{ format: 'json', lat: 'abc', lon: '8' }],
    [{ format: 'json', lat: '91', lon: '8' }],
    [{ format: 'json', lat: '50', lon: '-181' }],
    [{ format: 'json', lat: '', lon: '8' }],
  ])('refuses %j', async (query) => {
    const { status, json } = await server()('/reverse', query);
    expect(status).toBe(400);
    expect(json).toEqual({ error: { code: 400, message: '"lat" und "lon" müssen Koordinaten sein.' } });
  });

  // Precision -4 lets the result differ from 455,000 by less than 5,000 m.
  it('measures great-circle distances', () => {
    // Berlin to Mainz is about 450 km.
    expect(
      distanceMetres({ latitude: 52.532, longitude: 13.384 }, { latitude: 49.9995, longitude: 8.2736 }),
    ).toBeCloseTo(455_000, -4);
  });
});
