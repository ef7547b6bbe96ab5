import type { TreeUnit } from '@qrv/qrv_utils';
import { ReplaySubject, map, share, startWith, type Observable } from 'rxjs';
import type { CrmDokumenteRepository } from '../dokumente/crm-dokumente-repository';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  type CrmAktivitaet,
  type CrmAktivitaetAufgabeBaseModel,
  type CrmAufgabe,
} from '../models/crm-models';
import type {
  CrmAktivitaetenRepository,
  CrmAufgabenRepository,
  CrmPersonMap,
} from '../repositories/crm-repositories';

/** A parent's uuid (the empty text for items without parent) to its children's tree nodes, in list order. */
export type CrmTreeMap = ReadonlyMap<string, readonly TreeUnit[]>;

/** Shared while it has listeners; each new listener gets the latest event first. */
function shared<T>(source: Observable<StreamResult<T>>, seed: T): Observable<StreamResult<T>> {
  return source.pipe(
    startWith<StreamResult<T>>({ kind: 'value', value: seed }),
    share({ connector: () => new ReplaySubject(1), resetOnRefCountZero: true }),
  );
}

const mapValue =
  <A, B>(f: (a: A) => B) =>
  (event: StreamResult<A>): StreamResult<B> =>
    event.kind === 'value' ? { kind: 'value', value: f(event.value) } : event;

/** The parent an item is filed under: the parent activity wins over the parent task. */
const parentOf = (item: CrmAktivitaetAufgabeBaseModel): string | undefined =>
  item.parentAktivitaet?.uuid ?? item.parentAufgabe?.uuid;

function groupByParent<T extends CrmAktivitaetAufgabeBaseModel>(
  items: readonly CrmAktivitaetAufgabeBaseModel[],
  kind: abstract new (...args: never[]) => T,
  childrenOf: (item: T) => readonly unknown[] | undefined,
): Map<string, TreeUnit[]> {
  const result = new Map<string, TreeUnit[]>();
  for (const item of items) {
    if (!(item instanceof kind)) continue;
    const parentId = parentOf(item);
    const key = parentId ?? '';
    const node: TreeUnit = {
      id: item.uuid,
      ...(parentId === undefined ? {} : { parentId }),
      label: item.betreff,
      hasChildren: (childrenOf(item)?.length ?? 0) > 0,
    };
    const list = result.get(key);
    if (list === undefined) result.set(key, [node]);
    else list.push(node);
  }
  return result;
}

/** Task details grouped by parent; a node has children when its own sub-task list is not empty. */
export const groupAufgabenByParentAsTreeUnits = (
  items: readonly CrmAktivitaetAufgabeBaseModel[],
): CrmTreeMap => groupByParent(items, CrmAufgabeDetails, (item) => item.unterAufgaben);

/** Activity details grouped by parent; a node has children when its own sub-activity list is not empty. */
export const groupAktivitaetenByParentAsTreeUnits = (
  items: readonly CrmAktivitaetAufgabeBaseModel[],
): CrmTreeMap => groupByParent(items, CrmAktivitaetDetails, (item) => item.unterAktivitaeten);

const firstWithUuid = <T extends { uuid: string }>(list: readonly T[] | undefined, uuid: string) =>
  list?.find((entry) => entry.uuid === uuid);

function inPersonLists<T extends { uuid: string }>(
  map: CrmPersonMap<T> | undefined,
  uuid: string,
): T | undefined {
  if (map === undefined) return undefined;
  for (const list of map.values()) {
    const hit = firstWithUuid(list, uuid);
    if (hit !== undefined) return hit;
  }
  return undefined;
}

type AktivitaetenPort = Pick<
  CrmAktivitaetenRepository,
  | 'crmAktivitaetDetailsStream'
  | 'currentCrmAktivitaetDetails'
  | 'currentCrmAktivitaeten'
  | 'fetchCrmAktivitaetDetails'
  | 'crmAktivitaetErgebnisseStream'
  | 'crmAktivitaetTypenStream'
  | 'crmAktivitaetKategorienStream'
  | 'currentErgebnisse'
  | 'currentTypen'
  | 'currentKategorien'
