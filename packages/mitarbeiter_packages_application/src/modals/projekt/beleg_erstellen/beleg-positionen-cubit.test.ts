/*
 * Checks how the positions cubit pages, running it on the domain's own use case, repository and
 * cache with only the service underneath faked. The fake answers from a prepared queue and records
 * the page numbers asked for, so the tests can compare both the state shown and the requests made.
 * They cover an empty activity, a full last page, a failure with retry, overlapping fetches and a
 * fetch before init.
 */
import { PaginatedListModel, ProjektBelegPositionenCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ProjektBelegPositionenRepository,
  ProjektBelegPositionenUseCase,
  ProjektPosition,
  type ApiResult,
  type ProjektPagedPositionen,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { ProjektBelegPositionenCubit } from './beleg-positionen-cubit';

const ZEITRAUM = { start: DateTime.local(2024, 2, 5), end: DateTime.local(2024, 2, 5) };

/**
 * The uuid follows the index, so positions of different pages stay distinct.
 */
const position = (i: number) =>
  new ProjektPosition({
    uuid: `p${i}`,
    sortIndex: i,
    abgeschlossen: false,
    istMenge: 0,
    taetigkeitUuid: 't1',
    editable: true,
    children: [],
    ohneMenge: false,
  });

/**
 * The first argument is the index of the first position, not a page number: page(25, 5, 30) holds
 * p25 to p29, the second page of 30 at 25 a page.
 */
const page = (from: number, count: number, total: number): ApiResult<ProjektPagedPositionen> =>
  Result.success(
    new PaginatedListModel(
      Array.from({ length: count }, (_, i) => position(from + i)),
      total,
      25,
    ),
  );

const opened: ProjektBelegPositionenCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its cubits, so none is closed again after the
  // next test.
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

function setup(answers: ApiResult<ProjektPagedPositionen>[]) {
  const requests: number[] = [];
  const service = {
    getPaginatedProjektBelegPositionen: async ({ page: p }: { readonly page: number }) => {
      requests.push(p);
      // Once the prepared answers are used up an empty page follows, so a surplus request shows up
      // in the recorded numbers instead of as a crash.
      return answers.shift() ?? page(0, 0, 0);
    },
  };
  const useCase = new ProjektBelegPositionenUseCase(
    new ProjektBelegPositionenRepository(
      service as never,
      new ProjektBelegPositionenCache<ProjektPosition>(),
    ),
  );
  const cubit = new ProjektBelegPositionenCubit(useCase);
  opened.push(cubit);
  return { cubit, requests };
}

describe('document positions', () => {
  it('an activity without positions shows none and asks for no further page', async () => {
    const { cubit, requests } = setup([page(0, 0, 0)]);
    await cubit.init(['m1'], 't1', ZEITRAUM);
    expect(cubit.state).toMatchObject({ kind: 'loaded', positionen: [] });
    await cubit.fetchNextPositionen();
    expect(requests).toEqual([0]);
  });

  it('exactly 25 positions ask a second page; it comes back empty and paging stops', async () => {
    const { cubit, requests } = setup([page(0, 25, 25), page(25, 0, 25)]);
    await cubit.init(['m1'], 't1', ZEITRAUM);
    expect(cubit.state).toMatchObject({ kind: 'loaded', canFetchMore: true, totalEntries: 25 });
    expect(cubit.state.positionen).toHaveLength(25);
    await cubit.fetchNextPositionen();
    // The empty page 1 has ended the paging, so this call must not add a request.
    await cubit.fetchNextPositionen();
    expect(requests).toEqual([0, 1]);
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.positionen).toHaveLength(25);
  });

  it('a failed page shows the error; its retry asks for the next page', async () => {
    const { cubit, requests } = setup([
      page(0, 25, 30),
      Result.error(new ApiException(1000, '')),
      page(25, 5, 30),
    ]);
    await cubit.init(['m1'], 't1', ZEITRAUM);
    await cubit.fetchNextPositionen();
    const state = cubit.state;
    expect(state).toMatchObject({ kind: 'error', code: 1000, message: '' });
    // The first page stays on show beside the error.
    expect(state.positionen).toHaveLength(25);
    // Narrows the type, as only the error variant has a retryCallback.
    if (state.kind !== 'error') throw new Error('no error');
    state.retryCallback();
    // The retry returns nothing to await; a zero timeout lets its pending promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Page 1 appears twice because the failed fetch did not move the paging on.
    expect(requests).toEqual([0, 1, 1]);
    expect(cubit.state.positionen).toHaveLength(30);
  });

  it('a page asked for while the first one lands ends loaded, with no further page to fetch', async () => {
    const { cubit, requests } = setup([page(0, 3, 3)]);
    let asked = false;
    // Subscribed before init, so the first loaded state is seen and the second fetch starts while
    // the first is still finishing.
    const sub = cubit.stream.subscribe((s) => {
      // The list is short: the page asks for more as soon as the first positions show.
      if (s.kind === 'loaded' && !asked) {
        asked = true;
        void cubit.fetchNextPositionen();
      }
    });
    await cubit.init(['m1'], 't1', ZEITRAUM);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    // Without this the test would pass even if the overlap never happened.
    expect(asked).toBe(true);
    expect(cubit.state).toMatchObject({ kind: 'loaded', canFetchMore: false, totalEntries: 3 });
    expect(cubit.state.positionen).toHaveLength(3);
    expect(requests).toEqual([0]);
  });

  it('without an activity never fetches', async () => {
    const { cubit, requests } = setup([]);
    await cubit.fetchNextPositionen();
    expect(requests).toEqual([]);
    // The cubit starts in loading, and the refused fetch leaves it there.
    expect(cubit.state.kind).toBe('loading');
  });
});
