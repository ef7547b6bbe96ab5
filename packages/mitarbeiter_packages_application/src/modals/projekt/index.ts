export * from './position_einheiten';
export * from './position_bearbeiten';
export * from './position_hinzufuegen';
export * from './katalog_position_action';
