/*
 * Covers the booking section from its plain functions up to the rendered component: the lines
 * built for each kind of booking, the mapping of upload state to photo state, the retry and ignore
 * actions, and the live photo list. The actions run against a small store with real SyncData
 * objects, so the tests can read the changed state from the row itself. The component test drives
 * the photos through a subject it controls.
 */
import { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { act, screen } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Buchung } from '../../../../booking_database/buchung';
import type { DmsEntry } from '../../../../booking_database/dms';
import { SyncData } from '../../../../booking_database/sync-data';
import { renderChrome } from '../../../main/test/render';
import { protokoll } from './test/fixtures';
import {
  fotoPreviewState,
  ignoreBuchung,
  protokollFelder,
  retryBuchung,
  VorgangDetailsProtokoll,
} from './VorgangDetailsProtokoll';

const l10n = QrvL10n.current;
const datum = DateTime.local(2024, 5, 13, 7, 5);
/**
 * Renders the lines as "label: value" strings. The case's fields are spread last and so can
 * override the defaults; the null among the employees makes the cases check that a missing name
 * leaves no empty entry.
 */
const rows = (fields: Parameters<typeof protokoll>[0]) =>
  protokollFelder(protokoll({ datum, mitarbeiter: ['Eva Ernst', null, 'Karl Kern'], ...fields }), l10n).map(
    (f) => `${f.label}: ${f.value}`,
  );

describe('protokollFelder', () => {
  it.each([
    [
      'a normal booking with an activity and an end time',
      {
        isMengeBetragsErfassung: false,
        buchungTextBezeichnung: 'Beginn',
        taetigkeitNummer: '10',
        taetigkeitBezeichnung: 'Mauern',
        zeitBis: { hour: 16, minute: 30 },
        bemerkung: 'Regen',
      },
      [
        'Meldung: Beginn',
        'Tätigkeit: 10 Mauern',
        'Datum und Uhrzeit: 13.05.24 07:05 - 16:30',
        'Mitarbeiter: Eva Ernst, Karl Kern',
        'Bemerkung: Regen',
      ],
    ],
    [
      'a normal booking without activity',
      { isMengeBetragsErfassung: false, buchungTextBezeichnung: 'Ende' },
      ['Meldung: Ende', 'Datum und Uhrzeit: 13.05.24 07:05', 'Mitarbeiter: Eva Ernst, Karl Kern'],
    ],
    [
      'a quantity booking of two and a half hours',
      {
        isMengeBetragsErfassung: true,
        lohnartBezeichnung: 'Überstunden',
        menge: 2.5,
        lohnartTyp: 'normalStunden' as const,
      },
      [
        'Lohnart: Überstunden',
        'Datum und Uhrzeit: 13.05.24 07:05',
        'Mitarbeiter: Eva Ernst, Karl Kern',
        'Menge: 2.50 in Stunden',
      ],
    ],
    [
      'an amount booking, a quantity without unit',
      { isMengeBetragsErfassung: true, lohnartBezeichnung: 'Spesen', betrag: 12, menge: 1 },
      [
        'Lohnart: Spesen',
        'Datum und Uhrzeit: 13.05.24 07:05',
        'Mitarbeiter: Eva Ernst, Karl Kern',
        'Betrag: 12.00',
        'Menge: 1.00',
      ],
    ],
    [
      'a booking whose kind is unset',
      { buchungTextBezeichnung: 'Beginn', lohnartBezeichnung: 'Spesen', betrag: 3, menge: 1 },
      ['Datum und Uhrzeit: 13.05.24 07:05', 'Mitarbeiter: Eva Ernst, Karl Kern'],
    ],
  ])('%s', (_, fields, expected) => {
    // Compares the whole list, so an extra line or a changed order fails as well as a missing one.
    expect(rows(fields)).toEqual(expected);
  });
});

describe('fotoPreviewState', () => {
  // The retry count matters for a pending photo: 1 still shows progress, 2 shows a warning. A
  // syncing photo stays in progress even with 5 retries.
  it.each([
    [undefined, 0, 'pending'],
    ['hold', 0, 'pending'],
    ['pending', 1, 'readyProgress'],
    ['pending', 2, 'warning'],
    ['syncing', 5, 'readyProgress'],
    ['synced', 0, 'readyChecked'],
    ['failed', 10, 'error'],
    ['failedIgnored', 10, 'error'],
  ] as const)('%s with %i retries is %s', (syncState, retryCount, expected) => {
    expect(fotoPreviewState({ sync_syncState: syncState, sync_retryCount: retryCount })).toBe(expected);
  });
});

/**
 * Returns the same row object for any uuid; undefined plays a booking that is gone.
 */
function bookingStore(row: Buchung | undefined) {
  return {
    byUuid: vi.fn(async () => row),
    update: vi.fn(async () => {}),
    // A real SyncData around the row, so enqueue and ignore change the object the test holds.
    syncData: (buchung: Buchung) => new SyncData(buchung),
    getSyncDataForUuid: () => of(undefined),
  };
}

