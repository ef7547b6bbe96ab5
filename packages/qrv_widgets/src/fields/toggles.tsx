import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import { valueEquals } from '@qrv/platform';
import { argbToCss, LayerIncrease, type Argb } from '@qrv/qrv_theme';
import { scaled } from './checkbox';

// The login draws the checkbox: in its own module, so that it comes without the switch and the radio.
export {
  checkboxBorderColor,
  nextCheckboxValue,
  ScaledCheckbox,
  TristateCheckbox,
  type ScaledCheckboxProps,
} from './checkbox';

export interface QrvSwitchProps {
  readonly value: boolean;
  /** Without it the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly semanticLabel?: string;
}

export function QrvSwitch({ value, onChanged, semanticLabel }: QrvSwitchProps) {
  return (
    <LayerIncrease>
      <Switch
        checked={value}
        disabled={!onChanged}
        onChange={(_, checked) => onChanged?.(checked)}
        slotProps={{ input: { 'aria-label': semanticLabel } }}
      />
    </LayerIncrease>
  );
}

export interface ScaledRadioProps<T> {
  readonly value: T;
  readonly groupValue: T | undefined;
  /** Without it the button cannot be selected. */
  readonly onChanged?: (value: T) => void;
  readonly activeColor?: Argb;
  /** The toolkit's visual density: each step widens the tap area by 2 px a side; the glyph stays. */
  readonly visualDensity?: number;
  readonly semanticLabel?: string;
}

export function ScaledRadio<T>({
  value,
  groupValue,
  onChanged,
  activeColor,
  visualDensity,
  semanticLabel,
}: ScaledRadioProps<T>) {
  return (
    <Radio
      checked={valueEquals(value, groupValue)}
      disabled={!onChanged}
      onChange={() => onChanged?.(value)}
      slotProps={{ input: { 'aria-label': semanticLabel } }}
      sx={{
        ...scaled,
        ...(visualDensity !== undefined && { padding: `${9 + 2 * visualDensity}px` }),
        // The toolkit's radio takes the own colour only while it can be chosen; disabled, the theme's.
        ...(activeColor !== undefined && {
          '&.Mui-checked:not(.Mui-disabled)': { color: argbToCss(activeColor) },
        }),
      }}
    />
  );
}
