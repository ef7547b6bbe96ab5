/*
 * Checks how pages of the change feed are read and written: absent against empty lists, time
 * stamps, and faults that reject a page. Most tests go through one helper that reads a plain
 * object as a page; single changes use their own model where the time stamp matters. The sample
 * change is spread into variants, so each of those differs from a valid change only in the keys
 * its case overrides.
 */
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { MitarbeiterAenderungenListeRESTModel, MitarbeiterAenderungRESTModel } from '.';

/**
 * The offset is chosen so that the UTC day differs: 01:30 at +02:00 on 31 March is 23:30 on 30
 * March in UTC.
 */
const change = { aktion: 'NEW', typ: 'ZEITMELDUNG', uuid: 'c-1', zeitstempel: '2024-03-31T01:30:00+02:00' };
const read = (body: object) => MitarbeiterAenderungenListeRESTModel.fromJson(body);

describe('change pages', () => {
  it('reads a last page without changes as an absent list', () => {
    const page = read({ uuid: 'p', weitereAenderungen: false });
    // Absent stays undefined and gets no key when written; the next test shows that [] survives as
    // [].
    expect(page.aenderungen).toBeUndefined();
    expect(MitarbeiterAenderungenListeRESTModel.toJsonText(page)).toBe(
      '{"uuid":"p","weitereAenderungen":false}',
    );
  });

  it('keeps an empty change list and writes it back', () => {
    const page = read({ uuid: 'p', weitereAenderungen: true, aenderungen: [], weitereAenderungenInfos: [] });
    expect(page.aenderungen).toEqual([]);
    expect(MitarbeiterAenderungenListeRESTModel.toJsonText(page)).toBe(
      '{"aenderungen":[],"uuid":"p","weitereAenderungen":true,"weitereAenderungenInfos":[]}',
    );
  });

  it('reads a change and writes its time stamp in UTC with milliseconds', () => {
    const page = read({
      uuid: 'p',
      weitereAenderungen: true,
      aenderungen: [change],
      weitereAenderungenInfos: [{ typ: 'LOHNART' }],
    });
    const first = page.aenderungen?.[0];
    // Date.UTC counts months from zero, so the 2 is March.
    expect(first?.zeitstempel.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 30, 23, 30));
    expect(page.weitereAenderungenInfos?.[0]?.anzahl).toBeUndefined();
    // The guard only narrows the type; if there were no first change, undefined would not match
    // the text and the test would still fail.
    expect(first && MitarbeiterAenderungRESTModel.toJsonText(first)).toBe(
      '{"aktion":"NEW","typ":"ZEITMELDUNG","uuid":"c-1","zeitstempel":"2024-03-30T23:30:00.000Z"}',
    );
  });

  // Each row gives just the faulty lists. When both "aktion" and "typ" are missing, the error
  // names "aktion", so only the first missing field is reported.
  it.each([
    [
      'a record kind in other letter case',
      { aenderungen: [{ ...change, typ: 'Zeitmeldung' }] },
      `Deserializing to 'MitarbeiterAenderungenListeRESTModel' failed due to: Deserializing to 'List<MitarbeiterAenderungRESTModel>' failed due to: Deserializing to 'MitarbeiterAenderungRESTModel' failed due to: Deserializing to 'MitarbeiterAenderungRESTModelTypEnum' failed due to: Zeitmeldung`,
    ],
    [
      'an unknown action',
      { aenderungen: [{ ...change, aktion: 'MOVE' }] },
      `Deserializing to 'MitarbeiterAenderungenListeRESTModel' failed due to: Deserializing to 'List<MitarbeiterAenderungRESTModel>' failed due to: Deserializing to 'MitarbeiterAenderungRESTModel' failed due to: Deserializing to 'MitarbeiterAenderungRESTModelAktionEnum' failed due to: MOVE`,
    ],
    [
      'an unknown kind in the further-changes infos',
      { weitereAenderungenInfos: [{ typ: 'AUTO', anzahl: 3 }] },
      `Deserializing to 'MitarbeiterAenderungenListeRESTModel' failed due to: Deserializing to 'List<MitarbeiterWeitereAenderungInfoRESTModel>' failed due to: Deserializing to 'MitarbeiterWeitereAenderungInfoRESTModel' failed due to: Deserializing to 'MitarbeiterWeitereAenderungInfoRESTModelTypEnum' failed due to: AUTO`,
    ],
    [
      'a change without time stamp',
      { aenderungen: [{ ...change, zeitstempel: null }] },
      'non-nullable field "zeitstempel"',
    ],
    [
      'a change without action and kind',
      { aenderungen: [{ uuid: 'c', zeitstempel: change.zeitstempel }] },
      'non-nullable field "aktion"',
    ],
  ])('fails the whole page on %s', (_label, lists, message) => {
    // The valid page keys come first and the row is spread over them, leaving the row's fault as
    // the sole reason to throw.
    expect(() => read({ uuid: 'p', weitereAenderungen: true, ...lists })).toThrow(message);
  });

  it('fails a page without "weitereAenderungen"', () => {
    expect(() => read({ uuid: 'p' })).toThrow('non-nullable field "weitereAenderungen"');
  });

  it('tells changes apart that differ only in a fraction of a second', () => {
    const one = MitarbeiterAenderungRESTModel.fromJson({
      ...change,
      zeitstempel: '2024-03-05T07:08:09.001Z',
    });
    const two = MitarbeiterAenderungRESTModel.fromJson({
      ...change,
      zeitstempel: '2024-03-05T07:08:09.002Z',
    });
    // The two stamps lie one millisecond apart, so a comparison by whole seconds would wrongly
    // call them equal.
    expect(valueEquals(one, two)).toBe(false);
  });
});
