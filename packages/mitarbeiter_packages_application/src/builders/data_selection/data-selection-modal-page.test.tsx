/*
 * Opens the picker page through the modal service inside a rendered dialog host and operates it by
 * clicks, as a user would. Each test calls open, which renders the host, takes the modal context
 * captured by a helper component and shows the page. The checks then look at whether confirming is
 * enabled and what onConfirm receives. The entry list and the captured context are shared at
 * module level, and the fake timers are taken back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DataSelectionFilter } from '@qrv/mitarbeiter_packages_domain';
import { DialogHost } from '@qrv/qrv_widgets';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { ModalServiceExt, usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import { DomainDataSelectionEntry, type UpdateFilterUseCase } from './data-selection-cubit';
import { DataSelectionModalPage, type DataSelectionModalPageOptions } from './data-selection-modal-page';
import { useEffect } from 'react';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Replays Anna and Bert to each new subscriber, so the rows are there without a search. The tests
 * share it and must not push other lists into it.
 */
const entries = new BehaviorSubject([
  new DomainDataSelectionEntry('a', 'Anna'),
  new DomainDataSelectionEntry('b', 'Bert'),
]);

let context: PageModalContext;
/**
 * Draws nothing; it reads the modal context through the hook, which works only during rendering,
 * and hands it to code outside React. It has to be mounted before open uses the context.
 */
function Grab() {
  const c = usePageModalContext();
  useEffect(() => {
    context = c;
  }, [c]);
  return null;
}

/**
 * Defaults describe a several-choice picker that needs a selection. The options are spread last
 * into the page's options, so they can replace any of them.
 */
function open({
  allowEmptySelection = false,
  isSingleSelection = false,
  selectedIds = [] as string[],
  options = {} as DataSelectionModalPageOptions<DomainDataSelectionEntry>,
} = {}) {
  // Installed before rendering so that timers started by the components are fake as well;
  // shouldAdvanceTime lets the fake clock also move on with real time.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  renderInTheme(
    <DialogHost>
      <Grab />
    </DialogHost>,
    { width: 1024 },
  );
  const onConfirm = vi.fn();
  // The assertion mark is needed because the compiler cannot tell that the callback given to act
  // has run before closed is returned.
  let closed!: Promise<unknown>;
  act(() => {
    closed = new ModalServiceExt(context).showModalPage(
      DataSelectionModalPage({
        allowEmptySelection,
        getTitle: () => 'Mitarbeiter wählen',
        getInitialHint: () => 'Bitte suchen',
        showSearchField: false,
        isSingleSelection,
        onConfirm,
        emptyIcon: QrvIcons.viewList,
        selectedIds,
        loadOnOpen: false,
        dataSelectionUseCase: { dataSelectionEntries: entries },
        ...options,
      }),
    );
  });
  return { onConfirm, closed };
}

/**
 * Looks the button up anew on each call, so disabled reflects the latest render.
 */
const confirm = () => screen.getByRole('button', { name: 'Bestätigen' }) as HTMLButtonElement;

afterEach(() => vi.useRealTimers());

describe('DataSelectionModalPage', () => {
  it('a preselected uuid that is not listed neither enables confirming nor comes as an entry, only as a chosen uuid', async () => {
    const { onConfirm, closed } = open({ selectedIds: ['gone'] });
    expect(screen.getByText('Mitarbeiter wählen')).toBeTruthy();
    // One uuid is chosen, but it has no listed entry, and confirming depends on the chosen entries
    // here.
    expect(confirm().disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bert' }));
    fireEvent.click(confirm());
    // Moves the fake clock inside act, so pending timers, promises and the renders they cause are
    // done before the checks.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The arguments are the chosen entries, the filter identifiers, undefined as no filter use
    // case was given, and the chosen uuids, where gone survives ahead of b.
    expect(onConfirm).toHaveBeenCalledWith([{ uuid: 'b', text: 'Bert' }], undefined, ['gone', 'b']);
    // The modal's promise carries no result; the choice is delivered through onConfirm alone.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('page-modal')).toBeNull();
  });

  it('several-choice with empty selection allowed confirms nothing chosen; without filters no filter section', async () => {
    const { onConfirm } = open({ allowEmptySelection: true });
    expect(screen.queryByRole('button', { name: 'Filter öffnen' })).toBeNull();
    fireEvent.click(confirm());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onConfirm).toHaveBeenCalledWith([], undefined, []);
  });

  it('one-choice with empty selection allowed: tapping the chosen row clears it and disables confirming', () => {
    open({ isSingleSelection: true, allowEmptySelection: true, selectedIds: ['a'] });
    expect(confirm().disabled).toBe(false);
    fireEvent.click(screen.getByRole('radio', { name: 'Anna' }));
    // Unlike several-choice, one-choice does not allow confirming an emptied selection here, even
    // with allowEmptySelection set.
    expect(confirm().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Bert' }));
    expect(confirm().disabled).toBe(false);
  });

  it('a failing onConfirm keeps the picker open and confirming possible again', async () => {
    const { onConfirm } = open({ selectedIds: ['a'] });
    // Rejects the first confirmation only, so the page must stay up and enable the button again.
    onConfirm.mockRejectedValueOnce(new Error('kaputt'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fireEvent.click(confirm());
    await act(() => vi.advanceTimersByTimeAsync(400));
    process.off('unhandledRejection', unhandled);
    expect(screen.getByTestId('page-modal')).toBeTruthy();
    expect(confirm().disabled).toBe(false);
  });

  it('filters: a chip changes the filter and refreshes; onConfirm receives the selected identifiers', async () => {
    // Plays the use case's filter state: selecting pushes a new list with that filter set, and the
    // page learns of the change through the stream.
    const filters = new BehaviorSubject([
      new DataSelectionFilter('offen', 'Offen', true),
      new DataSelectionFilter('erledigt', 'Erledigt', false),
    ]);
    const useCase: UpdateFilterUseCase = {
      filterStream: filters,
      // Nothing to load, since the subject already holds its list when the page subscribes.
      fetchFilters: async () => {},
      setQuery: vi.fn(),
      selectFilter: vi.fn(async (id: string) =>
        filters.next(
          filters.value.map((f) => (f.key === id ? new DataSelectionFilter(f.key, f.label, true) : f)),
        ),
      ),
      unselectFilter: vi.fn(async () => {}),
    };
    const { onConfirm } = open({ selectedIds: ['a'], options: { getUpdateFilterUseCase: () => useCase } });
    fireEvent.click(screen.getByText('Erledigt'));
    // An empty async act lets the promise started by the click settle and the page render again
    // before the next step.
    await act(async () => {});
    expect(useCase.selectFilter).toHaveBeenCalledWith('erledigt');
    fireEvent.click(confirm());
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The identifiers reflect the filters at the time of confirming: offen was selected from the
    // start, erledigt came with the click.
    expect(onConfirm).toHaveBeenCalledWith([{ uuid: 'a', text: 'Anna' }], ['offen', 'erledigt'], ['a']);
  });
});
