/*
 * Renders ProjektProtokollView over the real filter storage, repository and use cases, while
 * entries and upload tasks come from subjects held in memory. `harness` mounts the view and
 * returns the handles: a test pushes recordings through `erfassungen` and tasks through
 * `tasks(index)`, taps what is on screen, then reads the page, `filterUseCase.current` or the log
 * `asked`. A stored filter has to be handed to `harness`, because it is written before the view
 * first reads it. Each push is wrapped in `act`, so React has drawn the result before the next
 * expectation.
 */
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import {
  LocalPreferences,
  PROJEKT_PROTOKOLL_FILTER_KEY,
  ProjektProtokollFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  ProjektProtokollFilterRepository,
  ProjektProtokollFilterUseCase,
  ProjektProtokollUseCase,
  type ProjektErfassungProtokollEntry,
  type ProjektPositionProtokollEntry,
  type ProtokollEntryStatus,
  type SyncTask,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, MemoryPreferencesStore } from '@qrv/platform';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ProjektProtokollView } from './ProjektProtokollBuilder';
import { task } from './test-support';

/**
 * Index 4 gets the uuid 'e-1', other indexes get their own number. The default title carries the
 * index, so `erfassung(4, …)` is found on the page as 'Erfassung 4'.
 */
const erfassung = (taskIndex: number, status: ProtokollEntryStatus, title = `Erfassung ${taskIndex}`) =>
  ({
    uuid: taskIndex === 4 ? 'e-1' : `e-${taskIndex}`,
    taskIndex,
    title,
    status,
    subtitle: 'Menge\t2,50',
    content: 'Montag, 05.02.2024 · 10:00',
    zeitpunkt: DateTime.utc(2024, 2, 5, 9, 0),
    erfasser: 'Max Mustermann',
  }) satisfies ProjektErfassungProtokollEntry;

/**
 * The position source below hands this entry out whatever filter it is given, so its presence
 * shows which source is listed; which filter was applied can be read from `asked` alone.
 */
const positionEntry: ProjektPositionProtokollEntry = {
  uuid: 'p-1',
  taskIndex: 9,
  title: 'Manuelle Position',
  status: 'syncing',
  subtitle: 'Fliesen Bad',
  createdAt: DateTime.utc(2024, 2, 5, 9, 0),
  aktion: 'Position manuell hinzugefügt',
  kurztext: 'Fliesen Bad',
};

async function harness({ stored, width = 360 }: { stored?: string; width?: number } = {}) {
  const store = new MemoryPreferencesStore();
  // Written through a separate LocalPreferences before the cache loads its own from the same
  // store. With `stored` left out the key stays unset, which is the first-start case.
  if (stored !== undefined)
    await (await LocalPreferences.load(store)).setString(PROJEKT_PROTOKOLL_FILTER_KEY, stored);
  const repository = new ProjektProtokollFilterRepository(
    new ProjektProtokollFilterCache(await LocalPreferences.load(store)),
  );
  const filterUseCase = new ProjektProtokollFilterUseCase(repository);
  const erfassungen = new BehaviorSubject<ProjektErfassungProtokollEntry[]>([]);
  const asked: string[] = [];
  // One subject per task index, made when first asked for. The card and the test therefore share
  // the same subject, whichever of them asks first.
  const tasksOf = new Map<number, BehaviorSubject<SyncTask[]>>();
  const tasks = (index: number) => {
    let subject = tasksOf.get(index);
    if (!subject) tasksOf.set(index, (subject = new BehaviorSubject<SyncTask[]>([])));
    return subject;
  };
  const useCase = new ProjektProtokollUseCase({
    erfassungen: {
      watchFilterableWithSyncState: (zeitraum, statuses) => {
        // Logs what the use case asked for: the source, whether a period was given, and the
        // statuses, with '-' for a missing part. No filter gives 'erfassung - -'; the status
        // filter ['failed'] gives 'erfassung - failed'.
        asked.push(`erfassung ${zeitraum ? 'zeitraum' : '-'} ${statuses?.join(',') ?? '-'}`);
        return erfassungen;
      },
    },
    positionen: {
      watchFilterableWithSyncState: (zeitraum, statuses) => {
        asked.push(`position ${zeitraum ? 'zeitraum' : '-'} ${statuses?.join(',') ?? '-'}`);
        return of([positionEntry]);
      },
    },
    filterRepository: repository,
    syncTasks: {
      // Only the watch is live here; retry and ignore change nothing in this queue.
      watchByIndexOrParentIndex: (index) => tasks(index),
      getByIndexOrParentIndex: async () => [],
      retryFailedTasksForIndexOrParentIndex: async () => {},
      ignoreFailedTasksForIndexOrParentIndex: async () => [],
    },
    clock: new FixedClock(DateTime.local(2024, 2, 5, 10, 0)),
  });
  const onOpenDetails = vi.fn();
  const errorService = { handle: vi.fn(async () => {}) };
  renderInTheme(
    <DialogHost>
      <ProjektProtokollView
        protokollUseCase={() => useCase}
        filterUseCase={() => filterUseCase}
        errorService={errorService}
        onOpenDetails={onOpenDetails}
      />
    </DialogHost>,
    { width },
  );
  // Lets promises and effects started by the first render settle, so tests begin with a subscribed
  // list.
  await act(async () => {});
  return { erfassungen, tasks, asked, onOpenDetails, filterUseCase };
}

