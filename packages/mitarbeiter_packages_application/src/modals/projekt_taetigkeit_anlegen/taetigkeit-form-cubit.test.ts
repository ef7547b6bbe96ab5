/*
 * Runs the form cubit with the real draft repository and use cases on an in-memory database; only
 * the status repository and the submit are replaced by scripted answers. A setup helper builds one
 * such form, collects its events and counts submits, and two waiting helpers look for a state
 * instead of assuming when it comes. The groups cover preparing or resuming a draft, writing
 * inputs and confirming.
 */
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { PaginatedListModel, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  CreateTaetigkeitDraftUseCase,
  Displayable,
  GetTaetigkeitCreateSettingsUseCase,
  ProjektTaetigkeitDraftRepository,
  UpdateTaetigkeitUseCase,
  ValidateTaetigkeitUseCase,
  type ProjektTaetigkeitStatus,
  type SubmitTaetigkeitError,
  type Telekommunikationsweg,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ProjektTaetigkeitFormCubit,
  type ProjektTaetigkeitFormEvent,
  type ProjektTaetigkeitFormLoaded,
  type ProjektTaetigkeitFormState,
} from './taetigkeit-form-cubit';

/**
 * Filled by setup with the database and the cubit. splice(0) empties the list while handing its
 * entries over, so a later test does not close them again.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

const status = (uuid: string, kategorie: ProjektTaetigkeitStatus['kategorie']): ProjektTaetigkeitStatus => ({
  uuid,
  bezeichnung: `Status ${uuid}`,
  kategorie,
});

type StatusAnswer = readonly ProjektTaetigkeitStatus[] | ApiException;

interface Options {
  readonly statuses?: StatusAnswer[];
  readonly dienste?: ReadonlySet<string> | undefined;
  readonly submit?: Result<void, SubmitTaetigkeitError>[];
  /** Runs on the empty database before the form opens. */
  readonly before?: (drafts: ProjektTaetigkeitDraftRepository) => Promise<void>;
}

async function setup(options: Options = {}) {
  const raw = openNodeDatabase<ProjectSchema>(':memory:');
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  await db.open();
  opened.push(db);
  const drafts = new ProjektTaetigkeitDraftRepository(db.projektTaetigkeitDraftsDao);
  await options.before?.(drafts);
  // Copied, because the fakes below take answers off the front and must not change the caller's
  // arrays. The default page has one open and one mobile status.
  const statuses = [...(options.statuses ?? [[status('s1', 'offen'), status('s2', 'mobilBearbeitbar')]])];
  const submits = [...(options.submit ?? [])];
  let submitted = 0;
  // The in check tells an option given as undefined, which stands for no stored services, from one
  // left out, which gets the status-change service. Using ?? would merge the two cases.
  const dienste =
    'dienste' in options ? options.dienste : new Set(['projektabwicklungStatustaetigkeitaendern']);
  const cubit = new ProjektTaetigkeitFormCubit({
    validate: new ValidateTaetigkeitUseCase(drafts),
    update: new UpdateTaetigkeitUseCase(drafts),
    createDraft: new CreateTaetigkeitDraftUseCase(drafts, () => 'neu'),
    settings: new GetTaetigkeitCreateSettingsUseCase({
      digitaleDiensteEinstellungen: dienste && ({ aktiveDienste: dienste } as never),
    }),
    submit: {
      auftragUuid: 'a1',
      execute: async () => {
        submitted++;
        // Each scripted answer serves one submit, in order, and once they run out the submit
        // succeeds. With a single error scripted, the first confirm fails and the second goes
        // through.
        const answer = submits.shift() ?? Result.success(undefined);
        // Only a success removes the draft, so after a failure it is still there for the retry.
        if (answer.kind === 'success') await drafts.deleteDraft();
        return answer;
      },
    },
    statusRepository: {
      requestPage: async () => {
        const answer = statuses.shift() ?? [];
        return answer instanceof ApiException
          ? Result.error(answer)
          : Result.success(new PaginatedListModel(answer, answer.length, 100_000));
      },
    },
  });
  opened.push(cubit);
  const events: ProjektTaetigkeitFormEvent[] = [];
  // Subscribed before setup hands the cubit out, so a status load that fails during the first
  // preparation is recorded too.
  cubit.presentation.subscribe((e) => events.push(e));
  return { cubit, drafts, events, submitted: () => submitted };
}

