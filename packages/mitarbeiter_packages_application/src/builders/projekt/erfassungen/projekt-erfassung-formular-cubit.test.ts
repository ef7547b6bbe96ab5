/*
 * Tests the recording form's cubit from typing a quantity to submitting, with real domain use
 * cases for parsing, validity and caching. Only the edges are faked: the stored files, the
 * criteria source, the position names, the user's mode setting and the writing itself. Each test
 * builds its own cubit through setup, starts it with init, acts on it and then reads the state,
 * the cache or the recorded calls. The last block checks the state helpers on their own.
 */
import type { DMSEntry } from '@qrv/mitarbeiter_drift_db';
import { ProjektErfassungenPendingCache } from '@qrv/mitarbeiter_local_storage';
import {
  DecimalUseCase,
  MathExpressionPreprocessingService,
  MathExpressionService,
  MathExpressionUseCase,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungenCacheUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektTaetigkeitKriterium,
  type ProjektErfassungPending,
  type StoredErfassungPending,
  type ProjektErfassungSubmitDependencies,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import type { UIProjektErfassung } from '@qrv/qrv_utils';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProjektErfassungFormularStateX } from './erfassung-formular-state';
import {
  ProjektErfassungFormularCubit,
  type ProjektErfassungFormularPresentation,
} from './projekt-erfassung-formular-cubit';

/**
 * The same preprocessing instance serves the evaluation service and the use case around it.
 */
const preprocessing = new MathExpressionPreprocessingService();
const mathExpression = new MathExpressionUseCase(new MathExpressionService(preprocessing), preprocessing);

// The submit use cases are only asked for validity here; their writes are faked per test.
const noDeps = {} as ProjektErfassungSubmitDependencies;

/**
 * The uuid is derived from the label, so 'Farbe' becomes 'k-Farbe' and the two can be told apart
 * in the tests. The sort index is fixed at 1, which is why a criterion added in the form is
 * expected at 2.
 */
const kriterium = (bezeichnung: string, pflicht = false, werte = ['a', 'b']) =>
  new ProjektTaetigkeitKriterium({
    uuid: `k-${bezeichnung}`,
    sortIndex: 1,
    bezeichnung,
    selektierbareWerte: werte,
    pflicht,
  });

/**
 * Counts on across all tests in the file, so each draw differs from the ones before. Tests
 * therefore compare uuids with one another and do not expect a particular number.
 */
let uuidCount = 0;
const uuids = { v4: () => `uuid-${++uuidCount}` };

/**
 * Builds one cubit with its fakes and returns the handles a test needs to steer and observe it. By
 * default that is a new recording with a cache, scalar mode and no criteria.
 */
