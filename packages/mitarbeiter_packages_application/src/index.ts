export * from './sync/handle-sync-task-error-cubit';
export * from './zeiterfassung/vorgang-typ-converters';
export * from './dialogs';
