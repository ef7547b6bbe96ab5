/*
 * Loads the list of analytics apps and the address of a single app, and turns both into states for
 * the list and for each app's card. The service throws on an error answer; the repository catches
 * that and publishes it as an event, so its methods return no result and the cubits learn the
 * outcome from the streams alone. All cubits on one repository see the same events: a card picks
 * out its own address by uuid, but an error carries no uuid and reaches every listening card.
 * States of kind `error` bring a `retry` that starts the request again.
 */
import { Cubit } from '@qrv/platform';
import type {
  PagedQlikSenseAppInfoRESTModel,
  QlikSenseAppInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponseException, type ApiResponseError } from '@qrv/qrv_sync';
import { ReplaySubject, type Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import { currentTexts } from '../authentication/texts';
import { OneWayRestModelConverter } from '../converters/bases';
import type { QlikSenseStringConverter } from '../converters/helper-converters';
import { openableUrl } from '../device/url-launcher';
import { ErrorWithRetry } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';

export interface QliksenseAppInfo {
  readonly uuid: string;
  /** Empty when the server gave none. */
  readonly name: string;
}

export interface QliksensePagedAppInfo {
  /** Absent when the answer had no list. */
  readonly appInfos?: readonly QliksenseAppInfo[];
}

export class QliksenseAppListConverter extends OneWayRestModelConverter<
  QliksenseAppInfo,
  QlikSenseAppInfoRESTModel
> {
  toDomainModel(model: QlikSenseAppInfoRESTModel): QliksenseAppInfo {
    return { uuid: model.uuid, name: model.name ?? '' };
  }
}

export class QliksensePagedAppListConverter extends OneWayRestModelConverter<
  QliksensePagedAppInfo,
  PagedQlikSenseAppInfoRESTModel
> {
  constructor(private readonly app: QliksenseAppListConverter = new QliksenseAppListConverter()) {
    super();
  }

  /**
   * Keeps an answer without a list apart from one with an empty list; the list cubit later shows
   * both as an empty list.
   */
  toDomainModel(model: PagedQlikSenseAppInfoRESTModel): QliksensePagedAppInfo {
    return model.appInfoRESTModels === undefined
      ? {}
      : { appInfos: this.app.toDomainModelList(model.appInfoRESTModels) };
  }
}

/** An app's address as one the app may open or show: http and https only. */
export function openableQlikSenseUrl(text: string | undefined): URL | undefined {
  if (text === undefined) return undefined;
  const url = openableUrl(text);
  // `protocol` includes the colon. The scheme is checked on the parsed URL, not on the text, so
  // upper case such as `HTTPS:` is accepted too.
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url : undefined;
}

export type QlikSenseApiPort = Pick<ApiService, 'getQrvQlikSenseAppList' | 'getQrvqlikSenseUrl'>;

export class QlikSenseService {
  constructor(
    private readonly api: QlikSenseApiPort,
    private readonly paged: QliksensePagedAppListConverter,
    private readonly text: QlikSenseStringConverter,
  ) {}

  async getQrvQlikSenseAppList(): Promise<QliksensePagedAppInfo | undefined> {
    const response = await this.api.getQrvQlikSenseAppList();
    // Error answers arrive as values, not as rejections, so they are turned into exceptions here.
    // A success without a value gives `undefined` instead, which the repository does not treat as
    // a failure.
    if (response.kind === 'error') throw new ApiResponseException(response);
    return response.value === undefined ? undefined : this.paged.toDomainModel(response.value);
  }

  async getQrvQlikSenseUrl(uuid: string): Promise<string | undefined> {
    const response = await this.api.getQrvqlikSenseUrl(uuid);
    if (response.kind === 'error') throw new ApiResponseException(response);
    return response.value === undefined ? undefined : this.text.toDomainModel(response.value);
  }
}

/**
 * Unwraps the exception to the plain API error inside it; anything else is passed on as it is.
 * This is why `errorFields` has to recognise an unwrapped API error as well.
 */
const failureOf = <T>(error: unknown): StreamResult<T> => ({
  kind: 'error',
  error: error instanceof ApiResponseException ? error.error : error,
});

/** The app list and the fetched app addresses for the process; both streams replay their latest event. */
export class QlikSenseRepository {
  /**
   * A buffer of one gives a late subscriber the latest event at once and, unlike a subject with a
   * starting value, nothing before the first answer.
   */
  private readonly _qlikSenseAppInfoSubject = new ReplaySubject<StreamResult<QliksensePagedAppInfo>>(1);
  private readonly _urlsByAppIdSubject = new ReplaySubject<StreamResult<ReadonlyMap<string, string>>>(1);
  /**
   * The map published last, or `undefined` before the first address request.
   */
  private urls: ReadonlyMap<string, string> | undefined;
  readonly qlikSenseAppInfoStream: Observable<StreamResult<QliksensePagedAppInfo>> =
    this._qlikSenseAppInfoSubject;
  readonly urlsByAppIdStream: Observable<StreamResult<ReadonlyMap<string, string>>> =
    this._urlsByAppIdSubject;

  constructor(
    private readonly service: Pick<QlikSenseService, 'getQrvQlikSenseAppList' | 'getQrvQlikSenseUrl'>,
  ) {}

  async getQrvQliksenseAppInfos(): Promise<void> {
    try {
      const infos = await this.service.getQrvQlikSenseAppList();
      // An answer without a value publishes nothing, so listeners keep the state they have.
      if (infos !== undefined) this._qlikSenseAppInfoSubject.next({ kind: 'value', value: infos });
    } catch (error) {
      // Sent with `next`, not `error`: an error on the subject would end the stream, and a later
      // retry could no longer reach anyone.
      this._qlikSenseAppInfoSubject.next(failureOf(error));
    }
  }

  /** Drops every address known so far, then publishes the one of `uuid`. */
  async getQrvQlikSenseUrl(uuid: string): Promise<void> {
    // Runs before the first `await`, so the old addresses are gone as soon as the method is
    // called. Cards do not change state on it, because the empty map has no entry for them.
    this.publishUrls(new Map());
    try {
      const url = await this.service.getQrvQlikSenseUrl(uuid);
      if (url === undefined) return;
      // Read after the `await`, so overlapping requests add up: if `a1` and `a2` are asked for
      // back to back, both clear the map first, then the answers give `{a1}` and `{a1, a2}`. The
      // copy keeps maps already handed to listeners unchanged.
      const next = new Map(this.urls ?? []);
      next.set(uuid, url);
      this.publishUrls(next);
    } catch (error) {
      this._urlsByAppIdSubject.next(failureOf(error));
    }
  }

  private publishUrls(urls: ReadonlyMap<string, string>): void {
    // The field is set here and nowhere else, so it matches the latest value event. An error event
    // leaves it as it was.
    this.urls = urls;
    this._urlsByAppIdSubject.next({ kind: 'value', value: urls });
  }
}

interface ErrorFields {
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
  readonly retry: () => void;
}

/**
 * Checks the shape instead of the class, because `failureOf` passes on the plain error object.
 */
function isApiResponseError(error: unknown): error is ApiResponseError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Partial<ApiResponseError>).kind === 'error' &&
    typeof (error as Partial<ApiResponseError>).code === 'number'
  );
}

