export { StoredFormatError } from './json-reading';
export {
  TELEKOMMUNIKATIONS_WEG_KATEGORIEN,
  TELEKOMMUNIKATIONS_WEG_TYPEN,
  TelekommunikationsWeg,
  type TelekommunikationsWegKategorie,
  type TelekommunikationsWegTyp,
} from './telekommunikations-weg';
export { MitarbeiterDisplayable } from './mitarbeiter-displayable';
export {
  MITARBEITER_TYPEN,
  MitarbeiterDisplayableDb,
  MitarbeiterDisplayableListConverter,
  type MitarbeiterTyp,
} from './mitarbeiter-displayable-db';
export {
  MitarbeiterDisplayableEntry,
  type MitarbeiterDisplayableEntryFields,
} from './mitarbeiter-displayable-entry';
export {
  storedDisplayableFromJson,
  storedDisplayableToJson,
  type StoredDisplayable,
} from './stored-displayable';
export {
  PROJEKT_AUFTRAG_STATUS_KATEGORIEN,
  PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
  ProjektAuftragStatus,
  StoredProjektTaetigkeitStatus,
  type ProjektAuftragStatusKategorie,
  type StoredProjektTaetigkeitStatusKategorie,
} from './projekt-status';
export {
  LOCAL_VORGANG_SORT_TYPEN,
  VORGANG_TYPEN,
  vorgangTypStyle,
  type LocalVorgangSortTyp,
  type VorgangTyp,
  type VorgangTypStyle,
} from './vorgang-typ';
export {
  STORED_DMS_CAPABLE_REFERENZ_CLASSES,
  type StoredDMSCapable,
  type StoredDmsCapableReferenzClass,
  type StoredProjektErfassungPending,
  type StoredProjektKriteriumSelektion,
} from './projekt-positionen';
export type { StoredProjektBelegTaetigkeit } from './projekt-beleg';
