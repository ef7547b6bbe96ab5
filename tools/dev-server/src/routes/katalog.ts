/*
 * Answers catalogue requests from the entries stored as JSON in the database, and makes up images,
 * documents, OMD data and shop pages on the spot. `register` wires the routes: a search body goes
 * through `sucheOf`, which validates it, then `matches` filters the tenant's entries and
 * `trefferOf` or `detailsOf` shapes them for the answer. The suppliers and the one catalogue image
 * come from the seed instead of the database. No state is kept between requests, as each one reads
 * the entries anew. Optional values are left out of the answers as keys, not sent as null.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { simplePdf, simplePng } from '../dms-files';
import { jsonError } from '../errors';
import { KATALOG_SEED, KATEGORIEN, type Artikel } from '../katalog-seed';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, jsonObject, type Ctx } from './support';

// The material catalogue: search by words, categories and suppliers, the lookup by a scanned code, an
// entry's details and image, the categories, the suppliers' shop pages and their OMD data and files.

type Json = Record<string, unknown>;

const LIEFERANTEN = Object.values(KATALOG_SEED.lieferant);
/**
 * Gives undefined for a uuid that is not among the seeded suppliers; `linkOf` then leaves the
 * supplier's data out.
 */
const lieferantOf = (uuid: string) => LIEFERANTEN.find((l) => l.uuid === uuid);

/**
 * Reads and parses all entries of the tenant on each call. The sort is by German collation, with
 * the uuid as tie-break, so entries of the same name keep their order between requests and no hit
 * moves from one page to the next.
 */
function artikelOf(db: Database.Database, mandantUuid: string): Artikel[] {
  return db
    .prepare<[string], { daten: string }>('SELECT daten FROM katalog_eintrag WHERE mandant_uuid = ?')
    .all(mandantUuid)
    .map((row) => JSON.parse(row.daten) as Artikel)
    .sort((a, b) => a.name.localeCompare(b.name, 'de') || a.uuid.localeCompare(b.uuid));
}

function linkOf(link: NonNullable<Artikel['lieferanten']>[number]): Json {
  const lieferant = lieferantOf(link.lieferant);
  return {
    bestellnummer: link.bestellnummer,
    ...(link.ean === undefined ? {} : { ean: link.ean }),
    listenpreis: link.listenpreis,
    ...(lieferant === undefined
      ? {}
      : {
          mitarbeiterLieferantRESTModel: {
            name: lieferant.name,
            omdConfigured: lieferant.omd,
            uuid: lieferant.uuid,
          },
        }),
    preiseinheit: 1,
    standardEK: link.standardEK,
  };
}

const stock = (a: Artikel): Json => ({
  ...(a.bestandGesamt === undefined ? {} : { bestandGesamt: a.bestandGesamt }),
  ...(a.bestandVerfuegbar === undefined ? {} : { bestandVerfuegbar: a.bestandVerfuegbar }),
});

/**
 * The short form for hit lists. The first supplier link counts as the standard supplier, so the
 * order of `lieferanten` in the stored entry matters.
 */
function trefferOf(a: Artikel): Json {
  const standard = a.lieferanten?.[0];
  return {
    ...stock(a),
    katalogname: a.name,
    kurztext: a.kurztext,
    ...(standard === undefined ? {} : { standardlieferantZuKatalogeintrag: linkOf(standard) }),
    ...(a.bildUuid === undefined ? {} : { thumbnailUuid: a.bildUuid }),
    uuid: a.uuid,
  };
}

/**
 * The full form for one entry. The average purchase price is the first supplier's `standardEK`, or
 * the entry's own price when it has no supplier. An empty supplier list is left out like a missing
 * one, while an empty list of stock locations is sent as an empty list.
 */
