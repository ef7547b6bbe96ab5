import {
  MitarbeiterDatabaseStorage,
  type ErfassungWithSyncTask,
  type PositionWithSyncTask,
  type SyncTask as SyncTaskRow,
  type SyncTaskStatus,
} from '@qrv/mitarbeiter_drift_db';
import type { Container, DateTime, WatchResult } from '@qrv/platform';
import { dateFormatEEEEddMMyyyydotHHmm, QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import {
  TaetigkeitPositionAbschliessenRequestRESTModel,
  TaetigkeitPositionBearbeitenRequestRESTModel,
  TaetigkeitPositionenErfassungRequestRESTModel,
  TaetigkeitPositionErfassungInfoRequestRESTModel,
  TaetigkeitPositionErfassungRequestRESTModel,
  TaetigkeitPositionErfassungUpdateRequestRESTModel,
  type KriterienSelektionRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { map, type Observable } from 'rxjs';
import type { ServiceLookup } from '../registrations/service-lookup';
import { UserDataRepository } from '../settings/user-data-repository';
import type { ProtokollEntry } from '../zeiterfassung/protokoll/protokoll-entry';
import {
  PROTOKOLL_ENTRY_STATUSES,
  protokollStatusOfSyncTask,
  toSyncTaskStatuses,
  type ProtokollEntryStatus,
} from '../zeiterfassung/protokoll/status';
import { rowsOf } from './watched';

/** A queued change of a position; `content` holds the position's number. */
export interface ProjektPositionProtokollEntry extends ProtokollEntry {
  readonly createdAt: DateTime;
  readonly aktion: string;
  readonly nummer?: string;
  readonly name?: string;
  readonly kurztext: string;
  readonly langtext?: string;
}

/** A queued recording; `subtitle` holds its detail lines, `content` its time. */
export interface ProjektErfassungProtokollEntry extends ProtokollEntry {
  readonly zeitpunkt: DateTime;
  readonly erfasser: string;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
}

type Messages = Pick<
  QrvL10nMessages,
  | 'projekt_protokoll_manuelle_position'
  | 'projekt_protokoll_aktion_position_abgeschlossen'
  | 'projekt_protokoll_aktion_position_aktiviert'
  | 'projekt_protokoll_aktion_position_bearbeitet'
  | 'projekt_protokoll_aktion_position_manuell_hinzugefuegt'
  | 'projekt_protokoll_aktion_position_geloescht'
  | 'projekt_sammelerfassung_alle_positionen'
  | 'projekt_protokoll_sammelerfassung_number_positionen'
  | 'projektarbeit_menge'
  | 'projektarbeit_erfassung_masskette'
>;

/** A queued payload read back with the wire model's own reader. */
interface PayloadReader<M> {
  fromJson(json: unknown): M;
}

// A payload this version cannot read still leaves its task in the protocol, with what the rows know.
function readPayload<M>(reader: PayloadReader<M>, payload: string): M | undefined {
  try {
    return reader.fromJson(JSON.parse(payload));
  } catch {
    return undefined;
  }
}

/**
 * The upload statuses the filter stands for: all five without a filter, ignored failures never, as
 * these protocols show only what is still on its way or done.
 */
function syncTaskStatusesOf(statuses: readonly ProtokollEntryStatus[] | undefined) {
  return toSyncTaskStatuses(statuses ?? PROTOKOLL_ENTRY_STATUSES, false);
}

interface ProtokollJoin<R> {
  getAllWithSyncTask(
    statuses: readonly SyncTaskStatus[],
    bis?: DateTime | null,
    von?: DateTime | null,
  ): { watch(): Observable<WatchResult<R>> };
}

/** The join's rows as entries in row order, newest task first; again after every change. */
function watchEntries<R, E>(
  join: ProtokollJoin<R>,
  zeitraum: DateTimeRange | undefined,
  statuses: readonly ProtokollEntryStatus[] | undefined,
  toEntry: (row: R) => E,
): Observable<E[]> {
  return join
    .getAllWithSyncTask(syncTaskStatusesOf(statuses), zeitraum?.end, zeitraum?.start)
    .watch()
    .pipe(map((result) => rowsOf(result).map(toEntry)));
}

const nonEmpty = (text: string | null | undefined): string | undefined =>
  text === null || text === undefined || text === '' ? undefined : text;

const baseOf = (task: SyncTaskRow) => ({
  uuid: task.uuid,
  taskIndex: task.taskIndex,
  status: protokollStatusOfSyncTask(task.status),
});

const ZEITPUNKT_FORMAT = dateFormatEEEEddMMyyyydotHHmm();

/** Whole quantities without decimals, others with two and a decimal comma. */
export function protokollMengeText(menge: number): string {
  return Number.isInteger(menge) ? String(menge) : menge.toFixed(2).replace('.', ',');
}

export class ProtokollProjektPositionenAssembler {
  constructor(
    private readonly dao: ProtokollJoin<PositionWithSyncTask>,
    private readonly messages: Messages = QrvL10n.current,
  ) {}

  /** The position tasks in the period with these statuses, newest first; again after every change. */
  watchFilterableWithSyncState(
    zeitraum?: DateTimeRange,
    statuses?: readonly ProtokollEntryStatus[],
  ): Observable<ProjektPositionProtokollEntry[]> {
    return watchEntries(this.dao, zeitraum, statuses, (row) => this.toEntry(row));
  }

  toEntry({ position, syncTask: task }: PositionWithSyncTask): ProjektPositionProtokollEntry {
    const l10n = this.messages;
    const kurztext = position?.kurztext ?? undefined;
    let aktion: string;
    let beschreibung: string | undefined;
    switch (task.syncSubject) {
      case 'positionAbschliessen': {
        const request = readPayload(TaetigkeitPositionAbschliessenRequestRESTModel, task.payload);
        aktion =
          request?.abschliessen === false
            ? l10n.projekt_protokoll_aktion_position_aktiviert
            : l10n.projekt_protokoll_aktion_position_abgeschlossen;
        beschreibung = kurztext;
        break;
      }
      case 'positionBearbeiten':
      case 'positionHinzufuegen': {
        const request = readPayload(TaetigkeitPositionBearbeitenRequestRESTModel, task.payload);
        aktion =
          task.syncSubject === 'positionBearbeiten'
            ? l10n.projekt_protokoll_aktion_position_bearbeitet
            : l10n.projekt_protokoll_aktion_position_manuell_hinzugefuegt;
        beschreibung = request?.bezeichnung ?? kurztext;
        break;
      }
      default:
        aktion = l10n.projekt_protokoll_aktion_position_geloescht;
        beschreibung = kurztext;
    }
    const nummer = position?.nummer ?? undefined;
    const name = position?.name ?? undefined;
    const langtext = position?.langtext ?? undefined;
    return {
      ...baseOf(task),
      title: nonEmpty(name) ?? l10n.projekt_protokoll_manuelle_position,
      subtitle: beschreibung ?? '',
      ...(nummer === undefined ? {} : { content: nummer }),
      createdAt: task.createdAt,
      aktion,
      kurztext: beschreibung ?? '',
      ...(nummer === undefined ? {} : { nummer }),
      ...(name === undefined ? {} : { name }),
      ...(langtext === undefined ? {} : { langtext }),
    };
  }
}

/** What a recording task's request says, whichever request it is. */
interface ErfassungAngaben {
  readonly menge?: number;
  readonly masskette?: string;
  readonly kriterien?: readonly KriterienSelektionRESTModel[];
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  readonly zeitpunkt: DateTime;
}

export class ProtokollProjektErfassungenAssembler {
  constructor(
    private readonly dao: ProtokollJoin<ErfassungWithSyncTask>,
    private readonly userData: Pick<UserDataRepository, 'displayName'>,
    private readonly messages: Messages = QrvL10n.current,
  ) {}

  /** The recording tasks in the period with these statuses, newest first; again after every change. */
  watchFilterableWithSyncState(
    zeitraum?: DateTimeRange,
    statuses?: readonly ProtokollEntryStatus[],
  ): Observable<ProjektErfassungProtokollEntry[]> {
    return watchEntries(this.dao, zeitraum, statuses, (row) => this.toEntry(row));
  }

  toEntry(row: ErfassungWithSyncTask): ProjektErfassungProtokollEntry {
    const l10n = this.messages;
    const { erfassung, syncTask: task } = row;
    const angaben = this.#angabenOf(row);
    // Built as one literal, the optional members set afterwards: spreads and closures per entry were
    // most of what a protocol of thousands of entries cost beside its query.
    let subtitle = '';
    if (angaben.menge !== undefined) {
      subtitle = `${l10n.projektarbeit_menge}\t${protokollMengeText(angaben.menge)}`;
    }
    if (angaben.masskette !== undefined) {
      subtitle = withLine(subtitle, `${l10n.projektarbeit_erfassung_masskette}\t${angaben.masskette}`);
    }
    for (const kriterium of angaben.kriterien ?? []) {
      subtitle = withLine(
        subtitle,
        `${kriterium.kriteriumBezeichnung}\t${kriterium.selektierteOption ?? ''}`,
      );
    }
    const entry: {
      -readonly [K in keyof ProjektErfassungProtokollEntry]: ProjektErfassungProtokollEntry[K];
    } = {
      uuid: task.uuid,
      taskIndex: task.taskIndex,
      status: protokollStatusOfSyncTask(task.status),
      title: this.#titleOf(row),
      subtitle,
      content: ZEITPUNKT_FORMAT.format(angaben.zeitpunkt.toLocal()),
      zeitpunkt: angaben.zeitpunkt,
      erfasser: nonEmpty(erfassung?.erfasser.anzeigeText) ?? this.userData.displayName,
    };
    if (angaben.bemerkung !== undefined) entry.bemerkung = angaben.bemerkung;
    if (angaben.interneBemerkung !== undefined) entry.interneBemerkung = angaben.interneBemerkung;
    return entry;
  }

  #titleOf({ positionName, syncTask: task }: ErfassungWithSyncTask): string {
    const l10n = this.messages;
    switch (task.syncSubject) {
      case 'sammelErfassungAlle':
        return l10n.projekt_sammelerfassung_alle_positionen;
      case 'sammelErfassungMehrere': {
        // A bulk recording over several positions names them all in its parent uuid.
        const uuids = nonEmpty(task.parentUuid)?.split(',') ?? [];
        return l10n.projekt_protokoll_sammelerfassung_number_positionen(uuids.length);
      }
      default:
        return nonEmpty(positionName) ?? l10n.projekt_protokoll_manuelle_position;
    }
  }

  #angabenOf({ erfassung, syncTask: task }: ErfassungWithSyncTask): ErfassungAngaben {
    switch (task.syncSubject) {
      case 'erfassungBearbeiten': {
        const request = readPayload(TaetigkeitPositionErfassungUpdateRequestRESTModel, task.payload);
        return angaben({
          menge: request?.menge,
          masskette: request?.masskette,
          kriterien: request?.kriterienSelektion,
          remarks: request,
          zeitpunkt: task.createdAt,
        });
      }
      case 'erfassungHinzufuegen': {
        const request = readPayload(TaetigkeitPositionErfassungRequestRESTModel, task.payload);
        return angaben({
          menge: request?.menge,
          masskette: request?.masskette,
          kriterien: request?.kriterien,
          remarks: request,
          zeitpunkt: request?.erfassungsZeitpunkt ?? erfassung?.zeitpunkt ?? task.createdAt,
        });
      }
      default: {
        const request =
          task.syncSubject === 'sammelErfassungAlle'
            ? readPayload(TaetigkeitPositionErfassungInfoRequestRESTModel, task.payload)
            : readPayload(TaetigkeitPositionenErfassungRequestRESTModel, task.payload);
        return angaben({
          menge: erfassung?.menge,
          masskette: erfassung?.masskette ?? undefined,
          kriterien: request?.kriterien,
          remarks: request,
          zeitpunkt: request?.erfassungsZeitpunkt ?? erfassung?.zeitpunkt ?? task.createdAt,
        });
      }
    }
  }
}

