/*
 * Draws one document search hit as a selectable card, in a two-column desktop form and a
 * one-column mobile form. Both take the same props and use the same header, comment and data line
 * components. The data lines pass through one filter that drops empty values when hideEmptyFields
 * is set; desktop then deals the rest into two columns, while mobile keeps two fixed groups. The
 * cards hold no state of their own: selection and taps belong to the parent.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import { argbToCss, textStyleToCss } from '@qrv/qrv_theme';
import { formatDatePattern } from '@qrv/qrv_utils';
import { DocumentTypeIcon } from '../../icons/IconAtoms';
import { SelectableCard } from '../shells/CardShells';
import { clampLines, textLine } from '../lines';

export interface DokumentsucheCardProps {
  isSelected: boolean;
  onTap: () => void;
  dokumentTyp: string;
  lieferantennummer: string;
  kundennummer: string;
  belegnummer: string;
  absender: string;
  empfaenger: string;
  kommentar: string;
  beschreibung: string;
  /**
   * Shown empty when absent: the server sends hits without a date, and a required date would fail
   * to draw such a hit at all.
   */
  datum: DateTime | undefined;
  projektakte: string;
  /**
   * Drops data lines whose value is '', and also relaxes the least height and changes the divider.
   * Header and comment are drawn regardless; a value made of blanks counts as filled.
   */
  hideEmptyFields: boolean;
}

/**
 * The props that can become data lines. Each is a string, which lets p[k] be compared with '' and
 * go straight into DataField.
 */
type DataKey =
  'kundennummer' | 'absender' | 'lieferantennummer' | 'empfaenger' | 'belegnummer' | 'projektakte';

/**
 * Reads QrvL10n.current on each call, so a label follows the language in force at render. The
 * switch has no default: a new DataKey needs its own case here, or the function would return
 * undefined for it.
 */
const label = (key: DataKey): string => {
  const l10n = QrvL10n.current;
  switch (key) {
    case 'kundennummer':
      return l10n.zeit_mitarbeiterdokumente_suche_kundennummer;
    case 'absender':
      return l10n.zeit_mitarbeiterdokumente_suche_absender;
    case 'lieferantennummer':
      return l10n.zeit_mitarbeiterdokumente_suche_lieferantennummer;
    case 'empfaenger':
      return l10n.zeit_mitarbeiterdokumente_suche_empfaenger;
    case 'belegnummer':
      return l10n.zeit_mitarbeiterdokumente_suche_belegnummer;
    case 'projektakte':
      return l10n.zeit_mitarbeiterdokumente_suche_projektakte;
  }
};

/**
 * The order runs row by row across both columns: even positions land left, odd ones right.
 * Inserting an entry flips the side of all that follow.
 */
const DESKTOP_ORDER: readonly DataKey[] = [
  'kundennummer',
  'absender',
  'lieferantennummer',
  'empfaenger',
  'belegnummer',
  'projektakte',
];

/**
 * Keeps the order of keys; with hideEmptyFields off they come back complete, empty values
 * included.
 */
const shown = (p: DokumentsucheCardProps, keys: readonly DataKey[]) =>
  keys.filter((k) => !p.hideEmptyFields || p[k] !== '');

/** The shown data lines dealt alternately into a left and a right column. */
export function desktopColumns(p: DokumentsucheCardProps): { left: DataKey[]; right: DataKey[] } {
  const lines = shown(p, DESKTOP_ORDER);
  // The index is that of the filtered list, so the columns differ by at most one line and left
  // gets the odd one. Five shown lines give three left and two right.
  return { left: lines.filter((_, i) => i % 2 === 0), right: lines.filter((_, i) => i % 2 === 1) };
}

const css = textLine;

function DataField({ k, value }: { k: DataKey; value: string }) {
  const { documentSearchTheme: theme } = useComponentThemes();
  return (
    <span data-testid={`data-${k}`} style={css(theme.dataFieldStyle, { display: 'block' })}>
      {`${label(k)} ${value}`}
    </span>
  );
}

