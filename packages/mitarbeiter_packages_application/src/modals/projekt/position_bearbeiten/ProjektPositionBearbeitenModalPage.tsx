/*
 * Edits the short text and unit of one position in a modal page. The page's provider creates the
 * cubit and starts its read; the form copies the loaded values into two text controllers and
 * reports typed text and chosen units back to the cubit. Confirming stores through the cubit and
 * pops the page with "updated", which becomes the result of the promise the caller holds. The
 * controllers hold what is shown and the cubit what is sent, so a change to the unit has to reach
 * both.
 */
import Button from '@mui/material/Button';
import { TextController } from '@qrv/formular/react';
import type { EditingResultEnum } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  EmptyView,
  isMobileWidth,
  ModalActionFooter,
  ProjektPositionFormularPage,
  useQrvSnackBars,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { useMountedRef } from '../../../dialogs/mounted';
import {
  ModalServiceExt,
  useModalServiceExt,
  usePageModalContext,
  type PageModalContext,
} from '../../../modal/modal-service';
import type { ProjektLookup } from '../../projekt_mitarbeiter/ProjektMitarbeiterSelectionModal';
import { openEinheitenSelection } from '../position_einheiten/ProjektPositionEinheitenSelection';
import {
  ProjektPositionBearbeitenCubit,
  ProjektPositionBearbeitenStateExt as X,
  type PositionBearbeitenPort,
  type ProjektPositionBearbeitenState,
} from './position-bearbeiten-cubit';
import { projektPositionBearbeitenOf } from './position-bearbeiten-services';

/**
 * Builds a selector for fields that exist in the loaded state alone. While the state is "loading",
 * loaded(false, (s) => s.isEinheitLoading) yields false, so the form can render before the
 * position has been read.
 */
const loaded =
  <T,>(fallback: T, pick: (s: Extract<ProjektPositionBearbeitenState, { kind: 'loaded' }>) => T) =>
  (s: ProjektPositionBearbeitenState): T =>
    s.kind === 'loaded' ? pick(s) : fallback;

/** The form over the edit holder; the fields are filled once, when the position has been read. */
export function ProjektPositionBearbeitenBuilder() {
  const cubit = useBloc(ProjektPositionBearbeitenCubit);
  const context = usePageModalContext();
  const kurzText = useOwned(() => new TextController(''));
  const einheit = useOwned(() => new TextController(''));
  useBlocStateListener(cubit, (next, previous) => {
    // Lets just the step into "loaded" through. Without the check on the previous state, typing a
    // character after choosing "kg" would refill the unit field from the state and show the uuid
    // "u-kg".
    if (next.kind !== 'loaded' || previous.kind === 'loaded') return;
    kurzText.setText(next.kurztext ?? '');
    // At this moment the field named selectedEinheitUuid still holds the stored label, such as
    // "Stück", so it can be shown as it is.
    einheit.setText(next.selectedEinheitUuid ?? '');
  });
  const isEinheitLoading = useBlocSelector(
    cubit,
    loaded(false, (s) => s.isEinheitLoading),
  );
  const isEinheitError = useBlocSelector(
    cubit,
    loaded(false, (s) => s.isEinheitError),
  );
  const onOpenEinheiten = () => {
    // Read at the click, not during rendering, so the selection gets the latest units. Before the
    // position is loaded the list is empty, and then no selection opens.
    const state = cubit.state;
    const einheiten = state.kind === 'loaded' ? state.einheiten : [];
    const selected = state.kind === 'loaded' ? state.selectedEinheitUuid : undefined;
    void openEinheitenSelection(context, einheiten, selected, (close, chosen) => {
      // Confirming without a ticked unit leaves the current one in place; the selection is closed
      // in both cases.
      if (chosen !== undefined) {
        // The cubit takes the uuid and the text field the label: for "kg" that is "u-kg" in the
        // state and "kg" on the screen.
        cubit.setEinheit(chosen.uuid);
        einheit.setText(chosen.label);
      }
      close();
    });
  };
  return (
    <ProjektPositionFormularPage
      kurztextController={kurzText}
      einheitController={einheit}
      isPositionLocked={false}
      isEinheitLoading={isEinheitLoading}
      isEinheitError={isEinheitError}
      onKurztextChanged={() => cubit.setKurztext(kurzText.text)}
      onEinheitenReload={() => void cubit.loadEinheiten()}
      onOpenEinheiten={onOpenEinheiten}
    />
  );
}

