export {
  UI_PROTOKOLL_ENTRY_STATUS_MEMBERS,
  PROTOKOLL_FILTER_ZEITRAUM_TYPES,
  PROTOKOLL_FILTER_ZEITRAUM_CHIP_ID,
  PROTOKOLL_FILTER_STATUS_CHIP_PREFIX,
  protokollStatusChipId,
  protokollZeitraumAndStatusFilter,
  displayableFilters,
  type ProtokollZeitraumAndStatusFilter as UIProtokollZeitraumAndStatusFilter,
} from './protokoll-filter-model';
export * from './ProtokollZeitraumAndStatusFilterPage';
