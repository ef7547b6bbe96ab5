export * from './camera-scan-modal-service';
export * from './camera-stream';
export * from './code-scan-simulation';
export * from './qr-reader';
export * from './scanned-code';
