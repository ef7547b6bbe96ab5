/*
 * Tests the approval sheet with its real page and cubit; only the use cases and the error service
 * are fakes. The setup function renders the sheet inside the surrounding chrome and returns the
 * spies, the created cubits and a way to take the sheet away. Tests click the visible German
 * labels and then check what reached the confirm fake, the error handler, the snack bars and the
 * opener's refresh. Retries are started by calling the function that the sheet handed to the error
 * handler.
 */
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
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../builders/eingangsrechnung/test/render';
import { EingangsrechnungenFreigabeCubit } from '../../bloc/einkauf/eingangsrechnung/freigabe-cubit';
import { EingangsrechnungFreigabeBuilder } from './EingangsrechnungFreigabeSheet';

// The tests find buttons and messages by their German text, so the language must be loaded before
// the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * An open invoice without a receipt. Without a second argument the amount property is absent,
 * which is how an unknown amount looks to the page.
 */
const rechnung = (uuid: string, rechnungsbetrag?: number): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: DateTime.local(2024, 5, 2),
  beleg: false,
  status: 'open',
  ...(rechnungsbetrag === undefined ? {} : { rechnungsbetrag }),
});

/**
 * By default there are two open invoices over 10 and 5.5, the return for review is supported and
 * loading a receipt fails. Passing undefined for an argument keeps its default, which lets a test
 * set only strict at the end.
 */
function setup(
  confirm: EingangsrechnungFreigabeUseCase['confirm'],
  zurueck = true,
  rechnungen = [rechnung('u1', 10), rechnung('u2', 5.5)],
  belegResult: EingangsrechnungBelegUseCase['loadBelegWithResult'] = async () => ({
    kind: 'error',
    error: new ApiException(1000),
  }),
  strict = false,
) {
  // Records the call and resolves without running the retry, so a test decides when the retry
  // happens by calling the second recorded argument.
  const handle = vi.fn<NativeApiErrorService['handle']>(async () => undefined);
  const onDone = vi.fn();
  const freigabe = { confirm: vi.fn(confirm) };
  const belege = { loadBelegWithResult: vi.fn(belegResult) };
  // A placeholder until Sheet renders and puts its own state setter here.
  let closeSheet = () => {};
  const cubits: EingangsrechnungenFreigabeCubit[] = [];
  // The sheet's route goes away as the modal's does; the snack bars stay above it.
  function Sheet() {
    const [open, setOpen] = useState(true);
    closeSheet = () => setOpen(false);
    return open ? (
      <EingangsrechnungFreigabeBuilder
        rechnungen={rechnungen}
        createCubit={(chosen) => {
          const cubit = new EingangsrechnungenFreigabeCubit(
            freigabe,
            belege,
            { isEingangsrechnungZurueckZurPruefungSupported: zurueck },
            chosen,
          );
          // Every cubit made is kept, so a test can wait until all of them are closed even if more
          // than one was created.
          cubits.push(cubit);
          return cubit;
        }}
        errors={{ handle } as unknown as NativeApiErrorService}
        onRefresh={onDone}
      />
    ) : null;
  }
  const view = renderChrome(<Sheet />, { strict });
  return {
    handle,
    onDone,
    freigabe,
    belege,
    cubits,
    page: view.page,
    closeSheet: () => act(() => closeSheet()),
  };
}

/** What the server answers to a decision on an invoice someone else holds. */
const locked = () =>
  new ApiResponseException({ kind: 'error', code: 409, message: 'gesperrt', stackTrace: undefined });

