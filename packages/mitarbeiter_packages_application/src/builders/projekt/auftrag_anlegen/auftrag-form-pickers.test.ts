/*
 * Checks how confirmed picker entries travel into an order draft and how the draft decides what a
 * picker marks. The write helpers get a recording fake in place of the update use case, so a test
 * compares the complete list of calls, and an unexpected extra write fails too. The preselection
 * helpers are pure and read one shared constant draft. The add action runs against mocked modal
 * functions: the test keeps the callbacks handed to the page and calls them itself, playing the
 * part of the prospect form.
 */
import {
  Displayable,
  ProjektAuftragDraft,
  ProjektKriteriumSelektion,
  type ProjektAuftragStatus,
} from '@qrv/mitarbeiter_packages_domain';
import type { DataSelectionEntry } from '@qrv/qrv_widgets';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  interessentAction,
  preselectedKriteriumWerte,
  preselectedOf,
  writeKriteriumIntoDraft,
  writePickedIntoDraft,
  writeUnitIntoDraft,
  type AuftragDraftWriter,
  type AuftragPickerField,
} from './auftrag-form-pickers';

const sel = (uuid: string, sortIndex: number, wert: string | undefined) =>
  new ProjektKriteriumSelektion({
    uuid,
    sortIndex,
    bezeichnung: uuid,
    selektierbareWerte: [],
    pflicht: false,
    selektierteOption: wert,
  });

/**
 * Has no `ansprechpartner`, which gives the picker tests a field that is not set. The sort indexes
 * 2, 5 and 1 differ from the list positions and from the fallback 0, so a kept index cannot be
 * mistaken for either.
 */
const DRAFT = new ProjektAuftragDraft({
  uuid: 'draft',
  status: { uuid: 's-2', bezeichnung: 'In Arbeit', kategorie: 'bestaetigt' },
  person: new Displayable('p-1', 'Bauherr GmbH'),
  kstKtr: new Displayable('k-1', '4711 - Montage'),
  bearbeiter: [new Displayable('m-1', 'Max'), new Displayable('m-2', 'Erika')],
  projektakte: { uuid: 'a-1', bezeichnung: 'Akte Nord' },
  selektionskriterien: [sel('gewerk', 2, 'Elektro'), sel('farbe', 5, 'Rot'), sel('leer', 1, undefined)],
});

/** Every write, by name and argument. */
function recorder() {
  const calls: [string, unknown][] = [];
  const record =
    (name: string) =>
    async (value: unknown): Promise<never> => {
      calls.push([name, value]);
      // Typed `never`, one recorder fits the return type of every update method; the write helpers
      // await the result but do not look at it.
      return { kind: 'success', value: undefined } as never;
    };
  const update: AuftragDraftWriter = {
    updateKstKtr: record('kstKtr'),
    updateProjektakte: record('projektakte'),
    updateStatus: record('status'),
    updateAnsprechpartner: record('ansprechpartner'),
    updatePerson: record('person'),
    updateBearbeiter: record('bearbeiter'),
    updateSelektionskriterien: record('selektionskriterien'),
    updateObjekt: record('objekt'),
  };
  return { update, calls };
}

const entry = (uuid: string, text: string, secondaryText?: string): DataSelectionEntry => ({
  uuid,
  text,
  ...(secondaryText !== undefined && { secondaryText }),
});

