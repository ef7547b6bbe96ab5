/*
 * Exercises an order draft through its whole life: opening, editing, validating, submitting and
 * judging whether it holds anything. Each test calls start, which sets up a project database with
 * rules, criteria and an opened draft, and then works through the real repositories and use cases.
 * Only the submission tests replace the server call, the order store, the clock and the uuid
 * source. Expectations are mostly checked by reading the draft back, so they cover the conversion
 * to the row and back too.
 */
import { ProjektSelektionskriterienCache, Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../../models/common/unique-labeled-data';
import { ApiException } from '../../settings/api-exception';
import { projectDatabase } from '../../test/project-database';
import type { AuftragCreateSetting, ProjektAuftrag } from '../auftrag';
import { ProjektKriteriumSelektion } from '../kriterium';
import { AuftragCreateSettingsRepository, ProjektSelektionskriterienRepository } from './create-settings';
import { ProjektAuftragDraft } from '../drafts';
import { ProjektAuftragDraftRepository } from './draft';
import type { ProjektSelektionskriterium } from '../selektion';
import {
  CreateAuftragDraftUseCase,
  IsAuftragDraftDeletableUseCase,
  SubmitAuftragUseCase,
  UpdateAuftragUseCase,
  ValidateAuftragUseCase,
  type AuftragDraftValidationError,
} from './use-cases';

/**
 * Requires nothing, so that a test switches on just the one rule it is about.
 */
const RULES: AuftragCreateSetting = {
  kstKtrAktiv: true,
  kstKtrPflicht: false,
  nummerPflicht: false,
  projektakteGleichKstKtr: false,
};
/**
 * Required, but with a standard value: a draft opened with it already holds "Elektro" and passes
 * the check for required criteria until the selection is removed.
 */
const GEWERK: ProjektSelektionskriterium = {
  uuid: 'k-gewerk',
  bezeichnung: 'Gewerk',
  pflicht: true,
  standardValue: 'Elektro',
  values: ['Elektro', 'Sanitär'],
};
const KUNDE = new Displayable('p-1', 'Bauherr GmbH');
/**
 * Builds a selection in which only uuid and value matter; the uuid doubles as label.
 */
const selektion = (uuid: string, wert: string) =>
  new ProjektKriteriumSelektion({
    uuid,
    sortIndex: 0,
    bezeichnung: uuid,
    selektierbareWerte: [],
    pflicht: false,
    selektierteOption: wert,
  });

/**
 * Null, not undefined, asks for a database without settings, because undefined would bring in the
 * default RULES. The criteria are used twice: for the repository that validation reads and for the
 * draft being opened.
 */
async function start(rules: AuftragCreateSetting | null = RULES, kriterien = [GEWERK]) {
  const { db } = await projectDatabase();
  const drafts = new ProjektAuftragDraftRepository(db.projektAuftragDraftsDao);
  const settings = new AuftragCreateSettingsRepository(db.auftragCreateSettingsDao);
  if (rules) await settings.saveSetting(rules);
  const cache = new ProjektSelektionskriterienCache<ProjektSelektionskriterium>();
  const kriterienRepository = new ProjektSelektionskriterienRepository(cache);
  await kriterienRepository.saveEntities(kriterien);
  const update = new UpdateAuftragUseCase(drafts);
  const validate = () => new ValidateAuftragUseCase(drafts, settings, kriterienRepository).execute();
  // Sorted, so expected lists must be in alphabetical order, whatever order the validation reports
  // in.
  const errors = async () => {
    const result = await validate();
    return result.kind === 'ok' ? [] : [...result.errors].sort();
  };
  await new CreateAuftragDraftUseCase(drafts).execute(kriterien);
  // The draft helper asserts that a draft exists; tests that expect none ask the repository
  // directly.
  return { db, drafts, settings, update, errors, draft: async () => (await drafts.getDraft())! };
}

describe('the order draft', () => {
  it('opens once: a second opening returns the stored draft whatever the criteria', async () => {
    const s = await start();
    await s.update.updateBezeichnung('Dach');
    // The empty criteria list makes a replacement visible: a newly built draft would have neither
    // the name "Dach" nor the Gewerk selection.
    const again = await new CreateAuftragDraftUseCase(s.drafts).execute([]);
    expect(again.kind === 'success' && again.value.bezeichnung).toBe('Dach');
    // GEWERK is required and offers two values, yet the selection expected below is neither
    // required nor has any values to choose from.
    const [gewerk] = (await s.draft()).selektionskriterien;
    // Read back, a selection knows only uuid, label and its value.
    expect(gewerk).toEqual(
      new ProjektKriteriumSelektion({
        uuid: 'k-gewerk',
        sortIndex: 0,
        bezeichnung: 'Gewerk',
        selektierbareWerte: [],
        pflicht: false,
        selektierteOption: 'Elektro',
      }),
    );
  });

  it('replaces selections of the given criteria and appends the given ones in order', async () => {
    const s = await start(RULES, []);
    await s.update.updateSelektionskriterien([selektion('a', '1'), selektion('b', '2')]);
    // Of the stored a and b only b is given again. So a=1 stays in front, the old b=2 goes, and
    // b=2b and c=3 are appended.
    await s.update.updateSelektionskriterien([selektion('b', '2b'), selektion('c', '3')]);
    expect((await s.draft()).selektionskriterien.map((k) => `${k.uuid}=${k.selektierteOption}`)).toEqual([
      'a=1',
      'b=2b',
      'c=3',
    ]);
  });

  it('clears contact person and object with a new customer, in one write', async () => {
    const s = await start();
    await s.update.updatePerson(KUNDE);
    await s.update.updateAnsprechpartner(new Displayable('a-1', 'Petra Lange'));
    await s.update.updateObjekt(new Displayable('o-1', 'Heizung Keller'));
    // The control value: a change of customer must leave the cost unit alone, while contact person
    // and object go.
    await s.update.updateKstKtr(new Displayable('k-1', '4711 - Montage'));
    await s.update.updatePerson(new Displayable('p-2', 'Andere AG'));
    const draft = await s.draft();
    expect(draft.person).toEqual(new Displayable('p-2', 'Andere AG'));
    expect(draft.ansprechpartner).toBeUndefined();
    expect(draft.objekt).toBeUndefined();
    expect(draft.kstKtr).toEqual(new Displayable('k-1', '4711 - Montage'));
  });

  it('sets the initial status for none and keeps bezeichnung for none', async () => {
    const s = await start();
    // Starts from a status other than the initial one, otherwise the reset by undefined further
    // down would not show.
    await s.update.updateStatus({ uuid: 's-1', bezeichnung: 'Bestätigt', kategorie: 'bestaetigt' });
    await s.update.updateBezeichnung('');
    // Undefined must not undo the previous line: the name can be emptied, but not taken back to
    // none.
    await s.update.updateBezeichnung(undefined);
    await s.update.updateStatus(undefined);
    const draft = await s.draft();
    expect(draft.status).toEqual({ uuid: '', bezeichnung: '', kategorie: 'offen' });
    expect(draft.bezeichnung).toBe('');
  });

  it('reports draftNotFound for an update without draft', async () => {
    const s = await start();
    // Needed because start has already opened a draft.
    await s.drafts.deleteDraft();
    expect(await s.update.updateNummer('1')).toEqual(Result.error('draftNotFound'));
  });

  it('follows writes on its stream', async () => {
    const s = await start();
    await s.update.updateNummer('A-7');
    // Subscribes only after the write, so the first value has to be the current draft and not
    // merely the next change.
    expect((await firstValueFrom(s.update.watchDraft()))?.nummer).toBe('A-7');
  });
});

/**
 * In order: test name, fields laid over the opened draft, flags laid over RULES, and the expected
 * errors in sorted order.
 */
type Validation = [
  string,
  Partial<ProjektAuftragDraft>,
  Partial<AuftragCreateSetting>,
  AuftragDraftValidationError[],
];

describe('the draft validation', () => {
  // The least that passes under RULES. The number may be missing, and the required criterion is
  // already met by its standard value.
  const filled = { person: KUNDE, bezeichnung: 'Dach' };
  it.each<Validation>([
    ['a filled draft', filled, {}, []],
    ['nothing', {}, {}, ['missingBezeichnung', 'missingPerson']],
    ['255 units', { ...filled, bezeichnung: 'x'.repeat(255), nummer: 'n'.repeat(255) }, {}, []],
    [
      '256 units',
      { ...filled, bezeichnung: 'x'.repeat(256), nummer: 'n'.repeat(256) },
      {},
      ['bezeichnungExceedsMaxLength', 'nummerExceedsMaxLength'],
    ],
    // Two code units each: 128 of them are 256.
    [
      'units, not characters',
      { ...filled, bezeichnung: '😀'.repeat(128) },
      {},
      ['bezeichnungExceedsMaxLength'],
    ],
    ['blanks untrimmed', { ...filled, bezeichnung: '   ' }, {}, []],
    ['an empty number, not required', { ...filled, nummer: '' }, {}, []],
    ['an empty number, required', { ...filled, nummer: '' }, { nummerPflicht: true }, ['missingNummer']],
    ['no cost unit, required', filled, { kstKtrPflicht: true }, ['missingKstKtr']],
  ])('%s', async (_, fields, rules, expected) => {
    const s = await start({ ...RULES, ...rules });
    // Spreading the opened draft keeps its status and the Gewerk selection, so each case differs
    // only in the fields it names.
    await s.drafts.saveDraft(new ProjektAuftragDraft({ ...(await s.draft()), ...fields }));
    expect(await s.errors()).toEqual(expected);
  });

  it('reports a removed required criterion as missingKstKtr', async () => {
    const s = await start();
    await s.drafts.saveDraft(new ProjektAuftragDraft({ ...(await s.draft()), ...filled }));
    // RULES does not require a cost unit, so missingKstKtr can come only from the removed
    // criterion. Both gaps share this one error.
    await s.update.removeSelektionskriterium('k-gewerk');
    expect(await s.errors()).toEqual(['missingKstKtr']);
  });

  it('is ok without stored settings, whatever the draft holds', async () => {
    // The opened draft has neither name nor customer and would give two errors under RULES.
    // Without a settings row there is nothing to check against.
    const s = await start(null);
    expect(await s.errors()).toEqual([]);
  });
});

describe('the draft submission', () => {
  const ORDER: ProjektAuftrag = {
    uuid: 'o-1',
    bezeichnung: 'Dach',
    auftragsnummer: 'A-1',
    status: { uuid: 's-1', bezeichnung: 'Offen', kategorie: 'offen' },
    isNew: true,
  };

  // Fakes the server and the order store. Each submission takes the next prepared answer, so a
  // test supplies as many answers as it expects calls; sent collects the message ids, stored the
  // uuid and index of each saved order.
  function submitter(s: Awaited<ReturnType<typeof start>>, answers: Result<ProjektAuftrag, ApiException>[]) {
    const sent: string[] = [];
    const stored: [string, number][] = [];
    const useCase = new SubmitAuftragUseCase({
      service: {
        submitAuftrag: async (_draft, messageId) => {
          sent.push(messageId);
          return answers.shift()!;
        },
      },
      drafts: s.drafts,
      settings: s.settings,
      auftraege: { upsertEntity: async (auftrag, _time, index) => void stored.push([auftrag.uuid, index]) },
      clock: new FixedClock(DateTime.local(2024, 3, 6, 9)),
      uuids: new SequenceUuidSource(),
    });
    return { useCase, sent, stored };
  }

  it('keeps the draft after a failure and sends the same message id again', async () => {
    const s = await start();
    await s.update.updateBezeichnung('Dach');
    const { useCase, sent, stored } = submitter(s, [
      Result.error(new ApiException(404, 'Nicht gefunden', 'trace')),
      Result.success(ORDER),
    ]);
    expect(await useCase.execute()).toEqual(
      Result.error({ kind: 'submissionFailed', code: 404, message: 'Nicht gefunden', stackTrace: 'trace' }),
    );
    expect((await s.draft()).bezeichnung).toBe('Dach');
    expect(await useCase.execute()).toEqual(Result.success(undefined));
    expect(sent).toHaveLength(2);
    // Both attempts run on the same use case instance, and the failed one must not use up the
    // message id.
    expect(sent[1]).toBe(sent[0]);
    // One entry for two attempts: the failed submission stores no order, the successful one stores
    // it with index -1.
    expect(stored).toEqual([['o-1', -1]]);
    expect(await s.drafts.getDraft()).toBeUndefined();
  });

  it('gives DraftNotFound without settings and sends nothing', async () => {
    // The draft itself exists here; only the settings row is missing, and that alone gives
    // draftNotFound. Validation, in contrast, is ok in the same situation.
    const s = await start(null);
    const { useCase, sent } = submitter(s, []);
    expect(await useCase.execute()).toEqual(Result.error({ kind: 'draftNotFound' }));
    expect(sent).toEqual([]);
  });
});

describe('whether a draft is worth keeping', () => {
  // True means that the draft holds something. The criteria from start would suffice for that, as
  // the case with no changed fields shows, so the other cases empty them to test one field alone.
  // A status does not count, nor does a person with an empty uuid.
  it.each<[string, Partial<ProjektAuftragDraft>, boolean]>([
    ['only the initial status, no criteria', { selektionskriterien: [] }, false],
    ['another status only', { selektionskriterien: [], status: { uuid: 's', bezeichnung: 'B' } }, false],
    ['criteria of the settings', {}, true],
    ['an empty-uuid person', { selektionskriterien: [], person: new Displayable('', '') }, false],
    ['a number', { selektionskriterien: [], nummer: '1' }, true],
    ['an editor', { selektionskriterien: [], bearbeiter: [new Displayable('m', 'M')] }, true],
  ])('%s: %s', async (_, fields, expected) => {
    const s = await start();
    await s.drafts.saveDraft(new ProjektAuftragDraft({ ...(await s.draft()), ...fields }));
    expect(await new IsAuftragDraftDeletableUseCase(s.drafts).execute()).toBe(expected);
  });

  // A missing draft is a plain false, not an error.
  it('is not without a draft', async () => {
    const s = await start();
    await s.drafts.deleteDraft();
    expect(await new IsAuftragDraftDeletableUseCase(s.drafts).execute()).toBe(false);
  });
});
