export * from './action-sets';
export * from './app-action';
export * from './app-action-service';
export * from './argument-actions';
export * from './channels';
export * from './register-app-actions';
export * from './teams-actions';
