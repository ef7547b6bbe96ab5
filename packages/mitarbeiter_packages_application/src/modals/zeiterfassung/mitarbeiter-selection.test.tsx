/*
 * Checks the employee selection at three levels: the cubit's moves between the two lists, the
 * rendered lists with their empty texts, and the modal service's answer after a button closes the
 * sheet. The cubit tests call its methods directly and compare uuids in order, because order is
 * what the sorting rule decides. The component tests go through the buttons' accessible names,
 * which join the employee's full name and the action word.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it, vi } from 'vitest';
import {
  ZeiterfassungMitarbeiterSelectionBuilder,
  ZeiterfassungMitarbeiterSelectionCubit,
  ZeiterfassungMitarbeiterSelectionModalService,
} from './mitarbeiter-selection';
import type { CloseSelection } from './selection-support';
import { person, renderSelection, start } from './test-support';

/**
 * First-name and last-name order differ on purpose, so a sort by the wrong name shows up. The
 * lower-case "anton" separates a code unit sort from a locale sort, which would put him before
 * Carl and Zoe.
 */
const bert = person('bert', 'Bert', 'Zander');
const anna = person('anna', 'Anna', 'Yilmaz');
const zoe = person('zoe', 'Zoe', 'Albrecht');
const carl = person('carl', 'Carl', 'Maier');
const klein = person('klein', 'anton', 'Klein');

const names = (list: readonly MitarbeiterDisplayable[]) => list.map((m) => m.uuid);

describe('ZeiterfassungMitarbeiterSelectionCubit', () => {
  const loaded = (offered: MitarbeiterDisplayable[], chosen: MitarbeiterDisplayable[]) => {
    const cubit = new ZeiterfassungMitarbeiterSelectionCubit();
    cubit.init(offered, chosen);
    return cubit;
  };

  it('adding sorts the whole chosen list by full name, first name first; the offer keeps its order', () => {
    const cubit = loaded([zoe, carl], [bert, anna]);
    cubit.addMitarbeiter('zoe');
    // Albrecht would sort first by last name; Zoe sorts last by first name.
    expect(names(cubit.state.chosen)).toEqual(['anna', 'bert', 'zoe']);
    expect(names(cubit.state.offered)).toEqual(['carl']);
    // The initial choice keeps the order handed to init, even though the chosen list has been
    // sorted since.
    expect(names(cubit.state.initialChoice)).toEqual(['bert', 'anna']);
  });

  it('an unsorted offer stays unsorted until it receives an employee; upper case sorts first', () => {
    const cubit = loaded([zoe, carl], [klein]);
    cubit.addMitarbeiter('carl');
    expect(names(cubit.state.offered)).toEqual(['zoe']);
    cubit.removeMitarbeiter('klein');
    // Klein comes after Zoe because "Z" (code unit 90) is less than "a" (97). Carl's return then
    // sorts the whole offer again and puts him first.
    expect(names(cubit.state.offered)).toEqual(['zoe', 'klein']);
    cubit.removeMitarbeiter('carl');
    expect(names(cubit.state.offered)).toEqual(['carl', 'zoe', 'klein']);
  });

  it.each([
    [
      'adding a uuid that is not offered',
      (c: ZeiterfassungMitarbeiterSelectionCubit) => c.addMitarbeiter('anna'),
    ],
    [
      'removing a uuid that is not chosen',
      (c: ZeiterfassungMitarbeiterSelectionCubit) => c.removeMitarbeiter('zoe'),
    ],
  ])('%s changes nothing', (_name, act) => {
    const cubit = loaded([zoe], [anna]);
    const before = cubit.state;
    act(cubit);
    // Identity, not equality: an unknown uuid returns before emit, so the very same state object
    // must remain.
    expect(cubit.state).toBe(before);
  });
});

describe('ZeiterfassungMitarbeiterSelectionBuilder', () => {
  it.each([
    [false, 'Keine Mitarbeiter ausgewählt'],
    [true, 'Keine Mitarbeiter ausgewählt. Wenn Sie die Änderung übernehmen, wird die Abweichung gelöscht.'],
  ])(
    'removing the last chosen employee (deletion hint %s) shows its empty text',
    async (deletionHint, text) => {
      await renderSelection(
        <ZeiterfassungMitarbeiterSelectionBuilder
          deletionHint={deletionHint}
          offered={[]}
          chosen={[anna]}
          onSubmit={() => {}}
        />,
      );
      expect(screen.getByText('Keine weiteren Mitarbeiter vorhanden.')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Anna Yilmaz entfernen' }));
      // startsWith lets the paragraph go on after the quoted text.
      expect(screen.getByText((content) => content.startsWith(text))).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Anna Yilmaz hinzufügen' })).toBeTruthy();
    },
  );

  it.each([
    ['Speichern', [] as string[]],
    ['Abbrechen', undefined],
  ])('"%s" with nothing chosen closes the sheet with %j', async (button, expected) => {
    // Nothing is rendered by itself here; only the context is needed to open the modal. A width of
    // 360 lies below 993, so showModal takes the sheet branch.
    const { context } = await renderSelection(null, { width: 360 });
    const onSubmit = vi.fn(
      (result: readonly MitarbeiterDisplayable[] | undefined, close: CloseSelection) => void close(result),
    );
    const result = start(() =>
      new ZeiterfassungMitarbeiterSelectionModalService().showModal(
        () => (
          <ZeiterfassungMitarbeiterSelectionBuilder
            deletionHint
            offered={[bert]}
            chosen={[anna]}
            onSubmit={onSubmit}
          />
        ),
        context,
      ),
    );
    expect(screen.getByText('Mitarbeiter bearbeiten')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Anna Yilmaz entfernen' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    const value = await result;
    // An empty list and no list are different answers: saving gives [], cancelling gives
    // undefined, so undefined must not be mapped to an empty list here.
    expect(value === undefined ? undefined : names(value)).toEqual(expected);
  });
});
