export * from './projekt-protokoll-details-cubit';
export * from './projekt-protokoll-switch-cubit';
export * from './ProjektProtokollBuilder';
export * from './projekt-protokoll-services';
