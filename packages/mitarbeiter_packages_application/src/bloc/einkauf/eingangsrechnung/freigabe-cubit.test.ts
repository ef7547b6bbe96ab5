/*
 * Checks the approval cubit through its two outputs: the state, which lasts, and the presentation
 * stream, which reports each outcome once. The tests cover a decision taken, refused or failed,
 * the retry after a failure, the loading of receipts, and what still happens after closing. Server
 * answers are mocks set by each test, and setup records the outcomes from the moment the cubit
 * exists.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ErrorWithRetry,
  type Eingangsrechnung,
  type EingangsrechnungBelegUseCase,
  type EingangsrechnungFreigabeUseCase,
  type FileBytesWithName,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  EingangsrechnungenFreigabeCubit,
  type EingangsrechnungenFreigabeOutcome,
  type EingangsrechnungenFreigabeState,
} from './freigabe-cubit';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Written out rather than read from QrvL10n, so a changed German text shows up as a failing test.
 */
const unknownText = 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.';
const rechnung = (uuid: string): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: DateTime.local(2024, 5, 2),
  beleg: true,
  status: 'open',
});
const pdf: FileBytesWithName = { bytes: new Uint8Array([37, 80, 68, 70]), name: 'u1', extension: 'pdf' };

/**
 * Confirming succeeds unless a test overrides it, while loading a receipt has no default answer.
 * The two invoices give the ids u1 and u2 that the calls are checked against.
 */
