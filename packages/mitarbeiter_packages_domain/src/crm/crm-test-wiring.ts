/*
 * Builds the CRM activity and task services with real converters and puts a repository on top of
 * each, so that tests replace only the API. Calls run from repository to service to the given
 * `api`, and both repositories listen to the same user-change signal. The caller gets that signal
 * back with the services and repositories, and can drive either layer.
 */
import { Subject } from 'rxjs';
import type { ApiService } from '../api/api-service';
import { UserService } from '../user/user-service';
import {
  CrmAktivitaetConverter,
  CrmAktivitaetErgebnisConverter,
  CrmAktivitaetKategorieConverter,
  CrmAktivitaetTypConverter,
  CrmAufgabeConverter,
  CrmAufgabeTypConverter,
  CrmPagedAufgabeConverter,
  CrmUserAufgabenInfoConverter,
} from './models/crm-converters';
import { crmAktivitaetDetailsConverter, crmAufgabeDetailsConverter } from './models/crm-test-converters';
import { CrmAktivitaetenRepository, CrmAufgabenRepository } from './repositories/crm-repositories';
import {
  AddCrmAktivitaetService,
  AddCrmAufgabeService,
  CrmAktivitaetenService,
  CrmAufgabenService,
} from './services/crm-services';

/** The CRM services and repositories over one API, with a user-change signal the test fires. */
export function crmWiring(api: ApiService) {
  // Made per call, so wirings in different tests do not signal each other. A plain `Subject`
  // replays nothing: a repository hears only changes fired after it subscribed.
  const userChanged = new Subject<void>();
  const aktivitaetenService = new CrmAktivitaetenService({
    api,
    aktivitaetConverter: new CrmAktivitaetConverter(),
    detailsConverter: crmAktivitaetDetailsConverter(),
    ergebnisConverter: new CrmAktivitaetErgebnisConverter(),
    typConverter: new CrmAktivitaetTypConverter(),
    kategorieConverter: new CrmAktivitaetKategorieConverter(),
  });
  const aufgabenService = new CrmAufgabenService({
    api,
    aufgabeConverter: new CrmAufgabeConverter(),
    detailsConverter: crmAufgabeDetailsConverter(),
    typConverter: new CrmAufgabeTypConverter(),
    infoConverter: new CrmUserAufgabenInfoConverter(),
    pagedConverter: new CrmPagedAufgabeConverter(),
  });
  // Both repositories get this one object, so a single `userChanged.next()` reaches either;
  // `asObservable()` leaves firing to the holder of the subject.
  const userData = { userChangedStream: userChanged.asObservable() };
  const aktivitaeten = new CrmAktivitaetenRepository({
    service: aktivitaetenService,
    addService: new AddCrmAktivitaetService(api, crmAktivitaetDetailsConverter()),
    userData,
  });
  const aufgaben = new CrmAufgabenRepository({
    service: aufgabenService,
    userService: new UserService(api),
    addService: new AddCrmAufgabeService(api, crmAufgabeDetailsConverter()),
    userData,
  });
  return { userChanged, aktivitaetenService, aufgabenService, aktivitaeten, aufgaben };
}
