import Chip from '@mui/material/Chip';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  withAlpha,
  type Argb,
} from '@qrv/qrv_theme';
import type { HTMLAttributes, ReactNode } from 'react';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvChip } from './QrvChip';
import { QrvIcons } from '../icons/qrv-icons';
import { clampLines } from '../molecules/common';

/** A toggle chip with a check mark while selected; the caller toggles its own state. */
export function QrvFilterChip({
  label,
  isSelected,
  onTap,
  enabled = false,
  asTab = false,
}: {
  label: ReactNode;
  isSelected: boolean;
  onTap?: () => void;
  enabled?: boolean;
  /** The chip is a tab of a tab bar: announced as a tab, selected or not, instead of a toggle. */
  asTab?: boolean;
}) {
  const { filterChipThemes } = useComponentThemes();
  const theme = isSelected ? filterChipThemes.selected : filterChipThemes.unselected;
  return (
    <QrvChip
      onTap={onTap}
      ariaPressed={onTap && !asTab ? isSelected : undefined}
      role={asTab ? 'tab' : undefined}
      ariaSelected={asTab ? isSelected : undefined}
      chipTheme={theme}
      transparent={!isSelected}
      padding={{ left: isSelected ? 8 : 16, right: 16, top: 0, bottom: 0 }}
      isDisabled={!onTap && !enabled}
      data-testid="qrv-filter-chip"
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        {isSelected && <QrvIcon icon={QrvIcons.check} size={1.2 * theme.textStyle.fontSize} />}
        {label}
      </span>
    </QrvChip>
  );
}

/** A filter chip for labels of up to two lines. */
export function QrvFilterChipWithLongText({
  text,
  isSelected,
  onTap,
}: {
  text: string;
  isSelected: boolean;
  onTap?: () => void;
}) {
  const label = useQrvTextTheme().label.largeSemiBold;
  return (
    <QrvFilterChip
      isSelected={isSelected}
      onTap={onTap}
      label={
        <span style={{ ...textStyleToCss(label), color: undefined, padding: '4px 0', minWidth: 0 }}>
          <span style={clampLines(2)}>{text}</span>
        </span>
      }
    />
  );
}

/**
 * The chip's avatar or delete box: as the toolkit's chip lays them out, a square as high as the chip's
 * content (32 less the vertical padding, or the label's line when taller) with the glyph centred in it.
 * A box of its own, so that the chip's class (and, for the delete box, its click) reach it.
 */
function ChipAvatar({
  size,
  children,
  ...chipProps
}: { size: number; children: ReactNode } & HTMLAttributes<HTMLSpanElement>) {
  return (
    <span
      {...chipProps}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
      }}
    >
      {children}
    </span>
  );
}

const chipHeight = 32;

/** A selectable chip with an optional leading mark, check mark and delete button. */
export function SelectableChip({
  label,
  isSelected,
  onSelected,
  onDeleted,
  leading,
  showCheckmark,
}: {
  label: string;
  isSelected: boolean;
  /** None: the chip takes no taps and shows disabled. */
  onSelected: ((selected: boolean) => void) | undefined;
  onDeleted?: () => void;
  leading?: ReactNode;
  showCheckmark: boolean;
}) {
  const tokens = useQrvColorScheme();
  const showCheck = showCheckmark && isSelected;
  // These are the material chip theme's values: selected fill interaction "selected", text and check
  // mark in its check-mark colour (0xFF0D0D0D, the same as "onSelected"). The unselected delete icon
  // stays in the text colour: the theme's 0xFF0D0D0D would vanish on the dark surface.
  const selectedColors = isSelected
    ? {
        backgroundColor: argbToCss(tokens.interaction.selected),
        color: argbToCss(tokens.interaction.onSelected),
      }
    : {};
  return (
    <Chip
      variant={isSelected ? 'filled' : 'outlined'}
      aria-pressed={isSelected}
      aria-label={isSelected ? QrvL10n.current.common_value_ausgewaehlt(label) : label}
      disabled={onSelected === undefined}
      onClick={onSelected ? () => onSelected(!isSelected) : undefined}
      onDelete={onDeleted}
      // The toolkit's delete icon: a plain cross of 18, not a filled circle of 22, in a box as the check's.
      deleteIcon={
        <ChipAvatar size={chipHeight - 2}>
          <QrvIcon icon={QrvIcons.clear} size={18} />
        </ChipAvatar>
      }
      icon={
        showCheck ? (
          <ChipAvatar size={chipHeight - 2}>
            <QrvIcon icon={QrvIcons.check} size={18} />
          </ChipAvatar>
        ) : undefined
      }
      label={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          {leading}
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        </span>
      }
      sx={{
        paddingLeft: showCheck ? 0 : '8px',
        paddingRight: onDeleted ? 0 : '8px',
        paddingBottom: '2px',
        ...selectedColors,
        '&.MuiChip-clickable:hover': selectedColors,
        '& .MuiChip-label': { padding: 0 },
        '&& .MuiChip-icon': { margin: 0, color: 'inherit' },
        '&& .MuiChip-deleteIcon': {
          margin: 0,
          color: argbToCss(isSelected ? tokens.interaction.onSelected : tokens.text.enabled),
        },
      }}
    />
  );
}

