import {
  KalenderTerminDetailsStateOps,
  type KalenderTerminDetailsState,
} from '@qrv/mitarbeiter_packages_application';
import {
  Mitarbeiter,
  parseMengeFromDauer,
  type BasePerson,
  type MitarbeiterTerminDetails,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime, UuidSource } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';

export interface KalenderErstellenAction {
  readonly label: string;
  readonly onTap: () => void;
}

export type KalenderBuchungArt = 'manuell' | 'erweitert';

export interface KalenderErstellenHandlers {
  readonly zeitErfassen: () => void;
  readonly buchungStarten: (art: KalenderBuchungArt) => void;
  readonly aktivitaetErstellen: () => void;
  readonly aufgabeErstellen: () => void;
}

/**
 * What can be created from the appointment: time capture for one's own, bookings for one's own
 * outside web-services-only mode, CRM entries when the CRM allows them; nothing while loading or editing.
 */
export function kalenderErstellenActions(
  state: KalenderTerminDetailsState,
  {
    mitarbeiterId,
    isWebServicesOnly,
    handlers,
  }: { mitarbeiterId: string; isWebServicesOnly: boolean; handlers: KalenderErstellenHandlers },
): KalenderErstellenAction[] {
  if (state.kind === 'editing' || state.kind === 'loading') return [];
  const l10n = QrvL10n.current;
  const eigener = KalenderTerminDetailsStateOps.isTerminOfLoggedInUser(state, mitarbeiterId);
  const buchung = eigener && !isWebServicesOnly;
  const crm = state.isCRMAktivitaetAufgabeEnabled;
  const rows: [boolean, string, () => void][] = [
    [eigener, l10n.kalender_termin_details_zeit_erfassen, handlers.zeitErfassen],
    [buchung, l10n.kalender_termin_details_zeit_buchung_erstellen, () => handlers.buchungStarten('manuell')],
    [
      buchung,
      l10n.kalender_termin_details_menge_betrag_buchung_erstellen,
      () => handlers.buchungStarten('erweitert'),
    ],
    [crm, l10n.kalender_termin_details_aktivitaet_erstellen, handlers.aktivitaetErstellen],
    [crm, l10n.kalender_termin_details_aufgabe_erstellen, handlers.aufgabeErstellen],
  ];
  return rows.filter(([shown]) => shown).map(([, label, onTap]) => ({ label, onTap }));
}

export interface KalenderBuchungZeitraum {
  readonly von: DateTime;
  readonly bis?: DateTime;
  readonly menge?: number;
}

/** A quantity booking covers the appointment with its duration in hours; a time booking starts now. */
export function kalenderBuchungZeitraum(
  art: KalenderBuchungArt,
  details: MitarbeiterTerminDetails,
  now: DateTime,
): KalenderBuchungZeitraum {
  if (art === 'manuell') return { von: now };
  const dauer = details.dauerLautMitarbeiter;
  return {
    von: details.beginnZeitpunkt,
    bis: details.endeZeitpunkt,
    menge: dauer === undefined ? undefined : parseMengeFromDauer(dauer),
  };
}

