import { TextField } from '@mui/material';
import type { TextController } from '@qrv/formular/react';
import { useControllerText } from '@qrv/formular/react';
import {
  argbToCss,
  LayerIncrease,
  QrvTextTheme,
  textStyleToCss,
  useLayeredColors,
  useMaybeQrvTextTheme,
} from '@qrv/qrv_theme';
import { applyFormatters, formattedLabel, type TextInputFormatter } from '@qrv/qrv_widgets';
import { useState } from 'react';

export interface TextInputFieldProps {
  readonly controller: TextController;
  /** Not empty: the frame shows its error state; the text itself stays hidden. */
  readonly errorText?: string;
  readonly hintText?: string;
  /** A caption that stays above the text once there is some. */
  readonly label?: string;
  /** Appends the mandatory mark to the hint. */
  readonly mandatory?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** A frame of fixed height with rounded top corners instead of the growing square one. */
  readonly outline?: TextInputOutline;
}

export interface TextInputOutline {
  readonly height: number;
  readonly topRadius: number;
  /** The frame's colour when not focused; the theme's when absent. */
  readonly color?: string;
}

function TextInputBody({
  controller,
  errorText,
  hintText,
  label,
  mandatory,
  inputFormatters,
  outline,
}: TextInputFieldProps) {
  const text = useControllerText(controller) ?? '';
  const [focused, setFocused] = useState(false);
  const colors = useLayeredColors();
  const body = (useMaybeQrvTextTheme() ?? QrvTextTheme.standard).body.large;
  const hasError = errorText !== undefined && errorText !== '';
  const hint = formattedLabel({ label: hintText, mandatory });
  return (
    <div
      data-focused={focused || undefined}
      style={{ minHeight: 50, height: outline?.height, display: 'flex', alignItems: 'stretch', margin: 0 }}
    >
      <TextField
        fullWidth
        multiline
        minRows={2}
        // In a frame of fixed height the text scrolls instead of growing the frame.
        maxRows={outline ? 3 : undefined}
        value={text}
        label={label}
        placeholder={hint}
        error={hasError}
        // The frame alone marks the error: the text is drawn transparent at zero size.
        helperText={hasError ? errorText : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => controller.setText(applyFormatters(inputFormatters, text, event.target.value))}
        slotProps={{
          htmlInput: { enterKeyHint: 'next', autoCorrect: 'on', spellCheck: true, 'aria-label': hint },
          formHelperText: {
            style: {
              color: 'transparent',
              fontSize: 0,
              height: 0,
              margin: 0,
              lineHeight: 0,
              whiteSpace: 'nowrap',
            },
          },
        }}
        sx={{
          '& .MuiInputBase-root': {
            ...textStyleToCss(body),
            alignItems: 'flex-start',
            height: '100%',
            borderRadius: outline ? `${outline.topRadius}px ${outline.topRadius}px 0 0` : 0,
            background: argbToCss(colors.surfaceColor),
            ...(outline?.color !== undefined ? outlineFrame(outline.color) : {}),
          },
          '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderRadius: 0 },
        }}
      />
    </div>
  );
}

/** A thin frame all round in place of the filled field's underline; focus and errors still draw theirs. */
const outlineFrame = (color: string) => ({
  border: `1px solid ${color}`,
  '&::before, &:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottomColor: 'transparent' },
});

/** The framed multi-line text input of a form; its content lies one surface layer higher. */
export function TextInputField(props: TextInputFieldProps) {
  return (
    <LayerIncrease>
      <TextInputBody {...props} />
    </LayerIncrease>
  );
}
