export {
  absoluteHttpUrl,
  ApiService,
  REST_BASE_PATH,
  type ApiServerSettings,
  type ApiServiceOptions,
  type UuidListCall,
  type UuidListOptions,
} from './api/api-service';
export { NO_SERVER_ADDRESS_MESSAGE } from './api/calls/api-call-context';
export {
  CapabilitiesService,
  lastKnownServerVersion,
  type LastKnownServerVersionSource,
} from './services/capabilities-service';
export { MessageIdService, composeRequestIdentifier } from './services/message-id-service';
export * from './models';
export * from './converters';
export * from './settings';
export * from './tenants';
export * from './user';
export * from './employee';
export * from './device';
export * from './cache';
export * from './authentication';
export * from './two-factor';
export * from './biometrics';
export * from './registrations';
export * from './zeiterfassung';
export * from './projektarbeit';
export * from './math-expression';
export * from './qliksense';
export * from './unit-selection';
export * from './personen';
export * from './wartung';
export * from './sync';
export * from './env';
export * from './logging';

// Time capture form: editing, validation and copy use cases
export { compact } from './models/common/compact';
export * from './zeiterfassung/edit';
export * from './zeiterfassung/validation';
export * from './zeiterfassung/copy';
export * from './zeiterfassung/lohnart-calculation';
export * from './zeiterfassung/write-queue';
export { registerZeiterfassungFormularUseCases } from './registrations/register-domain-zeiterfassung';

// Time accounts and hours evaluation
export * from './zeitkonto';
export * from './stundenauswertung';

// Time capture protocol: filter, upload state, retry and ignore
export * from './zeiterfassung/protokoll';

// Upload state, retry and ignore of photos and documents
export * from './dms/upload';
// The device's document register and files, the file use case and the document upload tasks
export * from './dms/files';
// The foreground's document transfer: announce, chunks up and down, checksums, upload failures
export * from './dms/transfer';
// Files that leave the app: their extension by content, the handler that shares them
export * from './dms/download';

// Leave requests: models, converters, service, repository, chart and calendar data
export * from './urlaub';
export * from './kalender';
export * from './projektarbeit';

// The document record of the screens and the document search
export * from './dokumentsuche';
// The employee's payroll and other documents
export * from './dokumente';

// CRM activities and tasks: structures, models, services, repositories, use cases
export * from './crm';

// The news board: values, converters, service, repository and the editor's use case
export * from './neuigkeiten';
// The dashboard: stored layout and the card kinds offered
export * from './dashboard';
// Incoming invoice approval: values, windows, ports of the lists, the filter and the counts
export * from './eingangsrechnung';
// The material catalogue: search, filter, details, master data, web shops
export * from './katalog';
