/*
 * Checks the pure rules that decide a position tile's entries, the Soll comparison, the delete
 * label and the text heading. Each table row changes a few fields of one open catalogue position
 * and names the full result, so an additional entry fails a row just as a lost one does.
 */
import type { UIProjektPosition } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import {
  isPositionErfasst,
  positionItemActions,
  positionLoeschenLabel,
  positionTextHeading,
  type PositionItemAction,
} from './projekt-position-item-actions';

/**
 * The defaults describe an open catalogue position with nothing recorded. The spread comes last,
 * so a row can also override with undefined: `menge: undefined` turns it into a text position.
 */
const position = (fields: Partial<UIProjektPosition> = {}): UIProjektPosition => ({
  uuid: 'p',
  nummer: '01',
  name: 'Kabel',
  menge: 10,
  sortIndex: 1,
  abgeschlossen: false,
  istMenge: 0,
  taetigkeitUuid: 't',
  editable: true,
  ohneMenge: false,
  children: [],
  ...fields,
});

/**
 * The key has to be present with undefined to displace the default number '01'; a missing number
 * is what opens the edit and delete entries.
 */
const manuell = { nummer: undefined };
/**
 * Baseline context: an editable activity without mandatory criteria. Rows spread it and flip one
 * flag.
 */
const on = { editable: true, hasPflichtKriterien: false };

describe('positionItemActions', () => {
  // Example: `istMenge: 3` on a numbered, open position is neither 0 nor completed, so both
  // replacing and completing drop out and the two recording entries remain.
  it.each<[string, Partial<UIProjektPosition>, typeof on, PositionItemAction[]]>([
    [
      'an open catalogue position',
      {},
      on,
      ['erfassen', 'schnellErfassen', 'positionErsetzen', 'abschliessen'],
    ],
    [
      'a read-only activity keeps texts and recordings only',
      { hasErfassungen: true, zusatztext: 'Z', langtext: 'L' },
      { ...on, editable: false },
      ['erfassungenAnzeigen', 'zusatztextAnzeigen', 'langtextAnzeigen'],
    ],
    [
      'a recorded catalogue position can neither be replaced nor completed',
      { istMenge: 3 },
      on,
      ['erfassen', 'schnellErfassen'],
    ],
    [
      'a completed catalogue position can be reactivated',
      { abgeschlossen: true, istMenge: 10 },
      on,
      ['abschliessen'],
    ],
    [
      'a completed position with recordings is not replaced',
      { abgeschlossen: true, istMenge: 0, hasErfassungen: true },
      on,
      ['erfassungenAnzeigen', 'abschliessen'],
    ],
    [
      'a manual position is edited and deleted',
      manuell,
      on,
      ['erfassen', 'schnellErfassen', 'positionBearbeiten', 'positionLoeschen'],
    ],
    [
      'a manual catalogue position is edited through the catalogue',
      { ...manuell, katalogUuid: 'k' },
      on,
      ['erfassen', 'schnellErfassen', 'katalogPositionBearbeiten', 'positionLoeschen'],
    ],
    [
      'a manual position with recordings is neither edited nor deleted',
      { ...manuell, hasErfassungen: true },
      on,
      ['erfassen', 'schnellErfassen', 'erfassungenAnzeigen'],
    ],
    [
      'a manual position not editable on the server',
      { ...manuell, editable: false },
      on,
      ['erfassen', 'schnellErfassen'],
    ],
    [
      'mandatory criteria remove quick recording',
      {},
      { ...on, hasPflichtKriterien: true },
      ['erfassen', 'positionErsetzen', 'abschliessen'],
    ],
    [
      'a text position offers only its texts',
      { menge: undefined, hasErfassungen: true, zusatztext: 'Z', langtext: 'L', nummer: undefined },
      on,
      ['zusatztextAnzeigen', 'langtextAnzeigen'],
    ],
    ['empty texts are no texts', { zusatztext: '', langtext: '' }, { ...on, editable: false }, []],
  ])('%s', (_, fields, context, expected) => {
    // Both sides are sorted copies, so the order in which the entries were added to the set does
    // not matter.
    expect([...positionItemActions(position(fields), context)].sort()).toEqual([...expected].sort());
  });
});

describe('position helpers', () => {
  // The last row has no planned quantity: it counts as 0, and 0 >= 0 is reached.
  it.each<[number, number | undefined, boolean]>([
    [0, 10, false],
    [10, 10, true],
    [12, 10, true],
    [0, undefined, true],
  ])('Ist %s of Soll %s is reached: %s', (ist, soll, reached) => {
    expect(isPositionErfasst({ istMenge: ist, menge: soll })).toBe(reached);
  });

  // An empty short text is still defined, so it wins over the name 'Kabel' and then gives way to
  // the placeholder.
  it.each<[string | undefined, string | undefined, string]>([
    ['Abdichtung', 'Kabel', 'Abdichtung'],
    [undefined, 'Kabel', 'Kabel'],
    ['', 'Kabel', 'Keine Bezeichnung'],
    [undefined, undefined, 'Keine Bezeichnung'],
  ])('the delete label of %j / %j is %j', (kurztext, name, label) => {
    expect(positionLoeschenLabel({ kurztext, name }, 'Keine Bezeichnung')).toBe(label);
  });

  // Absent parts are filtered out before joining, so no stray blank appears at either end.
  it.each<[string | undefined, string | undefined, string]>([
    ['01.02', 'Kabel', '01.02 Kabel'],
    [undefined, 'Kabel', 'Kabel'],
    ['01', undefined, '01'],
  ])('the text heading of %j and %j is %j', (nummer, name, heading) => {
    expect(positionTextHeading(nummer, name)).toBe(heading);
  });
});
