/*
 * Tests the map components at two depths. The camera and closing tests use a fake map that counts
 * as created once its button is clicked, so a test decides whether a change comes before or after
 * creation, and the controller records each camera move. The tests of pins and the location dot
 * render the Leaflet view instead and wait for its markers in the DOM, since these need not be
 * there after the first render.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import type { GeoPosition } from '@qrv/mitarbeiter_packages_domain';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderInTheme } from '../dialogs/test-theme';
import { MapContainer } from './map-container';
import type { LatLngBounds, MapController } from './map-view';
import { MapsMarkerService } from './maps-marker-service';
import { pinTapSlot, SelectVorgangMap, VorgangMapPage, type MapVorgang } from './select-vorgang-map';
import { VorgangPositionMap } from './vorgang-position-map';

// Fake timers left installed would stall the later tests, whose waitFor polls by timer.
afterEach(() => vi.useRealTimers());

/**
 * The builder shows a button in place of a map; clicking it hands over the controller, as a real
 * map does when it is ready. Moves are kept as pairs of bounds and padding, in call order.
 */
function fakeMap() {
  const moves: [LatLngBounds, number][] = [];
  const controller: MapController = { animateToBounds: (b, p) => moves.push([b, p]), dispose: vi.fn() };
  const mapBuilder = (onMapCreated: (c: MapController) => void) => (
    <button type="button" onClick={() => onMapCreated(controller)}>
      Karte erstellen
    </button>
  );
  return { moves, controller, mapBuilder };
}

const p = (latitude: number, longitude: number): GeoPosition => ({ latitude, longitude });
/**
 * Arguments run south, west, north, east; a single place is a box whose two corners are equal.
 */
const box = (south: number, west: number, north: number, east: number): LatLngBounds => ({
  southWest: p(south, west),
  northEast: p(north, east),
});

describe('MapContainer', () => {
  it('fits all places once the map exists, then follows focus and changed places only', () => {
    const { moves, controller, mapBuilder } = fakeMap();
    const view = (positions: (GeoPosition | undefined)[], focus?: GeoPosition) => (
      <MapContainer mapBuilder={mapBuilder} positions={positions} focus={focus} />
    );
    const { rerender, unmount } = render(view([p(50, 8), undefined, p(48, 11)]));
    fireEvent.click(screen.getByText('Karte erstellen'));
    // The undefined place is skipped, and the bounds take the extremes of the others: latitude 48
    // to 50, longitude 8 to 11.
    expect(moves).toEqual([[box(48, 8, 50, 11), 96]]);
    // Equal places by value and no focus: the camera stays.
    rerender(view([p(50, 8), undefined, p(48, 11)]));
    expect(moves).toHaveLength(1);
    rerender(view([p(50, 8), undefined, p(48, 11)], p(49, 9)));
    expect(moves[1]).toEqual([box(49, 9, 49, 9), 96]);
    // The focus is dropped and the places change in the same render, so the camera goes to the one
    // place left.
    rerender(view([p(50, 8)]));
    expect(moves[2]).toEqual([box(50, 8, 50, 8), 96]);
    // Without places there are no bounds to fit, so the camera stays and the count remains 3.
    rerender(view([]));
    expect(moves).toHaveLength(3);
    unmount();
    expect(controller.dispose).toHaveBeenCalledOnce();
  });

  it('a map made while a place is focused goes to that place alone', () => {
    const { moves, mapBuilder } = fakeMap();
    render(<MapContainer mapBuilder={mapBuilder} positions={[p(50, 8), p(48, 11)]} focus={p(49, 9)} />);
    fireEvent.click(screen.getByText('Karte erstellen'));
    // Exactly one move: the places are not fitted first and the focus approached afterwards.
    expect(moves).toEqual([[box(49, 9, 49, 9), 96]]);
  });

  it('does not move a camera it has not got yet', () => {
    const { moves, mapBuilder } = fakeMap();
    const { rerender } = render(<MapContainer mapBuilder={mapBuilder} positions={[p(50, 8)]} />);
    // The button is never clicked, so no controller exists when the place changes.
    rerender(<MapContainer mapBuilder={mapBuilder} positions={[p(51, 8)]} />);
    expect(moves).toEqual([]);
  });
});

