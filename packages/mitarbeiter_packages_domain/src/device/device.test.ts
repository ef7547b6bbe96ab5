/*
 * Checks the device helpers one by one: geometry, location, file types, the file cache, photos,
 * list merging, links, address search and the display of sync states. The platform is replaced by
 * test doubles handed to the constructors or functions, such as a fake navigator, a recording
 * launcher or a canned HTTP answer. Most groups check both the result and the failure path, since
 * many of these helpers report a failure as a value or a message and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import { CacheService, MemoryFileCacheManager } from './cache-service';
import { MemoryFileSystem } from './file-system';
import { FotoService, TestImageCompressor } from './foto-service';
import { calcBearing, calcDistance, latLng } from './geo';
import { HttpGeocoder, NoResultFoundException } from './geocoder';
import { ListService } from './list-service';
import {
  LocationService,
  TestDeviceLocation,
  WebDeviceLocation,
  type PositionUpdate,
} from './location-service';
import { bytesToBase64, MimeTypeService } from './mime-type-service';
import { syncStatus, toAnimatedStepperItem, type RowSyncState } from './sync-display';
import { launchURL, TestUrlLauncher, WebUrlLauncher } from './url-launcher';

const berlin = { latitude: 52.52, longitude: 13.405 };
const munich = { latitude: 48.1372, longitude: 11.5756 };

describe('geo', () => {
  // Latitude is clamped to -90..90, while longitude wraps around into -180 up to but not including
  // 180. So 181 becomes 181 - 360 = -179, 180 itself becomes -180, and -540 becomes -540 + 360 =
  // -180.
  it.each([
    [
      { latitude: 95, longitude: 181 },
      { latitude: 90, longitude: -179 },
    ],
    [
      { latitude: -91, longitude: 180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      { latitude: 10, longitude: -540 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 10, longitude: 190 },
      { latitude: 10, longitude: -170 },
    ],
    [
      { latitude: 1, longitude: 2 },
      { latitude: 1, longitude: 2 },
    ],
  ])('brings %j onto the map as %j', (position, expected) => {
    expect(latLng(position)).toEqual(expected);
  });

  it('has no map position without latitude or longitude', () => {
    expect(latLng({ latitude: 1 })).toBeUndefined();
    expect(latLng({ longitude: 1 })).toBeUndefined();
  });

  // The degree on the equator is about 111,319.49 m, so the expected 111,319 holds for rounding
  // and for cutting off alike.
  it('measures whole metres, 0 between equal positions, nothing with one position missing', () => {
    expect(calcDistance(berlin, berlin)).toBe(0);
    // One degree of the equator on a sphere of 6378137 m: 2πR / 360.
    expect(calcDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBe(111_319);
    expect(calcDistance(berlin, munich)).toBe(calcDistance(munich, berlin));
    expect(calcDistance(berlin, undefined)).toBeUndefined();
  });

  it('gives the initial bearing in degrees', () => {
    expect(calcBearing({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 10 })).toBeCloseTo(90, 9);
    expect(calcBearing({ latitude: 0, longitude: 0 }, { latitude: -10, longitude: 0 })).toBeCloseTo(180, 9);
    expect(calcBearing({ latitude: 0, longitude: 0 }, { latitude: 10, longitude: 0 })).toBeCloseTo(0, 9);
    // Bearings are signed, with west of north negative: Munich lies south and slightly west of
    // Berlin, hence -164.4 and not 195.6. The second argument of toBeCloseTo is the number of
    // decimals, so 1 allows a deviation below 0.05.
    expect(calcBearing(berlin, munich)).toBeCloseTo(-164.4, 1);
    expect(calcBearing(undefined, munich)).toBeUndefined();
  });
});

describe('LocationService.start', () => {
  it('answers disabled without asking for the permission when the service is off', async () => {
    const device = new TestDeviceLocation();
    device.serviceEnabled = false;
    expect(await new LocationService(device).start()).toBe('disabled');
    // The list of calls proves the order: the service is checked first, and when it is off nothing
    // else is asked of the device.
    expect(device.calls).toEqual(['isServiceEnabled']);
  });

  it('answers missingPermission without a granted permission', async () => {
    const device = new TestDeviceLocation();
    device.permission = 'denied';
    expect(await new LocationService(device).start({ distanceFilter: 50 })).toBe('missingPermission');
    // The filter is still unset, so start applies its options only once the permission is granted.
    expect(device.distanceFilter).toBeUndefined();
  });

  it('sets the distance filter and runs', async () => {
    const device = new TestDeviceLocation();
    expect(await new LocationService(device).start({ distanceFilter: 50 })).toBe('running');
    expect(device.distanceFilter).toBe(50);
  });
});

describe('WebDeviceLocation.watchPosition', () => {
  type Watch = { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions };

  // Stands in for the browser's geolocation. Each watch is kept under the id that watchPosition
  // returns, so a test can fire its callbacks by hand, and clearWatch removes the entry, so an
  // empty map means that the watch was released.
  function fakeNavigator() {
    const watches = new Map<number, Watch>();
    let next = 1;
    const geolocation = {
      watchPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
        watches.set(next, { ok, fail, options });
        return next++;
      },
      clearWatch: (id: number) => watches.delete(id),
    };
    return { watches, nav: { geolocation } as unknown as Navigator };
  }

  const reading = (latitude: number, longitude: number) =>
    ({
      coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null },
      timestamp: 1000,
    }) as unknown as GeolocationPosition;

  // The error object carries the PERMISSION_DENIED constant next to its code, as in the browser.
  // Code 1 equals it and gives the permission message; another code, such as 3 for a timeout,
  // gives the general one.
  const failure = (code: number) => ({ code, PERMISSION_DENIED: 1 }) as GeolocationPositionError;

  it('reports fixes and failures with high accuracy, keeps watching after a failure and clears on unsubscribe', () => {
    const { watches, nav } = fakeNavigator();
    const updates: PositionUpdate[] = [];
    const subscription = new WebDeviceLocation(nav).watchPosition().subscribe((u) => updates.push(u));
    // The watch exists only after the subscription above, so it can't be fetched earlier.
    const [watch] = [...watches.values()];
    expect(watch!.options?.enableHighAccuracy).toBe(true);
    // Both failures come before the fix on purpose: they must arrive as values with an error
    // field. If they were sent as RxJS errors, the first would end the subscription and the fix
    // would never be seen.
    watch!.fail(failure(1));
    watch!.fail(failure(3));
    watch!.ok(reading(50.1, 8.6));
    expect(updates).toEqual([
      { error: new Error('Der Zugriff auf den Standort wurde nicht erlaubt.') },
      { error: new Error('Der Standort des Geräts ist nicht verfügbar.') },
      { position: { latitude: 50.1, longitude: 8.6, accuracy: 5, heading: 0, timestamp: 1000 } },
    ]);
    subscription.unsubscribe();
    expect(watches.size).toBe(0);
  });

  // Browsers give null when they have no heading and NaN while the device stands still. Both
  // become 0, the same value as north, so consumers get a number in each of these cases.
  it.each([
    ['no heading', null, 0],
    ['NaN while standing still', Number.NaN, 0],
    ['a heading', 271.5, 271.5],
    ['north', 0, 0],
  ])('reports %s as heading %s', (_, heading, expected) => {
    const { watches, nav } = fakeNavigator();
    const updates: PositionUpdate[] = [];
    new WebDeviceLocation(nav).watchPosition().subscribe((u) => updates.push(u));
    const fix = reading(50.1, 8.6);
    const [watch] = [...watches.values()];
    watch!.ok({ ...fix, coords: { ...fix.coords, heading } } as unknown as GeolocationPosition);
    expect(updates).toEqual([{ position: expect.objectContaining({ heading: expected }) }]);
  });

  // An empty object has no geolocation property. The subscriber still gets one update with the
  // general message instead of an exception.
  it('reports a failure without a geolocation API', () => {
    const updates: PositionUpdate[] = [];
    new WebDeviceLocation({} as Navigator).watchPosition().subscribe((u) => updates.push(u));
    expect(updates).toEqual([{ error: new Error('Der Standort des Geräts ist nicht verfügbar.') }]);
  });
});

/**
 * The twelve zero bytes make even a four-byte signature 16 bytes long, more than the 12 bytes that
 * CacheService passes on for recognition.
 */