/** A chip that only offers its delete button. */
export function RemovableChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <SelectableChip
      label={label}
      isSelected={false}
      showCheckmark={false}
      onSelected={() => {}}
      onDeleted={onRemove}
    />
  );
}

export interface QrvStadiumChipTheme {
  readonly backgroundColor: Argb;
  readonly selectedColor: Argb;
  readonly foregroundColor: Argb;
  readonly selectedForegroundColor: Argb;
}

export function useQrvStadiumChipTheme(): QrvStadiumChipTheme {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  return {
    backgroundColor: colors.surfaceColor,
    selectedColor: tokens.interaction.selected,
    foregroundColor: colors.textEnabled,
    selectedForegroundColor: 0xff0d0d0d,
  };
}

/** A stadium-shaped selectable chip (the tag filter of the news board). */
export function QrvStadiumChip({
  label,
  onTap,
  isSelected,
}: {
  label: ReactNode;
  onTap: () => void;
  isSelected: boolean;
}) {
  const theme = useQrvStadiumChipTheme();
  const text = useQrvTextTheme().title.mediumSemiBold;
  const fg = argbToCss(isSelected ? theme.selectedForegroundColor : theme.foregroundColor);
  const hoverLayer = argbToCss(
    withAlpha(isSelected ? theme.selectedForegroundColor : theme.foregroundColor, 0x14),
  );
  return (
    <Chip
      data-testid="qrv-stadium-chip"
      aria-pressed={isSelected}
      onClick={onTap}
      icon={
        isSelected ? (
          <ChipAvatar size={Math.max(chipHeight - 16, text.fontSize * text.lineHeight)}>
            <QrvIcon icon={QrvIcons.check} size={18} color={theme.selectedForegroundColor} />
          </ChipAvatar>
        ) : undefined
      }
      label={label}
      sx={{
        height: 'auto',
        borderRadius: '9999px',
        // The outline lies in the padding, as the toolkit paints it over the shape: the chip keeps its
        // size when the selection drops the line.
        padding: '7px 15px',
        backgroundColor: argbToCss(isSelected ? theme.selectedColor : theme.backgroundColor),
        border: `1px solid ${isSelected ? 'transparent' : argbToCss(theme.foregroundColor)}`,
        ...textStyleToCss(text),
        color: fg,
        '& .MuiChip-label': { padding: 0 },
        '&& .MuiChip-icon': { margin: 0 },
        // The toolkit's hover highlight: its state layer over the chip's own fill, in the text colour at 8 %.
        '&:hover, &.MuiChip-clickable:hover': {
          backgroundColor: argbToCss(isSelected ? theme.selectedColor : theme.backgroundColor),
          backgroundImage: `linear-gradient(${hoverLayer}, ${hoverLayer})`,
        },
      }}
    />
  );
}
