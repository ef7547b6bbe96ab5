import { requireBearer } from '../auth';
import { AUFTRAG_PERSONEN, AUFTRAG_SEED, KUNDEN_NAMEN } from '../auftrag-seed';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, jsonObject, pagedSearchOf, type Ctx } from './support';

// Persons of the back office: the search, the contact persons of a person and the customers with orders.

type Json = Record<string, unknown>;

const person = (uuid: string, fields: Json): Json => ({ uuid, ...fields });

/** The customers of the demo orders first, then enough more that their list takes two pages. */
const KUNDEN_MIT_AUFTRAEGEN: readonly { uuid: string; anzeigeText: string }[] = [
  ...AUFTRAG_SEED.kunden.map((uuid, i) => ({ uuid, anzeigeText: KUNDEN_NAMEN[i]! })),
  ...Array.from({ length: 27 }, (_, i) => ({
    uuid: `6d2a0c1e-0000-4000-8000-0000000097${String(i).padStart(2, '0')}`,
    anzeigeText: `Kunde ${String(i + 4).padStart(2, '0')} Bau GmbH`,
  })),
];

const PERSONEN: readonly Json[] = [
  person(AUFTRAG_SEED.kunden[0]!, {
    name: 'Bauherr AG',
    personTyp: 'FIRMA',
    rolleKunde: true,
    anschrift: {
      uuid: '6d2a0c1e-0000-4000-8000-000000009601',
      strasse: 'Domplatz 1',
      plz: '50667',
      ort: 'Köln',
      typ: 'HAUPTANSCHRIFT',
    },
  }),
  person(AUFTRAG_SEED.kunden[1]!, { name: 'Hafenwerke Hamburg', personTyp: 'FILIALE', rolleKunde: true }),
  person(AUFTRAG_SEED.kunden[2]!, {
    name: 'Rheinwerk Immobilien',
    personTyp: 'FIRMA',
    rolleKunde: true,
    rolleMieter: true,
  }),
  person('6d2a0c1e-0000-4000-8000-000000009610', {
    anrede: 'Frau',
    vorname: 'Greta',
    name: 'Brandt',
    personTyp: 'PRIVATPERSON',
    rolleInteressent: true,
  }),
  person('6d2a0c1e-0000-4000-8000-000000009611', {
    anrede: 'Herr',
    titel: 'Dr.',
    vorname: 'Jan',
    name: 'Brand',
    personTyp: 'PRIVATPERSON',
    rolleKunde: true,
  }),
];

/** The contact persons of each person; the order's contact person has none the server can read. */
const ANSPRECHPARTNER: Readonly<Record<string, readonly Json[]>> = {
  [AUFTRAG_SEED.kunden[0]!]: [
    person('6d2a0c1e-0000-4000-8000-000000009620', {
      anrede: 'Frau',
      vorname: 'Petra',
      name: 'Lange',
      rolleAnsprechpartner: true,
    }),
    person('6d2a0c1e-0000-4000-8000-000000009621', {
      vorname: 'Uwe',
      name: 'Kramer',
      rolleAnsprechpartner: true,
    }),
  ],
  [AUFTRAG_SEED.person.rechnungsempfaenger]: [
    person('6d2a0c1e-0000-4000-8000-000000009622', {
      vorname: 'Ina',
      name: 'Schulz',
      rolleAnsprechpartner: true,
    }),
  ],
};

const KAPUTT = AUFTRAG_SEED.person.ansprechpartner;

const matches = (entry: Json, word: string) =>
  [entry.vorname, entry.name].some((part) => typeof part === 'string' && part.toLowerCase().includes(word));

export function register(router: ApiRouter, deps: AppDeps): void {
  const bearer = requireBearer(deps.tokens);

  router.post('/person/list', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (body === undefined || typeof body.suchwort !== 'string') return badBody(c);
    const word = body.suchwort.trim().toLowerCase();
    return c.json(PERSONEN.filter((entry) => matches(entry, word)));
  });

  router.get('/person/list/ansprechpartner/:personId', bearer, (c: Ctx) => {
    const personId = c.req.param('personId') ?? '';
    if (personId === KAPUTT) return jsonError(c, 500, 'Die Ansprechpartner konnten nicht gelesen werden.');
    const known =
      PERSONEN.some((p) => p.uuid === personId) || AUFTRAG_PERSONEN.some((p) => p.uuid === personId);
    if (!known) return jsonError(c, 404, 'Diese Person gibt es nicht.');
    return c.json(ANSPRECHPARTNER[personId] ?? []);
  });

  router.post('/person/kundeMitAuftraegen', bearer, async (c: Ctx) => {
    const search = await pagedSearchOf(c);
    if (search === undefined) return badBody(c);
    const { page } = search;
    const term = search.term.toLowerCase();
    const found = KUNDEN_MIT_AUFTRAEGEN.filter((k) => k.anzeigeText.toLowerCase().includes(term));
    const slice = found.slice(page.page * page.size, (page.page + 1) * page.size);
    return c.json({
      ...(slice.length === 0 ? {} : { anzeigeIDRESTModels: slice }),
      requestedEntriesPerPage: page.size,
      totalEntries: found.length,
    });
  });
}
