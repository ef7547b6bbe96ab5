export * from './ProjektPositionErfassungStornierenModal';
export * from './show-projekt-position-erfassungen';
