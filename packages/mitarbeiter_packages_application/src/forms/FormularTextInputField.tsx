import { FormularTextConnector } from '@qrv/formular/react';
import type { TextInputFormatter } from '@qrv/qrv_widgets';
import { ErrorTranslation } from './error-translation';
import { TextInputField, type TextInputOutline } from './TextInputField';

export interface FormularTextInputFieldProps {
  readonly fieldId: string;
  /** Shown as the input's hint. */
  readonly title: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly outline?: TextInputOutline;
}

/** The form's multi-line text input; its errors show only once the form displays errors. */
export function FormularTextInputField({
  fieldId,
  title,
  inputFormatters,
  outline,
}: FormularTextInputFieldProps) {
  return (
    <FormularTextConnector
      fieldId={fieldId}
      builder={(field, controller, displayErrors) => (
        <TextInputField
          controller={controller}
          mandatory={field.isMandatory}
          errorText={displayErrors ? ErrorTranslation.translatedErrors(field) : undefined}
          hintText={title}
          inputFormatters={inputFormatters}
          outline={outline}
        />
      )}
    />
  );
}
