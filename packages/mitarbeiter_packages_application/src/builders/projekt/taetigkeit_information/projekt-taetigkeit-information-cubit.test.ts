/*
 * Drives the cubit with a fake use case and a fake connection. A subject plays the stored data, so
 * each test decides when a record arrives, and a queue of prepared answers plays the server.
 * Several tests call `init` without awaiting it, push a record and only then await, which places
 * the record before the server's answer. That order matters, because a plain subject does not
 * replay: a record pushed before `init` has subscribed would be lost. The collected states let
 * tests check the steps in between as well as the final state.
 */
import {
  ApiException,
  type ProjektTaetigkeitInformation,
  type ProjektTaetigkeitInformationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  ProjektTaetigkeitInformationCubit,
  type ProjektTaetigkeitInformationState,
} from './projekt-taetigkeit-information-cubit';

// Must run before the cubit builds a message, since the expectations below compare with the German
// texts literally.
QrvL10n.load(deDE);

/**
 * Written out instead of read from the translations, so the tests also notice when the cubit picks
 * a different text.
 */
const OFFLINE_LINE = 'Es werden alle offline verfügbaren Daten angezeigt';

/**
 * The smallest activity the converter accepts here: place of work, status and path are absent, so
 * their optional branches yield undefined. The 90 planned minutes are checked again in the loading
 * test.
 */
const info = (bezeichnung: string): ProjektTaetigkeitInformation => ({
  uuid: 't1',
  auftragUuid: 'a1',
  bezeichnung,
  zeitraum: {},
  planZeitMinuten: 90,
  termine: [],
  mitarbeiter: [],
  personen: [],
});

const record = (bezeichnung: string): ProjektTaetigkeitInformationResult => ({
  files: [],
  groupedAbweichendeZeiten: [{ tage: 'Montag – Mittwoch', zeiten: '08:00 – 16:00' }],
  taetigkeitInformation: info(bezeichnung),
});

/**
 * The bracket form reaches the private `useCase` member, so the type follows the real signature
 * without being exported for the tests.
 */
type Answer = Awaited<ReturnType<ProjektTaetigkeitInformationCubit['useCase']['fetchDetails']>>;

/**
 * Builds a fresh cubit with its fakes for each test. Prepared answers are handed out in order;
 * once they are used up, each further fetch succeeds.
 */
function setup(options: { online: boolean; answers?: Answer[] }) {
  const stored = new Subject<ProjektTaetigkeitInformationResult>();
  const fetches: string[] = [];
  // A copy, because `shift` below removes entries and would otherwise empty the caller's array.
  const answers = [...(options.answers ?? [])];
  let online = options.online;
  const cubit = new ProjektTaetigkeitInformationCubit(
    {
      watchTaetigkeitInformation: () => stored,
      fetchDetails: async (auftragUuid, taetigkeitUuid) => {
        fetches.push(`${auftragUuid}/${taetigkeitUuid}`);
        // The name "Vom Server" is never expected in a state: the cubit reads just success or
        // failure from the answer and takes its data from the stored records.
        return answers.shift() ?? Result.success(info('Vom Server'));
      },
    },
    {
      // A getter, so that each check sees the current value of `online`; a plain property would
      // keep the one from construction.
      get isConnected() {
        return Promise.resolve(online);
      },
    },
  );
  const states: ProjektTaetigkeitInformationState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, stored, fetches, states, setOnline: (value: boolean) => (online = value) };
}

const failed = (message?: string) => Result.error(new ApiException(500, message, 'trace'));

