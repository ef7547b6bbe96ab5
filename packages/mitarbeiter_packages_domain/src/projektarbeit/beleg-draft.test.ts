/*
 * Checks that a document draft survives the way into its stored form and back, that equality
 * notices changed fields, and that `copyWith` agrees with the setters of the draft cache. The
 * `draft` helper supplies the required fields and an order, and a case overrides only what it is
 * about. The converter under test is put together from two small converters whose stored values
 * look different from the domain values, so a skipped conversion would be noticed. Tests that need
 * a cache create their own.
 */
import { ProjektBelegDraftCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { ProjektAuftrag } from './auftrag';
import {
  ProjektBelegDraft,
  ProjektBelegDraftDBConverter,
  StoredProjektBelegDraftX,
  type ProjektBelegDraftFields,
  type StoredProjektBelegDraft,
} from './beleg-draft';

// Stand-ins of the document reference and the document's activities in both layers.
interface Referenz {
  readonly uuid: string;
}
interface StoredReferenz {
  readonly id: string;
}
/**
 * The member changes its name from `uuid` to `id`, so the two layers cannot be mistaken for each
 * other in an assertion.
 */
const referenzConverter = {
  toDBModel: (domain: Referenz): StoredReferenz => ({ id: domain.uuid }),
  toDomainModel: (stored: StoredReferenz): Referenz => ({ uuid: stored.id }),
};
/**
 * The activity t1 with label Montage is stored as 't1|Montage'. Neither part may contain the
 * separator: `split` would cut there and the rest of the label would be lost.
 */
const taetigkeitConverter = {
  toDBModel: (domain: Displayable): string => `${domain.uuid}|${domain.label}`,
  toDomainModel: (stored: string): Displayable => {
    const [uuid = '', label = ''] = stored.split('|');
    return new Displayable(uuid, label);
  },
};
const converter = new ProjektBelegDraftDBConverter(referenzConverter, taetigkeitConverter);

const mitarbeiter: DomainMitarbeiterDisplayable = createMitarbeiterDisplayable({
  uuid: 'm1',
  typ: 'mitarbeiter',
  vorname: 'Max',
  nachname: 'Muster',
});
const auftrag: ProjektAuftrag = {
  uuid: 'o1',
  bezeichnung: 'Neubau',
  auftragsnummer: 'A-1',
  status: { uuid: 's', bezeichnung: 'Offen', kategorie: 'offen' },
  isNew: false,
};
/**
 * Fixed instead of taken from the clock, so attachment date and period are the same in each run.
 * Start and end may share the value.
 */
const tag = DateTime.local(2024, 5, 6);

/**
 * The overrides are spread last, so a key given as `undefined` wins too: `{ auftrag: undefined }`
 * yields a draft without an order.
 */
const draft = (fields: Partial<ProjektBelegDraftFields<Referenz, Displayable>> = {}) =>
  new ProjektBelegDraft<Referenz, Displayable>({
    dmsCapable: { uuid: 'beleg-1' },
    bemerkung: 'Alles erledigt',
    empfaengerEmails: [new Displayable('e1', 'kunde@example.org')],
    mitarbeiter: [mitarbeiter],
    anhaenge: [{ uuid: 'd1', label: 'Foto', kategorie: 'image', datum: tag }],
    mitarbeiterName: 'Max Muster',
    zeitraum: { start: tag, end: tag },
    auftrag,
    ...fields,
  });

describe('document draft', () => {
  it.each<[string, Partial<ProjektBelegDraftFields<Referenz, Displayable>>]>([
    ['without client, signatures or activities', {}],
    [
      'with every field',
      {
        selectedAuftraggeber: new Displayable('p1', 'Firma Roth'),
        unterschriftMitarbeiter: new Uint8Array([1, 2, 3]),
        unterschriftKunde: new Uint8Array([9]),
        taetigkeiten: [new Displayable('t1', 'Montage'), new Displayable('t2', 'Abnahme')],
      },
    ],
  ])('%s goes through the draft store and back equal', (_, fields) => {
    const cache = new ProjektBelegDraftCache<StoredProjektBelegDraft<StoredReferenz, string>>();
    const original = draft(fields);
    cache.createDraft('o1', converter.toDBModel(original));
    const back = converter.toDomainModel(cache.getDraft('o1')!);
    expect(back.equals(original)).toBe(true);
    // `equals` only tells true or false; comparing these two fields again shows the differing
    // value when a case fails. In the first case both sides are undefined.
    expect(back.selectedAuftraggeber).toEqual(fields.selectedAuftraggeber);
    expect(back.taetigkeiten).toEqual(fields.taetigkeiten);
  });

  it('offers both conversions as function values for lists', () => {
    // The getters are passed on without binding, which works because they return arrow functions.
    // `map` also hands over index and array; these are ignored.
    const stored = [draft(), draft({ bemerkung: 'zwei' })].map(converter.toDBModel);
    expect(stored.map(converter.toDomainModel).map((d) => d.bemerkung)).toEqual(['Alles erledigt', 'zwei']);
    // `id` instead of `uuid` proves that the injected reference converter was used.
    expect(stored[0]!.dmsCapable).toEqual({ id: 'beleg-1' });
  });

  it.each<[string, Partial<ProjektBelegDraftFields<Referenz, Displayable>>]>([
    ['remark', { bemerkung: 'anders' }],
    ['employee signature bytes', { unterschriftMitarbeiter: new Uint8Array([1, 2, 4]) }],
    ['client', { selectedAuftraggeber: new Displayable('p2', 'X') }],
    ['order', { auftrag: undefined }],
  ])('equality sees a different %s', (_, fields) => {
    // The base carries a signature so that the byte case differs in one value only, 3 against 4,
    // at the same length.
    const base = draft({ unterschriftMitarbeiter: new Uint8Array([1, 2, 3]) });
    // The counter-check: two separate arrays with the same bytes are equal, so the false on the
    // next line comes from the overridden field.
    expect(draft({ unterschriftMitarbeiter: new Uint8Array([1, 2, 3]) }).equals(base)).toBe(true);
    expect(draft({ unterschriftMitarbeiter: new Uint8Array([1, 2, 3]), ...fields }).equals(base)).toBe(false);
  });
});

describe('stored document draft copyWith', () => {
  const stored = converter.toDBModel(draft({ selectedAuftraggeber: new Displayable('p1', 'Firma Roth') }));

  it('keeps fields not given or given as none, and always the order', () => {
    // The type of the changes does not admit `auftrag`. Spreading it in as a plain `object` gets
    // it past the compiler, so the test covers what happens at run time.
    const copy = StoredProjektBelegDraftX.copyWith(stored, {
      bemerkung: 'neu',
      selectedAuftraggeber: undefined,
      ...({ auftrag: undefined } as object),
    });
    expect(copy.bemerkung).toBe('neu');
    expect(copy.selectedAuftraggeber).toEqual({ uuid: 'p1', label: 'Firma Roth' });
    expect(copy.auftrag).toEqual(stored.auftrag);
    // Identity, not just equality: the copy is shallow and shares untouched lists with its source.
    expect(copy.mitarbeiter).toBe(stored.mitarbeiter);
  });

  it('the draft store changes one field the same way', () => {
    const cache = new ProjektBelegDraftCache<StoredProjektBelegDraft<StoredReferenz, string>>();
    cache.createDraft('o1', stored);
    // True means that a draft for this order was found, not that something changed: the comparison
    // below still expects the old client. Without a draft, as for 'o2', the setter answers false.
    expect(cache.setSelectedAuftraggeber('o1', undefined)).toBe(true);
    expect(cache.setBemerkung('o1', 'neu')).toBe(true);
    expect(cache.getDraft('o1')).toEqual(StoredProjektBelegDraftX.copyWith(stored, { bemerkung: 'neu' }));
    expect(cache.setBemerkung('o2', 'x')).toBe(false);
  });
});
