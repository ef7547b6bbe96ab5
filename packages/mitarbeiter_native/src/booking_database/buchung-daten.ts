import { randomUuidSource, systemClock, type Clock, type DateTime, type UuidSource } from '@qrv/platform';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import type { TimeOfDay } from './converters';
import { BUCHUNG_PARENT_TYPE, type DocumentParent } from './dms';
import { buchungTypIcon, type Messages } from './labels';
import type { Lohnart } from './lohnart';
import type { BuchungText, Taetigkeit } from './taetigkeit';

/**
 * The booking value of the booking screens, with the fields the booking database reads and
 * fills. It owns the booking's document entries under the kind "zeit_buchung". Compared as
 * objects: two values are the same booking only when they are the same object.
 */
export interface BuchungDaten {
  readonly uuid: string;
  readonly vorgang?: Vorgang;
  readonly buchungZeitpunkt?: DateTime;
  readonly buchungZeitpunktBis?: DateTime;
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
  readonly buchungZeitpunkt?: DateTime;
  readonly buchungZeitpunktBis?: DateTime;
  readonly buchungZeit?: TimeOfDay;
  readonly buchungZeitBis?: TimeOfDay;
  readonly isMengeBetragsErfassung?: boolean;
}

export interface SonderbuchungValues {
  readonly mandantUuid?: string;
  readonly manuelleZeiterfassung: boolean;
  readonly name: string;
  readonly mitarbeiterUuid: string;
  readonly vorgang?: Vorgang;
}

export interface BuchungDatenOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** A booking proposal under a new uuid with an empty remark. */
export function buchungDatenVorschlag(
  values: VorschlagValues,
  uuids: UuidSource = randomUuidSource,
): BuchungDaten {
  const { mitarbeiter, isMengeBetragsErfassung, ...rest } = values;
  return {
    ...rest,
    uuid: uuids.v4(),
    ...(mitarbeiter && {
      mitarbeiterUuids: mitarbeiter.map((person) => person.uuid),
      mitarbeiterNamen: mitarbeiter.map((person) => person.fullNameOrEmpty),
    }),
    buchungBemerkung: '',
    isMengeBetragsErfassung: isMengeBetragsErfassung ?? false,
    mindestpausenabzugAnwenden: false,
    isSonderbuchung: false,
    manuelleZeiterfassung: false,
  };
}

export const BuchungDaten = {
  /** The document parent kind of a booking's photos and documents. */
  type: BUCHUNG_PARENT_TYPE,

  /** An empty draft dated now (local time) for the given tenant (the selected one at the call). */
  neu(
    isMengeBetragsErfassung: boolean,
    mandantUuid: string | undefined,
    options: BuchungDatenOptions = {},
  ): BuchungDaten {
    return {
      uuid: (options.uuids ?? randomUuidSource).v4(),
      buchungZeitpunkt: (options.clock ?? systemClock).now().toLocal(),
      buchungBemerkung: '',
      mandantUuid,
      isMengeBetragsErfassung,
      mindestpausenabzugAnwenden: false,
      isSonderbuchung: false,
      manuelleZeiterfassung: false,
    };
  },

  vorschlag: buchungDatenVorschlag,

  /** The special booking of the stationary terminal for one employee, dated now. */
  sonderbuchung(values: SonderbuchungValues, options: BuchungDatenOptions = {}): BuchungDaten {
    return {
      uuid: (options.uuids ?? randomUuidSource).v4(),
      vorgang: values.vorgang,
      buchungZeitpunkt: (options.clock ?? systemClock).now().toLocal(),
      mitarbeiterUuids: [values.mitarbeiterUuid],
      mitarbeiterNamen: [values.name],
      buchungBemerkung: '',
      mandantUuid: values.mandantUuid,
      isSonderbuchung: true,
      manuelleZeiterfassung: values.manuelleZeiterfassung,
      mindestpausenabzugAnwenden: false,
      isMengeBetragsErfassung: false,
    };
  },

  /** The wage-type icon for a quantity/amount booking, else the icon of the text's type. */
  icon(daten: BuchungDaten): number | undefined {
    if (daten.isMengeBetragsErfassung) return buchungTypIcon('lohnart');
    return buchungTypIcon(daten.buchungText?.typ);
  },

  /** The wage type's label for a quantity/amount booking, else the booking text's label. */
  titel(daten: BuchungDaten, l10n: Pick<Messages, 'zeit_buchung_empty_lohnart_card'>): string {
    if (daten.isMengeBetragsErfassung) {
      return daten.lohnart ? (daten.lohnart.bezeichnung ?? '') : l10n.zeit_buchung_empty_lohnart_card;
    }
    return daten.buchungText?.bezeichnung ?? '';
  },
};
