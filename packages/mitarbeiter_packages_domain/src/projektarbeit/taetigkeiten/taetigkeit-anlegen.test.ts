/*
 * Follows an activity draft from its creation through changes, validation and resumption to its
 * submission, using the real repositories over a test database. Most tests build their use cases
 * on one shared draft repository, change the draft through them and then check either the returned
 * result or the stored rows. The restart tests instead close the database and build everything
 * again over the same file and preferences. Just the service that would talk to the server is
 * replaced by a function, which records what it was sent. The creation settings and status choices
 * at the end need no database.
 */
import { LocalPreferences, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime, MemoryPreferencesStore } from '@qrv/platform';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../../models/common/unique-labeled-data';
import { ApiException } from '../../settings/api-exception';
import type { DigitaleDiensteEinstellungen } from '../../settings/digitale-dienste-einstellungen';
import { projectDatabase } from '../../test/project-database';
import type { ProjektTaetigkeitDraft } from '../drafts';
import {
  CreateTaetigkeitDraftUseCase,
  FetchPaginatedTaetigkeitStatusUseCase,
  GetTaetigkeitCreateSettingsUseCase,
  IsTaetigkeitDraftDeletableUseCase,
  ProjektTaetigkeitDraftRepository,
  SubmitTaetigkeitUseCase,
  taetigkeitDraftAuftragPreference,
  UpdateTaetigkeitUseCase,
  ValidateTaetigkeitUseCase,
} from './taetigkeit-anlegen';
import { ERLEDIGT, mitarbeiter, OFFEN, taetigkeit, taetigkeitenSetup } from './test-fixtures';

/**
 * No order record is passed to the repository, so it keeps the order in memory. That works as long
 * as creating and updating go through this one repository, which is why both use cases receive the
 * same instance.
 */
async function setup() {
  const { db, rows } = await projectDatabase();
  const drafts = new ProjektTaetigkeitDraftRepository(db.projektTaetigkeitDraftsDao);
  return {
    db,
    rows,
    drafts,
    create: new CreateTaetigkeitDraftUseCase(drafts, () => 'neue-uuid'),
    update: new UpdateTaetigkeitUseCase(drafts),
  };
}

