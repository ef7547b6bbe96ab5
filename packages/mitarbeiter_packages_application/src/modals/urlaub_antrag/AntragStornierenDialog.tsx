/*
 * Shows a leave request in a dialog from which it can be cancelled as a whole or for single days.
 * Two pages slide side by side, the summary and the choice of days, and the dialog holds the
 * chosen days while the page of days only displays them and reports taps. Which header and buttons
 * appear depends on the page in view and on whether the request is read-only. The cancellation
 * itself is left to the callbacks, and the dialog does not close itself after calling them.
 */
import Button from '@mui/material/Button';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { UrlaubsAntragGetters, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import type { CalendarDate } from '@qrv/platform';
import { dateFormatddMMyyyy } from '@qrv/qrv_l10n';
import { QrvDialog, QrvDialogFooter, QrvModalHeader } from '@qrv/qrv_widgets';
import { useRef, useState, type ReactNode } from 'react';
import { AntragSummaryScreen, urlaubsArtText } from '../../widgets/urlaub/AntragSummaryScreen';
import { SelectableDatesGrid } from '../../widgets/urlaub/SelectableDatesGrid';
import { FULL_SCREEN, l, PhoneWidth, SlidingPages, useSlidingPages } from './urlaub-dialog-frame';

/** The days toggled on the partial cancellation page, in the order of the taps. */
export function toggleDate(days: readonly CalendarDate[], day: CalendarDate): CalendarDate[] {
  // Compares with `equals`, since two `CalendarDate` objects for the same day need not be the same
  // object. Tapping the 3rd with the 3rd and 5th chosen leaves the 5th; tapping it again gives
  // 5th, 3rd. The result is a new array each time, which React needs to notice the change.
  return days.some((d) => d.equals(day)) ? days.filter((d) => !d.equals(day)) : [...days, day];
}

/** Whole cancellation stays read-only for a rejected cancellation that was no partial one. */
export const isStornierenReadOnly = (antrag: UrlaubsAntrag): boolean =>
  !UrlaubsAntragGetters.isTeilstorno(antrag) && antrag.status === 'stornierungAbgelehnt';

/**
 * Special leave and overtime reduction count by working days, other leave by the days claimed.
 * Only an explicit `true` selects the first case, and the parentheses make the 0 apply to a
 * missing number in either one.
 */
const stornoTageAnzahl = (antrag: UrlaubsAntrag): number =>
  (antrag.sonderurlaub === true || antrag.ueberstundenAbbau === true
    ? antrag.anzahlArbeitsTage
    : antrag.beanspruchteTage) ?? 0;

export interface TeilstornierenPageProps {
  readonly antrag: UrlaubsAntrag;
  readonly selectedDates: readonly CalendarDate[];
  /**
   * Called for every tap, whether it chooses or clears a day; the owner of `selectedDates` decides
   * which.
   */
  readonly onDateSelected: (day: CalendarDate) => void;
  readonly isMobile: boolean;
}

/** Choosing the days of a partial cancellation. */
export function TeilstornierenPage({
  antrag,
  selectedDates,
  onDateSelected,
  isMobile,
}: TeilstornierenPageProps) {
  // The grid and the period line need both ends, so a request lacking either shows a notice
  // instead. The return also narrows both dates to defined values for the code below.
  if (antrag.vonDatum === undefined || antrag.bisDatum === undefined) {
    return <div style={{ textAlign: 'center', padding: 24 }}>{l().zeit_urlaub_antrag_kein_zeitraum}</div>;
  }
  const format = dateFormatddMMyyyy();
  const heading = { fontWeight: 600, marginTop: 16, marginBottom: 6 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${isMobile ? 16 : 40}px` }}>
      <div style={heading}>{l().zeit_urlaub_teilstornieren_urspruenglicher_urlaub}</div>
      <div>
        {`${format.format(antrag.vonDatum)} - ${format.format(antrag.bisDatum)} | ${l().zeit_urlaub_entspricht_urlaub_formatted(stornoTageAnzahl(antrag))}`}
      </div>
      <div style={heading}>{l().zeit_manuelle_buchung_art}</div>
      <div>{urlaubsArtText(antrag)}</div>
      <div style={heading}>{l().zeit_urlaub_teilstornieren_tage_auswaehlen_title}</div>
      <div style={{ marginBottom: 16 }}>{l().zeit_urlaub_teilstornieren_tage_auswaehlen_hint}</div>
      <SelectableDatesGrid
        dateRange={{ start: antrag.vonDatum, end: antrag.bisDatum }}
        selectedDates={selectedDates}
        onDateSelected={onDateSelected}
        isMobile={isMobile}
      />
    </div>
  );
}

export interface AntragStornierenDialogProps {
  readonly antrag: UrlaubsAntrag;
  readonly mitarbeiterName: string;
  readonly onStornieren: () => void;
  /**
   * Receives the days in the order they were tapped, not sorted by date.
   */
  readonly onTeilstornieren: (days: CalendarDate[]) => void;
  readonly isMobile: boolean;
  /** Open on the page of days (the summary's "Teilstornieren"). */
  readonly startOnDays?: boolean;
}

/** Cancelling approved leave, whole or for chosen days. */
export function AntragStornierenDialog(props: AntragStornierenDialogProps) {
  // May be undefined outside a route; closing then does nothing.
  const navigator = useMaybeRouteNavigator();
  const readOnly = isStornierenReadOnly(props.antrag);
  // Without `startOnDays` the dialog opens on page 0, with it on page 1. A read-only request opens
  // on page 0 regardless, because its page of days is not built. This is only the initial value: a
  // later change of the prop does not move the page.
  const [page, setPage] = useState(!(props.startOnDays ?? false) || readOnly ? 0 : 1);
  const trackRef = useRef<HTMLDivElement>(null);
  // `page` is the target of the slide and `track.inView` the page currently showing, so the two
  // differ while sliding.
  const track = useSlidingPages(trackRef, page);
  // Header and buttons belong to the page in view: they turn when the slide is half way.
  const firstPage = track.inView === 0;
  // Kept here rather than in the page of days, so the choice survives going back to the summary.
  const [days, setDays] = useState<CalendarDate[]>([]);
  const close = () => navigator?.pop();

  // On the page of days, back only returns to the summary, while the close button leaves the whole
  // dialog.
  const header = firstPage
    ? QrvModalHeader.withClose(close, { titleText: l().zeit_urlaub_genehmigter_antrag })
    : QrvModalHeader.withNavigation(() => setPage(0), l().zeit_urlaub_teilstornieren, {
        onClosePressed: close,
      });
  // Read-only is tested first, as it leaves just the button to close; otherwise the page in view
  // decides between the two ways to cancel and the request for the chosen days.
  const actions: ReactNode[] = readOnly
    ? [
        <Button key="cancel" variant="contained" onClick={close}>
          {l().common_cancel}
        </Button>,
      ]
    : firstPage
      ? [
          <Button key="teil" variant="outlined" onClick={() => setPage(1)}>
            {l().zeit_urlaub_teilstornieren}
          </Button>,
          <Button key="ganz" variant="contained" onClick={props.onStornieren}>
            {l().zeit_urlaub_stornieren}
          </Button>,
        ]
      : [
          // Without a chosen day the server would take the empty list as cancelling the whole request.
          <Button
            key="beantragen"
            variant="outlined"
            disabled={days.length === 0}
            onClick={() => props.onTeilstornieren(days)}
          >
            {l().zeit_urlaub_beantragen}
          </Button>,
        ];
  // For a read-only request the list of pages holds the summary alone. Taps update the days from
  // the current state rather than from the rendered `days`, so two taps before the next render
  // both count.
  return (
    <QrvDialog
      header={header}
      footer={<QrvDialogFooter actions={actions} isMobile={props.isMobile} />}
      insetPadding={props.isMobile ? FULL_SCREEN : undefined}
    >
      <PhoneWidth isMobile={props.isMobile}>
        <div style={{ padding: '20px 0' }}>
          <SlidingPages
            trackRef={trackRef}
            track={track}
            pages={[
              [
                'summary',
                <AntragSummaryScreen
                  key="summary"
                  antrag={props.antrag}
                  mitarbeiterId=""
                  mitarbeiterName={props.mitarbeiterName}
                  inSheet={props.isMobile}
                  presentedInPruefenContext={false}
                />,
              ],
              ...(readOnly
                ? []
                : ([
                    [
                      'days',
                      <TeilstornierenPage
                        key="days"
                        antrag={props.antrag}
                        selectedDates={days}
                        onDateSelected={(day) => setDays((current) => toggleDate(current, day))}
                        isMobile={props.isMobile}
                      />,
                    ],
                  ] as const)),
            ]}
          />
        </div>
      </PhoneWidth>
    </QrvDialog>
  );
}
