/*
 * Turns the protocol bookings of a period into a semicolon-separated file and shares or downloads
 * it. The service checks the period, loads the rows once, stops with a toast if there are none,
 * and only then builds the file from the pure functions above it. Those functions take the
 * language as a parameter, while the service asks for it anew on each export.
 */
import { firstValueFrom } from 'rxjs';
import type { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { doubleText, formatDatePattern } from '@qrv/qrv_utils';
import type { TimeOfDay } from '../../../booking_database/converters';
import { buchungTypLabel, vorgangTypLabel, type Messages } from '../../../booking_database/labels';
import type {
  ProtokollBuchung,
  ProtokollBuchungRepository,
} from '../../../booking_database/protokoll-buchung';
import { csvField, csvText } from './csv';
import {
  browserShareTarget,
  shareOrDownload,
  type BrowserShareTarget,
} from '@qrv/mitarbeiter_packages_application';

/**
 * The order must match the array in protokollCsvFields position by position; nothing but the tuple
 * of names and the tests ties the two together.
 */
export const PROTOKOLL_CSV_HEADER = [
  'Datum',
  'Uhrzeit',
  'Buchungstyp',
  'Meldungstext',
  'Lohnart',
  'Betrag',
  'Menge',
  'Vorgangstyp',
  'Vorgangsbezeichnung',
  'Vorgangsnummer',
  'Tätigkeitsbezeichnung',
  'Tätigkeitsnummer',
  'Bemerkungen',
  'Anzahl Mitarbeiter',
  'Mitarbeiter',
] as const;

const pad2 = (value: number): string => String(value).padStart(2, '0');
/**
 * A time of day is used here with hour and minute only, so the seconds are fixed: 9 and 7 give
 * "09:07:00".
 */
const timeOfDayText = (time: TimeOfDay): string => `${pad2(time.hour)}:${pad2(time.minute)}:00`;
/**
 * Marked as a number so that a negative amount keeps its plain minus; as text, -3.0 would be
 * written as '-3.0.
 */
const numberField = (value: number | undefined): string =>
  csvField(value === undefined ? undefined : doubleText(value), { isNumber: true });

/** The fields of one protocol row, each already safe for the file. */
export function protokollCsvFields(row: ProtokollBuchung, l10n: Messages): string[] {
  const datum = row.datum;
  // The end time is shown only together with a start, as in "08:05:09 - 09:07:00". Without a date
  // the whole field is empty, even if zeitBis is set.
  const uhrzeit =
    datum === undefined
      ? undefined
      : formatDatePattern(datum, 'HH:mm:ss') + (row.zeitBis ? ` - ${timeOfDayText(row.zeitBis)}` : '');
  const mitarbeiter = row.mitarbeiter;
  // One entry per header column, in the same order; an absent value must still yield an empty
  // field, or later values would move to the left. Rows that record a quantity or amount leave the
  // booking type blank whatever their type is.
  return [
    csvField(datum === undefined ? undefined : formatDatePattern(datum, 'dd.MM.yyyy')),
    csvField(uhrzeit),
    csvField(row.isMengeBetragsErfassung === true ? '' : buchungTypLabel(row.buchungTextTyp, l10n)),
    csvField(row.buchungTextBezeichnung),
    csvField(row.lohnartBezeichnung),
    numberField(row.betrag),
    numberField(row.menge),
    csvField(vorgangTypLabel(row.vorgangTyp, l10n)),
    csvField(row.vorgangBezeichnung),
    csvField(row.vorgangNummer),
    csvField(row.taetigkeitBezeichnung),
    csvField(row.taetigkeitNummer),
    csvField(row.bemerkung),
    csvField(mitarbeiter === undefined ? undefined : String(mitarbeiter.length), { isNumber: true }),
    csvField(mitarbeiter?.join(', ')),
  ];
}

/** The whole file text: byte order mark, header, one line per row in the given order. */
export function protokollCsv(rows: readonly ProtokollBuchung[], l10n: Messages): string {
  return csvText(
    PROTOKOLL_CSV_HEADER.map((name) => csvField(name)),
    rows.map((row) => protokollCsvFields(row, l10n)),
  );
}

/**
 * Uses underscores throughout, so the file name contains no colons or dots from the date.
 */
const FILE_DATE = 'dd_MM_yyyy_HH_mm_ss';

export function protokollCsvFileName(start: DateTime, end: DateTime, l10n: QrvL10n): string {
  return l10n.zeit_protokoll_csv_export_file_name_week(
    formatDatePattern(start, FILE_DATE),
    formatDatePattern(end, FILE_DATE),
  );
}

export function protokollCsvShareText(start: DateTime, end: DateTime, l10n: QrvL10n): string {
  return l10n.zeit_protokoll_csv_export_share_intent_week(
    formatDatePattern(start, 'dd.MM.yyyy'),
    formatDatePattern(end, 'dd.MM.yyyy'),
  );
}

export interface ExportToast {
  showToast(message: string): void;
}

/** Writes the protocol rows of a period as CSV and hands the file on. */
export class ProtokollBuchungExportService {
  /**
   * The language is passed as a function so that a change after construction takes effect with the
   * next export.
   */
  constructor(
    private readonly repository: Pick<ProtokollBuchungRepository, 'allForRange'>,
    private readonly target: BrowserShareTarget = browserShareTarget(),
    private readonly l10n: () => QrvL10n = () => QrvL10n.current,
  ) {}

  /** Completes once the file was handed on or a toast told why not; read errors reject. */
  async generateAndCreateReportsShareIntent(
    start: DateTime,
    end: DateTime,
    toast: ExportToast,
    mitarbeiterUuid?: string,
  ): Promise<void> {
    const l10n = this.l10n();
    // Equal start and end pass. The check comes before the query, so a reversed period never
    // reaches the repository.
    if (end.isBefore(start)) {
      toast.showToast(l10n.errors_datum_range_invalid);
      return;
    }
    // Takes the first emission as a snapshot and ignores later changes. The default covers a
    // stream that completes without a value, which would otherwise reject; it then counts as no
    // data.
    const rows = await firstValueFrom(this.repository.allForRange(start, end, mitarbeiterUuid), {
      defaultValue: [],
    });
    if (rows.length === 0) {
      toast.showToast(l10n.zeit_protokoll_csv_export_no_data);
      return;
    }
    // The File constructor encodes the string as UTF-8, so the leading mark of the text becomes
    // the file's first bytes.
    const file = new File([protokollCsv(rows, l10n)], protokollCsvFileName(start, end, l10n), {
      type: 'text/csv;charset=utf-8',
    });
    // Covers only the handover. Errors from loading or from building the file pass through to the
    // caller, while a failed download ends in a toast and the promise still resolves.
    try {
      await shareOrDownload(file, this.target, protokollCsvShareText(start, end, l10n));
    } catch {
      toast.showToast(l10n.zeit_protokoll_csv_export_error);
    }
  }
}
