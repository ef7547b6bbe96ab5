/*
 * Checks how pages of server bookings are requested and stored. A filter and a clock give a
 * request, which together with a page number becomes the body to send; a separate check on the
 * status filter decides whether the server is asked at all. A received page is then numbered,
 * written in one call and followed by a clean-up, with in-memory callbacks standing in for the
 * storage.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock } from '@qrv/platform';
import { PagedBuchungsDatenRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { describe, expect, it } from 'vitest';
import {
  createZeitBuchungsdatenRequest,
  saveZeitBuchungsdatenPage,
  shouldFetchZeitBuchungen,
  zeitBuchungsdatenRequestBody,
} from './buchungsdaten-paging';
import type { ProtokollEntryStatus } from './status';

/**
 * A Monday, so last week runs from Monday 20 to Sunday 26 October.
 */
const clock = new FixedClock(DateTime.local(2025, 10, 27, 10));

describe('server booking requests', () => {
  it('without a period sends only the page and its size', () => {
    const body = zeitBuchungsdatenRequestBody(0, createZeitBuchungsdatenRequest({ status: [] }, clock));
    // The JSON round trip drops undefined members, leaving just what would be sent.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ page: 0, entriesPerPage: 25 });
  });

  it('with a period sends its whole days and never a wage type', () => {
    const request = createZeitBuchungsdatenRequest({ zeitraum: new ZeitraumFilter('letzteWoche') }, clock);
    const body = zeitBuchungsdatenRequestBody(2, request);
    expect(Object.keys(body).sort()).toEqual(['bis', 'entriesPerPage', 'page', 'von']);
    expect(body.von!.isAtSameMomentAs(DateTime.local(2025, 10, 20))).toBe(true);
    expect(body.bis!.isBefore(DateTime.local(2025, 10, 27))).toBe(true);
    expect(body.bis!.isAfter(DateTime.local(2025, 10, 26, 23, 59))).toBe(true);
    // The wire writes UTC only; a local bound would fail the request before it is sent.
    expect(JSON.parse(PagedBuchungsDatenRequestRESTModel.toJsonText(body))).toEqual({
      page: 2,
      entriesPerPage: 25,
      von: '2025-10-19T22:00:00.000Z',
      bis: '2025-10-26T22:59:59.999999Z',
    });
  });

  // A missing and an empty list both mean no restriction. One status such as 'success' is enough
  // to ask the server, even beside 'failed'.
  it.each<[string, ProtokollEntryStatus[] | undefined, boolean]>([
    ['no status list', undefined, true],
    ['an empty list', [], true],
    ['failed alone', ['failed'], false],
    ['draft and syncing', ['draft', 'syncing'], false],
    ['failed and success', ['failed', 'success'], true],
    ['deleted', ['deleted'], true],
  ])('%s asks the server: %s', (_name, status, expected) => {
    expect(shouldFetchZeitBuchungen(status === undefined ? {} : { status })).toBe(expected);
  });
});

describe('storing a page', () => {
  it('numbers page 1 from 25 in order, writes it at once and cleans up after it', async () => {
    const calls: string[] = [];
    const items = Array.from({ length: 25 }, (_, i) => `B${i}`);
    const at = DateTime.utc(2025, 10, 27, 9);
    await saveZeitBuchungsdatenPage({ items, pageSize: 25 }, 1, at, {
      upsertPage: async (entries, lastUpdated) => {
        expect(lastUpdated).toBe(at);
        calls.push(entries.map(({ item, sortIndex }) => `${item}:${sortIndex}`).join(' '));
      },
      cleanup: async () => {
        calls.push('cleanup');
      },
    });
    expect(calls).toHaveLength(2);
    // Indexes continue across pages: page 1 with size 25 starts at 1 * 25 = 25, so B0 gets 25 and
    // B24 gets 49.
    expect(calls[0]!.split(' ')).toEqual(items.map((item, i) => `${item}:${25 + i}`));
    expect(calls[1]).toBe('cleanup');
  });

  // The storage error reaches the caller unchanged, and the clean-up is skipped because the page
  // was not written.
  it('a failing row stops the page before the clean-up', async () => {
    let cleaned = false;
    await expect(
      saveZeitBuchungsdatenPage({ items: ['A'], pageSize: 25 }, 0, DateTime.utc(2025), {
        upsertPage: () => Promise.reject(new Error('voll')),
        cleanup: async () => {
          cleaned = true;
        },
      }),
    ).rejects.toThrow('voll');
    expect(cleaned).toBe(false);
  });
});
