import { DateTime, Duration, FixedClock } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Displayable } from '../../../models/common/unique-labeled-data';
import { buchung, dokument, mitarbeiter, projectDatabase } from './test-support';
import { ZeitBuchungsdatenAssembler, ZeitBuchungsdatenDisassembler } from './zeit-buchungsdaten-assembler';

const FETCHED = DateTime.local(2025, 10, 27, 10);
const START = DateTime.local(2025, 10, 25, 22);

async function setUp() {
  const { db, raw, rows } = await projectDatabase();
  return {
    raw,
    rows,
    assembler: new ZeitBuchungsdatenAssembler(db),
    disassembler: new ZeitBuchungsdatenDisassembler(db, new FixedClock(FETCHED)),
  };
}

describe('stored server bookings', () => {
  it('read back with their employees and documents', async () => {
    const { assembler, disassembler, rows } = await setUp();
    const written = buchung('B-1', START, {
      bemerkung: 'Dach',
      betrag: 12.5,
      menge: 8,
      buchungsZeitpunktBis: START.add(Duration.of({ hours: 8 })),
      sendeZeitpunkt: DateTime.utc(2025, 10, 26, 7),
      lohnart: new Displayable('L-1', 'Stunden'),
      taetigkeit: new Displayable('T-1', 'Decken'),
      mitarbeiter: [mitarbeiter('M-1', 'Alpha'), mitarbeiter('M-2', 'Zeta')],
      dmsEntries: [dokument('D-1', 'foto.jpg'), dokument('D-2')],
      geloescht: true,
    });
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, written, 7);

    const read = await assembler.getByLohnartBuchungUuid('B-1');
    const { dmsEntries: _stored, ...domain } = written;
    expect(read).toEqual(domain);
    expect(read!.dmsEntrys.map((d) => [d.label, d.kategorie])).toEqual([
      ['foto.jpg', 'image'],
      ['D-2.pdf', 'dokument'],
    ]);
    expect(await rows('SELECT uuid, server_uuid, dms_u_u_i_d FROM d_m_s_entries ORDER BY uuid')).toEqual([
      { uuid: 'D-1', server_uuid: 'D-1', dms_u_u_i_d: 'dms-D-1' },
      { uuid: 'D-2', server_uuid: 'D-2', dms_u_u_i_d: 'dms-D-2' },
    ]);
    expect(await rows('SELECT sort_index FROM zeit_buchungsdaten')).toEqual([{ sort_index: 7 }]);
    expect(await assembler.getByLohnartBuchungUuid('unbekannt')).toBeUndefined();
  });

  it('a booking without employees drops its old links; an empty document list keeps the old ones', async () => {
    const { assembler, disassembler, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { dmsEntries: [dokument('D-1')] }),
      0,
    );
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-1', START, { mitarbeiter: [] }), 0);
    const read = await assembler.getByLohnartBuchungUuid('B-1');
    expect(read!.mitarbeiter).toEqual([]);
    expect(read!.dmsEntrys.map((d) => d.uuid)).toEqual(['D-1']);
    expect(await rows('SELECT uuid FROM mitarbeiter')).toEqual([{ uuid: 'M-1' }]);
  });

  it('a value the server no longer sends is cleared; the pause column stays', async () => {
    const { assembler, disassembler, raw } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { bemerkung: 'alt', buchungsZeitpunktBis: START.add(Duration.of({ hours: 1 })) }),
      0,
    );
    await raw.executeRaw("UPDATE zeit_buchungsdaten SET pause = 30 WHERE uuid = 'B-1'");
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-1', START), 0);
    const read = await assembler.getByLohnartBuchungUuid('B-1');
    expect(read!.bemerkung).toBeUndefined();
    expect(read!.buchungsZeitpunktBis).toBeUndefined();
    expect((await raw.executeRaw('SELECT pause FROM zeit_buchungsdaten')).rows).toEqual([{ pause: 30 }]);
  });

  it('an employee named twice is linked once', async () => {
    const { assembler, disassembler } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { mitarbeiter: [mitarbeiter('M-1'), mitarbeiter('M-1')] }),
      0,
    );
    expect((await assembler.getByLohnartBuchungUuid('B-1'))!.mitarbeiter.map((m) => m.uuid)).toEqual(['M-1']);
  });

  it('a failing write leaves the booking as stored before, with its employee links', async () => {
    const { assembler, disassembler, raw, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-1', START, { bemerkung: 'alt' }), 0);
    await raw.executeRaw('DROP TABLE d_m_s_entries_referenzen');
    await expect(
      disassembler.upsertZeitBuchungsdatenEntry(
        FETCHED,
        buchung('B-1', START, {
          bemerkung: 'neu',
          mitarbeiter: [mitarbeiter('M-2')],
          dmsEntries: [dokument('D-1')],
        }),
        0,
      ),
    ).rejects.toThrow();
    expect(await rows('SELECT mitarbeiter_uuid FROM zeit_buchungsdaten_mitarbeiter')).toEqual([
      { mitarbeiter_uuid: 'M-1' },
    ]);
    expect(await rows('SELECT bemerkung FROM zeit_buchungsdaten')).toEqual([{ bemerkung: 'alt' }]);
    expect(await rows('SELECT uuid FROM mitarbeiter')).toEqual([{ uuid: 'M-1' }]);
    expect(await rows('SELECT uuid FROM d_m_s_entries')).toEqual([]);
    await expect(firstValueFrom(assembler.watchAll)).rejects.toThrow();
  });

  it('clearAll removes the bookings but keeps their links, employees and document references', async () => {
    const { assembler, disassembler, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenEntry(
      FETCHED,
      buchung('B-1', START, { dmsEntries: [dokument('D-1')] }),
      0,
    );
    await assembler.clearAll();
    expect(await firstValueFrom(assembler.watchAll)).toEqual([]);
    expect(await rows('SELECT COUNT(*) AS n FROM zeit_buchungsdaten_mitarbeiter')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM mitarbeiter')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM d_m_s_entries_referenzen')).toEqual([{ n: 1 }]);
  });

  it('streams by sort index: all, those fetched since a time, those starting within a period', async () => {
    const { assembler, disassembler } = await setUp();
    const earlier = FETCHED.add(Duration.of({ hours: -1 }));
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-late', START.addDays(2)), 1);
    await disassembler.upsertZeitBuchungsdatenEntry(earlier, buchung('B-old', START.addDays(-2)), 2);
    await disassembler.upsertZeitBuchungsdatenEntry(FETCHED, buchung('B-first', START), 0);
    const uuids = async (stream: ReturnType<ZeitBuchungsdatenAssembler['getFilterable']>) =>
      (await firstValueFrom(stream)).map((b) => b.uuid);
    expect(await uuids(assembler.watchAll)).toEqual(['B-first', 'B-late', 'B-old']);
    expect(await uuids(assembler.getFilterable())).toEqual(['B-first', 'B-late', 'B-old']);
    expect(await uuids(assembler.watchAllAfterUpdateTime(FETCHED))).toEqual(['B-first', 'B-late']);
    expect(await uuids(assembler.getFilterable(START, START.addDays(1)))).toEqual(['B-first']);
  });
});

