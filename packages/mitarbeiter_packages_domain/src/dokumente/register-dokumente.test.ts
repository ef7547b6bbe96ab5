/*
 * Checks the wiring of both document domains in a real container, with only the API replaced by
 * mocks. The tests cover which entries are shared and which are built anew, and what a user change
 * does to the two repositories. Each test works on its own container, so no instance or replayed
 * event passes from one to the next. State is read through the use case's streams, as its fetch
 * calls return no data.
 */
import { Container } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api-service';
import { MitarbeiterDokmumentSuchRequestConverter } from '../converters/mitarbeiter-dokument-such-request-converter';
import { DMSService } from '../dokumentsuche/dms-service';
import { DokumentsucheEntryConverter } from '../dokumentsuche/dokumentsuche-entry-converter';
import { registerDokumentsucheDomain } from '../dokumentsuche/register-dokumentsuche';
import { resetUserBoundLazySingletons } from '../user/data-reset';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import {
  MitarbeiterdokumentConverter,
  MitarbeiterDokumentConverter,
  MitarbeiterdokumentEntryConverter,
  MitarbeiterDokumentKategorieConverter,
  MitarbeiterdokumentSuchanfrageConverter,
  MitarbeiterdokumentTypConverter,
  PagedMitarbeiterDokumentConverter,
} from './converters';
import { MitarbeiterDokumenteUseCase } from './mitarbeiter-dokumente-use-case';
import { MitarbeiterDokumenteRepository } from './mitarbeiterdokumente-repository';
import { MitarbeiterdokumenteService } from './mitarbeiterdokumente-service';
import { MitarbeiterDokumentSuchRequest } from './models';
import { registerMitarbeiterDokumenteDomain, USER_BOUND_DOKUMENTE_REPOSITORIES } from './register-dokumente';
import { SonstigeDokumenteRepository } from './sonstige-dokumente-repository';
import { SonstigeDokumenteService } from './sonstige-dokumente-service';

/**
 * Each call answers with a fixed success, whatever it is asked: one payroll entry, one other
 * document with a total of 1, and an empty DMS list. Since page 1 also brings one document, the
 * length of the list shows whether it was appended to an older one.
 */
function fakeApi() {
  return {
    getMitarbeiterdokumenteSuchanfrage: vi.fn(async () => ({ kind: 'success', value: [{ nummer: 'N-1' }] })),
    sucheSonstigeDokumente: vi.fn(async () => ({
      kind: 'success',
      value: { totalEntries: 1, requestedEntriesPerPage: 30, dokumente: [{ uuid: 'd-1' }] },
    })),
    getDMSEntries: vi.fn(async () => ({ kind: 'success', value: [] })),
  };
}

/**
 * The API is registered first because the services fetch it from the container; the cast lets the
 * partial fake pass as an ApiService.
 */
function setUp() {
  const container = new Container();
  const api = fakeApi();
  container.registerSingleton(ApiService, api as never);
  registerMitarbeiterDokumenteDomain(container);
  registerDokumentsucheDomain(container);
  return { container, api };
}

/**
 * Reads the latest event without waiting: the repositories' streams replay it synchronously on
 * subscribing, so the subscription can end at once. The result is undefined when nothing has been
 * published yet.
 */
function latest<T>(stream: { subscribe(next: (event: StreamResult<T>) => void): { unsubscribe(): void } }) {
  let last: StreamResult<T> | undefined;
  stream.subscribe((event) => (last = event)).unsubscribe();
  return last;
}

