/*
 * Defines the person as the app uses it, together with the texts shown for it and the converters
 * to and from the wire. Search entries and full records end in the same person type, the full
 * record filling more of its fields. Each converter builds its result through `compact`, so a
 * value missing on the wire stays a missing key in the domain and the other way round. Unknown
 * wire kinds fall back to a default instead of failing. The full-record converter is put together
 * from the smaller ones and calls itself for contact persons.
 */
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import type {
  AnschriftRESTModel,
  PersonDetailsRESTModel,
  PersonSucheintragRESTModel,
  PersonSucheintragRESTModelPersonTypEnum,
  TeleKommunikationsWegRESTModel,
  TeleKommunikationsWegRESTModelKategorieEnum,
  TeleKommunikationsWegRESTModelTypEnum,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { AnschriftTypConverter } from '../converters/small-converters';
import { CRMStrukturConverter, type CRMStruktur } from '../crm/struktur/crm-struktur';
import { compact } from '../models/common/compact';
import type { AnschriftTyp } from '../models/person/anschrift-typ';
import type {
  Telekommunikationsweg,
  TelekommunikationswegKategorie,
  TelekommunikationswegTyp,
} from '../models/person/telekommunikationsweg';
import type { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { SimpleWartbareEinheitConverter, type WartbareEinheitReduced } from '../wartung/wartbare-einheit';

/**
 * The order is the order of the filter entries in the picker. The type below is derived from this
 * list, so a new kind also demands an entry in the label and wire tables before the code compiles.
 */
export const PERSONENSUCHE_PERSON_TYPEN = ['privatperson', 'firma', 'filiale'] as const;
export type PersonensuchePersonTyp = (typeof PERSONENSUCHE_PERSON_TYPEN)[number];

/** A person's address; named apart from the booking database's address record. */
export interface PersonAnschrift {
  /**
   * May be "" for an address that has not been created yet, as in a new prospect.
   */
  readonly uuid: string;
  readonly zusatz?: string;
  readonly strasse?: string;
  readonly land?: string;
  readonly plz?: string;
  readonly ort?: string;
  /**
   * Read from the wire only; an address converted to the wire and back has lost its coordinates.
   */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly typ?: AnschriftTyp;
}

/**
 * A person of the back office. A search entry leaves the detail fields absent; absent and empty lists
 * differ. `uuid` is "" for a person about to be created.
 */
export interface PersonensuchePerson {
  readonly uuid: string;
  readonly vorname?: string;
  readonly name?: string;
  readonly anrede?: string;
  readonly titel?: string;
  /**
   * The single address, as search entries have it; `anschriften` is the list of the full record,
   * and neither is derived from the other.
   */
  readonly anschrift?: PersonAnschrift;
  readonly anschriften?: readonly PersonAnschrift[];
  /**
   * Contacts are persons themselves and may have contacts of their own, to any depth.
   */
  readonly ansprechpartner?: readonly PersonensuchePerson[];
  readonly telekommunikationswege?: readonly Telekommunikationsweg[];
  readonly crmStruktur?: readonly CRMStruktur[];
  /**
   * When absent, the picker shows no kind label and leaves the person out once a kind filter is
   * set.
   */
  readonly personTyp?: PersonensuchePersonTyp;
  /**
   * For the role text only true counts; false and absent are treated alike in the five flags.
   */
  readonly rolleKunde?: boolean;
  readonly rolleInteressent?: boolean;
  readonly rolleLieferant?: boolean;
  readonly rolleMieter?: boolean;
  readonly rolleAnsprechpartner?: boolean;
  readonly bemerkung?: string;
  /** Set by the caller of a prospect creation only; false from every converter. */
  readonly dublettenIgnorieren: boolean;
  readonly wartbareEinheit?: WartbareEinheitReduced;
}

/** A copy with new contact persons or ways; an absent argument keeps the old list. */
export function personensuchePersonCopyWith(
  person: PersonensuchePerson,
  changes: {
    readonly ansprechpartner?: readonly PersonensuchePerson[];
    readonly telekommunikationswege?: readonly Telekommunikationsweg[];
  },
): PersonensuchePerson {
  // The spread comes first so that the two lists override it. `??` falls back on an absent list
  // but not on an empty one: [] clears the ways, and there is no way to make a list absent through
  // this function. The other members are shared with the original, not cloned.
  return compact<PersonensuchePerson>({
    ...person,
    ansprechpartner: changes.ansprechpartner ?? person.ansprechpartner,
    telekommunikationswege: changes.telekommunikationswege ?? person.telekommunikationswege,
  });
}

/**
 * Contains just the parts of a name, so anything with these fields can be named, not only a
 * complete person.
 */
interface NameParts {
  readonly anrede?: string;
  readonly titel?: string;
  readonly vorname?: string;
  readonly name?: string;
}

/**
 * Empty parts go before the joining, so a title of "" leaves no double blank. Line breaks are
 * replaced afterwards in the whole text: "Max" and "Muster\nmann" give "Max Muster mann". Blanks
 * inside a part are not trimmed.
 */
const nameOf = (parts: readonly (string | undefined)[]) =>
  parts.filter(filled).join(' ').replaceAll('\n', ' ');

/** Salutation, title, first name and name; empty parts left out, line breaks as blanks. */
export function fullName(person: NameParts): string {
  return nameOf([person.anrede, person.titel, person.vorname, person.name]);
}

/** Title, first name and name, as `fullName`. */
export function nameWithTitle(person: NameParts): string {
  return nameOf([person.titel, person.vorname, person.name]);
}

/**
 * The order here is the order in which `rolle` lists the roles.
 */
export const PERSONENSUCHE_PERSON_ROLLEN = [
  'kunde',
  'interessent',
  'lieferant',
  'mieter',
  'ansprechpartner',
] as const;
export type PersonensuchePersonRolle = (typeof PERSONENSUCHE_PERSON_ROLLEN)[number];

/**
 * `satisfies` makes the compiler demand a message key for each role and check that the key exists,
 * while `as const` keeps the exact key names for the lookup.
 */
const ROLLE_KEYS = {
  kunde: 'personen_person_details_rolle_kunde',
  interessent: 'personen_person_details_rolle_interessent',
  lieferant: 'personen_person_details_rolle_lieferant',
  mieter: 'personen_person_details_rolle_mieter',
  ansprechpartner: 'personen_person_details_rolle_ansprechpartner',
} as const satisfies Record<PersonensuchePersonRolle, keyof QrvL10nMessages>;

/**
 * The default language is read at each call and not once at load, so labels follow a language that
 * is loaded later.
 */
export function personensuchePersonRolleLabel(
  rolle: PersonensuchePersonRolle,
  l10n: QrvL10nMessages = QrvL10n.current,
): string {
  return l10n[ROLLE_KEYS[rolle]];
}

/**
 * Checked like the role keys: a kind without a label key does not compile.
 */
const TYP_KEYS = {
  privatperson: 'personen_typ_privatperson',
  firma: 'personen_typ_firma',
  filiale: 'personen_typ_filiale',
} as const satisfies Record<PersonensuchePersonTyp, keyof QrvL10nMessages>;

/** "Privatperson", "Firma" or "Filiale". */
export function personensuchePersonTypLabel(
  typ: PersonensuchePersonTyp,
  l10n: QrvL10nMessages = QrvL10n.current,
): string {
  return l10n[TYP_KEYS[typ]];
}

interface RollenFlags {
  readonly rolleKunde?: boolean;
  readonly rolleInteressent?: boolean;
  readonly rolleLieferant?: boolean;
  readonly rolleMieter?: boolean;
  readonly rolleAnsprechpartner?: boolean;
}

/** The roles set, in their order, joined by ", "; "Unbekannt" when none is. */
export function rolle(person: RollenFlags, l10n: QrvL10nMessages = QrvL10n.current): string {
  // Typed as a record over all roles, so a new role cannot be forgotten here without a compile
  // error.
  const flags: Record<PersonensuchePersonRolle, boolean | undefined> = {
    kunde: person.rolleKunde,
    interessent: person.rolleInteressent,
    lieferant: person.rolleLieferant,
    mieter: person.rolleMieter,
    ansprechpartner: person.rolleAnsprechpartner,
  };
  // Filters the role list and not the flags, which gives the fixed order: `rolleMieter` and
  // `rolleKunde` both true read "Kunde, Mieter".
  const set = PERSONENSUCHE_PERSON_ROLLEN.filter((r) => flags[r] === true);
  return set.length === 0
    ? l10n.common_unknown
    : set.map((r) => personensuchePersonRolleLabel(r, l10n)).join(', ');
}

export type PagedPerson = PaginatedListModel<PersonensuchePerson>;

/**
 * A type guard, so filtering with it leaves an array of plain strings. A part made of blanks
 * counts as filled. It is declared below some functions that use it, which works because they run
 * only after the module has loaded.
 */
const filled = (part: string | undefined): part is string => part !== undefined && part !== '';

/** Street and addition each with a comma, post code, town; the country is not part of it. */
export function fullAddress(anschrift: PersonAnschrift): string {
  // The commas belong to street and addition, the joining adds blanks only. "Hauptstr. 1", "50667"
  // and "Köln" give "Hauptstr. 1, 50667 Köln"; with the addition "Hof" it reads "Hauptstr. 1, Hof,
  // 50667 Köln". Without any part the result is "".
  return [
    filled(anschrift.strasse) ? `${anschrift.strasse},` : undefined,
    filled(anschrift.zusatz) ? `${anschrift.zusatz},` : undefined,
    anschrift.plz,
    anschrift.ort,
  ]
    .filter(filled)
    .join(' ');
}

/**
 * One instance serves all address converters of the module.
 */
const anschriftTyp = new AnschriftTypConverter();

export class AnschriftDataConverter {
  /**
   * The address kind is converted only when the wire has one, so an absent kind is not turned into
   * some default.
   */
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

/**
 * Used in both directions: indexed by the domain kind when writing, searched by its value when
 * reading. A new kind therefore needs a single entry here.
 */
const WIRE_OF_PERSON_TYP: Readonly<Record<PersonensuchePersonTyp, PersonSucheintragRESTModelPersonTypEnum>> =
  {
    privatperson: 'PRIVATPERSON',
    firma: 'FIRMA',
    filiale: 'FILIALE',
  };

export class PersonensuchePersonTypConverter {
  /** Either wire enum (search entry or details); a kind this version does not know counts as a private person. */
  toDomainModel(model: string): PersonensuchePersonTyp {
    // Goes through the known kinds and compares their wire names exactly: "FIRMA" finds "firma",
    // while "firma" in small letters finds nothing and takes the fallback.
    const typ = PERSONENSUCHE_PERSON_TYPEN.find((candidate) => WIRE_OF_PERSON_TYP[candidate] === model);
    return typ ?? 'privatperson';
  }
}

/**
 * Converts the short person of the search. The list fields, note and unit have no source in a
 * search entry and stay absent, which tells readers that they were not loaded rather than empty.
 */
export class PersonensuchePersonConverter {
  constructor(
    private readonly anschrift: AnschriftDataConverter = new AnschriftDataConverter(),
    private readonly typ: PersonensuchePersonTypConverter = new PersonensuchePersonTypConverter(),
  ) {}

  /**
   * An arrow function held in a field, so it keeps its `this` when passed bare to `map`, as the
   * list method does.
   */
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

  /**
   * Keeps the order of the server and gives [] for [].
   */
  toDomainModelList = (models: readonly PersonSucheintragRESTModel[]): PersonensuchePerson[] =>
    models.map(this.toDomainModel);
}

/**
 * "WEB" has no entry because the fallback of the reading converter yields "web" for it anyway.
 */
const WEG_TYP_BY_WIRE: Readonly<Record<string, TelekommunikationswegTyp>> = {
  EMAIL: 'email',
  FAX: 'fax',
  FESTNETZ: 'festnetz',
  MOBIL: 'mobil',
};

export class TelekommunikationswegTypConverter {
  /** Any other kind is a web address. */
  toDomainModel(model: TeleKommunikationsWegRESTModelTypEnum | string): TelekommunikationswegTyp {
    // Looks at own keys only. A plain index would also find what an object inherits, so a wire
    // value such as "toString" would give a function instead of "web".
    return Object.prototype.hasOwnProperty.call(WEG_TYP_BY_WIRE, model) ? WEG_TYP_BY_WIRE[model]! : 'web';
  }

  /**
   * Not a full inverse of reading: a kind unknown on the wire was read as "web" and is written as
   * "WEB".
   */
  toRESTModel(typ: TelekommunikationswegTyp): TeleKommunikationsWegRESTModelTypEnum {
    return WIRE_OF_WEG_TYP[typ];
  }
}

/**
 * Stands below the class that uses it; that is fine as long as nobody calls `toRESTModel` while
 * the module is still loading.
 */
const WIRE_OF_WEG_TYP: Readonly<Record<TelekommunikationswegTyp, TeleKommunikationsWegRESTModelTypEnum>> = {
  festnetz: 'FESTNETZ',
  mobil: 'MOBIL',
  email: 'EMAIL',
  fax: 'FAX',
  web: 'WEB',
};

/**
 * Three categories are known, so a foreign one read as "sonstige" goes back as "SONSTIGE".
 */
const WIRE_OF_WEG_KATEGORIE: Readonly<
  Record<TelekommunikationswegKategorie, TeleKommunikationsWegRESTModelKategorieEnum>
> = {
  privat: 'PRIVAT',
  geschaeftlich: 'GESCHAEFTLICH',
  sonstige: 'SONSTIGE',
};

/** A category other than private or business is "sonstige". */
function wegKategorieOf(model: string): TelekommunikationswegKategorie {
  return model === 'PRIVAT' ? 'privat' : model === 'GESCHAEFTLICH' ? 'geschaeftlich' : 'sonstige';
}

/**
 * Converts one communication way. The kind is required and always converted, the category is
 * optional and stays absent when it is missing.
 */
export class TelekommunikationswegConverter {
  constructor(
    private readonly typ: TelekommunikationswegTypConverter = new TelekommunikationswegTypConverter(),
  ) {}

  /**
   * Must stay an arrow function: the converter of full records hands it to `map` without its
   * object, and a normal method would lose `typ` there.
   */
  toDomainModel = (model: TeleKommunikationsWegRESTModel): Telekommunikationsweg =>
    compact<Telekommunikationsweg>({
      uuid: model.uuid,
      value: model.value,
      bemerkung: model.bemerkung,
      typ: this.typ.toDomainModel(model.typ),
      kategorie: model.kategorie === undefined ? undefined : wegKategorieOf(model.kategorie),
    });

  /** The way as the person service sends it; absent members stay absent. */
  toRESTModel = (domain: Telekommunikationsweg): TeleKommunikationsWegRESTModel =>
    compact<TeleKommunikationsWegRESTModel>({
      uuid: domain.uuid,
      value: domain.value,
      bemerkung: domain.bemerkung,
      typ: this.typ.toRESTModel(domain.typ),
      kategorie: domain.kategorie === undefined ? undefined : WIRE_OF_WEG_KATEGORIE[domain.kategorie],
    });

  /**
   * One way in gives one way out, in the same order; ways with an unknown kind are kept.
   */
  toDomainModelList = (models: readonly TeleKommunikationsWegRESTModel[]): Telekommunikationsweg[] =>
    models.map(this.toDomainModel);
}

/** A person's full record: the search entry's fields and the lists, note and maintainable unit. */
export class PersonDetailsPersonConverter {
  private readonly anschrift: AnschriftDataConverter;
  private readonly typ: PersonensuchePersonTypConverter;
  private readonly wege: TelekommunikationswegConverter;
  private readonly struktur: CRMStrukturConverter;
  private readonly einheit: SimpleWartbareEinheitConverter;

  /**
   * Each part converter can be replaced on its own; what is not given is created with its
   * defaults.
   */
  constructor(
    converters: {
      readonly anschrift?: AnschriftDataConverter;
      readonly typ?: PersonensuchePersonTypConverter;
      readonly wege?: TelekommunikationswegConverter;
      readonly struktur?: CRMStrukturConverter;
      readonly einheit?: SimpleWartbareEinheitConverter;
    } = {},
  ) {
    this.anschrift = converters.anschrift ?? new AnschriftDataConverter();
    this.typ = converters.typ ?? new PersonensuchePersonTypConverter();
    this.wege = converters.wege ?? new TelekommunikationswegConverter();
    this.struktur = converters.struktur ?? new CRMStrukturConverter();
    this.einheit = converters.einheit ?? new SimpleWartbareEinheitConverter();
  }

  /**
   * Maps the contacts with itself, so nesting of any depth is followed until a contact has no list
   * or an empty one. `?.map` keeps absent lists absent and empty ones empty. The arrow form
   * matters here too, since the function passes itself on bare. The wire spells the contact list
   * `ansprechPartner`, the domain `ansprechpartner`.
   */
  toDomainModel = (model: PersonDetailsRESTModel): PersonensuchePerson =>
    compact<PersonensuchePerson>({
      uuid: model.uuid,
      vorname: model.vorname,
      name: model.name,
      anrede: model.anrede,
      titel: model.titel,
      anschrift: model.anschrift === undefined ? undefined : this.anschrift.toDomainModel(model.anschrift),
      anschriften: model.anschriften?.map((a) => this.anschrift.toDomainModel(a)),
      ansprechpartner: model.ansprechPartner?.map(this.toDomainModel),
      telekommunikationswege: model.telekommunikationswege?.map(this.wege.toDomainModel),
      crmStruktur:
        model.crmStruktur === undefined ? undefined : this.struktur.toDomainModelList(model.crmStruktur),
      personTyp: model.personTyp === undefined ? undefined : this.typ.toDomainModel(model.personTyp),
      rolleKunde: model.rolleKunde,
      rolleInteressent: model.rolleInteressent,
      rolleLieferant: model.rolleLieferant,
      rolleMieter: model.rolleMieter,
      rolleAnsprechpartner: model.rolleAnsprechpartner,
      bemerkung: model.bemerkung,
      dublettenIgnorieren: false,
      wartbareEinheit:
        model.wartbareEinheitRoot === undefined
          ? undefined
          : this.einheit.toDomainModel(model.wartbareEinheitRoot),
    });
}

/** A row of the person pickers. */
export interface PersonDisplayable {
  readonly uuid: string;
  /**
   * Is "" when the person has neither first name nor name; salutation and title are not part of
   * it.
   */
  readonly label: string;
  /**
   * Is "" when neither a kind nor any part of the address is known.
   */
  readonly subtitle: string;
}

/** First name and name; kind label and address, each absent or empty part left out. */
export function personDisplayable(
  person: PersonensuchePerson,
  anschrift: PersonAnschrift | undefined,
): PersonDisplayable {
  // An absent kind stays without a label; it is not shown as a private person, unlike a kind that
  // is unknown on the wire.
  const kind = person.personTyp === undefined ? undefined : personensuchePersonTypLabel(person.personTyp);
  // The address is an argument of its own, so the caller decides whether it is shown. A company in
  // "Hauptstr. 1", "50667", "Köln" has the subtitle "Firma, Hauptstr. 1, 50667 Köln"; with
  // undefined for the address it is just "Firma".
  return {
    uuid: person.uuid,
    label: [person.vorname, person.name].filter(filled).join(' '),
    subtitle: [kind, anschrift === undefined ? undefined : fullAddress(anschrift)].filter(filled).join(', '),
  };
}
