import type { MitarbeiterProjektSyncSubject } from '@qrv/mitarbeiter_drift_db';
import type { ProjektKriteriumSelektion } from '@qrv/mitarbeiter_packages_domain';
import {
  ProjektKriteriumSelektionListExt,
  type DmsDisplayable,
  type ProjektErfassungPending,
} from '@qrv/mitarbeiter_packages_domain';
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import type { ErfassungMode } from '@qrv/qrv_utils';

/** The attachment operations a form records; the queue knows more subjects, the form only these. */
export type AnhangChange = Extract<MitarbeiterProjektSyncSubject, 'uploadDms' | 'deleteDms'>;

export type ProjektErfassungFormularKind = 'initial' | 'editing' | 'submitting' | 'success';

/** One recording of one position, or one for several positions at once. */
export interface ProjektErfassungFormularState {
  readonly kind: ProjektErfassungFormularKind;
  readonly taetigkeitUuid: string;
  /** One when recording a position or editing a recording; any number for a bulk recording. */
  readonly positionUuids: readonly string[];
  readonly mengeErfassungMode: ErfassungMode;
  /** Also the reference uuid of the attachments stored for it. */
  readonly erfassungUuid: string;
  /** None while the text is empty or gives no number. */
  readonly menge: number | undefined;
  /** What was typed, in both modes. */
  readonly massketteString: string | undefined;
  readonly bemerkung: string;
  readonly interneBemerkung: string;
  readonly kriterienSelektionen: readonly ProjektKriteriumSelektion[];
  readonly anhaenge: readonly DmsDisplayable[];
  /** Per attachment uuid, the operations of this form, oldest first. */
  readonly anhangChanges: ReadonlyMap<string, readonly AnhangChange[]>;
  /** What the form began with: the cached input or the recording being edited. */
  readonly initialErfassung: ProjektErfassungPending | undefined;
}

export type ProjektErfassungFormularInitial = ProjektErfassungFormularState & { readonly kind: 'initial' };
export type ProjektErfassungFormularEditing = ProjektErfassungFormularState & { readonly kind: 'editing' };
export type ProjektErfassungFormularSubmitting = ProjektErfassungFormularState & {
  readonly kind: 'submitting';
};
export type ProjektErfassungFormularSuccess = ProjektErfassungFormularState & { readonly kind: 'success' };

/** The fields a copy may change; `menge` and `massketteString` are providers so they can become none. */
export interface ProjektErfassungFormularChanges {
  readonly mengeErfassungMode?: ErfassungMode;
  readonly menge?: () => number | undefined;
  readonly massketteString?: () => string | undefined;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  readonly kriterienSelektionen?: readonly ProjektKriteriumSelektion[];
  readonly anhaenge?: readonly DmsDisplayable[];
  readonly anhangChanges?: ReadonlyMap<string, readonly AnhangChange[]>;
}

const emptyText = (text: string | undefined): string | undefined => (text === '' ? undefined : text);

const hasValue = (k: ProjektKriteriumSelektion) =>
  k.selektierteOption !== undefined && k.selektierteOption !== '';