describe('registerMitarbeiterDokumenteDomain and registerDokumentsucheDomain', () => {
  it('registers each entry with its kind and asks the server for nothing', () => {
    const { container, api } = setUp();
    // Shared entries must give the same instance on both requests; otherwise a fetch through one
    // use case would not reach the listeners of another.
    for (const key of [MitarbeiterDokumenteRepository, SonstigeDokumenteRepository, DMSService]) {
      expect(container.get<unknown>(key)).toBe(container.get<unknown>(key));
    }
    // These are built anew at each request, so two requests must give two different objects.
    for (const key of [
      MitarbeiterdokumentTypConverter,
      MitarbeiterdokumentEntryConverter,
      MitarbeiterdokumentConverter,
      MitarbeiterdokumentSuchanfrageConverter,
      MitarbeiterDokumentKategorieConverter,
      MitarbeiterDokumentConverter,
      PagedMitarbeiterDokumentConverter,
      MitarbeiterDokmumentSuchRequestConverter,
      MitarbeiterdokumenteService,
      SonstigeDokumenteService,
      MitarbeiterDokumenteUseCase,
      DokumentsucheEntryConverter,
    ]) {
      expect(container.get<unknown>(key)).not.toBe(container.get<unknown>(key));
    }
    // Building every object above must not have triggered a load; the check runs over all the
    // mocked calls.
    expect(Object.values(api).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  it('empties both repositories on a user change; the next user’s first read asks the server again', async () => {
    const { container, api } = setUp();
    const before = container.get(MitarbeiterDokumenteUseCase);
    await before.fetchMitarbeiterdokumentEntries(3, 2025);
    // Page 0 leaves one document in the old repository's list, which the page 1 request further
    // down would extend if that repository were still in use.
    await before.fetchSonstigeDokumente(new MitarbeiterDokumentSuchRequest(0));
    expect(latest(before.mitarbeiterDokumentEntriesStream)?.kind).toBe('value');
    const closed = vi.fn();
    // Only completion is of interest here: disposing the old repository closes its streams, which
    // tells listeners that no more events follow.
    before.sonstigeDokumenteStream.subscribe({ complete: closed });

    await resetUserBoundLazySingletons(container, USER_BOUND_DOKUMENTE_REPOSITORIES);

    expect(closed).toHaveBeenCalled();
    // The use case has to be requested again, because the earlier one keeps the repositories it
    // was built with.
    const after = container.get(MitarbeiterDokumenteUseCase);
    expect(latest(after.mitarbeiterDokumentEntriesStream)).toBeUndefined();
    expect(latest(after.sonstigeDokumenteStream)).toBeUndefined();
    await after.fetchMitarbeiterdokumentEntries(3, 2025);
    await after.fetchSonstigeDokumente(new MitarbeiterDokumentSuchRequest(1));
    // One request per user: a given month costs a single call, so two loads make two, and the
    // second user's list did not come from the first load.
    expect(api.getMitarbeiterdokumenteSuchanfrage).toHaveBeenCalledTimes(2);
    // The new user's page 1 appends to nothing of the old user's.
    const record = latest(after.sonstigeDokumenteStream);
    // An error or a missing event turns the expression into false or undefined, so it fails the
    // check just as a wrong length does. A list carried over from the old user would give 2.
    expect(record?.kind === 'value' && record.value.dokumente.length).toBe(1);
  });

  it('drops the second repository when the first one fails to dispose, then reports the failure', async () => {
    const { container } = setUp();
    const lohn = container.get(MitarbeiterDokumenteRepository);
    const sonstige = container.get(SonstigeDokumenteRepository);
    // The payroll repository stands first in the list of repositories to reset, so its failure
    // comes before the other one's turn.
    vi.spyOn(lohn, 'dispose').mockImplementation(() => {
      throw new Error('kaputt');
    });
    await expect(resetUserBoundLazySingletons(container, USER_BOUND_DOKUMENTE_REPOSITORIES)).rejects.toThrow(
      'kaputt',
    );
    // New instances prove that both old ones were dropped, even the one whose dispose threw.
    expect(container.get(SonstigeDokumenteRepository)).not.toBe(sonstige);
    expect(container.get(MitarbeiterDokumenteRepository)).not.toBe(lohn);
  });

  // An empty container stands for a reset before the documents were registered; it must resolve
  // without an error.
  it('skips a repository that a container does not hold', async () => {
    await expect(
      resetUserBoundLazySingletons(new Container(), USER_BOUND_DOKUMENTE_REPOSITORIES),
    ).resolves.toBeUndefined();
  });
});
