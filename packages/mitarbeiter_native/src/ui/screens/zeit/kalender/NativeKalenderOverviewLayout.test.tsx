import { DependecyInjection } from '@qrv/bootstrap';
import { KalenderCubit, UrlaubsBloc, type UrlaubsPageBloc } from '@qrv/mitarbeiter_packages_application';
import {
  Mitarbeiter,
  MitarbeiterTermin,
  UrlaubsRechteInfo,
  type UrlaubRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, Container, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeStackRouter, renderRoutePage } from '../../../../ui/login/test-support';
import {
  closeUrlaubMainHolders,
  UrlaubHolders,
  urlaubMainHolders,
  type UrlaubMainHolders,
} from '../../../main/main-screen-holder';
import { registerUrlaubHolders } from '../urlaub/urlaub-holders-test-support';
import { NativeKalenderOverviewModalScreen } from './NativeKalenderOverviewScreen';

beforeAll(() => {
  QrvL10n.load(deDE);
  // The header measures its texts; jsdom has no canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => ({ width: text.length * 7 }),
  } as never);
});

const ich = new Mitarbeiter('E1', { vorname: 'Ida', name: 'Ich' });

interface Setup {
  /** Made when the screen is drawn, so that a test can switch the zone first. */
  readonly now?: () => DateTime;
  /** E1's appointments; with them the calendar rights let E1 read his own. */
  readonly termine?: readonly MitarbeiterTermin[];
  readonly onKalender?: (cubit: KalenderCubit) => void;
  readonly onPage?: (bloc: UrlaubsPageBloc) => void;
  /** The employees whose appointments the user may read; E1 when not given. */
  readonly kalenderLesen?: readonly Mitarbeiter[];
  /** With it, the calendar's leave rights let the user read these employees' requests. */
  readonly urlaubLesen?: readonly Mitarbeiter[];
  /** The employees the user may make leave requests for; E1 when not given. */
  readonly erstellen?: readonly Mitarbeiter[];
  /** The colleagues' leave requests as the calendar follows them; quiet when not given. */
  readonly kollegen?: Subject<unknown>;
}

/** The calendar's holder over streams that stay quiet, the leave holders with rights to create for E1. */
function container({
  now = () => DateTime.local(2025, 10, 22, 10),
  termine,
  onKalender,
  onPage,
  kalenderLesen = [ich],
  urlaubLesen,
  erstellen = [ich],
  kollegen = new Subject(),
}: Setup = {}) {
  const clock = new FixedClock(now());
  const value = <T,>(v: T) => new BehaviorSubject({ kind: 'value' as const, value: v });
  const rechte = new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: erstellen,
    mitarbeiterFuerAntragLesen: [ich],
    mitarbeiterFuerAntragPruefen: [],
    loginMitarbeiterId: 'E1',
    fremdStornoErlaubt: false,
  });
  const repository = {
    permissionsStream: value(rechte),
    personalDashboardDataStream: value(UrlaubDashboardData.empty(false)),
    updatePermissions: async () => true,
    updateDashboardDataFor: async () => {},
  } as unknown as UrlaubRepository;
  const kalenderRechte = {
    loginMitarbeiterId: 'E1',
    mitarbeiterFuerTermineLesen: kalenderLesen,
    mitarbeiterTermineVerschieben: [],
  };
  // Every load answers with the map held, as the repository publishes it again.
  const map = value(new Map(termine === undefined ? [] : [['E1', termine]]));
  const answer = async () => map.next(map.value);
  const kalender = () => {
    const cubit = new KalenderCubit({
      capabilities: { isOptionalOnlineModulesSupported: termine !== undefined },
      authentication: { hasToken: true },
      repository: {
        permissionsStream: termine === undefined ? new Subject() : value(kalenderRechte),
        termineStream: map,
        fetchTermineForWeek: answer,
        fetchTermineForMonth: answer,
        updatePermissions: async () => {},
        isTerminEditingEnabled: () => false,
        hasVerschiebenRechtForMitarbeiter: () => false,
        updateSelectedMitarbeiter: () => {},
      } as never,
      urlaub: {
        permissionsStream:
          urlaubLesen === undefined
            ? new Subject()
            : value(
                new UrlaubsRechteInfo({
                  mitarbeiterFuerAntragErstellen: [],
                  mitarbeiterFuerAntragLesen: urlaubLesen,
                  mitarbeiterFuerAntragPruefen: [],
                  loginMitarbeiterId: 'E1',
                  fremdStornoErlaubt: false,
                }),
              ),
        kollegenAntraegeStream: kollegen,
        updateAntraegeFor: async () => {},
        updateKollegenAntraegeFor: async () => {},
      } as never,
      filterSettings: {
        getFilterMitarbeiterIdsZeitKalender: () => new Set(),
        saveFilterMitarbeiterIdsZeitKalender: async () => {},
        getFilterTagIdsZeitKalender: () => new Set(),
        saveFilterTagIdsZeitKalender: async () => {},
      },
      userData: { userId: 'E1' },
      clock,
    });
    onKalender?.(cubit);
    return cubit;
  };
  return registerUrlaubHolders(
    new Container().registerFactoryParam(KalenderCubit, kalender),
    repository,
    clock,
    { onPage },
  );
}

