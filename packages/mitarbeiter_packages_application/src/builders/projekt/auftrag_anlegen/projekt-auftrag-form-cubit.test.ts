/*
 * Runs the order form's cubit against real use cases, repositories and an in-memory database,
 * while the server's answers are scripted. `form` builds the stores and `make` puts a cubit on top
 * of them. Tests write into the draft either through the cubit, as a text input would, or directly
 * through `update`, as a picker would, and then wait until the change has come back into the
 * cubit's state. One-off results, such as a failed fetch or a finished submit, are read from the
 * `presentation` events instead of the state.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { ProjektSelektionskriterienCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  AuftragCreateSettingsRepository,
  CreateAuftragDraftUseCase,
  Displayable,
  GetAuftragCreateSettingsUseCase,
  ProjektKriteriumSelektion,
  ProjektAuftragDraftRepository,
  ProjektSelektionskriterienRepository,
  SubmitAuftragUseCase,
  UpdateAuftragCreateSettingsUseCase,
  UpdateAuftragSelektionskriterienUseCase,
  UpdateAuftragUseCase,
  ValidateAuftragUseCase,
  type AuftragCreateSetting,
  type ProjektAuftrag,
  type ProjektSelektionskriterium,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ProjektAuftragFormCubit,
  ProjektAuftragFormLoaded,
  ProjektAuftragFormSelectors as S,
  type ProjektAuftragFormEvent,
  type ProjektAuftragFormState,
} from './projekt-auftrag-form-cubit';

/**
 * The answer whenever a test scripts none. The number is required and the cost unit is not, so an
 * emptied number blocks confirming while a missing cost unit does not.
 */
const RULES: AuftragCreateSetting = {
  kstKtrAktiv: true,
  kstKtrPflicht: false,
  nummerPflicht: true,
  projektakteGleichKstKtr: false,
};
/**
 * Required, but its standard value goes into a new draft: that is why the tests reach a
 * confirmable form without choosing a 'Gewerk'.
 */
const GEWERK: ProjektSelektionskriterium = {
  uuid: 'k-gewerk',
  bezeichnung: 'Gewerk',
  pflicht: true,
  standardValue: 'Elektro',
  values: ['Elektro', 'Sanitär'],
};
const ORDER: ProjektAuftrag = {
  uuid: 'o-1',
  bezeichnung: 'Dach',
  auftragsnummer: 'A-1',
  status: { uuid: 's-1', bezeichnung: 'Offen', kategorie: 'offen' },
  isNew: true,
} as ProjektAuftrag;

type Answer<T> = Result<T, ApiException>;

/**
 * The first three lists are queues: each call takes the next answer, and an empty queue answers
 * with success. With `rules: [fail(500)]` the first fetch fails and the second gets RULES.
 * `messageIds` runs the other way and logs what was sent.
 */
interface Server {
  rules: Answer<AuftragCreateSetting>[];
  kriterien: Answer<ProjektSelektionskriterium[]>[];
  submits: Answer<ProjektAuftrag>[];
  messageIds: string[];
}