describe('a page of server bookings', () => {
  const page = (count: number, first = 0) =>
    Array.from({ length: count }, (_, i) => ({
      buchung: buchung(`B-${first + i}`, START, {
        // The employees in the server's order, not the uuids'; one of them named twice.
        mitarbeiter: [mitarbeiter(`M-${i % 3}`), mitarbeiter('M-Z'), mitarbeiter('M-A'), mitarbeiter('M-Z')],
        dmsEntries: i % 2 === 0 ? [dokument(`D-${i}-b`), dokument(`D-${i}-a`)] : [],
      }),
      sortIndex: first + i,
    }));

  it('is written in one go and read back with a few queries, whatever its length', async () => {
    const { assembler, disassembler, raw, rows } = await setUp();
    // More bookings than one IN list takes.
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(1_200));
    const statements = vi.spyOn(raw, 'executeRaw');
    const read = await firstValueFrom(assembler.watchAll);
    expect(statements.mock.calls.length).toBeGreaterThan(0);
    expect(statements.mock.calls.length).toBeLessThanOrEqual(12);
    statements.mockRestore();

    expect(read.map((b) => b.uuid)).toEqual(page(1_200).map(({ buchung }) => buchung.uuid));
    expect(read[4]!.mitarbeiter.map((m) => m.uuid)).toEqual(['M-1', 'M-Z', 'M-A']);
    expect(read[4]!.dmsEntrys.map((d) => d.uuid)).toEqual(['D-4-b', 'D-4-a']);
    expect(read[5]!.dmsEntrys).toEqual([]);
    expect(await rows('SELECT COUNT(*) AS n FROM zeit_buchungsdaten_mitarbeiter')).toEqual([{ n: 3_600 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM mitarbeiter')).toEqual([{ n: 5 }]);
  });

  it('replaces the links of its bookings only, and keeps a booking listed twice as its last', async () => {
    const { assembler, disassembler } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(3));
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, [
      {
        buchung: buchung('B-1', START, { bemerkung: 'erst', mitarbeiter: [mitarbeiter('M-9')] }),
        sortIndex: 1,
      },
      {
        buchung: buchung('B-1', START, { bemerkung: 'zuletzt', mitarbeiter: [mitarbeiter('M-8')] }),
        sortIndex: 1,
      },
    ]);
    const read = await firstValueFrom(assembler.watchAll);
    expect(read.map((b) => [b.uuid, b.bemerkung, b.mitarbeiter.map((m) => m.uuid).join()])).toEqual([
      ['B-0', undefined, 'M-0,M-Z,M-A'],
      ['B-1', 'zuletzt', 'M-8'],
      ['B-2', undefined, 'M-2,M-Z,M-A'],
    ]);
  });

  it('a failure leaves every booking of the page as stored before', async () => {
    const { disassembler, raw, rows } = await setUp();
    await disassembler.upsertZeitBuchungsdatenPage(FETCHED, page(2));
    await raw.executeRaw('DROP TABLE d_m_s_entries_referenzen');
    await expect(
      disassembler.upsertZeitBuchungsdatenPage(FETCHED, [
        { buchung: buchung('B-0', START, { bemerkung: 'neu', mitarbeiter: [] }), sortIndex: 0 },
        { buchung: buchung('B-9', START, { dmsEntries: [dokument('D-9')] }), sortIndex: 9 },
      ]),
    ).rejects.toThrow();
    expect(await rows('SELECT uuid, bemerkung FROM zeit_buchungsdaten ORDER BY uuid')).toEqual([
      { uuid: 'B-0', bemerkung: null },
      { uuid: 'B-1', bemerkung: null },
    ]);
    expect(
      await rows(
        "SELECT COUNT(*) AS n FROM zeit_buchungsdaten_mitarbeiter WHERE zeit_buchungsdaten_uuid = 'B-0'",
      ),
    ).toEqual([{ n: 3 }]);
    expect(await rows("SELECT uuid FROM d_m_s_entries WHERE uuid = 'D-9'")).toEqual([]);
  });
});
