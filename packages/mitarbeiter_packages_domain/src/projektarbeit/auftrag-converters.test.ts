/*
 * Pins down how statuses, addresses, persons, orders and filters change form between the REST
 * models, the domain and the stored records. Most cases feed a small literal through a converter
 * and compare the result; several go there and back to show what survives the trip and what is
 * lost on purpose. Absent values get particular attention, since a missing category, list or name
 * is treated differently from one type to the next. No database or server is involved.
 */
import { ProjektAuftragStatus } from '@qrv/mitarbeiter_local_storage';
import { ProjektPersonAnzeige as StoredPersonJson, type Anschrift } from '@qrv/mitarbeiter_drift_db';
import { DateTime } from '@qrv/platform';
import { AnschriftNameRESTModel, PersonAnzeigeRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ProjektAnschriftNameExt, type ProjektAnschriftName } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import {
  ProjektAnschriftNameDBExt,
  ProjektAnschriftNameRESTToDomainConverter,
  ProjektAnschiftNameToDomainModel,
  ProjektPersonAnzeigeDbToDomainConverter,
  ProjektPersonAnzeigeDomainToDbConverter,
  ProjektPersonAnzeigeRestConverter,
} from './anschrift-name';
import {
  AuftragRESTToDomainConverter,
  PagedAuftraegeDataToDomainConverter,
  ProjektAuftraegeFilterDBToDomainConverter,
  ProjektAuftraegeFilterDomainToDBConverter,
  ProjektAuftragDbModelToDomain,
  ProjektAuftragToDbModel,
  ProjektProjektaktenPaginatedRequest,
} from './auftrag';
import {
  AuftragStatusRESTToDomainConverter,
  FetchPaginatedAuftragStatusUseCase,
  ProjektTaetigkeitStatusDomainToDB,
  ProjektTaetigkeitStatusListDomainModelExtension,
  ProjektTaetigkeitStatusX,
  statusEquals,
} from './status';

describe('fullAddress', () => {
  // Each row gives the address, then the expected text without and with the name. An empty part is
  // skipped with its separator, as `zusatz: ''` shows. Postcode and town form the last part,
  // joined by a space; every part before it brings its own comma, so without them "Weg 1, Hof,"
  // ends in a comma, and a name alone gives "N,".
  it.each<[string, ProjektAnschriftName, string, string]>([
    [
      'street, empty extra, postcode, town',
      { uuid: 'a', name: 'Firma', strasse: 'Hauptstr. 5', zusatz: '', plz: '12345', ort: 'Berlin' },
      'Hauptstr. 5, 12345 Berlin',
      'Firma, Hauptstr. 5, 12345 Berlin',
    ],
    [
      'street and extra only: the last comma stays',
      { uuid: 'a', strasse: 'Weg 1', zusatz: 'Hof' },
      'Weg 1, Hof,',
      'Weg 1, Hof,',
    ],
    ['nothing but a name', { uuid: 'a', name: 'N' }, '', 'N,'],
    [
      'all parts',
      { uuid: 'a', name: 'N', strasse: 'S', zusatz: 'Z', plz: 'P', ort: 'T' },
      'S, Z, P T',
      'N, S, Z, P T',
    ],
  ])('%s', (_, address, full, withName) => {
    expect(ProjektAnschriftNameExt.fullAddress(address)).toBe(full);
    expect(ProjektAnschriftNameExt.fullAddressWithName(address)).toBe(withName);
  });
});

describe('order status', () => {
  const converter = new AuftragStatusRESTToDomainConverter();

  it('reads "BESTAETIGT" as bestaetigt and keeps an absent category absent both ways', () => {
    expect(converter.toDomainModel({ uuid: 's', bezeichnung: 'B', kategorie: 'BESTAETIGT' })).toEqual({
      uuid: 's',
      bezeichnung: 'B',
      kategorie: 'bestaetigt',
    });
    // The whole object is compared, so no default category may slip in when reading, nor may one
    // be sent back when writing.
    const without = converter.toDomainModel({ uuid: 's', bezeichnung: 'B' });
    expect(without).toEqual({ uuid: 's', bezeichnung: 'B' });
    expect(converter.toRESTModel(without)).toEqual({ uuid: 's', bezeichnung: 'B' });
  });

  // Null and a missing key both read as undefined, so stored records of either form give the same
  // status. The stored category is already in the domain's spelling, "offen", unlike the
  // upper-case wire form.
  it.each<[string, unknown, string | undefined]>([
    ['null', { uuid: 'u', bezeichnung: 'B', kategorie: null }, undefined],
    ['missing', { uuid: 'u', bezeichnung: 'B' }, undefined],
    ['"offen"', { uuid: 'u', bezeichnung: 'B', kategorie: 'offen' }, 'offen'],
  ])('reads a stored status with "kategorie" %s', (_, json, kategorie) => {
    const status = ProjektAuftragStatus.fromJson(json);
    expect(status.kategorie).toBe(kategorie);
  });

  // The request relies on a page size larger than any expected number of statuses, not on a loop
  // over pages.
  it('asks for all statuses in one page', () => {
    expect(FetchPaginatedAuftragStatusUseCase.createRequest().pageSize).toBe(100000);
  });
});

