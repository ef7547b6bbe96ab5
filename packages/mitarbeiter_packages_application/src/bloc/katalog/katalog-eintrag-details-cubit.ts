/*
 * Keeps the state of one catalogue entry, fed by the repository's streams. The load methods only
 * start a fetch; the answer comes back through the listeners set up in the constructor. A details
 * answer makes the state 'loaded', selects the standard supplier and then starts the picture and
 * master data loads, while choosing another supplier repeats only the latter. The uuid in the
 * state is the key to it all: it must be set before a fetch, because without it the listeners drop
 * every answer. The picture is the exception, awaited directly and checked against the entry then
 * shown.
 */
import type {
  CachedFile,
  KatalogauskunftRepository,
  KatalogBild,
  KatalogSucheintragDetails,
  LieferantZuKatalogeintrag,
  OMDKatalogeintrag,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { tenantChanges, type SelectedTenantPort } from '../tenant-change';
import { katalogFehlerCode, katalogFehlerOf, type KatalogFehler } from './katalog-errors';

/**
 * Shared by all kinds, so a value can be carried from state to state. uuid is the entry asked for
 * and is present before its details are.
 */
interface KatalogEintragDetailsFields {
  readonly uuid?: string | undefined;
  readonly catalogEntryDetailsImage?: KatalogBild | undefined;
  readonly selectedSupplier?: LieferantZuKatalogeintrag | undefined;
  readonly catalogEntryDetails?: KatalogSucheintragDetails | undefined;
  readonly omdCatalogEntry?: OMDKatalogeintrag | undefined;
}

/**
 * omdLoaded is false while master data are awaited and true once that is settled, also when there
 * are none. In the empty state it is absent.
 */
export type KatalogEintragDetailsState =
  | ({ readonly kind: 'loading' } & KatalogEintragDetailsFields)
  | ({ readonly kind: 'loaded'; readonly omdLoaded?: boolean | undefined } & KatalogEintragDetailsFields)
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message?: string | undefined;
      readonly stackTrace?: string | undefined;
      readonly onRetryCallBack?: (() => Promise<void>) | undefined;
    } & KatalogEintragDetailsFields);

/**
 * Shares its name with the type above. Empty is 'loaded' without a uuid, which is how the
 * listeners recognise that nothing was asked for.
 */
export const KatalogEintragDetailsState = {
  empty: (): KatalogEintragDetailsState => ({ kind: 'loaded' }),
} as const;

/** Nothing is presented at present: every failure, master data too, becomes the state. */
export type KatalogEintragDetailsPresentation = { readonly kind: 'omdError'; readonly fehler: KatalogFehler };

export interface KatalogEintragDetailsCubitDeps {
  readonly repository: Pick<
    KatalogauskunftRepository,
    | 'catalogEntryDetailsStream'
    | 'omdCatalogEntryStream'
    | 'fetchCatalogEntryDetails'
    | 'fetchOMDCatalogEntry'
    | 'getCatalogImage'
    | 'getFile'
  >;
  readonly authentication: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: SelectedTenantPort;
}

/** The details of one catalogue entry with its picture and the chosen supplier's master data. */
export class KatalogEintragDetailsCubit extends Cubit<
  KatalogEintragDetailsState,
  KatalogEintragDetailsPresentation
