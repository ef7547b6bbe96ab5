/*
 * Renders the filter in its two settings, beside the list and as a sheet, and checks what reaches
 * the preferences. `filterUseCase` builds the real cache, repository and use case over a memory
 * store, so clicks run through the whole chain and `storedJson` shows the result. The wide tests
 * expect a write after each click, the phone tests only after "Anwenden". A store that can be told
 * to fail covers the error path.
 */
import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import {
  ConnectivityUseCase,
  ZEITERFASSUNG_PROTOKOLL_FILTER_KEY,
  ZeiterfassungProtokollFilterCache,
  ZeiterfassungProtokollFilterRepository,
  ZeiterfassungProtokollFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore, type PreferenceEntry } from '@qrv/platform';
import { PROTOKOLL_FILTER_ZEITRAUM_TYPES } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderSelection, start } from '../../../modals/zeiterfassung/test-support';
import {
  PROTOKOLL_FILTER_PANEL_STATUSES,
  ProtokollZeitraumAndStatusFilterModalService,
} from './protokoll-filter-modal-service';
import { ProtokollZeitraumAndStatusFilterBuilder } from './ProtokollZeitraumAndStatusFilterBuilder';

class FailingStore extends MemoryPreferencesStore {
  /**
   * Off at first so that seeding works; a test turns it on before the write that must fail.
   */
  fail = false;

  protected override async writeEntry(key: string, entry: PreferenceEntry): Promise<void> {
    if (this.fail) throw new Error('Speicher voll');
    return super.writeEntry(key, entry);
  }
}

async function filterUseCase(stored?: string) {
  const store = new FailingStore();
  const preferences = await LocalPreferences.load(store);
  // Seeding happens before the use case is built, so the stored filter is in place when it is
  // first read. Without an argument the key stays unset, which differs from a stored empty filter.
  if (stored !== undefined) await preferences.setString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY, stored);
  const useCase = new ZeiterfassungProtokollFilterUseCase(
    new ZeiterfassungProtokollFilterRepository(new ZeiterfassungProtokollFilterCache(preferences)),
  );
  const storedJson = () => preferences.getString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY);
  return { useCase, storedJson, store };
}

/**
 * Texts of the status buttons in display order, looked up inside the status section so that period
 * and action buttons don't count.
 */
const statusChips = () =>
  within(screen.getByTestId('status-filter-section'))
    .getAllByRole('button')
    .map((b) => b.textContent);

// Some tests install fake timers; left in place they would stall the real waiting of the tests
// after them.
afterEach(() => vi.useRealTimers());

/** A connection that starts as given and changes on `set`. */
function connection(onLine: boolean) {
  const listeners = new Map<string, () => void>();
  const source = {
    onLine,
    // Keeps one listener per event type; a second registration for the same type replaces the
    // first.
    addEventListener: (type: 'online' | 'offline', listener: () => void) => listeners.set(type, listener),
  };
  return {
    useCase: new ConnectivityUseCase(source),
    // Throws when nothing has subscribed to that event yet, so `set` may be called only after the
    // use case listens. `source.onLine` keeps its starting value; the event alone carries the
    // change.
    set: (online: boolean) => listeners.get(online ? 'online' : 'offline')!(),
  };
}

