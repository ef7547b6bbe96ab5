/*
 * Checks that cost objects keep their kind, order and page totals on the way from the server's
 * JSON to the domain. Each test parses a page with the REST model first, so the converters get
 * real parsed records and not hand-made objects.
 */
import { PagedKstKtrRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { KtrRESTToDomain, PagedKtrRESTToDomainConverter, type KtrTyp } from './ktr';

/**
 * Derives name and number from the uuid, so swapped fields would show: 'k1' gives 'Name k1' and
 * 'N-k1'.
 */
const wire = (uuid: string, typ: 'KOSTENSTELLE' | 'KOSTENTRAEGER') => ({
  uuid,
  bezeichnung: `Name ${uuid}`,
  nummer: `N-${uuid}`,
  typ,
});

describe('cost object converters', () => {
  it.each<['KOSTENSTELLE' | 'KOSTENTRAEGER', KtrTyp]>([
    ['KOSTENSTELLE', 'kostenstelle'],
    ['KOSTENTRAEGER', 'kostentraeger'],
  ])('reads the record kind %s as %s', (typ, kind) => {
    const page = PagedKstKtrRESTModel.fromJson({
      kstKtrModels: [wire('k1', typ)],
      requestedEntriesPerPage: 25,
      totalEntries: 1,
    });
    expect(KtrRESTToDomain.toDomainModel(page.kstKtrModels[0]!)).toEqual({
      uuid: 'k1',
      bezeichnung: 'Name k1',
      nummer: 'N-k1',
      typ: kind,
    });
  });

  it('keeps order and totals of a page, also an empty one', () => {
    const page = PagedKtrRESTToDomainConverter.toDomainModel(
      PagedKstKtrRESTModel.fromJson({
        kstKtrModels: [wire('a', 'KOSTENSTELLE'), wire('b', 'KOSTENTRAEGER')],
        requestedEntriesPerPage: 2,
        totalEntries: 7,
      }),
    );
    expect(page.items.map((k) => [k.uuid, k.typ])).toEqual([
      ['a', 'kostenstelle'],
      ['b', 'kostentraeger'],
    ]);
    // The total and the page size differ on purpose, 7 and 2, and neither has to match anything
    // but its own field, so swapped constructor arguments would fail here.
    expect([page.totalEntries, page.pageSize]).toEqual([7, 2]);
    const empty = PagedKtrRESTToDomainConverter.toDomainModel(
      PagedKstKtrRESTModel.fromJson({ kstKtrModels: [], requestedEntriesPerPage: 25, totalEntries: 0 }),
    );
    expect([empty.items, empty.totalEntries, empty.pageSize]).toEqual([[], 0, 25]);
  });
});
