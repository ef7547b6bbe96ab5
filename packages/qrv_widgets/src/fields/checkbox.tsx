import Checkbox from '@mui/material/Checkbox';
import { argbToCss, useLayeredColors, useQrvColorScheme, type Argb } from '@qrv/qrv_theme';

export const scaled = { transform: 'scale(1.4)', transformOrigin: 'center' } as const;

/** The next value a tap gives: false → true → (tristate: none →) false. */
export function nextCheckboxValue(value: boolean | null, tristate: boolean): boolean | null {
  if (value === false) return true;
  if (value === true) return tristate ? null : false;
  return false;
}

export interface ScaledCheckboxProps {
  /** Null is the undetermined state (only with `tristate`). */
  readonly value: boolean | null;
  readonly onChanged?: (value: boolean | null) => void;
  /** A changed value gives a new box, drawn at once without the toolkit's transition. */
  readonly freshKey?: boolean;
  readonly tristate?: boolean;
  readonly semanticLabel?: string;
  /** The box only shows a state that its row announces and toggles: out of the tab order and the accessibility tree. */
  readonly decorative?: boolean;
}

/** Border colour of the unchecked box; a checked box has none. */
export function checkboxBorderColor(
  checked: boolean,
  hasOnChanged: boolean,
  colors: { outline: Argb; disabled: Argb },
): Argb | undefined {
  if (checked) return undefined;
  return hasOnChanged ? colors.outline : colors.disabled;
}

// The design's box: 18 wide in the 24 box, corners rounded 4, an unchecked border 1.5 wide; the toolkit's
// own icon has radius 2 and a border of 2.
function BoxIcon({ mark, markColor }: { mark?: 'check' | 'dash'; markColor?: string }) {
  return (
    <svg
      className="MuiSvgIcon-root"
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden
      focusable="false"
    >
      {mark === undefined ? (
        <rect
          x="3.75"
          y="3.75"
          width="16.5"
          height="16.5"
          rx="3.25"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
        />
      ) : (
        <>
          <rect x="3" y="3" width="18" height="18" rx="4" fill="currentColor" />
          <path
            d={mark === 'check' ? 'M10 17l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z' : 'M7 11h10v2H7z'}
            fill={markColor}
          />
        </>
      )}
    </svg>
  );
}

export function ScaledCheckbox({
  value,
  onChanged,
  freshKey = false,
  tristate = false,
  semanticLabel = '',
  decorative = false,
}: ScaledCheckboxProps) {
  const tokens = useQrvColorScheme();
  const layered = useLayeredColors();
  const undetermined = value === null;
  const border = checkboxBorderColor(value !== false, onChanged !== undefined, {
    outline: tokens.interaction.outline,
    disabled: layered.textDisabledColor,
  });
  return (
    <Checkbox
      // A new identity per value: nothing animates from the box the old value drew.
      key={freshKey ? `fresh-${String(value)}` : undefined}
      checked={value === true}
      indeterminate={tristate && undetermined}
      icon={<BoxIcon />}
      checkedIcon={<BoxIcon mark="check" markColor={argbToCss(layered.surfaceColor)} />}
      indeterminateIcon={<BoxIcon mark="dash" markColor={argbToCss(layered.surfaceColor)} />}
      disabled={!onChanged}
      onChange={() => onChanged?.(nextCheckboxValue(value, tristate))}
      slotProps={{
        input: {
          'aria-label': semanticLabel || undefined,
          ...(decorative && { tabIndex: -1, 'aria-hidden': true }),
        },
      }}
      data-border={border === undefined ? 'none' : argbToCss(border)}
      data-fresh={freshKey || undefined}
      sx={{
        ...scaled,
        // Its own size: the theme's 40 wide target is for the plain box.
        padding: '9px',
        ...(freshKey && { transition: 'none' }),
        // Doubled class: the theme's disabled colour (outline) would else win over the disabled border.
        ...(border !== undefined && { '&.MuiCheckbox-root': { color: argbToCss(border) } }),
        '&.Mui-checked, &.MuiCheckbox-indeterminate': { color: argbToCss(tokens.interaction.main) },
        '& .MuiSvgIcon-root': {
          ...(freshKey && { transition: 'none' }),
          fontSize: 24,
        },
      }}
    />
  );
}

export function TristateCheckbox({
  value,
  onChanged,
  decorative = false,
}: {
  value: boolean | null;
  onChanged?: (value: boolean | null) => void;
  decorative?: boolean;
}) {
  return (
    <ScaledCheckbox
      value={value}
      onChanged={onChanged}
      tristate
      freshKey={false}
      semanticLabel=""
      decorative={decorative}
    />
  );
}