function setup(
  options: {
    useCase?: 'neu' | 'bearbeiten' | 'sammel';
    kriterien?: ProjektTaetigkeitKriterium[];
    masskette?: boolean;
    withCache?: boolean;
    names?: Record<string, string>;
  } = {},
) {
  // The chosen use case brings its own validity rules, which is how the same cubit behaves
  // differently for new, edited and bulk recordings.
  const useCase =
    options.useCase === 'bearbeiten'
      ? new ProjektErfassungBearbeitenSubmitUseCase(noDeps)
      : options.useCase === 'sammel'
        ? new ProjektSammelErfassungAlleSubmitUseCase(noDeps)
        : new ProjektErfassungHinzufuegenSubmitUseCase(noDeps);
  // A submission succeeds unless a test overrides this. The spy leaves the rest of the use case
  // real, including the validity check.
  const execute = vi.spyOn(useCase, 'execute').mockResolvedValue(undefined);
  // Replays its current list to a new subscriber, and a test can push a changed list later with
  // next.
  const kriterien = new BehaviorSubject(options.kriterien ?? []);
  const cache = new ProjektErfassungenCacheUseCase(
    new ProjektErfassungenPendingCache<StoredErfassungPending>(),
  );
  const modes: boolean[] = [];
  const names = options.names ?? {};
  const cubit = new ProjektErfassungFormularCubit({
    decimal: new DecimalUseCase(),
    // The edited recording has one stored photo.
    dmsEntries: {
      getAllForReferenz: async () => [{ uuid: 'alt', filename: 'alt.jpg' } as DMSEntry],
    },
    submitUseCase: useCase,
    cache: options.withCache === false ? undefined : cache,
    kriterien: {
      // Reads the subject's value at the time of the call, so the single read and the watched
      // stream agree.
      getKriterienByTaetigkeitUuid: async () => kriterien.value,
      watchKriterienByTaetigkeitUuid: () => kriterien,
    },
    mathExpression,
    positionen: { getPositionenNamesByUuids: async (list) => list.map((u) => names[u] ?? u) },
    taetigkeitUuid: 't1',
    userData: {
      projektPositionErfassungModeIsMasskette: options.masskette ?? false,
      // Records each stored mode; true stands for chain input and false for a plain number.
      setProjektPositionErfassungMode: async (value) => {
        modes.push(value);
        return true;
      },
    },
    uuids,
  });
  const presentations: ProjektErfassungFormularPresentation[] = [];
  // Subscribed before the cubit is handed out, so that no message sent during a test is missed.
  cubit.presentation.subscribe((p) => presentations.push(p));
  return { cubit, execute, kriterien, cache, modes, presentations };
}

/**
 * A stored recording with quantity 2 and no chain text. The submittable tests depend on both of
 * these defaults.
 */
const erfassung = (fields: Partial<UIProjektErfassung> = {}): UIProjektErfassung => ({
  uuid: 'e1',
  positionUuid: 'p1',
  taetigkeitUuid: 't1',
  erfasser: 'Max Muster',
  zeitpunkt: DateTime.utc(2024, 2, 5, 9),
  menge: 2,
  kriterienDerTaetigkeit: [],
  ...fields,
});