const base64 = (bytes: number[]) => bytesToBase64(new Uint8Array([...bytes, ...new Array(12).fill(0)]));

describe('MimeTypeService', () => {
  // The MIME type and the file kind are separate answers: ZIP and WEBP have a known MIME type but
  // the kind 'unknown'. Text that isn't Base64 or is too short gives undefined and does not throw.
  // btoa takes only characters up to U+00FF, which the umlauts in the PDF row still are.
  it.each([
    ['PNG', base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png', 'image'],
    ['JPEG', base64([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', 'image'],
    ['TIFF', base64([0x4d, 0x4d, 0x00, 0x2a]), 'image/tiff', 'image'],
    ['PDF', btoa('%PDF-1.7\n%äöü'), 'application/pdf', 'pdf'],
    ['ZIP', base64([0x50, 0x4b, 0x03, 0x04]), 'application/zip', 'unknown'],
    ['WEBP', btoa('RIFF\u0010\u0000\u0000\u0000WEBPVP8 '), 'image/webp', 'unknown'],
    ['plain text', btoa('Hallo Welt, wie geht es?'), undefined, 'unknown'],
    ['no Base64', '!!!!????!!!!????', undefined, 'unknown'],
    ['a short text', btoa('%PD'), undefined, 'unknown'],
  ])('recognises %s', (_name, text, mimeType, fileType) => {
    expect(MimeTypeService.guessMimeTypeFromBase64(text)).toBe(mimeType);
    expect(MimeTypeService.getFileType(text)).toBe(fileType);
  });

  // Case is ignored and only the part after the last dot counts, so 'archiv.tar.gz' is looked up
  // as 'gz'. The 'constructor' row guards against a lookup that finds members inherited from
  // Object.prototype.
  it.each([
    ['Rechnung.PDF', 'application/pdf'],
    ['foto.jpeg', 'image/jpeg'],
    ['archiv.tar.gz', undefined],
    ['ohne-endung', undefined],
    ['punkt.', undefined],
    ['falle.constructor', undefined],
  ])('finds the type of %s by its extension', (name, expected) => {
    expect(MimeTypeService.mimeTypeForFileName(name)).toBe(expected);
  });
});

describe('CacheService', () => {
  // The cache stores the bytes alone, and the kind passed to store is not kept. It is worked out
  // again from the first 12 bytes, here '%PDF-1.4 Inh', so the sample has to begin with a real
  // signature.
  it('gives a stored document back with its kind, and nothing for an unknown key', async () => {
    const service = new CacheService(new MemoryFileCacheManager());
    const pdf = new TextEncoder().encode('%PDF-1.4 Inhalt');
    await service.store({ fileType: 'pdf', bytes: pdf }, 'katalog-1');
    expect(await service.getFileFromCache('katalog-1')).toEqual({ fileType: 'pdf', bytes: pdf });
    expect(await service.getFileFromCache('katalog-2')).toBeUndefined();
    await service.clearCache();
    expect(await service.getFileFromCache('katalog-1')).toBeUndefined();
  });
});

describe('FotoService.saveImage', () => {
  // The test compressor hands the bytes on unchanged, so the file can be compared with the input.
  it('writes the compressed photo, creating missing folders', async () => {
    const files = new MemoryFileSystem();
    const service = new FotoService(new TestImageCompressor(), files);
    expect(await service.saveImage(new Uint8Array([1, 2, 3]), '/docs/fotos/neu/a.jpg')).toBe(
      '/docs/fotos/neu/a.jpg',
    );
    expect(files.read('/docs/fotos/neu/a.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    ['the compressor fails', '/docs/a.jpg', true],
    ['the path leaves its folder', '/docs/../a.jpg', false],
  ])('gives nothing when %s', async (_name, path, compressorFails) => {
    const compressor = new TestImageCompressor();
    // Only the first row breaks the compressor. In the second it works, so the path alone causes
    // the refusal: '/docs/../a.jpg' resolves to '/a.jpg', outside '/docs'.
    if (compressorFails) compressor.failure = new Error('kaputt');
    expect(
      await new FotoService(compressor, new MemoryFileSystem()).saveImage(new Uint8Array([1]), path),
    ).toBeUndefined();
  });
});

describe('ListService.combineDistinct', () => {
  // Values are matched by uuid and not by label, so 'A anders' is dropped as a duplicate of 'A'.
  // The second call shows that duplicates inside the first list are removed too.
  it('keeps the first value of each uuid and appends only new uuids of the second list', () => {
    const a = new Displayable('1', 'A');
    const aOther = new Displayable('1', 'A anders');
    const b = new Displayable('2', 'B');
    expect(ListService.combineDistinct([a], [aOther, b])).toEqual([a, b]);
    expect(ListService.combineDistinct([a, aOther], [])).toEqual([a]);
  });
});

describe('launchURL', () => {
  it.each([
    'https://www.example.de/impressum',
    'http://intranet.example.de',
    'tel:+49 171 1234567',
    'mailto:info@example.de?subject=Hallo',
    'geo:52.52,13.405',
  ])('opens %s', async (text) => {
    const launcher = new TestUrlLauncher();
    const errors: string[] = [];
    expect(await launchURL(text, launcher, (message) => errors.push(message))).toBe(true);
    expect(launcher.launched).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://example.de',
    'www.example.de',
    'tel:',
    '',
  ])('refuses %j with the German message', async (text) => {
    const launcher = new TestUrlLauncher();
    const errors: string[] = [];
    expect(await launchURL(text, launcher, (message) => errors.push(message))).toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(errors).toEqual(['URL konnte nicht geöffnet werden.']);
  });

  // Here the link passes the scheme check and the platform declines it; the user sees the same
  // message as for a refused link.
  it('shows the message when the platform cannot open an allowed link', async () => {
    const launcher = new TestUrlLauncher();
    launcher.canOpen = false;
    const errors: string[] = [];
    await launchURL('https://example.de', launcher, (message) => errors.push(message));
    expect(errors).toEqual(['URL konnte nicht geöffnet werden.']);
  });

  it('opens web links in the browser without access back to the app, geo links as a map page', async () => {
    const opened: unknown[][] = [];
    // The fake returns null, as window.open does when 'noopener' is set, so null can't be taken as
    // a sign of failure.
    const launcher = new WebUrlLauncher({ open: (...args: unknown[]) => (opened.push(args), null) });
    await launcher.launch(new URL('https://example.de/a'));
    // The geo link is turned into a map address from its coordinates alone: z=12 is dropped and
    // the page opens at zoom 17. The mail link below uses '_self', so no empty tab is left behind.
    await launcher.launch(new URL('geo:52.52,13.405?z=12'));
    await launcher.launch(new URL('mailto:a@example.de'));
    expect(opened).toEqual([
      ['https://example.de/a', '_blank', 'noopener,noreferrer'],
      [
        'https://www.openstreetmap.org/?mlat=52.52&mlon=13.405#map=17/52.52/13.405',
        '_blank',
        'noopener,noreferrer',
      ],
      ['mailto:a@example.de', '_self'],
    ]);
    // Without readable coordinates no map address can be built, so launch answers false.
    expect(await launcher.launch(new URL('geo:irgendwo'))).toBe(false);
  });
});

describe('HttpGeocoder', () => {
  // Replaces the HTTP call with a fixed answer. The Response is built anew on each call, because a
  // body can be read only once.
  const answering = (status: number, body: unknown) => async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  // The service sends coordinates as strings, and the geocoder turns them into numbers.
  it('reads the places of the search service', async () => {
    const geocoder = new HttpGeocoder(
      'http://127.0.0.1:1/search',
      answering(200, [{ lat: '52.5', lon: '13.4' }]),
    );
    expect(await geocoder.locationFromAddress('Hauptstr. 1 , 10115 Berlin')).toEqual([
      { latitude: 52.5, longitude: 13.4 },
    ]);
  });

  // The two cases differ for the caller: status 200 with an empty list means the address is
  // unknown and has its own exception class, while a failing server is reported with its status in
  // the message.
  it('reports an empty answer as no result and a server failure as an error', async () => {
    await expect(
      new HttpGeocoder('http://127.0.0.1:1/s', answering(200, [])).locationFromAddress('x'),
    ).rejects.toThrow(NoResultFoundException);
    await expect(
      new HttpGeocoder('http://127.0.0.1:1/s', answering(503, {})).locationFromAddress('x'),
    ).rejects.toThrow('Die Adresssuche antwortet mit 503.');
  });
});

describe('sync display', () => {
  // The retry count matters only for 'pending': one retry or a missing count still shows 'sync',
  // two show 'warning'. A row in 'syncing' stays 'sync' even after five. 'hold' and a missing
  // state show nothing.
  it.each<[RowSyncState | undefined, number | undefined, string | undefined]>([
    ['hold', 0, undefined],
    ['pending', 1, 'sync'],
    ['pending', undefined, 'sync'],
    ['pending', 2, 'warning'],
    ['syncing', 5, 'sync'],
    ['synced', 0, 'success'],
    ['failed', 0, 'error'],
    ['failedIgnored', 0, 'error'],
    [undefined, 0, undefined],
  ])('shows a row in %s with %s retries as %s', (syncState, retryCount, expected) => {
    expect(syncStatus({ syncState, retryCount })).toBe(expected);
  });

  // The ellipsis is added to the text passed in, so callers give the plain label. A failed step
  // uses the icon 'close', unlike a failed row, whose status is 'error'.
  it('marks a running step with an ellipsis', () => {
    expect(toAnimatedStepperItem('syncing', 'Hochladen')).toEqual({
      state: 'syncing',
      icon: 'sync',
      text: 'Hochladen…',
    });
    expect(toAnimatedStepperItem('failure', 'Hochladen').icon).toBe('close');
  });
});
