/*
 * Checks the positional output of RowMapper.toValues against toColumns, which looks each field up
 * by name and so serves as the reference. The shared field map mixes a renamed column, a read-only
 * field and a flag that is never absent. Plain models and a class instance take different paths
 * through toValues, so both kinds appear. One mapper also gets models with changing key orders in
 * a row, because it remembers keys between calls.
 */
import { describe, expect, it } from 'vitest';
import { requiredFlag, requiredText, RowMapper, stringList, text, type FieldMap } from './row-mapping';
import type { StringList } from './converters';

interface Item {
  uuid: string;
  name?: string;
  tags?: StringList;
  active?: boolean;
  joined?: string;
}

/**
 * Column order follows this object's key order; the expected arrays below depend on it.
 */
const fields: FieldMap<Item> = {
  uuid: requiredText,
  name: { codec: text, column: 'bezeichnung' },
  tags: stringList,
  active: requiredFlag,
  joined: { codec: text, readOnly: true },
};

/** The same fields behind getters, as a class model may keep them. */
class ItemModel implements Item {
  /**
   * A private field is no enumerable key, so for … in finds nothing here and toValues must read
   * through the getters.
   */
  readonly #values: Item;
  constructor(values: Item) {
    this.#values = values;
  }
  get uuid() {
    return this.#values.uuid;
  }
  get name() {
    return this.#values.name;
  }
  get tags() {
    return this.#values.tags;
  }
  get active() {
    return this.#values.active;
  }
}

describe('RowMapper.toValues', () => {
  const mapper = new RowMapper<Item>(fields);

  it('names the written columns in field order, without read-only ones', () => {
    expect(mapper.writtenColumns).toEqual(['uuid', 'bezeichnung', 'tags', 'active']);
  });

  it.each<{ label: string; model: Item }>([
    { label: 'a full plain model', model: { uuid: 'u', name: 'n', tags: ['a'], active: true, joined: 'j' } },
    { label: 'a plain model lacking fields', model: { uuid: 'u' } },
    {
      label: 'keys in another order, one set to undefined',
      model: { active: false, name: undefined, uuid: 'u' },
    },
    {
      label: 'a class model with getters',
      model: new ItemModel({ uuid: 'u', name: 'n', tags: ['a'], active: true }),
    },
  ])('gives the values of toColumns in column order for $label', ({ model }) => {
    expect(mapper.toValues(model)).toEqual(Object.values(mapper.toColumns(model)));
  });

  it('gives each model its own values when models of changing key orders follow each other', () => {
    // One fresh mapper: what it remembers of one model's keys must not leak into the next.
    const sequence = new RowMapper<Item>(fields);
    // The third model swaps uuid and name, so both remembered positions must be looked up again;
    // joined and unknown resolve to -1 and store nothing.
    const models: Item[] = [
      { uuid: 'a', name: 'n', tags: ['x', null], active: true },
      { uuid: 'b', name: 'm', tags: [], active: false },
      { name: 'swapped', uuid: 'c', active: true },
      { uuid: 'd', joined: 'read only', tags: ['y'] },
      { uuid: 'e', ...({ unknown: 'not a field' } as object), name: 'after an unknown key' },
      { uuid: 'f' },
      { uuid: 'g', name: 'n', tags: ['z'], active: true },
    ];
    for (const model of models)
      expect(sequence.toValues(model)).toEqual(Object.values(sequence.toColumns(model)));
  });

  it('stores what each codec stores for a missing field', () => {
    // The 0 comes from requiredFlag, which encodes undefined as false; the other codecs give NULL.
    expect(mapper.toValues({ uuid: 'u' })).toEqual(['u', null, null, 0]);
  });
});
