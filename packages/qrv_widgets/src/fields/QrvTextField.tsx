import {
  Box,
  FilledInput,
  FormControl,
  FormHelperText,
  IconButton,
  InputAdornment,
  InputLabel,
} from '@mui/material';
import { TextController, useControllerText } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  borderRadiusToCss,
  borderSideToCss,
  floatingLabelRoom,
  inputPaddingProperties,
  LayerIncrease,
  textStyleToCss,
  transparent as transparentColor,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  type BorderRadius,
  type BorderSide,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import { useOwned } from '@qrv/platform/react';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { QrvIcon } from '../icons/QrvIcon';
import {
  applyFormatters,
  formattedLabel,
  type SharedFieldProperties,
  type TextInputFormatter,
} from './fieldProperties';
import { QrvIcons } from '../icons/qrv-icons';

export type QrvKeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'multiline';
export type QrvTextInputAction = 'done' | 'next' | 'search' | 'go' | 'send' | 'previous';

/** A border drawn under the input in the plain, enabled and focused states. */
export interface QrvFieldBorder {
  readonly side: BorderSide;
  readonly radius: BorderRadius;
}

export interface SizeConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface QrvTextFieldProps extends SharedFieldProperties {
  readonly labelStyle?: QrvTextStyle;
  readonly hint?: string;
  readonly border?: QrvFieldBorder;
  readonly enabled?: boolean;
  readonly prefixIcon?: ReactNode;
  /** Replaces the error icon and the clear button. */
  readonly suffixIcon?: ReactNode;
  readonly suffixIconConstraints?: SizeConstraints;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  /** The text, each time the input loses the focus. */
  readonly onFocusLost?: (text: string) => void;
  /** Read once, when the input is created, and only without a controller. */
  readonly initialValue?: string;
  readonly keyboardType?: QrvKeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly controller?: TextController;
  readonly obscureText?: boolean;
  /** The input element, for callers that move the focus. */
  readonly focusNode?: Ref<HTMLInputElement>;
  /** The input's accessible name where several fields share one visible label. */
  readonly semanticLabel?: string;
  readonly canRequestFocus?: boolean;
  readonly onEditingComplete?: () => void;
  readonly textInputAction?: QrvTextInputAction;
  /** Undefined: the input grows without limit. */
  readonly maxLines?: number;
  readonly maxLength?: number;
  /** Keyboard autocorrection; off also turns off spell-checking and capitalisation. */
  readonly autocorrect?: boolean;
  /** The browser's autofill hint ("one-time-code", "current-password"). */
  readonly autoComplete?: string;
  readonly onTap?: () => void;
  /** No fill, no hover colour and, without an explicit border, no border in any state. */
  readonly transparent?: boolean;
  readonly readOnly?: boolean;
  readonly clearButtonSemanticLabel?: string;
  /** The label keeps `labelStyle` while an error text shows, instead of the error colour. */
  readonly keepLabelStyleOnError?: boolean;
}

const inputModes: Record<QrvKeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

/** Which suffix the field shows, first rule that applies. */
export function suffixKind(
  props: Pick<QrvTextFieldProps, 'suffixIcon' | 'enabled' | 'errorText' | 'readOnly' | 'controller'>,
): 'own' | 'none' | 'error' | 'clear' {
  if (props.suffixIcon !== undefined) return 'own';
  if (props.enabled === false) return 'none';
  if (props.errorText !== undefined) return 'error';
  if (props.readOnly) return 'none';
  if (!props.controller) return 'none';
  return 'clear';
}

function OptionalClearButton({
  controller,
  onCleared,
  iconColor,
  semanticLabel,
}: {
  controller: TextController;
  onCleared?: () => void;
  iconColor: number;
  semanticLabel: string;
}) {
  const text = useControllerText(controller);
  if (!text) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <IconButton
      aria-label={semanticLabel}
      tabIndex={-1}
      // Never takes the focus: the input keeps it and the keyboard stays open.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        controller.clear();
        onCleared?.();
      }}
      sx={{ p: '4px', bgcolor: 'transparent' }}
    >
      <QrvIcon icon={QrvIcons.clear} size={24} color={iconColor} />
    </IconButton>
  );
}

