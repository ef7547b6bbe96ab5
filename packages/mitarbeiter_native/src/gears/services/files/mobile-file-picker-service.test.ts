/*
 * Checks the mobile file picker with a scripted chooser in place of a real file input. `chosen`
 * makes files whose reads can be counted, and `picker` wraps them in a service while recording the
 * requested choices and log calls. The cases cover what is asked of the chooser, the size limit,
 * and the differing results of picking one file or several.
 */
import { MAX_PICKED_FILE_BYTES } from '@qrv/mitarbeiter_packages_application';
import { describe, expect, it, vi } from 'vitest';
import type { ChosenFile, FileChoice } from './file-input';
import { MobileFilePickerService } from './mobile-file-picker-service';

/** A chosen file of the given size whose bytes are only read when asked for. */
function chosen(name: string, size = 3): ChosenFile & { read: ReturnType<typeof vi.fn> } {
  // One mock serves as both `arrayBuffer` and `read`, so a test can count reads. The content stays
  // three bytes whatever `size` claims, which lets the limit be tested without allocating large
  // buffers.
  const read = vi.fn(async () => new Uint8Array([1, 2, 3]).buffer);
  return { name, size, arrayBuffer: read, read };
}

/**
 * An `Error` makes the chooser fail, and an empty array stands for a chooser closed without a
 * choice. The choice is recorded before the failure is thrown.
 */
function picker(files: readonly ChosenFile[] | Error, camera = true) {
  const choices: FileChoice[] = [];
  const log = vi.fn();
  const service = new MobileFilePickerService({
    choose: async (choice) => {
      choices.push(choice);
      if (files instanceof Error) throw files;
      return files;
    },
    hasCamera: async () => camera,
    log,
  });
  return { service, choices, log };
}

type One = 'pickFoto' | 'pickImage' | 'pickFile';
type Many = 'pickImages' | 'pickFiles';

describe('MobileFilePickerService', () => {
  it.each<[One, FileChoice]>([
    ['pickFoto', { accept: 'image/*', multiple: false, camera: true }],
    ['pickImage', { accept: 'image/*', multiple: false, camera: false }],
    ['pickFile', { multiple: false, camera: false }],
  ])('%s opens its input and hands back bytes, name and extension', async (method, choice) => {
    // Two dots in the name show that the extension is the part after the last one: `jpeg`, not
    // `final.jpeg`.
    const { service, choices } = picker([chosen('IMG_0001.final.jpeg')]);
    expect(await service[method]()).toEqual({
      kind: 'success',
      file: { bytes: new Uint8Array([1, 2, 3]), extension: 'jpeg', name: 'IMG_0001.final.jpeg' },
    });
    expect(choices).toEqual([choice]);
  });

  // The figure itself, not the constant: a changed limit must show here.
  it.each<[One, number, string]>([
    ['pickFoto', 104_857_600, 'success'],
    ['pickFoto', 104_857_601, 'fileSizeExceeded'],
    ['pickImage', 104_857_600, 'success'],
    ['pickImage', 104_857_601, 'fileSizeExceeded'],
    ['pickFile', 104_857_600, 'success'],
    ['pickFile', 104_857_601, 'fileSizeExceeded'],
  ])('%s of %d bytes gives %s', async (method, size, outcome) => {
    // A size equal to the limit is still accepted; one byte more is refused.
    const file = chosen('scan.pdf', size);
    const result = await picker([file]).service[method]();
    expect(result.kind === 'success' ? 'success' : result.error).toBe(outcome);
    // A refused file is never read into memory.
    expect(file.read).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
  });

  it('without a camera answers noCameraFound and opens no chooser', async () => {
    const { service, choices } = picker([chosen('a.jpg')], false);
    expect(await service.pickFoto()).toEqual({ kind: 'error', error: 'noCameraFound' });
    // The camera check has to come before the chooser is opened, otherwise a choice would be
    // recorded here.
    expect(choices).toEqual([]);
  });

  it.each<One>(['pickFoto', 'pickImage', 'pickFile'])(
    '%s closed without a choice is userCanceled',
    async (m) => {
      expect(await picker([]).service[m]()).toEqual({ kind: 'error', error: 'userCanceled' });
    },
  );

  it('takes a name without a dot whole as extension', async () => {
    const result = await picker([chosen('scan')]).service.pickFile();
    expect(result).toMatchObject({ kind: 'success', file: { name: 'scan', extension: 'scan' } });
  });

  it('logs a failing chooser and answers unknown, or the error of several', async () => {
    const { service, log } = picker(new Error('Auf diesem Gerät können keine Dateien ausgewählt werden.'));
    // The two forms report a failure differently: a single pick names the error `unknown`, a pick
    // of several answers with the bare kind. Each logs once, hence two calls.
    expect(await service.pickFile()).toEqual({ kind: 'error', error: 'unknown' });
    expect(await service.pickFiles()).toEqual({ kind: 'error' });
    expect(log).toHaveBeenCalledTimes(2);
  });

  it.each<Many>(['pickImages', 'pickFiles'])('%s keeps the order of the chosen files', async (method) => {
    const result = await picker([chosen('b.png'), chosen('a.heic')]).service[method]();
    // The names are out of alphabetical order on purpose, so sorting them would fail this check.
    expect(result.kind === 'success' && result.files.map((f) => [f.name, f.extension])).toEqual([
      ['b.png', 'png'],
      ['a.heic', 'heic'],
    ]);
  });

  it.each<Many>(['pickImages', 'pickFiles'])(
    '%s with the third of five too large gives none',
    async (method) => {
      // Only file 3 is too large, by one byte. Files 1 and 2 stay unread too, so the sizes of the
      // whole selection must be checked before the first read.
      const files = [1, 2, 3, 4, 5].map((n) => chosen(`${n}.jpg`, n === 3 ? MAX_PICKED_FILE_BYTES + 1 : 10));
      expect(await picker(files).service[method]()).toEqual({ kind: 'fileSizeExceeded' });
      expect(files.every((file) => file.read.mock.calls.length === 0)).toBe(true);
    },
  );

  it.each<Many>(['pickImages', 'pickFiles'])('%s closed without a choice is userCanceled', async (method) => {
    expect(await picker([]).service[method]()).toEqual({ kind: 'userCanceled' });
  });

  it('a file whose bytes cannot be read fails the whole pick of several', async () => {
    // The size is within the limit, so the failure comes from reading. The readable `a.jpg` is not
    // handed back as a partial result.
    const broken: ChosenFile = {
      name: 'b.jpg',
      size: 1,
      arrayBuffer: () => Promise.reject(new Error('gone')),
    };
    expect(await picker([chosen('a.jpg'), broken]).service.pickFiles()).toEqual({ kind: 'error' });
  });
});
