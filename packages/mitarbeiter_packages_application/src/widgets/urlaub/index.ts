export * from './urlaub-status-texts';
export * from './ZeitraumFieldWidget';
export * from './SelectableDatesGrid';
