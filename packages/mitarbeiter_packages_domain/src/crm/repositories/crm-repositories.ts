import { currentTexts } from '@qrv/qrv_l10n';
import { DateTime } from '@qrv/platform';
import { dateTimeRange, type DateTimeRange } from '@qrv/qrv_utils';
import { ApiResponse, type ApiResponseError } from '@qrv/qrv_sync';
import type { Observable } from 'rxjs';
import { ListService } from '../../device/list-service';
import type { CrmAktAufSupportDataModel } from '../../models/common/crm-lookup';
import type { UniqueLabeledData } from '../../models/common/unique-labeled-data';
import type { User } from '../../user/user';
import type { UserService } from '../../user/user-service';
import type {
  CrmAktivitaet,
  CrmAktivitaetDetails,
  CrmAufgabe,
  CrmAufgabeDetails,
} from '../models/crm-models';
import type {
  AddCrmAktivitaetService,
  AddCrmAufgabeService,
  CrmAktivitaetenService,
  CrmAufgabenService,
} from '../services/crm-services';
import { CrmStream } from './crm-stream';

/** A person's uuid to that person's list. */
export type CrmPersonMap<T> = ReadonlyMap<string, readonly T[]>;

/** The user store's change signal: fires when another user id is stored, also at logout. */
export interface UserChangedSource {
  readonly userChangedStream: Observable<void>;
}

/** The period the person's activity and task tabs ask for: everything, 1965-01-01 to 3999-12-31. */
export const crmPersonPeriod = (): DateTimeRange =>
  dateTimeRange(DateTime.local(1965, 1, 1), DateTime.local(3999, 12, 31));

/** A server error 500 on saving an activity reads as the general German text. */
const SERVER_ERROR = 500;

/** The given entries first, then the held ones; one entry per uuid, the first. */
function combined<T extends UniqueLabeledData>(
  incoming: readonly T[],
  current: readonly T[] | undefined,
): T[] {
  return ListService.combineDistinct(incoming, current ?? []);
}

/**
 * One person's list merged into the map: the person's key first, then the others in their order. With
 * `replaceAll` the person's list is the given one as it is (the server's order, repeats included); else the
 * given entries go before the held ones, and every list passes the combination, which drops repeated uuids.
 */
function mergedPersonMap<T extends UniqueLabeledData>(
  current: CrmPersonMap<T> | undefined,
  personUuid: string,
  list: readonly T[],
  replaceAll: boolean,
): CrmPersonMap<T> {
  const keys = [personUuid, ...(current?.keys() ?? [])];
  const result = new Map<string, readonly T[]>();
  for (const key of keys) {
    if (result.has(key)) continue;
    const incoming = key === personUuid ? list : undefined;
    result.set(
      key,
      replaceAll && incoming !== undefined ? [...incoming] : combined(incoming ?? [], current?.get(key)),
    );
  }
  return result;
}

const errorOf = (answer: ApiResponseError): ApiResponseError =>
  ApiResponse.error(answer.code, answer.message, { stackTrace: answer.stackTrace });

export interface CrmAktivitaetenRepositoryDeps {
  readonly service: Pick<
    CrmAktivitaetenService,
    'getCrmAktivitaetenList' | 'getCrmAktivitaetDetails' | 'getTypen' | 'getKategorien' | 'getErgebnisse'
  >;
  readonly addService: Pick<AddCrmAktivitaetService, 'create' | 'update'>;
  readonly userData: UserChangedSource;
}

/**
 * What was fetched of CRM activities, in replaying streams of result values: the lists per person, the
 * activities in detail and the three catalogues. One for the process; emptied on every user change.
 */
export class CrmAktivitaetenRepository {
  private readonly aktivitaeten = new CrmStream<CrmPersonMap<CrmAktivitaet>>();
  private readonly details = new CrmStream<readonly CrmAktivitaetDetails[]>({ value: [] });
  private readonly ergebnisse = new CrmStream<readonly CrmAktAufSupportDataModel[]>();
  private readonly typen = new CrmStream<readonly CrmAktAufSupportDataModel[]>();
  private readonly kategorien = new CrmStream<readonly CrmAktAufSupportDataModel[]>();

  readonly crmAktivitaetenStream = this.aktivitaeten.stream;
  readonly crmAktivitaetDetailsStream = this.details.stream;
  readonly crmAktivitaetErgebnisseStream = this.ergebnisse.stream;
  readonly crmAktivitaetTypenStream = this.typen.stream;
  readonly crmAktivitaetKategorienStream = this.kategorien.stream;

  constructor(private readonly deps: CrmAktivitaetenRepositoryDeps) {
    // Never cancelled: the repository lives as long as the process.
    deps.userData.userChangedStream.subscribe(() => this.clearData());
  }

  /** The latest values added, for synchronous look-ups; absent before the first. */
  get currentCrmAktivitaeten(): CrmPersonMap<CrmAktivitaet> | undefined {
    return this.aktivitaeten.value;
  }

