/*
 * Tests the person search from the REST entry up to the pickers, with stubs for the API and the
 * services. After conversion and the search call come the filter and the pickers: filter
 * repositories write to a cache, which a picker reads both to build its request and to keep or
 * drop a person. The last cases follow a page through a repository, where `requestPage` asks the
 * service, `saveEntities` stores the answer and `getAllPages` shows the cache, and then compare
 * what pickers do after a failed fetch.
 */
import type { PaginatedFetchResult } from '@qrv/mitarbeiter_local_storage';
import {
  AnsprechpartnerCache,
  PersonFilterCache,
  RequestQueueStorage,
  Result,
  TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { PersonSucheintragRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { firstValueFrom } from 'rxjs';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { ApiException } from '../settings/api-exception';
import type { PersonCacheRow } from './person-cache-row';
import {
  AnsprechpartnerByAuftragPaginatedRequest,
  AnsprechpartnerByAuftragRepository,
  AnsprechpartnerByPersonRepository,
  AnsprechpartnerByPersonPaginatedRequest,
  AnsprechpartnerFilterRepository,
  FetchPaginatedAnsprechpartnerByAuftragUseCase,
  FetchPaginatedAnsprechpartnerByPersonUseCase,
  FetchPaginatedPersonUseCase,
  PersonFilterRepository,
  PersonPaginatedRequest,
  PersonensucheRepository,
  PersonensucheService,
  UpdatePersonFilterUseCase,
} from './person-search';
import {
  AnschriftDataConverter,
  PersonensuchePersonConverter,
  fullAddress,
  type PersonensuchePerson,
  type PersonensuchePersonTyp,
} from './personensuche-person';

// The expected chip labels and subtitles, such as "Privatperson" and "Firma", are German texts, so
// the language has to be loaded before any test runs.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Fills dependencies a test does not expect to be used. `never` fits every type, and calling a
 * method on it would throw and fail the test.
 */
const unused = undefined as never;

const ENTRY: PersonSucheintragRESTModel = {
  uuid: 'p-1',
  anrede: 'Herr',
  vorname: 'Jan',
  name: 'Berg',
  personTyp: 'FILIALE',
  rolleKunde: true,
  anschrift: {
    uuid: 'a-1',
    strasse: 'Hafenweg 2',
    plz: '20457',
    ort: 'Hamburg',
    land: 'DE',
    latitude: 53.5,
    typ: 'LIEFERANSCHRIFT',
  },
};

describe('a person as a search entry fills it', () => {
  it('converts the entry and back, without coordinates on the way back', () => {
    const converter = new PersonensuchePersonConverter();
    const person = converter.toDomainModel(ENTRY);
    // `dublettenIgnorieren` is absent from the entry and is expected as false; the two kinds
    // change from REST constants to domain names, "LIEFERANSCHRIFT" to "liefer".
    expect(person).toEqual({
      uuid: 'p-1',
      anrede: 'Herr',
      vorname: 'Jan',
      name: 'Berg',
      personTyp: 'filiale',
      rolleKunde: true,
      dublettenIgnorieren: false,
      anschrift: {
        uuid: 'a-1',
        strasse: 'Hafenweg 2',
        plz: '20457',
        ort: 'Hamburg',
        land: 'DE',
        latitude: 53.5,
        typ: 'liefer',
      },
    });
    // Takes the latitude out of a copy of the address, because the way back is expected to equal
    // the entry except for the coordinate.
    const { latitude: _dropped, ...anschrift } = ENTRY.anschrift!;
    expect(converter.toRESTModel(person)).toEqual({ ...ENTRY, anschrift });
  });

  it.each<[string, string, PersonensuchePersonTyp | 'haupt']>([
    ['an unknown kind', 'ROBOTER', 'privatperson'],
    ['FIRMA', 'FIRMA', 'firma'],
  ])('reads %s', (_, personTyp, typ) => {
    const person = new PersonensuchePersonConverter().toDomainModel({
      uuid: 'x',
      personTyp: personTyp as never,
    });
    expect(person.personTyp).toBe(typ);
  });

  it('reads an unknown address kind as the main address', () => {
    expect(new AnschriftDataConverter().toDomainModel({ uuid: 'a', typ: 'SONSTWO' as never }).typ).toBe(
      'haupt',
    );
  });

  // Parts are joined by commas, post code and town by a blank. The country is left out, and an
  // absent or empty part leaves no separator behind: with only "20457" filled, the line is just
  // "20457".
  it.each<[string, Parameters<typeof fullAddress>[0], string]>([
    [
      'street, post code and town',
      { uuid: 'a', strasse: 'Hafenweg 2', plz: '20457', ort: 'Hamburg', land: 'DE' },
      'Hafenweg 2, 20457 Hamburg',
    ],
    [
      'an addition',
      { uuid: 'a', strasse: 'Hafenweg 2', zusatz: 'Hinterhaus', ort: 'Hamburg' },
      'Hafenweg 2, Hinterhaus, Hamburg',
    ],
    ['empty parts', { uuid: 'a', strasse: '', zusatz: '', plz: '20457' }, '20457'],
  ])('writes an address with %s on one line', (_, anschrift, text) => {
    expect(fullAddress(anschrift)).toBe(text);
  });
});

describe('searchPagedPersonen', () => {
  it('sends the word and returns an error as a value', async () => {
    const sent: unknown[] = [];
    const api = {
      findPersonenByName: async (request: unknown) => {
        sent.push(request);
        return { kind: 'error' as const, code: 401, message: 'abgelaufen', stackTrace: 'st' };
      },
    };
    const result = await new PersonensucheService(api as never).searchPagedPersonen('Berg');
    expect(sent).toEqual([{ suchwort: 'Berg' }]);
    // On an unexpected success `error` is `undefined`, so the comparison below fails with a
    // readable difference instead of throwing.
    const error = result.kind === 'error' ? result.error : undefined;
    expect([error?.code, error?.message, error?.stackTrace]).toEqual([401, 'abgelaufen', 'st']);
  });
});

/**
 * The uuid doubles as the surname, so `person('a')` is labelled "Jan a". Without a kind the key is
 * left out altogether rather than set to `undefined`.
 */
const person = (uuid: string, personTyp?: PersonensuchePersonTyp): PersonensuchePerson => ({
  uuid,
  vorname: 'Jan',
  name: uuid,
  dublettenIgnorieren: false,
  ...(personTyp === undefined ? {} : { personTyp }),
  anschrift: { uuid: 'a', strasse: 'Hafenweg 2', plz: '20457', ort: 'Hamburg' },
});

describe('the person filter and pickers', () => {
  it('selects a kind once, unknown ids as private persons, and marks the chips', async () => {
    const cache = new PersonFilterCache<PersonensuchePersonTyp>();
    const filters = new UpdatePersonFilterUseCase(new PersonFilterRepository(cache));
    filters.setQuery('Berg');
    await filters.selectFilter('firma');
    await filters.selectFilter('firma');
    await filters.selectFilter('irgendwas');
    // Three selections leave two kinds: the second "firma" adds nothing, and "irgendwas" is stored
    // as "privatperson".
    expect(cache.data).toEqual({ query: 'Berg', typen: ['firma', 'privatperson'] });
    await filters.unselectFilter('firma');
    // The subscription starts after the changes, so the stream has to deliver the current state to
    // a late subscriber.
    const chips = await firstValueFrom(filters.filterStream);
    // Chips cover the unselected kinds as well; only the flag tells them apart.
    expect(chips.map((c) => [c.key, c.label, c.selected])).toEqual([
      ['privatperson', 'Privatperson', true],
      ['firma', 'Firma', false],
      ['filiale', 'Filiale', false],
    ]);
  });

  it('asks for the query in one page and leaves out persons of other kinds', async () => {
    const cache = new PersonFilterCache<PersonensuchePersonTyp>();
    const filters = new PersonFilterRepository(cache);
    const picker = new FetchPaginatedPersonUseCase({
      filterRepository: filters,
      repository: unused,
      timestampStorage: unused,
      connectivityUseCase: unused,
      requestQueueStorage: unused,
    });
    // The picker is built before the query is set, and its next request still carries "Berg": the
    // filter is read at each `createRequest`, not in the constructor.
    expect(picker.createRequest()).toMatchObject({ query: '', pageSize: 100_000 });
    filters.setQuery('Berg');
    filters.selectPersonTyp('firma');
    expect(picker.createRequest().query).toBe('Berg');
    // With "firma" selected, `mapToEntry` answers `undefined` for the branch and also for the
    // person without a kind; `undefined` means that the picker shows no entry.
    expect(
      [person('a', 'firma'), person('b', 'filiale'), person('c')].map((p) => picker.mapToEntry(p)),
    ).toEqual([
      { uuid: 'a', label: 'Jan a', subtitle: 'Firma, Hafenweg 2, 20457 Hamburg' },
      undefined,
      undefined,
    ]);
  });

  // No kind is selected in these cases, so the filter lets the firm through and only the subtitle
  // varies. Empty address parts must not leave a comma after the kind.
  it.each<[string, PersonensuchePerson['anschrift'], string]>([
    ['without address the kind alone', undefined, 'Firma'],
    ['an address of empty parts the kind alone', { uuid: 'a', strasse: '', plz: '', ort: '' }, 'Firma'],
    ['an address of only a town', { uuid: 'a', ort: 'Hamburg' }, 'Firma, Hamburg'],
  ])('gives a person picker entry with %s as subtitle', (_, anschrift, subtitle) => {
    const picker = new FetchPaginatedPersonUseCase({
      filterRepository: new PersonFilterRepository(new PersonFilterCache<PersonensuchePersonTyp>()),
      repository: unused,
      timestampStorage: unused,
      connectivityUseCase: unused,
      requestQueueStorage: unused,
    });
    // Removes the address the helper puts in, so that each case supplies its own or none.
    const { anschrift: _ignored, ...withoutAddress } = person('a', 'firma');
    const entry = picker.mapToEntry(
      anschrift === undefined ? withoutAddress : { ...withoutAddress, anschrift },
    );
    expect(entry?.subtitle).toBe(subtitle);
  });

  it('shows a contact with its kind only and by the same filter', () => {
    const cache = new PersonFilterCache<PersonensuchePersonTyp>();
    const picker = new FetchPaginatedAnsprechpartnerByAuftragUseCase({
      auftragUuid: 'o-1',
      filterRepository: new AnsprechpartnerFilterRepository(cache),
      repository: unused,
      timestampStorage: unused,
      connectivityUseCase: unused,
      requestQueueStorage: unused,
    });
    expect(picker.createRequest()).toMatchObject({ auftragUuid: 'o-1', pageSize: 100_000 });
    // The person has an address but no kind, and the subtitle is empty: a contact's address is not
    // shown, unlike in the person picker.
    expect(picker.mapToEntry(person('a'))).toEqual({ uuid: 'a', label: 'Jan a', subtitle: '' });
    // A firm's empty first name is left out as a missing one: no blank before the name.
    for (const vorname of [undefined, '']) {
      const firma = { ...person('a'), vorname, name: 'Bauherr AG' };
      expect(picker.mapToEntry(firma)?.label).toBe('Bauherr AG');
    }
    // The kind is selected through the other filter repository; both work on the same cache, so
    // the contact picker follows, and the person without a kind drops out.
    new PersonFilterRepository(cache).selectPersonTyp('firma');
    expect(picker.mapToEntry(person('a'))).toBeUndefined();
  });
});

describe('the contact-person repositories', () => {
  const page = (...uuids: string[]) =>
    new PaginatedListModel(
      uuids.map((u) => person(u)),
      uuids.length,
      uuids.length,
    );

  it('ask the service by person or by order, page 0 emptying the cache first', async () => {
    const calls: string[] = [];
    const service = {
      // The comma expression notes the call and then yields the answer, so `calls` holds the order
      // in which the service was asked.
      findAnsprechpartnerByName: async (uuid: string) => (
        calls.push(`person ${uuid}`),
        Result.success(page('c1'))
      ),
      findAnsprechpartnerByNameByAuftrag: async (uuid: string) => (
        calls.push(`auftrag ${uuid}`),
        Result.success(page('c2'))
      ),
    };
    // Both repositories get the same cache, which is why the subscription on `byAuftrag` also sees
    // what `byPerson` stores.
    const cache = new AnsprechpartnerCache<PersonCacheRow>();
    const byPerson = new AnsprechpartnerByPersonRepository(service, cache);
    const byAuftrag = new AnsprechpartnerByAuftragRepository(service, cache);
    const seen: string[][] = [];
    const watching = byAuftrag.getAllPages().subscribe((list) => seen.push(list.map((p) => p.uuid)));
    await byPerson.saveEntities(page('old'));
    const first = await byPerson.requestPage(0, new AnsprechpartnerByPersonPaginatedRequest('p-1'));
    // `requestPage` returns the page without storing it; saving is a separate step that the caller
    // takes on success only.
    if (first.kind === 'success') await byPerson.saveEntities(first.value);
    const second = await byAuftrag.requestPage(1, new AnsprechpartnerByAuftragPaginatedRequest('o-1'));
    if (second.kind === 'success') await byAuftrag.saveEntities(second.value);
    watching.unsubscribe();
    expect(calls).toEqual(['person p-1', 'auftrag o-1']);
    // Step by step: "old" is saved, page 0 empties the cache, "c1" is saved, and page 1 empties
    // nothing, so "c2" is added behind "c1".
    expect(seen).toEqual([['old'], [], ['c1'], ['c1', 'c2']]);
  });

  it.each<[string, Result<PersonensuchePerson[], ApiException>, string[] | number]>([
    ['a search brings its whole result as one page', Result.success([person('a'), person('b')]), ['a', 'b']],
    [
      'a failed search comes back as its error and leaves the cache empty',
      Result.error(new ApiException(500, 'x')),
      500,
    ],
  ])('%s', async (_, answer, expected) => {
    const words: string[] = [];
    const cache = new AnsprechpartnerCache<PersonCacheRow>();
    const repository = new PersonensucheRepository(
      { searchPagedPersonen: async (word) => (words.push(word), answer) },
      cache,
    );
    const seen: string[][] = [];
    const watching = repository.getAllPages().subscribe((list) => seen.push(list.map((p) => p.uuid)));
    // The cache starts filled, so that one emptied by page 0 differs from one left untouched.
    await repository.saveEntities(page('old'));
    const result = await repository.requestPage(0, new PersonPaginatedRequest('Bau'));
    if (result.kind === 'success') await repository.saveEntities(result.value);
    expect(words).toEqual(['Bau']);
    // The page tells the size asked for, not the number of hits.
    if (result.kind === 'success') expect(result.value.pageSize).toBe(100_000);
    // The expected value is a list of uuids for a success and the error code for a failure, so one
    // comparison serves both cases.
    expect(result.kind === 'success' ? result.value.items.map((p) => p.uuid) : result.error.code).toEqual(
      expected,
    );
    watching.unsubscribe();
    // After the failure the last list is empty: the cache is cleared although no new page arrives,
    // and "old" does not come back.
    expect(seen.at(-1)).toEqual(typeof expected === 'number' ? [] : expected);
  });
});

describe('a failed search in the pickers', () => {
  // A function instead of a shared object, so each picker gets its own timestamps and request
  // queue and nothing carries over between the tests.
  const paging = () => ({
    timestampStorage: new TimestampStorage(),
    connectivityUseCase: { isConnected: Promise.resolve(true) },
    requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
  });
  const failing = new ApiException(500, 'Serverfehler');

  it('the person picker asks the server no second time until it starts over', async () => {
    const words: string[] = [];
    const repository = new PersonensucheRepository(
      { searchPagedPersonen: async (word) => (words.push(word), Result.error(failing)) },
      new AnsprechpartnerCache<PersonCacheRow>(),
    );
    const picker = new FetchPaginatedPersonUseCase({
      filterRepository: new PersonFilterRepository(new PersonFilterCache<PersonensuchePersonTyp>()),
      repository,
      ...paging(),
    });
    expect(await picker.fetchNextPage()).toEqual(Result.error(failing));
    await picker.fetchNextPage();
    // Two fetches, one search: the single word is the empty query of a fresh filter. The error of
    // the first fetch is returned as a value, not thrown.
    expect(words).toEqual(['']);
  });

  it('a contact picker asks again', async () => {
    const asked: string[] = [];
    const service = {
      // Only the lookup by person is stubbed with an answer; the one by order stays `unused`, as
      // this repository does not need it.
      findAnsprechpartnerByName: async (uuid: string) => (asked.push(uuid), Result.error(failing)),
      findAnsprechpartnerByNameByAuftrag: unused,
    };
    const picker = new FetchPaginatedAnsprechpartnerByPersonUseCase({
      personUuid: 'p-1',
      filterRepository: new AnsprechpartnerFilterRepository(new PersonFilterCache<PersonensuchePersonTyp>()),
      repository: new AnsprechpartnerByPersonRepository(service, new AnsprechpartnerCache<PersonCacheRow>()),
      ...paging(),
    });
    expect(await picker.fetchNextPage()).toEqual(Result.error(failing));
    await picker.fetchNextPage();
    // Here the second fetch does reach the service after the same error, so the uuid appears
    // twice, where the person picker above stops at one request.
    expect(asked).toEqual(['p-1', 'p-1']);
  });
});
