/*
 * Runs a cancellable search and publishes it as a union of four states, each with the term and the
 * two options. `updateQuery` and the toggles share one sequence: abort the token held by the
 * state, emit a state with a fresh one, then pass that same token to `search`. After its await,
 * `search` looks at its own token to learn whether the answer still counts. An invalid login token
 * or a change of tenant aborts the search and restores the initial state.
 */
import type { DMSService, DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { Cubit, readOnlyList, unionText } from '@qrv/platform';
import { ApiResponseException } from '@qrv/qrv_sync';
import { distinctUntilChanged, skip, type Observable } from 'rxjs';

interface DokumentsucheFields {
  readonly query: string;
  readonly sucheInDokumentinhalten: boolean;
  readonly nurAktuellste: boolean;
  /**
   * Kept in the state so the next search can abort this one. It is undefined at the start and
   * after a search has ended in 'loaded', 'empty' or 'error'.
   */
  readonly searchCancelToken: AbortController | undefined;
}

export type DokumentsucheState =
  | ({ readonly kind: 'empty' } & DokumentsucheFields)
  | ({ readonly kind: 'loading' } & DokumentsucheFields)
  | ({ readonly kind: 'loaded'; readonly dokumente: readonly DokumentsucheEntry[] } & DokumentsucheFields)
  | ({
      readonly kind: 'error';
      readonly timeout: boolean;
      readonly message: string;
      readonly code: number;
      readonly stackTrace: string | undefined;
      /**
       * Repeats the call that failed, either the submit with its text or the toggle with its
       * value.
       */
      readonly onRetry: () => void;
    } & DokumentsucheFields);

type Options = Pick<DokumentsucheFields, 'sucheInDokumentinhalten' | 'nurAktuellste'>;

export const DokumentsucheState = {
  initial: (): DokumentsucheState => ({
    kind: 'empty',
    query: '',
    sucheInDokumentinhalten: false,
    nurAktuellste: false,
    searchCancelToken: undefined,
  }),
} as const;

/** "DokumentsucheState.loading(query: …, …)". */
export const dokumentsucheStateText = (state: DokumentsucheState): string =>
  unionText('DokumentsucheState', state);

export const DokumentsucheStateExt = {
  /** A new handle; the one the state carries is cancelled. */
  invalidateAndObtainNewToken(state: DokumentsucheState): AbortController {
    // The abort is what makes the older search's `token.signal.aborted` check true once its answer
    // arrives.
    state.searchCancelToken?.abort();
    return new AbortController();
  },
} as const;

/** Newest first; a hit without date goes last. */
function newestFirst(a: DokumentsucheEntry, b: DokumentsucheEntry): number {
  // Subtracts a from b, so 5 March against 1 March is negative and 5 March comes first. A missing
  // date counts as -Infinity; two missing dates give NaN, which `|| 0` turns into a tie, so those
  // hits keep their order.
  return (b.datum?.millisecondsSinceEpoch ?? -Infinity) - (a.datum?.millisecondsSinceEpoch ?? -Infinity) || 0;
}

export interface DokumentsucheCubitDeps {
  readonly service: Pick<DMSService, 'getDMSEntries'>;
  readonly authentication: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
}

/**
 * The document search, app-wide so term, options and hits survive navigation. Each search cancels the
 * one before; whatever a cancelled search answers, hits or failure, is dropped.
 */
export class DokumentsucheCubit extends Cubit<DokumentsucheState> {
  constructor(private readonly deps: DokumentsucheCubitDeps) {
    super(DokumentsucheState.initial());
    this.listenTo(deps.authentication.jwtTokenValidityStream, (valid) => {
      // A renewed token that is valid leaves term and hits alone.
      if (valid !== true) this.clearData();
    });
    // Drops the tenant already selected at subscription, and repeats: 'm1', 'm1', 'm2' clears
    // once. The order of the operators matters, as skipping first would let the second 'm1'
    // through as a change.
    this.listenTo(deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged(), skip(1)), () =>
      this.clearData(),
    );
  }

  /**
   * Takes the text as it is, without trimming. A failing service call does not reject the returned
   * promise, because `search` turns it into a state.
   */
  updateQuery(text: string): Promise<void> {
    const options = this.options();
    const token = DokumentsucheStateExt.invalidateAndObtainNewToken(this.state);
    if (text === '') {
      this.emit({ kind: 'empty', query: '', ...options, searchCancelToken: token });
      return Promise.resolve();
    }
    this.emit({ kind: 'loading', query: text, ...options, searchCancelToken: token });
    // The retry goes through `updateQuery` again, so it gets a new token and uses the options set
    // at that time.
    return this.search(text, options, token, () => void this.updateQuery(text));
  }

  /**
   * Sets the flag to `value` and does not flip it; the same value given again still repeats the
   * search if there is a term.
   */
  toggleSucheInDokumentinhalten(value: boolean): Promise<void> {
    return this.toggle(
      { ...this.options(), sucheInDokumentinhalten: value },
      () => void this.toggleSucheInDokumentinhalten(value),
    );
  }

  toggleNurAktuellste(value: boolean): Promise<void> {
    return this.toggle(
      { ...this.options(), nurAktuellste: value },
      () => void this.toggleNurAktuellste(value),
    );
  }

  clearData(): void {
    if (this.isClosed) return;
    // Without this abort, a search still running could put its hits over the initial state.
    this.state.searchCancelToken?.abort();
    this.emit(DokumentsucheState.initial());
  }

  /**
   * Keeps the term of the current state, whatever its kind: a toggle while 'abc' is being searched
   * cancels that search and sends 'abc' again with the new options.
   */
  private toggle(options: Options, retry: () => void): Promise<void> {
    const query = this.state.query;
    const token = DokumentsucheStateExt.invalidateAndObtainNewToken(this.state);
    if (query === '') {
      this.emit({ kind: 'empty', query, ...options, searchCancelToken: token });
      return Promise.resolve();
    }
    this.emit({ kind: 'loading', query, ...options, searchCancelToken: token });
    return this.search(query, options, token, retry);
  }

  private options(): Options {
    return {
      sucheInDokumentinhalten: this.state.sucheInDokumentinhalten,
      nurAktuellste: this.state.nurAktuellste,
    };
  }

  private async search(text: string, options: Options, token: AbortController, retry: () => void) {
    let hits: DokumentsucheEntry[];
    try {
      hits = await this.deps.service.getDMSEntries(
        text,
        token.signal,
        options.nurAktuellste,
        options.sucheInDokumentinhalten,
      );
    } catch (error) {
      // A superseded search's 499 must not show "Fehler" while the newer one runs.
      if (token.signal.aborted || this.isClosed) return;
      this.handleError(error, retry);
      return;
    }
    // The service may still deliver hits after an abort, so the success path needs the same check
    // as the failure path.
    if (token.signal.aborted || this.isClosed) return;
    // Sorts a copy, so the array handed over by the service keeps its order.
    const sorted = [...hits].sort(newestFirst);
    if (sorted.length === 0) {
      // No hits ends in 'empty' like a blank submit, but with the term kept, by which the two can
      // be told apart.
      this.emit({ kind: 'empty', query: text, ...options, searchCancelToken: undefined });
      return;
    }
    this.emit({
      kind: 'loaded',
      query: this.state.query,
      dokumente: readOnlyList(sorted),
      ...options,
      searchCancelToken: undefined,
    });
  }

  /**
   * Reached only by a search that is still current, so the term and options in the state are those
   * of the failed request.
   */
  private handleError(error: unknown, retry: () => void): void {
    const { query, searchCancelToken } = this.state;
    const options = this.options();
    if (error instanceof ApiResponseException) {
      if (error.code === 1005) {
        // For this code the state stays 'loading' and keeps its token, so a following search can
        // still abort it.
        this.emit({ kind: 'loading', query, ...options, searchCancelToken });
        return;
      }
      this.emit({
        kind: 'error',
        query,
        ...options,
        timeout: false,
        searchCancelToken: undefined,
        message: error.error.message ?? '',
        code: error.code,
        stackTrace: error.error.stackTrace,
        onRetry: retry,
      });
      return;
    }
    // Any other failure has no server code, so it gets -1000 and its text form as the message.
    this.emit({
      kind: 'error',
      query,
      ...options,
      timeout: false,
      searchCancelToken: undefined,
      message: String(error),
      code: -1000,
      stackTrace: undefined,
      onRetry: retry,
    });
  }
}
