export * from './erfassung-requests';
export * from './erfassung-submit';
export * from './erfassung-sync';
export * from './erfassungen-repository';
export * from './kriterien-selektion';
export * from './position-actions';
export * from './positionen-repository';
export * from './register-positionen';
