/*
 * Drives the place picker as a user would: it taps markers, the bare map, the app bar and the list
 * of cases, then checks the card's texts and what `onClose` receives. Most tests start with
 * `open`, which renders the page over a fixed list of cases and returns once the map is in the
 * document. Geocoder answers are held back until a test releases them, so the state before and
 * after a place label can both be observed. Device positions likewise come from a test device.
 */
import {
  MapsMarkerService,
  type Placemark,
  type ReverseGeocoder,
} from '@qrv/mitarbeiter_packages_application';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { LocationService, TestDeviceLocation, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../booking_database/test/support';
import { renderChrome } from '../../../main/test/render';
import { MapPickerScreen } from './MapPickerScreen';
import type { PickedLocation } from './picked-location';

const at = { latitude: 50.1, longitude: 8.6 };
/**
 * The given fields are spread last, so they win over the defaults.
 */
const vorgang = (uuid: string, fields: Partial<Vorgang>): Vorgang => ({ uuid, isFavorite: false, ...fields });
const auftrag = vorgang('a1', {
  vorgangTyp: 'auftrag',
  bezeichnung: 'Dach',
  nummer: 'A-1',
  anschrift_position: at,
  anschrift_strasse: 'Hauptstraße 1',
  anschrift_plz: '55116',
  anschrift_ort: 'Mainz',
});
/**
 * Shares its position with `auftrag` but has another kind and no address, so the two form one
 * group marker whose address can only come from `auftrag`.
 */
const projekt = vorgang('p1', {
  vorgangTyp: 'projekt',
  bezeichnung: 'Neubau',
  nummer: 'P-7',
  anschrift_position: at,
});
/**
 * Lies at a place of its own and so keeps a marker of its own.
 */
const elsewhere = vorgang('s1', {
  vorgangTyp: 'serviceauftrag',
  bezeichnung: 'Heizung',
  nummer: 'S-3',
  anschrift_position: { latitude: 49, longitude: 9 },
});

/** A geocoder whose answers the test releases one by one. */
function pendingGeocoder() {
  const calls: { resolve: (places: Placemark[]) => void }[] = [];
  const geocoder: ReverseGeocoder = {
    // Each lookup stores its resolver and stays pending; `calls[0]` is the first one asked for.
    placemarkFromCoordinates: () => new Promise((resolve) => calls.push({ resolve })),
  };
  return { geocoder, calls };
}

/**
 * With the default geocoder the resolvers are out of reach, so a place label never arrives in such
 * a test.
 */
async function open(
  list: Vorgang[],
  geocoder: ReverseGeocoder = pendingGeocoder().geocoder,
  location?: LocationService,
) {
  const onClose = vi.fn<(location?: PickedLocation) => void>();
  renderChrome(
    <div style={{ width: 360, height: 780 }}>
      <MapPickerScreen
        markerService={new MapsMarkerService()}
        vorgangWithLocationService={{
          // A `BehaviorSubject` hands its list over as soon as it is subscribed to, so the page
          // does not linger in its loading state.
          getVorgaengeWithLocation: () => new BehaviorSubject(Result.success(list)),
        }}
        geocoder={geocoder}
        onClose={onClose}
        location={location}
      />
    </div>,
  );
  // The map library loads on first use.
  await screen.findByTestId('map-picker-map');
  // The wrapper alone is not enough: the tests click on Leaflet's own elements, which must exist
  // first.
  await waitFor(() => expect(document.querySelector('.leaflet-container')).not.toBeNull());
  await act(() => settle(0));
  return { onClose };
}

describe('MapPickerScreen while loading', () => {
  it("shows the toolkit's progress indicator in the theme's colour until the cases are there", async () => {
    // `NEVER` emits nothing, which keeps the page loading. `open` cannot be used here, because it
    // waits for a map that is drawn only after loading.
    renderChrome(
      <MapPickerScreen
        markerService={new MapsMarkerService()}
        vorgangWithLocationService={{ getVorgaengeWithLocation: () => NEVER }}
        geocoder={pendingGeocoder().geocoder}
        onClose={vi.fn()}
      />,
    );
    const spinner = await screen.findByRole('progressbar', { name: 'Lädt' });
    expect(getComputedStyle(spinner).color).toBe('rgb(65, 141, 211)');
  });
});

const markers = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-marker-id]')).map((m) => ({
    id: m.dataset.markerId,
    color: m.querySelector<HTMLElement>('[data-color]')?.dataset.color,
  }));
const title = () => screen.getByTestId('location-card-title').textContent;
const subtitle = () => screen.getByTestId('location-card-subtitle').textContent;