>;
type AufgabenPort = Pick<
  CrmAufgabenRepository,
  | 'crmAufgabeDetailsStream'
  | 'currentCrmAufgabeDetails'
  | 'currentCrmAufgaben'
  | 'currentUnassignedCrmAufgaben'
  | 'fetchCrmAufgabeDetails'
  | 'usersStream'
  | 'crmAufgabeTypenStream'
  | 'currentUsers'
  | 'currentTypen'
>;
type DokumentePort = Pick<CrmDokumenteRepository, 'crmDokumentAnhangStream'>;

/** What both detail screens read: the cached details, the sub-item trees and the document signal. */
abstract class CrmDetailsUseCaseBase {
  constructor(
    protected readonly aktivitaeten: AktivitaetenPort,
    protected readonly aufgaben: AufgabenPort,
    protected readonly dokumente: DokumentePort,
  ) {}

  crmAktivitaetDetailsWithId(uuid: string): CrmAktivitaetDetails | undefined {
    return firstWithUuid(this.aktivitaeten.currentCrmAktivitaetDetails, uuid);
  }

  crmAufgabeDetailsWithId(uuid: string): CrmAufgabeDetails | undefined {
    return firstWithUuid(this.aufgaben.currentCrmAufgabeDetails, uuid);
  }

  /** All cached task details grouped by parent. */
  get unteraufgabenStream(): Observable<StreamResult<CrmTreeMap>> {
    return shared(
      this.aufgaben.crmAufgabeDetailsStream.pipe(map(mapValue(groupAufgabenByParentAsTreeUnits))),
      groupAufgabenByParentAsTreeUnits(this.aufgaben.currentCrmAufgabeDetails),
    );
  }

  /** All cached activity details grouped by parent. */
  get unteraktivitaetenStream(): Observable<StreamResult<CrmTreeMap>> {
    return shared(
      this.aktivitaeten.crmAktivitaetDetailsStream.pipe(map(mapValue(groupAktivitaetenByParentAsTreeUnits))),
      groupAktivitaetenByParentAsTreeUnits(this.aktivitaeten.currentCrmAktivitaetDetails),
    );
  }

  groupAufgabenByParentAsTreeUnits(items: readonly CrmAktivitaetAufgabeBaseModel[]): CrmTreeMap {
    return groupAufgabenByParentAsTreeUnits(items);
  }

  groupAktivitaetenByParentAsTreeUnits(items: readonly CrmAktivitaetAufgabeBaseModel[]): CrmTreeMap {
    return groupAktivitaetenByParentAsTreeUnits(items);
  }

  /** True while the document file cache holds a file; the screens refetch the item then. */
  get dokumentCreatedStream(): Observable<StreamResult<boolean>> {
    return shared(
      this.dokumente.crmDokumentAnhangStream.pipe(map(mapValue((files) => files.size > 0))),
      false,
    );
  }

  protected detailsStream<T extends { uuid: string }>(
    source: Observable<StreamResult<readonly T[]>>,
    seed: T | undefined,
    uuid: string,
  ): Observable<StreamResult<T | undefined>> {
    return shared(source.pipe(map(mapValue((list) => firstWithUuid(list, uuid)))), seed);
  }

  /** Started side by side and not awaited; failures reach the screens through the repository streams. */
  protected fetchAufgabenOf(parent: CrmAktivitaetAufgabeBaseModel | undefined): void {
    for (const child of parent?.unterAufgaben ?? []) void this.aufgaben.fetchCrmAufgabeDetails(child.uuid);
  }

  protected fetchAktivitaetenOf(parent: CrmAktivitaetAufgabeBaseModel | undefined): void {
    for (const child of parent?.unterAktivitaeten ?? [])
      void this.aktivitaeten.fetchCrmAktivitaetDetails(child.uuid);
  }
}

/** The detail screen of one activity. */
export class CrmAktivitaetDetailsUseCase extends CrmDetailsUseCaseBase {
  constructor(aktivitaeten: AktivitaetenPort, aufgaben: AufgabenPort, dokumente: DokumentePort) {
    super(aktivitaeten, aufgaben, dokumente);
  }

  /** The activity's details from the cache, absent until fetched; failures pass through. */
  crmAktivitaetDetailsStream(uuid: string): Observable<StreamResult<CrmAktivitaetDetails | undefined>> {
    return this.detailsStream(
      this.aktivitaeten.crmAktivitaetDetailsStream,
      this.crmAktivitaetDetailsWithId(uuid),
      uuid,
    );
  }

