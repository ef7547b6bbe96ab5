/*
 * Holds the read-only filter values of four project lists and converts each to and from the JSON
 * kept on the device. Writing goes through toJson, where an unset member becomes null or, for
 * positions, a left-out key. Reading goes through the static fromJson, which passes optional
 * members to optionalMember or optionalList, so null and a missing key both come back as
 * undefined. A member of the wrong shape throws out of fromJson instead of giving a partly filled
 * filter. Three classes compare by their JSON; the position filter compares its fields, since two
 * of them are not in its JSON.
 */
import { valueEquals } from '@qrv/platform';
import { StoredFormatError, type JsonObject } from '../../models/json-reading';
import { MitarbeiterDisplayable } from '../../models/mitarbeiter-displayable';
import { ProjektAuftragStatus, StoredProjektTaetigkeitStatus } from '../../models/projekt-status';
import {
  storedDisplayableFromJson,
  storedDisplayableToJson,
  type StoredDisplayable,
} from '../../models/stored-displayable';
import type { Serializable } from '../base/serializable';
import { optionalList, optionalMember } from './json-lists';
import { ZeitraumFilter } from './zeitraum-filter';

/** The filter of the orders list. */
export class LocalProjektAuftraegeFilter implements Serializable {
  constructor(
    readonly zeitraum?: ZeitraumFilter,
    readonly personen?: readonly StoredDisplayable[],
    readonly status?: readonly ProjektAuftragStatus[],
  ) {}

  /**
   * Starts in the current week with persons and status unset, which is not the same as empty
   * lists: unset is written as null, an empty list as []. The JSON is zeitraum {type: 2} with the
   * other two null, because 'aktuelleWoche' stands at index 2 of ZEITRAUM_TYPEN.
   */
  static empty(): LocalProjektAuftraegeFilter {
    return new LocalProjektAuftraegeFilter(new ZeitraumFilter('aktuelleWoche'));
  }

  toJson(): JsonObject {
    return {
      zeitraum: this.zeitraum?.toJson() ?? null,
      personen: this.personen?.map(storedDisplayableToJson) ?? null,
      status: this.status?.map(ProjektAuftragStatus.toJson) ?? null,
    };
  }

  /**
   * The readers are handed over as bare functions, so they cannot rely on `this`. optionalList
   * runs them through map, which also passes the index: a reader that gained a second parameter
   * would receive it.
   */
  static fromJson(json: JsonObject): LocalProjektAuftraegeFilter {
    return new LocalProjektAuftraegeFilter(
      optionalMember(json, 'zeitraum', ZeitraumFilter.fromJson),
      optionalList(json, 'personen', storedDisplayableFromJson),
      optionalList(json, 'status', ProjektAuftragStatus.fromJson),
    );
  }

  /**
   * Compares what would be stored. Two custom ranges whose bounds fall on the same local days
   * therefore match even if their times of day differ, unlike in ZeitraumFilter.equals.
   */
  equals(other: unknown): boolean {
    return other instanceof LocalProjektAuftraegeFilter && valueEquals(other.toJson(), this.toJson());
  }
}

/** The filter of the activities list. */
export class LocalProjektTaetigkeitenFilter implements Serializable {
  constructor(
    readonly zeitraum?: ZeitraumFilter,
    readonly status?: readonly StoredProjektTaetigkeitStatus[],
    readonly mitarbeiter?: readonly MitarbeiterDisplayable[],
  ) {}

  static empty(): LocalProjektTaetigkeitenFilter {
    return new LocalProjektTaetigkeitenFilter(new ZeitraumFilter('aktuelleWoche'));
  }

  toJson(): JsonObject {
    return {
      zeitraum: this.zeitraum?.toJson() ?? null,
      status: this.status?.map(StoredProjektTaetigkeitStatus.toJson) ?? null,
      mitarbeiter: this.mitarbeiter?.map(MitarbeiterDisplayable.toJson) ?? null,
    };
  }

