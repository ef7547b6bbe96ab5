/*
 * Tests which view a tapped request opens, and the approval screen as it behaves with real blocs
 * over stubbed services. The rendering tests steer the screen by adding events to the dashboard
 * bloc, then check the visible German texts and the events the screen sends back. Most of them
 * hand the blocs in through `services`; one fills the main screen's holders instead, to show that
 * the screen shares them.
 */
import {
  UrlaubPruefenDashboardBloc,
  UrlaubPruefenDashboardEvent,
  UrlaubsBloc,
  UrlaubsPageBloc,
} from '@qrv/mitarbeiter_packages_application';
import { Mitarbeiter, UrlaubsRechteInfo, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { approximateTextMeasurer, TextMeasureProvider } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter } from '../../../main/test/fixtures';
import { UrlaubHolders, urlaubMainHolders } from '../../../main/main-screen-holder';
import { renderChrome } from '../../../main/test/render';
import { ownerName, pruefenScreenFor, type PruefenTapScreen } from './antragspruefungen-actions';
import { NativeUrlaubAntragPruefenModalScreen } from './NativeUrlaubAntragPruefenScreen';

// Runs on loading the module, since the components read the current language while rendering and
// the tests look for its texts.
QrvL10n.load(deDE);

/**
 * The default owner 'k1' is someone other than the viewer 'u1' used below, so a request is another
 * person's unless 'u1' is passed.
 */
const antrag = (status: UrlaubsAntrag['status'], mitarbeiterId = 'k1'): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId,
  status,
});

describe('what a request opens on the approval screen', () => {
  // The columns are the case's name, the request, whether others' leave may be cancelled, and the
  // views expected wide and narrow. The last two rows allow cancelling for others and still expect
  // the details, which shows that the right counts for approved leave only.
  it.each<[string, UrlaubsAntrag, boolean, PruefenTapScreen, PruefenTapScreen]>([
    ['a submitted request', antrag('beantragt'), false, 'check', 'check'],
    ['a cancellation request', antrag('stornierungBeantragt'), false, 'check', 'check'],
    ['another’s approved leave', antrag('genehmigt'), false, 'detailDialog', 'summarySheet'],
    ['…with others’ cancelling allowed', antrag('genehmigt'), true, 'cancelDialog', 'cancelDialog'],
    ['the own approved leave', antrag('genehmigt', 'u1'), false, 'cancelDialog', 'cancelDialog'],
    ['a rejected request', antrag('abgelehnt'), true, 'detailDialog', 'summarySheet'],
    ['a cancelled request', antrag('storniert'), true, 'detailDialog', 'summarySheet'],
  ])('%s', (_case, a, fremdStornoErlaubt, wide, narrow) => {
    const viewer = { loggedInUserId: 'u1', fremdStornoErlaubt };
    // Both widths are compared as a pair, so a status that must ignore the width is caught if it
    // differs in one of them.
    expect([pruefenScreenFor(a, true, viewer), pruefenScreenFor(a, false, viewer)]).toEqual([wide, narrow]);
  });

  it('names the owner by the employees given', () => {
    expect(ownerName(antrag('beantragt'), [new Mitarbeiter('k1', { vorname: 'Kai', name: 'Kollege' })])).toBe(
      'Kai Kollege',
    );
  });
});

/**
 * The repository's streams never emit, so no data arrives by itself: a test sets the state by
 * adding `loaded` or `error`, and a refresh stays in loading.
 */
function dashboardBloc() {
  return new UrlaubPruefenDashboardBloc({
    service: {
      getMitarbeiter: async () => ApiResponse.success([]),
      antragGenehmigen: async () => ApiResponse.success(true),
      stornierungGenehmigen: async () => ApiResponse.success(true),
    },
    repository: {
      updateAntraegeForReview: async () => undefined,
      updatePermissions: async () => true,
      reviewDashboardDataStream: NEVER,
      permissionsStream: NEVER,
      antraegeForReviewStream: NEVER,
    },
    authentication: { bearerToken: '', jwtTokenValidityStream: NEVER },
    userData: { userId: 'u1' },
    mitarbeiterConverter: { toDomainModelList: () => [] },
    capabilities: { isNeuigkeitenSupported: true },
    filterSettings: {
      getFilterMitarbeiterIdsZeitUrlaubPruefen: () => new Set(),
      saveFilterMitarbeiterIdsZeitUrlaubPruefen: async () => undefined,
      getFilterTagIdsMitarbeiterZeitUrlaubPruefen: () => new Set(),
      saveFilterTagIdsMitarbeiterZeitUrlaubPruefen: async () => undefined,
    },
  });
}

