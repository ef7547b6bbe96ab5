/*
 * Runs the search page against the search and filter cubits, both built on the same harness, and
 * checks what the user sees. Tests act either through the page, by clicking and typing, or
 * directly on a cubit, and then read the rendered text. Two providers put the cubits into the
 * context, where the page's getters find them. Searches are started without a promise to await, so
 * each is followed by settle inside act before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@qrv/platform/react';
import { KatalogsucheContextExt } from '../../bloc/katalog/katalog-context';
import { KatalogFilterCubit } from '../../bloc/katalog/katalog-filter-cubit';
import { hit, katalogHarness, settle } from '../../bloc/katalog/katalog-test-support';
import { KatalogsucheCubit } from '../../bloc/katalog/katalogsuche-cubit';
import { renderInTheme } from '../../dialogs/test-theme';
import { QrvFilterChip } from '@qrv/qrv_widgets';
import { KatalogsuchePage } from './KatalogsuchePage';

const open: { close(): Promise<void> }[] = [];
// The cubits outlive the rendered page, so they are closed here; splice(0) also clears the list
// for the next test.
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
});

async function setup(suppliers: number) {
  const h = katalogHarness();
  // The supplier number equals the count of leading L's, so S1 has the shortest name and S10 the
  // longest. The list is filled before loadFilter runs below.
  for (let i = 1; i <= suppliers; i++) {
    h.lieferanten.push({ uuid: `S${i}`, name: `${'L'.repeat(i)} Lieferant`, omdConfigured: false });
  }
  // Both cubits receive the same filter service, so they work on one shared filter rather than on
  // two separate ones.
  const suche = new KatalogsucheCubit({
    repository: h.repository,
    authentication: h.authentication,
    mandanten: h.mandanten,
    filter: h.filterService,
  });
  const filter = new KatalogFilterCubit({
    repository: h.repository,
    filter: h.filterService,
    authentication: h.authentication,
    mandanten: h.mandanten,
  });
  open.push(suche, filter);
  // Awaited inside act, so the filter has finished loading before a test renders the page or
  // selects a supplier.
  await act(async () => {
    await filter.loadFilter();
  });
  return { ...h, suche, filter };
}

// As the scaffold offers them: the holders in the context, the page reading them through its getters.
const page = (h: Awaited<ReturnType<typeof setup>>, width: number, showPrices = true) =>
  renderInTheme(
    <BlocProvider value={h.suche}>
      <BlocProvider value={h.filter}>
        <KatalogsuchePage
          getters={KatalogsucheContextExt}
          showPrices={showPrices}
          onRemoveSupplier={(uuid) => h.filter.onRemoveSupplier(uuid)}
          onOpenEntry={() => undefined}
          onSearch={(query) => h.suche.onSearch(query)}
          onQueryChanged={(query) => h.suche.updateSearchQuery(query)}
          onNextPage={() => h.suche.onNextPage()}
          onOpenFilter={() => undefined}
        />
      </BlocProvider>
    </BlocProvider>,
    { width },
  );

describe('KatalogsuchePage', () => {
  it('ten suppliers on a tablet show the three shortest and the button for seven more', async () => {
    const h = await setup(10);
    page(h, 1024);
    act(() => {
      // Selected from the longest name to the shortest. Chips in order of selection would begin
      // with S10, so the expected result can only come from sorting. Three of ten are shown, which
      // leaves the seven on the button.
      for (let i = 10; i >= 1; i--) h.filter.handleSelection('supplier', `S${i}`);
    });
    // Queries anew on each call, because the click on the button changes the set of chips.
    const chips = () => screen.getAllByTestId('katalog-supplier-chip').map((c) => c.textContent);
    expect(chips()).toEqual(['L Lieferant', 'LL Lieferant', 'LLL Lieferant']);
    fireEvent.click(screen.getByRole('button', { name: 'Mehr anzeigen (7)' }));
    expect(chips()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Weniger anzeigen' })).toBeTruthy();
  });

  it('a chosen supplier wears the selected filter chip colours', async () => {
    const h = await setup(1);
    // The comparison chip is rendered in the same theme as the page, so the test compares two
    // computed styles and needs no fixed colour values that a theme change would break.
    renderInTheme(
      <>
        <BlocProvider value={h.suche}>
          <BlocProvider value={h.filter}>
            <KatalogsuchePage
              getters={KatalogsucheContextExt}
              showPrices
              onRemoveSupplier={() => undefined}
              onOpenEntry={() => undefined}
              onSearch={() => undefined}
              onQueryChanged={() => undefined}
              onNextPage={() => undefined}
              onOpenFilter={() => undefined}
            />
          </BlocProvider>
        </BlocProvider>
        <QrvFilterChip label="Vergleich" isSelected onTap={() => undefined} />
      </>,
      { width: 1024 },
    );
    act(() => h.filter.handleSelection('supplier', 'S1'));
    const chip = getComputedStyle(screen.getByTestId('katalog-supplier-chip'));
    const selected = getComputedStyle(screen.getByTestId('qrv-filter-chip'));
    expect(chip.backgroundColor).toBe(selected.backgroundColor);
    expect(chip.color).toBe(selected.color);
  });

  it('the start view, then the hits with their count; prices only when allowed', async () => {
    const h = await setup(0);
    // The values are picked to show the formatting: 95 total hits against a single returned one
    // prove that the header uses the total, a stock of 3.7 must appear as 3, and 1234.5 as
    // 1234,50.
    h.answerSearches(async () => ({
      totalHitCount: 95,
      treffer: [
        {
          ...hit('a'),
          bestandGesamt: 3.7,
          standardlieferantZuKatalogeintrag: { listenpreis: 1234.5, bestellnummer: 'W1' },
        },
      ],
    }));
    const view = page(h, 360, false);
    expect(screen.getByText('Katalogeintrag suchen oder Barcode scannen')).toBeTruthy();
    await act(async () => {
      h.suche.onSearch('Rohr');
      await settle();
    });
    expect(screen.getByTestId('katalog-results-header').textContent).toBe('95 Ergebnisse zu "Rohr"');
    expect(screen.getByText('Bestand 3')).toBeTruthy();
    expect(screen.queryByText(/1234,50/)).toBeNull();
    // The first page has to go, or both would be in the document at once. The cubit keeps its
    // hits, so the second page shows them without a new search, and the price appearing now proves
    // that the flag alone had hidden it.
    view.unmount();
    page(h, 360, true);
    expect(screen.getByText(/1234,50/)).toBeTruthy();
  });

  it.each<[string, 'clear' | 'type', string]>([
    ['the clear button searches for nothing', 'clear', 'Artikel wurde nicht gefunden'],
    ['typing the field empty shows the start view', 'type', 'Katalogeintrag suchen oder Barcode scannen'],
  ])('%s', async (_, how, shown) => {
    const h = await setup(0);
    h.answerSearches(async () => ({ totalHitCount: 1, treffer: [hit('a')] }));
    page(h, 360);
    await act(async () => {
      h.suche.onSearch('Rohr');
      await settle();
    });
    const field = screen.getByPlaceholderText('Suche nach Katalog');
    await act(async () => {
      // Both ways leave the field empty but mean different things: the button runs a search that
      // finds nothing, while deleting the text withdraws the search.
      if (how === 'clear') fireEvent.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
      else fireEvent.change(field, { target: { value: '' } });
      await settle();
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // The state keeps the two apart: an empty list stands for a search without hits, undefined for
    // no search at all. Treating them alike would show the wrong view for one of them.
    expect(h.suche.state.catalogEntries).toEqual(how === 'clear' ? [] : undefined);
  });

  it('a search without hits says so', async () => {
    const h = await setup(0);
    page(h, 360);
    await act(async () => {
      // No answer is set up in this test, so the search gets what the harness returns by default,
      // and the page must present that as not found.
      h.suche.onSearch('Nichts');
      await settle();
    });
    expect(screen.getByText('Artikel wurde nicht gefunden')).toBeTruthy();
  });
});
