/*
 * Pins the exact text forms of tags, events and states, including field order and the spelling of
 * missing values. Each case builds a plain value and compares the whole string, except for one
 * state that is matched by its beginning only.
 */
import { describe, expect, it } from 'vitest';
import { NFCEvent, type NFCState } from './nfc-bloc';
import { mitarbeiterTagText, nfcEventText, nfcStateText, standortTagText } from './nfc-text';

describe('text forms', () => {
  it('of the tags: every field in order, missing ones as null', () => {
    // Gives only one of the two ids, so the nested record must also print its missing end as null
    // and must not leave it out.
    expect(mitarbeiterTagText({ uuid: 'm', reportServerIds: { begin: 'b' } })).toBe(
      'MitarbeiterZeitNFCTag(uuid: m, name: null, firstname: null, timestamp: null, ' +
        'reportServerIds: ReportServerIds(begin: b, end: null), allowManualTimeRecording: null)',
    );
    expect(standortTagText({ uuid: 'v', timestamp: 5 })).toBe(
      'MitarbeiterStandortNFCTag(uuid: v, bezeichnung: null, vorgangTyp: null, timestamp: 5, meldungUuid: null)',
    );
  });

  // Covers variants without fields, with plain fields and with a nested tag. The fields must
  // appear in the order in which the event holds them, without its kind, which becomes the name
  // after the dot.
  it.each<[NFCEvent, string]>([
    [NFCEvent.cancel(), 'NFCEvent.cancel()'],
    [NFCEvent.clearTag('Halten'), 'NFCEvent.clearTag(displayableMessage: Halten)'],
    [NFCEvent.didWrite(true), 'NFCEvent.didWrite(clearedTag: true)'],
    [NFCEvent.didFail(), 'NFCEvent.didFail()'],
    [NFCEvent.noContentOnTag(), 'NFCEvent.noContentOnTag()'],
    [
      NFCEvent.startReadingMitarbeiterTag('Halten', true),
      'NFCEvent.startReadingMitarbeiterTag(displayableMessage: Halten, onlyOnce: true)',
    ],
    [
      NFCEvent.startWritingStandortTag({ uuid: 'v' }, ''),
      'NFCEvent.startWritingStandortTag(tag: MitarbeiterStandortNFCTag(uuid: v, bezeichnung: null, ' +
        'vorgangTyp: null, timestamp: null, meldungUuid: null), displayableMessage: )',
    ],
  ])('of %j is %s', (event, text) => {
    expect(nfcEventText(event)).toBe(text);
  });

  it.each<[NFCState, string]>([
    [{ kind: 'reading' }, 'NFCState.reading()'],
    [{ kind: 'didWrite', clearedTag: true }, 'NFCState.didWrite(clearedTag: true)'],
    [{ kind: 'failure' }, 'NFCState.failure()'],
    [
      { kind: 'didReadStandortTag', tag: { uuid: 'v' } },
      expect.stringMatching(
        /^NFCState\.didReadStandortTag\(tag: MitarbeiterStandortNFCTag\(uuid: v,/,
      ) as never,
    ],
  ])('of the state %j is %s', (state, text) => {
    // Uses toEqual because one row expects a pattern matcher instead of a string; toBe would
    // compare identity and fail on it.
    expect(nfcStateText(state)).toEqual(text);
  });
});
