/*
 * Holds the fields of one opening of the position page and writes the position. `init` works out
 * from uuid and flag which of three modes applies, then loads the units; the field handlers
 * replace single values, and `submit` writes through the two ports. `kind` tells whether the page
 * is busy, while the unit flags tell how the unit list stands. After awaiting a port the cubit
 * checks that it is still open before it emits.
 */
import type {
  ProjektPositionBearbeitenUseCase,
  ProjektPositionHinzufuegenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, randomUuidSource, type UuidSource } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { EinheitDisplayable } from '../position_einheiten/einheiten-selection-cubit';

export interface ProjektPositionHinzufuegenFields {
  /**
   * Undefined until `init` has set it. When replacing, it stays the uuid of the old position.
   */
  readonly positionUuid?: string;
  readonly kurztext?: string;
  /** The stored position's unit: locked form only. */
  readonly initialEinheitLabel?: string;
  readonly selectedEinheitUuid?: string;
  /** None when the server sent no list. */
  readonly einheiten?: readonly EinheitDisplayable[];
  /**
   * Separate from `kind`: a submission changes `kind` and leaves this as it is.
   */
  readonly isEinheitLoading: boolean;
  readonly isEinheitError: boolean;
  readonly isPositionLocked: boolean;
  readonly isErsetzen: boolean;
}

export type ProjektPositionHinzufuegenState =
  | ({ readonly kind: 'loading' } & ProjektPositionHinzufuegenFields)
  | ({ readonly kind: 'loaded' } & ProjektPositionHinzufuegenFields);

export const ProjektPositionHinzufuegenLoadingState = {
  initial: (): ProjektPositionHinzufuegenState => ({
    kind: 'loading',
    einheiten: [],
    isEinheitLoading: true,
    isEinheitError: false,
    isPositionLocked: false,
    isErsetzen: false,
  }),
} as const;

export const ProjektPositionHinzufuegenStateX = {
  asLoading: (s: ProjektPositionHinzufuegenState): ProjektPositionHinzufuegenState => ({
    ...s,
    kind: 'loading',
  }),
  asLoaded: (s: ProjektPositionHinzufuegenState): ProjektPositionHinzufuegenState => ({
    ...s,
    kind: 'loaded',
  }),
  // Just undefined and '' fail; the text is not trimmed, so a single blank passes.
  isSubmittable: (s: ProjektPositionHinzufuegenState): boolean =>
    s.kurztext !== undefined && s.kurztext !== '',
  // The stored label wins over a choice. Otherwise the uuid is looked up in the list, 'u-st'
  // giving 'Stück' for instance; a missing list or unknown uuid gives undefined.
  selectedEinheitName: (s: ProjektPositionHinzufuegenState): string | undefined =>
    s.initialEinheitLabel ?? s.einheiten?.find((e) => e.uuid === s.selectedEinheitUuid)?.label,
} as const;

const X = ProjektPositionHinzufuegenStateX;

/**
 * Limited to the methods the cubit calls, so a plain object can stand in for the use case.
 */
export type PositionHinzufuegenPort = Pick<
  ProjektPositionHinzufuegenUseCase,
  'getPositionByUuid' | 'getEinheiten' | 'positionHinzufuegen'
>;
export type PositionAbschliessenPort = Pick<ProjektPositionBearbeitenUseCase, 'positionAbschliessen'>;

/** The manual position: added, added in place of another, or the locked quick recording of a new one. */
export class ProjektPositionHinzufuegenCubit extends Cubit<ProjektPositionHinzufuegenState> {
  constructor(
    private readonly hinzufuegen: PositionHinzufuegenPort,
    private readonly bearbeiten: PositionAbschliessenPort,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {
    super(ProjektPositionHinzufuegenLoadingState.initial());
  }

  /**
   * No uuid and no replacing draws a new uuid, 'alt' with replacing keeps 'alt' unlocked, and
   * 'kat-1' without replacing is locked.
   */
  async init(
    initialKurztext: string | undefined,
    isErsetzen: boolean,
    positionUuid: string | undefined,
  ): Promise<void> {
    const isPositionLocked = positionUuid !== undefined && !isErsetzen;
    // Stays empty for an unknown position, which leads to an empty text and no unit label.
    let stored: { kurztext?: string; einheit?: string } = {};
    if (isPositionLocked) {
      const position = await this.hinzufuegen.getPositionByUuid(positionUuid);
      if (this.isClosed) return;
      if (position !== null)
        stored = {
          kurztext: position.kurztext ?? QrvL10n.current.projektarbeit_kein_kurztext_vorhanden,
          einheit: position.einheit,
        };
    }
    // `kind` stays `loading` here; `getEinheiten` ends it. An empty initial text counts as none
    // and falls back to the stored one.
    this.emit({
      ...this.state,
      positionUuid: positionUuid ?? this.uuids.v4(),
      isPositionLocked,
      isErsetzen,
      initialEinheitLabel: stored.einheit,
      kurztext: initialKurztext ? initialKurztext : (stored.kurztext ?? ''),
    });
    // Comes after the emit because it reads `isPositionLocked` from the state.
    await this.getEinheiten();
  }

  /** Locked, the unit cannot change: no list, no server call. */
  async getEinheiten(): Promise<void> {
    const answer = this.state.isPositionLocked
      ? ({ kind: 'success', value: [] } as const)
      : await this.hinzufuegen.getEinheiten();
    if (this.isClosed) return;
    // On an error the previous list is kept. Both branches set `loaded`, so a failed load does not
    // leave the page blocked.
    if (answer.kind === 'success')
      this.emit({
        ...this.state,
        kind: 'loaded',
        einheiten: answer.value,
        isEinheitLoading: false,
        isEinheitError: false,
      });
    else this.emit({ ...this.state, kind: 'loaded', isEinheitLoading: false, isEinheitError: true });
  }

  setEinheit(einheitUuid: string | undefined): void {
    this.emit({ ...this.state, selectedEinheitUuid: einheitUuid });
  }

  kurztextFieldChanged(kurztext: string): void {
    this.emit({ ...this.state, kurztext });
  }

  /** Stores the position (after completing the replaced one); locked, the position exists already. */
  async submit(taetigkeitUuid: string): Promise<void> {
    // Taken once, so what is written is the input at the time of the call, even if the state
    // changes during the writes.
    const state = this.state;
    if (state.isPositionLocked) return;
    this.emit(X.asLoading(state));
    try {
      if (state.isErsetzen)
        await this.bearbeiten.positionAbschliessen(
          true,
          QrvL10n.current.projektarbeit_position_ersetzt,
          state.positionUuid ?? '',
          taetigkeitUuid,
        );
      // Reached only if completing the old position did not throw. A replacement needs a fresh
      // uuid because the state still holds the old one.
      await this.hinzufuegen.positionHinzufuegen({
        kurztext: state.kurztext ?? '',
        einheitName: X.selectedEinheitName(state),
        einheitUuid: state.selectedEinheitUuid,
        positionUuid: state.isErsetzen ? this.uuids.v4() : (state.positionUuid ?? ''),
        taetigkeitUuid,
      });
    } finally {
      // Starts from the current state, not the one taken above, so units that arrived meanwhile
      // are kept. An error still goes on to the caller.
      if (!this.isClosed) this.emit(X.asLoaded(this.state));
    }
  }
}
