export * from './BuchungTextInputField';
