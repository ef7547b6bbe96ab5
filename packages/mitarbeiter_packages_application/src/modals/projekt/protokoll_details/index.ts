export * from './ProjektProtokollDetailsModalPages';
export * from './use-open-projekt-protokoll-details';
