/*
 * Checks the protocol export at three levels: the text of single fields, whole CSV rows and files,
 * and the service that loads rows and hands the file on. Fakes stand in for the repository and the
 * browser's share target and record what they receive, so the tests can tell sharing, downloading
 * and toasts apart. German texts must be loaded first, since labels, file names and messages are
 * compared literally.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { of, Subject } from 'rxjs';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { ProtokollBuchung } from '../../../booking_database/protokoll-buchung';
import { csvField } from './csv';
import {
  ProtokollBuchungExportService,
  protokollCsv,
  protokollCsvFields,
} from './protokoll-buchung-export-service';
import type { BrowserShareTarget } from '@qrv/mitarbeiter_packages_application';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Fifteen columns, so a row has fourteen separators when no field contains one itself; the
 * expected strings below rely on that.
 */
const HEADER =
  'Datum;Uhrzeit;Buchungstyp;Meldungstext;Lohnart;Betrag;Menge;Vorgangstyp;Vorgangsbezeichnung;Vorgangsnummer;Tätigkeitsbezeichnung;Tätigkeitsnummer;Bemerkungen;Anzahl Mitarbeiter;Mitarbeiter';

const beginn: ProtokollBuchung = {
  uuid: 'b1',
  datum: DateTime.local(2026, 12, 3, 7, 30, 5),
  buchungTextTyp: 'beginn',
  buchungTextBezeichnung: 'Arbeitsbeginn',
  vorgangTyp: 'auftrag',
  vorgangBezeichnung: 'Dach',
  vorgangNummer: 'A-17',
  mitarbeiter: ['Max Mustermann'],
};

/**
 * Gives a row only the fields under test. The uuid is required by the type but never exported, so
 * it does not show up in the expected lines.
 */
const line = (row: Partial<ProtokollBuchung>) =>
  protokollCsvFields({ uuid: 'x', ...row }, QrvL10n.current).join(';');

