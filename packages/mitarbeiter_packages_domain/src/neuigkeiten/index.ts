export * from './models';
export * from './neuigkeiten-repository';
