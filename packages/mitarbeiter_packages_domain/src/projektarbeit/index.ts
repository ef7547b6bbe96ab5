export * from './anschrift-name';
export * from './status';
export * from './auftrag';
export * from './auftrag-assembler';
export * from './dms-entries-repository';
export * from './vorgang-felder';
export * from './register-projektarbeit-domain';
