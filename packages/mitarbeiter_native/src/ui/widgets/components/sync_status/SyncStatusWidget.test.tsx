/*
 * Tests the sync status display, the actions behind its buttons and the pull-to-refresh wrapper.
 * Display tests insert one booking into a new test database, render the widget for its uuid and
 * compare text, history and buttons. The action tests use the real manager on a task list in
 * memory and a scripted host, so both the queued tasks and the host calls can be checked. The pull
 * tests replace the service by a mock and move a fake clock through the hold time.
 */
import { SyncTaskStorage } from '@qrv/mitarbeiter_packages_domain';
import { TestHostTransport } from '@qrv/platform';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../../booking_database/app-database';
import { Buchung } from '../../../../booking_database/buchung';
import type { SyncState } from '../../../../booking_database/enums';
import { createRepositories, openTestDatabase, settle } from '../../../../booking_database/test/support';
import { ComServiceManager } from '../../../../host/host-clients';
import { PullToRefreshStammdaten, REFRESH_HOLD_MS } from './PullToRefreshStammdaten';
import { BuchungSyncActions } from './sync-status';
import { SyncStatusWidget } from './SyncStatusWidget';

let db: AppDatabase;
let repos: Awaited<ReturnType<typeof createRepositories>>;

// A new database for each test lets every one of them insert the same uuid again. The repositories
// are built on it and so must come second.
beforeEach(async () => {
  db = await openTestDatabase();
  repos = await createRepositories(db);
});
afterEach(async () => {
  await db.close();
});

/**
 * Stores the booking under "b1", the uuid that `show` renders. The sync fields come after the
 * spread and replace what `create` sets.
 */
async function insert(state: SyncState, retryCount: number, history: string[]): Promise<Buchung> {
  const buchung: Buchung = {
    ...Buchung.create({ uuid: 'b1', mandantUuid: 'm1' }),
    sync_syncState: state,
    sync_retryCount: retryCount,
    sync_syncHistory: history,
  };
  await repos.buchung.insert(buchung);
  return buchung;
}

/**
 * The row is read asynchronously. Waiting inside `act` lets it arrive and be rendered before a
 * test looks at the screen.
 */
const show = async (onRetry: () => void = vi.fn(), onIgnore: () => void = vi.fn()) => {
  render(<SyncStatusWidget uuid="b1" repository={repos.buchung} onRetry={onRetry} onIgnore={onIgnore} />);
  await act(() => settle(60));
};

/**
 * Gives an empty list when there are no buttons, where a `getAll` query would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('SyncStatusWidget', () => {
  // Stored with the newest entry last; the widget shows the newest first, hence the reversed
  // expectations.
  const lines = ['a: Enqueued', 'b: Timeout', 'c: Fehler 500'];
  // Columns: title, state, retry count, stored history, state text, history as shown (undefined
  // when the block must be missing) and button labels. A pending booking with one retry and one
  // line shows neither history nor button. Two lines are enough for the history, while the retry
  // button appears in the row with four retries. A synced booking hides both, even with five
  // retries and three lines.
  const cases: [string, SyncState, number, string[], string, string[] | undefined, string[]][] = [
    ['pending, 1 retry, 1 line', 'pending', 1, ['a: Enqueued'], 'In Warteschlange', undefined, []],
    [
      'pending, 4 retries',
      'pending',
      4,
      lines,
      'In Warteschlange',
      [...lines].reverse(),
      ['Erneut versuchen'],
    ],
    [
      'pending, 0 retries, 2 lines',
      'pending',
      0,
      lines.slice(0, 2),
      'In Warteschlange',
      ['b: Timeout', 'a: Enqueued'],
      [],
    ],
    [
      'failed',
      'failed',
      10,
      lines,
      'Synchronisation fehlgeschlagen',
      [...lines].reverse(),
      ['Erneut versuchen', 'Ignorieren'],
    ],
    ['failedIgnored', 'failedIgnored', 10, lines, 'Ignoriert', [...lines].reverse(), ['Erneut versuchen']],
    ['synced', 'synced', 5, lines, 'Erfolgreich Synchronisiert', undefined, []],
  ];
  it.each(cases)('%s', async (_, state, retries, history, text, shown, expectedButtons) => {
    await insert(state, retries, history);
    await show();
    expect(screen.getByTestId('sync-state-text')).toHaveTextContent(text);
    const block = screen.queryByTestId('sync-history');
    if (shown) {
      expect(within(block!).getByText('Synchronisationshistorie')).toBeInTheDocument();
      // The last element of the block holds all lines as one text, separated by line breaks, so
      // this checks their order too.
      expect(block!.lastElementChild!.textContent).toBe(shown.join('\n'));
    } else {
      expect(block).toBeNull();
    }
    expect(buttons()).toEqual(expectedButtons);
  });

  it('a record on hold keeps an invisible state line', async () => {
    await insert('hold', 0, []);
    await show();
    // The line stays in the document and is only marked as not visible, which is why its text can
    // still be found below.
    expect(screen.getByTestId('sync-state-line')).toHaveAttribute('data-visible', 'false');
    expect(screen.getByText('Nicht eingereiht')).toBeInTheDocument();
    expect(screen.queryByTestId('sync-status-badge')).toBeNull();
  });

  it('a record that does not exist shows nothing', async () => {
    // Nothing was inserted, so the uuid has no row and even the heading is missing.
    await show();
    expect(screen.queryByText('Synchronisationsstatus')).toBeNull();
  });

  it('the buttons call the callbacks', async () => {
    // "failed" is the state that offers both buttons.
    await insert('failed', 10, lines);
    const onRetry = vi.fn();
    const onIgnore = vi.fn();
    await show(onRetry, onIgnore);
    fireEvent.click(screen.getByRole('button', { name: 'Ignorieren' }));
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(onIgnore).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

const APP_ID = 'de.example.app';
/**
 * Built from the same id that the manager receives, because the transport records its calls under
 * the channel name.
 */
