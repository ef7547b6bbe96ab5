import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useDependencyInjection } from '@qrv/bootstrap';
import { FormularEvent, type ValidationResult } from '@qrv/formular';
import { FormularBuilder, useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  UrlaubsAntragGetters,
  type BasePerson,
  type UrlaubAntragAntwort,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  CardTag,
  EscapableDialogWrapper,
  QrvDialog,
  QrvDialogFooter,
  QrvModalHeader,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ApiResponse } from '@qrv/qrv_sync';
import type { UrlaubPruefenDashboardBloc } from '../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-bloc';
import { UrlaubPruefenDashboardEvent } from '../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-event';
import {
  UrlaubPruefenDetailsCubit,
  type UrlaubPruefenDetailsState,
} from '../../builders/urlaub/pruefen/urlaub-pruefen-details-cubit';
import type { UrlaubPruefenFormularBloc } from '../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';
import { type UrlaubPruefenFormularResult } from '../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';
import { ZeitkontoPagePreview } from '../../builders/zeitkonto/ZeitkontoPagePreview';
import type { BottomsheetService } from '../../dialogs/bottomsheet-service';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { FormularSubmitButton } from '../../forms/FormularSubmitButton';
import { MoreInfosContent } from '../../widgets/urlaub/MoreInfosContent';
import { BottomSheetErrorMessage } from '../../widgets/urlaub/UrlaubDialogPieces';
import { AntragPruefenDetailsDialogScreen } from '../../widgets/urlaub/antragspruefungen/AntragPruefenDetailsScreen';
import type { UrlaubAntragModalResult } from '../urlaub_antrag/UrlaubAntragDialogs';
import type { UrlaubDialogContext } from '../urlaub_antrag/UrlaubAntragDialogs';
import { showBottomSheetOrDialog, SlidingPages, useSlidingPages } from '../urlaub_antrag/urlaub-dialog-frame';
import { urlaubPruefenServicesFrom, type UrlaubPruefenServices } from './urlaub-pruefen-services';

const l = () => QrvL10n.current;

/** The error reaction the openers hand in: code, message, trace and a retry. */
export type PruefenErrorHandler = (
  code: number,
  message: string | undefined,
  stackTrace: string | undefined,
  retry: () => void,
) => void;

/** The given services, else those of the app's containers. */
export function useUrlaubPruefenServices(given?: UrlaubPruefenServices): UrlaubPruefenServices {
  const injection = useDependencyInjection();
  return useMemo(() => given ?? urlaubPruefenServicesFrom(injection), [given, injection]);
}

const lastZeitkonten = (antrag: UrlaubsAntrag) => antrag.pruefEintraege?.at(-1)?.zeitkontoSalden;

/** The header's tag of a cancellation request. */
function stornoTag(antrag: UrlaubsAntrag): ReactNode {
  if (!UrlaubsAntragGetters.isStorno(antrag)) return undefined;
  return (
    <CardTag
      text={
        UrlaubsAntragGetters.isTeilstorno(antrag)
          ? l().zeit_urlaub_teilstornierung
          : l().zeit_urlaub_stornierung
      }
    />
  );
}

/** Calls `onError` once when the form could not be prepared. */
function PreparationFailed({ onError }: { onError: PruefenErrorHandler }) {
  useEffect(() => onError(1, l().zeit_urlaub_antrag_oeffnen_error, undefined, () => {}), [onError]);
  return null;
}

export interface AntragPruefenDetailsDialogProps {
  /** Handed on to the decision form. */
  readonly mitarbeiterId: string;
  readonly mitarbeiter: readonly BasePerson[];
  /**
   * Employees whose requests the user may read: the message page filters its findings by their groups.
   * The reviewable ones alone left findings about other readable colleagues without a group to filter by.
   */
  readonly lesbareMitarbeiter?: readonly BasePerson[];
  readonly antrag: UrlaubsAntrag;
  /** The compact time account page. */
  readonly compact?: boolean;
  readonly onSuccess: (message: string) => void;
  readonly onError: PruefenErrorHandler;
  /** The dashboard of the opener: it reloads after a decision. */
  readonly dashboard?: Pick<UrlaubPruefenDashboardBloc, 'add'>;
  readonly services?: UrlaubPruefenServices;
}

