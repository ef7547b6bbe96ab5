// Apart from the tenant routes, so that the seeds naming it load without them.

/** The test account's second tenant, with fewer services than the first. */
export const SECOND_TENANT = {
  uuid: '6d2a0c1e-0000-4000-8000-000000000002',
  name: 'Filiale Nord GmbH',
  dienste: ['PERSONENSUCHE', 'ZEITERFASSUNG', 'ZEITKONTO'],
} as const;
