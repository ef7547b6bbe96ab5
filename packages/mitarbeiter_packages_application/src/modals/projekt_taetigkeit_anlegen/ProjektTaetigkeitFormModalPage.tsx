/*
 * Builds the page on which a new activity of one order is filled in, and opens it on a page modal.
 * Each opening makes one scope that the content, the footer and the close check share. Text and
 * period inputs write through the cubit, while the pickers write into the stored draft. A failed
 * submit or status load goes to the error service with a retry; a successful submit sets the leave
 * flag and then closes the modal with true. The back guard asks about the draft unless that flag
 * is set.
 */
import { handleTryPop } from '../../dialogs/draft-leave-check';
import Button from '@mui/material/Button';
import { TextController, useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  Displayable,
  PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
  type ProjektTaetigkeitStatusKategorie,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, Duration } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  DraftDialog,
  ModalActionFooter,
  ObjectSelectionWrapper,
  QrvDateRangeField,
  QrvTextField,
  LayoutCardTheme,
  ShimmerCard,
  showThemedDialog,
  isMobileWidth,
  type DialogPresenter,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DataSelectionModalPage } from '../../builders/data_selection/data-selection-modal-page';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { useIsMounted } from '../../two-factor/support';
import {
  ModalServiceExt,
  useModalServiceExt,
  usePageModalContext,
  type PageModalContext,
} from '../../modal/modal-service';
import {
  ProjektMitarbeiterSelectionModalService,
  type ProjektLookup,
} from '../projekt_mitarbeiter/ProjektMitarbeiterSelectionModal';
import { MitarbeiterAnzeigeUIListConverterExtension } from './taetigkeit-form-pickers';
import {
  ProjektTaetigkeitFormCubit,
  type ProjektTaetigkeitFormState,
  type TaetigkeitFormData,
} from './taetigkeit-form-cubit';
import {
  projektTaetigkeitFormServicesFrom,
  type ProjektTaetigkeitFormServices,
} from './taetigkeit-form-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const NAME_MAX_LENGTH = 255;
const BESCHREIBUNG_MAX_LENGTH = 2000;
/** The range picker reaches 7,300 days past now. */
const PLANZEITRAUM_AHEAD = Duration.of({ seconds: 630_720_000 });
const STATUS_ICON = QrvIcons.viewList;
const ANSPRECHPARTNER_ICON = QrvIcons.contactPhone;

/** What the page's callbacks outside a draw need: set once per opening. */
interface FormScope {
  readonly auftragUuid: string;
  readonly services: ProjektTaetigkeitFormServices;
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  readonly presenter: DialogPresenter;
  /** Set once the leave check has let the page go, so the back guard lets the close through. */
  readonly leaving: LeaveFlag;
  /** Whether the form's content is on screen, for the close button's check. */
  readonly shown: ShownFlag;
}

/**
 * Mirrors into the scope whether FormContent is mounted. The close check runs outside a component
 * and cannot use useIsMounted, so it reads this object instead.
 */
class ShownFlag {
  #shown = false;

  get current(): boolean {
    return this.#shown;
  }

  set(shown: boolean): void {
    this.#shown = shown;
  }
}

/**
 * One-way switch: nothing sets it back to false, so once a close is allowed the back guard of the
 * same opening does not ask about the draft again.
 */
class LeaveFlag {
  #allowed = false;

  get allowed(): boolean {
    return this.#allowed;
  }

  allow(): void {
    this.#allowed = true;
  }
}

/** The status kind named by a picker row's second line; the status rows carry none, so "offen". */
const kategorieOf = (secondaryText: string | undefined): ProjektTaetigkeitStatusKategorie =>
  PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN.find((k) => k === secondaryText) ?? 'offen';

/**
 * Reads the draft first so that the picker starts with the current choice, then writes the new
 * choice into the draft through the update service. Failures end here, because the caller starts
 * this with void and would leave a rejected promise unhandled.
 */