describe('ProjektErfassungFormularCubit quantity', () => {
  // The typed text is kept as it is even when it has no value: '10/0' leaves menge undefined but
  // massketteString at '10/0', so the user can go on correcting it.
  it.each<[string, 'scalar' | 'masskette', string, number | undefined]>([
    ['a chain multiplies', 'masskette', '2x3', 6],
    ['a comma number', 'scalar', '1,5', 1.5],
    ['a division by zero has no value', 'masskette', '10/0', undefined],
    ['an unreadable text has no value', 'masskette', ')(', undefined],
  ])('%s: %s "%s" gives %s', async (_, mode, text, menge) => {
    const { cubit } = setup({ masskette: mode === 'masskette' });
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged(text);
    expect(cubit.state.menge).toBe(menge);
    expect(cubit.state.massketteString).toBe(text);
    expect(cubit.state.mengeErfassungMode).toBe(mode);
  });

  // After the submission, typing '3' leaves the kind at 'success', because the text evaluates.
  // '3/0' has no value, and that moves the form back to 'editing'.
  it('an evaluation error after a success turns the form back to editing', async () => {
    const { cubit } = setup();
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('2');
    await cubit.submit();
    expect(cubit.state.kind).toBe('success');
    cubit.mengeFieldChanged('3');
    expect(cubit.state.kind).toBe('success');
    cubit.mengeFieldChanged('3/0');
    expect(cubit.state.kind).toBe('editing');
  });

  // The step works on the text passed in and writes both the number and its text with a decimal
  // comma: '2,5' plus 1 gives 3.5 and '3,5'. Empty or unreadable text counts as 0, so one step
  // down gives -1; there is no lower limit at 0.
  it.each<[string, 'increment' | 'decrement', string, number, string]>([
    ['up on 2,5', 'increment', '2,5', 3.5, '3,5'],
    ['down on empty', 'decrement', '', -1, '-1'],
    ['up on empty', 'increment', '', 1, '1'],
    ['up on 0,1 is exact', 'increment', '0,1', 1.1, '1,1'],
    ['down on an unreadable text counts from 0', 'decrement', 'abc', -1, '-1'],
  ])('%s', async (_, step, text, value, shown) => {
    const { cubit } = setup();
    await cubit.init(undefined, ['p1']);
    const result = step === 'increment' ? cubit.incrementMenge(text) : cubit.decrementMenge(text);
    expect(result).toBe(value);
    expect(cubit.state.menge).toBe(value);
    expect(cubit.state.massketteString).toBe(shown);
  });

  // A chain has no single number to step, so both calls return undefined and the 4 from '2x2'
  // stays.
  it('steps change nothing in chain mode', async () => {
    const { cubit } = setup({ masskette: true });
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('2x2');
    expect(cubit.incrementMenge('2x2')).toBeUndefined();
    expect(cubit.decrementMenge('2x2')).toBeUndefined();
    expect(cubit.state.menge).toBe(4);
  });

  // Formatting rewrites the text and evaluates it again. '2.5x2' becomes '2,5*2' with the value 5,
  // and '(2+3' gets its missing bracket, which also gives 5.
  it.each<[string, string, number | undefined]>([
    ['007', '7', 7],
    ['2.50', '2,50', 2.5],
    ['2.5x2', '2,5*2', 5],
    ['(2+3', '(2+3)', 5],
  ])('formatting "%s" gives "%s" and evaluates it again', async (typed, shown, menge) => {
    const { cubit } = setup({ masskette: true });
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged(typed);
    expect(cubit.formatMassketteString()).toBe(shown);
    expect(cubit.state.massketteString).toBe(shown);
    expect(cubit.state.menge).toBe(menge);
  });

  it('formatting without a chain gives none', async () => {
    const { cubit } = setup();
    await cubit.init(undefined, ['p1']);
    expect(cubit.formatMassketteString()).toBeUndefined();
  });

  // Switching the mode twice stores true and then false. The quantity 2.5 and its text '2,5'
  // survive both switches.
  it('the mode is stored before the switch and kept by the quantity', async () => {
    const { cubit, modes } = setup();
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('2,5');
    expect(await cubit.toggleMengenErfassungMode()).toBe('masskette');
    expect(await cubit.toggleMengenErfassungMode()).toBe('scalar');
    expect(modes).toEqual([true, false]);
    expect(cubit.state.menge).toBe(2.5);
    expect(cubit.state.massketteString).toBe('2,5');
  });
});

describe('ProjektErfassungFormularCubit attachments', () => {
  const foto = (uuid: string, label = uuid) => ({ uuid, label, kategorie: 'image' as const });

  // Each row gives the actions, the expected change log per uuid and the labels left in the list.
  // Adding and removing f1 would log an upload and then a delete, which drops the entry. Editing
  // an added file appends a delete and an upload, so its log ends in an upload and stays. Editing
  // a uuid that is not listed still writes a log entry but leaves the list as it was.
  it.each<[string, (c: ProjektErfassungFormularCubit) => void, Record<string, string[]>, string[]]>([
    [
      'add then remove leaves no log',
      (c) => (c.addAnhang(foto('f1')), c.removeAnhang('f1')),
      {},
      ['alt.jpg'],
    ],
    [
      'editing an added file is an upload',
      (c) => (c.addAnhang(foto('f1')), c.editAnhang(foto('f1', 'neu'))),
      { f1: ['uploadDms', 'deleteDms', 'uploadDms'] },
      ['alt.jpg', 'neu'],
    ],
    ['removing an existing file is a delete', (c) => c.removeAnhang('alt'), { alt: ['deleteDms'] }, []],
    [
      'editing an existing file deletes and uploads',
      (c) => c.editAnhang(foto('alt', 'neu')),
      { alt: ['deleteDms', 'uploadDms'] },
      ['neu'],
    ],
    [
      'editing a missing file adds nothing',
      (c) => c.editAnhang(foto('x')),
      { x: ['deleteDms', 'uploadDms'] },
      ['alt.jpg'],
    ],
  ])('%s', async (_, act, log, labels) => {
    const { cubit } = setup({ useCase: 'bearbeiten' });
    // The positions are left empty because the recording carries its own. Starting from a
    // recording also loads its stored photo 'alt', which the expected labels rely on.
    await cubit.init(erfassung(), []);
    act(cubit);
    expect(Object.fromEntries(cubit.state.anhangChanges)).toEqual(log);
    expect(cubit.state.anhaenge.map((a) => a.label)).toEqual(labels);
  });
});

