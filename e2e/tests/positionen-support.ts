import type { Page } from '@playwright/test';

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