async function openPicker(
  scope: FormScope,
  context: PageModalContext,
  field: TaetigkeitFormData,
  isMounted: () => boolean,
) {
  const ext = new ModalServiceExt(context);
  try {
    if (!isMounted()) return;
    const drafts = scope.services.drafts();
    const draft = await drafts.getDraft();
    // getDraft is asynchronous, so the form may have closed meanwhile; without this second check a
    // picker could still open after the form is gone.
    if (!isMounted()) return;
    const update = scope.services.update();
    switch (field) {
      case 'status':
        await ext.showModalPage(
          DataSelectionModalPage({
            allowEmptySelection: false,
            getTitle: () => QrvL10n.current.projektarbeit_taetigkeit_anlegen_status,
            getInitialHint: () => '',
            showSearchField: false,
            isSingleSelection: true,
            // Without an entry nothing is written and the draft keeps its status. A row s2 with
            // the text "Status s2" and no second line is stored with the kategorie "offen".
            onConfirm: async (entries) => {
              const first = entries[0];
              if (!first) return;
              await update.updateStatus({
                uuid: first.uuid,
                bezeichnung: first.text,
                kategorie: kategorieOf(first.secondaryText),
              });
            },
            emptyIcon: STATUS_ICON,
            selectedIds: draft?.status ? [draft.status.uuid] : [],
            loadOnOpen: true,
            fetchPaginatedUseCase: scope.services.statusSource(),
            clearDataOnDispose: false,
          }),
        );
        return;
      // The draft's people become the preselection, or an empty list when there is no draft. The
      // picker answers in its UI form, so the result is converted to the domain form before it is
      // stored.
      case 'bearbeiter': {
        const preselected = draft?.bearbeiter ?? [];
        await ProjektMitarbeiterSelectionModalService.showModal(
          context,
          scope.services.lookup,
          { auftragUuid: scope.auftragUuid, preselected, source: 'vonMitarbeiterRessourcen' },
          (picked) =>
            update.updateBearbeiter(
              MitarbeiterAnzeigeUIListConverterExtension.toDomainModelMitarbeiter(picked),
            ),
        );
        return;
      }
      case 'ansprechpartner':
        await ext.showModalPage(
          DataSelectionModalPage({
            allowEmptySelection: false,
            getTitle: () => QrvL10n.current.projektarbeit_taetigkeit_anlegen_ansprechpartner,
            getInitialHint: () => '',
            showSearchField: false,
            isSingleSelection: true,
            onConfirm: async (entries) => {
              const first = entries[0];
              if (first) await update.updateAnsprechpartner(new Displayable(first.uuid, first.text));
            },
            emptyIcon: ANSPRECHPARTNER_ICON,
            selectedIds: draft?.ansprechpartner ? [draft.ansprechpartner.uuid] : [],
            loadOnOpen: true,
            fetchPaginatedUseCase: scope.services.ansprechpartnerSource(),
          }),
        );
        return;
    }
  } catch {
    // A picker that cannot open or write leaves the draft as it was.
  }
}

/**
 * Binds the shared leave routine to this form's draft and dialog. Callers supply isMounted because
 * the form may be gone by the time the dialog is answered.
 */
function leaveCheck(scope: FormScope, isMounted: () => boolean): Promise<boolean> {
  return handleTryPop({
    isDraftDeletable: () => scope.services.isDraftDeletable().execute(),
    askDraft: () =>
      showThemedDialog<boolean>(scope.presenter, () => <DraftDialog />, { barrierDismissible: true }),
    deleteDraft: () => scope.services.drafts().deleteDraft(),
    isMounted,
  });
}

/**
 * The form's own text input: follows its controller, and takes a text the draft brings unless it is
 * the echo of what was typed (a slow echo must not undo the keys typed since).
 */
function TextField({
  text,
  required,
  label,
  onChanged,
  maxLength,
}: {
  text: string | undefined;
  required: boolean;
  label: string;
  onChanged: (text: string) => void;
  maxLength: number;
}) {
  // Created once per mounted field from the text of the first draw. Later texts reach it only
  // through the effect below, so a redraw does not replace what was typed.
  const [controller] = useState(() => new TextController(text ?? ''));
  // Texts reported through onChanged that have not yet come back from the draft, oldest first. It
  // is a ref because changing it must not cause a redraw.
  const typed = useRef<string[]>([]);
  useEffect(() => {
    const incoming = text ?? '';
    // Typing "a" and then "ab" leaves both in the list. When the draft brings "a", index 0 is
    // found, one entry goes and the input keeps "ab". Should the draft jump straight to "ab",
    // index 1 is found and the skipped "a" is dropped with it.
    const echo = typed.current.indexOf(incoming);
    if (echo >= 0) {
      typed.current.splice(0, echo + 1);
      return;
    }
    // A text not typed here, such as one from a resumed draft, wins over the input. Pending echoes
    // are forgotten, since a later outside text could otherwise be mistaken for one of them.
    typed.current = [];
    controller.setText(incoming);
  }, [text, controller]);
  return (
    <QrvTextField
      controller={controller}
      label={label}
      mandatory={required}
      maxLength={maxLength}
      autocorrect
      enabled
      onChanged={(value) => {
        // Recorded before it is reported, so the text is known as an echo however quickly the
        // draft answers.
        typed.current.push(value);
        onChanged(value);
      }}
    />
  );
}

