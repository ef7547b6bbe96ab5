/*
 * Test doubles for the invoice domain: an API that records its calls, a real service built on it,
 * a session whose three streams a test drives, and a promise resolved by hand. Calls to all
 * endpoints land in one array in the order they are made. The answer functions are replaceable
 * fields read at the time of each call, so a test can change an answer between two calls to the
 * same service.
 */
import {
  BranchenWorkflowEingangsrechnungRESTModel,
  BranchenWorkflowEingangsrechnungResultRESTModel,
  BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
  PagedEingangsrechnungSuchRequestRESTModel,
  serializeToText,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { CalendarDate } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { Subject, BehaviorSubject } from 'rxjs';
import { EingangsrechnungPagedResultConverter } from '../converters';
import { EingangsrechnungService, type EingangsrechnungApi } from '../eingangsrechnung-service';
import { EingangsrechnungSession } from '../session';
import type { Clock } from '@qrv/platform';

export type ListPath = 'freizugeben' | 'freizugegeben' | 'freigegeben' | 'abgelehnt';

export interface Call {
  readonly path: string;
  /** The JSON body as sent, or the id of a receipt. */
  readonly body: string;
}

type Answer<T> = ApiResponse<T> | Promise<ApiResponse<T>>;
type PageAnswer = (
  body: PagedEingangsrechnungSuchRequestRESTModel,
  path: ListPath,
) => Answer<BranchenWorkflowEingangsrechnungResultRESTModel>;

/**
 * The total defaults to the number of rows, which makes the page complete. A larger total
 * announces further pages: `wirePage(['a', 'b'], 80)` carries two rows of 80 at 75 a page.
 */
export function wirePage(uuids: readonly string[], totalEntries = uuids.length, perPage = 75) {
  return BranchenWorkflowEingangsrechnungResultRESTModel.build({
    branchenWorkflowEingangsrechnungRESTModel: uuids.map((uuid) =>
      BranchenWorkflowEingangsrechnungRESTModel.build({ uuid, rechnungsdatum: CalendarDate.of(2024, 5, 2) }),
    ),
    totalEntries,
    requestedEntriesPerPage: perPage,
  });
}

/** Records every call; lists answer through `pages`, the rest through the fields below. */
export class FakeInvoiceApi implements EingangsrechnungApi {
  readonly calls: Call[] = [];
  pages: PageAnswer = () => ApiResponse.success(wirePage([]));
  count: () => Answer<{ count?: number }> = () => ApiResponse.success({ count: 0 });
  beleg: (id: string) => Answer<{ value?: string }> = () => ApiResponse.success({ value: 'JVBERi0=' });
  decision: () => Answer<void> = () => ApiResponse.success(undefined);

  private list(path: ListPath, body: PagedEingangsrechnungSuchRequestRESTModel) {
    this.calls.push({
      path: `/list/${path}`,
      body: serializeToText(PagedEingangsrechnungSuchRequestRESTModel, body),
    });
    // The call is recorded before `pages` runs, so a failing request still shows up in `calls`.
    // This method is not async: a `pages` that throws does so synchronously, while a rejected
    // promise it returns is passed on.
    return Promise.resolve(this.pages(body, path));
  }

  getEingangsrechnungenFreizugeben = (body: PagedEingangsrechnungSuchRequestRESTModel) =>
    this.list('freizugeben', body);
  getEingangsrechnungen = (body: PagedEingangsrechnungSuchRequestRESTModel) =>
    this.list('freizugegeben', body);
  getEingangsrechnungenFreigegeben = (body: PagedEingangsrechnungSuchRequestRESTModel) =>
    this.list('freigegeben', body);
  getEingangsrechnungenAbgelehnt = (body: PagedEingangsrechnungSuchRequestRESTModel) =>
    this.list('abgelehnt', body);

  getEingangsrechnungenCount = async () => {
    this.calls.push({ path: '/list/count', body: '' });
    return this.count();
  };

  getBelegByEingangsrechnungsId = async (id: string) => {
    this.calls.push({ path: '/beleg', body: id });
    return this.beleg(id);
  };

  aktualisiereEingangsrechnungen = async (
    body: BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
  ) => {
    this.calls.push({
      path: '/aktualisieren',
      body: serializeToText(BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel, body),
    });
    return this.decision();
  };

  /**
   * Suits paths whose body was recorded as JSON; the empty body of '/list/count' would make
   * `JSON.parse` throw.
   */
  bodies(path: string): unknown[] {
    return this.calls.filter((call) => call.path === path).map((call) => JSON.parse(call.body) as unknown);
  }
}

export function fakeService(api: FakeInvoiceApi, clock: Clock, version = { v441: true }) {
  return new EingangsrechnungService(
    api as never,
    new EingangsrechnungPagedResultConverter(),
    {
      // A getter, so that changing `version.v441` after the service is built still takes effect.
      get isEingangsrechnungV441FeaturesSupported() {
        return version.v441;
      },
    },
    clock,
  );
}

/** The session over streams a test drives, with what its reset clears. */
export function fakeSession(clear: () => void = () => {}) {
  const validity = new Subject<boolean>();
  // Emits 'm1' while the session is being constructed, which the session only remembers as the
  // first tenant. A later 'm2' resets it, a repeated 'm1' does not. The other two subjects stay
  // silent until the test emits.
  const mandant = new BehaviorSubject<string>('m1');
  const userChanged = new Subject<void>();
  const session = new EingangsrechnungSession(
    {
      tokens: { jwtTokenValidityStream: validity },
      mandanten: { selectedMandantUuidStream: mandant },
      user: { userChangedStream: userChanged },
    },
    clear,
  );
  return { session, validity, mandant, userChanged };
}

/** A promise with its resolve, for answers that come when the test says so. */
export function deferred<T>() {
  // The executor runs synchronously, so `resolve` is assigned before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
