import type { DateTime } from '@qrv/platform';

// The positions and recordings of a project activity as the screens show them.

/** A value with its id and the text shown for it. */
export interface UIDisplayable {
  readonly uuid: string;
  readonly text: string;
}

/** A parent or child of a position, as far as a tile shows it. */
export interface UIProjektTaetigkeitPositionInfo {
  readonly uuid: string;
  readonly kurztext?: string;
  readonly name?: string;
  readonly nummer?: string;
  readonly menge?: number;
  readonly einheit?: string;
}

export interface UIProjektPosition {
  readonly uuid: string;
  readonly nummer?: string;
  readonly name?: string;
  readonly kurztext?: string;
  readonly langtext?: string;
  readonly zusatztext?: string;
  readonly einheit?: string;
  readonly preis?: number;
  readonly menge?: number;
  readonly sortIndex: number;
  readonly abgeschlossen: boolean;
  readonly istMenge: number;
  readonly taetigkeitUuid: string;
  readonly hasErfassungen?: boolean;
  readonly editable: boolean;
  readonly katalogUuid?: string;
  readonly bedarfsPosition?: boolean;
  readonly ohneMenge: boolean;
  readonly parent?: UIProjektTaetigkeitPositionInfo;
  readonly children: readonly UIProjektTaetigkeitPositionInfo[];
}

export const UIProjektPositionExt = {
  /** The number, or "(manuell hinzugefügt)" for a position added by hand. */
  getNummerWithFallback: (
    position: Pick<UIProjektPosition, 'nummer'>,
    texts: { readonly projektarbeit_manuell_hinzugefuegt: string },
  ): string => position.nummer ?? `(${texts.projektarbeit_manuell_hinzugefuegt})`,
} as const;

/** A criterion of the activity, to label the values of a recording. */
export interface UIProjektTaetigkeitKriterium {
  readonly uuid: string;
  readonly sortIndex: number;
  readonly bezeichnung: string;
  readonly selektierbareWerte: readonly string[];
  readonly pflicht: boolean;
}

export interface UIProjektErfassung {
  readonly uuid: string;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  /** The employee's label. */
  readonly erfasser: string;
  /** Local time. */
  readonly zeitpunkt: DateTime;
  readonly einheit?: string;
  readonly menge: number;
  readonly masskette?: string;
  readonly preis?: number;
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  readonly kriterienDerTaetigkeit: readonly UIProjektTaetigkeitKriterium[];
  /** Keyed by the criterion's name for recordings made on the device. */
  readonly kriterien?: readonly UIDisplayable[];
  readonly editable?: boolean;
}

export const UIProjektErfassungExt = {
  /** Criterion key to chosen value; a later entry of the same key wins. */
  kriterienWerteAsBezeichnungToWertMap: (erfassung: Pick<UIProjektErfassung, 'kriterien'>) => {
    const werte = new Map<string, string>();
    for (const wert of erfassung.kriterien ?? []) werte.set(wert.uuid, wert.text);
    return werte;
  },
} as const;

/** How a quantity is entered: as a number or as a measurement chain. */
export const ERFASSUNG_MODES = ['scalar', 'masskette'] as const;
export type ErfassungMode = (typeof ERFASSUNG_MODES)[number];

export const MengenErfassungModeExt = {
  toggle: (mode: ErfassungMode): ErfassungMode => (mode === 'scalar' ? 'masskette' : 'scalar'),
  toText: (mode: ErfassungMode): string => `ErfassungMode.${mode}`,
} as const;
