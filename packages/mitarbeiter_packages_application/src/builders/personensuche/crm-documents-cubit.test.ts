/*
 * Follows the fields of a CRM group through CrmDocumentsCubit, from spinner to loaded content or
 * add tile. A fake service answers from a table of contents and logs each id it is asked for, so
 * the tests can compare the states with the requests made so far. Fields are compared by feldID
 * throughout, which keeps the expectations readable.
 */
import { CRMInfo } from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { describe, expect, it } from 'vitest';
import { CrmDocumentsCubit, crmDocumentsStateText } from './crm-documents-cubit';

/**
 * Without the second argument the field has no feldInhaltID, so the cubit counts it as empty and
 * never requests it.
 */
const bild = (id: string, inhalt?: string) =>
  new CRMInfo({ feldID: id, bezeichnung: `Bild ${id}`, feldTyp: 'image', feldInhaltID: inhalt });
const text = (id: string, inhalt?: string) =>
  new CRMInfo({ feldID: id, bezeichnung: `Vertrag ${id}`, feldTyp: 'formText', feldInhaltID: inhalt });

/** The service answers each content id from the table; an id missing there fails with 500. */
function setUp(fields: readonly CRMInfo[], contents: Record<string, string | undefined>) {
  const asked: string[] = [];
  const service = {
    async getInfoFeldInhalt(id: string) {
      // The id is logged before the table is looked up, so a failing request shows in asked as
      // well.
      asked.push(id);
      // The test is for the key, not the value: an id listed with undefined is answered without
      // content text, and only an id missing from the table rejects.
      if (!(id in contents)) throw new ApiResponseException(ApiResponse.error(500, 'Kaputt'));
      return { content: contents[id], contentType: 'image/png' };
    },
  };
  return { cubit: new CrmDocumentsCubit(service, fields), asked };
}

const ids = (fields: readonly CRMInfo[]) => fields.map((f) => f.feldID);
const keys = (map: ReadonlyMap<CRMInfo, Uint8Array>) => [...map.keys()].map((f) => f.feldID);

describe('CrmDocumentsCubit', () => {
  it('every field starts as a spinner; empty ones turn into add tiles before any request', async () => {
    const fields = [bild('b1'), text('t1'), bild('b2', 'c2')];
    const { cubit, asked } = setUp(fields, { c2: 'AQID' });
    expect(ids(cubit.state.pendingDocuments)).toEqual(['b1', 't1', 'b2']);
    const seen: string[] = [];
    cubit.stream.subscribe((s) =>
      seen.push(`${ids(s.emptyImages)}|${ids(s.emptyDocuments)}|${asked.length}`),
    );
    await cubit.loadDocumentsForFields();
    // Entry 0 is the starting state, reported on subscribing; entry 1 is the first change of the
    // run. Its last part, 0, shows that both add tiles appear before the service is asked for c2.
    expect(seen[1]).toBe('b1|t1|0');
    expect(keys(cubit.state.loadedImageFields)).toEqual(['b2']);
    expect([...cubit.state.loadedImageFields.values()][0]).toEqual(Uint8Array.of(1, 2, 3));
    expect(cubit.state.pendingDocuments).toEqual([]);
  });

  // Only the exact content "" makes a requested field empty. An undefined content is decoded as an
  // empty text, so the picture still lands in loadedImageFields, with zero bytes.
  it.each<[string, CRMInfo, string | undefined, string]>([
    ['a picture with content', bild('b', 'c'), 'AQID', 'loadedImageFields'],
    ['a form text with content', text('t', 'c'), 'UEsDBA==', 'loadedUnknownFields'],
    ['a picture whose content is ""', bild('b', 'c'), '', 'emptyImages'],
    ['a form text whose content is ""', text('t', 'c'), '', 'emptyDocuments'],
    ['a picture without content text', bild('b', 'c'), undefined, 'loadedImageFields'],
  ])('%s ends in %s', async (_, field, content, where) => {
    const { cubit } = setUp([field], { c: content });
    await cubit.loadDocumentsForFields();
    const s = cubit.state as unknown as Record<string, ReadonlyMap<CRMInfo, unknown> | readonly CRMInfo[]>;
    // Gathers the names of the collections that hold something. Expecting exactly one name also
    // proves that the field has left pendingDocuments and was not filed twice.
    const holding = Object.entries(s)
      .filter(([, v]) => (v instanceof Map ? v.size > 0 : (v as readonly CRMInfo[]).length > 0))
      .map(([k]) => k);
    expect(holding).toEqual([where]);
  });

  it('a failed request ends the run: the first picture shows, the rest stay spinners', async () => {
    // The id "weg" is missing from the table, so the second request rejects and the loop ends
    // there. c3 would have turned t3 into an add tile, but it is never asked for.
    const { cubit, asked } = setUp([bild('b1', 'c1'), bild('b2', 'weg'), text('t3', 'c3')], {
      c1: 'AQID',
      c3: '',
    });
    await expect(cubit.loadDocumentsForFields()).rejects.toThrow('Kaputt');
    expect(asked).toEqual(['c1', 'weg']);
    expect(keys(cubit.state.loadedImageFields)).toEqual(['b1']);
    expect(ids(cubit.state.pendingDocuments)).toEqual(['b2', 't3']);
  });

  it('a file chosen for one empty document field makes only that field a spinner', async () => {
    const { cubit } = setUp([text('t1'), text('t2'), bild('b1')], {});
    await cubit.loadDocumentsForFields();
    // A new object with the same feldID is passed on purpose: update finds the empty field by its
    // id, not by object identity.
    cubit.update(text('t1'));
    expect(ids(cubit.state.pendingDocuments)).toEqual(['t1']);
    expect(ids(cubit.state.emptyDocuments)).toEqual(['t2']);
    expect(ids(cubit.state.emptyImages)).toEqual(['b1']);
  });

  it('hands out collections nobody can change, and names its fields in its text form', () => {
    const { cubit } = setUp([bild('b1')], {});
    // The casts only remove the read-only types; the refusal has to come from the collections
    // themselves at run time.
    expect(() => (cubit.state.pendingDocuments as CRMInfo[]).push(bild('x'))).toThrow();
    expect(() =>
      (cubit.state.loadedImageFields as Map<CRMInfo, Uint8Array>).set(bild('x'), new Uint8Array()),
    ).toThrow();
    expect(crmDocumentsStateText(cubit.state)).toMatch(
      /^CrmDocumentsState\(loadedImageFields: \{\}, loadedUnknownFields: \{\}, pendingDocuments: \[.*\], emptyDocuments: \[\], emptyImages: \[\]\)$/,
    );
  });
});
