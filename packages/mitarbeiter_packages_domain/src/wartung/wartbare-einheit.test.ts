/*
 * Pins down what the unit converters keep, default and drop, using plain objects in place of
 * server answers. The first group covers the reduced unit in both directions, the second the
 * read-only tree level with its children flag.
 */
import { describe, expect, it } from 'vitest';
import {
  SimpleWartbareEinheitConverter,
  WartbareEinheitReducedConverter,
  type WartbareEinheitReduced,
} from './wartbare-einheit';

describe('the reduced maintainable unit', () => {
  it('reads a unit without the scan code and its children in order', () => {
    // The children arrive with sort indexes 1 and 0 on purpose: the expected list keeps the order
    // of arrival and is not sorted by index.
    const unit = new WartbareEinheitReducedConverter().toDomainModel({
      uuid: 'u-1',
      bezeichnung: 'Heizung',
      parentUUID: 'p-1',
      scancode: 'SC-9',
      sortIdx: 2,
      childs: [
        { uuid: 'c-2', bezeichnung: 'Pumpe', sortIdx: 1 },
        { uuid: 'c-1', sortIdx: 0 },
      ],
    });
    // `toEqual` fails on an additional key that has a value, so this also proves that the scan
    // code is gone. The nameless child gets an empty name.
    expect(unit).toEqual({
      uuid: 'u-1',
      bezeichnung: 'Heizung',
      parentUUID: 'p-1',
      sortIdx: 2,
      childs: [
        { uuid: 'c-2', bezeichnung: 'Pumpe', sortIdx: 1 },
        { uuid: 'c-1', bezeichnung: '', sortIdx: 0 },
      ],
      hasChildren: false,
    });
  });

  it('keeps absent children absent both ways', () => {
    const converter = new WartbareEinheitReducedConverter();
    const unit = converter.toDomainModel({ uuid: 'u-1' });
    expect(unit).toEqual({ uuid: 'u-1', hasChildren: false });
    expect(converter.toRESTModel(unit)).toEqual({ uuid: 'u-1' });
  });

  it('loses only the children flag and the children counts on the way to the server and back', () => {
    const converter = new WartbareEinheitReducedConverter();
    // The flag is true and the child counts 4 so that both losses show after the round trip.
    const unit: WartbareEinheitReduced = {
      uuid: 'u-1',
      bezeichnung: 'Heizung',
      parentUUID: 'p-1',
      sortIdx: 3,
      childs: [{ uuid: 'c-1', bezeichnung: 'Pumpe', sortIdx: 1, childsCount: 4 }],
      hasChildren: true,
    };
    expect(converter.toDomainModel(converter.toRESTModel(unit))).toEqual({
      ...unit,
      childs: [{ uuid: 'c-1', bezeichnung: 'Pumpe', sortIdx: 1 }],
      hasChildren: false,
    });
  });
});

describe('one level of the unit tree', () => {
  it.each<[string, number | undefined, boolean]>([
    ['no count', undefined, false],
    ['a count of 0', 0, false],
    ['a count of 1', 1, true],
  ])('with %s has children %s', (_, childsCount, hasChildren) => {
    // Without a count the key is left out altogether, as in an answer that lacks it.
    const unit = new SimpleWartbareEinheitConverter().toDomainModel({
      uuid: 'u-1',
      parentId: 'p-1',
      typ: 'OBJEKT',
      ...(childsCount === undefined ? {} : { childsCount }),
      childs: [{ uuid: 'c-1', bezeichnung: 'Pumpe', sortIdx: 0, childsCount: 3, parentId: 'u-1' }],
    });
    // The child is present in all three rows, yet the flag is true only for the count of 1: it
    // follows the count, not the list. The child's `parentId` is not carried over.
    expect(unit).toEqual({
      uuid: 'u-1',
      parentUUID: 'p-1',
      childs: [{ uuid: 'c-1', bezeichnung: 'Pumpe', sortIdx: 0, childsCount: 3 }],
      hasChildren,
    });
  });
});