describe('VorgangMapPage', () => {
  it('closes 500 ms after the close button, not at once', async () => {
    // Must come before the close button is pressed, or the delay would run on the real clock.
    vi.useFakeTimers();
    const close = vi.fn();
    const navigator = new OverlayNavigator(close);
    const { mapBuilder } = fakeMap();
    renderInTheme(
      <NavigatorProvider navigator={navigator}>
        <VorgangMapPage
          mapBuilder={mapBuilder}
          positions={[]}
          onClose={() => void navigator.maybePop()}
          action={<span>Aktion</span>}
        />
      </NavigatorProvider>,
    );
    expect(screen.getByText('Detailansicht')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    // 499 and then 1 more millisecond pin the delay to exactly 500. The async advance inside act
    // also lets promises and React updates settle before the check.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(close).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('SelectVorgangMap', () => {
  const vorgaenge: MapVorgang[] = [{ uuid: 'a', typ: 'auftrag', latitude: 50, longitude: 8 }];
  // Shared by the tests of this block. The filter test expects exactly one call of
  // onFilterPressed, so another test that presses the button would have to clear the mock.
  const props = {
    bottomPadding: 0,
    onFilterPressed: vi.fn(),
    isFilterActive: () => true,
    vorgaenge: () => vorgaenge,
    focusPosition: () => undefined,
    highlighted: () => [],
  };

  it('hands pin taps to the shown map only while it is mounted', () => {
    const onPinTap = vi.fn();
    const { unmount } = renderInTheme(<SelectVorgangMap {...props} onPinTap={onPinTap} />);
    // The slot is shared at module level and filled while a map is mounted. If it were empty, the
    // optional call would do nothing and the next expectation would fail.
    pinTapSlot.current?.(p(50, 8));
    expect(onPinTap).toHaveBeenCalledWith(p(50, 8));
    unmount();
    expect(pinTapSlot.current).toBeUndefined();
  });

  it('draws no location dot while the device’s position is unknown', async () => {
    renderInTheme(<SelectVorgangMap {...props} onPinTap={vi.fn()} ownPosition={() => undefined} />);
    // The pin shows that the map has been drawn; without this wait the missing dot would prove
    // nothing.
    await waitFor(() => expect(document.querySelector('[data-marker-id="a"]')).not.toBeNull());
    expect(document.querySelector('.qrv-map-own-position')).toBeNull();
  });

  it('draws the device’s location dot at its position, and no button for it', async () => {
    renderInTheme(<SelectVorgangMap {...props} onPinTap={vi.fn()} ownPosition={() => p(50.1, 8.2)} />);
    await waitFor(() => expect(document.querySelector('.qrv-map-own-position')).not.toBeNull());
    const dot = document.querySelector<HTMLElement>('.qrv-map-own-position')!;
    // Leaflet gives this class to markers that take pointer events, so its absence shows that the
    // dot takes no taps.
    expect(dot.classList.contains('leaflet-interactive')).toBe(false);
    expect(screen.queryByRole('button', { name: /standort/i })).toBeNull();
  });

  // The edge in CSS pixels is 96 divided by the pixel ratio: 96 / 2 = 48 and 96 / 3 = 32.
  it.each([
    [1, '96px'],
    [2, '48px'],
    [3, '32px'],
  ])('draws its pins as images of 96 device pixels (pixel ratio %d: %s)', async (ratio, edge) => {
    // Set before rendering, because the size is fixed when the icon is built.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    // Registered before the expectations, so the real pixel ratio comes back even when one of them
    // fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    renderInTheme(<SelectVorgangMap {...props} onPinTap={vi.fn()} />);
    await waitFor(() => expect(document.querySelector('[data-marker-id="a"]')).not.toBeNull());
    // The element with the id fills its parent at 100%; the parent is Leaflet's icon element,
    // which carries the size in pixels.
    const icon = document.querySelector<HTMLElement>('[data-marker-id="a"]')!.parentElement!;
    expect([icon.style.width, icon.style.height]).toEqual([edge, edge]);
  });

  it('shows the filter dot while a type filter is set and reports the filter button', () => {
    renderInTheme(<SelectVorgangMap {...props} onPinTap={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(props.onFilterPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('indicator-dot')).toBeInTheDocument();
  });
});

describe('VorgangPositionMap', () => {
  // Waits for the marker, then reads the colour its image declares as an ARGB hex string.
  const pinColor = async () => {
    await waitFor(() => expect(document.querySelector('[data-marker-id]')).not.toBeNull());
    return document.querySelector<HTMLElement>('[data-marker-id] [data-color]')?.dataset.color;
  };

  // The second colour has the form colorOfHue produces, with one channel at 255 and one at 0: a
  // hue of 122.4 gives a blue of 0.04 × 255, rounded to 10, or 0a.
  it.each([
    ['the kind icon', true, 'ffa5d6a7'],
    ['the plain pin in the kind hue', false, 'ff00ff0a'],
  ])('shows the place with %s', async (_, resolved, color) => {
    // Resolved before rendering in the first row; the second passes undefined, which is how the
    // plain pin is reached.
    const mapsMarker = resolved ? await new MapsMarkerService().resolveMarker() : undefined;
    render(
      <VorgangPositionMap
        position={p(50, 8)}
        vorgangTyp="auftrag"
        mapsMarker={mapsMarker}
        zoom={15}
        height={220}
      />,
    );
    expect(await pinColor()).toBe(color);
  });
});
