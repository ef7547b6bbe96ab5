/*
 * Holds the layout styles and sample data that the molecule sections share, built once when the
 * module loads.
 */
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { samplePng } from '../atomeSamples';

export const row = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center', minWidth: 0 } as const;
/**
 * The lower bound of 0 lets the single column become narrower than its content, so long text
 * cannot push the column wider.
 */
export const stack = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 } as const;
export const longText =
  'Die Leitung im Keller wurde auf einer Länge von zwölf Metern erneuert. Danach wurden alle Anschlüsse geprüft, ' +
  'die Dichtungen gewechselt und die Wanddurchführungen neu verschlossen. Der Kunde wurde eingewiesen.';

/**
 * The index sets uuid and role: 'Anna Meyer' becomes m0 and is the only 'bauleiter', 'Ben Kurz'
 * becomes m1 and a 'mitarbeiter'.
 */
export const people = ['Anna Meyer', 'Ben Kurz', 'Clara Ost', 'Dirk Lang', 'Eva Sand', 'Fritz Wolf'].map(
  (name, i) => {
    // Expects exactly one space in a name; a third part would be dropped.
    const [vorname, nachname] = name.split(' ');
    return createMitarbeiterDisplayable({
      uuid: `m${i}`,
      typ: i === 0 ? 'bauleiter' : 'mitarbeiter',
      vorname,
      nachname: nachname!,
    });
  },
);
/**
 * The spread passes each byte as its own argument, which suits a small picture only.
 */
export const pngBase64 = btoa(String.fromCharCode(...samplePng));
/**
 * The order matters: Tiles takes the first two entries and the one at index 1.
 */
export const positionen = [
  { nummer: '01.001', kurztext: 'Erdarbeiten\nBaugrube', menge: 12.5, einheit: 'm³' },
  { nummer: '01.002', name: 'Rohrleitung DN 100', menge: 40, einheit: 'm' },
  { nummer: '01.003.0042.17', kurztext: 'Schacht setzen', menge: 2, einheit: 'Stk' },
  { nummer: '01.004', kurztext: 'Verfüllen', menge: 8, einheit: 'm³' },
];
