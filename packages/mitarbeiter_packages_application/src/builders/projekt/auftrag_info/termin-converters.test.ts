/*
 * Checks the list converters that turn appointments and statuses into the objects widgets read.
 * Plain domain objects go in and the resulting lists are compared by value, without any rendering.
 */
import type { ProjektTaetigkeitTermin } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import {
  ProjektTaetigkeitStatusListToDisplayable,
  ProjektTaetigkeitTerminWidgetConverterList,
} from './termin-converters';

describe('appointment and status converters', () => {
  it('keeps order and length, carries channels, leaves the uuid out', () => {
    // The two appointments differ in uuid and ganzerTag alone, so ganzerTag is the mark by which
    // the order of the result can be told.
    const termin = (uuid: string, ganzerTag: boolean): ProjektTaetigkeitTermin => ({
      uuid,
      ganzerTag,
      fix: false,
      beginnZeitpunkt: DateTime.local(2026, 12, 28, 7, 30),
      endZeitpunkt: DateTime.local(2026, 12, 28, 9),
      mitarbeiter: [
        createMitarbeiterDisplayable({
          uuid: 'm',
          typ: 'mitarbeiter',
          nachname: 'Kern',
          eKommunikationswege: [{ uuid: 'w', typ: 'mobil', value: '0171' }],
        }),
      ],
    });
    const ui = ProjektTaetigkeitTerminWidgetConverterList.toUIList([
      termin('t-1', true),
      termin('t-2', false),
    ]);
    expect(ui.map((t) => t.ganzerTag)).toEqual([true, false]);
    expect(ui[0]).not.toHaveProperty('uuid');
    // The channel must arrive with uuid, type and value intact, although the appointment's own
    // uuid is dropped.
    expect(ui[0]?.mitarbeiter[0]?.eKommunikationswege).toEqual([{ uuid: 'w', typ: 'mobil', value: '0171' }]);
  });

  it.each<[string | undefined, string]>([
    ['In Arbeit', 'In Arbeit'],
    [undefined, ''],
  ])('a status named %s reads "%s"', (bezeichnung, text) => {
    // The category goes in but must not come out: toEqual would fail on an extra defined property.
    expect(
      ProjektTaetigkeitStatusListToDisplayable.toDisplayableList([
        { uuid: 's', bezeichnung, kategorie: 'offen' },
      ]),
    ).toEqual([{ uuid: 's', text }]);
  });
});
