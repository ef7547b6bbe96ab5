/*
 * Renders the details page inside a real page modal with faked use cases and checks what a user
 * can do with failed, successful and deleted entries. renderDetails registers the fakes in a
 * dependency container, waits for it to be ready and returns the spies for retry, ignore, close
 * and the dialog. Each test picks the entry and the upload states, waits for the text or button
 * that results, and then looks at the spies. Two smaller groups call the page function and the
 * status function directly, without rendering.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import {
  Displayable,
  IgnoreDmsEntriesUseCase,
  IgnoreZeiterfassungenUseCase,
  ProtokollUseCase,
  RetryDmsEntriesUseCase,
  RetryZeiterfassungenUseCase,
  Zeiterfassung,
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungDmsFilesUploadStatusUseCase,
  ZeiterfassungSyncStateUseCase,
  type SyncTask,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Container, type ServiceKey } from '@qrv/platform';
import { createMitarbeiterDisplayable, type SyncItemState } from '@qrv/qrv_utils';
import { DialogHost, QrvPageModal } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { DialogService } from '../../../dialogs/dialog-service';
import { renderInTheme } from '../../../dialogs/test-theme';
import {
  protokollDetailsStatusList,
  ZeiterfassungProtokollDetailsModalPage,
  type ZeiterfassungProtokollDetailsEntry,
} from './ZeiterfassungProtokollDetailsModalPage';

/**
 * Builds a capture with one employee and one wage type of 8 units. The changes are spread last, so
 * a test can override any field, such as parentUuid or status.
 */
function capture(uuid: string, changes: Partial<Zeiterfassung> = {}): Zeiterfassung {
  return {
    ...Zeiterfassung.withDate({
      date: DateTime.local(2025, 10, 20),
      uuid,
      mitarbeiter: [
        createMitarbeiterDisplayable({
          uuid: 'M-1',
          typ: 'mitarbeiter',
          vorname: 'Max',
          nachname: 'Mustermann',
        }),
      ],
      lohnartDataList: [
        { lohnartUuid: 'LA-1', zeiteinheit: 'normalStunden', lohnartType: 'menge', menge: 8 },
      ],
      fromServiceApp: false,
      fromBeleg: false,
      vorgang: new Displayable('V-1', 'A-100'),
    }),
    ...changes,
  };
}

/**
 * A failed task of capture Z-1, as its parentUuid says. Its history entry carries error code 500,
 * which the upload history test looks for on the page.
 */
const failedTask: SyncTask = {
  taskIndex: 1,
  uuid: 'T-1',
  parentUuid: 'Z-1',
  messageId: 'm',
  syncSubject: 'lohnartBuchungen',
  payload: '{}',
  status: 'failed',
  retryCount: 0,
  history: [{ timestamp: DateTime.utc(2024, 3, 5, 13, 7), log: 'L', errorCode: 500, errorMessage: 'H' }],
};

