export * from './erfassung-requests';
export * from './erfassung-submit';
export * from './erfassung-sync';
export * from './position-actions';
export * from './register-positionen';
