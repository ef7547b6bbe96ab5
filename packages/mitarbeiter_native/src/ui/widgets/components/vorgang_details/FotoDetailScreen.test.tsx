/*
 * Exercises the photo page and its retry and ignore actions against a small store whose lookup
 * answer each test chooses. The action tests call the functions directly and check which row
 * reaches the store and in which order the upload follows. The page tests render the component and
 * read back the image, the text fields and the message for an unreadable file.
 */
import { DateTime } from '@qrv/platform';
import { DeviceFileReaderProvider } from '@qrv/qrv_widgets';
import { act, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { DmsEntry } from '../../../../booking_database/dms';
import { SyncData } from '../../../../booking_database/sync-data';
import { renderChrome } from '../../../main/test/render';
import { FOTO_NICHT_LESBAR, FotoDetailScreen, fotoDatum, ignoreFoto, retryFoto } from './FotoDetailScreen';

/**
 * Answers a lookup of any uuid with the same row object, so changes made to it in place stay
 * visible to the test; undefined plays a row that is gone. The write methods only record their
 * calls.
 */
function dmsStore(stored: DmsEntry | undefined) {
  return {
    getByUuid: vi.fn(async () => stored),
    enqueueDmsEntries: vi.fn(async () => {}),
    updateDmsEntries: vi.fn(async () => {}),
    syncData: (entry: DmsEntry) => new SyncData(entry),
    path: (entry: DmsEntry) => `/dms/${entry.uuid}.jpg`,
    getSyncDataForUuid: () => of(undefined),
  };
}

describe('photo retry and ignore', () => {
  const opened: DmsEntry = { uuid: 'd1', sync_syncState: 'failed', sync_syncHistory: ['alt'] };

  it('retry queues the stored row, not the page copy, then starts the upload', async () => {
    // One history entry more than `opened`: the comparison below goes by content, so passing the
    // page's copy would fail it.
    const stored: DmsEntry = { ...opened, sync_syncHistory: ['alt', 'neuer Versuch'] };
    const store = dmsStore(stored);
    const kavor = { startUpload: vi.fn(async () => {}) };
    await retryFoto(opened, store, kavor);
    expect(store.enqueueDmsEntries).toHaveBeenCalledWith([stored]);
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(store.enqueueDmsEntries.mock.invocationCallOrder[0]).toBeLessThan(
      kavor.startUpload.mock.invocationCallOrder[0]!,
    );
  });

  it('ignore marks the stored row as ignored and writes it', async () => {
    // A copy, because ignoring changes the row in place and `opened` is shared by these tests.
    const stored: DmsEntry = { ...opened };
    const store = dmsStore(stored);
    await ignoreFoto(opened, store);
    expect(stored.sync_syncState).toBe('failedIgnored');
    expect(store.updateDmsEntries).toHaveBeenCalledWith([stored]);
  });

  it('a photo whose row is gone: nothing happens', async () => {
    const store = dmsStore(undefined);
    const kavor = { startUpload: vi.fn() };
    await retryFoto(opened, store, kavor);
    await ignoreFoto(opened, store);
    expect(store.enqueueDmsEntries).not.toHaveBeenCalled();
    expect(store.updateDmsEntries).not.toHaveBeenCalled();
    expect(kavor.startUpload).not.toHaveBeenCalled();
  });
});

describe('FotoDetailScreen', () => {
  it.each([
    [
      'with date and remark',
      { datum: DateTime.local(2024, 5, 13, 7, 5), bemerkung: 'Dach' },
      '13.05.24 07:05',
      'Dach',
    ],
    ['without either', {}, '', ''],
  ])('shows the photo %s', async (_, fields, datum, bemerkung) => {
    const entry: DmsEntry = { uuid: 'd1', ...fields };
    expect(fotoDatum(entry)).toBe(datum);
    // Filled in only where the test DOM has no object URLs of its own.
    URL.createObjectURL ??= () => 'blob:foto';
    URL.revokeObjectURL ??= () => {};
    renderChrome(
      <DeviceFileReaderProvider reader={async () => new Uint8Array([1, 2])}>
        <FotoDetailScreen
          dmsEntry={entry}
          dmsRepository={dmsStore(entry)}
          kavorManager={{ startUpload: vi.fn() }}
        />
      </DeviceFileReaderProvider>,
    );
    // Lets the promised file bytes arrive and the resulting state render before anything is read.
    await act(async () => {});
    expect(document.querySelector('img')?.getAttribute('alt')).toBe(bemerkung);
    expect(screen.getByText('Foto Details')).toBeTruthy();
    // The fields come in document order, the date before the remark.
    const fields_ = screen.getAllByRole('textbox') as HTMLInputElement[];
    expect(fields_.map((f) => f.value)).toEqual([datum, bemerkung]);
  });

  it('a photo whose file cannot be read says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Unlike the cases above, this page gets no file reader around it, and the message has to take
    // the image's place.
    const entry: DmsEntry = { uuid: 'd2', lastModified: DateTime.local(2024, 1, 1) };
    renderChrome(
      <FotoDetailScreen
        dmsEntry={entry}
        dmsRepository={dmsStore(entry)}
        kavorManager={{ startUpload: vi.fn() }}
      />,
    );
    await act(async () => {});
    expect(screen.getByText(FOTO_NICHT_LESBAR)).toBeTruthy();
  });
});
