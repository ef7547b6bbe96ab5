import { useBackGuard } from '@qrv/formular/react';
import type { AktiveDienste, DomainMitarbeiterDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
  type StateSource,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  animateScrollToTop,
  Curves,
  DraftDialog,
  HorizontalStepperPageView,
  isMobileWidth,
  PageController,
  QrvAlertDialog,
  showThemedDialog,
  type DialogPresenter,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { ModalServiceExt, usePageModalContext, type PageModalContext } from '../../../modal/modal-service';
import type { ProjektLookup } from '../../projekt_mitarbeiter/ProjektMitarbeiterSelectionModal';
import {
  projektBelegErstellenServicesFrom,
  type ProjektBelegErstellenServices,
} from './beleg-erstellen-services';
import {
  ProjektBelegErstellenCubit,
  ProjektBelegErstellenStateExtension as Ext,
  type ProjektBelegAnhangQueue,
  type ProjektBelegErstellenState,
} from './beleg-erstellen-cubit';
import { AbschlussPage } from './BelegAbschlussPage';
import { AbschlussMemory } from './BelegAbschlussSignatures';
import { LeistungsdatenStep, ZeiterfassungNichtAktiv } from './BelegLeistungsdatenStep';

type Step = 'leistungsdaten' | 'zeiterfassung' | 'abschluss';

/** What the time step gets from the frame; its screen is built elsewhere. */
export interface ProjektBelegZeiterfassungStepProps {
  readonly auftragUuid: string;
  readonly isValidationEnabled: boolean;
  /** The time validation, then the next page. */
  readonly onNext: () => void;
}

/** The screens other parts build, given to the wizard from outside. */
export interface ProjektBelegErstellenSeams {
  readonly zeiterfassungStep?: (props: ProjektBelegZeiterfassungStepProps) => ReactNode;
  /**
   * The time summary after the document is confirmed, as a page of the wizard's page modal
   * (`wizard`); resolves with what it closed with.
   */
  readonly openZeiterfassungZusammenfassung?: (
    auftragUuid: string,
    clearDraft: () => Promise<void>,
    wizard: PageModalContext,
  ) => Promise<unknown>;
  /** The positions of an activity of the document, as a page of the wizard's page modal (`wizard`). */
  readonly openTaetigkeitPositionen?: (
    args: {
      readonly taetigkeitUuid: string;
      readonly bezeichnung: string;
      readonly mitarbeiterUuids: readonly string[];
      readonly zeitraum: ProjektBelegErstellenState['zeitraum'];
    },
    wizard: PageModalContext,
  ) => void;
  /** The employee picker, a page of the wizard's page modal (`wizard`): the chosen list, or none when left. */
  readonly selectMitarbeiter?: (
    auftragUuid: string,
    selected: readonly DomainMitarbeiterDisplayable[],
    wizard: PageModalContext,
  ) => Promise<readonly DomainMitarbeiterDisplayable[] | undefined>;
  /** Opens the fetched document (share, else download) under its file name, a plain name. */
  readonly openPdf?: (bytes: Uint8Array, name: string) => void;
  /** The upload queue of the attachments; the signed-in user's document store when absent. */
  readonly anhaenge?: ProjektBelegAnhangQueue;
}

export interface ProjektBelegErstellenScope extends ProjektBelegErstellenSeams {
  readonly auftragUuid: string;
  readonly services: ProjektBelegErstellenServices;
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  readonly presenter: DialogPresenter;
  /** The width of the modal's media; the window's when not given. */
  readonly width?: () => number;
  /** The digital services the wizard reads; a change rebuilds it. */
  readonly dienste: StateSource<{ isDienstActive(dienst: AktiveDienste): boolean }>;
  /** The moment the wizard was opened, drawn into the signatures' watermark. */
  readonly geoeffnet: DateTime;
  /** What the opener shows of the order, for an order the device has not stored. */
  readonly auftragBezeichnung?: string;
  readonly auftragsnummer?: string;
}

function createWizardCubit(scope: ProjektBelegErstellenScope): ProjektBelegErstellenCubit {
  const cubit = scope.services.createWizardCubit(scope.anhaenge);
  void cubit.init(scope.auftragUuid);
  return cubit;
}

/** A yes or no the frame keeps between draws. */
class Flag {
  #value: boolean;

  constructor(value: boolean) {
    this.#value = value;
  }

  get value(): boolean {
    return this.#value;
  }

  set(value: boolean): void {
    this.#value = value;
  }
}

/** The wizard of one order's service document, as one page of a page modal; closes with true when done. */
export function ProjektBelegErstellenModalPage(scope: ProjektBelegErstellenScope): ModalPage {
  const memory = new AbschlussMemory();
  // Set once leaving was allowed, so that the wizard's own closing passes the back guard.
  const leaving = new Flag(false);
  let wizard: ProjektBelegErstellenCubit | undefined;
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_beleg_erstellen,
    showDivider: () => !isMobileWidth(scope.width?.() ?? window.innerWidth),
    providers: [
      (child) => (
        <BlocProvider
          create={() => {
            wizard = createWizardCubit(scope);
            return wizard;
          }}
        >
          {child}
        </BlocProvider>
      ),
    ],
    contentBuilder: () => <ProjektBelegErstellenBuilder scope={scope} memory={memory} leaving={leaving} />,
    canClose: async () => {
      const leave = wizard === undefined || (await leaveWizard(scope, wizard, memory));
      if (leave) leaving.set(true);
      return leave;
    },
  };
}

