/*
 * Renders the leave overview against a stubbed repository and checks what the user sees and which
 * holders stay open. A case usually goes through show, which builds the holders with container,
 * mounts the modal screen at a given width and lets pending work settle before it returns the fake
 * router. The cases cover the no-rights view, a delete refused with 401, the switch of layout
 * between 992 and 993, and the new-request button. The last case mounts two overviews under shared
 * holders itself, because there the lifetime of the page holder is what counts.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import {
  DialogServicesProvider,
  UrlaubsPageEvent,
  type UrlaubsPageBloc,
} from '@qrv/mitarbeiter_packages_application';
import {
  Mitarbeiter,
  type UrlaubsAntrag,
  UrlaubsRechteInfo,
  type StreamResult,
  type UrlaubRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { act, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeStackRouter, renderRoutePage } from '../../../../ui/login/test-support';
import { closeUrlaubMainHolders, UrlaubHolders, urlaubMainHolders } from '../../../main/main-screen-holder';
import { NativeUrlaubDashboardModalScreen } from './NativeUrlaubDashboardScreen';
import { registerUrlaubHolders } from './urlaub-holders-test-support';

// The cases look up German texts such as 'Neuer Antrag' and 'Jahresübersicht', so the German
// strings must be loaded before anything renders.
beforeAll(() => QrvL10n.load(deDE));

/**
 * A fixed morning of 6 October 2025 keeps the holders from depending on the day the tests run.
 */
const clock = new FixedClock(DateTime.local(2025, 10, 6, 9));

/**
 * What a case can change about the stubbed backend; a field left out gives the plain, successful
 * answer.
 */
interface Given {
  /** The rights answer: E1's rights, or a failure with this code. */
  readonly rightsError?: number;
  /** The readable employees (E1 by default). */
  readonly lesen?: string[];
  /**
   * Takes the type from the fourth parameter of registerUrlaubHolders in two steps: first its
   * options object, then the deleteUrlaub property. A changed signature there shows up here as a
   * type error in the cases.
   */
  readonly deleteUrlaub?: Parameters<typeof registerUrlaubHolders>[3] extends infer O
    ? O extends { deleteUrlaub?: infer D }
      ? D
      : never
    : never;
  readonly onPage?: (bloc: UrlaubsPageBloc) => void;
}

/** The overview's two holders over a repository that answers at once: rights of E1, an empty year. */
function container(erstellen: string[], { rightsError, lesen = ['E1'], deleteUrlaub, onPage }: Given = {}) {
  // The uuid doubles as the last name, so a person in the rendered output can be traced back to
  // its id.
  const person = (uuid: string) => new Mitarbeiter(uuid, { vorname: 'Anna', name: uuid });
  const rechte = new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: erstellen.map(person),
    mitarbeiterFuerAntragLesen: lesen.map(person),
    mitarbeiterFuerAntragPruefen: [],
    loginMitarbeiterId: 'E1',
    fremdStornoErlaubt: false,
  });
  // A BehaviorSubject replays its latest value to a new subscriber, so the rights are there
  // however late the holders subscribe.
  const permissions = new BehaviorSubject<StreamResult<UrlaubsRechteInfo | undefined>>({
    kind: 'value',
    value: rechte,
  });
  // A refusal comes once the screen listens, as the server's answer does.
  if (rightsError !== undefined)
    setTimeout(() =>
      permissions.next({
        kind: 'error',
        error: { kind: 'error', code: rightsError, message: 'Nicht angemeldet' },
      }),
    );
  const dashboard = new BehaviorSubject<StreamResult<UrlaubDashboardData>>({
    kind: 'value',
    value: UrlaubDashboardData.empty(false),
  });
  // Four members are all this stub has, hence the cast. A code path that calls another repository
  // method fails with a TypeError instead of getting a made-up answer.
  const repository = {
    permissionsStream: permissions.asObservable(),
    personalDashboardDataStream: dashboard.asObservable(),
    updatePermissions: async () => true,
    // Resolves without emitting, so after a refresh the stream still holds the empty year from
    // above.
    updateDashboardDataFor: async () => {},
  } as unknown as UrlaubRepository;
  return registerUrlaubHolders(new Container(), repository, clock, { deleteUrlaub, onPage });
}

/**
 * Mounts the screen and returns the router so that a case can count its pops. The default login
 * sheet resolves to undefined, which the screen treats as left without signing in.
 */
async function show(
  width: number,
  erstellen: string[] = ['E1'],
  given: Given = {},
  showLoginSheet: (
    webServicesOnly: boolean,
  ) => Promise<{ isAuthenticated: boolean } | undefined> = async () => undefined,
) {
  const global = container(erstellen, given);
  const router = fakeStackRouter();
  // A refused sign-in ends the session: the ports of that reset are stubs here.
  const errorPorts = {
    showLoginSheet,
    isWebServicesOnly: () => false,
    resetMandantAndUser: vi.fn(async () => {}),
    clearZeitkonto: vi.fn(),
    removeAllSnackBars: vi.fn(),
    replaceStack: vi.fn(async () => {}),
  };
  renderRoutePage(<NativeUrlaubDashboardModalScreen />, router, {
    width,
    // The injection gets the prepared container as its global one, which is where the screen looks
    // up its services.
    wrap: (ui) => (
      <DialogServicesProvider environment={{ errorPorts: errorPorts as never }}>
        <DependecyInjection register={() => {}} global={global}>
          {ui}
        </DependecyInjection>
      </DialogServicesProvider>
    ),
  });
  // Five timer turns inside act let the delayed refusal and the promise chains behind it finish,
  // so the cases see the settled screen.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return router;
}

