export * from './dashboard-grid-cubit';
export * from './register-dashboard-blocs';
export * from './DashboardBuilder';
export * from './dashboard-error';
export * from './dashboard-zeitkonto-cubit';
export * from './DashboardZeitkontoBuilder';
export * from './dashboard-taetigkeiten-card-cubit';
export * from './DashboardTaetigkeitenCardBuilder';
