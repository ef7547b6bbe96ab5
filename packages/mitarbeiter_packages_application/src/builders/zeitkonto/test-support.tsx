/*
 * Builds what the tests of these pages need: sample accounts, a real cubit over mocked services,
 * and a render helper. A test usually creates the cubit first and hands it to the render helper,
 * which registers it where the pages look up their dependencies.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { CapabilitiesService, type ZeitkontenSalden, type Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { Container, DateTime, FixedClock } from '@qrv/platform';
import { act } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { vi } from 'vitest';
import { ZeitkontoCubit } from '../../bloc/zeitkonto/zeitkonto-cubit';
import { renderInTheme } from '../../dialogs/test-theme';

/**
 * For example, konto(5) has uuid k5 and a period starting on 1 May 2025. The extra fields are
 * spread last, so they override the defaults.
 */
export const konto = (month: number, extra: Partial<Zeitkonto> = {}): Zeitkonto => ({
  uuid: `k${month}`,
  bezeichnung: `Gleitzeit ${month}`,
  nummer: '1',
  periode: { datum: DateTime.local(2025, month, 1) },
  saldo: 1.5,
  letzterSaldo: 1.5,
  ...extra,
});

/** The app-wide holder on 10 May 2025: its default range is March to May. */
export function cubitWith(
  months: number[],
  { fail, server338 = true }: { fail?: () => unknown; server338?: boolean } = {},
) {
  const list: ZeitkontenSalden[] = months.map((m) => ({
    zeitkonten: [konto(m)],
    sollStunden: 8,
    istStunden: 7,
    differenz: -1,
  }));
  // Calls fail anew for each request, so every attempt can throw its own error. Only this range
  // request fails; the legacy and posting mocks still answer.
  const load = vi.fn(async () => {
    if (fail) throw fail();
    return list;
  });
  // The NEVER streams emit nothing, so no token, client or settings change reaches the cubit
  // during a test.
  return new ZeitkontoCubit({
    service: {
      getZeitkontenForNewPeriodRange: load,
      getZeitkontenForNewPeriodRangeLegacy: vi.fn(async () => list.flatMap((s) => s.zeitkonten)),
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
    capabilities: { isServer338OrHigher: server338 },
    clock: new FixedClock(DateTime.local(2025, 5, 10, 10)),
  });
}

/** Renders under both containers, the holder and the server version in the global one. */
export async function renderWith(
  ui: ReactElement,
  cubit: ZeitkontoCubit | undefined,
  server338 = true,
  { width }: { width?: number } = {},
) {
  const global = new Container();
  if (cubit) global.registerSingleton(ZeitkontoCubit, cubit);
  // Separate from the flag given to cubitWith: a test for an older server passes false to both, so
  // that cubit and page agree.
  global.registerSingleton(
    CapabilitiesService,
    new CapabilitiesService({ lastKnownServerVersion: server338 ? '3.38.0' : '3.37.0' }),
  );
  // Assigned while Host renders, so it can be called only after renderInTheme has run.
  let show!: (next: ReactElement) => void;
  function Host() {
    const [current, setCurrent] = useState(ui);
    show = setCurrent;
    return current;
  }
  const result = renderInTheme(
    <DependecyInjection register={() => {}} global={global}>
      <Host />
    </DependecyInjection>,
    { width },
  );
  // Lets promises started by mount effects settle inside act before the test looks at the output.
  await act(async () => {});
  // Placed after the spread to replace the library's rerender: it swaps only the element inside
  // Host, and the containers stay mounted.
  return { ...result, rerender: (next: ReactElement) => act(() => show(next)) };
}