describe('ProjektTaetigkeitInformationCubit', () => {
  it.each<[string, boolean, number, ProjektTaetigkeitInformationState['kind']]>([
    ['online: asks the server, then loaded', true, 1, 'loaded'],
    ['offline: no request, loaded with what is stored', false, 0, 'loaded'],
  ])('%s', async (_, online, requests, kind) => {
    const { cubit, stored, fetches } = setup({ online });
    // `init` runs synchronously up to the connectivity check, so the subscription already exists
    // when the next line pushes the record.
    const started = cubit.init('a1', 't1');
    stored.next(record('Gespeichert'));
    await started;
    expect(fetches).toHaveLength(requests);
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.state.taetigkeitInformation?.bezeichnung).toBe('Gespeichert');
  });

  it('offline pull to refresh changes nothing and never shows loading', async () => {
    const { cubit, stored, states, fetches } = setup({ online: false });
    await cubit.init('a1', 't1');
    stored.next(record('Gespeichert'));
    // Marks the end of what `init` and the record emitted; the slice below then holds just the
    // states caused by the refresh.
    const before = states.length;
    await cubit.fetchTaetigkeitDetails('a1', 't1');
    expect(fetches).toEqual([]);
    expect(states.slice(before).map((s) => s.kind)).not.toContain('loading');
    expect(cubit.state.taetigkeitInformation?.bezeichnung).toBe('Gespeichert');
  });

  it.each<[string, boolean, string | undefined, string]>([
    [
      'stored data: the server message and the offline line',
      true,
      'Server weg',
      `Server weg\n${OFFLINE_LINE}`,
    ],
    ['nothing stored: the server message alone', false, 'Server weg', 'Server weg'],
    ['nothing stored, no message: "Fehler beim Laden"', false, undefined, 'Fehler beim Laden'],
    ['stored data, no message', true, undefined, `Fehler beim Laden\n${OFFLINE_LINE}`],
  ])('a failed refresh, %s', async (_, withStored, serverMessage, message) => {
    const { cubit, stored } = setup({ online: true, answers: [failed(serverMessage)] });
    const started = cubit.init('a1', 't1');
    // Pushed before the failure arrives, because the cubit decides at that moment whether to add
    // the offline line. "Server weg" becomes two lines with a record and stays one line without.
    if (withStored) stored.next(record('Gespeichert'));
    await started;
    expect(cubit.state).toMatchObject({ kind: 'error', code: 500, message, stackTrace: 'trace' });
    expect(cubit.state.taetigkeitInformation === undefined).toBe(!withStored);
  });

  it('the retry of an error asks the server again with the same uuids', async () => {
    const { cubit, fetches } = setup({ online: true, answers: [failed('weg')] });
    await cubit.init('a1', 't1');
    const state = cubit.state;
    if (state.kind !== 'error') throw new Error('expected the error member');
    state.onRetry?.();
    // The retry callback returns nothing to await. One timer turn lets the pending promise steps
    // of the second fetch finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetches).toEqual(['a1/t1', 'a1/t1']);
    // The single prepared failure is used up, so the second fetch gets the default success.
    expect(cubit.state.kind).toBe('loaded');
  });

  it('stored data arriving during an error keeps the error member with its message and new data', async () => {
    const { cubit, stored, states } = setup({ online: true, answers: [failed('weg')] });
    const started = cubit.init('a1', 't1');
    stored.next(record('Alt'));
    await started;
    // Counted before the second record, so the last assertion can show that exactly one more error
    // state was emitted for it.
    const errors = states.filter((s) => s.kind === 'error').length;
    stored.next(record('Neu'));
    expect(cubit.state).toMatchObject({ kind: 'error', message: `weg\n${OFFLINE_LINE}` });
    expect(cubit.state.taetigkeitInformation?.bezeichnung).toBe('Neu');
    // A new error member: the builder presents the error once more.
    expect(states.filter((s) => s.kind === 'error')).toHaveLength(errors + 1);
  });

  it('a refresh that failed before the stored data came keeps its message when they arrive', async () => {
    const { cubit, stored, states } = setup({ online: true, answers: [failed('weg')] });
    await cubit.init('a1', 't1');
    expect(cubit.state).toMatchObject({ kind: 'error', message: 'weg' });
    stored.next(record('Gespeichert'));
    // Still without the offline line although data is now present: the message was composed when
    // the fetch failed and nothing was stored.
    expect(cubit.state).toMatchObject({ kind: 'error', message: 'weg' });
    expect(cubit.state.taetigkeitInformation).toBeDefined();
    stored.next(record('Neu'));
    expect(cubit.state).toMatchObject({ kind: 'error', message: 'weg' });
    // One from the failed fetch and one for each of the two records that followed.
    expect(states.filter((s) => s.kind === 'error')).toHaveLength(3);
  });

  it('data arriving while loading stays loading until the fetch ends', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { cubit, stored } = setup({ online: true });
    // Taken before the replacement below; reading it inside the new function would make that
    // function call itself without end.
    const fetchDetails = cubit['useCase'].fetchDetails;
    (cubit['useCase'] as { fetchDetails: typeof fetchDetails }).fetchDetails = async (a, t) => {
      await gate;
      return fetchDetails(a, t);
    };
    const started = cubit.init('a1', 't1');
    // Lets the connectivity check resolve, so the cubit has asked for the details and waits at the
    // gate when the record comes.
    await Promise.resolve();
    await Promise.resolve();
    stored.next(record('Gespeichert'));
    expect(cubit.state.kind).toBe('loading');
    // The 90 minutes come from the record, which proves that its data was merged although the kind
    // is still loading.
    expect(cubit.state.taetigkeitInformation?.planZeitMinuten).toBe(90);
    release();
    await started;
    expect(cubit.state.kind).toBe('loaded');
  });

  it('a thrown fetch ends as an error with the stored data, not in the placeholder', async () => {
    const { cubit, stored } = setup({ online: true });
    // Rejects instead of answering with an error, which takes the cubit through its catch branch.
    // The code 408 must survive that conversion.
    (cubit['useCase'] as { fetchDetails: (typeof cubit)['useCase']['fetchDetails'] }).fetchDetails = () =>
      Promise.reject(new ApiException(408, 'Zeitüberschreitung'));
    const started = cubit.init('a1', 't1');
    stored.next(record('Gespeichert'));
    await started;
    expect(cubit.state).toMatchObject({
      kind: 'error',
      code: 408,
      message: `Zeitüberschreitung\n${OFFLINE_LINE}`,
    });
    expect(cubit.state.taetigkeitInformation?.bezeichnung).toBe('Gespeichert');
  });

  it('a failed read of the stored data shows as an error', async () => {
    const { cubit, stored } = setup({ online: false });
    await cubit.init('a1', 't1');
    // Ends the subject with an error, which reaches the error handler of the subscription and not
    // the fetch. No record had arrived, so the message carries no offline line.
    stored.error(new ApiException(-1, 'Datenbank nicht lesbar'));
    expect(cubit.state).toMatchObject({ kind: 'error', code: -1, message: 'Datenbank nicht lesbar' });
  });

  it('after close, a late answer and stored data change nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { cubit, stored, states } = setup({ online: true });
    const fetchDetails = cubit['useCase'].fetchDetails;
    (cubit['useCase'] as { fetchDetails: typeof fetchDetails }).fetchDetails = async (a, t) => {
      await gate;
      return fetchDetails(a, t);
    };
    const started = cubit.init('a1', 't1');
    await cubit.close();
    // Counted after closing, so the final comparison covers only what the late answer and the late
    // record could still add.
    const count = states.length;
    release();
    await started;
    stored.next(record('Zu spät'));
    expect(states).toHaveLength(count);
  });
});