describe('ProjektErfassungFormularCubit submittable', () => {
  // The rules differ by use case. A new recording needs a quantity other than 0 and all required
  // criteria, an edit needs some change, and a bulk recording needs only the required criteria.
  // Typing '2' again in an edit counts as a change: menge stays 2, but massketteString goes from
  // undefined to '2'.
  it.each<
    [string, 'neu' | 'bearbeiten' | 'sammel', boolean, (c: ProjektErfassungFormularCubit) => void, boolean]
  >([
    ['new: a quantity', 'neu', false, (c) => c.mengeFieldChanged('2'), true],
    ['new: a quantity of 0', 'neu', false, (c) => c.mengeFieldChanged('0'), false],
    ['new: no quantity', 'neu', false, () => {}, false],
    ['new: required criterion empty', 'neu', true, (c) => c.mengeFieldChanged('2'), false],
    [
      'new: required criterion filled',
      'neu',
      true,
      (c) => (c.mengeFieldChanged('2'), c.setKriteriumSelection('Farbe', 'a')),
      true,
    ],
    ['edit: unchanged', 'bearbeiten', false, () => {}, false],
    ['edit: a new remark', 'bearbeiten', false, (c) => c.bemerkungFieldChanged('neu'), true],
    ['edit: the same quantity typed again', 'bearbeiten', false, (c) => c.mengeFieldChanged('2'), true],
    ['edit: a removed file', 'bearbeiten', false, (c) => c.removeAnhang('alt'), true],
    ['bulk: no quantity, no required criterion', 'sammel', false, () => {}, true],
    ['bulk: required criterion empty', 'sammel', true, () => {}, false],
    ['bulk: required criterion filled', 'sammel', true, (c) => c.setKriteriumSelection('Farbe', 'b'), true],
  ])('%s', async (_, useCase, pflicht, act, submittable) => {
    const { cubit } = setup({ useCase, kriterien: [kriterium('Farbe', pflicht)] });
    if (useCase === 'bearbeiten') await cubit.init(erfassung({ masskette: undefined }), []);
    else await cubit.init(undefined, useCase === 'sammel' ? ['p1', 'p2'] : ['p1']);
    act(cubit);
    expect(cubit.isSubmittable()).toBe(submittable);
  });

  it('is not submittable while submitting, and a second submit does nothing', async () => {
    const { cubit, execute } = setup();
    let finish = () => {};
    // The write stays open until finish is called, which holds the form in 'submitting' long
    // enough to look at it.
    execute.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('2');
    // Not awaited, since the promise cannot settle before finish. The kind has to change
    // synchronously, because the next line already reads it.
    const running = cubit.submit();
    expect(cubit.state.kind).toBe('submitting');
    expect(cubit.isSubmittable()).toBe(false);
    await cubit.submit();
    finish();
    await running;
    expect(execute).toHaveBeenCalledTimes(1);
  });

  // submit checks validity itself and does not rely on the caller having asked isSubmittable
  // first.
  it('submit on invalid input does nothing', async () => {
    const { cubit, execute } = setup();
    await cubit.init(undefined, ['p1']);
    await cubit.submit();
    expect(execute).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('editing');
  });
});