/**
 * Searches inside the switch only, so the same word elsewhere on the page cannot match.
 */
const option = (name: string) =>
  within(screen.getByTestId('projekt-protokoll-switch')).getByRole('radio', { name });
/**
 * Climbs from the title to its card, so a status text is looked up in one entry even when several
 * are listed.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="status-card"]') as HTMLElement;

describe('the project protocol', () => {
  it('with nothing stored opens on recordings, without chips, every state but ignored failures', async () => {
    const h = await harness();
    expect(option('Erfassungen')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('removable-filters')).toBeNull();
    // The exact list also proves that the position source is not asked while recordings are shown.
    expect(h.asked).toEqual(['erfassung - -']);
    await act(async () => h.erfassungen.next([erfassung(4, 'syncing'), erfassung(3, 'success')]));
    expect(within(card('Erfassung 4')).getByText('Synchronisiert...')).toBeInTheDocument();
    expect(within(card('Erfassung 3')).getByText('Abgeschlossen')).toBeInTheDocument();
  });

  it('an empty result says so with the empty-list icon', async () => {
    await harness();
    const text = await screen.findByText('Keine Einträge vorhanden');
    const view = text.closest('[data-testid]') ?? text.parentElement!.parentElement!;
    // Either attribute counts, so the check does not depend on whether the icon has already been
    // drawn.
    expect(
      view.querySelector(
        `[data-qrv-icon="${QrvIcons.folderOff}"], [data-qrv-icon-pending="${QrvIcons.folderOff}"]`,
      ),
    ).not.toBeNull();
  });

  it('"Positionen" stores the entity; the switch and list follow, the period stays', async () => {
    const h = await harness({
      stored: '{"entity":"ProjektProtokollEntity.erfassung","status":["failed"]}',
    });
    fireEvent.click(option('Positionen'));
    await waitFor(() => expect(option('Positionen')).toHaveAttribute('aria-checked', 'true'));
    // The stored text names the entity with a prefix, the filter in memory uses the bare
    // 'position'. The status shows that switching replaces the entity alone.
    expect(h.filterUseCase.current).toMatchObject({ entity: 'position', status: ['failed'] });
    expect(await screen.findByText('Position manuell hinzugefügt')).toBeInTheDocument();
    // Earlier queries for recordings stay in the log, so only the last one tells what the list
    // shows now.
    expect(h.asked.at(-1)).toBe('position - failed');
  });

  it('a tapped option slides into place; an entity stored elsewhere moves the switch at once', async () => {
    const h = await harness();
    const shift = () =>
      within(screen.getByTestId('projekt-protokoll-switch')).getByTestId('switch-indicator').style.transform;
    // Only the frame clock is faked. Promises keep running for real, so storing the filter can
    // finish while the slide stands still.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    try {
      fireEvent.click(option('Positionen'));
      // The stored entity has to change before any frame time passes; otherwise the check at 200
      // ms would not cover a switch that has already received its new state.
      await act(async () => {});
      expect(h.filterUseCase.current.entity).toBe('position');
      act(() => vi.advanceTimersByTime(200));
      // Built anew for the stored entity, the switch stood at the end before it had slid.
      const at200 = parseFloat(shift().slice(11));
      // 'translateX(' is 11 characters long, so 'translateX(40%)' is cut to '40%)' and parsed as
      // 40. A value strictly between 0 and 100 means the indicator is on its way.
      expect(at200).toBeGreaterThan(0);
      expect(at200).toBeLessThan(100);
      act(() => vi.advanceTimersByTime(400));
      expect(shift()).toBe('translateX(100%)');
      // No frame time is advanced after this call, so reaching 0% at once means the switch was
      // mounted anew rather than slid.
      await act(() => h.filterUseCase.setEntityFilter('erfassung'));
      expect(shift()).toBe('translateX(0%)');
      expect(option('Erfassungen')).toHaveAttribute('aria-checked', 'true');
    } finally {
      // In `finally`, so a failed expectation does not leave the frame clock stopped for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('removing one status chip keeps the other statuses and the period', async () => {
    const h = await harness({
      stored:
        '{"entity":"ProjektProtokollEntity.erfassung","zeitraum":{"type":2},"status":["failed","success"]}',
    });
    const chips = await screen.findByTestId('removable-filters');
    expect(within(chips).getByText('Fehlgeschlagen')).toBeInTheDocument();
    // A MUI chip puts its delete handler on the icon, so a click on the chip itself would not
    // remove the status.
    const remove = within(chips)
      .getByRole('button', { name: 'Fehlgeschlagen' })
      .querySelector('.MuiChip-deleteIcon')!;
    await act(async () => void fireEvent.click(remove));
    await waitFor(() => expect(h.filterUseCase.current.status).toEqual(['success']));
    expect(h.filterUseCase.current.zeitraum).toBeDefined();
    expect(h.filterUseCase.current.entity).toBe('erfassung');
  });

  it.each<[string, SyncTask[], string, string | undefined]>([
    [
      'a failed photo shows the count and the warning',
      [task(4, 'synced'), task(5, 'failed')],
      'Abgeschlossen',
      '1 von 1 fehlgeschlagen',
    ],
    [
      'a photo still being sent makes a done entry "Synchronisiert..."',
      [task(4, 'synced'), task(5, 'pending')],
      'Synchronisiert...',
      undefined,
    ],
    [
      'an ignored photo shows nothing of files',
      [task(4, 'synced'), task(5, 'failedIgnored')],
      'Abgeschlossen',
      undefined,
    ],
  ])('a done recording: %s', async (_, tasks, chip, files) => {
    const h = await harness();
    // The entry is 'success' and its own task 4 is synced in every row; only child task 5 varies.
    // '1 von 1' counts children alone: with task 4 included it would read 1 of 2.
    await act(async () => h.erfassungen.next([erfassung(4, 'success')]));
    await act(async () => h.tasks(4).next(tasks));
    const shown = card('Erfassung 4');
    expect(within(shown).getByText(chip)).toBeInTheDocument();
    if (files === undefined) expect(within(shown).queryByText('Synchronisationsstatus Dateien')).toBeNull();
    else expect(within(shown).getByText(files)).toBeInTheDocument();
  });

  it('tapping an entry opens its details', async () => {
    const h = await harness({ stored: '{"entity":"ProjektProtokollEntity.position"}' });
    fireEvent.click(await screen.findByText('Position manuell hinzugefügt'));
    // `aktion` exists on position entries only, so this also proves that the tapped entry arrives
    // with its position fields.
    expect(h.onOpenDetails).toHaveBeenCalledWith(
      expect.objectContaining({ aktion: 'Position manuell hinzugefügt' }),
    );
  });
});