/** The app shows pages only once the widget-scoped container is filled. */
function WhenReady({ children }: { children: ReactNode }) {
  // Children mount only after allReady resolves, so their hooks don't ask for services before
  // registration is finished. That makes the first content appear asynchronously, which is why the
  // tests begin with findBy queries.
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

/**
 * By default there is no server booking, no upload state, and a retry that succeeds; a test names
 * only what differs.
 */
function renderDetails(
  entry: ZeiterfassungProtokollDetailsEntry,
  {
    booking,
    states = new Map(),
    retryFails = false,
  }: { booking?: Zeiterfassung; states?: ReadonlyMap<string, SyncItemState>; retryFails?: boolean } = {},
) {
  const calls = {
    retry: vi.fn(async (_uuids: readonly string[]) => {
      // The message imitates a database error, so that a test can tell whether such wording
      // reaches the user.
      if (retryFails) throw new Error('SQLITE_BUSY: database is locked');
    }),
    ignore: vi.fn(async (_parent: string) => {}),
  };
  // The keys are the use case classes, and the values are partial objects with just the methods
  // these tests need. The unknown value type lets them stand in without a cast.
  const fakes = new Map<ServiceKey<unknown>, unknown>([
    [
      ProtokollUseCase,
      {
        // Emits a single batch group with the capture Z-1 under the parent P-1, then completes.
        watchZeiterfassungenBatchByParentUuid: () =>
          of(new Map([['k', [capture('Z-1', { parentUuid: 'P-1' })]]])),
        getZeitBuchungsdatenAsZeiterfassungByUuid: async () => booking,
      },
    ],
    [IgnoreZeiterfassungenUseCase, { ignoreAllZeiterfassungenByParentUuid: calls.ignore }],
    [RetryZeiterfassungenUseCase, { retryAllFailedTasksForZeiterfassungen: calls.retry }],
    [
      ZeiterfassungSyncStateUseCase,
      {
        // Published again after the captures, as the store's watch does.
        watchSyncStatusByParentUuid: () => new BehaviorSubject(states),
        // A BehaviorSubject gives its value at once to a late subscriber and stays open, like a
        // watch on a store that doesn't change.
        watchSyncTasksByParentUuid: () => new BehaviorSubject([failedTask]),
        // NEVER neither emits nor completes, so nothing arrives from this watch during a test.
        watchSyncTasksByZeiterfassungUuid: () => NEVER,
      },
    ],
    [ZeiterfassungBatchGroupUseCase, new ZeiterfassungBatchGroupUseCase()],
    [RetryDmsEntriesUseCase, { retryAllFailedTasksForDmsEntries: async () => {} }],
    [IgnoreDmsEntriesUseCase, { ignoreAllFailedTasksForDmsEntries: async () => {} }],
    [ZeiterfassungDmsFilesUploadStatusUseCase, { watchDmsUploadStatusForUuids: () => NEVER }],
  ]);
  const register = (container: Container) => {
    // The factory returns the same fake each time, so the spies in calls see the calls of whoever
    // resolves the key.
    for (const [key, fake] of fakes) container.registerFactory(key, () => fake);
  };
  // Given to the navigator as its close callback, so leaving the page is seen as a call of this
  // spy. The page itself stays rendered, because the spy removes nothing.
  const close = vi.fn();
  const dialogService = { info: vi.fn(async () => {}) } as unknown as DialogService;
  renderInTheme(
    <DependecyInjection register={register}>
      <WhenReady>
        <DialogHost>
          <NavigatorProvider navigator={new OverlayNavigator(close)}>
            <QrvPageModal
              pages={[ZeiterfassungProtokollDetailsModalPage(dialogService, entry, { width: 1024 })]}
            />
          </NavigatorProvider>
        </DialogHost>
      </WhenReady>
    </DependecyInjection>,
  );
  return { calls, close, dialogService };
}

/**
 * The uuid equals the parentUuid of the faked capture: a submission is addressed by its parent,
 * not by a capture.
 */
const submission = { uuid: 'P-1', fromServer: false, title: 'Max Mustermann' };

describe('ZeiterfassungProtokollDetailsModalPage', () => {
  it('offers retry for a failed upload and stays open after it', async () => {
    const { calls, close } = renderDetails(submission, { states: new Map([['Z-1', 'failure']]) });
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    // Retry receives the uuids of the failed captures, here Z-1, whereas ignoring further below
    // receives the parent uuid P-1.
    await waitFor(() => expect(calls.retry).toHaveBeenCalledWith(['Z-1']));
    // The faked status stays at "failure", so the button doesn't vanish because of a new upload
    // state from the store.
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it("a failing retry is told in the general German text, not in the store's wording", async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dialogService } = renderDetails(submission, {
      states: new Map([['Z-1', 'failure']]),
      retryFails: true,
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() =>
      expect(dialogService.info).toHaveBeenCalledWith(
        'Fehler',
        'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
      ),
    );
  });

  it('closes after ignoring the failed uploads of the submission', async () => {
    const { calls, close } = renderDetails(submission, { states: new Map([['Z-1', 'failure']]) });
    fireEvent.click(await screen.findByRole('button', { name: 'Ignorieren' }));
    // Leaving happens after the ignore promise resolves, so the test has to wait for it.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(calls.ignore).toHaveBeenCalledWith('P-1');
  });

  it('shows the upload history of a capture', async () => {
    renderDetails(submission, { states: new Map([['Z-1', 'failure']]) });
    expect(await screen.findByText(/Error Code: 500/)).toBeInTheDocument();
  });

  it('shows a deleted server booking as deleted, without retry or ignore', async () => {
    // The status comes from the booking itself; no upload state is passed in.
    const booking = capture('B-1', { parentUuid: 'B-1', status: 'deleted' });
    renderDetails({ uuid: 'B-1', fromServer: true, title: 'Max Mustermann' }, { booking });
    expect(await screen.findAllByText('Gelöscht')).not.toHaveLength(0);
    // The absence checks come after the awaited text; before that, the buttons would be missing
    // simply because nothing was rendered yet.
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ignorieren' })).toBeNull();
  });

  it('leaves by the header\'s close button and by the footer\'s "Schließen"', async () => {
    const { close } = renderDetails(submission, { states: new Map([['Z-1', 'success']]) });
    const buttons = await screen.findAllByRole('button', { name: 'Schließen' });
    expect(buttons).toHaveLength(2);
    // One click at a time, with pending promises settled in between. The second button is still
    // there since the close spy leaves the page mounted.
    for (const button of buttons) await act(async () => void fireEvent.click(button));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it.each([
    [992, false],
    [993, true],
  ])('at %i logical pixels the header divider is %s', (width, divider) => {
    // The empty dialog service is enough, since building the page object only stores it in
    // closures. The two widths sit on either side of the limit: 992 is still narrow, 993 is not.
    const page = ZeiterfassungProtokollDetailsModalPage({} as DialogService, submission, { width });
    expect(page.showDivider?.()).toBe(divider);
    // The title comes from the entry, whatever width is passed to the builder.
    expect(page.titleBuilder({ width: 1024 })).toBe('Max Mustermann');
  });
});

describe('protokollDetailsStatusList', () => {
  const batch = [
    { ...capture('Z-1'), dates: [], mitarbeiter: [], lohnartDataList: [], images: [], dokumente: [] },
  ];
  // The capture counts as failed in all three cases, which shows that a booking status of "done"
  // or "deleted" wins over the upload states, and that these count only without such a status.
  const failed = new Map<string, SyncItemState>([['Z-1', 'failure']]);
  it.each([
    ['done', ['success']],
    ['deleted', ['deleted']],
    [undefined, ['failed']],
  ] as const)('a booking status %s gives %j', (status, expected) => {
    expect(protokollDetailsStatusList(status, failed, batch as never)).toEqual(expected);
  });
});
