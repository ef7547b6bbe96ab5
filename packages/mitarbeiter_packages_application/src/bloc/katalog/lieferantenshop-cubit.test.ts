/*
 * Drives the shop cubit with a hand-made repository whose answer and two streams are controlled by
 * the case, then checks the published states and the requests received. A search goes from
 * `initial` through `loading` to `loaded`, `empty` or `error`, and choosing a shop has an effect
 * only once a list is loaded. A value on either catalogue stream puts the cubit back to `initial`.
 * The last case closes the cubit while its request is still open and expects no further state.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  type KatalogauskunftRepository,
  type KatalogsucheRequest,
} from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject } from 'rxjs';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  LieferantenshopCubit,
  LieferantenshopErrorState,
  type LieferantenshopState,
} from './lieferantenshop-cubit';

beforeAll(() => QrvL10n.load(deDE));

const request: KatalogsucheRequest = {
  suchwort: 'Rohr',
  page: 0,
  entriesPerPage: 30,
  isSearchByBarcode: false,
};

type Answer = Awaited<ReturnType<KatalogauskunftRepository['fetchLieferantenShopWebsites']>>;

/**
 * Gives a case its own cubit, subjects and records, so nothing carries over between cases. Both
 * subjects replay their value on subscription, so the cubit's listeners already receive a value
 * event while it is being built, before `states` starts recording.
 */
function harness(last: KatalogsucheRequest | undefined, answer: () => Promise<Answer>) {
  const asked: KatalogsucheRequest[] = [];
  const searchResults = new BehaviorSubject<
    { kind: 'value'; value: undefined } | { kind: 'error'; error: unknown }
  >({ kind: 'value', value: undefined });
  const details = new BehaviorSubject<
    { kind: 'value'; value: undefined } | { kind: 'error'; error: unknown }
  >({
    kind: 'value',
    value: undefined,
  });
  const cubit = new LieferantenshopCubit({
    lastSearchRequest: last,
    fetchLieferantenShopWebsites: (r) => {
      // Noted before the answer is made, so a request that rejects still counts in `asked`.
      asked.push(r);
      return answer();
    },
    catalogSearchResultStream: searchResults,
    catalogEntryDetailsStream: details,
  });
  const states: LieferantenshopState[] = [];
  // Subscribing delivers the current state at once, which is why the recorded lists begin with
  // `initial`.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, asked, states, searchResults, details };
}

describe('LieferantenshopCubit.search', () => {
  it.each<[string, KatalogsucheRequest | undefined, () => Promise<Answer>, LieferantenshopState, number]>([
    [
      'no search yet: nothing asked, an empty list',
      undefined,
      async () => Result.success([]),
      { kind: 'loaded', htmlContents: [], selectedIndex: 0 },
      0,
    ],
    ['no shop found: empty', request, async () => Result.success([]), { kind: 'empty' }, 1],
    [
      'shops, one without a page: each in order, the first chosen',
      request,
      async () => Result.success([{ htmlContent: '<p>1</p>' }, {}, { htmlContent: '<p>3</p>' }]),
      { kind: 'loaded', htmlContents: ['<p>1</p>', '', '<p>3</p>'], selectedIndex: 0 },
      1,
    ],
    [
      'a failure: its code, message and trace',
      request,
      async () => Result.error(new ApiException(503, 'Nicht erreichbar', 'trace')),
      new LieferantenshopErrorState(503, 'Nicht erreichbar', 'trace'),
      1,
    ],
    [
      'a throw: code 1000',
      request,
      () => Promise.reject(new Error('kaputt')),
      new LieferantenshopErrorState(1000, expect.any(String) as string, expect.any(String) as string),
      1,
    ],
  ])('%s', async (_case, last, answer, expected, requests) => {
    const h = harness(last, answer);
    await h.cubit.search();
    expect(h.states.map((s) => s.kind)).toEqual(['initial', 'loading', expected.kind]);
    // Copies of the own fields are compared, so code, message and trace count here, although the
    // class's `equals` takes any two errors as equal.
    expect({ ...h.cubit.state }).toEqual({ ...expected });
    expect(h.asked).toEqual(requests === 0 ? [] : [request]);
  });

  it('a second failure after a failure publishes nothing; a retry passes through loading', async () => {
    const h = harness(request, async () => Result.error(new ApiException(500, 'a')));
    await h.cubit.search();
    const before = h.states.length;
    // 404 differs from the current 500, yet `equals` holds for the pair, so the count stays at 3
    // (`initial`, `loading`, `error`). In the retry below, `loading` comes in between, so the same
    // kind of error is published again.
    h.cubit.emit(new LieferantenshopErrorState(404, 'b', undefined));
    expect(h.states.length).toBe(before);
    await h.cubit.search();
    expect(h.states.slice(before).map((s) => s.kind)).toEqual(['loading', 'error']);
  });
});

describe('LieferantenshopCubit.selectShop', () => {
  it('moves the choice only in the loaded state', async () => {
    const h = harness(request, async () => Result.success([{ htmlContent: 'a' }, { htmlContent: 'b' }]));
    // Still `initial`, so there is no list to choose from and the state stays as it is.
    h.cubit.selectShop(1);
    expect(h.cubit.state).toEqual({ kind: 'initial' });
    await h.cubit.search();
    h.cubit.selectShop(1);
    expect(h.cubit.state).toEqual({ kind: 'loaded', htmlContents: ['a', 'b'], selectedIndex: 1 });
  });
});

describe('LieferantenshopCubit reset', () => {
  it.each([
    ['a new search result', 'searchResults'],
    ['new entry details', 'details'],
  ] as const)('%s makes the shops stale; an error event does not', async (_case, stream) => {
    const h = harness(request, async () => Result.success([{ htmlContent: 'a' }]));
    await h.cubit.search();
    h[stream].next({ kind: 'error', error: new Error('x') });
    expect(h.cubit.state.kind).toBe('loaded');
    h[stream].next({ kind: 'value', value: undefined });
    expect(h.cubit.state).toEqual({ kind: 'initial' });
  });

  it('an answer after the screen closed its holder is dropped', async () => {
    let release!: (a: Answer) => void;
    const h = harness(request, () => new Promise<Answer>((r) => (release = r)));
    // `search` runs synchronously up to its `await`, so `release` is already set when this call
    // returns.
    const running = h.cubit.search();
    // Closing comes before the answer: `search` then resumes, finds `isClosed` true and returns
    // without an emit. Awaiting `running` ensures that point is passed before the states are
    // checked.
    await h.cubit.close();
    release(Result.success([{ htmlContent: 'a' }]));
    await running;
    expect(h.states.map((s) => s.kind)).toEqual(['initial', 'loading']);
  });
});
