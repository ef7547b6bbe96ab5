/*
 * Exercises the picker's state holder together with the marker, label and list functions around
 * it. The bloc tests send events, let pending handlers finish with `settle`, and then compare the
 * state or what `shownMarkers` derives from it. Business cases come from a `BehaviorSubject` and
 * places from a scripted geocoder, so a test decides when a list or a label arrives. The last two
 * groups need no bloc: they compare list rows and display names directly.
 */
import {
  MapsMarkerService,
  type Placemark,
  type ReverseGeocoder,
} from '@qrv/mitarbeiter_packages_application';
import { Result } from '@qrv/mitarbeiter_local_storage';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../booking_database/test/support';
import { MapPickerBloc, MapPickerEvents, shownMarkers, type MapPickerLoaded } from './map-picker-bloc';
import { VorgangStringExtension } from '../vorgang_selection/vorgang-texts';
import { pickedLocation } from './picked-location';
import { vorgangListRows, vorgangRows } from './vorgang-list-rows';

/**
 * Three of the cases below share `here` and only `s1` lies at `there`, so a list decides by its
 * members whether a place has one marker or a group.
 */
const here = { latitude: 50.1, longitude: 8.6 };
const there = { latitude: 49, longitude: 9 };
/**
 * `fields` is spread last, so a test can override the defaults as well.
 */
const v = (uuid: string, fields: Partial<Vorgang> = {}): Vorgang => ({ uuid, isFavorite: false, ...fields });
const a1 = v('a1', { vorgangTyp: 'auftrag', bezeichnung: 'Dach', nummer: 'A-1', anschrift_position: here });
const a2 = v('a2', { vorgangTyp: 'auftrag', bezeichnung: 'Keller', nummer: 'A-2', anschrift_position: here });
const p1 = v('p1', { vorgangTyp: 'projekt', bezeichnung: 'Neubau', nummer: 'P-7', anschrift_position: here });
const s1 = v('s1', { vorgangTyp: 'serviceauftrag', bezeichnung: 'Heizung', anschrift_position: there });

// Label code such as `PickedLocations.displayableLabel` reads `QrvL10n.current` when no messages
// are passed, so the messages are loaded once, before any test runs.
QrvL10n.load(deDE);

/**
 * The blocs get this same service, so the images resolved here are the ones expected in their
 * states.
 */
const markerService = new MapsMarkerService();
const images = await markerService.resolveMarker();

/** Answers per position text; a position without an entry waits until `release`. */
function scriptedGeocoder(answers: Record<string, Placemark[] | Error> = {}) {
  // Holds the resolve function of each unanswered lookup under its coordinate text. A second
  // lookup of the same position would replace the first one's entry.
  const waiting = new Map<string, (places: Placemark[]) => void>();
  const geocoder: ReverseGeocoder = {
    placemarkFromCoordinates: async (position) => {
      const key = `${position.latitude}, ${position.longitude}`;
      const answer = answers[key];
      if (answer instanceof Error) throw answer;
      // An empty array is truthy, so `[]` answers at once with no place; only a position without
      // an entry goes on to wait.
      if (answer) return answer;
      return new Promise((resolve) => waiting.set(key, resolve));
    },
  };
  // Releasing a key that nobody waits for does nothing.
  return { geocoder, release: (key: string, places: Placemark[]) => waiting.get(key)?.(places) };
}

/**
 * The subject hands over its list on subscription, so the first load is under way as soon as the
 * bloc exists. The wait lets the marker images resolve; the cast in `state` holds only after that.
 */
async function loadedBloc(list: Vorgang[], geocoder: ReverseGeocoder = scriptedGeocoder().geocoder) {
  const source = new BehaviorSubject(Result.success<Vorgang[]>(list));
  const bloc = new MapPickerBloc(markerService, { getVorgaengeWithLocation: () => source }, geocoder);
  await settle(0);
  return { bloc, source, state: () => bloc.state as MapPickerLoaded };
}

