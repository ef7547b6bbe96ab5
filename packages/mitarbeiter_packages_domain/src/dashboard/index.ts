export * from './grid-config';
export * from './dashboard-settings-use-case';
export * from './dashboard-item-positions-use-case';
export * from './register-dashboard';
export * from './dashboard-eingangsrechnung-use-case';
export * from './eigene-aufgaben';
