/*
 * Models one activity with all its fields as a read-only value, on top of the base class it shares
 * with tasks. The class tells the base its field list and the names of its two times through
 * `detailsKind`, and changes go through `copyWith`. A value starts from an appointment, a list
 * entry or plain fields, and `asAktivitaet` leads back to the list entry.
 */
import { DateTime, systemClock } from '@qrv/platform';
import type { PersonensuchePerson } from '../../personen/personensuche-person';
import type { User } from '../../user/user';
import {
  clearedBy,
  CrmAktivitaetAufgabeBaseModel,
  prefillOf,
  type CrmAktivitaetAufgabeBaseFields,
  type CrmDetailsKind,
  type CrmPrefillOptions,
  type CrmTerminVorlage,
} from './crm-details-base';
import { CrmAktivitaet } from './crm-list-models';

/**
 * All fields added here are optional, so a half-filled form is a valid value;
 * `areRequiredFieldsFilled` decides whether it is complete.
 */
export interface CrmAktivitaetDetailsFields extends CrmAktivitaetAufgabeBaseFields {
  readonly startZeitpunkt?: DateTime;
  readonly endeZeitpunkt?: DateTime;
  readonly bearbeiter?: User;
  readonly ansprechpartner?: PersonensuchePerson;
  /** Travels only from the server to the device. */
  readonly manuellerAnsprechpartner?: string;
  readonly ergebnisId?: string;
  readonly kategorieId?: string;
}

/**
 * The `satisfies` clause rejects a name that is not a field but does not report a missing one, so
 * a new field has to be entered here by hand.
 */
const AKTIVITAET_DETAILS_KEYS = [
  'uuid',
  'betreff',
  'bearbeiter',
  'startZeitpunkt',
  'endeZeitpunkt',
  'ansprechpartner',
  'manuellerAnsprechpartner',
  'ergebnisId',
  'typId',
  'kategorieId',
  'dokumente',
  'parentAktivitaet',
  'parentAufgabe',
  'unterAktivitaeten',
  'unterAufgaben',
  'erstelltBenutzer',
  'person',
  'beschreibung',
  'vorgang',
  'wartbareEinheit',
] as const satisfies readonly (keyof CrmAktivitaetDetailsFields)[];

const AKTIVITAET_DETAILS: CrmDetailsKind<CrmAktivitaetDetailsFields> = {
  keys: AKTIVITAET_DETAILS_KEYS,
  ersterZeitpunkt: 'startZeitpunkt',
  zweiterZeitpunkt: 'endeZeitpunkt',
};

/**
 * Fields left out here, such as `bearbeiter`, `person`, the parents and the children, can be set
 * only through the constructor.
 */
export type CrmAktivitaetDetailsChanges = Partial<
  Pick<
    CrmAktivitaetDetailsFields,
    | 'uuid'
    | 'betreff'
    | 'startZeitpunkt'
    | 'endeZeitpunkt'
    | 'ansprechpartner'
    | 'ergebnisId'
    | 'typId'
    | 'kategorieId'
    | 'dokumente'
    | 'beschreibung'
    | 'vorgang'
    | 'wartbareEinheit'
  >
>;

/**
 * Only these six can be cleared by switch; the times, the description and the documents are not
 * among them.
 */
export type CrmAktivitaetDetailsNullSwitches = Partial<
  Record<'ansprechpartner' | 'ergebnisId' | 'kategorieId' | 'typId' | 'vorgang' | 'wartbareEinheit', boolean>
>;

/** An activity in detail; equal over all twenty fields. */
export class CrmAktivitaetDetails
  extends CrmAktivitaetAufgabeBaseModel
  implements CrmAktivitaetDetailsFields
{
  /**
   * `declare` emits no code. A plain field declaration could, under define semantics, reset to
   * undefined what the base constructor has just assigned.
   */
  declare readonly startZeitpunkt?: DateTime;
  declare readonly endeZeitpunkt?: DateTime;
  declare readonly bearbeiter?: User;
  declare readonly ansprechpartner?: PersonensuchePerson;
  declare readonly manuellerAnsprechpartner?: string;
  declare readonly ergebnisId?: string;
  declare readonly kategorieId?: string;

  constructor(fields: CrmAktivitaetDetailsFields) {
    super(fields);
  }

  /**
   * As a getter on the prototype this is readable even while the base constructor runs, which an
   * instance field of this class would not be.
   */
  protected get detailsKind() {
    return AKTIVITAET_DETAILS;
  }

  copyWith(changes: CrmAktivitaetDetailsChanges): CrmAktivitaetDetails {
    return this.changedBy(changes);
  }

  /**
   * The switches are first turned into ordinary changes, so clearing follows the same path as
   * `copyWith`.
   */
  copyWithNull(switches: CrmAktivitaetDetailsNullSwitches): CrmAktivitaetDetails {
    return this.copyWith(clearedBy(switches));
  }

  /** The list entry of these details. */
  asAktivitaet(): CrmAktivitaet {
    // Only the seven list fields go over. Person, documents, parents and the chosen ids are lost,
    // so a way there and back through `fromAktivitaet` does not restore the details.
    return new CrmAktivitaet({
      uuid: this.uuid,
      betreff: this.betreff,
      bearbeiter: this.bearbeiter,
      startZeitpunkt: this.startZeitpunkt,
      endeZeitpunkt: this.endeZeitpunkt,
      ansprechpartner: this.ansprechpartner,
      manuellerAnsprechpartner: this.manuellerAnsprechpartner,
    });
  }

  /** Subject and uuid filled; start, end, type, result and category chosen. */
  areRequiredFieldsFilled(): boolean {
    // The ids are checked for presence only: an empty `typId` counts as chosen, while an empty
    // subject does not count as filled.
    return (
      this.uuid !== '' &&
      this.betreff !== '' &&
      this.startZeitpunkt !== undefined &&
      this.endeZeitpunkt !== undefined &&
      this.typId !== undefined &&
      this.ergebnisId !== undefined &&
      this.kategorieId !== undefined
    );
  }

  /** A new activity from an appointment, whatever its own times: from now to the start of the next minute. */
  static fromMitarbeiterTermin(
    termin: CrmTerminVorlage,
    options: CrmPrefillOptions = {},
  ): CrmAktivitaetDetails {
    // One clock reading serves both times, so the end lies after the start: 14:30:20 gives
    // 14:31:00. It is made local first because `DateTime.local` takes its parts as local time.
    const now = DateTime.now(options.clock ?? systemClock).toLocal();
    return new CrmAktivitaetDetails({
      ...prefillOf(termin, options),
      startZeitpunkt: now,
      // Minute 60 rolls over into the next hour, day and year.
      endeZeitpunkt: DateTime.local(now.year, now.month, now.day, now.hour, now.minute + 1),
    });
  }

  /** What the detail screen shows while the details load. */
  static fromAktivitaet(aktivitaet: CrmAktivitaet): CrmAktivitaetDetails {
    // Type, result and category stay absent, so these interim details do not pass
    // `areRequiredFieldsFilled`.
    return new CrmAktivitaetDetails({
      uuid: aktivitaet.uuid,
      betreff: aktivitaet.betreff,
      bearbeiter: aktivitaet.bearbeiter,
      startZeitpunkt: aktivitaet.startZeitpunkt,
      endeZeitpunkt: aktivitaet.endeZeitpunkt,
      ansprechpartner: aktivitaet.ansprechpartner,
      manuellerAnsprechpartner: aktivitaet.manuellerAnsprechpartner,
    });
  }
}