function ReadOnlyField({
  label,
  text,
  enabled,
  onTap,
}: {
  label: string;
  text: string;
  enabled: boolean;
  onTap: () => void;
}) {
  // The wrapper takes the taps. Keying the inner field by its text makes React mount a new one
  // when the text changes, so a fresh choice takes effect as initialValue; without the key the old
  // text could stay.
  return (
    <ObjectSelectionWrapper
      enabled={enabled}
      semanticLabel={label}
      onTap={onTap}
      textField={
        <QrvTextField
          key={text}
          initialValue={text}
          label={label}
          readOnly
          canRequestFocus={false}
          enabled={enabled}
        />
      }
    />
  );
}

/**
 * Makes a selector that reads from a loaded state and gives the fallback for any other kind, so
 * callers need no kind check of their own.
 */
const loadedOr =
  <T,>(fallback: T, pick: (s: Extract<ProjektTaetigkeitFormState, { kind: 'loaded' }>) => T) =>
  (s: ProjektTaetigkeitFormState): T =>
    s.kind === 'loaded' ? pick(s) : fallback;

function LoadingView() {
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const shape = LayoutCardTheme.useCardShape();
  const block = (height: number, key: string) => <ShimmerCard key={key} height={height} shape={shape} />;
  return (
    <div
      data-testid="taetigkeit-form-loading"
      style={{
        padding: `${mobile ? 24 : 32}px ${mobile ? 16 : 40}px 16px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {block(20, 'a')}
      {[0, 1, 2].map((n) => block(56, `b${n}`))}
      <div style={{ height: 12 }} />
      {block(20, 'c')}
      {[0, 1, 2, 3, 4].map((n) => block(56, `d${n}`))}
    </div>
  );
}

/** The six fields; each selector redraws only its own field. */
export function ProjektTaetigkeitFormPage({
  onDataRequested,
}: {
  onDataRequested: (field: TaetigkeitFormData) => void;
}) {
  const cubit = useBloc(ProjektTaetigkeitFormCubit);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const l10n = QrvL10n.current;
  const isLoading = useBlocSelector(cubit, (s) => s.kind === 'loading');
  const isStatusAvailable = useBlocSelector(
    cubit,
    loadedOr(false, (s) => s.isStatusAvailable),
  );
  const bezeichnung = useBlocSelector(
    cubit,
    loadedOr(undefined, (s) => s.bezeichnung),
  );
  const beschreibung = useBlocSelector(
    cubit,
    loadedOr(undefined, (s) => s.beschreibung),
  );
  const ansprechpartner = useBlocSelector(
    cubit,
    loadedOr(undefined, (s) => s.ansprechpartner),
  );
  const status = useBlocSelector(
    cubit,
    loadedOr(undefined, (s) => s.status),
  );
  const bearbeiter = useBlocSelector(
    cubit,
    loadedOr<readonly string[]>([], (s) => s.bearbeiter),
  );
  // Taken once: the range picker's bounds must not move while it is open.
  const [bounds] = useState(() => {
    const now = DateTime.now();
    return { now, first: DateTime.fromMillisecondsSinceEpoch(0), last: now.add(PLANZEITRAUM_AHEAD) };
  });
  // Until the form is loaded, start and end fall back to the moment of the first draw; in a loaded
  // state a missing one stays undefined. The range field gets a value only when both exist, so a
  // draft with just a start shows an empty period.
  const von = useBlocSelector(
    cubit,
    loadedOr<DateTime | undefined>(bounds.now, (s) => s.planzeitraumVon),
  );
  const bis = useBlocSelector(
    cubit,
    loadedOr<DateTime | undefined>(bounds.now, (s) => s.planzeitraumBis),
  );
  // This return has to stay below the selectors: React needs the same hooks in the same order on
  // each draw, and leaving earlier while loading would break that once the form appears.
  if (isLoading) return <LoadingView />;
  // The array order is the order on screen. In the period's handler, updatePlanzeitraum takes the
  // end before the start; both are dates, so the compiler would not notice a swap.
  const items: ReactNode[] = [
    <TextField
      key="bezeichnung"
      text={bezeichnung}
      required
      label={l10n.projektarbeit_taetigkeit_anlegen_bezeichnung}
      maxLength={NAME_MAX_LENGTH}
      onChanged={(text) => void cubit.updateBezeichnung(text)}
    />,
    <QrvDateRangeField
      key="planzeitraum"
      label={l10n.projektarbeit_taetigkeit_anlegen_planzeitraum}
      enabled
      value={von && bis ? { start: von, end: bis } : undefined}
      firstDate={bounds.first}
      lastDate={bounds.last}
      onChanged={(range) => void cubit.updatePlanzeitraum(range.end, range.start)}
    />,
    <ReadOnlyField
      key="mitarbeiter"
      label={l10n.projektarbeit_taetigkeit_anlegen_mitarbeiter}
      text={bearbeiter.join(', ')}
      enabled
      onTap={() => onDataRequested('bearbeiter')}
    />,
    <ReadOnlyField
      key="ansprechpartner"
      label={l10n.projektarbeit_taetigkeit_anlegen_ansprechpartner}
      text={ansprechpartner ?? ''}
      enabled
      onTap={() => onDataRequested('ansprechpartner')}
    />,
    <ReadOnlyField
      key="status"
      label={l10n.projektarbeit_taetigkeit_anlegen_status}
      text={status ? status : l10n.projektakte_taetigkeit_anlegen_status_fallback_description}
      enabled={isStatusAvailable}
      onTap={() => {
        if (isStatusAvailable) onDataRequested('status');
      }}
    />,
    <TextField
      key="beschreibung"
      text={beschreibung}
      required={false}
      label={l10n.projektarbeit_taetigkeit_anlegen_beschreibung}
      maxLength={BESCHREIBUNG_MAX_LENGTH}
      onChanged={(text) => void cubit.updateBeschreibung(text)}
    />,
  ];
  return (
    <div
      data-testid="taetigkeit-form"
      style={{
        padding: `0 ${mobile ? 16 : 40}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {mobile ? <div /> : <div style={{ height: 16, flexShrink: 0 }} />}
      {items}
      <div style={{ height: 16, flexShrink: 0 }} />
    </div>
  );
}

/** Presents the holder's errors and hands the page its picker requests. */
export function ProjektTaetigkeitFormBuilder({
  errorService,
  onDataRequested,
}: {
  errorService: Pick<NativeApiErrorService, 'handle'>;
  onDataRequested: (field: TaetigkeitFormData) => void;
}) {
  const cubit = useBloc(ProjektTaetigkeitFormCubit);
  // Each failure comes with a retry that repeats the failed step: confirm for a submit, initialize
  // for loading the statuses. Success is handled in FormContent, which closes the modal.
  useBlocListener(cubit, (event) => {
    if (event.kind === 'submitFailed')
      void errorService.handle(event.code, () => void cubit.confirm(), {
        message: event.message,
        stackTrace: event.stackTrace,
      });
    if (event.kind === 'fetchingStatusFailed')
      void errorService.handle(event.code, () => void cubit.initialize(), {
        message: event.message,
        stackTrace: event.stackTrace,
      });
  });
  return <ProjektTaetigkeitFormPage onDataRequested={onDataRequested} />;
}

function FormContent({ scope }: { scope: FormScope }) {
  const cubit = useBloc(ProjektTaetigkeitFormCubit);
  const context = usePageModalContext();
  const ext = useModalServiceExt();
  const navigator = useMaybeRouteNavigator();
  const isMounted = useIsMounted();
  // The scope outlives this component, so the flag is taken back on unmount; otherwise the close
  // check would treat a vanished form as still on screen.
  useEffect(() => {
    scope.shown.set(true);
    return () => scope.shown.set(false);
  }, [scope]);
  useBlocListener(cubit, (event) => {
    if (event.kind !== 'submitSucceeded') return;
    // The flag is set before the pop, so that a back event caused by closing does not ask about a
    // draft that has just been submitted. The true passed on tells the opener that the activity
    // was created.
    scope.leaving.allow();
    void ext.maybePopPageModal(true);
  });
  // Escape and the browser's back on the form ask like the close button.
  useBackGuard(() => {
    // The question of leaving is already settled, so the route is popped at once. Without a
    // navigator nothing happens.
    if (scope.leaving.allowed) return void navigator?.pop();
    void leaveCheck(scope, isMounted).then((leave) => {
      // A refusal keeps the form open. If the form went away while the dialog was up, a pop now
      // could close something else.
      if (!leave || !isMounted()) return;
      scope.leaving.allow();
      void ext.maybePopPageModal();
    });
  });
  return (
    <ProjektTaetigkeitFormBuilder
      errorService={scope.errorService}
      onDataRequested={(field) => void openPicker(scope, context, field, isMounted)}
    />
  );
}

function FormFooter({ scope }: { scope: FormScope }) {
  const cubit = useBloc(ProjektTaetigkeitFormCubit);
  // A state other than a loaded one counts as not submittable, so the button is off while the form
  // loads.
  const submittable = useBlocSelector(cubit, (s) => s.kind === 'loaded' && s.submittable);
  const ext = useModalServiceExt();
  const isMounted = useIsMounted();
  const l10n = QrvL10n.current;
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          disabled={!submittable}
          onClick={() => {
            if (isMounted()) void cubit.confirm();
          }}
          sx={{ textTransform: 'none' }}
        >
          {l10n.projektarbeit_bestaetigen}
        </Button>
      }
      secondaryAction={
        <Button
          variant="outlined"
          onClick={() =>
            void leaveCheck(scope, isMounted).then(() => {
              if (!isMounted()) return;
              scope.leaving.allow();
              void ext.maybePopPageModal();
            })
          }
          sx={{ textTransform: 'none' }}
        >
          {l10n.common_cancel}
        </Button>
      }
    />
  );
}