  static fromJson(json: JsonObject): LocalProjektTaetigkeitenFilter {
    return new LocalProjektTaetigkeitenFilter(
      optionalMember(json, 'zeitraum', ZeitraumFilter.fromJson),
      optionalList(json, 'status', StoredProjektTaetigkeitStatus.fromJson),
      optionalList(json, 'mitarbeiter', MitarbeiterDisplayable.fromJson),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof LocalProjektTaetigkeitenFilter && valueEquals(other.toJson(), this.toJson());
  }
}

/**
 * The filter of a business case's positions. Search text and scan code are held in memory only: the
 * stored JSON carries the incomplete flag alone, so both are empty after a restart.
 */
export class LocalProjektPositionFilter implements Serializable {
  /** Show only incomplete positions; absent in the empty filter. */
  constructor(
    readonly isUnvollstaendig?: boolean,
    readonly query?: string,
    readonly scancode?: string,
  ) {}

  toJson(): JsonObject {
    // An unset flag leaves its key out; a stored null (written so before) still reads as unset.
    return this.isUnvollstaendig === undefined ? {} : { isUnvollstaendig: this.isUnvollstaendig };
  }

  static fromJson(json: JsonObject): LocalProjektPositionFilter {
    return new LocalProjektPositionFilter(
      optionalMember(json, 'isUnvollstaendig', (value) => {
        // Null and a missing key have already become undefined in optionalMember. Other
        // non-boolean values, such as 1 or the text "true", fail and are not converted.
        if (typeof value !== 'boolean') {
          throw new StoredFormatError('Gespeicherter Filter: "isUnvollstaendig" ist kein Wahrheitswert.');
        }
        return value;
      }),
    );
  }

  /**
   * Includes query and scancode although toJson omits them; compared by JSON, two filters
   * differing just in search text would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LocalProjektPositionFilter &&
      other.isUnvollstaendig === this.isUnvollstaendig &&
      other.query === this.query &&
      other.scancode === this.scancode
    );
  }
}

/**
 * The names are stored as plain text, so after renaming one, stored entries with the old name are
 * dropped on reading.
 */
export const PROJEKT_PROTOKOLL_STATUS = ['syncing', 'failed', 'success', 'draft', 'deleted'] as const;
export type ProjektProtokollStatus = (typeof PROJEKT_PROTOKOLL_STATUS)[number];

export const PROJEKT_PROTOKOLL_ENTITIES = ['position', 'erfassung'] as const;
export type ProjektProtokollEntity = (typeof PROJEKT_PROTOKOLL_ENTITIES)[number];

/**
 * 'erfassung' is stored as "ProjektProtokollEntity.erfassung". Reading builds the same text to
 * find the match, so the prefix must stay the same for stored filters to keep their entity.
 */
const ENTITY_PREFIX = 'ProjektProtokollEntity.';

/** The filter of the project protocol. */
export class LocalProjektProtokollFilter implements Serializable {
  constructor(
    readonly entity: ProjektProtokollEntity = 'erfassung',
    readonly zeitraum?: ZeitraumFilter,
    readonly status?: readonly ProjektProtokollStatus[],
  ) {}

  toJson(): JsonObject {
    return {
      zeitraum: this.zeitraum?.toJson() ?? null,
      status: this.status ? [...this.status] : null,
      entity: ENTITY_PREFIX + this.entity,
    };
  }

  /** Status names this version does not know are dropped; an unknown entity reads as `erfassung`. */
  static fromJson(json: JsonObject): LocalProjektProtokollFilter {
    const entity = PROJEKT_PROTOKOLL_ENTITIES.find((name) => ENTITY_PREFIX + name === json['entity']);
    // A stored ['draft', 'x'] becomes ['draft', undefined] here and ['draft'] after the filter
    // below. If no name is known the result is an empty list, not undefined; a value that is not a
    // list still throws.
    const status = optionalList(json, 'status', (name) =>
      PROJEKT_PROTOKOLL_STATUS.find((known) => known === name),
    );
    return new LocalProjektProtokollFilter(
      entity ?? 'erfassung',
      optionalMember(json, 'zeitraum', ZeitraumFilter.fromJson),
      status?.filter((name): name is ProjektProtokollStatus => name !== undefined),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof LocalProjektProtokollFilter && valueEquals(other.toJson(), this.toJson());
  }
}
