/*
 * Converts the domain filter into the one the chips are built from and compares lists by uuid.
 */
import type { ProjektTaetigkeitenFilter, ProjektTaetigkeitStatus } from '@qrv/mitarbeiter_packages_domain';
import type { UIProjektTaetigkeitenFilter, UIProjektTaetigkeitStatus } from '@qrv/qrv_widgets';
import { ProjektTaetigkeitStatusToUIModel } from '../../converters/projekt-anzeige-converters';

export const ProjektTaetigkeitStatusListToUIModelList = {
  toUIModelList: (statuses: readonly ProjektTaetigkeitStatus[]): UIProjektTaetigkeitStatus[] =>
    statuses.map(ProjektTaetigkeitStatusToUIModel.toUIModel),
};

/** Both layers share the period value and the employee displayable. */
export const ProjektTaetigkeitenFilterDomainToUIConverter = {
  // An undefined period leaves its key out; empty status and employee lists stay as empty lists.
  toUIModel: (filter: ProjektTaetigkeitenFilter): UIProjektTaetigkeitenFilter => ({
    ...(filter.zeitraum === undefined ? {} : { zeitraum: filter.zeitraum }),
    status: ProjektTaetigkeitStatusListToUIModelList.toUIModelList(filter.status),
    mitarbeiter: filter.mitarbeiter,
  }),
};

/** True when both lists hold the same set of uuids. */
export const ProjektTaetigkeitListMatcher = {
  equalsByUuid: (a: readonly { uuid: string }[], b: readonly { uuid: string }[]): boolean => {
    const x = new Set(a.map((s) => s.uuid));
    const y = new Set(b.map((s) => s.uuid));
    // Order and duplicates do not count: a, a, b equals b, a, since both sets have size 2. With
    // equal sizes, checking one direction is enough.
    return x.size === y.size && [...x].every((uuid) => y.has(uuid));
  },
};
