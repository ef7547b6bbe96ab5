/** The key of the form's draft when the form is not opened for a stored capture. */
export const ZEITERFASSUNG_FORMULAR_DEFAULT_KEY = '_';
