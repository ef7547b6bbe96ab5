export * from './beleg-erstellen-cubit';
