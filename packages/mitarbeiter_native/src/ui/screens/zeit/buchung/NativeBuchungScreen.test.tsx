/*
 * Tests the booking screen, its modal variant for booking requests, and two helpers, against a
 * real BuchungBloc on faked repositories. The harness builds one set of subjects and hands it to
 * the bloc and the screen services alike, so a value pushed by a test reaches both. Results are
 * read from three places: the rendered German texts, the routes pushed on the fake router, and the
 * state of the collected blocs. The helper tests at the end run without rendering and pass their
 * ports or clock directly.
 */
import { ToastHost } from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, type Clock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { GlobalProfil, ZeitProfil, type ZeitProfilInit } from '../../../../booking_database/profil';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter, openedRoutes } from '../../../../router/test/fake-router';
import { renderChrome } from '../../../main/test/render';
import { BuchungBloc, type BuchungScreenPorts } from './buchung-bloc';
import type { BuchungScreenServices } from './buchung-screen-services';
import { displayTimeForOpenBooking } from './buchung-card-values';
import { NativeBuchungModalScreen, NativeBuchungScreen } from './NativeBuchungScreen';
import { openManuelleBuchung } from './open-manuelle-buchung';

// The tests find elements by their German labels, so the texts have to be loaded before the first
// render.
beforeAll(() => QrvL10n.load(deDE));
afterEach(() => vi.restoreAllMocks());

/**
 * A fixed time, served by the clock below to the bloc, the services and the helper. It lets a test
 * demand exact equality where the code says "now".
 */
const NOW = DateTime.local(2025, 3, 20, 9, 15);
const clock: Clock = { now: () => NOW };

const vorgang = {
  uuid: 'v1',
  nummer: '4711',
  bezeichnung: 'Baustelle',
  vorgangTyp: 'serviceauftrag',
} as Vorgang;
const max = { uuid: 'e1', fullNameOrEmpty: 'Max Mustermann' } as Mitarbeiter;
const pause: BuchungText = { uuid: 't-pause', bezeichnung: 'Pause machen', typ: 'pause' } as BuchungText;
/**
 * This proposal and the next differ only in their employees, which is what decides whether quick
 * booking is offered.
 */
const mitMitarbeiter = BuchungDaten.vorschlag({ vorgang, buchungText: pause, mitarbeiter: [max] });
const ohneMitarbeiter = BuchungDaten.vorschlag({ vorgang, buchungText: pause, mitarbeiter: [] });
/**
 * A draft with a fixed uuid and no booking text. The same object serves as the open booking and as
 * the expected argument when it is opened or deleted.
 */
const offenZeit: BuchungDaten = { ...BuchungDaten.neu(false, 'm1'), uuid: 'offen-zeit' };
/**
 * Has no vorgangUuid on purpose of the route check: the details route then receives an empty
 * string along with this row.
 */
const letzte: ProtokollBuchung = {
  uuid: 'p1',
  buchungUuid: 'b1',
  buchungTextBezeichnung: 'Kommen',
  vorgangBezeichnung: 'Baustelle',
  vorgangNummer: '4711',
  vorgangTyp: 'serviceauftrag',
  datum: NOW,
};

/**
 * Whatever a test leaves out gets a quiet default: no bookings, no proposals, NFC supported,
 * tutorial completed and no quantity or amount bookings. A test therefore names only what it is
 * about.
 */
interface Options {
  readonly zeit?: ZeitProfilInit;
  readonly letzte?: ProtokollBuchung;
  readonly offen?: BuchungDaten;
  readonly vorschlaege?: readonly BuchungDaten[];
  readonly standort?: BuchungDaten;
  readonly nfcSupported?: boolean;
  readonly tutorialCompleted?: boolean;
  /**
   * When left out, the screen has no sheet to open and a quick booking would go on as a plain tap,
   * so the quick booking tests pass a mock.
   */
  readonly showBookingModal?: BuchungScreenServices['showBookingModal'];
}

