export * from './DokumentsucheCardsBuilder';