/** An error event as the fields of an error state; `retry` unless it carries its own. */
function errorFields(error: unknown, retry: () => void): ErrorFields {
  // Must come first, as this error brings its own `onRetry`, which takes the place of the
  // caller's.
  if (error instanceof ErrorWithRetry)
    return {
      code: error.error.code,
      message: error.error.message ?? '',
      stackTrace: error.error.stackTrace ?? '',
      retry: error.onRetry,
    };
  const api =
    error instanceof ApiResponseException ? error.error : isApiResponseError(error) ? error : undefined;
  if (api) return { code: api.code, message: api.message ?? '', stackTrace: api.stackTrace ?? '', retry };
  // Failures that did not come from the API get the fixed code 1000 and the general text in the
  // current language. The technical detail goes into `stackTrace`, even for a thrown value that is
  // not an `Error`.
  return {
    code: 1000,
    message: currentTexts().zeit_urlaub_error_unknown,
    stackTrace: error instanceof Error ? (error.stack ?? String(error)) : String(error),
    retry,
  };
}

export type QlikSenseState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly appInfos: readonly QliksenseAppInfo[] }
  | ({ readonly kind: 'error' } & ErrorFields);

/** The list of analytics apps. */
export class QlikSenseCubit extends Cubit<QlikSenseState> {
  constructor(
    private readonly repository: Pick<
      QlikSenseRepository,
      'qlikSenseAppInfoStream' | 'getQrvQliksenseAppInfos'
    >,
  ) {
    super({ kind: 'loading' });
    // Listening starts before the fetch, so a list from an earlier visit appears at once and is
    // then refreshed by this cubit's own request.
    this.listenTo(repository.qlikSenseAppInfoStream, (event) => {
      if (event.kind === 'value') this.emit({ kind: 'loaded', appInfos: event.value.appInfos ?? [] });
      else this.emit({ kind: 'error', ...errorFields(event.error, this.retry) });
    });
    void this.fetchAppInfos();
  }

