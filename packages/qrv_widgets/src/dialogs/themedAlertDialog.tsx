import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss } from '@qrv/qrv_theme';
import type { CSSProperties, ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';
import { DialogTitleProvider, useDialogTitleId, useDialogTitleSlot } from './dialogTitle';
import { DialogSurface } from './dialogSurface';
import { useQrvDialogThemeStyles } from './dialogTheme';

export interface QrvThemedAlertDialogProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly children?: ReactNode;
  /** The row of buttons below the content (it brings its own spacing). */
  readonly actions?: ReactNode;
}

/**
 * An alert dialog in the record's dialog theme: its surface and radius, a title row with the title
 * style and a close button in the theme's icon colour, and a medium divider in the theme's divider
 * colour between the title and the content. The content fills the rest and scrolls.
 */
export function QrvThemedAlertDialog({ title, onClose, children, actions }: QrvThemedAlertDialogProps) {
  const theme = useComponentThemes().dialogTheme;
  const themed = useQrvDialogThemeStyles();
  const titleSlot = useDialogTitleSlot();
  return (
    <DialogSurface
      labelledBy={titleSlot.labelledBy}
      margin={{ left: 40, right: 40, top: 24, bottom: 24 }}
      testId="qrv-themed-alert-dialog"
      paperStyle={{
        ...themed.paper,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        minWidth: 280,
      }}
    >
      <DialogTitleProvider slot={titleSlot.slot}>
        <div
          data-testid="qrv-themed-alert-title-row"
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '24px 24px 16px', flex: 'none' }}
        >
          <ThemedTitle text={title} style={themed.title} />
          <IconButton
            aria-label={QrvL10n.current.common_close}
            title={QrvL10n.current.common_close}
            onClick={onClose}
            style={{ color: argbToCss(theme.iconColor) }}
          >
            <QrvIcon icon={QrvIcons.close} />
          </IconButton>
        </div>
        <div
          data-testid="qrv-themed-alert-content"
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: '0 24px',
          }}
        >
          <QrvDivider type="medium" color={theme.dividerColor} />
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </div>
        {actions !== undefined && <div style={{ flex: 'none' }}>{actions}</div>}
      </DialogTitleProvider>
    </DialogSurface>
  );
}

function ThemedTitle({ text, style }: { text: string; style: CSSProperties }) {
  const id = useDialogTitleId(true);
  return (
    <h2 id={id} style={{ ...style, margin: 0, flex: 1, minWidth: 0 }}>
      {text}
    </h2>
  );
}
