/*
 * Drives the search cubit with a mocked service and with token and tenant streams fed by hand. The
 * tests call the public methods and then check the state or the arguments the service received.
 * Where searches overlap, deferred promises let a test settle the answers in an order of its
 * choosing.
 */
import { DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deferred } from '@qrv/platform/testing';
import { ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DokumentsucheCubit, dokumentsucheStateText, DokumentsucheState } from './dokumentsuche-cubit';

/**
 * The date is the given day of March 2024, so `day` alone decides the sort order.
 */
const hit = (uuid: string, day: number) =>
  new DokumentsucheEntry({
    uuid,
    filename: `${uuid}.pdf`,
    datum: DateTime.local(2024, 3, day),
    dmsUUID: uuid,
  });

const apiError = (code: number) =>
  new ApiResponseException({ kind: 'error', code, message: `Fehler ${code}`, stackTrace: undefined });

type Search = (
  suchbegriff: string,
  cancelToken: AbortSignal | undefined,
  nurAktuellste: boolean,
  sucheInDokumentinhalten: boolean,
) => Promise<DokumentsucheEntry[]>;

/**
 * The default answer is oldest first, so a newest-first result must come from the cubit's own
 * sorting.
 */
function setup(search: Search = async () => [hit('a', 1), hit('b', 5)]) {
  const service = { getDMSEntries: vi.fn(search) };
  const validity = new Subject<boolean>();
  // Emits 'm1' as soon as the cubit subscribes, as a tenant already chosen would; `validity` stays
  // silent until a test sends a value.
  const mandant = new BehaviorSubject('m1');
  const cubit = new DokumentsucheCubit({
    service,
    authentication: { jwtTokenValidityStream: validity },
    mandanten: { selectedMandantUuidStream: mandant },
  });
  return { cubit, service, validity, mandant };
}

describe('DokumentsucheCubit', () => {
  it('hits newest first: 05.03.2024 before 01.03.2024', async () => {
    const { cubit } = setup();
    await cubit.updateQuery('rechnung');
    expect(cubit.state.kind).toBe('loaded');
    // Only narrows the union for the compiler; for any other kind the line above has already
    // failed the test.
    if (cubit.state.kind !== 'loaded') return;
    expect(cubit.state.dokumente.map((d) => d.datumString)).toEqual(['05.03.24', '01.03.24']);
    expect(cubit.state.query).toBe('rechnung');
  });

  it('an empty submit cancels the running search and sends nothing', async () => {
    const running = deferred<DokumentsucheEntry[]>();
    const { cubit, service } = setup(() => running.promise);
    const first = cubit.updateQuery('x');
    // The second argument is the abort signal. The service is called before `updateQuery` first
    // awaits, so the call is already recorded here.
    const signal = service.getDMSEntries.mock.calls[0]?.[1];
    await cubit.updateQuery('');
    expect(signal?.aborted).toBe(true);
    expect(service.getDMSEntries).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ kind: 'empty', query: '' });
    // The cancelled search fails late; its aborted signal makes the cubit drop the failure, and
    // the state stays 'empty'.
    running.reject(apiError(499));
    await first;
    expect(cubit.state.kind).toBe('empty');
  });

  // Only '' counts as an empty term; blanks are neither trimmed nor refused.
  it('" " is sent unchanged', async () => {
    const { cubit, service } = setup();
    await cubit.updateQuery(' ');
    expect(service.getDMSEntries.mock.calls[0]?.[0]).toBe(' ');
  });

  it('a toggle with an empty term changes only the chip; with a term it searches again', async () => {
    const { cubit, service } = setup();
    await cubit.toggleNurAktuellste(true);
    expect(service.getDMSEntries).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ kind: 'empty', nurAktuellste: true, sucheInDokumentinhalten: false });
    await cubit.updateQuery('abc');
    await cubit.toggleSucheInDokumentinhalten(true);
    // Leaves out the signal and compares term, `nurAktuellste` and `sucheInDokumentinhalten`. The
    // second search still has `nurAktuellste` true, so one toggle does not reset the other.
    expect(service.getDMSEntries.mock.calls.map(([q, , n, s]) => [q, n, s])).toEqual([
      ['abc', true, false],
      ['abc', true, true],
    ]);
    expect(cubit.state).toMatchObject({ kind: 'loaded', query: 'abc' });
  });

  it('no hits: empty with the term', async () => {
    const { cubit } = setup(async () => []);
    await cubit.updateQuery('nichts');
    expect(cubit.state).toMatchObject({ kind: 'empty', query: 'nichts' });
  });

  // Code 1005 leaves the search in 'loading', while the other codes end in an error that carries
  // the code and the term.
  it.each<[number, string]>([
    [1005, 'loading'],
    [1002, 'error'],
    [401, 'error'],
  ])('code %i gives %s', async (code, kind) => {
    const { cubit } = setup(async () => {
      throw apiError(code);
    });
    await cubit.updateQuery('a');
    expect(cubit.state.kind).toBe(kind);
    if (cubit.state.kind === 'error') expect(cubit.state).toMatchObject({ code, timeout: false, query: 'a' });
  });

  it('another failure is -1000 with its text; the retry repeats the search', async () => {
    const { cubit, service } = setup(async () => {
      throw new Error('kaputt');
    });
    await cubit.updateQuery('a');
    // `String(new Error('kaputt'))` gives "Error: kaputt", hence the prefix in the message.
    expect(cubit.state).toMatchObject({ kind: 'error', code: -1000, message: 'Error: kaputt' });
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    // The retry reaches the service before its first await, so the second call can be counted at
    // once.
    expect(service.getDMSEntries).toHaveBeenCalledTimes(2);
  });

  it.each<[string, 'token' | 'tenant']>([
    ['logout', 'token'],
    ['tenant change', 'tenant'],
  ])('%s gives the initial state', async (_, trigger) => {
    const { cubit, validity, mandant } = setup();
    // Sets an option first, so the comparison below proves that options are reset along with term
    // and hits.
    await cubit.toggleNurAktuellste(true);
    await cubit.updateQuery('a');
    if (trigger === 'token') validity.next(false);
    else mandant.next('m2');
    expect(cubit.state).toEqual(DokumentsucheState.initial());
  });

  it('a superseded search shows no "Fehler" and its hits are dropped, for toggles too', async () => {
    // Three searches overlap: 'alt', 'alt' again through the toggle, then 'neu'. They receive
    // these promises in call order.
    const answers = [
      deferred<DokumentsucheEntry[]>(),
      deferred<DokumentsucheEntry[]>(),
      deferred<DokumentsucheEntry[]>(),
    ];
    let call = 0;
    const { cubit } = setup(() => answers[call++]!.promise);
    const first = cubit.updateQuery('alt');
    const second = cubit.toggleNurAktuellste(true);
    const third = cubit.updateQuery('neu');
    // One superseded search fails and the other succeeds, which covers both places where `search`
    // drops a late answer.
    answers[0]!.reject(apiError(499));
    answers[1]!.resolve([hit('toggle', 2)]);
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ kind: 'loading', query: 'neu' });
    answers[2]!.resolve([hit('neu', 3)]);
    await third;
    expect(cubit.state.kind === 'loaded' && cubit.state.dokumente.map((d) => d.uuid)).toEqual(['neu']);
  });

  it('text form names the member and its fields', () => {
    expect(dokumentsucheStateText(DokumentsucheState.initial())).toMatch(
      /^DokumentsucheState\.empty\(query: /,
    );
  });
});
