import type { Locator } from '@playwright/test';

/** The read-only field of the person cards whose value starts with `value`. */
export const contactField = (scope: Locator, value: string) =>
  scope
    .locator('.MuiTextField-root')
    .filter({ has: scope.page().locator(`input[value^="${value.replaceAll('"', '\\"')}"]`) });

/** The round button at the end of that field: it opens the address, dials, mails or opens the page. */
export const openButton = (scope: Locator, value: string) =>
  contactField(scope, value).getByRole('button', { name: / öffnen$/ });

/** The person card headed `title` ("Personendaten", "Kontaktdaten", "Bemerkung"). */
export const personCard = (scope: Locator, title: string) =>
  scope.getByTestId('red-title-info-card').filter({ has: scope.page().getByText(title, { exact: true }) });

/** The edit button of the "Kontaktdaten" card, named "editieren" like every card's. */
export const editWaysButton = (scope: Locator) =>
  personCard(scope, 'Kontaktdaten').getByRole('button', { name: 'editieren', exact: true });
