import { useTheme } from '@mui/material/styles';
import type { FormularField } from '@qrv/formular';
import { ErrorTranslation } from './error-translation';

const WARNING_COLOR = 'orange';

/** The line under a field: its errors, else its warnings in orange, else nothing. */
export function ValidationArea({ field }: { field: FormularField }) {
  const theme = useTheme();
  const errors = ErrorTranslation.translatedErrors(field) ?? '';
  const warnings = ErrorTranslation.translatedWarnings(field) ?? '';
  const errorStyle = { color: theme.palette.error.main, fontSize: theme.typography.caption.fontSize };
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
