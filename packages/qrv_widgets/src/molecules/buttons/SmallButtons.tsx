import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  argbToCss,
  edgeInsetsToCss,
  usePlatformBrightness,
  useQrvTextTheme,
  type EdgeInsets,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import { useState, type ReactNode } from 'react';
import { IconWithIndicator } from '../../icons/IconAtoms';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { focusVisibleRing, textCss } from '../common';
import { QrvIcons } from '../../icons/qrv-icons';
import { useL10n } from '@qrv/qrv_l10n';

// The terms step draws these: in their own module, so that they come without the other buttons.
export { InitBottomButtons } from './InitBottomButtons';

/** A bare text link whose text turns bold while hovered (without a style of its own). */
export function QrvTextButton({
  text,
  onPressed,
  style,
}: {
  text: string;
  onPressed?: () => void;
  style?: QrvTextStyle;
}) {
  const theme = useQrvTextTheme();
  const [isHovered, setHovered] = useState(false);
  const shown = style ?? (isHovered ? theme.label.mediumBold : theme.label.medium);
  return (
    <Button
      variant="text"
      disableRipple
      onClick={onPressed}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      sx={{
        textTransform: 'none',
        minWidth: 0,
        '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: 'transparent' },
        // Without a ripple or a tint, the ring alone shows the keyboard's focus.
        ...focusVisibleRing,
      }}
    >
      <span style={textCss(shown)}>{text}</span>
    </Button>
  );
}

/** A list row that starts an action: title, subtitle and a trailing icon. */
export function AppActionButton({
  title,
  subtitle,
  icon,
  onTap,
  contentPadding,
}: {
  title: string;
  subtitle: string;
  icon: QrvIconCodePoint;
  onTap?: () => void;
  contentPadding: EdgeInsets;
}) {
  const { listTileTheme, miniIconButtonTheme } = useComponentThemes();
  const text = useQrvTextTheme();
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ padding: edgeInsetsToCss(contentPadding), backgroundColor: 'transparent', gap: 2 }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={textCss(listTileTheme.titleTextStyle, listTileTheme.textColor)}>{title}</span>
        <span style={textCss(listTileTheme.subtitleTextStyle ?? text.body.medium, listTileTheme.textColor)}>
          {subtitle}
        </span>
      </span>
      <QrvIcon icon={icon} color={miniIconButtonTheme.iconColor} />
    </ListItemButton>
  );
}

/** Whether the filter button's dot is on: some entries, or none counted as active. */
export const filterIndicatorOn = (count: number, showZeroAsActive = false): boolean =>
  count >= 1 || showZeroAsActive;

/** The calendar overview's filter button with a dot while an employee filter is active. */
function MitarbeiterFilterActionsBase({
  count,
  onPressed,
  showZeroAsActive = false,
}: {
  count: number;
  onPressed?: () => void;
  showZeroAsActive?: boolean;
}) {
  const dark = usePlatformBrightness() === 'dark';
  const l10n = useL10n();
  return (
    <div style={{ display: 'inline-flex' }}>
      <IconButton onClick={onPressed} aria-label={l10n.common_filter}>
        <IconWithIndicator
          icon={QrvIcons.filterList}
          color={dark ? 0xffb3d7f8 : 0xff418dd3}
          showIndicator={filterIndicatorOn(count, showZeroAsActive)}
        />
      </IconButton>
    </div>
  );
}

const shortFilterActions = (
  count: number,
  onPressed: () => void,
  { showZeroAsActive = false }: { showZeroAsActive?: boolean } = {},
): ReactNode => (
  <MitarbeiterFilterActionsBase count={count} onPressed={onPressed} showZeroAsActive={showZeroAsActive} />
);

/** An icon with a dot that a state of the caller switches on. */
export function IconWithBadge({ icon, isActive }: { icon: QrvIconCodePoint; isActive: () => boolean }) {
  return <IconWithIndicator icon={icon} showIndicator={isActive()} />;
}

/** The round remove or add mark over a dashboard card: a white disc under a 32 icon. */
export function ActionIcon({
  icon,
  color,
  onPressed,
  semanticLabel,
}: {
  icon: QrvIconCodePoint;
  color: number;
  onPressed?: () => void;
  semanticLabel?: string;
}) {
  return (
    <IconButton onClick={onPressed} aria-label={semanticLabel} sx={{ position: 'relative', p: '8px' }}>
      <span
        style={{
          position: 'absolute',
          width: 20,
          height: 20,
          borderRadius: '50%',
          backgroundColor: argbToCss(0xffffffff),
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
        }}
      />
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <QrvIcon icon={icon} size={32} color={color} />
      </span>
    </IconButton>
  );
}

export const MitarbeiterFilterActions = /* @__PURE__ */ Object.assign(MitarbeiterFilterActionsBase, {
  short: shortFilterActions,
});