describe('activity status', () => {
  // "b" has no category and is dropped, while "c" lacks just its name and stays. An activity
  // status needs a category, in contrast to an order status, which may go without one.
  // TEILWEISE_GEPLANT also shows the change from the wire's underscores to camel case.
  it('drops a wire status without category and keeps the order of the rest', () => {
    const list = ProjektTaetigkeitStatusListDomainModelExtension.toDomainModelList([
      { uuid: 'a', bezeichnung: 'A', kategorie: 'ERLEDIGT' },
      { uuid: 'b', bezeichnung: 'B' },
      { uuid: 'c', kategorie: 'TEILWEISE_GEPLANT' },
    ]);
    expect(list).toEqual([
      { uuid: 'a', bezeichnung: 'A', kategorie: 'erledigt' },
      { uuid: 'c', kategorie: 'teilweiseGeplant' },
    ]);
  });

  // The stored row gets a name in every case: without `bezeichnung` the category
  // "teilweiseGeplant" takes its place. After storing, a missing name can thus no longer be told
  // from one that equals the category.
  it('stores a status without name under its category name', () => {
    const time = DateTime.local(2024, 3, 5);
    const row = ProjektTaetigkeitStatusDomainToDB.toDriftModel(
      { uuid: 's', kategorie: 'teilweiseGeplant' },
      time,
    );
    expect(row).toEqual({
      uuid: 's',
      bezeichnung: 'teilweiseGeplant',
      kategorie: 'teilweiseGeplant',
      lastUpdated: time,
    });
  });

  // The two statuses differ in the name alone. hasSameUuid ignores that and suits finding an entry
  // in a list; statusEquals sees it and suits noticing a change.
  it('compares uuids for hasSameUuid and all fields for equality', () => {
    const a = { uuid: 's', bezeichnung: 'A', kategorie: 'offen' } as const;
    const b = { uuid: 's', bezeichnung: 'B', kategorie: 'offen' } as const;
    expect(ProjektTaetigkeitStatusX.hasSameUuid(a, b)).toBe(true);
    expect(statusEquals(a, b)).toBe(false);
    expect(ProjektTaetigkeitStatusX.isMobilBearbeitbar({ uuid: 'm', kategorie: 'mobilBearbeitbar' })).toBe(
      true,
    );
  });
});

describe('addresses and persons', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['RECHNUNGSANSCHRIFT', 'RECHNUNGSANSCHRIFT', 'rechnung'],
    ['PRIVATANSCHRIFT', 'PRIVATANSCHRIFT', 'privat'],
    ['no type', undefined, undefined],
  ])('reads a wire address of %s', (_, typ, expected) => {
    // The raw object first goes through the REST model's own reader, so the case covers the path
    // of a real answer. An address without a type stays without one and gets no default.
    const model = AnschriftNameRESTModel.read({ uuid: 'a', strasse: 'S', typ });
    expect(new ProjektAnschriftNameRESTToDomainConverter().toDomainModel(model).typ).toBe(expected);
  });

  it('keeps versand from a stored row into a stored business-case record', () => {
    const row: Anschrift = { uuid: 'a', lastUpdated: DateTime.local(2024, 1, 1), name: 'N', typ: 'versand' };
    // The strict comparison shows that `lastUpdated` is left behind: it belongs to the row and not
    // to the domain address.
    const domain = ProjektAnschriftNameDBExt.toDomainWithName(row);
    expect(domain).toEqual({ uuid: 'a', name: 'N', typ: 'versand' });
    expect(ProjektAnschiftNameToDomainModel.toDBModel(domain).typ).toBe('versand');
  });

  // The trip through JSON text matters here, because the persons are kept as JSON in one column.
  // The wire value "RG_EMPFAENGER" has become "rgEmpfaenger" in the domain and must read back as
  // exactly that.
  it('keeps "RG_EMPFAENGER" through the stored persons column', () => {
    const person = new ProjektPersonAnzeigeRestConverter().toDomainModel(
      PersonAnzeigeRESTModel.read({ uuid: 'p', anzeigeText: 'Rechnung GmbH', typ: 'RG_EMPFAENGER' }),
    );
    const json = StoredPersonJson.toJson(ProjektPersonAnzeigeDomainToDbConverter.toDb(person));
    const back = ProjektPersonAnzeigeDbToDomainConverter.toDomain(
      StoredPersonJson.fromJson(JSON.parse(JSON.stringify(json))),
    );
    expect(back).toEqual({ uuid: 'p', anzeigeText: 'Rechnung GmbH', typ: 'rgEmpfaenger' });
  });
});

