/*
 * Checks how the drafts of the two create forms survive the way into their table rows and back,
 * and which details are dropped on that way. Some cases call the converters alone; others save
 * through a DAO of a database from projectDatabase and read the row again, so the columns take
 * part too. Order drafts are compared with toEqual, which ignores keys holding undefined, while
 * the activity round trip uses the draft's own equals. Cases that need a database open their own,
 * so no stored draft carries over from one to the next.
 */
import type { ProjektTaetigkeitDraft as ProjektTaetigkeitDraftRow } from '@qrv/mitarbeiter_drift_db';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import { projectDatabase } from '../test/project-database';
import {
  ProjektAuftragDraft,
  ProjektAuftragDraftConverter,
  ProjektAuftragDraftSelektionConverter,
  ProjektTaetigkeitDraft,
  ProjektTaetigkeitDraftConverter,
} from './drafts';
import { ProjektKriteriumSelektion } from './kriterium';

/**
 * The given fields are spread last and so replace the defaults. Those defaults are the members a
 * draft cannot lack, with the same values the converter produces for a row that has none of these
 * columns set.
 */
const auftragDraft = (fields: Partial<ConstructorParameters<typeof ProjektAuftragDraft>[0]> = {}) =>
  new ProjektAuftragDraft({
    uuid: 'draft',
    status: { uuid: '', bezeichnung: '', kategorie: 'offen' },
    bearbeiter: [],
    selektionskriterien: [],
    ...fields,
  });