/** Nothing changed: the draft goes and the wizard closes; else keep or discard it, or stay. */
export async function leaveWizard(
  scope: Pick<ProjektBelegErstellenScope, 'presenter'>,
  wizard: Pick<ProjektBelegErstellenCubit, 'hasDataChanged' | 'clearDraft'>,
  memory: Pick<AbschlussMemory, 'saveSignature'>,
): Promise<boolean> {
  // A failed check asks as for a change: it made every close attempt fail without a word.
  if (!(await wizard.hasDataChanged().catch(() => true))) {
    void wizard.clearDraft();
    return true;
  }
  const keep = await showThemedDialog<boolean>(scope.presenter, () => <DraftDialog />, {
    barrierDismissible: true,
  });
  if (keep === undefined) return false;
  if (keep === false) void wizard.clearDraft();
  await memory.saveSignature(true);
  return true;
}

/** Opens the wizard on the caller's page modal, else in a new one; true once the document is done. */
export async function showProjektBelegErstellen(
  context: PageModalContext,
  {
    lookup,
    resetAuftragMitarbeiter,
    ...scope
  }: Omit<ProjektBelegErstellenScope, 'presenter' | 'width' | 'geoeffnet' | 'services'> & {
    readonly lookup: ProjektLookup;
    /** Drops the order's employee list kept for the wizard when it closes. */
    readonly resetAuftragMitarbeiter?: () => void;
  },
): Promise<true | undefined> {
  const done = await new ModalServiceExt(context).showModalPage<unknown>(
    ProjektBelegErstellenModalPage({
      ...scope,
      services: projektBelegErstellenServicesFrom(lookup, resetAuftragMitarbeiter),
      presenter: context.modal.presenter,
      width: () => context.modal.width,
      geoeffnet: DateTime.now(),
    }),
    // The time summary, a page of the wizard, closes it as a whole with its success result.
    { handlePopScope: false, isT: (v): v is unknown => summaryFinished(v) },
  );
  return summaryFinished(done) ? true : undefined;
}

/** Whether the time summary closed as finished: `true`, or a success result carrying `true`. */
export function summaryFinished(result: unknown): boolean {
  if (result === true) return true;
  if (typeof result !== 'object' || result === null) return false;
  const { kind, value } = result as { kind?: unknown; value?: unknown };
  return kind === 'success' && value === true;
}

function stepsOf(isDienstActive: (d: AktiveDienste) => boolean): Step[] {
  return isDienstActive('projektabwicklungZeiterfassungbelegerstellung')
    ? ['leistungsdaten', 'zeiterfassung', 'abschluss']
    : ['leistungsdaten', 'abschluss'];
}

const TITEL: Record<Step, () => string> = {
  leistungsdaten: () => QrvL10n.current.projektarbeit_beleg_leistungen,
  zeiterfassung: () => QrvL10n.current.projektarbeit_beleg_zeiterfassung,
  abschluss: () => QrvL10n.current.projektarbeit_beleg_abschluss,
};

