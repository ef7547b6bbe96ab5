export * from './kalender-items';
export * from './KalenderOverviewPage';
