import { DateTime, Duration, FixedClock } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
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
