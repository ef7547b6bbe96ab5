/*
 * Checks the orders filter and its person selection as rendered components. The filter tests run
 * the real use cases over in-memory preferences and fake only the status request, so they can
 * compare what the screen shows with what is stored. The screen width picks between sheet and
 * pane. The person test replaces the paged source with a subject that it fills on refresh.
 */
import {
  LocalPreferences,
  ProjektauftraegeFilterCache,
  ProjektAuftragFilterStatusCache,
  Result,
  ZeitraumFilter,
} from '@qrv/mitarbeiter_local_storage';
import type { ApiException } from '@qrv/mitarbeiter_packages_domain';
import {
  Displayable,
  ProjektAuftraegeFilterRepository,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  type ProjektAuftragStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore } from '@qrv/platform';
import type { Displayable as UIDisplayable } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderSelection } from '../../modals/zeiterfassung/test-support';
import { ProjektAuftraegeFilterBuilder } from './ProjektAuftraegeFilterBuilder';
import { ProjektPersonenSelectionBuilder } from './ProjektPersonenSelectionBuilder';

const OFFEN: ProjektAuftragStatus = { uuid: 's-offen', bezeichnung: 'Offen', kategorie: 'offen' };

/**
 * Both use cases share one repository, so a filter saved through filterUseCase can be read back
 * from search.filter. Each call starts from a new preferences store, which keeps one test's filter
 * out of the next.
 */
async function stored() {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const repository = new ProjektAuftraegeFilterRepository(new ProjektauftraegeFilterCache(preferences));
  const filterUseCase = new ProjektAuftraegeFilterUseCase(repository, new ProjektAuftragFilterStatusCache(), {
    getAuftragStatus: async (): Promise<Result<ProjektAuftragStatus[], ApiException>> =>
      Result.success([OFFEN]),
  });
  return { filterUseCase, search: new ProjektAuftraegeSearchFilterUseCase(repository) };
}

const errorService = { handle: vi.fn(async () => undefined) };
/**
 * getByRole throws unless exactly one button carries this name, so the lookup is an assertion too;
 * the cast gives access to disabled.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the orders filter on screen', () => {
  it.each<[string, number]>([
    ['the sheet', 360],
    ['the pane', 1024],
  ])('%s disables the reset at the default filter', async (_name, width) => {
    const { filterUseCase, search } = await stored();
    await renderSelection(
      <ProjektAuftraegeFilterBuilder
        errorService={errorService}
        filterUseCase={() => filterUseCase}
        storedFilter={() => search}
      />,
      { width },
    );
    // The statuses load asynchronously; seeing "Offen" means they have arrived, and the checks
    // below would be too early without this wait.
    await waitFor(() => expect(screen.getByText('Offen')).toBeTruthy());
    expect(button('Zurücksetzen').disabled).toBe(true);
    // "Heute" departs from the default period, the current week, so there is something to reset.
    fireEvent.click(screen.getByText('Heute'));
    expect(button('Zurücksetzen').disabled).toBe(false);
  });

  it('keeps the sheet’s edits and its reset unsaved until "Anwenden"', async () => {
    const { filterUseCase, search } = await stored();
    // Stored before rendering, so that the screen opens with a filter other than the default and
    // the reset is enabled.
    await filterUseCase.setAuftraegeFilter(new ZeitraumFilter('heute'), [], [OFFEN]);
    await renderSelection(
      <ProjektAuftraegeFilterBuilder
        errorService={errorService}
        filterUseCase={() => filterUseCase}
        storedFilter={() => search}
      />,
    );
    await waitFor(() => expect(screen.getByText('Offen')).toBeTruthy());
    fireEvent.click(button('Zurücksetzen'));
    // The button already reflects the default held by the cubit, while the next two checks still
    // find "heute" and s-offen in the store.
    expect(button('Zurücksetzen').disabled).toBe(true);
    expect(search.filter.zeitraum).toEqual(new ZeitraumFilter('heute'));
    expect(search.filter.status?.map((s) => s.uuid)).toEqual(['s-offen']);
    await act(async () => fireEvent.click(button('Anwenden')));
    // No status criterion is stored as undefined, not as an empty list.
    await waitFor(() => expect(search.filter.status).toBeUndefined());
    expect(search.filter.zeitraum).toEqual(new ZeitraumFilter('aktuelleWoche'));
  });

  it('saves a status chosen in the pane at once', async () => {
    const { filterUseCase, search } = await stored();
    await renderSelection(
      <ProjektAuftraegeFilterBuilder
        errorService={errorService}
        filterUseCase={() => filterUseCase}
        storedFilter={() => search}
      />,
      { width: 1024 },
    );
    await waitFor(() => expect(screen.getByText('Offen')).toBeTruthy());
    // "Anwenden" is not clicked here: the toggle alone has to reach the store. The async act lets
    // the promises of the save settle.
    await act(async () => fireEvent.click(screen.getByText('Offen')));
    await waitFor(() => expect(search.filter.status?.map((s) => s.uuid)).toEqual(['s-offen']));
  });
});

describe('the person selection on screen', () => {
  it('"Fertig (2)" hands back both persons though one is not loaded', async () => {
    const loaded = [new Displayable('p-1', 'Bauherr AG'), new Displayable('p-2', 'Hafenwerke Hamburg')];
    // Starts empty, as before a first page; refreshPersonen then pushes both persons.
    const stream = new BehaviorSubject<readonly Displayable[]>([]);
    const source = {
      personenStream: stream,
      refreshPersonen: vi.fn(async () => {
        stream.next(loaded);
        return Result.success(loaded.length);
      }),
      fetchNextPage: vi.fn(async () => undefined),
    };
    const onResult = vi.fn<(personen: UIDisplayable[]) => void>();
    await renderSelection(
      <ProjektPersonenSelectionBuilder
        selected={[{ uuid: 'p-40', text: 'Rheinwerk Immobilien' }]}
        errorService={errorService}
        onResult={onResult}
        source={() => source}
      />,
    );
    await waitFor(() => expect(screen.getByText('Bauherr AG')).toBeTruthy());
    // p-40 is on no loaded page but counts from the start, because the label counts ticked uuids.
    // Ticking p-1 makes it two.
    expect(button('Fertig (1)')).toBeTruthy();
    fireEvent.click(screen.getByText('Bauherr AG'));
    fireEvent.click(button('Fertig (2)'));
    // Loaded persons come first although p-40 was ticked earlier, and p-40 takes its text from the
    // selected prop. p-2 is loaded but not ticked, so it is missing.
    expect(onResult).toHaveBeenCalledWith([
      { uuid: 'p-1', text: 'Bauherr AG' },
      { uuid: 'p-40', text: 'Rheinwerk Immobilien' },
    ]);
  });
});
