export * from './taetigkeiten-service';
export * from './taetigkeit-selection-bloc';
export * from './register-taetigkeit';
export * from './TaetigkeitSelectionScreen';
