/*
 * Checks the draft use case against a real in-memory cache, a fixed clock and a plain user object,
 * so no server is involved. Reads go through the use case itself, which means that each assertion
 * on a draft also covers the conversion to the stored form and back. The cases follow a draft's
 * life: creation with its defaults, detection of user input, setting and clearing of fields, and
 * removal. Edits need a draft created first, which `fresh` takes care of.
 */
import { ProjektBelegDraftCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { NEVER, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { ProjektAuftrag } from '../auftrag';
import { auftrag as auftragFixture } from '../auftraege/test-fixtures';
import { ProjektBelegDraftUseCase, type StoredBelegDraft } from './beleg-draft-use-case';
import type { ProjektAuftragLookup } from './beleg-erstellen';

const KEY = 'a1';
/**
 * The clock stands at 10:15 so that the tests can tell the day's start from the current time: a
 * default period must begin at 6 March 00:00.
 */
const HEUTE = new FixedClock(DateTime.local(2024, 3, 6, 10, 15));
const USER = { mitarbeiterId: 'm1', userFirstName: 'Max', userLastName: 'Muster' };

/**
 * The default lookup emits undefined once, so `createDraft` finishes at once with a draft that has
 * no order.
 */
function setup(user = USER, auftraege: ProjektAuftragLookup = { getByUuid: () => of(undefined) }) {
  const cache = new ProjektBelegDraftCache<StoredBelegDraft>();
  return { cache, drafts: new ProjektBelegDraftUseCase(auftraege, cache, user, HEUTE) };
}

/**
 * Creation has to be awaited, because the draft is stored only after the order lookup has
 * answered. An edit made earlier would find nothing to change.
 */
async function fresh(user = USER) {
  const s = setup(user);
  await s.drafts.createDraft(KEY);
  return s;
}

/**
 * An employee whose uuid differs from the user's `m1`; that difference is what `hasDataChanged`
 * looks for.
 */
const anderer: DomainMitarbeiterDisplayable = createMitarbeiterDisplayable({
  uuid: 'm2',
  typ: 'mitarbeiter',
  nachname: 'Zweite',
});
const kunde = new Displayable('k1', 'Bauherr AG');

describe('a new draft', () => {
  it('holds the current user, today and no document yet', async () => {
    const { drafts } = await fresh();
    const draft = drafts.getDraft(KEY)!;
    // Mapped to uuid and name so that the check doesn't depend on the other properties of the
    // displayable.
    expect(draft.mitarbeiter.map((m) => [m.uuid, m.fullName])).toEqual([['m1', 'Max Muster']]);
    expect(draft.mitarbeiterName).toBe('Max Muster');
    expect(draft.dmsCapable).toEqual({ uuid: '' });
    expect(draft.zeitraum.start.equals(DateTime.local(2024, 3, 6))).toBe(true);
    expect(draft.zeitraum.end.equals(DateTime.local(2024, 3, 6))).toBe(true);
    expect(draft.auftrag).toBeUndefined();
  });

  it('has an employee of uuid "" without the stored employee id', async () => {
    const { drafts } = await fresh({ mitarbeiterId: '', userFirstName: '', userLastName: 'Muster' });
    expect(drafts.getDraft(KEY)!.mitarbeiter[0]!.uuid).toBe('');
    // With no first name the join gets a single part, so there is no leading space: `Muster`.
    expect(drafts.getDraft(KEY)!.mitarbeiterName).toBe('Muster');
  });

  it('waits for the stored order and replaces an earlier draft', async () => {
    // A Subject doesn't replay, so the test decides when the order arrives. Each value has to be
    // sent after `createDraft` has subscribed; one sent before would be lost and the promise would
    // stay open.
    const auftrag = new Subject<ProjektAuftrag | undefined>();
    const { drafts } = setup(USER, { getByUuid: () => auftrag });
    const pending = drafts.createDraft(KEY);
    // The subscription is open but has no value yet, so nothing may be in the cache.
    expect(drafts.getDraft(KEY)).toBeUndefined();
    auftrag.next(auftragFixture(KEY, { bezeichnung: 'Dach' }));
    await pending;
    expect(drafts.getDraft(KEY)!.auftrag?.uuid).toBe(KEY);
    // Marks the first draft, so that the empty remark further down proves a replacement and not a
    // merge.
    drafts.setBemerkung(KEY, 'alt');
    const second = drafts.createDraft(KEY);
    // This time there is no order. The second draft must not inherit the order of the first.
    auftrag.next(undefined);
    await second;
    expect(drafts.getDraft(KEY)!.bemerkung).toBe('');
    expect(drafts.getDraft(KEY)!.auftrag).toBeUndefined();
  });

  it('never stores a draft while the order stream stays silent', async () => {
    const { drafts } = setup(USER, { getByUuid: () => NEVER });
    // Not awaited, since this promise stays pending: NEVER neither emits nor completes, so the
    // default value of `firstValueFrom` doesn't come into play either.
    void drafts.createDraft(KEY);
    // Gives pending microtasks a turn, so that a draft stored too early would show up in the
    // check.
    await Promise.resolve();
    expect(drafts.getDraft(KEY)).toBeUndefined();
  });
});

describe('hasDataChanged', () => {
  type Edit = (d: ProjektBelegDraftUseCase) => void;
  // Each row edits a fresh draft and states whether that counts as input. Removing the current
  // user doesn't, because the rule looks for a foreign uuid and an empty list has none. Giving no
  // client after setting one leaves it in place, hence true, whereas `clearField` takes it out,
  // hence false. Signatures, activities and the document reference aren't looked at. Rows with two
  // edits join them with the comma operator and run them from left to right.
  it.each<[string, Edit, boolean]>([
    ['a fresh draft', () => {}, false],
    [
      'the period moved to tomorrow',
      (d) => d.setZeitraum(KEY, { start: DateTime.local(2024, 3, 7), end: DateTime.local(2024, 3, 7) }),
      true,
    ],
    ['the current user removed', (d) => d.setMitarbeiter(KEY, []), false],
    ['another employee', (d) => d.setMitarbeiter(KEY, [anderer]), true],
    ['only a customer signature', (d) => d.setUnterschriftKunde(KEY, new Uint8Array([1])), false],
    ['a recipient', (d) => d.setEmpfaengerEmails(KEY, [new Displayable('e', 'a@b.example')]), true],
    ['a remark', (d) => d.setBemerkung(KEY, 'Tor'), true],
    ['another signing name', (d) => d.setUnterzeichnendenMitarbeiter(KEY, 'Erika'), true],
    ['a client', (d) => d.setSelectedAuftraggeber(KEY, kunde), true],
    [
      'a client set, then none given',
      (d) => (d.setSelectedAuftraggeber(KEY, kunde), d.setSelectedAuftraggeber(KEY, undefined)),
      true,
    ],
    [
      'a client set and cleared',
      (d) => (d.setSelectedAuftraggeber(KEY, kunde), d.clearField(KEY, 'selectedAuftraggeber')),
      false,
    ],
    ['an attachment', (d) => d.setAnhaenge([{ uuid: 'x', label: 'Foto' } as never], KEY), true],
    [
      'only activities and the document',
      (d) => (
        d.setTaetigkeiten(KEY, [{ uuid: 't', mitarbeiter: [] }]),
        d.setBelegData(KEY, { uuid: 'b', referenzClass: 'leistungsbericht' })
      ),
      false,
    ],
  ])('%s: %s', async (_, edit, changed) => {
    const { drafts } = await fresh();
    edit(drafts);
    expect(drafts.hasDataChanged(KEY)).toBe(changed);
  });

  it('is false without a draft', () => {
    expect(setup().drafts.hasDataChanged(KEY)).toBe(false);
  });
});

describe('setters', () => {
  // Passing undefined must act as "no change", and an actual new value must still overwrite the
  // old one; the last lines check the second half.
  it('given none keep the stored client and signatures, and the other fields', async () => {
    const { drafts } = await fresh();
    drafts.setSelectedAuftraggeber(KEY, kunde);
    drafts.setUnterschriftKunde(KEY, new Uint8Array([1, 2]));
    drafts.setUnterschriftMitarbeiter(KEY, new Uint8Array([3]));
    drafts.setBemerkung(KEY, 'Tor');
    drafts.setSelectedAuftraggeber(KEY, undefined);
    drafts.setUnterschriftKunde(KEY, undefined);
    drafts.setUnterschriftMitarbeiter(KEY, undefined);
    expect(drafts.getSelectedAuftraggeber(KEY)).toEqual(kunde);
    expect(drafts.getUnterschriftKunde(KEY)).toEqual(new Uint8Array([1, 2]));
    expect(drafts.getUnterschriftMitarbeiter(KEY)).toEqual(new Uint8Array([3]));
    // The remark was set between the other calls, so this shows that an edit carries over the
    // fields it doesn't name.
    expect(drafts.getDraft(KEY)!.bemerkung).toBe('Tor');
    const andere = new Displayable('p2', 'Herr Nord');
    drafts.setSelectedAuftraggeber(KEY, andere);
    drafts.setUnterschriftKunde(KEY, new Uint8Array([9]));
    expect([drafts.getSelectedAuftraggeber(KEY), drafts.getUnterschriftKunde(KEY)]).toEqual([
      andere,
      new Uint8Array([9]),
    ]);
  });

  // Two of the three clearable fields are emptied; the employee's signature and the remark stay
  // behind to prove that nothing else goes with them.
  it('clears a client or signature by name and keeps the other fields', async () => {
    const { drafts } = await fresh();
    drafts.setSelectedAuftraggeber(KEY, kunde);
    drafts.setUnterschriftKunde(KEY, new Uint8Array([1, 2]));
    drafts.setUnterschriftMitarbeiter(KEY, new Uint8Array([3]));
    drafts.setBemerkung(KEY, 'Tor');
    drafts.clearField(KEY, 'selectedAuftraggeber');
    drafts.clearField(KEY, 'unterschriftKunde');
    expect(drafts.getSelectedAuftraggeber(KEY)).toBeUndefined();
    expect(drafts.getUnterschriftKunde(KEY)).toBeUndefined();
    expect(drafts.getUnterschriftMitarbeiter(KEY)).toEqual(new Uint8Array([3]));
    expect(drafts.getDraft(KEY)!.bemerkung).toBe('Tor');
    // Clearing under an unknown key must neither throw nor create an entry.
    drafts.clearField('ohne Entwurf', 'unterschriftMitarbeiter');
    expect(drafts.getDraft('ohne Entwurf')).toBeUndefined();
  });

  // The activity carries an employee, so the nested conversion is covered in both directions too.
  it('keeps the document reference and activities through the stored form', async () => {
    const { drafts } = await fresh();
    drafts.setBelegData(KEY, { uuid: 'b1', referenzClass: 'leistungsbericht' });
    drafts.setTaetigkeiten(KEY, [{ uuid: 't1', bezeichnung: 'Dach', mitarbeiter: [anderer] }]);
    const draft = drafts.getDraft(KEY)!;
    expect(draft.dmsCapable).toEqual({ uuid: 'b1', referenzClass: 'leistungsbericht' });
    expect(draft.taetigkeiten!.map((t) => [t.uuid, t.bezeichnung, t.mitarbeiter[0]!.uuid])).toEqual([
      ['t1', 'Dach', 'm2'],
    ]);
  });

  // Three setters report false when there is no draft, the others stay silent. The getters differ
  // as well: recipients fall back to an empty list, the signing name to undefined. The last line
  // is the counter-check that the same setter answers true once a draft exists.
  it('do nothing without a draft and say so where they answer', async () => {
    const { drafts } = setup();
    expect(drafts.setMitarbeiter(KEY, [anderer])).toBe(false);
    expect(drafts.setZeitraum(KEY, drafts.getDefaultZeitraum())).toBe(false);
    expect(drafts.setUnterzeichnendenMitarbeiter(KEY, 'X')).toBe(false);
    drafts.setBemerkung(KEY, 'Tor');
    expect(drafts.getDraft(KEY)).toBeUndefined();
    expect(drafts.getEmpfaengerEmails(KEY)).toEqual([]);
    expect(drafts.getUnterzeichnendenMitarbeiter(KEY)).toBeUndefined();
    expect((await fresh()).drafts.setMitarbeiter(KEY, [anderer])).toBe(true);
  });

  it('removes the draft', async () => {
    const { drafts } = await fresh();
    await drafts.removeDraft(KEY);
    // The second removal finds no draft and must still resolve.
    await drafts.removeDraft(KEY);
    expect(drafts.getDraft(KEY)).toBeUndefined();
  });
});
