import { valueEquals, type DateTime } from '@qrv/platform';
import { currentTexts, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { UniqueLabeledData } from '../../models/common/unique-labeled-data';
import type { Vorgang } from '../../models/vorgang/vorgang';
import type { ProjektAkte } from '../../projektarbeit/drafts';
import type { PersonensuchePerson } from '../../personen/personensuche-person';
import type { User } from '../../user/user';

/** The state of a task, in the order the mappings rely on. */
export const CRM_AUFGABE_STATUS = ['offen', 'inBearbeitung', 'erledigt', 'abgelehnt', 'warten'] as const;
export type CrmAufgabeStatus = (typeof CRM_AUFGABE_STATUS)[number];

export const CrmAufgabeStatusExt = {
  /** The German label from the catalogue. */
  translated(status: CrmAufgabeStatus, texts: QrvL10nMessages = currentTexts()): string {
    switch (status) {
      case 'offen':
        return texts.personen_crm_aufgabe_status_offen;
      case 'inBearbeitung':
        return texts.personen_crm_aufgabe_status_in_bearbeitung;
      case 'erledigt':
        return texts.personen_crm_aufgabe_status_erledigt;
      case 'abgelehnt':
        return texts.personen_crm_aufgabe_status_abgelehnt;
      case 'warten':
        return texts.personen_crm_aufgabe_status_warten;
    }
  },
  toString: (status: CrmAufgabeStatus): string => `CrmAufgabeStatus.${status}`,
} as const;

/** Whether a count of the user's tasks belongs to a task type or a status. */
export type AufgabeTypOrStatusEnum = 'typ' | 'status';

/** One assignment of a task to a user. */
export interface CrmAufgabeZuweisung {
  readonly uuid: string;
  readonly userID: string;
  readonly zugewiesenZeitpunkt: DateTime;
}

export interface CrmAktivitaetFields {
  readonly uuid: string;
  readonly betreff: string;
  readonly bearbeiter?: User;
  readonly startZeitpunkt?: DateTime;
  readonly endeZeitpunkt?: DateTime;
  readonly ansprechpartner?: PersonensuchePerson;
  readonly manuellerAnsprechpartner?: string;
}

/** The list entry of an activity; equal to another by uuid and subject. */
export class CrmAktivitaet extends UniqueLabeledData implements CrmAktivitaetFields {
  readonly betreff: string;
  readonly bearbeiter?: User;
  readonly startZeitpunkt?: DateTime;
  readonly endeZeitpunkt?: DateTime;
  readonly ansprechpartner?: PersonensuchePerson;
  readonly manuellerAnsprechpartner?: string;

  constructor(fields: CrmAktivitaetFields) {
    super(fields.uuid, fields.betreff);
    this.betreff = fields.betreff;
    this.bearbeiter = fields.bearbeiter;
    this.startZeitpunkt = fields.startZeitpunkt;
    this.endeZeitpunkt = fields.endeZeitpunkt;
    this.ansprechpartner = fields.ansprechpartner;
    this.manuellerAnsprechpartner = fields.manuellerAnsprechpartner;
  }
}

export interface CrmAufgabeFields {
  readonly uuid: string;
  readonly betreff: string;
  readonly erstelltBenutzer?: User;
  readonly status?: CrmAufgabeStatus;
  readonly faelligAm?: DateTime;
  readonly gueltigAb?: DateTime;
  /** Newest first. */
  readonly zuweisungen?: readonly CrmAufgabeZuweisung[];
}

const AUFGABE_KEYS = [
  'uuid',
  'betreff',
  'erstelltBenutzer',
  'status',
  'faelligAm',
  'gueltigAb',
  'zuweisungen',
] as const;

/** The list entry of a task; equal over all its fields, so tasks of different uuids never compare equal. */
export class CrmAufgabe extends UniqueLabeledData implements CrmAufgabeFields {
  readonly betreff: string;
  readonly erstelltBenutzer?: User;
  readonly status?: CrmAufgabeStatus;
  readonly faelligAm?: DateTime;
  readonly gueltigAb?: DateTime;
  readonly zuweisungen?: readonly CrmAufgabeZuweisung[];

  constructor(fields: CrmAufgabeFields) {
    super(fields.uuid, fields.betreff);
    this.betreff = fields.betreff;
    this.erstelltBenutzer = fields.erstelltBenutzer;
    this.status = fields.status;
    this.faelligAm = fields.faelligAm;
    this.gueltigAb = fields.gueltigAb;
    this.zuweisungen = fields.zuweisungen;
  }

  override equals(other: unknown): boolean {
    return other instanceof CrmAufgabe && AUFGABE_KEYS.every((key) => valueEquals(this[key], other[key]));
  }
}

export const ProjektAkteAsVorgangExtension = {
  /** The project file as a business case: its uuid, name and number, nothing else. */
  asVorgang: (akte: ProjektAkte): Vorgang => ({
    uuid: akte.uuid,
    bezeichnung: akte.bezeichnung,
    nummer: akte.nummer,
    isFavorite: false,
  }),
} as const;
