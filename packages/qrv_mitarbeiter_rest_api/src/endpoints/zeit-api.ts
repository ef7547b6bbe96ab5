/*
 * Wraps the calls of time capture in operations that differ mainly in header list, token and body.
 * Reads built here use DEVICE, while both uploads use the list that adds messageID. Three lookups
 * by uuid list go through the inherited sendUuidList, which receives the path, the request and the
 * result kind. Results are either lists, whose kinds are built on each call, or single models,
 * some of them paged.
 */
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf, text } from '../kit';
import {
  AnzeigeIDRESTModel,
  BuchungsdatenMeldungRESTModel,
  BuchungsdatenRESTModel,
  MitarbeiterAnzeigeRESTModel,
  PagedAnzeigeIDRESTModel,
  PagedBuchungsDatenRequestRESTModel,
  PagedBuchungsdatenRESTModel,
  PagedSuchRequestRESTModel,
  PagedZeitVorgaengeSuchRequestRESTModel,
  PagedZeitVorgangRESTModel,
  QrvMitarbeiterStandardLohnartRESTModel,
  QrvMitarbeiterZeitLohnartRESTModel,
  TaetigkeitTreeAnzeigeRESTModel,
  ZeitBuchungsdatenRESTModel,
  ZeitBuchungsKategorieRESTModel,
  ZeitMeldungRESTModel,
} from '../models';
import { Endpoint, type DeviceHeaders, type UuidListRequest } from './endpoint';

const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];
/**
 * DEVICE plus messageID, used by the two uploads; the reads keep the shorter list.
 */
const WITH_MESSAGE_ID: readonly StandardHeader[] = [
  'clientId',
  'credentials',
  'clientTime',
  'messageID',
  'apiVersion',
];

/** The group "/zeit": booking upload, booking data and the reference data of time capture. */
export class ZeitApi extends Endpoint {
  /**
   * Without bearer token. "messageID" goes out as the caller gave it (the server recognises a repeat by
   * it); left out here when there is none, so the chain sends the empty text.
   */
  setBuchungsdaten(
    headers: DeviceHeaders & { readonly messageID?: string },
    body: BuchungsdatenRESTModel,
  ): Promise<HttpAnswer<BuchungsdatenMeldungRESTModel>> {
    // The message id hashes the text made by serializeToText, which prints whole doubles with
    // ".0". Hashing JSON.stringify(serialize(...)) instead would turn a double 8.0 into 8 and so
    // give a different id for the same body.
    return this.send(
      {
        method: 'POST',
        path: '/zeit/setBuchungsdaten',
        headers: WITH_MESSAGE_ID,
        values: headers,
        bearer: false,
        body: { kind: BuchungsdatenRESTModel, value: body },
      },
      BuchungsdatenMeldungRESTModel,
    );
  }

