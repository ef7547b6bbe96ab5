import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Collapse from '@mui/material/Collapse';
import type { ExpandablePanelTheme } from '@qrv/customizable_theme';
import { argbToCss, edgeInsetsToCss } from '@qrv/qrv_theme';
import type { KeyboardEvent, ReactNode } from 'react';

const align = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/**
 * A header that toggles between a collapsed and an expanded body, styled by a panel theme.
 * The open state belongs to the caller.
 */
export function ExpansionPanel({
  theme,
  header,
  collapsed,
  expanded,
  open,
  onToggle,
  showIcon = true,
  headerPadding,
  toggleOnHeaderTap = true,
  toggleLabel,
}: {
  theme: ExpandablePanelTheme;
  header: ReactNode;
  collapsed?: ReactNode;
  expanded: ReactNode;
  open: boolean;
  onToggle: () => void;
  showIcon?: boolean;
  headerPadding?: string;
  /** False: only the icon toggles, the header keeps its own taps. */
  toggleOnHeaderTap?: boolean;
  /** The toggle's name for screen readers, where the header does not name it. */
  toggleLabel?: string;
}) {
  const icon = showIcon && theme.hasIcon !== false;
  const toggle = {
    role: 'button',
    tabIndex: 0,
    'aria-expanded': open,
    'aria-label': toggleLabel,
    onClick: onToggle,
    onKeyDown: (e: KeyboardEvent) => {
      // Keys meant for a control inside the header (a trailing button) are that control's.
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onToggle();
      }
    },
  };
  return (
    <div data-testid="expansion-panel" data-open={open}>
      <div
        {...(toggleOnHeaderTap ? toggle : {})}
        style={{
          display: 'flex',
          alignItems: align[theme.headerAlignment ?? 'center'],
          cursor: toggleOnHeaderTap ? 'pointer' : undefined,
          padding: headerPadding,
          borderRadius: theme.inkWellBorderRadius,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        {icon && (
          <span
            {...(toggleOnHeaderTap ? {} : toggle)}
            style={{
              cursor: 'pointer',
              display: 'inline-flex',
              padding: theme.iconPadding ? edgeInsetsToCss(theme.iconPadding) : undefined,
            }}
          >
            <ExpandMoreIcon
              data-testid="expansion-panel-icon"
              sx={{
                color: theme.iconColor === undefined ? undefined : argbToCss(theme.iconColor),
                transform: open ? 'rotate(180deg)' : undefined,
                transition: 'transform 200ms',
              }}
            />
          </span>
        )}
      </div>
      {!open && collapsed}
      <Collapse in={open} timeout={300} unmountOnExit>
        {expanded}
      </Collapse>
    </div>
  );
}
