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
export {
  TIME_CATEGORIES as PROJEKT_TIME_CATEGORIES,
  type TimeCategory as ProjektTimeCategory,
} from './time-category';
export * from './auftrag_anlegen';
export * from './pickers';
export * from './insert-dms-entries';
export * from './register-picker-sources';
export * from './mitarbeiter-pickers';
