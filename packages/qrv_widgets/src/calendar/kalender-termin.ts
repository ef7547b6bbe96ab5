import type { DateTime } from '@qrv/platform';
import type { CalendarEventDecoration, UIPerson } from '@qrv/qrv_utils';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const BACKGROUND_AND_FONT: ReadonlyMap<number, number> = new Map<number, number>([
  [0xff0367c3, WHITE],
  [0xffc34864, WHITE],
  [0xffbfbdf1, BLACK],
  [0xff4e919d, WHITE],
  [0xff6aa755, WHITE],
  [0xffda9c00, WHITE],
  [0xfffe8f33, WHITE],
  [0xff9df8ba, BLACK],
  [0xffb09a54, WHITE],
  [0xffb3d7f8, BLACK],
  [0xff00a9d0, WHITE],
  [0xffb95b17, WHITE],
  [0xff3a34f6, WHITE],
  [0xff1b1b1b, WHITE],
]);

/** The fourteen calendar colours with the font colour legible on each, in the order persons get them. */
export const QrvKalenderColors = {
  // One table for every box drawn, not one per look-up.
  get backgroundAndFontColors(): ReadonlyMap<number, number> {
    return BACKGROUND_AND_FONT;
  },

  /** By the exact value, alpha included: a palette colour shown faded is looked up at full opacity. */
  fontColorOf(background: number): number | undefined {
    return QrvKalenderColors.backgroundAndFontColors.get(background >>> 0);
  },
} as const;

/** The colour at full opacity. */
export const opaque = (color: number): number => ((color & 0xffffff) | 0xff000000) >>> 0;

export interface UIMitarbeiterTerminFields {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly beginnZeitpunkt: DateTime;
  readonly endeZeitpunkt: DateTime;
  readonly ganzerTag?: boolean;
  readonly isUrlaub: boolean;
  readonly freierTermin: boolean;
  readonly decoration: CalendarEventDecoration;
  readonly mitarbeiter: readonly UIPerson[];
  /** The employee in whose row or list the entry is shown. */
  readonly mitarbeiterId?: string;
}

/** The widget library's appointment; staff and decoration take no part in equality. */
export class UIMitarbeiterTermin implements UIMitarbeiterTerminFields {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly beginnZeitpunkt: DateTime;
  readonly endeZeitpunkt: DateTime;
  readonly ganzerTag?: boolean;
  readonly isUrlaub: boolean;
  readonly freierTermin: boolean;
  readonly decoration: CalendarEventDecoration;
  readonly mitarbeiter: readonly UIPerson[];
  readonly mitarbeiterId?: string;

  constructor(fields: UIMitarbeiterTerminFields) {
    this.uuid = fields.uuid;
    this.bezeichnung = fields.bezeichnung;
    this.beginnZeitpunkt = fields.beginnZeitpunkt;
    this.endeZeitpunkt = fields.endeZeitpunkt;
    this.ganzerTag = fields.ganzerTag;
    this.isUrlaub = fields.isUrlaub;
    this.freierTermin = fields.freierTermin;
    this.decoration = fields.decoration;
    this.mitarbeiter = fields.mitarbeiter;
    this.mitarbeiterId = fields.mitarbeiterId;
  }

  copyWith(fields: {
    readonly uuid?: string;
    readonly beginnZeitpunkt?: DateTime;
    readonly endeZeitpunkt?: DateTime;
  }): UIMitarbeiterTermin {
    return new UIMitarbeiterTermin({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UIMitarbeiterTermin &&
      other.uuid === this.uuid &&
      other.bezeichnung === this.bezeichnung &&
      other.beginnZeitpunkt.equals(this.beginnZeitpunkt) &&
      other.endeZeitpunkt.equals(this.endeZeitpunkt) &&
      other.ganzerTag === this.ganzerTag &&
      other.isUrlaub === this.isUrlaub &&
      other.freierTermin === this.freierTermin &&
      other.mitarbeiterId === this.mitarbeiterId
    );
  }
}

const fullNameOrEmpty = (person: UIPerson) =>
  [person.vorname, person.nachname].filter((part) => part !== undefined).join(' ');

export const MitarbeiterTerminDisplayExtension = {
  /** The title in an appointment list: the given name for leave or a matching person, else all names. */
  getDisplayTitle(termin: UIMitarbeiterTermin, name?: string): string {
    if (name !== undefined && termin.isUrlaub) return name;
    if (name !== undefined && termin.mitarbeiter.some((person) => fullNameOrEmpty(person) === name))
      return name;
    return termin.mitarbeiter.map(fullNameOrEmpty).join(', ');
  },
} as const;
