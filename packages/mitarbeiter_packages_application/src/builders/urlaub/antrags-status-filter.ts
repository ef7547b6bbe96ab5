/*
 * Maps each filter group of a request list to the leave statuses it covers, and gives the group a
 * printable name. The table is the only place where groups and statuses meet.
 */
import type { UrlaubsStatus } from '@qrv/mitarbeiter_packages_domain';

/** The status groups of request lists. */
export const ANTRAGS_STATUS_FILTER_VALUES = ['zuPruefen', 'genehmigt', 'abgelehntStorniert', 'alle'] as const;
export type AntragsStatusFilter = (typeof ANTRAGS_STATUS_FILTER_VALUES)[number];

/**
 * A draft with status offen turns up under alle only. The Record type demands an entry per group,
 * but a new status has to be added by hand.
 */
const RELEVANT: Readonly<Record<AntragsStatusFilter, readonly UrlaubsStatus[]>> = {
  zuPruefen: ['beantragt', 'stornierungBeantragt'],
  genehmigt: ['genehmigt', 'stornierungAbgelehnt'],
  abgelehntStorniert: ['abgelehnt', 'storniert'],
  alle: [
    'offen',
    'beantragt',
    'genehmigt',
    'abgelehnt',
    'stornierungBeantragt',
    'stornierungAbgelehnt',
    'storniert',
  ],
};

export const StatusFilterExtension = {
  /** The statuses asked of the server for the group. */
  relevantUrlaubsStatusList: (filter: AntragsStatusFilter): readonly UrlaubsStatus[] => RELEVANT[filter],
  toString: (filter: AntragsStatusFilter): string => `AntragsStatusFilter.${filter}`,
} as const;