describe('a confirmed picker writes into the draft', () => {
  // 's-3' has no secondary text, so no category matches and 'offen' is used; 's-4' carries
  // 'muster', which is in the list and is taken over. For a person the secondary text is dropped:
  // 'Privatperson' does not reach the Displayable. The last row has no entry, so the helper
  // returns before it looks at the field.
  it.each<[AuftragPickerField, DataSelectionEntry[], [string, unknown][]]>([
    ['kstKtr', [entry('k-9', '0815 - Service')], [['kstKtr', new Displayable('k-9', '0815 - Service')]]],
    ['projektakte', [entry('a-2', 'Akte Süd')], [['projektakte', { uuid: 'a-2', bezeichnung: 'Akte Süd' }]]],
    [
      'status',
      [entry('s-3', 'Erledigt')],
      [
        [
          'status',
          { uuid: 's-3', bezeichnung: 'Erledigt', kategorie: 'offen' } satisfies ProjektAuftragStatus,
        ],
      ],
    ],
    [
      'status',
      [entry('s-4', 'Vorlage', 'muster')],
      [['status', { uuid: 's-4', bezeichnung: 'Vorlage', kategorie: 'muster' }]],
    ],
    [
      'person',
      [entry('p-2', 'Erika Muster', 'Privatperson')],
      [['person', new Displayable('p-2', 'Erika Muster')]],
    ],
    ['ansprechpartner', [entry('c-1', 'Hans')], [['ansprechpartner', new Displayable('c-1', 'Hans')]]],
    // The editor picker allows one: exactly that one stays, the draft's two go.
    ['bearbeiter', [entry('m-3', 'Jonas')], [['bearbeiter', [new Displayable('m-3', 'Jonas')]]]],
    ['person', [], []],
  ])('%s %j', async (field, entries, expected) => {
    const { update, calls } = recorder();
    await writePickedIntoDraft(update, field, entries);
    expect(calls).toEqual(expected);
  });
});

describe('the unit chosen as object', () => {
  // The fallback label is read from `QrvL10n.current` at the time of the write, so the German
  // texts must be loaded before the rows run.
  beforeAll(() => QrvL10n.load(deDE));
  it.each([
    [
      'with its label',
      { uuid: 'u-1', bezeichnung: 'Halle 3' },
      [['objekt', new Displayable('u-1', 'Halle 3')]],
    ],
    [
      'without label as "Keine Bezeichnung"',
      { uuid: 'u-2' },
      [['objekt', new Displayable('u-2', 'Keine Bezeichnung')]],
    ],
    ['none chosen writes nothing', undefined, []],
  ])('%s', async (_, unit, expected) => {
    const { update, calls } = recorder();
    await writeUnitIntoDraft(update, unit);
    expect(calls).toEqual(expected);
  });
});

describe('what a picker marks when it opens', () => {
  // A single reference becomes a list of one uuid, or an empty list when it is missing or its uuid
  // is ''. The editors are a list already, so both uuids come back in draft order.
  it.each<[AuftragPickerField, ProjektAuftragDraft | undefined, string[]]>([
    ['kstKtr', DRAFT, ['k-1']],
    ['projektakte', DRAFT, ['a-1']],
    ['status', DRAFT, ['s-2']],
    ['person', DRAFT, ['p-1']],
    ['ansprechpartner', DRAFT, []],
    ['bearbeiter', DRAFT, ['m-1', 'm-2']],
    // A new draft's status has no uuid: nothing is marked.
    ['status', new ProjektAuftragDraft({ ...DRAFT, status: { uuid: '', bezeichnung: '' } }), []],
    ['person', undefined, []],
  ])('%s', (field, draft, expected) => {
    expect(preselectedOf(draft, field)).toEqual(expected);
  });
});

