import { dataOrNull, type FormularState, type ValidationResult } from '@qrv/formular';
import { FormularBuilder, useMaybeRouteNavigator } from '@qrv/formular/react';
import type { BasePerson, UrlaubsAntrag, Zeitkonto } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector, type StateSource } from '@qrv/platform/react';
import { EdgeInsets } from '@qrv/qrv_theme';
import { ErrorDialog, LayoutCard, QrvDialog, QrvModalHeader } from '@qrv/qrv_widgets';
import { useRef, useState } from 'react';
import { NEVER } from 'rxjs';
import {
  UrlaubFormularBloc,
  UrlaubFormularFields as F,
  showMitarbeiterAuswahl,
  type UrlaubFormularConfig,
  type UrlaubFormularResult,
} from '../../builders/urlaub/formular';
import { darfUeberstundenAbbauenOf, type UrlaubsPageState } from '../../builders/urlaub/urlaubs-page-bloc';
import { ZeitkontoDetailPageBuilder } from '../../builders/zeitkonto/ZeitkontoDetailPage';
import {
  ZeitkontoPageBuilder,
  useZeitkontoDependencies,
  type ZeitkontoErrorAction,
} from '../../builders/zeitkonto/ZeitkontoPageBuilder';
import type { BottomsheetService } from '../../dialogs/bottomsheet-service';
import { useMountedRef } from '../../dialogs/mounted';
import type { ErrorPlace } from '../../dialogs/native-api-error-service';
import { FormularButtons, NewAntragFormularScreen } from '../../widgets/urlaub/NewAntragFormularScreen';
import { MoreInfosContent } from '../../widgets/urlaub/MoreInfosContent';
import {
  FULL_SCREEN,
  l,
  PhoneWidth,
  SlidingPages,
  useSlidingPages,
  type UrlaubAntragModalResult,
} from './urlaub-dialog-frame';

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
    actions: FormErrorActions,
  ) => void;
  readonly onDeleteDraft?: (antrag: UrlaubsAntrag) => void;
  /** The leave page reloads after a stored request. */
  readonly onRefresh?: () => void;
  /**
   * On a phone the form is the content of a sheet with its own header: messages and time accounts
   * open as sheets of their own over it.
   */
  readonly sheets?: BottomsheetService;
  /**
   * The leave overview's own new-request sheet on a phone, titled "Neuer Urlaubsantrag": an employee
   * not chosen yet counts as the logged-in one there. Other openers' phone sheets offer saving as draft
   * only for a chosen employee, and a failed submission's retry reloads the leave page.
   */
  readonly ownNewRequestSheet?: boolean;
  /** The leave page's holder: the overtime right follows it (not in the overview's own phone sheet). */
  readonly pageBloc?: StateSource<UrlaubsPageState>;
}

const NO_PAGE: StateSource<UrlaubsPageState | undefined> = { state: undefined, stream: NEVER };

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

/**
 * What a form error comes with: the retry, and the form's own place, which the reaction closes for
 * the codes 0 and -1 after the warning (absent for a sheet of its own: the time accounts on a phone).
 */
export interface FormErrorActions {
  readonly retry: () => void;
  readonly form?: ErrorPlace;
  /** False where the reaction takes no reload of the leave page: the overview's own phone form's failure. */
  readonly reloadsPage?: boolean;
}

/** The dialog's pages beside the form: all period messages, or the time accounts. */
type EditAntragPage =
  | { readonly kind: 'formular' }
  | { readonly kind: 'meldungen' }
  | { readonly kind: 'zeitkonten'; readonly selected?: Zeitkonto };

const PAGE_INDEX = { formular: 0, meldungen: 1, zeitkonten: 2 } as const;

/** The messages sheet's title over the phone form: the overview's new request names the date it is about. */
const meldungenSheetTitle = (ownNewRequest: boolean): string =>
  ownNewRequest ? l().zeit_urlaub_datum_auswaehlen : l().zeit_urlaub_meldungen_title;

