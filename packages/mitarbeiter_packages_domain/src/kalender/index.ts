export * from './models';
export * from './converters';
export * from './kalender-service';
export * from './kalender-repository';
export * from './register-kalender';
