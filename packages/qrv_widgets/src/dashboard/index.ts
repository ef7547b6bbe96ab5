export * from './grid-layout';
export * from './dashboard-grid-controller';
export * from './DashboardGrid';
export * from './DashboardCards';
export * from './DashboardInfoboardGridCard';
export * from './DashboardBarChart';
export * from './NestedOverscroll';
export * from './DashboardUrlaubCards';