function EditAntragDialogContent(props: EditAntragDialogProps) {
  const navigator = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  const bloc = useBloc(UrlaubFormularBloc);
  // Saving as draft is offered only while the chosen employee is the logged-in one.
  const formSheet = props.sheets !== undefined && props.ownNewRequestSheet !== true;
  const own = useBlocSelector(bloc, (state: FormularState) =>
    isOwnAntrag(state, bloc.eigeneMitarbeiterId, !formSheet),
  );
  // The overtime right follows the leave page while the form is open; only the overview's own phone
  // sheet takes the flag it was opened with.
  const watchesPage = props.sheets === undefined || props.ownNewRequestSheet !== true;
  const watchedDarf = useBlocSelector(watchesPage ? (props.pageBloc ?? NO_PAGE) : NO_PAGE, (state) =>
    state === undefined ? undefined : darfUeberstundenAbbauenOf(state),
  );
  const darfUeberstundenAbbauen = watchedDarf ?? props.darfUeberstundenAbbauen;
  const [page, setPage] = useState<EditAntragPage>({ kind: 'formular' });
  // The message lists stay set once shown, and the time accounts stay loaded once opened, so
  // that a page sliding out keeps its content.
  const [meldungen, setMeldungen] = useState<Map<string, readonly ValidationResult[]>>();
  const [zeitkontenOpened, setZeitkontenOpened] = useState(false);
  const showMitarbeiter = showMitarbeiterAuswahl(bloc.config);
  const close = (result?: UrlaubAntragModalResult) => navigator?.pop(result);
  // Header, back button and footer belong to the page in view: they turn when the slide is half way.
  const trackRef = useRef<HTMLDivElement>(null);
  const track = useSlidingPages(trackRef, PAGE_INDEX[page.kind]);
  const selected = page.kind === 'zeitkonten' ? page.selected : undefined;
  // The title of the other pages is set by the step that opens one, so a slide passing the message page
  // on its way to the accounts keeps "Zeitkonten"; page 0 has its own.
  const [pageTitle, setPageTitle] = useState('');
  const title =
    track.inView === PAGE_INDEX.formular
      ? props.antrag === undefined
        ? l().zeit_urlaub_neuer_antrag
        : l().zeit_urlaub_neuer_antrag_entwurf
      : (selected?.bezeichnung ?? pageTitle);
  // Back from an account's detail leads to the account list, from there to the form.
  const back = () =>
    setPage(
      page.kind === 'zeitkonten' && page.selected !== undefined
        ? { kind: 'zeitkonten' }
        : { kind: 'formular' },
    );
  const retry = () => bloc.add({ kind: 'retry' });
  const form: ErrorPlace = { navigator, isMounted: () => mounted.current };
  const reportError = (code: number, message: string | undefined, stackTrace: string | undefined) =>
    props.onError(code, message, stackTrace, { retry, form });

  const onDeleteDraft = (antrag: UrlaubsAntrag) => {
    props.onDeleteDraft?.(antrag);
    close('success');
  };
  const onSubmitted = (result: UrlaubFormularResult) => {
    if (result.kind === 'error') {
      const reload = formSheet ? props.onRefresh : undefined;
      if (reload === undefined) reportError(result.code, result.message, result.stackTrace);
      else props.onError(result.code, result.message, result.stackTrace, { retry: reload, form });
      return;
    }
    close('success');
    props.onSuccessMessage(
      result.value?.status === 'beantragt'
        ? l().zeit_urlaub_neuer_antrag_gestellt
        : l().zeit_urlaub_neuer_entwurf_gespeichert,
    );
    // A phone's sheet reloads the page after every stored request, the dialog when one was answered.
    if (props.sheets !== undefined || result.value !== undefined) props.onRefresh?.();
  };

  const formular = (
    <FormularBuilder<UrlaubFormularBloc, UrlaubFormularResult>
      onSubmitted={onSubmitted}
      onError={(code, message, stackTrace) => {
        // Other openers' phone sheets show a failed check in place of the form.
        if (formSheet && inPlaceFailure(bloc.state) !== undefined) return;
        // A send that threw leaves only its text in the form; it is reported as code 1 like any other
        // failure. Failed validation alone shows at the fields.
        const state = bloc.state;
        const thrown = state.kind === 'error' ? state.data.submitError : undefined;
        if (code === undefined && message === undefined && thrown === undefined) return;
        // The overview's own phone sheet stays open under the reaction (its retry runs the form
        // again, and the page is not reloaded) and takes -1 for a failure without code.
        if (props.sheets !== undefined && props.ownNewRequestSheet === true)
          props.onError(code ?? -1, message ?? thrown, stackTrace, { retry, reloadsPage: false });
        else reportError(code ?? 1, message ?? thrown, stackTrace);
      }}
      builder={() => {
        const failure = formSheet ? inPlaceFailure(bloc.state) : undefined;
        if (failure !== undefined) return <FormFailure {...failure} />;
        return (
          <NewAntragFormularScreen
            antrag={props.antrag}
            showMitarbeiter={showMitarbeiter}
            isOwnAntrag={own}
            showButtons={props.isMobile}
            // Three choices do not fit side by side on a phone.
            radioDirection={props.isMobile ? 'vertical' : 'horizontal'}
            darfUeberstundenAbbauen={darfUeberstundenAbbauen}
            onDeleteDraft={onDeleteDraft}
            isMobile={props.isMobile}
            onShowAllMeldungen={(errors, warnings) => {
              if (props.sheets !== undefined) {
                showMeldungenSheet(props, errors, warnings);
                return;
              }
              const lists = new Map([
                [l().zeit_urlaub_meldungen_subtitle_ueberschneidungen, errors],
                [l().zeit_urlaub_meldungen_subtitle_sonstiges, warnings],
              ]);
              setMeldungen(lists);
              setPageTitle(l().zeit_urlaub_meldungen_title);
              setPage({ kind: 'meldungen' });
            }}
            onShowZeitkonten={() => {
              if (props.sheets !== undefined) {
                showZeitkontenSheet(props, props.sheets);
                return;
              }
              setZeitkontenOpened(true);
              setPageTitle(l().zeit_zeitkonto_antrag_title);
              setPage({ kind: 'zeitkonten' });
            }}
          />
        );
      }}
    />
  );
  if (props.sheets !== undefined) return formular;
  const content = (
    <SlidingPages
      trackRef={trackRef}
      track={track}
      pages={[
        ['formular', formular],
        [
          'meldungen',
          meldungen === undefined ? null : (
            <MoreInfosContent
              meldungen={meldungen}
              mitarbeiter={props.lesbareMitarbeiter ?? props.mitarbeiter}
            />
          ),
        ],
        [
          'zeitkonten',
          zeitkontenOpened ? (
            // The dialog's page holds the list itself, on a phone too: the card is the sheets' frame.
            <EditAntragZeitkonten
              selected={selected}
              onSelected={(selected) => setPage({ kind: 'zeitkonten', selected })}
              onError={(code, message, stackTrace, retryLoad) =>
                props.onError(code, message, stackTrace, { retry: retryLoad ?? (() => {}), form })
              }
            />
          ) : null,
        ],
      ]}
    />
  );

  return (
    <QrvDialog
      header={
        track.inView === PAGE_INDEX.formular
          ? QrvModalHeader.withClose(() => close(), { titleText: title })
          : QrvModalHeader.withNavigation(back, title)
      }
      footer={
        track.inView === PAGE_INDEX.formular && !props.isMobile ? (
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

/**
 * A failure of the form's holder (its opening check, a check of the period, a send that threw). A failed
 * validation shows at its fields: in place of the form it would take away the input to be corrected.
 */
function inPlaceFailure(
  state: FormularState,
): { code: number; message: string | undefined; stackTrace: string | undefined } | undefined {
  if (state.kind !== 'error') return undefined;
  if (state.code === undefined && state.message === undefined && state.data.submitError === undefined)
    return undefined;
  return { code: state.code ?? -1, message: state.message, stackTrace: state.stackTrace };
}

/** The failure in place of the form: for 401 only the message's first line, the default text without one. */
function FormFailure({ code, message, stackTrace }: NonNullable<ReturnType<typeof inPlaceFailure>>) {
  const text = code === 401 ? message?.split('\n')[0] : message;
  return (
    <ErrorDialog
      title={l().common_error_code(code)}
      message={text === undefined || text === '' ? l().zeit_urlaub_error_unknown : text}
      stackTrace={stackTrace}
    />
  );
}

/** The period's messages in a sheet over the form's sheet. */
function showMeldungenSheet(
  props: EditAntragDialogProps,
  errors: readonly ValidationResult[],
  warnings: readonly ValidationResult[],
): void {
  const meldungen = new Map([
    [l().zeit_urlaub_meldungen_subtitle_ueberschneidungen, errors],
    [l().zeit_urlaub_meldungen_subtitle_sonstiges, warnings],
  ]);
  void props.sheets?.showFullscreenBottomSheetOnContext(
    () => (
      <MoreInfosContent meldungen={meldungen} mitarbeiter={props.lesbareMitarbeiter ?? props.mitarbeiter} />
    ),
    { headerText: meldungenSheetTitle(props.ownNewRequestSheet === true) },
  );
}

/**
 * The time accounts in a sheet over the form's sheet; a chosen account's detail in a further one,
 * titled with the account's name in the overview's own new-request sheet and "Zeitkonten" in every
 * other opener's sheet, new request or draft.
 */
function showZeitkontenSheet(props: EditAntragDialogProps, sheets: BottomsheetService): void {
  const showDetail = (zeitkonto: Zeitkonto) =>
    void sheets.showFullscreenBottomSheetOnContext(
      () => (
        <ZeitkontoDetailPageBuilder
          uuid={zeitkonto.uuid}
          bezeichnung={zeitkonto.bezeichnung}
          date={zeitkonto.periode.datum}
        />
      ),
      {
        headerText:
          props.ownNewRequestSheet === true ? zeitkonto.bezeichnung : l().zeit_zeitkonto_antrag_title,
      },
    );
  void sheets.showFullscreenBottomSheetOnContext(
    () => (
      <EditAntragZeitkonten
        // Other screens' sheets show the balances the app-wide holder already has, on a card over the
        // whole sheet; the overview's own new request loads them for the default period.
        load={props.ownNewRequestSheet === true ? 'default' : 'none'}
        card={props.ownNewRequestSheet === true ? PHONE_CARD_MARGIN : 'noMargin'}
        selected={undefined}
        onSelected={showDetail}
        // Reported for a new request too: the list has no error view of its own and would
        // stand empty, as if there were no accounts.
        onError={(code, message, stackTrace, retryLoad) =>
          props.onError(code, message, stackTrace, { retry: retryLoad ?? (() => {}) })
        }
      />
    ),
    { headerText: l().zeit_zeitkonto_antrag_title },
  );
}

/** The time accounts of the range the app-wide holder has chosen; a chosen account's detail lies over them. */
function EditAntragZeitkonten({
  selected,
  onSelected,
  onError,
  load = 'holdersRange',
  card,
}: {
  /** A sheet's card and its margin; the dialog's page has none. */
  card?: EdgeInsets | 'noMargin';
  /** On opening: load the holder's range, show what it holds, or load the default period. */
  load?: 'holdersRange' | 'none' | 'default';
  selected: Zeitkonto | undefined;
  onSelected: (zeitkonto: Zeitkonto) => void;
  onError: ZeitkontoErrorAction;
}) {
  const { cubit } = useZeitkontoDependencies();
  const [range] = useState(() => ({
    from: cubit.state.selectedFromPeriod,
    to: cubit.state.selectedToPeriod,
  }));
  const page = (
    <div style={{ position: 'relative', minHeight: 440 }}>
      <ZeitkontoPageBuilder
        onZeitkontoSelected={onSelected}
        onError={onError}
        showTitle={false}
        extraGap
        loadOnBuild={load !== 'none'}
        fromPeriod={load === 'default' ? undefined : range.from}
        toPeriod={load === 'default' ? undefined : range.to}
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
  return card === undefined ? (
    page
  ) : (
    <LayoutCard margin={card === 'noMargin' ? undefined : card}>{page}</LayoutCard>
  );
}

/** On a phone the accounts lie on a card, 8 from the sides and 20 from top and bottom. */
const PHONE_CARD_MARGIN = EdgeInsets.symmetric(8, 20);

/**
 * Own when the chosen employee is the logged-in one, a field without a value as `noValueIsOwn` says.
 * Without a choice to make (the list is only the logged-in employee) always own: counted as no value,
 * an own draft opened on a phone could no longer be saved as a draft. Compared by id:
 * a name that contains another's ("Max Muster" in "Max Mustermann") would count a colleague's
 * request as one's own and offer saving it as a draft.
 */
export function isOwnAntrag(
  state: FormularState,
  eigeneMitarbeiterId: string | undefined,
  noValueIsOwn = true,
): boolean {
  const field = dataOrNull(state)?.getById<string>(F.mitarbeiter);
  if (field === undefined) return true;
  const chosen = field.value;
  return chosen === undefined ? noValueIsOwn : chosen === eigeneMitarbeiterId;
}
