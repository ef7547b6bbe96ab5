/*
 * Drives the pickers for cost objects, project files, order contacts and customers from the filter
 * down to the request that reaches the server. Fake APIs record what they are asked and answer
 * with fixed results, while repositories, services and caches are the real ones. In the first two
 * pickers, the filter feeds createRequest and the repository fetches with it. The contacts are
 * gathered over several calls, and the customers are collected page by page on a stream that also
 * has to cope with failures.
 */
import {
  ProjektKtrCache,
  ProjektKtrFilterCache,
  ProjektProjektaktenCache,
  ProjektProjektaktenFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import type { PagedSuchRequestRESTModel, PersonSucheintragRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { firstValueFrom } from 'rxjs';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { Displayable } from '../models/common/unique-labeled-data';
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  FetchPaginatedKtrUseCase,
  FetchPaginatedProjektaktenUseCase,
  ProjektAnsprechpartnerService,
  ProjektFilterPersonenRepository,
  ProjektFilterPersonenUseCase,
  ProjektKtrFilterRepository,
  ProjektKtrRepository,
  ProjektKtrService,
  ProjektProjektaktenFilterRepository,
  ProjektProjektaktenRepository,
  ProjektProjektaktenService,
  UpdateKtrFilterUseCase,
  ktrLabel,
} from './pickers';
import type { Ktr, KtrTyp } from './ktr';
import { ProjektProjektaktenPaginatedRequest } from './auftrag';

/**
 * Has the shape of a successful API answer, which the services under test turn into a Result.
 */
const ok = <T>(value: T) => ({ kind: 'success' as const, value });
// Registered at the top level, so the texts are loaded before the tests of every suite below.
beforeAll(() => QrvL10n.load(deDE));

/**
 * A failed API answer. The message and stack trace are fixed, so tests can check that they arrive
 * unchanged.
 */
const fail = (code: number) => ({ kind: 'error' as const, code, message: 'kaputt', stackTrace: 'trace' });
/**
 * Placeholder for dependencies that the tested calls do not use. These tests call createRequest
 * and mapToEntry and fetch through the repository directly, so paging storage and connectivity
 * stay out of play.
 */
const unused = undefined as never;

describe('the cost picker', () => {
  it('asks the server for the text alone and drops cost units while the KST chip is selected', async () => {
    const sent: PagedSuchRequestRESTModel[] = [];
    const api = {
      getKstKtrBySuchbegriff: async (request: PagedSuchRequestRESTModel) => {
        sent.push(request);
        // Returns one record of each kind whatever was asked, so the selection by kind has to
        // happen on the client.
        return ok({
          kstKtrModels: [
            { uuid: 'a', nummer: '40', bezeichnung: 'Werkstatt', typ: 'KOSTENSTELLE' as const },
            { uuid: 'b', nummer: '4000', bezeichnung: 'Neubau', typ: 'KOSTENTRAEGER' as const },
          ],
          requestedEntriesPerPage: 25,
          totalEntries: 2,
        });
      },
    };
    const filters = new ProjektKtrFilterRepository(new ProjektKtrFilterCache<KtrTyp>());
    const chips = new UpdateKtrFilterUseCase(filters);
    chips.setQuery('40');
    await chips.selectFilter('kostenstelle');
    const repository = new ProjektKtrRepository(new ProjektKtrService(api), new ProjektKtrCache<Ktr>());
    const useCase = new FetchPaginatedKtrUseCase({
      filterRepository: filters,
      repository,
      timestampStorage: unused,
      connectivityUseCase: unused,
      requestQueueStorage: unused,
    });

    const page = await repository.requestPage(0, useCase.createRequest());

    // The selected kind is not part of the request. The server still counts both kinds, so
    // totalEntries can be higher than the number of rows shown.
    expect(sent).toEqual([{ entriesPerPage: 25, page: 0, suchbegriff: '40' }]);
    expect(page.kind).toBe('success');
    // Falls back to an empty list only to satisfy the type check; a failed page has already been
    // caught by the line before.
    const rows = page.kind === 'success' ? page.value.items.map((k) => useCase.mapToEntry(k)) : [];
    // mapToEntry returns undefined for a record the chip excludes. 'a' is a cost centre and
    // becomes number and name, 'b' is a cost unit and is dropped.
    expect(rows).toEqual([new Displayable('a', '40 - Werkstatt'), undefined]);
    expect(await firstValueFrom(chips.filterStream)).toEqual([
      expect.objectContaining({ key: 'kostentraeger', label: 'KTR', selected: false }),
      expect.objectContaining({ key: 'kostenstelle', label: 'KST', selected: true }),
    ]);
  });

  // Without a name the separator goes too, so the label is '4711' and not '4711 - '.
  it.each<[string, string, string]>([
    ['number and label', 'Montage', '4711 - Montage'],
    ['an empty label', '', '4711'],
  ])('lists a cost unit with %s', (_, bezeichnung, label) => {
    expect(ktrLabel({ uuid: 'k', nummer: '4711', bezeichnung, typ: 'kostentraeger' })).toBe(label);
  });

  // An id that is not a known kind falls back to 'kostentraeger'.
  it.each<[string, KtrTyp | undefined]>([
    ['kostenstelle', 'kostenstelle'],
    ['unbekannt', 'kostentraeger'],
  ])('selecting %s keeps the text and sets the type', async (id, typ) => {
    const filters = new ProjektKtrFilterRepository(new ProjektKtrFilterCache<KtrTyp>());
    const chips = new UpdateKtrFilterUseCase(filters);
    chips.setQuery('40');
    await chips.selectFilter(id);
    expect(filters.filter).toEqual({ searchQuery: '40', typ });
    // The id is ignored on unselect. At most one kind is set at a time, so clearing it is enough,
    // and the search text stays.
    await chips.unselectFilter('whatever');
    expect(filters.filter).toEqual({ searchQuery: '40' });
  });

  it('leaves the text out of the request when it is empty', async () => {
    const sent: PagedSuchRequestRESTModel[] = [];
    const api = {
      getKstKtrBySuchbegriff: async (request: PagedSuchRequestRESTModel) => {
        sent.push(request);
        return ok({ kstKtrModels: [], requestedEntriesPerPage: 25, totalEntries: 0 });
      },
    };
    const filters = new ProjektKtrFilterRepository(new ProjektKtrFilterCache<KtrTyp>());
    filters.setQuery('');
    const repository = new ProjektKtrRepository(new ProjektKtrService(api), new ProjektKtrCache<Ktr>());
    await repository.requestPage(
      1,
      new FetchPaginatedKtrUseCase({
        filterRepository: filters,
        repository,
        timestampStorage: unused,
        connectivityUseCase: unused,
        requestQueueStorage: unused,
      }).createRequest(),
    );
    // Compares the serialised text because toEqual would treat an undefined suchbegriff like a
    // missing one. The text also fixes the order of the keys. Page 1 shows that the page number is
    // passed through and not reset.
    expect(JSON.stringify(sent[0])).toBe('{"entriesPerPage":25,"page":1}');
  });
});

describe('the project-file picker', () => {
  // Unlike the cost picker, which leaves an empty text out, this one sends '*' when there is
  // nothing to search for.
  it.each<[string, string | undefined, string]>([
    ['no search', undefined, '*'],
    ['an empty search', '', '*'],
    ['a search', 'Dach', 'Dach'],
  ])('sends the search text for %s', async (_, query, suchbegriff) => {
    const sent: PagedSuchRequestRESTModel[] = [];
    const api = {
      getProjektaktenBySuchbegriff: async (request: PagedSuchRequestRESTModel) => {
        sent.push(request);
        return ok({
          anzeigeIDRESTModels: [{ uuid: 'p', anzeigeText: 'Akte' }],
          requestedEntriesPerPage: 25,
          totalEntries: 1,
        });
      },
    };
    const filters = new ProjektProjektaktenFilterRepository(new ProjektProjektaktenFilterCache());
    // The undefined case does not touch the filter, so it covers a picker opened before anything
    // was typed.
    if (query !== undefined) filters.setQuery(query);
    const repository = new ProjektProjektaktenRepository(
      new ProjektProjektaktenService(api),
      new ProjektProjektaktenCache(),
    );
    const useCase = new FetchPaginatedProjektaktenUseCase({
      filterRepository: filters,
      repository,
      timestampStorage: unused,
      connectivityUseCase: unused,
      requestQueueStorage: unused,
    });
    const page = await repository.requestPage(0, useCase.createRequest());
    expect(sent).toEqual([{ entriesPerPage: 25, page: 0, suchbegriff }]);
    // The server's anzeigeText becomes the label of the Displayable.
    expect(page).toMatchObject({ kind: 'success', value: { items: [new Displayable('p', 'Akte')] } });
  });

  it('passes a server failure on with code, message and stack trace', async () => {
    const api = { getProjektaktenBySuchbegriff: async () => fail(404) };
    const repository = new ProjektProjektaktenRepository(
      new ProjektProjektaktenService(api),
      new ProjektProjektaktenCache(),
    );
    const page = await repository.requestPage(0, new ProjektProjektaktenPaginatedRequest());
    // Stays undefined if the call succeeds by mistake, and the comparison below then fails with
    // readable values.
    const error = page.kind === 'error' ? page.error : undefined;
    expect([error?.code, error?.message, error?.stackTrace]).toEqual([404, 'kaputt', 'trace']);
  });
});

const contact = (uuid: string): PersonSucheintragRESTModel => ({ uuid, name: uuid });

describe('the contacts of an order', () => {
  // An order can have several persons, and each has its own contacts, so one order leads to one
  // call for the order and one for each person.
  it('asks person by person in order and skips one whose contacts fail', async () => {
    const asked: string[] = [];
    const api = {
      // Only personen is filled in, as the cast allows; the rest of the order is left out.
      getAuftrag: async () => ok({ personen: [{ uuid: 'p1' }, { uuid: 'p2' }, { uuid: 'p3' }] } as never),
      findAnsprechpartnerByName: async (personId: string) => {
        asked.push(personId);
        return personId === 'p2' ? fail(500) : ok([contact(`${personId}-a`), contact(`${personId}-b`)]);
      },
    };
    const result = await new ProjektAnsprechpartnerService(api).findAnsprechpartnerByNameByAuftrag('o-1');
    // p3 is still asked after p2 has failed, and the order of the calls follows the order's list
    // of persons.
    expect(asked).toEqual(['p1', 'p2', 'p3']);
    expect(result.kind).toBe('success');
    const page = result.kind === 'success' ? result.value : undefined;
    expect(page?.items.map((p) => p.uuid)).toEqual(['p1-a', 'p1-b', 'p3-a', 'p3-b']);
    // Two contacts each from p1 and p3 make 4. The page size equals the total because all contacts
    // are returned as a single page.
    expect([page?.totalEntries, page?.pageSize]).toEqual([4, 4]);
  });

  it('fails only when the order fails, and asks for no contacts then', async () => {
    const asked: string[] = [];
    const api = {
      getAuftrag: async () => fail(404),
      findAnsprechpartnerByName: async (personId: string) => {
        asked.push(personId);
        return ok([]);
      },
    };
    const result = await new ProjektAnsprechpartnerService(api).findAnsprechpartnerByNameByAuftrag('o-1');
    const error = result.kind === 'error' ? result.error : undefined;
    expect([error?.code, error?.message, error?.stackTrace]).toEqual([404, 'kaputt', 'trace']);
    // The persons come from the order, so without it there is nobody to ask about.
    expect(asked).toEqual([]);
  });
});

describe('the customers of the orders filter', () => {
  // Puts page and index into each key, so customers from different pages do not collide: page 1,
  // index 2 gives 'k-1-2'.
  const kunden = (page: number, count: number) =>
    Array.from({ length: count }, (_, i) => new Displayable(`k-${page}-${i}`, `Kunde ${page}/${i}`));

  it('appends page 1 to page 0, replaces on refresh and stops after a short page', async () => {
    const calls: [number, number, string | undefined][] = [];
    const service = {
      getKundenMitAuftraegen: async (entries: number, page: number, query?: string) => {
        calls.push([entries, page, query]);
        // Page 0 is full with 25 customers and every other page is short with 3, which adds up to
        // the reported total of 28.
        return Result.success(new PaginatedListModel(kunden(page, page === 0 ? 25 : 3), 28, 25));
      },
    };
    const useCase = new ProjektFilterPersonenUseCase(new ProjektFilterPersonenRepository(service));
    await useCase.fetchNextPage('Mü');
    await useCase.fetchNextPage('Mü');
    expect((await firstValueFrom(useCase.personenStream)).length).toBe(28);
    // undefined means that no request was made. Page 1 held 3 of 25 customers, so the list counts
    // as complete.
    expect(await useCase.fetchNextPage('Mü')).toBeUndefined();
    await useCase.refreshPersonen('Mü');
    // Down from 28 to 25, as the refresh replaces the whole list with page 0 and does not append
    // to it.
    expect((await firstValueFrom(useCase.personenStream)).length).toBe(25);
    // Three calls for four actions: the fetch after the short page is missing, and the last entry
    // belongs to the refresh.
    expect(calls).toEqual([
      [25, 0, 'Mü'],
      [25, 1, 'Mü'],
      [25, 0, 'Mü'],
    ]);
  });

  it('shares one request among callers of the same page and puts a failure on the stream', async () => {
    let calls = 0;
    const service = {
      getKundenMitAuftraegen: async () => {
        calls += 1;
        return Result.error(fail(503) as never);
      },
    };
    const repository = new ProjektFilterPersonenRepository(service as never);
    // Both calls start before the first one has answered, which is the situation where sharing
    // applies.
    const [a, b] = await Promise.all([
      repository.fetchPage(0, { searchText: '' } as never),
      repository.fetchPage(0, { searchText: '' } as never),
    ]);
    expect(calls).toBe(1);
    // toBe checks identity: both callers get the very same result object, not two equal ones.
    expect(a).toBe(b);
    // Subscribed after the failure, so the stream must hand its latest value to late listeners.
    expect((await firstValueFrom(repository.personenStream)).kind).toBe('error');
  });

  it('keeps the customers shown when a further page fails, for current and new listeners', async () => {
    // Answers are used up in order, one per call. The first page is full and the total is 30, so a
    // second page is requested, and that one fails.
    const answers = [Result.success(new PaginatedListModel(kunden(0, 25), 30, 25)), Result.error(fail(503))];
    const repository = new ProjektFilterPersonenRepository({
      getKundenMitAuftraegen: async () => answers.shift() as never,
    });
    const useCase = new ProjektFilterPersonenUseCase(repository);
    const seen: number[] = [];
    // Subscribes before the first fetch to record every list a screen would have been given.
    const subscription = useCase.personenStream.subscribe((list) => seen.push(list.length));
    await useCase.fetchNextPage('');
    const failed = await useCase.fetchNextPage('');
    subscription.unsubscribe();
    // Gives false instead of a code if the result is missing or a success, so the assertion fails
    // in those cases too.
    expect(failed?.kind === 'error' && failed.error.code).toBe(503);
    // The repository's stream carries the failure itself, while the use case's stream turns it
    // back into the last customers. That is why seen holds 25 twice: once for page 0 and once for
    // the failed page.
    expect((await firstValueFrom(repository.personenStream)).kind).toBe('error');
    // Nothing before the first page has answered.
    expect(seen).toEqual([25, 25]);
    // A listener that arrives after the failure gets the 25 customers as well, so the list has to
    // be kept outside a single subscription.
    expect((await firstValueFrom(useCase.personenStream)).length).toBe(25);
  });
});
