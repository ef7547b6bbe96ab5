/*
 * Exercises the employee choice twice: as a bare page with a mocked onConfirm, and through its
 * modal service, where the answer arrives as a promise. Rows are found by their accessible names,
 * so the tests depend on labels and ARIA attributes and not on markup. Widths 360 and 1024 stand
 * for the sheet and the dialog layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ZeiterfassungSelectAbweichungMitarbeiterModalService,
  ZeiterfassungSelectAbweichungMitarbeiterPage,
} from './abweichung-mitarbeiter-selection';
import { person, renderSelection, start } from './test-support';

/**
 * The first argument is the uuid that the answers contain; the other two form the row's label.
 */
const anna = person('anna', 'Anna', 'Yilmaz');
const bert = person('bert', 'Bert', 'Zander');
const carl = person('carl', 'Carl', 'Maier');

// Each row is one checkbox, its state in its ARIA attributes.
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Read from the ARIA attribute, as a row is not a native input with a disabled property.
 */
const disabled = (name: string) => box(name).getAttribute('aria-disabled') === 'true';
/**
 * Matched by its beginning, because the label gains a count such as "(2)" once something is
 * ticked.
 */
const button = () => screen.getByRole('button', { name: /^Hinzufügen/ }) as HTMLButtonElement;

// One test below switches to fake timers; without this they would leak into the tests after it.
afterEach(() => vi.useRealTimers());

describe('ZeiterfassungSelectAbweichungMitarbeiterPage', () => {
  it('one employee cannot get a deviation: the row is disabled at once and so is the button', async () => {
    await renderSelection(
      <ZeiterfassungSelectAbweichungMitarbeiterPage mitarbeiter={[anna]} onConfirm={vi.fn()} />,
    );
    // With one employee the limit is 1 - 1 = 0, and 0 chosen is not below 0.
    expect(disabled('Anna Yilmaz')).toBe(true);
    expect(button().disabled).toBe(true);
  });

  it('of three, two can be ticked; the third is then disabled until one is unticked', async () => {
    const onConfirm = vi.fn();
    await renderSelection(
      <ZeiterfassungSelectAbweichungMitarbeiterPage mitarbeiter={[anna, bert, carl]} onConfirm={onConfirm} />,
    );
    fireEvent.click(box('Carl Maier'));
    fireEvent.click(box('Anna Yilmaz'));
    // Two are chosen and 2 < 3 - 1 fails, so the unticked row locks, while the ticked ones stay
    // usable for undoing.
    expect(disabled('Bert Zander')).toBe(true);
    expect([disabled('Anna Yilmaz'), disabled('Carl Maier')]).toEqual([false, false]);
    expect(button().textContent).toBe('Hinzufügen (2)');
    // Leaves only anna in the choice; bert is appended next, which gives the order expected below.
    fireEvent.click(box('Carl Maier'));
    expect(disabled('Bert Zander')).toBe(false);
    fireEvent.click(box('Bert Zander'));
    fireEvent.click(button());
    // In the order of ticking.
    expect(onConfirm).toHaveBeenCalledWith(['anna', 'bert']);
  });

  it.each([
    [360, '0px 16px'],
    [1024, '12px 24px'],
  ])('at %i px the list has padding %s and the dividers lie inside it', async (width, padding) => {
    await renderSelection(
      <ZeiterfassungSelectAbweichungMitarbeiterPage mitarbeiter={[anna, bert]} onConfirm={vi.fn()} />,
      { width },
    );
    const list = screen.getByTestId('abweichung-mitarbeiter-list');
    expect(list.style.padding).toBe(padding);
    // The divider must be a direct child of the padded list, so that it gets the same side margins
    // as the rows.
    expect(list.querySelector('hr, [role="separator"]')?.parentElement).toBe(list);
  });
});

describe('ZeiterfassungSelectAbweichungMitarbeiterModalService', () => {
  it.each([360, 1024])('at %i px the button closes with the ticked uuids', async (width) => {
    // The fake clock also moves along with real time, so awaited rendering does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { context } = await renderSelection(null, { width });
    const result = start(() =>
      new ZeiterfassungSelectAbweichungMitarbeiterModalService().showModal([anna, bert], context),
    );
    expect(screen.getAllByText('Abweichung hinzufügen').length).toBeGreaterThan(0);
    fireEvent.click(box('Bert Zander'));
    fireEvent.click(button());
    // Lets timers that run during closing fire before the answer is awaited.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await expect(result).resolves.toEqual(['bert']);
  });

  it('a sheet closed without the button answers none', async () => {
    const { context } = await renderSelection(null, { width: 360 });
    const result = start(() =>
      new ZeiterfassungSelectAbweichungMitarbeiterModalService().showModal([anna, bert], context),
    );
    // A row is ticked first, to show that Escape drops a choice already made.
    fireEvent.click(box('Anna Yilmaz'));
    fireEvent.keyDown(screen.getByTestId('bottom-sheet'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });
});