describe('retry and ignore of the booking', () => {
  // Builds a new row per call, since the actions change it in place. The cast is needed because
  // only the uuid and the synchronisation fields are filled.
  const failed = (): Buchung =>
    ({
      uuid: 'b1',
      sync_syncState: 'failed',
      sync_retryCount: 10,
      sync_syncHistory: [],
    }) as unknown as Buchung;

  it('retry queues the stored row, writes it and starts the synchronisation of bookings only', async () => {
    const row = failed();
    const store = bookingStore(row);
    const com = { startComService: vi.fn(async () => undefined) };
    await retryBuchung('b1', store, com);
    expect(store.byUuid).toHaveBeenCalledWith('b1');
    expect(row.sync_syncState).toBe('pending');
    // The newest history entry is the last one; the pattern fixes its ending and leaves the text
    // before it open.
    expect(row.sync_syncHistory?.at(-1)).toMatch(/: Enqueued$/);
    expect(store.update).toHaveBeenCalledWith(row);
    expect(com.startComService).toHaveBeenCalledWith(['buchung']);
    // The row has to be written before the synchronisation starts; the call numbers run across all
    // mocks, so they show that order.
    expect(store.update.mock.invocationCallOrder[0]).toBeLessThan(
      com.startComService.mock.invocationCallOrder[0]!,
    );
  });

  it('ignore marks the stored row as ignored and writes it', async () => {
    const row = failed();
    const store = bookingStore(row);
    await ignoreBuchung('b1', store);
    expect(row.sync_syncState).toBe('failedIgnored');
    expect(store.update).toHaveBeenCalledWith(row);
  });

  // Both actions run against the same empty store, so one set of assertions covers the early
  // return of each.
  it('a booking whose row is gone: nothing happens', async () => {
    const store = bookingStore(undefined);
    const com = { startComService: vi.fn() };
    await retryBuchung('b1', store, com);
    await ignoreBuchung('b1', store);
    expect(store.update).not.toHaveBeenCalled();
    expect(com.startComService).not.toHaveBeenCalled();
  });
});

describe('VorgangDetailsProtokoll', () => {
  // Only the uuid and remark vary; the state is synced, which the preview shows as readyChecked.
  const foto = (uuid: string, bemerkung?: string): DmsEntry => ({
    uuid,
    bemerkung,
    sync_syncState: 'synced',
  });

  // Renders the section with the given photo stream and returns the mocks whose calls the test
  // inspects. The test keeps the subject and can send further lists after the first render.
  async function show(fotos: BehaviorSubject<DmsEntry[]>) {
    const stream = vi.fn(() => fotos);
    const onOpenFoto = vi.fn();
    renderChrome(
      <VorgangDetailsProtokoll
        backgroundColor={0xffffffff}
        protokollBuchung={protokoll({
          datum,
          isMengeBetragsErfassung: false,
          buchungTextBezeichnung: 'Beginn',
        })}
        buchungRepository={bookingStore(undefined)}
        comServiceManager={{ startComService: vi.fn() }}
        dmsRepository={{
          getDmsEntriesForUuidAndTypeAsStream: stream,
          path: (e) => `/dms/${e.uuid}.jpg`,
          getSyncDataForUuid: () => of(undefined),
        }}
        onOpenFoto={onOpenFoto}
      />,
    );
    // Lets pending asynchronous updates finish before the test looks at the page.
    await act(async () => {});
    return { stream, onOpenFoto };
  }

  it('lists the photos of the booking live; without photos no grid', async () => {
    const fotos = new BehaviorSubject<DmsEntry[]>([]);
    const { stream, onOpenFoto } = await show(fotos);
    // The uuid comes from the protokoll fixture; the type has to match the one under which a
    // booking's photos are stored.
    expect(stream).toHaveBeenCalledWith('b1', 'zeit_buchung');
    // The lines are text fields, so their content is found as a display value and not as text.
    expect(screen.getByDisplayValue('Beginn')).toBeTruthy();
    expect(screen.queryByTestId('preview-grid')).toBeNull();
    // The subject emits synchronously, and act applies the resulting render before the next
    // assertion.
    act(() => fotos.next([foto('d1', 'Dach')]));
    expect(screen.getByTestId('preview-grid')).toBeTruthy();
    // The grid stands in the section's column itself, with no spacing around it; a divider follows.
    const grid = screen.getByTestId('preview-grid').parentElement!;
    expect(grid.nextElementSibling?.getAttribute('role')).toBe('separator');
    expect(grid.style.padding).toBe('');
    // The photo's remark serves as the accessible name of its preview button.
    act(() => screen.getByRole('button', { name: 'Dach' }).click());
    expect(onOpenFoto).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'd1' }));
  });
});
