import { MitarbeiterRESTModel, NullFieldError } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import { Mitarbeiter } from '../models/person/person';
import { MitarbeiterConverter, MitarbeiterTagConverter } from './mitarbeiter-converters';

const converter = new MitarbeiterConverter(new MitarbeiterTagConverter());

describe('MitarbeiterConverter', () => {
  it('reads a full employee, with its tags and id lists', () => {
    const mitarbeiter = converter.toDomainModel(
      MitarbeiterRESTModel.fromJson({
        uuid: 'm1',
        vorname: 'Anna',
        nachname: 'Meyer',
        personalnummer: '0815',
        anschriftID: 'a1',
        ekommunikationsWegeIDs: ['tk1', 'tk2'],
        mandantMobilProfilIDs: ['mp1'],
        mitarbeiterTags: [{ uuid: 't1', tagBezeichnung: 'Elektro', tagTyp: 'skill' }, { uuid: 't2' }],
      }),
    );
    expect(mitarbeiter).toBeInstanceOf(Mitarbeiter);
    // inSyncWithContacts is not set by the converter, so the false comes from Mitarbeiter itself.
    // Tag t2 arrives without a label and gets the empty text, while its missing tagTyp stays
    // unset.
    expect(mitarbeiter).toMatchObject({
      uuid: 'm1',
      vorname: 'Anna',
      name: 'Meyer',
      personalNummer: '0815',
      anschrift_uuid: 'a1',
      personTyp: 'mitarbeiter',
      tkWegIds: ['tk1', 'tk2'],
      mandantProfilUuids: ['mp1'],
      inSyncWithContacts: false,
      tags: [
        { uuid: 't1', tagBezeichnung: 'Elektro', tagTyp: 'skill' },
        { uuid: 't2', tagBezeichnung: '' },
      ],
    });
  });

  it('turns absent lists into empty ones and writes them back as empty arrays, without tags', () => {
    const mitarbeiter = converter.toDomainModel(
      MitarbeiterRESTModel.fromJson({ uuid: 'm1', nachname: 'Meyer' }),
    );
    expect([mitarbeiter.tags, mitarbeiter.tkWegIds, mitarbeiter.mandantProfilUuids]).toEqual([[], [], []]);
    // toEqual ignores undefined members, so this proves the two id lists go out as [] but does not
    // tell an absent vorname from an undefined one.
    expect(MitarbeiterRESTModel.toJson(converter.toRESTModel(mitarbeiter))).toEqual({
      uuid: 'm1',
      nachname: 'Meyer',
      ekommunikationsWegeIDs: [],
      mandantMobilProfilIDs: [],
    });
  });

  it('sends any person with its absent id entries dropped', () => {
    // The null entry and the missing mandantProfilUuids take two paths: [null, 'tk1'] shrinks to
    // ['tk1'], the absent list becomes []. personTyp is not written either, so a contact person
    // read back would come out as 'mitarbeiter'.
    const person = new Mitarbeiter('m2', {
      name: 'Kunz',
      personTyp: 'kontaktperson',
      tkWegIds: [null, 'tk1'],
      tags: [{ uuid: 't', tagBezeichnung: 'x' }],
    });
    const rest = converter.toRESTModel(person);
    expect(rest.ekommunikationsWegeIDs).toEqual(['tk1']);
    expect(rest.mandantMobilProfilIDs).toEqual([]);
    expect(rest.mitarbeiterTags).toBeUndefined();
  });

  it('fails with the null-field error for a person without last name', () => {
    // toRESTModel has no check of its own: the undefined name is handed to build as nachname, and
    // the error arises there.
    expect(() => converter.toRESTModel(new Mitarbeiter('m3', { vorname: 'Anna' }))).toThrow(NullFieldError);
  });
});
