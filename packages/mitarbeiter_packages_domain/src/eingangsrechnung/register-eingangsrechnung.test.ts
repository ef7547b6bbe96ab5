/*
 * Checks what a logout, a tenant change and a user change do to the invoice caches and the stored
 * filter, using the real registration. The sign-in storages are replaced by plain subjects and the
 * list caches by a spy, while the filter cache is real so that its content can be compared. Each
 * case creates the session, stores a filter and then fires one change.
 */
import {
  AuthenticationTokenStorage,
  EingangsrechnungCountCache,
  EingangsrechnungDokumenteCache,
  EingangsrechnungFilter,
  EingangsrechnungFilterCache,
  EingangsrechnungPagedResultCache,
  OnlineMandantStorage,
  PaginatedEingangsrechnungApprovedCache,
  PaginatedEingangsrechnungOpenCache,
  PaginatedEingangsrechnungRejectedCache,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import { Container } from '@qrv/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { registerEingangsrechnungDomain } from './register-eingangsrechnung';
import { EingangsrechnungSession } from './session';

describe('the invoice session', () => {
  it.each([
    ['a logout', 'resets', 'logout', false],
    ['another tenant', 'keeps', 'mandant', true],
    ['another user', 'resets', 'user', false],
  ] as const)('after %s empties the lists and %s the chosen filter', (_, _kept, change, kept) => {
    const global = new Container();
    const scoped = new Container();
    // Both behaviour subjects start with a value, a valid token and tenant M1, so the session
    // begins signed in and M2 is a real change.
    const validity = new BehaviorSubject<boolean | undefined>(true);
    const mandant = new BehaviorSubject('M1');
    const userChanged = new Subject<void>();
    global.registerSingleton(AuthenticationTokenStorage, {
      jwtTokenValidityStream: validity,
    } as unknown as AuthenticationTokenStorage);
    global.registerSingleton(OnlineMandantStorage, {
      selectedMandantUuidStream: mandant,
    } as unknown as OnlineMandantStorage);
    global.registerSingleton(UserDataStorage, {
      userChangedStream: userChanged,
    } as unknown as UserDataStorage);
    // One spy serves as the emptying method of every cache but the filter's, whatever that method
    // is called, so a call shows that the reset ran.
    const cleared = vi.fn();
    for (const cache of [
      PaginatedEingangsrechnungOpenCache,
      PaginatedEingangsrechnungApprovedCache,
      PaginatedEingangsrechnungRejectedCache,
    ])
      global.registerSingleton(cache, { clearAll: cleared } as never);
    global.registerSingleton(EingangsrechnungCountCache, { reset: cleared } as never);
    global.registerSingleton(EingangsrechnungPagedResultCache, { removeAll: cleared } as never);
    global.registerSingleton(EingangsrechnungDokumenteCache, { clear: cleared } as never);
    const filter = new EingangsrechnungFilterCache();
    global.registerSingleton(EingangsrechnungFilterCache, filter);
    registerEingangsrechnungDomain(scoped, global);
    // The session is a lazy singleton, so it exists only from this first request on. Without it
    // nobody would listen to the subjects.
    scoped.get(EingangsrechnungSession);
    const chosen = new EingangsrechnungFilter('Elektro', 'letzterMonat', 'aktiv');
    // Stored after the session has started, so only the change fired below can remove it.
    filter.add(chosen);
    if (change === 'logout') validity.next(false);
    else if (change === 'mandant') mandant.next('M2');
    else userChanged.next();
    expect(cleared).toHaveBeenCalled();
    // The next user starts without the previous one's search and windows.
    if (kept) expect(filter.data).toBe(chosen);
    else expect(filter.data).toEqual(new EingangsrechnungFilter());
  });
});