describe('ProtokollZeitraumAndStatusFilterBuilder', () => {
  it('follows the connection for the text of an empty status list', async () => {
    const { useCase } = await filterUseCase();
    const device = connection(false);
    await renderSelection(
      <ProtokollZeitraumAndStatusFilterBuilder
        filterUseCase={useCase}
        zeitraumTypes={PROTOKOLL_FILTER_ZEITRAUM_TYPES}
        statuses={[]}
      />,
      {
        width: 1024,
        // No `getIsOnline` is passed below, so the text depends on this registered connection.
        register: (scoped) => void scoped.registerLazySingleton(ConnectivityUseCase, () => device.useCase),
      },
    );
    expect(screen.getByText('Keine Einträge geladen')).toBeTruthy();
    // The listener updates React state from outside an event handler, hence `act`.
    act(() => device.set(true));
    expect(screen.getByText('Keine Status Einträge vorhanden')).toBeTruthy();
    act(() => device.set(false));
    expect(screen.getByText('Keine Einträge geladen')).toBeTruthy();
  });

  it('the side panel offers failed and success only; the sheet adds "Entwurf"', async () => {
    const { useCase } = await filterUseCase();
    await renderSelection(
      <ProtokollZeitraumAndStatusFilterBuilder
        filterUseCase={useCase}
        zeitraumTypes={PROTOKOLL_FILTER_ZEITRAUM_TYPES}
        statuses={PROTOKOLL_FILTER_PANEL_STATUSES}
      />,
      { width: 1024 },
    );
    expect(statusChips()).toEqual(['Fehlgeschlagen', 'Abgeschlossen']);
  });

  it('on a wide screen every change is stored at once', async () => {
    const { useCase, storedJson } = await filterUseCase('{"zeitraum":null,"status":["failed"]}');
    // 993 is the narrowest width that counts as wide; one pixel less would wait for "Anwenden".
    await renderSelection(
      <ProtokollZeitraumAndStatusFilterBuilder
        filterUseCase={useCase}
        zeitraumTypes={PROTOKOLL_FILTER_ZEITRAUM_TYPES}
        statuses={PROTOKOLL_FILTER_PANEL_STATUSES}
      />,
      { width: 993 },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Abgeschlossen' }));
    // The click starts the save without awaiting it, so the stored text has to be polled. The new
    // status goes behind the stored one: `failed`, then `success`.
    await waitFor(() => expect(storedJson()).toBe('{"zeitraum":null,"status":["failed","success"]}'));
    fireEvent.click(screen.getByRole('button', { name: 'Aktuelle Woche' }));
    await waitFor(() => expect(storedJson()).toBe('{"zeitraum":{"type":2},"status":["failed","success"]}'));
    fireEvent.click(screen.getByRole('button', { name: 'Zurücksetzen' }));
    await waitFor(() => expect(storedJson()).toBe('{"zeitraum":null,"status":[]}'));
    // An empty status list without a period counts as nothing to reset, although the key now holds
    // a value.
    expect((screen.getByRole('button', { name: 'Zurücksetzen' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('ProtokollZeitraumAndStatusFilterModalService', () => {
  it('on a phone stores only on "Anwenden", which closes the sheet', async () => {
    // The fake clock also moves with real time, so waits inside the set-up can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { useCase, storedJson } = await filterUseCase();
    const { context } = await renderSelection(null, { width: 360 });
    const closed = start(() =>
      new ProtokollZeitraumAndStatusFilterModalService().showModal(context.modal, useCase),
    );
    expect(screen.getByText('Filter nach')).toBeTruthy();
    // The sheet passes four statuses, "deleted" among them; three chips remain after the builder
    // filters it out.
    expect(statusChips()).toEqual(['Fehlgeschlagen', 'Abgeschlossen', 'Entwurf']);
    const reset = screen.getByRole('button', { name: 'Zurücksetzen' }) as HTMLButtonElement;
    expect(reset.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Entwurf' }));
    fireEvent.click(screen.getByRole('button', { name: 'Letzte Woche' }));
    expect(reset.disabled).toBe(false);
    // Gives a mistaken early write time to show up before the store is checked.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(storedJson()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    // Lets the save finish first and then the closing of the sheet, which starts only after a
    // successful save.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await expect(closed).resolves.toBeUndefined();
    expect(storedJson()).toBe('{"zeitraum":{"type":4},"status":["draft"]}');
    expect(screen.queryByTestId('protokoll-zeitraum-status-filter')).toBeNull();
  });

  it('closing the sheet without "Anwenden" drops the edits', async () => {
    const { useCase, storedJson } = await filterUseCase('{"zeitraum":null,"status":["failed"]}');
    const { context } = await renderSelection(null, { width: 360 });
    const closed = start(() =>
      new ProtokollZeitraumAndStatusFilterModalService().showModal(context.modal, useCase),
    );
    // A selected chip carries "ausgewählt" in its accessible name, so this click deselects the
    // stored status.
    fireEvent.click(screen.getByRole('button', { name: 'Fehlgeschlagen ausgewählt' }));
    fireEvent.keyDown(screen.getByTestId('bottom-sheet'), { key: 'Escape' });
    await closed;
    expect(storedJson()).toBe('{"zeitraum":null,"status":["failed"]}');
    // The use case must be unchanged as well as the store, since the next sheet starts from
    // `current`. The stored null period is not handed on as null.
    expect(useCase.current).toEqual({ status: ['failed'] });
  });

  it('stays open with a German message when "Anwenden" cannot store the filter', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { useCase, store } = await filterUseCase();
    const { context } = await renderSelection(null, { width: 360 });
    let closed = false;
    // Not awaited: the sheet is expected to stay open, so waiting for this promise would never
    // end. The flag records a wrong close instead.
    void start(() =>
      new ProtokollZeitraumAndStatusFilterModalService().showModal(context.modal, useCase),
    ).then(() => (closed = true));
    store.fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'Fehlgeschlagen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByRole('alert').textContent).toBe('Der Filter konnte nicht gespeichert werden.');
    expect(screen.getByTestId('protokoll-zeitraum-status-filter')).toBeTruthy();
    // A failed save answers false, and the builder closes only on true; the alert and the open
    // sheet follow from that.
    expect(closed).toBe(false);
  });
});
