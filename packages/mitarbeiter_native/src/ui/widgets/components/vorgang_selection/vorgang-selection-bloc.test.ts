/*
 * Drives the selection bloc with scripted cases, profiles and positions and checks the state that
 * results. `started` builds a bloc, remembers it for closing and waits until the asynchronous part
 * of its start is done. Tests then add events or push values into the returned subjects and
 * device. Handlers that only change state can be checked right after the event, while those that
 * write something first need `settle`.
 */
import type { GeoPosition, Vorgang, VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalProfil, ZeitProfil } from '../../../../booking_database/profil';
import { partner, selection, settle, vorgang } from './test/support';
import type { VorgangSelectionBloc } from './vorgang-selection-bloc';
import { vorgangSortFor } from './vorgang-selection-state';

/**
 * Blocs opened by the running test, kept here so they are closed even when an expectation fails
 * halfway.
 */
let open: VorgangSelectionBloc[] = [];

async function started(...args: Parameters<typeof selection>) {
  const setUp = await selection(...args);
  open.push(setUp.bloc);
  // The position is watched only after the location service has answered through a promise.
  // Without this wait a position emitted by a test could find no listener.
  await settle();
  return setUp;
}

afterEach(async () => {
  // A test that closes its bloc itself gets a second `close` here, so closing has to tolerate
  // being repeated.
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
});

const uuids = (list: readonly Vorgang[]) => list.map((v) => v.uuid);

/** The non-empty groups as "type: uuids". */
function groups(bloc: VorgangSelectionBloc): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  // The state holds a key for each type even when its list is empty. Dropping the empty lists lets
  // an expectation name just the groups that matter.
  for (const [typ, list] of bloc.state.filteredGroupedSorted) if (list.length > 0) result[typ] = uuids(list);
  return result;
}

const mainz: GeoPosition = { latitude: 50.0, longitude: 8.27 };
/** A point `metres` north of `from` on the sphere of the distance formula. */
const north = (from: GeoPosition, metres: number): GeoPosition => ({
  latitude: from.latitude + ((metres / 6378137) * 180) / Math.PI,
  longitude: from.longitude,
});

describe('VorgangSelectionBloc: stored filter and sort', () => {
  it('starts without a type filter, sorted by number ascending as texts, when nothing is stored', async () => {
    const { bloc } = await started({
      vorgaenge: [
        vorgang('a9', { nummer: 'A-9' }),
        vorgang('a10', { nummer: 'A-10' }),
        vorgang('a2', { nummer: 'A-2' }),
      ],
    });
    expect(bloc.state.typFilter.size).toBe(0);
    expect(bloc.state.vorgangSort.plain).toEqual({ typ: 'nummer', ascending: true });
    // Compared as texts, 'A-10' comes before 'A-2' because '1' sorts before '2'. A numeric
    // comparison would give a2, a9, a10.
    expect(groups(bloc)).toEqual({ auftrag: ['a10', 'a2', 'a9'] });
  });

  it('takes the stored types, ignoring unknown names, and the stored sort', async () => {
    const { bloc } = await started({
      stored: { typen: ['projekt', 'keine-art', 'favorite'], sortTyp: 'bezeichnung', ascending: false },
    });
    // Sorted before comparing, so the test does not depend on the order of the set. 'keine-art' is
    // gone, while 'favorite' counts as a type.
    expect([...bloc.state.typFilter].sort()).toEqual(['favorite', 'projekt']);
    expect(bloc.state.vorgangSort.plain).toEqual({ typ: 'bezeichnung', ascending: false });
  });

  it('stores an empty list under the filter key on reset and the sort on change', async () => {
    const { bloc, preferences } = await started();
    bloc.add({ kind: 'addTypFilter', typ: 'auftrag' });
    bloc.add({ kind: 'addTypFilter', typ: 'projekt' });
    await settle();
    expect(preferences.getStringList('key_last_vorgang_type_filter')).toEqual(['auftrag', 'projekt']);
    bloc.add({ kind: 'removeTypFilter', typ: 'auftrag' });
    await settle();
    expect([...bloc.state.typFilter]).toEqual(['projekt']);
    // Without `typ` the event clears the whole filter instead of removing one type.
    bloc.add({ kind: 'removeTypFilter' });
    await settle();
    expect(preferences.getStringList('key_last_vorgang_type_filter')).toEqual([]);
    expect(bloc.state.typFilter.size).toBe(0);

    bloc.add({ kind: 'changeSort', vorgangSort: vorgangSortFor('distanz', false) });
    await settle();
    expect(preferences.getString('key_last_vorgang_sort_type')).toBe('distanz');
    expect(preferences.getBool('key_last_vorgang_sort_asc')).toBe(false);
    expect(bloc.state.vorgangSort.plain).toEqual({ typ: 'distanz', ascending: false });
  });

  it('applies a type filter whose write fails', async () => {
    const { bloc, filter } = await started();
    const select = filter.selectVorgangTyp.bind(filter);
    filter.selectVorgangTyp = async (typ: VorgangTyp) => {
      // The original method still runs, so the in-memory selection changes. The throw that follows
      // stands for the failed write.
      void select(typ);
      throw new Error('Speicher voll');
    };
    const errors: unknown[] = [];
    // Replaces the error handler on this one instance, so the reported error is collected and can
    // be counted.
    (bloc as unknown as { onError: (e: unknown) => void }).onError = (e) => errors.push(e);
    bloc.add({ kind: 'addTypFilter', typ: 'auftrag' });
    await settle();
    expect([...bloc.state.typFilter]).toEqual(['auftrag']);
    expect(errors).toHaveLength(1);
  });
});

