export * from './stundenauswertung-cubit';
export * from './stundenauswertung-texts';
