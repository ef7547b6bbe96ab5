export * from './ProjektPositionErfassungStornierenModal';
export * from './show-projekt-position-erfassungen';
export * from './ProjektErfassungBearbeitenModal';
export * from './erfassung-formular-services';
export * from './position-erfassungen-services';
export * from './ProjektSammelErfassung';
