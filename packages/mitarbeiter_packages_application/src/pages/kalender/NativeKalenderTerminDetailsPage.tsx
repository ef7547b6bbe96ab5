/*
 * Turns the state of KalenderTerminDetailsCubit into a column of cards and sends the user's edits
 * back to that cubit. Module-level selectors cut the state into pieces, each compared with an
 * equality that suits it. The state's kind steers the layout: 'editing' swaps the date and
 * employee displays for inputs and adds the cancel and save bar, 'loading' puts a spinner in place
 * of the project and business case cards, and 'success' adds a message. Pending edits live in the
 * cubit and not in React state, while steps leading elsewhere run through the actions object. Both
 * cubits must be provided further up the tree.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import {
  DigitaleDiensteCubit,
  displayableTyp,
  MitarbeiterTerminDetailsToTerminExt,
  nameWithTitle,
  type BasePerson,
  type MitarbeiterTerminDetails,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import {
  isMobileWidth,
  KalenderTerminDetailsDateAndTimeInfoWithSuccess,
  KalenderTerminDetailsEditableDateAndTimeFields,
  NativeKalenderTerminDetailsGeneralInfoCard,
  NativeKalenderTerminDetailsProjektAuftragCard,
  NativeKalenderTerminDetailsProjektCard,
  NativeKalenderTerminDetailsVorgangCard,
  OverlaySearchableListField,
  QrvDropdownOption,
  QrvSuggestionDropdownChip,
  TitleSubtitlePair,
  type SearchableEntry,
} from '@qrv/qrv_widgets';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useRef } from 'react';
import {
  KalenderTerminDetailsCubit,
  KalenderTerminDetailsStateOps,
  type KalenderTerminDetailsState,
} from '../../builders/kalender/kalender-termin-details-cubit';

/** What the details can start; an absent callback hides its action. */
export interface NativeKalenderTerminDetailsPageActions {
  /**
   * Required, but may be empty: the chip is left out then, and at mobile widths in any case.
   */
  readonly erstellenActions: readonly { readonly label: string; readonly onTap: () => void }[];
  /**
   * Goes to the project card together with onProjektakteOeffnen, so both matter only for an
   * appointment with a project.
   */
  readonly onTagesberichtAnlegen?: () => void;
  readonly onProjektakteOeffnen?: () => void;
  /**
   * This callback and those down to onVorgaengeFiltern go to the business case card, which is
   * rendered only when the appointment has a business case and loading is over.
   */
  readonly onAnfahrtStarten?: () => void;
  readonly onAuftragsbeginn?: () => void;
  readonly onAuftragslisteFiltern?: () => void;
  readonly onServiceauftraegeFiltern?: () => void;
  readonly onBedarfsmeldungErfassen?: () => void;
  readonly onBestellungErfassen?: () => void;
  readonly onWareneingangErfassen?: () => void;
  readonly onVorgaengeFiltern?: () => void;
  /**
   * Belongs to the general card, which stays mounted during loading.
   */
  readonly onEinsatzortOeffnen?: () => void;
  /**
   * The element in the context is the page's scroll container, not the button that was clicked.
   */
  readonly onPersonDetails?: (
    person: PersonensuchePerson,
    context: { readonly element?: HTMLElement },
  ) => void;
  /**
   * Shares one card with onProjektTaetigkeitOeffnen; that card appears as soon as either an order
   * or an activity exists.
   */
  readonly onProjektAuftragOeffnen?: () => void;
  readonly onProjektTaetigkeitOeffnen?: () => void;
}

/**
 * Yields an empty string for a person without a name, so callers have to cope with blank entries.
 */
const displayName = (person: BasePerson): string => person.fullNameOrEmpty;
/**
 * The uuid serves as the entry's id and comes back through onSelected, where the cubit uses it to
 * toggle the employee.
 */
const asEntry = (person: BasePerson): SearchableEntry => ({ id: person.uuid, name: displayName(person) });

