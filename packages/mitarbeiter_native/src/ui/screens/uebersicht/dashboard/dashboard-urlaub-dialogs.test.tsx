/*
 * Exercises the two functions that open leave dialogs from the dashboard, against a container
 * filled by `leaveModule`. Nearly all cases pass a fake opener or modal factory that captures what
 * it is handed, so the checks concern the request, the card's reloads and the lifetime of the page
 * holder; one case renders the real form at two widths. The spied container lookup collects page
 * holders in `created`, which shows whether a dialog made one and closed it. The last group hands
 * in the main screen's holders and checks the reverse ownership: they stay open until the main
 * screen closes them.
 */
import { BottomsheetService, UrlaubsBloc, UrlaubsPageBloc } from '@qrv/mitarbeiter_packages_application';
import {
  Mitarbeiter,
  UrlaubService,
  UrlaubsRechteInfo,
  type StreamResult,
  type UrlaubRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { useDialogPresenter, type DialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../../../di/tokens';
import { closeUrlaubMainHolders, urlaubMainHolders } from '../../../main/main-screen-holder';
import { fakeStackRouter, renderRoutePage } from '../../../../ui/login/test-support';
import { registerUrlaubHolders } from '../../zeit/urlaub/urlaub-holders-test-support';
import type { UrlaubDialogRequest } from '../../zeit/urlaub/urlaub-dialogs';
import {
  openNeuerUrlaubsantrag,
  openUrlaubsantrag,
  type DashboardUrlaubPorts,
} from './dashboard-urlaub-dialogs';

// The form case compares German headings and button names, so the German texts must be loaded
// before anything renders.
beforeAll(() => QrvL10n.load(deDE));

const clock = new FixedClock(DateTime.local(2025, 10, 6, 9));
const person = (uuid: string, name = uuid) => new Mitarbeiter(uuid, { vorname: 'Anna', name });
/**
 * The login id decides whether the rights find a logged-in employee: 'E1' is among the people
 * here, 'E9' matches nobody and leads to the path without a user.
 */
const rechte = (login: string, erstellen: Mitarbeiter[] = [person('E1'), person('E2')]) =>
  new UrlaubsRechteInfo({
    mitarbeiterFuerAntragErstellen: erstellen,
    mitarbeiterFuerAntragLesen: [person('E1')],
    mitarbeiterFuerAntragPruefen: [],
    loginMitarbeiterId: login,
    fremdStornoErlaubt: false,
  });

/** The leave module's holders as its entry registers them, over a repository that answers at once. */
function leaveModule() {
  // A BehaviorSubject hands its current value to a subscriber at once, so no test has to wait for
  // rights or dashboard data.
  const repository = {
    permissionsStream: new BehaviorSubject<StreamResult<UrlaubsRechteInfo | undefined>>({
      kind: 'value',
      value: rechte('E1'),
    }),
    personalDashboardDataStream: new BehaviorSubject<StreamResult<UrlaubDashboardData>>({
      kind: 'value',
      value: UrlaubDashboardData.empty(false),
    }),
    updateDashboardDataFor: vi.fn(async () => {}),
  } as unknown as UrlaubRepository;
  const global = registerUrlaubHolders(new Container(), repository, clock);
  // Registered below under the token the dialogs resolve, so a test can compare it by identity and
  // see whether `close` was called.
  const pruefen = { add: vi.fn(), close: vi.fn(async () => {}) };
  global.registerSingleton(URLAUB_PRUEFEN_DASHBOARD, pruefen as never);
  global.registerSingleton(UrlaubService, {} as UrlaubService);
  const created: UrlaubsPageBloc[] = [];
  // The real lookup is bound before the spy replaces it; calling `global.get` inside the mock
  // would call the mock again without end.
  const page = global.get.bind(global);
  vi.spyOn(global, 'get').mockImplementation(((key: unknown, ...args: unknown[]) => {
    const value = (page as (...a: unknown[]) => unknown)(key, ...args);
    // Each lookup of the page holder adds an entry, so a length of 1 also shows that a dialog
    // asked for it just once.
    if (key === UrlaubsPageBloc) created.push(value as UrlaubsPageBloc);
    return value;
  }) as Container['get']);
  return { global, pruefen, created };
}

/**
 * The empty presenter is enough while an injected opener or factory does the showing. The default
 * width of 1024 lies above the limit of 993 and therefore gives `wide: true`.
 */
function ports(global: Container, width = 1024, presenter = {} as DialogPresenter): DashboardUrlaubPorts {
  return {
    global,
    sheets: new BottomsheetService(presenter),
    dialogs: { presenter, width },
    showSuccess: vi.fn(),
    handleError: vi.fn(),
  };
}

describe('the leave card\'s "+ Neuer Antrag"', () => {
  it('opens the new request for the logged-in employee, among those he may request for, with a page holder for as long as it is open', async () => {
    const { global, created } = leaveModule();
    let request: UrlaubDialogRequest | undefined;
    let close!: (result: unknown) => void;
    // The promise stays pending until the test calls `close`, which keeps the dialog open and
    // holds `openNeuerUrlaubsantrag` before its `finally` block.
    const opener = vi.fn((r: UrlaubDialogRequest) => {
      request = r;
      return new Promise((resolve) => (close = resolve));
    });
    const done = openNeuerUrlaubsantrag(ports(global), rechte('E1'), vi.fn(), opener);
    await act(async () => {});
    expect(request).toMatchObject({ screen: 'newAntrag', viewerId: 'E1', wide: true });
    expect(request?.mitarbeiter.map((p) => p.uuid)).toEqual(['E1', 'E2']);
    // One holder was made, it is the one in the request, and it is still open because the opener
    // has not settled yet.
    expect(created).toHaveLength(1);
    expect(request?.pageBloc).toBe(created[0]);
    expect(created[0]?.isClosed).toBe(false);
    // Settling the opener lets the `finally` block run, and `done` resolves only after the holder
    // has been closed there.
    close(undefined);
    await done;
    expect(created[0]?.isClosed).toBe(true);
  });

  // The function returns before it resolves any holders, so there is neither an opener call nor a
  // page holder left to close.
  it('opens nothing when the rights do not name the logged-in employee', async () => {
    const { global, created } = leaveModule();
    const opener = vi.fn();
    await openNeuerUrlaubsantrag(ports(global), rechte('E9'), vi.fn(), opener);
    expect(opener).not.toHaveBeenCalled();
    expect(created).toHaveLength(0);
  });

  // In the first row the opener's `reload` already refreshed the card, so 'success' adds no second
  // refresh: 1. In the second nothing was reported, so 'success' itself refreshes: 1. In the third
  // the result is undefined: 0.
  it.each([
    ['a stored request that reported its reload', 'success', true, 1],
    ['a stored request without a reload of its own', 'success', false, 1],
    ['a dismissed dialog', undefined, false, 0],
  ] as const)('%s reloads the card %i time(s)', async (_, result, reloads, expected) => {
    const { global } = leaveModule();
    const refreshCard = vi.fn();
    const opener = vi.fn(async (r: UrlaubDialogRequest) => {
      if (reloads) r.reload();
      return result;
    });
    await openNeuerUrlaubsantrag(ports(global), rechte('E1'), refreshCard, opener);
    expect(refreshCard).toHaveBeenCalledTimes(expected);
  });

  // The error must still reach the caller, while the `finally` block closes the holder on the way
  // out.
  it('closes the page holder when the dialog fails', async () => {
    const { global, created } = leaveModule();
    const opener = vi.fn(async () => {
      throw new Error('kaputt');
    });
    await expect(openNeuerUrlaubsantrag(ports(global), rechte('E1'), vi.fn(), opener)).rejects.toThrow(
      'kaputt',
    );
    expect(created[0]?.isClosed).toBe(true);
  });

  // The two widths lie on either side of the limit of 993, so both the phone sheet and the wide
  // dialog are rendered.
  it.each([360, 1024])(
    "at %i shows the leave module's request form; closing it ends the page holder",
    async (width) => {
      const { global, created } = leaveModule();
      let presenter!: DialogPresenter;
      // The presenter comes from a hook, so a component has to read it inside the rendered tree
      // and pass it out to the test.
      function Grab() {
        presenter = useDialogPresenter();
        return null;
      }
      renderRoutePage(<Grab />, fakeStackRouter(), { width });
      let finished = false;
      // No opener is passed, so the default `openUrlaubDialog` runs. `finished` turns true only
      // when the whole call has resolved, including the release of the holder.
      const done = openNeuerUrlaubsantrag(ports(global, width, presenter), rechte('E1'), vi.fn()).then(
        () => (finished = true),
      );
      await act(async () => {});
      // A phone's sheet is the leave module's form sheet, headed as a draft for a new request too.
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
        width < 993 ? 'Neuer Urlaubsantrag (Entwurf)' : 'Neuer Urlaubsantrag',
      );
      expect(finished).toBe(false);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Schließen' })));
      await act(async () => done);
      expect(finished).toBe(true);
      expect(created[0]?.isClosed).toBe(true);
    },
  );
});

describe("the appointments card's leave request", () => {
  it.each([
    ['after an action', 'success', 1],
    ['dismissed', undefined, 0],
  ] as const)(
    'opens by its uuid with the page and approval holders; %s the card reloads %i time(s)',
    async (_, result, expected) => {
      const { global, pruefen, created } = leaveModule();
      const showModal = vi.fn(async () => result);
      const createModal = vi.fn(() => ({ showModal }));
      const refreshCard = vi.fn();
      const given = ports(global);
      await openUrlaubsantrag(given, 'U7', refreshCard, createModal);
      expect(showModal).toHaveBeenCalledWith('U7');
      // The mock factory declares no parameters, so its recorded call has no useful types. The
      // cast takes them from the optional fourth parameter, and `& object` removes its undefined.
      const [context, host] = createModal.mock.calls[0] as unknown as Parameters<
        Parameters<typeof openUrlaubsantrag>[3] & object
      >;
      expect(context).toBe(given.dialogs);
      expect(host.pageBloc).toBe(created[0]);
      expect(host.dashboard).toBe(pruefen);
      expect(host.handleError).toBe(given.handleError);
      expect(refreshCard).toHaveBeenCalledTimes(expected);
      // Without main screen holders the dialog owns the page holder and closes it after an action
      // and after a dismissal alike.
      expect(created[0]?.isClosed).toBe(true);
    },
  );
});

describe("the dashboard's leave dialogs under the main screen", () => {
  it.each(['new request', 'request by uuid'] as const)(
    '%s: reports to the holders the leave pages share and leaves them open',
    async (kind) => {
      const { global, pruefen, created } = leaveModule();
      const holders = urlaubMainHolders();
      // Two of the shared holders exist before the dialog opens, so it has to reuse them; the page
      // holder is left for the dialog to make.
      const shared = {
        urlaubs: holders.urlaubs.get(() => global.get(UrlaubsBloc)),
        pruefen: holders.pruefen.get(() => pruefen as never),
      };
      const given = { ...ports(global), holders };
      let pageBloc: unknown;
      let dashboard: unknown;
      if (kind === 'new request') {
        await openNeuerUrlaubsantrag(given, rechte('E1'), vi.fn(), async (r) => {
          pageBloc = r.pageBloc;
          return 'success';
        });
      } else {
        await openUrlaubsantrag(given, 'U7', vi.fn(), (_context, host) => ({
          showModal: async () => {
            pageBloc = host.pageBloc;
            dashboard = host.dashboard;
            return 'success' as const;
          },
        }));
      }
      expect(created).toHaveLength(1);
      // The factory fails the test if it runs, so `get` has to return the page holder the dialog
      // stored in the shared set.
      expect(pageBloc).toBe(holders.page.get(() => expect.fail('made again')));
      if (kind === 'request by uuid') expect(dashboard).toBe(shared.pruefen);
      // With shared holders the dialog's release does nothing; closing them here would break the
      // leave pages that still use them.
      expect(created[0]?.isClosed).toBe(false);
      expect(pruefen.close).not.toHaveBeenCalled();
      // Closing belongs to the owner of the set; the empty `act` then lets pending asynchronous
      // closes finish before the checks.
      closeUrlaubMainHolders(holders);
      await act(async () => {});
      expect(created[0]?.isClosed).toBe(true);
      expect(shared.urlaubs.isClosed).toBe(true);
    },
  );
});
