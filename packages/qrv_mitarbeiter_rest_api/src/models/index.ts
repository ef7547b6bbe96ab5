import { Serializers } from '../kit';
import { changeKinds } from './changes';
import { criteriaKinds } from './criteria';
import { employeeKinds } from './employee';
import { masterDataKinds } from './master-data';
import { profileKinds } from './profile';
import { resourceKinds } from './resources';
import { sessionKinds } from './session';
import { settingsKinds } from './settings';
import { valueKinds } from './values';

export * from './changes';
export * from './criteria';
export * from './employee';
export * from './master-data';
export * from './profile';
export * from './resources';
export * from './session';
export * from './settings';
export * from './values';

/** The package registry: every model and enumeration of the wire by its wire name. */
export const serializers = new Serializers([
  ...sessionKinds,
  ...settingsKinds,
  ...profileKinds,
  ...changeKinds,
  ...employeeKinds,
  ...criteriaKinds,
  ...valueKinds,
  ...masterDataKinds,
  ...resourceKinds,
]);
