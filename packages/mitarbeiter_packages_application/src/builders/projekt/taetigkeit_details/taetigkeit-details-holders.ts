import { Cubit } from '@qrv/platform';

/** What the frame reads of the positions holder. */
export interface ProjektPositionenFrameState {
  /** The activity once loaded; `isMobilBearbeitbar` false until then. */
  readonly taetigkeit?: {
    readonly bezeichnung?: string;
    readonly beschreibung?: string;
    readonly isMobilBearbeitbar: boolean;
  };
  readonly isMehrfachAuswahlActive: boolean;
  readonly selectedMehrfachAuswahlPositionUuids: readonly string[];
  readonly selectedPosition?: { readonly uuid: string };
  /** Set while fetching failed. */
  readonly error?: {
    readonly code: number;
    readonly message: string;
    readonly stackTrace?: string;
    readonly onRetry?: () => void;
  };
}

/** The positions list's holder, as the frame drives it; the positions screens bring the real one. */
export abstract class ProjektPositionenHolder extends Cubit<ProjektPositionenFrameState> {
  abstract init(auftragUuid: string, taetigkeitUuid: string): void | Promise<void>;
  abstract deactivateMehrfachauswahl(): void;
  /** The next selectable position after the selected one; the last one stays selected. */
  abstract selectNextPosition(): void;
  /** Ignored unless the activity is editable on mobile. */
  abstract setSelectedPosition(uuid: string): void;
}

/** Whether the positions search is active; queries by text or by a scanned code. */
export abstract class ProjektPositionenSearchHolder extends Cubit<boolean> {
  abstract setSearchQuery(text: string | undefined): void;
  abstract setQrCodeQuery(code: string): void;
  setActive(active: boolean): void {
    this.emit(active);
  }
}

export const noPositionenState: ProjektPositionenFrameState = {
  isMehrfachAuswahlActive: false,
  selectedMehrfachAuswahlPositionUuids: [],
};

/** The values the frame derives from both holders. */
export function frameValues(state: ProjektPositionenFrameState) {
  return {
    editable: state.taetigkeit?.isMobilBearbeitbar ?? false,
    positionSelected: !state.isMehrfachAuswahlActive && state.selectedPosition !== undefined,
    multiSelect: state.isMehrfachAuswahlActive,
    selectedUuids: state.selectedMehrfachAuswahlPositionUuids,
  };
}