function setup(zurueck = true) {
  const confirm = vi.fn<EingangsrechnungFreigabeUseCase['confirm']>(async () => true);
  const load = vi.fn<EingangsrechnungBelegUseCase['loadBelegWithResult']>();
  const cubit = new EingangsrechnungenFreigabeCubit(
    { confirm },
    { loadBelegWithResult: load },
    { isEingangsrechnungZurueckZurPruefungSupported: zurueck },
    [rechnung('u1'), rechnung('u2')],
  );
  const states: EingangsrechnungenFreigabeState[] = [];
  const outcomes: EingangsrechnungenFreigabeOutcome[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  cubit.presentation.subscribe((o) => outcomes.push(o));
  return { cubit, confirm, load, states, outcomes };
}

/**
 * onRetry exists only on the error kind, so the state has to be narrowed first.
 */
const retryOf = (state: EingangsrechnungenFreigabeState) =>
  state.kind === 'error' ? state.onRetry : undefined;

describe('EingangsrechnungenFreigabeCubit', () => {
  it.each([true, false])('starts ready with the server answer %s for the return for review', (zurueck) => {
    const { cubit } = setup(zurueck);
    expect(cubit.state).toEqual({
      kind: 'freigeben',
      rechnungen: [rechnung('u1'), rechnung('u2')],
      action: 'freigeben',
      bemerkung: '',
      isZurueckZurPruefungSupported: zurueck,
    });
  });

  it('sends the ids, the action and an empty remark as it stands, and stays loading after success', async () => {
    const fx = setup();
    await expect(fx.cubit.confirm('', 'zurueckZurPruefung')).resolves.toBe(true);
    expect(fx.confirm).toHaveBeenCalledWith('', 'zurueckZurPruefung', ['u1', 'u2']);
    // Success does not lead back to the ready state; the decided outcome is what tells the
    // listener that the work is done.
    expect(fx.cubit.state).toMatchObject({ kind: 'loading', action: 'zurueckZurPruefung', bemerkung: '' });
    expect(fx.outcomes).toEqual([{ kind: 'decided', action: 'zurueckZurPruefung' }]);
  });

  // Each row gives a name, the error thrown, the fields expected in the state, and whether the
  // retry is the cubit's own (true) or the one the error brought along (false).
  it.each<[string, unknown, { code: number; message: string; stackTrace?: string }, boolean]>([
    [
      'a refused decision',
      new ApiResponseException({ kind: 'error', code: 409, message: 'gesperrt', stackTrace: 'at server' }),
      { code: 409, message: 'gesperrt', stackTrace: 'at server' },
      true,
    ],
    [
      'a domain error',
      new ApiException(500, 'Serverfehler', 'trace'),
      { code: 500, message: 'Serverfehler', stackTrace: 'trace' },
      true,
    ],
    ['any other failure', new TypeError('boom'), { code: 1000, message: unknownText }, true],
    [
      'an error with its own retry',
      new ErrorWithRetry({ kind: 'error', code: 503, message: 'später', stackTrace: undefined }, () => {}),
      { code: 503, message: 'später' },
      false,
    ],
  ])(
    '%s enters the error state with its fields and the refused outcome',
    async (_l, error, fields, ownRetry) => {
      // Only the first call fails, so a retry later in the same test meets the default answer and
      // succeeds.
      const fx = setup();
      fx.confirm.mockRejectedValueOnce(error);
      await expect(fx.cubit.confirm('Bitte prüfen', 'ablehnen')).resolves.toBe(false);
      // The remark in the state is empty although a text was sent; the text lives on in the retry,
      // as the last call below shows.
      expect(fx.cubit.state).toMatchObject({
        kind: 'error',
        action: 'ablehnen',
        bemerkung: '',
        isZurueckZurPruefungSupported: true,
        ...fields,
      });
      // The trace of an unknown failure differs from run to run, so only its type is checked.
      if (fields.code === 1000) expect(fx.cubit.state).toHaveProperty('stackTrace', expect.any(String));
      // The order counts: the error is reported first, then the refusal of the decision.
      expect(fx.outcomes.map((o) => o.kind)).toEqual(['error', 'refused']);
      const retry = retryOf(fx.cubit.state);
      if (!ownRetry) {
        // The very function of the error is handed through, not a wrapper around it.
        expect(retry).toBe((error as ErrorWithRetry).onRetry);
        return;
      }
      // The retry sends the same decision with the remark kept, and ends like the button's.
      retry!();
      // The outcomes of the failed attempt are still in the list, so only the last one is
      // compared.
      await vi.waitFor(() => expect(fx.outcomes.at(-1)).toEqual({ kind: 'decided', action: 'ablehnen' }));
      expect(fx.confirm).toHaveBeenLastCalledWith('Bitte prüfen', 'ablehnen', ['u1', 'u2']);
    },
  );

  it('a decision the server did not take stays loading until the sheet closes, and is refused', async () => {
    const fx = setup();
    // An answer of false is not a failure: no error outcome is reported and the state does not
    // become an error, unlike with a rejected call.
    fx.confirm.mockResolvedValueOnce(false);
    await expect(fx.cubit.confirm('x', 'freigeben')).resolves.toBe(false);
    expect(fx.cubit.state.kind).toBe('loading');
    expect(fx.outcomes).toEqual([{ kind: 'refused', action: 'freigeben' }]);
  });

  it('gives a receipt, and reports each failed one, also two equal in a row', async () => {
    const fx = setup();
    fx.load.mockResolvedValueOnce(Result.success(pdf));
    await expect(fx.cubit.getBelegForRechnung(rechnung('u1'))).resolves.toBe(pdf);
    expect(fx.load).toHaveBeenCalledWith('u1');
    // A receipt that loads well is only returned; the state stays ready.
    expect(fx.cubit.state.kind).toBe('freigeben');
    // Set for all further calls, since the same failure is needed twice.
    fx.load.mockResolvedValue(Result.error(new ApiException(404)));
    await expect(fx.cubit.getBelegForRechnung(rechnung('u2'))).resolves.toBeUndefined();
    await fx.cubit.getBelegForRechnung(rechnung('u2'));
    // The code 404 is not taken over: a failed receipt reads code 1000 with the general text, and
    // the action and the invoices stay as they were.
    expect(fx.cubit.state).toEqual({
      kind: 'error',
      rechnungen: [rechnung('u1'), rechnung('u2')],
      action: 'freigeben',
      bemerkung: '',
      isZurueckZurPruefungSupported: true,
      code: 1000,
      message: unknownText,
    });
    // Two equal failures leave the same final state, so only the outcomes can show that both were
    // reported.
    expect(fx.outcomes.map((o) => o.kind)).toEqual(['error', 'error']);
  });

  it('publishes nothing once closed', async () => {
    const fx = setup();
    // Resolved by hand, so that the cubit can be closed while the decision is still under way.
    let answer!: (ok: boolean) => void;
    fx.confirm.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pending = fx.cubit.confirm('', 'freigeben');
    await fx.cubit.close();
    answer(true);
    // The caller still learns the server's answer, even though no outcome is published.
    await expect(pending).resolves.toBe(true);
    expect(fx.outcomes).toEqual([]);
  });

  it('a retry offered after the sheet closed still sends the decision, and publishes nothing', async () => {
    const fx = setup();
    fx.confirm.mockRejectedValueOnce(new Error('weg'));
    await fx.cubit.confirm('Bitte prüfen', 'ablehnen');
    // Taken from the reported outcome, as a listener holding on to it after closing would do.
    const retry = fx.outcomes.flatMap((o) => (o.kind === 'error' ? [o.state.onRetry!] : []))[0]!;
    await fx.cubit.close();
    // Counted before the retry, so the final check shows that its success adds no outcome to those
    // of the failed attempt.
    const count = fx.outcomes.length;
    retry();
    // The retry gives nothing to await, so the test waits for the second call; the first was the
    // failed one.
    await vi.waitFor(() => expect(fx.confirm).toHaveBeenCalledTimes(2));
    expect(fx.confirm).toHaveBeenLastCalledWith('Bitte prüfen', 'ablehnen', ['u1', 'u2']);
    expect(fx.outcomes).toHaveLength(count);
  });
});
