/*
 * Ties an options field builder to a dropdown whose props are created once, and checks that only
 * the shown value has to change between renders. The first block tests `Dropdown.copyWith` alone
 * on a plain props object. The second mounts a small form: a pick travels from the dropdown's
 * `onChanged` into the field, from there into React state, and returns as a label through
 * `copyWith`.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dropdown, type DropdownProps } from '../search/Dropdown';
import { renderQrv } from '../testing/QrvTestTheme';
import { optionsFieldBuilder } from './FieldBuilder';

type Recurrence = 'none' | 'daily' | 'weekly' | 'yearly';
const names: Record<Recurrence, string> = {
  none: 'Keine',
  daily: 'Täglich',
  weekly: 'Wöchentlich',
  yearly: 'Jährlich',
};
/**
 * `Object.keys` keeps the order in which `names` is written, and the list test below expects that
 * same order.
 */
const recurrences = (Object.keys(names) as Recurrence[]).map((value) => ({ label: names[value], value }));

describe('Dropdown.copyWith', () => {
  it('replaces only the shown value', () => {
    const props: DropdownProps<Recurrence> = {
      label: 'Wiederholung',
      optionsBuilder: () => recurrences,
      onChanged: () => {},
      isSearchable: false,
      allowAdd: false,
      isMandatory: true,
      searchHint: 'Suchen',
    };
    expect(Dropdown.copyWith(props, 'Täglich')).toEqual({ ...props, value: 'Täglich' });
    // An explicit undefined clears the earlier value; it does not mean "keep what was there".
    expect(Dropdown.copyWith({ ...props, value: 'Täglich' }, undefined).value).toBeUndefined();
    expect(props.value).toBeUndefined();
  });
});

describe('an options field builder with a dropdown built once', () => {
  it('offers its options, reports the picked value and shows it through copyWith', async () => {
    const reported = vi.fn();
    function Form() {
      const [value, setValue] = useState<Recurrence>('none');
      // The initialiser runs on the first render only. The callback can outlive that render
      // because `setValue` keeps its identity and no state is read inside.
      const [field] = useState(() =>
        optionsFieldBuilder<Recurrence, ReactNode>((picked) => {
          reported(picked);
          setValue(picked ?? 'none');
        }, recurrences),
      );
      const [dropdown] = useState<DropdownProps<Recurrence>>(() => ({
        label: 'Wiederholung',
        // Options are read from the field when the dropdown asks, while `onChanged` unwraps the
        // picked option to its bare value.
        optionsBuilder: () => field.options,
        onChanged: (option) => field.onChanged(option.value),
        isSearchable: false,
        allowAdd: false,
        isMandatory: false,
      }));
      // State holds the key but the dropdown shows the label: picking "Wöchentlich" stores
      // "weekly", and `names.weekly` gives the text back.
      return <Dropdown {...Dropdown.copyWith(dropdown, names[value])} />;
    }
    renderQrv(<Form />);
    const input = screen.getByRole('combobox', { name: 'Wiederholung' });
    expect(input).toHaveValue('Keine');
    await userEvent.click(input);
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Keine', 'Täglich', 'Wöchentlich', 'Jährlich']);
    await userEvent.click(within(list).getByText('Wöchentlich'));
    expect(reported).toHaveBeenCalledExactlyOnceWith('weekly');
    expect(screen.getByRole('combobox', { name: 'Wiederholung' })).toHaveValue('Wöchentlich');
  });
});