describe('the activity draft', () => {
  // The limit is inclusive: the check is length > 1000, so 1000 characters pass and 1001 fail. An
  // empty name reports just the missing name.
  it.each<[string, string, string[]]>([
    ['a name of 1000 characters', 'x'.repeat(1000), []],
    ['a name of 1001 characters', 'x'.repeat(1001), ['bezeichnungExceedsMaxLength']],
    ['an empty name', '', ['missingBezeichnung']],
  ])('validates %s', async (_, name, errors) => {
    const { create, update, drafts } = await setup();
    await create.execute(undefined);
    await update.updateBezeichnung(name);
    const result = await new ValidateTaetigkeitUseCase(drafts).execute();
    // An ok result carries no error set, so it is mapped to an empty list to compare all rows the
    // same way.
    expect(result.kind === 'error' ? [...result.error] : []).toEqual(errors);
  });

  it('validates ok and submits nothing without a draft', async () => {
    const { db, drafts } = await setup();
    // A missing draft counts as valid, so validation alone does not show that there is something
    // to send; the submission reports it.
    expect(await new ValidateTaetigkeitUseCase(drafts).execute()).toEqual({ kind: 'ok' });
    const sent: unknown[] = [];
    const submit = new SubmitTaetigkeitUseCase({
      auftragUuid: 'a1',
      drafts,
      service: { submitTaetigkeit: async (...args) => (sent.push(args), Result.success(taetigkeit('x'))) },
      taetigkeiten: taetigkeitenSetup(db),
    });
    expect(await submit.execute()).toEqual({ kind: 'error', error: { kind: 'draftNotFound' } });
    expect(sent).toEqual([]);
  });

  it('keeps a stored draft with its status, stored under "draft"', async () => {
    const { create, rows } = await setup();
    const first = await create.execute(OFFEN);
    // The use case creates the draft with neue-uuid, but saving replaces the uuid by the fixed key
    // and returns the row read back, hence draft.
    expect(first.kind === 'success' && [first.value.uuid, first.value.status]).toEqual(['draft', OFFEN]);
    // A stored draft wins over the arguments: ERLEDIGT is ignored and the draft keeps OFFEN.
    // Creating twice therefore never leaves a second row.
    const again = await create.execute(ERLEDIGT);
    expect(again.kind === 'success' && again.value.status).toEqual(OFFEN);
    expect(await rows('SELECT uuid FROM projekt_taetigkeit_drafts')).toEqual([{ uuid: 'draft' }]);
  });

  it('keeps the period for none, and removes the status for none', async () => {
    const { create, update, drafts } = await setup();
    await create.execute(OFFEN);
    const von = DateTime.local(2024, 3, 1);
    await update.updatePlanzeitraum({ von, bis: DateTime.local(2024, 3, 2) });
    // The two setters treat undefined differently. The period goes through copyWith, where
    // undefined leaves the old value, while the status is taken out of the draft before it is
    // rebuilt, so undefined clears it.
    await update.updatePlanzeitraum({});
    await update.updateStatus(undefined);
    const draft = (await drafts.getDraft())!;
    expect([draft.planzeitVon?.equals(von), draft.status]).toEqual([true, undefined]);
  });

  it('fails the read and the watch of a draft whose stored status category it does not know', async () => {
    const { create, drafts, rows } = await setup();
    await create.execute(ERLEDIGT);
    // Written straight into the column, since the typed draft could not carry this category. The
    // conversion on reading then throws, and neither getDraft nor watchDraft turns that into a
    // result: one rejects, the other ends with an error.
    await rows(`UPDATE projekt_taetigkeit_drafts SET status_kategorie = 'inPruefung'`);
    await expect(drafts.getDraft()).rejects.toThrow('No enum value with that name');
    await expect(firstValueFrom(drafts.watchDraft())).rejects.toThrow('No enum value with that name');
  });

  it('answers draftNotFound for an update without draft', async () => {
    const { update } = await setup();
    expect(await update.updateBezeichnung('x')).toEqual({ kind: 'error', error: 'draftNotFound' });
  });

  // True means that the draft holds something the user would lose. Status and period do not count,
  // and a contact counts by its uuid, so a label alone is not enough.
  it.each<[string, (u: UpdateTaetigkeitUseCase) => Promise<unknown>, boolean]>([
    ['only a status and a period', (u) => u.updatePlanzeitraum({ von: DateTime.local(2024, 3, 1) }), false],
    ['one editor', (u) => u.updateBearbeiter([mitarbeiter('m1')]), true],
    ['a contact', (u) => u.updateAnsprechpartner(new Displayable('p1', 'Petra')), true],
    ['a contact without uuid', (u) => u.updateAnsprechpartner(new Displayable('', 'Niemand')), false],
    ['a description', (u) => u.updateBeschreibung('Bad'), true],
  ])('with %s is worth keeping: %s', async (_, change, deletable) => {
    const { create, update, drafts } = await setup();
    // Each row starts with a status, so the rows expecting false also show that the status alone
    // does not count.
    await create.execute(OFFEN);
    await change(update);
    expect(await new IsTaetigkeitDraftDeletableUseCase(drafts).execute()).toBe(deletable);
  });

  it('is not worth keeping when there is none', async () => {
    const { drafts } = await setup();
    expect(await new IsTaetigkeitDraftDeletableUseCase(drafts).execute()).toBe(false);
  });

  it('drops the contact when resumed for another order, and keeps the rest', async () => {
    const { create, update, drafts } = await setup();
    await create.execute(OFFEN, 'auftrag-a');
    await update.updateBezeichnung('Fliesen');
    await update.updateAnsprechpartner(new Displayable('p-a', 'Kontakt von A'));
    // The recorded order equals the one asked for, so the stored draft comes back unchanged.
    const same = await create.execute(undefined, 'auftrag-a');
    expect(same.kind === 'success' && same.value.ansprechpartner?.uuid).toBe('p-a');
    // Contacts belong to an order, so the switch from auftrag-a to auftrag-b removes p-a. The name
    // does not depend on the order and stays.
    const other = await create.execute(undefined, 'auftrag-b');
    expect(other.kind === 'success' && [other.value.ansprechpartner, other.value.bezeichnung]).toEqual([
      undefined,
      'Fliesen',
    ]);
    // Reads the table again, because the removal must be stored and not just missing from the
    // returned object.
    expect((await drafts.getDraft())?.ansprechpartner).toBeUndefined();
  });
});