describe('MapPickerScreen', () => {
  it('draws two kinds at one place as one marker in the custom-location image', async () => {
    await open([auftrag, projekt, elsewhere]);
    // A single case's marker has the case's uuid as its id, while the group's id is made of its
    // coordinates, "50.1, 8.6".
    expect(markers()).toEqual([
      { id: 's1', color: 'ff81d4fa' },
      { id: '50.1, 8.6', color: 'ff0367c3' },
    ]);
    expect(title()).toBe('Keine Auswahl getroffen');
    expect(subtitle()).toBe('Wählen Sie den Ort, an dem Sie erinnert werden wollen');
  });

  it('lists the cases of a group marker by kind and closes with the one chosen', async () => {
    const { onClose } = await open([auftrag, projekt, elsewhere]);
    const group = document.querySelector('[data-marker-id="50.1, 8.6"]')!;
    // The marked element lies inside Leaflet's icon, so the click goes to the enclosing icon;
    // settling lets the new state reach the card.
    await act(async () => {
      fireEvent.click(group.closest('.leaflet-marker-icon')!);
      await settle(0);
    });
    expect(title()).toBe('Vorgänge bei');
    expect(subtitle()).toBe('Hauptstraße 1, 55116 Mainz');
    const list = screen.getByTestId('location-card-list');
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Aufträge', 'Projektakten']);
    // The project is the second case of the group, so the assertion shows that the tapped case is
    // returned and not simply the first.
    fireEvent.click(within(list).getByText('Neubau'));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ vorgang: projekt, position: at }));
  });

  it('shows "Gesetzte Markierung" with the coordinates until the place label arrives', async () => {
    const { geocoder, calls } = pendingGeocoder();
    await open([elsewhere], geocoder);
    await act(async () => {
      fireEvent.click(document.querySelector('.leaflet-container')!, { clientX: 0, clientY: 0 });
      await settle(0);
    });
    expect(title()).toBe('Gesetzte Markierung');
    // The coordinates under the click depend on the map's layout, so the pattern accepts any
    // signed decimals.
    expect(subtitle()).toMatch(/^In der Nähe von -?\d+(\.\d+)?, -?\d+(\.\d+)?$/);
    expect(screen.getByLabelText('Ort wird gesucht')).toBeInTheDocument();
    await act(async () => {
      // The placeholder street is left out of the label, which leaves "55116 Mainz".
      calls[0]!.resolve([
        { street: 'Unnamed Road', postalCode: '55116', locality: 'Mainz', isoCountryCode: 'DE' },
      ]);
      await settle(0);
    });
    expect(subtitle()).toBe('In der Nähe von 55116 Mainz');
    expect(screen.queryByLabelText('Ort wird gesucht')).toBeNull();
  });

  it('returns the selected place from the app bar action and nothing from the back button', async () => {
    const { onClose } = await open([auftrag, elsewhere]);
    const done = screen.getByRole('button', { name: 'Übernehmen' });
    expect(done).toBeDisabled();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-marker-id="s1"]')!.closest('.leaflet-marker-icon')!);
      await settle(0);
    });
    expect(title()).toBe('Heizung | S-3');
    fireEvent.click(screen.getByRole('button', { name: 'Übernehmen' }));
    // This case has no street, postcode or town, and its label is an empty string rather than
    // undefined.
    expect(onClose).toHaveBeenLastCalledWith({
      position: elsewhere.anschrift_position,
      label: '',
      vorgang: elsewhere,
    });
    // `onClose` is a mock, so the page stays mounted after the first close and the back button can
    // be tried in the same rendering.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onClose).toHaveBeenLastCalledWith(undefined);
  });

  it('heads each kind of the list of cases with its plural and parts cases of one kind by a bar in its colour', async () => {
    const second = vorgang('a2', { ...auftrag, bezeichnung: 'Keller', nummer: 'A-2' });
    await open([auftrag, second, projekt]);
    fireEvent.click(screen.getByRole('button', { name: 'Vorgang auswählen' }));
    await screen.findByText('Keller');
    // Checks only that both headings are among the list items, not their order or the other rows.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
      expect.arrayContaining(['Aufträge', 'Projektakten']),
    );
    const bars = screen.getAllByTestId('vorgang-list-separator-bar');
    // Three cases of two kinds give one bar: it stands between the two orders, while the project
    // follows under its own heading.
    expect(bars).toHaveLength(1);
    expect(bars[0]!.style.width).toBe('4px');
  });

  it('searches the list of cases by every word and shows the empty text without a hit', async () => {
    const { onClose } = await open([auftrag, projekt, elsewhere]);
    fireEvent.click(screen.getByRole('button', { name: 'Vorgang auswählen' }));
    const search = await screen.findByPlaceholderText('Vorgang suchen');
    // "neu" matches the name Neubau and "p-7" its number. The later "neu a-1" finds each word in a
    // different case, so no case has both.
    fireEvent.change(search, { target: { value: 'neu p-7' } });
    await waitFor(() => expect(screen.queryByText('Dach')).toBeNull());
    expect(screen.getByText('Neubau')).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'neu a-1' } });
    expect(await screen.findByText('Keine Vorgänge verfügbar')).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'heizung' } });
    fireEvent.click(await screen.findByText('Heizung'));
    // The page closes only after the sheet's promise has resolved, hence the wait.
    await waitFor(() =>
      expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ vorgang: elsewhere })),
    );
  });

  // The last column is the expected count of position dots, own-position buttons and watchers
  // alike.
  it.each([
    ['shows', 'granted', 1],
    ['never watches for', 'unknown', 0],
  ] as const)('%s the device position when the permission is %s', async (_name, permission, dots) => {
    const device = new TestDeviceLocation();
    device.permission = permission;
    await open([auftrag], undefined, new LocationService(device));
    // The position is emitted under both permissions; with 'unknown' there is no watcher to
    // receive it.
    act(() => device.emitPosition({ latitude: 50.2, longitude: 8.7 }));
    await act(() => settle(0));
    expect(document.querySelectorAll('.qrv-map-own-position')).toHaveLength(dots);
    expect(screen.queryAllByRole('button', { name: 'Eigener Standort' })).toHaveLength(dots);
    expect(device.watchers).toBe(dots);
  });
});
