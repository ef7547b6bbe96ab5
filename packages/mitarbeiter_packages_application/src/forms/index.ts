export * from './error-translation';
export * from './ValidationArea';
export * from './TextInputField';
export * from './FormularSubmitButton';
export * from './FormularChoiceFields';
export * from './FormularTextInputField';