describe('the approval sheet', () => {
  // StrictMode runs effect cleanup and setup one extra time on mount. A cubit closed by that first
  // cleanup and then used further would lose the decision, which this case would show.
  it('under StrictMode "Bestätigen" sends the decision and reports it', async () => {
    const fx = setup(async () => true, true, undefined, undefined, true);
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    await waitFor(() => expect(fx.onDone).toHaveBeenCalledWith('freigeben'));
    // The untouched remark arrives as an empty string, and the ids keep the order of the
    // selection.
    expect(fx.freigabe.confirm).toHaveBeenCalledWith('', 'freigeben', ['u1', 'u2']);
    expect(await screen.findByText('Eingangsrechnungen wurden freigegeben')).toBeInTheDocument();
  });

  it('closes after a refused decision without a refresh; the retry still sends the same decision', async () => {
    // Read at each call of the fake: the first decision is refused, and clearing the flag lets the
    // retry through.
    let refuse = true;
    const fx = setup(async () => {
      if (refuse) throw locked();
      return true;
    });
    // Spies on the page's own pop, so the count shows that the sheet closed exactly once.
    const close = vi.spyOn(fx.page, 'pop');
    fireEvent.click(screen.getByText('Zurück zur Prüfung'));
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    await waitFor(() => expect(fx.handle).toHaveBeenCalledTimes(1));
    expect(fx.handle.mock.calls[0]![0]).toBe(409);
    expect(await screen.findByText('Eingangsrechnungen konnten nicht bearbeitet werden')).toBeInTheDocument();
    expect(close).toHaveBeenCalledTimes(1);
    expect(fx.onDone).not.toHaveBeenCalled();
    refuse = false;
    // The second argument given to the error handler is the retry. It is called without arguments,
    // so action, remark and ids must have been kept from the first attempt.
    await act(async () => fx.handle.mock.calls[0]![1]!());
    expect(fx.freigabe.confirm).toHaveBeenCalledTimes(2);
    expect(fx.freigabe.confirm).toHaveBeenLastCalledWith('', 'zurueckZurPruefung', ['u1', 'u2']);
  });

  it.each([true, false])(
    'a retry after the sheet closed reports its answer (succeeds: %s)',
    async (succeeds) => {
      // Three answers in one variable: 'refuse' throws, while true and false are returned as the
      // server's yes or no.
      let answer: 'refuse' | boolean = 'refuse';
      const fx = setup(async () => {
        if (answer === 'refuse') throw locked();
        return answer;
      });
      fireEvent.click(screen.getByText('Zurück zur Prüfung'));
      fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
      await waitFor(() => expect(fx.handle).toHaveBeenCalledTimes(1));
      // The sheet has gone with the refusal; the error dialog's retry outlives it.
      fx.closeSheet();
      // The retry must not start before the cubits are closed, otherwise it would test the path of
      // an open sheet instead of the report after closing.
      await waitFor(() => expect(fx.cubits.every((c) => c.isClosed)).toBe(true));
      answer = succeeds;
      await act(async () => fx.handle.mock.calls[0]![1]!());
      expect(fx.freigabe.confirm).toHaveBeenCalledTimes(2);
      if (succeeds) {
        expect(await screen.findByText('Eingangsrechnungen gingen zurück zur Prüfung')).toBeInTheDocument();
        expect(fx.onDone).toHaveBeenCalledWith('zurueckZurPruefung');
      } else {
        // A retry answered with no must leave the opener's list alone, just like a first answer of
        // no.
        expect(fx.onDone).not.toHaveBeenCalled();
      }
    },
  );

  // An answer of false is not an exception: it brings the snack bar and closes the sheet, but the
  // error handler stays out of it.
  it('closes with the error snack bar when the server answers no', async () => {
    const fx = setup(async () => false);
    const close = vi.spyOn(fx.page, 'pop');
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(await screen.findByText('Eingangsrechnungen konnten nicht bearbeitet werden')).toBeInTheDocument();
    expect(close).toHaveBeenCalledTimes(1);
    expect(fx.onDone).not.toHaveBeenCalled();
    expect(fx.handle).not.toHaveBeenCalled();
  });

  // An unknown amount is skipped and not counted as failure: 10 + 5.5 gives 15,50, and 10 with an
  // unknown amount gives 10,00. Only when no amount is known does the dash appear.
  it.each<[string, Eingangsrechnung[], string]>([
    ['every amount known', [rechnung('a', 10), rechnung('b', 5.5)], '15,50'],
    ['one amount unknown', [rechnung('a', 10), rechnung('b')], '10,00'],
    ['no amount known', [rechnung('a'), rechnung('b')], '–'],
  ])('sums the chosen invoices with %s', (_label, rechnungen, sum) => {
    setup(async () => true, true, rechnungen);
    expect(screen.getByTestId('invoice-sum').textContent).toContain(sum);
  });

  it('offers the return for review only where the server has it', () => {
    setup(async () => true, false);
    expect(screen.queryByText('Zurück zur Prüfung')).toBeNull();
    expect(screen.getByText('Ablehnen')).toBeInTheDocument();
  });

  it.each<[string, boolean]>([
    ['a receipt that fails shows the missing connection and no file', false],
    ['a receipt that loads opens in the file view', true],
  ])('%s', async (_label, loads) => {
    // Only the first invoice has a receipt, so the request must carry its id, u1.
    const mitBeleg = [{ ...rechnung('u1', 10), beleg: true, vorgangsnummer: 'ER-1' }, rechnung('u2', 5)];
    const fx = setup(
      async () => true,
      true,
      mitBeleg,
      async () =>
        loads
          ? {
              kind: 'success',
              value: { bytes: new Uint8Array([37, 80, 68, 70]), name: 'u1', extension: 'pdf' },
            }
          : { kind: 'error', error: new ApiException(404) },
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Rechnung anzeigen' })[0]!);
    await waitFor(() => expect(fx.belege.loadBelegWithResult).toHaveBeenCalledWith('u1'));
    if (loads) expect(await screen.findByTestId('file-view-modal')).toBeInTheDocument();
    else {
      await waitFor(() => expect(fx.handle).toHaveBeenCalledTimes(1));
      // The load failed with 404 but the handler receives 1000, so the code of the failed load is
      // not the one reported.
      expect(fx.handle.mock.calls[0]![0]).toBe(1000);
      expect(screen.queryByTestId('file-view-modal')).toBeNull();
      // The sheet stays usable.
      expect(screen.getByRole('button', { name: 'Bestätigen' })).toBeEnabled();
    }
  });

  it('shows a selection holding a decided invoice read-only, with its sum', () => {
    // One approved invoice among open ones is enough to remove the button and the actions; the sum
    // still covers both, 10 + 5.5.
    setup(async () => true, true, [rechnung('u1', 10), { ...rechnung('u2', 5.5), status: 'approved' }]);
    expect(screen.queryByRole('button', { name: 'Bestätigen' })).toBeNull();
    expect(screen.queryByText('Ablehnen')).toBeNull();
    expect(screen.getByTestId('invoice-sum').textContent).toContain('15,50');
  });
});