describe('protokoll CSV', () => {
  it('writes the byte order mark, the header and a begin row', () => {
    const text = protokollCsv([beginn], QrvL10n.current);
    expect(text).toBe(
      `\uFEFF${HEADER}\n03.12.2026;07:30:05;Beginn;Arbeitsbeginn;;;;Auftrag;Dach;A-17;;;;1;Max Mustermann`,
    );
  });

  // Each expected line is a full row, so a value in the wrong column fails as well as a wrong
  // value. The amount 3 must read 3.0, and -3 must stay -3.0 without the apostrophe that a text
  // starting with a minus gets. A missing employee list leaves the count empty, whereas an empty
  // list counts 0.
  it.each([
    ['an amount as a double', { betrag: 3, menge: 12.5 }, ';;;;;3.0;12.5;;;;;;;;'],
    ['a negative amount unchanged', { betrag: -3 }, ';;;;;-3.0;;;;;;;;;'],
    [
      'a quantity row without booking type',
      { buchungTextTyp: 'lohnart', isMengeBetragsErfassung: true },
      ';;;;;;;;;;;;;;',
    ],
    ['a wage-type row that is no quantity row', { buchungTextTyp: 'lohnart' }, ';;Menge/Betrag;;;;;;;;;;;;'],
    ['an empty employee list', { mitarbeiter: [] }, ';;;;;;;;;;;;;0;'],
    ['two employees', { mitarbeiter: ['A', 'B'] }, ';;;;;;;;;;;;;2;A, B'],
    [
      'an end time',
      { datum: DateTime.local(2026, 1, 2, 8, 5, 9), zeitBis: { hour: 9, minute: 7 } },
      '02.01.2026;08:05:09 - 09:07:00;;;;;;;;;;;;;',
    ],
    ['a label with the separator', { vorgangBezeichnung: 'Dach; Süd' }, ';;;;;;;;"Dach; Süd";;;;;;'],
    [
      'a remark with quotes and a line break',
      { bemerkung: 'sagt "ja"\nmorgen' },
      ';;;;;;;;;;;;"sagt ""ja""\nmorgen";;',
    ],
    ['a formula', { bemerkung: '=SUMME(A1)' }, ";;;;;;;;;;;;'=SUMME(A1);;"],
  ] as const)('%s', (_label, row, expected) => {
    expect(line(row as Partial<ProtokollBuchung>)).toBe(expected);
  });

  // For '=a;b' both rules apply in order: the apostrophe goes in front of the formula first, then
  // the separator causes the quotes, so the apostrophe ends up inside them.
  it.each([
    ['=1+1', "'=1+1"],
    ['+49 171', "'+49 171"],
    ['-x', "'-x"],
    ['@cmd', "'@cmd"],
    ['=a;b', `"'=a;b"`],
    ['a\r\nb', '"a\r\nb"'],
    ['plain', 'plain'],
    ['', ''],
  ])('field %j is written as %j', (value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

/**
 * Keeps shared data and downloaded files in separate lists, so a test can show both that one way
 * was taken and that the other was not.
 */
function recordingTarget(canShare: boolean) {
  const shared: ShareData[] = [];
  const downloaded: File[] = [];
  const target: BrowserShareTarget = {
    share: async (data) => {
      shared.push(data);
    },
    canShare: () => canShare,
    download: (file) => downloaded.push(file),
  };
  return { target, shared, downloaded };
}

/**
 * Records the arguments of each range query and emits the given rows once, then completes.
 */
function service(rows: ProtokollBuchung[], target: BrowserShareTarget) {
  const calls: unknown[][] = [];
  const repository = {
    allForRange: (...args: unknown[]) => {
      calls.push(args);
      return of(rows);
    },
  };
  return { calls, export: new ProtokollBuchungExportService(repository, target) };
}

const toasts = () => {
  const messages: string[] = [];
  return { messages, showToast: (message: string) => messages.push(message) };
};

const start = DateTime.local(2026, 12, 1);
/**
 * The last microsecond of the seventh day. The file name shows it down to the second and the share
 * text only as a date.
 */
const end = DateTime.local(2026, 12, 7, 23, 59, 59, 999, 999);

describe('ProtokollBuchungExportService', () => {
  it('shares the file with its name and text, UTF-8 with BOM', async () => {
    const { target, shared, downloaded } = recordingTarget(true);
    const { calls, export: exporter } = service([beginn], target);
    const toast = toasts();
    // Passes an employee uuid, which must reach the repository unchanged along with the period.
    await exporter.generateAndCreateReportsShareIntent(start, end, toast, 'm1');
    expect(calls).toEqual([[start, end, 'm1']]);
    expect(toast.messages).toEqual([]);
    expect(downloaded).toEqual([]);
    const [data] = shared;
    const file = data?.files?.[0];
    expect(file?.name).toBe('buchungen_01_12_2026_00_00_00-07_12_2026_23_59_59.csv');
    expect(data?.text).toBe('Buchung 01.12.2026-07.12.2026');
    expect(data?.title).toBe('Buchung 01.12.2026-07.12.2026');
    const bytes = new Uint8Array(await file!.arrayBuffer());
    // The single character U+FEFF at the start of the text becomes these three bytes in UTF-8.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // TextDecoder drops a leading byte order mark by default, so the expected text must lose its
    // first character too.
    expect(new TextDecoder().decode(bytes)).toBe(protokollCsv([beginn], QrvL10n.current).slice(1));
    // 0x0a is a line feed; the last row must end without one.
    expect(bytes.at(-1)).not.toBe(0x0a);
  });

  it('downloads when the browser cannot share files', async () => {
    const { target, shared, downloaded } = recordingTarget(false);
    await service([beginn], target).export.generateAndCreateReportsShareIntent(start, end, toasts());
    expect(shared).toEqual([]);
    expect(downloaded.map((file) => file.name)).toEqual([
      'buchungen_01_12_2026_00_00_00-07_12_2026_23_59_59.csv',
    ]);
  });

  // A closed share dialog counts as the user's choice and must not lead to a download, while a
  // refused share falls back to exactly one.
  it.each([
    ['AbortError', new DOMException('closed', 'AbortError'), 0],
    ['NotAllowedError', new DOMException('late', 'NotAllowedError'), 1],
  ])('after a share %s downloads %i times', async (_name, error, downloads) => {
    const downloaded: File[] = [];
    const target: BrowserShareTarget = {
      share: () => Promise.reject(error),
      canShare: () => true,
      download: (file) => downloaded.push(file),
    };
    await service([beginn], target).export.generateAndCreateReportsShareIntent(start, end, toasts());
    expect(downloaded).toHaveLength(downloads);
  });

  // The reversed period is given a row, so its toast can come only from the date check and not
  // from an empty result.
  it.each([
    ['a reversed period', [beginn], end, start, 'Enddatum darf nicht vor Startdatum liegen'],
    ['no rows', [], start, end, 'Keine Daten für den Export vorhanden'],
  ])('%s toasts and writes nothing', async (_label, rows, von, bis, message) => {
    const { target, shared, downloaded } = recordingTarget(true);
    const toast = toasts();
    await service(rows, target).export.generateAndCreateReportsShareIntent(von, bis, toast);
    expect(toast.messages).toEqual([message]);
    expect([...shared, ...downloaded]).toEqual([]);
  });

  it('toasts the failure when the download fails', async () => {
    // Has no share function, so the export has to take the download path, where the error is
    // thrown.
    const target: BrowserShareTarget = {
      download: () => {
        throw new Error('blocked');
      },
    };
    const toast = toasts();
    await service([beginn], target).export.generateAndCreateReportsShareIntent(start, end, toast);
    expect(toast.messages).toEqual(['Export fehlgeschlagen']);
  });

  it('rejects when reading fails, without a toast', async () => {
    // A subject lets the test choose the moment of failure: the export is already waiting for its
    // rows when the error arrives.
    const failing = new Subject<ProtokollBuchung[]>();
    const exporter = new ProtokollBuchungExportService(
      { allForRange: () => failing },
      recordingTarget(true).target,
    );
    const toast = toasts();
    const done = exporter.generateAndCreateReportsShareIntent(start, end, toast);
    failing.error(new Error('disk'));
    await expect(done).rejects.toThrow('disk');
    // Read errors belong to the caller, so the user must not also get the export's own failure
    // message.
    expect(toast.messages).toEqual([]);
  });
});
