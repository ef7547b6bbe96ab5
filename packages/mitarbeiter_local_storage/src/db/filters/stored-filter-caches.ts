/*
 * Binds each of the four stored project filters to its own preferences key. Each class hands
 * FilterCacheBase the key, the filter to start from and the function that rebuilds a filter from
 * JSON, and adds no behaviour of its own.
 */
import type { LocalPreferences } from '../../preferences/local-preferences';
import { FilterCacheBase } from '../base/filter-cache-base';
import {
  LocalProjektAuftraegeFilter,
  LocalProjektPositionFilter,
  LocalProjektProtokollFilter,
  LocalProjektTaetigkeitenFilter,
} from './projekt-filters';

/**
 * The text identifies the stored entry, so changing it leaves a filter saved under the old key
 * unread. The four must stay distinct, because their JSON shapes differ.
 */
export const PROJEKT_AUFTRAEGE_FILTER_KEY = 'projekt_auftraege_filter';
export const PROJEKT_TAETIGKEITEN_FILTER_KEY = 'projekt_taetigkeiten_filter';
export const PROJEKT_POSITIONEN_FILTER_KEY = 'projekt_positionen_filter';
export const PROJEKT_PROTOKOLL_FILTER_KEY = 'projekt_protokoll_filter';

export class ProjektauftraegeFilterCache extends FilterCacheBase<LocalProjektAuftraegeFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_AUFTRAEGE_FILTER_KEY,
      emptyFilter: LocalProjektAuftraegeFilter.empty(),
      fromJson: LocalProjektAuftraegeFilter.fromJson,
    });
  }
}

export class ProjektTaetigkeitenFilterCache extends FilterCacheBase<LocalProjektTaetigkeitenFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_TAETIGKEITEN_FILTER_KEY,
      emptyFilter: LocalProjektTaetigkeitenFilter.empty(),
      fromJson: LocalProjektTaetigkeitenFilter.fromJson,
    });
  }
}

/**
 * Starts without any criterion, whereas orders and activities start in the current week.
 */
export class ProjektPositionenFilterCache extends FilterCacheBase<LocalProjektPositionFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_POSITIONEN_FILTER_KEY,
      emptyFilter: new LocalProjektPositionFilter(),
      fromJson: LocalProjektPositionFilter.fromJson,
    });
  }
}

/**
 * The constructor default makes the starting entity 'erfassung', with no range and no status.
 */
export class ProjektProtokollFilterCache extends FilterCacheBase<LocalProjektProtokollFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_PROTOKOLL_FILTER_KEY,
      emptyFilter: new LocalProjektProtokollFilter(),
      fromJson: LocalProjektProtokollFilter.fromJson,
    });
  }
}
