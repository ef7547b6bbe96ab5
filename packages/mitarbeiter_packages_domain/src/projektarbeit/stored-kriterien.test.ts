import { ProjektSelektionskriterienCache } from '@qrv/mitarbeiter_local_storage';
import type { SelektionsKriteriumRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import {
  ProjektKriteriumSelektion,
  ProjektKriteriumSelektionConverter,
  ProjektKriteriumSelektionLocalStorageToDomainConverter,
  ProjektTaetigkeitKriterium,
  ProjektTaetigkeitKriteriumDbModelListToDomain,
  ProjektTaetigkeitKriteriumListToDbModel,
  ProjektTaetigkeitKriteriumListToDomainModelList,
  ProjektTaetigkeitKriteriumToDbModel,
  ProjektTaetigkeitKriteriumToDomainModel,
} from './kriterium';
import {
  ProjektSelektionskriteriumDBToDomainListConverter,
  ProjektSelektionskriteriumDomainToDBListConverter,
  RESTConverter,
  RESTConverterList,
  type ProjektSelektionskriterium,
} from './selektion';

const farbe = new ProjektTaetigkeitKriterium({
  uuid: 'k1',
  sortIndex: 2,
  bezeichnung: 'Farbe',
  selektierbareWerte: ['Rot', 'Blau'],
  pflicht: true,
});
const groesse = new ProjektTaetigkeitKriterium({
  uuid: 'k2',
  sortIndex: 0,
  bezeichnung: 'Größe',
  selektierbareWerte: [],
  pflicht: false,
});

describe('stored criteria', () => {
  it.each<[string, ProjektTaetigkeitKriterium]>([
    ['with values and required', farbe],
    ['without values, optional', groesse],
  ])('a criterion %s comes back equal', (_, kriterium) => {
    const stored = ProjektTaetigkeitKriteriumToDbModel.toDBModel(kriterium);
    expect(stored).toEqual({
      uuid: kriterium.uuid,
      sortIndex: kriterium.sortIndex,
      bezeichnung: kriterium.bezeichnung,
      selektierbareWerte: kriterium.selektierbareWerte,
      pflicht: kriterium.pflicht,
    });
    expect(stored.selektierbareWerte).not.toBe(kriterium.selektierbareWerte);
    expect(ProjektTaetigkeitKriteriumToDomainModel.toDomainModel(stored).equals(kriterium)).toBe(true);
  });

  it('lists keep their order both ways', () => {
    const stored = ProjektTaetigkeitKriteriumListToDbModel.toDBModelList([farbe, groesse]);
    expect(stored.map((k) => k.uuid)).toEqual(['k1', 'k2']);
    const back = ProjektTaetigkeitKriteriumDbModelListToDomain.toDomainModelList(stored);
    expect(back.map((k, i) => k.equals([farbe, groesse][i]))).toEqual([true, true]);
    // The screens' criteria carry the same five fields.
    const fromScreen = ProjektTaetigkeitKriteriumListToDomainModelList.toDomainModelList([
      { uuid: 'k3', sortIndex: 1, bezeichnung: 'Art', selektierbareWerte: ['A'], pflicht: false },
    ]);
    expect(fromScreen[0]).toBeInstanceOf(ProjektTaetigkeitKriterium);
  });

  it.each<[string, string | undefined, string]>([
    ['no chosen value', undefined, ''],
    ['an empty chosen value', '', ''],
    ['a chosen value', 'Rot', 'Rot'],
  ])('a pending selection with %s is stored and read back', (_, option, stored) => {
    const selektion = new ProjektKriteriumSelektion({
      uuid: 'k1',
      sortIndex: 2,
      bezeichnung: 'Farbe',
      selektierbareWerte: ['Rot'],
      pflicht: true,
      selektierteOption: option,
    });
    const local = ProjektKriteriumSelektionConverter.toLocalStorage(selektion);
    expect(local).toEqual({
      uuid: 'k1',
      sortIndex: 2,
      bezeichnung: 'Farbe',
      selektierbareWerte: ['Rot'],
      pflicht: true,
      selektierteOption: stored,
    });
    const back = ProjektKriteriumSelektionLocalStorageToDomainConverter.toDomainModel(local);
    expect(back).toBeInstanceOf(ProjektKriteriumSelektion);
    expect(back.selektierteOption).toBe(stored);
    expect(
      back.equals(
        new ProjektKriteriumSelektion({
          uuid: 'k1',
          sortIndex: 2,
          bezeichnung: 'Farbe',
          selektierbareWerte: ['Rot'],
          pflicht: true,
          selektierteOption: stored,
        }),
      ),
    ).toBe(true);
  });
});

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
    expect(RESTConverter.toDomainModel(model)).toStrictEqual(domain);
  });

  it('go through the cache and come back equal, in order', async () => {
    const domains = RESTConverterList.toDomainModelList([
      wire({ uuid: 'a', standardValue: 'Elektro' }),
      wire({ uuid: 'b', values: [] }),
    ]);
    const cache = new ProjektSelektionskriterienCache();
    await cache.set(ProjektSelektionskriteriumDomainToDBListConverter.toDBModelList(domains));
    const back = ProjektSelektionskriteriumDBToDomainListConverter.toDomainModelList(await cache.getAll());
    expect(back).toStrictEqual(domains);
    expect(back[0]!.values).not.toBe(domains[0]!.values);
  });
});
