export * from './camera-scan-modal-service';
export * from './code-scan-simulation';
export * from './qr-reader';
export * from './scanned-code';
