import Button from '@mui/material/Button';
import { dataOrNull, type FormularState, type ValidationResult } from '@qrv/formular';
import { FormularBuilder, useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  UrlaubsAntragGetters,
  type BasePerson,
  type UrlaubsAntrag,
  type Zeitkonto,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { dateFormatddMMyyyy, QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  EscapableDialogWrapper,
  QrvDialog,
  QrvDialogFooter,
  QrvModalHeader,
  showThemedDialog,
  type DialogPresenter,
} from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import {
  UrlaubFormularBloc,
  UrlaubFormularFields as F,
  showMitarbeiterAuswahl,
  type UrlaubFormularConfig,
  type UrlaubFormularResult,
} from '../../builders/urlaub/formular';
import { ZeitkontoDetailPageBuilder } from '../../builders/zeitkonto/ZeitkontoDetailPage';
import {
  ZeitkontoPageBuilder,
  useZeitkontoDependencies,
  type ZeitkontoErrorAction,
} from '../../builders/zeitkonto/ZeitkontoPageBuilder';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { AntragSummaryScreen, urlaubsArtText } from '../../widgets/urlaub/AntragSummaryScreen';
import { FormularButtons, NewAntragFormularScreen } from '../../widgets/urlaub/NewAntragFormularScreen';
import { SelectableDatesGrid } from '../../widgets/urlaub/SelectableDatesGrid';
import { MoreInfosContent } from '../../widgets/urlaub/MoreInfosContent';
import { DisplayableUrlaubsStatus } from '../../widgets/urlaub/urlaub-status-texts';

/** What leave dialogs close with after a completed action; closing without one gives nothing. */
export type UrlaubAntragModalResult = 'success';

const l = () => QrvL10n.current;

const FULL_SCREEN = { left: 0, right: 0, top: 0, bottom: 0 };

/** On a phone the dialog takes the whole screen: without insets its surface would shrink to the content. */
function PhoneWidth({ isMobile, children }: { isMobile: boolean; children: ReactNode }) {
  return isMobile ? <div style={{ width: '100vw', height: '100%' }}>{children}</div> : children;
}

/** The days toggled on the partial cancellation page, in the order of the taps. */
export function toggleDate(days: readonly CalendarDate[], day: CalendarDate): CalendarDate[] {
  return days.some((d) => d.equals(day)) ? days.filter((d) => !d.equals(day)) : [...days, day];
}

/** Whole cancellation stays read-only for a rejected cancellation that was no partial one. */
export const isStornierenReadOnly = (antrag: UrlaubsAntrag): boolean =>
  !UrlaubsAntragGetters.isTeilstorno(antrag) && antrag.status === 'stornierungAbgelehnt';

const stornoTageAnzahl = (antrag: UrlaubsAntrag): number =>
  (antrag.sonderurlaub === true || antrag.ueberstundenAbbau === true
    ? antrag.anzahlArbeitsTage
    : antrag.beanspruchteTage) ?? 0;

export interface TeilstornierenPageProps {
  readonly antrag: UrlaubsAntrag;
  readonly selectedDates: readonly CalendarDate[];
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
  readonly onTeilstornieren: (days: CalendarDate[]) => void;
  readonly isMobile: boolean;
  /** Open on the page of days (the summary's "Teilstornieren"). */
  readonly startOnDays?: boolean;
}

/** Cancelling approved leave, whole or for chosen days. */
export function AntragStornierenDialog(props: AntragStornierenDialogProps) {
  const navigator = useMaybeRouteNavigator();
  const readOnly = isStornierenReadOnly(props.antrag);
  const [firstPage, setFirstPage] = useState(!(props.startOnDays ?? false) || readOnly);
  const [days, setDays] = useState<CalendarDate[]>([]);
  const close = () => navigator?.pop();

  const header = firstPage
    ? QrvModalHeader.withClose(close, { titleText: l().zeit_urlaub_genehmigter_antrag })
    : QrvModalHeader.withNavigation(() => setFirstPage(true), l().zeit_urlaub_teilstornieren, {
        onClosePressed: close,
      });
  const actions: ReactNode[] = readOnly
    ? [
        <Button key="cancel" variant="contained" onClick={close}>
          {l().common_cancel}
        </Button>,
      ]
    : firstPage
      ? [
          <Button key="teil" variant="outlined" onClick={() => setFirstPage(false)}>
            {l().zeit_urlaub_teilstornieren}
          </Button>,
          <Button key="ganz" variant="contained" onClick={props.onStornieren}>
            {l().zeit_urlaub_stornieren}
          </Button>,
        ]
      : [
          // Without a chosen day there is nothing to cancel.
          <Button
            key="beantragen"
            variant="outlined"
            disabled={days.length === 0}
            onClick={() => props.onTeilstornieren(days)}
          >
            {l().zeit_urlaub_beantragen}
          </Button>,
        ];
  return (
    <QrvDialog
      header={header}
      footer={<QrvDialogFooter actions={actions} isMobile={props.isMobile} />}
      insetPadding={props.isMobile ? FULL_SCREEN : undefined}
    >
      <PhoneWidth isMobile={props.isMobile}>
        <div style={{ padding: '20px 0' }}>
          {firstPage ? (
            <AntragSummaryScreen
              antrag={props.antrag}
              mitarbeiterId=""
              mitarbeiterName={props.mitarbeiterName}
              inSheet={props.isMobile}
              presentedInPruefenContext={false}
            />
          ) : (
            <TeilstornierenPage
              antrag={props.antrag}
              selectedDates={days}
              onDateSelected={(day) => setDays((current) => toggleDate(current, day))}
              isMobile={props.isMobile}
            />
          )}
        </div>
      </PhoneWidth>
    </QrvDialog>
  );
}

export interface AntragLoeschenDialogProps {
  readonly antrag: UrlaubsAntrag;
  readonly mitarbeiterId: string;
  readonly mitarbeiterName: string;
  readonly onDelete: (antrag: UrlaubsAntrag) => void;
  readonly popOnPressed?: boolean;
  readonly isMobile: boolean;
}

/** Deleting a submitted request. */
export function AntragLoeschenDialog(props: AntragLoeschenDialogProps) {
  const navigator = useMaybeRouteNavigator();
  const close = () => navigator?.pop();
  return (
    <QrvDialog
      header={QrvModalHeader.withClose(close, { titleText: l().zeit_urlaub_offener_antrag })}
      footer={
        <QrvDialogFooter
          isMobile={props.isMobile}
          actions={[
            <Button
              key="delete"
              variant="outlined"
              onClick={() => {
                if (props.popOnPressed ?? true) close();
                props.onDelete(props.antrag);
              }}
            >
              {l().common_delete}
            </Button>,
            <Button key="cancel" variant="contained" onClick={close}>
              {l().common_cancel}
            </Button>,
          ]}
        />
      }
    >
      <AntragSummaryScreen
        antrag={props.antrag}
        mitarbeiterId={props.mitarbeiterId}
        mitarbeiterName={props.mitarbeiterName}
        inSheet={false}
        presentedInPruefenContext={false}
      />
    </QrvDialog>
  );
}

/** A request's details with an OK button. */
export function AntragDetailDialog({
  antrag,
  mitarbeiterName,
  isMobile,
}: {
  antrag: UrlaubsAntrag;
  mitarbeiterName: string;
  isMobile: boolean;
}) {
  const navigator = useMaybeRouteNavigator();
  const close = () => navigator?.pop();
  return (
    <QrvDialog
      header={QrvModalHeader.withClose(close, {
        titleText: DisplayableUrlaubsStatus.dialogTitle(antrag.status),
      })}
      footer={
        <QrvDialogFooter
          isMobile={isMobile}
          actions={[
            <Button key="ok" variant="contained" onClick={close}>
              {l().common_ok}
            </Button>,
          ]}
        />
      }
    >
      <AntragSummaryScreen
        antrag={antrag}
        mitarbeiterId=""
        mitarbeiterName={mitarbeiterName}
        inSheet={false}
        presentedInPruefenContext={false}
      />
    </QrvDialog>
  );
}

/** A new request as the openers make it: today, one day, for the logged-in employee. */
export function blankUrlaubsAntrag(
  mitarbeiterId: string,
  today: CalendarDate = CalendarDate.today(),
): UrlaubsAntrag {
  return {
    uuid: '',
    mitarbeiterId,
    status: 'offen',
    vonDatum: today,
    bisDatum: today,
    anzahlArbeitsTage: 1.0,
    halberTagMorgens: false,
    halberTagNachmittags: false,
    bemerkung: '',
  };
}

export interface EditAntragDialogProps {
  readonly createBloc: (antrag: UrlaubsAntrag, config: UrlaubFormularConfig) => UrlaubFormularBloc;
  readonly eigeneMitarbeiterId: string;
  readonly mitarbeiter: readonly BasePerson[];
  /** Whose findings the message page can filter by tag; the choosable employees when absent. */
  readonly lesbareMitarbeiter?: readonly BasePerson[];
  /** A draft; absent for a new request. */
  readonly antrag?: UrlaubsAntrag;
  readonly darfUeberstundenAbbauen: boolean;
  readonly isMobile: boolean;
  readonly onSuccessMessage: (message: string) => void;
  readonly onError: (
    code: number,
    message: string | undefined,
    stackTrace: string | undefined,
    retry: () => void,
  ) => void;
  readonly onDeleteDraft?: (antrag: UrlaubsAntrag) => void;
  /** The leave page reloads after a stored request. */
  readonly onRefresh?: () => void;
}

/** The request form in a dialog, with a page of all period messages; the dialog owns its form holder. */
export function EditAntragDialog(props: EditAntragDialogProps) {
  return (
    <BlocProvider
      create={() =>
        props.createBloc(props.antrag ?? blankUrlaubsAntrag(props.eigeneMitarbeiterId), {
          eigeneMitarbeiterId: props.eigeneMitarbeiterId,
          mitarbeiterAuswahl: props.mitarbeiter,
          isEdit: props.antrag !== undefined,
        })
      }
    >
      <EditAntragDialogContent {...props} />
    </BlocProvider>
  );
}

/** The dialog's pages beside the form: all period messages, or the time accounts. */
type EditAntragPage =
  | { readonly kind: 'formular' }
  | { readonly kind: 'meldungen'; readonly meldungen: Map<string, readonly ValidationResult[]> }
  | { readonly kind: 'zeitkonten'; readonly selected?: Zeitkonto };

/** Server errors and warnings of a submission (codes 0 and -1) close the form before they are shown. */
const closesFormFirst = (code: number) => code === 0 || code === -1;

function EditAntragDialogContent(props: EditAntragDialogProps) {
  const navigator = useMaybeRouteNavigator();
  const bloc = useBloc(UrlaubFormularBloc);
  // Saving as draft is offered only while the chosen employee is the logged-in one.
  const own = useBlocSelector(bloc, (state: FormularState) => isOwnAntrag(state, bloc.eigeneMitarbeiterId));
  const [page, setPage] = useState<EditAntragPage>({ kind: 'formular' });
  const showMitarbeiter = showMitarbeiterAuswahl(bloc.config);
  const close = (result?: UrlaubAntragModalResult) => navigator?.pop(result);
  const title =
    page.kind === 'meldungen'
      ? l().zeit_urlaub_meldungen_title
      : page.kind === 'zeitkonten'
        ? (page.selected?.bezeichnung ?? l().zeit_zeitkonto_antrag_title)
        : props.antrag === undefined
          ? l().zeit_urlaub_neuer_antrag
          : l().zeit_urlaub_neuer_antrag_entwurf;
  // Back from an account's detail leads to the account list, from there to the form.
  const back = () =>
    setPage(
      page.kind === 'zeitkonten' && page.selected !== undefined
        ? { kind: 'zeitkonten' }
        : { kind: 'formular' },
    );
  const retry = () => bloc.add({ kind: 'retry' });
  const reportError = (code: number, message: string | undefined, stackTrace: string | undefined) => {
    if (closesFormFirst(code)) close();
    props.onError(code, message, stackTrace, retry);
  };

  const onDeleteDraft = (antrag: UrlaubsAntrag) => {
    props.onDeleteDraft?.(antrag);
    close('success');
  };
  const onSubmitted = (result: UrlaubFormularResult) => {
    if (result.kind === 'error') {
      reportError(result.code, result.message, result.stackTrace);
      return;
    }
    close('success');
    props.onSuccessMessage(
      result.value?.status === 'beantragt'
        ? l().zeit_urlaub_neuer_antrag_gestellt
        : l().zeit_urlaub_neuer_entwurf_gespeichert,
    );
    if (result.value !== undefined) props.onRefresh?.();
  };

  let content: ReactNode;
  if (page.kind === 'meldungen') {
    content = (
      <MoreInfosContent
        meldungen={page.meldungen}
        mitarbeiter={props.lesbareMitarbeiter ?? props.mitarbeiter}
      />
    );
  } else if (page.kind === 'zeitkonten') {
    content = (
      <EditAntragZeitkonten
        selected={page.selected}
        onSelected={(selected) => setPage({ kind: 'zeitkonten', selected })}
        onError={(code, message, stackTrace, retryLoad) =>
          props.onError(code, message, stackTrace, retryLoad ?? (() => {}))
        }
      />
    );
  } else {
    content = (
      <FormularBuilder<UrlaubFormularBloc, UrlaubFormularResult>
        onSubmitted={onSubmitted}
        onError={(code, message, stackTrace) => {
          if (code === undefined && message === undefined) return;
          reportError(code ?? 1, message, stackTrace);
        }}
        builder={() => (
          <NewAntragFormularScreen
            antrag={props.antrag}
            showMitarbeiter={showMitarbeiter}
            isOwnAntrag={own}
            showButtons={props.isMobile}
            // Three choices do not fit side by side on a phone.
            radioDirection={props.isMobile ? 'vertical' : 'horizontal'}
            darfUeberstundenAbbauen={props.darfUeberstundenAbbauen}
            onDeleteDraft={onDeleteDraft}
            isMobile={props.isMobile}
            onShowAllMeldungen={(errors, warnings) =>
              setPage({
                kind: 'meldungen',
                meldungen: new Map([
                  [l().zeit_urlaub_meldungen_subtitle_ueberschneidungen, errors],
                  [l().zeit_urlaub_meldungen_subtitle_sonstiges, warnings],
                ]),
              })
            }
            onShowZeitkonten={() => setPage({ kind: 'zeitkonten' })}
          />
        )}
      />
    );
  }

  return (
    <QrvDialog
      header={
        page.kind === 'formular'
          ? QrvModalHeader.withClose(() => close(), { titleText: title })
          : QrvModalHeader.withNavigation(back, title)
      }
      footer={
        page.kind === 'formular' && !props.isMobile ? (
          <div style={{ padding: '16px 40px 24px' }}>
            <FormularButtons
              antrag={props.antrag}
              isOwnAntrag={own}
              onDeleteDraft={onDeleteDraft}
              isMobile={false}
            />
          </div>
        ) : undefined
      }
      insetPadding={props.isMobile ? FULL_SCREEN : undefined}
    >
      <PhoneWidth isMobile={props.isMobile}>{content}</PhoneWidth>
    </QrvDialog>
  );
}

/** The time accounts of the range the app-wide holder has chosen; a chosen account's detail lies over them. */
function EditAntragZeitkonten({
  selected,
  onSelected,
  onError,
}: {
  selected: Zeitkonto | undefined;
  onSelected: (zeitkonto: Zeitkonto) => void;
  onError: ZeitkontoErrorAction;
}) {
  const { cubit } = useZeitkontoDependencies();
  const [range] = useState(() => ({
    from: cubit.state.selectedFromPeriod,
    to: cubit.state.selectedToPeriod,
  }));
  return (
    <div style={{ position: 'relative', minHeight: 440 }}>
      <ZeitkontoPageBuilder
        onZeitkontoSelected={onSelected}
        onError={onError}
        showTitle={false}
        extraGap
        fromPeriod={range.from}
        toPeriod={range.to}
      />
      {selected !== undefined ? (
        <div
          data-testid="zeitkonto-detail-overlay"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ZeitkontoDetailPageBuilder
            uuid={selected.uuid}
            bezeichnung={selected.bezeichnung}
            date={selected.periode.datum}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Own when no employee is chosen, or the chosen one is the logged-in employee (by id). */
export function isOwnAntrag(state: FormularState, eigeneMitarbeiterId: string | undefined): boolean {
  const chosen = dataOrNull(state)?.getById<string>(F.mitarbeiter)?.value;
  return chosen === undefined || chosen === eigeneMitarbeiterId;
}

export interface UrlaubDialogContext {
  readonly presenter: DialogPresenter;
  readonly width: number;
}

/** Opens the request form for a new request or a draft. */
/**
 * The dialog's layout by the window's width now, not at its opening: a form opened on a narrow
 * window and then widened would keep the phone's layout in the wide dialog frame and be cut.
 */
function ByWidth({ children }: { children: (isMobile: boolean) => ReactNode }) {
  return children(isNarrowWidth(useQrvBreakpoints().width));
}

export function showUrlaubsAntragFormular(
  context: UrlaubDialogContext,
  props: Omit<EditAntragDialogProps, 'isMobile'>,
): Promise<UrlaubAntragModalResult | undefined> {
  return showThemedDialog<UrlaubAntragModalResult>(context.presenter, () => (
    <EscapableDialogWrapper>
      <ByWidth>{(isMobile) => <EditAntragDialog {...props} isMobile={isMobile} />}</ByWidth>
    </EscapableDialogWrapper>
  ));
}

/** Opens the cancel dialog; the actions hand the request (and the chosen days) on and close. */
export function showStornierenDialog(
  context: UrlaubDialogContext,
  props: {
    antrag: UrlaubsAntrag;
    mitarbeiterName: string;
    onRevoke: (antrag: UrlaubsAntrag) => void;
    onRevokeTage: (antrag: UrlaubsAntrag, tage: CalendarDate[]) => void;
    startOnDays?: boolean;
  },
): Promise<UrlaubAntragModalResult | undefined> {
  return showThemedDialog<UrlaubAntragModalResult>(context.presenter, () => (
    <EscapableDialogWrapper>
      <ByWidth>{(isMobile) => <ClosingStornierenDialog {...props} isMobile={isMobile} />}</ByWidth>
    </EscapableDialogWrapper>
  ));
}

function ClosingStornierenDialog(props: Parameters<typeof showStornierenDialog>[1] & { isMobile: boolean }) {
  const navigator = useMaybeRouteNavigator();
  return (
    <AntragStornierenDialog
      antrag={props.antrag}
      mitarbeiterName={props.mitarbeiterName}
      isMobile={props.isMobile}
      startOnDays={props.startOnDays}
      onStornieren={() => {
        props.onRevoke(props.antrag);
        navigator?.pop('success');
      }}
      onTeilstornieren={(tage) => {
        props.onRevokeTage(props.antrag, tage);
        navigator?.pop('success');
      }}
    />
  );
}

/** Opens the delete dialog of a submitted request. */
export function showLoeschenDialogFor(
  context: UrlaubDialogContext,
  props: { antrag: UrlaubsAntrag; mitarbeiterName: string; onDelete: (antrag: UrlaubsAntrag) => void },
): Promise<unknown> {
  return showThemedDialog(context.presenter, () => (
    <EscapableDialogWrapper>
      <ByWidth>
        {(isMobile) => (
          <AntragLoeschenDialog
            antrag={props.antrag}
            mitarbeiterId={props.antrag.mitarbeiterId}
            mitarbeiterName={props.mitarbeiterName}
            onDelete={props.onDelete}
            isMobile={isMobile}
          />
        )}
      </ByWidth>
    </EscapableDialogWrapper>
  ));
}

/** Opens a request's details. */
export function showAntragDetailDialog(
  context: UrlaubDialogContext,
  props: { antrag: UrlaubsAntrag; mitarbeiterName: string },
): Promise<unknown> {
  return showThemedDialog(context.presenter, () => (
    <EscapableDialogWrapper>
      <ByWidth>{(isMobile) => <AntragDetailDialog {...props} isMobile={isMobile} />}</ByWidth>
    </EscapableDialogWrapper>
  ));
}
