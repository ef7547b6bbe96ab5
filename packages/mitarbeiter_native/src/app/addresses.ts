/**
 * The address a start or a host's link opens: always the root route, so that no screen opens without the
 * state the ones before it build. The development pages below "/dev/" stay reachable in "DEVELOP".
 */
export function appStartAddress(address: string, develop: boolean): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  if (develop && path.startsWith('/dev/')) return address;
  return '/';
}

/** The password change's route until the router gives it its own. */
export const KENNWORT_AENDERN_ROUTE = '/dev/kennwortAendern';

/** "?usernameEditable=false" shows the user name read-only. */
export const kennwortAendernAddress = (usernameEditable: boolean) =>
  usernameEditable ? KENNWORT_AENDERN_ROUTE : `${KENNWORT_AENDERN_ROUTE}?usernameEditable=false`;

/** The login page until the router gives it its own route. */
export const LOGIN_PROBE_ROUTE = '/dev/login';

/** Where a dismissed login leads: the login page, outside "DEVELOP" the root route. */
export const loginAddress = (develop: boolean) => (develop ? LOGIN_PROBE_ROUTE : '/');
