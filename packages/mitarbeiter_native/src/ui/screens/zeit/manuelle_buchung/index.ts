export * from './manuelle-buchung-bloc';
export * from './buchung-sheet-bloc';
export * from './fotos-cubit';
export * from './web-foto-picker';
export * from './BuchungSheet';
export * from './NativeManuelleBuchungScreen';
export * from './ManuelleBuchungRoutePage';
export * from './register-manuelle-buchung';