describe('the order of the activity draft across a restart', () => {
  // One file and one preferences store outlive the app; everything above them is built anew.
  async function restartable() {
    // A new directory for each call, so that the cases do not find each other's draft.
    const file = join(mkdtempSync(join(tmpdir(), 'taetigkeit-draft-')), 'projekt.sqlite');
    const store = new MemoryPreferencesStore();
    const start = async () => {
      const { db } = await projectDatabase(file);
      const preferences = await LocalPreferences.load(store);
      // The order is recorded in the preferences here. A record in memory would be empty after the
      // restart, and the contact would be dropped even for the same order.
      const drafts = new ProjektTaetigkeitDraftRepository(
        db.projektTaetigkeitDraftsDao,
        taetigkeitDraftAuftragPreference(preferences, 'user-1'),
      );
      return {
        db,
        drafts,
        create: new CreateTaetigkeitDraftUseCase(drafts, () => 'neue-uuid'),
        update: new UpdateTaetigkeitUseCase(drafts),
      };
    };
    return { start, store };
  }

  it.each<[string, string, string | undefined]>([
    ['drops the contact for another order', 'auftrag-b', undefined],
    ['keeps the contact for the same order', 'auftrag-a', 'p-a'],
  ])('%s after the app restarted', async (_, reopenedFor, contact) => {
    const { start } = await restartable();
    const before = await start();
    await before.create.execute(OFFEN, 'auftrag-a');
    await before.update.updateBezeichnung('Fliesen');
    await before.update.updateAnsprechpartner(new Displayable('p-a', 'Kontakt von A'));
    // Closed first, so that the second start opens the file without the old connection on it.
    await before.db.close();

    const after = await start();
    const opened = await after.create.execute(undefined, reopenedFor);
    expect(
      opened.kind === 'success' && [opened.value.ansprechpartner?.uuid, opened.value.bezeichnung],
    ).toEqual([contact, 'Fliesen']);
    // The returned draft and the stored one must agree: undefined after the switch to auftrag-b,
    // p-a for auftrag-a.
    expect((await after.drafts.getDraft())?.ansprechpartner?.uuid).toBe(contact);
  });

  it('forgets the order with the draft, and drops a contact of a draft without a known order', async () => {
    const { start, store } = await restartable();
    const before = await start();
    await before.create.execute(OFFEN, 'auftrag-a');
    await before.drafts.deleteDraft();
    // Deleting the draft also clears its order. It was the only key in the store, so nothing
    // remains.
    expect(await store.getKeys()).toEqual([]);
    // A draft kept before its order was recorded.
    await before.create.execute(OFFEN);
    await before.update.updateAnsprechpartner(new Displayable('p-a', 'Kontakt von A'));
    await before.db.close();

    const after = await start();
    // No order is recorded, which differs from auftrag-b, so the contact cannot be matched to an
    // order and is dropped. The same call records auftrag-b.
    const opened = await after.create.execute(undefined, 'auftrag-b');
    expect(opened.kind === 'success' && opened.value.ansprechpartner).toBeUndefined();
    await after.update.updateAnsprechpartner(new Displayable('p-b', 'Kontakt von B'));
    // Now the recorded order matches, so the newly chosen contact p-b survives. Had the call
    // before not recorded the order, this one would drop it as well.
    const again = await after.create.execute(undefined, 'auftrag-b');
    expect(again.kind === 'success' && again.value.ansprechpartner?.uuid).toBe('p-b');
  });
});

