/*
 * Joins the real MobileFilePickerService with the real AddDokumentCubit and stubs the chooser and
 * the use cases around them. One picked file runs from the chooser through the size check into the
 * cubit, whose states show whether it was refused or attached.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { AddDokumentCubit, type AddDokumentState } from '@qrv/mitarbeiter_packages_application';
import { DokumentsucheEntry, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { MobileFilePickerService } from './mobile-file-picker-service';

// The add-document modal over the device's picker: the size limit holds to the byte.
describe('a document picked for the add-document modal', () => {
  // The picker compares with ">", so the limit itself is taken and one byte more is refused.
  it.each([
    [104_857_601, 'refused'],
    [104_857_600, 'taken'],
  ])('of %i bytes is %s', async (size, outcome) => {
    const picker = new MobileFilePickerService({
      // The size is only stated, while the buffer holds a single byte. That is enough, as the
      // picker judges by size and the test needs no large allocation.
      choose: async () => [{ name: 'plan.pdf', size, arrayBuffer: async () => new Uint8Array([1]).buffer }],
      hasCamera: async () => true,
    });
    const addAndCreateFiles = vi.fn(async (infos: readonly DmsFileInfo[]) => Result.success([...infos]));
    const cubit = new AddDokumentCubit(
      {
        filePicker: picker,
        dmsFileUseCase: { addAndCreateFiles, upsertDMSEntry: vi.fn() } as never,
        deleteDmsEntriesUseCase: { removeDms: vi.fn() },
      },
      {
        dokument: new DokumentsucheEntry({ dmsUUID: 'dms-1', datum: DateTime.now() }),
        referenzUuid: 'capture-1',
      },
    );
    const states: AddDokumentState[] = [];
    // Subscribed before the call, because the error state is followed at once by "input" and would
    // not show in the final state.
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.addDocumentAnhang();
    if (outcome === 'refused') {
      expect(states.map((s) => [s.kind, s.error])).toEqual([
        ['input', undefined],
        ['filePickerError', 'fileSizeExceeded'],
        ['input', undefined],
      ]);
      expect(addAndCreateFiles).not.toHaveBeenCalled();
    } else {
      expect(cubit.state.anhang).toMatchObject({ status: 'unsynced', kategorie: 'dokumentation' });
      expect(addAndCreateFiles).toHaveBeenCalledTimes(1);
    }
    await cubit.close();
  });
});
