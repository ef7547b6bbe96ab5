/*
 * Checks the choice of days on two levels: the cubit's rules for offering and ticking, then the
 * modal service through the rendered dialog. The days lie in the week of Monday, 5 February 2024,
 * so day numbers and weekday labels can be read against each other. The modal cases open the
 * dialog, act on its checkboxes and buttons, and then await the promise for the days handed back.
 */
import { DateTime } from '@qrv/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import { renderSelection, start } from '../../zeiterfassung/test-support';
import {
  ZeiterfassungCopyDatesModalService,
  ZeiterfassungCopyDatesSelectionCubit,
  ZeiterfassungCopyDatesSelectionStateExtension as Ext,
} from './copy-dates';

const day = (d: number, h = 0) => DateTime.local(2024, 2, d, h);
/**
 * Consecutive days from the 5th on: days(3) gives the 5th, 6th and 7th.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => day(5 + i));
/**
 * An empty object is enough, as showModal never reads the dialog service.
 */
const dialogs = {} as NativeDialogService;

// Each row is one checkbox, its state in its ARIA attributes.
const box = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => box(name).getAttribute('aria-checked') === 'true';
/**
 * Taken in document order, so comparing the labels also checks how the rows are sorted.
 */
const labels = () => screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'));
const confirm = () => screen.getByRole('button', { name: 'Bestätigen' }) as HTMLButtonElement;

// Restored here and not at the end of the one case that fakes the timers, so a failure there does
// not carry over to later cases.
afterEach(() => vi.useRealTimers());

describe('ZeiterfassungCopyDatesSelectionCubit', () => {
  it('offers every day but the card’s own calendar day, sorted, nothing ticked', () => {
    // The card's day may carry a time: it is still the same calendar day.
    const cubit = new ZeiterfassungCopyDatesSelectionCubit([day(7), day(5), day(6)], day(6, 9));
    expect(Ext.availableDatesSorted(cubit.state).map((d) => d.day)).toEqual([5, 7]);
    expect(cubit.state.selectedDates).toEqual([]);
    expect(Ext.allSelected(cubit.state)).toBe(false);
  });

  it('toggles days in the order of ticking, "Alle Tage" ticks all and then clears', () => {
    const cubit = new ZeiterfassungCopyDatesSelectionCubit(days(4), day(5));
    cubit.toggleDate(day(8));
    cubit.toggleDate(day(6));
    expect(cubit.state.selectedDates.map((d) => d.day)).toEqual([8, 6]);
    cubit.toggleDate(day(8));
    expect(cubit.state.selectedDates.map((d) => d.day)).toEqual([6]);
    // Only the 6th of the three offered days is ticked at this point, so the first call completes
    // the selection and the second one clears it.
    cubit.toggleAll();
    expect(Ext.allSelected(cubit.state)).toBe(true);
    cubit.toggleAll();
    expect(cubit.state.selectedDates).toEqual([]);
  });

  it('with no other day nothing is ever all selected', () => {
    const cubit = new ZeiterfassungCopyDatesSelectionCubit([day(5)], day(5));
    // Ticked and offered days are both empty here, so their lengths agree at 0; the check for an
    // empty offer is what keeps allSelected false.
    cubit.toggleAll();
    expect([cubit.state.selectedDates, Ext.allSelected(cubit.state)]).toEqual([[], false]);
  });
});

describe('ZeiterfassungCopyDatesModalService', () => {
  const show = async (dates: readonly DateTime[], current: DateTime, width = 360) => {
    const { context } = await renderSelection(null, { width });
    const done = start(() =>
      new ZeiterfassungCopyDatesModalService(dialogs).showModal(dates, context, current),
    );
    await act(async () => {});
    // Wrapped in an object because an async function that returned the promise itself would wait
    // for the dialog's answer, and the test could never click anything.
    return { done };
  };

  it('two days: only the other day, without "Alle Tage"; "Bestätigen" hands it back', async () => {
    const { done } = await show(days(2), day(5));
    const sheet = screen.getByTestId('bottom-sheet');
    expect(within(sheet).getByText('Eingabe verteilen')).toBeTruthy();
    // One row is left after the card's own day is removed, and "Alle Tage" needs at least two.
    expect(labels()).toEqual(['Dienstag 6.02.']);
    expect(confirm().disabled).toBe(true);
    fireEvent.click(box('Dienstag 6.02.'));
    fireEvent.click(confirm());
    expect((await done)?.map((d) => d.day)).toEqual([6]);
  });

  it('three days: "Alle Tage" over the two others ascending; both ticked ticks "Alle Tage", its tap clears', async () => {
    const { done } = await show([day(7), day(6), day(5)], day(6));
    expect(labels()).toEqual(['Alle Tage', 'Montag 5.02.', 'Mittwoch 7.02.']);
    fireEvent.click(box('Mittwoch 7.02.'));
    fireEvent.click(box('Montag 5.02.'));
    // Nobody tapped "Alle Tage" so far: its tick follows from both days being selected.
    expect(checked('Alle Tage')).toBe(true);
    fireEvent.click(box('Alle Tage'));
    expect([checked('Montag 5.02.'), checked('Mittwoch 7.02.'), confirm().disabled]).toEqual([
      false,
      false,
      true,
    ]);
    fireEvent.click(box('Mittwoch 7.02.'));
    fireEvent.click(box('Montag 5.02.'));
    fireEvent.click(confirm());
    // In the order of ticking.
    expect((await done)?.map((d) => d.day)).toEqual([7, 5]);
  });

  it('"Abbrechen" answers none; from 993 px it is a page of the page modal', async () => {
    // The fake clock also moves on with real time, so the awaits while opening the dialog do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { done } = await show(days(3), day(5), 1024);
    const modal = screen.getByTestId('page-modal');
    expect(within(modal).getByText('Eingabe verteilen')).toBeTruthy();
    fireEvent.click(box('Dienstag 6.02.'));
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // Gives the closing page modal 400 ms of fake time before its answer is awaited.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await expect(done).resolves.toBeUndefined();
  });

  it('no dates: opens nothing and answers none', async () => {
    const { done } = await show([], day(5));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