describe('orders', () => {
  // The smallest order the cases need: no place, no cost centre, and a project file without a
  // text. `as const` keeps the category a literal type; widened to string it would not fit the
  // status categories.
  const wire = {
    uuid: 'o1',
    bezeichnung: 'Dach',
    auftragsnummer: 'A-1',
    projektakten: [{ uuid: 'p1' }],
    auftragStatus: { uuid: 's1', bezeichnung: 'Offen', kategorie: 'OFFEN' as const },
  };

  // The project file without text gets the label '', so a label is always a string. The second
  // argument sets the new-mark; left out, it counts as false.
  it('converts a list entry without place and cost centre, new only when asked', () => {
    const converter = new AuftragRESTToDomainConverter();
    const auftrag = converter.toDomainModel(wire);
    expect(auftrag).toMatchObject({ uuid: 'o1', isNew: false, projektakten: [{ uuid: 'p1', label: '' }] });
    expect(auftrag.einsatzort).toBeUndefined();
    expect(auftrag.kstKtr).toBeUndefined();
    expect(converter.toDomainModel(wire, true).isNew).toBe(true);
  });

  // An answer without the list is an empty page, not an error. The total comes from the server and
  // not from the list: one entry with `totalEntries` 7 gives 7, and the page size is the requested
  // 25, not the number of entries received.
  it('reads a page without list as empty and every entry as not new', () => {
    const converter = new PagedAuftraegeDataToDomainConverter();
    const empty = converter.toDomainModel({ totalEntries: 0, requestedEntriesPerPage: 25 });
    expect(empty.items).toEqual([]);
    const page = converter.toDomainModel({
      auftragInfoRESTModels: [wire],
      totalEntries: 7,
      requestedEntriesPerPage: 25,
    });
    expect(page.items.map((item) => item.isNew)).toEqual([false]);
    expect([page.totalEntries, page.pageSize]).toEqual([7, 25]);
  });

  // The order goes in with isNew true and comes back with false, everything else unchanged. Code
  // that restores a draft can therefore not rely on the mark to recognise an order made on the
  // device.
  it('drops the new-mark of an order kept in a draft', () => {
    const auftrag = { ...new AuftragRESTToDomainConverter().toDomainModel(wire), isNew: true };
    expect(ProjektAuftragDbModelToDomain.toDomainModel(ProjektAuftragToDbModel.toDBModel(auftrag))).toEqual({
      ...auftrag,
      isNew: false,
    });
  });

  // A missing status list and an empty one have to stay distinct after storing, so `status` is
  // compared with the exact input. Persons have no such difference: both cases store [] and read
  // [].
  it.each<[string, undefined | [], [] | undefined]>([
    ['no persons, no statuses', undefined, undefined],
    ['an empty status list', undefined, []],
  ])('stores a filter with %s', (_, personen, status) => {
    const stored = ProjektAuftraegeFilterDomainToDBConverter.toDBModel({ personen: personen ?? [], status });
    const back = ProjektAuftraegeFilterDBToDomainConverter.toDomainModel(stored);
    expect(back.personen).toEqual([]);
    expect(back.status).toEqual(status);
  });

  // An empty text and a missing one both become "*", so the request always carries a search text;
  // "Bau" is passed on as typed, without a wildcard added.
  it('searches project files with "*" when the text is empty', () => {
    expect(ProjektProjektaktenPaginatedRequest.fromFilter({ searchText: '' }).searchText).toBe('*');
    expect(ProjektProjektaktenPaginatedRequest.fromFilter({}).searchText).toBe('*');
    expect(ProjektProjektaktenPaginatedRequest.fromFilter({ searchText: 'Bau' }).searchText).toBe('Bau');
  });
});
