export { registerDomainSettings } from './register-domain-settings';
