/*
 * Renders the invoice overview over faked invoice sources, receipts and approval, with the real
 * strategy and filter classes in between. The setup function fills the two containers, draws the
 * page at a given width and returns the strategy and a log of list reloads. The tests act mostly
 * through the page and then check the selection, the visible texts or that log. Width 360 stands
 * for a phone and 1024 for a wide screen.
 */
import { EingangsrechnungFilterCache, PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import {
  CapabilitiesService,
  EingangsrechnungBelegUseCase,
  EingangsrechnungenApprovedPaginatedUseCase,
  EingangsrechnungenOpenPaginatedUseCase,
  EingangsrechnungenRejectedPaginatedUseCase,
  EingangsrechnungFilterRepositoryImpl,
  EingangsrechnungFilterUseCase,
  EingangsrechnungFreigabeUseCase,
  type Eingangsrechnung,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { measureTextsByLength } from '../../dialogs/test-theme';
import type { PaginatedEingangsrechnungenSystemStrategy } from './eingangsrechnung-strategy';
import { createStrategy } from './eingangsrechnung-strategy';
import { EingangsrechnungenStrategyBuilder } from './EingangsrechnungenStrategyBuilder';
import { renderChrome } from './test/render';

// The tests look up elements by their German texts, so the language must be loaded before anything
// renders.
beforeAll(() => QrvL10n.load(deDE));

/**
 * The number also serves as the day in May, so keep it within 1 to 31. `rechnung(2)` gives uuid
 * u2, number ER-2 and an amount of 200.
 */
const rechnung = (n: number): Eingangsrechnung => ({
  uuid: `u${n}`,
  rechnungsdatum: DateTime.local(2024, 5, n),
  beleg: false,
  status: 'open',
  vorgangsnummer: `ER-${n}`,
  rechnungsbetrag: 100 * n,
});

function setup(width: number, strict = false) {
  measureTextsByLength();
  // Created outside the factory, so every instance the container makes shares the same three
  // invoices.
  const open = new BehaviorSubject<Eingangsrechnung[]>([rechnung(1), rechnung(2), rechnung(3)]);
  const refreshes: string[] = [];
  // The name is what a reload writes to the log; approved and rejected lists keep 'other', so they
  // cannot be mistaken for the open list.
  const fake = (data: BehaviorSubject<Eingangsrechnung[]>, name = 'other') => ({
    getData: () => data,
    refresh: async () => {
      refreshes.push(name);
      // The page reaches the holder through its data, as the repository delivers it.
      data.next([...data.value]);
      return Result.success(PaginatedFetchResult.paginationComplete);
    },
    // Leaves the log alone, which therefore records reloads and not further pages.
    fetchNextPage: async () => Result.success(PaginatedFetchResult.paginationComplete),
  });
  const scoped = new Container();
  scoped
    .registerFactory(EingangsrechnungenOpenPaginatedUseCase, () => fake(open, 'open') as never)
    .registerFactory(
      EingangsrechnungenApprovedPaginatedUseCase,
      () => fake(new BehaviorSubject<Eingangsrechnung[]>([])) as never,
    )
    .registerFactory(
      EingangsrechnungenRejectedPaginatedUseCase,
      () => fake(new BehaviorSubject<Eingangsrechnung[]>([])) as never,
    )
    .registerFactory(
      EingangsrechnungFilterUseCase,
      () =>
        new EingangsrechnungFilterUseCase(
          new EingangsrechnungFilterRepositoryImpl(new EingangsrechnungFilterCache()),
        ),
    );
  scoped.registerFactory(
    EingangsrechnungBelegUseCase,
    () =>
      ({
        belege: new Map(),
        belegeStream: new BehaviorSubject({ kind: 'value', value: new Map() }),
        loadBelegWithResult: async () => Result.success({ bytes: new Uint8Array(), name: 'x' }),
      }) as never,
  );
  // Approval always succeeds, so the tests cover the path after a successful confirmation.
  scoped.registerFactory(EingangsrechnungFreigabeUseCase, () => ({ confirm: async () => true }) as never);
  const global = new Container();
  global.registerSingleton(CapabilitiesService, new CapabilitiesService({ lastKnownServerVersion: '4.4.7' }));
  // The cast gives the tests access to `selection` and `filter`, which they read and drive
  // directly.
  const strategy = createStrategy(scoped, true) as PaginatedEingangsrechnungenSystemStrategy;
  renderChrome(
    <div style={{ height: 800 }}>
      <EingangsrechnungenStrategyBuilder strategy={strategy} scoped={scoped} global={global} />
    </div>,
    { width, strict },
  );
  return { strategy, refreshes };
}

const card = (n: number) => screen.getByText(`ER-${n}`);
/**
 * Found by its accessible name, which contains the uuid: `box(2)` looks for "Rechnung u2
 * auswählen".
 */
const box = (n: number) => screen.getByRole('checkbox', { name: `Rechnung u${n} auswählen` });
const sheetTitle = 'Freigabe / Ablehnung · Auswahl';

describe('the invoice overview', () => {
  it('on a phone a tap with nothing chosen opens the approval for that invoice', async () => {
    const { strategy } = setup(360);
    fireEvent.click(await screen.findByText('ER-1'));
    expect(await screen.findByText(sheetTitle)).toBeTruthy();
    expect([...strategy.selection.state.uuids]).toEqual(['u1']);
  });

  it('under StrictMode the approval sent by "Bestätigen" closes the sheet and reloads the list', async () => {
    // StrictMode makes React run effects, clean them up and run them again on mount in
    // development, so a holder closed by that first cleanup would show up here.
    const { refreshes } = setup(360, true);
    fireEvent.click(await screen.findByText('ER-1'));
    expect(await screen.findByText(sheetTitle)).toBeTruthy();
    // Opening the page has already logged a load of the open list; without this reset the last
    // check would pass even if the approval reloaded nothing.
    refreshes.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(await screen.findByText('Eingangsrechnungen wurden freigegeben')).toBeTruthy();
    // The sheet may leave after the success message appears, hence the wait instead of an
    // immediate check.
    await vi.waitFor(() => expect(screen.queryByText(sheetTitle)).toBeNull());
    expect(refreshes).toContain('open');
  });

  it('on a phone with two open invoices chosen a tap on a third only adds it', async () => {
    const { strategy } = setup(360);
    await screen.findByText('ER-1');
    fireEvent.click(box(1));
    fireEvent.click(box(2));
    // Confirms that the action for several invoices is on offer before the third tap, which must
    // extend the choice and not open the sheet.
    expect(screen.getByText('Freigeben / Ablehnen')).toBeTruthy();
    fireEvent.click(card(3));
    expect([...strategy.selection.state.uuids]).toEqual(['u1', 'u2', 'u3']);
    expect(screen.queryByText(sheetTitle)).toBeNull();
  });

  it("an invoice's checkbox toggles it once, not again through the card", async () => {
    const { strategy } = setup(1024);
    await screen.findByText('ER-1');
    // A click bubbles from the checkbox to its surroundings. If the card handled it too, u2 would
    // be toggled twice and the selection would end up empty.
    fireEvent.click(box(2));
    expect([...strategy.selection.state.uuids]).toEqual(['u2']);
    expect(await screen.findByText('Details · ER-2')).toBeTruthy();
  });

  it('on a wide screen offers the next-week chip only while it is the time filter', async () => {
    const { strategy } = setup(1024);
    await screen.findByText('ER-1');
    expect(screen.queryByText('Nächste Woche')).toBeNull();
    // These calls bypass the page's events, so `act` is needed to flush the renders they cause.
    act(() => {
      strategy.filter.updateTimeFilter('nextWeek');
      strategy.filter.confirmTimeFilter();
    });
    expect(await screen.findByText('Nächste Woche')).toBeTruthy();
    fireEvent.click(screen.getByText('Alle'));
    expect(screen.queryByText('Nächste Woche')).toBeNull();
  });

  // The columns are label, scroll offset, drag length and expected log. A drag length of 0 means
  // the full pull: the pointer goes from 100 to 200, while 40 ends at 140 and stays below the
  // threshold.
  it.each<[string, number, number, string[]]>([
    ['a pull from the top reloads the open list from its first page', 0, 0, ['open']],
    ['a pull while the list is scrolled down reloads nothing', 120, 0, []],
    ['a drag shorter than the threshold reloads nothing', 0, 40, []],
  ])('%s', async (_label, scrollTop, short, expected) => {
    const { refreshes } = setup(360);
    await screen.findByText('ER-1');
    // The open holder fetched its first page when it was made.
    expect(refreshes).toEqual(['open']);
    // Drops that first load, so the log holds just what the gesture causes.
    refreshes.length = 0;
    const list = screen.getByTestId('eingangsrechnungen-list');
    // Set before the pointer goes down, so the whole gesture happens at this offset.
    list.scrollTop = scrollTop;
    fireEvent.pointerDown(card(2), { clientY: 100 });
    fireEvent.pointerUp(card(2), { clientY: short === 0 ? 200 : 100 + short });
    if (expected.length > 0) await vi.waitFor(() => expect(refreshes).toEqual(expected));
    else {
      // There is no change to wait for, so pending promise callbacks get a chance to run first; a
      // reload started late would otherwise escape the check.
      await act(async () => undefined);
      expect(refreshes).toEqual([]);
    }
  });
});
