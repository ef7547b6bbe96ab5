/*
 * Renders the employee picker inside a real dialog host and drives it as a user would, with stubs
 * in place of the use cases and the repository. A helper component captures the page modal
 * context, a lookup hands out the stubs, and open starts the picker and lets its timers run. The
 * tests then check which list and group filter appear for each source, and what the picker's
 * promise yields after confirming.
 */
import {
  ConnectivityUseCase,
  DataSelectionFilter,
  FetchPaginatedRessourcenUseCase,
  ProjektAuftragMitarbeiterRepository,
  UpdateMitarbeiterFilterUseCase,
  type Telekommunikationsweg,
} from '@qrv/mitarbeiter_packages_domain';
import { PaginatedListModel, Result } from '@qrv/mitarbeiter_local_storage';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import { showProjektMitarbeiterAuswahl, type ProjektLookup } from './ProjektMitarbeiterSelectionModal';

const m = (uuid: string, vorname: string, nachname: string) =>
  createMitarbeiterDisplayable<Telekommunikationsweg>({ uuid, typ: 'ressource', vorname, nachname });
const ANNA = m('a', 'Anna', 'Berg');
const BERT = m('b', 'Bert', 'Ost');

let context: PageModalContext;
/**
 * The context is available only through a hook under DialogHost, so this component copies it to
 * the outer variable for code that runs outside React.
 */
function Grab() {
  const c = usePageModalContext();
  useEffect(() => {
    context = c;
  }, [c]);
  return null;
}

// open installs fake timers; without this reset they would leak into the next test.
afterEach(() => vi.useRealTimers());

function lookupWith(online: boolean) {
  // This list holds Anna and Bert while the order's repository holds Bert alone, so the names on
  // screen tell which source was used.
  const ressourcen = {
    dataSelectionEntries: new BehaviorSubject([ANNA, BERT]),
    refresh: vi.fn(async () => ({ kind: 'success' as const, value: { state: 'paginationComplete' } })),
    fetchNextPage: vi.fn(async () => ({ kind: 'success' as const, value: { state: 'paginationComplete' } })),
    dispose: vi.fn(async () => {}),
  };
  const auftragMitarbeiter = {
    requestPage: vi.fn(async () => Result.success(new PaginatedListModel([BERT], 1, 1))),
    saveEntities: vi.fn(async () => {}),
    getAllPages: () => of([BERT]),
    getAllAfterUpdateTime: () => of([BERT]),
    clearAll: async () => {},
  };
  const filter = {
    filterStream: of([new DataSelectionFilter('g1', 'Montage', false)]),
    fetchFilters: async () => {},
    setQuery: () => {},
    selectFilter: async () => {},
    unselectFilter: async () => {},
  };
  const services = new Map<unknown, unknown>([
    [FetchPaginatedRessourcenUseCase, ressourcen],
    [UpdateMitarbeiterFilterUseCase, filter],
    [ProjektAuftragMitarbeiterRepository, auftragMitarbeiter],
    [ConnectivityUseCase, { isConnected: Promise.resolve(online), isConnectedStream: of(online) }],
  ]);
  // Keys are the classes themselves, as in the map above; a class missing there resolves to
  // undefined.
  const lookup: ProjektLookup = { resolve: <T,>(key: unknown) => services.get(key) as T };
  return { lookup, auftragMitarbeiter };
}

async function open(
  online: boolean,
  source: 'vonMitarbeiterRessourcen' | 'vonProjektBeleg',
  preselected: readonly { uuid: string }[] = [],
) {
  // shouldAdvanceTime keeps the fake clock moving with real time, so the polling findBy queries
  // can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  renderInTheme(
    <DialogHost>
      <Grab />
    </DialogHost>,
    { width: 1024 },
  );
  const { lookup, auftragMitarbeiter } = lookupWith(online);
  let result!: Promise<unknown>;
  // The picker's promise is stored, not awaited: it settles only when the page closes, so awaiting
  // it here would hang.
  await act(async () => {
    result = showProjektMitarbeiterAuswahl(context, lookup, {
      auftragUuid: 'auftrag-1',
      preselected,
      source,
    });
  });
  await act(() => vi.advanceTimersByTimeAsync(400));
  // The promise travels inside an object because an async function returning it bare would wait
  // for it to settle.
  return { result, auftragMitarbeiter };
}

describe('the employee picker', () => {
  it.each<[string, boolean, number]>([
    ['online it offers the group filter', true, 1],
    ['offline when built it has none', false, 0],
  ])('%s', async (_, online, chips) => {
    await open(online, 'vonMitarbeiterRessourcen');
    expect(await screen.findByText('Mitarbeiter auswählen')).toBeTruthy();
    expect(await screen.findByRole('checkbox', { name: 'Anna Berg' })).toBeTruthy();
    // The chip count is read after a list entry has appeared, so the offline count of 0 is not
    // just an unfinished render.
    expect(screen.queryAllByRole('button', { name: 'Montage' })).toHaveLength(chips);
  });

  it("the order source lists the order's employees for its uuid", async () => {
    const { auftragMitarbeiter } = await open(true, 'vonProjektBeleg');
    expect(await screen.findByRole('checkbox', { name: 'Bert Ost' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Anna Berg' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Montage' })).toBeNull();
    expect(auftragMitarbeiter.requestPage).toHaveBeenCalledWith(
      0,
      expect.objectContaining({ auftragUuid: 'auftrag-1' }),
    );
  });

  it('confirming hands back the ticked employees and the preselected one the list lacks', async () => {
    // Anna is in the list and starts ticked, while "x" is known only from the preselection.
    const { result } = await open(true, 'vonMitarbeiterRessourcen', [{ uuid: 'x' }, ANNA]);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Bert Ost' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const picked = (await result) as { uuid: string }[];
    // Listed employees come first, in list order, and the unlisted "x" is appended: a, b, x.
    expect(picked.map((p) => p.uuid)).toEqual(['a', 'b', 'x']);
  });
});
