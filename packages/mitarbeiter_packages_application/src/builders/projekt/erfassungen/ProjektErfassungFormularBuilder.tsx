/*
 * Connects the recording form's cubit to its page, for one position, several positions, a bulk
 * recording or an edit. The cubit's state is the source of truth, while text controllers hold what
 * the fields show. Typing goes from controller to cubit, and listeners write back to the
 * controllers on start, after a successful submit and when criteria change. The start has to
 * finish before the form builder's own listeners act, whereas the quantity field follows the state
 * from its mount until the user works it. Attachments go through handlers that exist only when the
 * file services are available.
 */
import { TextController } from '@qrv/formular/react';
import {
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocStateListener,
  useOwned,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DoubleStringExtension, type UIProjektErfassung } from '@qrv/qrv_utils';
import {
  MengeErfassungField,
  ProjektErfassungPage,
  QrvSwitch,
  useQrvSnackBars,
  type ErfassungKriteriumView,
} from '@qrv/qrv_widgets';
import { storageFullTextOr, valueEquals } from '@qrv/platform';
import type { DmsDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNativeApiErrorService, useNativeDialogService } from '../../../dialogs/hooks';
import { useAnhangServices } from '../../dms/anhang-services';
import { projektErfassungAnhangHandlers } from './projekt-erfassung-anhaenge';
import { useMountedRef } from '../../../dialogs/mounted';
import { useModalContext, usePageModalContext } from '../../../modal/modal-service';
import {
  ProjektKriteriumAddModalService,
  ProjektKriteriumSelectionModalService,
} from '../../../modals/projekt_kriterium/KriteriumModals';
import { ProjektPositionInformationCubit } from '../position/position-information-cubit';
import { ProjektPositionInformationBuilder } from '../position/ProjektPositionInformationBuilder';
import type { ProjektErfassungFormularState } from './erfassung-formular-state';
import { ProjektErfassungFormularCubit } from './projekt-erfassung-formular-cubit';

/** How long a criterion added or changed waits before its field shows the value. */
export const KRITERIUM_CONTROLLER_DELAY_MS = 300;

/**
 * Only undefined becomes an empty text; 0 is a quantity and goes through the formatter. 2.5 reads
 * "2,5".
 */
const formatMenge = (menge: number | undefined): string =>
  menge === undefined ? '' : DoubleStringExtension.formatToStringWithoutTrailingZeros(menge);

function useMaybePositionInformation(): ProjektPositionInformationCubit | undefined {
  // An error from the lookup is taken as absence. The form then skips both the loading of the
  // position information and its section on the page.
  try {
    return useBloc(ProjektPositionInformationCubit);
  } catch {
    // Not every host shows the position's facts.
    return undefined;
  }
}

export interface ProjektErfassungFormularBuilderProps {
  readonly positionUuids: readonly string[];
  /** Bulk recording: no quantity area. */
  readonly isSammelErfassung: boolean;
  /** The recording to edit. */
  readonly initialErfassung?: UIProjektErfassung;
  /** Absent: required marks always show. */
  readonly getHasRequiredErfassungFields?: () => boolean;
  /** The position's unit for the quantity's label. */
  readonly getEinheit?: () => string | undefined;
  /** Whether the digital service allows prices in project work; absent: no prices. */
  readonly isPreiseAnzeigenAktiv?: () => boolean;
}

