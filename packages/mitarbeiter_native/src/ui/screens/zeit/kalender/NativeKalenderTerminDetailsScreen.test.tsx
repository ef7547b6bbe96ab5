/*
 * Tests the details of a calendar appointment through what a user sees and presses: which create
 * actions are offered, how the header looks, and what happens when a booking is started while
 * another is open. `show` renders the screen with real cubits over stubbed repositories and a fake
 * router, and returns the two fakes the tests inspect. The width matters throughout, because below
 * 993 the create actions sit behind a floating button and from there on behind a chip.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { KalenderTerminDetailsCubit } from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  Mitarbeiter,
  NativeMandantRepository,
  NativeSettingsRepository,
  type MitarbeiterTerminDetails,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { BuchungRepository } from '../../../../booking_database/buchung';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../../../../gears/services/app_actions/app-action';
import { fakeStackRouter, renderRoutePage } from '../../../login/test-support';
import { NativeKalenderAppAktionenCubit } from './native-kalender-app-aktionen';
import { NativeKalenderTerminDetailsScreen } from './NativeKalenderTerminDetailsScreen';

beforeAll(() => QrvL10n.load(deDE));

const ICH = new Mitarbeiter('ich', { vorname: 'Max', name: 'Muster' });

/**
 * A complete two-hour appointment of `ICH`. `fields` is spread last, so a test names just what it
 * changes.
 */
const details = (fields: Partial<MitarbeiterTerminDetails> = {}): MitarbeiterTerminDetails => ({
  uuid: 't',
  bezeichnung: 'Wartung',
  beginnZeitpunkt: DateTime.local(2025, 10, 20, 8),
  endeZeitpunkt: DateTime.local(2025, 10, 20, 10),
  mitarbeiter: [ICH],
  ...fields,
});

/**
 * The url serves as `appActionId` too, so actions with different urls also differ in their id.
 */
const action = (url: string): AppAction =>
  ({ appId: 'material', url, args: {}, appActionId: url, actionArgs: '' }) as never;

/**
 * Filled by `show` for what has to be closed, and emptied after each test.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so no closer runs a
  // second time after a later test.
  for (const close of closers.splice(0)) await close();
  vi.restoreAllMocks();
});

/** The screen over one stored appointment, opened in the row of `mitarbeiterId`. */
async function show({
  width,
  mitarbeiterId = 'ich',
  crm = true,
  webServicesOnly = false,
  held = details(),
  supported = [] as AppAction[],
  offeneBuchung,
}: {
  width: number;
  mitarbeiterId?: string;
  crm?: boolean;
  webServicesOnly?: boolean;
  held?: MitarbeiterTerminDetails;
  supported?: AppAction[];
  offeneBuchung?: object;
}) {
  // jsdom has no canvas: the chips measure their texts at 7 pixels a character.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => ({ width: text.length * 7 }),
  } as never);
  // Holds the appointment in its stream and in its list from the start, so the fetch can do
  // nothing and the screen still finds its data.
  const repository = {
    terminDetailsStream: new BehaviorSubject<unknown>({ kind: 'value', value: [held] }),
    currentTerminDetails: [held],
    currentTermine: new Map(),
    currentPermissions: undefined,
    loggedInMitarbeiterId: 'ich',
    fetchTerminDetails: async () => {},
    updateTerminDetailsDateTime: async () => {},
    isTerminEditingEnabled: () => true,
  };
  // The flag is what separates the table rows with the activity and task actions from the
  // colleague's row without them; support data is never fetched.
  const crmUseCase = {
    isCRMAktivitaetAufgabeEnabled: crm,
    shouldFetchCrmSupportData: () => false,
    initCrmSupportData: async () => false,
  };
  // `of` emits at once and completes. Without `offeneBuchung` it emits undefined, the case of no
  // open booking. The delete is a spy because the tests check whether the open booking was
  // discarded.
  const buchungen = {
    offeneBuchungOrNull: () => of(offeneBuchung),
    deleteForBuchungDaten: vi.fn(async () => {}),
  };
  // All services are off and the stream never emits, so this part of the state stays the same
  // during a test.
  const dienste = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: DigitaleDiensteEinstellungen.allOff,
    digitaleDiensteEinstellungenStream: NEVER,
  });
  // Supplies the screen's dependencies in place of the app's container. The details cubit takes an
  // id as its factory parameter, the app actions come from `supported`, and the repositories are
  // single shared stubs.
  const global = new Container()
    .registerFactoryParam<KalenderTerminDetailsCubit, string | undefined>(
      KalenderTerminDetailsCubit,
      (id) => new KalenderTerminDetailsCubit(repository as never, crmUseCase, id),
    )
    .registerFactory(
      NativeKalenderAppAktionenCubit,
      () =>
        new NativeKalenderAppAktionenCubit({
          supportedKalenderAppAktionenStream: new BehaviorSubject(supported),
          readSupportedKalenderAppAktionen: async () => {},
          invokeAction: async () => true,
        }),
    )
    .registerSingleton(NativeSettingsRepository, {
      getIsWebServicesOnly: () => webServicesOnly,
    } as never)
    .registerSingleton(BuchungRepository, buchungen as never)
    .registerSingleton(NativeMandantRepository, { currentMandantUuid: 'mandant' } as never);
  closers.push(() => dienste.close());
  const router = fakeStackRouter({ topRouteName: 'NativeKalenderOverviewRoute' });
  renderRoutePage(
    <NativeKalenderTerminDetailsScreen
      terminId="t"
      mitarbeiterId={mitarbeiterId}
      mitarbeiterName="Max Muster"
      eventColor={0xff0367c3}
      onBuchungFinished={() => {}}
    />,
    router,
    {
      width,
      wrap: (ui) => (
        <DependecyInjection register={() => {}} global={global}>
          <BlocProvider value={dienste}>{ui}</BlocProvider>
        </DependecyInjection>
      ),
    },
  );
  // Lets promises started while mounting settle inside `act`, so a test looks at the screen after
  // those updates and not before them.
  await act(async () => {});
  return { router, buchungen };
}

