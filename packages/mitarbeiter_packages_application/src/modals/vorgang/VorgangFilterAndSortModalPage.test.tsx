/*
 * Drives the filter page as a user would, from the opening button to the closing result, on top of
 * the real repository, cache and preferences over an in-memory store. The helper seeds the kinds,
 * registers the use case in a global container, mounts a root page and opens the filter page from
 * it. Each case then taps chips and footer buttons and compares three things: the preferences, the
 * collected closing results and whether the page is still in the DOM. The seeding has to come
 * before the page opens, since the page takes its first selection from the stored filter.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { LocalPreferences, VorgangFilterCache } from '@qrv/mitarbeiter_local_storage';
import {
  VorgangFilterRepository,
  ZeiterfassungUpdateVorgangFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, MemoryPreferencesStore, type PreferenceEntry } from '@qrv/platform';
import { DialogHost, QrvPageModal, type ModalPage } from '@qrv/qrv_widgets';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { useModalServiceExt } from '../../modal/modal-service';
import { VorgangFilterAndSortModalPage } from './VorgangFilterAndSortModalPage';

/**
 * Seeding and checking go straight to the preferences under this key, past the cache, so it has to
 * equal the key the cache itself uses.
 */
const KINDS = 'key_last_vorgang_type_filter';

class FailingStore extends MemoryPreferencesStore {
  /**
   * Off at first, so that the helper can seed through this same store; a case turns it on once the
   * page is open.
   */
  fail = false;

  protected override async writeEntry(key: string, entry: PreferenceEntry): Promise<void> {
    if (this.fail) throw new Error('Speicher voll');
    return super.writeEntry(key, entry);
  }
}

async function renderFilterPage(kinds: string[] = [], store = new FailingStore()) {
  const preferences = await LocalPreferences.load(store);
  await preferences.setStringList(KINDS, kinds);
  const global = new Container();
  const repository = new VorgangFilterRepository(new VorgangFilterCache(preferences), (v) => v.nummer ?? '');
  global.registerFactory(
    ZeiterfassungUpdateVorgangFilterUseCase,
    () => new ZeiterfassungUpdateVorgangFilterUseCase(repository),
  );
  // Collects what each page promise resolves to: true after "Anwenden", undefined after going
  // back. An empty list therefore means the page has not closed yet.
  const results: unknown[] = [];
  function Opener() {
    const ext = useModalServiceExt();
    return (
      <button
        type="button"
        onClick={() => void ext.showModalPage(VorgangFilterAndSortModalPage()).then((r) => results.push(r))}
      >
        Filter öffnen
      </button>
    );
  }
  // The filter page is opened from a page beneath it, so that closing it has somewhere to return
  // to and a pop too many would be possible at all.
  const root: ModalPage = { titleBuilder: () => 'Vorgang auswählen', contentBuilder: () => <Opener /> };
  renderInTheme(
    <DependecyInjection register={() => {}} global={global}>
      <DialogHost>
        <QrvPageModal pages={[root]} />
      </DialogHost>
    </DependecyInjection>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Filter öffnen' }));
  const page = await screen.findByTestId('vorgang-filter-and-sort');
  return { preferences, store, results, page };
}

const chip = (page: HTMLElement, label: string) => within(page).getByRole('button', { name: label });

describe('VorgangFilterAndSortModalPage', () => {
  it('offers the seven kinds in order and counts the chosen ones in the heading', async () => {
    const { page } = await renderFilterPage(['projekt', 'rechnung']);
    expect(screen.getByText('Filter nach')).toBeTruthy();
    // Starts from the kind circles and reads the text of their parents, which leaves the sort
    // choices of the same page out of the list.
    const labels = within(page)
      .getAllByTestId('vorgang-typ-circle')
      .map((circle) => circle.parentElement!.textContent);
    expect(labels).toEqual([
      'Angebote',
      'Serviceaufträge',
      'Aufträge',
      'Aufmaße',
      'Projektakten',
      'Wartungsaufträge',
      'Wartungsangebote',
    ]);
    // The stored kind that is not offered does not count.
    expect(within(page).getByText('Vorgangstyp (1)')).toBeTruthy();
    fireEvent.click(chip(page, 'Aufträge'));
    expect(within(page).getByText('Vorgangstyp (2)')).toBeTruthy();
    // A selected chip has "ausgewählt" in its accessible name, so finding it this way also proves
    // its state. The count goes from 2 to 0, and at zero the heading drops the number in brackets.
    fireEvent.click(chip(page, 'Projektakten ausgewählt'));
    fireEvent.click(chip(page, 'Aufträge ausgewählt'));
    expect(within(page).getByText('Vorgangstyp')).toBeTruthy();
  });

  it('"Zurücksetzen" then "Anwenden" stores no kinds, nummer and ascending and closes with true', async () => {
    const { page, preferences, results } = await renderFilterPage(['auftrag', 'rechnung']);
    // Descending order and another sort are chosen first, so that the reset has something to undo
    // besides the seeded kinds.
    fireEvent.click(chip(page, 'Absteigend'));
    fireEvent.click(within(page).getByText('Bezeichnung'));
    fireEvent.click(screen.getByRole('button', { name: 'Zurücksetzen' }));
    expect(within(page).getByText('Vorgangstyp')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(preferences.getStringList(KINDS)).toEqual([]);
    expect(preferences.getString('key_last_vorgang_sort_type')).toBe('nummer');
    expect(preferences.getBool('key_last_vorgang_sort_asc')).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('vorgang-filter-and-sort')).toBeNull());
  });

  it('stores the chosen kind and descending order with "Anwenden"', async () => {
    const { page, preferences, results } = await renderFilterPage();
    fireEvent.click(chip(page, 'Aufmaße'));
    fireEvent.click(chip(page, 'Absteigend'));
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    await waitFor(() => expect(results).toEqual([true]));
    expect(preferences.getStringList(KINDS)).toEqual(['aufmass']);
    expect(preferences.getBool('key_last_vorgang_sort_asc')).toBe(false);
  });

  it('going back stores nothing and closes without a result', async () => {
    const { page, preferences, results } = await renderFilterPage(['auftrag']);
    fireEvent.click(chip(page, 'Aufmaße'));
    // More than one page can offer a back button; the last one in the document is taken as that of
    // the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(preferences.getStringList(KINDS)).toEqual(['auftrag']);
  });

  it('stays open when the filter cannot be stored', async () => {
    const store = new FailingStore();
    const { page, results } = await renderFilterPage([], store);
    store.fail = true;
    fireEvent.click(chip(page, 'Aufmaße'));
    fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    // A page that stays open gives no signal to wait for, so a fixed pause leaves a wrongly
    // started close enough time to show up in the results.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(results).toEqual([]);
    expect(screen.getByTestId('vorgang-filter-and-sort')).toBeTruthy();
  });
});
