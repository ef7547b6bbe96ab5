export * from './kalender-items';
export * from './KalenderOverviewPage';
export * from './NativeKalenderTerminDetailsPage';