/** The create actions as the user finds them: the floating button's dial on a phone, the chip's menu wider. */
async function erstellenLabels(width: number): Promise<string[]> {
  // 993 itself already takes the chip's branch, which the row '993 wide' relies on.
  if (width < 993) {
    const fab = screen.queryByRole('button', { name: 'hinzufügen' });
    if (fab === null) return [];
    await act(async () => fireEvent.click(fab));
    return screen.getAllByRole('menuitem').map((item) => item.textContent ?? '');
  }
  const chip = screen.queryByTestId('kalender-termin-details-aktionen');
  // A missing chip is a valid result, as for a colleague's appointment without CRM; `getByTestId`
  // would throw there instead of giving an empty list.
  if (chip === null) return [];
  await act(async () => fireEvent.click(chip));
  return screen.getAllByRole('menuitemradio').map((item) => item.textContent ?? '');
}

const ZEIT = 'Zeit erfassen';
const BUCHUNG = 'Zeitbuchung erstellen';
const MENGE = 'Menge-/Betrag-Buchung erstellen';
const AKTIVITAET = 'Aktivität erstellen';
const AUFGABE = 'Aufgabe erstellen';

describe('NativeKalenderTerminDetailsScreen', () => {
  // Columns: name, width, employee, CRM, web services only, expected labels. The logged-in id is
  // 'ich', so for 'kollege' the three time entries fall away and the two CRM ones stay as long as
  // CRM is on. With web services only, just `ZEIT` is left.
  it.each([
    // The phone's dial lists the actions bottom-up, the last one nearest the button.
    ['own, phone', 360, 'ich', true, false, [AUFGABE, AKTIVITAET, MENGE, BUCHUNG, ZEIT]],
    ['own, 993 wide', 993, 'ich', true, false, [ZEIT, BUCHUNG, MENGE, AKTIVITAET, AUFGABE]],
    ["a colleague's, phone", 360, 'kollege', true, false, [AUFGABE, AKTIVITAET]],
    ["a colleague's, tablet", 1024, 'kollege', true, false, [AKTIVITAET, AUFGABE]],
    ["a colleague's without CRM", 1024, 'kollege', false, false, []],
    ['web services only, phone', 360, 'ich', false, true, [ZEIT]],
    ['web services only, tablet', 1024, 'ich', false, true, [ZEIT]],
  ])('%s offers its create actions', async (_, width, mitarbeiterId, crm, webServicesOnly, labels) => {
    await show({ width, mitarbeiterId, crm, webServicesOnly });
    expect(await erstellenLabels(width)).toEqual(labels);
  });

  // The same three material actions are supported in every row, so the type of the business case
  // alone makes the difference: all three for 'auftrag', one for 'bestellung', none for
  // 'wareneingang'.
  it.each([
    ['bestellung', ['Wareneingang erfassen']],
    ['wareneingang', []],
    ['auftrag', ['Bedarfsmeldung erfassen', 'Bestellung erfassen', 'Wareneingang erfassen']],
  ] as const)('a business case of type %s offers %j of the material create actions', async (typ, shown) => {
    await show({
      width: 1024,
      held: details({ vorgang: { uuid: 'v', nummer: 'V-1', vorgangTyp: typ, isFavorite: false } }),
      supported: [
        action('bedarfsmeldung:CREATE'),
        action('bestellung:CREATE'),
        action('wareneingang:CREATE'),
      ],
    });
    // Filtering a fixed list of titles returns the found ones in that list's order, so the
    // comparison checks presence and says nothing about their position on the screen.
    const material = ['Bedarfsmeldung erfassen', 'Bestellung erfassen', 'Wareneingang erfassen'].filter(
      (title) => screen.queryByText(title) !== null,
    );
    expect(material).toEqual(shown);
  });

  it('shows the title, the colour strip and the fixed tag on a phone', async () => {
    await show({ width: 360, held: details({ fix: true }) });
    expect(screen.getByText('Max Muster · Wartung')).toBeTruthy();
    // The library's pill tag, not a bare text.
    expect(screen.getByTestId('card-tag').textContent).toBe('Fix');
    // The `eventColor` 0xff0367c3 split by channel: 03 is 3, 67 is 103 and c3 is 195; the leading
    // ff is full opacity and doesn't appear in the result.
    expect(screen.getByTestId('kalender-termin-farbe').style.background).toBe('rgb(3, 103, 195)');
  });

  it('in a dialog, a booking with an open one closes the dialog, asks, and opens below after "Verwerfen"', async () => {
    const offen = { uuid: 'offen' };
    // The open booking is what brings up the question; CRM is off because the test needs only the
    // time entries of the menu.
    const { router, buchungen } = await show({ width: 1024, crm: false, offeneBuchung: offen });
    await act(async () => fireEvent.click(screen.getByTestId('kalender-termin-details-aktionen')));
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: BUCHUNG })));
    // The dialog's close goes through the navigator of its route.
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(
      await screen.findByText(
        'Es gibt noch eine Buchung in Bearbeitung. Möchten Sie die Bearbeitung verwerfen?',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Verwerfen' })));
    expect(buchungen.deleteForBuchungDaten).toHaveBeenCalledWith(offen);
    // Takes the first argument of the first push. The cast gives the fake's untyped call the
    // fields that are compared below.
    const [[route]] = router.push.mock.calls as unknown as [
      [
        {
          routeName: string;
          args: {
            daten: { mandantUuid: string; mitarbeiterUuids: string[] };
            isMengeBetragsErfassung: boolean;
          };
        },
      ],
    ];
    // Compared as one list, so a mismatch shows route, tenant, employees and booking kind
    // together.
    expect([
      route.routeName,
      route.args.daten.mandantUuid,
      route.args.daten.mitarbeiterUuids,
      route.args.isMengeBetragsErfassung,
    ]).toEqual(['NativeManuelleBuchungRoute', 'mandant', ['ich'], false]);
  });

  it('on a phone, "Abbrechen" keeps the open booking and opens nothing', async () => {
    const { router, buchungen } = await show({ width: 360, crm: false, offeneBuchung: { uuid: 'offen' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'hinzufügen' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: BUCHUNG })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Abbrechen' })));
    // Calls of pop, delete and push, in this order. On a phone the details are no dialog, so even
    // the pop expected in the dialog test is absent, and cancelling leaves the open booking in
    // place.
    expect([
      router.pop.mock.calls.length,
      buchungen.deleteForBuchungDaten.mock.calls.length,
      router.push.mock.calls.length,
    ]).toEqual([0, 0, 0]);
  });
});
