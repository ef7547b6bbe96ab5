/*
 * Runs the employee picker's filter, the resource group chips and the status picker against
 * in-memory caches and small fakes. The filter repository is the shared state: the chips write
 * text and groups into it, and the picker reads them when it creates a request. The group cache
 * decides which chips exist, while the filter decides which of them are selected.
 */
import {
  ProjektMitarbeiterFilterCache,
  ProjektRessourcengruppenCache,
  Result,
  TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import { firstValueFrom, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  ProjektMitarbeiterFilterRepository,
  ProjektRessourcengruppenRepository,
} from '../employee/projekt-mitarbeiter-repositories';
import { Displayable } from '../models/common/unique-labeled-data';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import {
  FetchPaginatedMitarbeiterUseCase,
  ProjektFetchMitarbeiterRessourcenUseCase,
  UpdateMitarbeiterFilterUseCase,
  projektMitarbeiterFilterEquals,
} from './mitarbeiter-pickers';
import { FetchPaginatedAuftragStatusUseCase, type ProjektAuftragStatus } from './status';

/**
 * Fills constructor parameters of any type. It works as long as the calls under test do not touch
 * that dependency.
 */
const unused = undefined as never;

/**
 * Wires real repositories over fresh caches, so no selection leaks from one test into the next.
 * The server is replaced by a fixed page of two groups.
 */
function setup() {
  const filters = new ProjektMitarbeiterFilterRepository(new ProjektMitarbeiterFilterCache());
  const gruppen = new ProjektRessourcengruppenRepository(
    {
      getRessourcen: async () =>
        Result.success(
          new PaginatedListModel([new Displayable('g1', 'Elektro'), new Displayable('g2', 'Sanitär')], 2, 2),
        ),
    },
    new ProjektRessourcengruppenCache(),
  );
  const chipsSeen: string[][] = [];
  const useCase = new UpdateMitarbeiterFilterUseCase(filters, gruppen, {
    // Stands in for the loading use case. It notes the chips visible at the moment of the call,
    // then loads page 0 and stores it as a real refresh would. The closure may name useCase before
    // its assignment is done because it runs later, from fetchFilters.
    refresh: async () => {
      chipsSeen.push((await firstValueFrom(useCase.filterStream)).map((c) => c.key));
      const page = await gruppen.requestPage(0);
      if (page.kind === 'success') await gruppen.saveEntities(page.value);
      return Result.success({ state: 'paginationComplete' } as never);
    },
  });
  return { filters, gruppen, useCase, chipsSeen };
}

describe('the employee picker filter', () => {
  it('keeps a group selected twice once and removes it on unselect, keeping the text', async () => {
    const { filters, useCase } = setup();
    useCase.setQuery('Mei');
    await useCase.selectFilter('g1');
    await useCase.selectFilter('g2');
    await useCase.selectFilter('g1');
    expect(filters.filter).toEqual({ searchQuery: 'Mei', ressourcenGruppenUuids: ['g1', 'g2'] });
    // Created after the selections, but the order does not matter: createRequest reads the filter
    // at the time of the call.
    const picker = new FetchPaginatedMitarbeiterUseCase(filters, unused, unused, unused, unused);
    expect(picker.createRequest()).toMatchObject({
      searchText: 'Mei',
      ressourcenGruppenUuids: ['g1', 'g2'],
      pageSize: 25,
    });
    await useCase.unselectFilter('g1');
    expect(filters.filter.ressourcenGruppenUuids).toEqual(['g2']);
    // Takes no filter repository, so its request stays empty although 'Mei' and g2 are still set.
    const alleRessourcen = new ProjektFetchMitarbeiterRessourcenUseCase(unused, unused, unused, unused);
    expect(alleRessourcen.createRequest()).toMatchObject({
      searchText: '',
      ressourcenGruppenUuids: [],
      pageSize: 25,
    });
  });

  // The last case has the same distinct group on both sides; the duplicate still counts, because
  // the whole sorted lists are compared.
  it.each<[string, readonly string[], readonly string[], boolean]>([
    ['the same groups in another order', ['a', 'b'], ['b', 'a'], true],
    ['other groups', ['a', 'b'], ['a', 'c'], false],
    ['one group more', ['a'], ['a', 'a'], false],
  ])('compares filters with %s', (_, a, b, equal) => {
    expect(
      projektMitarbeiterFilterEquals(
        { searchQuery: 'x', ressourcenGruppenUuids: a },
        { searchQuery: 'x', ressourcenGruppenUuids: b },
      ),
    ).toBe(equal);
  });

  it('reloads the groups from page 0, the chips gone until they are loaded', async () => {
    const { useCase, chipsSeen } = setup();
    await useCase.fetchFilters();
    await useCase.selectFilter('g2');
    await useCase.fetchFilters();
    // The first empty list comes from a cache that was not filled yet. The second shows that
    // clearAll ran before refresh, since g1 and g2 had been cached by then.
    expect(chipsSeen).toEqual([[], []]);
    const chips = await firstValueFrom(useCase.filterStream);
    // g2 is still selected after the reload because the selection lives in the filter and not in
    // the cleared group cache.
    expect(chips.map((c) => [c.key, c.label, c.selected])).toEqual([
      ['g1', 'Elektro', false],
      ['g2', 'Sanitär', true],
    ]);
  });
});

describe('the status picker', () => {
  it('skips the first non-empty list of its source and labels a status by its name', async () => {
    // A Subject does not replay, so the picker has to be subscribed before the first list is sent.
    const source = new Subject<readonly ProjektAuftragStatus[]>();
    // Both read methods return the same source, so the test does not depend on which one the use
    // case listens to.
    const repository = {
      requestPage: async () => unused,
      saveEntities: async () => {},
      getAllPages: () => source,
      getAllAfterUpdateTime: () => source,
      clearAll: async () => {},
    };
    const picker = new FetchPaginatedAuftragStatusUseCase({
      repository,
      timestampStorage: new TimestampStorage(),
      connectivityUseCase: unused,
      requestQueueStorage: unused,
    });
    const seen: string[][] = [];
    const watching = picker.dataSelectionEntries.subscribe((list) => seen.push(list.map((d) => d.label)));
    const offen = { uuid: 's1', bezeichnung: 'Offen', kategorie: 'offen' } as const;
    source.next([]);
    source.next([{ uuid: 's0', bezeichnung: 'Alt' }]);
    source.next([offen]);
    source.next([offen, { uuid: 's2', bezeichnung: '' }]);
    watching.unsubscribe();
    // Four lists go in and two come out. The empty one is neither shown nor counted as the skipped
    // one, so 'Alt' is dropped and both later lists arrive, including the status whose name is
    // empty.
    expect(seen).toEqual([['Offen'], ['Offen', '']]);
    expect(picker.createRequest().pageSize).toBe(100_000);
  });
});