/**
 * Resolves with the first loaded state that passes the test. It has no time limit of its own, so a
 * state that never comes shows up as a timeout of the test.
 */
const until = (cubit: ProjektTaetigkeitFormCubit, test: (s: ProjektTaetigkeitFormLoaded) => boolean) =>
  firstValueFrom(
    cubit.stream.pipe(
      filter(
        (s: ProjektTaetigkeitFormState): s is ProjektTaetigkeitFormLoaded => s.kind === 'loaded' && test(s),
      ),
    ),
  );
const loaded = (cubit: ProjektTaetigkeitFormCubit) => until(cubit, () => true);

describe('ProjektTaetigkeitFormCubit preparation', () => {
  it.each<[string, StatusAnswer, string | undefined]>([
    [
      'the first mobile status of the list',
      [status('s1', 'offen'), status('s2', 'mobilBearbeitbar'), status('s3', 'mobilBearbeitbar')],
      'Status s2',
    ],
    ['no status when none is mobile', [status('s1', 'offen')], undefined],
    ['no status when none can be loaded', new ApiException(500, 'kaputt', 'trace'), undefined],
  ])('a new draft starts with %s', async (_, answer, label) => {
    const { cubit, drafts } = await setup({ statuses: [answer] });
    // submittable stays false in all three cases, as no name has been entered. In the first case
    // s1 is passed over because it is open, and s2 wins over s3 by coming first.
    await until(cubit, (s) => s.status === label && s.submittable === false);
    expect((await drafts.getDraft())?.status?.bezeichnung).toBe(label);
  });

  it('reports a failed status load and prepares again on retry, keeping the draft of the first try', async () => {
    const { cubit, drafts, events } = await setup({
      statuses: [new ApiException(503, 'weg', 'trace'), [status('s2', 'mobilBearbeitbar')]],
    });
    await loaded(cubit);
    expect(events).toEqual([
      { kind: 'fetchingStatusFailed', code: 503, message: 'weg', stackTrace: 'trace' },
    ]);
    await cubit.initialize();
    const state = await loaded(cubit);
    expect(events).toHaveLength(1);
    // The second load does bring the mobile status s2, but the first try already stored a draft
    // without a status, and that draft is resumed rather than built again.
    expect(state.status).toBeUndefined();
    expect((await drafts.getDraft())?.status).toBeUndefined();
  });

  it('resumes a stored draft with all its values, its status kept', async () => {
    const von = DateTime.local(2026, 3, 2);
    const bis = DateTime.local(2026, 3, 6);
    const anna = createMitarbeiterDisplayable<Telekommunikationsweg>({
      uuid: 'm1',
      typ: 'mitarbeiter',
      vorname: 'Anna',
      nachname: 'Berg',
    });
    const { cubit } = await setup({
      statuses: [[status('s9', 'mobilBearbeitbar')]],
      before: async (drafts) => {
        // The draft is created first, as the updates then fill it. Its open status s1 differs from
        // the mobile s9 the repository offers, so the expected "Status s1" shows that resuming
        // does not choose a new status.
        await new CreateTaetigkeitDraftUseCase(drafts).execute(status('s1', 'offen'), 'a1');
        const update = new UpdateTaetigkeitUseCase(drafts);
        await update.updateBezeichnung('Fenster');
        await update.updateBeschreibung('Ost');
        await update.updatePlanzeitraum({ von, bis });
        await update.updateBearbeiter([anna]);
        await update.updateAnsprechpartner(new Displayable('p1', 'Paul Kern'));
      },
    });
    const state = await until(cubit, (s) => s.bezeichnung === 'Fenster');
    expect(state).toMatchObject({
      bezeichnung: 'Fenster',
      beschreibung: 'Ost',
      status: 'Status s1',
      ansprechpartner: 'Paul Kern',
      bearbeiter: ['Anna Berg'],
      submittable: true,
    });
    // Compared by value with equals, since the dates have been through the database and are not
    // the same objects.
    expect(state.planzeitraumVon?.equals(von)).toBe(true);
    expect(state.planzeitraumBis?.equals(bis)).toBe(true);
  });

  it.each<[string, ReadonlySet<string> | undefined, boolean]>([
    ['with the status-change service', new Set(['projektabwicklungStatustaetigkeitaendern']), true],
    ['without it', new Set(['projektabwicklungFortschrittanzeigen']), false],
    ['without stored services', undefined, false],
  ])('the status can be chosen %s', async (_, dienste, available) => {
    const { cubit } = await setup({ dienste });
    expect((await loaded(cubit)).isStatusAvailable).toBe(available);
  });
});