  /**
   * An arrow function, because it leaves the class inside an error state and is called without
   * `this`. Field initializers run right after `super()`, so it is already set when `listenTo`
   * replays a stored error.
   */
  private readonly retry = (): void => void this.fetchAppInfos();

  async fetchAppInfos(): Promise<void> {
    // A `retry` held by an old error state may still be called after closing; it must not start a
    // request then.
    if (this.isClosed) return;
    await this.repository.getQrvQliksenseAppInfos();
  }
}

/** An emission of the app's address; never equal to another, so each one reaches the card. */
export class QlikSenseDetailLoadedState {
  readonly kind = 'loaded';
  /**
   * Without an address this is the card's resting state, before anything was fetched.
   */
  constructor(readonly url?: string) {}

  equals(): boolean {
    return false;
  }
}

export type QlikSenseDetailState =
  | { readonly kind: 'loading' }
  | QlikSenseDetailLoadedState
  | { readonly kind: 'inactive' }
  | ({ readonly kind: 'error' } & ErrorFields);

/** One app's address: fetched on a tap, opened once (`lockOpen`), then ignored. */
export class QlikSenseDetailCubit extends Cubit<QlikSenseDetailState> {
  private readonly retry = (): void => this.fetchData();

  constructor(
    readonly uuid: string,
    private readonly repository: Pick<QlikSenseRepository, 'urlsByAppIdStream' | 'getQrvQlikSenseUrl'>,
  ) {
    // Starts as loaded without an address, not as `loading`, since nothing is requested until
    // `fetchData`.
    super(new QlikSenseDetailLoadedState());
    this.listenTo(repository.urlsByAppIdStream, (event) => {
      // Handled before the `inactive` check, so a failed request puts an opened card into error as
      // well, whichever app it was for.
      if (event.kind === 'error') {
        this.emit({ kind: 'error', ...errorFields(event.error, this.retry) });
        return;
      }
      if (this.state.kind === 'inactive') return;
      // A map without this uuid, such as the empty one at the start of a request or one for
      // another app, leaves the state alone. A card that is loading keeps loading.
      const url = event.value.get(this.uuid);
      if (url !== undefined) this.emit(new QlikSenseDetailLoadedState(url));
    });
  }

  fetchData(): void {
    if (this.isClosed) return;
    // Comes before the request because it also takes an opened card out of `inactive`; otherwise
    // the address would be ignored when it arrives.
    this.emit({ kind: 'loading' });
    void this.repository.getQrvQlikSenseUrl(this.uuid);
  }

  /**
   * Acts only on a loaded state that has an address. While loading, in error, already inactive or
   * before the first fetch it does nothing, so repeated calls do no harm.
   */
  lockOpen(): void {
    if (this.isClosed) return;
    const state = this.state;
    if (state instanceof QlikSenseDetailLoadedState && state.url !== undefined)
      this.emit({ kind: 'inactive' });
  }
}
