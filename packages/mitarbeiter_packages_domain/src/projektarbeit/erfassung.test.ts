/*
 * Exercises the recording converters between row, domain and screen form, and then the assembler's
 * live queries. Tests that need storage get their own database from the project helper, and the
 * builders supply a complete recording of which each test overrides only what it is about. The
 * stream test depends on order: subscribe, wait for the first lists, write, wait again, and only
 * then compare what was recorded.
 */
import type { ProjektErfassung as ErfassungRow } from '@qrv/mitarbeiter_drift_db';
import { DateTime } from '@qrv/platform';
import { MengenErfassungModeExt, UIProjektErfassungExt } from '@qrv/qrv_utils';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import { projectDatabase } from '../test/project-database';
import {
  ProjektErfassung,
  ProjektErfassungToDomainExt,
  ProjektErfassungToUIModel,
  ProjektErfassungTomainToDBConverterExt,
  ProjektErfassungUIToDomainExt,
  type ProjektErfassungFields,
} from './erfassung';
import { ProjektErfassungAssembler } from './erfassung-assembler';
import { createProjektErfassungAssembler } from './factories';
import { ProjektTaetigkeitKriterium } from './kriterium';

/**
 * A local time with seconds other than zero, so that a lost time zone or dropped seconds would
 * show up in the comparisons.
 */
const AT = DateTime.local(2024, 5, 6, 14, 5, 30);
/**
 * Gives the streams 20 ms to deliver. Without the first wait the write could happen before the
 * initial list was recorded, and without the second the assertions could run before the
 * re-emission.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Keeps every emitted value in order, so that a test can check the number of emissions as well as
 * the last state. The caller has to call `stop`, or the subscription stays open after the test.
 */
