/*
 * Draws a code entry as a row of boxes on top of one real input from input-otp, with the
 * controller as the store of the text. Each change is reduced to digits, written to the controller
 * and comes back through useControllerText as the input's value. The measured width of the
 * container sets the gap between the boxes, while the error, accepted and loading flags decide the
 * borders, the overlays and whether entry is possible. The body sits inside LayerIncrease because
 * its layered colours are read by a hook, which has to run below the raised layer.
 */
import { Box } from '@mui/material';
import type { TextController } from '@qrv/formular/react';
import { useControllerText } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  BorderRadius,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
} from '@qrv/qrv_theme';
import { OTPInput, type SlotProps } from 'input-otp';
import { useEffect, useRef, useState, type Ref } from 'react';
import { ShimmerCard } from '../cards/ShimmerCard';
import { blurFocused } from '../molecules/common';

/**
 * Shared by the gap calculation, the boxes and the loading placeholders, so that the placeholders
 * keep the size of the boxes they cover.
 */
const BOX_WIDTH = 44;
const BOX_HEIGHT = 56;

/**
 * Gap between the boxes: six boxes of 44 and five gaps fill the width; 8 when the width is not known.
 * Below the 264 the boxes need, the gap is 0 (they overflow rather than overlap).
 */
export function codeInputGap(width: number | undefined, length = 6): number {
  if (width === undefined || !Number.isFinite(width)) return 8;
  // A width of 314 gives (314 - 264) / 5 = 10. At 200 the quotient is negative and the maximum
  // turns it into 0.
  return Math.max(0, (width - length * BOX_WIDTH) / (length - 1));
}

const digitsOnly = (text: string) => text.replace(/\D/g, '');

export interface CodeInputFieldProps {
  /** The entry element, for callers that move the focus. */
  readonly focusNode?: Ref<HTMLInputElement>;
  readonly controller: TextController;
  readonly length?: number;
  readonly onChanged?: (code: string) => void;
  readonly onCompleted?: (code: string) => void;
  /**
   * Locks the entry and gives filled boxes the success border, unless isError is set too, which
   * wins.
   */
  readonly isCodeValid: boolean;
  readonly isError: boolean;
  readonly isLoading: boolean;
}

/**
 * Gives back a callback ref and the last observed content width, which stays undefined until the
 * observer first reports.
 */
function useWidth(): [(element: HTMLDivElement | null) => void, number | undefined] {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const observer = useRef<ResizeObserver | null>(null);
  // A new function on each render, so React calls the old one with null and the new one with the
  // element again. Disconnecting first keeps a single observer alive through this.
  const attach = (element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    if (!element || typeof ResizeObserver === 'undefined') return;
    // A reported width of 0 is stored as undefined, so the gap becomes the default 8 and not 0.
    observer.current = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width || undefined));
    observer.current.observe(element);
  };
  // The empty dependency list makes this run at unmount, so that no observer outlives the field.
  useEffect(() => () => observer.current?.disconnect(), []);
  return [attach, width];
}

function CodeInputBody(props: CodeInputFieldProps) {
  const { controller, length = 6, isCodeValid, isError, isLoading, focusNode } = props;
  const l10n = useL10n();
  const tokens = useQrvColorScheme();
  const layered = useLayeredColors();
  const text = useQrvTextTheme();
  const code = useControllerText(controller) ?? '';
  const [measure, width] = useWidth();
  const gap = codeInputGap(width, length);
  const disabled = isLoading || isCodeValid;

  // The order of the checks is the priority. An error colours all boxes, success just the filled
  // ones, and an empty box of an accepted code falls through to the disabled colour. The active
  // colour is reached when none of these apply.
  const borderOf = (slot: SlotProps): Argb => {
    if (isError) return tokens.status.error;
    if (isCodeValid && slot.char !== null) return tokens.status.success;
    if (disabled) return layered.textDisabledColor;
    if (slot.isActive) return tokens.interaction.main;
    return layered.surfaceSupportColor;
  };

  const onChange = (value: string) => {
    // Typed characters do not pass through pasteTransformer, so they are cleaned here. Stripping
    // comes before cutting, so that other characters use up no places: "1x" becomes "1".
    const digits = digitsOnly(value).slice(0, length);
    // A light tick for every digit typed, where the device can give one.
    if (digits.length > code.length) navigator.vibrate?.(10);
    // The controller is set before onChanged runs, so a handler that reads the controller already
    // finds the new digits.
    controller.setText(digits);
    props.onChanged?.(digits);
  };

  return (
    <Box ref={measure} sx={{ position: 'relative', width: '100%' }}>
      <OTPInput
        ref={focusNode}
        maxLength={length}
        value={code}
        onChange={onChange}
        onComplete={(value: string) => {
          props.onCompleted?.(value);
          // Closes the keyboard.
          blurFocused();
        }}
        pasteTransformer={digitsOnly}
        inputMode="numeric"
        autoComplete="one-time-code"
        disabled={disabled}
        aria-label={l10n.semantic_zwei_faktor_auth_code_eingabe}
        containerClassName="qrv-code-input"
        render={({ slots }) => (
          <Box
            aria-hidden={isError ? undefined : true}
            sx={{ display: 'flex', justifyContent: 'center', gap: `${gap}px` }}
          >
            {slots.map((slot, index) => (
              <Box
                key={index}
                data-testid="code-box"
                sx={{
                  width: BOX_WIDTH,
                  height: BOX_HEIGHT,
                  flex: 'none',
                  boxSizing: 'border-box',
                  borderRadius: '8px',
                  border: `1px solid ${argbToCss(borderOf(slot))}`,
                  backgroundColor: argbToCss(layered.surfaceColor),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...textStyleToCss({ ...text.body.largeSemiBold, color: layered.textEnabled }),
                  '@keyframes qrv-code-in': {
                    from: { transform: 'scale(0)' },
                    to: { transform: 'scale(1)' },
                  },
                  '& > span': { animation: 'qrv-code-in 200ms ease-in' },
                }}
              >
                {slot.char !== null && <span>{slot.char}</span>}
              </Box>
            ))}
          </Box>
        )}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: BOX_HEIGHT,
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
          opacity: isLoading ? 0.75 : 0,
          transition: 'opacity 200ms',
        }}
        data-testid="code-shimmer"
      >
        {Array.from({ length }, (_, i) => (
          <ShimmerCard
            key={i}
            width={BOX_WIDTH}
            height={BOX_HEIGHT}
            shape={{ radius: BorderRadius.all(8) }}
          />
        ))}
      </Box>
      {isError && (
        <Box
          role="alert"
          sx={{
            mt: 1,
            textAlign: 'center',
            ...textStyleToCss({ ...text.label.medium, color: tokens.status.error }),
          }}
        >
          {l10n.zwei_faktor_auth_fehler_erneut_versuchen}
        </Box>
      )}
    </Box>
  );
}

/** The six-digit check code of the two-factor sign-in, one box per digit. */
export function CodeInputField(props: CodeInputFieldProps) {
  return (
    <LayerIncrease>
      <CodeInputBody {...props} />
    </LayerIncrease>
  );
}
