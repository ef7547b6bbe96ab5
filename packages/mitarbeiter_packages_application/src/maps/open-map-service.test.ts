/*
 * Runs `OpenMapService` against a scripted launcher, geocoder and screen, and compares what each
 * of them recorded. A fixture builds a new set for each test, so no records carry over. The cases
 * follow the service's order: find the apps, find the coordinates, then open directly or ask the
 * user.
 */
import { TestGeocoder, type GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { OpenMapService, TestMapLauncher, type InstalledMapApp, type MapAddress } from './open-map-service';

// The service takes its messages from `QrvL10n.current`, so the German texts expected below must
// be loaded first.
beforeAll(() => QrvL10n.load(deDE));

const KIEL: GeoPosition = { latitude: 54.3233, longitude: 10.1228 };
const QUERY = 'Holstenstraße 1, 24103 Kiel';
const NO_APP = 'Keine Karten-App auf diesem Gerät gefunden';
const NO_COORDS = 'Keine Koordinaten für diese Adresse gefunden';

/**
 * By default the screen is mounted and the geocoder knows only `QUERY`. Leaving out `choice`
 * stands for a dismissed sheet, and an `Error` in `places` for a failing lookup.
 */
function fixture({
  apps,
  choice,
  mounted = true,
  places = new Map([[QUERY, [KIEL]]]),
}: {
  apps: readonly InstalledMapApp[];
  choice?: number;
  mounted?: boolean;
  places?: Map<string, GeoPosition[] | Error>;
}) {
  const launcher = new TestMapLauncher(apps);
  const geocoder = new TestGeocoder(places);
  const snacks: string[] = [];
  const sheets: number[] = [];
  const service = new OpenMapService(
    {
      isMounted: () => mounted,
      showNeutralSnackBar: (message) => snacks.push(message),
      chooseMapApp: async (offered) => {
        // Records how many apps were offered; an empty `sheets` therefore means the user was never
        // asked.
        sheets.push(offered.length);
        return choice;
      },
    },
    launcher,
    geocoder,
  );
  return { launcher, geocoder, snacks, sheets, service };
}

const ONE = [{ name: 'Karten' }];
const TWO = [{ name: 'Karten' }, { name: 'Stadtplan' }];

describe('OpenMapService.openMapsByQueryInExternalApp', () => {
  // The columns after the setup are the messages, the sheet sizes and the opened apps. With two
  // apps, choice 1 opens the second, while choice 2 equals the list length and is ignored. A
  // failed lookup gives the same message as an unknown address.
  it.each<[string, Parameters<typeof fixture>[0], string[], number[], string[]]>([
    ['no app', { apps: [] }, [NO_APP], [], []],
    ['no app, screen gone', { apps: [], mounted: false }, [], [], []],
    ['one app opens directly', { apps: ONE }, [], [], ['Karten']],
    ['several apps: the chosen one', { apps: TWO, choice: 1 }, [], [2], ['Stadtplan']],
    ['several apps, sheet dismissed', { apps: TWO }, [], [2], []],
    ['an index past the list opens nothing', { apps: TWO, choice: 2 }, [], [2], []],
    ['unknown address', { apps: ONE, places: new Map() }, [NO_COORDS], [], []],
    ['failing geocoder', { apps: ONE, places: new Map([[QUERY, new Error('down')]]) }, [NO_COORDS], [], []],
  ])('%s', async (_, setup, snacks, sheets, opened) => {
    const f = fixture(setup);
    await f.service.openMapsByQueryInExternalApp(QUERY);
    expect(f.snacks).toEqual(snacks);
    expect(f.sheets).toEqual(sheets);
    expect(f.launcher.shown.map((s) => s.app)).toEqual(opened);
  });

  it('titles the marker with the query unless a title is given', async () => {
    const f = fixture({ apps: ONE });
    await f.service.openMapsByQueryInExternalApp(QUERY);
    await f.service.openMapsByQueryInExternalApp(QUERY, { title: 'Baustelle' });
    expect(f.launcher.shown.map((s) => s.title)).toEqual([QUERY, 'Baustelle']);
    expect(f.launcher.shown[0]?.coords).toEqual(KIEL);
  });
});

describe('OpenMapService.openAnschriftInExternalApp', () => {
  // Coordinates count only as a pair: in the second row latitude 1 is discarded and the looked-up
  // place is shown. In the first row the text is one the geocoder has no entry for, and it is not
  // asked.
  it.each<[string, MapAddress, string[]]>([
    ['stored coordinates never ask the geocoder', { ...KIEL, fullAddress: 'Irgendwo' }, []],
    ['only a latitude is looked up', { latitude: 1, fullAddress: QUERY }, [QUERY]],
    ['no coordinates are looked up', { fullAddress: QUERY }, [QUERY]],
  ])('%s', async (_, address, asked) => {
    const f = fixture({ apps: ONE });
    await f.service.openAnschriftInExternalApp(address, 'Kunde');
    expect(f.geocoder.asked).toEqual(asked);
    expect(f.launcher.shown).toEqual([{ app: 'Karten', coords: KIEL, title: 'Kunde' }]);
  });
});
