import type { DateTime } from '@qrv/platform';
import type { UIMitarbeiterTermin } from '@qrv/qrv_widgets';

/** Lane id (the employee's id) → that lane's appointments, in lane order. */
export type TermineByMitarbeiter = ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;

/** What both scrollable day timelines are given. */
export interface ScrollableDayTimelineProps {
  /** Length of the 24-hour axis in pixels. */
  readonly extent: number;
  readonly termine: TermineByMitarbeiter;
  readonly colorsByMitarbeiter: ReadonlyMap<string, number>;
  readonly onEventPressed: (uuid: string, laneId: string) => Promise<void> | void;
  readonly date: DateTime;
  readonly isTerminEditingEnabled: (uuid: string) => boolean;
  readonly isTerminEditingAllowedForMitarbeiter: (laneId: string) => boolean;
  /** A moved appointment, dropped into `laneId`; awaited before the moved copy disappears. */
  readonly onEditingCompleted: (laneId: string, termin: UIMitarbeiterTermin) => Promise<void>;
}

export type ScrollableVerticalDayTimelineProps = ScrollableDayTimelineProps;

export interface ScrollableHorizontalDayTimelineProps extends ScrollableDayTimelineProps {
  readonly laneHeights: ReadonlyMap<string, number>;
  readonly laneName: (laneId: string) => string;
  /** Where the time axis starts scrolled to. */
  readonly initialScrollOffset?: number;
}

export interface DayTimelineProps {
  /** The axis is scaleFactor × 480 long; the calendar passes 5 (100 per hour). */
  readonly scaleFactor: number;
  readonly termine: TermineByMitarbeiter;
  readonly colorsByMitarbeiter: ReadonlyMap<string, number>;
  readonly laneName: (laneId: string) => string;
  readonly onEventPressed: (uuid: string, laneId: string) => Promise<void> | void;
  readonly onEditingCompleted: (laneId: string, termin: UIMitarbeiterTermin) => Promise<void>;
  readonly isTerminEditingEnabled: (uuid: string) => boolean;
  readonly isTerminEditingAllowedForMitarbeiter: (laneId: string) => boolean;
  /** The shown day. */
  readonly date: DateTime;
  readonly isLoading: boolean;
}

/** The day of one or more employees: a list on crowded phones, else lanes side by side or stacked. */
export function DayTimeline(_props: DayTimelineProps) {
  return null;
}
