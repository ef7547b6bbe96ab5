/*
 * Exercises the adapters that present booking photos as document file infos, over an in-memory
 * file system and a map in place of the entry repository. setUp joins them so that the mapper's
 * computed path is the one where the test file lies. The cases cover the lookup by uuid, with and
 * without a file, the mapping of absent texts, and the operations that must change nothing.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { DmsEntry } from '../booking_database/dms';
import { MemoryFileSystem } from '../booking_database/test/support';
import {
  DmsEntryFileInfoMapper,
  NativeDeleteDmsEntriesUseCase,
  NativeDmsFileUseCase,
  type DmsFileInfo,
} from './dms-file-adapters';

/**
 * Creation and last change lie five minutes apart, so a mix-up of datum and lastUsed would be
 * noticed.
 */
const ENTRY = DmsEntry.create({
  uuid: 'e-1',
  fileName: 'foto.jpg',
  bemerkung: 'Baustelle',
  datum: DateTime.local(2024, 5, 20, 10, 0),
  lastModified: DateTime.local(2024, 5, 20, 10, 5),
  typeDir: 'zeit_buchung',
  entityDir: 'b-1',
});
const PATH = '/docs/dms/zeit_buchung/b-1/foto.jpg';

function setUp(withFile: boolean) {
  const files = new MemoryFileSystem();
  if (withFile) files.put(PATH, new Uint8Array([7, 8, 9]));
  const entries = new Map([[ENTRY.uuid, ENTRY]]);
  const repository = { getByUuid: async (uuid: string | undefined) => entries.get(uuid ?? '') };
  // For ENTRY this yields '/docs/dms/zeit_buchung/b-1/foto.jpg', exactly PATH; if the two
  // differed, the mapper would report the file as missing.
  const mapper = new DmsEntryFileInfoMapper(
    files,
    (e) => `/docs/dms/${e.typeDir}/${e.entityDir}/${e.fileName}`,
  );
  return { files, entries, useCase: new NativeDmsFileUseCase(repository, mapper), mapper };
}

/**
 * Name, resolution and status differ from what the mapper sets ('foto.jpg', 'highRes', 'unknown'),
 * so a result shows whether it came from the stored entry or is the item handed in.
 */
const item = (uuid: string): DmsFileInfo => ({
  uuid,
  bezeichnung: 'alt',
  beschreibung: '',
  resolution: 'thumbnailS',
  status: 'ready',
  filePath: PATH,
});

describe('native document file adapters', () => {
  it.each([
    [
      'stored entry with its file',
      'e-1',
      true,
      {
        bezeichnung: 'foto.jpg',
        beschreibung: 'Baustelle',
        resolution: 'highRes',
        status: 'unknown',
        filePath: PATH,
        bytes: new Uint8Array([7, 8, 9]),
      },
    ],
    [
      'stored entry whose file is missing',
      'e-1',
      false,
      {
        bezeichnung: 'foto.jpg',
        beschreibung: 'Baustelle',
        resolution: 'highRes',
        status: 'unknown',
        filePath: PATH,
        bytes: undefined,
      },
    ],
    ['uuid not in the booking database', 'x-9', true, item('x-9')],
  ])('%s', async (_, uuid, withFile, expected) => {
    const { useCase } = setUp(withFile);
    const result = await useCase.getDmsFileInfoWithBytes(item(uuid));
    expect(result).toMatchObject(expected);
    // The expected item has no bytes key and toMatchObject ignores extra properties, so bytes need
    // a check of their own.
    if (uuid === 'x-9') expect(result.bytes).toBeUndefined();
  });

  it('an entry without name or remark gives empty texts; its last change goes along', () => {
    const { mapper } = setUp(false);
    // The copy keeps both dates and drops only the two texts, which the mapper turns into empty
    // strings.
    const info = mapper.fromDmsEntry({ ...ENTRY, fileName: undefined, bemerkung: undefined }, undefined);
    expect([info.bezeichnung, info.beschreibung, info.datum?.equals(ENTRY.datum)]).toEqual(['', '', true]);
    expect(info.lastUsed?.equals(DateTime.local(2024, 5, 20, 10, 5))).toBe(true);
  });

  it('creating and deleting leave the entry and its file in place', async () => {
    const { useCase, files, entries } = setUp(true);
    await expect(
      useCase.addAndCreateFiles([item('n-1'), item('n-2')], 'zeit_buchung', 'b-1'),
    ).resolves.toEqual([]);
    // The uuid and reference belong to the stored entry, so a delete that took effect on the map
    // or the files would fail the two checks below.
    await new NativeDeleteDmsEntriesUseCase().removeDms('e-1', 'b-1');
    expect(entries.has('e-1')).toBe(true);
    expect([...files.files.keys()]).toEqual([PATH]);
  });
});
