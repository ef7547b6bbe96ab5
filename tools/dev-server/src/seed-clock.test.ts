/*
 * Runs the seeded demo data against fixed server clocks and checks that it still fits, whatever
 * the day or season. A test builds a server whose clock returns a chosen moment and, where it
 * needs the extra orders, passes that same moment to the seed functions, so that seeded times and
 * server time agree. It then reads the tables directly or calls the API as a signed-in user. The
 * last block checks the noon helper by itself, without a server.
 */
import { describe, expect, it } from 'vitest';
import { seedWerkstattTaetigkeit, WERKSTATT_NORD } from './aufmass-seed';
import { AUFTRAG_SEED } from './auftrag-seed';
import { seedUmbauSued, UMBAU_SUED } from './beleg-seed';
import { pdfInhalt } from './routes/beleg-pdf-inhalt';
import { signedIn, testApps } from './routes/test-app';
import { berlinDay } from './routes/time-support';
import { SEED } from './seed';
import { pastNoon, seedMontag } from './seed-clock';

const { server } = testApps();

const DAY = 86_400_000;
/** How far back the document wizard's period picker reaches. */
const WIZARD_DAYS = 180;
const MAX = SEED.mitarbeiter[0].uuid;

/** Berlin's local day of a moment as the wizard sends it: its first and last instant. */
function berlinTag(now: number): { von: string; bis: string } {
  // In July the result for 2027-07-04 runs from 2027-07-03T22:00:00.000Z to
  // 2027-07-04T21:59:59.999999Z, since Berlin is two hours ahead of UTC.
  const day = berlinDay(now);
  const offset = (ms: number) => {
    const hour = Number(
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Berlin',
        hour: '2-digit',
        hourCycle: 'h23',
      }).format(new Date(ms)),
    );
    // Adding 24 before the remainder keeps the difference positive when Berlin is already on the
    // next day: hour 0 against UTC hour 23 gives 1, not -23.
    return ((hour - new Date(ms).getUTCHours() + 24) % 24) * 3_600_000;
  };
  const start = Date.parse(`${day}T00:00:00Z`);
  // Each end takes its own offset, because a day on which the clocks change lasts 23 or 25 hours.
  // The end is the next local midnight less one millisecond, with three more digits appended to
  // the fraction.
  return {
    von: new Date(start - offset(start)).toISOString(),
    bis: new Date(start + DAY - offset(start + DAY) - 1).toISOString().replace('Z', '999Z'),
  };
}

/**
 * The moments are UTC and the names describe Berlin time: 22:30 UTC on 30 March 2025 is already
 * 00:30 on Monday, as summer time began that morning.
 */
const CLOCKS: [string, number][] = [
  ['a Tuesday in winter', Date.UTC(2026, 11, 29, 22, 30)],
  ['a Sunday evening in summer', Date.UTC(2027, 6, 4, 20, 0)],
  ['a Monday just after midnight in Berlin', Date.UTC(2025, 2, 30, 22, 30)],
  ['a Saturday at the turn of the year', Date.UTC(2028, 0, 1, 9, 0)],
];

describe('the demo data on the server clock', () => {
  it.each(CLOCKS)(
    'lie within the document period of 180 days on %s, and the wizard finds its activity today',
    async (_, now) => {
      const { db, app } = server(() => now);
      seedUmbauSued(db, now);
      seedWerkstattTaetigkeit(db, now);
      const earliest = now - WIZARD_DAYS * DAY;
      const stamps = [
        ...db.prepare<[], { t: number }>('SELECT beginn AS t FROM zeit_buchung').all(),
        ...db.prepare<[], { t: number }>('SELECT zeitpunkt AS t FROM position_erfassung').all(),
      ].map((row) => row.t);
      // Without a lower bound the loop below would pass on empty tables.
      expect(stamps.length).toBeGreaterThan(50);
      for (const t of stamps) {
        expect(t).toBeGreaterThanOrEqual(earliest);
        expect(t).toBeLessThanOrEqual(now);
      }
      const perioden = db
        .prepare<[string, string], { daten: string }>(
          'SELECT daten FROM taetigkeit WHERE auftrag_uuid IN (?, ?)',
        )
        .all(UMBAU_SUED.auftrag, WERKSTATT_NORD.auftrag)
        .map((row) => (JSON.parse(row.daten) as { zeitraum: { von: string; bis: string } }).zeitraum);
      // One activity for each of the two orders; this also keeps the next loop from running over
      // nothing.
      expect(perioden).toHaveLength(2);
      for (const { von } of perioden) expect(Date.parse(von)).toBeGreaterThanOrEqual(earliest);

      // The wizard opens on today: the order's activity is there for the first employee.
      const { user } = await signedIn(app);
      const found = await user('POST', '/beleg/taetigkeiten', {
        auftragUuid: UMBAU_SUED.auftrag,
        mitarbeiter: [MAX],
        ...berlinTag(now),
      });
      expect(found.status).toBe(200);
      // The exact list also proves that the other seeded order's activity stays out of the answer.
      expect(found.json.map((t: { bezeichnung: string }) => t.bezeichnung)).toEqual([
        'Dachdeckung Südflügel',
      ]);
    },
  );

  it.each(CLOCKS)('places the walk clock on the Monday of the week, 10:00 in Berlin, on %s', (_, now) => {
    const montag = seedMontag(now);
    expect(
      new Intl.DateTimeFormat('de-DE', {
        timeZone: 'Europe/Berlin',
        weekday: 'long',
        hour: '2-digit',
        minute: '2-digit',
      }).format(montag),
    ).toBe('Montag, 10:00');
    // The Monday may lie ahead of the clock: at 00:30 on a Monday, 10:00 is still nine and a half
    // hours away.
    expect(montag.getTime()).toBeLessThanOrEqual(now + 10 * 3_600_000);
    expect(now - montag.getTime()).toBeLessThan(7 * DAY);
  });
});

