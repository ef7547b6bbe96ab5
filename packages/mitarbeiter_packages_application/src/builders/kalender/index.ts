export * from './kalender-state';
export * from './kalender-cubit';
export * from './kalender-termin-details-cubit';
export * from './register-kalender-blocs';
