export * from './erfassung-formular-state';
export * from './projekt-erfassung-formular-cubit';
export * from './ProjektErfassungFormularBuilder';
