/*
 * Keeps the draft of a document in two shapes, a domain class with equality and a plain record for
 * the store, and converts between them field by field. Edits of the record go through `copyWith`,
 * which yields a new record. The period and the signature bytes are handed over as they are, so
 * both shapes then refer to the same objects and must not change them in place. A new field
 * belongs in the class, in `equals`, in the record and in both conversions; the compiler does not
 * object if an optional one is forgotten in a conversion, and its value is then lost.
 */
import type { MitarbeiterDisplayable as StoredMitarbeiterDisplayable } from '@qrv/mitarbeiter_local_storage';
import { valueEquals } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import {
  DisplayableCacheConverter,
  DisplayableListDBToDomainConverterX,
  DisplayableListDomainToDBConverterX,
} from '../converters/displayable-converters';
import {
  DmsDisplayableListDBToDomainConverterX,
  DmsDisplayableListDomainToDBConverterX,
} from '../converters/dms-converters';
import { MitarbeiterDisplayableStoredConverter } from '../employee/projekt-mitarbeiter-repositories';
import { compact } from '../models/common/compact';
import type { Displayable } from '../models/common/unique-labeled-data';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { StoredDisplayable } from '../models/stored/stored-displayable';
import type { StoredDmsDisplayable } from '../models/stored/stored-dms';
import {
  ProjektAuftragDbModelToDomain,
  ProjektAuftragToDbModel,
  type ProjektAuftrag,
  type StoredProjektAuftrag,
} from './auftrag';

// The document wizard's draft of an order. The document reference and the activities on the document
// take their converters from the document and catalogue side, so the draft is open in those two types.

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  // With one side missing, the arrays are equal only if both are: a missing signature differs from
  // an array of length 0.
  if (a === undefined || b === undefined) return a === b;
  // The length has to be compared as well, since `every` only walks through `a`: [1, 2] against
  // [1, 2, 3] would otherwise pass.
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * Derived from the class, so both have the same fields. A further method on the class must be
 * omitted here too, or callers of the constructor would have to supply it.
 */
export type ProjektBelegDraftFields<C = unknown, T = unknown> = Omit<ProjektBelegDraft<C, T>, 'equals'>;

export class ProjektBelegDraft<C = unknown, T = unknown> {
  /**
   * `declare` gives the compiler the type without creating a property. Plain field declarations
   * can, depending on the compile target, set every field to undefined first, and optional fields
   * not given would then exist as keys.
   */
  declare readonly dmsCapable: C;
  declare readonly bemerkung: string;
  declare readonly empfaengerEmails: readonly Displayable[];
  declare readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  declare readonly anhaenge: readonly DmsDisplayable[];
  declare readonly mitarbeiterName: string;
  declare readonly selectedAuftraggeber?: Displayable;
  declare readonly zeitraum: DateTimeRange;
  declare readonly unterschriftMitarbeiter?: Uint8Array;
  declare readonly unterschriftKunde?: Uint8Array;
  declare readonly taetigkeiten?: readonly T[];
  declare readonly auftrag?: ProjektAuftrag;

  constructor(fields: ProjektBelegDraftFields<C, T>) {
    // A shallow copy: lists and byte arrays stay those of the caller. Keys given with the value
    // undefined are copied as well.
    Object.assign(this, fields);
  }

  /** Signatures compare by their bytes. */
  equals(other: unknown): boolean {
    // A plain object with the same values is not equal, because `instanceof` is asked first. A
    // field missing from this chain would let two different drafts pass as equal.
    return (
      other instanceof ProjektBelegDraft &&
      valueEquals(other.dmsCapable, this.dmsCapable) &&
      other.bemerkung === this.bemerkung &&
      valueEquals(other.empfaengerEmails, this.empfaengerEmails) &&
      valueEquals(other.mitarbeiter, this.mitarbeiter) &&
      valueEquals(other.anhaenge, this.anhaenge) &&
      other.mitarbeiterName === this.mitarbeiterName &&
      valueEquals(other.selectedAuftraggeber, this.selectedAuftraggeber) &&
      valueEquals(other.zeitraum, this.zeitraum) &&
      valueEquals(other.auftrag, this.auftrag) &&
      valueEquals(other.taetigkeiten, this.taetigkeiten) &&
      bytesEqual(other.unterschriftMitarbeiter, this.unterschriftMitarbeiter) &&
      bytesEqual(other.unterschriftKunde, this.unterschriftKunde)
    );
  }
}

/** The draft as the document draft store keeps it; a plain record, changed through `copyWith`. */
export interface StoredProjektBelegDraft<SC = unknown, ST = unknown> {
  readonly dmsCapable: SC;
  readonly bemerkung: string;
  readonly empfaengerEmails: readonly StoredDisplayable[];
  readonly mitarbeiter: readonly StoredMitarbeiterDisplayable[];
  readonly anhaenge: readonly StoredDmsDisplayable[];
  readonly mitarbeiterName: string;
  readonly selectedAuftraggeber?: StoredDisplayable;
  /**
   * The same type as in the domain class, so neither conversion touches it.
   */
  readonly zeitraum: DateTimeRange;
  readonly unterschriftMitarbeiter?: Uint8Array;
  readonly unterschriftKunde?: Uint8Array;
  readonly taetigkeiten?: readonly ST[];
  readonly auftrag?: StoredProjektAuftrag;
}

