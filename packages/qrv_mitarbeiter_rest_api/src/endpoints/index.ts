export { AufmassApi } from './aufmass-api';
export { AuthenticationApi } from './authentication-api';
// Orders and project files.
export { AuftragApi } from './auftrag-api';
export { ProjektApi } from './projekt-api';
export { Endpoint, type DeviceHeaders, type UserHeaders, type UuidListRequest } from './endpoint';
export { InfofieldApi } from './infofield-api';
export { MitarbeiterApi } from './mitarbeiter-api';
export { QrvMitarbeiterRestApi } from './qrv-mitarbeiter-rest-api';
export { StammdatenApi } from './stammdaten-api';
export { StundenauswertungApi } from './stundenauswertung-api';
export { UrlaubApi } from './urlaub-api';
export { TaetigkeitenApi, type ClientTimeHeaders, type ProjectWriteHeaders } from './taetigkeiten-api';
export { UserApi } from './user-api';
export { VorgangApi } from './vorgang-api';
export { ZeitApi } from './zeit-api';
export { ZeitkontoApi } from './zeitkonto-api';
export { BelegApi } from './beleg-api';
export { PersonApi } from './person-api';
// Persons, CRM and calendar.
export { CRMApi } from './crm-api';
export { KalenderApi } from './kalender-api';
// Documents, news and employee documents.
export {
  DMSApi,
  dmsUploadFormData,
  type DmsUploadFile,
  type DmsUploadForm,
  type DmsWriteHeaders,
} from './dms-api';
export { MitarbeiterdokumenteApi } from './mitarbeiterdokumente-api';
export { NeuigkeitenApi } from './neuigkeiten-api';
// Catalogue, maintenance, incoming invoices and analytics apps.
export { BranchenWorkflowApi } from './branchen-workflow-api';
export { KatalogApi } from './katalog-api';
export { OmdApi } from './omd-api';
export { QrvqliksenseApi } from './qrvqliksense-api';
export { WartbareEinheitApi, type ScanHeaders } from './wartbare-einheit-api';
export { WartungsvorgaengeApi } from './wartungsvorgaenge-api';
