export {
  DEFAULT_AUTHENTICATION_OPTIONS,
  LOCAL_AUTH_METHODS,
  LocalAuthentication,
  type AndroidAuthMessages,
  type AuthenticateRequest,
  type AuthenticationOptions,
  type IOSAuthMessages,
} from './local-authentication';
export { scriptLocalAuthentication, type LocalAuthenticationScript } from './test-local-authentication';
export { registerWebLocalAuthentication, webLocalAuthentication } from './web-local-authentication';
