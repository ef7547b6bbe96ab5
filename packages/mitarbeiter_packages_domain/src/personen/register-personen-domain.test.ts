/*
 * Checks the registration of the person domain on a real container, with a fake `ApiService` that
 * records its requests and answers with one company. It first compares instances, then runs a
 * search through the resolved service.
 */
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../api/api-service';
import { SimpleWartbareEinheitConverter, WartbareEinheitReducedConverter } from '../wartung/wartbare-einheit';
import { PersonDetailsPersonConverter } from './personensuche-person';
import { InteressentAnlegenService, PersonensucheService } from './personensuche-service';
import { registerPersonenDomain } from './register-personen-domain';

describe('registerPersonenDomain', () => {
  it('makes the person services and converters anew at each request, the services over the one ApiService', async () => {
    const container = new Container();
    const calls: unknown[] = [];
    const api = {
      findPersonenByName: async (request: unknown) => {
        calls.push(request);
        return { kind: 'success' as const, value: [{ uuid: 'p-1', personTyp: 'FIRMA' as const }] };
      },
    };
    container.registerSingleton(ApiService, api as unknown as ApiService);
    registerPersonenDomain(container);
    // `toBe` compares identity, so two requests for one key must yield two objects.
    for (const key of [
      PersonensucheService,
      InteressentAnlegenService,
      PersonDetailsPersonConverter,
      WartbareEinheitReducedConverter,
      SimpleWartbareEinheitConverter,
    ] as const)
      expect(container.get(key as never)).not.toBe(container.get(key as never));
    // The search proves the wiring end to end: the fake receives the search word unchanged, and
    // its `FIRMA` comes back as `firma` through the resolved converters.
    const found = await container.get(PersonensucheService).searchPersonen('Bau');
    expect([calls, found.map((p) => p.personTyp)]).toEqual([[{ suchwort: 'Bau' }], ['firma']]);
  });
});
