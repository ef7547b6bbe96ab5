export * from './urlaub-pruefen-dashboard-state';
export * from './urlaub-pruefen-dashboard-event';
export * from './urlaub-pruefen-dashboard-bloc';
export * from './urlaub-pruefen-details-cubit';
export * from './urlaub-pruefen-formular-bloc';
export * from './urlaub-pruefen-count-cubit';
export * from './urlaub-antrag-modal-cubit';