  /** The three catalogues of the details card, replaying, with their latest values for the first state. */
  get crmAktivitaetErgebnisseStream() {
    return this.aktivitaeten.crmAktivitaetErgebnisseStream;
  }

  get crmAktivitaetTypenStream() {
    return this.aktivitaeten.crmAktivitaetTypenStream;
  }

  get crmAktivitaetKategorienStream() {
    return this.aktivitaeten.crmAktivitaetKategorienStream;
  }

  get currentErgebnisse() {
    return this.aktivitaeten.currentErgebnisse;
  }

  get currentTypen() {
    return this.aktivitaeten.currentTypen;
  }

  get currentKategorien() {
    return this.aktivitaeten.currentKategorien;
  }

  crmAktivitaetWithId(uuid: string): CrmAktivitaet | undefined {
    return inPersonLists(this.aktivitaeten.currentCrmAktivitaeten, uuid);
  }

  fetchCrmAktivitaetDetails(uuid: string): Promise<CrmAktivitaetDetails | undefined> {
    return this.aktivitaeten.fetchCrmAktivitaetDetails(uuid);
  }

  fetchUnteraktivitaetenDetailsFor(aktivitaetUuid: string): void {
    this.fetchAktivitaetenOf(this.crmAktivitaetDetailsWithId(aktivitaetUuid));
  }

  /** The sub-tasks of the task when its uuid is given, else of the activity. */
  fetchUnteraufgabenDetailsFor(aktivitaetUuid: string | undefined, aufgabeUuid?: string): void {
    this.fetchAufgabenOf(
      aufgabeUuid !== undefined
        ? this.crmAufgabeDetailsWithId(aufgabeUuid)
        : aktivitaetUuid === undefined
          ? undefined
          : this.crmAktivitaetDetailsWithId(aktivitaetUuid),
    );
  }
}

/** The detail screen of one task. */
export class CrmAufgabeDetailsUseCase extends CrmDetailsUseCaseBase {
  constructor(aufgaben: AufgabenPort, aktivitaeten: AktivitaetenPort, dokumente: DokumentePort) {
    super(aktivitaeten, aufgaben, dokumente);
  }

  crmAufgabeDetailsStream(uuid: string): Observable<StreamResult<CrmAufgabeDetails | undefined>> {
    return this.detailsStream(
      this.aufgaben.crmAufgabeDetailsStream,
      this.crmAufgabeDetailsWithId(uuid),
      uuid,
    );
  }

  /** First in the persons' lists, then among the tasks the dashboard loaded. */
  crmAufgabeWithId(uuid: string): CrmAufgabe | undefined {
    return (
      inPersonLists(this.aufgaben.currentCrmAufgaben, uuid) ??
      firstWithUuid(this.aufgaben.currentUnassignedCrmAufgaben, uuid)
    );
  }

  fetchCrmAufgabeDetails(uuid: string): Promise<CrmAufgabeDetails | undefined> {
    return this.aufgaben.fetchCrmAufgabeDetails(uuid);
  }

  fetchUnteraufgabenDetailsFor(aufgabeUuid: string): void {
    this.fetchAufgabenOf(this.crmAufgabeDetailsWithId(aufgabeUuid));
  }

  /** The sub-activities of the activity when its uuid is given, else of the task. */
  fetchUnteraktivitaetenDetailsFor(aktivitaetUuid: string | undefined, aufgabeUuid?: string): void {
    this.fetchAktivitaetenOf(
      aktivitaetUuid !== undefined
        ? this.crmAktivitaetDetailsWithId(aktivitaetUuid)
        : aufgabeUuid === undefined
          ? undefined
          : this.crmAufgabeDetailsWithId(aufgabeUuid),
    );
  }

  get usersStream() {
    return this.aufgaben.usersStream;
  }

  get crmAufgabeTypenStream() {
    return this.aufgaben.crmAufgabeTypenStream;
  }

  get currentUsers() {
    return this.aufgaben.currentUsers;
  }

  get currentTypen() {
    return this.aufgaben.currentTypen;
  }
}
