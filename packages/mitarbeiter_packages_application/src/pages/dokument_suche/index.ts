export * from './DokumentsuchePage';
