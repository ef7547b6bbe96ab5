/*
 * Shows the parts of a leave request one at a time, without a server: the address picks the part,
 * and the sample objects at the top fill it. The page reads the address and the window width,
 * hands both to the piece chooser, and lets the catalogue frame draw that piece once per
 * brightness. The form alone talks to a service; the sample service here answers it at once and
 * stores nothing. The summary and the dialogs get finished sample requests and handlers that do
 * nothing, so pressing their buttons changes no data.
 */
import {
  AntragDetailDialog,
  AntragLoeschenDialog,
  AntragStornierenDialog,
  AntragSummaryScreen,
  EditAntragDialog,
  UrlaubFormularBloc,
  type UrlaubFormularService,
} from '@qrv/mitarbeiter_packages_application';
import {
  Mitarbeiter,
  UrlaubAntragAntwort,
  type UrlaubsAntrag,
  type User,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { argbToCss, useBreakpointsData, useLayeredColors, type Brightness } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { CatalogueFrame, CataloguePageNavigator } from './catalogue/CatalogueFrame';

// The leave request's form, summary and dialogs over fixed samples, one piece per address
// ("?stueck=formular", "summary", "stornieren", "teilstornieren", "loeschen", "detail") and one
// brightness ("&hell=0" for dark only, "&hell=1" for light only).

const pruefer = { uuid: 'P1', loginName: 'pruef', anzeigeName: 'Petra Prüfer', teams: [] } as unknown as User;
/**
 * The figures fit together: 23 October 2025 is a Thursday and the 28th a Tuesday, so without the
 * weekend there are 4 working days, and the half day makes it 3.5. Change the dates, the half day
 * and both day counts together.
 */
const genehmigt: UrlaubsAntrag = {
  uuid: 'A1',
  mitarbeiterId: 'E1',
  status: 'genehmigt',
  vonDatum: CalendarDate.of(2025, 10, 23),
  bisDatum: CalendarDate.of(2025, 10, 28),
  anzahlArbeitsTage: 3.5,
  beanspruchteTage: 3.5,
  halberTagMorgens: true,
  bemerkung: 'Herbstferien',
  pruefEintraege: [
    { uuid: 'PE1', pruefer, typ: 'beantragung', status: 'angenommen', bemerkung: 'Schöne Ferien' },
  ],
};
/**
 * Copies the approved sample, so dates and day counts stay the same; the empty list drops the
 * check entry, which would contradict a request nobody has decided on yet.
 */
const beantragt: UrlaubsAntrag = { ...genehmigt, uuid: 'A2', status: 'beantragt', pruefEintraege: [] };

/** Answers like the server: 3.5 days for a period, a warning over the autumn holidays. */
const service: UrlaubFormularService = {
  // Without a start date the answer has neither days nor a warning. With one it is 3.5 days
  // whatever the length, and the warning depends on the start month alone: a start on 23 October
  // brings it, a start on 30 September does not.
  antragErstellenPruefen: async (antrag) =>
    ApiResponse.success(
      new UrlaubAntragAntwort(
        undefined,
        antrag.vonDatum === undefined ? undefined : 3.5,
        antrag.vonDatum !== undefined && antrag.vonDatum.month === 10
          ? [{ subject: 'zeitraum', typ: 'warning', message: 'Im Zeitraum liegen Schulferien.' }]
          : [],
      ),
    ),
  // Hands the same request back as the saved one, so a save succeeds without anything being kept.
  postAntrag: async (antrag) => ApiResponse.success(antrag),
  updateAntrag: async (antrag) => ApiResponse.success(antrag),
  antragBeantragen: async () => ApiResponse.success(true),
};
const personen = [
  new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' }),
  new Mitarbeiter('E2', { vorname: 'Carl', name: 'Dorn' }),
];

/** The summary lies on a sheet's surface in the app. */
function Surface({ children }: { children: ReactNode }) {
  const colors = useLayeredColors();
  return (
    <div style={{ backgroundColor: argbToCss(colors.surfaceColor), minHeight: '100dvh' }}>{children}</div>
  );
}

function Piece({ stueck, isMobile }: { stueck: string; isMobile: boolean }): ReactNode {
  switch (stueck) {
    case 'summary':
      return (
        <Surface>
          <AntragSummaryScreen
            antrag={genehmigt}
            mitarbeiterId="E1"
            viewerId="E1"
            mitarbeiterName="Anna Berg"
            inSheet
            presentedInPruefenContext={false}
          />
        </Surface>
      );
    // Two addresses share one dialog; only "teilstornieren" makes startOnDays true.
    case 'stornieren':
    case 'teilstornieren':
      return (
        <AntragStornierenDialog
          antrag={genehmigt}
          mitarbeiterName="Anna Berg"
          onStornieren={() => {}}
          onTeilstornieren={() => {}}
          isMobile={isMobile}
          startOnDays={stueck === 'teilstornieren'}
        />
      );
    case 'loeschen':
      return (
        <AntragLoeschenDialog
          antrag={beantragt}
          mitarbeiterId="E1"
          mitarbeiterName="Anna Berg"
          onDelete={() => {}}
          isMobile={isMobile}
        />
      );
    case 'detail':
      return <AntragDetailDialog antrag={genehmigt} mitarbeiterName="Anna Berg" isMobile={isMobile} />;
    // Takes "formular" and also any unknown name, so a mistyped address shows the form and not an
    // empty page.
    default:
      return (
        <EditAntragDialog
          createBloc={(antrag, config) => new UrlaubFormularBloc(service, antrag, config)}
          eigeneMitarbeiterId="E1"
          mitarbeiter={personen}
          darfUeberstundenAbbauen
          isMobile={isMobile}
          onSuccessMessage={() => {}}
          onError={() => {}}
        />
      );
  }
}

export function UrlaubsantragPage() {
  const params = new URLSearchParams(window.location.search);
  const stueck = params.get('stueck') ?? 'formular';
  // Stays null when the address has no such parameter; then neither comparison below matches and
  // both columns are drawn.
  const hell = params.get('hell');
  const { width } = useBreakpointsData();
  // A width of 992 still counts as mobile, 993 no longer does.
  const isMobile = width < 993;
  return (
    <CatalogueFrame
      testId="urlaubsantrag-page"
      column={(brightness: Brightness) =>
        (hell === '1' && brightness === 'dark') || (hell === '0' && brightness === 'light') ? null : (
          <CataloguePageNavigator>
            <Piece stueck={stueck} isMobile={isMobile} />
          </CataloguePageNavigator>
        )
      }
    />
  );
}
