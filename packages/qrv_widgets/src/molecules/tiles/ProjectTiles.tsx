// The project tiles by family; importers keep this one address.
export * from './PositionTiles';
export * from './ErfassungTiles';
export * from './PositionInfoTiles';
export * from './WartungTiles';