// Every line holds a tab: an empty text has no line yet.
const withLine = (text: string, line: string): string => (text === '' ? line : `${text}\n${line}`);

interface AngabenParams {
  readonly menge: number | undefined;
  readonly masskette: string | undefined;
  readonly kriterien: readonly KriterienSelektionRESTModel[] | undefined;
  readonly remarks: { readonly bemerkung?: string; readonly interneBemerkung?: string } | undefined;
  readonly zeitpunkt: DateTime;
}

/** The remarks only where the request has them, as the entry shows them. */
function angaben({ menge, masskette, kriterien, remarks, zeitpunkt }: AngabenParams): ErfassungAngaben {
  const result: { -readonly [K in keyof ErfassungAngaben]: ErfassungAngaben[K] } = {
    menge,
    masskette,
    kriterien,
    zeitpunkt,
  };
  if (remarks?.bemerkung !== undefined) result.bemerkung = remarks.bemerkung;
  if (remarks?.interneBemerkung !== undefined) result.interneBemerkung = remarks.interneBemerkung;
  return result;
}

/**
 * Both protocol assemblers, built anew at each lookup over the project database open then; without
 * one the lookup fails with "Database access while no database is available".
 */
export function registerProjektProtokollAssemblers(target: Container, resolve: ServiceLookup): void {
  target
    .registerFactory(
      ProtokollProjektPositionenAssembler,
      () =>
        new ProtokollProjektPositionenAssembler(
          resolve.get(MitarbeiterDatabaseStorage).database.projektPositionenDao,
        ),
    )
    .registerFactory(
      ProtokollProjektErfassungenAssembler,
      () =>
        new ProtokollProjektErfassungenAssembler(
          resolve.get(MitarbeiterDatabaseStorage).database.projektErfassungenDao,
          resolve.get(UserDataRepository),
        ),
    );
}
