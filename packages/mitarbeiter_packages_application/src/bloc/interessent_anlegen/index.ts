export * from './interessent-anlegen-cubit';
