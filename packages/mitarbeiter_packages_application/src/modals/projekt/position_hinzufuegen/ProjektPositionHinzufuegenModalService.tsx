/*
 * Shows the page that adds a position, replaces one or records on an existing one, as a page
 * inside an enclosing modal. `showModal` puts two holders around the page, one with the position's
 * fields and one mirroring the recording form, and both content and footer read them. The content
 * passes typed text and the chosen unit to the cubit. The footer works out from both states
 * whether a submission is allowed, stores the position first and the recording second, and then
 * closes with the success result.
 */
import Button from '@mui/material/Button';
import { TextController, useMaybeRouteNavigator } from '@qrv/formular/react';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  isMobileWidth,
  LoadingContainer,
  ModalActionFooter,
  ProjektPositionFormularPage,
  useQrvSnackBars,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useMountedRef } from '../../../dialogs/mounted';
import { ModalServiceExt, usePageModalContext, type PageModalContext } from '../../../modal/modal-service';
import { openEinheitenSelection } from '../position_einheiten/ProjektPositionEinheitenSelection';
import { ErfassungFormularMirror, type ErfassungFormularSeam } from './erfassung-seam';
import type { PositionHinzufuegenServices } from './position-hinzufuegen-services';
import {
  ProjektPositionHinzufuegenCubit,
  ProjektPositionHinzufuegenStateX as X,
  type ProjektPositionHinzufuegenState,
} from './position-hinzufuegen-cubit';

export * from './position-hinzufuegen-services';

/** What a page modal closes with once positions were stored. */
export const POSITION_SUCCESS = Result.success(true);
/**
 * Looks at `kind` alone, so the carried value does not matter; closing without a result gives
 * undefined and counts as no success.
 */
export const isPositionSuccess = (v: unknown): v is typeof POSITION_SUCCESS =>
  typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'success';

/** The page can be submitted: locked, a valid recording; else a short text and no or a valid recording. */
export const positionHinzufuegenSubmittable = (
  state: ProjektPositionHinzufuegenState,
  erfassung: { readonly isErfassungActive: boolean; readonly isSubmittable: boolean },
): boolean => {
  // The short text is not checked here: the position exists already and the recording is what gets
  // stored.
  if (state.isPositionLocked) return erfassung.isSubmittable;
  if (!X.isSubmittable(state)) return false;
  // An untouched recording form does not block the page. With text 'A', inactive and not
  // submittable gives true, while active and not submittable gives false.
  return erfassung.isErfassungActive ? erfassung.isSubmittable : true;
};

/**
 * Fixed for one opening of the page and handed to content and footer alike.
 */
interface PageScope {
  readonly taetigkeitUuid: string;
  readonly isErsetzen: boolean;
  readonly erfassung?: ErfassungFormularSeam;
}

/**
 * The text controllers hold what the fields show, the cubit holds what is submitted. The handlers
 * below keep the two in step, so a change to one side must be carried to the other.
 */
export function ProjektPositionHinzufuegenBuilder({ scope }: { scope: PageScope }) {
  const cubit = useBloc(ProjektPositionHinzufuegenCubit);
  const mirror = useBloc(ErfassungFormularMirror);
  const context = usePageModalContext();
  // The initialisers run once per mount, usually before the stored text is known; later texts
  // reach the controllers through the listener or a user's choice.
  const [kurzText] = useState(() => new TextController(cubit.state.kurztext ?? ''));
  const [einheit] = useState(() => new TextController(cubit.state.initialEinheitLabel ?? ''));
  // Fills the fields when the first load of the units ends. A reload starts from `loaded`, and a
  // submission begun after the units arrived has `isEinheitLoading` false, so neither of them
  // overwrites the fields.
  useBlocStateListener(cubit, (next, previous) => {
    if (!(previous.kind === 'loading' && previous.isEinheitLoading && next.kind === 'loaded')) return;
    kurzText.setText(next.kurztext ?? '');
    einheit.setText(X.selectedEinheitName(next) ?? '');
  });
  // The loading variant: the start while the units load, and a submission storing the position.
  const isLoading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const isLocked = useBlocSelector(cubit, (s) => s.isPositionLocked);
  const isEinheitLoading = useBlocSelector(cubit, (s) => s.isEinheitLoading);
  const isEinheitError = useBlocSelector(cubit, (s) => s.isEinheitError);
  const positionUuid = useBlocSelector(cubit, (s) => s.positionUuid);
  // The recording's fields turn required once it holds input: the form is drawn again then.
  const erfassungActive = useBlocSelector(mirror, (s) => s.isErfassungActive);
  // Reads the state at the tap, so the selection opens with the list and choice of that moment. A
  // confirm without a unit clears both the uuid in the cubit and the label in the field.
  const onOpenEinheiten = () => {
    const { einheiten, selectedEinheitUuid } = cubit.state;
    void openEinheitenSelection(context, einheiten, selectedEinheitUuid, (close, chosen) => {
      cubit.setEinheit(chosen?.uuid);
      einheit.setText(chosen?.label ?? '');
      close();
    });
  };
  // Needs a uuid, which `init` sets, and a form holder, which replacing does not have. In a manual
  // add this is the uuid `submit` stores the position under, so position and recording belong
  // together.
  const form =
    !scope.isErsetzen && positionUuid !== undefined && scope.erfassung && mirror.handle
      ? scope.erfassung.render(mirror.handle, {
          positionUuid,
          // A function rather than a value, so the form gets the unit chosen at the time it asks.
          getEinheit: () => X.selectedEinheitName(cubit.state),
          // Locked, the recording fields are required from the start; otherwise they become so
          // once the form holds input.
          getHasRequiredErfassungFields: () => isLocked || erfassungActive,
        })
      : null;
  return (
    <LoadingContainer isLoading={isLoading}>
      <div data-testid="position-hinzufuegen" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ProjektPositionFormularPage
          kurztextController={kurzText}
          einheitController={einheit}
          isPositionLocked={isLocked}
          isEinheitLoading={isEinheitLoading}
          isEinheitError={isEinheitError}
          onKurztextChanged={() => cubit.kurztextFieldChanged(kurzText.text)}
          onEinheitenReload={() => void cubit.getEinheiten()}
          onOpenEinheiten={onOpenEinheiten}
        />
        {form}
      </div>
    </LoadingContainer>
  );
}

