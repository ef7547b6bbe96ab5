import type {
  DateTimeRangeNullable,
  ProjektTaetigkeitStatus,
  ProjektTaetigkeitZeitraumCount,
  Telekommunikationsweg,
} from '@qrv/mitarbeiter_packages_domain';
import type {
  DateTimeRangeNullableUI,
  ProjektTaetigkeitZeitraumCountUI,
  TelekommunikationswegUI,
  UIProjektTaetigkeitStatus,
} from '@qrv/qrv_widgets';

// Activity statuses, periods, counts and contact channels as screens show them. The enumerations
// have the same members on both sides, so values pass by name.

export const ProjektTaetigkeitStatusToUIModel = {
  toUIModel: (status: ProjektTaetigkeitStatus): UIProjektTaetigkeitStatus => ({
    uuid: status.uuid,
    ...(status.bezeichnung === undefined ? {} : { bezeichnung: status.bezeichnung }),
    kategorie: status.kategorie,
  }),
} as const;

/** A missing end stays missing. */
export const DateTimeRangeNullableToUiModel = {
  toUiModel: (range: DateTimeRangeNullable): DateTimeRangeNullableUI => ({
    ...(range.start === undefined ? {} : { start: range.start }),
    ...(range.end === undefined ? {} : { end: range.end }),
  }),
} as const;

export const ProjektTaetigkeitZeitraumCountConverter = {
  toUiModel: (count: ProjektTaetigkeitZeitraumCount): ProjektTaetigkeitZeitraumCountUI => ({
    anzahlErledigt: count.anzahlErledigt,
    anzahlMobilBearbeitbar: count.anzahlMobilBearbeitbar,
    zeitraum: DateTimeRangeNullableToUiModel.toUiModel(count.zeitraum),
  }),
} as const;

/** Field by field, enums by name; an absent uuid, note or category stays absent. */
// Both forms carry the same fields with the same enums.
const copyWeg = (
  weg: Telekommunikationsweg | TelekommunikationswegUI,
): Telekommunikationsweg & TelekommunikationswegUI => ({
  ...(weg.uuid === undefined ? {} : { uuid: weg.uuid }),
  value: weg.value,
  ...(weg.bemerkung === undefined ? {} : { bemerkung: weg.bemerkung }),
  typ: weg.typ,
  ...(weg.kategorie === undefined ? {} : { kategorie: weg.kategorie }),
});

export const TelekommunikationswegToUITelekommunikationsweg = {
  toUiModel: (weg: Telekommunikationsweg): TelekommunikationswegUI => copyWeg(weg),
} as const;

export const TelekommunikationswegListToUITelekommunikationsweg = {
  toUiModelList: (wege: readonly Telekommunikationsweg[]): TelekommunikationswegUI[] =>
    wege.map(TelekommunikationswegToUITelekommunikationsweg.toUiModel),
} as const;

export const UITelekommunikationswegToTelekommunikationsweg = {
  toDomainModel: (weg: TelekommunikationswegUI): Telekommunikationsweg => copyWeg(weg),
} as const;

export const UITelekommunikationswegListToTelekommunikationsweg = {
  toDomainModelList: (wege: readonly TelekommunikationswegUI[]): Telekommunikationsweg[] =>
    wege.map(UITelekommunikationswegToTelekommunikationsweg.toDomainModel),
} as const;
