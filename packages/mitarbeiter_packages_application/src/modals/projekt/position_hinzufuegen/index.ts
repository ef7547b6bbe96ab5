export * from './erfassung-seam';
export * from './position-hinzufuegen-cubit';
export * from './ProjektPositionHinzufuegenModalService';
export * from './projekt-erfassung-seam';
export * from './projekt-erfassung-services';
