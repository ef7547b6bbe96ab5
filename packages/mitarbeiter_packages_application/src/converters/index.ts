export * from './widgets-model-converter';
export * from './displayable-converters';
export * from './vorgang-converters-old';
export * from './projekt-taetigkeit-converters';
export * from './projekt-anzeige-converters';
export * from './katalog-converters';
