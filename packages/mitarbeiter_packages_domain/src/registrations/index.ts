export { registerDomainSettings } from './register-domain-settings';
export { registerDomainAuthentication } from './register-domain-authentication';
export { registerDomainZeiterfassung } from './register-domain-zeiterfassung';
export {
  registerDomainDependencies,
  type DomainDependenciesOptions,
  type DomainDeviceOptions,
} from './register-domain-dependencies';
export { createSyncErrorHandler, SYNC_EXCEPTION_MESSAGE, syncExceptionText } from './sync-error-handler';
