/*
 * Pins the JSON that document tasks are stored as, from building a payload to reading it back. The
 * first group checks the fallbacks and conversions of an upload request, the second the round
 * trip, the refusals and the two forms of a delete payload. Refusals are expected as TypeError,
 * before a request could be made of the payload.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  deleteDmsEntryRequestFromJson,
  uploadDmsEntryRequestFromJson,
  uploadDmsEntryRequestOf,
} from './dms-sync-requests';

describe('uploadDmsEntryRequestOf', () => {
  // A fixed clock makes the fallback time predictable; it is local, so it is written without a
  // "Z".
  const JETZT = new FixedClock(DateTime.local(2024, 7, 5, 14, 30));

  it('falls back field by field for a bare entry', () => {
    // Comparing the text rather than the object pins the key order too, and that absent values are
    // written as null instead of being left out.
    expect(JSON.stringify(uploadDmsEntryRequestOf({ uuid: 'd1' }, 'b1', null, JETZT))).toBe(
      '{"filename":"d1","filePath":"d1","kategorie":"DOKUMENTATION","bemerkung":"","zeitpunkt":"2024-07-05T14:30:00","referenzClass":null,"uuid":"d1","parentUuid":"b1","parentTaskIndex":null}',
    );
  });

  it('takes what the entry has', () => {
    const request = uploadDmsEntryRequestOf(
      {
        uuid: 'd2',
        filename: 'Foto.jpg',
        filePath: '/dms/d2.jpg',
        typ: 'lieferschein',
        bemerkung: 'Tor',
        datum: DateTime.utc(2024, 3, 1, 8),
        referenzClass: 'taetigkeitpositionerfassung',
      },
      'e1',
      4,
      JETZT,
    );
    // The entry's own datum wins over the clock and keeps its "Z" as a UTC time; typ and
    // referenzClass come out in upper case.
    expect(request).toEqual({
      filename: 'Foto.jpg',
      filePath: '/dms/d2.jpg',
      kategorie: 'LIEFERSCHEIN',
      bemerkung: 'Tor',
      zeitpunkt: '2024-03-01T08:00:00Z',
      referenzClass: 'TAETIGKEITPOSITIONERFASSUNG',
      uuid: 'd2',
      parentUuid: 'e1',
      parentTaskIndex: 4,
    });
  });
});

describe('stored document task payloads', () => {
  it('reads an upload payload back as written', () => {
    // No clock is passed, so the time is the current one; the comparison still holds because the
    // request already carries it as text.
    const request = uploadDmsEntryRequestOf({ uuid: 'd1', filename: 'a.jpg' }, 'r1,r2', 3);
    expect(uploadDmsEntryRequestFromJson(JSON.stringify(request))).toEqual(request);
  });

  // The first payload is valid JSON but a string, so it fails the object check; the others are
  // objects in which one required text is absent or, in the last row, null.
  it.each([
    ['no object', '"d1"'],
    ['no path', '{"filename":"a","uuid":"d1","parentUuid":"r1"}'],
    ['no parents', '{"filename":"a","filePath":"/p","uuid":"d1"}'],
    [
      'no category',
      '{"filename":"a","filePath":"/p","bemerkung":"","zeitpunkt":"2024-03-01T08:00:00Z","uuid":"d1","parentUuid":"r1"}',
    ],
    [
      'no remark',
      '{"filename":"a","filePath":"/p","kategorie":"FOTO","zeitpunkt":"2024-03-01T08:00:00Z","uuid":"d1","parentUuid":"r1"}',
    ],
    [
      'no time',
      '{"filename":"a","filePath":"/p","kategorie":"FOTO","bemerkung":"","uuid":"d1","parentUuid":"r1"}',
    ],
    [
      'a null time',
      '{"filename":"a","filePath":"/p","kategorie":"FOTO","bemerkung":"","zeitpunkt":null,"uuid":"d1","parentUuid":"r1"}',
    ],
  ])('refuses an upload payload with %s', (_name, payload) => {
    expect(() => uploadDmsEntryRequestFromJson(payload)).toThrow(TypeError);
  });

  it.each([
    ['the keyed form', '{"uuid":"d1","parentUuid":"r1","parentTaskIndex":4}', undefined, ['d1', 'r1', 4]],
    ['the bare uuid of earlier tasks, with the task parent', '"d1"', 'r9', ['d1', 'r9', null]],
  ])('reads a delete payload in %s', (_name, payload, taskParent, [uuid, parentUuid, parentTaskIndex]) => {
    // The bare form takes its record from the second argument, here 'r9', and has no index; the
    // keyed form carries all three values itself.
    expect(deleteDmsEntryRequestFromJson(payload, taskParent)).toEqual({ uuid, parentUuid, parentTaskIndex });
  });

  it.each([
    ['no record', '{"uuid":"d1","parentTaskIndex":null}'],
    ['a null record', '{"uuid":"d1","parentUuid":null,"parentTaskIndex":null}'],
    ['no document', '{"parentUuid":"r1","parentTaskIndex":null}'],
  ])('refuses a keyed delete payload with %s, also when the task names a parent', (_name, payload) => {
    // 'r9' is passed on purpose: the task's parent stands in for the bare form alone and must not
    // fill a gap in a keyed payload.
    expect(() => deleteDmsEntryRequestFromJson(payload, 'r9')).toThrow(TypeError);
  });
});
