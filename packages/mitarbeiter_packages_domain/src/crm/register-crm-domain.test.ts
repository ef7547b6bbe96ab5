/*
 * Checks the lifetimes that the CRM registration gives its entries, not what those entries do. A
 * helper fills a container with bare objects and a few real converters, runs the registration on
 * it and hands back a live count of subscriptions to the user change. The tests then resolve
 * classes and compare identities, with the count showing when a repository was really constructed.
 */
import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import { Container } from '@qrv/platform';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../api/api-service';
import {
  QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  VorgangConverter,
  VorgangTypConverter,
} from '../converters/vorgang-converters';
import { AuthenticationRepository } from '../authentication/authentication-repository';
import { KavorTransferService } from '../dms/transfer/kavor-transfer-service';
import { CapabilitiesService } from '../services/capabilities-service';
import { UserDataRepository } from '../settings/user-data-repository';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { UserConverter } from '../user/user';
import { UserService } from '../user/user-service';
import { CrmAktivitaetenRepository, CrmAufgabenRepository } from './repositories/crm-repositories';
import { registerCrmDomain } from './register-crm-domain';
import { CrmAktivitaetenService, CrmAufgabenService } from './services/crm-services';
import { AddCrmAktivitaetUseCase, AddCrmAufgabeUseCase } from './use-cases/add-crm-use-cases';
import { CrmAufgabeDetailsUseCase } from './use-cases/crm-details-use-cases';
import { PrepareCrmAktivitaetAufgabeUseCase } from './use-cases/prepare-crm-use-case';

/** The CRM step over stand-ins for the entries of earlier steps. */
function container() {
  const userChanged = new Subject<void>();
  // Raised inside the wrapped `subscribe` below, so it counts subscriptions ever made; an
  // unsubscribe would not lower it.
  let subscribers = 0;
  const userData = {
    userChangedStream: {
      subscribe: (next: () => void) => {
        subscribers++;
        return userChanged.subscribe(next);
      },
    },
  };
  const c = new Container()
    .registerSingleton(ApiService, {} as ApiService)
    .registerSingleton(UserDataStorage, userData as unknown as UserDataStorage)
    .registerFactory(UserConverter, () => new UserConverter())
    .registerFactory(
      VorgangConverter,
      () =>
        new VorgangConverter(new VorgangTypConverter(), new QrvMitarbeiterVorgangRESTModelTypEnumConverter()),
    )
    .registerFactory(UserService, () => new UserService({} as ApiService))
    .registerFactory(
      CapabilitiesService,
      () => new CapabilitiesService({ lastKnownServerVersion: '3.40.0' } as never),
    )
    .registerSingleton(DigitaleDiensteEinstellungenRepository, {} as DigitaleDiensteEinstellungenRepository)
    // What the documents' step reads, made only when a use case is.
    .registerSingleton(UserDataRepository, {} as UserDataRepository)
    .registerSingleton(KavorTransferService, {} as KavorTransferService)
    .registerSingleton(AuthenticationRepository, {
      userChangedStream: userChanged,
    } as unknown as AuthenticationRepository);
  registerCrmDomain(c);
  // `subscribers` goes out as a function because the number itself would be copied at this point
  // and stay 0 for the tests.
  return { c, subscribers: () => subscribers, userChanged };
}

describe('registerCrmDomain', () => {
  it('makes each repository once, on first use, subscribed to the user change as it is made', () => {
    const { c, subscribers } = container();
    // Still 0 after registration: registering alone constructs no repository.
    expect(subscribers()).toBe(0);
    const aktivitaeten = c.get(CrmAktivitaetenRepository);
    // Exactly 1, so making the activities repository does not pull the tasks repository in with
    // it.
    expect(subscribers()).toBe(1);
    expect(c.get(CrmAktivitaetenRepository)).toBe(aktivitaeten);
    expect(c.get(CrmAufgabenRepository)).toBe(c.get(CrmAufgabenRepository));
    // Three more lookups have added one subscription; a tasks repository built twice would have
    // brought the count to 3.
    expect(subscribers()).toBe(2);
  });

  it('makes services and use cases anew at each request', () => {
    const { c } = container();
    // `toBe` compares identity, so two instances with equal content still count as different. The
    // casts are there because the list mixes classes of different types.
    for (const key of [
      CrmAktivitaetenService,
      CrmAufgabenService,
      CrmAufgabeDetailsUseCase,
      PrepareCrmAktivitaetAufgabeUseCase,
      AddCrmAktivitaetUseCase,
      AddCrmAufgabeUseCase,
    ] as const)
      expect(c.get(key as never)).not.toBe(c.get(key as never));
  });
});