function Content({ scope }: { scope: PageScope }) {
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  return (
    <div style={{ height: '100%', overflow: 'auto', padding: mobile ? 16 : '24px 40px 20px' }}>
      <ProjektPositionHinzufuegenBuilder scope={scope} />
    </div>
  );
}

/**
 * Selects both states whole, because whether the button is on depends on fields of each.
 */
function Footer({ scope }: { scope: PageScope }) {
  const cubit = useBloc(ProjektPositionHinzufuegenCubit);
  const mirror = useBloc(ErfassungFormularMirror);
  const state = useBlocSelector(cubit, (s) => s);
  const erfassung = useBlocSelector(mirror, (s) => s);
  const navigator = useMaybeRouteNavigator();
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  const l10n = QrvL10n.current;
  const [submitting, setSubmitting] = useState(false);
  // The position goes first because the recording refers to its uuid. If storing it throws, the
  // recording is not attempted. Locked, `cubit.submit` returns without writing and the recording
  // is the single write.
  const submitAndPop = async () => {
    setSubmitting(true);
    try {
      await cubit.submit(scope.taetigkeitUuid);
      // The page may be gone after an await, so this is checked before anything further is done
      // with it.
      if (!mounted.current) return;
      // A failed recording keeps the page; the form has said so itself.
      const recorded = await mirror.submit();
      // Without a recording form the mirror answers true, so a replacement closes once the
      // position is stored.
      if (!mounted.current || !recorded) return;
      navigator?.pop(POSITION_SUCCESS);
    } catch {
      // Nothing was stored or the recording failed: the input stays for another try.
      if (mounted.current) snackBars.showQrvErrorSnackBar(l10n.zeit_urlaub_error_unknown);
    } finally {
      // Runs after the early returns too, so a recording that answered false turns the button on
      // again.
      if (mounted.current) setSubmitting(false);
    }
  };
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          // Units still on their way leave it on; a running submission turns it off (mends a second
          // tap storing the position twice).
          disabled={submitting || !positionHinzufuegenSubmittable(state, erfassung)}
          onClick={() => void submitAndPop()}
          sx={{ textTransform: 'none' }}
        >
          {scope.isErsetzen ? l10n.common_ersetzen : l10n.common_hinzufuegen}
        </Button>
      }
      secondaryAction={
        <Button variant="outlined" onClick={() => navigator?.pop()} sx={{ textTransform: 'none' }}>
          {l10n.common_cancel}
        </Button>
      }
    />
  );
}

/**
 * Replacing is asked first because it carries a uuid as well and would otherwise get the catalogue
 * title.
 */
const titleOf = (positionUuid: string | undefined, isErsetzen: boolean) => {
  const l10n = QrvL10n.current;
  if (isErsetzen) return l10n.projektarbeit_position_ersetzen;
  return positionUuid === undefined
    ? l10n.projektarbeit_manuelle_position_hinzufuegen
    : l10n.projektarbeit_katalog_position_hinzufuegen;
};

export const ProjektPositionHinzufuegenModalService = {
  /**
   * The manual position page, pushed onto the enclosing page modal. A submission and "Abbrechen"
   * close the whole page modal; this answers only the page's own back navigation (none).
   */
  showModal(
    context: PageModalContext,
    services: PositionHinzufuegenServices,
    {
      positionUuid,
      taetigkeitUuid,
      isErsetzen = false,
      initialKurztext,
    }: {
      /**
       * Undefined for a manual add, which draws a new uuid. With `isErsetzen` it names the
       * position to be replaced, without it an existing position to record on, whose fields are
       * locked.
       */
      readonly positionUuid: string | undefined;
      readonly taetigkeitUuid: string;
      readonly isErsetzen?: boolean;
      readonly initialKurztext?: string;
    },
  ): Promise<unknown> {
    const scope: PageScope = { taetigkeitUuid, isErsetzen, erfassung: services.erfassung };
    const page: ModalPage = {
      titleBuilder: () => titleOf(positionUuid, isErsetzen),
      showDivider: () => true,
      providers: [
        (child) => (
          <BlocProvider
            create={() => {
              const cubit = new ProjektPositionHinzufuegenCubit(
                services.hinzufuegen(),
                services.bearbeiten(),
              );
              // Not awaited: the page is drawn in its loading state and follows the cubit's later
              // states.
              void cubit.init(initialKurztext, isErsetzen, positionUuid);
              return cubit;
            }}
          >
            {child}
          </BlocProvider>
        ),
        (child) => (
          <BlocProvider
            create={() =>
              new ErfassungFormularMirror(isErsetzen ? undefined : services.erfassung?.create(taetigkeitUuid))
            }
          >
            {child}
          </BlocProvider>
        ),
      ],
      contentBuilder: () => <Content scope={scope} />,
      footerBuilder: () => <Footer scope={scope} />,
    };
    return new ModalServiceExt(context).showModalPage<unknown>(page);
  },
} as const;
