import type {
  AnschriftRESTModel,
  PersonSucheintragRESTModel,
  PersonSucheintragRESTModelPersonTypEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { AnschriftTypConverter } from '../converters/small-converters';
import { compact } from '../models/common/compact';
import type { AnschriftTyp } from '../models/person/anschrift-typ';
import type { PaginatedListModel } from '../models/pagination/paginated-list-model';

export const PERSONENSUCHE_PERSON_TYPEN = ['privatperson', 'firma', 'filiale'] as const;
export type PersonensuchePersonTyp = (typeof PERSONENSUCHE_PERSON_TYPEN)[number];

export const PERSONENSUCHE_PERSON_TYP_LABELS: Readonly<Record<PersonensuchePersonTyp, string>> = {
  privatperson: 'Privatperson',
  firma: 'Firma',
  filiale: 'Filiale',
};

/** A person's address; named apart from the booking database's address record. */
export interface PersonAnschrift {
  readonly uuid: string;
  readonly zusatz?: string;
  readonly strasse?: string;
  readonly land?: string;
  readonly plz?: string;
  readonly ort?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly typ?: AnschriftTyp;
}

/** A person of the back office as a search entry fills it; the detail lists stay absent. */
export interface PersonensuchePerson {
  readonly uuid: string;
  readonly vorname?: string;
  readonly name?: string;
  readonly anrede?: string;
  readonly titel?: string;
  readonly anschrift?: PersonAnschrift;
  readonly personTyp?: PersonensuchePersonTyp;
  readonly rolleKunde?: boolean;
  readonly rolleInteressent?: boolean;
  readonly rolleLieferant?: boolean;
  readonly rolleMieter?: boolean;
  readonly rolleAnsprechpartner?: boolean;
  readonly bemerkung?: string;
  readonly dublettenIgnorieren: boolean;
}

export type PagedPerson = PaginatedListModel<PersonensuchePerson>;

const filled = (part: string | undefined): part is string => part !== undefined && part !== '';

/** Street and addition each with a comma, post code, town; the country is not part of it. */
export function fullAddress(anschrift: PersonAnschrift): string {
  return [
    filled(anschrift.strasse) ? `${anschrift.strasse},` : undefined,
    filled(anschrift.zusatz) ? `${anschrift.zusatz},` : undefined,
    anschrift.plz,
    anschrift.ort,
  ]
    .filter(filled)
    .join(' ');
}

const anschriftTyp = new AnschriftTypConverter();

export class AnschriftDataConverter {
  toDomainModel(model: AnschriftRESTModel): PersonAnschrift {
    return compact<PersonAnschrift>({
      uuid: model.uuid,
      zusatz: model.zusatz,
      strasse: model.strasse,
      land: model.land,
      plz: model.plz,
      ort: model.ort,
      latitude: model.latitude,
      longitude: model.longitude,
      typ: model.typ === undefined ? undefined : anschriftTyp.toDomainModel(model.typ),
    });
  }

  /** The coordinates are not sent back. */
  toRESTModel(domain: PersonAnschrift): AnschriftRESTModel {
    return compact<AnschriftRESTModel>({
      uuid: domain.uuid,
      zusatz: domain.zusatz,
      strasse: domain.strasse,
      land: domain.land,
      plz: domain.plz,
      ort: domain.ort,
      typ: domain.typ === undefined ? undefined : anschriftTyp.toRESTModel(domain.typ),
    });
  }
}

const WIRE_OF_PERSON_TYP: Readonly<Record<PersonensuchePersonTyp, PersonSucheintragRESTModelPersonTypEnum>> =
  {
    privatperson: 'PRIVATPERSON',
    firma: 'FIRMA',
    filiale: 'FILIALE',
  };

export class PersonensuchePersonTypConverter {
  /** A kind this version does not know counts as a private person. */
  toDomainModel(model: string): PersonensuchePersonTyp {
    const typ = PERSONENSUCHE_PERSON_TYPEN.find((candidate) => WIRE_OF_PERSON_TYP[candidate] === model);
    return typ ?? 'privatperson';
  }
}

export class PersonensuchePersonConverter {
  constructor(
    private readonly anschrift: AnschriftDataConverter = new AnschriftDataConverter(),
    private readonly typ: PersonensuchePersonTypConverter = new PersonensuchePersonTypConverter(),
  ) {}

  toDomainModel = (model: PersonSucheintragRESTModel): PersonensuchePerson =>
    compact<PersonensuchePerson>({
      uuid: model.uuid,
      vorname: model.vorname,
      name: model.name,
      anrede: model.anrede,
      titel: model.titel,
      anschrift: model.anschrift === undefined ? undefined : this.anschrift.toDomainModel(model.anschrift),
      personTyp: model.personTyp === undefined ? undefined : this.typ.toDomainModel(model.personTyp),
      rolleKunde: model.rolleKunde,
      rolleInteressent: model.rolleInteressent,
      rolleLieferant: model.rolleLieferant,
      rolleMieter: model.rolleMieter,
      rolleAnsprechpartner: model.rolleAnsprechpartner,
      dublettenIgnorieren: false,
    });

  /** Lists, note and unit are not sent. */
  toRESTModel = (domain: PersonensuchePerson): PersonSucheintragRESTModel =>
    compact<PersonSucheintragRESTModel>({
      uuid: domain.uuid,
      vorname: domain.vorname,
      name: domain.name,
      anrede: domain.anrede,
      titel: domain.titel,
      anschrift: domain.anschrift === undefined ? undefined : this.anschrift.toRESTModel(domain.anschrift),
      personTyp: domain.personTyp === undefined ? undefined : WIRE_OF_PERSON_TYP[domain.personTyp],
      rolleKunde: domain.rolleKunde,
      rolleInteressent: domain.rolleInteressent,
      rolleLieferant: domain.rolleLieferant,
      rolleMieter: domain.rolleMieter,
      rolleAnsprechpartner: domain.rolleAnsprechpartner,
    });

  toDomainModelList = (models: readonly PersonSucheintragRESTModel[]): PersonensuchePerson[] =>
    models.map(this.toDomainModel);
}

/** A row of the person pickers. */
export interface PersonDisplayable {
  readonly uuid: string;
  readonly label: string;
  readonly subtitle: string;
}

/** First name and name; kind label and address, each absent or empty part left out. */
export function personDisplayable(
  person: PersonensuchePerson,
  anschrift: PersonAnschrift | undefined,
): PersonDisplayable {
  const kind = person.personTyp === undefined ? undefined : PERSONENSUCHE_PERSON_TYP_LABELS[person.personTyp];
  return {
    uuid: person.uuid,
    label: [person.vorname, person.name].filter((part) => part !== undefined).join(' '),
    subtitle: [kind, anschrift === undefined ? undefined : fullAddress(anschrift)].filter(filled).join(', '),
  };
}
