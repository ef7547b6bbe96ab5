export * from './interessent-anlegen-cubit';
export * from './InteressentAnlegenModalPage';
