import type { ProjektPositionenFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Displayable } from '@qrv/qrv_widgets';

export const POSITION_STATUS_ENUM = ['offen'] as const;
/** The statuses the positions filter offers. */
export type PositionStatusEnum = (typeof POSITION_STATUS_ENUM)[number];

export const PositionStatusEnumExtension = {
  alleStatusOptionen: (): Displayable[] =>
    POSITION_STATUS_ENUM.map(PositionStatusEnumExtension.toDisplayable),
  toDisplayable: (status: PositionStatusEnum): Displayable => ({
    uuid: status,
    text: QrvL10n.current.common_offen,
  }),
  fromDisplayble: (displayable: Displayable): PositionStatusEnum | undefined =>
    displayable.uuid === 'offen' ? 'offen' : undefined,
} as const;

export interface ProjektPositionFilterSubmitState {
  readonly status: PositionStatusEnum | undefined;
  /** Set when storing failed; the sheet stays open. */
  readonly error: string | undefined;
}

/** The status chosen in the sheet; stored only on `submit`. */
export class ProjektPositionFilterCubit extends Cubit<ProjektPositionFilterSubmitState> {
  constructor(
    private readonly filter: Pick<ProjektPositionenFilterUseCase, 'filter' | 'setPositionStatusFilter'>,
  ) {
    super({ status: undefined, error: undefined });
  }

  init(): void {
    this.emit({
      status: this.filter.filter.isUnvollstaendig === true ? 'offen' : undefined,
      error: undefined,
    });
  }

  setStatusFilter(status: PositionStatusEnum | undefined, selected: boolean): void {
    this.emit({ status: selected ? status : undefined, error: undefined });
  }

  resetStatusFilter(): void {
    this.emit({ status: undefined, error: undefined });
  }

  /** True once stored; search text and scan code stay as they are. */
  async submit(): Promise<boolean> {
    const flag = this.state.status === 'offen' ? true : undefined;
    try {
      // The filter applies at once; a preference that was not written is reported, the sheet stays.
      if (await this.filter.setPositionStatusFilter(flag)) return true;
      throw new Error('not stored');
    } catch {
      if (!this.isClosed) {
        this.emit({
          ...this.state,
          error: QrvL10n.current.projektarbeit_positionen_filter_nicht_gespeichert,
        });
      }
      return false;
    }
  }
}
