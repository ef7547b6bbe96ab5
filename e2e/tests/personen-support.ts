import type { Locator } from '@playwright/test';

/** The read-only field of the person cards whose value starts with `value`. */
export const contactField = (scope: Locator, value: string) =>
  scope
    .locator('.MuiTextField-root')
    .filter({ has: scope.page().locator(`input[value^="${value.replaceAll('"', '\\"')}"]`) });

/** The round button at the end of that field: it opens the address, dials, mails or opens the page. */
export const openButton = (scope: Locator, value: string) =>
  contactField(scope, value).getByRole('button', { name: / öffnen$/ });
