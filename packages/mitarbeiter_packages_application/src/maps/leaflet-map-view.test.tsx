/*
 * Checks that the map view lifts Leaflet's bottom controls by the given padding and follows when
 * it changes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import LeafletMapView from './leaflet-map-view';

describe('LeafletMapView', () => {
  it('raises the bottom controls, the tile credit among them, above the room a sheet covers', () => {
    const view = (bottomPadding: number) => (
      <div style={{ width: 360, height: 780 }}>
        <LeafletMapView markers={[]} minZoom={3} maxZoom={18} bottomPadding={bottomPadding} />
      </div>
    );
    const { container, rerender } = render(view(84));
    // Leaflet has a left and a right bottom corner. They are looked up once, so the second check
    // also shows that the rerender kept the same map elements.
    const corners = [...container.querySelectorAll<HTMLElement>('.leaflet-bottom')];
    expect(corners).toHaveLength(2);
    expect(corners.map((corner) => corner.style.bottom)).toEqual(['84px', '84px']);
    // The sheet is dragged up: the credit follows it.
    rerender(view(390));
    expect(corners.map((corner) => corner.style.bottom)).toEqual(['390px', '390px']);
  });
});