function detailsOf(a: Artikel): Json {
  const links = a.lieferanten ?? [];
  return {
    ...stock(a),
    durchschnittlicherEK: links[0]?.standardEK ?? a.preis,
    katalogname: a.name,
    ...(a.kategorieId === undefined ? {} : { kategorieID: a.kategorieId }),
    kurztext: a.kurztext,
    ...(a.langtext === undefined ? {} : { langtext: a.langtext }),
    masseinheit: a.einheit,
    ...(a.offeneBestellungen === undefined ? {} : { offeneBestellungen: a.offeneBestellungen }),
    ...(a.lagerorte === undefined
      ? {}
      : {
          qrvMitarbeiterLagerortZuKatalogeintragRESTModel: a.lagerorte.map((l) => ({
            bestand: l.bestand,
            lagerortKompletterPfad: l.pfad,
            uuid: l.uuid,
          })),
        }),
    ...(links.length === 0 ? {} : { qrvMitarbeiterLieferantZuKatalogeintragRESTModel: links.map(linkOf) }),
    ...(links[0] === undefined ? {} : { standardlieferantZuKatalogeintrag: linkOf(links[0]) }),
    ...(a.bildUuid === undefined ? {} : { thumbnailUuid: a.bildUuid }),
    uuid: a.uuid,
  };
}

/**
 * A validated search: `words` are lower case, `page` counts from 0 and `size` lies between 1 and
 * 200. A missing set means that this filter is off.
 */
interface Suche {
  words: string[];
  kategorien?: Set<string>;
  lieferanten?: Set<string>;
  page: number;
  size: number;
}

/**
 * Tells three cases apart: null or missing gives an empty list, a list of strings comes back as it
 * is, and anything else gives undefined, which `sucheOf` treats as a bad body.
 */
const textList = (value: unknown) =>
  value == null ? [] : Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;

/**
 * Returns undefined for any invalid part, which the routes turn into a bad-body answer, so nothing
 * behind it has to check types again.
 */
function sucheOf(body: Json | undefined): Suche | undefined {
  if (body === undefined) return undefined;
  const { page, entriesPerPage: size, suchwort } = body;
  // `isSafeInteger` also refuses a missing value, a fraction and a number sent as text such as
  // "0".
  if (!Number.isSafeInteger(page) || (page as number) < 0) return undefined;
  if (!Number.isSafeInteger(size) || (size as number) < 1 || (size as number) > 200) return undefined;
  if (suchwort != null && typeof suchwort !== 'string') return undefined;
  const kategorien = textList(body.kategorieIds);
  const lieferanten = body.lieferantenFuerSuche ?? [];
  if (kategorien === undefined || !Array.isArray(lieferanten)) return undefined;
  // The optional chaining covers null in the list; an element without a text `uuid` then fails the
  // check below, and with it the whole search.
  const lieferantIds = lieferanten.map((l: unknown) => (l as Json | null)?.uuid);
  if (!lieferantIds.every((uuid) => typeof uuid === 'string')) return undefined;
  // "  Rohr 22 " becomes ["rohr", "22"]. Splitting an empty text yields one empty word, which the
  // filter drops. Empty lists leave their set out, so `kategorieIds: []` means every category, not
  // none.
  return {
    words: (typeof suchwort === 'string' ? suchwort.trim().toLocaleLowerCase('de') : '')
      .split(/\s+/)
      .filter(Boolean),
    ...(kategorien.length === 0 ? {} : { kategorien: new Set(kategorien) }),
    ...(lieferantIds.length === 0 ? {} : { lieferanten: new Set(lieferantIds as string[]) }),
    page: page as number,
    size: size as number,
  };
}

/**
 * All words must occur, each in any field and also as part of a longer word: "rohr" finds
 * "Kupferrohr". The fields are joined by line breaks, which no search word can contain, so a word
 * cannot match across the border of two fields. Both sides are lowered with the same locale.
 */
function matches(a: Artikel, suche: Suche): boolean {
  const fields = [
    a.name,
    a.kurztext,
    a.nummer,
    a.ean ?? '',
    ...(a.lieferanten ?? []).map((l) => l.bestellnummer),
  ]
    .join('\n')
    .toLocaleLowerCase('de');
  // Without words `every` is true, so a search by category or supplier alone works.
  if (!suche.words.every((word) => fields.includes(word))) return false;
  if (suche.kategorien !== undefined && !suche.kategorien.has(a.kategorieId ?? '')) return false;
  // A local constant keeps its narrowed type inside the callback below; the property
  // `suche.lieferanten` would not.
  const { lieferanten } = suche;
  return lieferanten === undefined || (a.lieferanten ?? []).some((l) => lieferanten.has(l.lieferant));
}

