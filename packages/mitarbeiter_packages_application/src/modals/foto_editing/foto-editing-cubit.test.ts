/*
 * Runs the photo editing cubit against in-memory fakes and checks its states together with the
 * order of its side effects. The fakes that write, remove or notify push a line into one shared
 * calls array, so a test compares sequence and arguments in one assertion. Loading bytes is not
 * recorded there and is checked through its mock instead. The cropper fake and the cubit share one
 * file map, so source and result of a crop pass between them by path.
 */
import { CropperTheme } from '@qrv/customizable_theme';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DmsFileInfo, FotoFileResult, FotoTempFiles } from './dms-file-info';
import type { FotoCropRequest } from './foto-cropper';
import { FOTO_FALLBACK_IMAGE, FotoEditingCubit, type FotoEditingCubitDeps } from './foto-editing-cubit';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Has neither bytes nor a file path by default, so the loading at construction leaves it alone
 * unless a test passes a path.
 */
const foto = (uuid: string, extra: Partial<DmsFileInfo> = {}): DmsFileInfo => ({
  uuid,
  bezeichnung: `${uuid}.jpg`,
  beschreibung: '',
  resolution: 'highRes',
  status: 'unknown',
  ...extra,
});

/**
 * Without a delete method the cubit's optional clean-up is skipped, so a crop's source file can
 * still be inspected afterwards.
 */
class MemoryTempFiles implements FotoTempFiles {
  readonly files = new Map<string, Uint8Array>();
  getStorageLocation(fileName: string): string {
    return `/tmp/${fileName}`;
  }
  async write(bytes: Uint8Array, path: string): Promise<FotoFileResult<void>> {
    this.files.set(path, bytes);
    return { ok: true, value: undefined };
  }
  async read(path: string): Promise<FotoFileResult<Uint8Array>> {
    const bytes = this.files.get(path);
    return bytes ? { ok: true, value: bytes } : { ok: false, error: new Error(`Keine Datei ${path}`) };
  }
}

/**
 * Overrides are spread last, so a replaced callback no longer records into calls.
 */
function setUp(images: readonly DmsFileInfo[], overrides: Partial<FotoEditingCubitDeps> = {}) {
  const calls: string[] = [];
  const tempFiles = new MemoryTempFiles();
  const crops: FotoCropRequest[] = [];
  // Read anew at each crop, so cancelCrop has to run before cropImage to take effect.
  let cropResult: Uint8Array | undefined = Uint8Array.of(9, 9);
  const deps: FotoEditingCubitDeps = {
    dmsFileUseCase: {
      getDmsFileInfoWithBytes: vi.fn(async (item: DmsFileInfo) => ({ ...item, bytes: Uint8Array.of(7) })),
      addAndCreateFiles: vi.fn(async (items: readonly DmsFileInfo[], c, u) => {
        calls.push(`write ${items.map((i) => i.uuid).join()} ${c} ${u}`);
        return items;
      }),
    },
    deleteDmsEntriesUseCase: {
      removeDms: vi.fn(async (uuid: string, ref: string) => void calls.push(`remove ${uuid} ${ref}`)),
    },
    cropper: {
      cropImage: async (request) => {
        crops.push(request);
        if (cropResult === undefined) return undefined;
        // The result goes to another path than the source, so the cubit gets these bytes only by
        // reading the returned path.
        await tempFiles.write(cropResult, '/tmp/cropped.jpg');
        return '/tmp/cropped.jpg';
      },
    },
    tempFiles,
    cropperTheme: CropperTheme.light(),
    uuids: { v4: () => 'fresh-uuid' },
    onAnnotate: async () => Uint8Array.of(5),
    onChanged: (f) => void calls.push(`changed ${f.uuid}`),
    onMetaChanged: (f) => void calls.push(`meta ${f.uuid} ${f.beschreibung}`),
    onDelete: (f) => void calls.push(`delete ${f.uuid}`),
    onSave: (fs) => void calls.push(`save ${fs.length}`),
    ...overrides,
  };
  const cubit = new FotoEditingCubit(images, deps, { referenzUuid: 'ref', referenzClass: 'auftrag' });
  return {
    cubit,
    calls,
    crops,
    tempFiles,
    deps,
    cancelCrop: () => (cropResult = undefined),
  };
}

const web = { showCropDialog: async () => undefined };