function record<T>(stream: Observable<T>) {
  const seen: T[] = [];
  const subscription = stream.subscribe({ next: (v) => seen.push(v) });
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * The overrides are spread last and so win over the defaults. No criteria are set here, which the
 * test for absent criteria relies on.
 */
const row = (uuid: string, fields: Partial<ErfassungRow> = {}): ErfassungRow => ({
  uuid,
  sortIndex: 0,
  lastUpdated: AT,
  positionUuid: 'p1',
  taetigkeitUuid: 't1',
  erfasser: { uuid: 'm1', anzeigeText: 'Max Muster' },
  zeitpunkt: AT,
  menge: 2,
  ...fields,
});

/**
 * Two calls with the same overrides give separate objects with equal contents, which is what the
 * `equals` checks need.
 */
const domain = (fields: Partial<ProjektErfassungFields> = {}) =>
  new ProjektErfassung({
    uuid: 'e1',
    positionUuid: 'p1',
    taetigkeitUuid: 't1',
    menge: 2,
    zeitpunkt: AT.toUtc(),
    erfasser: new Displayable('m1', 'Max Muster'),
    ...fields,
  });

describe('recording converters', () => {
  it('keeps 14:05:30 local from the row to the screen and the same instant in UTC back', async () => {
    const { db } = await projectDatabase();
    await db.projektErfassungenDao.upsert(
      row('e1', { kriterien: [{ uuid: 'Farbe', anzeigeText: 'Rot' }], referenzClass: 'leistungsbericht' }),
    );
    const stored = await db.projektErfassungenDao.getByUuid('e1').getSingleOrNull();
    const erfassung = ProjektErfassungToDomainExt.toDomain(stored!);
    // The row converter hands the time on as the database returns it, so a local time is expected
    // here, not UTC.
    expect([erfassung.zeitpunkt.isUtc, erfassung.zeitpunkt.hour, erfassung.zeitpunkt.second]).toEqual([
      false,
      14,
      30,
    ]);
    expect(erfassung.referenzClass).toBe('leistungsbericht');
    // The criterion's own uuid is 'k1', yet the recording refers to it by its name 'Farbe'. Both
    // forms have to survive the conversion side by side.
    const kriterium = new ProjektTaetigkeitKriterium({
      uuid: 'k1',
      sortIndex: 0,
      bezeichnung: 'Farbe',
      selektierbareWerte: ['Rot', 'Blau'],
      pflicht: true,
    });
    const ui = ProjektErfassungToUIModel.toUIModel(erfassung, [kriterium]);
    expect([ui.zeitpunkt.hour, ui.zeitpunkt.minute, ui.erfasser]).toEqual([14, 5, 'Max Muster']);
    expect(ui.kriterienDerTaetigkeit).toEqual([
      { uuid: 'k1', sortIndex: 0, bezeichnung: 'Farbe', selektierbareWerte: ['Rot', 'Blau'], pflicht: true },
    ]);
    const back = ProjektErfassungUIToDomainExt.toDomainModel(ui);
    expect(back.zeitpunkt.isUtc).toBe(true);
    expect(back.zeitpunkt.isAtSameMomentAs(AT)).toBe(true);
    // The way back is lossy by design of the screen form, which has neither the employee's uuid
    // nor the reference class. The recording therefore went in as 'leistungsbericht' and comes
    // back as 'taetigkeitpositionerfassung'.
    expect([back.erfasser.uuid, back.erfasser.label, back.referenzClass]).toEqual([
      '',
      'Max Muster',
      'taetigkeitpositionerfassung',
    ]);
    expect(back.kriterien?.map((k) => [k.uuid, k.label])).toEqual([['Farbe', 'Rot']]);
  });

  it('stores a recording without criteria with "[]" and sort index 0', async () => {
    const { db, rows } = await projectDatabase();
    await db.projektErfassungenDao.upsert(
      ProjektErfassungTomainToDBConverterExt.toDBModel(domain({ referenzClass: 'auftrag' }), AT),
    );
    // Reads the raw columns by SQL, because a read through the DAO would show the decoded values
    // and not the stored text.
    expect(
      await rows('SELECT "kriterien", "sort_index", "erfasser", "referenz_class" FROM "projekt_erfassungen"'),
    ).toEqual([
      {
        kriterien: '[]',
        sort_index: 0,
        erfasser: JSON.stringify({ uuid: 'm1', anzeigeText: 'Max Muster' }),
        referenz_class: 'auftrag',
      },
    ]);
  });

  it('reads absent criteria as absent and compares all fields', () => {
    // Converts the built row directly without storing it, so its criteria are really undefined and
    // not the empty list that the converter to rows writes.
    const erfassung = ProjektErfassungToDomainExt.toDomain(row('e1'));
    expect(erfassung.kriterien).toBeUndefined();
    const withKriterien = domain({ kriterien: [new Displayable('Farbe', 'Rot')] });
    expect(withKriterien.equals(domain({ kriterien: [new Displayable('Farbe', 'Rot')] }))).toBe(true);
    expect(withKriterien.equals(domain({ kriterien: [new Displayable('Farbe', 'Blau')] }))).toBe(false);
    expect(domain().equals(domain({ bemerkung: 'x' }))).toBe(false);
  });

  it('maps criteria values by key, the later of one key winning; none gives an empty map', () => {
    const werte = UIProjektErfassungExt.kriterienWerteAsBezeichnungToWertMap({
      kriterien: [
        { uuid: 'Farbe', text: 'Rot' },
        { uuid: 'Gewerk', text: 'Elektro' },
        { uuid: 'Farbe', text: 'Blau' },
      ],
    });
    // 'Farbe' stays first although its value comes from the third entry: setting an existing key
    // of a Map replaces the value but keeps the key's place.
    expect([...werte]).toEqual([
      ['Farbe', 'Blau'],
      ['Gewerk', 'Elektro'],
    ]);
    expect(UIProjektErfassungExt.kriterienWerteAsBezeichnungToWertMap({}).size).toBe(0);
  });

  it('toggles the quantity entry mode', () => {
    expect(MengenErfassungModeExt.toggle('scalar')).toBe('masskette');
    expect(MengenErfassungModeExt.toggle(MengenErfassungModeExt.toggle('masskette'))).toBe('masskette');
  });
});

describe('ProjektErfassungAssembler', () => {
  it('re-emits the recordings of a position, bulk ones included, after a write', async () => {
    const { db } = await projectDatabase();
    // The bulk row has 'p1' in the middle of its joined uuids, so matching the whole column or
    // only its start would miss it. Its sort index of -1 goes with its place ahead of 'own' in the
    // expected lists, though 'own' is inserted first. The row for 'p9' must not appear.
    await db.projektErfassungenDao.upsertAll([
      row('own'),
      row('bulk', { positionUuid: 'p0,p1,p2', sortIndex: -1 }),
      row('other', { positionUuid: 'p9' }),
    ]);
    const assembler = new ProjektErfassungAssembler(db.projektErfassungenDao);
    const filtered = record(
      assembler.watchFilterableForPositionAndTaetigkeit({ positionUuid: 'p1', taetigkeitUuid: 't1' }),
    );
    const all = record(assembler.watchAll());
    await settle();
    // The uuid already exists, so this replaces the row, changing the quantity from 2 to 5 without
    // adding a recording.
    await db.projektErfassungenDao.upsert(row('own', { menge: 5 }));
    await settle();
    expect(filtered.seen.map((list) => list.map((e) => [e.uuid, e.menge]))).toEqual([
      [
        ['bulk', 2],
        ['own', 2],
      ],
      [
        ['bulk', 2],
        ['own', 5],
      ],
    ]);
    // One emission for the initial state and one for the write; the upsert of three rows came
    // before the subscription.
    expect(all.seen).toHaveLength(2);
    expect((await assembler.getErfassungByUuid('own'))?.menge).toBe(5);
    expect(await createProjektErfassungAssembler({ database: db }).getErfassungByUuid('x')).toBeUndefined();
    filtered.stop();
    all.stop();
  });
});
