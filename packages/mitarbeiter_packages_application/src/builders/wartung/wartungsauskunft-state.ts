/*
 * Defines the state as two members, overview and error, which share the same fields, so a failure
 * keeps everything already loaded. State objects are not changed in place: asUebersicht and
 * copyWith build a new one from the old fields and the given changes. asUebersicht also leaves an
 * error behind, while copyWith stays in the member it was given.
 */
import type {
  DocumentFileWrapper,
  WartungsDokument,
  WartungsPosition,
  WartungsPruefschritt,
  WartungsTeilplanung,
  WartungsUnitNode,
  WartungsVorgang,
  WartungsZeitraum,
} from '@qrv/mitarbeiter_packages_domain';
import { comparedByReference } from '@qrv/platform';

/** The 24 fields both members carry; an absent list means "not loaded". */
export interface WartungsauskunftFields {
  /**
   * Lists starting with all gather what has been delivered; their counterparts without it hold
   * what is shown. A search, for example, narrows vorgaenge and leaves allVorgaenge whole.
   */
  readonly allVorgaenge: readonly WartungsVorgang[];
  readonly allZeitraeume: readonly WartungsZeitraum[];
  readonly allTeilplanungen: readonly WartungsTeilplanung[];
  readonly allUnitNodes: readonly WartungsUnitNode[];
  readonly allPruefschritt: readonly WartungsPruefschritt[];
  readonly vorgaenge?: readonly WartungsVorgang[];
  readonly zeitraeume?: readonly WartungsZeitraum[];
  readonly teilplanungen?: readonly WartungsTeilplanung[];
  readonly unitNodes?: readonly WartungsUnitNode[];
  readonly pruefschritte?: readonly WartungsPruefschritt[];
  readonly selectedVorgang?: WartungsVorgang;
  readonly selectedZeitraum?: WartungsZeitraum;
  readonly selectedTeilplanung?: WartungsTeilplanung;
  readonly selectedUnitNode?: WartungsUnitNode;
  readonly allDokumente: readonly WartungsDokument[];
  readonly verbrauchspositionen: readonly WartungsPosition[];
  readonly bestellpositionen: readonly WartungsPosition[];
  readonly file?: DocumentFileWrapper;
  readonly searchQuery: string;
  /**
   * Set by an explicit choice of a plan part, whereas selectedTeilplanung can also be filled by a
   * default such as the first one of a period.
   */
  readonly selectedTeilplanungUuid?: string;
  readonly selectedUnitNodeUuid?: string;
  readonly shouldLoadFirstElementsInitial: boolean;
  readonly isLoading: boolean;
  /**
   * The requests send the negation of this as their complete argument, read at the moment the
   * request is prepared.
   */
  readonly showOnlyOpenUnits: boolean;
}

export interface Uebersicht extends WartungsauskunftFields {
  readonly kind: 'uebersicht';
}

export interface WartungsauskunftError extends WartungsauskunftFields {
  readonly kind: 'error';
  readonly code: number;
  readonly message?: string;
  readonly stackTrace?: string;
  /** Repeats the request that failed. */
  readonly retry: () => void;
}

/** No value equality: every emitted state reaches the listeners. */
export type WartungsauskunftState = Uebersicht | WartungsauskunftError;

export type WartungsauskunftChanges = {
  readonly [K in keyof WartungsauskunftFields]?: WartungsauskunftFields[K];
};

export const initialWartungsauskunftState = (): Uebersicht =>
  comparedByReference<Uebersicht>({
    kind: 'uebersicht',
    allVorgaenge: [],
    allZeitraeume: [],
    allTeilplanungen: [],
    allUnitNodes: [],
    allPruefschritt: [],
    allDokumente: [],
    verbrauchspositionen: [],
    bestellpositionen: [],
    searchQuery: '',
    shouldLoadFirstElementsInitial: false,
    isLoading: false,
    showOnlyOpenUnits: true,
  });

/**
 * Drops undefined entries, so a change can't remove a field: { searchQuery: '', file: undefined }
 * sets the query and keeps the file. Empty strings, empty lists and false pass through. Removing a
 * field takes asUebersichtWith.
 */
function given(changes: WartungsauskunftChanges): WartungsauskunftChanges {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) result[key] = value;
  return result;
}

/**
 * Strips what belongs to one member alone. Without this, code and retry of an error would be
 * carried along into an overview.
 */
export function fieldsOf(state: WartungsauskunftState): WartungsauskunftFields {
  if (state.kind === 'error') {
    const { kind: _k, code: _c, message: _m, stackTrace: _s, retry: _r, ...fields } = state;
    return fields;
  }
  const { kind: _k, ...fields } = state;
  return fields;
}

/** An overview from any member; an absent change keeps the field. */
export function asUebersicht(
  state: WartungsauskunftState,
  changes: WartungsauskunftChanges = {},
): Uebersicht {
  // kind is written last, and the changes come after the old fields, so the later entry wins in
  // each case.
  return comparedByReference<Uebersicht>({ ...fieldsOf(state), ...given(changes), kind: 'uebersicht' });
}

/** The same member with the given fields replaced; an error keeps its code, message and retry. */
export function copyWith(
  state: WartungsauskunftState,
  changes: WartungsauskunftChanges = {},
): WartungsauskunftState {
  return comparedByReference<WartungsauskunftState>({ ...state, ...given(changes) });
}

export const WartungsauskunftStateExtension = { asUebersicht, copyWith } as const;
