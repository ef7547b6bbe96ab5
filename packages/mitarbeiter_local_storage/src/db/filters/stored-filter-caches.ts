import type { LocalPreferences } from '../../preferences/local-preferences';
import { FilterCacheBase } from '../base/filter-cache-base';
import {
  ProjektAuftraegeFilter,
  ProjektPositionFilter,
  ProjektProtokollFilter,
  ProjektTaetigkeitenFilter,
} from './projekt-filters';

export const PROJEKT_AUFTRAEGE_FILTER_KEY = 'projekt_auftraege_filter';
export const PROJEKT_TAETIGKEITEN_FILTER_KEY = 'projekt_taetigkeiten_filter';
export const PROJEKT_POSITIONEN_FILTER_KEY = 'projekt_positionen_filter';
export const PROJEKT_PROTOKOLL_FILTER_KEY = 'projekt_protokoll_filter';

export class ProjektauftraegeFilterCache extends FilterCacheBase<ProjektAuftraegeFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_AUFTRAEGE_FILTER_KEY,
      emptyFilter: ProjektAuftraegeFilter.empty(),
      fromJson: ProjektAuftraegeFilter.fromJson,
    });
  }
}

export class ProjektTaetigkeitenFilterCache extends FilterCacheBase<ProjektTaetigkeitenFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_TAETIGKEITEN_FILTER_KEY,
      emptyFilter: ProjektTaetigkeitenFilter.empty(),
      fromJson: ProjektTaetigkeitenFilter.fromJson,
    });
  }
}

export class ProjektPositionenFilterCache extends FilterCacheBase<ProjektPositionFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_POSITIONEN_FILTER_KEY,
      emptyFilter: new ProjektPositionFilter(),
      fromJson: ProjektPositionFilter.fromJson,
    });
  }
}

export class ProjektProtokollFilterCache extends FilterCacheBase<ProjektProtokollFilter> {
  constructor(preferences: LocalPreferences) {
    super(preferences, {
      storageKey: PROJEKT_PROTOKOLL_FILTER_KEY,
      emptyFilter: new ProjektProtokollFilter(),
      fromJson: ProjektProtokollFilter.fromJson,
    });
  }
}
