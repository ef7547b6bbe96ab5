/*
 * Sends document activities through three list converters in turn, from wire to domain, on to the
 * cache form and back to the domain, and checks what each step leaves of the employees. One test
 * uses filled activities, the other activities that carry nothing but a uuid.
 */
import { BelegTaetigkeitRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import {
  BelegTaetigkeitRESTModelListToDomain,
  ProjektBelegTaetigkeitDbModelListToDomain,
  ProjektBelegTaetigkeitListToDbModel,
} from './beleg-taetigkeit';

/**
 * Starts from raw JSON, so the parsing of the REST model is covered along with the converters.
 */
const wire = (json: Record<string, unknown>) => BelegTaetigkeitRESTModel.fromJson(json);

describe('document activity converters', () => {
  it('takes the employees from the wire and keeps them through the cache form', () => {
    const [taetigkeit] = BelegTaetigkeitRESTModelListToDomain.toDomainModelList([
      wire({
        uuid: 't1',
        bezeichnung: 'Montage',
        mitarbeiter: [
          { uuid: 'm1', typ: 'BAULEITER', vorname: 'Eva', nachname: 'Berg', ressourceUuid: 'r1' },
          { uuid: 'm2', typ: 'MITARBEITER', nachname: 'Kurz' },
        ],
      }),
    ]);
    expect(taetigkeit!.bezeichnung).toBe('Montage');
    // The upper-case type of the wire becomes lower case, and `ressourceUuid` is called
    // `ressourcenUuid` in the domain.
    expect(taetigkeit!.mitarbeiter.map((m) => [m.uuid, m.typ, m.nachname, m.ressourcenUuid])).toEqual([
      ['m1', 'bauleiter', 'Berg', 'r1'],
      ['m2', 'mitarbeiter', 'Kurz', undefined],
    ]);

    const stored = ProjektBelegTaetigkeitListToDbModel.toDBModelList([taetigkeit!]);
    // The cache keeps the resource uuid in its own member of that meaning.
    expect(stored[0]!.mitarbeiter[0]).toMatchObject({ uuid: 'm1', typ: 'bauleiter', ressourceUuid: 'r1' });
    const back = ProjektBelegTaetigkeitDbModelListToDomain.toDomainModelList(stored);
    expect(back[0]!.uuid).toBe('t1');
    // m2 arrived without a first name and ends up with an empty string, while its missing resource
    // stays undefined.
    expect(back[0]!.mitarbeiter.map((m) => [m.uuid, m.typ, m.vorname, m.ressourcenUuid])).toEqual([
      ['m1', 'bauleiter', 'Eva', 'r1'],
      ['m2', 'mitarbeiter', '', undefined],
    ]);
  });

  it('gives an activity without employees or label an empty list and no label, in list order', () => {
    const list = BelegTaetigkeitRESTModelListToDomain.toDomainModelList([
      wire({ uuid: 'b' }),
      wire({ uuid: 'a' }),
    ]);
    // b before a shows that nothing is sorted. `toEqual` ignores undefined members, so a label key
    // holding undefined would pass too.
    expect(list).toEqual([
      { uuid: 'b', mitarbeiter: [] },
      { uuid: 'a', mitarbeiter: [] },
    ]);
    expect(
      ProjektBelegTaetigkeitDbModelListToDomain.toDomainModelList(
        ProjektBelegTaetigkeitListToDbModel.toDBModelList(list),
      ),
    ).toEqual(list);
  });
});
