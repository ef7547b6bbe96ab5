import { MitarbeiterRESTModel, type MitarbeiterTagRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { compact } from '../models/common/compact';
import { nullSafeList, toStringList } from '../models/common/string-list';
import { Mitarbeiter, type BasePerson, type MitarbeiterTag } from '../models/person/person';
import { OneWayRestModelConverter, RestModelConverter } from './bases';

export class MitarbeiterTagConverter extends OneWayRestModelConverter<
  MitarbeiterTag,
  MitarbeiterTagRESTModel
> {
  toDomainModel(model: MitarbeiterTagRESTModel): MitarbeiterTag {
    return compact<MitarbeiterTag>({
      uuid: model.uuid,
      tagBezeichnung: model.tagBezeichnung ?? '',
      tagTyp: model.tagTyp,
    });
  }
}

/**
 * The employee between the wire and the domain. Absent id lists and tags arrive as empty ones; any
 * person goes back with its id lists always written (absent entries dropped) and without tags.
 */
export class MitarbeiterConverter extends RestModelConverter<BasePerson, MitarbeiterRESTModel> {
  constructor(private readonly tagConverter: MitarbeiterTagConverter) {
    super();
  }

  toDomainModel(model: MitarbeiterRESTModel): Mitarbeiter {
    return new Mitarbeiter(model.uuid, {
      vorname: model.vorname,
      name: model.nachname,
      personalNummer: model.personalnummer,
      anschrift_uuid: model.anschriftID,
      personTyp: 'mitarbeiter',
      tags: this.tagConverter.toDomainModelList(model.mitarbeiterTags ?? []),
      tkWegIds: toStringList(model.ekommunikationsWegeIDs ?? []),
      mandantProfilUuids: toStringList(model.mandantMobilProfilIDs ?? []),
    });
  }

  /** Fails with the wire's null-field error for a person without last name. */
  toRESTModel(person: BasePerson): MitarbeiterRESTModel {
    return MitarbeiterRESTModel.build({
      uuid: person.uuid,
      vorname: person.vorname,
      nachname: person.name,
      personalnummer: person.personalNummer,
      anschriftID: person.anschrift_uuid,
      ekommunikationsWegeIDs: nullSafeList(person.tkWegIds),
      mandantMobilProfilIDs: nullSafeList(person.mandantProfilUuids),
    });
  }
}
