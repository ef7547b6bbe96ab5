import { describe, expect, it } from 'vitest';
import { MitarbeiterDisplayable } from './mitarbeiter-displayable';
import { MitarbeiterDisplayableDb, MitarbeiterDisplayableListConverter } from './mitarbeiter-displayable-db';
import { MitarbeiterDisplayableEntry } from './mitarbeiter-displayable-entry';
import { TelekommunikationsWeg } from './telekommunikations-weg';

const anna: MitarbeiterDisplayable = {
  uuid: 'm-1',
  typ: 'bauleiter',
  vorname: 'Anna',
  nachname: 'Meyer',
  ressourceUuid: 'r-1',
};

describe('stored MitarbeiterDisplayable', () => {
  it('writes every key with null for absent values and reads back the same value', () => {
    const json = MitarbeiterDisplayable.toJson(anna);
    expect(json).toEqual({
      uuid: 'm-1',
      ressourcenUuid: null,
      typ: 'bauleiter',
      vorname: 'Anna',
      nachname: 'Meyer',
      artDerBeteiligung: null,
      funktion: null,
      eKommunikationswege: null,
      image: null,
      ressourceUuid: 'r-1',
    });
    expect(MitarbeiterDisplayable.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(anna);
  });

  it('keeps an empty channel list as an empty array', () => {
    const withChannels = { ...anna, eKommunikationswege: [] };
    expect(MitarbeiterDisplayable.toJson(withChannels)['eKommunikationswege']).toEqual([]);
    expect(MitarbeiterDisplayable.fromJson(MitarbeiterDisplayable.toJson(withChannels))).toEqual(
      withChannels,
    );
  });

  it.each([
    ['an unknown type', { typ: 'chef' }],
    ['a missing type', { typ: undefined }],
    ['a missing last name', { nachname: undefined }],
    ['a channel of an unknown kind', { eKommunikationswege: [{ uuid: 't', value: '0170', typ: 'brief' }] }],
    ['a channel that is no object', { eKommunikationswege: ['0170'] }],
  ])('fails to read %s', (_name, change) => {
    expect(() =>
      MitarbeiterDisplayable.fromJson({ ...MitarbeiterDisplayable.toJson(anna), ...change }),
    ).toThrow();
  });
});

describe('TelekommunikationsWeg', () => {
  it('reads a channel without category as one without', () => {
    expect(
      TelekommunikationsWeg.fromJson({ uuid: 't', value: 'a@b.de', typ: 'email', kategorie: null }),
    ).toEqual({
      uuid: 't',
      value: 'a@b.de',
      typ: 'email',
    });
  });
});

describe('database-form MitarbeiterDisplayable', () => {
  it('reads a type this version does not know as internerBeteiligter', () => {
    const [read] = MitarbeiterDisplayableListConverter.instance.fromSql(
      '[{"uuid":"m","typ":"chef","vorname":"A","nachname":"M","ressourcenUuid":null}]',
    );
    expect(read).toEqual({ uuid: 'm', typ: 'internerBeteiligter', vorname: 'A', nachname: 'M' });
    expect(MitarbeiterDisplayableDb.toText(read!)).toBe('A M');
  });

  it.each([
    ['the empty text', '', []],
    ['an empty array', '[]', []],
  ])('reads %s as an empty list', (_name, text, expected) => {
    expect(MitarbeiterDisplayableListConverter.instance.fromSql(text)).toEqual(expected);
  });

  it('writes a list in order, and an empty list as "[]"', () => {
    const converter = MitarbeiterDisplayableListConverter.instance;
    const list = [
      { uuid: 'a', typ: 'ressource', vorname: 'A', nachname: 'B', ressourcenUuid: 'r' },
      { uuid: 'b', typ: 'mitarbeiter', vorname: 'C', nachname: 'D' },
    ] as const;
    expect(converter.toSql([])).toBe('[]');
    expect(converter.fromSql(converter.toSql(list))).toEqual(list);
  });

  it.each(['{kaputt', '{"uuid":"m"}', '[1]'])('fails for the column text %s', (text) => {
    expect(() => MitarbeiterDisplayableListConverter.instance.fromSql(text)).toThrow();
  });
});

describe('MitarbeiterDisplayableEntry', () => {
  it.each([
    ['first and last name', 'Anna', 'Meyer', 'Anna Meyer', 'AM'],
    ['no first name', undefined, 'Meyer', 'Meyer', 'M'],
    ['an empty first name', '', 'Meyer', 'Meyer', 'M'],
  ])('with %s shows its name and initials', (_name, vorname, nachname, text, initials) => {
    const entry = new MitarbeiterDisplayableEntry({ uuid: 'm', typ: 'mitarbeiter', vorname, nachname });
    expect([entry.text, entry.initials, entry.fullNameWithFunction]).toEqual([text, initials, text]);
  });

  it('joins name and function with a dot', () => {
    const entry = new MitarbeiterDisplayableEntry({
      uuid: 'm',
      typ: 'bauleiter',
      vorname: 'Anna',
      nachname: 'Meyer',
      funktion: 'Bauleitung',
      artDerBeteiligung: 'Leitung',
    });
    expect(entry.fullNameWithFunction).toBe('Anna Meyer · Bauleitung');
    expect(entry.secondaryText).toBe('Leitung');
  });
});
