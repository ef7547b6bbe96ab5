export { registerDomainSettings } from './register-domain-settings';
export { registerDomainAuthentication } from './register-domain-authentication';
export {
  buildVorgangFilterRepository,
  registerDomainZeiterfassung,
  registerZeiterfassungRepositories,
  registerZeiterfassungServices,
  registerZeiterfassungUseCases,
} from './register-domain-zeiterfassung';
export { registerDomainFirstSteps } from './register-domain-first-steps';
export { registerDomainServices } from './register-domain-services';
export { registerZeiterfassungGlobalServices } from './register-zeiterfassung-global';
export {
  registerDomainDependencies,
  type DomainDependenciesOptions,
  type DomainDeviceOptions,
} from './register-domain-dependencies';
export type { ServiceLookup } from './service-lookup';
export { createSyncErrorHandler, SYNC_EXCEPTION_MESSAGE, syncExceptionText } from './sync-error-handler';
