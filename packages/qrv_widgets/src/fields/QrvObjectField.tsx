/*
 * Renders two kinds of form row: a read-only text box that opens a selection when tapped, and a
 * label with a switch. The object field builds its suffix from the props, passes it with the
 * display text to QrvTextField, and leaves the tap to the surrounding ObjectSelectionWrapper.
 * Neither row holds state, so what they show changes only when the caller passes a new value. The
 * copyWith helpers build new props and leave the given ones untouched.
 */
import { Box, ButtonBase } from '@mui/material';
import {
  argbToCss,
  LayerIncrease,
  textStyleToCss,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import { ObjectSelectionWrapper } from '../form/ObjectSelectionWrapper';
import { QrvIcon } from '../icons/QrvIcon';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { formattedLabel, type SharedFieldProperties } from './fieldProperties';
import { QrvTextField } from './QrvTextField';
import { QrvSwitch } from './toggles';

export interface QrvObjectFieldProps extends SharedFieldProperties {
  readonly label: string;
  /** Display text of the chosen object. */
  readonly value?: string;
  readonly suffixIcon?: QrvIconCodePoint;
  readonly suffixIconColor?: Argb;
  readonly onTap: () => void | Promise<void>;
  /** The suffix icon's own action; without it a tap on the icon opens the selection too. */
  readonly onSuffixTap?: () => void;
  /** Screen-reader name of the suffix action. */
  readonly suffixSemanticLabel?: string;
  readonly labelStyle?: QrvTextStyle;
}

export function QrvObjectField(props: QrvObjectFieldProps) {
  const tokens = useQrvColorScheme();
  const label = formattedLabel(props);
  const color = props.suffixIconColor ?? tokens.interaction.inverse;
  // Without an icon there is no suffix, even if onSuffixTap is set. An icon with an action becomes
  // a button, the only case that uses suffixSemanticLabel; an icon alone is a plain picture.
  const suffix =
    props.suffixIcon === undefined ? undefined : props.onSuffixTap ? (
      // A plain tappable icon: no hover circle or ripple, no box larger than the icon.
      <ButtonBase
        aria-label={props.suffixSemanticLabel}
        onClick={props.onSuffixTap}
        disableRipple
        sx={{
          borderRadius: '50%',
          '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(tokens.interaction.main)}` },
        }}
      >
        <QrvIcon icon={props.suffixIcon} color={color} />
      </ButtonBase>
    ) : (
      <QrvIcon icon={props.suffixIcon} color={color} />
    );
  // The value doubles as the key because the text field reads its initial value only once: going
  // from "A" to "B" mounts a new input that shows "B". Undefined and an empty string share one
  // key.
  return (
    <ObjectSelectionWrapper
      enabled
      hasSuffixAction={props.onSuffixTap !== undefined}
      semanticLabel={label}
      onTap={props.onTap}
      textField={
        <QrvTextField
          key={props.value ?? ''}
          initialValue={props.value}
          label={label}
          labelStyle={props.labelStyle}
          errorText={props.errorText}
          suffixIcon={suffix}
          readOnly
          canRequestFocus={false}
          autocorrect={false}
          enabled
          maxLines={1}
        />
      }
    />
  );
}

/** The display text first; the suffix icon only from the arguments, its colour and action stay behind. */
QrvObjectField.copyWith = (
  props: QrvObjectFieldProps,
  value: string | undefined,
  copy: { suffixIcon?: QrvIconCodePoint } = {},
): QrvObjectFieldProps => ({
  label: props.label,
  errorText: props.errorText,
  mandatory: props.mandatory,
  onTap: props.onTap,
  value,
  suffixIcon: copy.suffixIcon,
});

export interface QrvBooleanFieldProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
}

/** A labelled yes/no row. */
export function QrvBooleanField({ label, value, onChanged }: QrvBooleanFieldProps) {
  return (
    <LayerIncrease>
      <BooleanRow label={label} value={value} onChanged={onChanged} />
    </LayerIncrease>
  );
}

/**
 * A component of its own so that its text theme hook runs below LayerIncrease; called in
 * QrvBooleanField, the hook would run above it.
 */
function BooleanRow({ label, value, onChanged }: QrvBooleanFieldProps) {
  const text = useQrvTextTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
      <Box component="span" sx={{ ...textStyleToCss(text.body.medium), flex: 1 }}>
        {label}
      </Box>
      <QrvSwitch value={value} onChanged={onChanged} semanticLabel={label} />
    </Box>
  );
}

// Label and callback carry over; the value is required, so false is taken as given and needs no
// fallback.
QrvBooleanField.copyWith = (props: QrvBooleanFieldProps, value: boolean): QrvBooleanFieldProps => ({
  ...props,
  value,
});