export const ProjektErfassungFormularStateX = {
  initial: (taetigkeitUuid: string, mengeErfassungMode: ErfassungMode): ProjektErfassungFormularInitial => ({
    kind: 'initial',
    taetigkeitUuid,
    positionUuids: [],
    mengeErfassungMode,
    erfassungUuid: '',
    menge: undefined,
    massketteString: undefined,
    bemerkung: '',
    interneBemerkung: '',
    kriterienSelektionen: [],
    anhaenge: [],
    anhangChanges: new Map(),
    initialErfassung: undefined,
  }),

  empty: (
    args: {
      readonly taetigkeitUuid: string;
      readonly positionUuids: readonly string[];
      readonly mengeErfassungMode: ErfassungMode;
      readonly kriterienSelektionen: readonly ProjektKriteriumSelektion[];
    },
    uuids: UuidSource = randomUuidSource,
  ): ProjektErfassungFormularEditing => ({
    ...ProjektErfassungFormularStateX.initial(args.taetigkeitUuid, args.mengeErfassungMode),
    kind: 'editing',
    positionUuids: [...args.positionUuids],
    erfassungUuid: uuids.v4(),
    kriterienSelektionen: args.kriterienSelektionen,
  }),

  /** The cached input or the recording to edit; without one an empty form with a new uuid. */
  fromInitialErfassung: (
    args: {
      readonly taetigkeitUuid: string;
      readonly positionUuids: readonly string[];
      readonly mengeErfassungMode: ErfassungMode;
      readonly kriterienSelektionen: readonly ProjektKriteriumSelektion[];
    },
    pending: ProjektErfassungPending | undefined,
    uuids: UuidSource = randomUuidSource,
  ): ProjektErfassungFormularEditing => ({
    ...ProjektErfassungFormularStateX.empty(args, uuids),
    erfassungUuid: pending?.uuid ?? uuids.v4(),
    menge: pending?.menge,
    massketteString: pending?.masskette,
    bemerkung: pending?.bemerkung ?? '',
    interneBemerkung: pending?.interneBemerkung ?? '',
    anhaenge: [...(pending?.anhaenge ?? [])],
    initialErfassung: pending,
  }),

  copyWith: <S extends ProjektErfassungFormularState>(
    state: S,
    changes: ProjektErfassungFormularChanges,
  ): S => ({
    ...state,
    mengeErfassungMode: changes.mengeErfassungMode ?? state.mengeErfassungMode,
    menge: changes.menge ? changes.menge() : state.menge,
    massketteString: changes.massketteString ? changes.massketteString() : state.massketteString,
    bemerkung: changes.bemerkung ?? state.bemerkung,
    interneBemerkung: changes.interneBemerkung ?? state.interneBemerkung,
    kriterienSelektionen: changes.kriterienSelektionen ?? state.kriterienSelektionen,
    anhaenge: changes.anhaenge ?? state.anhaenge,
    anhangChanges: changes.anhangChanges ?? state.anhangChanges,
  }),

  /** The only position, or none for a bulk recording. */
  positionUuid: (state: ProjektErfassungFormularState): string | undefined =>
    state.positionUuids.length === 1 ? state.positionUuids[0] : undefined,

  asSubmitting: (state: ProjektErfassungFormularState): ProjektErfassungFormularSubmitting => ({
    ...state,
    kind: 'submitting',
  }),

  asEditing: (state: ProjektErfassungFormularState): ProjektErfassungFormularEditing => ({
    ...state,
    kind: 'editing',
  }),

  /**
   * The emptied form after a submission. It draws a new uuid: recording again without a new start
   * must not file a second recording, and its attachments, under the one just submitted.
   */
  asEmptySuccess: (
    state: ProjektErfassungFormularState,
    uuids: UuidSource = randomUuidSource,
  ): ProjektErfassungFormularSuccess => ({
    ...state,
    kind: 'success',
    erfassungUuid: uuids.v4(),
    menge: undefined,
    massketteString: '',
    bemerkung: '',
    interneBemerkung: '',
    kriterienSelektionen: ProjektKriteriumSelektionListExt.clearSelektion(state.kriterienSelektionen),
    anhaenge: [],
    anhangChanges: new Map(),
    initialErfassung: undefined,
  }),

  /** Whether the form holds any input that leaving would discard. */
  isErfassungActive: (state: ProjektErfassungFormularState): boolean =>
    (state.menge !== undefined && state.menge !== 0) ||
    (state.massketteString !== undefined && state.massketteString !== '') ||
    state.kriterienSelektionen.some(hasValue) ||
    state.bemerkung !== '' ||
    state.interneBemerkung !== '' ||
    [...state.anhangChanges.values()].some((changes) => changes.length > 0),

  /** The input in the domain's form; empty remarks are none, as a stored recording has them. */
  toProjektErfassungPending: (state: ProjektErfassungFormularState): ProjektErfassungPending => ({
    uuid: state.erfassungUuid === '' ? undefined : state.erfassungUuid,
    menge: state.menge,
    masskette: state.massketteString,
    bemerkung: emptyText(state.bemerkung),
    interneBemerkung: emptyText(state.interneBemerkung),
    kriterienSelektionen: [...state.kriterienSelektionen],
    anhaenge: [...state.anhaenge],
    anhangAenderungen: new Map([...state.anhangChanges].map(([uuid, changes]) => [uuid, [...changes]])),
  }),

  /**
   * The attachment list and its change log after one change. An attachment added and removed again in
   * this form leaves no trace: its list begins with an upload and ends with a delete.
   */
  copyWithAnhangAndChanges: <S extends ProjektErfassungFormularState>(
    state: S,
    anhaenge: readonly DmsDisplayable[],
    uuid: string,
    operations: readonly AnhangChange[],
  ): S => {
    const changes = new Map(state.anhangChanges);
    const list = [...(changes.get(uuid) ?? []), ...operations];
    if (list[0] === 'uploadDms' && list[list.length - 1] === 'deleteDms') changes.delete(uuid);
    else changes.set(uuid, list);
    return ProjektErfassungFormularStateX.copyWith(state, { anhaenge, anhangChanges: changes });
  },
} as const;
