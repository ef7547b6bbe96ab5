/*
 * Tests the detail fields of orders against a running harness with seeded data. A signed-in
 * session is opened once and shared by the tests. A helper looks for an order with nested fields
 * and flattens its tree, and the tests then check the conversion to widget fields and the loading
 * of a field's content by its id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import {
  InfoFieldsService,
  ProjektVorgangFeldInfoListToInfofeld,
  ProjektVorgangFeldStrukturRESTToDomainListConverter,
  type ProjektVorgangFeldInfo,
  type ProjektVorgangFeldStruktur,
} from './vorgang-felder';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.close());

/**
 * Unwraps a successful answer; otherwise it throws with the whole answer in the message, so a
 * failed call shows up as itself and not as a later undefined.
 */
function success<T>(answer: { kind: string; value?: T }): T {
  if (answer.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(answer)}`);
  return answer.value as T;
}

/** The orders' detail-field trees of the seed, converted, with every field of every level. */
async function seededFields(): Promise<{
  trees: ProjektVorgangFeldStruktur[];
  felder: ProjektVorgangFeldInfo[];
}> {
  // Looks at the first five orders only and stops at the first suitable one.
  const page = success(await harness.api.getAuftraege({ page: 0, personUUIDs: [], entriesPerPage: 5 }));
  for (const auftrag of page.auftragInfoRESTModels ?? []) {
    const trees = ProjektVorgangFeldStrukturRESTToDomainListConverter.toDomainModelList(
      success(await harness.api.getAuftragDetailfelder(auftrag.uuid)),
    );
    // Walks depth first: a node's own fields come before those of its children, and missing lists
    // count as empty.
    const all = (nodes: readonly ProjektVorgangFeldStruktur[]): ProjektVorgangFeldInfo[] =>
      nodes.flatMap((node) => [...(node.felder ?? []), ...all(node.children ?? [])]);
    if (trees.some((tree) => (tree.children ?? []).length > 0)) return { trees, felder: all(trees) };
  }
  // Throwing keeps the tests from running on an empty field list when the seed changes.
  throw new Error('no order with a two-level tree in the seed');
}

describe('detail fields', () => {
  it('bring a two-level tree to the widget fields, "COMBOBOX" as combobox, "TEXTAREA" as textarea, without separator', async () => {
    const { felder } = await seededFields();
    const widgets = ProjektVorgangFeldInfoListToInfofeld.toUIModelList(felder);
    // Relies on widgets and fields sharing the same index. A type missing from the seed gives
    // index -1 and thus undefined, which fails the expectation.
    const typ = (domain: string) => widgets[felder.findIndex((f) => f.typ === domain)]?.typ;
    expect(typ('comboBox')).toBe('combobox');
    expect(typ('textArea')).toBe('textarea');
    expect(typ('formText')).toBe('formtext');
    const multi = felder.findIndex((f) => f.typ === 'comboboxMulti');
    // The separator must exist on the domain field first; otherwise its absence on the widget
    // would prove nothing.
    expect(felder[multi]!.multiselektionInhaltTrenner).toBeDefined();
    expect(widgets[multi]).not.toHaveProperty('multiselektionInhaltTrenner');
  });

  it('keep absent lists absent', () => {
    // `toEqual` ignores undefined properties, but an empty list in place of an absent one would
    // fail.
    expect(
      ProjektVorgangFeldStrukturRESTToDomainListConverter.toDomainModelList([{ bezeichnung: 'Leer' }]),
    ).toEqual([{ bezeichnung: 'Leer' }]);
  });
});

describe('InfoFieldsService.getInfoFieldInhaltByUuid', () => {
  it('gives the seeded content of an image field', async () => {
    const { felder } = await seededFields();
    const bild = felder.find((f) => f.typ === 'image')!;
    const result = await new InfoFieldsService(harness.api).getInfoFieldInhaltByUuid(bild.feldInhaltID!);
    const inhalt = success(result);
    expect(inhalt.contentType).toBe('image/png');
    // A PNG file carries the letters "PNG" in bytes 1 to 3, after a leading non-text byte, so this
    // proves the content decodes to a real image header.
    expect(Buffer.from(inhalt.content!, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('fails with code 404 for an unknown uuid', async () => {
    const result = await new InfoFieldsService(harness.api).getInfoFieldInhaltByUuid('unbekannt');
    expect(result.kind).toBe('error');
    // The `if` only narrows the type; the expectation before it already fails for any other kind.
    if (result.kind === 'error') expect(result.error.code).toBe(404);
  });
});