/** The calendar screen; below the main screen where `holders` are given. */
async function show(width: number, setup?: Setup, holders?: UrlaubMainHolders) {
  const global = container(setup);
  const view = renderRoutePage(<NativeKalenderOverviewModalScreen />, fakeStackRouter(), {
    width,
    wrap: (ui) => (
      <DependecyInjection register={() => {}} global={global}>
        {holders ? <UrlaubHolders value={holders}>{ui}</UrlaubHolders> : ui}
      </DependecyInjection>
    ),
  });
  await screen.findByTestId('kalender-screen');
  return view;
}

describe('calendar screen by width', () => {
  it.each([
    [992, 'phone', true],
    [1369, 'tablet', true],
    [1370, 'desktop', false],
  ] as const)(
    'at %i (%s) the floating create button is %s, the header one the reverse',
    async (width, _, fab) => {
      await show(width);
      expect(screen.queryByTestId('kalender-fab') !== null).toBe(fab);
      const create = screen.getAllByRole('button', { name: 'Neuer Urlaubsantrag' });
      // One button either way, and enabled: the user may create requests for himself.
      expect(create).toHaveLength(1);
      expect(create[0]?.getAttribute('aria-disabled')).toBeNull();
    },
  );

  it.each([992, 1369])(
    'at %i without anyone to make a request for the floating button is shown disabled',
    async (width) => {
      await show(width, { erstellen: [] });
      const fab = within(screen.getByTestId('kalender-fab')).getByRole('button', {
        name: 'Neuer Urlaubsantrag',
      });
      expect(fab.getAttribute('aria-disabled')).toBe('true');
    },
  );

  it.each([
    [992, 'sheet-app-bar', 'end-drawer'],
    [993, 'end-drawer', 'sheet-app-bar'],
  ] as const)('at %i the filter opens on a card in the %s, not the %s', async (width, shown, absent) => {
    await show(width);
    expect(screen.queryByTestId('mitarbeiter-filter-karte')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: /Filter/i })[0]!);
    });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getAllByText('Kalendereinträge filtern').length).toBeGreaterThan(0);
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(await screen.findByTestId('mitarbeiter-filter-karte')).toBeTruthy();
  });
});

