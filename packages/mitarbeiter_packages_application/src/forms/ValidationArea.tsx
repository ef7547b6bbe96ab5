import type { FormularField } from '@qrv/formular';
import { argbToCss, textStyleToCss, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import { ErrorTranslation } from './error-translation';

// The toolkit's orange (its 500 shade), not the browser's lighter keyword.
const WARNING_COLOR = argbToCss(0xffff9800);

/** The line under a field: its errors, else its warnings in orange, else nothing. */
export function ValidationArea({ field }: { field: FormularField }) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const errors = ErrorTranslation.translatedErrors(field) ?? '';
  const warnings = ErrorTranslation.translatedWarnings(field) ?? '';
  // The input decoration's error style, as under a text field: Label medium in the status error colour.
  const errorStyle = { ...textStyleToCss(text.label.medium), color: argbToCss(tokens.status.error) };
  if (errors !== '')
    return (
      <span data-validation="error" style={errorStyle}>
        {errors}
      </span>
    );
  if (warnings !== '') {
    return (
      <span data-validation="warning" style={{ ...errorStyle, color: WARNING_COLOR }}>
        {warnings}
      </span>
    );
  }
  return <span />;
}

/** Field components that draw the validation area under themselves. */
export const ValidationAreaBuilder = {
  buildValidationArea: (field: FormularField) => <ValidationArea field={field} />,
} as const;
