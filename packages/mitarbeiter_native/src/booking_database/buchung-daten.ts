import { randomUuidSource, type DateTime, type UuidSource } from '@qrv/platform';
import type { TimeOfDay } from './converters';
import { BUCHUNG_PARENT_TYPE, type DocumentParent } from './dms';
import type { Lohnart } from './lohnart';
import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import type { BuchungText, Taetigkeit } from './taetigkeit';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';

/**
 * The booking value of the booking screens, with the fields the booking database reads and
 * fills. It owns the booking's document entries under the kind "zeit_buchung".
 */
export interface BuchungDaten {
  readonly uuid: string;
  readonly vorgang?: Vorgang;
  readonly buchungDatum?: DateTime;
  readonly buchungDatumBis?: DateTime;
  readonly buchungZeit?: TimeOfDay;
  readonly buchungZeitBis?: TimeOfDay;
  readonly mitarbeiterUuids?: readonly string[];
  readonly mitarbeiterNamen?: readonly string[];
  readonly buchungBemerkung?: string;
  readonly mandantUuid?: string;
  readonly buchungText?: BuchungText;
  readonly lohnart?: Lohnart;
  readonly betrag?: number;
  readonly menge?: number;
  readonly isMengeBetragsErfassung: boolean;
  readonly taetigkeit?: Taetigkeit;
  readonly mindestpausenabzugAnwenden: boolean;
  readonly isSonderbuchung: boolean;
  readonly manuelleZeiterfassung: boolean;
}

export function buchungDatenParent(daten: Pick<BuchungDaten, 'uuid'>): DocumentParent {
  return { uuid: daten.uuid, type: BUCHUNG_PARENT_TYPE };
}

export interface VorschlagValues {
  readonly mitarbeiter?: readonly Mitarbeiter[];
  readonly mandantUuid?: string;
  readonly vorgang?: Vorgang;
  readonly buchungText?: BuchungText;
  readonly taetigkeit?: Taetigkeit;
  readonly menge?: number;
  readonly buchungDatum?: DateTime;
  readonly buchungDatumBis?: DateTime;
  readonly buchungZeit?: TimeOfDay;
  readonly buchungZeitBis?: TimeOfDay;
}

/** A booking proposal under a new uuid with an empty remark. */
export function buchungDatenVorschlag(
  values: VorschlagValues,
  uuids: UuidSource = randomUuidSource,
): BuchungDaten {
  const { mitarbeiter, ...rest } = values;
  return {
    ...rest,
    uuid: uuids.v4(),
    ...(mitarbeiter && {
      mitarbeiterUuids: mitarbeiter.map((person) => person.uuid),
      mitarbeiterNamen: mitarbeiter.map((person) => person.fullNameOrEmpty),
    }),
    buchungBemerkung: '',
    isMengeBetragsErfassung: false,
    mindestpausenabzugAnwenden: false,
    isSonderbuchung: false,
    manuelleZeiterfassung: false,
  };
}