// As many pictures as a supplier's master data often has: more than a row of thumbnails holds.
const BILDER = [
  'ansicht.png',
  'einbau.png',
  'detail.png',
  'schnitt.png',
  'masszeichnung.png',
  'verpackung.png',
  'anwendung.png',
  'zubehoer.png',
  'griff.png',
  'entleerung.png',
  'gewinde.png',
  'typenschild.png',
];

/**
 * Builds the OMD record from the entry and fixed sample texts. Each file address ends in the
 * article number and the file name; `/omd/omddocument` relies on that shape and on the same host,
 * so both must change together.
 */
function omdOf(a: Artikel, lieferant: string): Json {
  const url = (file: string) => `https://omd.weber-grosshandel.example/${a.nummer}/${file}`;
  const bild = (file: string) => ({
    katalogID: a.uuid,
    lieferantID: lieferant,
    thumbnailUrl: url(`klein-${file}`),
    url: url(file),
  });
  // Amounts are sent as text with two decimals: a price of 10 gives a list price of "10.00", a net
  // price of "6.60" and a `uvp` of "11.90".
  return {
    bilder: BILDER.map(bild),
    deeplink: `https://shop.weber-grosshandel.example/artikel/${a.nummer}`,
    dokumente: [bild('datenblatt.pdf'), bild('montageanleitung.pdf')],
    grunddaten: {
      gtin: a.ean ?? '',
      herstellerPID: `H-${a.nummer}`,
      herstellernummer: '4711',
      liferantenPID: a.lieferanten?.[0]?.bestellnummer,
    },
    grunddatenBasic: {
      artikelbeschreibung: a.langtext ?? a.kurztext,
      artikeltyp: 'STD',
      gueltigkeitsbeginn: '2024-01-01',
      guesltigkeitsbeginn: '2023-07-01',
      verwendungshinweis: 'Nur für Trinkwasser zugelassen.',
    },
    preisdaten: {
      listenpreis: { basis: 1, betrag: a.preis.toFixed(2), mengeneinheit: 'PCE' },
      nettoPreis: { basis: 1, betrag: (a.preis * 0.66).toFixed(2), mengeneinheit: 'PCE' },
      rohstoffangaben: [
        {
          anteilseinheit: 'KGM',
          basiseinheit: 'KGM',
          gewichtsanteil: '0.35',
          gewichtsbasis: '1',
          material: 'MS',
          rohstoffnotierung: '5.80',
        },
      ],
      uvp: (a.preis * 1.19).toFixed(2),
    },
    texte: {
      kurzbeschreibung1: a.name,
      kurzbeschreibung2: a.kurztext,
      artikelbeschreibung: `${a.langtext ?? a.kurztext}<br />Lieferung ohne Dichtung.<br /><br />`,
      vermarktungstext: 'Langlebig und wartungsarm.\nFür Trinkwasser zugelassen.',
    },
    uuid: a.uuid,
  };
}

/**
 * One supplier's page carries a script and the others none, so that a client meets both kinds.
 */