/** A loaded answer that lets the user review nobody. */
const loadedWithout = {
  allMitarbeiter: [],
  availableMitarbeiterForQuery: [],
  selectedMitarbeiter: [],
  antraege: [],
  antragsStatusFilter: 'zuPruefen' as const,
  fromDate: CalendarDate.of(2026, 1, 1),
  toDate: CalendarDate.of(2027, 12, 31),
  badgeCount: 0,
};

/** A leave page holder whose cancellations answer with `revoked`. */
function pageBloc(revoked: () => Promise<ApiResponse<unknown>> = async () => ApiResponse.success(true)) {
  // A spy around the given answer, returned next to the bloc so that a test can check which
  // request was sent.
  const revokeAntrag = vi.fn(revoked);
  const bloc = new UrlaubsPageBloc({
    year: 2026,
    repository: {
      permissionsStream: NEVER,
      personalDashboardDataStream: NEVER,
      updateDashboardDataFor: async () => undefined,
    },
    settings: { digitaleDiensteEinstellungen: { urlaubsworkflowActive: true } },
    service: {
      deleteUrlaub: async () => ApiResponse.success(true),
      revokeAntrag,
      revokeUrlaubsTageFromAntrag: async () => ApiResponse.success(true),
    } as never,
    mandanten: { selectedMandantUuidStream: NEVER },
  });
  return { bloc, revokeAntrag };
}

function renderScreen(
  dashboard: UrlaubPruefenDashboardBloc,
  urlaubs: UrlaubsBloc,
  page: UrlaubsPageBloc = pageBloc().bloc,
) {
  renderChrome(
    <TextMeasureProvider measurer={approximateTextMeasurer}>
      <StackRouterContext value={fakeStackRouter()}>
        <NativeUrlaubAntragPruefenModalScreen
          services={{
            dashboard: () => dashboard,
            createUrlaubs: () => urlaubs,
            createPage: () => page,
            pruefen: {} as never,
          }}
        />
      </StackRouterContext>
    </TextMeasureProvider>,
  );
}

