/*
 * Checks how CRM structures are read from server JSON, how fields compare, and how field kinds map
 * to and from the wire. The structure tests pass plain JSON through the REST model's fromJson
 * first, so they cover the way from raw reply to domain object. Equality and kinds are tested
 * directly on the classes.
 */
import { QrvMitarbeiterCRMStrukturRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import {
  CRM_INFO_FELD_TYPEN,
  CRMInfo,
  CRMInfoFeldTypConverter,
  CRMInfoInhalt,
  CRMStruktur,
  CRMStrukturConverter,
  type CRMInfoFeldTyp,
} from './crm-struktur';

const read = (json: unknown) =>
  new CRMStrukturConverter().toDomainModel(QrvMitarbeiterCRMStrukturRESTModel.fromJson(json));

describe('CRMStrukturConverter', () => {
  // The nameless child takes its field 'verloren' down with it, so 'Vertrag' alone remains of the
  // two children.
  it('drops nameless structures at every level and keeps absent lists as empty ones', () => {
    const struktur = read({
      bezeichnung: 'Kunde',
      strukturID: 's1',
      children: [{ felder: [{ bezeichnung: 'verloren' }] }, { bezeichnung: 'Vertrag' }],
    });
    expect(struktur).toEqual(
      new CRMStruktur({
        bezeichnung: 'Kunde',
        strukturID: 's1',
        crmInfoFields: [],
        children: [new CRMStruktur({ bezeichnung: 'Vertrag', crmInfoFields: [], children: [] })],
      }),
    );
    // At the top level there is no list to leave it out of, so the answer itself is undefined.
    expect(read({ strukturID: 's2' })).toBeUndefined();
  });

  it('keeps an absent content absent, an empty one empty, and the choices in server order', () => {
    const struktur = read({
      bezeichnung: 'Kunde',
      felder: [
        { bezeichnung: 'a', feldTyp: 'COMBOBOX', waehlbar: [{ stringValue: 'z' }, { stringValue: 'b' }] },
        { bezeichnung: 'b', inhalt: [] },
      ],
    })!;
    const [a, b] = struktur.crmInfoFields;
    expect(a!.inhalt).toBeUndefined();
    // 'z' before 'b' shows that the choices are not sorted.
    expect(a!.inhalte).toEqual([new CRMInfoInhalt('z'), new CRMInfoInhalt('b')]);
    expect(a!.feldTyp).toBe('comboBox');
    expect(b!.inhalt).toEqual([]);
    expect(b!.feldTyp).toBeUndefined();
    // The text keeps absent and empty apart: null for inhalte, [] for inhalt.
    expect(String(b)).toBe(
      'CRMInfo(bezeichnung: b, feldInhaltID: null, inhalt: [], inhalte: null, feldID: null, ' +
        'multiselektionInhaltTrenner: null, feldTyp: null)',
    );
  });

  it('compares by value', () => {
    // Builds new instances on every call, so equality cannot come from identity.
    const field = (inhalt: string) => new CRMInfo({ feldID: 'f', inhalt: [new CRMInfoInhalt(inhalt)] });
    expect(field('x').equals(field('x'))).toBe(true);
    expect(field('x').equals(field('y'))).toBe(false);
  });
});

describe('CRMInfoFeldTypConverter', () => {
  const converter = new CRMInfoFeldTypConverter();

  it.each<[CRMInfoFeldTyp, string]>([
    ['text', 'TEXT'],
    ['datum', 'DATUM'],
    ['decimal', 'DECIMAL'],
    ['festkomma', 'FESTKOMMA'],
    ['image', 'IMAGE'],
    ['formText', 'FORMTEXT'],
    ['comboBox', 'COMBOBOX'],
    ['comboboxMulti', 'COMBOBOX_MULTI'],
    ['textArea', 'TEXTAREA'],
  ])('%s ↔ %s by value', (domain, wire) => {
    expect(converter.toRESTModel(domain)).toBe(wire);
    expect(converter.toDomainModel(wire)).toBe(domain);
  });

  it('reads an unknown kind as text and covers every kind', () => {
    expect(converter.toDomainModel('UNBEKANNT')).toBe('text');
    // Plain objects inherit toString; a bare index into the table would find that function instead
    // of falling back to text.
    expect(converter.toDomainModel('toString')).toBe('text');
    // Pins the app's order: text 0, datum 1, decimal 2, festkomma 3.
    expect(CRM_INFO_FELD_TYPEN.indexOf('festkomma')).toBe(3);
  });
});