const opened: MitarbeiterDriftDatabase[] = [];
const holders: ProjektAuftragFormCubit[] = [];
// Cubits close before the databases, since they still listen to a draft stream fed from there.
// `splice(0)` empties the lists, so the next test does not close anything twice.
afterEach(async () => {
  await Promise.all(holders.splice(0).map((h) => h.close()));
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/** The real draft, settings and criteria stores over an in-memory database; the server is scripted. */
async function form(server: Partial<Server> = {}) {
  const s: Server = { rules: [], kriterien: [], submits: [], messageIds: [], ...server };
  const db = new MitarbeiterDriftDatabase(Promise.resolve(openNodeDatabase<ProjectSchema>(':memory:')), {
    uuids: new SequenceUuidSource(),
  });
  opened.push(db);
  await db.open();
  const service = {
    getAuftragRules: async () => s.rules.shift() ?? Result.success(RULES),
    getAuftragKriterien: async () => s.kriterien.shift() ?? Result.success([GEWERK]),
    submitAuftrag: async (_draft: unknown, messageId: string) => {
      s.messageIds.push(messageId);
      return s.submits.shift() ?? Result.success(ORDER);
    },
  };
  const drafts = new ProjektAuftragDraftRepository(db.projektAuftragDraftsDao);
  const settings = new AuftragCreateSettingsRepository(db.auftragCreateSettingsDao);
  const kriterien = new ProjektSelektionskriterienRepository(
    new ProjektSelektionskriterienCache<ProjektSelektionskriterium>(),
  );
  const update = new UpdateAuftragUseCase(drafts);
  const stored: [string, number][] = [];
  // Starts a cubit on the stores of this `form` call, so a draft written before `make` is already
  // there when the cubit prepares. Events are collected from right after construction.
  const make = () => {
    const cubit = new ProjektAuftragFormCubit({
      getSettings: new GetAuftragCreateSettingsUseCase(
        new UpdateAuftragCreateSettingsUseCase(service, settings),
        new UpdateAuftragSelektionskriterienUseCase(service, kriterien),
        settings,
      ),
      validate: new ValidateAuftragUseCase(drafts, settings, kriterien),
      update,
      createDraft: new CreateAuftragDraftUseCase(drafts),
      submit: new SubmitAuftragUseCase({
        service,
        drafts,
        settings,
        auftraege: { upsertEntity: async (a, _t, index) => void stored.push([a.uuid, index]) },
        clock: new FixedClock(DateTime.local(2026, 12, 27, 9)),
        uuids: new SequenceUuidSource(),
      }),
    });
    holders.push(cubit);
    const events: ProjektAuftragFormEvent[] = [];
    cubit.presentation.subscribe((e) => events.push(e));
    return { cubit, events };
  };
  return { server: s, drafts, update, stored, make };
}

/**
 * Real time, not fake timers: 30 ms for database writes and the draft stream to reach the cubit.
 * Tests also use it before checking that nothing further happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The first state that passes `test`. */
const until = (cubit: ProjektAuftragFormCubit, test: (s: ProjektAuftragFormState) => boolean) =>
  firstValueFrom(cubit.stream.pipe(filter(test)));

const loaded = (
  cubit: ProjektAuftragFormCubit,
  test: (s: ProjektAuftragFormLoaded) => boolean = () => true,
) => until(cubit, (s) => s.kind === 'loaded' && test(s)) as Promise<ProjektAuftragFormLoaded>;

const fail = (code: number, message = 'Kaputt') => Result.error(new ApiException(code, message, 'trace'));

describe('preparing the form', () => {
  // Either failed fetch is enough for the error state, and its code, message and trace reach the
  // event unchanged. Confirming is refused in the loaded row as well: a fresh draft has no number
  // yet, and RULES requires one.
  it.each<[string, Partial<Server>, ProjektAuftragFormState['kind'], ProjektAuftragFormEvent[]]>([
    ['rules and criteria fetched', {}, 'loaded', []],
    [
      'the rules cannot be fetched',
      { rules: [fail(500)] },
      'error',
      [{ kind: 'fetchSettingsFailed', code: 500, message: 'Kaputt', stackTrace: 'trace' }],
    ],
    [
      'the criteria cannot be fetched, though the rules were stored',
      { kriterien: [fail(503, 'Wartung')] },
      'error',
      [{ kind: 'fetchSettingsFailed', code: 503, message: 'Wartung', stackTrace: 'trace' }],
    ],
  ])('%s', async (_, server, kind, events) => {
    const f = await form(server);
    const { cubit, events: sent } = f.make();
    await until(cubit, (s) => s.kind === kind);
    // Waits past the first matching state, so that a late event or a further change of state is
    // caught too.
    await settle();
    expect(cubit.state.kind).toBe(kind);
    expect(sent).toEqual(events);
    expect(S.canConfirm(cubit.state)).toBe(false);
  });

  it('runs the preparation again when asked after a failed fetch', async () => {
    const f = await form({ rules: [fail(500)] });
    const { cubit } = f.make();
    await until(cubit, (s) => s.kind === 'error');
    await cubit.prepare();
    // Waits for criterion values, because a loaded state without them would show '' in place of
    // 'Elektro'.
    expect((await loaded(cubit, (s) => s.kriterienWerte.length > 0)).selektionskriterien).toEqual([
      { uuid: 'k-gewerk', bezeichnung: 'Gewerk', pflicht: true, value: 'Elektro' },
    ]);
  });

  it('shows a stored draft in its first loaded state, criteria no longer configured left out', async () => {
    const f = await form();
    // Created before the cubit exists and without criteria, so this draft does not receive the
    // standard value 'Elektro'.
    await new CreateAuftragDraftUseCase(f.drafts).execute([]);
    await f.update.updateBezeichnung('Dach');
    await f.update.updateNummer('A-7');
    await f.update.updatePerson(new Displayable('p-1', 'Bauherr GmbH'));
    await f.update.updateBearbeiter([new Displayable('m-1', 'Max'), new Displayable('m-2', 'Erika')]);
    await f.update.updateSelektionskriterien([
      new ProjektKriteriumSelektion({
        uuid: 'k-alt',
        sortIndex: 0,
        bezeichnung: 'Alt',
        selektierbareWerte: [],
        pflicht: false,
        selektierteOption: 'weg',
      }),
    ]);
    const { cubit } = f.make();
    // The text inputs take their text once, from the first loaded state.
    const state = await loaded(cubit);
    expect(state).toMatchObject({ nummer: 'A-7', person: 'Bauherr GmbH', bearbeiter: ['Max', 'Erika'] });
    // The stored draft came without the criterion; the configured one shows "".
    expect(state.selektionskriterien.map((k) => [k.uuid, k.value])).toEqual([['k-gewerk', '']]);
    // Leaving out concerns the displayed criteria only: the value of 'k-alt' is still carried in
    // the state.
    expect(state.kriterienWerte).toEqual([{ uuid: 'k-alt', value: 'weg' }]);
  });
});

describe('the number field', () => {
  // The two flags are the expected `canConfirm` and `isNummerValid`, in that order; they part in
  // the last row, where 256 characters exceed the limit by one.
  it.each<[string, string, boolean, boolean]>([
    ['a number', 'A-1', true, true],
    ['an emptied required number', '', false, false],
    // Too long a number fails the draft but is no verdict at the field.
    ['a number longer than 255', 'x'.repeat(256), false, true],
  ])('%s', async (_, text, isValid, nummerValid) => {
    const f = await form();
    const { cubit } = f.make();
    await loaded(cubit);
    await f.update.updatePerson(new Displayable('p-1', 'Bauherr GmbH'));
    await settle();
    await cubit.updateBezeichnung('Dach');
    await settle();
    await cubit.updateNummer(text);
    await settle();
    expect(S.canConfirm(cubit.state)).toBe(isValid);
    expect(S.isNummerValid(cubit.state)).toBe(nummerValid);
    expect(S.nummer(cubit.state)).toBe(text);
  });

  // The verdict belongs to the text it was given for. Writing the person emits the draft with the
  // number still '', so false stays; 'B-2' differs from '' and clears it.
  it('keeps the verdict while the draft echoes the number, and drops it once the number changes elsewhere', async () => {
    const f = await form();
    const { cubit } = f.make();
    await loaded(cubit);
    await cubit.updateNummer('');
    await settle();
    expect(S.isNummerValid(cubit.state)).toBe(false);
    await f.update.updatePerson(new Displayable('p-1', 'Bauherr GmbH'));
    await settle();
    expect(S.person(cubit.state)).toBe('Bauherr GmbH');
    expect(S.isNummerValid(cubit.state)).toBe(false);
    await f.update.updateNummer('B-2');
    await loaded(cubit, (s) => s.nummer === 'B-2');
    // Undefined means not judged, which is different from false; reading the state's own field
    // tells the two apart.
    expect(cubit.state.kind === 'loaded' && cubit.state.isNummerValid).toBeUndefined();
  });

  it('leaves the state as it was when the draft is gone', async () => {
    const f = await form();
    const { cubit } = f.make();
    await loaded(cubit);
    await f.drafts.deleteDraft();
    await settle();
    const before = cubit.state;
    await cubit.updateBezeichnung('Dach');
    expect(S.bezeichnung(cubit.state)).toBeUndefined();
    expect(cubit.state).toEqual(before);
  });
});

describe('confirming', () => {
  // Leaves the cubit with a valid draft. The closing wait matters: `confirm` must not start from a
  // state that has not yet caught up with the last write.
  async function filled(server: Partial<Server> = {}) {
    const f = await form(server);
    const made = f.make();
    await loaded(made.cubit);
    // One after the other, as a user would: each input starts from the state it sees.
    await f.update.updatePerson(new Displayable('p-1', 'Bauherr GmbH'));
    await settle();
    await made.cubit.updateBezeichnung('Dach');
    await settle();
    await made.cubit.updateNummer('A-1');
    await loaded(made.cubit, (s) => s.isValid && s.person === 'Bauherr GmbH');
    return { ...f, ...made };
  }

  it('creates the order, stores it first and deletes the draft', async () => {
    const f = await filled();
    await f.cubit.confirm();
    expect(f.events).toEqual([{ kind: 'submitSucceeded' }]);
    // Success does not return to the content: the draft is gone, and the cubit stays in loading.
    expect(f.cubit.state.kind).toBe('loading');
    expect(f.stored).toEqual([['o-1', -1]]);
    expect(await f.drafts.getDraft()).toBeUndefined();
  });

  it.each<[string, Answer<ProjektAuftrag>, ProjektAuftragFormEvent]>([
    [
      'a server error',
      fail(500, 'Serverfehler'),
      { kind: 'submitFailed', code: 500, message: 'Serverfehler', stackTrace: 'trace' },
    ],
    [
      'a missing connection',
      fail(1000, 'Keine Verbindung'),
      { kind: 'submitFailed', code: 1000, message: 'Keine Verbindung', stackTrace: 'trace' },
    ],
  ])('after %s returns to its content; the retry sends the same message id', async (_, answer, event) => {
    // One failure is queued, so the first submit gets it and the retry falls through to ORDER.
    // Draft and content must survive the failure, or the retry would have nothing to send. The
    // repeated message id marks both calls as the same submit.
    const f = await filled({ submits: [answer] });
    const before = f.cubit.state;
    await f.cubit.confirm();
    expect(f.events).toEqual([event]);
    expect(f.cubit.state).toEqual(before);
    expect((await f.drafts.getDraft())?.bezeichnung).toBe('Dach');
    await f.cubit.confirm();
    expect(f.events.at(-1)).toEqual({ kind: 'submitSucceeded' });
    expect(f.server.messageIds).toHaveLength(2);
    expect(f.server.messageIds[1]).toBe(f.server.messageIds[0]);
  });

  it('without a stored draft fails with a warning without text and sends nothing', async () => {
    const f = await filled();
    await f.drafts.deleteDraft();
    await settle();
    await f.cubit.confirm();
    // The draft is looked up before the service is called: with none there, code -1 comes back
    // with no message, and no message id is logged.
    expect(f.events).toEqual([{ kind: 'submitFailed', code: -1, message: undefined, stackTrace: undefined }]);
    expect(f.server.messageIds).toEqual([]);
    expect(f.cubit.state.kind).toBe('loaded');
  });

  it('from the error state comes back to it', async () => {
    const f = await form({ rules: [fail(500)] });
    const { cubit, events } = f.make();
    await until(cubit, (s) => s.kind === 'error');
    await cubit.confirm();
    expect(cubit.state.kind).toBe('error');
    // The failed fetch has already put an event of its own in front, so the last one is checked.
    expect(events.at(-1)).toMatchObject({ kind: 'submitFailed', code: -1 });
  });
});

describe('the selectors', () => {
  const base = ProjektAuftragFormLoaded.fromSettings(RULES, []);
  // With `projektakteGleichKstKtr` set, a missing value is filled from the other: 'K' alone shows
  // as 'K' in both fields. When both are chosen each keeps its own, so the flag does not overwrite
  // a choice; without it a gap stays undefined.
  it.each<[string, Partial<ProjektAuftragFormLoaded>, string | undefined, string | undefined]>([
    ['both chosen, not the same thing', { projektakte: 'P', kstKtr: 'K' }, 'P', 'K'],
    ['only the cost unit, not the same thing', { kstKtr: 'K' }, undefined, 'K'],
    ['only the cost unit, the same thing', { kstKtr: 'K', projektakteGleichKstKtr: true }, 'K', 'K'],
    ['only the file, the same thing', { projektakte: 'P', projektakteGleichKstKtr: true }, 'P', 'P'],
    ['both, the same thing', { projektakte: 'P', kstKtr: 'K', projektakteGleichKstKtr: true }, 'P', 'K'],
  ])('%s', (_, fields, projektakte, kstKtr) => {
    const state = { ...base, ...fields };
    expect([S.projektakte(state), S.kstKtr(state)]).toEqual([projektakte, kstKtr]);
  });

  it('answer no verdict and nothing to confirm outside the loaded state', () => {
    // These three selectors accept a state of any kind, so callers need not test it first: they
    // get false or an empty list, not undefined.
    for (const state of [{ kind: 'loading' }, { kind: 'error' }] as const) {
      expect([S.isNummerValid(state), S.canConfirm(state), S.bearbeiter(state)]).toEqual([false, false, []]);
    }
  });
});
