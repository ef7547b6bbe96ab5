import { FormularDataConnector } from '@qrv/formular/react';
import type { FormularField } from '@qrv/formular';
import { textStyleToCss, type QrvTextStyle } from '@qrv/qrv_theme';
import { ScaledCheckbox, ScaledRadio } from '@qrv/qrv_widgets';
import type { CSSProperties } from 'react';
import { ValidationAreaBuilder } from './ValidationArea';

/** One choice of a radio group. */
export interface RadioConfig<T> {
  readonly label: string;
  readonly value: T;
}

export interface FormularRadioGroupProps<T> {
  readonly fieldId: string;
  readonly options: readonly RadioConfig<T>[];
  readonly labelStyle?: QrvTextStyle;
  readonly axis?: 'horizontal' | 'vertical';
}

const labelCss = (style: QrvTextStyle | undefined): CSSProperties => (style ? textStyleToCss(style) : {});

/** A choice among labelled values; the validation area shows whether or not errors are displayed. */
export function FormularRadioGroup<T>({
  fieldId,
  options,
  labelStyle,
  axis = 'horizontal',
}: FormularRadioGroupProps<T>) {
  const tiles = options.map((option, index) => (
    <FormularDataConnector<never, T>
      key={index}
      fieldId={fieldId}
      builder={(field, onChanged) => (
        // Only the radio chooses; the label beside it is text, as the toolkit's list tile without a tap.
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <ScaledRadio<T>
            value={option.value}
            groupValue={field.value}
            onChanged={(value) => onChanged(value)}
            semanticLabel={option.label}
          />
          <span style={labelCss(labelStyle)}>{option.label}</span>
        </div>
      )}
    />
  ));
  const area = (
    <FormularDataConnector
      fieldId={fieldId}
      builder={(field) => ValidationAreaBuilder.buildValidationArea(field)}
    />
  );
  if (axis === 'horizontal') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'row' }}>{tiles}</div>
        {area}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: 100, flex: 1 }}>{tiles}</div>
      {area}
    </div>
  );
}

export interface FormularSwitchProps {
  readonly fieldId: string;
  readonly enabled?: boolean;
  /**
   * The name screen readers give the box. The bool field passes its text: a box without a name is
   * announced as a bare "checkbox", with nothing to say what it switches.
   */
  readonly semanticLabel?: string;
}

/** A yes/no value as a checkbox; the field must hold a value. */
export function FormularSwitch({ fieldId, enabled = true, semanticLabel = '' }: FormularSwitchProps) {
  return (
    <FormularDataConnector<never, boolean>
      fieldId={fieldId}
      builder={(field, onChanged) => (
        <ScaledCheckbox
          value={field.value ?? false}
          onChanged={enabled ? (value) => onChanged(value ?? false) : undefined}
          semanticLabel={semanticLabel}
        />
      )}
    />
  );
}

export interface FormularBoolInputFieldProps {
  readonly fieldId: string;
  readonly text: string;
  readonly textStyle?: QrvTextStyle;
}

/** A yes/no value with a text beside it and the field's validation area below. */
export function FormularBoolInputField({ fieldId, text, textStyle }: FormularBoolInputFieldProps) {
  return (
    <FormularDataConnector
      fieldId={fieldId}
      builder={(field: FormularField) => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {/* Only the box changes the value; the text beside it is text. */}
          <div style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <FormularSwitch fieldId={fieldId} enabled={field.enabled} semanticLabel={text} />
            <span style={labelCss(textStyle)}>{text}</span>
          </div>
          {ValidationAreaBuilder.buildValidationArea(field)}
        </div>
      )}
    />
  );
}
