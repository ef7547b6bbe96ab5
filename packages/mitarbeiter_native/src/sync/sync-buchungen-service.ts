/*
 * Uploads the pending bookings and turns each answer into a new sync state of its row. syncPending
 * converts a booking, sends it under its transfer id, lets the SyncData of the booking record
 * success, failure or postponement, and writes the row back before it goes on to the next. One bad
 * booking does not end the run, but it makes the overall result a failure. Documents are queued
 * once their booking is accepted, and the host's upload starts after the loop.
 */
import type { ApiService } from '@qrv/mitarbeiter_packages_domain';
import { CapabilitiesService } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, randomUuidSource, type UuidSource } from '@qrv/platform';
import {
  BuchungsdatenRESTModel,
  QRVMitarbeiterDMSEntryRESTModel,
  type BuchungsdatenMeldungRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { genericSyncTask, SyncResult, type GenericSyncTask } from '@qrv/qrv_sync';
import type { Buchung, BuchungRepository, PendingBuchung } from '../booking_database/buchung';
import type { TimeOfDay } from '../booking_database/converters';
import type { DmsEntry, DmsRepository } from '../booking_database/dms';
import type { KavorManager } from '../host/host-clients';

/** Codes after which the booking waits two hours instead of counting a failure. */
const POSTPONING_CODES: ReadonlySet<number> = new Set([599, 1000, 1001, 1002]);
const SERVER_ERROR = 500;

/**
 * Joins the local calendar day of the date with the time of day and returns the instant in UTC. In
 * a zone two hours ahead, 5 July with 07:15 gives 05:15 UTC. Without a time, the date's own time
 * stays.
 */
function withTime(datum: DateTime, zeit: TimeOfDay | undefined): DateTime {
  const local = datum.toLocal();
  const at =
    zeit === undefined ? local : DateTime.local(local.year, local.month, local.day, zeit.hour, zeit.minute);
  return at.toUtc();
}

export function convertDms(entry: DmsEntry): QRVMitarbeiterDMSEntryRESTModel {
  return QRVMitarbeiterDMSEntryRESTModel.build({
    uuid: entry.uuid,
    dmsUUID: entry.dmsUuid,
    filename: entry.fileName,
    filetransferUuid: entry.filetransferUuid,
    bemerkung: entry.bemerkung,
    datum: entry.datum?.toUtc().calendarDate,
  });
}

/** The request of one pending booking; a booking without date cannot be built and throws. */
export function convertPendingBuchung(
  pending: PendingBuchung,
  useMindestStundenAbzug: boolean,
): BuchungsdatenRESTModel {
  const b: Buchung = pending.buchung;
  // A missing flag counts as false. The flag switches between two shapes: wage type, amount and
  // quantity, or the booking text id.
  const mengeBetrag = b.isMengeBetragsErfassung === true;
  // The same booking field holds the id of a category or of a "vorgang"; this decides which
  // request field receives it.
  const isKategorie = b.vorgangTyp === 'buchungskategorie';
  // Absent values are passed on as undefined, and an empty driver id is treated like a missing
  // one. A missing date is passed on as well and makes build throw, which syncPending catches.
  return BuchungsdatenRESTModel.build({
    buchungsZeitpunkt: b.datum === undefined ? undefined : withTime(b.datum, b.zeit),
    buchungsZeitpunktBis: b.datumBis === undefined ? undefined : withTime(b.datumBis, b.zeitBis),
    bemerkung: b.bemerkung,
    manuellErfasst: b.manuellErfasst,
    mitarbeiterIDs: (b.mitarbeiterUuids ?? []).filter((uuid): uuid is string => typeof uuid === 'string'),
    fahrerID: b.fahrerUuid ? b.fahrerUuid : undefined,
    buchungskategorieID: isKategorie ? b.vorgangOrBuchungKategorieUuid : undefined,
    vorgangID: isKategorie ? undefined : b.vorgangOrBuchungKategorieUuid,
    lohnartID: mengeBetrag ? b.lohnartUuid : undefined,
    betrag: mengeBetrag ? b.betrag : undefined,
    menge: mengeBetrag ? b.menge : undefined,
    zeitMeldungID: mengeBetrag ? undefined : b.buchungTextUuid,
    mandantID: b.mandantUuid,
    dokumente: pending.dmsEntries.length > 0 ? pending.dmsEntries.map(convertDms) : undefined,
    standort:
      b.position === undefined
        ? undefined
        : {
            longitude: b.position.longitude,
            latitude: b.position.latitude,
            genauigkeit: b.positionGenauigkeit ?? 0,
          },
    taetigkeitID: b.taetigkeitUuid,
    useMindestStundenAbzug: useMindestStundenAbzug ? b.mindestpausenabzugAnwenden : undefined,
  });
}

/**
 * Joins the texts of the entries, "A" and "B" to "A, B". An entry without text adds an empty part,
 * so the result cannot tell whether there were errors; the caller checks the list's length for
 * that.
 */
const fehlerText = (answer: BuchungsdatenMeldungRESTModel): string =>
  (answer.fehler ?? []).map((fehler) => fehler.errorType?.text ?? '').join(', ');

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
 */
const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What SyncBuchungenService is built from. */
export interface SyncBuchungenServiceDeps {
  readonly api: Pick<ApiService, 'setBuchungsDaten'>;
  readonly buchungen: Pick<BuchungRepository, 'getPending' | 'update' | 'syncData'>;
  readonly dms: Pick<DmsRepository, 'enqueueDmsEntries'>;
  readonly kavor: Pick<KavorManager, 'startUpload'>;
  readonly capabilities: Pick<CapabilitiesService, 'isAtLeast'>;
  readonly uuids?: UuidSource | undefined;
}

/** Sends the pending bookings one after the other and records each outcome on its row. */
export class SyncBuchungenService {
  private readonly api: Pick<ApiService, 'setBuchungsDaten'>;
  private readonly buchungen: Pick<BuchungRepository, 'getPending' | 'update' | 'syncData'>;
  private readonly dms: Pick<DmsRepository, 'enqueueDmsEntries'>;
  private readonly kavor: Pick<KavorManager, 'startUpload'>;
  private readonly capabilities: Pick<CapabilitiesService, 'isAtLeast'>;
  private readonly uuids: UuidSource;

  constructor(deps: SyncBuchungenServiceDeps) {
    // Random ids unless a source is given; a fixed sequence makes tests repeatable.
    const { api, buchungen, dms, kavor, capabilities, uuids = randomUuidSource } = deps;
    this.api = api;
    this.buchungen = buchungen;
    this.dms = dms;
    this.kavor = kavor;
    this.capabilities = capabilities;
    this.uuids = uuids;
  }

  createTask(): GenericSyncTask {
    return genericSyncTask('buchung', () => this.syncPending());
  }

  async syncPending(): Promise<SyncResult> {
    const pending = await this.buchungen.getPending();
    if (pending.length === 0) return SyncResult.succeeded();
    // Asked once per run, so the bookings of one run are converted under the same rule.
    const useMindestStundenAbzug = this.capabilities.isAtLeast(CapabilitiesService.serverVersion420);
    let allAccepted = true;
    let documentsQueued = false;
    for (const entry of pending) {
      const buchung = entry.buchung;
      // Works on this booking object itself; the changes reach the database with the update that
      // follows each outcome.
      const sync = this.buchungen.syncData(buchung);
      let request: BuchungsdatenRESTModel;
      try {
        request = convertPendingBuchung(entry, useMindestStundenAbzug);
      } catch (error) {
        // It would stay first in the queue and block every later booking: give it up with its reason.
        sync.forceFail(textOf(error));
        await this.buchungen.update(buchung);
        allAccepted = false;
        continue;
      }
      const answer = await this.api.setBuchungsDaten(request, buchung.transferMessageUuid);
      if (answer.kind === 'error') {
        allAccepted = false;
        const text = `${answer.code} ${answer.message ?? ''}`;
        if (POSTPONING_CODES.has(answer.code)) {
          // The row is changed by the time timeout returns; the promise stands for the scheduling
          // on the host. So the row is written first and the scheduling awaited after.
          const scheduled = sync.timeout(text);
          await this.buchungen.update(buchung);
          // The row is postponed already; a host that cannot schedule must not stop the other bookings.
          await scheduled.catch(() => undefined);
        } else {
          // After a 500 the next attempt goes out under a new id; other failures keep the old one.
          // It has to be set before the update below, or the row would keep the old id.
          if (answer.code === SERVER_ERROR) buchung.transferMessageUuid = this.uuids.v4();
          sync.fail(text);
          await this.buchungen.update(buchung);
        }
        continue;
      }
      const fehler = fehlerText(answer.value);
      // An accepted request can still carry errors in its answer. A single entry, whatever its
      // "typ", makes the booking a failure.
      if ((answer.value.fehler ?? []).length > 0) {
        allAccepted = false;
        sync.fail(fehler);
        await this.buchungen.update(buchung);
        continue;
      }
      sync.success();
      await this.buchungen.update(buchung);
      if (entry.dmsEntries.length > 0) {
        // Reached for accepted bookings only, so documents of a rejected booking wait until it
        // gets through.
        await this.dms.enqueueDmsEntries(entry.dmsEntries);
        documentsQueued = true;
      }
    }
    // Starts the upload once for the whole run, even when other bookings failed.
    if (documentsQueued) await this.kavor.startUpload();
    return allAccepted ? SyncResult.succeeded() : SyncResult.failed();
  }
}
