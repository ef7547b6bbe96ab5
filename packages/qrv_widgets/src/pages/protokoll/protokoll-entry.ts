import type { DateTime } from '@qrv/platform';
import { DateTimeExtensions, type DateTimeRange } from '@qrv/qrv_utils';
import type { ProtokollEntryStatus } from '../../cards-feature/protocol/ProtokollStatus';

/** One card of a protocol list as the screens show it. */
export interface UIProtokollEntry {
  readonly uuid: string;
  readonly taskIndex: number;
  readonly title: string;
  readonly sendeZeitpunktText?: string;
  readonly status: ProtokollEntryStatus;
  readonly subtitle?: string;
  readonly content?: string;
}

/** A time capture batch, draft or server booking of the time capture protocol. */
export interface UIZeiterfassungProtokollEntry extends UIProtokollEntry {
  readonly fromServer: boolean;
  readonly dateRange: DateTimeRange;
}

/** A queued change of a position in the project protocol; `content` holds the position's number. */
export interface UIProjektPositionProtokollEntry extends UIProtokollEntry {
  readonly createdAt: DateTime;
  readonly aktion: string;
  readonly nummer?: string;
  readonly name?: string;
  readonly kurztext: string;
  readonly langtext?: string;
}

/** A queued recording in the project protocol, its time local; `subtitle` holds the detail lines. */
export interface UIProjektErfassungProtokollEntry extends UIProtokollEntry {
  readonly zeitpunkt: DateTime;
  readonly erfasser: string;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
}

export function isUIZeiterfassungProtokollEntry(
  entry: UIProtokollEntry,
): entry is UIZeiterfassungProtokollEntry {
  return 'fromServer' in entry && 'dateRange' in entry;
}

/** "05.03.2024 · 14:07" in local time; none without a send time. */
export function sendeZeitpunktText(sendeZeitpunkt: DateTime | undefined): string | undefined {
  if (sendeZeitpunkt === undefined) return undefined;
  return DateTimeExtensions.toDateAndTimeDotSeperatedString(sendeZeitpunkt.toLocal());
}
