/*
 * Checks how a catalogue search travels from the paged request to the REST record that goes to the
 * server. A request object supplies the word and page size, toKatalogsucheRequest adds the page
 * number, and the converter builds the wire form. The barcode flag stays on the domain side.
 */
import { describe, expect, it } from 'vitest';
import { KatalogsucheRequestConverter } from './katalog';
import { PaginatedProjektKatalogEintraegeRequest } from './paged-requests';

describe('catalogue converters', () => {
  it('asks for page 0 of 25 entries of a scanned code, without supplier or category list', () => {
    const request = new PaginatedProjektKatalogEintraegeRequest('4006381333931', true).toKatalogsucheRequest(
      0,
    );
    expect(request).toEqual({
      suchwort: '4006381333931',
      page: 0,
      entriesPerPage: 25,
      isSearchByBarcode: true,
    });
    const wire = KatalogsucheRequestConverter.toRESTModel(request);
    // The JSON round trip drops keys whose value is undefined, so this compares what would be
    // sent. isSearchByBarcode is missing because toRESTModel does not pass it on.
    expect(JSON.parse(JSON.stringify(wire))).toEqual({
      suchwort: '4006381333931',
      page: 0,
      entriesPerPage: 25,
    });
  });

  it('sends the supplier and category lists it is given', () => {
    const wire = KatalogsucheRequestConverter.toRESTModel({
      suchwort: 'Rohr',
      page: 2,
      entriesPerPage: 25,
      isSearchByBarcode: false,
      lieferantenFuerSuche: [{ uuid: 'l1', name: 'Großhandel', omdConfigured: false }],
      kategorieIds: ['c1'],
    });
    expect(wire.lieferantenFuerSuche?.map((l) => l.uuid)).toEqual(['l1']);
    expect(wire.kategorieIds).toEqual(['c1']);
  });
});
