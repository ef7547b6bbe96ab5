/*
 * Draws a row with an icon in a fixed column of 56 and, in the remaining width, a label above its
 * value, styled from the theme.
 */
import { useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { textCss } from '../common';

/** An icon beside a label and a value. */
export function InfoItem({ icon, label, value }: { icon: QrvIconCodePoint; label: string; value: string }) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // `minWidth: 0` lets the text column shrink below its longest word's width instead of pushing
  // the row wider. `pre-line` keeps line breaks but folds runs of spaces.
  return (
    <div style={{ padding: '16px 0', display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
        <QrvIcon icon={icon} color={tokens.interaction.inverse} />
      </div>
      <div
        style={{ flex: '1 1 auto', minWidth: 0, paddingRight: 16, display: 'flex', flexDirection: 'column' }}
      >
        {/* Line breaks in the texts stand, as the permission descriptions' paragraphs need. */}
        <span style={{ ...textCss(text.body.large), marginBottom: 8, whiteSpace: 'pre-line' }}>{label}</span>
        <span style={{ ...textCss(text.label.large), whiteSpace: 'pre-line' }}>{value}</span>
      </div>
    </div>
  );
}
