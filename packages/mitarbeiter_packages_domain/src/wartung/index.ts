export * from './wartbare-einheit';