/** What the read-only display shows: an all-day appointment spans its whole days. */
export function shownBeginAndEnd(details: MitarbeiterTerminDetails): { begin: DateTime; end: DateTime } {
  // Comparing with true makes a missing flag count as a timed appointment. For an all-day one
  // stored from 3 March 08:00 to 4 March 08:00, the result runs from 3 March 00:00 to the end of 4
  // March, shown as 23:59.
  if (details.ganzerTag !== true) return { begin: details.beginnZeitpunkt, end: details.endeZeitpunkt };
  return {
    begin: DateTimeExtensions.dayRange(details.beginnZeitpunkt).start,
    end: DateTimeExtensions.dayRange(details.endeZeitpunkt).end,
  };
}

/**
 * Order counts, and the length check first guarantees that b[i] exists. Names are compared as well
 * as ids so that a renamed employee is noticed; together they cover all that the page shows of an
 * employee.
 */
const sameIds = (a: readonly BasePerson[], b: readonly BasePerson[]) =>
  a.length === b.length && a.every((p, i) => p.uuid === b[i]!.uuid && displayName(p) === displayName(b[i]!));
/**
 * selectEditTimes builds a new object on each call, so an identity check would report a change
 * every time. Comparing the two moments by value avoids that.
 */
const sameTimes = (a: { begin: DateTime; end: DateTime }, b: { begin: DateTime; end: DateTime }) =>
  a.begin.equals(b.begin) && a.end.equals(b.end);

/**
 * While editing, the pending selection wins over the stored employees; leaving that mode brings
 * the stored list back.
 */
const selectShownMitarbeiter = (state: KalenderTerminDetailsState) =>
  state.kind === 'editing' ? state.selectedMitarbeiter : state.terminDetails.mitarbeiter;
/**
 * Outside of editing this falls back to the stored times, so the selector has a result for every
 * kind of state. These are the raw times, without the widening to whole days.
 */
const selectEditTimes = (state: KalenderTerminDetailsState) =>
  state.kind === 'editing'
    ? { begin: state.newStartZeitpunkt, end: state.newEndeZeitpunkt }
    : { begin: state.terminDetails.beginnZeitpunkt, end: state.terminDetails.endeZeitpunkt };
const selectDetails = (state: KalenderTerminDetailsState) => state.terminDetails;
const selectKind = (state: KalenderTerminDetailsState) => state.kind;
const selectSaveEnabled = (state: KalenderTerminDetailsState) =>
  KalenderTerminDetailsStateOps.isEditSubmissionEnabled(state);
const selectPersonensuche = (settings: DigitaleDiensteCubit['state']) =>
  settings.personensucheActive === true;

/**
 * Three outcomes: undefined when there is no business case or its name is absent, the "no name"
 * text when the name is an empty string, and otherwise the name itself. The cards receive
 * undefined unchanged and choose their own placeholder.
 */
const vorgangName = (details: MitarbeiterTerminDetails): string | undefined => {
  const name = details.vorgang?.bezeichnung;
  if (name === undefined) return undefined;
  return name === '' ? QrvL10n.current.common_keine_bezeichnung : name;
};