describe('order draft', () => {
  it('a row without status reads as the empty open status and stores it back in the three columns', async () => {
    const { db, rows } = await projectDatabase();
    await db.projektAuftragDraftsDao.saveDraft({ uuid: 'draft', bezeichnung: 'Neubau' });
    const [row] = await db.projektAuftragDraftsDao.getDraft().get();

    // The saved row has just a uuid and a name, so the status and both lists below come from the
    // converter's fallbacks and not from the table.
    const draft = ProjektAuftragDraftConverter.convertToDomain(row!);
    expect(draft.status).toEqual({ uuid: '', bezeichnung: '', kategorie: 'offen' });
    expect(draft.bearbeiter).toEqual([]);
    expect(draft.selektionskriterien).toEqual([]);

    // Saving the draft that was read fills the columns that were missing before. From then on the
    // row holds empty texts and 'offen', which read back as the same status, so repeated loading
    // and saving changes nothing more.
    await db.projektAuftragDraftsDao.saveDraft(ProjektAuftragDraftConverter.convertToData(draft));
    expect(
      await rows(
        'SELECT status_uuid, status_bezeichnung, status_kategorie, bezeichnung FROM projekt_auftrag_drafts',
      ),
    ).toEqual([
      { status_uuid: '', status_bezeichnung: '', status_kategorie: 'offen', bezeichnung: 'Neubau' },
    ]);
  });

  // The values are picked to survive: the project file has no number, and the criterion already
  // has sort index 0, no selectable values and no obligation, which is what reading fills in.
  // Other values there would make the comparison fail, as the next two cases show.
  it('keeps every field through a row', () => {
    const draft = auftragDraft({
      bezeichnung: 'Dach',
      nummer: 'A-7',
      status: { uuid: 's1', bezeichnung: 'Bestätigt', kategorie: 'bestaetigt' },
      person: new Displayable('p1', 'Meier'),
      kstKtr: new Displayable('k1', '4711'),
      objekt: new Displayable('o1', 'Halle'),
      ansprechpartner: new Displayable('a1', 'Frau Schulz'),
      bearbeiter: [new Displayable('b1', 'Max'), new Displayable('b2', 'Eva')],
      projektakte: { uuid: 'pa', bezeichnung: 'Akte 1' },
      selektionskriterien: [
        new ProjektKriteriumSelektion({
          uuid: 'k',
          sortIndex: 0,
          bezeichnung: 'Farbe',
          selektierbareWerte: [],
          pflicht: false,
          selektierteOption: 'Rot',
        }),
      ],
    });
    const back = ProjektAuftragDraftConverter.convertToDomain(
      ProjektAuftragDraftConverter.convertToData(draft),
    );
    expect(back).toEqual(draft);
  });

  // An empty name is a value of its own: the fallback to '' applies when the name is missing, and
  // here '' is passed on unchanged. The number 'P-1' has no place in the stored reference and is
  // gone after reading.
  it('a project file keeps its name as label and comes back without number', () => {
    const row = ProjektAuftragDraftConverter.convertToData(
      auftragDraft({ projektakte: { uuid: 'pa', nummer: 'P-1', bezeichnung: '' } }),
    );
    expect(row.projektakte).toEqual({ uuid: 'pa', label: '' });
    expect(ProjektAuftragDraftConverter.convertToDomain(row).projektakte).toEqual({
      uuid: 'pa',
      bezeichnung: '',
    });
  });

  // The criterion starts with sort index 4, two selectable values and an obligation, none of which
  // are stored. Reading gives 0, an empty list and false, so the full criterion has to come from
  // elsewhere than the draft.
  it('a selection without value is stored as "" and read back with fixed criterion fields', async () => {
    const { db } = await projectDatabase();
    const selektion = new ProjektKriteriumSelektion({
      uuid: 'k1',
      sortIndex: 4,
      bezeichnung: 'Farbe',
      selektierbareWerte: ['Rot', 'Blau'],
      pflicht: true,
      selektierteOption: undefined,
    });
    await db.projektAuftragDraftsDao.saveDraft(
      ProjektAuftragDraftConverter.convertToData(auftragDraft({ selektionskriterien: [selektion] })),
    );
    const [row] = await db.projektAuftragDraftsDao.getDraft().get();
    expect(row!.selektionskriterien).toEqual([
      { selektierteOption: '', kriteriumUuid: 'k1', kriteriumBezeichnung: 'Farbe' },
    ]);

    const [back] = ProjektAuftragDraftConverter.convertToDomain(row!).selektionskriterien;
    expect(back).toEqual(
      new ProjektKriteriumSelektion({
        uuid: 'k1',
        sortIndex: 0,
        bezeichnung: 'Farbe',
        selektierbareWerte: [],
        pflicht: false,
        selektierteOption: '',
      }),
    );
    // The trip is not symmetric: undefined goes in and '' comes out. Code that looks at a
    // selection from a loaded draft meets '' where a new one has undefined.
    expect(back!.selektierteOption).toBe('');
  });

  it('selection converter keeps a chosen value', () => {
    const stored = ProjektAuftragDraftSelektionConverter.convertToData(
      new ProjektKriteriumSelektion({
        uuid: 'k',
        sortIndex: 1,
        bezeichnung: 'Größe',
        selektierbareWerte: ['S'],
        pflicht: true,
        selektierteOption: 'S',
      }),
    );
    expect(stored).toEqual({ selektierteOption: 'S', kriteriumUuid: 'k', kriteriumBezeichnung: 'Größe' });
  });

  // An explicit undefined counts as not given, so 'Alt' stays although the key is present in the
  // changes. A text is therefore emptied by passing '' and not undefined.
  it('copyWith keeps a field given as none and replaces a given one', () => {
    const draft = auftragDraft({ bezeichnung: 'Alt', nummer: '1', bearbeiter: [new Displayable('b', 'B')] });
    const copy = draft.copyWith({ bezeichnung: undefined, nummer: '2' });
    expect(copy).toBeInstanceOf(ProjektAuftragDraft);
    expect([copy.bezeichnung, copy.nummer, copy.bearbeiter]).toEqual([
      'Alt',
      '2',
      [new Displayable('b', 'B')],
    ]);
    // Identity is checked here, not equality: the copy is shallow and shares the untouched status
    // object with the draft it came from.
    expect(copy.status).toBe(draft.status);
  });
});

/**
 * One employee for the round trip and the equality cases. Activity drafts hold employees as
 * editors, where order drafts hold plain displayables.
 */
const mitarbeiter: DomainMitarbeiterDisplayable = createMitarbeiterDisplayable({
  uuid: 'm1',
  typ: 'mitarbeiter',
  vorname: 'Max',
  nachname: 'Muster',
});

