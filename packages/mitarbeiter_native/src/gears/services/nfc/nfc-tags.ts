import type { Observable } from 'rxjs';

/** A location tag: a business case or booking category and the booking text to book there. */
export interface StandortTag {
  /** Uuid of the business case or booking category. */
  readonly uuid: string;
  readonly bezeichnung?: string;
  /** The name of a `VorgangTyp`, as written on the tag. */
  readonly vorgangTyp?: string;
  readonly timestamp?: number;
  /** Uuid of the booking text. */
  readonly meldungUuid?: string;
}

export interface ReportServerIds {
  /** Booking-text uuid of a begin. */
  readonly begin?: string;
  /** Booking-text uuid of an end. */
  readonly end?: string;
}

/** An employee tag (badge) of the stationary terminal. */
export interface MitarbeiterTag {
  readonly uuid: string;
  readonly name?: string;
  readonly firstname?: string;
  readonly timestamp?: number;
  readonly reportServerIds?: ReportServerIds;
  readonly allowManualTimeRecording?: boolean;
}

/** One result of a reading session, decoded by the platform's reader. */
export type NfcReadResult =
  | { readonly kind: 'standortTag'; readonly tag: StandortTag }
  | { readonly kind: 'mitarbeiterTag'; readonly tag: MitarbeiterTag }
  | { readonly kind: 'noContent' }
  /** `session`: the session itself failed (it could not start, or the device reported a read error). */
  | { readonly kind: 'failure'; readonly error: unknown; readonly session?: boolean };

export type NfcTagKind = 'standort' | 'mitarbeiter';

/**
 * The platform's tag reader. Subscribing starts a reading session for one kind of tag and
 * unsubscribing ends it; results arrive as long as the session runs. `message` is what the
 * platform shows where it asks for a reading dialog.
 */
export interface NfcTagReader {
  /** False where the platform has no reader at all (the browser): the holders then report no NFC. */
  readonly available: boolean;
  read(kind: NfcTagKind, message: string): Observable<NfcReadResult>;
}
