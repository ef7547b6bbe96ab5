/*
 * Builds the expandable card for one day's time captures, either of an activity or of the order
 * itself. Each card creates its own form cubit and also reads the step's cubit from further up,
 * which knows the days of the period. The header derives its subtitle, copy button and warning
 * icon from the form's state, and the expanded body sends edits back to the same form. Choices
 * made in modals are awaited and then written to the form if the card is still mounted. The
 * exported builders set the React keys that tie a form cubit to its day and activity.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { DateTime } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import {
  ExpandableContentCard,
  ExpandableController,
  LohnartDataExtension,
  ListenableAnimatedSwitcher,
  QrvIcon,
  ZeiterfassungFormularGroup,
  zeiterfassungenGroupKey,
  type UIProjektAuftrag,
  type UIProjektBelegTaetigkeit,
  CardShimmer,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { ZeiterfassungFormularCubit } from '../../../builders/zeiterfassung/formular/zeiterfassung-formular-cubit';
import {
  ZeiterfassungFormularStateExt as F,
  type ZeiterfassungFormularState,
} from '../../../builders/zeiterfassung/formular/zeiterfassung-formular-state';
import { zeiterfassungFormularSelections } from '../../../builders/zeiterfassung/zeiterfassung-formular-selections';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import { useMountedRef } from '../../../dialogs/mounted';
import { usePageModalContext } from '../../../modal/modal-service';
import {
  ZeiterfassungMitarbeiterSelectionBuilder,
  ZeiterfassungMitarbeiterSelectionModalService,
} from '../../zeiterfassung/mitarbeiter-selection';
import { ProjektBelegZeiterfassungCubit } from './beleg-zeiterfassung-cubit';
import { ProjektBelegZeiterfassungStateExtension as Step } from './beleg-zeiterfassung-state';
import { useProjektBelegZeiterfassungServices } from './beleg-zeiterfassung-services';
import { ZeiterfassungCopyDatesModalService } from './copy-dates';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ATTENTION_ICON = QrvIcons.warning;
const ATTENTION_COLOR = 0xffc28c00;

export interface ProjektBelegZeiterfassungCardBuilderProps {
  readonly dialogService: NativeDialogService;
  /** The key of the time captures. */
  readonly auftragUuid: string;
  /**
   * Part of the card's key as well as of the form's load, so another day means a new card with a
   * new form.
   */
  readonly date: DateTime;
  /**
   * The two builders at the end let through either the activity or the order, not both.
   */
  readonly taetigkeit?: UIProjektBelegTaetigkeit;
  readonly auftrag?: UIProjektAuftrag;
  /** The wizard's validation display. */
  readonly validationEnabled: boolean;
  readonly initiallyExpanded: boolean;
}

/**
 * The length check is needed because "every" is true for an empty list: a capture without
 * wage-type entries would otherwise count as complete.
 */
const everyEntryValid = (z: {
  readonly lohnartDataList: readonly Parameters<typeof LohnartDataExtension.isValid>[0][];
}) => z.lohnartDataList.length > 0 && z.lohnartDataList.every(LohnartDataExtension.isValid);

/** Every capture has wage-type entries, all of them complete. */
export const isMandatoryDataEntered = (s: ZeiterfassungFormularState): boolean =>
  F.isEdit(s) && s.zeiterfassungen.every(everyEntryValid);

/** Some capture has a complete wage-type entry: only then is there something to copy. */
export const hasAtLeastOneValidLohnart = (s: ZeiterfassungFormularState): boolean =>
  F.isEdit(s) && s.zeiterfassungen.some((z) => z.lohnartDataList.some(LohnartDataExtension.isValid));

/**
 * Drives the warning icon. Outside the edit state there is nothing to judge, so the answer is
 * false. In it, a missing or invalid selected capture is an error at once; otherwise the others
 * are checked by uuid. With two captures, the selected one valid and the other not, the last line
 * returns true.
 */
export const hasValidationErrors = (s: ZeiterfassungFormularState): boolean => {
  if (!F.isEdit(s)) return false;
  if (F.selectedZeiterfassung(s) === undefined || !F.isSelectedZeiterfassungValid(s)) return true;
  return s.zeiterfassungen.some((z) => !F.isZeiterfassungValid(s, z.uuid));
};

/**
 * Returns a plain number, so the card depends on how many days there are and not on the tab list
 * itself.
 */
const dayCountOf = (s: Parameters<typeof Step.getDateTabDataList>[0]) => Step.getDateTabDataList(s).length;

function CardBuilder(props: ProjektBelegZeiterfassungCardBuilderProps) {
  const services = useProjektBelegZeiterfassungServices();
  const { auftragUuid, date, taetigkeit } = props;
  return (
    <BlocProvider
      create={() => {
        const cubit = services.createFormular(false, 'beleg');
        // Without an activity the key taetigkeitUuid is left out altogether, and the form is
        // loaded for the order and day alone. The call is not awaited; the card shows a shimmer
        // while the form is loading.
        void cubit.init(auftragUuid, {
          date,
          ...(taetigkeit === undefined ? {} : { taetigkeitUuid: taetigkeit.uuid }),
        });
        return cubit;
      }}
    >
      <Card {...props} />
    </BlocProvider>
  );
}

