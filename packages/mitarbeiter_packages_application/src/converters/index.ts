export * from './widgets-model-converter';
export * from './displayable-converters';
export * from './vorgang-converters-old';
