/*
 * Tests the list of other documents with a real cubit on top of a fake use case that serves pages
 * from an array. Each fetch publishes its result on a stream, the cubit takes it from there, and
 * the tests check the rendered text. One test covers paging driven by a filter, the other the
 * month and year headings in a time zone behind UTC.
 */
import {
  MitarbeiterDokument,
  type MitarbeiterDokumentSuchRequest,
  type SonstigeDokumente,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, screen } from '@testing-library/react';
import { NEVER, ReplaySubject } from 'rxjs';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SonstigeDokumenteCubit } from '../../bloc/dokumente/sonstige-dokumente-cubit';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { SonstigeDokumenteView } from './DokumentePage';

// The assertions look for German text, so the German strings must be loaded before the first
// render.
beforeAll(() => {
  QrvL10n.load(deDE);
  measureTextsByLength();
});

/** 31 documents; only the 31st is titled "Zeugnis". */
function setup(
  all = Array.from(
    { length: 31 },
    (_, i) => new MitarbeiterDokument(`d${i}`, undefined, i === 30 ? 'Zeugnis' : `Vertrag ${i}`),
  ),
) {
  // Replays the latest result, so a subscriber that arrives after a fetch still receives it.
  const docs = new ReplaySubject<StreamResult<SonstigeDokumente>>(1);
  // Pages are cumulative: page 0 publishes entries 0 to 29, page 1 publishes slice(0, 60), which
  // here is all 31. The total is always the full count, which tells the cubit whether more remain.
  // Categories never arrive.
  const useCase = {
    sonstigeDokumenteStream: docs,
    mitarbeiterDokumenteKategorienStream: NEVER,
    fetchKategorien: vi.fn(async () => undefined),
    fetchSonstigeDokumente: vi.fn(async (request: MitarbeiterDokumentSuchRequest) =>
      docs.next({
        kind: 'value',
        value: { dokumente: all.slice(0, (request.page + 1) * 30), totalEntries: all.length },
      }),
    ),
  };
  const cubit = new SonstigeDokumenteCubit({
    useCase,
    capabilities: { isSonstigeMitarbeiterDokumenteSupported: true },
  });
  return { cubit, useCase };
}

describe('SonstigeDokumenteView', () => {
  it('a filter that leaves the view unfilled loads the next page, which holds the match', async () => {
    const { cubit, useCase } = setup();
    // Waits for the first page before rendering, so the filter starts from 30 loaded documents.
    await act(() => cubit.fetched);
    renderInTheme(<SonstigeDokumenteView cubit={cubit} desktop={false} onDokumentTap={() => undefined} />);
    // None of the 30 loaded titles contains the query, so the list becomes empty and page 1 has to
    // be fetched. The lower-case query also shows that case is ignored.
    act(() => cubit.changeQuery('zeugnis'));
    expect(await screen.findByText('Zeugnis')).toBeTruthy();
    expect(useCase.fetchSonstigeDokumente.mock.calls.map(([r]) => r.page)).toEqual([0, 1]);
    // Everything loaded: no further request.
    act(() => cubit.changeQuery('nichts'));
    // With 31 of 31 loaded, an empty result is final, and the request count stays at two.
    expect(screen.getByText('Keine Dokumente gefunden')).toBeTruthy();
    expect(useCase.fetchSonstigeDokumente).toHaveBeenCalledTimes(2);
  });

  it('names a document’s month and year by its day, also west of UTC', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    onTestFinished(() => {
      process.env.TZ = zone;
    });
    // Midnight UTC on 1 January 2025 is 19:00 on 31 December 2024 in New York. Converting to local
    // time would therefore put the document under Dezember 2024.
    const { cubit } = setup([new MitarbeiterDokument('d1', undefined, 'Neujahr', DateTime.utc(2025, 1, 1))]);
    await act(() => cubit.fetched);
    renderInTheme(<SonstigeDokumenteView cubit={cubit} desktop={false} onDokumentTap={() => undefined} />);
    expect(await screen.findByText('Neujahr')).toBeTruthy();
    expect(screen.getByText('Januar')).toBeTruthy();
    expect(screen.getByText('2025')).toBeTruthy();
    expect(screen.queryByText('Dezember')).toBeNull();
  });
});
