/** State of the second factor of a login. */
export type ZweiFaktorAuthStatus = 'disabled' | 'einrichten' | 'pruefCode' | 'success';

/** The outcome of a login for the login screen, the two-factor pages and whoever opened the login. */
export interface AuthenticationResult {
  /** The login is complete; the session is stored. */
  readonly isAuthenticated: boolean;
  /** The user who logged in is the one stored before. */
  readonly isSameUser: boolean;
  readonly zweiFaktorAuthStatus: ZweiFaktorAuthStatus;
}

/** What the opener of the login sheet takes when it is closed without a result. */
export const NOT_AUTHENTICATED: AuthenticationResult = {
  isAuthenticated: false,
  isSameUser: false,
  zweiFaktorAuthStatus: 'disabled',
};
