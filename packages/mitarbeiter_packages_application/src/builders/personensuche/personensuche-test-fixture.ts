/*
 * Builds a real `PersonensucheCubit` over mocked collaborators, so tests exercise its logic
 * without a backend. The service answers from the one person passed in, while the streams stand in
 * for login, settings and the selected mandant. Cubit and service are returned together, so a test
 * can drive the first and inspect calls on the second.
 */
import {
  DigitaleDiensteEinstellungen,
  type CRMInfo,
  type PersonensuchePerson,
  type PersonensucheService,
  type Telekommunikationsweg,
} from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { PersonensucheCubit } from './personensuche-cubit';

type Service = Pick<
  PersonensucheService,
  'searchPersonen' | 'getPersonDetails' | 'updateBemerkung' | 'updateTelekommunikationsweg' | 'updateCrmField'
>;

export const mueller: PersonensuchePerson = {
  uuid: 'm',
  vorname: 'Thomas',
  name: 'Müller',
  dublettenIgnorieren: false,
  bemerkung: 'Alt',
  telekommunikationswege: [{ uuid: 'w1', value: '+49 30 1234567', typ: 'festnetz' }],
};

type Rights = NonNullable<ConstructorParameters<typeof DigitaleDiensteEinstellungen>[0]>;

/** A search over a scripted service; every editing right on unless `rights` says otherwise. */
export function cubitWith(person: PersonensuchePerson = mueller, rights: Rights = {}, crmSupported = false) {
  // `satisfies` demands an entry for each name picked in `Service` but leaves the signatures
  // unchecked. The mocks keep their own types that way, and the constructor call below needs a
  // cast.
  const service = {
    searchPersonen: vi.fn(async () => [person]),
    getPersonDetails: vi.fn(async () => person),
    updateBemerkung: vi.fn(async (b: string | undefined) => ({ ...person, bemerkung: b })),
    updateTelekommunikationsweg: vi.fn(
      async (
        ..._args: [
          string | undefined,
          readonly Telekommunikationsweg[],
          string,
          readonly Telekommunikationsweg[],
        ]
      ): Promise<Telekommunikationsweg[]> => [],
    ),
    updateCrmField: vi.fn(async (info: CRMInfo) => info),
  } satisfies { [K in keyof Service]: unknown };
  // The two `BehaviorSubject`s hand their value to a subscriber at once, so settings and mandant
  // are there from the start; the plain `Subject` for user changes stays silent. `rights` is
  // spread last and can switch off a right set to true before it.
  const cubit = new PersonensucheCubit({
    service: service as unknown as Service,
    authentication: { userChangedStream: new Subject<void>() },
    settings: {
      digitaleDiensteEinstellungenStream: new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(
        new DigitaleDiensteEinstellungen({
          personBearbeitenActive: true,
          personenBemerkungAendern: true,
          personenTelekommAendern: true,
          personenCRMAendern: true,
          ...rights,
        }),
      ),
    },
    mandanten: { selectedMandantUuidStream: new BehaviorSubject('m1') },
    downloads: { downloadFile: vi.fn() },
    crmDokumente: { clearData: vi.fn() },
    capabilities: { isCrmAktivitaetenAndAufgabenSupported: crmSupported },
  });
  return { cubit, service };
}
