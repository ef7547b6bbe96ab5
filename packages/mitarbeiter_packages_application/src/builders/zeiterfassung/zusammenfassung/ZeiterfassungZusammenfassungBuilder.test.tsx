/*
 * Runs the summary builder together with a real `ZeiterfassungZusammenfassungCubit` and a real
 * capture cache, with the submission, the ignoring and the sync and upload feeds replaced by
 * stubs. A test fills the cache, renders the builder, calls `init` on the cubit and then pushes
 * maps into a `Subject` to play the server's progress. The submission is started by the rendered
 * page itself: no test clicks to submit the first time. Checks go both ways, to the text and
 * buttons on screen and to the cubit's state and the recorded calls.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import {
  Displayable,
  Zeiterfassung,
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungGroupUseCase,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { createMitarbeiterDisplayable, type SyncItemState } from '@qrv/qrv_utils';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import type { DmsFileGridProps } from '../../../widgets/dms/DmsFileGrid';
import { ZeiterfassungZusammenfassungBuilder } from './ZeiterfassungZusammenfassungBuilder';
import { ZeiterfassungZusammenfassungCubit } from './zusammenfassung-cubit';

const KEY = '_';

/**
 * A filled capture: 8 normal hours of one employee on the given day of October 2025. The `vorgang`
 * uuid is derived from the capture's uuid, so `A` gets `V-A` and `B` gets `V-B`, and two captures
 * never share a business case by accident.
 */
const capture = (uuid: string, day: number, vorgang: string): Zeiterfassung =>
  Zeiterfassung.withDate({
    date: DateTime.local(2025, 10, day),
    uuid,
    mitarbeiter: [
      createMitarbeiterDisplayable({
        uuid: 'M-1',
        typ: 'mitarbeiter',
        vorname: 'Max',
        nachname: 'Mustermann',
      }),
    ],
    lohnartDataList: [{ lohnartUuid: 'LA-1', lohnartType: 'menge', menge: 8, zeiteinheit: 'normalStunden' }],
    fromServiceApp: false,
    fromBeleg: false,
    vorgang: new Displayable(`V-${uuid}`, vorgang),
  });

/**
 * Cubits made by the tests, closed after each one. `splice(0)` empties the list while handing out
 * its items, so no cubit is closed a second time after the next test.
 */
const cubits: ZeiterfassungZusammenfassungCubit[] = [];
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

/**
 * Fills the cache first, then renders, then runs `init`, so the builder is already mounted when
 * the cubit passes from loading to summary. `submit` decides the outcome of each submission; to be
 * followed by `syncMaps` it has to resolve to `BATCH`.
 */
async function renderBuilder(captures: Zeiterfassung[], submit: () => Promise<string>) {
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => {} },
  );
  await cache.setZeiterfassungen(KEY, captures);
  const syncMaps = new Subject<ReadonlyMap<string, SyncItemState>>();
  const calls = { submit: vi.fn(submit), ignore: vi.fn(async (_uuids: readonly string[]) => {}) };
  // Only the parent `BATCH` is wired to `syncMaps`. Any other parent, such as `KEY` before the
  // submission, gets a fresh subject that never emits.
  const cubit = new ZeiterfassungZusammenfassungCubit({
    group: new ZeiterfassungGroupUseCase(cache),
    syncState: { watchSyncStatusByParentUuid: (parent) => (parent === 'BATCH' ? syncMaps : new Subject()) },
    ignore: { ignoreAllZeiterfassungenBatches: calls.ignore },
    retry: { retryAllFailedTasksForZeiterfassungen: async () => {} },
    submitUseCase: { submitZeiterfassungen: calls.submit },
  });
  cubits.push(cubit);
  const close = vi.fn();
  const onAbschluss = vi.fn();
  renderInTheme(
    <NavigatorProvider navigator={new OverlayNavigator(close)}>
      <BlocProvider value={cubit}>
        <ZeiterfassungZusammenfassungBuilder onAbschluss={onAbschluss} />
      </BlocProvider>
    </NavigatorProvider>,
  );
  // `act` lets React process the state changes of `init`, and the effects they trigger, before the
  // test goes on.
  await act(() => cubit.init(KEY));
  return { cubit, calls, close, onAbschluss, syncMaps };
}

