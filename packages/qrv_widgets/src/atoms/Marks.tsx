/*
 * Draws the small marks and controls around time entries: a deviation icon with its tooltip, the
 * suffix that lines it up with other marks and an action, a date cell, and a button that records a
 * position. Colours and texts are read from the theme hooks and the current localisation on each
 * render. Selection and recorded state come in as props and go back through callbacks; the only
 * state held here is whether the deviation tooltip is open.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { selectableDateLook, useComponentThemes, type DateFields } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  usePlatformBrightness,
  useLayerRadius,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { useState } from 'react';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';

/** The deviation mark with its explaining tooltip, opened by a tap. */
export function AbweichungIcon() {
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const dark = usePlatformBrightness() === 'dark';
  const { qrvColors } = useComponentThemes();
  const radius = useLayerRadius();
  // The tooltip is controlled: hover and focus are switched off and no onOpen is passed, so only
  // the button's click opens it. A second click closes it, as does the tooltip's own onClose.
  const [open, setOpen] = useState(false);
  // Serves as tooltip text and as the button's accessible name; the title's `pre-line` keeps the
  // line breaks in it.
  const message = QrvL10n.current.zeiterfassung_abweichung_tootip;
  // Two separate switches: light brightness gives white whatever the style, and dark brightness
  // then picks by `isDarkStyle`. Dark brightness without the dark style therefore gets the pale
  // box, 0xffdbe9f5.
  const box = !dark ? '#fff' : argbToCss(qrvColors.isDarkStyle ? 0xff01172c : 0xffdbe9f5);
  // Follows `isDarkStyle` alone, not the brightness. The top byte is the alpha: 0x33 of 0xff is a
  // shadow at 20 %, 0xff an opaque one.
  const shadow = argbToCss(qrvColors.isDarkStyle ? 0xff1c1b1f : 0x33303030);
  return (
    <Tooltip
      open={open}
      onClose={() => setOpen(false)}
      title={<span style={{ whiteSpace: 'pre-line' }}>{message}</span>}
      placement="top"
      disableHoverListener
      disableFocusListener
      slotProps={{
        tooltip: {
          sx: {
            backgroundColor: box,
            ...textStyleToCss(text.body.small),
            color: argbToCss(tokens.text.enabled),
            padding: '16px',
            mx: '16px',
            borderRadius: `${radius}px`,
            boxShadow: `0 2px 4px 0 ${shadow}`,
          },
        },
      }}
    >
      <ButtonBase
        aria-label={message}
        onClick={() => setOpen((v) => !v)}
        sx={{ borderRadius: '50%' }}
        data-testid="abweichung-icon"
      >
        <QrvIcon icon={QrvIcons.errorOutlined} color={tokens.interaction.inverse} />
      </ButtonBase>
    </Tooltip>
  );
}

/** The suffix of a field with deviation, warning and further marks and an action button. */
export function AbweichungenSuffix({
  showDeviation = false,
  showWarning = false,
  icon,
  onPressed,
}: {
  showDeviation?: boolean;
  showWarning?: boolean;
  icon?: QrvIconCodePoint;
  /**
   * Without it a 12 wide gap takes the button's place. Together with the flex gap of 12, the last
   * mark then ends 24 before the suffix's edge.
   */
  onPressed?: () => void;
}) {
  // Shared by the caller's icon and the clear icon; the warning keeps its own fixed colour.
  const iconColor = useComponentThemes().inputDecorationTheme.suffixIconColor;
  return (
    <span data-testid="abweichungen-suffix" style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
      {showDeviation && <AbweichungIcon />}
      {showWarning && <QrvIcon icon={QrvIcons.warning} color={0xffc28c00} />}
      {icon !== undefined && <QrvIcon icon={icon} color={iconColor} />}
      {onPressed ? (
        // The toolkit's icon button: 40 across, the 24 icon 8 inside.
        <IconButton onClick={onPressed} aria-label={QrvL10n.current.common_aktion} sx={{ p: '8px' }}>
          <QrvIcon icon={QrvIcons.clear} color={iconColor} />
        </IconButton>
      ) : (
        <span data-testid="suffix-gap" style={{ width: 12, height: 1, display: 'inline-block' }} />
      )}
    </span>
  );
}

