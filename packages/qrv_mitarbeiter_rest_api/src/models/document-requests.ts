import {
  bool,
  int,
  listOf,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';
import { DMSCapableRESTModel, DMSEntryRESTModel, REFERENZ_CLASSES } from './documents';
import { TaetigkeitPositionRESTModel } from './positions';

// What the app asks of the document store: the announcement of a file, a rendition, a search; and
// positions with their document holders. Apart from the entry itself, which the start already reads.

/** Answers that are JSON arrays of document entries (the search, the maintenance documents). */
export const DMSEntryRESTModelList = listOf(DMSEntryRESTModel);

/** Announces a file before its chunks go to the transfer endpoint. */
export const AnnounceDMSEntryRequestRESTModel = model('AnnounceDMSEntryRequestRESTModel', {
  dmsEntry: optional(DMSEntryRESTModel),
  documentHolderUuid: required(text),
  filetransferUuid: required(text),
});
export type AnnounceDMSEntryRequestRESTModel = ModelType<typeof AnnounceDMSEntryRequestRESTModel>;

export const DMSDownloadRequestRESTModelSizeEnum = wireEnum('DMSDownloadRequestRESTModelSizeEnum', [
  'ORIGINAL',
  'KLEIN',
  'MITTEL',
  'KONFIGURIERBAR',
]);
export type DMSDownloadRequestRESTModelSizeEnum = EnumValue<typeof DMSDownloadRequestRESTModelSizeEnum>;

export const DMSDownloadRequestRESTModelRefrerenceClassEnum = wireEnum(
  'DMSDownloadRequestRESTModelRefrerenceClassEnum',
  REFERENZ_CLASSES,
);
export type DMSDownloadRequestRESTModelRefrerenceClassEnum = EnumValue<
  typeof DMSDownloadRequestRESTModelRefrerenceClassEnum
>;

/** One rendition of a stored document; the app sends only "size" and "uuid". */
export const DMSDownloadRequestRESTModel = model('DMSDownloadRequestRESTModel', {
  height: optional(int),
  // Spelt so by the server.
  refrerenceClass: optional(DMSDownloadRequestRESTModelRefrerenceClassEnum),
  size: required(DMSDownloadRequestRESTModelSizeEnum),
  uuid: required(text),
  width: optional(int),
});
export type DMSDownloadRequestRESTModel = ModelType<typeof DMSDownloadRequestRESTModel>;

/** A search of the document store; unset switches are left out, not sent as false. */
export const DMSSearchRequestRESTModel = model('DMSSearchRequestRESTModel', {
  nurAktuellste: optional(bool),
  suchbegriff: optional(text),
  sucheInDokumentinhalten: optional(bool),
});
export type DMSSearchRequestRESTModel = ModelType<typeof DMSSearchRequestRESTModel>;

/** Positions with the document holders they belong to; registered, sent by no operation. */
export const TaetigkeitPositionWithDMSReferenzRESTModel = model(
  'TaetigkeitPositionWithDMSReferenzRESTModel',
  {
    dmsReferenzen: optional(listOf(DMSCapableRESTModel)),
    positionen: optional(listOf(TaetigkeitPositionRESTModel)),
  },
);
export type TaetigkeitPositionWithDMSReferenzRESTModel = ModelType<
  typeof TaetigkeitPositionWithDMSReferenzRESTModel
>;

export const documentRequestKinds = [
  AnnounceDMSEntryRequestRESTModel,
  DMSDownloadRequestRESTModelSizeEnum,
  DMSDownloadRequestRESTModelRefrerenceClassEnum,
  DMSDownloadRequestRESTModel,
  DMSSearchRequestRESTModel,
  TaetigkeitPositionWithDMSReferenzRESTModel,
] as const;