  get currentCrmAktivitaetDetails(): readonly CrmAktivitaetDetails[] {
    return this.details.value ?? [];
  }

  get currentErgebnisse(): readonly CrmAktAufSupportDataModel[] | undefined {
    return this.ergebnisse.value;
  }

  get currentTypen(): readonly CrmAktAufSupportDataModel[] | undefined {
    return this.typen.value;
  }

  get currentKategorien(): readonly CrmAktAufSupportDataModel[] | undefined {
    return this.kategorien.value;
  }

  /** Replaces the person's list, or puts the failure on the stream. */
  async fetchCrmAktivitaeten(personUuid: string, period: DateTimeRange): Promise<void> {
    const answer = await this.deps.service.getCrmAktivitaetenList(personUuid, period);
    if (answer.kind === 'error') this.aktivitaeten.addError(errorOf(answer));
    else this.addCrmAktivitaetenToStream(personUuid, answer.value, { replaceAllAktivitaetenForPerson: true });
  }

  async fetchCrmAktivitaetDetails(uuid: string): Promise<CrmAktivitaetDetails | undefined> {
    const answer = await this.deps.service.getCrmAktivitaetDetails(uuid);
    if (answer.kind === 'error') {
      this.details.addError(errorOf(answer));
      return undefined;
    }
    this.addCrmAktivitaetDetailsToStream(answer.value);
    return answer.value;
  }

  /** The details go first and replace an older version of the same activity. */
  addCrmAktivitaetDetailsToStream(details: CrmAktivitaetDetails): void {
    this.details.add(combined([details], this.details.value));
  }

  fetchTypen(): Promise<boolean> {
    return this.fetchCatalogue(this.typen, () => this.deps.service.getTypen());
  }

  fetchKategorien(): Promise<boolean> {
    return this.fetchCatalogue(this.kategorien, () => this.deps.service.getKategorien());
  }

  fetchErgebnisse(): Promise<boolean> {
    return this.fetchCatalogue(this.ergebnisse, () => this.deps.service.getErgebnisse());
  }

  async createAktivitaetDetails(details: CrmAktivitaetDetails): Promise<ApiResponse<CrmAktivitaetDetails>> {
    const answer = await this.deps.addService.create(details);
    if (answer.kind === 'error') return errorOf(answer);
    this.putStored(answer.value);
    return ApiResponse.success(answer.value);
  }

  /** A server error 500 answers the general German text; the streams change only on success. */
  async updateAktivitaetDetails(details: CrmAktivitaetDetails): Promise<ApiResponse<void>> {
    const answer = await this.deps.addService.update(details);
    if (answer.kind === 'error')
      return ApiResponse.error(
        answer.code,
        answer.code === SERVER_ERROR ? currentTexts().zeit_urlaub_error_unknown : answer.message,
        { stackTrace: answer.stackTrace },
      );
    this.putStored(answer.value);
    return ApiResponse.success(undefined);
  }

  clearData(): void {
    this.aktivitaeten.add(new Map());
    this.details.add([]);
    this.ergebnisse.add([]);
    this.typen.add([]);
    this.kategorien.add([]);
  }

  private putStored(stored: CrmAktivitaetDetails): void {
    this.addCrmAktivitaetDetailsToStream(stored);
    if (stored.person !== undefined)
      this.addCrmAktivitaetenToStream(stored.person.uuid, [stored.asAktivitaet()], {
        replaceAllAktivitaetenForPerson: false,
      });
  }

  private addCrmAktivitaetenToStream(
    personUuid: string,
    list: readonly CrmAktivitaet[],
    { replaceAllAktivitaetenForPerson = false }: { replaceAllAktivitaetenForPerson?: boolean } = {},
  ): void {
    this.aktivitaeten.add(
      mergedPersonMap(this.aktivitaeten.value, personUuid, list, replaceAllAktivitaetenForPerson),
    );
  }

  private async fetchCatalogue(
    stream: CrmStream<readonly CrmAktAufSupportDataModel[]>,
    fetch: () => Promise<ApiResponse<CrmAktAufSupportDataModel[]>>,
  ): Promise<boolean> {
    const answer = await fetch();
    if (answer.kind === 'error') {
      stream.addError(errorOf(answer));
      return false;
    }
    stream.add(answer.value);
    return true;
  }
}

export interface CrmAufgabenRepositoryDeps {
  readonly service: Pick<CrmAufgabenService, 'getCrmAufgabenList' | 'getCrmAufgabeDetails' | 'getTypen'>;
  readonly userService: Pick<UserService, 'getUserList'>;
  readonly addService: Pick<AddCrmAufgabeService, 'create' | 'update'>;
  readonly userData: UserChangedSource;
}

/**
 * What was fetched of CRM tasks: the lists per person, the tasks the dashboard loaded for the user, the
 * tasks in detail, the task types and the possible assignees. One for the process; emptied on every user
 * change, the dashboard's tasks included, so the next user cannot open the previous user's tasks.
 */
