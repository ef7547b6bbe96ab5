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
  /**
   * Without one the frame is the square 1-px outline in the toolkit's state colours: a border given
   * only as the field's general border keeps its shape, while its colour gives way to the state's.
   */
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
