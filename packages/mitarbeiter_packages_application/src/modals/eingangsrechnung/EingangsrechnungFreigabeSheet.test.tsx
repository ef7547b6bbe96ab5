import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import type {
  Eingangsrechnung,
  EingangsrechnungBelegUseCase,
  EingangsrechnungFreigabeUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { ApiException } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../builders/eingangsrechnung/test/render';
import { EingangsrechnungenFreigabeCubit } from '../../bloc/einkauf/eingangsrechnung/freigabe-cubit';
import { EingangsrechnungFreigabeBuilder } from './EingangsrechnungFreigabeSheet';

beforeAll(() => QrvL10n.load(deDE));

const rechnung = (uuid: string, rechnungsbetrag?: number): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: DateTime.local(2024, 5, 2),
  beleg: false,
  status: 'open',
  ...(rechnungsbetrag === undefined ? {} : { rechnungsbetrag }),
});

function setup(
  confirm: EingangsrechnungFreigabeUseCase['confirm'],
  zurueck = true,
  rechnungen = [rechnung('u1', 10), rechnung('u2', 5.5)],
  belegResult: EingangsrechnungBelegUseCase['loadBelegWithResult'] = async () => ({
    kind: 'error',
    error: new ApiException(1000),
  }),
) {
  const handle = vi.fn<NativeApiErrorService['handle']>(async () => undefined);
  const onDone = vi.fn();
  const freigabe = { confirm: vi.fn(confirm) };
  const belege = { loadBelegWithResult: vi.fn(belegResult) };
  const view = renderChrome(
    <EingangsrechnungFreigabeBuilder
      rechnungen={rechnungen}
      createCubit={(chosen) =>
        new EingangsrechnungenFreigabeCubit(
          freigabe,
          belege,
          { isEingangsrechnungZurueckZurPruefungSupported: zurueck },
          chosen,
        )
      }
      errors={{ handle } as unknown as NativeApiErrorService}
      onRefresh={onDone}
    />,
  );
  return { handle, onDone, freigabe, belege, page: view.page };
}

describe('the approval sheet', () => {
  it('keeps itself open after a refused decision, and its retry sends the same decision', async () => {
    let refuse = true;
    const fx = setup(async () => {
      if (refuse)
        throw new ApiResponseException({
          kind: 'error',
          code: 409,
          message: 'gesperrt',
          stackTrace: undefined,
        });
      return true;
    });
    fireEvent.click(screen.getByText('Zurück zur Prüfung'));
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    await waitFor(() => expect(fx.handle).toHaveBeenCalledTimes(1));
    expect(fx.handle.mock.calls[0]![0]).toBe(409);
    expect(fx.onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Bestätigen' })).toBeEnabled();
    refuse = false;
    await act(async () => fx.handle.mock.calls[0]![1]!());
    await waitFor(() => expect(fx.onDone).toHaveBeenCalledWith('zurueckZurPruefung'));
    expect(fx.freigabe.confirm).toHaveBeenLastCalledWith('', 'zurueckZurPruefung', ['u1', 'u2']);
    expect(await screen.findByText('Eingangsrechnungen gingen zurück zur Prüfung')).toBeInTheDocument();
  });

  it.each<[string, Eingangsrechnung[], string]>([
    ['every amount known', [rechnung('a', 10), rechnung('b', 5.5)], '15,50'],
    ['one amount unknown', [rechnung('a', 10), rechnung('b')], '–'],
  ])('sums the chosen invoices with %s', (_label, rechnungen, sum) => {
    setup(async () => true, true, rechnungen);
    expect(screen.getByTestId('invoice-sum').textContent).toContain(sum);
  });

  it('offers the return for review only where the server has it', () => {
    setup(async () => true, false);
    expect(screen.queryByText('Zurück zur Prüfung')).toBeNull();
    expect(screen.getByText('Ablehnen')).toBeInTheDocument();
  });
});
