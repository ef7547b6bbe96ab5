import type { RouteModule } from '../types';
import * as aufmass from './aufmass';
// Orders and project files.
import * as auftrag from './auftrag';
import * as projekt from './projekt';
import * as person from './person';
import * as authentication from './authentication';
import * as beleg from './beleg';
import * as kavor from './kavor';
import * as masterData from './master-data';
import * as profile from './profile';
import * as redirect from './redirect';
import * as sessions from './sessions';
import * as stundenauswertung from './stundenauswertung';
import * as taetigkeit from './taetigkeit';
import * as taetigkeitPosition from './taetigkeit-position';
import * as twoFactor from './two-factor';
import * as urlaub from './urlaub';
import * as users from './users';
import * as zeit from './zeit';
import * as zeitkonto from './zeitkonto';
// Persons, CRM and calendar.
import * as crm from './crm';
import * as kalender from './kalender';
// Documents, news and employee documents.
import * as dms from './dms';
import * as mitarbeiterdokumente from './mitarbeiterdokumente';
import * as neuigkeiten from './neuigkeiten';
// Catalogue, maintenance, incoming invoices and analytics apps.
import * as eingangsrechnungen from './eingangsrechnungen';
import * as katalog from './katalog';
import * as qliksense from './qliksense';
import * as wartbareEinheit from './wartbare-einheit';
import * as wartung from './wartung';

/**
 * The operation groups below the base path. Each lives in its own file here, exports
 * `register(router, deps)` and is added to this list (`import * as authentication from './authentication'`).
 */
export const routeModules: readonly RouteModule[] = [
  authentication,
  twoFactor,
  users,
  profile,
  masterData,
  redirect,
  sessions,
  zeit,
  zeitkonto,
  stundenauswertung,
  taetigkeit,
  taetigkeitPosition,
  urlaub,
  aufmass,
  // Orders and project files.
  auftrag,
  projekt,
  person,
  beleg,
  kavor,
  // Persons, CRM and calendar.
  crm,
  kalender,
  // Documents, news and employee documents.
  dms,
  mitarbeiterdokumente,
  neuigkeiten,
  // Catalogue, maintenance, incoming invoices and analytics apps.
  eingangsrechnungen,
  katalog,
  wartung,
  wartbareEinheit,
  qliksense,
];
