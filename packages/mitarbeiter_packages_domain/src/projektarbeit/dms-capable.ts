import type { StoredDMSCapable } from '@qrv/mitarbeiter_local_storage';
import { compact } from '../models/common/compact';
import type { DmsReferenzClass } from '../models/dms/dms-entry';

/** The object a created document belongs to: its kind and uuid. */
export interface DMSCapable {
  readonly referenzClass?: DmsReferenzClass;
  readonly uuid: string;
}

/** Domain and stored form list the same kinds under the same names. */
export class DBDMSCapableConverter {
  toDBModel(domain: DMSCapable): StoredDMSCapable {
    return compact<StoredDMSCapable>({ referenzClass: domain.referenzClass, uuid: domain.uuid });
  }

  toDomainModel(stored: StoredDMSCapable): DMSCapable {
    return compact<DMSCapable>({ referenzClass: stored.referenzClass, uuid: stored.uuid });
  }
}
