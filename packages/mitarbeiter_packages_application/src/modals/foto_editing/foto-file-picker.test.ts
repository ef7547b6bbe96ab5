/*
 * Covers the two adapters between the photo editor and the services around it. The picker adapter
 * turns the different answers of gallery and camera into one result shape, and the use case
 * adapter turns a returned error into a rejected promise.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { DmsFilesNotWrittenError } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it, vi } from 'vitest';
import type { QrvFilePickerMultipleResult, QrvFilePickerResult } from '../../documents/file-picker-service';
import { fotoDmsFileUseCaseOf } from './foto-editing-services';
import { fotoFilePickerOf } from './foto-file-picker';

/**
 * The extra extension field must not reach the editor: toEqual would fail if the adapter passed
 * the file on unchanged.
 */
const file = (name: string) => ({ name, bytes: Uint8Array.of(1), extension: 'jpg' });

describe('fotoFilePickerOf', () => {
  it.each<[QrvFilePickerMultipleResult, unknown]>([
    [
      { kind: 'success', files: [file('a.jpg'), file('b.png')] },
      {
        kind: 'success',
        files: [
          { name: 'a.jpg', bytes: Uint8Array.of(1) },
          { name: 'b.png', bytes: Uint8Array.of(1) },
        ],
      },
    ],
    [{ kind: 'userCanceled' }, { kind: 'cancelled' }],
    [{ kind: 'fileSizeExceeded' }, { kind: 'error', reason: 'sizeExceeded' }],
    [{ kind: 'error' }, { kind: 'error', reason: 'unknown' }],
  ])('gallery %j gives %j', async (answer, expected) => {
    // Only pickImages answers here; pickFoto is present because the adapter's parameter type asks
    // for both.
    const picker = fotoFilePickerOf({ pickImages: async () => answer, pickFoto: vi.fn() });
    expect(await picker.pickImages()).toEqual(expected);
  });

  it.each<[QrvFilePickerResult, unknown]>([
    [
      { kind: 'success', file: file('k.jpg') },
      { kind: 'success', files: [{ name: 'k.jpg', bytes: Uint8Array.of(1) }] },
    ],
    [{ kind: 'error', error: 'userCanceled' }, { kind: 'cancelled' }],
    [
      { kind: 'error', error: 'fileSizeExceeded' },
      { kind: 'error', reason: 'sizeExceeded' },
    ],
    [
      { kind: 'error', error: 'noCameraFound' },
      { kind: 'error', reason: 'noCamera' },
    ],
    [
      { kind: 'error', error: 'noPermissions' },
      { kind: 'error', reason: 'permissionDenied' },
    ],
    [
      { kind: 'error', error: 'unknown' },
      { kind: 'error', reason: 'unknown' },
    ],
  ])('camera %j gives %j', async (answer, expected) => {
    // The camera reports a cancellation as one of its errors, unlike the gallery, which has a kind
    // of its own for it. The adapter therefore has to sort out userCanceled before it looks up a
    // failure reason; otherwise closing the camera would show up as an error.
    const picker = fotoFilePickerOf({ pickImages: vi.fn(), pickFoto: async () => answer });
    expect(await picker.takePhoto()).toEqual(expected);
  });
});

describe('fotoDmsFileUseCaseOf', () => {
  it('fails the save when a photo could not be written', async () => {
    const failure = new DmsFilesNotWrittenError([], new Error('Speicher voll'));
    const useCase = fotoDmsFileUseCaseOf({
      getDmsFileInfoWithBytes: vi.fn(),
      // The failure arrives as a resolved value, not as a rejection, so without the adapter's
      // check the save would appear to succeed.
      addAndCreateFiles: async () => Result.error(failure),
    });
    // toBe demands the very same error object, so wrapping it in a new one would break this case.
    await expect(useCase.addAndCreateFiles([], 'auftrag', 'ref-1')).rejects.toBe(failure);
  });
});
