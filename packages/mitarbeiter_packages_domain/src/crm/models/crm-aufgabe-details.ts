import { DateTime, randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import {
  clearedBy,
  CrmAktivitaetAufgabeBaseModel,
  prefillOf,
  type CrmAktivitaetAufgabeBaseFields,
  type CrmDetailsKind,
  type CrmPrefillOptions,
  type CrmTerminVorlage,
} from './crm-details-base';
import { CrmAufgabe, type CrmAufgabeStatus, type CrmAufgabeZuweisung } from './crm-list-models';

export interface CrmAufgabeDetailsFields extends CrmAktivitaetAufgabeBaseFields {
  readonly faelligAm?: DateTime;
  readonly gueltigAb?: DateTime;
  readonly zuweisungen?: readonly CrmAufgabeZuweisung[];
  readonly status?: CrmAufgabeStatus;
  /** The three switches travel from the server and back; the device never sets them. */
  readonly offenBenachrichtigung?: boolean;
  readonly aendernBenachrichtigung?: boolean;
  readonly erledigtBenachrichtigung?: boolean;
}

const AUFGABE_DETAILS_KEYS = [
  'uuid',
  'betreff',
  'erstelltBenutzer',
  'status',
  'faelligAm',
  'gueltigAb',
  'zuweisungen',
  'beschreibung',
  'typId',
  'dokumente',
  'parentAktivitaet',
  'parentAufgabe',
  'unterAktivitaeten',
  'unterAufgaben',
  'person',
  'vorgang',
  'wartbareEinheit',
  'offenBenachrichtigung',
  'aendernBenachrichtigung',
  'erledigtBenachrichtigung',
] as const satisfies readonly (keyof CrmAufgabeDetailsFields)[];

const AUFGABE_DETAILS: CrmDetailsKind<CrmAufgabeDetailsFields> = {
  keys: AUFGABE_DETAILS_KEYS,
  ersterZeitpunkt: 'faelligAm',
  zweiterZeitpunkt: 'gueltigAb',
};

export type CrmAufgabeDetailsChanges = Partial<
  Pick<
    CrmAufgabeDetailsFields,
    | 'uuid'
    | 'betreff'
    | 'status'
    | 'faelligAm'
    | 'gueltigAb'
    | 'zuweisungen'
    | 'typId'
    | 'dokumente'
    | 'beschreibung'
    | 'vorgang'
    | 'wartbareEinheit'
  >
>;

export type CrmAufgabeDetailsNullSwitches = Partial<
  Record<'status' | 'typId' | 'vorgang' | 'wartbareEinheit', boolean>
>;

/** A task in detail; equal over all twenty fields. */
export class CrmAufgabeDetails extends CrmAktivitaetAufgabeBaseModel implements CrmAufgabeDetailsFields {
  declare readonly faelligAm?: DateTime;
  declare readonly gueltigAb?: DateTime;
  declare readonly zuweisungen?: readonly CrmAufgabeZuweisung[];
  declare readonly status?: CrmAufgabeStatus;
  declare readonly offenBenachrichtigung?: boolean;
  declare readonly aendernBenachrichtigung?: boolean;
  declare readonly erledigtBenachrichtigung?: boolean;

  constructor(fields: CrmAufgabeDetailsFields) {
    super(fields);
  }

  protected get detailsKind() {
    return AUFGABE_DETAILS;
  }

  copyWith(changes: CrmAufgabeDetailsChanges): CrmAufgabeDetails {
    return this.changedBy(changes);
  }

  copyWithNull(switches: CrmAufgabeDetailsNullSwitches): CrmAufgabeDetails {
    return this.copyWith(clearedBy(switches));
  }

  asAufgabe(): CrmAufgabe {
    return new CrmAufgabe({
      uuid: this.uuid,
      betreff: this.betreff,
      erstelltBenutzer: this.erstelltBenutzer,
      status: this.status,
      faelligAm: this.faelligAm,
      gueltigAb: this.gueltigAb,
      zuweisungen: this.zuweisungen,
    });
  }

  /** Subject and uuid filled; due and valid-from times, status and type chosen. */
  areRequiredFieldsFilled(): boolean {
    return (
      this.uuid !== '' &&
      this.betreff !== '' &&
      this.faelligAm !== undefined &&
      this.gueltigAb !== undefined &&
      this.status !== undefined &&
      this.typId !== undefined
    );
  }

  /**
   * The task with one assignment per given user, in the order of the ids: an existing assignment of a
   * user is kept as it is, a new one gets a fresh uuid and the current time. Unchanged when the held
   * assignments already cover exactly these users.
   */
  addOptionalZuweisungen(
    userIds: readonly string[],
    options: { readonly clock?: Clock; readonly uuids?: UuidSource } = {},
  ): CrmAufgabeDetails {
    const held = this.zuweisungen;
    if (
      held !== undefined &&
      held.length === userIds.length &&
      userIds.every((id) => held.some((zuweisung) => zuweisung.userID === id))
    )
      return this;
    const uuids = options.uuids ?? randomUuidSource;
    const now = DateTime.now(options.clock ?? systemClock).toLocal();
    const zuweisungen = userIds.map(
      (userID) =>
        held?.find((zuweisung) => zuweisung.userID === userID) ?? {
          uuid: uuids.v4(),
          userID,
          zugewiesenZeitpunkt: now,
        },
    );
    return this.copyWith({ zuweisungen });
  }

  /** A new task from an appointment: valid from now, due tomorrow at the same minute. */
  static fromMitarbeiterTermin(termin: CrmTerminVorlage, options: CrmPrefillOptions = {}): CrmAufgabeDetails {
    const now = DateTime.now(options.clock ?? systemClock).toLocal();
    return new CrmAufgabeDetails({
      ...prefillOf(termin, options),
      gueltigAb: now,
      faelligAm: DateTime.local(now.year, now.month, now.day + 1, now.hour, now.minute),
    });
  }

  static fromAufgabe(aufgabe: CrmAufgabe): CrmAufgabeDetails {
    return new CrmAufgabeDetails({
      uuid: aufgabe.uuid,
      betreff: aufgabe.betreff,
      erstelltBenutzer: aufgabe.erstelltBenutzer,
      status: aufgabe.status,
      faelligAm: aufgabe.faelligAm,
      gueltigAb: aufgabe.gueltigAb,
      zuweisungen: aufgabe.zuweisungen,
    });
  }
}
