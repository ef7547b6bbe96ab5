/*
 * Loads maintenance data from the service and publishes it on one replaying channel per kind of
 * question, while the use case at the end is the entry point for callers. A fetch notes the reset
 * count, awaits the service and publishes only if the count is unchanged; most fetches do this
 * through one shared helper, while multi-step ones compare the count themselves. Units take
 * several requests: a root is published before its ordered positions, whereas children are
 * published once their consumed positions have been tried. Listeners get failures as ordinary
 * events, so a stream survives them, and some failures are attached to the data or dropped
 * instead.
 */
import type { WartungsPositionenEntryRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponseException, type ApiResponseError } from '@qrv/qrv_sync';
import { ReplaySubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { KavorTransferService } from '../dms/transfer/kavor-transfer-service';
import type { PersonensuchePerson } from '../personen/personensuche-person';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type {
  DocumentFileWrapper,
  DocumentHolderType,
  PositionDocumentsWrapper,
  TeilplanungUnitNodesWrapper,
  UnitNodePruefschritteWrapper,
  VorgangZeitraeumeWrapper,
  WartungsDokument,
  WartungsUnitNode,
  WartungsVorgang,
} from './wartung-models';
import { planRequest, type WartungsauskunftService } from './wartung-service';

/** The error value of a failed server call, when the failure is one. */
export function apiResponseErrorOf(error: unknown): ApiResponseError | undefined {
  // Separates failures the server reported, which can be attached to a unit or wrapper as a
  // loading error, from others, which yield undefined and leave no trace in the data.
  return error instanceof ApiResponseException ? error.error : undefined;
}

export interface WartungsauskunftRepositoryDeps {
  /**
   * Lists just the service methods the repository calls, so an object offering these is enough to
   * construct one.
   */
  readonly service: Pick<
    WartungsauskunftService,
    | 'getWartungsVorgaenge'
    | 'getWartungsZeitraeumeFor'
    | 'getWartungsplanDokumente'
    | 'getWartungsUnitNodeFor'
    | 'getWartungsUnitNodesFor'
    | 'getWartungsPruefschritteFor'
    | 'getVerbrauchsPositionen'
    | 'getBestellPositionen'
    | 'getPositionDokumente'
    | 'getGeschaeftsPartner'
  >;
  readonly transfer: Pick<KavorTransferService, 'downloadDms'>;
  /**
   * Only a false value has an effect: it empties the channels. True is ignored.
   */
  readonly tokens: { readonly jwtTokenValidityStream: Observable<boolean> };
  /**
   * Repeats of the same tenant id are ignored; a different id empties the channels.
   */
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
}

/** One channel: replays its latest event to every new listener; null means nothing is loaded. */
class Channel<T> {
  /**
   * The buffer of one means a new listener gets the latest event only. After a failure that is the
   * error, and the value published before it is no longer replayed.
   */
  private readonly subject = new ReplaySubject<StreamResult<T | null>>(1);
  readonly stream: Observable<StreamResult<T | null>> = this.subject.asObservable();

  next(value: T | null): void {
    this.subject.next({ kind: 'value', value });
  }

  fail(error: unknown): void {
    // The failure goes out through next, not through the subject's own error, which would end the
    // stream and block later results.
    this.subject.next({ kind: 'error', error });
  }
}

/**
 * Sorts a copy, because the input is readonly and sort works in place. Items with equal sortIdx
 * keep the order in which they came.
 */
const bySortIdx = <T extends { readonly sortIdx: number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => a.sortIdx - b.sortIdx);

/**
 * The last answer to each kind of maintenance question, for the whole process. Fetches return nothing:
 * they publish the result or the failure on their channel. A tenant change or a logout empties every
 * channel, and an answer to a request begun before that is dropped, so the previous tenant's data
 * never comes back.
 */
export class WartungsauskunftRepository {
  private readonly vorgaenge = new Channel<readonly WartungsVorgang[]>();
  private readonly zeitraeume = new Channel<VorgangZeitraeumeWrapper>();
  private readonly pruefschritte = new Channel<UnitNodePruefschritteWrapper>();
  private readonly unitNodes = new Channel<TeilplanungUnitNodesWrapper>();
  private readonly dokumente = new Channel<PositionDocumentsWrapper>();
  private readonly documentFile = new Channel<DocumentFileWrapper>();
  private readonly geschaeftsPartner = new Channel<readonly PersonensuchePerson[]>();
  /**
   * Holds the channel subscriptions and the tenant and token watches, so that dispose can end them
   * together.
   */
  private readonly subscriptions: Subscription[] = [];
  /** Counts the resets; a fetch publishes only while the count it began with holds. */
  private generation = 0;

  readonly vorgaengeStream = this.vorgaenge.stream;
  readonly zeitraeumeStream = this.zeitraeume.stream;
  readonly pruefschritteStream = this.pruefschritte.stream;
  readonly unitNodesStream = this.unitNodes.stream;
  readonly dokumenteStream = this.dokumente.stream;
  readonly documentFileStream = this.documentFile.stream;
  readonly geschaeftsPartnerStream = this.geschaeftsPartner.stream;

  constructor(private readonly deps: WartungsauskunftRepositoryDeps) {
    // Each channel keeps its latest event while no screen listens.
    for (const stream of [
      this.vorgaengeStream,
      this.zeitraeumeStream,
      this.pruefschritteStream,
      this.unitNodesStream,
      this.dokumenteStream,
      this.documentFileStream,
      this.geschaeftsPartnerStream,
    ] as Observable<unknown>[])
      this.subscriptions.push(stream.subscribe());
    // The watches come after the channels are created, because a tenant stream that emits on
    // subscription runs reset right here, inside the constructor. With a first tenant m1, the
    // count is then already 1 and the fallback below is skipped.
    this.subscriptions.push(
      deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged()).subscribe(() => this.reset()),
      deps.tokens.jwtTokenValidityStream.subscribe((valid) => {
        if (!valid) this.reset();
      }),
    );
    // The tenant stream gives its value at once; without one, start empty all the same.
    if (this.generation === 0) this.reset();
  }

  /**
   * Raises the count before emptying the channels, so a listener that reacts to a null by starting
   * a fetch begins with the new count and its answer is accepted.
   */
  private reset(): void {
    this.generation += 1;
    this.vorgaenge.next(null);
    this.zeitraeume.next(null);
    this.pruefschritte.next(null);
    this.unitNodes.next(null);
    this.dokumente.next(null);
    this.documentFile.next(null);
    this.geschaeftsPartner.next(null);
  }

  /** Runs a fetch and hands its outcome on only while no reset came between. */
  private async publish<T>(
    load: () => Promise<T>,
    onValue: (value: T) => void,
    onError: (error: unknown) => void,
  ): Promise<void> {
    // The count must be read before load runs. If a fetch starts at 1 and a tenant change raises
    // the count to 2, its answer and its failure are both discarded.
    const started = this.generation;
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (started === this.generation) onError(error);
      return;
    }
    // The value is handed on outside the try block, so an exception in onValue rejects the
    // returned promise instead of being published as a failed load.
    if (started === this.generation) onValue(value);
  }

  fetchVorgaenge(): Promise<void> {
    return this.publish(
      () => this.deps.service.getWartungsVorgaenge(),
      (list) => this.vorgaenge.next(list),
      (error) => this.vorgaenge.fail(error),
    );
  }

  fetchZeitraeumeFor(vorgang: WartungsVorgang): Promise<void> {
    // The operation's uuid is published with its periods, so a listener can tell which operation
    // the channel's latest answer belongs to.
    return this.publish(
      () => this.deps.service.getWartungsZeitraeumeFor(vorgang),
      (zeitraeume) => this.zeitraeume.next({ vorgangUuid: vorgang.uuid, zeitraeume }),
      (error) => this.zeitraeume.fail(error),
    );
  }

  fetchGeschaeftsPartner(teilplanungUuid: string): Promise<void> {
    return this.publish(
      () => this.deps.service.getGeschaeftsPartner(teilplanungUuid),
      (partner) => this.geschaeftsPartner.next(partner),
      (error) => this.geschaeftsPartner.fail(error),
    );
  }

  /** A failure is dropped: the plan part then shows no documents. */
  fetchWartungsPlanDokumente(teilplanungUuid: string): Promise<void> {
    // Plan documents share the channel of the position documents. A plan part has no separate
    // position, so its uuid fills both holderUuid and positionUuid, and holderType tells the two
    // sources apart.
    return this.publish(
      () => this.deps.service.getWartungsplanDokumente(teilplanungUuid),
      (entries) =>
        this.dokumente.next({
          holderUuid: teilplanungUuid,
          positionUuid: teilplanungUuid,
          holderType: 'teilplanung',
          dokumente: entries.map((entry) => ({
            ...(entry.uuid === '' ? {} : { uuid: entry.uuid }),
            ...(entry.filetransferUuid === undefined ? {} : { filetransferUuid: entry.filetransferUuid }),
            fileName: entry.filename,
          })),
        }),
      () => undefined,
    );
  }

  /** The unit alone; for the root, later the root again with its ordered positions. */
  fetchUnitNodeFor(complete: boolean, teilplanungUuid: string, unitUuid: string): Promise<void> {
    const request = planRequest(teilplanungUuid, complete);
    // Taken here as well as in publish, with no await between, so both hold the same count. The
    // follow-up read gets this one and is thus tied to the reset count of the original request.
    const started = this.generation;
    return this.publish(
      () => this.deps.service.getWartungsUnitNodeFor(request, unitUuid),
      (unit) => {
        this.unitNodes.next({ unitNodes: [unit] });
        // Not awaited: the returned promise resolves with the root alone published, and the
        // ordered positions follow as a second event. An unawaited call must not reject, which is
        // why the helper catches failures of its read.
        if (unit.root) void this.fetchBestellPositionen(unit, teilplanungUuid, complete, started);
      },
      (error) => this.unitNodes.fail(error),
    );
  }

  private async fetchBestellPositionen(
    root: WartungsUnitNode,
    teilplanungUuid: string,
    complete: boolean,
    started: number,
  ): Promise<void> {
    let updated: WartungsUnitNode;
    // Removes an earlier list and an earlier error from the root, so the result carries at most
    // one of the two, whichever this read produces.
    const { bestellpositionen: _p, bestellpositionenLoadingError: _e, ...rest } = root;
    try {
      const positionen = await this.deps.service.getBestellPositionen(planRequest(teilplanungUuid, complete));
      updated = { ...rest, bestellpositionen: positionen };
    } catch (error) {
      const apiError = apiResponseErrorOf(error);
      // After a failure other than a server error the root is published again with neither field,
      // which reads as not fetched.
      updated = apiError === undefined ? rest : { ...rest, bestellpositionenLoadingError: apiError };
    }
    if (started === this.generation) this.unitNodes.next({ unitNodes: [updated] });
  }

  /** The unit's children, sorted, each with its consumed positions; a unit without child list has none. */
  async fetchSubUnits(teilplanungUuid: string, unit: WartungsUnitNode, complete: boolean): Promise<void> {
    const started = this.generation;
    // A failed bulk read has already been published as an error and returns an empty list here, so
    // the units channel then moves on to an empty level.
    const children = await this.fetchUnitNodesWithDocuments(teilplanungUuid, unit.childUuids ?? [], complete);
    if (started === this.generation) this.unitNodes.next({ unitNodes: bySortIdx(children) });
  }

  /** The units with their consumed positions; publishes only a failure of the bulk read. */
  async fetchUnitNodesWithDocuments(
    teilplanungUuid: string,
    uuids: readonly string[],
    complete: boolean,
  ): Promise<WartungsUnitNode[]> {
    // Answers an empty request without calling the service.
    if (uuids.length === 0) return [];
    const started = this.generation;
    let units: WartungsUnitNode[];
    try {
      units = await this.deps.service.getWartungsUnitNodesFor(planRequest(teilplanungUuid, complete), uuids);
    } catch (error) {
      if (started === this.generation) this.unitNodes.fail(error);
      return [];
    }
    const completed: WartungsUnitNode[] = [];
    // Awaits the units one by one, so their requests never overlap and the result keeps the order
    // of the bulk read. A failure for one unit is handled inside the helper and does not stop the
    // rest.
    for (const unit of units) completed.push(await this.withVerbrauchsPositionen(unit, teilplanungUuid));
    return completed;
  }

  /**
   * Returns a copy of the unit with either fresh consumed positions, a server error, or neither.
   * It does not throw for a failed read, so the caller's loop runs to its end.
   */
  private async withVerbrauchsPositionen(
    unit: WartungsUnitNode,
    teilplanungUuid: string,
  ): Promise<WartungsUnitNode> {
    const { verbrauchspositionen: _p, verbrauchspositionenLoadingError: _e, ...rest } = unit;
    // Only a count of exactly 0 skips the request. With an undefined count it is not known whether
    // the unit has steps, so the positions are read: counts of undefined and 2 lead to a request,
    // 0 does not.
    if (unit.pruefschritteCount === 0) return rest;
    try {
      const positionen = await this.deps.service.getVerbrauchsPositionen(
        planRequest(teilplanungUuid, true),
        unit.uuid,
      );
      return { ...rest, verbrauchspositionen: positionen };
    } catch (error) {
      const apiError = apiResponseErrorOf(error);
      return apiError === undefined ? rest : { ...rest, verbrauchspositionenLoadingError: apiError };
    }
  }

  fetchPruefschritteFor(complete: boolean, teilplanungUuid: string, unitUuid: string): Promise<void> {
    // The steps are published with the uuid of their unit, since the channel holds the steps of
    // one unit at a time and a listener has to match them.
    return this.publish(
      () => this.deps.service.getWartungsPruefschritteFor(planRequest(teilplanungUuid, complete), unitUuid),
      (steps) => this.pruefschritte.next({ unitNodeUuid: unitUuid, pruefschritte: bySortIdx(steps) }),
      (error) => this.pruefschritte.fail(error),
    );
  }

  /** A server error arrives as a wrapper without documents carrying the error; other failures are dropped. */
  fetchDokumenteForPosition(
    request: WartungsPositionenEntryRESTModel,
    holderUuid: string,
    holderType: DocumentHolderType,
  ): Promise<void> {
    // Builds the same identification for success and failure, so a listener can assign an error to
    // the position it asked about just as it would assign documents.
    const wrapper = (dokumente: readonly WartungsDokument[]): PositionDocumentsWrapper => ({
      holderUuid,
      positionUuid: request.uuid,
      holderType,
      dokumente,
    });
    return this.publish(
      () => this.deps.service.getPositionDokumente(request),
      (dokumente) => this.dokumente.next(wrapper(dokumente)),
      (error) => {
        const apiError = apiResponseErrorOf(error);
        // Other failures publish nothing, so the channel keeps its previous event, which may
        // belong to another position.
        if (apiError !== undefined) this.dokumente.next({ ...wrapper([]), loadingError: apiError });
      },
    );
  }

  /** The file's chunks joined; a document without id is asked for as "". */
  downloadDocument(dokument: WartungsDokument): Promise<void> {
    // The same value is used for the request and in the published wrapper, so the two agree for a
    // document without id too.
    const uuid = dokument.uuid ?? '';
    return this.publish(
      async () => {
        const chunks = await this.deps.transfer.downloadDms(uuid);
        // The full length is summed first because a Uint8Array cannot grow. Chunks of 2 and 1
        // bytes give a length of 3 and are written at offsets 0 and 2; an empty chunk list gives
        // an empty array.
        const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.data.length, 0));
        let offset = 0;
        for (const chunk of chunks) {
          bytes.set(chunk.data, offset);
          offset += chunk.data.length;
        }
        return bytes;
      },
      (bytes) => this.documentFile.next({ uuid, bytes }),
      (error) => this.documentFile.fail(error),
    );
  }

  /**
   * Lets the use case, which reads a parent unit directly from the service, report that failure
   * where listeners expect unit errors.
   */
  addUnitNodesError(error: unknown): void {
    this.unitNodes.fail(error);
  }

  /** For tests and the process end: stops the watches. */
  dispose(): void {
    // Ends the reaction to tenant and token changes. The channels are not completed, so their
    // listeners stay subscribed.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}

export interface ScanLookupArgs {
  readonly vorgangUuid: string;
  readonly complete: boolean;
  readonly scancode: string;
  readonly teilplanungUuid: string;
  readonly zeitraumUuid: string;
}

/** What the maintenance state holder calls; keeps no state. */
export class WartungsauskunftUseCase {
  /**
   * The service is needed beside the repository for the two reads whose result goes back to the
   * caller instead of to a channel.
   */
  constructor(
    private readonly repository: WartungsauskunftRepository,
    private readonly service: Pick<
      WartungsauskunftService,
      'getWartungsUnitNodeFor' | 'getReducedWartbareEinheitByScancode'
    >,
  ) {}

  fetchVorgaenge(): Promise<void> {
    return this.repository.fetchVorgaenge();
  }

  fetchZeitraeumeFor(vorgang: WartungsVorgang): Promise<void> {
    return this.repository.fetchZeitraeumeFor(vorgang);
  }

  fetchWartungsPlanDokumente(teilplanungUuid: string): Promise<void> {
    return this.repository.fetchWartungsPlanDokumente(teilplanungUuid);
  }

  /**
   * Whether the ordered positions follow depends on the root flag of the unit the service returns,
   * not on an argument.
   */
  fetchUnitNodeForTeilplanungAndPositionenIfRoot(
    complete: boolean,
    teilplanungUuid: string,
    unitUuid: string,
  ): Promise<void> {
    return this.repository.fetchUnitNodeFor(complete, teilplanungUuid, unitUuid);
  }

  fetchPruefschritteFor(complete: boolean, teilplanungUuid: string, unitUuid: string): Promise<void> {
    return this.repository.fetchPruefschritteFor(complete, teilplanungUuid, unitUuid);
  }

  fetchDokumenteForPosition(
    request: WartungsPositionenEntryRESTModel,
    holderUuid: string,
    holderType: DocumentHolderType,
  ): Promise<void> {
    return this.repository.fetchDokumenteForPosition(request, holderUuid, holderType);
  }

  downloadDocument(dokument: WartungsDokument): Promise<void> {
    return this.repository.downloadDocument(dokument);
  }

  fetchSubUnits(teilplanungUuid: string, unit: WartungsUnitNode, complete: boolean): Promise<void> {
    return this.repository.fetchSubUnits(teilplanungUuid, unit, complete);
  }

  /** Fails as the service does; publishes nothing. */
  fetchParent(complete: boolean, unitUuid: string, teilplanungUuid: string): Promise<WartungsUnitNode> {
    return this.service.getWartungsUnitNodeFor(planRequest(teilplanungUuid, complete), unitUuid);
  }

  /** The parent, then its level in the background; a failure of either reaches the units stream. */
  async fetchParentAndAllUnitsOfTheLevel(
    complete: boolean,
    parentUuid: string,
    teilplanungUuid: string,
  ): Promise<void> {
    let parent: WartungsUnitNode;
    try {
      // The parent is needed first because its childUuids name the units of the level. It is not
      // published itself; only its children or a failure reach the units stream.
      parent = await this.fetchParent(complete, parentUuid, teilplanungUuid);
    } catch (error) {
      this.repository.addUnitNodesError(error);
      return;
    }
    // The promise resolves before the level is loaded, so callers have to watch the units stream
    // for the result. Failed reads are handled inside the repository and do not surface as an
    // unhandled rejection here.
    void this.repository.fetchSubUnits(teilplanungUuid, parent, complete);
  }

  /** Fails as the service does; publishes nothing. */
  getReducedWartbareEinheitByScancode(args: ScanLookupArgs): Promise<WartungsUnitNode> {
    return this.service.getReducedWartbareEinheitByScancode(args);
  }
}
