/*
 * Exercises the assembler against a project database filled with three orders: "a" and "b" with
 * one person each, and "n" with a negative sort index and no persons. One-off reads take the first
 * value of a stream; the live cases record emissions, write through the DAOs and wait before
 * looking again. The last case checks the container registration with and without an open
 * database.
 */
import type {
  MitarbeiterDriftDatabase,
  ProjektAuftrag as ProjektAuftragRow,
} from '@qrv/mitarbeiter_drift_db';
import { MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import { Container, DateTime } from '@qrv/platform';
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import { projectDatabase } from '../test/project-database';
import { ProjektAuftragAssembler, registerProjektAuftragAssembler } from './auftrag-assembler';
import { DmsEntriesRepository } from './dms-entries-repository';

const T = DateTime.local(2024, 3, 5, 8);
/**
 * The streams emit asynchronously after a write, so a test waits 20 ms before it reads what was
 * recorded. Without the wait the expectations would run before the new values arrive.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

const subscriptions: Subscription[] = [];
// `splice(0)` empties the shared list while handing out its entries, so each subscription is ended
// once and no live query runs on into the next test.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

/**
 * Returns the array at once and keeps filling it while the stream emits, so a test holds one
 * reference and looks at it again after each write.
 */
function record<V>(stream: Observable<V>): V[] {
  const seen: V[] = [];
  subscriptions.push(stream.subscribe((value) => seen.push(value)));
  return seen;
}

/**
 * Without `personUuids` the field `personen` stays undefined, which differs from an empty list: it
 * stands for an order whose persons were never fetched.
 */
function order(uuid: string, sortIndex: number, personUuids?: readonly string[]): ProjektAuftragRow {
  return {
    uuid,
    sortIndex,
    lastUpdated: T,
    auftragStatusUuid: 's1',
    auftragsnummer: `A-${uuid}`,
    bezeichnung: `Auftrag ${uuid}`,
    personen: personUuids?.map((p) => ({ uuid: p, typ: 'ansprechpartner' as const, anzeigeText: p })),
  };
}

async function seeded(): Promise<{ db: MitarbeiterDriftDatabase; assembler: ProjektAuftragAssembler }> {
  const { db } = await projectDatabase();
  // All seeded orders point to "s1", and their domain status is taken from this row.
  await db.projektAuftragStatusDao.upsert({
    uuid: 's1',
    lastUpdated: T,
    bezeichnung: 'Offen',
    kategorie: 'offen',
  });
  await db.projektAuftraegeDao.upsertAllAuftraege([order('a', 0), order('b', 0), order('n', -1)]);
  // The persons come with the details; those of "n" were never fetched.
  await db.projektAuftraegeDao.updateAuftrag(order('a', 0, ['p1']));
  await db.projektAuftraegeDao.updateAuftrag(order('b', 0, ['p2']));
  const assembler = new ProjektAuftragAssembler(
    db.projektAuftraegeDao,
    db.projektAuftragMitarbeiterDao,
    DmsEntriesRepository.of(db),
  );
  return { db, assembler };
}

describe('ProjektAuftragAssembler', () => {
  it('lists an order made on the device first and as new', async () => {
    const { assembler } = await seeded();
    const list = await firstValueFrom(assembler.getAllAuftraege());
    expect(list.map((o) => [o.uuid, o.isNew])).toEqual([
      ['n', true],
      ['a', false],
      ['b', false],
    ]);
    expect(list[1]!.status).toEqual({ uuid: 's1', bezeichnung: 'Offen', kategorie: 'offen' });
  });

  // With ['p1'] only "a" passes: "b" holds p2 and "n" holds nobody. An empty list and null both
  // ask for no person, so all three orders pass, "n" with its negative index first.
  it.each<[string, readonly string[] | null, readonly string[]]>([
    ['one person keeps the orders holding it and drops those without persons', ['p1'], ['a']],
    ['an empty person list keeps all', [], ['n', 'a', 'b']],
    ['no person list keeps all', null, ['n', 'a', 'b']],
  ])('watchFilterable: %s', async (_, personen, expected) => {
    const { assembler } = await seeded();
    const persons = personen?.map((uuid) => new Displayable(uuid, uuid)) ?? null;
    const list = await firstValueFrom(assembler.watchFilterable(null, [], persons));
    expect(list.map((o) => o.uuid)).toEqual(expected);
  });

  // The unknown order arrives as an explicit undefined, not as silence, so a listener can tell
  // "not stored" from "still loading". The information stream further down behaves differently and
  // stays silent.
  it('gives no order for an unknown uuid, then the order once it is stored', async () => {
    const { db, assembler } = await seeded();
    const seen = record(assembler.getAuftragByUuid('x'));
    await settle();
    await db.projektAuftraegeDao.upsertAllAuftraege([order('x', 1)]);
    await settle();
    expect(seen.map((o) => o?.uuid)).toEqual([undefined, 'x']);
  });

  it('re-emits the information on a document entry write and on a delivery-address change', async () => {
    const { db, assembler } = await seeded();
    await db.anschriftenDao.upsert({ uuid: 'l1', lastUpdated: T, strasse: 'Weg 1', typ: 'liefer' });
    await db.projektAuftraegeDao.updateAuftrag({ ...order('a', 0, ['p1']), lieferanschriftUuid: 'l1' });
    await db.mitarbeiterDao.upsert({ uuid: 'm1', lastUpdated: T, nachname: 'Muster', typ: 'mitarbeiter' });
    // The employee is linked without a kind of participation, so the expected `artDerBeteiligung`
    // below is undefined.
    await db.projektAuftragMitarbeiterDao.addAllMitarbeiterToAuftrag('a', ['m1']);
    const seen = record(assembler.getAuftragInformationenByUuid('a'));
    await settle();
    // Three sources feed this stream, yet there is one emission: it waits until each has
    // delivered, and an empty document list counts as delivered.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.auftragInformation.lieferanschrift).toEqual({
      uuid: 'l1',
      strasse: 'Weg 1',
      typ: 'liefer',
    });
    expect(seen[0]!.auftragInformation.mitarbeiter.map((m) => [m.uuid, m.artDerBeteiligung])).toEqual([
      ['m1', undefined],
    ]);
    expect(seen[0]!.auftragInformation.personen.map((p) => p.typ)).toEqual(['ansprechpartner']);
    expect(seen[0]!.files).toEqual([]);

    await db.dmsEntriesDao.upsert({ uuid: 'd1', lastUpdated: T, status: 'ready', filename: 'plan.pdf' });
    // The entry "d1" belongs to the order only through this reference row, whose `referenzUuid` is
    // the order's uuid. Two writes may cause more than one emission, so the check looks at the
    // last one.
    await db.dmsEntriesReferenzenDao.upsert({ uuid: 'd1', lastUpdated: T, referenzUuid: 'a' });
    await settle();
    expect(seen.at(-1)!.files.map((f) => [f.uuid, f.kategorie])).toEqual([['d1', 'dokument']]);

    // Compares with the count before the write instead of a fixed number, since how often the
    // stream emits for one change is not part of the promise.
    const before = seen.length;
    await db.anschriftenDao.upsert({ uuid: 'l1', lastUpdated: T, strasse: 'Weg 2', typ: 'liefer' });
    await settle();
    expect(seen.length).toBeGreaterThan(before);
    expect(seen.at(-1)!.auftragInformation.lieferanschrift?.strasse).toBe('Weg 2');
  });

  it('emits no information while the order is not stored', async () => {
    const { assembler } = await seeded();
    const seen = record(assembler.getAuftragInformationenByUuid('missing'));
    await settle();
    expect(seen).toEqual([]);
  });

  it('is built over the open database and fails without one', async () => {
    const { db } = await projectDatabase();
    // The factory reads nothing but `database` from the storage, so an object with that one
    // property is enough here.
    const storage = { database: db } as unknown as MitarbeiterDatabaseStorage;
    const container = new Container();
    container.registerSingleton(MitarbeiterDatabaseStorage, storage);
    registerProjektAuftragAssembler(container, container);
    expect(container.get(ProjektAuftragAssembler)).toBeInstanceOf(ProjektAuftragAssembler);

    // The storage is registered but no database was opened in it. Registering the assembler still
    // succeeds; the error comes from the lookup, when the factory reads `database`.
    const closed = new Container();
    const host = {} as ConstructorParameters<typeof MitarbeiterDatabaseStorage>[0];
    closed.registerSingleton(MitarbeiterDatabaseStorage, new MitarbeiterDatabaseStorage(host, () => {}));
    registerProjektAuftragAssembler(closed, closed);
    expect(() => closed.get(ProjektAuftragAssembler)).toThrow(NO_DATABASE_MESSAGE);
  });
});
