import { VORGANG_TYPEN, vorgangTypStyle, type VorgangTyp } from '@qrv/mitarbeiter_local_storage';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, withAlpha, type Argb } from '@qrv/qrv_theme';

/** The widget library's kind of a business case: the same names, in the same order, as every other layer. */
export const UI_VORGANG_TYPEN = VORGANG_TYPEN;
export type UIVorgangTyp = VorgangTyp;

function isKnown(value: string): value is UIVorgangTyp {
  return (UI_VORGANG_TYPEN as readonly string[]).includes(value);
}

/** Labels and colours of a kind as cards and chips show it. */
export const UIVorgangTypDisplay = {
  /** The German label; any value outside the kinds gives "". */
  displayableTyp(value: string, l10n: QrvL10nMessages = QrvL10n.current): string {
    if (!isKnown(value)) return '';
    return l10n[vorgangTypStyle(value).labelKey as keyof QrvL10nMessages] as string;
  },
  displayableColor: (typ: UIVorgangTyp): Argb => vorgangTypStyle(typ).color,
  /** The text colour to put on the kind's colour. */
  displayableFontColor: (typ: UIVorgangTyp): Argb => vorgangTypStyle(typ).fontColor,
} as const;

export const VORGANG_TYP_CIRCLE_SIZE = 18;

/** The kind marker: a filled circle in the kind's colour, ringed in the enabled text colour at alpha 77. */
export function VorgangTypCircle({ typ }: { typ: UIVorgangTyp }) {
  const colors = useLayeredColors();
  return (
    <span
      aria-hidden
      data-testid="vorgang-typ-circle"
      style={{
        display: 'inline-block',
        flex: 'none',
        boxSizing: 'border-box',
        width: VORGANG_TYP_CIRCLE_SIZE,
        height: VORGANG_TYP_CIRCLE_SIZE,
        borderRadius: '50%',
        backgroundColor: argbToCss(UIVorgangTypDisplay.displayableColor(typ)),
        border: `0.5px solid ${argbToCss(withAlpha(colors.textEnabled, 77))}`,
      }}
    />
  );
}
