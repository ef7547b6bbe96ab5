/*
 * Renders the time capture protocol in both of its forms, as a page of its own and as a tab, over
 * faked use cases in a real injection scope. `show` registers the fakes, holds the screen back
 * until the registrations are done and returns the `refresh` mock. One stored booking runs through
 * both tests and has to appear as a card.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ConnectivityUseCase,
  ProtokollUseCase,
  ZeiterfassungProtokollFilterUseCase,
  type ProtokollZeitraumAndStatusFilter,
  type ZeiterfassungProtokollEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../../main/test/render';
import {
  NativeZeiterfassungProtokollModalScreen,
  NativeZeiterfassungProtokollScreen,
} from './NativeZeiterfassungProtokollScreen';

beforeAll(() => QrvL10n.load(deDE));

/**
 * A night shift from 22:00 on the 25th to 06:00 on the 26th: as it ends on another day, the card
 * has to show a range of two dates. The status `deleted` appears there as "Gelöscht".
 */
const buchung: ZeiterfassungProtokollEntry = {
  uuid: 'b1',
  taskIndex: -1,
  title: 'Max Mustermann',
  content: 'Montage',
  status: 'deleted',
  fromServer: true,
  dateRange: { start: DateTime.local(2025, 10, 25, 22), end: DateTime.local(2025, 10, 26, 6) },
};

/** Shows the screen once the registrations are done, as the app's start does. */
function Ready({ children }: { children: ReactNode }) {
  // The screen looks up use cases that `register` adds, so its children are mounted only after
  // `allReady` has resolved.
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  // `void` keeps the promise from becoming the effect's return value, where React expects a
  // cleanup function or nothing.
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

async function show(screenUi: ReactElement) {
  // Holds the one filter value that reading, watching and setting share, so a filter set in the
  // sheet reaches the list's stream as well.
  const filters = new BehaviorSubject<ProtokollZeitraumAndStatusFilter>({});
  // Reports that there are no more pages. The same mock serves as `fetchNextPage`, so its calls
  // count both kinds of load.
  const refresh = vi.fn(async () => Result.success(PaginatedFetchResult.paginationComplete));
  const protokoll = {
    watchProtokollEntries: of([buchung]),
    zeitBuchungsdaten: { refresh, fetchNextPage: refresh },
  };
  const filter = {
    // A getter, so that each access reads the present filter and not the one from when the fake
    // was made.
    get current() {
      return filters.value;
    },
    watchFilter: () => filters.asObservable(),
    setFilter: async (next: ProtokollZeitraumAndStatusFilter) => filters.next(next),
  };
  const register = (scoped: Container) => {
    scoped
      .registerFactory(ProtokollUseCase, () => protokoll as unknown as ProtokollUseCase)
      .registerFactory(
        ZeiterfassungProtokollFilterUseCase,
        () => filter as unknown as ZeiterfassungProtokollFilterUseCase,
      )
      .registerFactory(
        ConnectivityUseCase,
        () => ({ isConnected: Promise.resolve(true) }) as ConnectivityUseCase,
      );
  };
  renderChrome(
    <DependecyInjection register={register} global={new Container()}>
      <Ready>{screenUi}</Ready>
    </DependecyInjection>,
  );
  // Lets `allReady` resolve and the screen behind `Ready` mount before a test looks for anything.
  await act(async () => {});
  return { refresh };
}

describe('NativeZeiterfassungProtokollScreen', () => {
  it('as a page of its own: titled "Zeiterfassung", lists the server booking, filters through the sheet', async () => {
    const { refresh } = await show(<NativeZeiterfassungProtokollModalScreen />);
    expect(screen.getByText('Zeiterfassung')).toBeTruthy();
    // Climbs from the name to the card around it, so the status and the dates are proven to stand
    // in this booking's card and not elsewhere on the page.
    const card = (await screen.findByText('Max Mustermann')).closest(
      '[data-testid="status-card"]',
    ) as HTMLElement;
    expect(within(card).getByText('Gelöscht')).toBeTruthy();
    expect(within(card).getByText('25.10.2025 – 26.10.2025')).toBeTruthy();
    expect(refresh).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByText('Filter nach')).toBeTruthy();
    expect(screen.getByText('Entwurf')).toBeTruthy();
  });

  it('as a tab: the module app bar with the drawer button and the filter action', async () => {
    await show(<NativeZeiterfassungProtokollScreen />);
    expect(screen.getByRole('button', { name: 'Navigationsmenü öffnen' })).toBeTruthy();
    // The same title that the page of its own shows must be absent in the tab.
    expect(screen.queryByText('Zeiterfassung')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(await screen.findByText('Max Mustermann')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erfassen' })).toBeTruthy();
  });
});