const CHANNEL = `${APP_ID}/comservice_plugin`;

/**
 * Connects a real manager to a task list in memory and a host that answers the start call with
 * null.
 */
function comService() {
  let stored: string[] = [];
  const storage = new SyncTaskStorage({
    getSyncTasksList: async () => stored,
    updateSyncTasks: async (tasks) => {
      // Keeps only strings, which also narrows the type to that of `stored`.
      stored = tasks.filter((task): task is string => typeof task === 'string');
      return true;
    },
  });
  const host = new TestHostTransport().script(CHANNEL, 'startComService', { value: null });
  // `stored` is returned as a function because each update replaces the array; a plain value would
  // stay at the empty first list.
  return { manager: new ComServiceManager(storage, APP_ID, host), host, stored: () => stored };
}

describe('BuchungSyncActions', () => {
  it('retry queues the booking again and starts the booking upload', async () => {
    await insert('failed', 10, ['a: Fehler']);
    const service = comService();
    // The click handler does not wait for the retry, so `void` drops its promise and the wait
    // after the click gives it time to finish.
    await show(() => void new BuchungSyncActions(repos.buchung, service.manager).retry('b1'));
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await act(() => settle(80));

    // Read from the database, so the check covers what was saved and not only what is displayed.
    const row = await repos.buchung.byUuid('b1');
    expect(row?.sync_syncState).toBe('pending');
    // Only the ending is compared, as the text in front of it is not fixed by the test.
    expect(row?.sync_syncHistory?.at(-1)).toMatch(/: Enqueued$/);
    expect(service.stored()).toContain('buchung');
    // Comparing the whole list also proves that the host was started exactly once.
    expect(service.host.callsTo(CHANNEL, 'startComService').map((call) => call.args)).toEqual([
      { reset: false },
    ]);
    // The widget follows the row: pending with ten retries still offers the retry only.
    expect(screen.getByTestId('sync-state-text')).toHaveTextContent('In Warteschlange');
    expect(buttons()).toEqual(['Erneut versuchen']);
  });

  it('ignore marks the failed upload as ignored without starting anything', async () => {
    await insert('failed', 10, ['a: Fehler']);
    const service = comService();
    // Called directly, without the widget: the saved row and the missing host call are all that
    // matters here.
    await new BuchungSyncActions(repos.buchung, service.manager).ignore('b1');
    const row = await repos.buchung.byUuid('b1');
    expect(row?.sync_syncState).toBe('failedIgnored');
    expect(row?.sync_syncHistory?.at(-1)).toMatch(/: Ignored$/);
    expect(service.host.callsTo(CHANNEL, 'startComService')).toEqual([]);
  });

  // The uuid "weg" is never inserted. Both actions must end without an error, start nothing and
  // create no row.
  it.each(['retry', 'ignore'] as const)('%s of a booking whose row is gone does nothing', async (action) => {
    const service = comService();
    await new BuchungSyncActions(repos.buchung, service.manager)[action]('weg');
    expect(service.host.callsTo(CHANNEL, 'startComService')).toEqual([]);
    expect(await repos.buchung.byUuid('weg')).toBeUndefined();
  });
});

describe('PullToRefreshStammdaten', () => {
  // Fake timers left on would stop the clock for the next test as well.
  afterEach(() => vi.useRealTimers());

  // A pull is only a touch start at 10 and an end at 10 plus the distance, so 120 ends at 130. No
  // move event is sent in between.
  const pull = (distance: number) => {
    const target = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(target, { touches: [{ clientY: 10 }] });
    fireEvent.touchEnd(target, { changedTouches: [{ clientY: 10 + distance }] });
  };

  it('a pull starts bookings, then master data, and holds the indicator for three seconds', async () => {
    // Switched on before the pull, so that the hold timer is created on the fake clock.
    vi.useFakeTimers();
    const startComService = vi.fn(async () => null);
    render(
      <PullToRefreshStammdaten comService={{ startComService }}>
        <ul />
      </PullToRefreshStammdaten>,
    );
    pull(120);
    // An empty `act` lets the started promise and the resulting render run without moving the
    // clock.
    await act(async () => {});
    expect(startComService).toHaveBeenCalledWith(['buchung', 'stammdaten']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // At 2990 ms the indicator must still be there; the further 20 ms below lead to 3010, just
    // past the hold of 3000.
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_HOLD_MS - 10));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a short pull does nothing', async () => {
    const startComService = vi.fn(async () => null);
    render(
      <PullToRefreshStammdaten comService={{ startComService }}>
        <ul />
      </PullToRefreshStammdaten>,
    );
    // A distance of 30 stays below what counts as a pull, while the 120 above is enough.
    pull(30);
    await act(async () => {});
    expect(startComService).not.toHaveBeenCalled();
  });
});
