/*
 * Drives a real `InfoboardCubit` through hand-fed streams and checks its state and the requests it
 * sends. `setUp` builds a fresh cubit per call around two subjects and a fake repository that logs
 * each request; a page arrives when the test pushes one with `answer`, or fails with `fail`. The
 * order of those pushes against the cubit's calls is therefore what each paging and error case is
 * about. Expected counts have to include the page and tag fetch that the constructor already
 * makes.
 */
import {
  ApiException,
  type NeuigkeitenRequest,
  type PagedNeuigkeiten,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { InfoboardCubit, InfoboardStateExt } from './infoboard-cubit';

// The cubit reads `QrvL10n.current` when it maps an unknown error, so the German text expected for
// code 1000 depends on this load.
beforeAll(() => QrvL10n.load(deDE));

const item = (uuid: string, hour = 8) => ({
  uuid,
  betreff: uuid,
  beschreibung: '',
  verfuegbarAb: DateTime.utc(2025, 3, 5, hour),
  autor: 'A',
});

/**
 * With two items per page, the default total of 100 keeps `loadNextPage` from stopping early; a
 * case about the end of the list passes a smaller total.
 */
function setUp(total = 100) {
  const pages = new BehaviorSubject<StreamResult<PagedNeuigkeiten | undefined>>({
    kind: 'value',
    value: undefined,
  });
  const tags = new BehaviorSubject<StreamResult<readonly { uuid?: string; titel?: string }[] | undefined>>({
    kind: 'value',
    value: undefined,
  });
  const requests: NeuigkeitenRequest[] = [];
  let tagFetches = 0;
  // The page number doubles as the hour of its items, so a higher page counts as newer: page 3 is
  // dated 03:00 and sorts before page 0.
  const answer = (page: number) =>
    pages.next({
      kind: 'value',
      value: { totalEntries: total, neuigkeiten: [item(`p${page}a`, page), item(`p${page}b`, page)] },
    });
  const cubit = new InfoboardCubit({
    repository: {
      neuigkeitenStream: pages,
      neuigkeitenTagsStream: tags,
      fetchNeuigkeiten: (request) => {
        requests.push(request);
        return Promise.resolve();
      },
      fetchTags: () => {
        tagFetches++;
        return Promise.resolve();
      },
      // Answers before it returns, so the cubit has merged page 0 by the time the caller's next
      // line runs, even without an await.
      reloadNeuigkeiten: () => {
        requests.push({ page: 0 });
        answer(0);
        return Promise.resolve();
      },
      getDokumentUrl: (uuid) => `url ${uuid}`,
    },
    imageReferences: { contains: (uuid) => uuid === 'seen', add: () => {} },
  });
  // Sent as a value through `next`: the subject's own `error` would end the stream, and no later
  // page could arrive.
  const fail = (code: number) =>
    pages.next({ kind: 'error', error: new ApiException(code, `Fehler ${code}`) });
  return { cubit, pages, requests, answer, fail, tagFetches: () => tagFetches };
}

describe('InfoboardCubit', () => {
  it('asks for 30 items of page 0 without expired ones and fetches the tags at the start', () => {
    const { requests, tagFetches } = setUp();
    expect(requests).toEqual([
      { page: 0, entriesPerPage: 30, tagUuids: [], abgelaufendeNeuigkeitenAnzeigen: false },
    ]);
    expect(tagFetches()).toBe(1);
  });

  it('after page 3 a reload merges page 0 and the next page asked for is 4', () => {
    const { cubit, requests, answer } = setUp();
    answer(0);
    for (const page of [1, 2, 3]) {
      cubit.loadNextPage();
      answer(page);
    }
    void cubit.reloadNeuigkeiten();
    cubit.loadNextPage();
    expect(requests.map((r) => r.page)).toEqual([0, 1, 2, 3, 0, 4]);
    // Four pages of two items. The reload came while the state stood at page 3, so page 0 was
    // merged by uuid: its two items replaced themselves and nothing was dropped.
    expect(cubit.state.neuigkeitenMap?.size).toBe(8);
    expect(InfoboardStateExt.sortedNeuigkeiten(cubit.state)?.[0]?.uuid).toBe('p3a');
  });

  it('asks for nothing once every item is held', () => {
    const { cubit, requests, answer } = setUp(2);
    answer(0);
    cubit.loadNextPage();
    expect(requests).toHaveLength(1);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void, number]>([
    ['a second error in a row is ignored', (s) => s.fail(500), 401],
    ['an error after data shows', (s) => (s.answer(0), s.fail(500)), 500],
  ])('%s', (_, then, code) => {
    const s = setUp();
    s.fail(401);
    then(s);
    expect(s.cubit.state).toMatchObject({ kind: 'error', code });
  });

  it('returns to loaded when data arrive after an error', () => {
    const s = setUp();
    s.fail(500);
    s.answer(0);
    expect(s.cubit.state.kind).toBe('loaded');
  });

  it('asks for a failed page again instead of skipping it', () => {
    const { cubit, requests, answer, fail } = setUp();
    answer(0);
    cubit.loadNextPage();
    fail(500);
    cubit.loadNextPage();
    // The good answer clears the failed mark; without it the next call would ask for page 1 a
    // third time.
    answer(1);
    cubit.loadNextPage();
    expect(requests.map((r) => r.page)).toEqual([0, 1, 1, 2]);
    expect(cubit.state.neuigkeitenMap?.has('p1a')).toBe(true);
  });

  const errorState = { kind: 'error', code: 409, message: 'Konflikt', stackTrace: 'trace', retry: () => {} };
  // The last column tells whether retry fetches again. A bare error state gets an empty retry from
  // the cubit, while the same state wrapped in an error result gets the fetching one.
  it.each<[string, unknown, { code: number; message: string; stackTrace?: string }, boolean]>([
    ['an error state', errorState, { code: 409, message: 'Konflikt', stackTrace: 'trace' }, false],
    [
      'an error result holding an error state',
      { kind: 'error', error: errorState },
      { code: 409, message: 'Konflikt', stackTrace: 'trace' },
      true,
    ],
    [
      'an error result with another value',
      { kind: 'error', error: 'kaputt' },
      { code: -1, message: 'kaputt', stackTrace: '' },
      true,
    ],
    [
      'an error result with an error of another kind: its own trace',
      { kind: 'error', error: Object.assign(new RangeError('weit'), { stack: 'RangeError: weit\n  at x' }) },
      { code: -1, message: 'RangeError: weit', stackTrace: 'RangeError: weit\n  at x' },
      true,
    ],
    ['an ApiException without text', new ApiException(502, ''), { code: 502, message: '' }, true],
    [
      'anything else',
      new TypeError('x'),
      { code: 1000, message: 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.' },
      true,
    ],
  ])('maps %s to its code and message; its retry fetches again: %s', (_, error, shown, retries) => {
    const s = setUp();
    const before = s.requests.length;
    s.pages.next({ kind: 'error', error });
    const state = s.cubit.state;
    if (state.kind !== 'error') throw new Error('no error');
    expect(state).toMatchObject(shown);
    state.retry();
    // The first number counts requests since the failure, the second all tag fetches including the
    // one at the start, hence 1 without a refetch and 2 with one.
    expect([s.requests.length - before, s.tagFetches()]).toEqual(retries ? [1, 2] : [0, 1]);
  });

  it('retries tags and the page with the error state', () => {
    const s = setUp();
    s.fail(500);
    if (s.cubit.state.kind !== 'error') throw new Error('no error');
    s.cubit.state.retry();
    expect([s.requests.length, s.tagFetches()]).toEqual([2, 2]);
  });

  it.each<[string | undefined, string[], string[]]>([
    ['b', ['a'], ['a', 'b']],
    ['a', ['a', 'b'], ['b']],
    [undefined, ['a'], []],
    [undefined, [], []],
  ])('toggling %s over %j filters by %j and loads page 0', (tag, before, after) => {
    const { cubit, requests } = setUp();
    for (const uuid of before) cubit.toggleTag(uuid);
    // Emptied in place, because the fake repository keeps pushing to this same array.
    requests.length = 0;
    cubit.toggleTag(tag);
    expect([cubit.state.selectedTagUuids, requests.map((r) => [r.page, r.tagUuids])]).toEqual([
      after,
      [[0, after]],
    ]);
  });

  it('answers the image questions of none without asking', () => {
    const { cubit } = setUp();
    expect([
      cubit.isImageLoaded(undefined),
      cubit.isImageLoaded('seen'),
      cubit.previewImageUrl(undefined),
    ]).toEqual([false, true, undefined]);
  });
});
