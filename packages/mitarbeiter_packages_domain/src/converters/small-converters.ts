import type { MitarbeiterDisplayable as StoredMitarbeiterDisplayable } from '@qrv/mitarbeiter_local_storage';
import { Zeiteinheit as StoredZeiteinheitValues } from '@qrv/mitarbeiter_drift_db';
import type {
  AnschriftNameRESTModelTypEnum,
  AnschriftRESTModelTypEnum,
  BestellInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import {
  QrvMitarbeiterEinsatzortRESTModel,
  QrvMitarbeiterKatalogsucheRequestRESTModel,
  QrvMitarbeiterLieferantRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { BestellInfo } from '../models/common/bestell-info';
import { compact } from '../models/common/compact';
import type { Einsatzort } from '../models/common/einsatzort';
import { ZEITEINHEITEN, type Zeiteinheit } from '../models/common/small-models';
import type { Lieferant, LieferantenshopRequest } from '../models/katalog/lieferant';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { AnschriftTyp } from '../models/person/anschrift-typ';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { DBModelConverter, OneWayRestModelConverter, RestModelConverter } from './bases';

type StoredZeiteinheit = (typeof StoredZeiteinheitValues.members)[number];

/** The value at the same position of the other list; a position past its end gives its last value. */
function samePosition<F, T>(from: readonly F[], to: readonly T[], value: F): T {
  const index = Math.min(Math.max(from.indexOf(value), 0), to.length - 1);
  return to[index]!;
}

/** The time unit of a wage type between the domain and the project database, by position. */
export class ZeiteinheitConverter extends DBModelConverter<Zeiteinheit, StoredZeiteinheit> {
  toDomainModel(stored: StoredZeiteinheit): Zeiteinheit {
    return samePosition(StoredZeiteinheitValues.members, ZEITEINHEITEN, stored);
  }

  toDBModel(domain: Zeiteinheit): StoredZeiteinheit {
    return samePosition(ZEITEINHEITEN, StoredZeiteinheitValues.members, domain);
  }
}

/** An employee reference between the domain and the form the caches keep. */
export class MitarbeiterDisplayableDBToDomainConverter extends DBModelConverter<
  DomainMitarbeiterDisplayable,
  StoredMitarbeiterDisplayable
> {
  toDomainModel(stored: StoredMitarbeiterDisplayable): DomainMitarbeiterDisplayable {
    return MitarbeiterDisplayableStoredConverter.toDomainModel(stored);
  }

  toDBModel(domain: DomainMitarbeiterDisplayable): StoredMitarbeiterDisplayable {
    return MitarbeiterDisplayableStoredConverter.toStored(domain);
  }
}

type AnschriftWireTyp = AnschriftRESTModelTypEnum & AnschriftNameRESTModelTypEnum;

const ANSCHRIFT_TYP_OF_WIRE: Readonly<Record<AnschriftWireTyp, AnschriftTyp>> = {
  HAUPTANSCHRIFT: 'haupt',
  LIEFERANSCHRIFT: 'liefer',
  RECHNUNGSANSCHRIFT: 'rechnung',
  PRIVATANSCHRIFT: 'privat',
  OBJEKTANSCHRIFT: 'objekt',
  VERSANDANSCHRIFT: 'versand',
};

const WIRE_OF_ANSCHRIFT_TYP = Object.fromEntries(
  Object.entries(ANSCHRIFT_TYP_OF_WIRE).map(([wire, typ]) => [typ, wire]),
) as Readonly<Record<AnschriftTyp, AnschriftWireTyp>>;

/** Any kind this version does not know counts as the main address. */
const anschriftTypOf = (wire: string): AnschriftTyp =>
  Object.hasOwn(ANSCHRIFT_TYP_OF_WIRE, wire) ? ANSCHRIFT_TYP_OF_WIRE[wire as AnschriftWireTyp] : 'haupt';

/** The kind of a person's address, value by value. */
export class AnschriftTypConverter extends RestModelConverter<AnschriftTyp, AnschriftRESTModelTypEnum> {
  toDomainModel(model: AnschriftRESTModelTypEnum): AnschriftTyp {
    return anschriftTypOf(model);
  }

  toRESTModel(domain: AnschriftTyp): AnschriftRESTModelTypEnum {
    return WIRE_OF_ANSCHRIFT_TYP[domain];
  }
}

/** The same kinds for the named addresses of project work. */
export class AnschriftNameTypConverter extends RestModelConverter<
  AnschriftTyp,
  AnschriftNameRESTModelTypEnum
> {
  toDomainModel(model: AnschriftNameRESTModelTypEnum): AnschriftTyp {
    return anschriftTypOf(model);
  }

  toRESTModel(domain: AnschriftTyp): AnschriftNameRESTModelTypEnum {
    return WIRE_OF_ANSCHRIFT_TYP[domain];
  }
}

/** The site of an appointment with its coordinates. */
export class EinsatzortConverter extends RestModelConverter<Einsatzort, QrvMitarbeiterEinsatzortRESTModel> {
  toDomainModel(model: QrvMitarbeiterEinsatzortRESTModel): Einsatzort {
    return compact<Einsatzort>({
      uuid: model.uuid,
      name: model.name,
      anschrift: model.anschrift,
      anschriftID: model.anschriftID,
      kontaktPersonID: model.kontaktPersonID,
      standort:
        model.standort === undefined
          ? undefined
          : { latitude: model.standort.latitude, longitude: model.standort.longitude },
      standortGenauigkeit: model.standort?.genauigkeit,
    });
  }

  /** The address and the position are the server's: they are not sent back. */
  toRESTModel(domain: Einsatzort): QrvMitarbeiterEinsatzortRESTModel {
    return QrvMitarbeiterEinsatzortRESTModel.build({
      uuid: domain.uuid,
      name: domain.name,
      anschriftID: domain.anschriftID,
      kontaktPersonID: domain.kontaktPersonID,
    });
  }
}

export class BestellInfoConverter extends OneWayRestModelConverter<BestellInfo, BestellInfoRESTModel> {
  toDomainModel(model: BestellInfoRESTModel): BestellInfo {
    return compact<BestellInfo>({ nummer: model.nummer, status: model.status });
  }
}

/** A supplier; the name's line feeds become blanks, an absent OMD flag is false. */
export class LieferantConverter extends RestModelConverter<Lieferant, QrvMitarbeiterLieferantRESTModel> {
  toDomainModel(model: QrvMitarbeiterLieferantRESTModel): Lieferant {
    return {
      uuid: model.uuid,
      name: model.name.replaceAll('\n', ' '),
      omdConfigured: model.omdConfigured ?? false,
    };
  }

  toRESTModel(domain: Lieferant): QrvMitarbeiterLieferantRESTModel {
    return QrvMitarbeiterLieferantRESTModel.build({
      name: domain.name,
      uuid: domain.uuid,
      omdConfigured: domain.omdConfigured,
    });
  }
}

/** The web shop search always asks for the first page of this many hits. */
export const LIEFERANTENSHOP_ENTRIES_PER_PAGE = 50;

export class LieferantenshopRequestConverter extends RestModelConverter<
  LieferantenshopRequest,
  QrvMitarbeiterKatalogsucheRequestRESTModel
> {
  constructor(private readonly lieferantConverter: LieferantConverter) {
    super();
  }

  toRESTModel(domain: LieferantenshopRequest): QrvMitarbeiterKatalogsucheRequestRESTModel {
    return QrvMitarbeiterKatalogsucheRequestRESTModel.build({
      suchwort: domain.suchwort,
      page: 0,
      entriesPerPage: LIEFERANTENSHOP_ENTRIES_PER_PAGE,
      lieferantenFuerSuche:
        domain.lieferantenFuerSuche === undefined
          ? undefined
          : this.lieferantConverter.toRESTModelList(domain.lieferantenFuerSuche),
    });
  }

  toDomainModel(model: QrvMitarbeiterKatalogsucheRequestRESTModel): LieferantenshopRequest {
    return {
      suchwort: model.suchwort ?? '',
      lieferantenFuerSuche: this.lieferantConverter.toDomainModelList(model.lieferantenFuerSuche ?? []),
    };
  }
}

/** Between the domain employee reference and the form the paged cache keeps. */
export const MitarbeiterDisplayableStoredConverter = {
  toStored(value: DomainMitarbeiterDisplayable): StoredMitarbeiterDisplayable {
    return {
      uuid: value.uuid,
      typ: value.typ,
      // Mends lost data: the cache's reader needs a first name, so an absent one written as null
      // made the cached list unreadable.
      vorname: value.vorname ?? '',
      nachname: value.nachname,
      artDerBeteiligung: value.artDerBeteiligung,
      funktion: value.funktion,
      eKommunikationswege: value.eKommunikationswege?.map((weg) => ({ ...weg, uuid: weg.uuid ?? '' })),
      image: value.image,
      ressourceUuid: value.ressourcenUuid,
    };
  },

  /** Absent fields stay absent keys, so a value read back equals the one stored. */
  toDomainModel(value: StoredMitarbeiterDisplayable): DomainMitarbeiterDisplayable {
    return createMitarbeiterDisplayable(
      compact({
        uuid: value.uuid,
        typ: value.typ,
        vorname: value.vorname,
        nachname: value.nachname,
        artDerBeteiligung: value.artDerBeteiligung,
        funktion: value.funktion,
        eKommunikationswege: value.eKommunikationswege?.map((weg) => ({ ...weg, uuid: weg.uuid ?? '' })),
        image: value.image,
        // Mends lost data: rows stored with the older member alone would otherwise lose their resource.
        ressourcenUuid: value.ressourceUuid ?? value.ressourcenUuid,
      }),
    );
  },
} as const;
