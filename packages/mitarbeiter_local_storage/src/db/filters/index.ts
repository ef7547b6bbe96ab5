export { ZEITRAUM_TYPEN, ZeitraumFilter, type ZeitraumRange, type ZeitraumTyp } from './zeitraum-filter';
export {
  PROJEKT_PROTOKOLL_ENTITIES,
  PROJEKT_PROTOKOLL_STATUS,
  LocalProjektAuftraegeFilter,
  LocalProjektPositionFilter,
  LocalProjektProtokollFilter,
  LocalProjektTaetigkeitenFilter,
  type ProjektProtokollEntity,
  type ProjektProtokollStatus,
} from './projekt-filters';
export {
  PROJEKT_AUFTRAEGE_FILTER_KEY,
  PROJEKT_POSITIONEN_FILTER_KEY,
  PROJEKT_PROTOKOLL_FILTER_KEY,
  PROJEKT_TAETIGKEITEN_FILTER_KEY,
  ProjektPositionenFilterCache,
  ProjektProtokollFilterCache,
  ProjektTaetigkeitenFilterCache,
  ProjektauftraegeFilterCache,
} from './stored-filter-caches';
export {
  EingangsrechnungFilter,
  EingangsrechnungFilterCache,
  MitarbeiterRessourceFilterCache,
  PersonFilterCache,
  ProjektKtrFilterCache,
  ProjektMitarbeiterFilterCache,
  ProjektProjektaktenFilterCache,
  type PersonFilter,
  type ProjektKtrFilter,
  type ProjektMitarbeiterFilter,
  type ProjektMitarbeiterRessourceFilter,
  type ProjektProjektaktenFilter,
} from './memory-filter-caches';
