/*
 * Checks the merge of picked rows and preselected entries: a table covers which uuids come out and
 * in what order, and two single cases cover the form of each entry and the refusal of a row that
 * is not an employee. The helpers give loaded rows a full employee and preselected entries only a
 * label, so a result shows which input it came from.
 */
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { DataSelectionEntryDomainToUIListConverter } from '../../builders/data_selection/data-selection-cubit';
import { tickedMitarbeiter } from './mitarbeiter-auswahl';

const m = (uuid: string) =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', nachname: uuid.toUpperCase() });
const rows = (...uuids: string[]) => DataSelectionEntryDomainToUIListConverter.toUIModelList(uuids.map(m));
const pre = (...uuids: string[]) => uuids.map((uuid) => ({ uuid, label: `Chip ${uuid}` }));

describe('tickedMitarbeiter', () => {
  // Columns after the title: picked rows, ticked ids, preselected uuids, expected uuids. In the
  // third case the ids are ticked as y, c, b, yet b, c, y is expected.
  it.each<[string, string[], string[], string[], string[]]>([
    ['a preselected employee the list has not loaded stays', ['a'], ['x', 'a'], ['x'], ['a', 'x']],
    ['one the list shows and that was unticked goes', ['a'], ['a'], ['a', 'b'], ['a']],
    [
      'picked rows come in list order before the kept ones',
      ['b', 'c'],
      ['y', 'c', 'b'],
      ['y'],
      ['b', 'c', 'y'],
    ],
    ['no tick gives no employee', [], [], ['a'], []],
    ['a fresh pick without preselection', ['d'], ['d'], [], ['d']],
  ])('%s', (_, picked, ticked, preselected, expected) => {
    const result = tickedMitarbeiter(rows(...picked), ticked, pre(...preselected));
    expect(result?.map((e) => e.uuid)).toEqual(expected);
  });

  it('keeps the caller its own form of an unloaded employee and hands the loaded ones as employees', () => {
    const result = tickedMitarbeiter(rows('a'), ['a', 'x'], pre('x'));
    expect(result).toEqual([
      expect.objectContaining({ uuid: 'a', fullName: 'A' }),
      { uuid: 'x', label: 'Chip x' },
    ]);
  });

  it('passes nothing on when a picked row is not an employee', () => {
    expect(tickedMitarbeiter([{ uuid: 'p', text: 'Plain' }], ['p'], [])).toBeUndefined();
  });
});