function Card({
  dialogService,
  date,
  taetigkeit,
  auftrag,
  validationEnabled,
  initiallyExpanded,
}: ProjektBelegZeiterfassungCardBuilderProps) {
  const l10n = QrvL10n.current;
  const form = useBloc(ZeiterfassungFormularCubit);
  const step = useBloc(ProjektBelegZeiterfassungCubit);
  const context = usePageModalContext();
  const mounted = useMountedRef();
  // Created once per mount. A later change of initiallyExpanded has no effect until the key
  // changes and the card is mounted anew, so the user's own expanding and collapsing is kept.
  const [controller] = useState(() => new ExpandableController(initiallyExpanded));

  const loading = useBlocSelector(form, F.isLoading);
  const mandatoryEntered = useBlocSelector(form, isMandatoryDataEntered);
  const canCopy = useBlocSelector(form, hasAtLeastOneValidLohnart);
  const withErrors = useBlocSelector(form, hasValidationErrors);
  const dayCount = useBlocSelector(step, dayCountOf);

  // Uses || and not ??, so an empty name also falls through to the next choice and finally to the
  // general text.
  const title = taetigkeit?.bezeichnung || auftrag?.bezeichnung || l10n.common_keine_bezeichnung;

  const onCopy = async () => {
    // The days are read from the cubit at the moment of the click, not from the last render.
    const dates = Step.getDateTabDataList(step.state).map((t) => t.date);
    const result = await new ZeiterfassungCopyDatesModalService(dialogService).showModal(
      dates,
      context,
      date,
    );
    // The modal may stay open for long, and the card can be gone by the time it closes. No result
    // or an empty choice copies nothing.
    if (mounted.current && result && result.length > 0) await form.copyZeiterfassungen(result);
  };

  // Copying needs a complete wage-type entry and a second day as target: in a period of one day
  // dayCount is 1 and the button is absent. The warning icon shows only on a collapsed card,
  // because the expanded form gets the validation flag itself.
  const trailing = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {canCopy && dayCount >= 2 && (
        <Tooltip title={l10n.zeiterfassung_kopieren}>
          <IconButton aria-label={l10n.zeiterfassung_kopieren} onClick={() => void onCopy()}>
            <QrvIcon icon={QrvIcons.contentCopyOutlined} />
          </IconButton>
        </Tooltip>
      )}
      <ListenableAnimatedSwitcher
        listenable={controller}
        isVisible={(c) => validationEnabled && withErrors && !c.isExpanded}
        duration={200}
      >
        <span data-testid="beleg-zeiterfassung-attention" style={{ display: 'inline-flex', padding: 4 }}>
          <QrvIcon icon={ATTENTION_ICON} size={24} color={ATTENTION_COLOR} />
        </span>
      </ListenableAnimatedSwitcher>
    </div>
  );

  // The form body is mounted only once loading is over, so its selectors and modals do not run
  // against a loading form at first mount.
  return (
    <ExpandableContentCard
      title={title}
      {...(mandatoryEntered
        ? { subtitle: l10n.projektarbeit_beleg_zeiterfassung_taetigkeit_bearbeitet }
        : {})}
      trailing={trailing}
      controller={controller}
      expandedBuilder={() =>
        loading ? <CardShimmer height={200} /> : <CardForm validationEnabled={validationEnabled} />
      }
    />
  );
}

