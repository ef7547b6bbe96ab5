export * from './AddCrmDokumentPage';
