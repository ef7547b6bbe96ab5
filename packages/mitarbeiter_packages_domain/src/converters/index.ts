export * from './bases';
export * from './date-time-range-nullable-rest-converter';
export * from './displayable-converters';
export * from './dms-converters';
export * from './mitarbeiter-converters';
export * from './optional-enum-converter';
export * from './small-converters';
export * from './vorgang-converters';
