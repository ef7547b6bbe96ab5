export * from './dashboard-grid-cubit';
export * from './register-dashboard-blocs';
export * from './DashboardBuilder';
