/*
 * Tests the employee choice at three levels: the pure search over a loaded state, the cubit with
 * fake use cases, and the whole modal page rendered with those fakes registered in a scoped
 * container. The same three employees serve throughout, and their order matters, because results
 * are expected in list order. The modal tests run on a fake clock, which they move on by hand
 * before they await the page's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  ApiException,
  ZeiterfassungFetchMitarbeiterUseCase,
  ZeiterfassungSelectMitarbeiterUseCase,
  type ApiResult,
  type DomainMitarbeiterDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ZeiterfassungSelectMitarbeiterCubit,
  ZeiterfassungSelectMitarbeiterModalService,
  ZeiterfassungSelectMitarbeiterStateExtension as Ext,
  type ZeiterfassungSelectMitarbeiterState,
} from './select-mitarbeiter';
import { person, renderSelection, start } from './test-support';

// Without contact channels the domain's employee is the display one.
const employee = (...args: Parameters<typeof person>) => person(...args) as DomainMitarbeiterDisplayable;
const max = employee('max', 'Max', 'Mustermann');
const erika = employee('erika', 'Erika', 'Muster');
const otto = employee('otto', 'Otto', 'Normal');
const all = [max, erika, otto];

/**
 * The two use cases as plain objects, by default a successful fetch with nobody chosen or blocked.
 * The stored list is returned too, so that a test can push a new one while the cubit listens.
 */
function fakes({ fail = false, selected = [] as string[], unselectable = [] as string[] } = {}) {
  // A BehaviorSubject replays its current value on subscribing, so init receives the stored list
  // immediately after the fetched one.
  const stored = new BehaviorSubject<readonly DomainMitarbeiterDisplayable[]>(all);
  const fetch = {
    fetchMitarbeiter: vi.fn(async (): Promise<ApiResult<DomainMitarbeiterDisplayable[]>> =>
      fail
        ? { kind: 'error', error: new ApiException(500, 'Serverfehler') }
        : { kind: 'success', value: [...all] },
    ),
    mitarbeiterStream: () => stored,
    getUserFullName: () => '',
    getUserMitarbeiterId: () => '',
  };
  const select = {
    getSelectedAndUnselectableMitarbeiter: vi.fn(async () => ({
      selected: new Set(selected),
      unselectable: new Set(unselectable),
    })),
  };
  return { fetch, select, stored };
}

/**
 * Only the query varies, so a search result depends on nothing but the names.
 */
const loadedWith = (query: string): ZeiterfassungSelectMitarbeiterState => ({
  kind: 'loaded',
  mitarbeiter: all,
  selectedMitarbeiterUuids: [],
  unselectableMitarbeiterUuids: [],
  query,
  userMitarbeiterId: '',
  userFullName: '',
});

// The modal tests switch to fake timers; without this they would stay on for the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('employee search', () => {
  // Case and word order do not matter, but every word must occur: "Muster max" finds Max
  // Mustermann, while "Maxi" is part of no name. "muster" is in both Mustermann and Muster, and a
  // query of blanks hides nobody.
  it.each([
    ['max MUST', ['max']],
    ['Muster max', ['max']],
    ['  ', ['max', 'erika', 'otto']],
    ['Maxi', []],
    ['muster', ['max', 'erika']],
  ])('%j finds %j', (query, expected) => {
    expect(Ext.filteredMitarbeiter(loadedWith(query)).map((m) => m.uuid)).toEqual(expected);
  });

  it('copyWith of a state that is not loaded is the loading state', () => {
    expect(Ext.copyWith({ kind: 'error', code: 500 }, { query: 'x' })).toEqual({ kind: 'loading' });
  });
});

