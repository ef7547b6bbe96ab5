/*
 * Tests the wage type selection at three levels: the state changes of the cubit, the checkbox list
 * with its confirm button, and the modal service that picks a sheet or a page by width. All three
 * draw on the same offered list, and the rendered ones go through the box and confirm helpers. The
 * modal tests open the selection first, act on it, and only then await the promise that settles on
 * closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UILohnart } from '@qrv/qrv_widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  lohnartLabel,
  ZeiterfassungLohnartSelectionBuilder,
  ZeiterfassungLohnartSelectionCubit,
  ZeiterfassungLohnartSelectionModalService,
} from './lohnart-selection';
import { renderSelection, start } from './test-support';

const lohnart = (uuid: string, bezeichnung: string): UILohnart => ({
  uuid,
  bezeichnung,
  nummer: uuid,
  menge: true,
  betrag: false,
});

/**
 * The last two entries differ only in empty versus blank names, which the label test needs to tell
 * the two cases apart.
 */
const offered = [
  lohnart('std', 'Stunden'),
  lohnart('ausw', 'Auswärts'),
  lohnart('leer', ''),
  lohnart('blank', '  '),
];

const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: 'Bestätigen' }) as HTMLButtonElement;

// Restores the real clock even when the test with fake timers fails halfway, so later tests are
// not affected.
afterEach(() => vi.useRealTimers());

describe('ZeiterfassungLohnartSelectionCubit', () => {
  it('starts loading and empty; a toggle keeps the member; init offers the list with nothing chosen', () => {
    const cubit = new ZeiterfassungLohnartSelectionCubit();
    // A toggle before init is accepted although no wage type is on offer yet; the init below then
    // drops it.
    cubit.toggleLohnart('a');
    expect(cubit.state).toEqual({ kind: 'loading', lohnarten: [], chosen: ['a'] });
    cubit.init(offered);
    expect(cubit.state).toEqual({ kind: 'loaded', lohnarten: offered, chosen: [] });
  });
});

describe('ZeiterfassungLohnartSelectionBuilder', () => {
  it('"Bestätigen" is enabled only while something is chosen and hands the uuids in the order of choosing', async () => {
    const onSubmit = vi.fn();
    await renderSelection(<ZeiterfassungLohnartSelectionBuilder lohnarten={offered} onSubmit={onSubmit} />);
    expect(confirm().disabled).toBe(true);
    fireEvent.click(box('Stunden'));
    expect(confirm().disabled).toBe(false);
    fireEvent.click(box('Stunden'));
    expect(confirm().disabled).toBe(true);

    fireEvent.click(box('Auswärts'));
    fireEvent.click(box('Stunden'));
    fireEvent.click(confirm());
    expect(onSubmit).toHaveBeenCalledOnce();
    // A Set iterates in insertion order, so the spread shows the order of choosing: ausw comes
    // first although std leads the offered list. The earlier on and off of std leaves no trace.
    expect([...(onSubmit.mock.calls[0]![0] as Set<string>)]).toEqual(['ausw', 'std']);
  });

  it('lists a wage type with an empty name as "Keine Bezeichnung", in the order given; blanks are a name', async () => {
    await renderSelection(<ZeiterfassungLohnartSelectionBuilder lohnarten={offered} onSubmit={() => {}} />);
    const boxes = screen.getAllByRole('checkbox');
    ['Stunden', 'Auswärts', 'Keine Bezeichnung'].forEach((name, i) =>
      expect(boxes[i]).toHaveAccessibleName(name),
    );
    // Two blanks are not an empty string, so lohnartLabel returns them unchanged and the fallback
    // text is not used.
    expect(boxes[3]).not.toHaveAccessibleName('Keine Bezeichnung');
    expect(lohnartLabel({ bezeichnung: '  ' })).toBe('  ');
    expect(lohnartLabel({ bezeichnung: '' })).toBe('Keine Bezeichnung');
    expect(boxes).toHaveLength(4);
  });
});

describe('ZeiterfassungLohnartSelectionModalService', () => {
  // Renders an empty host just to obtain a context, then opens the modal in it. The promise is
  // returned inside an object because an async function would otherwise wait for it, and the modal
  // would have to close before the test could click anything.
  const show = async (width: number, onSubmit = vi.fn()) => {
    const { context } = await renderSelection(null, { width });
    const done = start(() =>
      new ZeiterfassungLohnartSelectionModalService().showModal(
        () => <ZeiterfassungLohnartSelectionBuilder lohnarten={offered} onSubmit={onSubmit} />,
        context,
      ),
    );
    return { done, onSubmit };
  };

  it('below 993 px opens a sheet with its own grip and headline; the submit callback can close it', async () => {
    // 992 is the last width that still gets the sheet. The callback closes it through the function
    // passed as its second argument.
    const { done } = await show(
      992,
      vi.fn((_chosen, close: (r?: unknown) => Promise<boolean>) => void close()),
    );
    const sheet = screen.getByTestId('bottom-sheet');
    expect(within(sheet).getByTestId('drag-handle-bar')).toBeTruthy();
    expect(within(sheet).getByText('Lohnart hinzufügen')).toBeTruthy();
    expect(screen.queryByTestId('page-modal')).toBeNull();
    fireEvent.click(box('Stunden'));
    fireEvent.click(confirm());
    // close was called without a result, hence undefined.
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('from 993 px opens a page-modal page titled "Lohnart hinzufügen", without the sheet headline', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside show
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { done, onSubmit } = await show(
      993,
      vi.fn((_c, close: (r?: unknown) => Promise<boolean>) => void close()),
    );
    const modal = screen.getByTestId('page-modal');
    // Exactly one match shows that the content does not repeat the title of the page.
    expect(within(modal).getAllByText('Lohnart hinzufügen')).toHaveLength(1);
    expect(within(modal).queryByTestId('drag-handle-bar')).toBeNull();
    fireEvent.click(box('Auswärts'));
    fireEvent.click(confirm());
    // Runs the timers due within 400 ms inside act, so React has applied their updates before the
    // promise and the closed modal are checked.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await expect(done).resolves.toBeUndefined();
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('page-modal')).toBeNull();
  });
});
