/*
 * Tests how a position travels between its forms: server answer, domain value, database row, cache
 * entry and screen model. Small builders supply a valid default in each form, so that a test names
 * only the fields it is about. The converter tests mostly compare values directly, and some go
 * through a test database to see what storing really leaves behind. A separate group checks the
 * exact key sets, and the last group runs the assembler on real queries, including live ones.
 */
import type { ProjektPosition as PositionRow } from '@qrv/mitarbeiter_drift_db';
import { NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import { ProjektBelegPositionenCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import {
  BelegPositionRESTModel,
  PagedBelegPositionRESTModel,
  TaetigkeitPositionRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { UIProjektPositionExt } from '@qrv/qrv_utils';
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { projectDatabase } from '../test/project-database';
import { createProjektPositionAssembler } from './factories';
import {
  PagedBelegPositionenRestConverter,
  PagedProjektPositionenRestConverter,
  ProjektBelegPositionRestModelToDomain,
  ProjektPosition,
  ProjektPositionModelConverter,
  ProjektPositionToDBExt,
  ProjektPositionToDomainExt,
  ProjektTaetigkeitPositionRESTModelToDomain,
  type ProjektPositionFields,
} from './position';
import { ProjektPositionAssembler } from './position-assembler';
import { DBDMSCapableConverter } from './dms-capable';

/**
 * A fixed time, so that whole stored rows can be compared, including lastUpdated.
 */
const NOW = DateTime.local(2024, 5, 6, 14, 5, 30);
/**
 * Gives live queries 20 ms to deliver their result before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Collects each emission in order, so a test can check how many came as well as the last value.
 * The caller has to call stop, or the subscription stays open.
 */
function record<T>(stream: Observable<T>) {
  const seen: T[] = [];
  const subscription = stream.subscribe({ next: (v) => seen.push(v) });
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * A position as the server sends it. The given fields come last and win, even when they are null,
 * which is how a test removes a default.
 */
const wire = (json: Record<string, unknown>) =>
  TaetigkeitPositionRESTModel.fromJson({
    abgeschlossen: false,
    children: [],
    editable: true,
    hasErfassungen: false,
    istMenge: 0,
    sortIndex: 4,
    uuid: 'p1',
    ...json,
  });

/**
 * A position already in domain form, without hasErfassungen and parent, so tests can see how
 * absent members are handled.
 */
const handMade = (fields: Partial<ProjektPositionFields> = {}) =>
  new ProjektPosition({
    uuid: 'p1',
    taetigkeitUuid: 't1',
    kurztext: 'Kabel',
    einheit: 'm',
    sortIndex: -1,
    menge: 0,
    istMenge: 0,
    abgeschlossen: false,
    editable: true,
    children: [],
    ohneMenge: false,
    ...fields,
  });

/**
 * A minimal database row; menge, name and children are absent unless a test sets them.
 */
const row = (uuid: string, fields: Partial<PositionRow> = {}): PositionRow => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  taetigkeitUuid: 't1',
  abgeschlossen: false,
  hasErfassungen: false,
  istMenge: 0,
  editable: true,
  ...fields,
});

describe('position converters', () => {
  // The columns after the JSON are the sort index passed in, then the expected ohneMenge and sort
  // index. Only null counts as no planned quantity; 0 is a real one. The passed -3 wins over the 4
  // sent by the server, and without it the 4 stays.
  it.each<[string, Record<string, unknown>, number | undefined, boolean, number]>([
    ['without planned quantity', { menge: null }, undefined, true, 4],
    ['with planned quantity 0', { menge: 0 }, undefined, false, 4],
    ['confirmed with its local sort index', { menge: 3 }, -3, false, -3],
  ])('takes a server position %s', (_, json, override, ohneMenge, sortIndex) => {
    // The activity comes from the caller, because the server position built here carries none.
    const position = ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(wire(json), 't9', override);
    expect([position.ohneMenge, position.sortIndex, position.taetigkeitUuid]).toEqual([
      ohneMenge,
      sortIndex,
      't9',
    ]);
  });

  it('converts parent and children of a server position and an empty page', () => {
    const position = ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(
      wire({ parent: { uuid: 'e', nummer: '1' }, children: [{ uuid: 'c1', menge: 2 }, { uuid: 'c2' }] }),
      't1',
    );
    expect(position.parent).toEqual({ uuid: 'e', nummer: '1' });
    expect(position.children).toEqual([{ uuid: 'c1', menge: 2 }, { uuid: 'c2' }]);
    // An answer without a list of positions gives no items, while the total of 7 is taken over as
    // sent and not counted from the items.
    const page = PagedProjektPositionenRestConverter.toDomainModel(
      { requestedEntriesPerPage: 25, totalEntries: 7 },
      't1',
    );
    expect([page.items, page.totalEntries, page.pageSize]).toEqual([[], 7, 25]);
  });

  // The opposite of an activity's position, where a missing quantity sets ohneMenge. The input
  // carries parent and children on purpose, to show that the converter drops them.
  it('gives a document position without planned quantity 0, ohneMenge false and no hierarchy', () => {
    const position = ProjektBelegPositionRestModelToDomain.toDomainModel(
      BelegPositionRESTModel.fromJson({
        abgeschlossen: true,
        editable: false,
        hasErfassungen: true,
        istMenge: 4,
        sortIndex: 2,
        taetigkeitUuid: 't3',
        uuid: 'b1',
        parent: { uuid: 'e' },
        children: [{ uuid: 'c' }],
      }),
    );
    expect([position.menge, position.ohneMenge, position.parent, position.children]).toEqual([
      0,
      false,
      undefined,
      [],
    ]);
    // No activity is passed in here; it comes from the answer itself.
    expect([position.taetigkeitUuid, position.istMenge, position.sortIndex]).toEqual(['t3', 4, 2]);
  });

  // The expected columns are uuids, total and page size. The first row has no positions yet a
  // total of 3, the second has 2 items with a total of 12, so the total cannot be derived from the
  // items.
  it.each<[string, Record<string, unknown>, string[], number, number]>([
    ['without positions', { requestedEntriesPerPage: 25, totalEntries: 3 }, [], 3, 25],
    [
      'with two positions',
      {
        requestedEntriesPerPage: 10,
        totalEntries: 12,
        positionen: ['b1', 'b2'].map((uuid) => ({
          abgeschlossen: false,
          editable: true,
          hasErfassungen: false,
          istMenge: 0,
          sortIndex: 0,
          taetigkeitUuid: 't3',
          uuid,
        })),
      },
      ['b1', 'b2'],
      12,
      10,
    ],
  ])('reads a page of document positions %s', (_, json, uuids, total, pageSize) => {
    const page = PagedBelegPositionenRestConverter.toDomainModel(PagedBelegPositionRESTModel.fromJson(json));
    expect([page.items.map((p) => p.uuid), page.totalEntries, page.pageSize]).toEqual([
      uuids,
      total,
      pageSize,
    ]);
    // Document positions keep their own activity and count 0 without a planned quantity.
    expect(page.items.every((p) => p.menge === 0 && !p.ohneMenge && p.taetigkeitUuid === 't3')).toBe(true);
  });

  it('keeps a document page in the wizard cache and finds a position by uuid as it came', () => {
    const page = PagedBelegPositionenRestConverter.toDomainModel(
      PagedBelegPositionRESTModel.fromJson({
        requestedEntriesPerPage: 25,
        totalEntries: 1,
        positionen: [
          {
            abgeschlossen: false,
            editable: true,
            hasErfassungen: false,
            istMenge: 1.5,
            sortIndex: 0,
            taetigkeitUuid: 't3',
            uuid: 'b1',
            kurztext: 'Kabel',
          },
        ],
      }),
    );
    const cache = new ProjektBelegPositionenCache<ProjektPosition>();
    cache.add(page);
    const back = cache.getByUuid('b1')!;
    // Going through the cache must not turn the quantity of 0 back into a missing one.
    expect([back.equals(page.items[0]), back.menge, back.ohneMenge]).toEqual([true, 0, false]);
    // A uuid that is not in the cache gives null, not undefined.
    expect([cache.totalEntries, cache.getByUuid('b2')]).toEqual([1, null]);
  });

  it.each<[string, { referenzClass?: 'leistungsbericht'; uuid: string }]>([
    ['with its kind', { referenzClass: 'leistungsbericht', uuid: 'l1' }],
    ['without kind', { uuid: 'l2' }],
  ])('keeps a document reference %s in the cache form', (_, domain) => {
    const converter = new DBDMSCapableConverter();
    const stored = converter.toDBModel(domain);
    // toEqual treats an undefined key like a missing one, so this checks the values of the
    // reference and not its exact keys.
    expect(stored).toEqual(domain);
    expect(converter.toDomainModel(stored)).toEqual(domain);
  });

  it('reads a row with children NULL as no children and stores them back as an empty JSON list', async () => {
    const { db, rows } = await projectDatabase();
    // The row type knows menge only as a number or absent, so the cast is needed to write an
    // explicit null.
    await db.projektPositionenDao.upsert(row('p1', { menge: null as unknown as undefined }));
    const [stored] = await db.projektPositionenDao.getByUuid('p1').get();
    const position = ProjektPositionToDomainExt.toDomain(stored!);
    // ohneMenge is not stored as such; it follows from the missing quantity when the row is read.
    expect([position.children, position.ohneMenge]).toEqual([[], true]);
    await db.projektPositionenDao.upsert(ProjektPositionToDBExt.toDB(position, NOW));
    // Read with plain SQL, because the DAO would already have parsed the JSON and hidden whether
    // the column holds NULL or an empty list.
    expect(await rows('SELECT "children", "is_deleted" FROM "projekt_positionen"')).toEqual([
      { children: '[]', is_deleted: null },
    ]);
  });

  it('keeps a deletion made on the device when the server page is stored again', async () => {
    const { db } = await projectDatabase();
    await db.projektPositionenDao.upsert(row('p1'));
    await db.projektPositionenDao.updateIsDeleted('p1');
    const fromServer = ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(wire({ menge: 1 }), 't1');
    // The converted row has no deletion flag, so the upsert leaves the stored one alone. If toDB
    // wrote the flag, each refresh from the server could bring back positions deleted on the
    // device.
    await db.projektPositionenDao.upsert(ProjektPositionToDBExt.toDB(fromServer, NOW));
    // An empty list means the position still counts as deleted.
    expect(
      await createProjektPositionAssembler({ database: db }).getPositionUuidsForTaetigkeit('t1'),
    ).toEqual([]);
  });

  it('stores an absent has-recordings flag as false', () => {
    expect(ProjektPositionToDBExt.toDB(handMade({ hasErfassungen: undefined }), NOW).hasErfassungen).toBe(
      false,
    );
  });

  // Anything that uses equals to detect changes will not notice a changed parent or changed
  // children.
  it('sees positions that differ only in the hierarchy as equal, a different quantity not', () => {
    const a = handMade({ children: [{ uuid: 'c' }], parent: { uuid: 'e' } });
    expect(a.equals(handMade())).toBe(true);
    expect(a.equals(handMade({ istMenge: 1 }))).toBe(false);
  });

  it('gives the screen six fields of parent and children and the number fallback', () => {
    const ui = ProjektPositionModelConverter.toWidgetsModel(
      handMade({ children: [{ uuid: 'c', nummer: '1.1', katalogUuid: 'k', zusatztext: 'z' }] }),
    );
    // katalogUuid and zusatztext are not among the fields the screen gets, so they disappear.
    expect(ui.children).toEqual([{ uuid: 'c', nummer: '1.1' }]);
    expect(ui.ohneMenge).toBe(false);
    const texts = { projektarbeit_manuell_hinzugefuegt: 'manuell hinzugefügt' };
    // The position has no number, so the text appears in brackets; an existing number is returned
    // unchanged.
    expect(UIProjektPositionExt.getNummerWithFallback(ui, texts)).toBe('(manuell hinzugefügt)');
    expect(UIProjektPositionExt.getNummerWithFallback({ nummer: '01.002' }, texts)).toBe('01.002');
  });
});

describe('keys of the position mappings', () => {
  // Value equality counts keys: a member that is not set must be no key, not an undefined one.
  const fromServer = () =>
    ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(
      wire({
        preis: null,
        menge: null,
        kurztext: 'Kabel',
        parent: { uuid: 'e', nummer: null, menge: 0, bedarfsPosition: false },
        children: [{ uuid: 'c', einheit: 'm', name: null }],
      }),
      't1',
    );
  // What the mapped forms have in common. preis and menge are missing because the server sent them
  // as null.
  const own = {
    uuid: 'p1',
    kurztext: 'Kabel',
    sortIndex: 4,
    abgeschlossen: false,
    istMenge: 0,
    hasErfassungen: false,
  };
  // The values 0 and false must survive while nummer, sent as null, disappears: the mapping may
  // drop only what is not set, not everything falsy.
  const parent = { uuid: 'e', menge: 0, bedarfsPosition: false };
  const children = [{ uuid: 'c', einheit: 'm' }];

  // The domain position is spread into a plain object because the strict comparison also checks
  // the class. The stored row has no ohneMenge, since that is worked out on reading, and the
  // screen model loses bedarfsPosition from the parent.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'the domain position',
      () => ({ ...fromServer() }),
      { ...own, taetigkeitUuid: 't1', editable: true, parent, children, ohneMenge: true },
    ],
    [
      'the stored row of a server position',
      () => ProjektPositionToDBExt.toDB(fromServer(), NOW),
      {
        ...own,
        taetigkeitUuid: 't1',
        hasErfassungen: false,
        editable: true,
        lastUpdated: NOW,
        parent,
        children,
      },
    ],
    [
      'the stored row of a position without parent and flag, the flag false',
      () => ProjektPositionToDBExt.toDB(handMade({ hasErfassungen: undefined }), NOW),
      {
        uuid: 'p1',
        kurztext: 'Kabel',
        einheit: 'm',
        menge: 0,
        sortIndex: -1,
        abgeschlossen: false,
        istMenge: 0,
        taetigkeitUuid: 't1',
        hasErfassungen: false,
        editable: true,
        lastUpdated: NOW,
        children: [],
      },
    ],
    [
      'the screen model',
      () => ProjektPositionModelConverter.toWidgetsModel(fromServer()),
      {
        ...own,
        taetigkeitUuid: 't1',
        editable: true,
        ohneMenge: true,
        parent: { uuid: 'e', menge: 0 },
        children,
      },
    ],
  ])('%s has exactly the set members', (_case, map, expected) => {
    const mapped = map() as Record<string, unknown>;
    // Unlike toEqual, the strict form tells an undefined member from a missing one, which is the
    // whole point of this group.
    expect(mapped).toStrictEqual(expected);
    // Looks at the top level only; parent and children are covered by the strict comparison.
    expect(Object.values(mapped)).not.toContain(undefined);
  });
});