describe('MapPickerBloc markers', () => {
  it.each([
    ['two kinds at one place: the custom-location image', [a1, p1], images.customLocationIcon],
    ['one kind at one place: that kind image', [a1, a2], images.typeIcons.get('auftrag')],
  ])('%s', async (_, list, image) => {
    const { bloc, state } = await loadedBloc([s1, ...list]);
    // Single cases come before groups in the built markers, so `s1` is at index 0 and the shared
    // place at index 1, with its coordinates as id.
    expect(state().vorgangMarkers.map((m) => [m.id, m.image])).toEqual([
      ['s1', images.typeIcons.get('serviceauftrag')],
      ['50.1, 8.6', image],
    ]);
    // Tapping a group hands over the whole group, in the order of the list.
    expect(state().vorgangMarkers[1]!.onTap).toEqual(MapPickerEvents.onMultipleVorgangLocationPicked(list));
    await bloc.close();
  });

  it('highlights the first marker at the focused place in the darker image and drops the rest there', async () => {
    const { bloc, state } = await loadedBloc([a1, s1]);
    bloc.add(MapPickerEvents.onVorgangLocationPicked(a1));
    await settle(0);
    const { markers, focus } = shownMarkers(state());
    // The highlighted marker keeps its id and its turn in the list; only image and `zIndex`
    // change, from 0 to 1 so that it lies above the others.
    expect(markers.map((m) => [m.id, m.zIndex, m.image])).toEqual([
      ['a1', 1, images.highlightedTypeIcons.get('auftrag')],
      ['s1', 0, images.typeIcons.get('serviceauftrag')],
    ]);
    // The camera follows the picked place alone, although `s1` is still shown.
    expect(focus).toEqual([here]);
    await bloc.close();
  });

  it('keeps the selection when new business cases arrive', async () => {
    const { bloc, source, state } = await loadedBloc([a1]);
    bloc.add(MapPickerEvents.onVorgangLocationPicked(a1));
    await settle(0);
    // The bloc is already loaded at this point, so the second list replaces the markers while the
    // selection is taken over from the current state.
    source.next(Result.success([a1, s1]));
    await settle(0);
    expect(state().vorgangMarkers).toHaveLength(2);
    expect(state().selectedLocation?.vorgang).toEqual(a1);
    await bloc.close();
  });

  it('ignores a pick while still loading', async () => {
    const bloc = new MapPickerBloc(
      markerService,
      { getVorgaengeWithLocation: () => new BehaviorSubject(Result.success<Vorgang[]>([])).pipe() },
      scriptedGeocoder().geocoder,
    );
    // The load started in the constructor still awaits the marker images when this pick is
    // handled. The pick is dropped, not kept for later, so the state that follows has no
    // selection.
    bloc.add(MapPickerEvents.onVorgangLocationPicked(a1));
    await settle(0);
    expect(bloc.state.kind).toBe('loaded');
    expect((bloc.state as MapPickerLoaded).selectedLocation).toBeUndefined();
    await bloc.close();
  });

  it('opens the map without markers when the list fails, and reports the failure', async () => {
    // The spy keeps the expected failure out of the test output and records it for the check
    // below.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const source = new BehaviorSubject(Result.error<Error>(new Error('kaputt')) as Result<Vorgang[], Error>);
    const bloc = new MapPickerBloc(
      markerService,
      { getVorgaengeWithLocation: () => source },
      scriptedGeocoder().geocoder,
    );
    await settle(0);
    // A failure during loading is answered with an empty list, which is why the state is loaded
    // and not stuck in loading.
    expect(bloc.state).toMatchObject({ kind: 'loaded', vorgangMarkers: [] });
    expect(reported).toHaveBeenCalledWith('MapPickerBloc:', expect.objectContaining({ message: 'kaputt' }));
    reported.mockRestore();
    await bloc.close();
  });
});