const shopOf = (lieferant: (typeof LIEFERANTEN)[number], words: string[]): Json => ({
  htmlContent:
    lieferant.uuid === KATALOG_SEED.lieferant.mueller.uuid
      ? `<html><body><h1>${lieferant.name}</h1><p>Treffer für ${words.join(' ')}</p><script>document.title='Shop'</script></body></html>`
      : `<html><body><h1>${lieferant.name}</h1><p>Treffer für ${words.join(' ')}</p></body></html>`,
});

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  // Reads the user that the login check put into the context, so it belongs in routes that run
  // behind `bearer`.
  const tenant = (c: Ctx) => c.get('user').mandantUuid;
  // Searches the caller's tenant alone: an entry of another tenant is answered like one that does
  // not exist.
  const find = (c: Ctx, uuid: string) => artikelOf(db, tenant(c)).find((a) => a.uuid === uuid);
  const unknown = (c: Ctx) => jsonError(c, 404, 'Diesen Katalogeintrag gibt es nicht.');

  router.post('/katalog/search', bearer, async (c) => {
    const suche = sucheOf(await jsonObject(c));
    if (suche === undefined) return badBody(c);
    const found = artikelOf(db, tenant(c)).filter((a) => matches(a, suche));
    // Page 1 with size 30 takes the hits at index 30 to 59. Past the end the slice is empty and
    // `treffer` is left out, while `totalHitCount` still counts all hits.
    const treffer = found.slice(suche.page * suche.size, (suche.page + 1) * suche.size).map(trefferOf);
    return c.json({ totalHitCount: found.length, ...(treffer.length === 0 ? {} : { treffer }) });
  });

  // A code names one entry by uuid, order number or EAN: the answer holds it as the direct hit only.
  router.get('/katalog/searchbybarorqrcode/:code', bearer, (c) => {
    const code = c.req.param('code');
    // Compares the whole code, case included, unlike the word search. If several entries fit, the
    // first by name wins.
    const hit = artikelOf(db, tenant(c)).find(
      (a) =>
        a.uuid === code ||
        a.nummer === code ||
        a.ean === code ||
        a.lieferanten?.some((l) => l.bestellnummer === code || l.ean === code),
    );
    return c.json(
      hit === undefined ? { totalHitCount: 0 } : { direkterTreffer: detailsOf(hit), totalHitCount: 0 },
    );
  });

  // Must be registered before `/katalog/:id`: that pattern fits this path too, and the handler
  // registered first answers.
  router.get('/katalog/kategorien', bearer, (c) => c.json(KATEGORIEN));

  router.get('/katalog/bild/:id', bearer, (c) => {
    if (c.req.param('id') !== KATALOG_SEED.bild) return jsonError(c, 404, 'Dieses Bild gibt es nicht.');
    return c.json({
      content: Buffer.from(simplePng(64, 64, [40, 110, 180])).toString('base64'),
      uuid: KATALOG_SEED.bild,
    });
  });

  // Shares the body check with the search, so `page` and `entriesPerPage` are required here
  // although the answer is not paged. Supplier uuids that are not seeded add no page.
  router.post('/katalog/websearchGH', bearer, async (c) => {
    const suche = sucheOf(await jsonObject(c));
    if (suche === undefined) return badBody(c);
    const { lieferanten } = suche;
    return c.json(
      LIEFERANTEN.filter((l) => lieferanten === undefined || lieferanten.has(l.uuid)).map((l) =>
        shopOf(l, suche.words),
      ),
    );
  });

  router.get('/katalog/:id', bearer, (c) => {
    const artikel = find(c, c.req.param('id'));
    return artikel === undefined ? unknown(c) : c.json(detailsOf(artikel));
  });

  // Only the OMD supplier of the entry has records; any other pair fails as the server does.
  router.get('/omd/:katalogid/:lieferantenid', bearer, (c) => {
    const artikel = find(c, c.req.param('katalogid'));
    const lieferant = c.req.param('lieferantenid');
    if (artikel === undefined) return unknown(c);
    // Both must hold: the supplier is the one with OMD data, and the entry lists it. An entry
    // without suppliers therefore ends in the 500 as well.
    const hasOmd =
      lieferant === KATALOG_SEED.lieferant.weber.uuid &&
      artikel.lieferanten?.some((l) => l.lieferant === lieferant);
    if (!hasOmd) return jsonError(c, 500, 'OMD-Daten konnten nicht geladen werden.');
    return c.json(omdOf(artikel, lieferant));
  });

  router.post('/omd/omddocument', bearer, async (c) => {
    const body = await jsonObject(c);
    const url = body?.url;
    if (body === undefined || typeof url !== 'string') return badBody(c);
    if (
      body.lieferantID !== KATALOG_SEED.lieferant.weber.uuid ||
      !url.startsWith('https://omd.weber-grosshandel.example/')
    ) {
      return jsonError(c, 404, 'Diese Datei gibt es nicht.');
    }
    // The ending of the address decides between PDF and PNG. The part before the file name is the
    // article number from `omdOf`, printed in the PDF: ".../A1/datenblatt.pdf" gives "A1".
    const bytes = url.endsWith('.pdf')
      ? simplePdf(['Datenblatt', url.split('/').at(-2) ?? ''])
      : simplePng(96, 96, [200, 160, 60]);
    return c.json({ value: Buffer.from(bytes).toString('base64') });
  });
}
