/*
 * Shows the entry form for the position selected in an activity, either as a full page or in a
 * draggable sheet. ProjektPositionserfassungBuilder creates the form and information cubits;
 * Positionserfassung reads them together with the positions holder, which an ancestor has to
 * provide. The selected index decides which form is drawn, and a confirmed recording goes back to
 * the host through onSubmitted, whose change of selection brings up the next form. While any
 * position holds unconfirmed input, going back runs through a question, and aborting there empties
 * the input before the page is left.
 */
import Button from '@mui/material/Button';
import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayerReset, textStyleToCss as textCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { UIProjektPositionExt, type UIProjektPosition } from '@qrv/qrv_utils';
import {
  BackButton,
  DraggableBottomSheet,
  ModalActionFooter,
  NavigatorSwitch,
  PageAnimatedSwitcherBuilder,
  QrvAlertDialog,
  QrvDivider,
  QrvExpandableText,
  showThemedDialog,
  useDialogPresenter,
  type DraggableBottomSheetController,
} from '@qrv/qrv_widgets';
import type { CSSProperties, ReactNode } from 'react';
import { useMountedRef } from '../../../dialogs/mounted';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { ProjektErfassungFormularBuilder } from '../erfassungen/ProjektErfassungFormularBuilder';
import { ProjektErfassungFormularCubit } from '../erfassungen/projekt-erfassung-formular-cubit';
import { ProjektPositionInformationCubit } from '../position/position-information-cubit';
import { ProjektPositionenStateExtension as P } from '../taetigkeit_details/projekt-positionen-state';
import { ProjektPositionenHolder } from '../taetigkeit_details/taetigkeit-details-holders';

/** Where the activity screen shows the recording page: as a page of its own or in the sheet. */
export type PositionserfassungLayout = 'page' | 'bottomSheet';

export const PositionserfassungLayoutExt = {
  toText: (layout: PositionserfassungLayout): string => `PositionserfassungLayout.${layout}`,
} as const;

/** Titles take at most two lines, then end with an ellipsis. */
const TWO_LINES: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The sheet's header height. */
const HEADER_HEIGHT = 54;

/** The position's name, else its short text, else "Keine Bezeichnung". */
export const positionTitle = (position: Pick<UIProjektPosition, 'name' | 'kurztext'> | undefined): string =>
  position?.name || position?.kurztext || QrvL10n.current.common_keine_bezeichnung;

export interface ProjektPositionserfassungBuilderProps {
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  readonly taetigkeitUuid: string;
  readonly sheetController: DraggableBottomSheetController;
  /** Once per confirmed recording; the host selects the next position. */
  readonly onSubmitted: () => void;
  /** Back to the host's positions list. */
  readonly onShowPositions?: () => void;
  readonly layout: PositionserfassungLayout;
  readonly createFormularCubit: () => ProjektErfassungFormularCubit;
  readonly createInformationCubit: () => ProjektPositionInformationCubit;
  /** Whether the digital service allows prices in project work. */
  readonly isPreiseAnzeigenAktiv?: () => boolean;
}

/**
 * The recording of the position selected in the activity's list: the form, confirmation and, in the
 * sheet, stepping between positions. It holds the screen while unconfirmed input is kept for any
 * position.
 */
