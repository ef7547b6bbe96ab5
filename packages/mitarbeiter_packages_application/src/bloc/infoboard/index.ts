export * from './infoboard-cubit';
export * from './infoboard-bearbeiten-anlegen-cubit';
export * from './infoboard-details-cubit';