describe('ProjektPositionAssembler', () => {
  // The getter throws on access, so this also shows that the factory reaches for the database when
  // it creates the assembler and not at the first query.
  it('fails without a database', () => {
    const storage = {
      get database(): never {
        throw new Error(NO_DATABASE_MESSAGE);
      },
    };
    expect(() => createProjektPositionAssembler(storage)).toThrow(NO_DATABASE_MESSAGE);
  });

  it('names found positions in database order, "Keine Bezeichnung" for an empty name', async () => {
    const { db } = await projectDatabase();
    await db.projektPositionenDao.upsertAll([row('a', { name: 'X' }), row('b', { name: '' })]);
    // Three uuids go in and two names come out: the unknown one is skipped and gets no fallback
    // text.
    const names = await new ProjektPositionAssembler(db.projektPositionenDao).getPositionenNamesByUuids([
      'a',
      'b',
      'missing',
    ]);
    expect(names).toEqual(['X', 'Keine Bezeichnung']);
  });

  it('leaves deleted positions out of the uuids of an activity', async () => {
    const { db } = await projectDatabase();
    // One row for each reason to be left out: "gone" is deleted below and "other" belongs to
    // another activity. "a" is stored first but has the higher sort index, so the expected order
    // b, a shows that the sort index decides.
    await db.projektPositionenDao.upsertAll([
      row('a', { sortIndex: 1 }),
      row('b', { sortIndex: 0 }),
      row('gone'),
      row('other', { taetigkeitUuid: 't2' }),
    ]);
    await db.projektPositionenDao.updateIsDeleted('gone');
    const assembler = new ProjektPositionAssembler(db.projektPositionenDao);
    expect(await assembler.getPositionUuidsForTaetigkeit('t1')).toEqual(['b', 'a']);
  });

  it('re-emits a single position and a list after a write to the table', async () => {
    const { db } = await projectDatabase();
    await db.projektPositionenDao.upsert(row('a', { istMenge: 1 }));
    const assembler = new ProjektPositionAssembler(db.projektPositionenDao);
    const single = record(assembler.watchPositionByUuid('a'));
    const missing = record(assembler.watchPositionByUuid('nope'));
    const list = record(assembler.watchFilterableForTaetigkeit('t1', null, null, null));
    // The first results must have arrived before the write. Otherwise the queries might see only
    // the new state, and the recorded lists would lack their first entry.
    await settle();
    await db.projektPositionenDao.updateIstMengeAndHasErfassungenOfPosition('a', 3, true);
    await settle();
    expect(single.seen.map((p) => p?.istMenge)).toEqual([1, 3]);
    // The unknown uuid emits a second time although the write touched another row: the query is
    // run again for the table, and equal results are not filtered out.
    expect(missing.seen).toEqual([undefined, undefined]);
    expect(list.seen.map((ps) => ps.map((p) => [p.uuid, p.istMenge, p.hasErfassungen]))).toEqual([
      [['a', 1, false]],
      [['a', 3, true]],
    ]);
    expect((await assembler.getPositionByUuid('a'))?.istMenge).toBe(3);
    // An activity without positions still emits an empty list, so firstValueFrom resolves instead
    // of waiting.
    expect(await firstValueFrom(assembler.watchAll('t2'))).toEqual([]);
    for (const r of [single, missing, list]) r.stop();
  });
});
