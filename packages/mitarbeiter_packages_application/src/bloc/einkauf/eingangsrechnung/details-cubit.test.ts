/*
 * Checks how the details cubit loads, keeps and fails receipts, using a fake use case whose
 * receipts, events and load answer are set by each test. Construction and stream events act
 * synchronously and are checked at once, while load answers come through a promise and are awaited
 * with vi.waitFor.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  type BelegeEvent,
  type BelegeMap,
  type Eingangsrechnung,
  type EingangsrechnungBelegUseCase,
  type FileBytesWithName,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EingangsrechnungDetailsCubit } from './details-cubit';

beforeAll(() => QrvL10n.load(deDE));

const rechnung = (uuid: string): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: DateTime.local(2024, 5, 2),
  beleg: true,
  status: 'open',
});
const pdf: FileBytesWithName = { bytes: new Uint8Array([37, 80, 68, 70]), name: 'u1', extension: 'pdf' };

/**
 * The fake has just the three members the cubit reads, hence the cast. The load mock has no answer
 * until a test gives it one.
 */
function useCase(belege: BelegeMap = new Map()) {
  const events = new Subject<BelegeEvent>();
  const load = vi.fn<EingangsrechnungBelegUseCase['loadBelegWithResult']>();
  const fake = { belege, belegeStream: events, loadBelegWithResult: load };
  return { fake: fake as unknown as EingangsrechnungBelegUseCase, events, load };
}

describe('EingangsrechnungDetailsCubit', () => {
  it('fetches the receipt of a single invoice at once, none for several', async () => {
    const one = useCase();
    one.load.mockResolvedValue(Result.success(pdf));
    const cubit = new EingangsrechnungDetailsCubit(one.fake, [rechnung('u1')]);
    // The constructor starts the load and publishes this state before its first await, so no
    // waiting is needed here.
    expect(cubit.state.kind).toBe('belegLoading');
    await vi.waitFor(() => expect(cubit.state.kind).toBe('display'));
    expect(cubit.state.belege.get('u1')).toBe(pdf);
    const several = useCase();
    new EingangsrechnungDetailsCubit(several.fake, [rechnung('a'), rechnung('b')]);
    expect(several.load).not.toHaveBeenCalled();
  });

  it('asks for the receipt of a single invoice also when it has none; the empty answer is kept', async () => {
    const fx = useCase();
    const empty: FileBytesWithName = { bytes: new Uint8Array(), name: 'u7', extension: 'pdf' };
    fx.load.mockResolvedValue(Result.success(empty));
    const cubit = new EingangsrechnungDetailsCubit(fx.fake, [{ ...rechnung('u7'), beleg: false }]);
    // The cubit goes by the uuid and the number of invoices; beleg: false does not hold the
    // request back.
    expect(fx.load).toHaveBeenCalledWith('u7');
    await vi.waitFor(() => expect(cubit.state.kind).toBe('display'));
    // An empty file is still a value other than undefined, so it counts as held and a later
    // request would not load it again.
    expect(cubit.state.belege.get('u7')).toBe(empty);
  });

  it('shows a held receipt without loading', () => {
    const held = useCase(new Map([['u1', pdf]]));
    const cubit = new EingangsrechnungDetailsCubit(held.fake, [rechnung('u1')]);
    expect(cubit.state.kind).toBe('display');
    expect(held.load).not.toHaveBeenCalled();
  });

  it('a failure on the receipts stream offers a retry that fetches again', async () => {
    const fx = useCase();
    fx.load.mockResolvedValue(Result.error(new ApiException(500, 'kaputt')));
    const cubit = new EingangsrechnungDetailsCubit(fx.fake, [rechnung('u1')]);
    fx.events.next({
      kind: 'error',
      error: { kind: 'error', code: 500, message: 'kaputt', stackTrace: undefined },
    });
    // Read before anything is awaited: the pending load also fails, and its error, which has no
    // retry, would replace this one.
    const state = cubit.state;
    expect(state).toMatchObject({ kind: 'error', code: 500, message: 'kaputt' });
    if (state.kind !== 'error') throw new Error('no error state');
    state.onRetry!();
    // One call came from the constructor and one from the retry, as no receipt for u1 was held in
    // between.
    expect(fx.load).toHaveBeenCalledTimes(2);
  });

  it('a failure only of the load result reads code 1000 "Fehler beim Laden" without retry', async () => {
    const fx = useCase();
    fx.load.mockResolvedValue(Result.error(new ApiException(500, 'kaputt')));
    const cubit = new EingangsrechnungDetailsCubit(fx.fake, [rechnung('u1')]);
    await vi.waitFor(() => expect(cubit.state.kind).toBe('error'));
    // The code 500 of the exception does not come through: the cubit takes codes only from an
    // ErrorWithRetry or from an object shaped like a response error.
    expect(cubit.state).toMatchObject({ code: 1000, message: 'Fehler beim Laden' });
    expect((cubit.state as { onRetry?: unknown }).onRetry).toBeUndefined();
  });
});
