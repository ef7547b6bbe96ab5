export * from './buttonStyle';
export * from './expandablePanel';
export * from './dateFormats';
export * from './cards';
export * from './calendar';
export * from './controls';
export * from './record';
export * from './QrvTheme';
