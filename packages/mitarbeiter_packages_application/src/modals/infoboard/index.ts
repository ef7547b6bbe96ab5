export * from './infoboard-date-rules';
export * from './InfoboardBearbeitenAnlegenModal';