/** One cell of the selectable date grid. */
export function DatesGridEntry({
  date,
  isSelected,
  onTap,
  dense = false,
  readOnly = false,
}: {
  date: DateFields;
  isSelected: boolean;
  onTap?: () => void;
  dense?: boolean;
  readOnly?: boolean;
}) {
  // Supplies both the colour rules and the date format, so a cell's look and its label change with
  // the theme.
  const t = useComponentThemes().selectableDatesTheme;
  // The theme's fill rules: selected, else read-only, else none; a read-only entry is never filled as
  // selected for its tap action.
  const look = selectableDateLook(t, {
    selected: isSelected,
    tappable: onTap !== undefined,
    compact: dense,
    readOnly,
  });
  const fill = look.fill ?? undefined;
  // A null border means no outline. One that is drawn lies inside the cell's 60 by 44 (dense 48 by
  // 36), because of `border-box` below.
  const border = look.border === null ? 'none' : `1px solid ${argbToCss(look.border)}`;
  const style = look.textStyle;
  const label = t.dateFormat.format(date);
  // Used as an inline style on the span and as `sx` on the button, so each value has to mean the
  // same in both. The radius is a string for that reason: `sx` multiplies a bare number by the
  // theme's corner radius. The text style is spread last and wins over any key it shares with
  // those above.
  const common = {
    width: dense ? 48 : 60,
    height: dense ? 36 : 44,
    boxSizing: 'border-box' as const,
    borderRadius: '12px',
    backgroundColor: fill === undefined ? 'transparent' : argbToCss(fill),
    border,
    transition: 'background-color 200ms',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...textStyleToCss(style),
  };
  // Read-only wins over a given onTap: the cell is then a plain span and the action is never
  // called, though `tappable` was still passed to the look.
  if (readOnly || !onTap)
    return (
      <span data-testid="dates-grid-entry" aria-selected={isSelected} role="gridcell" style={common}>
        {label}
      </span>
    );
  return (
    <ButtonBase
      data-testid="dates-grid-entry"
      role="gridcell"
      aria-selected={isSelected}
      onClick={onTap}
      sx={common}
    >
      {label}
    </ButtonBase>
  );
}

/** The round check button that marks a project position as recorded. */
export function PositionErfassenCheckbox({
  isRecorded,
  onChanged,
  label,
}: {
  /**
   * Owned by the caller: a tap only reports, and the check appears once this prop comes back true.
   */
  isRecorded: boolean;
  onChanged: (recorded: boolean) => void;
  label: string;
}) {
  const dark = usePlatformBrightness() === 'dark';
  const l10n = QrvL10n.current;
  // Appended to the label for the accessible name, for example "Pos 1 nicht erfasst", so the name
  // changes with the state.
  const state = isRecorded
    ? l10n.semantic_projekt_position_erfasst
    : l10n.semantic_projekt_position_nicht_erfasst;
  return (
    <IconButton
      role="radio"
      aria-checked={isRecorded}
      aria-label={`${label} ${state}`}
      // A recorded position cannot be un-recorded here: the button is off, without hover or ripple.
      disabled={isRecorded}
      onClick={() => {
        // The same rule as `disabled`, held in the handler too: onChanged is only ever called with
        // true.
        if (!isRecorded) onChanged(true);
      }}
      sx={{ p: '4px' }}
    >
      {isRecorded ? (
        <QrvIcon icon={QrvIcons.checkCircle} color={0xff6aa755} />
      ) : (
        <QrvIcon icon={QrvIcons.radioButtonUnchecked} color={dark ? 0xffffffff : 0xff777777} />
      )}
    </IconButton>
  );
}
