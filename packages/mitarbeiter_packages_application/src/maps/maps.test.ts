/*
 * Checks the pure parts of the maps code: marker colours and images, pins for cases, circle tiles,
 * bounds, address labels and reverse geocoding. German messages and one resolved set of marker
 * images are prepared at module level and shared by the suites, which compare pins against those
 * images. The canvas and the network are replaced by small recording stubs, so the tests need
 * neither a browser map nor a server.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { describe, expect, it } from 'vitest';
import {
  CircleTileProvider,
  circleOnTile,
  EMPTY_TILE,
  latLngToPixel,
  type MapCircle,
} from './circle-tile-provider';
import { darker } from './hsv';
import { boundsOf } from './map-container';
import { defaultPin, defaultPinWithHueOf, MapsMarkerService } from './maps-marker-service';
import { renderMarkerImage } from './marker-markup';
import { GoogleMapsStyleDisplayLabel, HttpReverseGeocoder } from './place-label';
import { getUniqueMarkersPerLocation, vorgangPins, type MapVorgang } from './select-vorgang-map';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// Must run before a label is built: `displayLabel` falls back to `QrvL10n.current`, and the
// expected "In der Nähe von …" texts are the German ones.
QrvL10n.load(deDE);

/**
 * Awaited at module level because the `it.each` table of the pin images reads `markers` while the
 * tests are still being collected; a `beforeAll` would fill it too late.
 */
const markers = await new MapsMarkerService().resolveMarker();

// The rows show the HSV value dropping by a tenth of full scale while alpha stays: 0xff (255)
// becomes 0xe6 (230), and 0x0d (13) would go below zero, so it stops at 0.
describe('darker', () => {
  it.each([
    [0xffa5d6a7, 0xff91bd93],
    [0xffffffff, 0xffe6e6e6],
    [0xff0d0d0d, 0xff000000],
    [0x80ff0000, 0x80e60000],
  ])('%s gets %s', (color, expected) => {
    // Compared as hex text so that a failure shows the colour channels instead of a large decimal
    // number.
    expect(darker(color).toString(16)).toBe(expected.toString(16));
  });
});

describe('MapsMarkerService', () => {
  it('renders once per instance and shares the images between overlapping calls', async () => {
    const service = new MapsMarkerService();
    // Both calls start before either has stored a result, so both render; `??=` then keeps the set
    // that finished first. Only identity (`toBe`) proves that the second caller got that set and
    // not an equal copy.
    const [first, second] = await Promise.all([service.resolveMarker(), service.resolveMarker()]);
    expect(second).toBe(first);
    expect(await service.resolveMarker()).toBe(first);
    // One image per entry of `VORGANG_TYPEN`, so adding or removing a type changes this number.
    expect(first.typeIcons.size).toBe(28);
    expect(first.highlightedTypeIcons.get('auftrag')?.color).toBe(darker(0xffa5d6a7));
    expect(first.typeIcons.get('favorite')?.color).toBe(0xffffffff);
    expect(first.customLocationIcon).toMatchObject({ glyph: QrvIcons.locationOn, color: 0xff0367c3 });
    expect(first.positionIcon).toMatchObject({ glyph: QrvIcons.myLocation, color: 0xff0367c3 });
    expect(first.customLocationIcon.html).toContain('<svg');
  });
});

/**
 * The longitude is fixed, so the latitude alone decides whether two cases share a place. Without a
 * radius the key is left out entirely instead of being set to undefined.
 */
const v = (uuid: string, typ: MapVorgang['typ'], latitude: number, radius?: number): MapVorgang => ({
  uuid,
  typ,
  latitude,
  longitude: 8,
  ...(radius === undefined ? {} : { radius }),
});

