import type { DateTimeRange, MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { asDateTimeRange, type AbweichungsTyp, type UILohnart, type UIZeiterfassung } from '@qrv/qrv_widgets';

/** Capture uuid → wage-type uuid → the values in which the deviation differs from its base. */
export type UILohnartAbweichungen = ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<AbweichungsTyp>>>;

/** The nine fields both members share, in the order of their equality. */
export interface ZeiterfassungFormularFields {
  /** The cache key of the form's captures; never changes once the form has loaded. */
  readonly key: string;
  /** Readers treat an index outside `zeiterfassungen` as no selection. */
  readonly selectedZeiterfassungIndex: number;
  readonly zeiterfassungen: readonly UIZeiterfassung[];
  readonly validZeiterfassungen: ReadonlySet<string>;
  /** Only deviation captures with at least one deviating wage type. */
  readonly lohnartAbweichungen: UILohnartAbweichungen;
  readonly lohnarten: readonly UILohnart[];
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  readonly validationEnabled: boolean;
  readonly expandedUuids: readonly string[];
}

export interface ZeiterfassungFormularLoadingState extends ZeiterfassungFormularFields {
  readonly kind: 'loading';
}

export interface ZeiterfassungFormularEditState extends ZeiterfassungFormularFields {
  readonly kind: 'edit';
  /** Whether the activity cache holds a non-empty list for a business case. */
  readonly taetigkeitenAvailableByVorgang: ReadonlyMap<string, boolean>;
}

export type ZeiterfassungFormularState = ZeiterfassungFormularLoadingState | ZeiterfassungFormularEditState;

export interface ZeiterfassungFormularStateChanges {
  readonly selectedZeiterfassungIndex?: number;
  readonly validZeiterfassungen?: ReadonlySet<string>;
  readonly lohnartAbweichungen?: UILohnartAbweichungen;
  readonly validationEnabled?: boolean;
  readonly taetigkeitenAvailableByVorgang?: ReadonlyMap<string, boolean>;
  readonly expandedUuids?: readonly string[];
}

const EMPTY_SET: ReadonlySet<string> = new Set<string>();
const EMPTY_MAP: ReadonlyMap<string, never> = new Map<string, never>();

/** The first state of every form: nothing loaded, nothing selected, no markers. */
export const INITIAL_ZEITERFASSUNG_FORMULAR_STATE: ZeiterfassungFormularLoadingState = Object.freeze({
  kind: 'loading',
  key: '',
  selectedZeiterfassungIndex: 0,
  zeiterfassungen: [],
  validZeiterfassungen: EMPTY_SET,
  lohnartAbweichungen: EMPTY_MAP,
  lohnarten: [],
  mitarbeiter: [],
  validationEnabled: false,
  expandedUuids: [],
});

function fields(state: ZeiterfassungFormularFields): ZeiterfassungFormularFields {
  return {
    key: state.key,
    selectedZeiterfassungIndex: state.selectedZeiterfassungIndex,
    zeiterfassungen: state.zeiterfassungen,
    validZeiterfassungen: state.validZeiterfassungen,
    lohnartAbweichungen: state.lohnartAbweichungen,
    lohnarten: state.lohnarten,
    mitarbeiter: state.mitarbeiter,
    validationEnabled: state.validationEnabled,
    expandedUuids: state.expandedUuids,
  };
}

const selected = (state: ZeiterfassungFormularState): UIZeiterfassung | undefined => {
  const index = state.selectedZeiterfassungIndex;
  return index >= 0 && index < state.zeiterfassungen.length ? state.zeiterfassungen[index] : undefined;
};

/**
 * The selected capture's value against the first capture's, which is the form's base; no capture
 * counts as none on both sides, so the first tab never deviates.
 */
function deviatesFromFirst(
  state: ZeiterfassungFormularState,
  value: (capture: UIZeiterfassung) => string | undefined,
): boolean {
  const current = selected(state);
  const first = state.zeiterfassungen[0];
  if (current === undefined || first === undefined) return false;
  return value(current) !== value(first);
}

/**
 * Fields, derived values and changes of the form state; every function takes the state first, so
 * each one serves as a selector.
 */
export const ZeiterfassungFormularStateExt = {
  initial: INITIAL_ZEITERFASSUNG_FORMULAR_STATE,

  isLoading: (state: ZeiterfassungFormularState): boolean => state.kind === 'loading',
  isEdit: (state: ZeiterfassungFormularState): state is ZeiterfassungFormularEditState =>
    state.kind === 'edit',

  key: (state: ZeiterfassungFormularState): string => state.key,
  selectedZeiterfassungIndex: (state: ZeiterfassungFormularState): number => state.selectedZeiterfassungIndex,
  zeiterfassungen: (state: ZeiterfassungFormularState): readonly UIZeiterfassung[] => state.zeiterfassungen,
  validationEnabled: (state: ZeiterfassungFormularState): boolean => state.validationEnabled,
  expandedUuids: (state: ZeiterfassungFormularState): readonly string[] => state.expandedUuids,

  edit: (
    common: ZeiterfassungFormularFields,
    taetigkeitenAvailableByVorgang: ReadonlyMap<string, boolean>,
  ): ZeiterfassungFormularEditState => ({ kind: 'edit', ...fields(common), taetigkeitenAvailableByVorgang }),

  selectedZeiterfassung: selected,

  selectedZeiterfassungUuid: (state: ZeiterfassungFormularState): string | undefined => selected(state)?.uuid,

  /** The selected capture's business case, else its booking category. */
  vorgangLabel: (state: ZeiterfassungFormularState): string | undefined => {
    const current = selected(state);
    return (current?.vorgang ?? current?.buchungsKategorie)?.text;
  },

  taetigkeitLabel: (state: ZeiterfassungFormularState): string | undefined =>
    selected(state)?.taetigkeit?.text,

  isZeiterfassungValid: (state: ZeiterfassungFormularState, uuid: string): boolean =>
    state.validZeiterfassungen.has(uuid),

  isSelectedZeiterfassungValid: (state: ZeiterfassungFormularState): boolean => {
    const uuid = selected(state)?.uuid;
    return uuid !== undefined && state.validZeiterfassungen.has(uuid);
  },

  allZeiterfassungenValid: (state: ZeiterfassungFormularState): boolean =>
    state.zeiterfassungen.every((z) => state.validZeiterfassungen.has(z.uuid)),

  /** Earliest to latest day of the selected capture. */
  dateRange: (state: ZeiterfassungFormularState): DateTimeRange | undefined => {
    const current = selected(state);
    return current === undefined ? undefined : asDateTimeRange(current.dates);
  },

  /** The wage types the selected capture does not book yet. */
  availableLohnarten: (state: ZeiterfassungFormularState): UILohnart[] => {
    const current = selected(state);
    if (current === undefined) return [];
    const booked = new Set(current.lohnartDataList.map((entry) => entry.lohnartUuid));
    return state.lohnarten.filter((lohnart) => !booked.has(lohnart.uuid));
  },

  /** The employees on offer that no capture of the form books for. */
  unassignedMitarbeiter: (state: ZeiterfassungFormularState): MitarbeiterDisplayable[] => {
    const assigned = new Set(state.zeiterfassungen.flatMap((z) => z.mitarbeiter.map((m) => m.uuid)));
    return state.mitarbeiter.filter((m) => !assigned.has(m.uuid));
  },

  taetigkeitenAvailableByVorgang: (state: ZeiterfassungFormularState): ReadonlyMap<string, boolean> =>
    state.kind === 'edit' ? state.taetigkeitenAvailableByVorgang : EMPTY_MAP,

  taetigkeitenAvailableForSelectedVorgang: (state: ZeiterfassungFormularState): boolean => {
    const vorgang = selected(state)?.vorgang;
    if (vorgang === undefined) return false;
    return ZeiterfassungFormularStateExt.taetigkeitenAvailableByVorgang(state).get(vorgang.uuid) ?? false;
  },

  // Business case and activity compare by uuid: a new label alone is no deviation.
  hasSelectedZeiterfassungVorgangAbweichung: (state: ZeiterfassungFormularState): boolean =>
    deviatesFromFirst(state, (z) => z.vorgang?.uuid),

  hasSelectedZeiterfassungTaetigkeitAbweichung: (state: ZeiterfassungFormularState): boolean =>
    deviatesFromFirst(state, (z) => z.taetigkeit?.uuid),

  /** No remark differs from an empty one: the base says nothing, the deviation says "nothing". */
  hasSelectedZeiterfassungBemerkungAbweichung: (state: ZeiterfassungFormularState): boolean =>
    deviatesFromFirst(state, (z) => z.bemerkung),

  selectedZeiterfassungLohnartAbweichungen: (
    state: ZeiterfassungFormularState,
  ): ReadonlyMap<string, ReadonlySet<AbweichungsTyp>> => {
    const uuid = selected(state)?.uuid;
    return (uuid === undefined ? undefined : state.lohnartAbweichungen.get(uuid)) ?? EMPTY_MAP;
  },

  asLoading: (state: ZeiterfassungFormularState): ZeiterfassungFormularLoadingState => ({
    kind: 'loading',
    ...fields(state),
  }),

  /** Always an Edit state; key, captures, wage types and employees stay as they are. */
  copyWith: (
    state: ZeiterfassungFormularState,
    changes: ZeiterfassungFormularStateChanges,
  ): ZeiterfassungFormularEditState => ({
    kind: 'edit',
    ...fields(state),
    selectedZeiterfassungIndex: changes.selectedZeiterfassungIndex ?? state.selectedZeiterfassungIndex,
    validZeiterfassungen: changes.validZeiterfassungen ?? state.validZeiterfassungen,
    lohnartAbweichungen: changes.lohnartAbweichungen ?? state.lohnartAbweichungen,
    validationEnabled: changes.validationEnabled ?? state.validationEnabled,
    expandedUuids: changes.expandedUuids ?? state.expandedUuids,
    taetigkeitenAvailableByVorgang:
      changes.taetigkeitenAvailableByVorgang ??
      ZeiterfassungFormularStateExt.taetigkeitenAvailableByVorgang(state),
  }),
} as const;

/** The same functions beside the state's type, as with the domain's models. */
export const ZeiterfassungFormularState = ZeiterfassungFormularStateExt;