export function ProjektPositionserfassungBuilder(props: ProjektPositionserfassungBuilderProps) {
  return (
    <BlocProvider create={props.createFormularCubit}>
      <BlocProvider create={props.createInformationCubit}>
        <Positionserfassung {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** A text button of the question about unconfirmed input: "Ja, abbrechen" answers true, "Weiter bearbeiten" false. */
function PendingAbortAction({ answer }: { answer: boolean }) {
  // Pops the question with the answer as its result, which is what showThemedDialog resolves to in
  // Positionserfassung. Without a navigator the button does nothing.
  const navigator = useMaybeRouteNavigator();
  const l10n = QrvL10n.current;
  return (
    <Button variant="text" onClick={() => void navigator?.maybePop(answer)} sx={{ textTransform: 'none' }}>
      {answer
        ? l10n.projektarbeit_erfassung_pending_button_abort
        : l10n.projektarbeit_erfassung_pending_button_stay}
    </Button>
  );
}

function Positionserfassung(props: ProjektPositionserfassungBuilderProps) {
  const positionen = useBloc(ProjektPositionenHolder);
  const formular = useBloc(ProjektErfassungFormularCubit);
  const information = useBloc(ProjektPositionInformationCubit);
  const presenter = useDialogPresenter();
  const navigator = useMaybeRouteNavigator();
  const mounted = useMountedRef();
  const l10n = QrvL10n.current;
  // No selection and an index of -1 both become undefined, so later code needs one test only.
  const index = useBlocSelector(positionen, (s) => {
    const i = P.selectedPositionIndex(s);
    return i === undefined || i < 0 ? undefined : i;
  });
  const position = useBlocSelector(positionen, (s) => P.positionAtIndexFromSelectablePositions(s, index));
  // Subscribing to the form state is what keeps submittable and pending below current: both call
  // methods on the cubit, which by themselves would not trigger a render.
  const formState = useBlocState(formular);
  // The unit arrives with the position's facts, possibly after the form has started.
  const einheit = useBlocSelector(information, (s) => s.einheit);
  const submittable = formState.kind !== 'submitting' && formular.isSubmittable();
  const pending = formular.hasPendingErfassungen();

  // Only the step into an error with code 401 reaches the error service, which also receives the
  // cubit's retry. A 401 that follows another error state is not reported again, and other codes
  // are left in the information state.
  useBlocStateListener(information, (next, previous) => {
    if (next.kind !== 'error' || previous.kind === 'error' || next.error?.code !== 401) return;
    void props.errorService.handle(next.error.code, next.error.retry, {
      message: next.error.message,
      stackTrace: next.error.stackTrace,
    });
  });
  // Success is taken on entry only, so further success states in a row do not advance the host by
  // more than one position.
  useBlocStateListener(formular, (next, previous) => {
    if (next.kind === 'success' && previous.kind !== 'success') props.onSubmitted();
  });

  const showPendingAbortDialog = async (followUp?: () => void) => {
    const names = await formular.getPositionNamesWithPendingErfassungen();
    // The page may be removed while the names load, and the dialog must not open for a page that
    // is gone.
    if (!mounted.current) return;
    const abort = await showThemedDialog<boolean>(
      presenter,
      () => (
        <QrvAlertDialog
          title={l10n.projektarbeit_erfassung_pending_title}
          // The names as they stood when asked; only an answer or a dismissal closes the question.
          content={
            <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
              {l10n.projektarbeit_erfassung_pending_text(names)}
            </p>
          }
          positiveActionTitle={l10n.projektarbeit_erfassung_pending_button_abort}
          negativeActionTitle={l10n.projektarbeit_erfassung_pending_button_stay}
          actions={[
            <PendingAbortAction key="abort" answer />,
            <PendingAbortAction key="stay" answer={false} />,
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    // Dismissing the dialog through the barrier counts as staying, since anything but true ends
    // here.
    if (abort !== true || !mounted.current) return;
    // Drops the input of all positions before leaving, not just that of the one on screen. The
    // selection is cleared next; a followUp then takes the place of closing the route, as with the
    // header's way back to the list.
    formular.clearPendingErfassungen();
    positionen.clearSelectedPosition();
    if (followUp) followUp();
    else navigator?.pop();
  };

  // The route stays while any position holds unconfirmed input; a refused back asks.
  useBackGuard(() => void showPendingAbortDialog(), pending);

  const onConfirm = () => {
    void formular.submit();
    // Runs right after the save is started, not after it succeeds. Waiting would let onSubmitted
    // move the selection first: with positions 1 to 3, confirming 2 would then find 3 selected and
    // leave although 3 is still to be recorded.
    if (!P.isLastSelectablePosition(positionen.state)) return;
    if (props.layout === 'page') props.onShowPositions?.();
    else void props.sheetController.collapse();
  };
  // Pending input is read from the cubit at the moment of the click. Passing onShowPositions on
  // makes an abort end in the list; if the host gave none, the abort closes the route instead.
  const onBack = () => {
    if (!formular.hasPendingErfassungen()) props.onShowPositions?.();
    else void showPendingAbortDialog(props.onShowPositions);
  };
  // The scroll position is reset before the selection changes, so the next position does not start
  // where the last one was scrolled to.
  const step = (select: () => void) => {
    props.sheetController.resetScrollPosition();
    select();
  };

  // Shared by both layouts. Switching is animated only in the sheet, and there only while it is
  // expanded.
  const form = (
    <PageAnimatedSwitcherBuilder
      index={index}
      animate={props.layout === 'bottomSheet' && props.sheetController.isExpanded}
      builder={(i) => {
        // Looked up by the index the switcher passes in, not by the current selection, so a page
        // drawn for another index keeps its own position. The uuid as key below gives each
        // position a form of its own; without it, a change of position could reuse the mounted
        // form. With no uuid the form gets an empty list under the key keine.
        const uuid = P.positionAtIndexFromSelectablePositions(positionen.state, i)?.uuid;
        return (
          <div style={{ padding: 16 }}>
            <ProjektErfassungFormularBuilder
              key={uuid ?? 'keine'}
              positionUuids={uuid === undefined ? [] : [uuid]}
              isSammelErfassung={false}
              getEinheit={() => einheit}
              isPreiseAnzeigenAktiv={props.isPreiseAnzeigenAktiv}
            />
          </div>
        );
      }}
    />
  );
  const confirm = (
    <Button
      variant="contained"
      disabled={!submittable}
      onClick={onConfirm}
      sx={{ textTransform: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {l10n.common_bestaetigen}
    </Button>
  );

  // Without a selection the page keeps its header and leaves the form area empty. minHeight 0 lets
  // the flex child shrink, so the form scrolls while the header stays in place.
  if (props.layout === 'page')
    return (
      <div
        data-testid="positionserfassung-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <ProjektPositionErfassenPageHeader position={position} onBack={onBack} confirm={confirm} />
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{index !== undefined && form}</div>
      </div>
    );

  // A missing neighbour passes undefined instead of a handler, which switches the arrow off: with
  // three positions, the first has no previous and the third no next. Unlike the page, the sheet
  // renders the form area even without a selection.
  return (
    <LayerReset>
      <DraggableBottomSheet
        controller={props.sheetController}
        headerHeight={HEADER_HEIGHT}
        maxSize={0.8}
        semanticLabel={l10n.semantic_projektarbeit_positionserfassung_sheet}
        header={
          <ProjektPositionErfassenNavigation
            index={index}
            title={positionTitle(position)}
            onPrevious={
              P.hasPreviousSelectablePosition(positionen.state)
                ? () => step(() => positionen.selectPreviousPosition())
                : undefined
            }
            onNext={
              P.hasNextSelectablePosition(positionen.state)
                ? () => step(() => positionen.selectNextPosition())
                : undefined
            }
          />
        }
        content={
          <div>
            {position?.kurztext && (
              <div style={{ padding: '0 20px' }}>
                <Kurztext text={position.kurztext} />
              </div>
            )}
            {form}
          </div>
        }
        footer={<ModalActionFooter primaryAction={confirm} />}
      />
    </LayerReset>
  );
}

function Kurztext({ text }: { text: string }) {
  return (
    <QrvExpandableText
      text={text}
      trailingSpace={0}
      collapsedAlignment="start"
      expandedAlignment="start"
      limitExpandedHeight={false}
      maxLines={1}
      useLabels
    />
  );
}

/** The page layout's header: back, confirm, and the position's title, number and short text. */
export function ProjektPositionErfassenPageHeader({
  position,
  onBack,
  confirm,
}: {
  position: UIProjektPosition | undefined;
  onBack: () => void;
  confirm: ReactNode;
}) {
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  // The number line goes through getNummerWithFallback, which supplies a text when the position
  // has no number; without a position just the label remains.
  return (
    <div style={{ flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 16px 8px 4px',
        }}
      >
        <BackButton onPressed={onBack} />
        {confirm}
      </div>
      <div style={{ padding: '0 16px 12px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          role="heading"
          aria-level={2}
          style={{
            ...textCss(text.title.medium),
            ...TWO_LINES,
          }}
        >
          {positionTitle(position)}
        </span>
        <span style={textCss(text.body.medium)}>
          {`${l10n.projektarbeit_pos_nr} ${position ? UIProjektPositionExt.getNummerWithFallback(position, l10n) : ''}`}
        </span>
        {position?.kurztext && <Kurztext text={position.kurztext} />}
      </div>
      <QrvDivider type="thin" />
    </div>
  );
}

/** The sheet's header: previous, the position's title, next. */
export function ProjektPositionErfassenNavigation({
  index,
  title,
  onPrevious,
  onNext,
}: {
  index: number | undefined;
  title: string;
  /**
   * Leaving it out disables the step back; the same holds for onNext and the step forward.
   */
  onPrevious?: () => void;
  onNext?: () => void;
}) {
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  // The builder ignores the index and draws the title prop, so the index here only tells the
  // switcher when to switch.
  return (
    <div style={{ padding: '0 16px 16px 16px' }}>
      <NavigatorSwitch
        isExpanded
        justify="start"
        onPrevious={onPrevious}
        onNext={onNext}
        previousSemanticLabel={l10n.semantic_projektarbeit_previous_position}
        nextSemanticLabel={l10n.semantic_projektarbeit_next_position}
      >
        <PageAnimatedSwitcherBuilder
          index={index}
          builder={() => (
            <span
              style={{
                ...textCss(text.title.medium),
                ...TWO_LINES,
                textAlign: 'center',
              }}
            >
              {title}
            </span>
          )}
        />
      </NavigatorSwitch>
    </div>
  );
}
