import { Box, IconButton } from '@mui/material';
import type { TextController } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  BorderRadius,
  textStyleToCss,
  transparent,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { DoubleStringExtension, tryParseDecimal, type ErfassungMode } from '@qrv/qrv_utils';
import type { FocusEvent, ReactNode, Ref } from 'react';
import { usePress } from '../buttons/press';
import { LayoutCard } from '../cards/LayoutCard';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcon } from '../icons/QrvIcon';
import { allowFormatter } from './fieldProperties';
import { QrvTextField } from './QrvTextField';
import { QrvIcons } from '../icons/qrv-icons';

/** An optional minus, digits, and at most one decimal point or comma followed by digits. */
export const scalarFormatter = allowFormatter(/^-?\d*([.,]\d*)?/);
/** Digits, point, comma, + - * x ^ / and round brackets. */
export const massketteFormatter = allowFormatter(/[\d.,+\-*x^/()]*/);

/** The tidied text of a number: "2,999" → "3", "0,1" → "0,10"; text that does not parse stays. */
export function tidyDecimalText(text: string): string {
  const value = tryParseDecimal(text);
  return value === undefined ? text : DoubleStringExtension.formatToStringWithNoOrTwoDecimals(value);
}

/** Calls `onLeave` when the focus moves out of the element (not between its own children). */
const onFocusLeave =
  (onLeave: (() => void) | undefined) =>
  (event: FocusEvent<HTMLElement>): void => {
    if (!onLeave) return;
    const next = event.relatedTarget as Node | null;
    if (!next || !event.currentTarget.contains(next)) onLeave();
  };

export interface FieldDecoration {
  readonly label?: string;
  readonly errorText?: string;
  readonly hint?: string;
  readonly suffixIcon?: ReactNode;
}

export interface FormattingDecimalFieldProps {
  readonly controller: TextController;
  readonly decoration?: FieldDecoration;
  readonly focusNode?: Ref<HTMLInputElement>;
  /** No fill and no line, as the other fields of a card around it. */
  readonly transparent?: boolean;
}

/** A bare decimal input that tidies its number when the focus leaves it. */
export function FormattingDecimalField({
  controller,
  decoration = {},
  focusNode,
  transparent,
}: FormattingDecimalFieldProps) {
  return (
    <Box onBlur={onFocusLeave(() => controller.setText(tidyDecimalText(controller.text)))}>
      <QrvTextField
        controller={controller}
        label={decoration.label}
        errorText={decoration.errorText}
        hint={decoration.hint}
        // A bare input: no clear button and no error icon unless the decoration brings one.
        suffixIcon={decoration.suffixIcon ?? null}
        focusNode={focusNode}
        transparent={transparent}
        keyboardType="decimal"
        inputFormatters={[scalarFormatter]}
        maxLines={1}
      />
    </Box>
  );
}

export interface MassketteResult {
  readonly formattedResult?: string;
  readonly masskette?: string;
}

export interface MengeErfassungFieldProps {
  readonly mode: ErfassungMode;
  readonly mengeController: TextController;
  readonly onChanged?: (text: string) => void;
  readonly unit?: string;
  readonly isMandatory?: boolean;
  readonly onFocusLost?: () => void;
  /** Scalar mode: the plus button. */
  readonly onIncrement?: () => void;
  /** Scalar mode: the minus button. */
  readonly onDecrement?: () => void;
  /** Measurement-chain mode: the computed result and the expression it belongs to. */
  readonly massketteResult?: MassketteResult;
}

/** Whether the chain has no result, and whether the result is shown behind the typed text. */
export function massketteView(mode: ErfassungMode, result: MassketteResult | undefined) {
  const { formattedResult, masskette } = result ?? {};
  const invalid = mode === 'masskette' && !!masskette && formattedResult === undefined;
  const shown =
    formattedResult !== undefined && masskette !== undefined && tryParseDecimal(masskette) === undefined;
  return { invalid, shown };
}

/** A tap and a long press each step once. */
function StepButton(props: {
  icon: QrvIconCodePoint;
  semanticLabel: string;
  color: number;
  onPress: (() => void) | undefined;
}) {
  const press = usePress(props.onPress, props.onPress);
  return (
    // The toolkit's icon button: 40 across, the 24 icon 8 inside.
    <IconButton aria-label={props.semanticLabel} {...press} sx={{ p: '8px' }}>
      <QrvIcon icon={props.icon} color={props.color} />
    </IconButton>
  );
}

/** The quantity input of project recordings: one number with minus and plus, or a measurement chain. */
export function MengeErfassungField(props: MengeErfassungFieldProps) {
  const l10n = useL10n();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const scalar = props.mode === 'scalar';
  const { invalid, shown } = massketteView(props.mode, props.massketteResult);
  const label = scalar
    ? props.unit
      ? `${l10n.projektarbeit_menge} ${l10n.common_in} ${props.unit}`
      : l10n.projektarbeit_menge
    : l10n.projektarbeit_erfassung_masskette;
  const stepButton = (icon: QrvIconCodePoint, semanticLabel: string, onPress?: () => void) => (
    <StepButton icon={icon} semanticLabel={semanticLabel} color={tokens.interaction.main} onPress={onPress} />
  );
  return (
    <Box
      onBlur={onFocusLeave(props.onFocusLost)}
      role={scalar ? undefined : 'group'}
      aria-label={scalar ? undefined : label}
    >
      <LayoutCard
        transparent={invalid}
        semanticContainer={!scalar}
        shapeBuilder={() => ({ radius: BorderRadius.top(16) })}
      >
        <Box sx={{ position: 'relative' }}>
          <QrvTextField
            controller={props.mengeController}
            onChanged={props.onChanged}
            label={label}
            mandatory={props.isMandatory}
            inputFormatters={[scalar ? scalarFormatter : massketteFormatter]}
            keyboardType={scalar ? 'decimal' : 'text'}
            errorText={invalid ? l10n.projektarbeit_erfassung_ungueltiges_ergebnis : undefined}
            transparent={!invalid}
            maxLines={1}
            prefixIcon={
              scalar
                ? stepButton(QrvIcons.remove, l10n.semantic_projektarbeit_menge_verringern, props.onDecrement)
                : undefined
            }
            suffixIcon={
              scalar
                ? stepButton(QrvIcons.plus, l10n.semantic_projektarbeit_menge_erhoehen, props.onIncrement)
                : null
            }
          />
          {shown && (
            <Box
              data-testid="masskette-result"
              sx={{
                position: 'absolute',
                left: 16,
                top: 22,
                right: 48,
                bottom: 8,
                pointerEvents: 'none',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
              }}
            >
              <span style={{ ...textStyleToCss(text.body.large), color: argbToCss(transparent) }}>
                {props.massketteResult?.masskette}
              </span>
              <span style={{ ...textStyleToCss(text.body.large), color: argbToCss(tokens.text.hint) }}>
                {l10n.projektarbeit_erfassung_equals_result(props.massketteResult?.formattedResult ?? '')}
              </span>
            </Box>
          )}
        </Box>
      </LayoutCard>
    </Box>
  );
}

MengeErfassungField.scalar = (props: Omit<MengeErfassungFieldProps, 'mode' | 'massketteResult'>) => (
  <MengeErfassungField {...props} mode="scalar" />
);
MengeErfassungField.masskette = (
  props: Omit<MengeErfassungFieldProps, 'mode' | 'onIncrement' | 'onDecrement'>,
) => <MengeErfassungField {...props} mode="masskette" />;
