export * from './add-dokument-cubit';
export * from './add-dokument-state';
export * from './AddDokumentBuilder';
export * from './dokument-modal-service';
