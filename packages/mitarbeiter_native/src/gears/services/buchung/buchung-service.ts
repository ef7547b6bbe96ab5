import {
  afterPaint,
  randomUuidSource,
  storageFullTextOr,
  systemClock,
  type Clock,
  type DateTime,
  type UuidSource,
} from '@qrv/platform';
import { currentValue, type Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { Buchung, type BuchungRepository } from '../../../booking_database/buchung';
import { BuchungDaten } from '../../../booking_database/buchung-daten';
import { namesake, type LatLng, type TimeOfDay } from '../../../booking_database/converters';
import { VORGANG_TYPEN, type BuchungTyp, type VorgangTyp } from '../../../booking_database/enums';
import type { Lohnart } from '../../../booking_database/lohnart';
import type { MandantSource } from '../../../booking_database/mandanten-filter';
import type { PersonRepository } from '../../../booking_database/person';
import {
  ProtokollBuchung,
  type ProtokollBuchungRepository,
} from '../../../booking_database/protokoll-buchung';
import type { BuchungText, BuchungTextRepository, Taetigkeit } from '../../../booking_database/taetigkeit';
import {
  asVorgang,
  type BuchungKategorieRepository,
  type VorgangRepository,
} from '../../../booking_database/vorgang';
import type { ComServiceManager } from '../../../host/host-clients';
import type { MitarbeiterTag, StandortTag } from '../nfc/nfc-tags';
import type { BuchungTransaktion } from './buchung-transaktion';

/** The outcome of a tag or quick-capture booking, shown to the user as it stands. */
export interface SchnellbuchungResult {
  readonly success: boolean;
  readonly message: string;
  /** Set only by employee-tag bookings: the type that was booked. */
  readonly typ?: BuchungTyp;
}

export interface MitarbeiterProfilResult {
  readonly mitarbeiter?: Mitarbeiter;
  readonly mitarbeiterUuid?: string;
}

export interface VorgangProfilResult {
  readonly vorgang?: Vorgang;
  readonly vorgangTyp: VorgangTyp;
  readonly uuid: string;
}

/** The named values of `save`; a value that is given wins over the one derived from the records. */
export interface BuchungSaveOptions {
  readonly betrag?: number;
  readonly buchungTextTyp?: BuchungTyp;
  readonly buchungTextUuid?: string;
  readonly isMengeBetragsErfassung?: boolean;
  readonly lohnart?: Lohnart;
  readonly manuellErfasst?: boolean;
  readonly menge?: number;
  readonly mindestpausenabzugAnwenden?: boolean;
  readonly personNames?: readonly string[];
  readonly personUuids?: readonly string[];
  readonly persons?: readonly Mitarbeiter[];
  readonly taetigkeit?: Taetigkeit;
  readonly vorgangBezeichnung?: string;
  readonly vorgangTyp?: VorgangTyp;
  readonly vorgangUuid?: string;
}

/** What the terminal's quick capture books: its selections, the date left out for now. */
export interface SchnellerfassungBuchung {
  readonly datum?: DateTime | undefined;
  readonly buchungText?: BuchungText | undefined;
  readonly vorgang?: Vorgang | undefined;
  readonly taetigkeit?: Taetigkeit | undefined;
  readonly persons: readonly Mitarbeiter[];
}

/** What `save` books; past the first two every value may be left out. */
export interface BuchungSaveValues extends BuchungSaveOptions {
  readonly uuid: string;
  readonly datum: DateTime;
  readonly datumBis?: DateTime;
  readonly zeit?: TimeOfDay;
  readonly zeitBis?: TimeOfDay;
  /** Empty when left out. */
  readonly bemerkung?: string;
  readonly position?: LatLng;
  /** In metres. */
  readonly positionGenauigkeit?: number;
  readonly buchungText?: BuchungText;
  readonly vorgang?: Vorgang;
}

/** Where the device was when the booking was made. */
export interface BuchungStandort {
  readonly position: LatLng;
  /** In metres; stored as a whole number. */
  readonly genauigkeit?: number;
}

/** A booking stored on the device; the request to upload it is still under way. */
export interface GespeicherteBuchung {
  /** Settles once the host was asked to upload; rejects with the host's error, the booking staying queued. */
  readonly uploadRequested: Promise<void>;
}

/** A booking needs a business case or booking category; nothing is written without one. */
export class BuchungOhneVorgangError extends Error {
  constructor() {
    super('Für die Buchung ist kein Vorgang und keine Buchungskategorie angegeben.');
    this.name = 'BuchungOhneVorgangError';
  }
}

/**
 * The German text of a failed booking: a full storage and a booking without business case by their
 * own sentences, anything else by the general text. Other errors' messages are written for the log
 * (English, technical) and are not shown.
 */
export function buchungFehlerText(error: unknown): string {
  if (error instanceof BuchungOhneVorgangError) return error.message;
  return storageFullTextOr(error, QrvL10n.current.zeit_urlaub_error_unknown);
}

type Texts = Pick<
  QrvL10nMessages,
  | 'nfc_schnellerfassung_buchung_message'
  | 'nfc_schnellerfassung_prefix_fahrt'
  | 'nfc_schnellerfassung_prefix_beginn'
  | 'nfc_schnellerfassung_prefix_pause'
  | 'nfc_schnellerfassung_prefix_ende'
  | 'nfc_schnellerfassung_standort_buchung_fehler_mitarbeiter'
  | 'nfc_schnellerfassung_mitarbeiter_buchung_fehler_vorgang'
  | 'common_unknown'
>;

export interface BuchungServiceDeps {
  readonly buchungRepository: Pick<BuchungRepository, 'syncData'>;
  readonly protokollBuchungRepository: Pick<ProtokollBuchungRepository, 'letzteBuchungMitarbeiter'>;
  readonly fahrerService: { getFahrer(): Promise<{ readonly uuid: string } | undefined> };
  readonly mandantRepository: Pick<MandantSource, 'selectedMandantUuid' | 'selectedMandantProfil'>;
  readonly comServiceManager: Pick<ComServiceManager, 'startComService'>;
  readonly vorgangRepository: Pick<VorgangRepository, 'findByUuid'>;
  readonly buchungKategorieRepository: Pick<BuchungKategorieRepository, 'findByUuid'>;
  readonly buchungTextRepository: Pick<BuchungTextRepository, 'findByUuid'>;
  readonly personRepository: Pick<PersonRepository, 'forUuid'>;
  /** The one transaction of a save: booking row, protocol rows and the upload mark. */
  readonly transaktion: BuchungTransaktion;
  readonly l10n?: () => Texts;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** Once the next frame has painted where there are frames (a page); a task later elsewhere. */
const afterShown = (): Promise<void> =>
  typeof requestAnimationFrame === 'function'
    ? afterPaint()
    : new Promise<void>((resolve) => setTimeout(resolve, 0));

function joinName(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined).join(' ');
}

/** The one writer of the bookings of the booking tab, the quick booking sheet and the terminal. */
export class BuchungService {
  readonly #clock: Clock;
  readonly #uuids: UuidSource;

  constructor(private readonly deps: BuchungServiceDeps) {
    this.#clock = deps.clock ?? systemClock;
    this.#uuids = deps.uuids ?? randomUuidSource;
  }

  get #texts(): Texts {
    return this.deps.l10n ? this.deps.l10n() : QrvL10n.current;
  }

  /**
   * Stores the booking row, marked for upload, and one protocol row per booked day in one
   * transaction, then asks the host to upload. A failure before the commit leaves nothing behind
   * and reaches the caller; the host call comes after the commit, so its failure leaves the
   * booking queued.
   */
  async save(values: BuchungSaveValues): Promise<void> {
    await (
      await this.saveLocally(values)
    ).uploadRequested;
  }

  /**
   * `save` up to its commit: resolves once the booking is stored and queued, while the host is still
   * being asked to upload it. What the user is told depends on the commit only.
   */
  async saveLocally(values: BuchungSaveValues): Promise<GespeicherteBuchung> {
    const {
      uuid,
      datum,
      datumBis,
      zeit,
      zeitBis,
      bemerkung = '',
      position,
      positionGenauigkeit,
      buchungText,
      vorgang,
      ...options
    } = values;
    const isMengeBetragsErfassung = options.isMengeBetragsErfassung ?? false;
    const vorgangUuid = options.vorgangUuid ?? vorgang?.uuid;
    const vorgangTyp = options.vorgangTyp ?? vorgang?.vorgangTyp;
    const vorgangBezeichnung = options.vorgangBezeichnung ?? vorgang?.bezeichnung ?? '';
    const personUuids = options.personUuids ?? options.persons?.map((person) => person.uuid);
    const personNames = options.personNames ?? options.persons?.map((person) => person.fullNameOrEmpty);
    const buchungTextUuid = options.buchungTextUuid ?? buchungText?.uuid;
    const buchungTextTyp =
      options.buchungTextTyp ?? buchungText?.typ ?? (isMengeBetragsErfassung ? 'lohnart' : undefined);
    const { lohnart, taetigkeit, betrag, menge } = options;
    const mindestpausenabzugAnwenden = options.mindestpausenabzugAnwenden ?? false;

    if (vorgangUuid === undefined) throw new BuchungOhneVorgangError();

    const fahrer = await this.deps.fahrerService.getFahrer();
    const fahrerUuid = fahrer && personUuids?.includes(fahrer.uuid) ? fahrer.uuid : undefined;

    const mandantUuid = currentValue(this.deps.mandantRepository.selectedMandantUuid);
    const profilUuid = currentValue(this.deps.mandantRepository.selectedMandantProfil)?.profilUuid;
    const mandantProfilUuids = profilUuid === undefined ? [] : [profilUuid];

    // Only the booking row drops what the wage type does not book; the protocol keeps the values.
    const buchung = Buchung.create(
      {
        uuid,
        bemerkung,
        betrag: lohnart?.betrag === true ? betrag : undefined,
        buchungTextUuid,
        datum,
        datumBis,
        isMengeBetragsErfassung,
        lohnartUuid: lohnart?.uuid,
        mandantUuid,
        menge: lohnart?.menge === true || lohnart?.typ !== undefined ? menge : undefined,
        mindestpausenabzugAnwenden,
        mitarbeiterUuids: [...(personUuids ?? [])],
        taetigkeitUuid: taetigkeit?.uuid,
        vorgangTyp,
        vorgangOrBuchungKategorieUuid: vorgangUuid,
        zeit,
        zeitBis,
        fahrerUuid,
        position,
        positionGenauigkeit,
        manuellErfasst: options.manuellErfasst ?? false,
      },
      this.#uuids,
    );

    const protokollVorgang: Vorgang = vorgang ?? {
      uuid: vorgangUuid,
      bezeichnung: vorgangBezeichnung,
      vorgangTyp,
      isFavorite: false,
    };
    const protokolle = ProtokollBuchung.createPerDay(
      { datum, datumBis, zeit },
      {
        buchungUuid: uuid,
        zeitBis,
        bemerkung,
        mitarbeiterUuids: (personUuids ?? []).filter((entry) => entry !== undefined && entry !== null),
        mitarbeiterNamen: personNames,
        vorgang: protokollVorgang,
        buchungTextUuid,
        buchungTextBezeichnung: buchungText?.bezeichnung,
        buchungTextTyp,
        position,
        positionGenauigkeit,
        mandantProfilUuids,
        lohnart,
        betrag,
        menge,
        isMengeBetragsErfassung,
        taetigkeit,
        mindestpausenabzugAnwenden,
      },
      this.#uuids,
    );

    // Created on hold and marked for upload in one transaction, so nobody sees it on hold: a save that
    // failed half-way left a row on hold, which the booking tab then offered as the open booking, and
    // a row without its protocol days. The row is written once, already pending (each statement is a
    // trip to the database worker).
    this.deps.buchungRepository.syncData(buchung).enqueue();
    await this.deps.transaktion(async (writer) => {
      // Side by side: both reach the database worker in one trip (the tables have no keys between
      // them); a failure of either rolls both back.
      const written = await Promise.allSettled([
        writer.insertBuchung(buchung),
        writer.saveProtokollBuchungen(protokolle),
      ]);
      for (const outcome of written) if (outcome.status === 'rejected') throw outcome.reason;
    });
    // After the frame that shows the stored booking: the host call and the upload's first steps
    // would otherwise run before it.
    const uploadRequested = afterShown().then(async () => {
      await this.deps.comServiceManager.startComService(['buchung'], { reset: false });
    });
    return { uploadRequested };
  }

  /** `saveLocally` with the fields of a booking value, dated now when it has no date. */
  saveBuchungDaten(daten: BuchungDaten, standort?: BuchungStandort): Promise<GespeicherteBuchung> {
    return this.saveLocally({
      uuid: daten.uuid,
      datum: daten.buchungZeitpunkt ?? this.#now(),
      datumBis: daten.buchungZeitpunktBis,
      zeit: daten.buchungZeit,
      zeitBis: daten.buchungZeitBis,
      bemerkung: daten.buchungBemerkung,
      position: standort?.position,
      positionGenauigkeit: standort?.genauigkeit === undefined ? undefined : Math.trunc(standort.genauigkeit),
      buchungText: daten.buchungText,
      vorgang: daten.vorgang,
      personUuids: daten.mitarbeiterUuids,
      personNames: daten.mitarbeiterNamen,
      lohnart: daten.lohnart,
      betrag: daten.betrag,
      menge: daten.menge,
      isMengeBetragsErfassung: daten.isMengeBetragsErfassung,
      manuellErfasst: daten.manuelleZeiterfassung,
      mindestpausenabzugAnwenden: daten.mindestpausenabzugAnwenden,
      taetigkeit: daten.taetigkeit,
    });
  }

  /**
   * A location tag books the profile's employee at the tag's business case. A case that is not
   * stored on the device is booked by the tag's uuid, type and name.
   */
  async saveForStandortTag(tag: StandortTag): Promise<SchnellbuchungResult> {
    const { mitarbeiter, mitarbeiterUuid } = await this.#getMitarbeiterForProfil();
    if (mitarbeiterUuid === undefined) {
      return {
        success: false,
        message: this.#texts.nfc_schnellerfassung_standort_buchung_fehler_mitarbeiter,
      };
    }
    const buchungText = await this.deps.buchungTextRepository.findByUuid(tag.meldungUuid);
    const vorgangTyp = namesake(tag.vorgangTyp, VORGANG_TYPEN);
    const vorgang = await this.#getVorgangOrBuchungskategorieForTag(tag.uuid, vorgangTyp);
    const name = joinName(mitarbeiter?.vorname, mitarbeiter?.name);
    await this.save({
      uuid: this.#uuids.v4(),
      datum: this.#now(),
      // Quick bookings know no position; their accuracy is stored as 0.
      positionGenauigkeit: 0,
      buchungText,
      vorgang,
      persons: mitarbeiter ? [mitarbeiter] : [],
      personUuids: [mitarbeiterUuid],
      personNames: [name],
      buchungTextUuid: tag.meldungUuid,
      vorgangTyp,
      vorgangBezeichnung: tag.bezeichnung,
      vorgangUuid: tag.uuid,
    });
    return { success: true, message: this.#message(buchungText?.typ, name, buchungText) };
  }

  /** An employee tag on the terminal: an end after a begin, a begin in every other case. */
  async saveForMitarbeiterTag(tag: MitarbeiterTag): Promise<SchnellbuchungResult> {
    const person = await this.deps.personRepository.forUuid(tag.uuid);
    const letzte = await this.deps.protokollBuchungRepository.letzteBuchungMitarbeiter(tag.uuid);
    const typ: BuchungTyp = letzte?.buchungTextTyp === 'beginn' ? 'ende' : 'beginn';
    const buchungTextUuid = typ === 'ende' ? tag.reportServerIds?.end : tag.reportServerIds?.begin;
    const buchungText = await this.deps.buchungTextRepository.findByUuid(buchungTextUuid);
    const profil = await this.#getVorgangOrBuchungskategorieForProfil();
    if (!profil) {
      return { success: false, message: this.#texts.nfc_schnellerfassung_mitarbeiter_buchung_fehler_vorgang };
    }
    const name = joinName(tag.firstname, tag.name);
    await this.save({
      uuid: this.#uuids.v4(),
      datum: this.#now(),
      positionGenauigkeit: 0,
      buchungText,
      vorgang: profil.vorgang,
      vorgangTyp: profil.vorgangTyp,
      vorgangUuid: profil.uuid,
      persons: person ? [person] : [],
      personUuids: [tag.uuid],
      personNames: [name],
      buchungTextUuid,
      buchungTextTyp: typ,
    });
    return { success: true, message: this.#message(typ, name, buchungText), typ };
  }

  /** The draft of a special booking on the terminal; none without the profile's business case. */
  async getSonderbuchungDaten(tag: MitarbeiterTag): Promise<BuchungDaten | undefined> {
    const profil = await this.#getVorgangOrBuchungskategorieForProfil();
    if (!profil) return undefined;
    return BuchungDaten.sonderbuchung(
      {
        mandantUuid: currentValue(this.deps.mandantRepository.selectedMandantUuid),
        manuelleZeiterfassung: tag.allowManualTimeRecording ?? false,
        name: joinName(tag.firstname, tag.name),
        mitarbeiterUuid: tag.uuid,
        vorgang: profil.vorgang,
      },
      { clock: this.#clock, uuids: this.#uuids },
    );
  }

  /** The terminal's quick capture, dated now unless a date is given. */
  async saveForSchnellerfassung({
    datum,
    buchungText,
    vorgang,
    taetigkeit,
    persons,
  }: SchnellerfassungBuchung): Promise<SchnellbuchungResult> {
    await this.save({
      uuid: this.#uuids.v4(),
      datum: datum ?? this.#now(),
      positionGenauigkeit: 0,
      buchungText,
      vorgang,
      persons,
      taetigkeit,
    });
    const names = persons.map((person) => person.fullNameOrEmpty).join(', ');
    return { success: true, message: this.#message(buchungText?.typ, names, buchungText) };
  }

  #now(): DateTime {
    return this.#clock.now().toLocal();
  }

  #message(typ: BuchungTyp | undefined, names: string, buchungText: BuchungText | undefined): string {
    const texts = this.#texts;
    return texts.nfc_schnellerfassung_buchung_message(
      this.#prefixForTyp(typ),
      names,
      buchungText?.bezeichnung ?? texts.common_unknown,
    );
  }

  #prefixForTyp(typ: BuchungTyp | undefined): string {
    const texts = this.#texts;
    switch (typ) {
      case 'fahrt':
        return texts.nfc_schnellerfassung_prefix_fahrt;
      case 'beginn':
        return texts.nfc_schnellerfassung_prefix_beginn;
      case 'pause':
        return texts.nfc_schnellerfassung_prefix_pause;
      case 'ende':
        return texts.nfc_schnellerfassung_prefix_ende;
      default:
        return '';
    }
  }

  async #getMitarbeiterForProfil(): Promise<MitarbeiterProfilResult> {
    const profil = currentValue(this.deps.mandantRepository.selectedMandantProfil);
    const mitarbeiterUuid = profil?.schnellerfassungMitarbeiterUUID;
    if (!mitarbeiterUuid) return {};
    return { mitarbeiterUuid, mitarbeiter: await this.deps.personRepository.forUuid(mitarbeiterUuid) };
  }

  async #getVorgangOrBuchungskategorieForTag(
    uuid: string,
    vorgangTyp: VorgangTyp | undefined,
  ): Promise<Vorgang | undefined> {
    if (vorgangTyp === 'buchungskategorie') {
      const kategorie = await this.deps.buchungKategorieRepository.findByUuid(uuid);
      return kategorie && asVorgang(kategorie);
    }
    return this.deps.vorgangRepository.findByUuid(uuid);
  }

  async #getVorgangOrBuchungskategorieForProfil(): Promise<VorgangProfilResult | undefined> {
    const profil = currentValue(this.deps.mandantRepository.selectedMandantProfil);
    if (!profil) return undefined;
    const { isVorgang, uuid } = profil.schnellerfassungData;
    if (!uuid) return undefined;
    if (isVorgang) {
      const vorgang = await this.deps.vorgangRepository.findByUuid(uuid);
      return { vorgang, vorgangTyp: vorgang?.vorgangTyp ?? 'unbekannt', uuid };
    }
    const kategorie = await this.deps.buchungKategorieRepository.findByUuid(uuid);
    const vorgang = kategorie && asVorgang(kategorie);
    return { vorgang, vorgangTyp: vorgang?.vorgangTyp ?? 'buchungskategorie', uuid };
  }
}