function Header(p: DokumentsucheCardProps) {
  const { documentSearchTheme: theme } = useComponentThemes();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={css(theme.titleStyle, { flex: 1 })}>{p.dokumentTyp}</span>
        <span style={css(theme.titleStyle, { marginLeft: 24, marginRight: 12 })}>
          {p.datum === undefined ? '' : formatDatePattern(p.datum, 'dd.MM.yy')}
        </span>
        <DocumentTypeIcon fileName={p.dokumentTyp} />
      </div>
      <span style={css(theme.titleStyle, { display: 'block' })}>{p.beschreibung}</span>
    </>
  );
}

function Comment({ text, gap }: { text: string; gap: number }) {
  const { documentSearchTheme: theme } = useComponentThemes();
  return (
    <span
      style={{
        ...textStyleToCss(theme.commentStyle),
        marginTop: gap,
        ...clampLines(2),
      }}
    >
      {text}
    </span>
  );
}

/** One document search hit in two columns, for wide screens. */
export function DokumentsucheCardDesktop(p: DokumentsucheCardProps) {
  const { documentSearchTheme: theme } = useComponentThemes();
  const { left, right } = desktopColumns(p);
  // With hiding on, right is empty for zero or one shown line, and a divider would separate
  // nothing. Its height then follows left, which is never the shorter column: three lines give 18
  // * 3 = 54, close to the fixed 56 used without hiding.
  const showDivider = !p.hideEmptyFields || right.length > 0;
  // minWidth 0 lets a column shrink below the width of a long value. The strip between the columns
  // is drawn even without a divider, so the columns keep their place.
  const column = (keys: DataKey[]) => (
    <div style={{ flex: 8, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {keys.map((k) => (
        <DataField key={k} k={k} value={p[k]} />
      ))}
    </div>
  );
  return (
    <SelectableCard selected={p.isSelected} onTap={p.onTap}>
      <div
        data-testid="dokumentsuche-card"
        style={{
          // Without an inset the card's rounded clip would cut the title's first letters.
          padding: 16,
          // A least height, not a fixed one: see the phone card.
          minHeight: p.hideEmptyFields ? undefined : 195,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Header {...p} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          {column(left)}
          <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
            {showDivider && (
              <div
                data-testid="dokumentsuche-divider"
                style={{
                  width: 2,
                  height: p.hideEmptyFields ? 18 * left.length : 56,
                  backgroundColor: argbToCss(theme.dividerColor),
                }}
              />
            )}
          </div>
          {column(right)}
        </div>
        <Comment text={p.kommentar} gap={16} />
      </div>
    </SelectableCard>
  );
}

/** One document search hit in one column, for narrow screens. */
export function DokumentsucheCardMobile(p: DokumentsucheCardProps) {
  const { documentSearchTheme: theme } = useComponentThemes();
  // The groups are fixed here, unlike on desktop: hiding a field never moves another one into the
  // other group. With no field hidden they match the two desktop columns.
  const first = shown(p, ['kundennummer', 'lieferantennummer', 'belegnummer']);
  const second = shown(p, ['absender', 'empfaenger', 'projektakte']);
  return (
    <SelectableCard selected={p.isSelected} onTap={p.onTap}>
      <div
        data-testid="dokumentsuche-card"
        style={{
          padding: 16,
          // A least height: at a fixed 156 a hit with all six lines squeezed its description and
          // comment to nothing, so the card grows with content that would not fit.
          minHeight: p.hideEmptyFields ? 156 : 236,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Header {...p} />
        <div style={{ marginTop: 8 }}>
          {first.map((k) => (
            <DataField key={k} k={k} value={p[k]} />
          ))}
          {!p.hideEmptyFields && (
            <div
              data-testid="dokumentsuche-divider"
              style={{ height: 1, margin: '7.5px 0', backgroundColor: argbToCss(theme.dividerColor) }}
            />
          )}
          {second.map((k) => (
            <DataField key={k} k={k} value={p[k]} />
          ))}
        </div>
        <Comment text={p.kommentar} gap={4} />
      </div>
    </SelectableCard>
  );
}
