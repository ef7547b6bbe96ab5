import type { UIProjektPosition } from '@qrv/qrv_utils';

/** What the list knows besides the position when it decides the tile's entries. */
export interface PositionItemContext {
  /** The activity is editable on mobile. */
  readonly editable: boolean;
  readonly hasPflichtKriterien: boolean;
}

export type PositionItemAction =
  | 'erfassen'
  | 'schnellErfassen'
  | 'erfassungenAnzeigen'
  | 'zusatztextAnzeigen'
  | 'langtextAnzeigen'
  | 'positionBearbeiten'
  | 'katalogPositionBearbeiten'
  | 'positionLoeschen'
  | 'positionErsetzen'
  | 'abschliessen';

const isText = (value: string | undefined): boolean => value !== undefined && value !== '';

/** The entries a tile offers; a text position offers only its two texts. */
export function positionItemActions(p: UIProjektPosition, c: PositionItemContext): Set<PositionItemAction> {
  const actions = new Set<PositionItemAction>();
  const textPosition = p.menge === undefined;
  const hasErfassungen = p.hasErfassungen ?? false;
  const active = !textPosition && c.editable;
  if (active && !p.abgeschlossen) {
    actions.add('erfassen');
    if (!c.hasPflichtKriterien) actions.add('schnellErfassen');
  }
  if (!textPosition && hasErfassungen) actions.add('erfassungenAnzeigen');
  if (isText(p.zusatztext)) actions.add('zusatztextAnzeigen');
  if (isText(p.langtext)) actions.add('langtextAnzeigen');
  if (active && p.nummer === undefined && !hasErfassungen && p.editable) {
    actions.add(p.katalogUuid === undefined ? 'positionBearbeiten' : 'katalogPositionBearbeiten');
    actions.add('positionLoeschen');
  }
  if (active && p.nummer !== undefined) {
    if (p.istMenge === 0 && !hasErfassungen && !p.abgeschlossen) actions.add('positionErsetzen');
    if (p.istMenge === 0 || p.abgeschlossen) actions.add('abschliessen');
  }
  return actions;
}

/** Soll reached: an absent planned quantity counts 0. */
export const isPositionErfasst = (p: Pick<UIProjektPosition, 'istMenge' | 'menge'>): boolean =>
  p.istMenge >= (p.menge ?? 0);

/** The heading of the text pages: number and name joined by a blank, absent parts left out. */
export const positionTextHeading = (nummer: string | undefined, name: string | undefined): string =>
  [nummer, name].filter((part) => part !== undefined && part !== '').join(' ');

/** The label of the delete question: the short text, else the name, else "Keine Bezeichnung". */
export const positionLoeschenLabel = (
  p: Pick<UIProjektPosition, 'kurztext' | 'name'>,
  keineBezeichnung: string,
): string => {
  const label = p.kurztext !== undefined ? p.kurztext : p.name;
  return label ? label : keineBezeichnung;
};
