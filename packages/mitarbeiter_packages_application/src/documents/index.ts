export * from './DokumentsucheCardsBuilder';
export * from './download-handler';
export * from './file-picker-service';
export * from './share-or-download';
export * from './safe-file-name';