/** The quantity area: the switch between a number and a measurement chain, and the field. */
export function ProjektErfassungMengeFieldBuilder({
  getEinheit = () => undefined,
  getHasRequiredErfassungFields = () => true,
}: Pick<ProjektErfassungFormularBuilderProps, 'getEinheit' | 'getHasRequiredErfassungFields'>) {
  const cubit = useBloc(ProjektErfassungFormularCubit);
  const mode = useBlocSelector(cubit, (s) => s.mengeErfassungMode);
  // The quantity doubles as the chain's result: with "2,5*2" typed, menge is 5 and the field shows
  // "= 5". Without a valid result formattedResult is undefined.
  const massketteResult = useBlocSelector(cubit, (s) => ({
    formattedResult: s.menge === undefined ? undefined : formatMenge(s.menge),
    masskette: s.massketteString,
  }));
  const mounted = useMountedRef();
  const l10n = QrvL10n.current;
  const controller = useOwned(() => new TextController());

  // Rewrites the field from the cubit's state for the given mode. A number field without a
  // quantity is emptied, while a chain that yields no formatted text leaves the typed text alone,
  // so an invalid chain is not lost on blur. The mode is a parameter because the rendered one can
  // still be the old one right after a switch.
  const fillFor = (forMode: typeof mode) => {
    if (forMode === 'scalar') controller.setText(formatMenge(cubit.state.menge));
    else {
      const text = cubit.formatMassketteString();
      if (text !== undefined) controller.setText(text);
    }
  };

  // Filled once the form has its start values; the start is awaited by the form builder.
  useEffect(() => {
    // React runs a child's effects before its parent's, so when both mount together this sees the
    // state before the form builder calls init. A quantity that init supplies later comes in
    // through the listener below.
    fillFor(cubit.state.mengeErfassungMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shown from the form's start, the field takes the recording's quantity as soon as the start
  // gives it, until the user works the field.
  const touched = useRef(false);
  // A sent recording empties the form; the last position stays selected, so this field stays too.
  useBlocStateListener(cubit, (next, previous) => {
    // Only the step into success refills the field, whether touched or not. Otherwise a changed
    // quantity or chain is copied in only while the field is untouched: without that guard, typing
    // "2.5" would be rewritten to "2,5" during input.
    if (next.kind === 'success' && previous.kind !== 'success') fillFor(next.mengeErfassungMode);
    else if (
      !touched.current &&
      (next.menge !== previous.menge || next.massketteString !== previous.massketteString)
    )
      fillFor(next.mengeErfassungMode);
  });

  const toggle = async () => {
    touched.current = true;
    // The returned mode is used because "mode" in this closure is still the one before the switch.
    // The form may close during the wait, hence the mounted check.
    const next = await cubit.toggleMengenErfassungMode();
    if (mounted.current) fillFor(next);
  };
  // Without a new value the text stays as it is. The cubit steps from the text on screen: "2,5"
  // gives 3.5, shown as "3,5".
  const step = (value: number | undefined) => {
    touched.current = true;
    if (value !== undefined) controller.setText(formatMenge(value));
  };
  const common = {
    mengeController: controller,
    unit: getEinheit(),
    isMandatory: getHasRequiredErfassungFields(),
    // Replaces the typed text by the form the state gives it: "2,50" becomes "2,5", and the chain
    // "2.5x2" becomes "2,5*2".
    onFocusLost: () => fillFor(cubit.state.mengeErfassungMode),
    onChanged: (text: string) => {
      // Set before the cubit hears the text, so the state change that follows already finds the
      // field touched and does not overwrite it.
      touched.current = true;
      cubit.mengeFieldChanged(text);
    },
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>{l10n.projektarbeit_erfassung}</span>
        <span>{l10n.projektarbeit_erfassung_masskette}</span>
        <QrvSwitch
          value={mode === 'masskette'}
          onChanged={() => void toggle()}
          semanticLabel={l10n.semantic_projektarbeit_maskette_switch(
            mode === 'masskette' ? l10n.common_aktiv : l10n.common_inaktiv,
          )}
        />
      </div>
      {mode === 'masskette' ? (
        <MengeErfassungField.masskette {...common} massketteResult={massketteResult} />
      ) : (
        <MengeErfassungField.scalar
          {...common}
          onIncrement={() => step(cubit.incrementMenge(controller.text))}
          onDecrement={() => step(cubit.decrementMenge(controller.text))}
        />
      )}
    </div>
  );
}

/**
 * Leaves out the selected option: the page gets that text through the criterion's controller.
 */
const kriterienOf = (s: ProjektErfassungFormularState): ErfassungKriteriumView[] =>
  s.kriterienSelektionen.map((k) => ({
    bezeichnung: k.bezeichnung,
    sortIndex: k.sortIndex,
    pflicht: k.pflicht,
  }));

/**
 * Starts the form for its positions or the recording to edit and fills its page. The host provides
 * the form's holder and, for one position, the position information's.
 */
export function ProjektErfassungFormularBuilder(props: ProjektErfassungFormularBuilderProps) {
  const cubit = useBloc(ProjektErfassungFormularCubit);
  const information = useMaybePositionInformation();
  const context = usePageModalContext();
  const mounted = useMountedRef();
  const snackBars = useQrvSnackBars();
  const l10n = QrvL10n.current;
  // An edit counts as single even with an empty position list, because the recording names its own
  // position. Two positions without a recording make this false, which hides quantity and position
  // information.
  const einzeln = props.positionUuids.length === 1 || props.initialErfassung !== undefined;
  const bemerkung = useOwned(() => new TextController());
  const interneBemerkung = useOwned(() => new TextController());
  // One controller per criterion label, kept while the form lives; a new label adds one.
  const kriteriumControllers = useOwned(
    () => new Map<string, TextController>(),
    (made) => made.forEach((c) => c.dispose()),
  );
  // The map is changed in place and keeps its identity, which React does not notice. Storing its
  // size triggers the render that hands a new controller to the page.
  const [, setControllerCount] = useState(0);
  // Holds the criteria and success listeners back until init has filled the controllers for the
  // first time.
  const [started, setStarted] = useState(false);
  const kriterien = useBlocSelector(cubit, kriterienOf);

  useEffect(() => {
    const [positionUuid] = props.positionUuids;
    // The edited recording's position goes first, since the position list may be empty or name
    // another one.
    const informationUuid = props.initialErfassung?.positionUuid ?? positionUuid;
    if (einzeln && informationUuid !== undefined) void information?.init(informationUuid);
    void cubit.init(props.initialErfassung, props.positionUuids).then(() => {
      // The form may have closed while init was running; controllers and React state must then be
      // left alone.
      if (!mounted.current) return;
      bemerkung.setText(cubit.state.bemerkung);
      interneBemerkung.setText(cubit.state.interneBemerkung);
      // Controllers are keyed by the criterion's label, so labels have to be unique within a form.
      // A criterion without a selection starts with an empty text.
      for (const k of cubit.state.kriterienSelektionen)
        kriteriumControllers.set(k.bezeichnung, new TextController(k.selektierteOption ?? ''));
      setControllerCount(kriteriumControllers.size);
      setStarted(true);
    });
    // The form starts once; a host that shows another position builds a new form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the state when the timer fires, not when it was set. If several changes fall within the
  // delay, each timer writes the latest selection and none brings back an older one. The timers
  // are not cancelled, so the mounted check covers a form closed in the meantime.
  const fillKriterien = () => {
    if (!mounted.current) return;
    for (const k of cubit.state.kriterienSelektionen)
      kriteriumControllers.get(k.bezeichnung)?.setText(k.selektierteOption ?? '');
  };

  useBlocStateListener(cubit, (next, previous) => {
    // Other state changes, such as a typed quantity, pass through here too and must not schedule a
    // refill.
    if (!started || valueEquals(next.kriterienSelektionen, previous.kriterienSelektionen)) return;
    // A new label gets an empty controller at once, so its field can appear; the text follows
    // after the delay. Controllers of known labels are kept.
    for (const k of next.kriterienSelektionen)
      if (!kriteriumControllers.has(k.bezeichnung))
        kriteriumControllers.set(k.bezeichnung, new TextController());
    setControllerCount(kriteriumControllers.size);
    setTimeout(fillKriterien, KRITERIUM_CONTROLLER_DELAY_MS);
  });

  useBlocStateListener(cubit, (next, previous) => {
    // Acts on the step into success only. The state holds emptied remarks by then, but a
    // controller does not follow the state by itself, so the texts are copied over.
    if (!started || next.kind !== 'success' || previous.kind === 'success') return;
    bemerkung.setText(next.bemerkung);
    interneBemerkung.setText(next.interneBemerkung);
  });

  // A failed submit leaves the controllers untouched, so the input stays for another try. A full
  // storage has its own text; any other error gets the general one.
  useBlocListener(cubit, (outcome) => {
    if (outcome.kind === 'submitFailed')
      snackBars.showQrvErrorSnackBar(
        storageFullTextOr(outcome.error, l10n.projektarbeit_erfassung_submit_fehler),
      );
  });

  const onOpenKriterium = async (bezeichnung: string) => {
    // Looked up at the moment of the tap, so the modal opens with the current options and
    // selection and not with those of an earlier render.
    const kriterium = cubit.state.kriterienSelektionen.find((k) => k.bezeichnung === bezeichnung);
    if (kriterium === undefined) return;
    const result = await ProjektKriteriumSelectionModalService.showModal(
      context,
      kriterium,
      kriterium.selektierteOption,
    );
    // A modal left without a result changes nothing.
    if (!mounted.current || result === undefined) return;
    // The options are handed over before the selection, so that a value added in the modal is
    // passed on before it is chosen.
    cubit.addNewKriteriumWerte(bezeichnung, result.werte);
    cubit.setKriteriumSelection(bezeichnung, result.selectedWert);
  };

  const onAddKriterium = async (labels: readonly string[]) => {
    const result = await ProjektKriteriumAddModalService.showModal(false, context, {
      initialKriterienLabels: labels,
    });
    if (!mounted.current || result?.bezeichnung === undefined) return;
    // An empty selection text is passed as undefined, so the new criterion starts with no choice
    // instead of an empty one.
    cubit.addKriterium(result.bezeichnung, {
      werte: result.werte.werte,
      selected: result.werte.selectedWert === '' ? undefined : result.werte.selectedWert,
    });
  };

  const anhaenge = useBlocSelector(cubit, anhaengeOf);
  const dialogService = useNativeDialogService();
  const errorService = useNativeApiErrorService();
  const dateien = useAnhangServices(dialogService, errorService);
  const modal = useModalContext();
  // Gives the attachment handlers a way to ask whether the form still exists after their modals
  // have closed.
  const fotoContext = { ...modal, isMounted: () => mounted.current };
  // Undefined without file services; the page then gets no attachment section. Memoised so the
  // handlers are rebuilt only when the cubit or a service changes.
  const handlers = useMemo(
    () =>
      dateien &&
      projektErfassungAnhangHandlers(cubit, {
        fotoModals: dateien.fotoModals,
        dokumentModal: dateien.dokumentModal,
        dialogService,
        errorService: {
          showError: (code, message) => void errorService.handle(code, undefined, { message }),
        },
      }),
    [cubit, dateien, dialogService, errorService],
  );
  const showFailure = (error: unknown) => {
    if (mounted.current)
      snackBars.showQrvErrorSnackBar(error instanceof Error ? error.message : String(error));
  };
  // For work started from event handlers, which nobody awaits: a rejection ends up in a snack bar
  // instead of staying unhandled.
  const run = (work: Promise<unknown>) => void work.catch(showFailure);
  // Builds the grid for images or documents. Files are tied to the recording's uuid from the
  // state, and the camera action exists for images only. Deleting goes straight to the cubit,
  // without a modal from here.
  const fileGrid = (files: readonly DmsDisplayable[], isImages: boolean) => {
    if (!dateien || !handlers) return null;
    return dateien.fileGrid({
      dialogService,
      displayables: files,
      type: isImages ? 'foto' : 'dokument',
      referenzUuid: cubit.state.erfassungUuid,
      editable: true,
      onAdd: () =>
        run(isImages ? handlers.onAddImageFromGallery(fotoContext) : handlers.onAddDokument(fotoContext)),
      onAddFromCamera: isImages ? () => run(handlers.onAddImageFromCamera(fotoContext)) : undefined,
      onEdit: (file) =>
        run(isImages ? handlers.onEditImage(fotoContext, file) : handlers.onEditDokument(fotoContext, file)),
      onDelete: (uuid) => cubit.removeAnhang(uuid),
    });
  };

  // One chosen position is not enough: a bulk recording shows no quantity even then.
  const showMenge = einzeln && !props.isSammelErfassung;
  return (
    <ProjektErfassungPage
      positionInformation={
        einzeln && information ? (
          <ProjektPositionInformationBuilder
            isPreiseAnzeigenAktiv={props.isPreiseAnzeigenAktiv ?? (() => false)}
          />
        ) : undefined
      }
      mengeField={
        showMenge ? (
          <ProjektErfassungMengeFieldBuilder
            getEinheit={props.getEinheit}
            getHasRequiredErfassungFields={props.getHasRequiredErfassungFields}
          />
        ) : undefined
      }
      bemerkungController={bemerkung}
      interneBemerkungController={interneBemerkung}
      kriteriumControllers={kriteriumControllers}
      onBemerkungChanged={() => cubit.bemerkungFieldChanged(bemerkung.text)}
      onInterneBemerkungChanged={() => cubit.interneBemerkungFieldChanged(interneBemerkung.text)}
      showRequiredMarks={props.getHasRequiredErfassungFields?.()}
      onKriteriumTapped={(label) => void onOpenKriterium(label)}
      onAddKriterium={(labels) => void onAddKriterium(labels)}
      kriterien={kriterien}
      anhaenge={
        handlers
          ? {
              images: anhaenge.filter((a) => a.kategorie === 'image'),
              dokumente: anhaenge.filter((a) => a.kategorie === 'dokument'),
              onAddImageFromGallery: () => run(handlers.onAddImageFromGallery(fotoContext)),
              fileGrid,
            }
          : undefined
      }
    />
  );
}

/**
 * May stand below its use because the component reads it while rendering, after the module has
 * been evaluated. At module level the selector also stays the same function on each render.
 */
const anhaengeOf = (s: ProjektErfassungFormularState) => s.anhaenge;
