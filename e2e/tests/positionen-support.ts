import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { WerkstattTaetigkeit } from '@qrv/dev-server';
import { devServer } from './session-support';

// What the specs of the demo activity's positions share.

export const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
export const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b01';
const IN_ARBEIT = '7f3b2a10-0000-4000-8000-000000000c04';

/**
 * The seeded activity that carries the positions is "Offen", and only an activity in work may be
 * recorded on: its answers come with the status "In Arbeit".
 */
export async function inArbeit(page: Page) {
  const patch = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(patch);
    if (typeof value !== 'object' || value === null) return value;
    const object = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, patch(v)]));
    if (object.uuid === TAETIGKEIT && typeof object.taetigkeitStatus === 'object')
      object.taetigkeitStatus = { uuid: IN_ARBEIT, bezeichnung: 'In Arbeit', kategorie: 'MOBIL_BEARBEITBAR' };
    return object;
  };
  for (const path of [
    '**/taetigkeit/taetigkeiten',
    `**/taetigkeit/details/${TAETIGKEIT}`,
    `**/taetigkeit/${TAETIGKEIT}`,
  ])
    await page.route(path, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()) || 'null';
      await route.fulfill({ response, body: JSON.stringify(patch(JSON.parse(body))) });
    });
}

/** A new activity of its own on the development server, so walks side by side never meet. */
export async function werkstatt(request: APIRequestContext): Promise<WerkstattTaetigkeit> {
  const made = await request.post(`${devServer}/dev/werkstatt`);
  expect(made.status()).toBe(201);
  return (await made.json()) as WerkstattTaetigkeit;
}

/** One project write as the development server received it. */
export interface ProjektWrite {
  readonly path: string;
  readonly status: number;
  readonly anfrage: Record<string, unknown>;
  readonly antwort: unknown;
}

/** The project writes the development server received, in order. */
export async function projektWrites(request: APIRequestContext): Promise<ProjektWrite[]> {
  const answer = await request.get(`${devServer}/dev/projekt`);
  return ((await answer.json()) as { schreibvorgaenge: ProjektWrite[] }).schreibvorgaenge;
}

/** The required criterion of the activity: "Ausführung" gets "Standard". */
export async function chooseAusfuehrung(page: Page) {
  await page.getByRole('textbox', { name: 'Ausführung*' }).click();
  await page.getByRole('checkbox', { name: 'Standard auswählen' }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Ausführung*' })).toHaveValue('Standard', {
    timeout: 5_000,
  });
}