/** The check dialog of one request: it loads the server's check, then shows the decision form. */
export function AntragPruefenDetailsDialog(props: AntragPruefenDetailsDialogProps) {
  const services = useUrlaubPruefenServices(props.services);
  return (
    <BlocProvider create={() => services.createDetails(props.antrag)}>
      <AntragPruefenDetailsDialogContent {...props} services={services} />
    </BlocProvider>
  );
}

function AntragPruefenDetailsDialogContent(
  props: AntragPruefenDetailsDialogProps & { services: UrlaubPruefenServices },
) {
  const navigator = useMaybeRouteNavigator();
  const { showQrvErrorSnackBar } = useQrvSnackBars();
  const details = useBloc(UrlaubPruefenDetailsCubit);
  const state = useBlocState(details);
  useBlocStateListener(details, (current: UrlaubPruefenDetailsState, previous: UrlaubPruefenDetailsState) => {
    if (current.kind === 'error' && previous.kind !== 'error') {
      showQrvErrorSnackBar(l().zeit_urlaub_antrag_oeffnen_error);
      navigator?.pop();
    }
  });
  const onSubmitted = (result: UrlaubPruefenFormularResult, retry: () => void) => {
    if (result.kind === 'error') {
      props.onError(result.code, result.message, result.stackTrace, retry);
      return;
    }
    navigator?.pop('success');
    if (result.value !== undefined) props.onSuccess(l().zeit_urlaub_antrag_pruefen_success);
    props.dashboard?.add(UrlaubPruefenDashboardEvent.refresh());
  };
  if (state.kind === 'loading' || state.kind === 'initial')
    return <LoadingCheckDialog onClose={() => navigator?.pop()} />;
  if (state.kind !== 'loaded') return null;
  return <DialogForm {...props} antwort={state.antwort} onSubmitted={onSubmitted} />;
}

/** The decision form over the loaded check; its holder lives as long as the dialog. */
function DialogForm(
  props: AntragPruefenDetailsDialogProps & {
    services: UrlaubPruefenServices;
    antwort: UrlaubAntragAntwort;
    onSubmitted: (result: UrlaubPruefenFormularResult, retry: () => void) => void;
  },
) {
  const [form] = useState(() =>
    props.services.createFormular({ antwort: props.antwort, mitarbeiterId: props.mitarbeiterId }),
  );
  const antrag = props.antwort.antrag ?? props.antrag;
  // The form draws inside the dialog's first page: around the whole dialog, its loading view took the
  // dialog's place while the decision was sent, and the dialog vanished until the answer came.
  // A column the page's height, so that the progress stands in its middle.
  const formPage = (screen: () => ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FormularBuilder<UrlaubPruefenFormularBloc, UrlaubPruefenFormularResult>
        errorWidget={<PreparationFailed onError={props.onError} />}
        // The builder's own callback: the content is not drawn while the decision is sent.
        onSubmitted={(result) => props.onSubmitted(result, () => form.add(FormularEvent.retry()))}
        builder={screen}
      />
    </div>
  );
  return (
    <BlocProvider create={() => form}>
      <DialogPages
        antrag={antrag}
        mitarbeiter={props.mitarbeiter}
        lesbareMitarbeiter={props.lesbareMitarbeiter ?? props.mitarbeiter}
        compact={props.compact ?? false}
        formPage={formPage}
      />
    </BlocProvider>
  );
}

type Meldungen = {
  readonly zeitraum: readonly ValidationResult[];
  readonly lohndaten: readonly ValidationResult[];
};
type DialogPage = 'details' | 'meldungen' | 'zeitkonten';

