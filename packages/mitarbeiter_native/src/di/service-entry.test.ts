/*
 * Checks which lookups of the maintenance registration share one instance and which build a new
 * one. Stubs for the services it needs go into a fresh container, then registerServiceEntry runs
 * on it and repeated lookups are compared by identity. The API stub records the name of each
 * method called, so the last assertion can tell which requests building the holders sent.
 */
import { WartungsauskunftCubit, WartungsbelegCubit } from '@qrv/mitarbeiter_packages_application';
import { AuthenticationTokenStorage, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  KavorTransferService,
  UserDataRepository,
  WartungsauskunftRepository,
  WartungsbelegRunner,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registerServiceEntry } from './service-entry';

describe('registerServiceEntry', () => {
  it('keeps one information holder, repository and receipt runner, and a receipt holder per dialog', () => {
    const container = new Container({ environment: 'DEVELOP' });
    const asked: string[] = [];
    // Any method name works on the API stub: the call is recorded and its promise never settles,
    // so no response can change a holder's state during the test.
    container
      .registerSingleton(
        ApiService,
        new Proxy({}, { get: (_, name: string) => () => (asked.push(name), new Promise(() => {})) }) as never,
      )
      .registerSingleton(KavorTransferService, {} as never)
      .registerSingleton(AuthenticationTokenStorage, {
        jwtTokenValidityStream: new Subject<boolean>(),
      } as never)
      .registerSingleton(OnlineMandantStorage, {
        selectedMandantUuidStream: new BehaviorSubject('m1'),
      } as never)
      .registerSingleton(UserDataRepository, { userFirstName: 'Max', userLastName: 'Monteur' } as never);
    registerServiceEntry(container);
    expect(container.get(WartungsauskunftCubit)).toBe(container.get(WartungsauskunftCubit));
    expect(container.get(WartungsauskunftRepository)).toBe(container.get(WartungsauskunftRepository));
    expect(container.get(WartungsbelegRunner)).toBe(container.get(WartungsbelegRunner));
    const beleg = container.get(WartungsbelegCubit, 'tp1');
    expect(beleg).not.toBe(container.get(WartungsbelegCubit, 'tp1'));
    expect(beleg.state.monteurName).toBe('Max Monteur');
    // Two receipt holders were built for 'tp1', one request each; a third name here would mean
    // that another lookup had begun to send requests.
    expect(asked).toEqual(['getGeschaeftspartnerEmails', 'getGeschaeftspartnerEmails']);
  });
});
