import type { NativeDialogService } from '@qrv/mitarbeiter_packages_application';
import type { AuthenticationLoginUseCase, Mandant } from '@qrv/mitarbeiter_packages_domain';

export interface LogoutPorts {
  readonly dialogs: Pick<NativeDialogService, 'showLogoutDialog'>;
  readonly logoutUseCase: Pick<AuthenticationLoginUseCase, 'logout'>;
  /** Whether the drawer is still shown. */
  readonly isShown: () => boolean;
  /** The time-account holder's reset; absent until that module is registered. */
  readonly clearZeitkontoData?: (() => void) | undefined;
}

/**
 * Asks, logs out and clears the old user's time-account data. The data is cleared whenever the logout
 * went through, also when the drawer closed meanwhile: the next user must not see it.
 */
export async function logoutUser({ dialogs, logoutUseCase, isShown, clearZeitkontoData }: LogoutPorts) {
  const answer = await dialogs.showLogoutDialog();
  if (answer !== true || !isShown()) return false;
  await logoutUseCase.logout();
  clearZeitkontoData?.();
  return true;
}

export const SUBTITLE_SEPARATOR = '  ·  ';

/** The user's name and, with more than one stored tenant, the tenant's name; empty parts dropped. */
export function subtitleFromMandantAndUser(
  mandant: Pick<Mandant, 'bezeichnung'> | undefined,
  userFullName: string | undefined,
  mandantenCount: number,
): string {
  const parts = [userFullName, mandantenCount > 1 ? mandant?.bezeichnung : undefined];
  return parts.filter((part): part is string => part !== undefined && part !== '').join(SUBTITLE_SEPARATOR);
}

/** The login button is offered only on servers with optional online modules and without a token. */
export const offersLogin = (optionalOnlineModulesSupported: boolean, hasToken: boolean): boolean =>
  optionalOnlineModulesSupported && !hasToken;

/** The reminders badge: nothing without a count or with 0. */
export const reminderBadge = (count: number | undefined): number | undefined =>
  count === undefined || count === 0 ? undefined : count;
