/*
 * Pins the two forms a reminder takes outside memory: the JSON map with its text, and the database
 * row. The JSON cases work on plain objects and cover writing, the round trip, gaps that are
 * tolerated and payloads that are refused. The repository cases open a test database for each
 * case, seed it with five reminders and read them back with profile 'P1' selected, so their
 * expected lists depend on that shared seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@qrv/platform';
import type { AppDatabase } from './app-database';
import { Erinnerung, ErinnerungFormatError, ErinnerungRepository } from './erinnerung';
import { FakeMandanten, openTestDatabase, Recorder } from './test/support';

describe('reminder JSON', () => {
  // Sets 12 of the 14 keys; `beschreibung` and `buchungTextUuid` stay unset and must appear in the
  // JSON as null.
  const reminder: Erinnerung = {
    uuid: 'e1',
    mandantProfilUuids: ['A', 'B'],
    bezeichnung: 'Tanken',
    position: { latitude: 53, longitude: 8.25 },
    positionLabel: 'Tankstelle',
    timestamp: DateTime.local(2024, 5, 20, 7, 30),
    recurrenceType: 'weekly',
    checked: true,
    mandantUuid: 'm1',
    triggerOnEnter: false,
    triggerOnExit: true,
    triggerOnDwell: false,
  };

  it('writes all 14 keys in order, lists and positions as text', () => {
    const json = Erinnerung.toJson(reminder);
    // Array equality also compares the order, so a key added or moved in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'mandantProfilUuids',
      'bezeichnung',
      'beschreibung',
      'buchungTextUuid',
      'position',
      'positionLabel',
      'timestamp',
      'recurrenceType',
      'checked',
      'mandantUuid',
      'triggerOnEnter',
      'triggerOnExit',
      'triggerOnDwell',
    ]);
    // The list is joined by a form feed, a whole degree keeps its decimal (53 becomes "53.0"), and
    // a local time carries no zone suffix.
    expect(json).toMatchObject({
      mandantProfilUuids: 'A\fB',
      beschreibung: null,
      position: '53.0|8.25',
      timestamp: '2024-05-20T07:30:00.000',
      recurrenceType: 'weekly',
    });
  });

  it('reads its own text back to the same reminder', () => {
    const back = Erinnerung.fromJsonString(JSON.stringify(Erinnerung.toJson(reminder)));
    // The time is compared by its ISO text on both sides, the remaining fields by value.
    expect({ ...back, timestamp: back.timestamp?.toIso8601String() }).toEqual({
      ...reminder,
      timestamp: reminder.timestamp?.toIso8601String(),
    });
    // Text without a zone has to come back as local time; read as UTC, the reminder would fire at
    // a shifted hour.
    expect(back.timestamp?.isUtc).toBe(false);
  });

  it.each([
    ['absent', { uuid: 'e' }],
    [
      'null',
      {
        uuid: 'e',
        recurrenceType: null,
        checked: null,
        triggerOnEnter: null,
        triggerOnExit: null,
        triggerOnDwell: null,
      },
    ],
  ])('reads %s switches and repetition as false and none', (_case, json) => {
    expect(Erinnerung.fromJson(json)).toEqual({
      uuid: 'e',
      recurrenceType: 'none',
      checked: false,
      triggerOnEnter: false,
      triggerOnExit: false,
      triggerOnDwell: false,
    });
  });

  it('sends null for what a bare reminder lacks and an absent profile item as one backspace', () => {
    // Unset switches leave as null, not false; only `fromJson` turns them into false.
    expect(Erinnerung.toJson({ uuid: 'e' })).toMatchObject({
      mandantProfilUuids: null,
      position: null,
      timestamp: null,
      recurrenceType: null,
      checked: null,
      triggerOnEnter: null,
      triggerOnExit: null,
      triggerOnDwell: null,
    });
    const json = Erinnerung.toJson({ uuid: 'e', mandantProfilUuids: ['a', null, 'b'] });
    expect(json['mandantProfilUuids']).toBe('a\u000c\u0008\u000cb');
    expect(Erinnerung.fromJson(json).mandantProfilUuids).toEqual(['a', null, 'b']);
    // Empty text means an empty list, which is not the same as no list.
    expect(Erinnerung.fromJson({ uuid: 'e', mandantProfilUuids: '' }).mandantProfilUuids).toEqual([]);
  });

  it.each(['1.5', 'x|2', '1|2|3'])('reads the position %s as no place', (position) => {
    expect(Erinnerung.fromJson({ uuid: 'e', position }).position).toBeUndefined();
  });

  it('wraps a received position and drops an unreadable one', () => {
    // Latitude 95 is held at 90, while longitude 190 goes round: 190 - 360 = -170.
    expect(Erinnerung.fromJson({ uuid: 'e', position: '95|190' }).position).toEqual({
      latitude: 90,
      longitude: -170,
    });
    expect(Erinnerung.fromJson({ uuid: 'e', position: 'Bonn' }).position).toBeUndefined();
  });

  // '[]' parses as JSON and fails only at the object check, '{uuid' already fails in `JSON.parse`;
  // both must surface as the same error class.
  it.each([
    ['no object', '[]'],
    ['no JSON', '{uuid'],
    ['no uuid', '{}'],
    ['a uuid that is no text', '{"uuid": 1}'],
    ['an unknown repetition', '{"uuid": "e", "recurrenceType": "monthly"}'],
    ['an unreadable time', '{"uuid": "e", "timestamp": "morgen"}'],
    ['a flag of the wrong type', '{"uuid": "e", "checked": "ja"}'],
  ])('refuses %s', (_case, text) => {
    expect(() => Erinnerung.fromJsonString(text)).toThrow(ErinnerungFormatError);
  });

  it('has a text form and a location', () => {
    expect(Erinnerung.toString(reminder)).toBe('Erinnerung{uuid: e1}');
    expect(Erinnerung.location(reminder)).toEqual({ position: reminder.position, label: 'Tankstelle' });
    const copy: Erinnerung = { uuid: 'x' };
    Erinnerung.setLocation(copy, undefined);
    expect(Erinnerung.location(copy)).toBeUndefined();
    Erinnerung.setLocation(copy, { position: { latitude: 1, longitude: 2 }, label: 'Hof' });
    expect(copy).toMatchObject({ position: { latitude: 1, longitude: 2 }, positionLabel: 'Hof' });
  });
});

describe('ErinnerungRepository', () => {
  let db: AppDatabase;
  let mandanten: FakeMandanten;
  let repository: ErinnerungRepository;

  beforeEach(async () => {
    db = await openTestDatabase();
    mandanten = new FakeMandanten();
    repository = new ErinnerungRepository(db.erinnerungDao, mandanten.filter());
    // 'alle' has no profile list and shows under 'P1'; 'keiner' below has an empty list and does
    // not, although its time lies in the tested day.
    await repository.insert({ uuid: 'alle', timestamp: DateTime.local(2024, 5, 20, 8, 0) });
    // Falls on the last millisecond of the day, 'morgen' on the next midnight: together they probe
    // the upper end of the range.
    await repository.insert({
      uuid: 'ende',
      timestamp: DateTime.local(2024, 5, 20, 23, 59, 59, 999),
      mandantProfilUuids: ['P1'],
    });
    await repository.insert({
      uuid: 'keiner',
      timestamp: DateTime.local(2024, 5, 20, 9, 0),
      mandantProfilUuids: [],
    });
    // Has no timestamp, so it belongs to no time list and is reached by uuid only.
    await repository.insert({ uuid: 'ort', position: { latitude: 50, longitude: 7 }, triggerOnEnter: true });
    await repository.insert({ uuid: 'morgen', timestamp: DateTime.local(2024, 5, 21, 0, 0) });
    mandanten.selectProfil('P1');
  });

  afterEach(async () => {
    await db.close();
  });

  it('lists the time reminders of a range, both ends included, for the selected profile', async () => {
    const day = { start: DateTime.local(2024, 5, 20), end: DateTime.local(2024, 5, 20, 23, 59, 59, 999) };
    const found = await new Recorder(repository.allForRange(day)).nth(0);
    // 'keiner' drops out by profile, 'ort' for want of a time, and 'morgen' because it lies one
    // millisecond past the end.
    expect(found.map((e) => e.uuid)).toEqual(['alle', 'ende']);
    const all = await new Recorder(repository.allForRange()).nth(0);
    expect(all.map((e) => e.uuid)).toEqual(['alle', 'ende', 'morgen']);
  });

  it('finds a place reminder by uuid and replaces a row on insert', async () => {
    expect((await new Recorder(repository.findByUuid('ort')).nth(0))?.triggerOnEnter).toBe(true);
    await repository.insert({ uuid: 'ort', bezeichnung: 'neu' });
    // The earlier position and `triggerOnEnter` are gone: the row is replaced whole, not merged.
    expect(await new Recorder(repository.findByUuid('ort')).nth(0)).toEqual({
      uuid: 'ort',
      bezeichnung: 'neu',
    });
  });
});
