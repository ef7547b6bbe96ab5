/*
 * Checks what NativeDownloadHandler hands to the page's share target: file names, contents, the
 * zip's entries and their mode. The target is a stub that collects shared files or throws on
 * download, so no browser is needed. The mounted and closed contexts stand for a screen that is
 * still open or already gone when the file is ready.
 */
import type { BrowserShareTarget, DownloadEntry } from '@qrv/mitarbeiter_packages_application';
import { DateTime, FixedClock } from '@qrv/platform';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { NativeDownloadHandler, zipEntryNames } from './native-download-handler';

const mounted = { isMounted: () => true };
const closed = { isMounted: () => false };
const bytes = (text: string) => new TextEncoder().encode(text);

function recorder() {
  const files: File[] = [];
  // Accepts each file for sharing and throws on download, so a handler that took the download path
  // would fail the test.
  const target: BrowserShareTarget = {
    canShare: () => true,
    share: async (data) => void files.push(...(data.files ?? [])),
    download: () => {
      throw new Error('shared, not downloaded');
    },
  };
  // The zip entries take their time from this clock, not from the machine's.
  const clock = new FixedClock(DateTime.utc(2025, 3, 30, 8, 15));
  return { files, handler: new NativeDownloadHandler(() => target, clock) };
}

describe('NativeDownloadHandler.downloadFile', () => {
  // Separators are dropped, not cut at: "a/b/c.txt" keeps its folder letters and becomes
  // "abc.txt". ".." leaves nothing over, so the fallback name steps in.
  it.each([
    ['Bericht.pdf', 'Bericht.pdf'],
    ['../x', 'x'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a/b/c.txt', 'abc.txt'],
    ['..', 'Datei'],
  ])('shares %j as %j, never outside its folder', async (fileName, shared) => {
    const { files, handler } = recorder();
    await handler.downloadFile(bytes('inhalt'), mounted, fileName);
    expect(files.map((file) => file.name)).toEqual([shared]);
    expect(await files[0]?.text()).toBe('inhalt');
  });

  it('shares nothing once the screen is closed', async () => {
    const { files, handler } = recorder();
    await handler.downloadFile(bytes('x'), closed, 'x.txt');
    expect(files).toEqual([]);
  });

  it('lets a failing download reach the caller', async () => {
    // This target has no share, so the file goes to download. downloadFile catches nothing, unlike
    // downloadFiles, and its promise rejects with the target's error.
    const handler = new NativeDownloadHandler(() => ({
      download: () => {
        throw new Error('Der Download ist gesperrt.');
      },
    }));
    await expect(handler.downloadFile(bytes('x'), mounted, 'x.txt')).rejects.toThrow('gesperrt');
  });
});

describe('NativeDownloadHandler.downloadFiles', () => {
  const entries: DownloadEntry[] = [
    { name: 'Bericht', bytes: bytes('%PDF-1.7'), fileExtension: 'pdf' },
    { name: 'Notiz', bytes: bytes('frei') },
  ];

  it.each([
    ['Dokumente', 'Dokumente.zip'],
    ['Mein Export', 'Mein Export.zip'],
    ['../../Export', 'Export.zip'],
    ['..', 'Datei.zip'],
  ])('names the archive of "%s" %s, a plain file name', async (name, archiveName) => {
    const { files, handler } = recorder();
    await handler.downloadFiles(entries, mounted, name, vi.fn());
    // ".zip" is appended after the name is cleaned, so ".." first becomes "Datei" and then
    // "Datei.zip".
    expect(files.map((file) => file.name)).toEqual([archiveName]);
  });

  it('zips the files with named entries and mode 0644', async () => {
    const { files, handler } = recorder();
    const onError = vi.fn();
    await handler.downloadFiles(entries, mounted, 'Dokumente', onError);
    expect(onError).not.toHaveBeenCalled();
    expect(files.map((file) => [file.name, file.type])).toEqual([['Dokumente.zip', 'application/zip']]);
    const archive = new Uint8Array(await files[0]!.arrayBuffer());
    const unpacked = unzipSync(archive);
    // "Notiz" has no fileExtension and keeps its bare name, without a trailing dot.
    expect(Object.keys(unpacked)).toEqual(['Bericht.pdf', 'Notiz']);
    expect(strFromU8(unpacked['Notiz']!)).toBe('frei');
    // The central directory's external attributes of the first entry carry the Unix mode.
    const central = archive.findIndex(
      (_, i) =>
        archive[i] === 0x50 && archive[i + 1] === 0x4b && archive[i + 2] === 0x01 && archive[i + 3] === 0x02,
    );
    // The attributes lie 38 bytes into a central directory header, in little-endian order, with
    // the mode in their upper 16 bits. Shifting 0o100644 << 16 back by 16 gives 0o100644, and the
    // mask 0o777 drops the file type and leaves 0o644.
    const view = new DataView(archive.buffer, archive.byteOffset);
    expect((view.getUint32(central + 38, true) >>> 16) & 0o777).toBe(0o644);
  });

  it.each<[string, DownloadEntry[], string[]]>([
    ['names that leave the folder', [{ name: '../../etc/passwd', bytes: bytes('x') }], ['etcpasswd']],
    [
      'the same name twice',
      [
        { name: 'Notiz', bytes: bytes('a') },
        { name: 'Notiz', bytes: bytes('b') },
        { name: 'Notiz', bytes: bytes('c'), fileExtension: 'txt' },
      ],
      ['Notiz', 'Notiz (2)', 'Notiz.txt'],
    ],
  ])('keeps every entry for %s', (_label, files, names) => {
    // Names are compared with their extension: the third "Notiz" becomes "Notiz.txt", which is
    // still free and needs no number.
    expect(zipEntryNames(files)).toEqual(names);
  });

  it('builds but shares nothing once the screen is closed', async () => {
    const { files, handler } = recorder();
    const onError = vi.fn();
    await handler.downloadFiles(entries, closed, 'x', onError);
    // The mounted check comes after the archive is built, and a closed screen is no error, so
    // onError stays silent too.
    expect([files, onError.mock.calls]).toEqual([[], []]);
  });

  it('passes a failure with a stack trace to onError and throws nothing', async () => {
    const handler = new NativeDownloadHandler(() => ({
      download: () => {
        throw new Error('Speicher voll');
      },
    }));
    const onError = vi.fn();
    // The caller learns of the failure through onError alone; the promise resolves as after a
    // successful download.
    await expect(handler.downloadFiles(entries, mounted, 'x', onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Speicher voll' }),
      expect.any(String),
    );
  });
});
