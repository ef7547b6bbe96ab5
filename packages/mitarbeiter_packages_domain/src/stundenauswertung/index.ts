export * from './stundenauswertung';
