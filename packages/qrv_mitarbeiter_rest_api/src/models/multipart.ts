import {
  bool,
  dateTime,
  int,
  jsonValue,
  lazy,
  listOf,
  mapOf,
  model,
  optional,
  text,
  type JsonValue,
  type Kind,
  type ModelInputOf,
  type ModelType,
} from '../kit';

// A multipart message and its parts as JSON. Registered only: the upload of the app sends its form
// directly. Every member is optional; nested parts are complete copies, so every value is a tree.

/** Parameter name to value. */
export const TextMap = mapOf(text);
/** Header name to its values. */
export const HeaderMap = mapOf(listOf(text));

export const ParameterizedHeader = model('ParameterizedHeader', {
  parameters: optional(TextMap),
  value: optional(text),
});
export type ParameterizedHeader = ModelType<typeof ParameterizedHeader>;

/** Header name to its values with their parameters parsed. */
export const ParameterizedHeaderMap = mapOf(listOf(ParameterizedHeader));

export const BodyPartMediaType = model('BodyPartMediaType', {
  parameters: optional(TextMap),
  subtype: optional(text),
  type: optional(text),
  wildcardSubtype: optional(bool),
  wildcardType: optional(bool),
});
export type BodyPartMediaType = ModelType<typeof BodyPartMediaType>;

/** The parameters of a Content-Disposition header (RFC 2183); dates held in UTC. */
export const ContentDisposition = model('ContentDisposition', {
  creationDate: optional(dateTime),
  fileName: optional(text),
  modificationDate: optional(dateTime),
  parameters: optional(TextMap),
  readDate: optional(dateTime),
  size: optional(int),
  type: optional(text),
});
export type ContentDisposition = ModelType<typeof ContentDisposition>;

export const FormDataContentDisposition = model('FormDataContentDisposition', {
  creationDate: optional(dateTime),
  fileName: optional(text),
  modificationDate: optional(dateTime),
  name: optional(text),
  parameters: optional(TextMap),
  readDate: optional(dateTime),
  size: optional(int),
  type: optional(text),
});
export type FormDataContentDisposition = ModelType<typeof FormDataContentDisposition>;

/** A multipart message; besides its parts it carries what a single part does. */
export interface MultiPart {
  readonly bodyParts?: readonly BodyPart[];
  readonly contentDisposition?: ContentDisposition;
  readonly entity?: JsonValue;
  readonly headers?: ReadonlyMap<string, readonly string[]>;
  readonly mediaType?: BodyPartMediaType;
  readonly messageBodyWorkers?: JsonValue;
  readonly parameterizedHeaders?: ReadonlyMap<string, readonly ParameterizedHeader[]>;
  readonly parent?: MultiPart;
  readonly providers?: JsonValue;
}

/** What a builder of a multipart message takes. */
export interface MultiPartInput {
  readonly bodyParts?: readonly ModelInputOf<typeof BodyPart>[] | null;
  readonly contentDisposition?: ModelInputOf<typeof ContentDisposition> | null;
  readonly entity?: JsonValue | null;
  readonly headers?:
    ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>> | null;
  readonly mediaType?: ModelInputOf<typeof BodyPartMediaType> | null;
  readonly messageBodyWorkers?: JsonValue | null;
  readonly parameterizedHeaders?:
    | ReadonlyMap<string, readonly ModelInputOf<typeof ParameterizedHeader>[]>
    | Readonly<Record<string, readonly ModelInputOf<typeof ParameterizedHeader>[]>>
    | null;
  readonly parent?: MultiPartInput | null;
  readonly providers?: JsonValue | null;
}

// Typed by hand: a part names the message that holds it and the message holds its parts, so the
// message's kind is looked up once both are declared.
const parentMultiPart: Kind<MultiPart, MultiPartInput> = lazy('MultiPart', () => MultiPart);

export const BodyPart = model('BodyPart', {
  contentDisposition: optional(ContentDisposition),
  entity: optional(jsonValue),
  headers: optional(HeaderMap),
  mediaType: optional(BodyPartMediaType),
  messageBodyWorkers: optional(jsonValue),
  parameterizedHeaders: optional(ParameterizedHeaderMap),
  parent: optional(parentMultiPart),
  providers: optional(jsonValue),
});
export type BodyPart = ModelType<typeof BodyPart>;

export const BodyPartList = listOf(BodyPart);

export const FormDataBodyPart = model('FormDataBodyPart', {
  contentDisposition: optional(ContentDisposition),
  entity: optional(jsonValue),
  formDataContentDisposition: optional(FormDataContentDisposition),
  headers: optional(HeaderMap),
  mediaType: optional(BodyPartMediaType),
  messageBodyWorkers: optional(jsonValue),
  name: optional(text),
  parameterizedHeaders: optional(ParameterizedHeaderMap),
  parent: optional(parentMultiPart),
  providers: optional(jsonValue),
  simple: optional(bool),
  value: optional(text),
});
export type FormDataBodyPart = ModelType<typeof FormDataBodyPart>;

export const MultiPart = model('MultiPart', {
  bodyParts: optional(BodyPartList),
  contentDisposition: optional(ContentDisposition),
  entity: optional(jsonValue),
  headers: optional(HeaderMap),
  mediaType: optional(BodyPartMediaType),
  messageBodyWorkers: optional(jsonValue),
  parameterizedHeaders: optional(ParameterizedHeaderMap),
  parent: optional(parentMultiPart),
  providers: optional(jsonValue),
});

export const multipartKinds = [
  ParameterizedHeader,
  BodyPartMediaType,
  ContentDisposition,
  FormDataContentDisposition,
  BodyPart,
  FormDataBodyPart,
  MultiPart,
] as const;
