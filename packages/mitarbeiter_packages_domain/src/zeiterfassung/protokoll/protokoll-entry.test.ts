/*
 * Checks how protocol lines are built from their two origins: batches of local captures, and
 * bookings reported by the server. The local cases cover the merging of several captures into one
 * line and the grouping of submissions and drafts with their statuses; the server cases cover the
 * end time, the content and the deleted flag. The functions under test take plain values, so
 * fixtures are passed in directly and no store or clock is involved.
 */
import { DateTime, Duration } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../../models/common/unique-labeled-data';
import { capture, day, person } from '../test/fixtures';
import {
  batchToProtokollEntry,
  processAllZeiterfassungen,
  zeitBuchungsdatenToProtokollEntry,
  type ZeitBuchungsdaten,
} from './protokoll-entry';

/**
 * Id and text differ, so a line that showed the id instead of the label would fail.
 */
const label = (text: string) => new Displayable(`id-${text}`, text);

describe('entry of a capture batch', () => {
  it('takes the first capture, lists each employee once and spans all days', () => {
    const sent = DateTime.utc(2024, 7, 5, 10);
    // The days are given out of order and spread over both captures: 3, 1 and 9 July must give a
    // range from the 1st to the 9th. M2 is built twice as separate objects, so listing it once
    // needs a comparison by value.
    const entry = batchToProtokollEntry({
      status: 'syncing',
      zeiterfassungen: [
        capture('A', [day(7, 3), day(7, 1)], {
          parentUuid: 'P',
          mitarbeiter: [person('M1'), person('M2')],
          sendeZeitpunkt: sent,
        }),
        capture('B', [day(7, 9)], { parentUuid: 'P', mitarbeiter: [person('M2')] }),
      ],
    });
    expect(entry).toMatchObject({
      uuid: 'P',
      taskIndex: -1,
      title: 'Vor M1, Vor M2',
      status: 'syncing',
      fromServer: false,
      sendeZeitpunkt: sent,
    });
    expect(entry.dateRange.start.equals(day(7, 1))).toBe(true);
    expect(entry.dateRange.end.equals(day(7, 9))).toBe(true);
  });

  // The category replaces the other two labels. Otherwise business case and activity are joined,
  // and an empty business case counts as missing, which gives 'T' and not ', T'.
  it.each([
    [
      'a booking category wins',
      { buchungsKategorie: label('Kat'), vorgang: label('V'), taetigkeit: label('T') },
      'Kat',
    ],
    ['business case and activity', { vorgang: label('V'), taetigkeit: label('T') }, 'V, T'],
    ['only an activity', { taetigkeit: label('T') }, 'T'],
    ['an empty business case', { vorgang: label(''), taetigkeit: label('T') }, 'T'],
    ['only a business case', { vorgang: label('V') }, 'V'],
    ['nothing', {}, ''],
  ])('content: %s', (_name, changes, expected) => {
    // The fixture's own business case and activity are cleared before the changes are spread in,
    // so each row shows just the labels it names.
    const entry = batchToProtokollEntry({
      status: 'draft',
      zeiterfassungen: [
        { ...capture('A', [day(7, 1)]), vorgang: undefined, taetigkeit: undefined, ...changes },
      ],
    });
    expect(entry.content).toBe(expected);
  });
});

describe('local batches of the protocol', () => {
  it('tags submissions by their tasks and files, then drafts; empty draft keys are left out', () => {
    // Capture and parent share the uuid, which lets the result below be matched to its map key.
    const z = (uuid: string) => [capture(uuid, [day(7, 1)], { parentUuid: uuid })];
    const batches = processAllZeiterfassungen(
      new Map([
        ['draft-1', z('D')],
        ['draft-2', []],
      ]),
      new Map([
        ['F', z('F')],
        ['S', z('S')],
        ['N', z('N')],
      ]),
      new Map([
        ['F', ['synced']],
        ['S', ['synced', 'pending']],
      ]),
      new Map([['F', new Map([['photo', 'failed' as const]])]]),
    );
    // Drafts are passed first but come out last. F has synced tasks and a failed photo, S one task
    // still pending, N no recorded tasks at all, and the empty 'draft-2' yields no batch.
    expect(batches.map((b) => [b.zeiterfassungen[0]!.uuid, b.status])).toEqual([
      ['F', 'failed'],
      ['S', 'syncing'],
      ['N', 'success'],
      ['D', 'draft'],
    ]);
  });
});

describe('entry of a server booking', () => {
  // Late in the evening, so an end eight hours later falls on the next day.
  const start = DateTime.local(2025, 10, 25, 22);
  const booking = (changes: Partial<ZeitBuchungsdaten>): ZeitBuchungsdaten => ({
    uuid: 'S',
    buchungsZeitpunkt: start,
    dmsEntrys: [],
    mitarbeiter: [person('M1')],
    geloescht: false,
    ...changes,
  });

  // A missing end and an end two hours before the start both collapse to the start, so the range
  // never runs backwards.
  it.each([
    [
      'an end after the start',
      { buchungsZeitpunktBis: start.add(Duration.of({ hours: 8 })) },
      start.add(Duration.of({ hours: 8 })),
    ],
    ['no end', {}, start],
    ['an end before the start', { buchungsZeitpunktBis: start.subtract(Duration.of({ hours: 2 })) }, start],
  ])('%s', (_name, changes, end) => {
    const entry = zeitBuchungsdatenToProtokollEntry(booking(changes));
    // The start is passed through as the same object. The end is compared as a moment, since the
    // expected value is computed separately.
    expect(entry.dateRange.start).toBe(start);
    expect(entry.dateRange.end.equals(end)).toBe(true);
  });

  // Unlike a local line, which joins both labels, a server line shows the activity alone and falls
  // back to the business case.
  it.each([
    ['activity first', { taetigkeit: label('T'), vorgang: label('V') }, 'T', 'success'],
    ['else the business case, deleted', { vorgang: label('Kat'), geloescht: true }, 'Kat', 'deleted'],
    ['neither', {}, undefined, 'success'],
  ])('%s', (_name, changes, content, status) => {
    const entry = zeitBuchungsdatenToProtokollEntry(booking(changes));
    expect(entry).toMatchObject({ uuid: 'S', title: 'Vor M1', status, fromServer: true });
    // With neither label the content key is left out and reads as undefined, where a local line
    // would have an empty string.
    expect(entry.content).toBe(content);
  });
});
