/*
 * Checks how the person selection holder loads customers page by page and keeps ticks apart from
 * the loaded list. Persons reach the holder through `personenStream`, while the answer of a fetch
 * tells it just how many came, so the tests control the two separately. Most care goes to ticked
 * persons that are not in the loaded list.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, Displayable } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ProjektPersonenSelectionCubit,
  ProjektPersonenSelectionStateExt as X,
} from './projekt-personen-selection-cubit';

beforeAll(() => QrvL10n.load(deDE));

const person = (n: number) => new Displayable(`p-${n}`, `Kunde ${n}`);

/** A source of 30 customers, 25 a page; the search keeps those whose label holds the text. */
function source() {
  // With 30 customers the first page holds 25 and the second 5.
  const all = Array.from({ length: 30 }, (_, i) => person(i + 1));
  const stream = new BehaviorSubject<readonly Displayable[]>([]);
  let page = 0;
  const load = async (p: number, query: string) => {
    const hits = all.filter((x) => x.label.includes(query));
    const items = hits.slice(p * 25, p * 25 + 25);
    // The first page replaces the list and a later one is appended. The stream emits before the
    // count is returned, so the holder has the persons by the time the answer arrives.
    stream.next(p === 0 ? items : [...stream.value, ...items]);
    page = p + 1;
    return Result.success(items.length);
  };
  return {
    personenStream: stream,
    refreshPersonen: vi.fn((query: string) => load(0, query)),
    fetchNextPage: vi.fn((query: string) => load(page, query)),
  };
}

describe('the person selection of the orders filter', () => {
  it('hands back every ticked person, one not loaded with the label the filter held', async () => {
    const cubit = new ProjektPersonenSelectionCubit(source());
    // Kunde 29 lies on the second page, which was never fetched.
    await cubit.init([{ uuid: 'p-29', text: 'Kunde 29' }]);
    cubit.togglePersonen('p-2');
    expect(cubit.state.selectedPersonenUuids.size).toBe(2);
    // The loaded person comes first although `p-29` was ticked earlier. The label of `p-29` can
    // only come from what `init` was given.
    expect(X.selectedPersonen(cubit.state)).toEqual([
      { uuid: 'p-2', text: 'Kunde 2' },
      { uuid: 'p-29', text: 'Kunde 29' },
    ]);
  });

  it('keeps a person ticked before a search that leaves it out', async () => {
    const cubit = new ProjektPersonenSelectionCubit(source());
    await cubit.init([]);
    cubit.togglePersonen('p-3');
    // The text matches Kunde 1 and Kunde 10 to 19, so `p-3` leaves the list. Its label was
    // remembered when it was ticked.
    await cubit.updateSearchQuery('Kunde 1');
    expect(cubit.state.personen.some((p) => p.uuid === 'p-3')).toBe(false);
    expect(X.selectedPersonen(cubit.state)).toEqual([{ uuid: 'p-3', text: 'Kunde 3' }]);
  });

  // The count stays 0 even for a short page of 3: the answer adds no persons, and this stream
  // never emits any. The tick on `p-9` must survive each outcome, the error included.
  it.each<[string, Result<number, ApiException> | undefined, string, number]>([
    ['an empty first page', Result.success(0), 'loaded', 0],
    ['a short page', Result.success(3), 'loaded', 0],
    ['no further page', undefined, 'loaded', 0],
    ['a failed page', Result.error(new ApiException(500)), 'error', 0],
  ])('ends loading on %s in the state %s', async (_name, answer, kind, count) => {
    const src = {
      personenStream: new BehaviorSubject<readonly Displayable[]>([]),
      refreshPersonen: vi.fn(async () => answer ?? Result.success(0)),
      fetchNextPage: vi.fn(async () => answer),
    };
    const cubit = new ProjektPersonenSelectionCubit(src);
    await cubit.init([{ uuid: 'p-9', text: 'Kunde 9' }]);
    await cubit.fetchPersonen();
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.state.personen).toHaveLength(count);
    expect(cubit.state.selectedPersonenUuids.has('p-9')).toBe(true);
    if (cubit.state.kind === 'error') expect(cubit.state.message).toBe('Fehler beim Laden');
  });

  it('a full page ends loading through the stream only: its answer emits nothing', async () => {
    // Its initial empty list already sets the holder to loaded in the constructor; `init` then
    // puts it back to loading, where the full page leaves it until the stream emits.
    const personenStream = new BehaviorSubject<readonly Displayable[]>([]);
    const full = Result.success(25);
    const cubit = new ProjektPersonenSelectionCubit({
      personenStream,
      refreshPersonen: vi.fn(async () => full),
      fetchNextPage: vi.fn(async () => full),
    });
    await cubit.init([]);
    expect(cubit.state.kind).toBe('loading');
    personenStream.next(Array.from({ length: 25 }, (_, i) => person(i + 1)));
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.personen).toHaveLength(25);
  });

  it('unticks all and stops following the stream when closed', async () => {
    const src = source();
    const cubit = new ProjektPersonenSelectionCubit(src);
    await cubit.init([person(1)].map((p) => ({ uuid: p.uuid, text: p.label })));
    // Clears the ticks; the loaded persons stay, but none of them may be handed back.
    cubit.unselectAllPersonen();
    expect(X.selectedPersonen(cubit.state)).toEqual([]);
    await cubit.close();
    expect(src.personenStream.observed).toBe(false);
  });
});
