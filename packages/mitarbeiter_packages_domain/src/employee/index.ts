export * from './fahrer-service';
export * from './mitarbeiter-service';
export * from './projekt-mitarbeiter-repositories';
export * from './sync-task-storage';
export * from './vorgang-with-location-service';
export { anschriftData } from './anschrift-data';
