/*
 * Translates maintainable units between the server's models and one domain shape that two kinds of
 * answer share. The reduced unit travels both ways, while a level of the unit tree is only read.
 * Each unit converter hands its children to a child converter of its own, and the two differ in
 * whether they know child counts and so can set the children flag.
 */
import type {
  SimpleWartbareEinheitChildRESTModel,
  SimpleWartbareEinheitRESTModel,
  WartbareEinheitChildRESTModel,
  WartbareEinheitReducedRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter, RestModelConverter } from '../converters/bases';
import { compact } from '../models/common/compact';

/** A child of a maintainable unit; `childsCount` only where the tree level told it. */
export interface WartbareEinheitChild {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly sortIdx?: number;
  readonly childsCount?: number;
}

/** A maintainable unit as the CRM and the unit picker show it. */
export interface WartbareEinheitReduced {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly parentUUID?: string;
  readonly sortIdx?: number;
  /**
   * Undefined means that no list was sent; an empty list means that one was sent without entries.
   */
  readonly childs?: readonly WartbareEinheitChild[];
  /**
   * Taken from the server's count for a tree level; a reduced unit carries false, even when
   * `childs` is filled.
   */
  readonly hasChildren: boolean;
}

export class WartbareEinheitChildConverter extends RestModelConverter<
  WartbareEinheitChild,
  WartbareEinheitChildRESTModel
> {
  toDomainModel(model: WartbareEinheitChildRESTModel): WartbareEinheitChild {
    // The name is required for a child, so a missing one becomes an empty text; for the unit
    // itself it may stay absent.
    return compact<WartbareEinheitChild>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung ?? '',
      sortIdx: model.sortIdx,
    });
  }

  /** The wire requires a sort index (without, the send is refused); a child without one goes first. */
  toRESTModel(domain: WartbareEinheitChild): WartbareEinheitChildRESTModel {
    return { uuid: domain.uuid, bezeichnung: domain.bezeichnung, sortIdx: domain.sortIdx ?? 0 };
  }
}

export class WartbareEinheitReducedConverter extends RestModelConverter<
  WartbareEinheitReduced,
  WartbareEinheitReducedRESTModel
> {
  constructor(private readonly child: WartbareEinheitChildConverter = new WartbareEinheitChildConverter()) {
    super();
  }

  toDomainModel(model: WartbareEinheitReducedRESTModel): WartbareEinheitReduced {
    // The fixed false means "not told" rather than "has none": a unit with two entries in `childs`
    // still gets false here.
    return compact<WartbareEinheitReduced>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      parentUUID: model.parentUUID,
      sortIdx: model.sortIdx,
      childs: model.childs === undefined ? undefined : this.child.toDomainModelList(model.childs),
      hasChildren: false,
    });
  }

  /** The scan code is not sent back. */
  toRESTModel(domain: WartbareEinheitReduced): WartbareEinheitReducedRESTModel {
    // The children flag has no counterpart in this model, so a true flag comes back as false after
    // a round trip.
    return compact<WartbareEinheitReducedRESTModel>({
      uuid: domain.uuid,
      bezeichnung: domain.bezeichnung,
      parentUUID: domain.parentUUID,
      sortIdx: domain.sortIdx,
      childs: domain.childs === undefined ? undefined : this.child.toRESTModelList(domain.childs),
    });
  }
}

export class SimpleWartbareEinheitChildConverter extends OneWayRestModelConverter<
  WartbareEinheitChild,
  SimpleWartbareEinheitChildRESTModel
> {
  toDomainModel(model: SimpleWartbareEinheitChildRESTModel): WartbareEinheitChild {
    // Unlike the converter of the reduced unit's children, this one keeps the child's own count,
    // which tells whether a further level lies below it.
    return compact<WartbareEinheitChild>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung ?? '',
      sortIdx: model.sortIdx,
      childsCount: model.childsCount,
    });
  }
}

/** One level of the unit tree: the unit, its direct children and whether it has any. */
export class SimpleWartbareEinheitConverter extends OneWayRestModelConverter<
  WartbareEinheitReduced,
  SimpleWartbareEinheitRESTModel
> {
  constructor(
    private readonly child: SimpleWartbareEinheitChildConverter = new SimpleWartbareEinheitChildConverter(),
  ) {
    super();
  }

  toDomainModel(model: SimpleWartbareEinheitRESTModel): WartbareEinheitReduced {
    // The flag rests on the count alone: undefined and 0 give false, 1 gives true, whatever
    // `childs` holds. The parent's id has another name in this model, `parentId`.
    return compact<WartbareEinheitReduced>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      parentUUID: model.parentId,
      sortIdx: model.sortIdx,
      childs: model.childs === undefined ? undefined : this.child.toDomainModelList(model.childs),
      hasChildren: model.childsCount !== undefined && model.childsCount >= 1,
    });
  }
}