  /**
   * Accepts the same body model as setBuchungsdaten, but the type demands a messageID, the bearer
   * token is requested, and the answer is a list of bookings instead of one
   * BuchungsdatenMeldungRESTModel. The two are therefore not interchangeable for a caller.
   */
  createBuchungsdaten(
    headers: DeviceHeaders & { readonly messageID: string },
    body: BuchungsdatenRESTModel,
  ): Promise<HttpAnswer<readonly ZeitBuchungsdatenRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/zeit/createBuchungsdaten',
        headers: WITH_MESSAGE_ID,
        values: headers,
        bearer: true,
        body: { kind: BuchungsdatenRESTModel, value: body },
      },
      listOf(ZeitBuchungsdatenRESTModel),
    );
  }

  /**
   * Request and answer are both paged models, so one call need not deliver the whole period.
   */
  getBuchungenForZeitraum(
    headers: DeviceHeaders,
    body: PagedBuchungsDatenRequestRESTModel,
  ): Promise<HttpAnswer<PagedBuchungsdatenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/zeit/buchungen',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: PagedBuchungsDatenRequestRESTModel, value: body },
      },
      PagedBuchungsdatenRESTModel,
    );
  }

  /**
   * No employee id is passed in path or body; only the header values and the token can tell whose
   * entries are meant.
   */
  getLohnartenForCurrentMitarbeiter(
    headers: DeviceHeaders,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterZeitLohnartRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/zeit/lohnarten', headers: DEVICE, values: headers, bearer: true },
      listOf(QrvMitarbeiterZeitLohnartRESTModel),
    );
  }

  getStandardLohnartenForMitarbeiter(
    headers: DeviceHeaders,
    mitarbeiterIds: readonly string[],
  ): Promise<HttpAnswer<readonly QrvMitarbeiterStandardLohnartRESTModel[]>> {
    // The body is a bare JSON array of ids, not a model. listOf writes element by element, so
    // order and duplicates are kept: ids a, b, a go out as three entries, and an empty input as an
    // empty array.
    return this.send(
      {
        method: 'POST',
        path: '/zeit/standardlohnarten',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: listOf(text), value: mitarbeiterIds },
      },
      listOf(QrvMitarbeiterStandardLohnartRESTModel),
    );
  }

  getZeiterfassungMitarbeiter(
    headers: DeviceHeaders,
  ): Promise<HttpAnswer<readonly MitarbeiterAnzeigeRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/zeit/mitarbeiter', headers: DEVICE, values: headers, bearer: true },
      listOf(MitarbeiterAnzeigeRESTModel),
    );
  }

  getZeiterfassungVorgaenge(
    headers: DeviceHeaders,
    body: PagedSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedAnzeigeIDRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/zeit/vorgaenge',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: PagedSuchRequestRESTModel, value: body },
      },
      PagedAnzeigeIDRESTModel,
    );
  }

  /**
   * Has its own request and page models, so switching from getZeiterfassungVorgaenge takes more
   * than another path.
   */
  getZeiterfassungVorgaengeExtended(
    headers: DeviceHeaders,
    body: PagedZeitVorgaengeSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedZeitVorgangRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/zeit/vorgaenge/extended',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: PagedZeitVorgaengeSuchRequestRESTModel, value: body },
      },
      PagedZeitVorgangRESTModel,
    );
  }

  getTaetigkeitenForVorgang(
    headers: DeviceHeaders & { readonly vorgangUuid: string },
  ): Promise<HttpAnswer<readonly TaetigkeitTreeAnzeigeRESTModel[]>> {
    // vorgangUuid arrives among the header values but belongs in the path, so it is copied into
    // pathParameters; DEVICE does not name it as a header.
    return this.send(
      {
        method: 'GET',
        path: '/zeit/taetigkeiten/{vorgangUuid}',
        pathParameters: { vorgangUuid: headers.vorgangUuid },
        headers: DEVICE,
        values: headers,
        bearer: true,
      },
      listOf(TaetigkeitTreeAnzeigeRESTModel),
    );
  }

  getZeiterfassungBuchungsKategorien(
    headers: DeviceHeaders,
  ): Promise<HttpAnswer<readonly AnzeigeIDRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/zeit/buchungskategorien', headers: DEVICE, values: headers, bearer: true },
      listOf(AnzeigeIDRESTModel),
    );
  }

  /**
   * Nothing but the request is taken from the caller, so it has to bring both the header values
   * and the uuids.
   */
  getZeitBuchungsLohnarten(
    request: UuidListRequest,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterZeitLohnartRESTModel[]>> {
    return this.sendUuidList('/zeit/lohnart/list', request, listOf(QrvMitarbeiterZeitLohnartRESTModel));
  }

  /**
   * Yields full ZeitBuchungsKategorieRESTModel elements, whereas
   * getZeiterfassungBuchungsKategorien yields AnzeigeIDRESTModel elements and takes no uuids.
   */
  getZeitBuchungsKategorien(
    request: UuidListRequest,
  ): Promise<HttpAnswer<readonly ZeitBuchungsKategorieRESTModel[]>> {
    return this.sendUuidList(
      '/zeit/zeitbuchungskategorien/list',
      request,
      listOf(ZeitBuchungsKategorieRESTModel),
    );
  }

  /**
   * One unreadable element fails the whole list instead of being skipped. The list kind wraps the
   * error with the element's type, except for an unparsable date, which is passed on as it is.
   */
  getZeitMeldungen(request: UuidListRequest): Promise<HttpAnswer<readonly ZeitMeldungRESTModel[]>> {
    return this.sendUuidList('/zeit/zeitmeldungen/list', request, listOf(ZeitMeldungRESTModel));
  }
}
