/*
 * Converts positions between the REST models, the database row and the UI model, with the domain
 * class `ProjektPosition` in the middle. Server models and stored rows go in through its
 * constructor, which drops unset members. On the way out `ownFieldsOf` collects the plain values,
 * and the row and UI mappings add hierarchy and their own extras. Parent and children travel as
 * flat infos built by `infoOf` or `uiInfoOf`. `ohneMenge` is not written to the row but worked out
 * again from the quantity on reading. The positions filter has a separate pair of converters.
 */
import type {
  ProjektPosition as PositionRow,
  ProjektTaetigkeitPositionInfo as StoredPositionInfo,
} from '@qrv/mitarbeiter_drift_db';
import { LocalProjektPositionFilter } from '@qrv/mitarbeiter_local_storage';
import type {
  BelegPositionRESTModel,
  PagedBelegPositionRESTModel,
  PagedTaetigkeitPositionenRESTModel,
  TaetigkeitPositionInfoRESTModel,
  TaetigkeitPositionRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { valueEquals, type DateTime } from '@qrv/platform';
import type { UIProjektPosition, UIProjektTaetigkeitPositionInfo } from '@qrv/qrv_utils';
import { compact } from '../models/common/compact';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { PaginatedRequest } from '../models/pagination/paginated-request';

/** A parent or child of a position. */
export interface ProjektTaetigkeitPositionInfo {
  readonly uuid: string;
  readonly kurztext?: string;
  readonly name?: string;
  readonly nummer?: string;
  readonly menge?: number;
  readonly einheit?: string;
  readonly bedarfsPosition?: boolean;
  readonly katalogUuid?: string;
  readonly zusatztext?: string;
}

export interface ProjektPositionFields {
  readonly uuid: string;
  readonly nummer?: string;
  readonly name?: string;
  readonly kurztext?: string;
  readonly langtext?: string;
  readonly zusatztext?: string;
  readonly einheit?: string;
  readonly preis?: number;
  readonly menge?: number;
  /**
   * The sign carries meaning besides the order: `isNeu` reads a value below 0 as made on the
   * device.
   */
  readonly sortIndex: number;
  readonly abgeschlossen: boolean;
  readonly istMenge: number;
  readonly taetigkeitUuid: string;
  readonly hasErfassungen?: boolean;
  readonly editable: boolean;
  /**
   * The hierarchy is one level deep, since an info has no parent or children of its own.
   */
  readonly parent?: ProjektTaetigkeitPositionInfo;
  readonly children: readonly ProjektTaetigkeitPositionInfo[];
  readonly katalogUuid?: string;
  readonly bedarfsPosition?: boolean;
  /** True exactly when the position came without a planned quantity. */
  readonly ohneMenge: boolean;
}

// Parent, children and `ohneMenge` do not take part: a page refresh that only reorders the
// hierarchy must not count as a change of the position.
const EQUALITY_KEYS = [
  'uuid',
  'nummer',
  'name',
  'kurztext',
  'langtext',
  'zusatztext',
  'einheit',
  'preis',
  'menge',
  'sortIndex',
  'abgeschlossen',
  'istMenge',
  'taetigkeitUuid',
  'hasErfassungen',
  'editable',
  'katalogUuid',
  'bedarfsPosition',
] as const satisfies readonly (keyof ProjektPositionFields)[];

/** A line of work of an activity. */
export class ProjektPosition implements ProjektPositionFields {
  /**
   * `declare` states the types without creating class fields. With standard class fields, plain
   * declarations would put each name on the instance as an own key holding undefined, and an unset
   * member would no longer be absent.
   */
  declare readonly uuid: string;
  declare readonly nummer?: string;
  declare readonly name?: string;
  declare readonly kurztext?: string;
  declare readonly langtext?: string;
  declare readonly zusatztext?: string;
  declare readonly einheit?: string;
  declare readonly preis?: number;
  declare readonly menge?: number;
  declare readonly sortIndex: number;
  declare readonly abgeschlossen: boolean;
  declare readonly istMenge: number;
  declare readonly taetigkeitUuid: string;
  declare readonly hasErfassungen?: boolean;
  declare readonly editable: boolean;
  declare readonly parent?: ProjektTaetigkeitPositionInfo;
  declare readonly children: readonly ProjektTaetigkeitPositionInfo[];
  declare readonly katalogUuid?: string;
  declare readonly bedarfsPosition?: boolean;
  declare readonly ohneMenge: boolean;

  /**
   * The copy is shallow: `parent` and the `children` array stay shared with the object passed in,
   * so the caller must not change them afterwards.
   */
  constructor(fields: ProjektPositionFields) {
    // The set members only, as `compact` leaves them, copied straight onto the instance.
    const source = fields as unknown as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      const member = source[key];
      // Only undefined is skipped, so 0, false and an empty string are kept: `{ menge: 0, preis:
      // undefined }` gives an instance with `menge` 0 and no `preis` key.
      if (member !== undefined) target[key] = member;
    }
  }

  /** A position added by hand: planned 0, nothing recorded, editable, no children. */
  static manuell({
    einheit,
    kurztext,
    sortIndex,
    taetigkeitUuid,
    uuid,
  }: {
    readonly einheit: string | undefined;
    readonly kurztext: string;
    readonly sortIndex: number;
    readonly taetigkeitUuid: string;
    readonly uuid: string;
  }): ProjektPosition {
    // `menge: 0` and `ohneMenge: false` belong together, because a planned 0 is still a planned
    // quantity. `sortIndex` is taken unchecked, so `isNeu` holds only if the caller passes a
    // negative one. `hasErfassungen` stays unset here and becomes false when the position is
    // stored.
    return new ProjektPosition({
      uuid,
      einheit,
      kurztext,
      menge: 0,
      sortIndex,
      abgeschlossen: false,
      istMenge: 0,
      taetigkeitUuid,
      editable: true,
      children: [],
      ohneMenge: false,
    });
  }

  /** Made on the device, not yet confirmed by the server. */
  get isNeu(): boolean {
    // Strictly below zero: -1 counts as new, 0 does not.
    return this.sortIndex < 0;
  }

  /**
   * Compares by value over `EQUALITY_KEYS` and stops at the first difference. A plain object with
   * the same members is not equal, since the other side must be an instance of the class. A new
   * field is ignored here until its key is added to that list.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProjektPosition && EQUALITY_KEYS.every((key) => valueEquals(this[key], other[key]))
    );
  }
}

/**
 * The position's own values that are set, in key order, without hierarchy and derived flag; the
 * mappings add theirs. Written out: a generic copy with spread and compact cost more per position
 * than storing it.
 */
function ownFieldsOf(
  position: ProjektPosition,
  hasErfassungen: boolean | undefined = position.hasErfassungen,
): Record<string, unknown> {
  // Built as a loose record that the callers cast to their target type, so the compiler does not
  // notice a forgotten member. A field added to `ProjektPositionFields` needs its own line here,
  // or both the row and the UI model go without it.
  const fields: Record<string, unknown> = {};
  if (position.uuid !== undefined) fields.uuid = position.uuid;
  if (position.nummer !== undefined) fields.nummer = position.nummer;
  if (position.name !== undefined) fields.name = position.name;
  if (position.kurztext !== undefined) fields.kurztext = position.kurztext;
  if (position.langtext !== undefined) fields.langtext = position.langtext;
  if (position.zusatztext !== undefined) fields.zusatztext = position.zusatztext;
  if (position.einheit !== undefined) fields.einheit = position.einheit;
  if (position.preis !== undefined) fields.preis = position.preis;
  if (position.menge !== undefined) fields.menge = position.menge;
  if (position.sortIndex !== undefined) fields.sortIndex = position.sortIndex;
  if (position.abgeschlossen !== undefined) fields.abgeschlossen = position.abgeschlossen;
  if (position.istMenge !== undefined) fields.istMenge = position.istMenge;
  if (position.taetigkeitUuid !== undefined) fields.taetigkeitUuid = position.taetigkeitUuid;
  // Reads the parameter, not the position, so that `toDB` can put false in place of an unset
  // value. Without a second argument the position's own value applies.
  if (hasErfassungen !== undefined) fields.hasErfassungen = hasErfassungen;
  if (position.editable !== undefined) fields.editable = position.editable;
  if (position.katalogUuid !== undefined) fields.katalogUuid = position.katalogUuid;
  if (position.bedarfsPosition !== undefined) fields.bedarfsPosition = position.bedarfsPosition;
  return fields;
}

export type ProjektPagedPositionen = PaginatedListModel<ProjektPosition>;

/** One page of an activity's positions, with the filter values of the stored positions filter. */
export class ProjektPaginatedPositionenRequest extends PaginatedRequest {
  constructor(
    readonly taetigkeitUuid: string,
    readonly isUnvollstaendig?: boolean,
    readonly query?: string,
    readonly scancode?: string,
  ) {
    // The parameter properties are assigned only after this call returns, so the base constructor
    // cannot read the activity or the filter values.
    super(25);
  }
}

/** The positions filter of the domain; only `isUnvollstaendig` is kept between sessions. */
export interface ProjektPositionFilter {
  readonly isUnvollstaendig?: boolean;
  readonly query?: string;
  readonly scancode?: string;
}

/**
 * Turns null into undefined, which the `ProjektPosition` constructor then leaves out. Other falsy
 * values pass: a price of 0 stays 0.
 */
const nonNull = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** The set members of a wire, stored or domain info; null counts as not set. */
function infoOf(source: {
  readonly [K in keyof ProjektTaetigkeitPositionInfo]?: ProjektTaetigkeitPositionInfo[K] | null;
}): ProjektTaetigkeitPositionInfo {
  // Builds a new object on each call, so the result can be changed or stored without touching the
  // source. `{ uuid: 'a', name: null, menge: 0 }` becomes `{ uuid: 'a', menge: 0 }`: the checks
  // are against null and undefined, not for truthiness.
  const info: Record<string, unknown> = {};
  if (source.uuid !== undefined) info.uuid = source.uuid;
  if (source.kurztext != null) info.kurztext = source.kurztext;
  if (source.name != null) info.name = source.name;
  if (source.nummer != null) info.nummer = source.nummer;
  if (source.menge != null) info.menge = source.menge;
  if (source.einheit != null) info.einheit = source.einheit;
  if (source.bedarfsPosition != null) info.bedarfsPosition = source.bedarfsPosition;
  if (source.katalogUuid != null) info.katalogUuid = source.katalogUuid;
  if (source.zusatztext != null) info.zusatztext = source.zusatztext;
  return info as unknown as ProjektTaetigkeitPositionInfo;
}

export const ProjektTaetigkeitPositionInfoRESTModelToDomain = {
  toDomainModel: (model: TaetigkeitPositionInfoRESTModel): ProjektTaetigkeitPositionInfo => infoOf(model),
} as const;

/**
 * The raw quantity decides `ohneMenge`: absent or null gives true, 0 gives false. The override
 * wins whenever it is given, even as 0: with an override of -3 and 12 on the wire the position
 * gets -3, without one it gets 12.
 */
export const ProjektTaetigkeitPositionRESTModelToDomain = {
  /** The activity is not on the wire; a confirmed hand-made position keeps its local sort index. */
  toDomainModel: (
    model: TaetigkeitPositionRESTModel,
    taetigkeitUuid: string,
    sortIndexOverride?: number,
  ): ProjektPosition =>
    new ProjektPosition({
      uuid: model.uuid,
      nummer: model.nummer,
      name: model.name,
      kurztext: model.kurztext,
      langtext: model.langtext,
      zusatztext: model.zusatztext,
      einheit: model.einheit,
      preis: model.preis,
      menge: model.menge,
      sortIndex: sortIndexOverride ?? model.sortIndex,
      abgeschlossen: model.abgeschlossen,
      istMenge: model.istMenge,
      taetigkeitUuid,
      hasErfassungen: model.hasErfassungen,
      editable: model.editable,
      parent: model.parent && infoOf(model.parent),
      children: (model.children ?? []).map(infoOf),
      katalogUuid: model.katalogUuid,
      bedarfsPosition: model.bedarfsPosition,
      ohneMenge: model.menge === undefined || model.menge === null,
    }),
} as const;

export const ProjektTaetigkeitPositionRESTModelListToDomain = {
  toDomainModelList: (
    models: readonly TaetigkeitPositionRESTModel[],
    taetigkeitUuid: string,
  ): ProjektPosition[] =>
    models.map((model) => ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(model, taetigkeitUuid)),
} as const;

/**
 * A missing list gives an empty page, while the total and the page size are taken over as sent.
 * The total can therefore be above 0 on a page without positions.
 */
export const PagedProjektPositionenRestConverter = {
  toDomainModel: (
    model: PagedTaetigkeitPositionenRESTModel,
    taetigkeitUuid: string,
  ): ProjektPagedPositionen =>
    new PaginatedListModel(
      ProjektTaetigkeitPositionRESTModelListToDomain.toDomainModelList(
        model.positionen ?? [],
        taetigkeitUuid,
      ),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;

/**
 * The activity comes from the model itself, so no argument is needed for it. Since a missing
 * quantity becomes 0 here, `ohneMenge` is fixed to false; the same gap in an activity's position
 * leaves `menge` unset and the flag true.
 */
export const ProjektBelegPositionRestModelToDomain = {
  /** A document position without planned quantity counts 0; its hierarchy is not taken over. */
  toDomainModel: (model: BelegPositionRESTModel): ProjektPosition =>
    new ProjektPosition({
      uuid: model.uuid,
      nummer: model.nummer,
      name: model.name,
      kurztext: model.kurztext,
      langtext: model.langtext,
      zusatztext: model.zusatztext,
      einheit: model.einheit,
      preis: model.preis,
      menge: model.menge ?? 0,
      sortIndex: model.sortIndex,
      abgeschlossen: model.abgeschlossen,
      istMenge: model.istMenge,
      taetigkeitUuid: model.taetigkeitUuid,
      hasErfassungen: model.hasErfassungen,
      editable: model.editable,
      children: [],
      katalogUuid: model.katalogUuid,
      bedarfsPosition: model.bedarfsPosition,
      ohneMenge: false,
    }),
} as const;

export const ProjektBelegPositionRestModelListToDomain = {
  toDomainModelList: (models: readonly BelegPositionRESTModel[]): ProjektPosition[] =>
    models.map(ProjektBelegPositionRestModelToDomain.toDomainModel),
} as const;

/** The positions a service document can cover; named apart from the activity's position page. */
export const PagedBelegPositionenRestConverter = {
  toDomainModel: (model: PagedBelegPositionRESTModel): ProjektPagedPositionen =>
    new PaginatedListModel(
      ProjektBelegPositionRestModelListToDomain.toDomainModelList(model.positionen ?? []),
      model.totalEntries,
      model.requestedEntriesPerPage,
    ),
} as const;

/**
 * Reverses `toDB`, with null columns turned back into unset members. The round trip is not exact
 * for `hasErfassungen`: an unset value was stored as false and comes back as false.
 */
export const ProjektPositionToDomainExt = {
  toDomain: (row: PositionRow): ProjektPosition =>
    new ProjektPosition({
      uuid: row.uuid,
      nummer: nonNull(row.nummer),
      name: nonNull(row.name),
      kurztext: nonNull(row.kurztext),
      langtext: nonNull(row.langtext),
      zusatztext: nonNull(row.zusatztext),
      einheit: nonNull(row.einheit),
      preis: nonNull(row.preis),
      menge: nonNull(row.menge),
      sortIndex: row.sortIndex,
      abgeschlossen: row.abgeschlossen,
      istMenge: row.istMenge,
      taetigkeitUuid: row.taetigkeitUuid,
      hasErfassungen: row.hasErfassungen,
      editable: row.editable,
      parent: row.parent ? infoOf(row.parent) : undefined,
      children: (row.children ?? []).map(infoOf),
      katalogUuid: nonNull(row.katalogUuid),
      bedarfsPosition: nonNull(row.bedarfsPosition),
      ohneMenge: row.menge === undefined || row.menge === null,
    }),
} as const;

/**
 * Keeps the full set of info members, unlike `uiInfoOf`, and copies them, so a row shares no info
 * object with its position.
 */
const storedInfoOf = (info: ProjektTaetigkeitPositionInfo): StoredPositionInfo => infoOf(info);

export const ProjektPositionToDBExt = {
  /** `is_deleted` stays absent, so that storing a server page keeps a deletion made on the device. */
  toDB: (position: ProjektPosition, lastUpdated: DateTime): PositionRow => {
    const row = ownFieldsOf(position, position.hasErfassungen ?? false);
    row.lastUpdated = lastUpdated;
    const parent = position.parent && storedInfoOf(position.parent);
    // The key is set only when there is a parent, whereas `children` is written even when the list
    // is empty.
    if (parent !== undefined) row.parent = parent;
    row.children = position.children.map(storedInfoOf);
    return row as unknown as PositionRow;
  },
} as const;

export const ProjektPositionListToDBExt = {
  // The rows of one call share the same `lastUpdated`, as the stamp is passed in once and not
  // taken per row.
  toDBModelList: (positions: readonly ProjektPosition[], lastUpdated: DateTime): PositionRow[] =>
    positions.map((position) => ProjektPositionToDBExt.toDB(position, lastUpdated)),
} as const;

/**
 * Leaves out `bedarfsPosition`, `katalogUuid` and `zusatztext` of a parent or child, so the UI
 * cannot read them from the hierarchy.
 */
const uiInfoOf = (info: ProjektTaetigkeitPositionInfo): UIProjektTaetigkeitPositionInfo =>
  compact<UIProjektTaetigkeitPositionInfo>({
    uuid: info.uuid,
    kurztext: info.kurztext,
    name: info.name,
    nummer: info.nummer,
    menge: info.menge,
    einheit: info.einheit,
  });

export const ProjektPositionModelConverter = {
  toWidgetsModel: (position: ProjektPosition): UIProjektPosition => {
    // No second argument, so an unset `hasErfassungen` stays absent in the UI model, where `toDB`
    // would write false.
    const model = ownFieldsOf(position);
    // Derived from the quantity and not copied from the position: a planned 0 gives false, an
    // absent quantity true.
    model.ohneMenge = position.menge === undefined;
    const parent = position.parent && uiInfoOf(position.parent);
    if (parent !== undefined) model.parent = parent;
    model.children = position.children.map(uiInfoOf);
    return model as unknown as UIProjektPosition;
  },
} as const;

/**
 * The function is read while the module loads, so this constant must stay below
 * `ProjektPositionModelConverter`.
 */
export const ProjektPositionToUIModel = {
  toUiModel: ProjektPositionModelConverter.toWidgetsModel,
} as const;

export const ProjektPositionListToUIModel = {
  toUiModelList: (positions: readonly ProjektPosition[]): UIProjektPosition[] =>
    positions.map(ProjektPositionModelConverter.toWidgetsModel),
} as const;

/** Only `isUnvollstaendig` reaches the preferences; search text and scan code live in memory. */
export const ProjektPositionFilterDBToDomainModelConverter = {
  toDomainModel: (stored: LocalProjektPositionFilter): ProjektPositionFilter =>
    compact<ProjektPositionFilter>({
      isUnvollstaendig: stored.isUnvollstaendig,
      query: stored.query,
      scancode: stored.scancode,
    }),
} as const;

export const ProjektPositionFilterDomainToDBModelConverter = {
  // The order of the arguments matters: `query` and `scancode` have the same type, so the compiler
  // would accept them swapped.
  toDBModel: (filter: ProjektPositionFilter): LocalProjektPositionFilter =>
    new LocalProjektPositionFilter(filter.isUnvollstaendig, filter.query, filter.scancode),
} as const;
