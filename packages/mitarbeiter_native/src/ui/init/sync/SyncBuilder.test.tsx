/*
 * Renders the synchronisation step with stubbed services and drives it through its failure
 * question, and renders the step list alone to check connectors and scrolling. The stubs answer
 * every subject with success except the push token, whose outcome each test supplies, so the walk
 * stops or passes at its first step. Clicking an answer in the dialog lets the walk go on, and the
 * call to fork.add marks its end. The scroll test replaces the clock and the frame queue, so it
 * decides itself when an animation advances.
 */
import { genericSyncTask, SyncResult, type SyncTask } from '@qrv/qrv_sync';
import { act, screen, within } from '@testing-library/react';
import { Curves } from '@qrv/qrv_widgets';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NO_TOKEN_CODE, NO_TOKEN_MESSAGE } from '../../../sync/device-sync-services';
import type { InitServices } from '../init-context';
import { renderStep } from '../test/render';
import { INITIAL_SYNC_SUBJECTS } from './sync-bloc';
import { SyncBuilder, SyncStepList, type SyncServices } from './SyncBuilder';

/**
 * Builds the stub services around one variable task. The two spies are returned beside the value
 * because they tell the endings apart: giving up calls reset, finishing calls startComService.
 */
function services(pushToken: () => Promise<SyncResult>) {
  // Task names must equal the subjects, since the steps look up their task by name and a subject
  // without one gets a task that fails.
  const tasks: SyncTask[] = INITIAL_SYNC_SUBJECTS.map((subject) =>
    subject === 'syncPushToken'
      ? genericSyncTask(subject, pushToken)
      : genericSyncTask(subject, async () => SyncResult.succeeded()),
  );
  const reset = vi.fn(async () => undefined);
  const startComService = vi.fn(async () => undefined);
  const value: SyncServices = {
    nativeSettings: { setChangesetsMigrated: async () => true, setInitialized: async () => true },
    syncService: {
      tasks: { tasks },
      // The tasks above are generic, so they can run without a sync service; the failed result
      // covers the other kinds of the union.
      syncTaskDirectly: (task) =>
        task.kind === 'generic' ? task.run() : Promise.resolve(SyncResult.failed()),
    },
    resetService: { reset },
    comServiceManager: { startComService },
    mandantRepository: { selectFirstMandant: async () => true },
    // With the real pauses a full walk takes twelve times 100 ms plus 3000 ms, about 4.2 s, longer
    // than vi.waitFor waits by default.
    wait: async () => undefined,
  };
  return { value, reset, startComService };
}

/**
 * Code and message end up joined in the dialog text, here as "412: Kein Token bereitgestellt".
 */
const noToken = async () => SyncResult.failed(NO_TOKEN_CODE, NO_TOKEN_MESSAGE);

describe('SyncBuilder', () => {
  it('without a push token shows the failed step and the question; "Abbrechen" resets and forks', async () => {
    const s = services(noToken);
    const { fork } = renderStep(<SyncBuilder services={s.value} />, {} as InitServices);
    expect(screen.getByRole('heading', { name: 'Synchronisation' })).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Fehler');
    expect(dialog).toHaveTextContent(
      'Bei folgendem Schritt der initialen Synchronisation ist ein Fehler aufgetreten: Verbindung',
    );
    expect(dialog).toHaveTextContent('412: Kein Token bereitgestellt');
    const rows = screen.getAllByTestId('sync-item');
    // Eleven subjects plus the final step that selects the tenant.
    expect(rows).toHaveLength(12);
    expect(rows[0]).toHaveAttribute('data-state', 'failure');
    // A failed row keeps the title of the running state, with the ellipsis; this step has no
    // "laden" suffix.
    expect(rows[0]).toHaveTextContent('Verbindung…');
    // The walk is waiting for the answer, so the second step has not been started.
    expect(rows[1]).toHaveAttribute('data-state', 'pending');
    expect(rows[1]).toHaveTextContent('Änderungen');
    // The connectors between the rows stand 24 in from the left, as the stepper's everywhere.
    const connectors = screen.getAllByTestId('animated-separator-line');
    // One fewer than the rows, because nothing follows the last one.
    expect(connectors).toHaveLength(11);
    expect(connectors.every((line) => line.parentElement?.style.paddingLeft === '24px')).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    // The fork event comes only after the awaited reset, so it may not be there yet when the click
    // returns.
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledWith({ kind: 'fork' }));
    expect(s.reset).toHaveBeenCalledTimes(1);
    expect(s.startComService).not.toHaveBeenCalled();
  });

  it('"Erneut versuchen" runs the step again and the walk ends on the finished last step', async () => {
    // The first call fails and later calls succeed, which makes exactly one question appear.
    const push = vi
      .fn(noToken)
      .mockImplementationOnce(noToken)
      .mockImplementation(async () => SyncResult.succeeded());
    const s = services(push);
    const { fork } = renderStep(<SyncBuilder services={s.value} />, {} as InitServices);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Erneut versuchen' }));
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledWith({ kind: 'fork' }));
    // One failed run and one retry; a succeeded step is not run again.
    expect(push).toHaveBeenCalledTimes(2);
    const rows = screen.getAllByTestId('sync-item');
    expect(rows.every((row) => row.getAttribute('data-state') === 'success')).toBe(true);
    expect(rows[11]).toHaveTextContent('Anmelden');
    expect(s.reset).not.toHaveBeenCalled();
    expect(s.startComService).toHaveBeenCalledWith(['stammdaten'], { reset: false });
  });
});