export class CrmAufgabenRepository {
  private readonly aufgaben = new CrmStream<CrmPersonMap<CrmAufgabe>>();
  private readonly unassigned = new CrmStream<readonly CrmAufgabe[]>();
  private readonly details = new CrmStream<readonly CrmAufgabeDetails[]>({ value: [] });
  private readonly typen = new CrmStream<readonly CrmAktAufSupportDataModel[]>();
  private readonly users = new CrmStream<readonly User[]>();

  readonly crmAufgabenStream = this.aufgaben.stream;
  readonly unassignedCrmAufgabenStream = this.unassigned.stream;
  readonly crmAufgabeDetailsStream = this.details.stream;
  readonly crmAufgabeTypenStream = this.typen.stream;
  readonly usersStream = this.users.stream;

  constructor(private readonly deps: CrmAufgabenRepositoryDeps) {
    deps.userData.userChangedStream.subscribe(() => this.clearData());
  }

  get currentCrmAufgaben(): CrmPersonMap<CrmAufgabe> | undefined {
    return this.aufgaben.value;
  }

  get currentUnassignedCrmAufgaben(): readonly CrmAufgabe[] | undefined {
    return this.unassigned.value;
  }

  get currentCrmAufgabeDetails(): readonly CrmAufgabeDetails[] {
    return this.details.value ?? [];
  }

  get currentTypen(): readonly CrmAktAufSupportDataModel[] | undefined {
    return this.typen.value;
  }

  get currentUsers(): readonly User[] | undefined {
    return this.users.value;
  }

  async fetchCrmAufgaben(personUuid: string, period: DateTimeRange): Promise<void> {
    const answer = await this.deps.service.getCrmAufgabenList(personUuid, period);
    if (answer.kind === 'error') this.aufgaben.addError(errorOf(answer));
    else this.addCrmAufgabenToStream(personUuid, answer.value, { replaceAllAufgabenForPerson: true });
  }

  async fetchCrmAufgabeDetails(uuid: string): Promise<CrmAufgabeDetails | undefined> {
    const answer = await this.deps.service.getCrmAufgabeDetails(uuid);
    if (answer.kind === 'error') {
      this.details.addError(errorOf(answer));
      return undefined;
    }
    this.addCrmAufgabeDetailsToStream(answer.value);
    return answer.value;
  }

  addCrmAufgabeDetailsToStream(details: CrmAufgabeDetails): void {
    this.details.add(combined([details], this.details.value));
  }

  /** The dashboard's tasks go before the held ones, one per uuid. */
  addUnassignedCrmAufgabeToStream(aufgaben: readonly CrmAufgabe[]): void {
    this.unassigned.add(combined(aufgaben, this.unassigned.value));
  }

  async fetchTypen(): Promise<boolean> {
    const answer = await this.deps.service.getTypen();
    if (answer.kind === 'error') {
      this.typen.addError(errorOf(answer));
      return false;
    }
    this.typen.add(answer.value);
    return true;
  }

  async fetchUsers(): Promise<boolean> {
    const answer = await this.deps.userService.getUserList();
    if (answer.kind === 'error') {
      this.users.addError(errorOf(answer));
      return false;
    }
    this.users.add(answer.value);
    return true;
  }

  async createAufgabeDetails(details: CrmAufgabeDetails): Promise<ApiResponse<CrmAufgabeDetails>> {
    const answer = await this.deps.addService.create(details);
    if (answer.kind === 'error') return errorOf(answer);
    this.putStored(answer.value);
    return ApiResponse.success(answer.value);
  }

  /** The server's message passes through as it came. */
  async updateAufgabeDetails(details: CrmAufgabeDetails): Promise<ApiResponse<void>> {
    const answer = await this.deps.addService.update(details);
    if (answer.kind === 'error') return errorOf(answer);
    this.putStored(answer.value);
    return ApiResponse.success(undefined);
  }

  clearData(): void {
    this.aufgaben.add(new Map());
    this.details.add([]);
    this.users.add([]);
    this.typen.add([]);
    // The unassigned tasks go too: the next user or tenant must not see the previous one's.
    this.unassigned.add([]);
  }

  private putStored(stored: CrmAufgabeDetails): void {
    this.addCrmAufgabeDetailsToStream(stored);
    if (stored.person !== undefined)
      this.addCrmAufgabenToStream(stored.person.uuid, [stored.asAufgabe()], {
        replaceAllAufgabenForPerson: false,
      });
  }

  private addCrmAufgabenToStream(
    personUuid: string,
    list: readonly CrmAufgabe[],
    { replaceAllAufgabenForPerson = false }: { replaceAllAufgabenForPerson?: boolean } = {},
  ): void {
    this.aufgaben.add(mergedPersonMap(this.aufgaben.value, personUuid, list, replaceAllAufgabenForPerson));
  }
}