describe('the calendar’s load errors', () => {
  it('are presented once per change into the error state, not again for the next error in a row', async () => {
    const kollegen = new Subject<unknown>();
    let cubit: KalenderCubit | undefined;
    await show(1370, { kollegen, onKalender: (c) => (cubit = c) });
    const fail = (message: string) =>
      act(() => kollegen.next({ kind: 'error', error: { kind: 'error', code: 500, message } }));
    await fail('Erster Fehler');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Erster Fehler')).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Abbrechen' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still in the error state: the next error is not presented again.
    await fail('Zweiter Fehler');
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    // Out of it by the next load, an error is presented again.
    act(() => cubit!.changeDate(DateTime.local(2025, 10, 29, 10)));
    expect(cubit!.state.kind).not.toBe('error');
    await fail('Dritter Fehler');
    const again = await screen.findByRole('dialog');
    expect(within(again).getByText('Dritter Fehler')).toBeTruthy();
    // Closed, so that the error dialogs' shared guard is free for the next test.
    await act(async () => {
      fireEvent.click(within(again).getByRole('button', { name: 'Abbrechen' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the filter panel’s own employee', () => {
  const kollege = new Mitarbeiter('E2', { vorname: 'Kai', name: 'Kollege' });

  it.each([
    ['among the calendar’s employees stands apart', [ich, kollege], 'Ida Ich', ['Kai Kollege']],
    ['known only from the leave rights is listed', [kollege], undefined, ['Ida Ich', 'Kai Kollege']],
  ] as const)('%s', async (_, kalenderLesen, own, listed) => {
    await show(1370, { termine: [], kalenderLesen, urlaubLesen: [ich] });
    const panel = screen.getByTestId('kalender-filter-panel');
    const alle = within(panel).getByText('Alle Mitarbeiter');
    const names = within(panel)
      .getAllByText(/^(Ida Ich|Kai Kollege)$/)
      .map((e) => ({ name: e.textContent, listed: !!(alle.compareDocumentPosition(e) & 4) }));
    expect(names.filter((n) => !n.listed).map((n) => n.name)).toEqual(own === undefined ? [] : [own]);
    expect(names.filter((n) => n.listed).map((n) => n.name)).toEqual(listed);
  });
});

describe('a day tapped in the phone’s month', () => {
  const termin = (uuid: string, from: DateTime, to: DateTime) =>
    new MitarbeiterTermin({
      uuid,
      bezeichnung: uuid,
      beginnZeitpunkt: from,
      endeZeitpunkt: to,
      isUrlaub: false,
      freierTermin: false,
      decoration: 'none',
      mitarbeiter: [ich],
    });

  // West of UTC the month calendar's UTC midnight is the evening before the tapped day.
  it.each(
    (['Europe/Berlin', 'America/New_York'] as const).flatMap(
      (zone) =>
        [
          // The day the clocks go forward in Berlin.
          [zone, [2027, 3, 10], [2027, 3, 28], 'So. 28.03.2027'],
          // New Year, tapped in December's last row.
          [zone, [2026, 12, 15], [2027, 1, 1], 'Fr. 01.01.2027'],
        ] as const,
    ),
  )('in %s, from %j the tap on %j selects that day and shows it', async (zone, from, day, header) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    onTestFinished(() => {
      process.env.TZ = before;
    });
    const [y, m, d] = day;
    // The evening before, at the hours a UTC midnight falls on west of UTC.
    const vorher = DateTime.local(y, m, d - 1, 19);
    const termine = [
      termin('Am Abend davor', vorher, vorher.copyWith({ hour: 21 })),
      termin('Am Tag', DateTime.local(y, m, d, 9), DateTime.local(y, m, d, 10)),
    ];
    let cubit: KalenderCubit | undefined;
    await show(360, {
      now: () => DateTime.local(from[0], from[1], from[2], 10),
      termine,
      onKalender: (c) => (cubit = c),
    });
    act(() => cubit!.changeAnsichtMode('monat'));
    const id = `month-kalender-${CalendarDate.of(y, m, d).toString()}`;
    // The month view draws once its module has loaded.
    const cell = await screen.findByTestId(id);
    await act(async () => {
      fireEvent.click(cell);
    });
    expect(screen.getByTestId(id).getAttribute('aria-selected')).toBe('true');
    const list = screen.getByTestId('month-kalender-day-list');
    expect(within(list).getByTestId('kalender-termin-list-item-Am Tag')).toBeTruthy();
    expect(within(list).queryByTestId('kalender-termin-list-item-Am Abend davor')).toBeNull();
    // The day view opens on the same day with its appointments.
    act(() => cubit!.changeAnsichtMode('tag'));
    expect(screen.getByText(header)).toBeTruthy();
    const drawn = (uuid: string) =>
      document.querySelector(`[data-testid="kalender-termin"][data-termin-id="${uuid}"]`);
    expect(drawn('Am Tag')).not.toBeNull();
    expect(drawn('Am Abend davor')).toBeNull();
  });
});

describe('calendar screen below the main screen', () => {
  it("reads the main screen's leave holders, makes none of its own and leaves them open", async () => {
    const pages: UrlaubsPageBloc[] = [];
    const holders = urlaubMainHolders();
    const view = await show(992, { onPage: (bloc) => pages.push(bloc) }, holders);
    // Filled by the calendar: a page that makes its own leaves the main screen's empty.
    const urlaubs = holders.urlaubs.get(() => expect.fail('made again'));
    expect(urlaubs).toBeInstanceOf(UrlaubsBloc);
    expect(pages).toHaveLength(1);
    expect(holders.page.get(() => expect.fail('made again'))).toBe(pages[0]);
    view.unmount();
    await act(async () => {});
    expect([urlaubs.isClosed, pages[0]!.isClosed]).toEqual([false, false]);
    closeUrlaubMainHolders(holders);
    await act(async () => {});
    expect([urlaubs.isClosed, pages[0]!.isClosed]).toEqual([true, true]);
  });
});