describe('ProjektErfassungFormularCubit start and cache', () => {
  // Moving to p2 and back to p1 brings the input back under the uuid it had before. The attachment
  // f1 returns as well, but the change log starts empty. p2 received no input, so the cache holds
  // only p1.
  it('restores a position cached input with its uuid, and starts the log empty', async () => {
    const { cubit, cache } = setup({ kriterien: [kriterium('Farbe')] });
    await cubit.init(undefined, ['p1']);
    const uuid = cubit.state.erfassungUuid;
    cubit.mengeFieldChanged('2x3');
    cubit.bemerkungFieldChanged('Ecke');
    cubit.setKriteriumSelection('Farbe', 'b');
    cubit.addAnhang({ uuid: 'f1', label: 'Foto', kategorie: 'image' });
    await cubit.init(undefined, ['p2']);
    expect(cubit.state.menge).toBeUndefined();
    expect(cubit.state.erfassungUuid).not.toBe(uuid);
    await cubit.init(undefined, ['p1']);
    expect(cubit.state).toMatchObject({
      erfassungUuid: uuid,
      menge: 6,
      massketteString: '2x3',
      bemerkung: 'Ecke',
      anhaenge: [{ uuid: 'f1' }],
    });
    expect(cubit.state.kriterienSelektionen.map((k) => k.selektierteOption)).toEqual(['b']);
    expect(cubit.state.anhangChanges.size).toBe(0);
    expect(cache.getAllPositionUuids()).toEqual(['p1']);
  });

  // Anything other than exactly one position is a bulk form, including an empty list. Its input
  // stays in the state and is not cached, because the cache is kept per position.
  it.each<[string, string[]]>([
    ['two positions', ['p1', 'p2']],
    ['no position', []],
  ])('%s give an empty bulk form', async (_, positionUuids) => {
    const { cubit, cache } = setup({ kriterien: [kriterium('Farbe')] });
    await cubit.init(undefined, positionUuids);
    cubit.bemerkungFieldChanged('für alle');
    expect(cubit.state).toMatchObject({ kind: 'editing', positionUuids, bemerkung: 'für alle' });
    expect(cubit.state.kriterienSelektionen).toHaveLength(1);
    expect(cache.hasValues).toBe(false);
  });

  it('editing starts from the recording: remarks, criteria values, its uuid', async () => {
    const { cubit } = setup({ useCase: 'bearbeiten', kriterien: [kriterium('Farbe')] });
    // The criterion value is matched by label: the recording names it 'Farbe', while the
    // criterion's own uuid is 'k-Farbe'.
    await cubit.init(
      erfassung({ bemerkung: 'alt', menge: 4, masskette: '2x2', kriterien: [{ uuid: 'Farbe', text: 'a' }] }),
      [],
    );
    expect(cubit.state).toMatchObject({
      positionUuids: ['p1'],
      erfassungUuid: 'e1',
      menge: 4,
      massketteString: '2x2',
      bemerkung: 'alt',
    });
    expect(cubit.state.kriterienSelektionen[0]?.selektierteOption).toBe('a');
    expect(cubit.state.initialErfassung?.uuid).toBe('e1');
  });

  it('an emptied input drops the cached entry; a late start for an earlier position is dropped', async () => {
    const { cubit, cache } = setup();
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('3');
    expect(cache.hasValues).toBe(true);
    cubit.mengeFieldChanged('');
    expect(cache.hasValues).toBe(false);
    // Both starts run at the same time. Only the latest may set the form, or a slow load for p1
    // could overwrite the p2 form the user has already moved to.
    const first = cubit.init(undefined, ['p1']);
    const second = cubit.init(undefined, ['p2']);
    await Promise.all([first, second]);
    expect(cubit.state.positionUuids).toEqual(['p2']);
  });

  // Both positions have cached input, p1 a quantity and p2 only a remark. The names are joined
  // with a line break and a dash, so the first one has no dash in front; with nothing pending the
  // result is an empty string.
  it('names of positions with cached input: "A\\n- B"; clearing empties the cache', async () => {
    const { cubit } = setup({ names: { p1: 'A', p2: 'B' } });
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('1');
    await cubit.init(undefined, ['p2']);
    cubit.bemerkungFieldChanged('x');
    expect(cubit.hasPendingErfassungen()).toBe(true);
    expect(await cubit.getPositionNamesWithPendingErfassungen()).toBe('A\n- B');
    cubit.clearPendingErfassungen();
    expect(cubit.hasPendingErfassungen()).toBe(false);
    expect(await cubit.getPositionNamesWithPendingErfassungen()).toBe('');
  });

  // The cache is optional. Without it typing still works, but nothing can be reported as pending.
  it('without a cache nothing is pending', async () => {
    const { cubit } = setup({ withCache: false });
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('1');
    expect(cubit.hasPendingErfassungen()).toBe(false);
    expect(await cubit.getPositionNamesWithPendingErfassungen()).toBe('');
  });
});