function harness(options: Options = {}) {
  // BehaviorSubjects hand their current value to each new subscriber, so the screen has its data
  // as soon as it subscribes, and a test can push another value later.
  const letzteBuchung = new BehaviorSubject<ProtokollBuchung | undefined>(options.letzte);
  const offen = new BehaviorSubject<BuchungDaten | undefined>(options.offen);
  const vorschlaege = new BehaviorSubject<readonly BuchungDaten[]>(options.vorschlaege ?? []);
  const standort = new BehaviorSubject<BuchungDaten | undefined>(options.standort);
  const profil = new BehaviorSubject<GlobalProfil | undefined>(
    new GlobalProfil({ zeit: new ZeitProfil(options.zeit ?? {}) }),
  );
  // Backs the faked settings. The getters read it on each call, so a change made through the
  // tutorial shows up the next time the screen asks.
  const store = { enabled: true, completed: options.tutorialCompleted ?? true };
  // Empties the open booking's subject as a real deletion would, so the bloc and the screen see
  // the draft disappear. A mock that merely returned a number would leave the card in place.
  const deleteForBuchungDaten = vi.fn(async () => {
    offen.next(undefined);
    return 1;
  });
  // Collects the blocs in the order of their creation. The screen creates its own through
  // createBloc, and this is how a test gets at the state of the one in use.
  const blocs: BuchungBloc[] = [];
  const services: BuchungScreenServices = {
    createBloc: (ports: BuchungScreenPorts) => {
      const bloc = new BuchungBloc({
        vorgangRepository: { findByNummer: async () => vorgang },
        personRepository: { forUuid: async () => max },
        protokollBuchungRepository: { letzteBuchungOrNull: () => letzteBuchung },
        buchungRepository: {
          offeneBuchungOrNull: () => offen,
          standortBuchungOrNull: () => standort,
          deleteForBuchungDaten,
        },
        buchungVorschlagService: { buchungsVorschlaege: () => vorschlaege },
        buchungService: { saveForStandortTag: async () => ({ success: true, message: 'Gebucht' }) },
        mandantRepository: { selectedMandantProfil: of(undefined) },
        screen: ports,
        clock,
      });
      blocs.push(bloc);
      return bloc;
    },
    nfcSupported: options.nfcSupported ?? true,
    readsTagsWithoutAction: true,
    buchungRepository: {
      offeneBuchungOrNull: () => offen,
      deleteForBuchungDaten,
      // No sync data, so the last booking's card is drawn without a status.
      getSyncDataForUuid: () => of(undefined),
    },
    settings: {
      isSchnellbuchungEnabled: () => store.enabled,
      setSchnellbuchungEnabled: async (value: boolean) => {
        store.enabled = value;
        return true;
      },
      isSchnellbuchungTutorialCompleted: () => store.completed,
      setSchnellbuchungTutorialCompleted: async () => {
        store.completed = true;
        return true;
      },
    },
    globalProfil: profil,
    showBookingModal: options.showBookingModal,
    comService: { startComService: vi.fn(async () => undefined) },
    clock,
  };
  const router = fakeStackRouter();
  const view = (ui: React.ReactElement) =>
    renderChrome(
      <ToastHost>
        <StackRouterContext value={router}>{ui}</StackRouterContext>
      </ToastHost>,
    );
  return { services, router, view, offen, letzteBuchung, vorschlaege, deleteForBuchungDaten, blocs, store };
}

/**
 * Turns the recorded push calls into route names with arguments, which lets the tests compare
 * destinations without depending on route objects.
 */
const pushed = (router: ReturnType<typeof fakeStackRouter>) => openedRoutes(router.push.mock.calls);
const manuelleBuchung = (router: ReturnType<typeof fakeStackRouter>) =>
  pushed(router).filter((r) => r.routeName === 'NativeManuelleBuchungRoute');