const NO_RIGHTS =
  'Für Ihren Benutzer wurden möglicherweise noch keine Rechte hinterlegt. Bitte kontaktieren Sie Ihren Administrator.';

describe('leave overview and a refused login', () => {
  // Both rows end in the same view, and the boolean separates them: the 401 from the server must
  // ask for the login, the unreadable own employee must not.
  it.each<[string, Given, boolean]>([
    ['the server refuses the rights with 401', { rightsError: 401 }, true],
    ['the own employee is not readable', { lesen: [] }, false],
  ])('%s: the no-rights view, the login sheet %s', async (_, given, login) => {
    const showLoginSheet = vi.fn(async () => undefined);
    await show(992, ['E1'], given, showLoginSheet);
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    // Compares whether the sheet was asked for at all, not how often.
    expect(showLoginSheet.mock.calls.length > 0).toBe(login);
  });

  it.each<[string, boolean, number]>([
    ['left without signing in closes the page', false, 1],
    ['signed in keeps the page', true, 0],
  ])('a delete refused with 401 asks for the login; %s', async (_, authenticated, pops) => {
    const showLoginSheet = vi.fn(async () => ({ isAuthenticated: authenticated }));
    // Filled by onPage when the page holder is made, which gives the case a handle for sending the
    // delete event directly.
    let page: UrlaubsPageBloc | undefined;
    const router = await show(
      992,
      ['E1'],
      {
        deleteUrlaub: async () => ({ kind: 'error', code: 401, message: 'abgelaufen', stackTrace: '' }),
        onPage: (bloc) => (page = bloc),
      },
      showLoginSheet,
    );
    // The delete answers 401, the page holder reports it as its outcome, and the screen then
    // awaits the login sheet and perhaps pops. The extra turns let that whole chain run before the
    // checks.
    await act(async () => {
      page?.add(UrlaubsPageEvent.deleteUrlaubsAntrag({ uuid: 'A1', mitarbeiterId: 'E1' } as UrlaubsAntrag));
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(showLoginSheet).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('leave overview layout', () => {
  // The two widths sit on either side of the limit: 992 is the last narrow one and 993 the first
  // wide one.
  it.each<[number, 'mobile' | 'tablet', boolean]>([
    [992, 'mobile', true],
    [993, 'tablet', false],
  ])('at width %i the %s view, calendar button %s', async (width, view, calendarButton) => {
    await show(width);
    expect(screen.getByTestId(`urlaub-dashboard-${view}`)).toBeTruthy();
    // The other layout must be missing too, otherwise rendering both at once would pass.
    expect(screen.queryByTestId(`urlaub-dashboard-${view === 'mobile' ? 'tablet' : 'mobile'}`)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Jahresübersicht' }) !== null).toBe(calendarButton);
  });

  // Without employees to create for, the narrow layout drops the button while the wide one keeps
  // it disabled.
  it.each<[number, string[], 'absent' | 'enabled' | 'disabled']>([
    [992, ['E1'], 'enabled'],
    [992, [], 'absent'],
    [993, ['E1'], 'enabled'],
    [993, [], 'disabled'],
  ])(
    'at width %i with employees %j to create for, "Neuer Antrag" is %s',
    async (width, erstellen, button) => {
      await show(width, erstellen);
      // The wide button stays focusable without an action and is announced as disabled.
      await waitFor(() => {
        const neu = screen.queryByRole('button', { name: 'Neuer Antrag' });
        // A missing aria-disabled attribute counts as 'false', so an enabled button passes with or
        // without it. A missing button would read the same way in the enabled rows.
        if (button === 'absent') expect(neu).toBeNull();
        else expect(neu?.getAttribute('aria-disabled') ?? 'false').toBe(String(button === 'disabled'));
      });
    },
  );
});

describe('leave overview below the main screen', () => {
  it("two overviews read the main screen's one page holder and leave it open for the other pages", async () => {
    // Collects each page holder that gets made, so its length shows whether the two overviews
    // share one.
    const pages: UrlaubsPageBloc[] = [];
    const global = container(['E1'], { onPage: (bloc) => pages.push(bloc) });
    const holders = urlaubMainHolders();
    const view = renderRoutePage(
      <>
        <NativeUrlaubDashboardModalScreen />
        <NativeUrlaubDashboardModalScreen />
      </>,
      fakeStackRouter(),
      {
        width: 992,
        wrap: (ui) => (
          <DependecyInjection register={() => {}} global={global}>
            <UrlaubHolders value={holders}>{ui}</UrlaubHolders>
          </DependecyInjection>
        ),
      },
    );
    await waitFor(() => expect(screen.getAllByTestId('urlaub-dashboard')).toHaveLength(2));
    expect(pages).toHaveLength(1);
    // The factory fails the test if it runs, which proves that the slot was already filled by the
    // overviews.
    expect(holders.page.get(() => expect.fail('made again'))).toBe(pages[0]);
    view.unmount();
    // An empty act flushes work put off by the unmount, so a late close would be noticed by the
    // next check.
    await act(async () => {});
    expect(pages[0]!.isClosed).toBe(false);
    // Closing belongs to the owner of the holders: only this call, not the unmount, ends the page
    // holder.
    closeUrlaubMainHolders(holders);
    await act(async () => {});
    expect(pages[0]!.isClosed).toBe(true);
  });
});
