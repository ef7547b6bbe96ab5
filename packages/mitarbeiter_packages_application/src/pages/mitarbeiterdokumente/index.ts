export * from './DokumentePage';
export * from './MitarbeiterDokumenteDetailsPage';