function CardForm({ validationEnabled }: { readonly validationEnabled: boolean }) {
  const form = useBloc(ZeiterfassungFormularCubit);
  const context = usePageModalContext();
  const mounted = useMountedRef();
  const zeiterfassungen = useBlocSelector(form, F.zeiterfassungen);
  const selectedIndex = useBlocSelector(form, F.selectedZeiterfassungIndex);
  const selected = useBlocSelector(form, F.selectedZeiterfassung);
  const availableLohnarten = useBlocSelector(form, F.availableLohnarten);
  const lohnartAbweichungen = useBlocSelector(form, F.selectedZeiterfassungLohnartAbweichungen);
  const hasVorgangAbweichung = useBlocSelector(form, F.hasSelectedZeiterfassungVorgangAbweichung);
  const hasTaetigkeitAbweichung = useBlocSelector(form, F.hasSelectedZeiterfassungTaetigkeitAbweichung);
  const hasBemerkungAbweichung = useBlocSelector(form, F.hasSelectedZeiterfassungBemerkungAbweichung);
  const expandedUuids = useBlocSelector(form, F.expandedUuids);
  const documentMitarbeiter = useBlocSelector(form, (s) => s.mitarbeiter);
  // Kept in state so that one selection helper serves the whole mount.
  const [selections] = useState(() => zeiterfassungFormularSelections(async () => {}));

  // The chosen uuids come back through the callback, not as a return value as in the two handlers
  // below.
  const onAddLohnart = () =>
    void selections.addLohnarten(availableLohnarten, (uuids) => void form.addLohnarten(uuids), context);

  const onEditMitarbeiter = async () => {
    // One snapshot feeds all three values, so the offered and the chosen employees belong to the
    // same moment. A loading form offers nobody. The deletion hint is on from index 1 upwards, not
    // for the first capture at index 0.
    const state = form.state;
    const unassigned = F.isLoading(state) ? [] : F.unassignedMitarbeiter(state);
    const current: readonly MitarbeiterDisplayable[] = F.selectedZeiterfassung(state)?.mitarbeiter ?? [];
    const notFirst = F.selectedZeiterfassungIndex(state) >= 1;
    const result = await new ZeiterfassungMitarbeiterSelectionModalService().showModal(
      () => (
        <ZeiterfassungMitarbeiterSelectionBuilder
          deletionHint={notFirst}
          offered={unassigned}
          chosen={current}
          onSubmit={(list, close) => void close(list)}
        />
      ),
      context,
    );
    // An empty list is truthy and is passed on, so removing all employees reaches the form; only a
    // missing result is ignored.
    if (result && mounted.current) await form.editMitarbeiter(result);
  };

  const onAddAbweichung = async () => {
    // Without a selected capture there are no employees to choose from, so the modal does not
    // open.
    const current = F.selectedZeiterfassung(form.state);
    if (!current) return;
    const result = await selections.selectAbweichungMitarbeiter(current.mitarbeiter, context);
    // Unlike the employee edit above, an empty choice is dropped here. The spread hands the form
    // an array of its own.
    if (result && result.length > 0 && mounted.current) await form.addAbweichung([...result]);
  };

  const selectedCount = selected?.mitarbeiter.length ?? 0;
  // Editing is offered when there is something to change. With one employee in the document and
  // that one selected, 1 > 1 and 1 < 1 are both false and the action is absent; with none
  // selected, 0 < 1 offers it.
  const canEditMitarbeiter = documentMitarbeiter.length > 1 || selectedCount < documentMitarbeiter.length;

  // The key is derived from the captures, so React mounts the group afresh when that key changes.
  // Actions passed as undefined are not available: adding a deviation needs at least two employees
  // in the selected capture, adding a wage type needs one still available.
  return (
    <ZeiterfassungFormularGroup
      key={zeiterfassungenGroupKey(zeiterfassungen)}
      zeiterfassungen={zeiterfassungen}
      selectedIndex={selectedIndex}
      onSelectZeiterfassung={(index) => form.selectZeiterfassung(index)}
      validationEnabled={validationEnabled}
      lohnartAbweichungen={lohnartAbweichungen}
      hasVorgangAbweichung={hasVorgangAbweichung}
      hasTaetigkeitAbweichung={hasTaetigkeitAbweichung}
      hasBemerkungAbweichung={hasBemerkungAbweichung}
      expandedUuids={expandedUuids}
      onAddLohnart={availableLohnarten.length > 0 ? onAddLohnart : undefined}
      onRemoveLohnart={(uuid) => void form.removeLohnart(uuid)}
      onLohnartDataChanged={(entry) => void form.updateLohnartData(entry)}
      onExpandLohnart={() => {}}
      onCollapseLohnart={() => {}}
      onBemerkungChanged={(text) => void form.updateBemerkung(text)}
      onAddAbweichung={selectedCount > 1 ? () => void onAddAbweichung() : undefined}
      onEditMitarbeiter={canEditMitarbeiter ? () => void onEditMitarbeiter() : undefined}
      onMengeCalculation={(start, end, pause, unit) => form.calculateMenge(start, end, pause, unit)}
      onStartEndCalculation={(start, end, flag) => form.onStartEndCalculation(start, end, flag)}
    />
  );
}

/**
 * Makes the activity required and rules out the order.
 */
type FromTaetigkeit = Omit<ProjektBelegZeiterfassungCardBuilderProps, 'auftrag'> & {
  readonly taetigkeit: UIProjektBelegTaetigkeit;
};
/**
 * Leaves out initiallyExpanded because the order's card sets it itself.
 */
type FromAuftrag = Omit<ProjektBelegZeiterfassungCardBuilderProps, 'taetigkeit' | 'initiallyExpanded'> & {
  readonly auftrag: UIProjektAuftrag;
};

/** The card of one day's captures of an activity, or of the order itself, over its own form holder. */
export const ProjektBelegZeiterfassungCardBuilder = {
  // For activity t1 the key is "t1:" plus the day's milliseconds. Another day or activity gives
  // another key, so React discards the old form cubit's provider and creates a new one.
  fromTaetigkeit: (props: FromTaetigkeit) => (
    <CardBuilder key={`${props.taetigkeit.uuid}:${props.date.millisecondsSinceEpoch}`} {...props} />
  ),
  // initiallyExpanded comes after the spread so that false wins: the order's card starts
  // collapsed.
  fromAuftrag: (props: FromAuftrag) => (
    <CardBuilder key={`auftrag:${props.date.millisecondsSinceEpoch}`} {...props} initiallyExpanded={false} />
  ),
} as const;