describe('VorgangSelectionBloc: search', () => {
  const cases = [
    vorgang('name', { bezeichnung: 'Hauptstraße Mainz', nummer: '1' }),
    vorgang('verteilt', {
      bezeichnung: 'Lager',
      nummer: '2',
      anschrift_strasse: 'Bahnstraße 4',
      anschrift_ort: 'Mainz',
    }),
    vorgang('partner', {
      bezeichnung: 'Dach',
      nummer: '3',
      geschaeftspartner: partner('Hans', 'Müller-Lüdenscheidt'),
    }),
    vorgang('plz', { bezeichnung: 'Keller', nummer: '4', anschrift_plz: '55116' }),
    vorgang('ohne', { nummer: 'P-7', vorgangTyp: 'projekt' }),
  ];

  // The query is split at blanks, and its words must occur together in one field, in any order and
  // regardless of case. 'str mai' finds 'Hauptstraße Mainz', but 'bahn  mainz' finds nothing,
  // since 'Bahnstraße 4' and 'Mainz' are separate fields. The case without a name is still found
  // by its type text and number, and a query of blanks lists everything.
  it.each<[string, string[]]>([
    ['mai str', ['name']],
    ['str mai', ['name']],
    ['bahn  mainz', []],
    ['bahnstraße', ['verteilt']],
    ['HANS müller', ['partner']],
    ['551', ['plz']],
    ['projektakte p-7', ['ohne']],
    ['   ', ['name', 'verteilt', 'partner', 'plz', 'ohne']],
    ['', ['name', 'verteilt', 'partner', 'plz', 'ohne']],
    ['xyz', []],
  ])('"%s" lists %j', async (query, expected) => {
    const { bloc } = await started({ vorgaenge: cases });
    bloc.add({ kind: 'search', query });
    // A starred case would show up twice, in its own group and under favourites. None of these
    // cases is starred, so each appears once at most.
    const listed = [...bloc.state.filteredGroupedSorted.values()].flatMap(uuids);
    expect(listed.sort()).toEqual([...expected].sort());
    expect(bloc.state.query).toBe(query);
  });
});

