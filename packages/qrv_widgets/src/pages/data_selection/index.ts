export * from './DataSelectionPage';
