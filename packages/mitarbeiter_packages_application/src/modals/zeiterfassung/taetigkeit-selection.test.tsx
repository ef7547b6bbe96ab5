/*
 * Checks the activity selection at two levels. The cubit tests build it directly on a real fetch
 * use case and cache, with only the tree's loader replaced, and read the list and choice from its
 * state. The page test opens the selection through the modal service, clicks rows and the confirm
 * button, and awaits the promise for the answered activity. Both share one small tree whose depth,
 * missing name and overlapping labels give the filter its edge cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ZeiterfassungTaetigkeitenCache } from '@qrv/mitarbeiter_local_storage';
import {
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungTaetigkeitenService,
  type TaetigkeitTreeDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { TaetigkeitTreeAnzeigeRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalServiceExt } from '../../modal/modal-service';
import {
  isDisplayable,
  ZeiterfassungSelectTaetigkeitCubit,
  ZeiterfassungSelectTaetigkeitModalPage,
  ZeiterfassungSelectTaetigkeitStateExt as Ext,
} from './taetigkeit-selection';
import { renderSelection, start } from './test-support';

/**
 * The number is derived from the uuid, so a query such as "N-a" would hit if numbers were searched
 * too.
 */
const node = (
  uuid: string,
  bezeichnung: string | undefined,
  children: TaetigkeitTreeAnzeigeRESTModel[] = [],
): TaetigkeitTreeAnzeigeRESTModel => ({ uuid, bezeichnung, nummer: `N-${uuid}`, children });

// A (A1 with A1a, A2), B; one node without a name.
const tree = [
  node('a', 'Dachmontage', [
    node('a1', 'Fenster', [node('a1a', 'Fensterbank montieren')]),
    node('a2', undefined),
  ]),
  node('b', 'Abbau'),
];

/** The form's activity cache; fetched for "v1" unless told otherwise. */
async function useCase({
  fetched = true,
  cache = new ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>(),
} = {}) {
  // The loader answers the same tree for each business case, so "v1" matters only as the key under
  // which it is fetched and followed.
  const service = new ZeiterfassungTaetigkeitenService({
    getTaetigkeitenForVorgang: async () => ({ kind: 'success', value: tree }),
  });
  const fetch = new ZeiterfassungFetchTaetigkeitenUseCase(service, cache);
  // Without this fetch the cache starts empty, and a test can store the tree later through the
  // returned use case.
  if (fetched) await fetch.fetchTaetigkeiten('v1');
  return fetch;
}

const labels = (cubit: ZeiterfassungSelectTaetigkeitCubit) => cubit.state.taetigkeiten.map((t) => t.text);

// Restores the real clock even when the page test fails halfway, so the fake one can't leak into
// the next test.
afterEach(() => vi.useRealTimers());

describe('ZeiterfassungSelectTaetigkeitCubit', () => {
  it('lists the whole tree flat, parents before children; a nameless node has the empty label', async () => {
    const cubit = new ZeiterfassungSelectTaetigkeitCubit(await useCase());
    cubit.init(null, 'v1');
    expect(cubit.state.taetigkeiten.map((t) => t.uuid)).toEqual(['a', 'a1', 'a1a', 'a2', 'b']);
    expect(labels(cubit)[3]).toBe('');
    await cubit.close();
  });

  // "Mont Dach" hits "Dachmontage" because case and word order don't count. "dach fenster" finds
  // nothing since no single label holds both words, although a parent and its child do together. A
  // blank query keeps all five rows, the nameless one included.
  it.each([
    ['Mont Dach', ['Dachmontage']],
    ['dach fenster', []],
    ['fenster', ['Fenster', 'Fensterbank montieren']],
    ['  ', ['Dachmontage', 'Fenster', 'Fensterbank montieren', '', 'Abbau']],
    ['N-a', []],
  ])('the query %j lists %j', async (query, expected) => {
    const cubit = new ZeiterfassungSelectTaetigkeitCubit(await useCase());
    cubit.init(null, 'v1');
    cubit.setSearchQuery(query);
    expect(labels(cubit)).toEqual(expected);
    await cubit.close();
  });

  it('a query hiding the chosen activity disables submitting while the choice stays; clearing it enables again', async () => {
    const cubit = new ZeiterfassungSelectTaetigkeitCubit(await useCase());
    cubit.init('a1', 'v1');
    expect(Ext.isSubmittable(cubit.state)).toBe(true);
    cubit.setSearchQuery('Abbau');
    // The choice is looked up in the filtered rows: with only "Abbau" left, a1 isn't found, yet
    // its uuid stays in the state.
    expect([Ext.isSubmittable(cubit.state), cubit.state.selectedTaetigkeitUuid]).toEqual([false, 'a1']);
    cubit.setSearchQuery('');
    expect(Ext.selectedTaetigkeit(cubit.state)).toEqual({ uuid: 'a1', text: 'Fenster' });
    await cubit.close();
  });

  it('a tree stored while open flows in, filtered by the current query', async () => {
    const fetch = await useCase({ fetched: false });
    const cubit = new ZeiterfassungSelectTaetigkeitCubit(fetch);
    // A choice that is in no row is accepted, but can't be submitted.
    cubit.init('missing', 'v1');
    expect([cubit.state.taetigkeiten, Ext.isSubmittable(cubit.state)]).toEqual([[], false]);
    // The query is set before there is a tree, so the later fetch must be filtered with it at
    // once: five nodes arrive and one is listed.
    cubit.setSearchQuery('dach');
    await fetch.fetchTaetigkeiten('v1');
    expect(labels(cubit)).toEqual(['Dachmontage']);
    await cubit.close();
  });
});

describe('ZeiterfassungSelectTaetigkeitModalPage', () => {
  it('tapping the chosen row clears the choice; "Bestätigen" answers the chosen activity', async () => {
    // The fake clock also moves on with real time; otherwise asynchronous waiting during rendering
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fetch = await useCase();
    const { context } = await renderSelection(null, {
      width: 1024,
      register: (scoped: Container) => {
        scoped.registerSingleton(ZeiterfassungFetchTaetigkeitenUseCase, fetch);
      },
    });
    // The promise settles only once the page is answered, so it is kept here and awaited after the
    // clicks.
    const result = start(() =>
      new ModalServiceExt(context).showModalPage(ZeiterfassungSelectTaetigkeitModalPage('b', 'v1'), {
        isT: isDisplayable,
      }),
    );
    const confirm = () => screen.getByRole('button', { name: 'Bestätigen' }) as HTMLButtonElement;
    expect(screen.getByText('Tätigkeit auswählen')).toBeTruthy();
    expect(confirm().disabled).toBe(false);
    // "Abbau" is node b, the initial choice, so this click deselects it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Abbau' }));
    expect(confirm().disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Fenster' }));
    fireEvent.click(confirm());
    // Lets timers started by closing the page run, inside act so that React applies their updates
    // before the result is awaited.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await expect(result).resolves.toEqual({ uuid: 'a1', text: 'Fenster' });
  });
});
