/*
 * Renders the details screen with a real bloc on a fixed details value and checks what appears and
 * what leaves through the callbacks. Each test goes through show, which creates new onClose and
 * renderMap mocks and a TestUrlLauncher, waits for the bloc's first state and hands them back for
 * the assertions. Fake timers are switched on only after show has returned, because show itself
 * waits for a real timeout.
 */
import { TestUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { EMPTY, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VorgangDetails } from '../../../../booking_database/vorgang';
import { renderChrome } from '../../../main/test/render';
import { auftrag, details, fixedDetails, person, POSITION, protokoll } from './test/fixtures';
import { CLOSE_DELAY_MS, VorgangDetailsScreen, type VorgangDetailsScreenProps } from './VorgangDetailsScreen';

/**
 * The tests share these stubs and assert nothing on them; checks belong on the mocks that show
 * creates anew.
 */
const repositories = {
  buchungRepository: {
    byUuid: vi.fn(async () => undefined),
    update: vi.fn(),
    syncData: vi.fn(),
    // Emits undefined once and completes, so a subscriber sees a booking that has no sync data.
    getSyncDataForUuid: () => of(undefined),
  },
  comServiceManager: { startComService: vi.fn() },
  dmsRepository: {
    getDmsEntriesForUuidAndTypeAsStream: () => of([]),
    path: () => '/x.jpg',
    // EMPTY completes without emitting, unlike the stream for bookings above, which delivers one
    // undefined.
    getSyncDataForUuid: () => EMPTY,
  },
};

/**
 * The props are spread last and so win over the defaults. A test that passes its own onClose or
 * renderMap must therefore assert on that one, not on the returned mock. The booking in props also
 * goes to the bloc, which keeps bloc and screen on the same booking.
 */
async function show(value: VorgangDetails | undefined, props: Partial<VorgangDetailsScreenProps> = {}) {
  const onClose = vi.fn();
  const renderMap = vi.fn(() => <div data-testid="map-view" />);
  const launcher = new TestUrlLauncher();
  const view = renderChrome(
    <VorgangDetailsScreen
      vorgangUuid={value?.vorgang.uuid ?? 'unknown'}
      createBloc={() => fixedDetails(value)(props.protokollBuchung)}
      {...repositories}
      hideMap={false}
      onClose={onClose}
      onOpenFoto={vi.fn()}
      renderMap={renderMap}
      urlLauncher={launcher}
      {...props}
    />,
  );
  // The bloc takes its first details in a later task.
  await act(async () => {
    // Promise callbacks already queued run before a zero timeout, and act flushes the state
    // updates they cause into the DOM. Under fake timers this promise would stay pending until
    // someone advanced the clock.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, onClose, renderMap, launcher };
}

afterEach(() => {
  // Without this, a test after one with fake timers would hang in show.
  vi.useRealTimers();
});

describe('VorgangDetailsScreen', () => {
  it('an unknown case shows the error view "Fehler"', async () => {
    // An undefined value makes the bloc report an error. The title is still expected, since the
    // app bar stands outside the part that depends on the state.
    await show(undefined);
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(screen.getByText('Detailansicht')).toBeTruthy();
  });

  it('without a position: no map, no map space, no navigation button', async () => {
    const { renderMap } = await show(details(auftrag()));
    expect(screen.getByText('Dach Müller')).toBeTruthy();
    // The query variants return null for a missing element, where getByTestId would throw before
    // the assertion.
    expect(screen.queryByTestId('vorgang-details-map')).toBeNull();
    expect(screen.queryByTestId('vorgang-details-map-space')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Navigation starten' })).toBeNull();
    expect(renderMap).not.toHaveBeenCalled();
  });

  it('with a position: the map at the position, its space, and navigation opens a geo link', async () => {
    const { renderMap, launcher } = await show(details(auftrag({ anschrift_position: POSITION })));
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(screen.getByTestId('vorgang-details-map-space')).toBeTruthy();
    // The string "markers" is what the fixture's marker service resolves to, so finding it here
    // proves that the resolved value travels through the bloc's state into the map slot.
    expect(renderMap).toHaveBeenCalledWith(
      expect.objectContaining({ position: POSITION, vorgangTyp: 'auftrag', mapsMarker: 'markers', zoom: 15 }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Navigation starten' }));
    // An empty async act gives the launch, which is not awaited by the click handler, time to
    // reach the launcher.
    await act(async () => {});
    expect(launcher.launched).toEqual(['geo:50.1,8.6?q=50.1,8.6']);
  });

  it('maps hidden in the settings: the placeholder instead of the map', async () => {
    // The position is set on purpose: without one the placeholder would be missing too, and the
    // test would not show what hideMap does.
    const { renderMap } = await show(details(auftrag({ anschrift_position: POSITION })), { hideMap: true });
    expect(screen.getByTestId('vorgang-details-map-placeholder').textContent).toContain(
      'Die Kartenansicht ist in den',
    );
    expect(renderMap).not.toHaveBeenCalled();
  });

  it('a booking category: a plain tile with its name, no persons', async () => {
    const kategorie = auftrag({
      uuid: 'k1',
      vorgangTyp: 'buchungskategorie',
      bezeichnung: 'Werkstatt',
      nummer: undefined,
    });
    await show(details(kategorie));
    expect(screen.getByText('Werkstatt')).toBeTruthy();
    expect(screen.queryByTestId('vorgang-indicator')).toBeNull();
    expect(screen.queryByTestId('vorgang-details-personen')).toBeNull();
  });

  it.each([
    ['with a name', 'Dach Müller', 'Dach Müller'],
    ['without a name', '', 'Auftrag A-10'],
  ])('the tile of a case %s: title, type and number, cost centre', async (_, bezeichnung, title) => {
    // With an empty name the title falls back to type and number, "Auftrag A-10". The subtitle
    // joins the same two with a bar, "Auftrag | A-10", so each exact text search still finds a
    // single element.
    await show(details(auftrag({ bezeichnung, kstKtrBezeichnung: 'Bau', kstKtrNummer: '4711' })));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Auftrag | A-10')).toBeTruthy();
    expect(screen.getByText('Bau | 4711')).toBeTruthy();
    expect(screen.getByTestId('vorgang-indicator')).toBeTruthy();
  });

  it('"VORGANG AUSWÄHLEN" closes with the case; opened from a booking there is no such button', async () => {
    const vorgang = auftrag();
    const { onClose, unmount } = await show(details(vorgang));
    fireEvent.click(screen.getByRole('button', { name: 'VORGANG AUSWÄHLEN' }));
    expect(onClose).toHaveBeenCalledWith(vorgang);
    // The first screen has to leave the document, or its button would still be found by the query
    // after the second render.
    unmount();
    // Only the booking differs from the first render, so it alone accounts for the missing button
    // and the added protocol section.
    await show(details(vorgang), {
      protokollBuchung: protokoll({ vorgangUuid: 'v1', isMengeBetragsErfassung: false }),
    });
    expect(screen.queryByRole('button', { name: 'VORGANG AUSWÄHLEN' })).toBeNull();
    expect(screen.getByTestId('vorgang-details-protokoll')).toBeTruthy();
  });

  it('the close button closes the page 500 ms later, once, without a result', async () => {
    const { onClose } = await show(details(auftrag()));
    const press = () => fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    vi.useFakeTimers();
    press();
    press();
    // At 499 ms nothing may have happened; the one millisecond added below completes the 500. A
    // second press that restarted or doubled the wait would show up in the call count.
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // An empty argument list must match exactly, which tells this close from the one that hands
    // over a case.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('a back gesture is held and closes the page 500 ms later', async () => {
    const { onClose, page } = await show(details(auftrag()));
    vi.useFakeTimers();
    // The attempt is refused at first, and the screen's guard starts the same delayed close as the
    // button.
    expect(page.back('browser')).toBe(false);
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(onClose).toHaveBeenCalledWith();
  });

  it('persons: the site tab first, then the roles in role order; a chip selects its tab', async () => {
    // The clerk is put in before the business partner, while the tabs are expected the other way
    // round. The order of the map's entries therefore cannot be what sorts them.
    const value = details(
      auftrag(),
      [
        ['bearbeiter', person('b', 'Bernd', 'Bauer')],
        [
          'geschaeftspartner',
          person('g', 'Gerda', 'Graf', [{ uuid: 't1', value: '0611 12', tkWegTyp: 'festnetz' }]),
        ],
      ],
      {
        einsatzort: { uuid: 'a1', strasse: 'Hauptstraße 1', plz: '55116', ort: 'Mainz' },
        einsatzortKontaktPerson: person('k', 'Karl', 'Kern', []),
      },
    );
    await show(value);
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['Einsatzort', 'Geschäftspartner', 'Bearbeiter']);
    // A function, so that the tab content is looked up again after the click instead of holding on
    // to an element that may have been replaced.
    const content = () => within(screen.getByTestId('personen-tab-content'));
    expect(content().getByText('Karl Kern')).toBeTruthy();
    expect(content().getByText('Hauptstraße 1, 55116 Mainz')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Geschäftspartner' }));
    expect(screen.getByRole('tab', { name: 'Geschäftspartner' }).getAttribute('aria-selected')).toBe('true');
    expect(content().getByText('Gerda Graf')).toBeTruthy();
    expect(content().getByText('0611 12')).toBeTruthy();
  });

  it('a site address without persons shows no persons section', async () => {
    // The persons map is empty here, and its size decides before the address is considered.
    await show(details(auftrag(), [], { einsatzort: { uuid: 'a1', ort: 'Mainz' } }));
    expect(screen.queryByTestId('vorgang-details-personen')).toBeNull();
  });

  it.each([
    ['landline', { value: '+49 611/12 34', tkWegTyp: 'festnetz' as const }, 'tel:%2B49%20611%2F12%2034'],
    [
      'mobile with a parameter in the value',
      { value: '0170?x=1', tkWegTyp: 'mobil' as const },
      'tel:0170%3Fx%3D1',
    ],
    ['e-mail', { value: 'eva+bau@example.de', tkWegTyp: 'email' as const }, 'mailto:eva%2Bbau%40example.de'],
    ['web', { value: 'https://example.de/a?b=1', tkWegTyp: 'web' as const }, 'https://example.de/a?b=1'],
  ])('a %s channel opens its encoded link', async (_, channel, link) => {
    // Plus, space, slash, question mark and equals sign are percent-encoded in phone and mail
    // values: "0170?x=1" becomes "tel:0170%3Fx%3D1", so its question mark cannot start a
    // parameter. A web address is passed on unchanged, as encoding would break it.
    const { launcher } = await show(
      details(auftrag(), [['kontaktPerson', person('p', 'Eva', 'Ernst', [{ uuid: 't', ...channel }])]]),
    );
    fireEvent.click(screen.getByText(channel.value));
    await act(async () => {});
    expect(launcher.launched).toEqual([link]);
  });

  it('a fax channel shows its category but opens nothing', async () => {
    const { launcher } = await show(
      details(auftrag(), [
        [
          'kontaktPerson',
          person('p', 'Eva', 'Ernst', [
            { uuid: 't', value: '0611 99', tkWegTyp: 'fax', tkWegKategorie: 'privat' },
          ]),
        ],
      ]),
    );
    expect(screen.getByText('(Privat)')).toBeTruthy();
    fireEvent.click(screen.getByText('0611 99'));
    // The wait matters although nothing is expected: a launch that came late would otherwise go
    // unnoticed.
    await act(async () => {});
    expect(launcher.launched).toEqual([]);
  });
});
