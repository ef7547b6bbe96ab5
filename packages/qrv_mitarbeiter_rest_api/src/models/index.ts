import { Serializers } from '../kit';
import { activityKinds } from './activities';
// Orders, their bill of quantities and detail fields.
import { billOfQuantitiesKinds } from './bill-of-quantities';
import { detailFieldKinds } from './detail-fields';
import { orderKinds } from './orders';
import { activityTreeKinds } from './activity-tree';
import { addressKinds } from './addresses';
import { bookingKinds } from './bookings';
import { businessCaseSearchKinds } from './business-case-search';
import { catalogueKinds } from './catalogue';
import { changeKinds } from './changes';
import { criteriaKinds } from './criteria';
import { documentKinds } from './documents';
import { employeeKinds } from './employee';
import { hoursEvaluationKinds } from './hours-evaluation';
import { leaveKinds } from './leave';
import { masterDataKinds } from './master-data';
import { periodKinds } from './periods';
import { positionKinds } from './positions';
import { personKinds } from './persons';
import { profileKinds } from './profile';
import { recordingKinds } from './recordings';
import { resourceKinds } from './resources';
import { sessionKinds } from './session';
import { settingsKinds } from './settings';
import { timeAccountKinds } from './time-accounts';
import { valueKinds } from './values';
import { wageTypePositionKinds } from './wage-type-positions';
import { wageTypeKinds } from './wage-types';
import { serviceDocumentKinds } from './service-documents';
// Persons, CRM and calendar.
import { calendarKinds } from './calendar';
import { crmKinds } from './crm';
import { crmFieldKinds } from './crm-fields';
import { maintainableUnitKinds } from './maintainable-units';
// Documents, news and employee documents.
import { byteArrayKinds } from './byte-array';
import { documentRequestKinds } from './document-requests';
import { employeeDocumentKinds } from './employee-documents';
import { multipartKinds } from './multipart';
import { newsKinds } from './news';
// Catalogue, maintenance and incoming invoices.
import { invoiceKinds } from './invoices';
import { maintenanceKinds } from './maintenance';
import { omdKinds } from './omd';

export * from './activities';
// Orders, their bill of quantities and detail fields.
export * from './bill-of-quantities';
export * from './detail-fields';
export * from './orders';
export * from './activity-tree';
export * from './addresses';
export * from './bookings';
export * from './business-case-search';
export * from './catalogue';
export * from './changes';
export * from './criteria';
export * from './documents';
export * from './employee';
export * from './hours-evaluation';
export * from './leave';
export * from './master-data';
export * from './periods';
export * from './positions';
export * from './persons';
export * from './profile';
export * from './recordings';
export * from './resources';
export * from './session';
export * from './settings';
export * from './time-accounts';
export * from './values';
export * from './wage-type-positions';
export * from './wage-types';
export * from './service-documents';
// Persons, CRM and calendar.
export * from './calendar';
export * from './crm';
export * from './crm-fields';
export * from './maintainable-units';
// Documents, news and employee documents.
export * from './byte-array';
export * from './document-requests';
export * from './employee-documents';
export * from './multipart';
export * from './news';
// Catalogue, maintenance and incoming invoices.
export * from './invoices';
export * from './maintenance';
export * from './omd';

/**
 * The package registry: every model and enumeration of the wire by its wire name. For tests and tools: the
 * app's calls name their models themselves, so that each group of calls loads only its own.
 */
export const serializers = /* @__PURE__ */ new Serializers([
  ...sessionKinds,
  ...settingsKinds,
  ...profileKinds,
  ...changeKinds,
  ...employeeKinds,
  ...criteriaKinds,
  ...valueKinds,
  ...masterDataKinds,
  ...resourceKinds,
  ...documentKinds,
  ...addressKinds,
  ...activityTreeKinds,
  ...bookingKinds,
  ...wageTypeKinds,
  ...timeAccountKinds,
  ...hoursEvaluationKinds,
  ...businessCaseSearchKinds,
  ...periodKinds,
  ...catalogueKinds,
  ...leaveKinds,
  ...positionKinds,
  ...wageTypePositionKinds,
  ...recordingKinds,
  ...personKinds,
  ...activityKinds,
  // Orders, their bill of quantities and detail fields.
  ...orderKinds,
  ...billOfQuantitiesKinds,
  ...detailFieldKinds,
  ...serviceDocumentKinds,
  // Persons, CRM and calendar.
  ...crmFieldKinds,
  ...maintainableUnitKinds,
  ...crmKinds,
  ...calendarKinds,
  // Documents, news and employee documents.
  ...documentRequestKinds,
  ...newsKinds,
  ...employeeDocumentKinds,
  ...multipartKinds,
  ...byteArrayKinds,
  // Catalogue, maintenance and incoming invoices.
  ...omdKinds,
  ...maintenanceKinds,
  ...invoiceKinds,
]);
