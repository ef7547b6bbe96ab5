export * from './kennwort-aendern-cubit';
export * from './kennwort-aendern-screen';