describe('activity draft', () => {
  // The tuple is the title, the columns set in the row and the status expected from them. The uuid
  // decides: a name and category without it give no status at all, while a uuid without a category
  // gives a status of category 'offen'.
  it.each<[string, Partial<ProjektTaetigkeitDraftRow>, ProjektTaetigkeitDraft['status']]>([
    ['only a status name', { statusBezeichnung: 'In Arbeit', statusKategorie: 'geplant' }, undefined],
    ['a status uuid without category', { statusUuid: 's1' }, { uuid: 's1', kategorie: 'offen' }],
    [
      'a full status',
      { statusUuid: 's2', statusBezeichnung: 'Erledigt', statusKategorie: 'erledigt' },
      { uuid: 's2', bezeichnung: 'Erledigt', kategorie: 'erledigt' },
    ],
  ])('a row with %s', async (_, columns, status) => {
    const { db } = await projectDatabase();
    await db.projektTaetigkeitDraftsDao.saveDraft({ uuid: 'draft', ...columns });
    const [row] = await db.projektTaetigkeitDraftsDao.getDraft().get();
    const draft = ProjektTaetigkeitDraftConverter.convertToDomain(row!);
    expect(draft.status).toEqual(status);
    expect(draft.bearbeiter).toEqual([]);
  });

  // The column type does not admit 'inPruefung', hence the cast through unknown. The row goes
  // straight to the converter, without the database, so what is tested is the fallback in the
  // converter itself.
  it('a row handed over with a category this version does not know reads it as open', () => {
    const row = {
      uuid: 'draft',
      statusUuid: 's3',
      statusKategorie: 'inPruefung',
    } as unknown as ProjektTaetigkeitDraftRow;
    expect(ProjektTaetigkeitDraftConverter.convertToDomain(row).status).toEqual({
      uuid: 's3',
      kategorie: 'offen',
    });
  });

  it('keeps every field through the database', async () => {
    const { db } = await projectDatabase();
    const draft = new ProjektTaetigkeitDraft({
      uuid: 'draft',
      bezeichnung: 'Montage',
      beschreibung: 'Fenster',
      planzeitVon: DateTime.local(2024, 5, 6, 8),
      planzeitBis: DateTime.local(2024, 5, 6, 16, 30),
      status: { uuid: 's', bezeichnung: 'Geplant', kategorie: 'teilweiseGeplant' },
      ansprechpartner: new Displayable('a', 'Herr Roth'),
      bearbeiter: [mitarbeiter],
    });
    await db.projektTaetigkeitDraftsDao.saveDraft(ProjektTaetigkeitDraftConverter.convertToData(draft));
    const [row] = await db.projektTaetigkeitDraftsDao.getDraft().get();
    // The draft has no counterpart for this column, and the converter does not write it.
    expect(row!.ressourcenUuid).toBeUndefined();
    const back = ProjektTaetigkeitDraftConverter.convertToDomain(row!);
    // The value read back consists of new objects for the period, contact and editors, so this
    // also shows that equals compares their contents and not their identity.
    expect(back.equals(draft)).toBe(true);
  });

  // This differs from the order draft, whose missing status is written as empty texts and 'offen'.
  // Here the missing status must stay missing, because a stored uuid, even an empty one, would be
  // read as a status.
  it('without status the three status columns stay empty', () => {
    const row = ProjektTaetigkeitDraftConverter.convertToData(
      new ProjektTaetigkeitDraft({ uuid: 'x', bearbeiter: [] }),
    );
    expect([row.statusUuid, row.statusBezeichnung, row.statusKategorie]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The start of the period stays although undefined is passed for it, so copyWith cannot take a
  // period back. The last two checks show that one changed text breaks equality and that a copy
  // without changes keeps it.
  it('copyWith keeps fields given as none', () => {
    const von = DateTime.local(2024, 5, 6, 8);
    const draft = new ProjektTaetigkeitDraft({
      uuid: 'x',
      bezeichnung: 'A',
      planzeitVon: von,
      bearbeiter: [],
    });
    const copy = draft.copyWith({ bezeichnung: undefined, beschreibung: 'neu', planzeitVon: undefined });
    expect([copy.bezeichnung, copy.beschreibung, copy.planzeitVon]).toEqual(['A', 'neu', von]);
    expect(copy.equals(draft)).toBe(false);
    expect(copy.copyWith({}).equals(copy)).toBe(true);
  });

  // Each row differs from the base in one field that equals compares by value. A comparison
  // dropped from equals for one of these fields would let its row pass as equal and fail here.
  it.each<[string, Partial<ConstructorParameters<typeof ProjektTaetigkeitDraft>[0]>]>([
    ['status', { status: { uuid: 's', kategorie: 'erledigt' } }],
    ['contact', { ansprechpartner: new Displayable('a', 'A') }],
    ['editors', { bearbeiter: [mitarbeiter] }],
    ['period end', { planzeitBis: DateTime.local(2024, 1, 1) }],
  ])('equality sees a different %s', (_, fields) => {
    const base = new ProjektTaetigkeitDraft({ uuid: 'x', bearbeiter: [] });
    expect(new ProjektTaetigkeitDraft({ uuid: 'x', bearbeiter: [], ...fields }).equals(base)).toBe(false);
  });
});
