import { createFullnameOrEmpty, extractInitials, type MitarbeiterAnzeigeTyp } from '@qrv/qrv_utils';

/** The separator of name and function; the same text as the catalogue's dense dot separator. */
const DOT_SEPARATOR = ' · ';

export interface MitarbeiterDisplayableEntryFields<K, I> {
  readonly uuid: string;
  readonly typ: MitarbeiterAnzeigeTyp;
  readonly vorname?: string;
  readonly nachname: string;
  readonly artDerBeteiligung?: string;
  readonly funktion?: string;
  readonly eKommunikationswege?: readonly K[];
  readonly image?: I;
  readonly ressourcenUuid?: string;
}

/**
 * An employee or resource as pickers and information views list it: a data selection entry with its
 * display text, secondary text and avatar. `K` is the widgets' contact channel, `I` the picture.
 */
export class MitarbeiterDisplayableEntry<
  K = unknown,
  I = unknown,
> implements MitarbeiterDisplayableEntryFields<K, I> {
  readonly uuid: string;
  readonly typ: MitarbeiterAnzeigeTyp;
  readonly vorname?: string;
  readonly nachname: string;
  readonly artDerBeteiligung?: string;
  readonly funktion?: string;
  readonly eKommunikationswege?: readonly K[];
  readonly image?: I;
  readonly ressourcenUuid?: string;
  /** First and last name, the present ones, joined by one blank. */
  readonly fullName: string;
  readonly initials: string;

  constructor(fields: MitarbeiterDisplayableEntryFields<K, I>) {
    this.uuid = fields.uuid;
    this.typ = fields.typ;
    this.vorname = fields.vorname;
    this.nachname = fields.nachname;
    this.artDerBeteiligung = fields.artDerBeteiligung;
    this.funktion = fields.funktion;
    this.eKommunikationswege = fields.eKommunikationswege;
    this.image = fields.image;
    this.ressourcenUuid = fields.ressourcenUuid;
    this.fullName = createFullnameOrEmpty(fields.vorname, fields.nachname);
    this.initials = extractInitials(fields.vorname, fields.nachname);
  }

  /** The entry's display text. */
  get text(): string {
    return this.fullName;
  }

  get secondaryText(): string | undefined {
    return this.artDerBeteiligung;
  }

  get avatar(): { readonly image?: I; readonly initials: string } {
    return { image: this.image, initials: this.initials };
  }

  /** "Name · Funktion" when a function is set, else the name alone. */
  get fullNameWithFunction(): string {
    return this.funktion === undefined ? this.fullName : `${this.fullName}${DOT_SEPARATOR}${this.funktion}`;
  }
}
