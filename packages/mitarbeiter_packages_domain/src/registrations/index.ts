export { registerDomainSettings } from './register-domain-settings';
export { registerDomainAuthentication } from './register-domain-authentication';
export { registerDomainZeiterfassung } from './register-domain-zeiterfassung';
