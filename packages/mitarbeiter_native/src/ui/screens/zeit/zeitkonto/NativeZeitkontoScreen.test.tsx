import { ZeitkontoCubit } from '@qrv/mitarbeiter_packages_application';
import type { ZeitkontenSalden, Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../../main/test/render';
import { ZeitkontoDetailPage, ZeitkontoPageBuilder } from './NativeZeitkontoScreen';

beforeAll(() => QrvL10n.load(deDE));

const konto = (month: number, extra: Partial<Zeitkonto> = {}): Zeitkonto => ({
  uuid: 'k',
  bezeichnung: `Gleitzeit ${month}`,
  nummer: '1',
  periode: { datum: DateTime.local(2025, month, 1) },
  saldo: 1.5,
  letzterSaldo: 1.5,
  ...extra,
});

function cubitWith(months: number[], buchungen?: Zeitkonto['buchungen']) {
  const list: ZeitkontenSalden[] = months.map((m) => ({
    zeitkonten: [konto(m)],
    sollStunden: 8,
    istStunden: 7,
    differenz: -1,
  }));
  return new ZeitkontoCubit(
    {
      getZeitkontenForNewPeriodRange: vi.fn(async () => list),
      getZeitkontenForNewPeriodRangeLegacy: vi.fn(async () => []),
      getZeitkontoBookings: vi.fn(async (k: Zeitkonto) => ({ ...k, buchungen: buchungen ?? [] })),
    },
    { jwtTokenValidityStream: NEVER, bearerToken: 't' },
    { digitaleDiensteEinstellungen: undefined, digitaleDiensteEinstellungenStream: NEVER },
    { isServer338OrHigher: true },
    new FixedClock(DateTime.local(2025, 5, 10, 10)),
  );
}

describe('time account overview', () => {
  it('lists only the selected months', async () => {
    const cubit = cubitWith([2, 3, 4, 5, 6]);
    renderChrome(
      <ZeitkontoPageBuilder
        cubit={cubit}
        server338OrHigher
        onZeitkontoSelected={vi.fn()}
        onError={vi.fn()}
      />,
    );
    expect(await screen.findByText(/Gleitzeit 3/)).toBeInTheDocument();
    expect(screen.getByText(/Gleitzeit 5/)).toBeInTheDocument();
    expect(screen.queryByText(/Gleitzeit 2/)).not.toBeInTheDocument();
    expect(screen.queryByText(/Gleitzeit 6/)).not.toBeInTheDocument();
  });
});

describe('time account details', () => {
  it('opens on the newest posting and shows a lowered balance as "Mengenabgang"', async () => {
    const cubit = cubitWith(
      [3, 4, 5],
      [
        {
          datum: DateTime.local(2025, 5, 2),
          letzterSaldoMenge: 0,
          neuerSaldoMenge: 12,
          festgeschrieben: true,
        },
        {
          datum: DateTime.local(2025, 5, 6),
          letzterSaldoMenge: 12,
          neuerSaldoMenge: 10,
          festgeschrieben: false,
        },
      ],
    );
    await cubit.fetchZeitkontoSaldenForPeriode();
    renderChrome(
      <ZeitkontoDetailPage
        zeitkontoId="k"
        periode={DateTime.local(2025, 5, 1)}
        cubit={cubit}
        server338OrHigher
      />,
    );
    await act(() => cubit.fetchZeitkontoDetails('k', DateTime.local(2025, 5, 1)));
    expect(screen.getByText('Mengenabgang')).toBeInTheDocument();
    expect(screen.getByText('-2,000 Std.')).toBeInTheDocument();
    expect(screen.getByText('1,500 Std.')).toBeInTheDocument();
    expect(screen.queryByText(/Festgeschrieben/)).not.toBeInTheDocument();
  });

  it('shows the hint when the account is not in the loaded months', () => {
    const cubit = cubitWith([]);
    renderChrome(
      <ZeitkontoDetailPage
        zeitkontoId="x"
        periode={DateTime.local(2025, 5, 1)}
        cubit={cubit}
        server338OrHigher
      />,
    );
    expect(screen.getByText('Zeitkonto auswählen für Details')).toBeInTheDocument();
  });
});
