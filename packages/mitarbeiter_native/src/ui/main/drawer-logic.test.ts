/*
 * Checks the drawer's rules without rendering anything: when a logout runs and clears data, how
 * the subtitle is put together, when login is offered, and in which order the drawer opens. The
 * functions get their collaborators as arguments, so plain closures and mocks are enough to steer
 * a case and to observe it.
 */
import { describe, expect, it, vi } from 'vitest';
import { logoutUser, offersLogin, subtitleFromMandantAndUser } from './drawer-logic';
import { openAppDrawer } from './main-chrome';

describe('logoutUser', () => {
  // The columns are the dialog's answer, whether the drawer is still shown afterwards, and the
  // expected result. Only a strict true counts as yes, so the undefined of a dismissed dialog ends
  // like "Abbrechen".
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['yes while shown', true, true, true],
    ['"Abbrechen"', false, true, false],
    ['dismissed', undefined, true, false],
    ['yes after the drawer closed', true, false, false],
  ])('%s', async (_name, answer, shownAfterDialog, loggedOut) => {
    const logout = vi.fn(async () => {});
    const clearZeitkontoData = vi.fn();
    const result = await logoutUser({
      dialogs: { showLogoutDialog: async () => answer },
      logoutUseCase: { logout } as never,
      // Read after the dialog has answered; with false even a "yes" logs nobody out.
      isShown: () => shownAfterDialog,
      clearZeitkontoData,
    });
    expect(result).toBe(loggedOut);
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(clearZeitkontoData).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  });

  it('clears the time-account data even when the drawer closed while the logout ran', async () => {
    let shown = true;
    const clearZeitkontoData = vi.fn();
    await logoutUser({
      dialogs: { showLogoutDialog: async () => true },
      logoutUseCase: {
        logout: (async () => {
          // The drawer disappears after the isShown check has passed but before logout resolves. A
          // second check after the logout would skip the clearing and fail this test.
          shown = false;
        }) as never,
      },
      isShown: () => shown,
      clearZeitkontoData,
    });
    expect(clearZeitkontoData).toHaveBeenCalledTimes(1);
  });

  // clearZeitkontoData is left out altogether, so the optional call must do nothing and the result
  // must still be true.
  it('without a registered time-account holder the logout still runs', async () => {
    const logout = vi.fn(async () => {});
    await expect(
      logoutUser({
        dialogs: { showLogoutDialog: async () => true },
        logoutUseCase: { logout } as never,
        isShown: () => true,
      }),
    ).resolves.toBe(true);
    expect(logout).toHaveBeenCalled();
  });
});

describe('subtitleFromMandantAndUser', () => {
  // Empty parts are dropped before joining, so no separator is left over: an empty name with count
  // 3 gives "Nord", and a tenant without a name gives just "Anna Berg".
  it.each<[string, { bezeichnung?: string } | undefined, string | undefined, number, string]>([
    ['one stored tenant: only the name', { bezeichnung: 'Nord' }, 'Anna Berg', 1, 'Anna Berg'],
    ['two tenants: name and tenant', { bezeichnung: 'Nord' }, 'Anna Berg', 2, 'Anna Berg  ·  Nord'],
    ['empty name dropped', { bezeichnung: 'Nord' }, '', 3, 'Nord'],
    ['neither known', undefined, undefined, 2, ''],
    ['tenant without name', {}, 'Anna Berg', 2, 'Anna Berg'],
  ])('%s', (_name, mandant, user, count, expected) => {
    expect(subtitleFromMandantAndUser(mandant, user, count)).toBe(expected);
  });
});

describe('offersLogin', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    // Below 3.37.0 the logout button shows even without a token.
    [false, false, false],
  ])('supported %s, token %s: login %s', (supported, token, expected) => {
    expect(offersLogin(supported, token)).toBe(expected);
  });
});

describe('openAppDrawer', () => {
  it('clears the snack bars, then opens the drawer; nothing outside the main screen', () => {
    // Both callbacks write into one array, which makes their relative order visible.
    const order: string[] = [];
    openAppDrawer({ openDrawer: () => order.push('open'), clearSnackBars: () => order.push('clear') });
    expect(order).toEqual(['clear', 'open']);
    // null is the chrome outside the main screen; opening the drawer there must be a silent no-op.
    expect(() => openAppDrawer(null)).not.toThrow();
  });
});
