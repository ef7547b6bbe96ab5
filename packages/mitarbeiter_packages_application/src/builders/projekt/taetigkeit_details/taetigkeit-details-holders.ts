import { Cubit } from '@qrv/platform';
import {
  ProjektPositionenStates,
  ProjektPositionenStateExtension,
  type ProjektPositionenState,
} from './projekt-positionen-state';

/** What the frame and the positions screens read of the positions holder. */
export type ProjektPositionenFrameState = ProjektPositionenState;

/** The positions of one activity, as the frame, the list and the recording page drive them. */
export abstract class ProjektPositionenHolder extends Cubit<ProjektPositionenState> {
  abstract init(auftragUuid: string, taetigkeitUuid: string): void | Promise<void>;
  abstract refreshPositionen(): Promise<void>;
  abstract fetchNextPositionen(): Promise<void>;
  /** Ignored unless the activity is editable on mobile. */
  abstract setSelectedPosition(uuid: string): void;
  /** The next selectable position after the selected one; the last one stays selected. */
  abstract selectNextPosition(): void;
  abstract selectPreviousPosition(): void;
  abstract clearSelectedPosition(): void;
  abstract toggleMehrfachAuswahl(): void;
  abstract deactivateMehrfachauswahl(): void;
  abstract togglePositionInMehrfachAuswahl(uuid: string): void;
  abstract positionAbschliessen(
    interneBemerkung: string | undefined,
    abgeschlossen: boolean,
    uuid: string,
  ): Promise<boolean>;
  abstract positionLoeschen(uuid: string): Promise<boolean>;
  abstract positionSchnellErfassen(uuid: string): Promise<void>;
}

/** Whether the positions search view is open; queries by text or by a scanned code. */
export abstract class ProjektPositionenSearchHolder extends Cubit<boolean> {
  /** The text the list is searched by, for a search field built anew when the layout changes. */
  get searchText(): string {
    return '';
  }
  abstract setSearchQuery(text: string | undefined): void | Promise<void>;
  abstract setQrCodeQuery(code: string): void | Promise<void>;
  setActive(active: boolean): void {
    this.emit(active);
  }
}

export const noPositionenState: ProjektPositionenState = ProjektPositionenStates.initial(false);

/** The values the frame derives from the positions holder. */
export function frameValues(state: ProjektPositionenState) {
  return {
    editable: state.taetigkeit?.isMobilBearbeitbar ?? false,
    positionSelected:
      !state.isMehrfachAuswahlActive && ProjektPositionenStateExtension.selectedPosition(state) !== undefined,
    multiSelect: state.isMehrfachAuswahlActive,
    selectedUuids: state.selectedMehrfachAuswahlPositionUuids,
  };
}
