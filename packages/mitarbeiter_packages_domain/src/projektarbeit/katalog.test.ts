import { describe, expect, it } from 'vitest';
import {
  KatalogsucheRequestConverter,
  ProjektKatalogEintragListDBModelToDomain,
  ProjektKatalogEintragListDomainToDBModel,
  type KatalogSucheintrag,
} from './katalog';
import { PaginatedProjektKatalogEintraegeRequest } from './paged-requests';

const voll: KatalogSucheintrag = {
  uuid: 'k1',
  katalogname: 'Sanitär',
  kurztext: 'Rohr 20 mm',
  bestandGesamt: 12.5,
  bestandVerfuegbar: 0,
  thumbnailUuid: 'bild-1',
  standardlieferantZuKatalogeintrag: {
    ean: '4006381333931',
    lieferant: { uuid: 'l1', name: 'Großhandel', omdConfigured: true },
    listenpreis: 3.2,
    standardEK: 2.1,
    preiseinheit: 1,
    herstellernummer: 'H-1',
    bestellnummer: 'B-1',
  },
};

describe('catalogue converters', () => {
  it('asks for page 0 of 25 entries of a scanned code, without supplier or category list', () => {
    const request = new PaginatedProjektKatalogEintraegeRequest('4006381333931', true).toKatalogsucheRequest(
      0,
    );
    expect(request).toEqual({
      suchwort: '4006381333931',
      page: 0,
      entriesPerPage: 25,
      isSearchByBarcode: true,
    });
    const wire = KatalogsucheRequestConverter.toRESTModel(request);
    expect(JSON.parse(JSON.stringify(wire))).toEqual({
      suchwort: '4006381333931',
      page: 0,
      entriesPerPage: 25,
    });
  });

  it('sends the supplier and category lists it is given', () => {
    const wire = KatalogsucheRequestConverter.toRESTModel({
      suchwort: 'Rohr',
      page: 2,
      entriesPerPage: 25,
      isSearchByBarcode: false,
      lieferantenFuerSuche: [{ uuid: 'l1', name: 'Großhandel', omdConfigured: false }],
      kategorieIds: ['c1'],
    });
    expect(wire.lieferantenFuerSuche?.map((l) => l.uuid)).toEqual(['l1']);
    expect(wire.kategorieIds).toEqual(['c1']);
  });

  it.each<[string, KatalogSucheintrag]>([
    ['with every field', voll],
    ['without supplier terms', { uuid: 'k2', kurztext: 'Muffe' }],
    [
      'with terms but no supplier',
      { uuid: 'k3', standardlieferantZuKatalogeintrag: { bestellnummer: 'B-3' } },
    ],
  ])('an entry %s comes back from the cache unchanged', (_, entry) => {
    const cached = ProjektKatalogEintragListDomainToDBModel.toDBModelList([entry]);
    expect(cached).toEqual([entry]);
    expect(ProjektKatalogEintragListDBModelToDomain.toDomainModelList(cached)).toEqual([entry]);
  });

  it('reads no cached list as no entries', () => {
    expect(ProjektKatalogEintragListDBModelToDomain.toDomainModelList(null)).toEqual([]);
  });
});