export function ProjektBelegErstellenBuilder({
  scope,
  memory,
  leaving = new Flag(false),
}: {
  scope: ProjektBelegErstellenScope;
  memory: AbschlussMemory;
  leaving?: Flag;
}) {
  const cubit = useBloc(ProjektBelegErstellenCubit);
  const context = usePageModalContext();
  const [controller] = useState(() => new PageController(0));
  // Whether the last time validation found a valid capture; true until one ran.
  const [anyValid] = useState(() => new Flag(true));
  // Escape and the browser's back ask like the close button.
  useBackGuard(() => {
    if (leaving.value) return void context.navigator?.pop();
    void leaveWizard(scope, cubit, memory).then((leave) => {
      if (!leave || !context.isMounted()) return;
      leaving.set(true);
      void new ModalServiceExt(context).maybePopPageModal();
    });
  });
  const dienste = useBlocState(scope.dienste);
  const steps = stepsOf((d) => dienste.isDienstActive(d));
  const zeitAktiv = dienste.isDienstActive('zeiterfassung');
  const submittable = useBlocSelector(cubit, (s) => Ext.isSubmittable(s) || s.kind === 'success');
  const isValidationEnabled = useBlocSelector(cubit, (s) => s.isValidationEnabled);
  const auftragUuid = useBlocSelector(cubit, (s) => s.auftragUuid);
  const [, rebuild] = useState(0);
  // The time step starts from the data the service data step sent, so it is built only while shown.
  const [shownPage, setShownPage] = useState(controller.page);
  useEffect(() => controller.subscribe(setShownPage), [controller]);
  const frame = useRef<HTMLDivElement>(null);

  const next = () => controller.animateToPage(Math.min(controller.page + 1, steps.length - 1));

  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind === 'error' && previous.kind !== 'error') {
      void scope.errorService.handle(state.code, state.retryCallback, {
        message: state.message,
        ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
      });
    }
    if (state.kind === 'success' && previous.kind !== 'success') {
      cubit.setValidation(false);
      next();
    }
  });

  const validateZeiterfassungen = async () => {
    cubit.setValidation(true);
    const state = cubit.state;
    anyValid.set(state.anyZeiterfassungValid);
    if (state.allZeiterfassungenValid) return next();
    const l10n = QrvL10n.current;
    const weiter = await showThemedDialog<boolean>(
      scope.presenter,
      () => (
        <QrvAlertDialog
          title={l10n.zeiterfassung_validation_error_title}
          message={l10n.zeiterfassung_validation_error_text}
          positiveActionTitle={l10n.zeiterfassung_validation_error_dialog_action}
          negativeActionTitle={l10n.common_cancel}
        />
      ),
      { barrierDismissible: true },
    );
    if (weiter === true) next();
  };

  const onCompleted = async () => {
    if (!context.isMounted()) return;
    const summary = scope.openZeiterfassungZusammenfassung;
    if (steps.includes('zeiterfassung') && zeitAktiv && anyValid.value && summary) {
      // The summary is a page over the wizard; once it has finished, the wizard ends with it.
      const closed = await summary(cubit.state.auftragUuid, () => cubit.clearDraft(), context);
      if (!summaryFinished(closed) || !context.isMounted()) return;
      leaving.set(true);
      await new ModalServiceExt(context).maybePopPageModal(true);
      return;
    }
    await cubit.clearDraft();
    leaving.set(true);
    if (context.isMounted()) await new ModalServiceExt(context).maybePopPageModal(true);
  };

  const pages = steps.map((step) => {
    if (step === 'leistungsdaten') return <LeistungsdatenStep key={step} scope={scope} />;
    if (step === 'zeiterfassung') {
      return zeitAktiv && scope.zeiterfassungStep ? (
        <div key={step} style={{ height: '100%' }}>
          {shownPage === steps.indexOf(step) &&
            scope.zeiterfassungStep({
              auftragUuid,
              isValidationEnabled,
              onNext: () => void validateZeiterfassungen(),
            })}
        </div>
      ) : (
        <ZeiterfassungNichtAktiv key={step} onNext={next} />
      );
    }
    return (
      <AbschlussPage key={step} scope={scope} memory={memory} onCompleted={onCompleted} rebuild={rebuild} />
    );
  });
  const stepOf = (page: number): Step => steps[page] ?? 'abschluss';
  return (
    <div ref={frame} style={{ height: '100%' }}>
      <HorizontalStepperPageView
        // The stepper takes its steps once; a switched service builds it anew with the new ones.
        key={steps.join()}
        pageController={controller}
        pages={pages}
        steps={steps.map((s) => TITEL[s]())}
        collapsibleHeaderPages={steps.includes('zeiterfassung') ? [1] : []}
        canGoNext={(page) => {
          const step = stepOf(page);
          return step === 'zeiterfassung' ? true : step === 'leistungsdaten' ? submittable : false;
        }}
        onNext={() => {
          const step = stepOf(Math.round(controller.page));
          if (step === 'leistungsdaten') void cubit.submitLeistungsdaten();
          else if (step === 'zeiterfassung') void validateZeiterfassungen();
        }}
        onPageChanged={(page) => {
          if (frame.current) scrollToTopOnPage(frame.current, page);
          if (page === 0) cubit.clearPositionen();
        }}
      />
    </div>
  );
}

/**
 * A page reached shows its top: the scroller the header scrolls away in, and every scrolled area of
 * the page, go back over 300 ms.
 */
export function scrollToTopOnPage(frame: HTMLElement, page: number): void {
  const pageElement = frame.querySelector(`[data-stepper-page="${page}"]`);
  const scrolled = [
    ...frame.querySelectorAll<HTMLElement>('[data-scroll]'),
    ...(pageElement?.querySelectorAll<HTMLElement>('*') ?? []),
  ].filter((element) => element.scrollTop > 0);
  for (const element of new Set(scrolled)) {
    animateScrollToTop(element, { durationMs: 300, curve: Curves.easeInOut });
  }
}
