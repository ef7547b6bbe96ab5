import type { Telekommunikationsweg } from '@qrv/mitarbeiter_packages_domain';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import {
  DataSelectionEntryDomainToUIListConverter,
  isUIMitarbeiterSelectionEntry,
} from '../../builders/data_selection/data-selection-cubit';
import { toDomainMitarbeiter } from './taetigkeit-form-pickers';

describe('toDomainMitarbeiter', () => {
  it('a picked row comes back as the employee the draft stored, resource and channels kept', () => {
    const stored = createMitarbeiterDisplayable<Telekommunikationsweg>({
      uuid: 'm1',
      typ: 'ressource',
      vorname: 'Jonas',
      nachname: 'Beispiel',
      ressourcenUuid: 'r1',
      eKommunikationswege: [{ uuid: 't1', typ: 'mobil', value: '0170 2', kategorie: 'geschaeftlich' }],
    });
    const [row] = DataSelectionEntryDomainToUIListConverter.toUIModelList([stored]);
    // If the row is not an employee entry, the left side becomes `false` and the comparison fails,
    // so the guard is tested along with the conversion.
    expect(isUIMitarbeiterSelectionEntry(row!) && toDomainMitarbeiter(row.mitarbeiter)).toEqual(stored);
  });

  it.each<[string, { typ: string; kategorie?: string }, Partial<Telekommunikationsweg>[]]>([
    [
      'a channel of a kind the domain knows stays',
      { typ: 'email', kategorie: 'privat' },
      [{ typ: 'email', kategorie: 'privat' }],
    ],
    [
      'an unknown category is left out, the channel kept',
      { typ: 'fax', kategorie: 'fremd' },
      [{ typ: 'fax' }],
    ],
    ['an unknown kind drops the channel', { typ: 'brieftaube' }, []],
  ])('%s', (_, weg, expected) => {
    const picked = createMitarbeiterDisplayable({
      uuid: 'm2',
      typ: 'mitarbeiter',
      nachname: 'Kern',
      eKommunikationswege: [{ value: 'x', ...weg }],
    });
    const wege = toDomainMitarbeiter(picked).eKommunikationswege ?? [];
    // Compares kind and category alone, because the conversion also fills in a uuid and the value.
    // `fax` with `fremd` thus becomes `{ typ: 'fax' }`, and `brieftaube` leaves an empty list.
    expect(wege.map(({ typ, kategorie }) => ({ typ, ...(kategorie && { kategorie }) }))).toEqual(expected);
  });
});