const sameList = (a: readonly ValidationResult[], b: readonly ValidationResult[]) =>
  a.length === b.length && a.every((result, i) => result === b[i]);

/** The dialog's three pages: details with the decision, the messages (once reported) and the time accounts. */
function DialogPages({
  antrag,
  mitarbeiter,
  lesbareMitarbeiter,
  compact,
  formPage,
}: {
  antrag: UrlaubsAntrag;
  mitarbeiter: readonly BasePerson[];
  lesbareMitarbeiter: readonly BasePerson[];
  compact: boolean;
  /** The decision form around the details, drawn by the form's state. */
  formPage: (screen: () => ReactNode) => ReactNode;
}) {
  const navigator = useMaybeRouteNavigator();
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  const [page, setPage] = useState<DialogPage>('details');
  const [title, setTitle] = useState('');
  const [meldungen, setMeldungen] = useState<Meldungen | undefined>(undefined);
  const owner = mitarbeiter.find((person) => person.uuid === antrag.mitarbeiterId);
  const onHasErrorChanged = useMemo(
    () => (zeitraum: readonly ValidationResult[], lohndaten: readonly ValidationResult[]) =>
      setMeldungen((stored) =>
        stored !== undefined && sameList(stored.zeitraum, zeitraum) && sameList(stored.lohndaten, lohndaten)
          ? stored
          : { zeitraum, lohndaten },
      ),
    [],
  );
  const close = () => navigator?.pop();
  const readOnly = UrlaubsAntragGetters.isReadOnly(antrag);
  // A page once shown stays in its slot, so that sliding back finds it as it was.
  const [visited, setVisited] = useState<ReadonlySet<DialogPage>>(() => new Set(['details']));
  const show = (next: DialogPage) => {
    setVisited((before) => (before.has(next) ? before : new Set([...before, next])));
    setPage(next);
  };
  const slots: [DialogPage, () => ReactNode][] = [
    [
      'details',
      () =>
        formPage(() => (
          <AntragPruefenDetailsDialogScreen
            antrag={antrag}
            mitarbeiter={owner}
            isMobile={false}
            onHasErrorChanged={onHasErrorChanged}
            onShowMeldungen={() => {
              setTitle(l().zeit_urlaub_meldungen_title);
              show('meldungen');
            }}
            onShowZeitkonten={() => {
              setTitle(l().zeit_zeitkonto_antrag_title);
              show('zeitkonten');
            }}
          />
        )),
    ],
  ];
  if (meldungen) {
    const sections: [string, readonly ValidationResult[]][] = [];
    if (meldungen.zeitraum.length > 0)
      sections.push([l().zeit_urlaub_meldungen_subtitle_ueberschneidungen, meldungen.zeitraum]);
    if (meldungen.lohndaten.length > 0)
      sections.push([l().zeit_urlaub_meldungen_subtitle_sonstiges, meldungen.lohndaten]);
    slots.push([
      'meldungen',
      () => <MoreInfosContent meldungen={new Map(sections)} mitarbeiter={lesbareMitarbeiter} />,
    ]);
  }
  slots.push([
    'zeitkonten',
    () => <ZeitkontoPagePreview zeitkonten={lastZeitkonten(antrag)} compact={compact} />,
  ]);
  const shown = Math.max(
    0,
    slots.findIndex(([name]) => name === page),
  );
  const trackRef = useRef<HTMLDivElement>(null);
  const track = useSlidingPages(trackRef, shown);
  // Header and footer follow the track's page cut to a whole number: the details' own stay until a
  // slide away has ended, and come back as soon as a slide back sets out.
  const onDetails = track.whole === 0;
  // A page the slide passes is drawn as it passes: a slide from the details to the time accounts
  // swept a blank page over the messages that had not been opened yet.
  const passed = (i: number) => i >= Math.min(track.whole, shown) && i <= Math.max(track.whole, shown);
  const content = (
    <SlidingPages
      testId="antrag-pruefen-pages"
      trackRef={trackRef}
      track={track}
      pages={slots.map(([name, build], i) => [name, visited.has(name) || passed(i) ? build() : null])}
    />
  );
  return (
    <QrvDialog
      header={
        onDetails
          ? QrvModalHeader.withClose(close, {
              title: (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
                  <span>{l().zeit_urlaub_urlaubs_antrag_details}</span>
                  {stornoTag(antrag)}
                </span>
              ),
            })
          : QrvModalHeader.withNavigation(() => show('details'), title)
      }
      footer={
        onDetails ? (
          <QrvDialogFooter
            isMobile={mobile}
            actions={[
              readOnly ? (
                <Button key="ok" variant="contained" onClick={close} sx={{ padding: '4px 20px' }}>
                  {l().common_ok}
                </Button>
              ) : (
                <FormularSubmitButton key="bestaetigen" label={l().common_bestaetigen} />
              ),
            ]}
          />
        ) : undefined
      }
    >
      {content}
    </QrvDialog>
  );
}

