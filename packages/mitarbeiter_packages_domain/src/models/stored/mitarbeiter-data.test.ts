import { DateTime, valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { MitarbeiterData, type MitarbeiterDataFields } from './mitarbeiter-data';

const fields: MitarbeiterDataFields = {
  // 1.5 ms after the epoch second: JSON and columns take whole milliseconds, rounded down.
  lastUpdated: DateTime.fromMicrosecondsSinceEpoch(1_714_550_400_001_500, { isUtc: true }),
  uuid: 'm1',
  nachname: 'Meyer',
  vorname: 'Anna',
  typ: 'bauleiter',
  eKommunikationswege: [{ uuid: 'tk1', value: '0170', typ: 'mobil' }],
};

describe('MitarbeiterData', () => {
  it('writes its JSON with every key, absent values as null', () => {
    expect(new MitarbeiterData(fields).toJson()).toEqual({
      lastUpdated: 1_714_550_400_001,
      uuid: 'm1',
      nachname: 'Meyer',
      vorname: 'Anna',
      funktion: null,
      typ: 'bauleiter',
      image: null,
      eKommunikationswege: [{ uuid: 'tk1', bemerkung: null, value: '0170', typ: 'mobil', kategorie: null }],
      ressourceUuid: null,
    });
  });

  it('leaves absent optional columns out and always writes the required ones', () => {
    expect(
      new MitarbeiterData({ ...fields, vorname: undefined, eKommunikationswege: undefined }).toColumns(),
    ).toEqual({
      last_updated: 1_714_550_400_001,
      uuid: 'm1',
      nachname: 'Meyer',
      typ: 'bauleiter',
    });
    const columns = new MitarbeiterData({ ...fields, ressourceUuid: 'r1', image: 'img' }).toColumns();
    expect(columns['vorname']).toBe('Anna');
    expect(columns['ressource_uuid']).toBe('r1');
    expect(JSON.parse(columns['e_kommunikationswege'] as string)).toEqual([
      { uuid: 'tk1', bemerkung: null, value: '0170', typ: 'mobil', kategorie: null },
    ]);
  });

  it('is equal over all fields, the channel list by its identity', () => {
    expect(valueEquals(new MitarbeiterData(fields), new MitarbeiterData({ ...fields }))).toBe(true);
    const sameContent = new MitarbeiterData({
      ...fields,
      eKommunikationswege: [{ uuid: 'tk1', value: '0170', typ: 'mobil' }],
    });
    expect(valueEquals(new MitarbeiterData(fields), sameContent)).toBe(false);
    expect(
      valueEquals(new MitarbeiterData(fields), new MitarbeiterData({ ...fields, typ: 'ressource' })),
    ).toBe(false);
    // The same instant read as local time is another value.
    const local = new MitarbeiterData({ ...fields, lastUpdated: fields.lastUpdated.toLocal() });
    expect(valueEquals(new MitarbeiterData(fields), local)).toBe(false);
  });

  it('names every field in its text form', () => {
    expect(new MitarbeiterData({ ...fields, eKommunikationswege: undefined }).toString()).toBe(
      'MitarbeiterData(lastUpdated: 2024-05-01T08:00:00.001500Z, uuid: m1, nachname: Meyer, vorname: Anna, ' +
        'funktion: null, typ: MitarbeiterTyp.bauleiter, image: null, eKommunikationswege: null, ressourceUuid: null)',
    );
  });
});
