/*
 * Turns the REST answer for one order into the domain model. Nested values go through the
 * converters for status, address and person, or through shared functions for labelled ids and
 * employees, and compact then leaves out the keys whose value is undefined.
 */
import type { AuftragDetailsRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter } from '../../converters/bases';
import {
  anzeigeIdToDomainModel,
  mitarbeiterAnzeigeToDomainModel,
} from '../../converters/displayable-converters';
import { compact } from '../../models/common/compact';
import {
  ProjektAnschriftNameRESTToDomainConverter,
  ProjektPersonAnzeigeRestConverter,
} from '../anschrift-name';
import type { ProjektAuftragInformation } from '../auftrag';
import { AuftragStatusRESTToDomainConverter } from '../status';

/** The server's details of one order; documents, reference class and structure flag stay out. */
export class AuftragInformationRestToDomainConverter extends OneWayRestModelConverter<
  ProjektAuftragInformation,
  AuftragDetailsRESTModel
> {
  /**
   * Each converter defaults to a fresh instance, so the class can be built without arguments.
   */
  constructor(
    private readonly status: AuftragStatusRESTToDomainConverter = new AuftragStatusRESTToDomainConverter(),
    private readonly anschrift: ProjektAnschriftNameRESTToDomainConverter = new ProjektAnschriftNameRESTToDomainConverter(),
    private readonly person: ProjektPersonAnzeigeRestConverter = new ProjektPersonAnzeigeRestConverter(),
  ) {
    super();
  }

  toDomainModel(model: AuftragDetailsRESTModel): ProjektAuftragInformation {
    // Optional parts are guarded with &&, so a missing address or status stays undefined instead
    // of reaching its converter, and the details use case can skip that write. The four lists have
    // no such guard: projektakten, selektionsKriterien, mitarbeiter and personen must be arrays,
    // even if empty, or map throws.
    return compact<ProjektAuftragInformation>({
      uuid: model.uuid,
      einsatzort: model.einsatzort,
      lieferanschrift: model.lieferanschrift && this.anschrift.toDomainModel(model.lieferanschrift),
      bezeichnung: model.bezeichnung,
      auftragsnummer: model.auftragsnummer,
      kstKtr: model.kstKtr,
      progress: model.progress,
      projektakten: model.projektakten.map(anzeigeIdToDomainModel),
      externeNummer: model.externeNummer,
      interneBemerkung: model.interneBemerkung,
      technischeVorbemerkung: model.technischeVorbemerkung,
      status: model.auftragStatus && this.status.toDomainModel(model.auftragStatus),
      anschrift: model.anschrift && this.anschrift.toDomainModel(model.anschrift),
      selektionskriterien: model.selektionsKriterien.map(anzeigeIdToDomainModel),
      mitarbeiter: model.mitarbeiter.map(mitarbeiterAnzeigeToDomainModel),
      personen: model.personen.map((person) => this.person.toDomainModel(person)),
    });
  }
}
