export * from './picked-location';
export * from './vorgang-list-rows';
export * from './map-picker-bloc';
export * from './MapPickerScreen';
export * from './register-map-picker';
