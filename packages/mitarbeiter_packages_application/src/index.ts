export * from './sync/handle-sync-task-error-cubit';
export * from './zeiterfassung/vorgang-typ-converters';
export * from './dialogs';
export * from './toast/toast-service';
export * from './modal';
export * from './authentication';
export * from './kennwort';
export * from './two-factor';
