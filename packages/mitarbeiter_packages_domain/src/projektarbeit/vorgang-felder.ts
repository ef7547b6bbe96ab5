/*
 * Carries an order's detail fields from the REST model to the domain model and on to the
 * `Infofeld` model the widgets take. Field groups nest, so the group converter calls itself for
 * child groups, and each group converts its fields, which in turn convert their contents and
 * choices. The step to the widget model starts at a single field or a list of fields and leaves
 * the grouping behind. Separately, a service and a thin use case load the stored content of an
 * image or form field by its uuid. The converters keep no state.
 */
import type {
  QrvMitarbeiterInfoFieldInhaltRESTModel,
  QrvMitarbeiterVorgangFeldInfoInhaltRESTModel,
  QrvMitarbeiterVorgangFeldInfoRESTModel,
  QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum,
  QrvMitarbeiterVorgangFeldStrukturRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { Infofeld, InfofeldInhalt, InfofeldTyp } from '@qrv/qrv_utils';
import type { ApiService } from '../api/api-service';
import { compact } from '../models/common/compact';
import { toApiResult, type ApiResult } from '../zeiterfassung/lohnarten';

/**
 * The union type below is derived from this list, so `as const` must stay: without it the type
 * would widen to `string`. A name added here stops `WIDGET_TYP` from compiling until it has an
 * entry there, while `TYP_OF_WIRE` is keyed by the wire names and does not notice.
 */
export const PROJEKT_VORGANG_FELD_INFO_TYPEN = [
  'text',
  'datum',
  'decimal',
  'festkomma',
  'image',
  'formText',
  'comboBox',
  'comboboxMulti',
  'textArea',
] as const;
export type ProjektVorgangFeldInfoTyp = (typeof PROJEKT_VORGANG_FELD_INFO_TYPEN)[number];

export interface ProjektVorgangFeldInfoInhalt {
  readonly stringValue?: string;
}

export interface ProjektVorgangFeldInfo {
  readonly bezeichnung?: string;
  readonly feldInhaltID?: string;
  readonly inhalt?: readonly ProjektVorgangFeldInfoInhalt[];
  readonly feldID?: string;
  /**
   * The choices a field offers, in the same shape as its current `inhalt`, so both lists go
   * through the same converter.
   */
  readonly waehlbar?: readonly ProjektVorgangFeldInfoInhalt[];
  readonly multiselektionInhaltTrenner?: string;
  readonly typ?: ProjektVorgangFeldInfoTyp;
}

/** One group of an order's detail fields. */
export interface ProjektVorgangFeldStruktur {
  readonly bezeichnung?: string;
  readonly strukturID?: string;
  readonly felder?: readonly ProjektVorgangFeldInfo[];
  /**
   * Groups may nest to any depth; the converter follows them without a limit of its own.
   */
  readonly children?: readonly ProjektVorgangFeldStruktur[];
}

/** The stored content of an image or form field, Base64. */
export interface InfoFieldInhalt {
  readonly content?: string;
  readonly contentType?: string;
}

/**
 * Keyed by the generated wire enum, so a value added to that enum breaks the build here until it
 * is mapped. The keys are the exact strings the server sends.
 */
const TYP_OF_WIRE: Readonly<
  Record<QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum, ProjektVorgangFeldInfoTyp>
> = {
  COMBOBOX: 'comboBox',
  COMBOBOX_MULTI: 'comboboxMulti',
  DATUM: 'datum',
  DECIMAL: 'decimal',
  FESTKOMMA: 'festkomma',
  FORMTEXT: 'formText',
  IMAGE: 'image',
  TEXT: 'text',
  TEXTAREA: 'textArea',
};

/**
 * Three names are spelled differently on the widget side, so a cast cannot replace this table:
 * `formText` becomes `formtext`, `comboBox` becomes `combobox` and `textArea` becomes `textarea`.
 * A wire value of `TEXTAREA` thus passes through `textArea` and ends as `textarea`.
 */
const WIDGET_TYP: Readonly<Record<ProjektVorgangFeldInfoTyp, InfofeldTyp>> = {
  text: 'text',
  datum: 'datum',
  decimal: 'decimal',
  festkomma: 'festkomma',
  image: 'image',
  formText: 'formtext',
  comboBox: 'combobox',
  comboboxMulti: 'comboboxMulti',
  textArea: 'textarea',
};

export const ProjektVorgangFeldInfoTypToDomain = {
  toDomain: (model: QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum): ProjektVorgangFeldInfoTyp =>
    TYP_OF_WIRE[model],
} as const;

export const ProjektVorgangFeldInfoInhaltRESTDomainConverter = {
  toDomainModel: (model: QrvMitarbeiterVorgangFeldInfoInhaltRESTModel): ProjektVorgangFeldInfoInhalt =>
    compact<ProjektVorgangFeldInfoInhalt>({ stringValue: model.stringValue }),
} as const;

export const ProjektVorgangFeldInfoInhaltRESTToDomainListConverter = {
  // The converter functions can be handed to `map` unbound because they are arrow functions that
  // do not use `this`. Rewriting one as a method that does would break this call.
  toDomainModelList: (
    models: readonly QrvMitarbeiterVorgangFeldInfoInhaltRESTModel[],
  ): ProjektVorgangFeldInfoInhalt[] =>
    models.map(ProjektVorgangFeldInfoInhaltRESTDomainConverter.toDomainModel),
} as const;

export const ProjektVorgangFeldInfoRESTDomainConverter = {
  // The `&&` guards keep a missing list apart from an empty one: `undefined` stays `undefined`,
  // while an empty array is truthy and is converted to an empty array. `feldTyp` is renamed to
  // `typ` and looked up only when the server sent one.
  toDomainModel: (model: QrvMitarbeiterVorgangFeldInfoRESTModel): ProjektVorgangFeldInfo =>
    compact<ProjektVorgangFeldInfo>({
      bezeichnung: model.bezeichnung,
      feldInhaltID: model.feldInhaltID,
      inhalt:
        model.inhalt && ProjektVorgangFeldInfoInhaltRESTToDomainListConverter.toDomainModelList(model.inhalt),
      feldID: model.feldID,
      waehlbar:
        model.waehlbar &&
        ProjektVorgangFeldInfoInhaltRESTToDomainListConverter.toDomainModelList(model.waehlbar),
      multiselektionInhaltTrenner: model.multiselektionInhaltTrenner,
      typ: model.feldTyp && ProjektVorgangFeldInfoTypToDomain.toDomain(model.feldTyp),
    }),
} as const;

export const ProjektVorgangFeldInfoRESTToDomainListConverter = {
  toDomainModelList: (models: readonly QrvMitarbeiterVorgangFeldInfoRESTModel[]): ProjektVorgangFeldInfo[] =>
    models.map(ProjektVorgangFeldInfoRESTDomainConverter.toDomainModel),
} as const;

export const ProjektVorgangFeldStrukturRESTDomainConverter = {
  // Converts depth first through its own `children`. Naming the constant inside its own
  // initializer works because the arrow function reads it only when called. A group without
  // `children` ends the recursion through `?.`, and one with an empty list gets an empty list.
  toDomainModel: (model: QrvMitarbeiterVorgangFeldStrukturRESTModel): ProjektVorgangFeldStruktur =>
    compact<ProjektVorgangFeldStruktur>({
      bezeichnung: model.bezeichnung,
      strukturID: model.strukturID,
      felder: model.felder && ProjektVorgangFeldInfoRESTToDomainListConverter.toDomainModelList(model.felder),
      children: model.children?.map(ProjektVorgangFeldStrukturRESTDomainConverter.toDomainModel),
    }),
} as const;

export const ProjektVorgangFeldStrukturRESTToDomainListConverter = {
  toDomainModelList: (
    models: readonly QrvMitarbeiterVorgangFeldStrukturRESTModel[],
  ): ProjektVorgangFeldStruktur[] => models.map(ProjektVorgangFeldStrukturRESTDomainConverter.toDomainModel),
} as const;

export const ProjektVorgangFeldInfoInhaltToInfofeldInhalt = {
  toUiModel: (value: ProjektVorgangFeldInfoInhalt): InfofeldInhalt =>
    compact<InfofeldInhalt>({ stringValue: value.stringValue }),
} as const;

export const ProjektVorgangFeldInfoInhaltListToInfofeldInhalt = {
  toUIModelList: (values: readonly ProjektVorgangFeldInfoInhalt[]): InfofeldInhalt[] =>
    values.map(ProjektVorgangFeldInfoInhaltToInfofeldInhalt.toUiModel),
} as const;

/** The separator of a multiple choice stays in the domain. */
export const ProjektVorgangFeldInfoToInfofeld = {
  // Lists keep the same missing-or-empty distinction as on the way in. A field without `typ`
  // reaches the widget model without one; no default type is put in.
  toUiModel: (feld: ProjektVorgangFeldInfo): Infofeld =>
    compact<Infofeld>({
      bezeichnung: feld.bezeichnung,
      feldInhaltID: feld.feldInhaltID,
      inhalt: feld.inhalt && ProjektVorgangFeldInfoInhaltListToInfofeldInhalt.toUIModelList(feld.inhalt),
      feldID: feld.feldID,
      waehlbar:
        feld.waehlbar && ProjektVorgangFeldInfoInhaltListToInfofeldInhalt.toUIModelList(feld.waehlbar),
      typ: feld.typ && WIDGET_TYP[feld.typ],
    }),
} as const;

export const ProjektVorgangFeldInfoListToInfofeld = {
  toUIModelList: (felder: readonly ProjektVorgangFeldInfo[]): Infofeld[] =>
    felder.map(ProjektVorgangFeldInfoToInfofeld.toUiModel),
} as const;

export const InfoFieldInhaltRESTToDomainExt = {
  toDomainModel: (model: QrvMitarbeiterInfoFieldInhaltRESTModel): InfoFieldInhalt =>
    compact<InfoFieldInhalt>({ content: model.content, contentType: model.contentType }),
} as const;

export class InfoFieldsService {
  /**
   * Asks for just the one API method it uses, so a test can pass a small object instead of a whole
   * `ApiService`.
   */
  constructor(private readonly api: Pick<ApiService, 'getInfoFieldInhaltByUuid'>) {}

  /** A failure carries the server's code and message; nothing is retried. */
  async getInfoFieldInhaltByUuid(uuid: string): Promise<ApiResult<InfoFieldInhalt>> {
    // The converter is handed over along with the answer. A promise rejected by the API call
    // itself is not caught here and reaches the caller as a rejection, not as an `ApiResult`.
    return toApiResult(
      await this.api.getInfoFieldInhaltByUuid(uuid),
      InfoFieldInhaltRESTToDomainExt.toDomainModel,
    );
  }
}

export class InfoFieldsUseCase {
  constructor(readonly service: InfoFieldsService) {}

  /**
   * Passes the service's result through unchanged and keeps no copy, so asking twice for the same
   * uuid asks the service twice.
   */
  getInfoFieldInhaltByUuid(uuid: string): Promise<ApiResult<InfoFieldInhalt>> {
    return this.service.getInfoFieldInhaltByUuid(uuid);
  }
}
