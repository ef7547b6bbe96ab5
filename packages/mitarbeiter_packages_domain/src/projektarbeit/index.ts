export * from './anschrift-name';
export * from './status';
export * from './auftrag';
export * from './auftrag-assembler';
export * from './dms-entries-repository';
export * from './vorgang-felder';
export * from './register-projektarbeit-domain';
export * from './kriterium';
export * from './projekt-mitarbeiter';
export * from './termine';
export * from './taetigkeit';
export * from './taetigkeit-assembler';
export * from './factories';
export * from './user-taetigkeit';
export * from './auftraege';
export * from './positionen';
export {
  TIME_CATEGORIES as PROJEKT_TIME_CATEGORIES,
  type TimeCategory as ProjektTimeCategory,
} from './time-category';
export * from './ktr';
export * from './protokoll';
export * from './katalog';
export * from './position';
export * from './position-assembler';
export * from './erfassung';
export * from './erfassung-assembler';
export * from './erfassung-pages';
export * from './dms-capable';
export * from './paged-requests';
export * from './drafts';
export * from './selektion';
export * from './beleg-draft';
export * from './beleg-taetigkeit';
