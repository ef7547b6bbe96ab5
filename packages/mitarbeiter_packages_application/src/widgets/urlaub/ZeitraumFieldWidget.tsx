import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss } from '@qrv/qrv_theme';

export interface ZeitraumFieldWidgetProps {
  /** First day, " - ", last day, in the caller's date form. */
  readonly zeitraumText: string;
  readonly arbeitsTage: number;
  readonly halberTagMorgens: boolean;
  readonly halberTagNachmittags: boolean;
  readonly isEinTag: boolean;
  readonly isTeilstorno: boolean;
}

/**
 * The lines of a request's period. Over several days `halberTagNachmittags` means the first day is
 * only an afternoon and `halberTagMorgens` the last only a morning, as the request form writes them.
 */
export function zeitraumFieldLines(p: ZeitraumFieldWidgetProps): { label: string; lines: string[] } {
  const l = QrvL10n.current;
  const lines = [`${p.zeitraumText} | ${l.zeit_urlaub_entspricht_urlaub_formatted(p.arbeitsTage)}`];
  if (p.isEinTag) {
    if (p.halberTagMorgens) lines.push(l.zeit_urlaub_halber_tag_vormittag);
    if (p.halberTagNachmittags) lines.push(l.zeit_urlaub_halber_tag_nachmittag);
  } else {
    if (p.halberTagNachmittags) lines.push(l.zeit_urlaub_halber_tag_beginn);
    if (p.halberTagMorgens) lines.push(l.zeit_urlaub_halber_tag_ende);
  }
  return { label: p.isTeilstorno ? l.zeit_urlaub_urspruenglicher_urlaub : l.zeit_urlaub_zeitraum, lines };
}

/** The read-only period of a request: dates, days and half-day marks. */
export function ZeitraumFieldWidget(props: ZeitraumFieldWidgetProps) {
  const theme = useComponentThemes().antragDetailsTheme;
  const { label, lines } = zeitraumFieldLines(props);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
      <span style={{ ...textStyleToCss(theme.labelStyle), marginBottom: 8 }}>{label}</span>
      {lines.map((line, index) => (
        <span key={index} style={{ ...textStyleToCss(theme.valueStyle), marginTop: index === 0 ? 0 : 8 }}>
          {line}
        </span>
      ))}
    </div>
  );
}
