/*
 * Tests the paged strategy through `createStrategy`, with fake use cases in a container and the
 * real filter use case. The fakes log each refresh by status, and the tests read from that log
 * which lists were loaded and in which order. Loads run asynchronously, so a test lets them finish
 * with `settle` before it looks at the log.
 */
import { EingangsrechnungFilterCache, PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import {
  EingangsrechnungenApprovedPaginatedUseCase,
  EingangsrechnungenOpenPaginatedUseCase,
  EingangsrechnungenRejectedPaginatedUseCase,
  EingangsrechnungFilterRepositoryImpl,
  ApiException,
  EingangsrechnungFilterUseCase,
  type EingangsrechnungStatus,
  type RechnungAction,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PaginatedEingangsrechnungenSystemStrategy } from './eingangsrechnung-strategy';
import { createStrategy } from './eingangsrechnung-strategy';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Statuses in `failing` answer every refresh with a 503; the others report that paging is
 * complete. `getData` never emits, so no invoices ever arrive and the tests see only states and
 * refreshes.
 */
function paginatedFixture(failing: ReadonlySet<EingangsrechnungStatus> = new Set()) {
  const refreshes: EingangsrechnungStatus[] = [];
  const scoped = new Container();
  const fake = (status: EingangsrechnungStatus) => ({
    getData: () => new Subject(),
    refresh: async () => {
      refreshes.push(status);
      if (failing.has(status)) return Result.error(new ApiException(503));
      return Result.success(PaginatedFetchResult.paginationComplete);
    },
    fetchNextPage: async () => Result.success(PaginatedFetchResult.paginationComplete),
  });
  scoped
    .registerFactory(EingangsrechnungenOpenPaginatedUseCase, () => fake('open') as never)
    .registerFactory(EingangsrechnungenApprovedPaginatedUseCase, () => fake('approved') as never)
    .registerFactory(EingangsrechnungenRejectedPaginatedUseCase, () => fake('rejected') as never)
    .registerFactory(
      EingangsrechnungFilterUseCase,
      () =>
        new EingangsrechnungFilterUseCase(
          new EingangsrechnungFilterRepositoryImpl(new EingangsrechnungFilterCache()),
        ),
    );
  // The cast gives access to `holders` and `selection`. Building the strategy already refreshes
  // the open list, which is why each log begins with 'open'.
  const strategy = createStrategy(scoped, true) as PaginatedEingangsrechnungenSystemStrategy;
  // A timer of zero runs after the pending promise callbacks, so the fakes' refreshes have
  // finished by then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return { strategy, refreshes, settle };
}

describe('the paged overview', () => {
  it('refreshes a tab on its first visit only, until a refresh elsewhere marks it', async () => {
    const fx = paginatedFixture();
    await fx.settle();
    expect(fx.refreshes).toEqual(['open']);
    fx.strategy.setTab('approved');
    await fx.settle();
    // Both tabs have been loaded by now, so going back and forth adds nothing to the log.
    fx.strategy.setTab('open');
    fx.strategy.setTab('approved');
    await fx.settle();
    expect(fx.refreshes).toEqual(['open', 'approved']);
    fx.strategy.setTab('open');
    // The query refreshes the open tab and marks the other two, so the next visit to 'approved'
    // loads it a second time.
    fx.strategy.onQuery('Dach');
    await fx.settle();
    fx.strategy.setTab('approved');
    await fx.settle();
    expect(fx.refreshes).toEqual(['open', 'approved', 'open', 'approved']);
  });

  it.each<[RechnungAction, EingangsrechnungStatus[]]>([
    ['freigeben', ['approved']],
    ['ablehnen', ['rejected']],
    ['zurueckZurPruefung', ['approved', 'rejected']],
  ])('after %s refreshes the open list and marks %j', async (action, marked) => {
    const fx = paginatedFixture();
    // Visiting both tabs first clears their marks; otherwise a mark found later could not be
    // traced to the action.
    fx.strategy.setTab('approved');
    fx.strategy.setTab('rejected');
    fx.strategy.setTab('open');
    await fx.settle();
    fx.strategy.selection.select('x');
    fx.strategy.afterAction(action);
    await fx.settle();
    expect(fx.strategy.selection.uuids.size).toBe(0);
    // The decided lists are only marked, so the last refresh is that of the open list.
    expect(fx.refreshes.at(-1)).toBe('open');
    const dirty = (['approved', 'rejected'] as const).filter((s) => fx.strategy.holders[s].state.isDirty);
    expect(dirty).toEqual(marked);
    await fx.strategy.close();
  });

  it('reports each list entering an error once, also a list whose tab is not shown', async () => {
    const fx = paginatedFixture(new Set(['open', 'approved']));
    const codes: number[] = [];
    const sub = fx.strategy.errors.subscribe((e) => codes.push(e.code));
    fx.strategy.setTab('approved');
    await fx.settle();
    // One failure comes from the open list loaded at creation, the other from the visit to
    // 'approved'.
    expect(codes).toEqual([503, 503]);
    // A retry passes through loading, so its failure is a new entry.
    void fx.strategy.holders.approved.refresh();
    await fx.settle();
    expect(codes).toHaveLength(3);
    sub.unsubscribe();
    await fx.strategy.close();
  });
});
