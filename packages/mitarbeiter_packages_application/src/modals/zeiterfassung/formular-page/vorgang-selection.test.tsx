/*
 * Drives the vorgang search from a button inside an open page modal through to the closing of the
 * search page. setUp renders the modal over a stubbed paginated source and real filter use cases,
 * then hands back two spies and a trigger that lets the pending onSelected promise finish. The
 * test picks and confirms an entry first and pulls the trigger afterwards, which separates the
 * moment the choice is handed over from the moment the opener's promise resolves.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import {
  LocalPreferences,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  CapabilitiesService,
  VorgangFilterRepository,
  VorgangOrBuchungskategorieFilterRepository,
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  ZeiterfassungUpdateVorgangFilterUseCase,
  type VorgangDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, MemoryPreferencesStore, type ServiceKey } from '@qrv/platform';
import { DialogHost, QrvPageModal, type ModalPage } from '@qrv/qrv_widgets';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { usePageModalContext } from '../../../modal/modal-service';
import { openVorgangSelection } from './vorgang-selection';
import type { ZeiterfassungFormularLookup } from './ZeiterfassungFormularModalPage';

const AUFTRAG: VorgangDisplayable = { uuid: 'v1', label: 'AU-001 Dachmontage', vorgangTyp: 'unbekannt' };

async function setUp() {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const entries = new BehaviorSubject<VorgangDisplayable[]>([]);
  const complete = { kind: 'success', value: { state: 'paginationComplete' } } as const;
  // Both loading calls publish the same single entry before they report the pagination as
  // complete, so AUFTRAG appears whichever one the page uses and whatever term is searched.
  const source = {
    dataSelectionEntries: entries,
    refresh: vi.fn(async () => (entries.next([AUFTRAG]), complete)),
    fetchNextPage: vi.fn(async () => (entries.next([AUFTRAG]), complete)),
    dispose: vi.fn(async () => {}),
  };
  // The lookup answers for these two keys only; another key yields undefined behind the cast to T,
  // so a further dependency of the opener needs an entry here.
  const services = new Map<unknown, unknown>([
    [ZeiterfassungFetchPaginatedVorgaengeUseCase, source],
    [CapabilitiesService, { isExtendedVorgaengeFilterSupported: false }],
  ]);
  const lookup: ZeiterfassungFormularLookup = {
    get: <T,>(key: ServiceKey<T>) => services.get(key) as T,
  };
  // Does nothing until onSelected runs and puts the resolver of its own promise here.
  let finishUpdate: () => void = () => {};
  const onSelected = vi.fn(
    (_: VorgangDisplayable) =>
      new Promise<void>((resolve) => {
        finishUpdate = resolve;
      }),
  );
  const closed = vi.fn();
  function Opener() {
    const context = usePageModalContext();
    return (
      <button
        type="button"
        onClick={() => void openVorgangSelection(lookup)(onSelected, context).then(closed)}
      >
        Vorgang wählen
      </button>
    );
  }
  const root: ModalPage = { titleBuilder: () => 'Zeiterfassung', contentBuilder: () => <Opener /> };
  const filterRepository = new VorgangFilterRepository(
    new VorgangFilterCache(preferences),
    (v) => v.nummer ?? '',
  );
  // Both use cases share one filterRepository, and both repositories rest on the same in-memory
  // preferences, so nothing outlives a setUp call.
  const global = new Container()
    .registerFactory(
      ZeiterfassungUpdateVorgangFilterUseCase,
      () => new ZeiterfassungUpdateVorgangFilterUseCase(filterRepository),
    )
    .registerFactory(
      VorgangOrBuchungskategorieFilterUseCase,
      () =>
        new VorgangOrBuchungskategorieFilterUseCase(
          new VorgangOrBuchungskategorieFilterRepository(
            new VorgangOrBuchungskategorieFilterCache(preferences),
          ),
          filterRepository,
        ),
    );
  renderInTheme(
    <DependecyInjection register={() => {}} global={global}>
      <DialogHost>
        <QrvPageModal pages={[root]} />
      </DialogHost>
    </DependecyInjection>,
  );
  // The arrow function reads the variable when it is called. Returning finishUpdate directly would
  // hand out the initial no-op, because setUp ends before onSelected has run.
  return { onSelected, closed, finishUpdate: () => finishUpdate() };
}

describe('openVorgangSelection', () => {
  it('searches with the form use case, hands the choice over and ends once the page has closed', async () => {
    const { onSelected, closed, finishUpdate } = await setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Vorgang wählen' }));
    const page = await screen.findByTestId('data-selection-page');
    // The server has no extended search here: no filter button on the page.
    expect(screen.queryByRole('button', { name: 'Filter öffnen' })).toBeNull();
    const field = within(page).getByRole('searchbox', { name: 'Suchen' });
    fireEvent.change(field, { target: { value: 'Dach' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(await within(page).findByText('AU-001 Dachmontage'));
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith(AUFTRAG));
    // The choice has arrived, but the promise of onSelected is still pending, so the opener must
    // not have completed yet.
    expect(closed).not.toHaveBeenCalled();
    // Releases that promise; only then may the page disappear and the opener resolve, exactly
    // once.
    finishUpdate();
    await waitFor(() => expect(screen.queryByTestId('data-selection-page')).toBeNull());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });
});
