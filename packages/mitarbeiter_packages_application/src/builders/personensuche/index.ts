export * from './personensuche-state';
export * from './personensuche-cubit';
export * from './register-personensuche-blocs';
export * from './personensuche-texts';
export * from './PersonensuchePage';
export * from './PersonDetailsBuilder';
export * from './PersonensucheOverviewBuilder';
export * from './CrmDokumenteCardBuilder';
