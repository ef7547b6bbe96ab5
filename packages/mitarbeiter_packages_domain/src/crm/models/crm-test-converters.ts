import { DMSEntryRESTModel, WartbareEinheitReducedRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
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
  return {
    users: new UserConverter(),
    personen: new PersonensuchePersonConverter(),
    dokumente: {
      toDomainModel: (model) => ({ uuid: model.uuid ?? '', dmsUUID: model.dmsUUID, filename: model.filename }),
      toRESTModel: (domain) => DMSEntryRESTModel.fromJson({ ...domain }),
    },
    aktivitaeten: new CrmAktivitaetConverter(),
    aufgaben: new CrmAufgabeConverter(),
    vorgaenge: new VorgangConverter(new VorgangTypConverter(), new QrvMitarbeiterVorgangRESTModelTypEnumConverter()),
    wartbareEinheiten: {
      toDomainModel: (model) => ({ uuid: model.uuid }),
      toRESTModel: (domain) => WartbareEinheitReducedRESTModel.fromJson({ ...domain }),
    },
  };
}

export const crmAktivitaetDetailsConverter = () => new CrmAktivitaetDetailsConverter(crmDetailsConverterDeps());
export const crmAufgabeDetailsConverter = () => new CrmAufgabeDetailsConverter(crmDetailsConverterDeps());