/** "Neue Tätigkeit" for one order, as a page of a page modal. */
export function ProjektTaetigkeitFormModalPage(
  auftragUuid: string,
  errorService: Pick<NativeApiErrorService, 'handle'>,
  lookup: ProjektLookup,
  presenter: DialogPresenter,
): ModalPage {
  // One scope per call ties the parts of a single opening together. A page object is not meant for
  // a second opening: its leave flag might already be set, and the back guard would then no longer
  // ask.
  const scope: FormScope = {
    auftragUuid,
    services: projektTaetigkeitFormServicesFrom(lookup, auftragUuid),
    errorService,
    presenter,
    leaving: new LeaveFlag(),
    shown: new ShownFlag(),
  };
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_taetigkeit_anlegen_title_fab,
    showDivider: () => true,
    providers: [(child) => <BlocProvider create={() => scope.services.createCubit()}>{child}</BlocProvider>],
    contentBuilder: () => <FormContent scope={scope} />,
    footerBuilder: () => <FormFooter scope={scope} />,
    canClose: async () => {
      // The shown flag takes the place of useIsMounted, which works only inside a component. When
      // leaving is granted, the leave flag is set before the answer is returned, so the back guard
      // does not ask a second time while the modal closes.
      const leave = await leaveCheck(scope, () => scope.shown.current);
      if (leave) scope.leaving.allow();
      return leave;
    },
  };
}

/**
 * Opens "Neue Tätigkeit" for the order on the caller's page modal, else in a new one. True once
 * the activity was created; none when the form was left.
 */
export async function showProjektTaetigkeitAnlegen(
  context: PageModalContext,
  lookup: ProjektLookup,
  errorService: Pick<NativeApiErrorService, 'handle'>,
  auftragUuid: string,
): Promise<true | undefined> {
  // isT accepts just the value true, which FormContent passes after a successful submit; the pops
  // that follow a leave check carry no value.
  const created = await new ModalServiceExt(context).showModalPage<boolean>(
    ProjektTaetigkeitFormModalPage(auftragUuid, errorService, lookup, context.modal.presenter),
    { handlePopScope: true, isT: (v): v is boolean => v === true },
  );
  return created === true ? true : undefined;
}