/** Opens the check of a request: a dialog from 993, else a full-screen sheet without top padding. */
export function showAntragPruefenDetailDialog(
  context: UrlaubDialogContext,
  props: Omit<AntragPruefenDetailsDialogProps, 'compact'>,
): Promise<UrlaubAntragModalResult | undefined> {
  return showBottomSheetOrDialog<UrlaubAntragModalResult>(context, () => (
    <EscapableDialogWrapper>
      <AntragPruefenDetailsDialog {...props} compact />
    </EscapableDialogWrapper>
  ));
}

export interface PruefenSheetProps {
  readonly antrag: UrlaubsAntrag;
  /** The employee id the opener hands on to the decision form (the request's, or the reviewer's). */
  readonly mitarbeiterId: string;
  readonly mitarbeiter: readonly BasePerson[];
  /**
   * Employees whose requests the user may read: the message page filters its findings by their groups.
   * The reviewable ones alone left findings about other readable colleagues without a group to filter by.
   */
  readonly lesbareMitarbeiter?: readonly BasePerson[];
  /** A sent decision; `close` closes the sheet. */
  readonly onSubmitted: (result: ApiResponse<unknown>, close: () => void) => void;
  readonly onError: PruefenErrorHandler;
  readonly services?: UrlaubPruefenServices;
}

/** The approver's check of a request on a phone, as a full-screen sheet. */
export function showPruefenScreen(sheets: BottomsheetService, props: PruefenSheetProps): Promise<unknown> {
  return sheets.showFullscreenBottomSheetOnContext(() => <PruefenSheetContent {...props} sheets={sheets} />, {
    headerText: l().zeit_antragspruefungen_urlaubsantrag_details,
    headerWidget: stornoTag(props.antrag),
  });
}

function PruefenSheetContent(props: PruefenSheetProps & { sheets: BottomsheetService }) {
  const services = useUrlaubPruefenServices(props.services);
  return (
    <BlocProvider create={() => services.createDetails(props.antrag)}>
      <PruefenSheetBody {...props} services={services} />
    </BlocProvider>
  );
}

function PruefenSheetBody(
  props: PruefenSheetProps & { sheets: BottomsheetService; services: UrlaubPruefenServices },
) {
  const navigator = useMaybeRouteNavigator();
  const state = useBlocState(useBloc(UrlaubPruefenDetailsCubit));
  // The sheet's app bar names it and closes it: the loading check is only the progress.
  if (state.kind === 'loading' || state.kind === 'initial') return <CheckProgress />;
  if (state.kind !== 'loaded') return null;
  return <SheetForm {...props} antwort={state.antwort} close={() => navigator?.pop()} />;
}