describe('SyncStepList', () => {
  it('puts each connector below its row, indented 24, filled once the step below has started', () => {
    // Only the status matters for the list; the task is there to satisfy the item type and is not
    // run.
    const step = (title: string, status: 'initial' | 'syncing' | 'success') => ({
      title,
      appendLadenSuffix: true,
      status,
      task: genericSyncTask(title, async () => SyncResult.succeeded()),
    });
    renderStep(
      <SyncStepList
        steps={[step('Profil', 'success'), step('Mandanten', 'syncing'), step('Vorgänge', 'initial')]}
        currentIndex={1}
      />,
      {} as InitServices,
    );
    const entries = screen.getAllByRole('listitem');
    const connectors = entries.map((entry) =>
      entry.querySelector<HTMLElement>('[data-testid="animated-separator-line"]'),
    );
    // The row comes first in its entry, the scroll target.
    expect(entries.map((entry) => entry.firstElementChild?.getAttribute('data-testid'))).toEqual([
      'sync-item',
      'sync-item',
      'sync-item',
    ]);
    // The first connector is filled because the step below it is syncing, the second is empty
    // because its lower step is still initial, and the last entry has no connector at all.
    expect(connectors.map((line) => line?.style.height)).toEqual(['64px', '0px', undefined]);
    expect(connectors[0]!.parentElement!.style.paddingLeft).toBe('24px');
  });

  it('scrolls the step before the current one to the top over 500 ms, easing in and out', () => {
    // The time performance.now reports; the frame helper moves it.
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Queues the callback instead of running it; push returns the new length, which serves as a
    // non-zero handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // Sets the clock and runs the callbacks queued so far. The splice empties the queue first, so
    // a callback that requests another frame lands in the next call.
    const frame = (at: number) => {
      now = at;
      act(() => frames.splice(0).forEach((callback) => callback(at)));
    };
    try {
      const step = (title: string, status: 'initial' | 'syncing' | 'success') => ({
        title,
        appendLadenSuffix: true,
        status,
        task: genericSyncTask(title, async () => SyncResult.succeeded()),
      });
      // Steps before the current one are done, the current one is syncing and the later ones have
      // not started.
      const steps = (current: number) =>
        ['Profil', 'Mandanten', 'Vorgänge'].map((title, i) =>
          step(title, i < current ? 'success' : i === current ? 'syncing' : 'initial'),
        );
      // Filled by Walk while rendering, so that the test can change the index from outside the
      // component.
      let moveTo: (index: number) => void = () => {};
      function Walk() {
        const [current, setCurrent] = useState(0);
        moveTo = setCurrent;
        return <SyncStepList steps={steps(current)} currentIndex={current} />;
      }
      renderStep(<Walk />, {} as InitServices);
      const entries = screen.getAllByRole('listitem');
      // The test DOM computes no layout, so the entries get positions by hand: 0, 1000 and 2000.
      entries.forEach((entry, i) => Object.defineProperty(entry, 'offsetTop', { value: 1000 * i }));
      // Index 2 makes entry 1 the target, the one before the current, so the scroll runs from 0 to
      // 1000.
      act(() => moveTo(2));
      const list = screen.getByRole('list');
      frame(0);
      frame(125);
      // A quarter of the time: the toolkit's ease-in-out (0.42, 0, 0.58, 1), not a quadratic ease.
      expect(list.scrollTop).toBeCloseTo(1000 * Curves.easeInOut(0.25), 0);
      // A quadratic ease-in-out would give 2 × 0.25² = 0.125 of the way, which is 125.
      expect(list.scrollTop).not.toBeCloseTo(125, 0);
      frame(500);
      // At the full duration the position must be exactly the target.
      expect(list.scrollTop).toBe(1000);
    } finally {
      // In the finally block so that a failed expectation does not leave the fake clock and frames
      // to later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