describe('ProjektTaetigkeitFormCubit inputs', () => {
  it('typing a name enables confirming once written and validated; clearing it disables it again', async () => {
    const { cubit } = await setup();
    await loaded(cubit);
    await cubit.updateBezeichnung('Fenster');
    // The write being done does not mean the state has followed, so the test waits until one state
    // carries both the name and the result of the validation.
    await until(cubit, (s) => s.bezeichnung === 'Fenster' && s.submittable);
    await cubit.updateBezeichnung('');
    await until(cubit, (s) => s.bezeichnung === '' && !s.submittable);
  });

  it('a picked period stores its start as planzeitVon and its end as planzeitBis', async () => {
    const { cubit, drafts } = await setup();
    await loaded(cubit);
    const start = DateTime.local(2026, 5, 4);
    const end = DateTime.local(2026, 5, 8);
    // The end is passed first. With two different days, a mix-up of the arguments would fail both
    // checks below.
    await cubit.updatePlanzeitraum(end, start);
    const draft = await drafts.getDraft();
    expect(draft?.planzeitVon?.equals(start)).toBe(true);
    expect(draft?.planzeitBis?.equals(end)).toBe(true);
  });
});

describe('ProjektTaetigkeitFormCubit confirm', () => {
  it('a failure returns to the filled form; the retry submits again and succeeds', async () => {
    const { cubit, events, submitted } = await setup({
      submit: [
        Result.error({ kind: 'submissionFailed', code: 500, message: 'Serverfehler', stackTrace: 'st' }),
      ],
    });
    await loaded(cubit);
    await cubit.updateBezeichnung('Fenster');
    const filled = await until(cubit, (s) => s.submittable);
    await cubit.confirm();
    // The whole state from before the submit is expected back, so a failure costs the user no
    // input and leaves the form ready to confirm again.
    expect(cubit.state).toEqual(filled);
    expect(events.at(-1)).toEqual({
      kind: 'submitFailed',
      code: 500,
      message: 'Serverfehler',
      stackTrace: 'st',
    });
    await cubit.confirm();
    expect(submitted()).toBe(2);
    expect(events.at(-1)).toEqual({ kind: 'submitSucceeded' });
    // After a success the cubit does not return to the form; it stays in the loading state while
    // the event tells the listener to close.
    expect(cubit.state).toEqual({ kind: 'loading' });
  });

  it('a missing draft fails with code -1 and no message', async () => {
    const { cubit, events } = await setup({ submit: [Result.error({ kind: 'draftNotFound' })] });
    await loaded(cubit);
    await cubit.confirm();
    // The draftNotFound error carries no code or message of its own, so the event gets -1 as its
    // code. toEqual ignores keys that are undefined, so a message key set to undefined would pass
    // as well.
    expect(events.at(-1)).toEqual({ kind: 'submitFailed', code: -1 });
    expect(cubit.state.kind).toBe('loaded');
  });
});