/** Beyond this many lines a field grows with its text instead of standing that tall. */
const MAX_FIXED_LINES = 1_000;

const FIELD_SELECTOR = 'input:not([type=hidden]):not([disabled]), textarea:not([disabled])';

/** Focuses the field after `from` in document order, within its dialog or sheet when it stands in one. */
export function focusNextField(from: HTMLElement): boolean {
  const scope = from.closest('[role=dialog]') ?? from.ownerDocument;
  const fields = [...scope.querySelectorAll<HTMLElement>(FIELD_SELECTOR)].filter(
    (field) =>
      field.tabIndex >= 0 &&
      !field.hasAttribute('readonly') &&
      field.closest('[hidden], [inert], [aria-hidden="true"]') === null,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (fields.indexOf(from) < 0 || next === undefined) return false;
  next.focus();
  return true;
}

function TextFieldBody(props: QrvTextFieldProps) {
  const {
    enabled = true,
    canRequestFocus = true,
    autocorrect = true,
    transparent = false,
    readOnly = false,
    obscureText = false,
    controller,
    errorText,
    maxLines,
  } = props;
  const l10n = useL10n();
  const tokens = useQrvColorScheme();
  const layered = useLayeredColors();
  const textTheme = useQrvTextTheme();
  const controllerText = useControllerText(controller);
  const [ownText, setOwnText] = useState(props.initialValue ?? '');
  const id = useId();
  const text = controller ? (controllerText ?? '') : ownText;

  const hasErrorText = errorText !== undefined && errorText !== '';
  const labelStyle =
    hasErrorText && !(props.keepLabelStyleOnError && props.labelStyle)
      ? { ...(props.labelStyle ?? textTheme.body.medium), color: tokens.status.error }
      : (props.labelStyle ?? { ...textTheme.body.medium, color: layered.textHintColor });
  const inputStyle = {
    ...textTheme.body.large,
    color: enabled ? layered.textEnabled : layered.textDisabledColor,
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = applyFormatters(props.inputFormatters, text, event.target.value);
    if (controller) controller.setText(next);
    else setOwnText(next);
    props.onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || (maxLines !== 1 && !event.ctrlKey)) return;
    if (props.onEditingComplete) props.onEditingComplete();
    else if (props.textInputAction === 'next') {
      // "next" without a handler of its own moves on to the following field (and sends no form).
      event.preventDefault();
      focusNextField(event.target as HTMLElement);
    }
    props.onFieldSubmitted?.(text);
  };

  const suffix = (() => {
    switch (suffixKind(props)) {
      case 'own':
        return props.suffixIcon;
      case 'error':
        return <QrvIcon icon={QrvIcons.errorOutlined} color={tokens.status.error} />;
      case 'clear':
        return (
          <OptionalClearButton
            controller={controller!}
            iconColor={tokens.interaction.inverse}
            semanticLabel={props.clearButtonSemanticLabel ?? l10n.semantic_eingabe_loeschen}
            onCleared={props.onChanged && (() => props.onChanged?.(''))}
          />
        );
      case 'none':
        return undefined;
    }
  })();

  const border = props.border;
  const noLine = { borderBottom: 'none' };
  const plainLine = border
    ? { borderBottom: borderSideToCss(border.side) }
    : transparent
      ? noLine
      : undefined;
  const multiLine = maxLines === undefined || maxLines > 1;
  const topAligned = maxLines !== undefined && maxLines >= 2;

  const label = formattedLabel(props);
  const helperText = hasErrorText ? errorText : undefined;
  // Padding 8 above and below, with the floating label's room above the text for this label's size. The
  // resting label stands on the text's line: centred on it, and with the text where one line is centred in 56.
  const labelRoom = floatingLabelRoom(labelStyle);
  const textLine = inputStyle.fontSize * inputStyle.lineHeight;
  const labelLine = labelStyle.fontSize * labelStyle.lineHeight;
  const centring = maxLines === 1 ? Math.max(0, (56 - (8 + labelRoom + textLine + 8)) / 2) : 0;
  const padding = {
    [inputPaddingProperties.top]: '8px',
    [inputPaddingProperties.bottom]: '8px',
    [inputPaddingProperties.floatingLabelRoom]: `${labelRoom}px`,
    [inputPaddingProperties.floatingLabelLine]: `${labelLine}px`,
    [inputPaddingProperties.restingLabelShift]: `${(textLine - labelLine) / 2 + centring}px`,
  };
  const inputSlot = {
    disableUnderline: transparent && !border,
    startAdornment: props.prefixIcon !== undefined && (
      <InputAdornment position="start">
        <Box
          sx={{
            display: 'flex',
            color: argbToCss(enabled ? tokens.interaction.inverse : layered.surfaceColor),
            '& svg': { fontSize: 24 },
          }}
        >
          {props.prefixIcon}
        </Box>
      </InputAdornment>
    ),
    endAdornment: suffix !== undefined && (
      <InputAdornment position="end" sx={{ ...props.suffixIconConstraints, alignSelf: 'center' }}>
        {suffix}
      </InputAdornment>
    ),
    sx: {
      minHeight: maxLines === 1 ? 56 : undefined,
      alignItems: topAligned ? 'flex-start' : 'center',
      paddingLeft: props.prefixIcon !== undefined ? '16px' : undefined,
      backgroundColor: argbToCss(transparent ? transparentColor : layered.surfaceColor),
      borderRadius: border ? borderRadiusToCss(border.radius) : undefined,
      '&:hover, &.Mui-focused, &.Mui-disabled': transparent
        ? { backgroundColor: argbToCss(transparentColor) }
        : {},
      ...(plainLine && {
        '&::before, &:hover:not(.Mui-disabled, .Mui-error)::before': plainLine,
        '&:not(.Mui-error)::after': border ? { borderBottom: borderSideToCss(border.side) } : noLine,
      }),
      ...(transparent && { '&.Mui-error::before, &.Mui-error::after': noLine }),
    },
  };
  // The parts of MUI's filled text field, put together as it does: its own component also brings the
  // select field with its menu and popover, which no field of ours uses, to every screen with a field.
  return (
    <FormControl
      variant="filled"
      fullWidth
      className="MuiTextField-root"
      sx={padding}
      onKeyDown={onKeyDown}
      onClick={props.onTap}
      disabled={!enabled}
      error={errorText !== undefined}
    >
      {label != null && label !== '' && (
        <InputLabel
          htmlFor={id}
          id={`${id}-label`}
          error={hasErrorText}
          sx={{
            ...textStyleToCss(labelStyle),
            // Doubled: above the theme's floating-label colours; the label keeps its style when floating,
            // also when focused.
            '&&.Mui-focused, &&.Mui-error, &&.MuiInputLabel-shrink:not(.Mui-disabled)': {
              color: argbToCss(labelStyle.color ?? layered.textHintColor),
            },
            // Above the theme's focus and error colours, which otherwise win while the field has an error.
            ...(props.keepLabelStyleOnError &&
              props.labelStyle?.color !== undefined && {
                '&&.Mui-error, &&.Mui-error.Mui-focused': { color: argbToCss(props.labelStyle.color) },
              }),
          }}
        >
          {label}
        </InputLabel>
      )}
      <FilledInput
        {...inputSlot}
        id={id}
        fullWidth
        aria-describedby={helperText ? `${id}-helper-text` : undefined}
        placeholder={props.hint}
        value={text}
        onChange={onChange}
        onBlur={props.onFocusLost && (() => props.onFocusLost?.(text))}
        type={obscureText ? 'password' : 'text'}
        multiline={multiLine && !obscureText}
        // A line count fixes the height at that many lines, scrolling beyond; none lets it grow, and so does
        // a count no text reaches (callers pass the largest integer for "no limit").
        rows={maxLines !== undefined && maxLines > 1 && maxLines < MAX_FIXED_LINES ? maxLines : undefined}
        inputRef={props.focusNode}
        autoComplete={props.autoComplete}
        inputProps={{
          'aria-label': props.semanticLabel,
          readOnly,
          maxLength: props.maxLength,
          tabIndex: canRequestFocus ? undefined : -1,
          inputMode: inputModes[props.keyboardType ?? (multiLine ? 'multiline' : 'text')],
          enterKeyHint: props.textInputAction,
          autoCorrect: autocorrect ? 'on' : 'off',
          autoCapitalize: autocorrect ? undefined : 'none',
          spellCheck: autocorrect ? undefined : false,
          style: {
            ...textStyleToCss(inputStyle),
            // A read-only line cannot be scrolled to its end by the user, so a value wider than the field
            // ends in an ellipsis rather than being cut off mid-letter (the cut-text ruling).
            ...(readOnly && !multiLine && { textOverflow: 'ellipsis' }),
          },
        }}
      />
      {helperText && (
        <FormHelperText
          id={`${id}-helper-text`}
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}

/** The library's labelled text input; the caller keeps the text (a controller or an initial value). */
export function QrvTextField(props: QrvTextFieldProps) {
  return (
    <LayerIncrease>
      <TextFieldBody {...props} />
    </LayerIncrease>
  );
}

export interface QrvTextFieldCopy {
  readonly label?: string;
  readonly keyboardType?: QrvKeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textInputAction?: QrvTextInputAction;
}

/**
 * The form utilities' copy: an editable, controller-backed field with the look and callbacks of the
 * original; hint, border, suffix constraints, submit and tap callbacks, initial value and length
 * limit stay behind.
 */
QrvTextField.copyWith = (props: QrvTextFieldProps, copy: QrvTextFieldCopy = {}): QrvTextFieldProps => ({
  labelStyle: props.labelStyle,
  focusNode: props.focusNode,
  prefixIcon: props.prefixIcon,
  suffixIcon: props.suffixIcon,
  obscureText: props.obscureText,
  enabled: props.enabled,
  canRequestFocus: props.canRequestFocus,
  errorText: props.errorText,
  mandatory: props.mandatory,
  onChanged: props.onChanged,
  onEditingComplete: props.onEditingComplete,
  maxLines: props.maxLines,
  clearButtonSemanticLabel: props.clearButtonSemanticLabel,
  label: copy.label ?? props.label,
  keyboardType: copy.keyboardType ?? props.keyboardType,
  inputFormatters: copy.inputFormatters ?? props.inputFormatters,
  textInputAction: copy.textInputAction,
  controller: props.controller ?? new TextController(),
  readOnly: false,
  transparent: false,
  autocorrect: true,
});

export interface QrvTextFieldWithControllerProps {
  /** Read once, when the field is first built: a later text does not reset what the user typed. */
  readonly text?: string;
  readonly label?: string;
  readonly onChanged?: (text: string) => void;
  readonly semanticLabel?: string;
}

/** A one-line text field that keeps its own controller, reporting every change of its text. */
export function QrvTextFieldWithController({
  text,
  label,
  onChanged,
  semanticLabel,
}: QrvTextFieldWithControllerProps) {
  const controller = useOwned(() => new TextController(text ?? ''));
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });
  useEffect(() => controller.addListener(() => report.current?.(controller.text)), [controller]);
  return <QrvTextField controller={controller} label={label} maxLines={1} semanticLabel={semanticLabel} />;
}
