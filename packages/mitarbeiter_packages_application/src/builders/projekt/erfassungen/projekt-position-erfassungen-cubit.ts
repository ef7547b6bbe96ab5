/*
 * Keeps the recordings of one position as a paged list and turns each paging result into a
 * loading, loaded or error state. Opening runs in a fixed order: paging is set up, its stream is
 * subscribed, the position is looked up, then the first page is requested. Rows reach the state
 * only through that stream; the fetch result itself just reports an error, the end of paging or an
 * empty list. Cancelling and loading documents work on the same state, and every path checks for a
 * closed cubit after waiting.
 */
import type { PagedFetchResult } from '@qrv/mitarbeiter_local_storage';
import {
  DbDmsEntryListToDmsDisplayableConverterX,
  ProjektErfassungenToUIModelList,
  ProjektTaetigkeitKriterium,
  ProjektTaetigkeitKriteriumToProjektKriteriumSelektionListExt,
  type ApiException,
  type ConnectivityUseCase,
  type DmsDisplayable,
  type DmsEntriesRepository,
  type ProjektErfassung,
  type ProjektErfassungStornierenUseCase,
  type ProjektFetchPaginatedErfassungenUseCase,
  type ProjektFetchTaetigkeitDetailsUseCase,
  type ProjektPosition,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, valueEquals } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { UIProjektErfassungExt, type DateTimeRange, type UIProjektErfassung } from '@qrv/qrv_utils';
import { from, switchMap, type Subscription } from 'rxjs';

/**
 * Carried by every kind of state, so a running fetch or an error can leave the rows already loaded
 * on screen.
 */
export interface ProjektPositionErfassungenFields {
  readonly positionNummer?: string;
  readonly positionBezeichnung?: string;
  readonly isPositionAbgeschlossen: boolean;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly erfassungen: readonly UIProjektErfassung[];
  /** The stored documents of the recordings shown so far, by recording uuid. */
  readonly dmsEntries: ReadonlyMap<string, readonly DmsDisplayable[]>;
}

/**
 * Only the error kind has code, message and retry; check the kind before reading them.
 */
export type ProjektPositionErfassungenState =
  | (ProjektPositionErfassungenFields & { readonly kind: 'loading' })
  | (ProjektPositionErfassungenFields & { readonly kind: 'loaded' })
  | (ProjektPositionErfassungenFields & {
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string;
      /**
       * Repeats the fetch that failed with the same refresh flag, so a failed reload is retried as
       * a reload.
       */
      readonly retry: () => void;
    });

/**
 * Loading with an empty list, so isLoading is already true before init runs. The map in it is
 * shared, so it must be copied and not changed in place.
 */
export const initialProjektPositionErfassungenState: ProjektPositionErfassungenState = {
  kind: 'loading',
  isPositionAbgeschlossen: false,
  positionUuid: '',
  taetigkeitUuid: '',
  erfassungen: [],
  dmsEntries: new Map(),
};

/**
 * Splits the loading kind by list length: loading with 0 rows is a first load, loading with 20
 * rows is a further page or a cancellation. This is why a reload online empties the list first.
 */
export const ProjektPositionErfassungenStateExtension = {
  /** First load or a fresh reload: nothing to show yet. */
  isLoading: (s: ProjektPositionErfassungenState): boolean =>
    s.kind === 'loading' && s.erfassungen.length === 0,
  /** A further page or a cancellation under way below the list. */
  isNextPageLoading: (s: ProjektPositionErfassungenState): boolean =>
    s.kind === 'loading' && s.erfassungen.length > 0,
  /** Absent while the recording's documents are not loaded. */
  getDmsEntriesForErfassung: (
    s: ProjektPositionErfassungenState,
    erfassungUuid: string,
  ): readonly DmsDisplayable[] | undefined => s.dmsEntries.get(erfassungUuid),
} as const;

export interface ProjektPositionErfassungenCubitDeps {
  readonly paging: Pick<
    ProjektFetchPaginatedErfassungenUseCase,
    'init' | 'connectionAwareStream' | 'refresh' | 'fetchNextPage'
  >;
  readonly stornieren: Pick<ProjektErfassungStornierenUseCase, 'execute'>;
  /** The activity's position, or the document's one opened from the document wizard. */
  readonly positionen: {
    /**
     * May answer directly or with a promise, and both null and undefined count as not found; init
     * awaits the result, which covers all of these.
     */
    getPositionByUuid(
      uuid: string,
    ): Promise<ProjektPosition | null | undefined> | ProjektPosition | undefined;
  };
  readonly taetigkeitDetails: Pick<ProjektFetchTaetigkeitDetailsUseCase, 'getTaetigkeit'>;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected'>;
  readonly dmsEntries: Pick<DmsEntriesRepository, 'getAllForReferenz'>;
}

