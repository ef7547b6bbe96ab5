/*
 * Checks the page size of the request records, how that size decides whether another page is asked
 * for, and how a stored employee filter is read back. A small repository that counts its calls
 * stands in for the server, so the page numbers requested can be compared.
 */
import { PaginatedFetchResult, PaginatedRepository, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ProjektMitarbeiterFilterDBToDomainConverter } from '../employee/projekt-mitarbeiter-repositories';
import {
  PaginatedProjektBelegPositionenRequest,
  PaginatedProjektKatalogEintraegeRequest,
} from './paged-requests';

class CountingRepository extends PaginatedRepository<PaginatedProjektKatalogEintraegeRequest, Error> {
  readonly pages: number[] = [];

  /**
   * Each entry is the number of rows the page at that index returns; pages beyond the list return
   * 0.
   */
  constructor(private readonly sizes: number[]) {
    super((thrown) => thrown as Error);
  }

  async fetchPage(page: number): Promise<Result<PaginatedFetchResult, Error>> {
    this.pages.push(page);
    return Result.success(new PaginatedFetchResult('success', this.sizes[page] ?? 0));
  }
}

describe('paged request records', () => {
  it('ask for 25 entries a page', () => {
    const zeitraum = { start: DateTime.local(2024, 5, 6), end: DateTime.local(2024, 5, 10) };
    expect(new PaginatedProjektKatalogEintraegeRequest('4006381333931', true).pageSize).toBe(25);
    expect(new PaginatedProjektBelegPositionenRequest('t1', zeitraum, ['m1']).pageSize).toBe(25);
  });

  // Columns are title, rows per page, expected canLoadMore and expected page numbers. With a page
  // size of 25, a page of 25 leaves open whether more follow, while 24 shows that the list has
  // ended.
  it.each<[string, number[], boolean, number[]]>([
    ['a full page asks for the next', [25], true, [0]],
    ['a short page ends the list', [24], false, [0]],
    ['after a full page the next number', [25, 3], false, [0, 1]],
  ])('%s', async (_, sizes, canLoadMore, pages) => {
    const repository = new CountingRepository(sizes);
    const request = new PaginatedProjektKatalogEintraegeRequest('Schraube', false);
    // One call per listed page, each awaited, since the result of a page decides the number of the
    // next.
    for (let i = 0; i < sizes.length; i++) await repository.fetchNextPage(request);
    expect(repository.canLoadMore).toBe(canLoadMore);
    expect(repository.pages).toEqual(pages);
  });
});

describe('ProjektMitarbeiterFilterDBToDomainConverter', () => {
  it('a stored filter without search text gives none and an empty group list', () => {
    const domain = ProjektMitarbeiterFilterDBToDomainConverter.toDomainModel({ ressourcenGruppenUuids: [] });
    expect(domain).toEqual({ searchQuery: undefined, ressourcenGruppenUuids: [] });
  });

  it('copies the group list', () => {
    const groups = ['g1', 'g2'];
    const domain = ProjektMitarbeiterFilterDBToDomainConverter.toDomainModel({
      searchQuery: 'Mei',
      ressourcenGruppenUuids: groups,
    });
    expect(domain).toEqual({ searchQuery: 'Mei', ressourcenGruppenUuids: ['g1', 'g2'] });
    // toEqual above would also accept the same array; this line makes sure that later changes to
    // the stored list do not reach the domain filter.
    expect(domain.ressourcenGruppenUuids).not.toBe(groups);
  });
});