describe('the criterion picker', () => {
  // 'leer' has a selection whose option is undefined, which maps to [''], one marked value; 'neu'
  // matches no selection and gives [], no mark at all.
  it.each<[string, string, string[]]>([
    // Another criterion's "Rot" is not marked here, so confirming cannot write it into this one.
    ['its own value only', 'gewerk', ['Elektro']],
    ['a selection without value as ""', 'leer', ['']],
    ['nothing for a criterion without selection', 'neu', []],
  ])('preselects %s', (_, uuid, expected) => {
    expect(preselectedKriteriumWerte(DRAFT, uuid)).toEqual(expected);
  });

  it.each<[string, string, number]>([
    ['keeps the sort index of the draft selection', 'farbe', 5],
    ['uses 0 for a criterion the draft has no selection of', 'neu', 0],
  ])('%s', async (_, uuid, sortIndex) => {
    const { update, calls } = recorder();
    // The entry's uuid is the chosen value itself and ends up in `selektierteOption`. The label
    // 'Farbe' comes from the criterion passed in, not from the draft, whose selection is labelled
    // 'farbe'.
    await writeKriteriumIntoDraft(update, DRAFT, { uuid, bezeichnung: 'Farbe' }, [entry('Blau', 'Blau')]);
    expect(calls).toEqual([
      [
        'selektionskriterien',
        [
          new ProjektKriteriumSelektion({
            uuid,
            sortIndex,
            bezeichnung: 'Farbe',
            selektierbareWerte: [],
            pflicht: false,
            selektierteOption: 'Blau',
          }),
        ],
      ],
    ]);
  });

  // An empty pick is no deselection: 'Elektro' stays the draft's value for 'gewerk'.
  it('writes nothing without a pick', async () => {
    const { update, calls } = recorder();
    await writeKriteriumIntoDraft(update, DRAFT, { uuid: 'gewerk', bezeichnung: 'Gewerk' }, []);
    expect(calls).toEqual([]);
  });
});

describe('the person picker\'s "Interessent anlegen"', () => {
  beforeAll(() => QrvL10n.load(deDE));
  const setup = (allowed: boolean, mounted = true) => {
    // Keeps the callbacks each opened page received, so a test can cancel or create at the moment
    // it wants.
    const pages: { name: string; onCancel: () => void; onCreated: (d: Displayable) => void }[] = [];
    const interessent = {
      allowed: () => allowed,
      page: (name: string, callbacks: { onCancel: () => void; onCreated: (d: Displayable) => void }) => {
        pages.push({ name, ...callbacks });
        return { titleBuilder: () => 'Interessent anlegen', contentBuilder: () => null };
      },
    };
    const update = { updatePerson: vi.fn(async () => ({}) as never) };
    const ext = {
      showModalPage: vi.fn(async () => undefined),
      maybePopPageModal: vi.fn(async () => true),
      popModalPagesUntilRoot: vi.fn(async () => true),
    };
    const action = interessentAction(interessent, update, ext, () => mounted);
    return { action, pages, update, ext };
  };

  it('is offered only while creating prospects is allowed', () => {
    expect(setup(false).action).toEqual({});
    expect(interessentAction(undefined, setup(true).update, setup(true).ext, () => true)).toEqual({});
    expect(setup(true).action.addEntityLabel).toBe('Interessent anlegen');
  });

  it('opens the form with the search text; cancel pops it, a creation sets the person and returns to the form', async () => {
    const { action, pages, update, ext } = setup(true);
    action.onAddEntity?.('Klaus');
    expect(pages.map((p) => p.name)).toEqual(['Klaus']);
    expect(ext.showModalPage).toHaveBeenCalledOnce();
    pages[0]!.onCancel();
    expect(ext.maybePopPageModal).toHaveBeenCalledOnce();
    pages[0]!.onCreated(new Displayable('p9', 'Klaus Müller'));
    // `onCreated` returns nothing to await, and the pop waits for the person write to resolve, so
    // the test has to poll for it.
    await vi.waitFor(() => expect(ext.popModalPagesUntilRoot).toHaveBeenCalledOnce());
    expect(update.updatePerson).toHaveBeenCalledWith(new Displayable('p9', 'Klaus Müller'));
  });

  it('a creation after the form was left sets the person but pops nothing', async () => {
    const { action, pages, update, ext } = setup(true, false);
    action.onAddEntity?.('');
    pages[0]!.onCreated(new Displayable('p9', 'Klaus'));
    await vi.waitFor(() => expect(update.updatePerson).toHaveBeenCalledOnce());
    // The mounted check runs in the continuation of the person write. Another microtask turn gives
    // it the chance to run, so the negative check below does not pass just because it came too
    // early.
    await Promise.resolve();
    expect(ext.popModalPagesUntilRoot).not.toHaveBeenCalled();
  });
});