describe('pins of the selection map', () => {
  it('merges two cases at one place into the yellow circle of the larger radius and the later uuid', () => {
    const pins = getUniqueMarkersPerLocation(
      vorgangPins(
        [v('a', 'auftrag', 50, 300), v('b', 'projekt', 51), v('c', 'projekt', 50, 100)],
        [],
        markers,
      ),
      markers,
    );
    // Cases a and c share latitude 50: the pin takes the uuid of c, the larger radius of 300 and
    // 100, and the image of `unbekannt`, since two cases have no single type. It keeps the slot of
    // a, ahead of b, whose missing radius counts as 0.
    expect(
      pins.map(({ marker, circle }) => [
        marker.id,
        marker.image,
        circle.radiusMetres,
        circle.fillColor.toString(16),
      ]),
    ).toEqual([
      ['c', markers.typeIcons.get('unbekannt'), 300, '33ffe082'],
      ['b', markers.typeIcons.get('projekt'), 0, '33f19292'],
    ]);
    expect(pins[0]!.circle.strokeColor.toString(16)).toBe('4dffe082');
  });

  // Without resolved images even a highlighted case gets the plain pin in its type's hue. With
  // resolved images that lack the type, the pin falls back to the red default instead of the
  // type's hue.
  it.each([
    ['resolved, highlighted', markers, true, markers.highlightedTypeIcons.get('auftrag')],
    ['resolved', markers, false, markers.typeIcons.get('auftrag')],
    ['not resolved', undefined, true, defaultPinWithHueOf(0xffa5d6a7)],
    ['resolved, of a type without an image', { ...markers, typeIcons: new Map() }, false, defaultPin()],
  ])('a pin %s uses its image', (_, resolved, highlighted, image) => {
    const vorgang = v('a', 'auftrag', 50);
    const [pin] = vorgangPins([vorgang], highlighted ? [vorgang] : [], resolved);
    expect(pin!.marker.image).toEqual(image);
    // The anchor is a share of the image, so on 96 pixels the position sits about 46 from the left
    // and 86 from the top, near the tip of the pin.
    expect(pin!.marker.anchor).toEqual({ x: 0.48, y: 0.9 });
  });

  it('clamps the latitude and wraps the longitude', () => {
    const [pin] = vorgangPins([{ uuid: 'a', typ: 'auftrag', latitude: 95, longitude: 190 }], [], markers);
    // Latitude 95 stops at the pole, while longitude 190 goes once round: 190 - 360 = -170.
    expect(pin!.marker.position).toEqual({ latitude: 90, longitude: -170 });
  });

  it('tints the plain pin with the hue only', () => {
    const plain = defaultPinWithHueOf(0xffffe082);
    // Red 255, green 224 and blue 130 give a hue of about 45 degrees. At full saturation and value
    // that is 255, 192, 0, so the paleness of the input is lost.
    expect(plain).toMatchObject({ kind: 'default', color: 0xffffc000 });
    expect(plain.html).toContain('fill="rgba(255, 192, 0, 1)"');
    expect(renderMarkerImage(QrvIcons.locationOn, 0xffffe082).kind).toBe('rendered');
  });
});

describe('CircleTileProvider', () => {
  const circle = (latitude: number, longitude: number, radiusMetres: number): MapCircle => ({
    id: 'c',
    center: { latitude, longitude },
    radiusMetres,
    fillColor: 0x33ffe082,
    strokeColor: 0x4dffe082,
    strokeWidth: 2,
  });

  it('answers the empty tile without a zoom level', async () => {
    expect(await new CircleTileProvider([circle(0, 0, 10)]).getTile(0, 0, undefined)).toEqual(EMPTY_TILE);
  });

  it('puts the world centre in the middle of the single tile of zoom 0', () => {
    expect(latLngToPixel({ latitude: 0, longitude: 0 }, 256)).toEqual({ x: 128, y: 128 });
    // A radius of 0 still yields a disc on the tile; `undefined` is kept for circles that do not
    // touch it.
    expect(circleOnTile(circle(0, 0, 0), 0, 0, 0)).toEqual({ x: 128, y: 128, radius: 0 });
  });

  // Zoom 1 is 512 pixels wide in two columns and two rows. Longitude -90 falls on pixel 128, the
  // middle of column 0, and latitude 40 lies in the upper row. A kilometre is far less than a
  // pixel here, so the circle cannot reach a neighbouring tile.
  it.each([
    ['on its tile', 0, 0, true],
    ['beside it to the right', 1, 0, false],
    ['below it', 0, 1, false],
  ])('a small circle at the top left quarter of zoom 1 is drawn %s', (_, x, y, drawn) => {
    expect(circleOnTile(circle(40, -90, 1000), x, y, 1) !== undefined).toBe(drawn);
  });

  it('draws filled discs with an outline only for a stroke width', () => {
    const calls: string[] = [];
    // Stands in for a drawing context and logs method calls only; the style fields exist to be
    // assigned and are not checked.
    const canvas = {
      fillStyle: '' as unknown,
      strokeStyle: '' as unknown,
      lineWidth: 0,
      beginPath: () => calls.push('path'),
      arc: (x: number, y: number, r: number) => calls.push(`arc ${x} ${y} ${r}`),
      fill: () => calls.push('fill'),
      stroke: () => calls.push('stroke'),
    };
    new CircleTileProvider([circle(0, 0, 0), { ...circle(0, 0, 0), strokeWidth: 0 }]).drawTile(
      canvas,
      0,
      0,
      0,
    );
    // The fill comes before the stroke, so the outline lies on top; the second circle, with stroke
    // width 0, ends after its fill.
    expect(calls).toEqual(['path', 'arc 128 128 0', 'fill', 'stroke', 'path', 'arc 128 128 0', 'fill']);
  });
});

