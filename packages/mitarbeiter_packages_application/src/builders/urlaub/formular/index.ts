export * from './urlaub-formular-bloc';