function PageBuilder() {
  const cubit = useBloc(ProjektPositionBearbeitenCubit);
  const notFound = useBlocSelector(cubit, (s) => s.kind === 'notFound');
  const submittable = useBlocSelector(cubit, X.isSubmittable);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const ext = useModalServiceExt();
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  const l10n = QrvL10n.current;
  // This return has to stay below the hooks, since React needs them called in the same order at
  // each render. It replaces form and footer together, so an unknown position offers no confirm
  // button.
  if (notFound)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.common_fehler_beim_laden} />
      </div>
    );
  const onSubmit = async () => {
    const stored = await cubit.submitPosition();
    // The user may have left while the write was running. Popping then could close a page that is
    // not this one, and the message would have no page to belong to.
    if (!mounted.current) return;
    // The pop takes an untyped value; satisfies lets the compiler check the literal, and
    // isEditingResult checks it again on the receiving side.
    if (stored) void ext.maybePopPageModal('updated' satisfies EditingResultEnum);
    else snackBars.showQrvErrorSnackBar(l10n.projektarbeit_position_konnte_nicht_bearbeitet_werden);
  };
  // The middle part scrolls and the footer stays in view. That depends on minHeight 0, without
  // which a flex child does not shrink below its content's height.
  return (
    <div
      data-testid="position-bearbeiten"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: mobile ? 16 : '24px 40px 20px' }}>
        <ProjektPositionBearbeitenBuilder />
      </div>
      <ModalActionFooter
        primaryAction={
          <Button
            variant="contained"
            disabled={!submittable}
            onClick={() => void onSubmit()}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_bestaetigen}
          </Button>
        }
        secondaryAction={
          <Button
            variant="outlined"
            onClick={() => void ext.maybePopPageModal()}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_cancel}
          </Button>
        }
      />
    </div>
  );
}

/** "Position bearbeiten" of a hand-made position without catalogue entry. */
export function ProjektPositionBearbeitenModalPage(
  createUseCase: () => PositionBearbeitenPort,
  positionUuid: string,
): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_position_bearbeiten,
    showDivider: () => true,
    providers: [
      (child) => (
        <BlocProvider
          create={() => {
            // The use case is created here, when the provider builds the holder, and not when the
            // page object is made.
            const cubit = new ProjektPositionBearbeitenCubit(createUseCase());
            // Not awaited: the provider needs the cubit at once, and the form stays empty until
            // the read has finished.
            void cubit.init(positionUuid);
            return cubit;
          }}
        >
          {child}
        </BlocProvider>
      ),
    ],
    contentBuilder: () => <PageBuilder />,
  };
}

/**
 * Runtime check for the value a page is popped with, because the type argument of showModalPage no
 * longer exists at run time. A pop without a value does not pass it.
 */
const isEditingResult = (v: unknown): v is EditingResultEnum =>
  v === 'updated' || v === 'deleted' || v === 'created';

/**
 * Opens the edit of a hand-made position on the caller's page modal, else in a new one. "updated"
 * once the change is stored; none when left.
 */
export function showProjektPositionBearbeiten(
  context: PageModalContext,
  lookup: ProjektLookup,
  positionUuid: string,
): Promise<EditingResultEnum | undefined> {
  // Hands over a function instead of a use case, so nothing is resolved from the lookup at this
  // point.
  return new ModalServiceExt(context).showModalPage<EditingResultEnum>(
    ProjektPositionBearbeitenModalPage(projektPositionBearbeitenOf(lookup), positionUuid),
    { isT: isEditingResult },
  );
}