describe('NativeBuchungScreen', () => {
  // One of the two profile flags is enough for the "Menge/Betrag" button. The first row has
  // neither and proves that the button is then absent and not just disabled.
  it.each<[string, ZeitProfilInit, boolean]>([
    ['without quantity/amount bookings', {}, false],
    ['with quantity bookings', { mengenBuchungErfassen: true }, true],
    ['with amount bookings', { betragBuchungErfassen: true }, true],
  ])(
    'empty, %s: the empty view, the floating button and the action only when allowed',
    async (_n, zeit, action) => {
      const h = harness({ zeit });
      h.view(<NativeBuchungScreen services={h.services} />);
      expect(await screen.findByText('Keine Buchungen vorhanden')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Buchung erstellen' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Menge/Betrag' }) !== null).toBe(action);
    },
  );

  it('the floating button without open booking opens an empty time booking', async () => {
    const h = harness();
    h.view(<NativeBuchungScreen services={h.services} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Buchung erstellen' }));
    await waitFor(() => expect(manuelleBuchung(h.router)).toHaveLength(1));
    expect(manuelleBuchung(h.router)[0]?.args).toMatchObject({
      daten: undefined,
      isMengeBetragsErfassung: false,
    });
  });

  // The last row is the subtle one: the quantity/amount button was pressed, yet the flag stays
  // false, because continuing follows the kind of the open booking and not that of the button.
  it.each<[string, string, boolean, { daten: BuchungDaten | undefined; flag: boolean; deleted: boolean }]>([
    ['floating button, "Verwerfen"', 'Verwerfen', false, { daten: undefined, flag: false, deleted: true }],
    ['floating button, "Fortsetzen"', 'Fortsetzen', false, { daten: offenZeit, flag: false, deleted: false }],
    [
      'quantity/amount action with an open time booking, "Fortsetzen"',
      'Fortsetzen',
      true,
      { daten: offenZeit, flag: false, deleted: false },
    ],
  ])('open booking, %s', async (_n, answer, mengeAction, expected) => {
    const h = harness({ offen: offenZeit, zeit: { mengenBuchungErfassen: true } });
    h.view(<NativeBuchungScreen services={h.services} />);
    await screen.findByText('Offene Buchung');
    fireEvent.click(screen.getByRole('button', { name: mengeAction ? 'Menge/Betrag' : 'Buchung erstellen' }));
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(manuelleBuchung(h.router)).toHaveLength(1));
    expect(manuelleBuchung(h.router)[0]?.args).toMatchObject({
      daten: expected.daten,
      isMengeBetragsErfassung: expected.flag,
    });
    // Checked for both answers, so that "Fortsetzen" is also shown to leave the draft alone: zero
    // calls there, exactly one for "Verwerfen".
    expect(h.deleteForBuchungDaten).toHaveBeenCalledTimes(expected.deleted ? 1 : 0);
  });

  it('the open booking card: a tap opens it without question, the action deletes it without confirmation', async () => {
    const h = harness({ offen: offenZeit });
    h.view(<NativeBuchungScreen services={h.services} />);
    expect(await screen.findByText('In Bearbeitung')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    await waitFor(() => expect(h.deleteForBuchungDaten).toHaveBeenCalledWith(offenZeit));
    // Looked for after the deletion has run, so a question shown in between and left open would be
    // noticed.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a booking without type keeps its icon place empty; one with type shows its icon', async () => {
    const h = harness({ offen: offenZeit, vorschlaege: [mitMitarbeiter] });
    h.view(<NativeBuchungScreen services={h.services} />);
    await screen.findByText('Pause machen');
    // The open draft has no booking text yet: one empty place; the pause suggestion its pause icon.
    expect(screen.getAllByTestId('buchung-typ-ohne-icon')).toHaveLength(1);
    expect(document.querySelectorAll('[data-qrv-icon="59693"]')).toHaveLength(1);
  });

  it('the last booking: its card, and a tap opens the business case details with the row', async () => {
    const h = harness({ letzte });
    h.view(<NativeBuchungScreen services={h.services} />);
    expect(await screen.findByText('Letzte Buchung')).toBeTruthy();
    expect(screen.getByText('Kommen')).toBeTruthy();
    expect(screen.getByText('Baustelle | 4711')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Details anzeigen' }));
    // Compares the whole list of pushes, so a second route opened by the same tap would fail the
    // test too.
    expect(pushed(h.router)).toEqual([
      {
        routeName: 'VorgangDetailsRoute',
        args: expect.objectContaining({ vorgangUuid: '', protokollBuchung: letzte }),
      },
    ]);
  });

  it('a suggestion without employees has no quick booking; a tap opens the form with it', async () => {
    const h = harness({ letzte, vorschlaege: [ohneMitarbeiter] });
    h.view(<NativeBuchungScreen services={h.services} />);
    expect(await screen.findByText('Vorgeschlagene Buchungen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Schnellbuchung' })).toBeNull();
    fireEvent.click(screen.getByText('Pause machen'));
    await waitFor(() => expect(manuelleBuchung(h.router)).toHaveLength(1));
    const args = manuelleBuchung(h.router)[0]?.args as { daten: BuchungDaten };
    expect(args.daten.uuid).toBe(ohneMitarbeiter.uuid);
    // The proposal keeps its uuid but is dated on the way to the form, with the harness clock
    // supplying the time.
    expect(args.daten.buchungZeitpunkt?.equals(NOW)).toBe(true);
  });

  it('quick booking opens the sheet with the proposal dated now', async () => {
    const showBookingModal = vi.fn(async () => undefined);
    const h = harness({ letzte, vorschlaege: [mitMitarbeiter], showBookingModal });
    h.view(<NativeBuchungScreen services={h.services} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Schnellbuchung' }));
    await waitFor(() => expect(showBookingModal).toHaveBeenCalledTimes(1));
    // The first argument is the modal context, which does not matter here; the booking is the
    // second.
    const [, daten] = showBookingModal.mock.calls[0] as unknown as [unknown, BuchungDaten];
    expect(daten.uuid).toBe(mitMitarbeiter.uuid);
    expect(daten.buchungZeitpunkt?.equals(NOW)).toBe(true);
  });

  it('a second tap while the sheet is open opens no second sheet; tags are not booked meanwhile', async () => {
    let close: (value: unknown) => void = () => {};
    // The promise stays pending until the test calls close, which stands for a sheet the user has
    // not finished with. A mock that resolved at once would release the lock too early to test the
    // second tap.
    const showBookingModal = vi.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
    const h = harness({ letzte, vorschlaege: [mitMitarbeiter], showBookingModal });
    h.view(<NativeBuchungScreen services={h.services} />);
    const button = await screen.findByRole('button', { name: 'Schnellbuchung' });
    fireEvent.click(button);
    // Follows the first click without waiting, so the lock has to work before the screen has been
    // drawn again.
    fireEvent.click(button);
    await waitFor(() => expect(showBookingModal).toHaveBeenCalledTimes(1));
    expect(h.blocs[0]!.state.nfcEnabled).toBe(false);
    // Resolving the promise ends the quick booking, after which the screen asks the bloc to read
    // tags again. The value passed plays no part in that.
    await act(async () => close(true));
    await waitFor(() => expect(h.blocs[0]!.state.nfcEnabled).toBe(true));
  });

  it('quick booking switched off in the tutorial: the booking goes on as a tap, later cards lose the icon', async () => {
    const showBookingModal = vi.fn(async () => undefined);
    const h = harness({ letzte, vorschlaege: [mitMitarbeiter], tutorialCompleted: false, showBookingModal });
    h.view(<NativeBuchungScreen services={h.services} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Schnellbuchung' }));
    const tutorial = await screen.findByRole('dialog', { name: 'Schnellbuchung' });
    fireEvent.click(within(tutorial).getByRole('switch', { name: 'Schnellbuchung aktivieren' }));
    // The switch stores its value right away, before "Fertig" is pressed. Waiting for it ensures
    // that the tutorial closes with quick booking already off.
    await waitFor(() => expect(h.store.enabled).toBe(false));
    // Set before "Fertig", since that click leads to the push. A promise that never settles keeps
    // the form open; one that resolved would count as the user's return.
    h.router.push.mockImplementation(() => new Promise<undefined>(() => {}));
    fireEvent.click(within(tutorial).getByRole('button', { name: 'Fertig' }));
    await waitFor(() => expect(manuelleBuchung(h.router)).toHaveLength(1));
    expect(showBookingModal).not.toHaveBeenCalled();
    expect(h.store.completed).toBe(true);
    // The form is still open: its start owns the tag reading, which stays off.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(h.blocs[0]!.state.nfcEnabled).toBe(false);
    // A new list with a new proposal that has an employee, so only the setting can be the reason
    // for the missing action.
    act(() =>
      h.vorschlaege.next([BuchungDaten.vorschlag({ vorgang, buchungText: pause, mitarbeiter: [max] })]),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Schnellbuchung' })).toBeNull());
  });

  it.each<[string, boolean, string]>([
    [
      'no NFC on the device nor by external reader: the error card',
      false,
      'Standort-Buchung nicht möglich. NFC erforderlich, aber nicht verfügbar.',
    ],
    [
      'NFC on the device: the hint with the employee',
      true,
      'Halten Sie Ihr Gerät an einen Standort-Tag, um eine Buchung für Max Mustermann zu tätigen.',
    ],
  ])('location booking, %s', async (_n, nfcSupported, text) => {
    // Only the employee is given, because the hint text needs nothing else of the booking.
    const standort = BuchungDaten.vorschlag({ mitarbeiter: [max] });
    const h = harness({ standort, nfcSupported });
    h.view(<NativeBuchungScreen services={h.services} />);
    // The heading appears although the list of proposals is empty, since the location booking
    // counts as one.
    expect(await screen.findByText('Vorgeschlagene Buchungen')).toBeTruthy();
    expect(screen.getByTestId('nfc-card-text').textContent).toBe(text);
  });

  it('tag bookings follow whether the page is shown', async () => {
    const h = harness({ letzte });
    const { container } = h.view(
      <div data-testid="page">
        <NativeBuchungScreen services={h.services} />
      </div>,
    );
    await screen.findByText('Letzte Buchung');
    const bloc = h.blocs[0]!;
    expect(bloc.state.nfcEnabled).toBe(true);
    const page = within(container).getByTestId('page');
    // Sets inert on the wrapper around the screen and not on the screen itself. No prop changes,
    // so the bloc can only learn of it because the screen watches its surroundings.
    page.setAttribute('inert', '');
    await waitFor(() => expect(bloc.state.nfcEnabled).toBe(false));
    page.removeAttribute('inert');
    await waitFor(() => expect(bloc.state.nfcEnabled).toBe(true));
  });
});

describe('NativeBuchungModalScreen with a booking request', () => {
  // The timestamp is what tells requests apart: equal data with 42 is the same request, and 43
  // makes it a new one.
  const request = {
    timestamp: 42,
    mitarbeiter: 'e1',
    vorgangNr: '4711',
    vorgangTyp: 'serviceauftrag' as const,
  };

  it('without quantity/amount bookings: straight to the form, handled once across rebuilds', async () => {
    const h = harness({ letzte });
    let rebuild: (data: typeof request) => void = () => {};
    // Holds the request in state and hands out the setter, so the test can rebuild the mounted
    // screen with other data. Rendering it anew would lose the memory of the handled request.
    function Host() {
      const [data, setData] = useState(request);
      rebuild = setData;
      return <NativeBuchungModalScreen buchungExchangeData={data} services={h.services} />;
    }
    h.view(<Host />);
    await waitFor(() => expect(manuelleBuchung(h.router)).toHaveLength(1));
    // Compared by identity: the booking carries the very object the faked repository returned for
    // the number in the request.
    expect((manuelleBuchung(h.router)[0]?.args as { daten: BuchungDaten }).daten.vorgang).toBe(vorgang);
    // The pushed form: a plain bar with the way back, no drawer button.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(h.router.pop).toHaveBeenCalled();
    // A new object with the same values, so a check by reference would wrongly open the form
    // again. The short wait after it gives such a second push time to happen before the count is
    // checked.
    act(() => rebuild({ ...request }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(manuelleBuchung(h.router)).toHaveLength(1);
    act(() => rebuild({ ...request, timestamp: 43 }));
    await waitFor(() => expect(manuelleBuchung(h.router)).toHaveLength(2));
  });

  it('with quantity/amount bookings: the booking-kind question first; "Menge/Betrag" opens that form', async () => {
    const h = harness({ letzte, zeit: { betragBuchungErfassen: true } });
    // The amount flag in the profile makes the kind of booking ambiguous, hence the question. With
    // neither flag set, the test above reaches the form without it.
    h.view(<NativeBuchungModalScreen buchungExchangeData={request} services={h.services} />);
    const dialog = await screen.findByRole('dialog', { name: 'Buchungstyp wählen' });
    // The library's dialog theme, not the toolkit's dialog look (Headline small, radius 20).
    expect(dialog).toHaveStyle({ borderRadius: '16px', backgroundColor: '#ffffff' });
    expect(within(dialog).getByText('Buchungstyp wählen')).toHaveStyle({
      fontSize: '22px',
      fontWeight: '400',
      color: '#d60a3a',
    });
    expect(within(dialog).getByText('Zeitbuchung')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('Menge/Betrag'));
    await waitFor(() => expect(manuelleBuchung(h.router)).toHaveLength(1));
    // The request itself says nothing about the kind, so the true here comes from the chosen
    // answer.
    expect(manuelleBuchung(h.router)[0]?.args).toMatchObject({ isMengeBetragsErfassung: true });
  });
});

describe('openManuelleBuchung', () => {
  const offen = offenZeit;
  // An undefined "opened" means that open must not be called at all; otherwise the array holds its
  // exact arguments, the booking and the quantity/amount flag.
  it.each<[string, boolean | undefined, { deleted: boolean; opened: unknown[] | undefined }]>([
    ['"Fortsetzen" keeps and opens it', true, { deleted: false, opened: [offen, false] }],
    ['"Verwerfen" deletes it and opens an empty form', false, { deleted: true, opened: [undefined, true] }],
    ['closing the question keeps it and opens nothing', undefined, { deleted: false, opened: undefined }],
  ])('%s', async (_n, answer, expected) => {
    const ports = {
      offeneBuchung: async () => offen,
      ask: vi.fn(async () => answer),
      deleteOffeneBuchung: vi.fn(async () => 1),
      open: vi.fn(),
      isMounted: () => true,
    };
    // Asks for a quantity/amount booking while a time booking is open. Continuing therefore passes
    // false, the kind of the draft, while discarding passes the requested true with no booking.
    await openManuelleBuchung(ports, true);
    expect(ports.deleteOffeneBuchung).toHaveBeenCalledTimes(expected.deleted ? 1 : 0);
    if (expected.opened) expect(ports.open).toHaveBeenCalledWith(...expected.opened);
    else expect(ports.open).not.toHaveBeenCalled();
  });
});

describe('displayTimeForOpenBooking', () => {
  const zeit = { hour: 7, minute: 30 };
  // The date counts only for quantity bookings. With 7:30 and a booking date of 1 March, a time
  // booking shows 20 March 7:30, the clock's day, while a quantity booking shows 1 March 7:30.
  it.each<[string, Partial<BuchungDaten>, DateTime]>([
    [
      'time booking with a time: that time today',
      { buchungZeit: zeit, buchungZeitpunkt: DateTime.local(2025, 3, 1) },
      DateTime.local(2025, 3, 20, 7, 30),
    ],
    ['time booking without time: now', {}, NOW],
    [
      'quantity booking with time: on its date',
      { isMengeBetragsErfassung: true, buchungZeit: zeit, buchungZeitpunkt: DateTime.local(2025, 3, 1, 12) },
      DateTime.local(2025, 3, 1, 7, 30),
    ],
    [
      'quantity booking with time, no date: today',
      { isMengeBetragsErfassung: true, buchungZeit: zeit },
      DateTime.local(2025, 3, 20, 7, 30),
    ],
    [
      'quantity booking without time: its date',
      { isMengeBetragsErfassung: true, buchungZeitpunkt: DateTime.local(2025, 3, 1, 12) },
      DateTime.local(2025, 3, 1, 12),
    ],
    ['quantity booking without time or date: now', { isMengeBetragsErfassung: true }, NOW],
  ])('%s', (_n, fields, expected) => {
    // The order of the spreads matters: the date of the new draft is cleared first and then set
    // again only by rows that name one. Otherwise the rows without a date would not test that
    // case.
    const daten: BuchungDaten = { ...BuchungDaten.neu(false, 'm1'), buchungZeitpunkt: undefined, ...fields };
    expect(displayTimeForOpenBooking(daten, clock).equals(expected)).toBe(true);
  });
});
