/*
 * Checks what registerCrmDokumente leaves in a container: which classes come as new instances,
 * which one is shared, and that a converter registered earlier survives. Each test starts from its
 * own freshly filled container, so no instance passes from one test to the other.
 */
import { Container } from '@qrv/platform';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../api/api-service';
import { AuthenticationRepository } from '../../authentication/authentication-repository';
import { KavorTransferService } from '../../dms/transfer/kavor-transfer-service';
import { DokumentsucheEntryConverter } from '../../dokumentsuche';
import { UserDataRepository } from '../../settings/user-data-repository';
import { CrmDokumenteRepository } from './crm-dokumente-repository';
import { CrmDokumenteService } from './crm-dokumente-service';
import { AddCrmDokumentUseCase, CrmDokumenteUseCase } from './crm-dokumente-use-cases';
import { registerCrmDokumente } from './register';
import { CrmAktivitaetenRepository, CrmAufgabenRepository } from '../repositories/crm-repositories';

/**
 * Supplies the six dependencies that registerCrmDokumente looks up but does not register itself.
 * Without one of them, a lookup further down the chain would have nothing to find.
 */
function container(): Container {
  const c = new Container();
  c.registerSingleton(ApiService, {} as never);
  c.registerSingleton(UserDataRepository, { userId: 'u' } as never);
  c.registerSingleton(KavorTransferService, {} as never);
  // The user-change stream is a real Subject, but nothing in these tests emits on it.
  c.registerSingleton(AuthenticationRepository, { userChangedStream: new Subject<void>() } as never);
  c.registerSingleton(CrmAktivitaetenRepository, {} as never);
  c.registerSingleton(CrmAufgabenRepository, {} as never);
  return c;
}

describe('registerCrmDokumente', () => {
  it('makes the service anew at each request and the file cache once', () => {
    const c = container();
    registerCrmDokumente(c);
    expect(c.get(CrmDokumenteService)).toBeInstanceOf(CrmDokumenteService);
    // `toBe` compares identity, so two requests within one line tell a factory from a singleton.
    expect(c.get(CrmDokumenteService)).not.toBe(c.get(CrmDokumenteService));
    expect(c.get(CrmDokumenteRepository)).toBe(c.get(CrmDokumenteRepository));
    expect(c.get(CrmDokumenteUseCase)).not.toBe(c.get(CrmDokumenteUseCase));
    expect(c.get(AddCrmDokumentUseCase)).not.toBe(c.get(AddCrmDokumentUseCase));
    expect(c.get(AddCrmDokumentUseCase)).toBeInstanceOf(AddCrmDokumentUseCase);
  });

  it('keeps a document converter registered before', () => {
    const c = container();
    const converter = new DokumentsucheEntryConverter();
    c.registerSingleton(DokumentsucheEntryConverter, converter);
    // The registration runs after the converter is in place; the other way round, the test would
    // not show that an existing one is kept.
    registerCrmDokumente(c);
    expect(c.get(DokumentsucheEntryConverter)).toBe(converter);
  });
});