> {
  constructor(private readonly deps: KatalogEintragDetailsCubitDeps) {
    super(KatalogEintragDetailsState.empty());
    // An answer with no entry asked for is a late one from before the details were emptied (another
    // tenant, a logout): it would fill the emptied details with the old tenant's entry.
    this.listenTo(deps.repository.catalogEntryDetailsStream, (event) => {
      if (this.state.uuid === undefined) return;
      // Failures arrive as ordinary events, so the subscription lives on and can receive the
      // answer to a retry.
      if (event.kind === 'error') this.handleError(event.error);
      else this.updateCatalogEntryDetailsAndDependents(event.value);
    });
    // Likewise for master data; while an entry loads or failed its value is copied into that state.
    this.listenTo(deps.repository.omdCatalogEntryStream, (event) => {
      if (this.state.uuid === undefined) return;
      if (event.kind === 'error') this.handleOmdError(event.error);
      else this.updateOMDCatalogEntry(event.value);
    });
    this.listenTo(deps.authentication.jwtTokenValidityStream, (valid) => {
      if (valid !== true) this.emit(KatalogEintragDetailsState.empty());
    });
    // Another tenant's entry goes with the search that found it.
    this.listenTo(tenantChanges(deps.mandanten), () => this.emit(KatalogEintragDetailsState.empty()));
  }

  async loadDetailsByUuid(uuid: string): Promise<void> {
    // A fresh state rather than a copy, so nothing of the entry before remains. The returned
    // promise ends once the fetch is started, not when the answer is there.
    this.emit({ kind: 'loading', uuid });
    await this.loadCatalogEntryDetails();
  }

  selectSupplier(supplier: LieferantZuKatalogeintrag): void {
    // Emitted first, since loadOMDCatalogEntry reads the supplier from the state.
    this.emit({ ...this.state, selectedSupplier: supplier });
    this.loadOMDCatalogEntry();
  }

  /**
   * A missing argument and a failed download both give undefined; the caller cannot tell them
   * apart.
   */
  async getNetworkFile(
    lieferantID: string | undefined,
    url: string | undefined,
  ): Promise<CachedFile | undefined> {
    if (lieferantID === undefined || url === undefined) return undefined;
    return this.deps.repository.getFile(lieferantID, url).catch(() => undefined);
  }

  private async loadCatalogEntryDetails(): Promise<void> {
    // Read from the state rather than passed in, so a retry loads the entry the state names at
    // that time. A retry after the state was emptied only emits the empty state again.
    const { uuid } = this.state;
    if (uuid === undefined) {
      this.emit(KatalogEintragDetailsState.empty());
      return;
    }
    void this.deps.repository.fetchCatalogEntryDetails(uuid);
  }

  private updateCatalogEntryDetailsAndDependents(details: KatalogSucheintragDetails | undefined): void {
    // The uuid comes from the state because the details may be undefined. Picture and master data
    // are left out, so those of an earlier answer do not stay beside the new details.
    this.emit({
      kind: 'loaded',
      uuid: this.state.uuid,
      selectedSupplier: details?.standardlieferantZuKatalogeintrag,
      catalogEntryDetails: details,
    });
    void this.loadCatalogEntryDetailsImage();
    this.loadOMDCatalogEntry();
  }

  private async loadCatalogEntryDetailsImage(): Promise<void> {
    const thumbnail = this.state.catalogEntryDetails?.thumbnailUuid;
    if (thumbnail === undefined) {
      this.emit({ ...this.state, catalogEntryDetailsImage: undefined });
      return;
    }
    try {
      const image = await this.deps.repository.getCatalogImage(thumbnail, true);
      // A late picture of the entry shown before would land on the next entry's details.
      if (!this.isClosed && this.state.catalogEntryDetails?.thumbnailUuid === thumbnail) {
        // Spreads the state as it is when the picture arrives, so a supplier chosen or master data
        // received meanwhile are kept.
        this.emit({ ...this.state, catalogEntryDetailsImage: image });
      }
    } catch {
      // Without its picture the entry shows the placeholder.
    }
  }

  /**
   * Three cases: a supplier without master data is settled at once and needs no request; a
   * supplier with an entry is fetched; if either is missing, an old master data entry is removed.
   * With supplier S1 configured and entry 'e1' the state shows omdLoaded false until the stream
   * answers.
   */
  private loadOMDCatalogEntry(): void {
    const state = this.state;
    const lieferant = state.selectedSupplier?.lieferant;
    const entry = state.catalogEntryDetails?.uuid;
    if (lieferant !== undefined && !lieferant.omdConfigured) {
      this.emit({ ...this.sharedOf(state), kind: 'loaded', omdLoaded: true, omdCatalogEntry: undefined });
      return;
    }
    if (state.kind === 'loaded') this.emit({ ...state, omdLoaded: false });
    if (lieferant !== undefined && entry !== undefined) {
      void this.deps.repository.fetchOMDCatalogEntry(entry, lieferant.uuid);
    } else if (this.state.omdCatalogEntry !== undefined) {
      this.emit({ ...this.state, omdCatalogEntry: undefined });
    }
  }

  private updateOMDCatalogEntry(entry: OMDKatalogeintrag | undefined): void {
    if (this.state.kind === 'loaded') {
      this.emit({ ...this.sharedOf(this.state), kind: 'loaded', omdLoaded: true, omdCatalogEntry: entry });
    } else {
      // Outside 'loaded' the kind stays as it is, so an 'error' keeps its code and its retry.
      this.emit({ ...this.state, omdCatalogEntry: entry });
    }
  }

  private handleError(error: unknown): void {
    // Failures of the master data come here too, and their retry then loads the whole entry again
    // unless the error carries its own.
    const fehler = katalogFehlerOf(error, () => void this.loadCatalogEntryDetails());
    const retry = fehler.onRetry;
    this.emit({
      kind: 'error',
      uuid: this.state.uuid,
      code: fehler.code,
      message: fehler.message,
      stackTrace: fehler.stackTrace,
      onRetryCallBack: retry && (async () => retry()),
    });
  }

  /** 500 is "no master data"; any other failure is a failure of the details. */
  private handleOmdError(error: unknown): void {
    if (katalogFehlerCode(error) !== 500) {
      this.handleError(error);
      return;
    }
    // Has the same effect as an answer without an entry: the wait is over and the details stay on
    // screen.
    if (this.state.kind === 'loaded') {
      this.emit({
        ...this.sharedOf(this.state),
        kind: 'loaded',
        omdLoaded: true,
        omdCatalogEntry: undefined,
      });
    } else {
      this.emit({ ...this.state, omdCatalogEntry: undefined });
    }
  }

  /**
   * Leaves out kind, omdLoaded and omdCatalogEntry, so each caller has to state them and no old
   * master data slip through.
   */
  private sharedOf(state: KatalogEintragDetailsState): KatalogEintragDetailsFields {
    return {
      uuid: state.uuid,
      catalogEntryDetailsImage: state.catalogEntryDetailsImage,
      selectedSupplier: state.selectedSupplier,
      catalogEntryDetails: state.catalogEntryDetails,
    };
  }
}