function SheetForm(
  props: PruefenSheetProps & {
    sheets: BottomsheetService;
    services: UrlaubPruefenServices;
    antwort: UrlaubAntragAntwort;
    close: () => void;
  },
) {
  const [form] = useState(() =>
    props.services.createFormular({ antwort: props.antwort, mitarbeiterId: props.mitarbeiterId }),
  );
  const retry = () => form.add(FormularEvent.retry());
  const antrag = props.antwort.antrag ?? props.antrag;
  const owner = props.mitarbeiter.find((person) => person.uuid === props.antrag.mitarbeiterId);
  return (
    <FormularBuilder<UrlaubPruefenFormularBloc, UrlaubPruefenFormularResult>
      create={() => form}
      onSubmitted={(result) => {
        if (result.kind === 'error') props.onError(result.code, result.message, result.stackTrace, retry);
        else props.onSubmitted(result, props.close);
      }}
      onError={(code, message, stackTrace) => {
        // A send that threw leaves only its text in the form and is reported with it. A failed
        // validation shows at its fields: reported, it would stand as an empty warning.
        const thrown = form.state.kind === 'error' ? form.state.data.submitError : undefined;
        if (code === undefined && message === undefined && thrown === undefined) return;
        props.onError(code ?? -1, message ?? thrown, stackTrace, retry);
      }}
      errorWidget={
        <BottomSheetErrorMessage
          title={l().zeit_urlaub_antrag_pruefen_error}
          message={l().zeit_urlaub_error_unknown}
        />
      }
      builder={() => (
        <SheetScreen
          antrag={antrag}
          owner={owner}
          lesbareMitarbeiter={props.lesbareMitarbeiter ?? props.mitarbeiter}
          sheets={props.sheets}
          onClose={props.close}
        />
      )}
    />
  );
}

function SheetScreen({
  antrag,
  owner,
  lesbareMitarbeiter,
  sheets,
  onClose,
}: {
  antrag: UrlaubsAntrag;
  owner: BasePerson | undefined;
  lesbareMitarbeiter: readonly BasePerson[];
  sheets: BottomsheetService;
  onClose: () => void;
}) {
  return (
    <AntragPruefenDetailsDialogScreen
      antrag={antrag}
      mitarbeiter={owner}
      isMobile
      onClose={onClose}
      onShowZeitkonten={() => void showZeitkontenPreviewSheet(sheets, antrag)}
      onShowMeldungenSheet={(zeitraum, lohndaten) => {
        const sections: [string, readonly ValidationResult[]][] = [];
        if (zeitraum.length > 0) sections.push([l().zeit_urlaub_zeitraum, zeitraum]);
        if (lohndaten.length > 0) sections.push([l().zeit_urlaub_lohndaten, lohndaten]);
        void sheets.showFullscreenBottomSheetOnContext(
          () => <MoreInfosContent meldungen={new Map(sections)} mitarbeiter={lesbareMitarbeiter} />,
          { headerText: l().zeit_urlaub_datum_auswaehlen },
        );
      }}
    />
  );
}

/** The balances recorded with the request's last check, read-only. */
export function showZeitkontenPreviewSheet(
  sheets: BottomsheetService,
  antrag: UrlaubsAntrag,
): Promise<unknown> {
  return sheets.showFullscreenBottomSheetOnContext(
    () => <ZeitkontoPagePreview zeitkonten={lastZeitkonten(antrag)} compact />,
    { headerText: l().zeit_zeitkonto_antrag_title },
  );
}

/**
 * The check dialog keeps its frame around the spinner: below 993 it is a full-screen sheet without a
 * bar of its own, and a check that does not answer would leave it without a close button. The phone's
 * check sheet has its own app bar with one.
 */
function LoadingCheckDialog({ onClose }: { onClose: () => void }) {
  return (
    <QrvDialog
      header={QrvModalHeader.withClose(onClose, { titleText: l().zeit_urlaub_urlaubs_antrag_details })}
    >
      <CheckProgress />
    </QrvDialog>
  );
}

function CheckProgress() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        minHeight: 300,
        height: '100%',
      }}
    >
      <CircularProgress />
    </div>
  );
}