/** The employee as the booking data carry it; a plain person keeps what it has. */
function asBuchungMitarbeiter(person: BasePerson): Mitarbeiter {
  if (person instanceof Mitarbeiter) return person;
  return new Mitarbeiter(person.uuid, {
    vorname: person.vorname,
    name: person.name,
    personalNummer: person.personalNummer,
    mandantProfilUuids: person.mandantProfilUuids,
    tkWegIds: person.tkWegIds,
    anschrift_uuid: person.anschrift_uuid,
  });
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
/** Into -180..180, so that a position past the date line still points at the same place. */
const wrapLongitude = (value: number) => ((((value + 180) % 360) + 360) % 360) - 180;

/**
 * The business case the booking goes on: the appointment's own, else its project file as one (with
 * the appointment's person as partner); with a place of work, that place and its position.
 */
export function kalenderBuchungVorgang(details: MitarbeiterTerminDetails): Vorgang | undefined {
  const { projekt, person, einsatzort } = details;
  const vorgang: Vorgang | undefined =
    details.vorgang ??
    (projekt === undefined
      ? undefined
      : {
          uuid: projekt.uuid,
          bezeichnung: projekt.bezeichnung,
          vorgangTyp: 'projekt',
          nummer: projekt.nummer,
          projektNummer: projekt.nummer,
          geschaeftPartnerUuid: person?.uuid,
          ansprechpartnerUuid: person?.ansprechpartner?.[0]?.uuid,
          isFavorite: false,
        });
  if (vorgang === undefined || einsatzort === undefined) return vorgang;
  const standort = einsatzort.standort;
  return {
    ...vorgang,
    einsatzortUuid: einsatzort.uuid,
    einsatzortKontaktPersonUuid: einsatzort.kontaktPersonID,
    anschrift_uuid: einsatzort.anschriftID,
    ...(standort?.latitude !== undefined &&
      standort.longitude !== undefined && {
        anschrift_position: {
          latitude: clamp(standort.latitude, -90, 90),
          longitude: wrapLongitude(standort.longitude),
        },
        anschrift_radius: einsatzort.standortGenauigkeit,
      }),
  };
}

/** The proposal the manual booking opens with, for the appointment and the selected tenant. */
export function kalenderBuchungVorschlag(
  art: KalenderBuchungArt,
  details: MitarbeiterTerminDetails,
  { now, mandantUuid, uuids }: { now: DateTime; mandantUuid: string | undefined; uuids?: UuidSource },
): BuchungDaten {
  const { von, bis, menge } = kalenderBuchungZeitraum(art, details, now);
  const taetigkeit = details.taetigkeit;
  return BuchungDaten.vorschlag(
    {
      buchungZeitpunkt: von,
      buchungZeitpunktBis: bis,
      buchungZeit: { hour: von.hour, minute: von.minute },
      buchungZeitBis: bis === undefined ? undefined : { hour: bis.hour, minute: bis.minute },
      mitarbeiter: details.mitarbeiter.map(asBuchungMitarbeiter),
      vorgang: kalenderBuchungVorgang(details),
      mandantUuid,
      taetigkeit:
        taetigkeit === undefined
          ? undefined
          : {
              uuid: taetigkeit.uuid,
              nummer: taetigkeit.nummer,
              bezeichnung: taetigkeit.bezeichnung,
              parentID: taetigkeit.parentID,
            },
      menge,
      isMengeBetragsErfassung: art === 'erweitert',
    },
    uuids,
  );
}

export interface KalenderBuchungCheckPorts {
  offeneBuchung(): Promise<BuchungDaten | undefined>;
  ask(
    title: string,
    message: string,
    options: { positiveActionTitle: string; negativeActionTitle: string },
  ): Promise<boolean | undefined>;
  deleteOffeneBuchung(daten: BuchungDaten): Promise<unknown>;
  /** Whether the screen that asks is still shown. */
  isMounted(): boolean;
}

/**
 * Whether a booking may start: an open booking is asked about, and only "Verwerfen" discards it
 * (with its files); "Abbrechen", closing the question or a screen that has gone keep it.
 */
export async function checkForExistingBuchung(ports: KalenderBuchungCheckPorts): Promise<boolean> {
  const offen = await ports.offeneBuchung();
  if (offen === undefined) return true;
  if (!ports.isMounted()) return false;
  const l10n = QrvL10n.current;
  const abbrechen = await ports.ask(
    l10n.zeit_buchung_dialog_offene_buchung_title,
    l10n.kalender_termin_details_offene_buchung_message,
    {
      positiveActionTitle: l10n.kalender_termin_details_offene_buchung_abbrechen,
      negativeActionTitle: l10n.kalender_termin_details_offene_buchung_verwerfen,
    },
  );
  if (abbrechen !== false) return false;
  await ports.deleteOffeneBuchung(offen);
  return true;
}

export interface KalenderBuchungStartPorts {
  /** A dialog on a wide screen; a pushed page on a phone. */
  readonly inDialog: boolean;
  /** Closes the details dialog. */
  closeDialog(): void;
  /**
   * The checks as the screen that asks sees them: the details screen on a phone, the screen below the
   * closed dialog on a wide one.
   */
  readonly check: KalenderBuchungCheckPorts;
  /** The proposal, built once the checks have passed. */
  vorschlag(): BuchungDaten;
  /** Opens the manual booking; completes when it has closed. */
  open(daten: BuchungDaten): Promise<unknown>;
  onBuchungFinished(): void;
}

/**
 * Starts a booking from the appointment. In a dialog the dialog closes first and the screen below it
 * asks and navigates, so the question is not lost with the dialog; afterwards the opener gets its
 * dialog back.
 */
export async function startKalenderBuchung(ports: KalenderBuchungStartPorts): Promise<void> {
  if (ports.inDialog) ports.closeDialog();
  if (!(await checkForExistingBuchung(ports.check))) return;
  if (!ports.check.isMounted()) return;
  await ports.open(ports.vorschlag());
  if (ports.inDialog || ports.check.isMounted()) ports.onBuchungFinished();
}