describe('FotoEditingCubit', () => {
  it('keeps the fallback image byte for byte', () => {
    expect(Buffer.from(FOTO_FALLBACK_IMAGE).toString('hex')).toBe(
      '47494638396101000100800000000000ffffff21f90401000000002c00000000010001000002014400' + '3b',
    );
    expect(FOTO_FALLBACK_IMAGE).toHaveLength(42);
  });

  it('loads bytes only for photos without bytes that have a stored file', async () => {
    // Photo a already has bytes and c has an empty path, which counts as no file, so only b
    // reaches the use case.
    const withBytes = foto('a', { bytes: Uint8Array.of(1), filePath: '/p/a' });
    const stored = foto('b', { filePath: '/p/b' });
    const nothing = foto('c', { filePath: '' });
    const { cubit, deps } = setUp([withBytes, stored, nothing]);
    await cubit.initialized;
    expect(deps.dmsFileUseCase.getDmsFileInfoWithBytes).toHaveBeenCalledTimes(1);
    expect(cubit.state.images.map((i) => i.bytes)).toEqual([Uint8Array.of(1), Uint8Array.of(7), undefined]);
    // Loading swaps the images without raising the counter, which rises with edits.
    expect(cubit.state.counter).toBe(0);
  });

  it('crops through a temporary file named by a fresh uuid and writes the cropped photo', async () => {
    const { cubit, crops, tempFiles, calls } = setUp([
      foto('a', { bezeichnung: 'Wand links.png', bytes: Uint8Array.of(1) }),
    ]);
    await cubit.cropImage(0, web);
    // The name's text "Wand links" does not reach the path; only its ending "png" is kept behind
    // the uuid.
    expect(crops[0]?.sourcePath).toBe('/tmp/fresh-uuid.png');
    expect(tempFiles.files.get('/tmp/fresh-uuid.png')).toEqual(Uint8Array.of(1));
    expect(crops[0]?.aspectRatios).toEqual(['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9']);
    expect(crops[0]?.initialAspectRatio).toBe('original');
    expect(cubit.state.images[0]?.bytes).toEqual(Uint8Array.of(9, 9));
    expect(cubit.state.counter).toBe(1);
    expect(calls).toEqual(['changed a', 'write a auftrag ref']);
  });

  it('hands the cropper an empty file for a photo without bytes; a cancelled crop changes nothing', async () => {
    const { cubit, tempFiles, calls, cancelCrop } = setUp([foto('a')]);
    cancelCrop();
    const before = cubit.state;
    await cubit.cropImage(0, web);
    expect(tempFiles.files.get('/tmp/fresh-uuid.jpg')).toEqual(new Uint8Array());
    // Identity, not equality: without a returned path the cubit stops before it emits, so even an
    // equal copy would fail here.
    expect(cubit.state).toBe(before);
    expect(calls).toEqual([]);
  });

  it('annotates with the returned bytes, keeping the old ones when none come back', async () => {
    let answer: Uint8Array | undefined = Uint8Array.of(5);
    const { cubit, calls } = setUp([foto('a', { bytes: Uint8Array.of(1) })], {
      onAnnotate: async () => answer,
    });
    await cubit.annotate(0);
    expect(cubit.state.images[0]?.bytes).toEqual(Uint8Array.of(5));
    // The drawn PNG is named as one, so that name, type and bytes of the upload agree.
    expect(cubit.state.images[0]?.bezeichnung).toBe('a.png');
    answer = undefined;
    await cubit.annotate(0);
    expect(cubit.state.images[0]?.bytes).toEqual(Uint8Array.of(5));
    expect(cubit.state.images[0]?.bezeichnung).toBe('a.png');
    // The second call brought no bytes but still passed through replaceImage, so the counter goes
    // 0, 1, 2 and the unchanged photo is written again.
    expect(cubit.state.counter).toBe(2);
    expect(calls).toEqual(['changed a', 'write a auftrag ref', 'changed a', 'write a auftrag ref']);
  });

  it('deletes: the callback first, then the list, then the store entry under the reference', async () => {
    const { cubit, calls } = setUp([foto('a'), foto('b'), foto('c')]);
    await cubit.delete(1);
    expect(cubit.state.images.map((i) => i.uuid)).toEqual(['a', 'c']);
    // The photo is taken from the list before the callback runs, so its uuid is still at hand for
    // the store once index 1 has been filtered out.
    expect(calls).toEqual(['delete b', 'remove b ref']);
  });

  it('writes remark and date into a photo even when nothing else changed', async () => {
    const { cubit, calls } = setUp([foto('a')]);
    const datum = DateTime.local(2025, 3, 5, 14, 7);
    await cubit.changeMeta(0, 'Wand', datum);
    expect(cubit.state.images[0]).toMatchObject({ beschreibung: 'Wand', datum });
    // Remark and date are reported through onMetaChanged alone; onChanged stays silent.
    expect(calls).toEqual(['meta a Wand', 'write a auftrag ref']);
  });

  it('marks the save as loading and hands the finished list on', async () => {
    const { cubit, calls } = setUp([foto('a')]);
    await cubit.save([foto('x'), foto('y')]);
    expect(cubit.state.loading).toBe(true);
    // The count is 2 although the state holds one photo: save hands on its argument, not the
    // state's images.
    expect(calls).toEqual(['save 2']);
  });

  it('lets a failing callback end the operation, keeping the states before it', async () => {
    const { cubit, calls } = setUp([foto('a')], {
      onChanged: () => Promise.reject(new Error('kaputt')),
    });
    await expect(cubit.annotate(0)).rejects.toThrow('kaputt');
    // The state is emitted before the callback is awaited, so the counter is already 1; the
    // rejection then skips the write.
    expect(cubit.state.counter).toBe(1);
    expect(calls).toEqual([]);
  });
});
