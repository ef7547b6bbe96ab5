import {
  QrvMitarbeiterVorgangRESTModel,
  QrvMitarbeiterVorgangRESTModelTypEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { compact } from '../models/common/compact';
import { nullSafeList, toStringList } from '../models/common/string-list';
import { VORGANG_TYPEN, type Vorgang, type VorgangTyp } from '../models/vorgang/vorgang';
import { UnimplementedError, RestModelConverter } from './bases';
import { OptionalEnumConverter } from './optional-enum-converter';

/** The business-case type and its stored or wire text, by normalised name. */
export class VorgangTypConverter extends OptionalEnumConverter<VorgangTyp> {
  constructor() {
    super(VORGANG_TYPEN);
  }
}

/** The wire type of a business case and a text, by normalised name. */
export class QrvMitarbeiterVorgangRESTModelTypEnumConverter extends OptionalEnumConverter<QrvMitarbeiterVorgangRESTModelTypEnum> {
  constructor() {
    super(QrvMitarbeiterVorgangRESTModelTypEnum.values);
  }
}

/**
 * The business case between the wire and the domain. The wire model has no project number, so the
 * number serves as both; a wire type without domain value (`PREISANGEBOT`) arrives as no type, and a
 * domain type without wire value is sent as `UNBEKANNT`.
 */
export class VorgangConverter extends RestModelConverter<Vorgang, QrvMitarbeiterVorgangRESTModel> {
  constructor(
    private readonly typConverter: VorgangTypConverter,
    private readonly restTypConverter: QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  ) {
    super();
  }

  toDomainModel(model: QrvMitarbeiterVorgangRESTModel): Vorgang {
    return compact<Vorgang>({
      uuid: model.uuid,
      taetigkeitenUuids:
        model.taetigkeitenIDs === undefined ? undefined : toStringList(model.taetigkeitenIDs),
      bezeichnung: model.bezeichnung,
      vorgangTyp: this.typConverter.decode(model.typ),
      nummer: model.nummer,
      status: model.status,
      projektNummer: model.nummer,
      microsoftTeamsLink: model.microsoftTeamsLink,
      geschaeftPartnerUuid: model.geschaeftspartnerID,
      kontaktPersonUuid: model.kontaktPersonID,
      bearbeiterUuid: model.bearbeiterID,
      ansprechpartnerUuid: model.ansprechpartnerID,
      einsatzortUuid: model.einsatzort?.anschriftID,
      einsatzortKontaktPersonUuid: model.einsatzort?.kontaktPersonID,
      isFavorite: false,
      anschrift_uuid: model.anschriftID,
      kstKtrUuid: model.kstKtrID,
    });
  }

  /** Fails with the wire's null-field error when the case has no title or neither number. */
  toRESTModel(domain: Vorgang): QrvMitarbeiterVorgangRESTModel {
    return QrvMitarbeiterVorgangRESTModel.build({
      uuid: domain.uuid,
      bezeichnung: domain.bezeichnung,
      typ: this.restTypConverter.decode(domain.vorgangTyp) ?? QrvMitarbeiterVorgangRESTModelTypEnum.UNBEKANNT,
      nummer: domain.nummer ?? domain.projektNummer,
      status: domain.status,
      kstKtrID: domain.kstKtrUuid,
      geschaeftspartnerID: domain.geschaeftPartnerUuid,
      kontaktPersonID: domain.kontaktPersonUuid,
      bearbeiterID: domain.bearbeiterUuid,
      ansprechpartnerID: domain.ansprechpartnerUuid,
      microsoftTeamsLink: domain.microsoftTeamsLink,
      anschriftID: domain.anschrift_uuid,
      taetigkeitenIDs:
        domain.taetigkeitenUuids === undefined ? undefined : nullSafeList(domain.taetigkeitenUuids),
    });
  }
}

/** The business-case types the time capture's search request accepts (`vorgangsTypen`). */
export const ZEIT_VORGANG_SUCHE_REST_TYPEN = [
  'ANGEBOT',
  'SERVICEAUFTRAG',
  'AUFTRAG',
  'AUFMASS',
  'PROJEKT',
  'WARTUNGSANGEBOT',
  'WARTUNGSAUFTRAG',
] as const;
export type ZeitVorgangSucheRestTyp = (typeof ZEIT_VORGANG_SUCHE_REST_TYPEN)[number];

const SEARCHABLE: Partial<Record<VorgangTyp, ZeitVorgangSucheRestTyp>> = {
  angebot: 'ANGEBOT',
  serviceauftrag: 'SERVICEAUFTRAG',
  auftrag: 'AUFTRAG',
  aufmass: 'AUFMASS',
  projekt: 'PROJEKT',
  wartungsangebot: 'WARTUNGSANGEBOT',
  wartungsauftrag: 'WARTUNGSAUFTRAG',
};

/** The search request's types, one per type in order; a type the server cannot search for fails. */
export function toZeitVorgangSucheRESTEnumList(types: Iterable<VorgangTyp>): ZeitVorgangSucheRestTyp[] {
  return Array.from(types, (typ) => {
    const searchable = SEARCHABLE[typ];
    if (searchable !== undefined) return searchable;
    if (typ === 'buchungskategorie') {
      throw new UnimplementedError('Buchungskategorie is not a Vorgang on the server, use different request');
    }
    throw new UnimplementedError();
  });
}