export const StoredProjektBelegDraftX = {
  /** A field not given, or given as none, keeps its value: nothing is reset to none here; the order always stays. */
  copyWith: <SC, ST>(
    draft: StoredProjektBelegDraft<SC, ST>,
    changes: Partial<Omit<StoredProjektBelegDraft<SC, ST>, 'auftrag'>>,
  ): StoredProjektBelegDraft<SC, ST> => {
    // `auftrag` comes after the spread, so it overrides an order that slipped in past the types;
    // `compact` then drops the undefined keys. From `{ bemerkung: 'neu', selectedAuftraggeber:
    // undefined }` only `bemerkung` remains. Without this step the undefined values would
    // overwrite those of the draft below.
    const given = compact({ ...changes, auftrag: undefined });
    return { ...draft, ...given };
  },
} as const;

/** Both ways between one layer's value and another's. */
export interface TwoWayConverter<D, S> {
  /**
   * The two methods have to undo each other, otherwise a draft read back is no longer equal to the
   * one that was stored.
   */
  toDBModel(domain: D): S;
  toDomainModel(stored: S): D;
}

const displayable = new DisplayableCacheConverter();

/**
 * Turns C into SC for the document reference and T into ST for a single activity; the lists around
 * the activities are handled here, so the injected converter never sees a missing list.
 */
export class ProjektBelegDraftDBConverter<C, SC, T, ST> {
  constructor(
    private readonly dmsCapableConverter: TwoWayConverter<C, SC>,
    private readonly taetigkeitConverter: TwoWayConverter<T, ST>,
  ) {}

  /** As function values, for mapping over lists. */
  get toDBModel(): (draft: ProjektBelegDraft<C, T>) => StoredProjektBelegDraft<SC, ST> {
    // The arrow function holds on to `this`, so it can be passed to `map` unbound; each access to
    // the getter creates a new one. Missing optional values stay undefined through `&&` and `?.`,
    // and `compact` then removes their keys from the record.
    return (draft) =>
      compact<StoredProjektBelegDraft<SC, ST>>({
        dmsCapable: this.dmsCapableConverter.toDBModel(draft.dmsCapable),
        bemerkung: draft.bemerkung,
        empfaengerEmails: DisplayableListDomainToDBConverterX.toDBModelList(draft.empfaengerEmails),
        mitarbeiter: draft.mitarbeiter.map(MitarbeiterDisplayableStoredConverter.toStored),
        anhaenge: DmsDisplayableListDomainToDBConverterX.toDBModelList(draft.anhaenge),
        mitarbeiterName: draft.mitarbeiterName,
        selectedAuftraggeber: draft.selectedAuftraggeber && displayable.toDBModel(draft.selectedAuftraggeber),
        zeitraum: draft.zeitraum,
        unterschriftMitarbeiter: draft.unterschriftMitarbeiter,
        unterschriftKunde: draft.unterschriftKunde,
        taetigkeiten: draft.taetigkeiten?.map((t) => this.taetigkeitConverter.toDBModel(t)),
        auftrag: draft.auftrag && ProjektAuftragToDbModel.toDBModel(draft.auftrag),
      });
  }

  get toDomainModel(): (stored: StoredProjektBelegDraft<SC, ST>) => ProjektBelegDraft<C, T> {
    // Without `compact`, optional fields absent from the record become keys with the value
    // undefined. `equals` reads values, not keys, so the draft still equals one built without
    // them. An empty activity list stays empty and does not turn into a missing one.
    return (stored) =>
      new ProjektBelegDraft<C, T>({
        dmsCapable: this.dmsCapableConverter.toDomainModel(stored.dmsCapable),
        bemerkung: stored.bemerkung,
        empfaengerEmails: DisplayableListDBToDomainConverterX.toDomainModelList(stored.empfaengerEmails),
        mitarbeiter: stored.mitarbeiter.map(MitarbeiterDisplayableStoredConverter.toDomainModel),
        anhaenge: DmsDisplayableListDBToDomainConverterX.toDomainModelList(stored.anhaenge),
        mitarbeiterName: stored.mitarbeiterName,
        selectedAuftraggeber:
          stored.selectedAuftraggeber && displayable.toDomainModel(stored.selectedAuftraggeber),
        zeitraum: stored.zeitraum,
        unterschriftMitarbeiter: stored.unterschriftMitarbeiter,
        unterschriftKunde: stored.unterschriftKunde,
        taetigkeiten: stored.taetigkeiten?.map((t) => this.taetigkeitConverter.toDomainModel(t)),
        auftrag: stored.auftrag && ProjektAuftragDbModelToDomain.toDomainModel(stored.auftrag),
      });
  }
}
