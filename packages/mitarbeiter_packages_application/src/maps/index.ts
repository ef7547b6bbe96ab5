export * from './hsv';
export * from './maps-marker-service';
export * from './circle-tile-provider';
export * from './map-view';
export * from './map-container';
export * from './select-vorgang-map';
export * from './place-label';
export * from './vorgang-position-map';
