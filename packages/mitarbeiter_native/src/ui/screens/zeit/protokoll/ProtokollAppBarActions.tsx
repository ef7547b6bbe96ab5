/*
 * Offers two app bar buttons: one picks a date to jump to, the other opens a bottom sheet that
 * exports a period as CSV. Both start from the filter data of the screen's bloc, so they follow
 * the day or week on show. A picked date does not go to the bloc from here; it becomes a page
 * index for the pager, and the content derives the date from that. The export dates live in the
 * form alone and leave the shown page untouched.
 */
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useBackCloses } from '@qrv/formular/react';
import { useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import { DatePickerDialog, Headline, QrvDateField, QrvIcon, useShownOverlay } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState } from 'react';
import { NativeZeitbuchungProtokollBloc, type NativeZeitbuchungProtokollFilterData } from './protokoll-bloc';
import { toPageIndex } from './protokoll-dates';
import type { Pager } from './ProtokollContent';
import type { ProtokollScreenServices } from './register-protokoll';

const ICON_DATUM = QrvIcons.calendarToday;
const ICON_CSV = QrvIcons.fileDownload;

/** The date and export buttons of the app bar. */
export function ProtokollAppBarActions({
  pager,
  services,
  clock,
}: {
  pager: Pager;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  const bloc = useBloc(NativeZeitbuchungProtokollBloc);
  const { filterData } = useBlocState(bloc);
  const l10n = QrvL10n.current;
  const [picking, setPicking] = useState(false);
  const [exporting, setExporting] = useState(false);
  return (
    <span style={{ display: 'inline-flex' }}>
      <IconButton onClick={() => setPicking(true)} aria-label={l10n.zeit_urlaub_datum_auswaehlen}>
        <QrvIcon icon={ICON_DATUM} />
      </IconButton>
      <IconButton onClick={() => setExporting(true)} aria-label={l10n.zeit_protokoll_csv_export_key}>
        <QrvIcon icon={ICON_CSV} />
      </IconButton>
      {picking && (
        <DatumPicker
          initial={filterData.datum}
          clock={clock}
          onClose={() => setPicking(false)}
          onPicked={(date) => {
            setPicking(false);
            // The same date has a different index in the day and the week view, so the current
            // view kind has to go into the conversion.
            pager.jumpTo(toPageIndex(date, filterData.showWochenansicht, clock));
          }}
        />
      )}
      <CsvExportSheet
        open={exporting}
        onClose={() => setExporting(false)}
        filterData={filterData}
        services={services}
        clock={clock}
      />
    </span>
  );
}

/** The day to jump to, within the year before today. */
function DatumPicker({
  initial,
  clock,
  onClose,
  onPicked,
}: {
  initial: DateTime;
  clock: Clock;
  onClose: () => void;
  onPicked: (date: DateTime) => void;
}) {
  const now = DateTime.now(clock);
  // Selectable days run from the start of the day 365 days back up to now. An initial date outside
  // that range is replaced by now, so the dialog opens on a day it also offers.
  const first = now.addDays(-365).startOfDay();
  return (
    <DatePickerDialog
      open
      initialDate={initial.isBefore(first) || initial.isAfter(now) ? now : initial}
      firstDate={first}
      lastDate={now}
      onClose={(picked) => (picked ? onPicked(picked) : onClose())}
    />
  );
}

/** The export period preset: the shown day, or the shown week up to today at most. */
export function csvExportPreset(
  filterData: NativeZeitbuchungProtokollFilterData,
  clock: Clock = systemClock,
) {
  // The day view presets the whole day, even when that day is today and still running.
  if (!filterData.showWochenansicht) return DateTimeExtensions.dayRange(filterData.datum);
  const end = DateTimeExtensions.weekEnd(filterData.datum);
  // Seen midweek, the current week ends after today, so the preset stops at the end of today. A
  // past week ends earlier than that and keeps its full length.
  const todayEnd = DateTimeExtensions.dayRange(DateTime.now(clock)).end;
  return {
    start: DateTimeExtensions.weekStart(filterData.datum),
    end: end.isAfter(todayEnd) ? todayEnd : end,
  };
}

function CsvExportSheet(props: {
  open: boolean;
  onClose: () => void;
  filterData: NativeZeitbuchungProtokollFilterData;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  useBackCloses(props.open, props.onClose);
  // The drawer follows `shown`, but the form hangs on props.open: closing unmounts it and drops
  // its edited dates and busy flag.
  const shown = useShownOverlay(props.open);
  // The form is made anew on every opening, with the preset of the moment.
  return (
    <Drawer
      anchor="bottom"
      open={shown}
      onClose={props.onClose}
      slotProps={{ paper: { 'aria-label': QrvL10n.current.zeit_protokoll_csv_export_title } }}
    >
      {props.open && <CsvExportForm {...props} />}
    </Drawer>
  );
}

function CsvExportForm({
  filterData,
  services,
  clock,
}: {
  filterData: NativeZeitbuchungProtokollFilterData;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  const l10n = QrvL10n.current;
  const toast = useMaybeToastService();
  // Fixed when the form mounts, so filter data changing behind the open sheet does not overwrite
  // dates the user has already edited.
  const [preset] = useState(() => csvExportPreset(filterData, clock));
  const [vom, setVom] = useState(preset.start);
  const [bis, setBis] = useState(preset.end);
  const [busy, setBusy] = useState(false);
  const now = DateTime.now(clock);
  // The export reaches 1000 days back, further than the 365 days of the jump dialog.
  const first = now.addDays(-1000).startOfDay();
  // Runs one export for whole days: from the start of `vom` to the end of `bis`, so both boundary
  // days are fully included. `busy` disables the button until the call settles, which keeps a
  // second tap from starting a parallel export. The click handler discards the promise, so
  // failures have to be dealt with in here.
  const submit = async () => {
    setBusy(true);
    try {
      // The service receives a toast object in either case; without a toast service it gets one
      // whose messages go nowhere.
      await services.exportService.generateAndCreateReportsShareIntent(
        vom.startOfDay(),
        DateTimeExtensions.dayRange(bis).end,
        toast ?? { showToast: () => undefined },
        filterData.mitarbeiterUuid,
      );
    } catch (error) {
      // The form alone would come back as if nothing had been tried: the toast says the export failed.
      console.error(error);
      toast?.showToast(l10n.zeit_protokoll_csv_export_error);
    } finally {
      // Runs after success and failure alike. The sheet stays open, so the user can retry or
      // export another period.
      setBusy(false);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <Headline text={l10n.zeit_protokoll_csv_export_title} />
      <QrvDateField
        label={l10n.common_vom}
        enabled
        value={vom}
        initialDate={vom}
        firstDate={first}
        lastDate={now}
        onChanged={setVom}
      />
      <QrvDateField
        label={l10n.common_bis}
        enabled
        value={bis}
        initialDate={bis}
        firstDate={first}
        lastDate={now}
        onChanged={setBis}
      />
      <Button variant="contained" disabled={busy} onClick={() => void submit()}>
        {l10n.zeit_protokoll_csv_export_button}
      </Button>
    </div>
  );
}
