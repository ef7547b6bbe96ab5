// The tiles by family; importers keep this one address.
export * from './ListTiles';
export * from './VorgangsTiles';
export * from './TreeTiles';
export * from './PersonTiles';
export * from './SelectionTiles';
