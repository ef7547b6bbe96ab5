/*
 * Looks the form's holder up twice in a container filled with minimal fakes. The boolean given to
 * the lookup must arrive as `isEditing`, while the class of the details, not the boolean, must
 * decide which use case is fetched. The `made` list records each use case factory as it runs, so
 * both the choice and the number of fetches can be checked.
 */
import {
  AddCrmAktivitaetUseCase,
  AddCrmAufgabeUseCase,
  CapabilitiesService,
  CrmAktivitaetDetails,
  CrmAktivitaetenRepository,
  CrmAufgabeDetails,
  CrmAufgabenRepository,
  CrmDokumenteRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ADD_CRM_AKTIVITAET_AUFGABE_CUBIT } from './add-crm-aktivitaet-aufgabe-cubit';
import { registerCrmFormBlocs } from './register-crm-form-blocs';

describe('registerCrmFormBlocs', () => {
  it('makes a new holder per lookup, with the kind of use case its details ask for', () => {
    const made: string[] = [];
    // The comma expression notes the kind first and then yields an empty object as the use case.
    const useCase = (kind: string) => () => (made.push(kind), {}) as never;
    // One object serves as both repositories; its `of()` streams complete without emitting.
    const repository = {
      crmAktivitaetErgebnisseStream: of(),
      crmAktivitaetTypenStream: of(),
      crmAktivitaetKategorienStream: of(),
      crmAufgabeTypenStream: of(),
    };
    const c = new Container()
      .registerSingleton(CapabilitiesService, { isCrmAktivitaetenAndAufgabenSupported: true } as never)
      .registerFactory(AddCrmAktivitaetUseCase, useCase('aktivitaet'))
      .registerFactory(AddCrmAufgabeUseCase, useCase('aufgabe'))
      .registerSingleton(CrmAktivitaetenRepository, repository as never)
      .registerSingleton(CrmAufgabenRepository, repository as never)
      .registerSingleton(CrmDokumenteRepository, {} as never);
    registerCrmFormBlocs(c);
    const a = c.get(
      ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
      true,
      new CrmAktivitaetDetails({ uuid: 'a', betreff: 'x' }),
    );
    const b = c.get(
      ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
      false,
      new CrmAufgabeDetails({ uuid: 't', betreff: 'y' }),
    );
    expect(a).not.toBe(b);
    expect([a.state.isEditing, b.state.isEditing]).toEqual([true, false]);
    expect([a.state.kind, b.state.kind]).toEqual(['input', 'input']);
    // Two entries for two holders: neither holder fetched the other kind's use case.
    expect(made).toEqual(['aktivitaet', 'aufgabe']);
  });
});