describe('ZeiterfassungZusammenfassungBuilder', () => {
  it('submits one batch once, shows its card and closes with "Schließen"', async () => {
    const { cubit, calls, onAbschluss } = await renderBuilder(
      [capture('A', 25, 'A-100')],
      async () => 'BATCH',
    );
    // Nothing was clicked up to here; the page called `onSubmit` by itself once the summary was
    // there.
    await waitFor(() => expect(cubit.state.kind).toBe('syncing'));
    expect(calls.submit).toHaveBeenCalledOnce();
    expect(screen.getAllByTestId('zusammenfassung-card')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(onAbschluss).toHaveBeenCalledOnce();
    // Checked again after closing: "Schließen" must not submit a second time.
    expect(calls.submit).toHaveBeenCalledOnce();
  });

  it('a failed submission shows "Fehler" with the general German text; "Erneut versuchen" submits again', async () => {
    // The first attempt throws, the second answers the batch, so the same stub serves the failure
    // and the retry.
    let attempt = 0;
    const { cubit, calls } = await renderBuilder([capture('A', 25, 'A-100')], async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('SQLITE_FULL: database or disk is full');
      return 'BATCH';
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Fehler');
    expect(alert.textContent).toContain('Ups, da ist etwas schief gelaufen.');
    // The technical text stays in the cubit's state, as the next check shows, and must not reach
    // the user.
    expect(alert.textContent).not.toContain('SQLITE');
    expect(cubit.state).toMatchObject({
      kind: 'error',
      code: -1,
      message: 'SQLITE_FULL: database or disk is full',
    });
    // A failed submission offers no way to finish; the button comes back once the retry is
    // syncing.
    expect(screen.queryByRole('button', { name: 'Schließen' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() => expect(cubit.state.kind).toBe('syncing'));
    expect(calls.submit).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  it('several batches with a failed one offer retry and ignore; ignore closes the form', async () => {
    const { cubit, calls, close, syncMaps } = await renderBuilder(
      [capture('A', 25, 'A-100'), capture('B', 26, 'A-200')],
      async () => 'BATCH',
    );
    await waitFor(() => expect(cubit.state.kind).toBe('syncing'));
    expect(screen.getAllByTestId('zusammenfassung-header')).toHaveLength(2);
    // With `A` failed and `B` successful nothing is running any more, so this single map moves the
    // cubit from syncing to result.
    act(() =>
      syncMaps.next(
        new Map<string, SyncItemState>([
          ['A', 'failure'],
          ['B', 'success'],
        ]),
      ),
    );
    expect(cubit.state.kind).toBe('result');
    expect(screen.getByText('Synchronisation fehlgeschlagen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ignorieren' }));
    // `renderBuilder` passes no `onIgnored`, so the builder pops the route, which ends in the
    // navigator's `close`. That happens after the asynchronous ignore call, hence the wait.
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    // Just the failed capture is ignored; `B` was uploaded and is left out.
    expect(calls.ignore).toHaveBeenCalledExactlyOnceWith(['A']);
  });
});

describe('the summary file grids', () => {
  it('draws photos and documents read-only with the upload state of each file', async () => {
    const cache = new ZeiterfassungCacheUseCase(
      new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
      { clearCache: async () => {} },
    );
    const withFiles = {
      ...capture('A', 25, 'A-100'),
      images: [new Displayable('F-1', 'a.jpg')],
      dokumente: [new Displayable('D-1', 'b.pdf')],
    };
    await cache.setZeiterfassungen(KEY, [withFiles]);
    // A plain `Subject` does not replay, so a map has to be pushed after `init` has subscribed.
    const uploads = new Subject<ReadonlyMap<string, 'pending' | 'synced' | undefined>>();
    const watched: ReadonlySet<string>[] = [];
    const cubit = new ZeiterfassungZusammenfassungCubit({
      group: new ZeiterfassungGroupUseCase(cache),
      uploadStatus: {
        watchDmsUploadStatusForUuids: (uuids) => {
          watched.push(uuids);
          return uploads;
        },
      },
    });
    cubits.push(cubit);
    const grids: DmsFileGridProps[] = [];
    // Stands in for the real grid: it keeps the props of each render and prints `label:status` per
    // file, with `-` for a file without a known status.
    const fileGrid = (props: DmsFileGridProps) => {
      grids.push(props);
      return (
        <div data-testid={`grid-${props.type}`}>
          {props.displayables
            .map((d) => `${d.label}:${props.uploadStatusOf?.()?.get(d.uuid) ?? '-'}`)
            .join(',')}
        </div>
      );
    };
    renderInTheme(
      <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
        <BlocProvider value={cubit}>
          <ZeiterfassungZusammenfassungBuilder onAbschluss={vi.fn()} fileGrid={fileGrid} />
        </BlocProvider>
      </NavigatorProvider>,
    );
    await act(() => cubit.init(KEY));
    // One watch covers both kinds of file, photos first and documents after them.
    expect([...watched[0]!]).toEqual(['F-1', 'D-1']);
    // No upload map has arrived yet, so the status falls back to `-`.
    expect(screen.getByTestId('grid-foto').textContent).toBe('a.jpg:-');
    act(() =>
      uploads.next(
        new Map([
          ['F-1', 'pending'],
          ['D-1', 'synced'],
        ]),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('grid-foto').textContent).toBe('a.jpg:pending'));
    expect(screen.getByTestId('grid-dokument').textContent).toBe('b.pdf:synced');
    // Holds for the props of every render, not just the last: a grid in the summary is never
    // editable and gets no add or edit action.
    expect(grids.every((g) => !g.editable && g.onAdd === undefined && g.onEdit === undefined)).toBe(true);
  });
});
