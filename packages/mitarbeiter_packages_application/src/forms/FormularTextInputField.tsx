import { FormularTextConnector } from '@qrv/formular/react';
import type { TextInputFormatter } from '@qrv/qrv_widgets';
import { ErrorTranslation } from './error-translation';
import { TextInputField, type TextInputOutline } from './TextInputField';

export interface FormularTextInputFieldProps {
  readonly fieldId: string;
  /** Shown as the input's hint. */
  readonly title: string;
  /** The title is also the input's label. */
  readonly labelled?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly outline?: TextInputOutline;
}

/** The form's multi-line text input; its errors show only once the form displays errors. */
export function FormularTextInputField({
  fieldId,
  title,
  labelled = false,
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
          {...(labelled ? { label: title } : {})}
          inputFormatters={inputFormatters}
          outline={outline}
        />
      )}
    />
  );
}
