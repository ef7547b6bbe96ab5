import { AnschriftData } from '../models/person/anschrift';
import type { Mitarbeiter } from '../models/person/person';

/** The employee's address, to format and locate it. */
export function anschriftData(mitarbeiter: Mitarbeiter): AnschriftData {
  return new AnschriftData(mitarbeiter);
}
