/*
 * Shows the time account list and its detail page over a real `ZeitkontoCubit` whose service gives
 * fixed answers. `cubitWith` decides which months exist or which failure is thrown, and `show`
 * puts that cubit into the container the pages read from. The tests then follow a tap to the
 * opened route, a failure to the error service and a posting to its displayed amount.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { ZeitkontoCubit, type ApiErrorService } from '@qrv/mitarbeiter_packages_application';
import { CapabilitiesService, type ZeitkontenSalden, type Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeStackRouter, openedRoutes, renderRoutePage } from '../../../../ui/login/test-support';
import { NativeZeitkontoDetailScreen, NativeZeitkontoModalScreen } from './NativeZeitkontoScreen';

beforeAll(() => QrvL10n.load(deDE));

/**
 * The month marks the id, the name and the period alike: 4 gives `k4`, "Gleitzeit 4" and 1 April
 * 2025, so a tapped account can be recognised by any of them.
 */
const konto = (month: number): Zeitkonto => ({
  uuid: `k${month}`,
  bezeichnung: `Gleitzeit ${month}`,
  nummer: '1',
  periode: { datum: DateTime.local(2025, month, 1) },
  saldo: 1.5,
  letzterSaldo: 1.5,
});

/**
 * Makes one balance entry with a single account for each month; the requested range does not
 * change the answer. With `fail` set, loading the balances throws it instead.
 */
function cubitWith(months: number[], fail?: unknown) {
  const list: ZeitkontenSalden[] = months.map((m) => ({
    zeitkonten: [konto(m)],
    sollStunden: 8,
    istStunden: 7,
    differenz: -1,
  }));
  // The streams never emit, so no token, client or settings change starts another load during a
  // test. The clock stands at 10 May 2025, the month of the latest account used below.
  return new ZeitkontoCubit({
    service: {
      getZeitkontenForNewPeriodRange: vi.fn(async () => {
        if (fail) throw fail;
        return list;
      }),
      getZeitkontenForNewPeriodRangeLegacy: vi.fn(async () => []),
      getZeitkontoBookings: vi.fn(async (k: Zeitkonto) => ({
        ...k,
        buchungen: [
          {
            datum: DateTime.local(2025, 5, 6),
            letzterSaldoMenge: 12,
            neuerSaldoMenge: 10,
            festgeschrieben: false,
          },
        ],
      })),
    },
    tokens: { jwtTokenValidityStream: NEVER, bearerToken: 't' },
    mandanten: { selectedMandantUuidStream: NEVER },
    settings: { digitaleDiensteEinstellungen: undefined, digitaleDiensteEinstellungenStream: NEVER },
    capabilities: { isServer338OrHigher: true },
    clock: new FixedClock(DateTime.local(2025, 5, 10, 10)),
  });
}

async function show(page: ReactNode, cubit: ZeitkontoCubit) {
  const global = new Container();
  // The pages get this very instance, so whatever a test loaded into the cubit beforehand is there
  // when the page opens.
  global.registerSingleton(ZeitkontoCubit, cubit);
  global.registerSingleton(
    CapabilitiesService,
    new CapabilitiesService({ lastKnownServerVersion: '3.38.0' }),
  );
  const router = fakeStackRouter();
  renderRoutePage(page, router, {
    width: 360,
    // Everything needed is already in `global`, so the scope itself registers nothing.
    wrap: (ui) => (
      <DependecyInjection register={() => {}} global={global}>
        {ui}
      </DependecyInjection>
    ),
  });
  // Lets the load started by the page finish, so the tests can query its result directly.
  await act(async () => {});
  return router;
}

describe('time account screen', () => {
  it('loads the default range and opens the details of a tapped account', async () => {
    const router = await show(<NativeZeitkontoModalScreen />, cubitWith([3, 4, 5]));
    fireEvent.click(screen.getByText(/Gleitzeit 4/));
    expect(openedRoutes(router.push.mock.calls)).toEqual([
      {
        routeName: 'NativeZeitkontoDetailRoute',
        args: expect.objectContaining({ zeitkontoId: 'k4', zeitkontoName: 'Gleitzeit 4' }),
      },
    ]);
    const args = router.push.mock.calls[0]?.[0].args as { periode: DateTime };
    // The period is compared as a moment in time, apart from the other arguments: the first day of
    // the tapped account's month.
    expect(args.periode.isAtSameMomentAs(DateTime.local(2025, 4, 1))).toBe(true);
  });

  it('hands a server failure with its retry to the error service', async () => {
    const handle = vi.fn(async () => {});
    const apiErrors = { handle } as unknown as ApiErrorService;
    // The code becomes the first argument of `handle`, message and stack trace go into its last,
    // and the retry function stands between them.
    const fail = new ApiResponseException({ kind: 'error', code: 500, message: 'weg', stackTrace: 's' });
    await show(<NativeZeitkontoModalScreen apiErrors={apiErrors} />, cubitWith([5], fail));
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle).toHaveBeenCalledWith(500, expect.any(Function), { message: 'weg', stackTrace: 's' });
  });
});

describe('time account detail screen', () => {
  it('shows the account name and loads its postings when opened', async () => {
    const cubit = cubitWith([5]);
    // Loads the balances first, so the cubit already knows account `k5` when the detail page asks
    // for its postings.
    await cubit.fetchZeitkontoSaldenForPeriode();
    await show(
      <NativeZeitkontoDetailScreen
        zeitkontoId="k5"
        zeitkontoName="Gleitzeit"
        periode={DateTime.local(2025, 5, 1)}
      />,
      cubit,
    );
    expect(screen.getByText('Gleitzeit')).toBeVisible();
    expect(screen.getByText('Mengenabgang')).toBeVisible();
    // The posting takes the balance from 12 to 10; 10 - 12 = -2 is a decrease, shown with three
    // decimals in German notation.
    expect(screen.getByText('-2,000 Std.')).toBeVisible();
  });
});