describe('ProjektErfassungFormularCubit submit', () => {
  it('writes the input, empties the form and the position entry, keeps the criteria', async () => {
    const { cubit, execute, cache } = setup({ kriterien: [kriterium('Farbe')] });
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('2,5');
    cubit.setKriteriumSelection('Farbe', 'a');
    // Read before submitting, because a successful submit replaces it with a new uuid.
    const uuid = cubit.state.erfassungUuid;
    await cubit.submit();
    const [pending, positionUuids, taetigkeitUuid] = execute.mock.calls[0] as [
      ProjektErfassungPending,
      string[],
      string,
    ];
    expect(pending).toMatchObject({ uuid, menge: 2.5, masskette: '2,5' });
    expect([positionUuids, taetigkeitUuid]).toEqual([['p1'], 't1']);
    // The text becomes an empty string and not undefined, as asEmptySuccess sets it. The criterion
    // stays listed, but its chosen value is cleared.
    expect(cubit.state).toMatchObject({ kind: 'success', menge: undefined, massketteString: '' });
    expect(cubit.state.kriterienSelektionen.map((k) => [k.bezeichnung, k.selektierteOption])).toEqual([
      ['Farbe', undefined],
    ]);
    expect(cache.hasValues).toBe(false);
  });

  // p1 has cached input when the bulk form for p1 and p2 is submitted. Afterwards no entry may be
  // left, whichever position it belonged to.
  it('a bulk submit empties the whole cache', async () => {
    const { cubit, cache } = setup({ useCase: 'sammel' });
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('1');
    await cubit.init(undefined, ['p1', 'p2']);
    await cubit.submit();
    expect(cache.hasValues).toBe(false);
  });

  // The second quantity is typed into the emptied form, without another init. If the uuid stayed
  // the same, the second recording would be filed under the first one.
  it('recording again without a new start files under a new uuid', async () => {
    const { cubit, execute } = setup();
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('1');
    await cubit.submit();
    cubit.mengeFieldChanged('2');
    await cubit.submit();
    const [first, second] = execute.mock.calls.map((call) => (call[0] as ProjektErfassungPending).uuid);
    // Both are checked for presence first, since a missing uuid would also differ from a real one
    // and let the last check pass.
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });

  it('a failing submit returns to editing with input and cache kept, and says so', async () => {
    const { cubit, execute, cache, presentations } = setup();
    // Only the first call fails. The next one falls back to the resolving default from setup, so
    // the retry at the end succeeds.
    execute.mockRejectedValueOnce(new Error('SQLITE_FULL'));
    await cubit.init(undefined, ['p1']);
    cubit.mengeFieldChanged('2,5');
    await cubit.submit();
    expect(cubit.state).toMatchObject({ kind: 'editing', menge: 2.5, massketteString: '2,5' });
    expect(cubit.isSubmittable()).toBe(true);
    // The entry has to outlive the failure, since a successful submit is what removes it.
    expect(cache.get('p1')?.menge).toBe(2.5);
    expect(presentations.map((p) => p.kind)).toEqual(['submitFailed']);
    await cubit.submit();
    expect(cubit.state.kind).toBe('success');
  });
});

