export * from './buchung-service';
export * from './buchung-transaktion';
export * from './buchung-vorschlag-service';
export * from './register-buchung-services';
