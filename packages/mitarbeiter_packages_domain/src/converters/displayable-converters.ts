/*
 * Converts reference pairs, employees with their contact channels, and units of measure from the
 * wire to the domain, and moves displayables to and from their stored form. Page converters map
 * the items with the matching element converter and copy the total and page size unchanged. Wire
 * enum values are translated by their position in two parallel tables, so the order of those
 * tables is part of the contract. The constant objects ending in X are thin entry points that
 * delegate to the converter classes.
 */
import {
  MitarbeiterAnzeigeRESTModelTypEnum,
  TeleKommunikationsWegRESTModelKategorieEnum,
  TeleKommunikationsWegRESTModelTypEnum,
  type AnzeigeIDRESTModel,
  type MitarbeiterAnzeigeRESTModel,
  type PagedAnzeigeIDRESTModel,
  type PagedMitarbeiterAnzeigeRESTModel,
  type TeleKommunikationsWegRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { createMitarbeiterDisplayable, MITARBEITER_ANZEIGE_TYPEN } from '@qrv/qrv_utils';
import { compact } from '../models/common/compact';
import type { Masseinheit } from '../models/common/small-models';
import { Displayable } from '../models/common/unique-labeled-data';
import {
  PaginatedListModel,
  type DomainMitarbeiterDisplayable,
  type ProjektPagedMitarbeiterDisplayables,
} from '../models/pagination/paginated-list-model';
import {
  TELEKOMMUNIKATIONSWEG_KATEGORIEN,
  TELEKOMMUNIKATIONSWEG_TYPEN,
  type Telekommunikationsweg,
} from '../models/person/telekommunikationsweg';
import type { StoredDisplayable, StoredPaginatedListModel } from '../models/stored/stored-displayable';
import { DBModelConverter, OneWayRestModelConverter } from './bases';

/** The wire's reference pair as a displayable; an absent display text gives the label "". */
export function anzeigeIdToDomainModel(model: AnzeigeIDRESTModel): Displayable {
  // `??` replaces null and undefined only; a display text that is already empty passes through
  // unchanged.
  return new Displayable(model.uuid, model.anzeigeText ?? '');
}

/**
 * Keeps uuid and label in both directions, so a round trip gives a new but equal displayable. The
 * inherited list methods apply these two methods per element, in order.
 */
export class DisplayableCacheConverter extends DBModelConverter<Displayable, StoredDisplayable> {
  toDomainModel(stored: StoredDisplayable): Displayable {
    return new Displayable(stored.uuid, stored.label);
  }

  toDBModel(domain: Displayable): StoredDisplayable {
    return { uuid: domain.uuid, label: domain.label };
  }
}

/**
 * One instance serves the constants below and the page converter. Sharing it is possible because
 * it holds no state.
 */
const displayableCacheConverter = new DisplayableCacheConverter();

export const DisplayableDomainToDBConverterX = {
  toDBModel: (domain: Displayable): StoredDisplayable => displayableCacheConverter.toDBModel(domain),
} as const;

export const DisplayableListDomainToDBConverterX = {
  toDBModelList: (domains: readonly Displayable[]): StoredDisplayable[] =>
    displayableCacheConverter.toDBModelList(domains),
} as const;

export const DisplayableListDBToDomainConverterX = {
  toDomainModelList: (stored: readonly StoredDisplayable[]): Displayable[] =>
    displayableCacheConverter.toDomainModelList(stored),
} as const;

/** A wire page of reference pairs; an absent item list gives a page without items. */
export class PaginatedDisplayableRESTConverter extends OneWayRestModelConverter<
  PaginatedListModel<Displayable>,
  PagedAnzeigeIDRESTModel
> {
  /**
   * The page is built even when the items are missing, and the reported total is kept: a wire page
   * with `totalEntries` 3 and no list becomes a page of 0 items with total 3.
   */
  toDomainModel(model: PagedAnzeigeIDRESTModel): PaginatedListModel<Displayable> {
    return new PaginatedListModel(
      (model.anzeigeIDRESTModels ?? []).map(anzeigeIdToDomainModel),
      model.totalEntries,
      model.requestedEntriesPerPage,
    );
  }
}

export const PagedAnzeigeIdRESTModelX = {
  toDomainModel: (model: PagedAnzeigeIDRESTModel): PaginatedListModel<Displayable> =>
    new PaginatedDisplayableRESTConverter().toDomainModel(model),
} as const;

/** A page of displayables and its stored twin (which has no too-many flag). */
export class PaginatedDisplayableDBConverter extends DBModelConverter<
  PaginatedListModel<Displayable>,
  StoredPaginatedListModel<StoredDisplayable>
> {
  /**
   * Rebuilds the page from three values. A `foundToMany` flag set on the original page is
   * therefore lost after storing and reading back.
   */
  toDomainModel(stored: StoredPaginatedListModel<StoredDisplayable>): PaginatedListModel<Displayable> {
    return new PaginatedListModel(
      displayableCacheConverter.toDomainModelList(stored.items),
      stored.totalEntries,
      stored.pageSize,
    );
  }

  toDBModel(domain: PaginatedListModel<Displayable>): StoredPaginatedListModel<StoredDisplayable> {
    return {
      items: displayableCacheConverter.toDBModelList(domain.items),
      totalEntries: domain.totalEntries,
      pageSize: domain.pageSize,
    };
  }
}

export const PaginatedDisplayableDomainToDBConverterX = {
  toDBModel: (domain: PaginatedListModel<Displayable>): StoredPaginatedListModel<StoredDisplayable> =>
    new PaginatedDisplayableDBConverter().toDBModel(domain),
} as const;

/**
 * Translates an enum value by index: a value at index 1 of `from` becomes the entry at index 1 of
 * `to`. Reordering or inserting in just one table would silently shift the meanings, so both must
 * change together.
 */
function byPosition<F extends string, T extends string>(from: readonly F[], to: readonly T[], value: F): T {
  // For a value that `from` does not list, `indexOf` gives -1 and `to[-1]` is undefined. The same
  // happens when `to` is shorter than `from`; both cases end in the RangeError below.
  const target = to[from.indexOf(value)];
  if (target === undefined) throw new RangeError(`Kein Gegenstück für den Wert ${value}.`);
  return target;
}

/** A contact channel from the wire; a channel without id gets the id "". */
export function telekommunikationswegToDomainModel(
  model: TeleKommunikationsWegRESTModel,
): Telekommunikationsweg {
  // `compact` leaves out fields that are undefined, so a channel without category or remark has no
  // such key. The category is optional and is tested before the lookup, because `byPosition` would
  // throw on undefined; the type is looked up unconditionally.
  return compact<Telekommunikationsweg>({
    uuid: model.uuid ?? '',
    value: model.value,
    bemerkung: model.bemerkung,
    typ: byPosition(TeleKommunikationsWegRESTModelTypEnum.values, TELEKOMMUNIKATIONSWEG_TYPEN, model.typ),
    kategorie:
      model.kategorie === undefined
        ? undefined
        : byPosition(
            TeleKommunikationsWegRESTModelKategorieEnum.values,
            TELEKOMMUNIKATIONSWEG_KATEGORIEN,
            model.kategorie,
          ),
  });
}

/** An employee as pickers show it, from the wire; the wire's resource uuid becomes `ressourcenUuid`. */
export function mitarbeiterAnzeigeToDomainModel(
  model: MitarbeiterAnzeigeRESTModel,
): DomainMitarbeiterDisplayable {
  // The name parts go in separately and the displayable offers them as `fullName`, for example
  // "Anna" and "Meyer" as "Anna Meyer". An absent channel list stays absent, while an empty one
  // stays an empty list.
  return createMitarbeiterDisplayable<Telekommunikationsweg>(
    compact({
      uuid: model.uuid,
      typ: byPosition(MitarbeiterAnzeigeRESTModelTypEnum.values, MITARBEITER_ANZEIGE_TYPEN, model.typ),
      vorname: model.vorname,
      nachname: model.nachname,
      artDerBeteiligung: model.artDerBeteiligung,
      funktion: model.funktion,
      eKommunikationswege: model.ekommunikationswege?.map(telekommunikationswegToDomainModel),
      image: model.image,
      ressourcenUuid: model.ressourceUuid,
    }),
  );
}

/**
 * Here the employee list is required, unlike the item list of reference pairs. An employee or
 * channel whose type has no counterpart throws out of the mapping, so the whole page fails rather
 * than losing one entry.
 */
export const PagedMitarbeiterRESTToDomain = {
  toDomainModel: (model: PagedMitarbeiterAnzeigeRESTModel): ProjektPagedMitarbeiterDisplayables =>
    new PaginatedListModel(
      model.mitarbeiter.map(mitarbeiterAnzeigeToDomainModel),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;

/** The fields of the wire unit of measure (`MassEinheitRESTModel`) this converter reads. */
export interface MassEinheitRESTModelShape {
  readonly uuid: string;
  readonly kurzBezeichnung?: string;
  readonly langBezeichnung?: string;
}

/** The unit's id and short label; the long label is not kept. */
export class MasseinheitConverter extends OneWayRestModelConverter<Masseinheit, MassEinheitRESTModelShape> {
  toDomainModel(model: MassEinheitRESTModelShape): Masseinheit {
    // A unit without a short label comes out with just its uuid, since `compact` drops the
    // undefined field.
    return compact<Masseinheit>({ uuid: model.uuid, kurzBezeichnung: model.kurzBezeichnung });
  }
}