describe('SubmitTaetigkeitUseCase', () => {
  it('stores the created activity with the server sort index, empties the table and repeats its message id', async () => {
    const { db, rows, create, update, drafts } = await setup();
    await create.execute(OFFEN);
    await update.updateBezeichnung('Fliesen');
    const sent: [string, ProjektTaetigkeitDraft, string][] = [];
    let answer: Awaited<ReturnType<SubmitTaetigkeitUseCase['execute']>> | undefined;
    // One instance serves both attempts, as a form would use it. The message id is fixed when the
    // instance is built, so the retry repeats it.
    const submit = new SubmitTaetigkeitUseCase({
      auftragUuid: 'a1',
      drafts,
      service: {
        submitTaetigkeit: async (auftragUuid, draft, messageId) => {
          // Recorded before answering, so the failed first attempt is kept as well. The first call
          // answers 503, the second returns the created activity.
          sent.push([auftragUuid, draft, messageId]);
          return sent.length === 1
            ? Result.error(new ApiException(503, 'später', 'trace'))
            : Result.success(taetigkeit('neu', { sortIndex: 42 }));
        },
      },
      taetigkeiten: taetigkeitenSetup(db),
    });
    answer = await submit.execute();
    expect(answer).toEqual({
      kind: 'error',
      error: { kind: 'submissionFailed', code: 503, message: 'später', stackTrace: 'trace' },
    });
    // The failure returns before the draft is deleted, which is what makes the retry possible.
    expect(await rows('SELECT uuid FROM projekt_taetigkeit_drafts')).toHaveLength(1);
    answer = await submit.execute();
    expect(answer.kind).toBe('success');
    // The use case does not wait for the created activity to be stored, so success can be reported
    // before that row exists. The pause gives the write time to finish; deleting the draft is
    // awaited and would not need it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await rows('SELECT uuid FROM projekt_taetigkeit_drafts')).toEqual([]);
    expect(await rows('SELECT uuid, sort_index FROM projekt_taetigkeiten')).toEqual([
      { uuid: 'neu', sort_index: 42 },
    ]);
    // The third recorded value is the message id; the same id on both attempts marks them as one
    // submission.
    expect(sent[0]![2]).toBe(sent[1]![2]);
    expect(sent[1]![1].bezeichnung).toBe('Fliesen');
  });
});

describe('the creation settings and the status choices', () => {
  // Keeps missing settings apart from a list without the service: the first leads to an error, the
  // second to a success with the value false.
  const settings = (aktiveDienste?: string[]) => ({
    digitaleDiensteEinstellungen:
      aktiveDienste === undefined
        ? undefined
        : ({ aktiveDienste: new Set(aktiveDienste) } as unknown as DigitaleDiensteEinstellungen),
  });

  it.each<[string, string[] | undefined, unknown]>([
    [
      'with the status change',
      ['projektabwicklung', 'projektabwicklungStatustaetigkeitaendern'],
      { kind: 'success', value: { statusAendernAktiv: true } },
    ],
    ['without it', ['projektabwicklung'], { kind: 'success', value: { statusAendernAktiv: false } }],
    ['without settings', undefined, { kind: 'error', error: { kind: 'fetchTaetigkeitCreateSettingsError' } }],
  ])('%s', (_, dienste, expected) => {
    expect(new GetTaetigkeitCreateSettingsUseCase(settings(dienste)).execute()).toEqual(expected);
  });

  it('asks for all statuses in one page and labels an unnamed one ""', () => {
    // The request is created without arguments, so the page size checked here is its default.
    expect(FetchPaginatedTaetigkeitStatusUseCase.createRequest().pageSize).toBe(100_000);
    // The status has no name, and the entry then gets an empty label instead of undefined.
    const entry = FetchPaginatedTaetigkeitStatusUseCase.mapToEntry({ uuid: 's1', kategorie: 'offen' });
    expect([entry.uuid, entry.label]).toEqual(['s1', '']);
  });
});