/**
 * Picks the common fields by name instead of spreading the state, so code, message and retry of an
 * earlier error do not leak into the next state. A field added to the interface must be added here
 * too; an optional one would otherwise be lost silently.
 */
const fieldsOf = (s: ProjektPositionErfassungenState): ProjektPositionErfassungenFields => ({
  positionNummer: s.positionNummer,
  positionBezeichnung: s.positionBezeichnung,
  isPositionAbgeschlossen: s.isPositionAbgeschlossen,
  positionUuid: s.positionUuid,
  taetigkeitUuid: s.taetigkeitUuid,
  erfassungen: s.erfassungen,
  dmsEntries: s.dmsEntries,
});

/**
 * Rebuilds a domain criterion from the UI model for the cancellation. The selectable values are
 * copied, so the new object does not share its array with the state.
 */
const kriteriumOf = (k: UIProjektErfassung['kriterienDerTaetigkeit'][number]) =>
  new ProjektTaetigkeitKriterium({
    uuid: k.uuid,
    sortIndex: k.sortIndex,
    bezeichnung: k.bezeichnung,
    selektierbareWerte: [...k.selektierbareWerte],
    pflicht: k.pflicht,
  });

/** The recordings of one position: the server's pages online, the stored ones offline; edit and cancel. */
export class ProjektPositionErfassungenCubit extends Cubit<ProjektPositionErfassungenState> {
  /**
   * At most one paging stream is kept; setupSubscription ends the previous one before it opens the
   * next.
   */
  private subscription?: Subscription;

  constructor(private readonly deps: ProjektPositionErfassungenCubitDeps) {
    super(initialProjektPositionErfassungenState);
  }

  /**
   * The uuids enter the state only once the position has been found, and erfassungStornieren later
   * reads them from there.
   */
  async init(
    mitarbeiterUuids: readonly string[] | undefined,
    positionUuid: string,
    taetigkeitUuid: string,
    zeitraum: DateTimeRange | undefined,
  ): Promise<void> {
    this.deps.paging.init(mitarbeiterUuids, positionUuid, taetigkeitUuid, zeitraum);
    await this.setupSubscription(taetigkeitUuid);
    if (this.isClosed) return;
    const position = await this.deps.positionen.getPositionByUuid(positionUuid);
    if (this.isClosed) return;
    if (!position) {
      // Starts from the initial fields, not the current ones, so rows of a position opened earlier
      // disappear. No page is fetched in this case.
      this.emit({
        ...initialProjektPositionErfassungenState,
        kind: 'error',
        code: 404,
        message: QrvL10n.current.projekt_positionen_empty,
        stackTrace: new Error().stack,
        retry: () => void this.fetchPositionErfassungen(),
        positionUuid,
      });
      return;
    }
    this.emit({
      ...fieldsOf(this.state),
      kind: 'loaded',
      positionNummer: position.nummer,
      positionBezeichnung: position.name,
      isPositionAbgeschlossen: position.abgeschlossen,
      positionUuid,
      taetigkeitUuid,
    });
    // Sets the state back to loading without a pause, because performFetch waits for nothing
    // before its first emit when it is not a refresh.
    await this.fetchPositionErfassungen();
  }

  fetchPositionErfassungen(): Promise<void> {
    return this.performFetch(false);
  }

  /** Offline the list stays as it is. */
  async fetchFreshPositionErfassungen(): Promise<void> {
    if (await this.deps.connectivity.isConnected) await this.performFetch(true);
  }

  /**
   * Books the counter-recording of one recording with the reason as its remark. True once it is
   * stored; false when that failed, with the list shown again as it was.
   */
  async erfassungStornieren(erfassungUuid: string, grund: string): Promise<boolean> {
    // Works only for a recording in the current list; an unknown uuid returns false without any
    // emit.
    const erfassung = this.state.erfassungen.find((e) => e.uuid === erfassungUuid);
    if (erfassung === undefined || this.isClosed) return false;
    // The rows stay in the state, so this shows as loading below the list and not as a first load.
    this.emit({ ...fieldsOf(this.state), kind: 'loading' });
    // The chosen values are keyed by criterion label, and the converter below uses that map to
    // pair them with the criteria.
    const werte = UIProjektErfassungExt.kriterienWerteAsBezeichnungToWertMap(erfassung);
    const kriterien =
      ProjektTaetigkeitKriteriumToProjektKriteriumSelektionListExt.toKriteriumSelektionListWithWerte(
        erfassung.kriterienDerTaetigkeit.map(kriteriumOf),
        werte,
      );
    // A failure is reported through the return value alone: the exception is swallowed and no
    // error state is emitted.
    let done = true;
    try {
      await this.deps.stornieren.execute({
        bemerkung: grund,
        erfassung,
        kriterienSelektionen: kriterien,
        positionUuid: this.state.positionUuid,
        taetigkeitUuid: this.state.taetigkeitUuid,
      });
    } catch {
      done = false;
    }
    // The counter-recording reaches the list through the subscription; the placeholder goes either way.
    if (!this.isClosed && this.state.kind === 'loading')
      this.emit({ ...fieldsOf(this.state), kind: 'loaded' });
    return done;
  }

