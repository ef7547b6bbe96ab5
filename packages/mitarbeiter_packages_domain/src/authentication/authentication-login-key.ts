import { token, type Token } from '@qrv/platform';
import type { AuthenticationLoginUseCase } from './authentication-login-use-case';

/**
 * The login use case's entry under a key that is no class: the login form and the session root look
 * it up on the start path, where naming the class would bring its code along. Registered beside the
 * class, as the same use case.
 */
export const AUTHENTICATION_LOGIN_USE_CASE: Token<AuthenticationLoginUseCase> =
  token<AuthenticationLoginUseCase>('AuthenticationLoginUseCase');