describe('MapPickerBloc free place', () => {
  // Must give the same text as the key inside `scriptedGeocoder`, here "50.1, 8.6"; otherwise the
  // lookup would wait forever.
  const key = (p: { latitude: number; longitude: number }) => `${p.latitude}, ${p.longitude}`;

  // No place and a failed lookup must end alike, with the coordinates as label. A found place
  // gives street, then postal code and town.
  it.each([
    [
      'a place',
      [{ street: 'Hauptstraße 1', postalCode: '55116', locality: 'Mainz', isoCountryCode: 'DE' }],
      'Hauptstraße 1, 55116 Mainz',
    ],
    ['no place', [], '50.1, 8.6'],
    ['a failure', new Error('offline'), '50.1, 8.6'],
  ])('labels the point from %s', async (_, answer, label) => {
    const { bloc, state } = await loadedBloc([s1], scriptedGeocoder({ [key(here)]: answer }).geocoder);
    bloc.add(MapPickerEvents.onCustomLocationPicked(here));
    await settle(0);
    expect(state().selectedLocation).toEqual(pickedLocation(here, label));
    await bloc.close();
  });

  it('shows a second tap at once and never lets the first tap label replace it', async () => {
    const { geocoder, release } = scriptedGeocoder();
    const { bloc, state } = await loadedBloc([s1], geocoder);
    // Records the selection of each state in turn, so that a label shown only briefly would be
    // noticed too.
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s.kind === 'loaded' ? s.selectedLocation : undefined));
    // Both taps are sent without a wait between them, so both lookups are open at the same time
    // and can be released in a chosen order.
    bloc.add(MapPickerEvents.onCustomLocationPicked(here));
    bloc.add(MapPickerEvents.onCustomLocationPicked(there));
    await settle(0);
    expect(state().selectedLocation).toEqual(pickedLocation(there));
    release(key(here), [{ street: 'Erste Straße', postalCode: '1', locality: 'A', isoCountryCode: 'DE' }]);
    await settle(0);
    expect(state().selectedLocation).toEqual(pickedLocation(there));
    release(key(there), [{ street: 'Zweite Straße', postalCode: '2', locality: 'B', isoCountryCode: 'DE' }]);
    await settle(0);
    // The first entry is the state from before the taps. Exactly three follow: a late label for
    // `here` that got through would add a fourth.
    expect(seen.slice(1)).toEqual([
      pickedLocation(here),
      pickedLocation(there),
      pickedLocation(there, 'Zweite Straße, 2 B'),
    ]);
    await bloc.close();
  });

  it('shows the custom marker beside the business-case markers and focuses it', async () => {
    const { bloc, state } = await loadedBloc([s1], scriptedGeocoder({ [key(here)]: [] }).geocoder);
    bloc.add(MapPickerEvents.onCustomLocationPicked(here));
    await settle(0);
    const { markers, focus } = shownMarkers(state());
    // The free point comes first and has no tap event. `s1` keeps its normal image, since no
    // business case is selected.
    expect(markers.map((m) => [m.id, m.image, m.onTap])).toEqual([
      ['50.1, 8.6', images.customLocationIcon, undefined],
      ['s1', images.typeIcons.get('serviceauftrag'), MapPickerEvents.onVorgangLocationPicked(s1)],
    ]);
    expect(focus).toEqual([here]);
    await bloc.close();
  });
});

describe('business-case list of the picker', () => {
  // Sorted by kind, as the row builder expects: it compares a case only with the one before it, so
  // a mixed order would repeat headers.
  const list = [a1, a2, p1, s1];
  // Flattens rows to short texts: a case becomes its uuid, a header or separator its row kind and
  // case kind.
  const rows = (search: string) =>
    vorgangListRows(vorgangRows(list), search).map((row) =>
      row.kind === 'vorgang' ? row.vorgang.uuid : `${row.kind}:${row.typ}`,
    );

  // Words may match in different parts of one name and in any case. "dach a-2" finds nothing
  // because "Dach" belongs to `a1` and "A-2" to `a2`; without a hit there is no header either.
  it.each([
    [
      '',
      [
        'header:auftrag',
        'a1',
        'separator:auftrag',
        'a2',
        'header:projekt',
        'p1',
        'header:serviceauftrag',
        's1',
      ],
    ],
    ['dach a-1', ['header:auftrag', 'a1']],
    ['dach a-2', []],
    ['NEUBAU', ['header:projekt', 'p1']],
  ])('search "%s" lists %j', (search, expected) => {
    expect(rows(search)).toEqual(expected);
  });
});

describe('VorgangStringExtension.displayableBezeichnungForList', () => {
  // The flag adds the number after the name. Without a name, kind and number take its place, and a
  // booking category shows its name alone even with the flag set.
  it.each([
    [{ bezeichnung: 'Dach', nummer: 'A-1', vorgangTyp: 'auftrag' }, true, 'Dach | A-1'],
    [{ bezeichnung: 'Dach', nummer: 'A-1', vorgangTyp: 'auftrag' }, false, 'Dach'],
    [{ bezeichnung: 'Dach', vorgangTyp: 'auftrag' }, true, 'Auftrag '],
    [{ nummer: 'A-1', vorgangTyp: 'auftrag' }, false, 'Auftrag A-1'],
    [{ bezeichnung: 'Urlaub', nummer: '7', vorgangTyp: 'buchungskategorie' }, true, 'Urlaub'],
  ] as const)('%j with number %s gives "%s"', (fields, withNummer, label) => {
    expect(VorgangStringExtension.displayableBezeichnungForList(v('x', fields), withNummer)).toBe(label);
  });
});
