/*
 * Assembles the dependency record for the CRM details converters from real converter instances and
 * wraps it in two ready-made factories. The two list converters are built without arguments here,
 * so they run on their constructor defaults instead of container entries.
 */
import { FixedClock, DateTime } from '@qrv/platform';
import { DokumentsucheEntryConverter } from '../../dokumentsuche/dokumentsuche-entry-converter';
import { WartbareEinheitReducedConverter } from '../../wartung/wartbare-einheit';
import {
  QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  VorgangConverter,
  VorgangTypConverter,
} from '../../converters/vorgang-converters';
import { PersonensuchePersonConverter } from '../../personen/personensuche-person';
import { UserConverter } from '../../user/user';
import {
  CrmAktivitaetConverter,
  CrmAktivitaetDetailsConverter,
  CrmAufgabeConverter,
  CrmAufgabeDetailsConverter,
  type CrmDetailsConverterDeps,
} from './crm-converters';

/** The details converters with real neighbours, for tests. */
export function crmDetailsConverterDeps(): CrmDetailsConverterDeps {
  // The document converter gets a clock stopped at 5 July 2024, 14:30, so whatever it derives from
  // the current time stays the same on every run.
  return {
    users: new UserConverter(),
    personen: new PersonensuchePersonConverter(),
    dokumente: new DokumentsucheEntryConverter(new FixedClock(DateTime.local(2024, 7, 5, 14, 30))),
    aktivitaeten: new CrmAktivitaetConverter(),
    aufgaben: new CrmAufgabeConverter(),
    vorgaenge: new VorgangConverter(
      new VorgangTypConverter(),
      new QrvMitarbeiterVorgangRESTModelTypEnumConverter(),
    ),
    wartbareEinheiten: new WartbareEinheitReducedConverter(),
  };
}

/**
 * A function, not a shared instance: each call builds a new converter over a new record.
 */
export const crmAktivitaetDetailsConverter = () =>
  new CrmAktivitaetDetailsConverter(crmDetailsConverterDeps());
export const crmAufgabeDetailsConverter = () => new CrmAufgabeDetailsConverter(crmDetailsConverterDeps());
