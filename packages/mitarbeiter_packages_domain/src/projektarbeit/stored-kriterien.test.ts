/*
 * Checks that criteria survive the change between their forms. Activity criteria go through the
 * plain converters to a database row and back, without a database; selection criteria are read
 * from the REST model and then sent through a repository and its cache. The samples cover filled
 * and empty value lists, required and optional criteria, and a preset value that is present or
 * absent.
 */
import { ProjektSelektionskriterienCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import type { SelektionsKriteriumRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import {
  ProjektTaetigkeitKriterium,
  ProjektTaetigkeitKriteriumDriftToDomain,
  ProjektTaetigkeitKriteriumListToDbModel,
  ProjektTaetigkeitKriteriumListToDomainModelList,
  ProjektTaetigkeitKriteriumToDbModel,
  ProjektTaetigkeitKriteriumToDomainModel,
} from './kriterium';
import { ProjektSelektionskriterienRepository } from './auftrag_anlegen/create-settings';
import { RESTConverter, RESTConverterList, type ProjektSelektionskriterium } from './selektion';

const farbe = new ProjektTaetigkeitKriterium({
  uuid: 'k1',
  sortIndex: 2,
  bezeichnung: 'Farbe',
  selektierbareWerte: ['Rot', 'Blau'],
  pflicht: true,
});
/**
 * Its `sortIndex` 0 is lower than the 2 of `farbe`, yet the list test puts it second, so a
 * conversion that sorted by `sortIndex` would be noticed.
 */
const groesse = new ProjektTaetigkeitKriterium({
  uuid: 'k2',
  sortIndex: 0,
  bezeichnung: 'Größe',
  selektierbareWerte: [],
  pflicht: false,
});

describe('stored criteria', () => {
  const NOW = DateTime.local(2024, 5, 6, 14, 5);

  it.each<[string, ProjektTaetigkeitKriterium]>([
    ['with values and required', farbe],
    ['without values, optional', groesse],
  ])('a criterion %s comes back equal', (_, kriterium) => {
    const stored = ProjektTaetigkeitKriteriumToDbModel.toDriftBModel(kriterium, NOW);
    expect(stored).toEqual({
      lastUpdated: NOW,
      uuid: kriterium.uuid,
      sortIndex: kriterium.sortIndex,
      bezeichnung: kriterium.bezeichnung,
      selektierbareWerte: kriterium.selektierbareWerte,
      pflicht: kriterium.pflicht,
    });
    // The row must hold its own array, so that changing one side's values does not change the
    // other's.
    expect(stored.selektierbareWerte).not.toBe(kriterium.selektierbareWerte);
    expect(ProjektTaetigkeitKriteriumDriftToDomain.toDomainModel(stored).equals(kriterium)).toBe(true);
  });

  it('lists keep their order both ways', () => {
    const stored = ProjektTaetigkeitKriteriumListToDbModel.toDriftDBModelList([farbe, groesse], NOW);
    expect(stored.map((k) => [k.uuid, k.lastUpdated])).toEqual([
      ['k1', NOW],
      ['k2', NOW],
    ]);
    // The converter is handed over as a bare function, so it must work without its `this`.
    const back = stored.map(ProjektTaetigkeitKriteriumDriftToDomain.toDomainModel);
    // Compares by position: swapped criteria would give two times false.
    expect(back.map((k, i) => k.equals([farbe, groesse][i]))).toEqual([true, true]);
    // The screens' criteria carry the same five fields.
    const fromScreen = ProjektTaetigkeitKriteriumListToDomainModelList.toDomainModelList([
      { uuid: 'k3', sortIndex: 1, bezeichnung: 'Art', selektierbareWerte: ['A'], pflicht: false },
    ]);
    // The screens pass plain objects; the conversion has to build class instances, as `equals` is
    // a method of the class.
    expect(fromScreen[0]).toBeInstanceOf(ProjektTaetigkeitKriterium);
    expect(ProjektTaetigkeitKriteriumToDomainModel.toDomainModel(farbe).equals(farbe)).toBe(true);
  });
});

/**
 * `fields` is spread last and so overrides the defaults. `standardValue` has no default, which
 * makes its key absent unless a test gives one.
 */
const wire = (fields: Partial<SelektionsKriteriumRESTModel> = {}): SelektionsKriteriumRESTModel => ({
  uuid: 's1',
  bezeichnung: 'Gewerk',
  pflicht: true,
  typ: 'TEXT',
  values: ['Elektro', 'Sanitär'],
  ...fields,
});

describe('selection criteria of orders', () => {
  it.each<[string, SelektionsKriteriumRESTModel, ProjektSelektionskriterium]>([
    [
      'with a preset value',
      wire({ standardValue: 'Elektro' }),
      {
        uuid: 's1',
        bezeichnung: 'Gewerk',
        pflicht: true,
        standardValue: 'Elektro',
        values: ['Elektro', 'Sanitär'],
      },
    ],
    [
      'without preset value or values',
      wire({ pflicht: false, values: [] }),
      { uuid: 's1', bezeichnung: 'Gewerk', pflicht: false, values: [] },
    ],
  ])('from the wire %s, without its kind', (_, model, domain) => {
    // `toStrictEqual` tells an absent key from one set to `undefined`, so the second case also
    // demands that no `standardValue` key is left behind.
    expect(RESTConverter.toDomainModel(model)).toStrictEqual(domain);
  });

  it('go through the cache and come back equal, in order', async () => {
    const domains = RESTConverterList.toDomainModelList([
      wire({ uuid: 'a', standardValue: 'Elektro' }),
      wire({ uuid: 'b', values: [] }),
    ]);
    const repository = new ProjektSelektionskriterienRepository(
      new ProjektSelektionskriterienCache<ProjektSelektionskriterium>(),
    );
    await repository.saveEntities(domains);
    // The second criterion has neither values nor a preset value, so the cache must add no
    // defaults of its own.
    expect(await repository.getKriterien()).toStrictEqual(domains);
  });
});