describe('the approval screen without reviewable employees', () => {
  it('shows the rights hint and no filter action; the own unreadable employee opens no login', async () => {
    const dashboard = dashboardBloc();
    // Gives an 'overview' state with an empty `allMitarbeiter`, the one combination that brings up
    // the rights hint; it also removes the filter.
    dashboard.add(UrlaubPruefenDashboardEvent.loaded(loadedWithout));
    // The own employee is not among the readable ones: the overview's no-rights case.
    const rechte = new UrlaubsRechteInfo({
      mitarbeiterFuerAntragErstellen: [],
      mitarbeiterFuerAntragLesen: [],
      mitarbeiterFuerAntragPruefen: [],
      loginMitarbeiterId: 'u1',
      fremdStornoErlaubt: false,
    });
    // The rights arrive as soon as the bloc subscribes, because a BehaviorSubject replays its
    // value. 'u1' is missing from the readable employees, which is the error the screen's listener
    // has to pass over.
    const urlaubs = new UrlaubsBloc({
      repository: {
        permissionsStream: new BehaviorSubject({
          kind: 'value' as const,
          value: rechte as UrlaubsRechteInfo | undefined,
        }),
        updatePermissions: async () => true,
      },
      authentication: { bearerToken: 't' },
      capabilities: { isOptionalOnlineModulesSupported: true },
    });
    renderScreen(dashboard, urlaubs);
    // Awaited first, so the absence checks below run against the finished page and not against one
    // that has yet to render.
    expect(
      await screen.findByText(/Für Ihren Benutzer wurden möglicherweise noch keine Rechte hinterlegt/),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Einloggen' })).toBeNull();
  });
});

describe('the approval screen after a failed load', () => {
  const urlaubsBloc = () =>
    new UrlaubsBloc({
      repository: { permissionsStream: NEVER, updatePermissions: async () => true },
      authentication: { bearerToken: 't' },
      capabilities: { isOptionalOnlineModulesSupported: true },
    });

  it('shows the error with a retry on the page, not the rights hint', async () => {
    const dashboard = dashboardBloc();
    renderScreen(dashboard, urlaubsBloc());
    // Set after rendering, so only events from here on are recorded; the spy still passes them to
    // the bloc.
    const add = vi.spyOn(dashboard, 'add');
    // Added after the screen is up, so the listener sees the step into the error state and opens
    // the dialog.
    act(() => dashboard.add(UrlaubPruefenDashboardEvent.error(500, 'Antwort nicht lesbar')));
    // The standard presentation comes first; dismissed, the page still tells the failure.
    fireEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    // The dialog has to be gone before the page is checked, otherwise the message could be found
    // in the dialog alone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const page = await screen.findByTestId('urlaub-antrag-pruefen-fehler');
    // Searched within the error area, so neither text nor button can be matched elsewhere on the
    // screen.
    expect(within(page).getByText('Antwort nicht lesbar')).toBeTruthy();
    expect(screen.queryByText(/keine Rechte hinterlegt/)).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() => expect(add).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refresh' })));
  });

  it('loads again when it opens over an earlier failure', async () => {
    const dashboard = dashboardBloc();
    dashboard.add(UrlaubPruefenDashboardEvent.error(500));
    // Bloc events are handled asynchronously; without this wait the screen could open before the
    // failure and see an ordinary change of state.
    await waitFor(() => expect(dashboard.state.kind).toBe('error'));
    // Set before rendering, unlike in the test above, because the refresh expected here is sent by
    // the effect that runs on mounting.
    const add = vi.spyOn(dashboard, 'add');
    renderScreen(dashboard, urlaubsBloc());
    await waitFor(() => expect(add).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refresh' })));
    // Shows that the refresh took hold and the old failure no longer stands.
    await waitFor(() => expect(dashboard.state.kind).toBe('loading'));
  });
});

describe('the approval screen’s pull to refresh', () => {
  it('a pull down from the top reloads the list; a short one does not', async () => {
    const dashboard = dashboardBloc();
    const add = vi.spyOn(dashboard, 'add');
    const urlaubs = new UrlaubsBloc({
      repository: { permissionsStream: NEVER, updatePermissions: async () => true },
      authentication: { bearerToken: 't' },
      capabilities: { isOptionalOnlineModulesSupported: true },
    });
    renderScreen(dashboard, urlaubs);
    const area = await screen.findByTestId('urlaub-antrag-pruefen');
    // A press at 10 and a release at 10 plus the distance: the short pull ends at 50, the long one
    // at 130.
    const pull = (distance: number) => {
      fireEvent.pointerDown(area, { clientY: 10 });
      fireEvent.pointerUp(area, { clientY: 10 + distance });
    };
    // Counts refresh events only, so other events the screen sends do not disturb the number.
    const refreshes = () => add.mock.calls.filter(([event]) => event.kind === 'refresh').length;
    // The short pull goes first. If it refreshed as well, both pulls together would make two, not
    // the one expected.
    pull(40);
    pull(120);
    // The indicator runs the refresh after the gesture; the short pull ran none.
    await waitFor(() => expect(refreshes()).toBe(1));
  });
});

describe('the approval screen below the main screen', () => {
  it("reads the main screen's approval and leave holders, makes none and leaves them open", async () => {
    const dashboard = dashboardBloc();
    dashboard.add(UrlaubPruefenDashboardEvent.loaded(loadedWithout));
    const urlaubs = new UrlaubsBloc({
      repository: { permissionsStream: NEVER, updatePermissions: async () => true },
      authentication: { bearerToken: 't' },
      capabilities: { isOptionalOnlineModulesSupported: true },
    });
    const holders = urlaubMainHolders();
    // Each holder is filled through its own `get` before the screen renders; the screen's later
    // request then finds a bloc and has no need of its factory.
    holders.pruefen.get(() => dashboard);
    holders.urlaubs.get(() => urlaubs);
    holders.page.get(() => pageBloc().bloc);
    // Throws where it is called; the check at the end also catches a call whose error was
    // swallowed on the way.
    const made = vi.fn(() => expect.fail('made a holder of its own') as never);
    const view = renderChrome(
      <StackRouterContext value={fakeStackRouter()}>
        <UrlaubHolders value={holders}>
          <NativeUrlaubAntragPruefenModalScreen
            services={{
              dashboard: made,
              createUrlaubs: made,
              createPage: made,
              pruefen: {} as never,
            }}
          />
        </UrlaubHolders>
      </StackRouterContext>,
    );
    // The hint comes from the shared dashboard's loaded answer.
    expect(
      await screen.findByText(/Für Ihren Benutzer wurden möglicherweise noch keine Rechte hinterlegt/),
    ).toBeTruthy();
    view.unmount();
    // Lets pending asynchronous cleanup finish, so a bloc closed shortly after unmounting would be
    // noticed below.
    await act(async () => {});
    // Shared blocs belong to the main screen, which goes on using them after this page has closed.
    expect([dashboard.isClosed, urlaubs.isClosed]).toEqual([false, false]);
    expect(made).not.toHaveBeenCalled();
  });
});

describe('cancelling approved leave on the approval screen', () => {
  // Owned by 'u1', the logged-in user, so a tap leads to the cancel dialog without the right to
  // cancel for others.
  const genehmigt: UrlaubsAntrag = {
    uuid: 'G',
    mitarbeiterId: 'u1',
    status: 'genehmigt',
    vonDatum: CalendarDate.of(2026, 3, 2),
    bisDatum: CalendarDate.of(2026, 3, 3),
    anzahlArbeitsTage: 2,
  };

  // The last column says whether the list is reloaded: a refused cancellation changed nothing, so
  // only its message is expected.
  it.each<[string, () => Promise<ApiResponse<unknown>>, string, boolean]>([
    [
      'a sent cancellation',
      async () => ApiResponse.success(true),
      'Die Stornierung wurde erfolgreich beantragt',
      true,
    ],
    [
      'a refused one',
      async () => ApiResponse.error(500, 'kaputt'),
      'Die Stornierung konnte nicht beantragt werden',
      false,
    ],
  ])('%s goes through the leave page holder and is told here', async (_case, answer, text, reloads) => {
    const dashboard = dashboardBloc();
    // The login's id comes with a refresh; the request is the user's own.
    dashboard.add(UrlaubPruefenDashboardEvent.refresh('u1'));
    // Comes after the refresh, which puts the bloc into loading; this event ends that with a list.
    // The status filter is 'genehmigt' so that the approved request is in the tab on show.
    dashboard.add(
      UrlaubPruefenDashboardEvent.loaded({
        ...loadedWithout,
        allMitarbeiter: [new Mitarbeiter('u1', { vorname: 'Uwe', name: 'Eigen' })],
        antraege: [genehmigt],
        antragsStatusFilter: 'genehmigt',
      }),
    );
    const urlaubs = new UrlaubsBloc({
      repository: { permissionsStream: NEVER, updatePermissions: async () => true },
      authentication: { bearerToken: 't' },
      capabilities: { isOptionalOnlineModulesSupported: true },
    });
    // Kept with its spy, since the test checks both the event sent to the bloc and the call the
    // bloc makes to its service.
    const page = pageBloc(answer);
    const pageAdd = vi.spyOn(page.bloc, 'add');
    renderScreen(dashboard, urlaubs, page.bloc);
    fireEvent.click(await screen.findByText('Uwe Eigen'));
    // Set only now: the setup has already added a refresh, which would make the last check true
    // even for the refused case.
    const add = vi.spyOn(dashboard, 'add');
    fireEvent.click(await screen.findByRole('button', { name: 'Stornieren' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(pageAdd).toHaveBeenCalledWith(expect.objectContaining({ kind: 'revokeUrlaubsAntrag' }));
    // The whole request reaches the service, so the event carried it through the bloc unchanged.
    expect(page.revokeAntrag).toHaveBeenCalledWith(genehmigt);
    // Checked after the message has appeared, by which time the listener has handled the answer
    // and decided on the refresh.
    expect(add.mock.calls.some(([event]) => event.kind === 'refresh')).toBe(reloads);
  });
});
