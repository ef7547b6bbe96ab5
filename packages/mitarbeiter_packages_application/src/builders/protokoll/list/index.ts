export * from './protokoll-state';
export * from './protokoll-entry-converter';
export * from './protokoll-cubit';
export * from './FilterableProtokollBuilder';
export * from './ZeiterfassungProtokollBuilder';
export * from './zeiterfassung-protokoll-services';