describe('ZeiterfassungSelectMitarbeiterCubit', () => {
  it('"select all" takes everyone, also those hidden by the search and those of other captures; the result keeps list order', async () => {
    // Otto is chosen at the start. The query "Normal" leaves only him visible, yet selecting all
    // appends max and erika to the uuids, giving otto, max, erika; the getter then sorts this into
    // list order.
    const { fetch, select } = fakes({ selected: ['otto'], unselectable: ['erika'] });
    const cubit = new ZeiterfassungSelectMitarbeiterCubit(fetch, select);
    await cubit.init('form', 'z1');
    cubit.changeQuery('Normal');
    cubit.selectAllMitarbeiter();
    expect(cubit.selectedMitarbeiter.map((m) => m.uuid)).toEqual(['max', 'erika', 'otto']);
    cubit.deselectAllMitarbeiter();
    // Chosen as otto, then max, but expected as max, otto.
    cubit.toggleMitarbeiter('otto');
    cubit.toggleMitarbeiter('max');
    expect(cubit.selectedMitarbeiter.map((m) => m.uuid)).toEqual(['max', 'otto']);
    await cubit.close();
  });

  it('a failed fetch gives an error state whose retry loads again; the stored list then turns it into loading', async () => {
    const { fetch, select, stored } = fakes({ fail: true });
    const cubit = new ZeiterfassungSelectMitarbeiterCubit(fetch, select);
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.kind));
    await cubit.init('form', 'z1');
    // Subscribing reports the initial loading state, the failed fetch adds the error, and the
    // replayed stored list passes through copyWith, which makes loading of any state that is not
    // loaded.
    expect(seen).toEqual(['loading', 'error', 'loading']);
    // Applies to the next call only; later fetches would fail again.
    fetch.fetchMitarbeiter.mockResolvedValueOnce({ kind: 'success', value: [max] });
    const state = seen.length;
    await cubit.init('form', 'z1');
    // The fetched list, then at once the stored one replaces it.
    expect(seen.slice(state)).toEqual(['loaded', 'loaded']);
    // The retry has replaced the old subscription, and the new one still carries later changes of
    // the stored list into the loaded state.
    stored.next([otto]);
    expect(cubit.state.kind === 'loaded' && cubit.state.mitarbeiter.map((m) => m.uuid)).toEqual(['otto']);
    await cubit.close();
  });
});

describe('ZeiterfassungSelectMitarbeiterModalService', () => {
  // Renders the page at a width that is not a sheet's and starts showModal without awaiting it,
  // since its promise settles only when the page closes.
  const open = async (allowEmptySelection: boolean, options: Parameters<typeof fakes>[0] = {}) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fetch, select } = fakes(options);
    const errorService = { handle: vi.fn(async () => {}) };
    const { context } = await renderSelection(null, {
      width: 1024,
      register: (scoped: Container) => {
        scoped.registerFactory(ZeiterfassungFetchMitarbeiterUseCase, () => fetch as never);
        scoped.registerFactory(ZeiterfassungSelectMitarbeiterUseCase, () => select as never);
      },
    });
    const result = start(() =>
      new ZeiterfassungSelectMitarbeiterModalService().showModal(context, {
        allowEmptySelection,
        errorService,
        formKey: 'form',
        zeiterfassungUuid: 'z1',
      }),
    );
    // Lets the two awaited use cases of init settle and React render the outcome before a test
    // looks at the page.
    await act(async () => {});
    return { result, errorService, select };
  };
  const uebernehmen = () => screen.getByRole('button', { name: 'Übernehmen' }) as HTMLButtonElement;
  // Each row is one checkbox, its state in its ARIA attributes.
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const checked = (name: string) => box(name).getAttribute('aria-checked') === 'true';
  const disabled = (name: string) => box(name).getAttribute('aria-disabled') === 'true';

  it('the first capture with nothing chosen cannot be taken over; a later one returns an empty list', async () => {
    await open(false);
    expect(screen.getByText('Mitarbeiter auswählen')).toBeTruthy();
    expect(uebernehmen().disabled).toBe(true);

    const later = await open(true);
    expect(uebernehmen().disabled).toBe(false);
    fireEvent.click(uebernehmen());
    await act(() => vi.advanceTimersByTimeAsync(400));
    await expect(later.result).resolves.toEqual([]);
  });

  it("starts with the capture's employees ticked and another capture's disabled; answers the chosen ones", async () => {
    const { result, select } = await open(false, { selected: ['otto'], unselectable: ['erika'] });
    expect(select.getSelectedAndUnselectableMitarbeiter).toHaveBeenCalledWith('form', 'z1');
    expect(checked('Otto Normal')).toBe(true);
    expect(disabled('Erika Muster')).toBe(true);
    // The uuids are now otto, max; the answer below is in list order all the same.
    fireEvent.click(box('Max Mustermann'));
    fireEvent.click(uebernehmen());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect((await result)?.map((m) => m.uuid)).toEqual(['max', 'otto']);
  });

  it('a failed fetch goes to the error service with its code and a retry', async () => {
    // The error state lasts only until the stored list is replayed, yet the listener has to report
    // it exactly once.
    const { errorService } = await open(true, { fail: true });
    expect(errorService.handle).toHaveBeenCalledOnce();
    expect(errorService.handle).toHaveBeenCalledWith(500, expect.any(Function), {
      message: 'Serverfehler',
      stackTrace: undefined,
    });
    // Empty selections are allowed here, so the button is disabled solely because the state is not
    // loaded.
    expect(uebernehmen().disabled).toBe(true);
  });
});