/** The scrolling body of an appointment's details; every action comes from the caller. */
export function NativeKalenderTerminDetailsPage({
  actions,
}: {
  actions: NativeKalenderTerminDetailsPageActions;
}) {
  const cubit = useBloc(KalenderTerminDetailsCubit);
  const digitaleDienste = useBloc(DigitaleDiensteCubit);
  // Decides the padding, whether the actions chip may appear, and whether the two edit buttons are
  // stacked at full width or placed in a row.
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const l10n = QrvL10n.current;
  const scrollRef = useRef<HTMLDivElement>(null);

  const kind = useBlocSelector(cubit, selectKind, Object.is);
  const details = useBlocSelector(cubit, selectDetails, Object.is);
  // Declared inline because it closes over the cubit: the permission is read from the cubit and
  // not from the state, so it is looked up whenever the selector runs. While loading, the result
  // is false and editing is not offered.
  const editingEnabled = useBlocSelector(
    cubit,
    (state: KalenderTerminDetailsState) => state.kind !== 'loading' && cubit.isTerminEditingEnabled,
    Object.is,
  );
  const shownMitarbeiter = useBlocSelector(cubit, selectShownMitarbeiter, sameIds);
  const editTimes = useBlocSelector(cubit, selectEditTimes, sameTimes);
  // Stays false right after editing starts and while no employee is selected; it takes a real
  // change with at least one employee to enable saving.
  const saveEnabled = useBlocSelector(cubit, selectSaveEnabled, Object.is);
  const personensucheActive = useBlocSelector(digitaleDienste, selectPersonensuche, Object.is);

  const editing = kind === 'editing';
  const loading = kind === 'loading';
  const successText = kind === 'success' ? l10n.kalender_termin_erfolgreich_verschoben : undefined;

  // Only the read-only branch uses this. The editable fields get editTimes instead, so an all-day
  // appointment stored with 08:00 is edited as 08:00 and not as 00:00.
  const shown = shownBeginAndEnd(details);
  const dateAndTime = editing ? (
    <KalenderTerminDetailsEditableDateAndTimeFields
      begin={editTimes.begin}
      end={editTimes.end}
      onBeginChanged={(value) => cubit.setNewStartZeitpunkt(value)}
      onEndChanged={(value) => cubit.setNewEndeZeitpunkt(value)}
    />
  ) : (
    <KalenderTerminDetailsDateAndTimeInfoWithSuccess
      begin={shown.begin}
      end={shown.end}
      editingEnabled={editingEnabled}
      onEdit={() => cubit.activateEditingMode()}
      successText={successText}
    />
  );

  // An employee without a name leaves a gap between separators, as in "Anna Alt, , Bert Bach". A
  // single nameless employee gives an empty string, just as an empty list does.
  const names = shownMitarbeiter.map(displayName).join(', ');
  // The input stays visible with nobody selected, because that is where the error text appears and
  // where the selection is repaired. The read-only form is dropped altogether when the joined
  // names are empty. Each pick toggles one employee, so picking a selected one removes it.
  const mitarbeiterElement = editing ? (
    <OverlaySearchableListField
      label={l10n.calender_detail_dialog_mitarbeiter}
      searchHint={l10n.kalender_mitarbeiter_suchhinweis}
      errorText={
        shownMitarbeiter.length === 0 ? l10n.kalender_termin_verschieben_mitarbeiter_fehler : undefined
      }
      selectedItems={shownMitarbeiter.map(asEntry)}
      itemsForQuery={(query) => cubit.searchMitarbeiter(query).map(asEntry)}
      onSelected={(id) => cubit.toggleSelectedMitarbeiterForTermin(id)}
      ensureVisible
      showArrow
      autofocusSearch
      singleSelection={false}
    />
  ) : names !== '' ? (
    <MitarbeiterPair names={names} />
  ) : undefined;

  // Held in a constant so that the undefined check in the click handler below narrows its type.
  // For the place of work next to it, the address is preferred and the name steps in only when the
  // address is null or undefined.
  const person = details.person;
  const einsatzort = details.einsatzort;
  // Order and activity are derived independently and either may be undefined; the shared card is
  // skipped only when both are.
  const projektAuftrag = MitarbeiterTerminDetailsToTerminExt.projektAuftrag(details);
  const projektTaetigkeit = MitarbeiterTerminDetailsToTerminExt.projektTaetigkeit(details);
  const vorgang = details.vorgang;

  const padding = mobile ? '16px 8px 112px' : '8px 8px 32px';
  // Rows as tall as their cards: a flex column would squeeze the cards instead of scrolling.
  const column = {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridAutoRows: 'max-content',
    alignContent: 'start',
    gap: 24,
  } as const;

  // The outer column fills the given height and the list takes what is left. Its minHeight of 0
  // lets it shrink below its content, so the list scrolls by itself and the edit buttons, placed
  // outside it, remain in view. Without that, long content would push them down.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        ref={scrollRef}
        data-testid="kalender-termin-details-liste"
        style={{ ...column, flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', padding }}
      >
        {!mobile && actions.erstellenActions.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 16 }}>
            <QrvSuggestionDropdownChip
              options={actions.erstellenActions.map((action, i) => QrvDropdownOption.of(action.label, i))}
              maxVisibleItems={actions.erstellenActions.length}
              onSelected={(i) => {
                // The option's value is its index in the list, so two actions with the same label
                // stay distinct. The test is against undefined because index 0, the first action,
                // is falsy.
                if (i !== undefined) actions.erstellenActions[i]?.onTap();
              }}
              data-testid="kalender-termin-details-aktionen"
            >
              {l10n.kalender_termin_details_aktionen}
            </QrvSuggestionDropdownChip>
          </div>
        )}
        <NativeKalenderTerminDetailsGeneralInfoCard
          dateAndTime={dateAndTime}
          mitarbeiter={mitarbeiterElement}
          dauer={details.dauer}
          dauerLautMitarbeiter={details.dauerLautMitarbeiter}
          person={person === undefined ? undefined : nameWithTitle(person)}
          showPersonDetailsButton={personensucheActive}
          kategorien={details.kategorien?.length ? details.kategorien.join(', ') : undefined}
          text={details.text}
          onPersonDetails={() => {
            // The ref holds null until the list is mounted, while the context type allows only an
            // element or undefined, hence the conversion.
            if (person !== undefined)
              actions.onPersonDetails?.(person, { element: scrollRef.current ?? undefined });
          }}
          einsatzort={einsatzort === undefined ? undefined : (einsatzort.anschrift ?? einsatzort.name)}
          onEinsatzortOeffnen={actions.onEinsatzortOeffnen}
        />
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label={l10n.calender_detail_dialog_termindetails} />
          </div>
        ) : (
          <>
            {details.projekt !== undefined && (
              <NativeKalenderTerminDetailsProjektCard
                projektakteBezeichnung={details.projekt.bezeichnung}
                projektakteNummer={details.projekt.nummer}
                vorgangBezeichnung={vorgangName(details)}
                onTagesberichtAnlegen={actions.onTagesberichtAnlegen}
                onProjektakteOeffnen={actions.onProjektakteOeffnen}
              />
            )}
            {(projektAuftrag !== undefined || projektTaetigkeit !== undefined) && (
              <NativeKalenderTerminDetailsProjektAuftragCard
                auftrag={projektAuftrag?.label}
                taetigkeit={projektTaetigkeit?.label}
                onProjektAuftragOeffnen={actions.onProjektAuftragOeffnen}
                onProjektTaetigkeitOeffnen={actions.onProjektTaetigkeitOeffnen}
              />
            )}
            {vorgang !== undefined && (
              <NativeKalenderTerminDetailsVorgangCard
                bezeichnung={vorgangName(details)}
                nummer={vorgang.nummer}
                typ={vorgang.vorgangTyp === undefined ? undefined : displayableTyp(vorgang.vorgangTyp)}
                taetigkeit={details.taetigkeit?.bezeichnung}
                onAnfahrtStarten={actions.onAnfahrtStarten}
                onAuftragsbeginn={actions.onAuftragsbeginn}
                onAuftragslisteFiltern={actions.onAuftragslisteFiltern}
                onServiceauftraegeFiltern={actions.onServiceauftraegeFiltern}
                onBedarfsmeldungErfassen={actions.onBedarfsmeldungErfassen}
                onBestellungErfassen={actions.onBestellungErfassen}
                onWareneingangErfassen={actions.onWareneingangErfassen}
                onVorgaengeFiltern={actions.onVorgaengeFiltern}
              />
            )}
          </>
        )}
      </div>
      {editing && (
        <div
          style={{
            margin: 20,
            display: 'flex',
            flexDirection: mobile ? 'column' : 'row',
            justifyContent: 'flex-end',
            gap: mobile ? 12 : 36,
          }}
        >
          <Button
            variant="outlined"
            fullWidth={mobile}
            onClick={() => cubit.cancelEditingMode()}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_cancel}
          </Button>
          <Button
            variant="contained"
            fullWidth={mobile}
            disabled={!saveEnabled}
            onClick={() => void cubit.submitNewDataForTermin()}
            sx={{ textTransform: 'none' }}
          >
            {l10n.zeit_urlaub_aenderungen_speichern}
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * Expects the already joined, non-empty names; the caller decides whether the pair is shown at
 * all.
 */
function MitarbeiterPair({ names }: { names: string }) {
  return <TitleSubtitlePair title={QrvL10n.current.calender_detail_dialog_mitarbeiter} subtitle={names} />;
}