describe('VorgangSelectionBloc: type filter and focus', () => {
  const here: GeoPosition = { latitude: 50.1, longitude: 8.6 };
  const cases = [
    vorgang('auftrag-fav', { isFavorite: true, anschrift_position: here, nummer: '1' }),
    vorgang('auftrag', { anschrift_position: here, nummer: '2' }),
    vorgang('projekt-fav', {
      vorgangTyp: 'projekt',
      isFavorite: true,
      anschrift_position: here,
      nummer: '3',
    }),
    vorgang('projekt', { vorgangTyp: 'projekt', nummer: '4' }),
    vorgang('anderswo', { anschrift_position: mainz, nummer: '5' }),
  ];

  // 'favorite' is a further condition, not one more type to choose from. {favorite, projekt}
  // leaves only projekt-fav, while {favorite} alone keeps starred cases of both types. The
  // favourites group follows the type filter too, so {auftrag} drops projekt-fav from it. The last
  // column lists the focused cases: 'projekt' has no coordinates and 'anderswo' lies in another
  // place, so neither appears, and {favorite} alone focuses none.
  it.each<[string, VorgangTyp[], Record<string, string[]>, string[]]>([
    [
      'no filter',
      [],
      {
        auftrag: ['auftrag-fav', 'auftrag', 'anderswo'],
        projekt: ['projekt-fav', 'projekt'],
        favorite: ['auftrag-fav', 'projekt-fav'],
      },
      ['auftrag-fav', 'auftrag', 'projekt-fav'],
    ],
    [
      '{favorite}',
      ['favorite'],
      { auftrag: ['auftrag-fav'], projekt: ['projekt-fav'], favorite: ['auftrag-fav', 'projekt-fav'] },
      [],
    ],
    [
      '{favorite, projekt}',
      ['favorite', 'projekt'],
      { projekt: ['projekt-fav'], favorite: ['projekt-fav'] },
      ['projekt-fav'],
    ],
    [
      '{auftrag}',
      ['auftrag'],
      { auftrag: ['auftrag-fav', 'auftrag', 'anderswo'], favorite: ['auftrag-fav'] },
      ['auftrag-fav', 'auftrag'],
    ],
  ])('%s lists its groups and focuses its cases at the place', async (_name, typen, expected, focused) => {
    const { bloc } = await started({ vorgaenge: cases, stored: { typen } });
    expect(bloc.state.focused).toEqual([]);
    // The location is a copy, so cases have to match by coordinates and not by object identity.
    bloc.add({ kind: 'focusLocation', location: { ...here } });
    expect(groups(bloc)).toEqual(expected);
    expect(uuids(bloc.state.focused)).toEqual(focused);
    // An event without a location removes the focus again.
    bloc.add({ kind: 'focusLocation' });
    expect(bloc.state.focused).toEqual([]);
  });

  it('keys every type in declaration order, favourites last', async () => {
    const { bloc } = await started();
    const keys = [...bloc.state.filteredGroupedSorted.keys()];
    // The keys are there although no case was loaded. With 28 of them, index 27 is the last one;
    // adding or moving a type shifts these numbers.
    expect(keys).toHaveLength(28);
    expect([keys[0], keys[10], keys[24], keys[27]]).toEqual([
      'unbekannt',
      'auftrag',
      'buchungskategorie',
      'favorite',
    ]);
  });

  // Categories are offered when the always-shown setting is true, or when it is false and no place
  // is needed. If the setting is missing, the profile changes nothing, so the last row stays
  // without categories despite 'ortsunabhaengig'.
  it.each<[string, GlobalProfil | undefined, boolean]>([
    ['no profile', undefined, false],
    [
      'categories always shown',
      new GlobalProfil({ zeit: new ZeitProfil({ buchungskategorienImmerAnzeigen: true }) }),
      true,
    ],
    [
      'no place needed',
      new GlobalProfil({
        zeit: new ZeitProfil({
          buchungskategorienImmerAnzeigen: false,
          standortGenauigkeit: 'ortsunabhaengig',
        }),
      }),
      true,
    ],
    [
      'a place needed',
      new GlobalProfil({
        zeit: new ZeitProfil({ buchungskategorienImmerAnzeigen: false, standortGenauigkeit: 'umkreisgenau' }),
      }),
      false,
    ],
    [
      'no place needed, without the always-shown setting',
      new GlobalProfil({ zeit: new ZeitProfil({ standortGenauigkeit: 'ortsunabhaengig' }) }),
      false,
    ],
  ])('offers the filter types for %s', async (_name, value, withKategorie) => {
    const { bloc, profil } = await started();
    profil.next(value);
    // The order is part of the expectation: favourites first, then the booking categories if
    // offered, then the remaining types.
    expect(bloc.state.supportedAuftragTypen).toEqual([
      'favorite',
      ...(withKategorie ? ['buchungskategorie'] : []),
      'angebot',
      'aufmass',
      'auftrag',
      'projekt',
      'serviceauftrag',
      'wartungsangebot',
      'wartungsauftrag',
    ]);
  });

  it.each([
    ['without time settings', new GlobalProfil({})],
    [
      'without the always-shown setting',
      new GlobalProfil({ zeit: new ZeitProfil({ standortGenauigkeit: 'umkreisgenau' }) }),
    ],
  ])('keeps the booking categories offered when a profile %s follows', async (_name, next) => {
    const { bloc, profil } = await started();
    // The first profile switches the categories on. The second lacks the setting, so its event is
    // dropped and the earlier value stays.
    profil.next(new GlobalProfil({ zeit: new ZeitProfil({ buchungskategorienImmerAnzeigen: true }) }));
    profil.next(next);
    expect(bloc.state.showBuchungKategorie).toBe(true);
  });
});

