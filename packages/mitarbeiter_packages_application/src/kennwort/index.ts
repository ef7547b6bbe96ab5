export * from './kennwort-aendern-cubit';
export * from './kennwort-aendern-screen';
export * from './kennwort-aendern-port';