describe('ProjektErfassungFormularCubit criteria of the activity', () => {
  // The new list decides which criteria of the activity exist and whether they are required, so
  // 'Farbe' turns required but keeps its value 'a'. 'Material' is not in the emission and stays
  // because it was added in the form; it follows after the others.
  it('a new emission keeps values by label and the criteria added in the form', async () => {
    const { cubit, kriterien } = setup({ kriterien: [kriterium('Farbe')] });
    await cubit.init(undefined, ['p1']);
    cubit.setKriteriumSelection('Farbe', 'a');
    cubit.addKriterium('Material', { werte: ['Holz', 'Stein'], selected: 'Holz' });
    kriterien.next([kriterium('Farbe', true), kriterium('Lage')]);
    const shown = cubit.state.kriterienSelektionen.map((k) => [
      k.bezeichnung,
      k.selektierteOption,
      k.pflicht,
    ]);
    expect(shown).toEqual([
      ['Farbe', 'a', true],
      ['Lage', undefined, false],
      ['Material', 'Holz', false],
    ]);
  });

  // 'Material' is unknown to the activity, so after the move to p2 and back only the cached input
  // can bring it back.
  it('a criterion added in the form comes back with the cached input', async () => {
    const { cubit } = setup({ kriterien: [kriterium('Farbe')] });
    await cubit.init(undefined, ['p1']);
    cubit.addKriterium('Material', { werte: ['Holz'], selected: 'Holz' });
    await cubit.init(undefined, ['p2']);
    await cubit.init(undefined, ['p1']);
    expect(cubit.state.kriterienSelektionen.map((k) => [k.bezeichnung, k.selektierteOption])).toEqual([
      ['Farbe', undefined],
      ['Material', 'Holz'],
    ]);
  });

  // From ['a', 'b'], adding 'b', 'c', 'c' gives 'a', 'b', 'c': known values and repeats are
  // dropped, and an empty list changes nothing. The highest sort index is 1, so 'Material' gets 2.
  it('new values extend a criterion once; added criteria sort after the highest index', async () => {
    const { cubit } = setup({ kriterien: [kriterium('Farbe')] });
    await cubit.init(undefined, ['p1']);
    cubit.addNewKriteriumWerte('Farbe', ['b', 'c', 'c']);
    cubit.addNewKriteriumWerte('Farbe', []);
    cubit.addKriterium('Material', { werte: [] });
    const [farbe, material] = cubit.state.kriterienSelektionen;
    expect(farbe?.selektierbareWerte).toEqual(['a', 'b', 'c']);
    expect(material?.sortIndex).toBe(2);
  });

  it('nothing is emitted after close', async () => {
    const { cubit, kriterien } = setup({ kriterien: [kriterium('Farbe')] });
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    const started = cubit.init(undefined, ['p1']);
    // Closed while the start is still running, so the rest of init meets a closed cubit and must
    // neither emit nor throw.
    await cubit.close();
    await started;
    kriterien.next([kriterium('Lage')]);
    // An upper bound and not an exact count, as the start may have emitted before the close. What
    // matters is that the criteria pushed afterwards add no state.
    expect(states.length).toBeLessThanOrEqual(2);
    expect(await firstValueFrom(kriterien)).toHaveLength(1);
  });
});

describe('ProjektErfassungFormularStateX', () => {
  it('isErfassungActive sees any input', () => {
    const empty = ProjektErfassungFormularStateX.empty(
      { taetigkeitUuid: 't', positionUuids: ['p'], mengeErfassungMode: 'scalar', kriterienSelektionen: [] },
      uuids,
    );
    expect(ProjektErfassungFormularStateX.isErfassungActive(empty)).toBe(false);
    // A quantity of 0 alone is not input, but the typed text '0' is, because any text that is not
    // empty counts.
    expect(ProjektErfassungFormularStateX.isErfassungActive({ ...empty, menge: 0 })).toBe(false);
    expect(ProjektErfassungFormularStateX.isErfassungActive({ ...empty, massketteString: '0' })).toBe(true);
    expect(ProjektErfassungFormularStateX.isErfassungActive({ ...empty, interneBemerkung: 'x' })).toBe(true);
  });
});
