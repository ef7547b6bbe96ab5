/*
 * Mounts the details page and the supplier selection under one cubit and walks through a single
 * visit: nothing loaded, entry loaded, other supplier chosen. The two components never call each
 * other. A click in the selection goes to the cubit through onSelect, and the page picks up the
 * result through its getters. The page's own callbacks are plain mocks, so the changed tab can
 * only come from that route.
 */
import { BlocProvider } from '@qrv/platform/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LieferantZuKatalogeintrag } from '@qrv/mitarbeiter_packages_domain';
import { KatalogEintragDetailsContextExt } from '../../bloc/katalog/katalog-context';
import { KatalogEintragDetailsCubit } from '../../bloc/katalog/katalog-eintrag-details-cubit';
import { katalogHarness, settle } from '../../bloc/katalog/katalog-test-support';
import { renderInTheme } from '../../dialogs/test-theme';
import { KatalogDetailsPage } from './KatalogDetailsPage';
import { LieferantenSelectionModal } from './katalog-lieferanten-selection';

const open: KatalogEintragDetailsCubit[] = [];
// splice(0) empties the list while handing over its cubits, so a cubit closed after one test is
// not closed again after the next.
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
});

const relation = (uuid: string, name: string, bestellnummer: string) => ({
  lieferant: { uuid, name, omdConfigured: false },
  bestellnummer,
});

// As the details screen offers it: the holder in the context, the page and the selection reading it
// through their getters.
function setup() {
  const h = katalogHarness();
  const cubit = new KatalogEintragDetailsCubit({
    repository: h.repository,
    authentication: h.authentication,
    mandanten: h.mandanten,
  });
  open.push(cubit);
  // S1 is both the standard supplier and the first in the list, and its name is what the tab must
  // show before a choice. S2 differs in name and order number, so both can prove the switch.
  h.details.set('e1', {
    uuid: 'e1',
    katalogname: 'Kugelhahn DN 20',
    standardlieferantZuKatalogeintrag: relation('S1', 'Nord', 'N-1'),
    lieferanten: [relation('S1', 'Nord', 'N-1'), relation('S2', 'Süd', 'S-2')],
  });
  renderInTheme(
    <BlocProvider value={cubit}>
      <KatalogDetailsPage
        getters={KatalogEintragDetailsContextExt}
        showPrices={false}
        onOpenGallery={vi.fn()}
        onOpenFile={vi.fn()}
        onSelectSupplier={vi.fn()}
        onShowImagePreview={vi.fn()}
        fetchFile={vi.fn()}
      />
      <LieferantenSelectionModal
        getters={KatalogEintragDetailsContextExt}
        onSelect={(r: LieferantZuKatalogeintrag) => cubit.selectSupplier(r)}
      />
    </BlocProvider>,
  );
  return cubit;
}

describe('KatalogDetailsPage', () => {
  it('before a load the empty view, then the entry; a supplier chosen in the selection shows on its tab', async () => {
    const cubit = setup();
    expect(screen.getByTestId('katalog-details-empty')).toBeTruthy();
    // The load is started first and awaited later, all inside act, so the state changes on the way
    // are rendered before the assertions run.
    await act(async () => {
      const loading = cubit.loadDetailsByUuid('e1');
      await Promise.resolve();
      await loading;
      await settle();
    });
    expect(screen.getByTestId('katalog-inventory')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lieferanten' }));
    // A function rather than a stored element: every check queries the tab as it stands after the
    // latest render.
    const tab = () => screen.getByTestId('katalog-tab-suppliers');
    expect(within(tab()).getByText('Nord')).toBeTruthy();
    const selection = screen.getByTestId('katalog-lieferanten-selection');
    act(() => fireEvent.click(within(selection).getByText('Süd')));
    expect(within(tab()).getByText('Süd')).toBeTruthy();
    expect(within(tab()).getByText('S-2')).toBeTruthy();
    // The selection stays; its check mark has moved to the chosen supplier.
    const check = within(selection).getByTestId('katalog-lieferant-check');
    expect(check.closest('[data-testid="simple-tile"]')).toHaveTextContent('Süd');
  });
});
