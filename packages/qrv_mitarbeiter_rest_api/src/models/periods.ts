/*
 * Describes a span of days, the request wrappers that carry one, and a pair of counts tied to one.
 * Each constant is the runtime description, and the type of the same name is derived from it, so a
 * field is changed in one place only. The descriptions are built while the module loads, so a
 * nested one has to stand above those that use it.
 */
import { calendarDate, int, model, optional, required, type ModelType } from '../kit';

// Periods of calendar days: both ends required in what the app sends, optional in answers.

export const ZeitraumRequestRESTModel = model('ZeitraumRequestRESTModel', {
  bis: required(calendarDate),
  von: required(calendarDate),
});
export type ZeitraumRequestRESTModel = ModelType<typeof ZeitraumRequestRESTModel>;

/**
 * The period sits one level down under its own key and may be left out; once given, it needs both
 * days.
 */
export const ZeitraumOptRequestRESTModel = model('ZeitraumOptRequestRESTModel', {
  zeitraumRequestRESTModel: optional(ZeitraumRequestRESTModel),
});
export type ZeitraumOptRequestRESTModel = ModelType<typeof ZeitraumOptRequestRESTModel>;

export const PagedZeitraumOptRequestRESTModel = model('PagedZeitraumOptRequestRESTModel', {
  entriesPerPage: optional(int),
  // Zero-based.
  page: required(int),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type PagedZeitraumOptRequestRESTModel = ModelType<typeof PagedZeitraumOptRequestRESTModel>;

export const ZeitraumRESTModel = model('ZeitraumRESTModel', {
  bis: optional(calendarDate),
  von: optional(calendarDate),
});
export type ZeitraumRESTModel = ModelType<typeof ZeitraumRESTModel>;

export const TaetigkeitZeitraumCountRESTModel = model('TaetigkeitZeitraumCountRESTModel', {
  anzahlErledigt: required(int),
  anzahlMobilBearbeitbar: required(int),
  // Never absent: a missing key reads as a period without dates.
  zeitraum: required(ZeitraumRESTModel),
});
export type TaetigkeitZeitraumCountRESTModel = ModelType<typeof TaetigkeitZeitraumCountRESTModel>;

export const periodKinds = [
  ZeitraumRequestRESTModel,
  ZeitraumOptRequestRESTModel,
  PagedZeitraumOptRequestRESTModel,
  ZeitraumRESTModel,
  TaetigkeitZeitraumCountRESTModel,
] as const;
