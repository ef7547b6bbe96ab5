export * from './favoriten-contract';
export * from './EditMyActionsPageBuilder';
export * from './PersonalAreaContent';
export * from './PersonalAreaScreen';
export * from './personal-area-services';
