import type { HttpAnswer, StandardHeader } from '../client/operation';
import {
  AnnounceDMSEntryRequestRESTModel,
  DMSDownloadRequestRESTModel,
  DMSEntryRESTModel,
  DMSEntryRESTModelList,
  DMSSearchRequestRESTModel,
} from '../models';
import { Endpoint, type DeviceHeaders, type UserHeaders } from './endpoint';

const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];
const DEVICE_MESSAGE: readonly StandardHeader[] = [
  'clientId',
  'credentials',
  'clientTime',
  'messageID',
  'apiVersion',
];
const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/** The device headers of a write that the upload queue may send again, with its "messageID". */
export interface DmsWriteHeaders extends DeviceHeaders {
  readonly messageID: string;
}

/** The file part of an upload: its bytes, its name and its content type. */
export interface DmsUploadFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
}

/** The form of POST "/dms/upload"; what is absent goes as an empty field or not at all, as the server reads it. */
export interface DmsUploadForm {
  readonly bemerkung?: string;
  readonly datei: DmsUploadFile;
  readonly dateiTyp?: string;
  /** The wire name of a `DMSCapableRESTModelReferenzClassEnum` member. */
  readonly referenzClass?: string;
  readonly referenzUuids: readonly string[];
  /** UTC ISO 8601. */
  readonly zeitpunkt: string;
}

/**
 * The text fields first, in the server's order, then the file. The file's date is fixed, so that a
 * repeat of the same upload derives the same "messageID".
 */
export function dmsUploadFormData(form: DmsUploadForm): FormData {
  const data = new FormData();
  data.append('bemerkungOpt', form.bemerkung ?? '');
  data.append('dateiTypOpt', form.dateiTyp ?? '');
  if (form.referenzClass !== undefined) data.append('referenzClassOpt', form.referenzClass);
  for (const uuid of form.referenzUuids) data.append('referenzUuid', uuid);
  data.append('zeitpunktOpt', form.zeitpunkt);
  const { bytes, fileName, contentType } = form.datei;
  data.append(
    'datei',
    new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: contentType, lastModified: 0 }),
  );
  return data;
}

/**
 * The group "/dms": the document store. Announcing a file before its chunks go to the transfer
 * endpoint, the search, the metadata, a rendition as bytes, the whole-file upload and the delete.
 */
export class DMSApi extends Endpoint {
  /** "clientId" is the caller's: the transfer passes the user id, not the device id. */
  registerDMSEntry(
    headers: DeviceHeaders,
    body: AnnounceDMSEntryRequestRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/dms/announce',
      headers: DEVICE,
      values: headers,
      bearer: true,
      body: { kind: AnnounceDMSEntryRequestRESTModel, value: body },
    });
  }

  listDMSEntries(
    headers: UserHeaders,
    body: DMSSearchRequestRESTModel,
    cancelToken?: AbortSignal,
  ): Promise<HttpAnswer<readonly DMSEntryRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/dms/suche',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: DMSSearchRequestRESTModel, value: body },
        signal: cancelToken,
      },
      DMSEntryRESTModelList,
    );
  }

  changeDMSMetadaten(headers: DeviceHeaders, body: DMSEntryRESTModel): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/dms/changeMetadaten',
      headers: DEVICE,
      values: headers,
      bearer: true,
      body: { kind: DMSEntryRESTModel, value: body },
    });
  }

  /** The rendition's raw bytes, collected whole. */
  getDMSDokumentOrThumbnailAsStream(
    headers: DeviceHeaders,
    body: DMSDownloadRequestRESTModel,
  ): Promise<HttpAnswer<Uint8Array>> {
    return this.sendForBytes({
      method: 'POST',
      path: '/dms/download',
      headers: DEVICE,
      values: headers,
      bearer: true,
      body: { kind: DMSDownloadRequestRESTModel, value: body },
    });
  }

  /** The answer is the server's uuid of the stored document. */
  uploadDMSDokumentAsStream(headers: DmsWriteHeaders, form: DmsUploadForm): Promise<HttpAnswer<string>> {
    return this.sendForText({
      method: 'POST',
      path: '/dms/upload',
      headers: DEVICE_MESSAGE,
      values: headers,
      bearer: true,
      form: dmsUploadFormData(form),
    });
  }

  deleteDMSDokument(
    headers: DmsWriteHeaders,
    referenzUuid: string,
    dokumentUuid: string,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'DELETE',
      path: '/dms/{referenzUuid}/dokument/{dokumentUuid}',
      pathParameters: { referenzUuid, dokumentUuid },
      headers: DEVICE_MESSAGE,
      values: headers,
      bearer: true,
    });
  }
}
