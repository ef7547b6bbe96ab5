import { ProjektPosition } from '@qrv/mitarbeiter_packages_domain';

/** A position added on the device, of activity "t1", with what the test changes. */
export const manuellePositionOf = (fields: Partial<ConstructorParameters<typeof ProjektPosition>[0]> = {}) =>
  new ProjektPosition({
    uuid: 'p1',
    sortIndex: -1,
    abgeschlossen: false,
    istMenge: 0,
    menge: 0,
    taetigkeitUuid: 't1',
    editable: true,
    children: [],
    ohneMenge: false,
    ...fields,
  });
