import type { QrvIconCodePoint } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// The booking screen's icons and the room its floating button takes.

/** The booking icon of the empty view. */
export const BUCHUNG_ICON: QrvIconCodePoint = QrvIcons.timer;
/** The plus of the floating button. */
export const ADD_ICON: QrvIconCodePoint = QrvIcons.add;

/** The floating button's distance from the screen's corner. */
export const FAB_MARGIN = 16;
/** Below the last card: the floating button (56 high), its margin and a gap, so the button covers no card. */
export const LIST_END_ROOM = 56 + FAB_MARGIN + 24;

/** The type icon of a booking card; none for a booking without type, whose icon place stays empty. */
export const typIcon = (codePoint: number | undefined): QrvIconCodePoint | undefined =>
  codePoint as QrvIconCodePoint | undefined;