describe('VorgangSelectionBloc: position and distance', () => {
  const cases = [
    vorgang('fern', { anschrift_position: north(mainz, 5000), nummer: '1' }),
    vorgang('ohne', { nummer: '2' }),
    vorgang('nah', { anschrift_position: north(mainz, 100), nummer: '3' }),
  ];

  it('asks for updates every 50 m, ignores 49 m from the last position and accepts 50 m', async () => {
    const { bloc, device } = await started({ vorgaenge: cases });
    expect(device.distanceFilter).toBe(50);
    device.emitPosition({ latitude: mainz.latitude, longitude: mainz.longitude });
    expect(bloc.state.currentPosition).toEqual(mainz);
    // 49 m is below the threshold, so the state keeps the old position, which also remains the
    // reference for the next comparison.
    device.emitPosition({ ...north(mainz, 49) });
    expect(bloc.state.currentPosition).toEqual(mainz);
    // Neither an error nor a position without a longitude may replace the position or end the
    // subscription; the next line needs it alive.
    device.emitError();
    device.emitPosition({ latitude: 1 });
    // Measured from `mainz`, the last accepted position, not from the ignored point at 49 m.
    // Exactly 50 m counts as moved.
    device.emitPosition({ ...north(mainz, 50) });
    expect(bloc.state.currentPosition).toEqual(north(mainz, 50));
    const nah = bloc.state.filteredGroupedSorted.get('auftrag')!.find((v) => v.uuid === 'nah')!;
    // The case lies 100 m north of `mainz` and the position has moved 50 m towards it, which
    // leaves 50 m.
    expect(nah.distanz).toBe(50);
  });

  // Descending leaves the place of a case without coordinates open; only the farthest is fixed.
  it.each<[boolean, string[]]>([
    [true, ['nah', 'fern', 'ohne']],
    [false, ['fern']],
  ])('sorts by distance (ascending %s) once a position is known', async (ascending, expected) => {
    const { bloc, device } = await started({ vorgaenge: cases, stored: { sortTyp: 'distanz', ascending } });
    device.emitPosition({ ...mainz });
    const list = bloc.state.filteredGroupedSorted.get('auftrag')!;
    // Compares only as many entries as the row fixes: all three ascending, just the first one
    // descending.
    expect(uuids(list).slice(0, expected.length)).toEqual(expected);
    expect(list.find((v) => v.uuid === 'nah')!.distanz).toBe(100);
    expect(list.find((v) => v.uuid === 'ohne')!.distanz).toBeUndefined();
  });

  it.each([
    ['the service is off', { serviceEnabled: false }],
    ['the permission is missing', { permission: 'denied' as const }],
  ])('watches no position while %s', async (_name, device) => {
    const { bloc, device: location } = await started({ device });
    // The bloc subscribes to positions only when the service reports that it is running, so the
    // position emitted next reaches nobody.
    expect(location.watchers).toBe(0);
    location.emitPosition({ ...mainz });
    expect(bloc.state.currentPosition).toBeUndefined();
  });

  it('stops watching the position when closed', async () => {
    const { bloc, device } = await started();
    // Makes sure a watcher existed, as the zero after closing would otherwise prove nothing.
    expect(device.watchers).toBe(1);
    await bloc.close();
    expect(device.watchers).toBe(0);
  });
});

describe('VorgangSelectionBloc: derived values and favourites', () => {
  it('computes the lists once per state and emits no equal state', async () => {
    const { bloc } = await started({ vorgaenge: [vorgang('a')] });
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    const first = bloc.state.filteredGroupedSorted;
    // The same map object comes back, so a second read of one state does not compute the groups
    // again.
    expect(bloc.state.filteredGroupedSorted).toBe(first);
    // The query is already empty and no focus is set, so both events lead to an equal state. The
    // single recorded state is the current one, delivered on subscribing.
    bloc.add({ kind: 'search', query: '' });
    bloc.add({ kind: 'focusLocation' });
    expect(states).toHaveLength(1);
    bloc.add({ kind: 'search', query: 'a' });
    expect(states).toHaveLength(2);
  });

  it('writes the flag of a case, and of a booking category only when it is found', async () => {
    const { bloc, favoriten } = await started({
      kategorien: [{ uuid: 'k1', bezeichnung: 'Intern', isFavorite: false }],
    });
    // This case is in no loaded list. The flag is written by uuid without a lookup, whereas a
    // category has to be found first, which is why 'fehlt' leaves no entry below.
    bloc.add({ kind: 'favoriseVorgang', vorgang: vorgang('v1'), isFavorite: true });
    bloc.add({ kind: 'favoriseKategorie', kategorieUuid: 'k1', isFavorite: true });
    bloc.add({ kind: 'favoriseKategorie', kategorieUuid: 'fehlt', isFavorite: true });
    await settle();
    expect(favoriten.writes).toEqual(['vorgang v1 true', 'kategorie k1 true']);
  });
});
