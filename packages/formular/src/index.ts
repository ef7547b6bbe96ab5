export {
  UNKNOWN_TYPE,
  ValidationResult,
  isValidationError,
  validationResultToString,
  type ValidationDifferentYears,
  type ValidationGeneric,
  type ValidationMandatory,
  type ValidationMax,
  type ValidationValid,
  type ValidationWarning,
} from './validators/validation-result';
export {
  DateTimeIsBeforeOrEqualValidator,
  ExternalValidator,
  MandatoryValidator,
  RangeIsInSameYearValidator,
  TimeIsBeforeOrEqualValidator,
  Validators,
  type AsyncFormularValidator,
  type ExternalValidationAnswer,
  type ExternalValidationResultType,
  type FieldEnabledValidatorConfig,
  type FormularValidator,
} from './validators/validators';
export { FormularField, type FormularFieldOptions } from './bloc/formular-field';
export {
  FormularData,
  type FormularDataCopy,
  type FormularDataOptions,
  type GlobalValidator,
} from './bloc/formular-data';
export * from './bloc/formular-state';
export * from './bloc/formular-event';
export { FormularBloc, type FormularValues } from './bloc/formular-bloc';
export { NetworkException } from './errors/network-exception';
