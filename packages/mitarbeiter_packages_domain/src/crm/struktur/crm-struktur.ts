/*
 * Models CRM structures as a read-only tree of named groups and typed fields, and reads that tree
 * from the REST models. CRMStrukturConverter walks the groups recursively, while
 * CRMInfoFeldConverter builds their fields with the help of the value and kind converters. The
 * domain objects copy and freeze their lists on construction and compare by content through
 * equals. Two lookup tables translate the field kinds, one per direction, and have to be kept in
 * step.
 */
import type {
  QrvMitarbeiterCRMInfoInhaltRESTModel,
  QrvMitarbeiterCRMInfoRESTModel,
  QrvMitarbeiterCRMInfoRESTModelFeldTypEnum,
  QrvMitarbeiterCRMStrukturRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { valueEquals } from '@qrv/platform';
import { OneWayRestModelConverter } from '../../converters/bases';

/** The kinds of a CRM field, in the app's order (not the wire's). */
export const CRM_INFO_FELD_TYPEN = [
  'text',
  'datum',
  'decimal',
  'festkomma',
  'image',
  'formText',
  'comboBox',
  'comboboxMulti',
  'textArea',
] as const;
/**
 * Derived from the list, so a kind added there joins this type at once, and WIRE_BY_FELD_TYP stops
 * compiling until it has an entry for it.
 */
export type CRMInfoFeldTyp = (typeof CRM_INFO_FELD_TYPEN)[number];

/** One value of a CRM field. */
export class CRMInfoInhalt {
  constructor(readonly inhalt?: string) {}

  equals(other: unknown): boolean {
    // Strict comparison: two absent values are equal, but an absent one does not equal an empty
    // text.
    return other instanceof CRMInfoInhalt && other.inhalt === this.inhalt;
  }

  toString(): string {
    return `CRMInfoInhalt(inhalt: ${String(this.inhalt ?? null)})`;
  }
}

export interface CRMInfoFields {
  readonly bezeichnung?: string;
  /** The stored content of picture and document fields. */
  readonly feldInhaltID?: string;
  /** One entry for single values, one per chosen value for multi choice; absent and empty differ. */
  readonly inhalt?: readonly CRMInfoInhalt[];
  /** The selectable values of choice fields. */
  readonly inhalte?: readonly CRMInfoInhalt[];
  readonly feldID?: string;
  /** Carried as the server sent it; never sent back. */
  readonly multiselektionInhaltTrenner?: string;
  /**
   * Absent when the server sent no kind; a kind the app does not know is not absent but arrives as
   * 'text'.
   */
  readonly feldTyp?: CRMInfoFeldTyp;
}

/**
 * An absent list gives null, an empty one [], and entries print through their own toString, joined
 * by a comma and a space.
 */
const listText = (list: readonly unknown[] | undefined) =>
  list === undefined ? 'null' : `[${list.map(String).join(', ')}]`;

/** A typed field of a CRM structure. */
export class CRMInfo implements CRMInfoFields {
  readonly bezeichnung?: string;
  readonly feldInhaltID?: string;
  readonly inhalt?: readonly CRMInfoInhalt[];
  readonly inhalte?: readonly CRMInfoInhalt[];
  readonly feldID?: string;
  readonly multiselektionInhaltTrenner?: string;
  readonly feldTyp?: CRMInfoFeldTyp;

  constructor(fields: CRMInfoFields) {
    this.bezeichnung = fields.bezeichnung;
    this.feldInhaltID = fields.feldInhaltID;
    // Copying before freezing leaves the caller's array unfrozen and keeps its later changes out
    // of this object. Undefined is passed through, because absent and empty mean different things
    // here.
    this.inhalt = fields.inhalt === undefined ? undefined : Object.freeze([...fields.inhalt]);
    this.inhalte = fields.inhalte === undefined ? undefined : Object.freeze([...fields.inhalte]);
    this.feldID = fields.feldID;
    this.multiselektionInhaltTrenner = fields.multiselektionInhaltTrenner;
    this.feldTyp = fields.feldTyp;
  }

  /**
   * The two lists need valueEquals: the constructor copies them for every object, so === would
   * find different arrays even for equal content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CRMInfo &&
      other.bezeichnung === this.bezeichnung &&
      other.feldInhaltID === this.feldInhaltID &&
      valueEquals(other.inhalt, this.inhalt) &&
      valueEquals(other.inhalte, this.inhalte) &&
      other.feldID === this.feldID &&
      other.multiselektionInhaltTrenner === this.multiselektionInhaltTrenner &&
      other.feldTyp === this.feldTyp
    );
  }

  toString(): string {
    // The kind prints with its type name in front, for example CRMInfoFeldTyp.comboBox.
    const typ = this.feldTyp === undefined ? 'null' : `CRMInfoFeldTyp.${this.feldTyp}`;
    return (
      `CRMInfo(bezeichnung: ${String(this.bezeichnung ?? null)}, feldInhaltID: ${String(this.feldInhaltID ?? null)}, ` +
      `inhalt: ${listText(this.inhalt)}, inhalte: ${listText(this.inhalte)}, feldID: ${String(this.feldID ?? null)}, ` +
      `multiselektionInhaltTrenner: ${String(this.multiselektionInhaltTrenner ?? null)}, feldTyp: ${typ})`
    );
  }
}

/**
 * Both lists are required here, unlike those of CRMInfoFields: a group without fields or
 * sub-groups carries empty lists.
 */
export interface CRMStrukturFields {
  readonly bezeichnung: string;
  readonly strukturID?: string;
  readonly crmInfoFields: readonly CRMInfo[];
  readonly children: readonly CRMStruktur[];
}

/** A named group of a person's CRM fields, with sub-groups. */
export class CRMStruktur implements CRMStrukturFields {
  readonly bezeichnung: string;
  readonly strukturID?: string;
  readonly crmInfoFields: readonly CRMInfo[];
  readonly children: readonly CRMStruktur[];

  constructor(fields: CRMStrukturFields) {
    this.bezeichnung = fields.bezeichnung;
    this.strukturID = fields.strukturID;
    this.crmInfoFields = Object.freeze([...fields.crmInfoFields]);
    this.children = Object.freeze([...fields.children]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CRMStruktur &&
      other.bezeichnung === this.bezeichnung &&
      other.strukturID === this.strukturID &&
      valueEquals(other.crmInfoFields, this.crmInfoFields) &&
      valueEquals(other.children, this.children)
    );
  }

  /**
   * listText calls toString on each child, so the text contains the whole subtree.
   */
  toString(): string {
    return (
      `CRMStruktur(bezeichnung: ${this.bezeichnung}, strukturID: ${String(this.strukturID ?? null)}, ` +
      `crmInfoFields: ${listText(this.crmInfoFields)}, children: ${listText(this.children)})`
    );
  }
}

const FELD_TYP_BY_WIRE: Readonly<Record<string, CRMInfoFeldTyp>> = {
  COMBOBOX: 'comboBox',
  DATUM: 'datum',
  DECIMAL: 'decimal',
  FORMTEXT: 'formText',
  IMAGE: 'image',
  TEXT: 'text',
  TEXTAREA: 'textArea',
  COMBOBOX_MULTI: 'comboboxMulti',
  FESTKOMMA: 'festkomma',
};

/**
 * The Record type demands an entry for every CRMInfoFeldTyp, so toRESTModel needs no fallback.
 */
const WIRE_BY_FELD_TYP: Readonly<Record<CRMInfoFeldTyp, QrvMitarbeiterCRMInfoRESTModelFeldTypEnum>> = {
  text: 'TEXT',
  datum: 'DATUM',
  decimal: 'DECIMAL',
  festkomma: 'FESTKOMMA',
  image: 'IMAGE',
  formText: 'FORMTEXT',
  comboBox: 'COMBOBOX',
  comboboxMulti: 'COMBOBOX_MULTI',
  textArea: 'TEXTAREA',
};

/** By value, never by position: the two enums list their kinds in different orders. */
export class CRMInfoFeldTypConverter {
  /** A kind the app does not know reads as a text field. */
  toDomainModel(model: QrvMitarbeiterCRMInfoRESTModelFeldTypEnum | string): CRMInfoFeldTyp {
    // Just the table's own keys count, as an inherited name such as 'toString' would otherwise
    // yield a function. 'COMBOBOX_MULTI' gives 'comboboxMulti'; 'UNBEKANNT' and the lower-case
    // 'datum' both give 'text'.
    return Object.prototype.hasOwnProperty.call(FELD_TYP_BY_WIRE, model) ? FELD_TYP_BY_WIRE[model]! : 'text';
  }

  toRESTModel(typ: CRMInfoFeldTyp): QrvMitarbeiterCRMInfoRESTModelFeldTypEnum {
    // An unknown kind does not survive a round trip: once read as 'text', it would be written as
    // TEXT.
    return WIRE_BY_FELD_TYP[typ];
  }
}

export class CRMInfoInhaltConverter extends OneWayRestModelConverter<
  CRMInfoInhalt,
  QrvMitarbeiterCRMInfoInhaltRESTModel
> {
  toDomainModel(model: QrvMitarbeiterCRMInfoInhaltRESTModel): CRMInfoInhalt {
    // A value without stringValue still becomes an entry, with its inhalt absent.
    return new CRMInfoInhalt(model.stringValue);
  }
}

export class CRMInfoFeldConverter extends OneWayRestModelConverter<CRMInfo, QrvMitarbeiterCRMInfoRESTModel> {
  constructor(
    private readonly inhaltConverter = new CRMInfoInhaltConverter(),
    private readonly typConverter = new CRMInfoFeldTypConverter(),
  ) {
    super();
  }

  toDomainModel(model: QrvMitarbeiterCRMInfoRESTModel): CRMInfo {
    // Absent lists stay undefined and do not become [], in line with the rule on CRMInfoFields.
    // The selectable values change their name on the way: waehlbar on the wire is inhalte here.
    return new CRMInfo({
      bezeichnung: model.bezeichnung,
      feldInhaltID: model.feldInhaltID,
      inhalt: model.inhalt === undefined ? undefined : this.inhaltConverter.toDomainModelList(model.inhalt),
      inhalte:
        model.waehlbar === undefined ? undefined : this.inhaltConverter.toDomainModelList(model.waehlbar),
      feldID: model.feldID,
      multiselektionInhaltTrenner: model.multiselektionInhaltTrenner,
      feldTyp: model.feldTyp === undefined ? undefined : this.typConverter.toDomainModel(model.feldTyp),
    });
  }
}

/** A structure without name does not exist in the app: it reads as nothing, with its fields and children. */
export class CRMStrukturConverter {
  constructor(private readonly feldConverter = new CRMInfoFeldConverter()) {}

  toDomainModel(model: QrvMitarbeiterCRMStrukturRESTModel): CRMStruktur | undefined {
    // Returning before the children are read loses the whole subtree, even children that have
    // names. The test is for undefined, so an empty name would still pass.
    if (model.bezeichnung === undefined) return undefined;
    return new CRMStruktur({
      bezeichnung: model.bezeichnung,
      strukturID: model.strukturID,
      crmInfoFields: this.feldConverter.toDomainModelList(model.felder ?? []),
      children: this.toDomainModelList(model.children ?? []),
    });
  }

  /** The named structures, in order; the nameless are dropped. */
  toDomainModelList(models: Iterable<QrvMitarbeiterCRMStrukturRESTModel>): CRMStruktur[] {
    const result: CRMStruktur[] = [];
    for (const model of models) {
      const struktur = this.toDomainModel(model);
      // Skipping undefined leaves no gaps: a nameless entry followed by 'Vertrag' gives a list of
      // length 1.
      if (struktur !== undefined) result.push(struktur);
    }
    return result;
  }
}