  /** Loads the stored documents of one recording, as its list item is built. */
  async updateDmsEntriesForErfassung(erfassungUuid: string): Promise<void> {
    if (this.isClosed) return;
    // Read outside the paging stream, so the cubit may have closed meanwhile; hence the second
    // check.
    const rows = await this.deps.dmsEntries.getAllForReferenz(erfassungUuid);
    if (this.isClosed) return;
    const entries = DbDmsEntryListToDmsDisplayableConverterX.toDmsDisplayableDomainModelList(rows);
    // Undefined means never loaded, while an empty list means loaded without documents. The first
    // load therefore emits even when nothing was found.
    const previous = this.state.dmsEntries.get(erfassungUuid);
    // A list item is built again on every draw: an unchanged list emits nothing.
    if (previous !== undefined && valueEquals(previous, entries)) return;
    // Copied before the change, because earlier states still hold the old map.
    const dmsEntries = new Map(this.state.dmsEntries);
    dmsEntries.set(erfassungUuid, entries);
    this.emit({ ...fieldsOf(this.state), kind: 'loaded', dmsEntries });
  }

  private async setupSubscription(taetigkeitUuid: string): Promise<void> {
    // Ended before the wait below, so the old stream cannot deliver rows while the new one is
    // being opened.
    this.subscription?.unsubscribe();
    const stream = await this.deps.paging.connectionAwareStream();
    if (this.isClosed) return;
    // Converting rows is asynchronous. With switchMap a newer list drops the conversion still
    // running for the older one, so a slow old result cannot overwrite newer rows.
    this.subscription = this.listenTo(
      stream.pipe(switchMap((erfassungen) => from(this.toUi(erfassungen, taetigkeitUuid)))),
      (erfassungen) => {
        // Ends the loading state for a fetch that brought rows.
        this.emit({ ...fieldsOf(this.state), kind: 'loaded', erfassungen });
        // An edit may have changed only the files: those shown are read again.
        for (const { uuid } of erfassungen)
          if (this.state.dmsEntries.has(uuid)) void this.updateDmsEntriesForErfassung(uuid);
      },
    );
  }

  private async toUi(
    erfassungen: readonly ProjektErfassung[] | undefined,
    taetigkeitUuid: string,
  ): Promise<UIProjektErfassung[]> {
    // Looked up again for each list. A missing activity yields no criteria and a missing list
    // yields no rows, so neither case throws here.
    const taetigkeit = await this.deps.taetigkeitDetails.getTaetigkeit(taetigkeitUuid);
    return ProjektErfassungenToUIModelList.toUIModelList(erfassungen ?? [], taetigkeit?.kriterien ?? []);
  }

  private async performFetch(refresh: boolean): Promise<void> {
    if (this.isClosed) return;
    // Only a reload with a connection clears the list. For a next page the check is skipped, and a
    // reload that finds the connection gone keeps its rows.
    const online = refresh && (await this.deps.connectivity.isConnected);
    if (this.isClosed) return;
    this.emit({
      ...fieldsOf(this.state),
      kind: 'loading',
      erfassungen: online ? [] : this.state.erfassungen,
    });
    let result: PagedFetchResult<ApiException>;
    try {
      // A failure can arrive in two ways, as a thrown exception or as an error result; both end in
      // handleError.
      result = await (refresh ? this.deps.paging.refresh() : this.deps.paging.fetchNextPage());
    } catch (error) {
      if (!this.isClosed) this.handleError(error as ApiException, refresh);
      return;
    }
    if (this.isClosed) return;
    // Any other success state emits nothing here: the state stays loading until the stream
    // delivers the rows. The two cases handled below finish loading themselves.
    if (result.kind === 'error') this.handleError(result.error, refresh);
    else if (result.value.state === 'paginationComplete')
      this.emit({ ...fieldsOf(this.state), kind: 'loaded' });
    else if (result.value.state === 'successButEmpty')
      this.emit({ ...fieldsOf(this.state), kind: 'loaded', erfassungen: [] });
  }

  /**
   * Keeps the rows present at that moment. Without an exception the code is -1, and a missing or
   * empty message is replaced by the general loading text.
   */
  private handleError(exception: ApiException | undefined, refresh: boolean): void {
    const message = exception?.message;
    this.emit({
      ...fieldsOf(this.state),
      kind: 'error',
      code: exception?.code ?? -1,
      message: message === undefined || message === '' ? QrvL10n.current.common_fehler_beim_laden : message,
      ...(exception?.stackTrace === undefined ? {} : { stackTrace: exception.stackTrace }),
      retry: () => void this.performFetch(refresh),
    });
  }
}