describe('the demo orders', () => {
  it('carry every number once, in the order list and the activity operations alike', () => {
    const now = CLOCKS[0]![1];
    const { db } = server(() => now);
    seedUmbauSued(db, now);
    seedWerkstattTaetigkeit(db, now);
    const nummern = db
      .prepare<[string], { nummer: string }>('SELECT nummer FROM projekt_auftrag WHERE mandant_uuid = ?')
      .all(SEED.mandant.uuid)
      .map((row) => row.nummer);
    const gelistet = db
      .prepare<[], { nummer: string }>(
        "SELECT json_extract(daten, '$.details.auftragsnummer') AS nummer FROM projekt_auftrag_daten",
      )
      .all()
      .map((row) => row.nummer);
    // An empty list would pass the uniqueness check, so the count is checked first.
    expect(nummern.length).toBeGreaterThan(27);
    expect(new Set(nummern).size).toBe(nummern.length);
    // Rows without a number count too: two of them would collapse into a single null in the set
    // and fail here.
    expect(new Set(gelistet).size).toBe(gelistet.length);
  });

  it('head their selection criteria with a readable key', () => {
    const { db } = server(() => CLOCKS[0]![1]);
    const kriterien = db
      .prepare<[], { daten: string }>('SELECT daten FROM projekt_auftrag_daten')
      .all()
      .flatMap(
        (row) =>
          (JSON.parse(row.daten) as { details: { selektionsKriterien: { uuid: string }[] } }).details
            .selektionsKriterien,
      );
    expect(kriterien.length).toBeGreaterThan(0);
    // Keys that start like a generated UUID, eight hex digits, a dash, four more and a dash, are
    // refused.
    for (const { uuid } of kriterien) expect(uuid).not.toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-/);
  });

  it('serve the maintenance protocol of the detail fields as a PDF the reader opens', async () => {
    const { app } = server(() => CLOCKS[0]![1]);
    const { user } = await signedIn(app);
    const answer = await user('GET', `/infofield/inhalt/${AUFTRAG_SEED.formtextInhalt}`);
    expect(answer.status).toBe(200);
    expect(answer.json.contentType).toBe('application/pdf');
    const bytes = Buffer.from(answer.json.content as string, 'base64');
    // Latin-1 maps each byte to one character, so the file signature can be compared as text.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const read = await pdfInhalt(new Uint8Array(bytes));
    expect(read.pages).toBe(1);
    expect(read.text).toContain('Brenner gereinigt, Abgaswerte in Ordnung.');
  });
});

// Noon in Berlin is 11:00 UTC in winter and 10:00 UTC in summer. Before noon the previous day's
// counts: at 01:30 UTC on 28 March 2027 that is 11:00 UTC on the 27th, still winter time, so
// stepping back 24 hours from the 28th's noon at 10:00 UTC would miss it by an hour.
describe('pastNoon', () => {
  it.each<[string, number, string]>([
    [
      'a minute before midnight on New Year’s Eve',
      Date.UTC(2026, 11, 31, 22, 59),
      '2026-12-31T11:00:00.000Z',
    ],
    ['a minute after it', Date.UTC(2026, 11, 31, 23, 1), '2026-12-31T11:00:00.000Z'],
    ['just after noon', Date.UTC(2027, 0, 1, 11, 1), '2027-01-01T11:00:00.000Z'],
    ['the night the clocks go forward', Date.UTC(2027, 2, 28, 1, 30), '2027-03-27T11:00:00.000Z'],
    ['a summer afternoon', Date.UTC(2027, 6, 4, 14, 0), '2027-07-04T10:00:00.000Z'],
  ])('is noon in Berlin, in the past, on %s', (_, now, noon) => {
    const at = pastNoon(now);
    expect(at.toISOString()).toBe(noon);
    expect(at.getTime()).toBeLessThanOrEqual(now);
    expect(now - at.getTime()).toBeLessThan(86_400_000);
  });
});