// The two points are the north-west and south-east corners, so neither equals a corner of the
// result: each axis is reduced on its own, and the empty entry is skipped.
describe('boundsOf', () => {
  it.each([
    [[], undefined],
    [[undefined], undefined],
    [
      [{ latitude: 50, longitude: 9 }, undefined, { latitude: 48, longitude: 11 }],
      { southWest: { latitude: 48, longitude: 9 }, northEast: { latitude: 50, longitude: 11 } },
    ],
  ])('of %j is %j', (positions, bounds) => {
    expect(boundsOf(positions)).toEqual(bounds);
  });
});

// The country is appended unless the code is DE. In the last row the street merely repeats the
// country and there is no post code, so the country is named once; the ordinary format would give
// it twice around empty parts.
describe('GoogleMapsStyleDisplayLabel.displayLabel', () => {
  it.each([
    [
      {
        street: 'Hauptstraße 1',
        postalCode: '55116',
        locality: 'Mainz',
        country: 'Deutschland',
        isoCountryCode: 'DE',
      },
      'Hauptstraße 1, 55116 Mainz',
    ],
    [
      {
        street: 'Rue 1',
        postalCode: '75001',
        locality: 'Paris',
        country: 'Frankreich',
        isoCountryCode: 'FR',
      },
      'Rue 1, 75001 Paris, Frankreich',
    ],
    [
      {
        street: 'Unnamed Road',
        postalCode: '55116',
        locality: 'Mainz',
        country: 'Deutschland',
        isoCountryCode: 'DE',
      },
      'In der Nähe von 55116 Mainz',
    ],
    [
      {
        street: 'Unnamed Road',
        postalCode: '6020',
        locality: 'Innsbruck',
        country: 'Österreich',
        isoCountryCode: 'AT',
      },
      'In der Nähe von 6020 Innsbruck, Österreich',
    ],
    [
      { street: 'Österreich', postalCode: '', locality: '', country: 'Österreich', isoCountryCode: 'AT' },
      'In der Nähe von Österreich',
    ],
  ])('%j is "%s"', (place, label) => {
    expect(GoogleMapsStyleDisplayLabel.displayLabel(place)).toBe(label);
  });
});

describe('HttpReverseGeocoder', () => {
  // Builds a geocoder whose fetch records the requested address and answers with the given status
  // and body. Each call creates a new `Response`, since a body can be read only once.
  const answering = (status: number, body: unknown) => {
    const asked: string[] = [];
    const fetcher = (async (url: URL) => {
      asked.push(url.toString());
      return new Response(JSON.stringify(body), { status });
    }) as unknown as typeof fetch;
    return { asked, geocoder: new HttpReverseGeocoder('https://geo.example/reverse', fetcher) };
  };

  // The second row has no road, so the street becomes the `Unnamed Road` marker, and the village
  // serves as locality because city and town are absent. An error object and an array both lack an
  // address and give an empty list, not a failure.
  it.each([
    [
      {
        address: {
          road: 'Hauptstraße',
          house_number: '1',
          postcode: '55116',
          city: 'Mainz',
          country: 'Deutschland',
          country_code: 'de',
        },
      },
      [
        {
          street: 'Hauptstraße 1',
          postalCode: '55116',
          locality: 'Mainz',
          country: 'Deutschland',
          isoCountryCode: 'DE',
        },
      ],
    ],
    [
      { address: { postcode: '6020', village: 'Igls', country: 'Österreich', country_code: 'at' } },
      [
        {
          street: 'Unnamed Road',
          postalCode: '6020',
          locality: 'Igls',
          country: 'Österreich',
          isoCountryCode: 'AT',
        },
      ],
    ],
    [{ error: 'Unable to geocode' }, []],
    [[1, 2], []],
  ])('reads %j', async (body, places) => {
    const { asked, geocoder } = answering(200, body);
    expect(await geocoder.placemarkFromCoordinates({ latitude: 50.5, longitude: 8.25 })).toEqual(places);
    expect(asked).toEqual(['https://geo.example/reverse?format=json&lat=50.5&lon=8.25']);
  });

  it('fails on an error status', async () => {
    // The status is checked before the body is read, so the empty object does not turn into an
    // empty result.
    await expect(
      answering(503, {}).geocoder.placemarkFromCoordinates({ latitude: 0, longitude: 0 }),
    ).rejects.toThrow('Die Ortssuche antwortet mit 503.');
  });
});
