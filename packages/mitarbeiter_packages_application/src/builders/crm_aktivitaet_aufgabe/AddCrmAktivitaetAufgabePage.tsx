/*
 * Renders the create and edit form for a CRM activity or task, with its documents, photos, footer
 * and loading overlay. Chosen values live in the caller's state holder and come in as props;
 * changes go back through callbacks, while the visible texts sit in controllers created once per
 * mounted form. Optional lists and callbacks act as switches: where one is missing, its field is
 * left out or its button disabled. Business case and technical unit exclude each other, which
 * listeners between their two text controllers enforce. The layout depends on the narrow-width
 * check, which also decides how assignees are picked.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { TextController, useControllerText } from '@qrv/formular/react';
import {
  CRM_AUFGABE_STATUS,
  CrmAufgabeStatusExt,
  displayableTyp,
  getFileType,
  nameWithTitle,
  type CrmAktAufSupportDataModel,
  type CrmAufgabeStatus,
  type DmsFileInfo,
  type DokumentsucheEntry,
  type PersonensuchePerson,
  type User,
  type Vorgang,
  type WartbareEinheitReduced,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, type Argb } from '@qrv/qrv_theme';
import {
  blurFocused,
  AddItemsGrid,
  OverlaySearchableListField,
  QrvDateField,
  QrvDialogFooter,
  QrvDivider,
  QrvIcon,
  QrvTextField,
  QrvTimeField,
  SearchableDropdownBuilder,
  SectionTitle,
  type AddItemPreview,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { Children, isValidElement, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { zuweisungLabels } from './crm-form-modal-services';

/** A document of the form: its record, with the local file when the device has it. */
export interface CrmAnhangEntry {
  /**
   * Absent while the file is not on the device; the preview then has no bytes and no extension.
   */
  readonly anhang?: DmsFileInfo;
  readonly dokument: DokumentsucheEntry;
}

export const CRM_BETREFF_MAX_LENGTH = 255;
/**
 * The two bounds are whole days at local midnight; `datePickerStart` compares days with them, so
 * both days are allowed.
 */
export const CRM_FIRST_DATE = DateTime.local(1990, 1, 1);
export const CRM_LAST_DATE = DateTime.local(3999, 1, 1);
const SEPARATOR = '  ·  ';

/** The page's inputs; each "read at build" value comes from the state holder at every render. */
export interface AddCrmAktivitaetAufgabePageProps {
  /**
   * Runs only from the footer button, which is disabled while loading or while `isFormValid` is
   * false.
   */
  readonly onSubmit: () => void;
  readonly submitLabel: string;
  readonly betreff: string;
  readonly firstDateTime?: DateTime;
  readonly secondDateTime?: DateTime;
  readonly firstDateLabel: string;
  readonly firstTimeLabel: string;
  readonly secondDateLabel: string;
  readonly secondTimeLabel: string;
  readonly status?: CrmAufgabeStatus;
  readonly ansprechpartner?: PersonensuchePerson;
  readonly vorgang?: Vorgang;
  /**
   * Gives the unit field its first text only; afterwards the field follows
   * `currentWartbareEinheit`.
   */
  readonly wartbareEinheit?: WartbareEinheitReduced;
  readonly kategorieId?: string;
  readonly typId?: string;
  readonly ergebnisId?: string;
  readonly beschreibung?: string;
  readonly zuweisungen?: readonly User[];
  readonly isLoading: boolean;
  readonly isFormValid: boolean;
  /**
   * One flag for both remote searches, so the business case and the contact field share the
   * loading display.
   */
  readonly isSearchInProgress: boolean;
  readonly kategorien?: readonly CrmAktAufSupportDataModel[];
  readonly ergebnisse?: readonly CrmAktAufSupportDataModel[];
  readonly typen: readonly CrmAktAufSupportDataModel[];
  readonly dokumente: readonly CrmAnhangEntry[];
  readonly fotos: readonly CrmAnhangEntry[];
  /**
   * The unit as selected now. A change of its name is written into the field, which
   * `wartbareEinheit` does not do.
   */
  readonly currentWartbareEinheit?: WartbareEinheitReduced;
  readonly parentBetreff?: string;
  readonly onBetreffChanged: (text: string) => void;
  readonly onBeschreibungChanged: (text: string) => void;
  readonly onFirstDateTimeChanged: (value: DateTime) => void;
  readonly onSecondDateTimeChanged: (value: DateTime) => void;
  /**
   * Without it the status field is not rendered; the contact field follows the same rule with its
   * own callback.
   */
  readonly onStatusChanged?: (status: CrmAufgabeStatus | undefined) => void;
  readonly onAnsprechpartnerChanged?: (person: PersonensuchePerson | undefined) => void;
  readonly onVorgangChanged: (vorgang: Vorgang | undefined) => void;
  readonly onWartbareEinheitChanged: (unit: WartbareEinheitReduced | undefined) => void;
  /**
   * The category field needs both this and `kategorien`, the result field both `onErgebnisChanged`
   * and `ergebnisse`.
   */
  readonly onKategorieChanged?: (uuid: string | undefined) => void;
  readonly onErgebnisChanged?: (uuid: string | undefined) => void;
  readonly onTypChanged: (uuid: string | undefined) => void;
  readonly searchVorgaenge: (query: string) => Promise<readonly Vorgang[]>;
  readonly searchAnsprechpartner: (query: string) => Promise<readonly PersonensuchePerson[]>;
  readonly onCancelVorgaengeSearch: () => void;
  readonly onCancelAnsprechpartnerSearch: () => void;
  /**
   * Decides whether the assignee field exists at all. It gets one user's id per call and leaves
   * adding or removing to the holder.
   */
  readonly onToggleZuweisung?: (userId: string) => void;
  /**
   * Answers at once, unlike the two remote searches; it is also called with an empty query to get
   * the users for the labels.
   */
  readonly searchUsers?: (query: string) => readonly User[];
  /**
   * Used on narrow screens only, where assignees are picked outside this form.
   */
  readonly onOpenZuweisungSelection?: () => void;
  /**
   * Without it the unit field is left out.
   */
  readonly onOpenWartbareEinheitSelection?: () => void;
  readonly onAddDokument?: () => void;
  readonly onEditDokument: (entry: CrmAnhangEntry) => void;
  readonly onRemoveDokument: (dmsUuid: string) => void;
  readonly onAddFoto?: () => void;
  readonly onPickFotosFromGallery?: () => void;
  readonly onEditFoto: (entry: CrmAnhangEntry) => void;
  readonly onRemoveFoto: (dmsUuid: string) => void;
  /**
   * Supplies "today" for missing dates; a test can pass a fixed one. The system clock is the
   * default.
   */
  readonly clock?: Clock;
}

/** "V-12  ·  Angebot  ·  Dach": the non-empty parts. */
export const joinParts = (parts: readonly (string | undefined)[]) =>
  parts.filter((p): p is string => p !== undefined && p !== '').join(SEPARATOR);

/**
 * A missing type is passed on as it is and dropped by `joinParts`, so no doubled separator
 * appears.
 */
export const vorgangText = (v: Vorgang | undefined) =>
  v === undefined ? '' : joinParts([v.nummer, v.vorgangTyp && displayableTyp(v.vorgangTyp), v.bezeichnung]);

/**
 * A missing list or an id that is not in it gives an empty text, so the field starts blank.
 */
const labelOf = (list: readonly CrmAktAufSupportDataModel[] | undefined, uuid: string | undefined) =>
  list?.find((entry) => entry.uuid === uuid)?.bezeichnung ?? '';

/** The picked day at the pair's time (00:00 without one), seconds dropped. */
export function withPickedDate(current: DateTime | undefined, picked: DateTime): DateTime {
  // Picking 5 April for a value of 3 March 14:37:20 gives 5 April 14:37:00.
  return DateTime.local(picked.year, picked.month, picked.day, current?.hour ?? 0, current?.minute ?? 0);
}

/** The picked time on the pair's day (today without one), seconds dropped. */
export function withPickedTime(current: DateTime | undefined, picked: DateTime, clock: Clock): DateTime {
  // Only hour and minute of `picked` are used, so whatever day the time field puts into it has no
  // effect.
  const day = current ?? clock.now();
  return DateTime.local(day.year, day.month, day.day, picked.hour, picked.minute);
}

/**
 * The day the date picker opens at: the value's, or today for none or one outside the picker's range.
 * The range holds whole days: a value on its first or last day, at any time, opens at that day (it was
 * compared to the bounds' midnight, so 1 January 1990 00:00 and 1 January 3999 10:00 opened at today).
 */
export function datePickerStart(value: DateTime | undefined, clock: Clock): DateTime {
  const day = value?.startOfDay();
  const inRange = day !== undefined && !day.isBefore(CRM_FIRST_DATE) && !day.isAfter(CRM_LAST_DATE);
  // Returns the value with its time, not the rounded day; the rounding serves the comparison only.
  return inRange ? value! : clock.now();
}

/**
 * Gives a fixed list the same promise-based shape as the remote searches, so one dropdown
 * component serves both. An empty query lists everything, a missing list gives no hits, and upper
 * and lower case are ignored.
 */
const localSearch =
  <T,>(items: readonly T[] | undefined, label: (item: T) => string) =>
  (query: string) => {
    const q = query.toLowerCase();
    return Promise.resolve((items ?? []).filter((item) => q === '' || label(item).toLowerCase().includes(q)));
  };

/** The local file as the grid's preview; no file shows the loading tile. */
function previewOf(entry: CrmAnhangEntry): AddItemPreview {
  // The local file's name wins over the record's; both can be missing, which the lines below allow
  // for.
  const name = entry.anhang?.bezeichnung ?? entry.dokument.filename;
  // The last dot counts: "plan.v2.pdf" has it at index 7, so the extension is "pdf". A name
  // without a dot is used whole as the extension.
  const dot = name?.lastIndexOf('.') ?? -1;
  const kind = getFileType(name);
  return {
    bytes: entry.anhang?.bytes ?? new Uint8Array(0),
    name,
    extension: entry.anhang === undefined ? undefined : dot < 0 ? (name ?? '') : name!.slice(dot + 1),
    fileType: kind,
  };
}

/** Fields side by side in equal shares; an absent field leaves its share to the others. */
function Row({ wide, children }: { wide: boolean; children: ReactNode }) {
  // `Children.toArray` leaves out undefined and false children, so an absent field takes no share
  // and no gap. `minWidth: 0` lets a field shrink below its content's width instead of pushing its
  // neighbour out.
  return (
    <div style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 16 }}>
      {Children.toArray(children).map((child, i) => (
        // The keys toArray gives keep each field's place when another one is absent.
        <div key={isValidElement(child) ? (child.key ?? i) : i} style={{ flex: 1, minWidth: 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

function useControllers(props: AddCrmAktivitaetAufgabePageProps) {
  // The initialiser runs once per mounted form, so later props do not overwrite what the user is
  // typing. A form for another record therefore needs a fresh mount to show that record's texts.
  const [c] = useState(() => {
    const ansprechpartner = props.ansprechpartner;
    const controllers = {
      betreff: new TextController(props.betreff),
      bemerkung: new TextController(props.beschreibung ?? ''),
      kategorie: new TextController(labelOf(props.kategorien, props.kategorieId)),
      typ: new TextController(labelOf(props.typen, props.typId)),
      ergebnis: new TextController(labelOf(props.ergebnisse, props.ergebnisId)),
      vorgang: new TextController(vorgangText(props.vorgang)),
      ansprechpartner: new TextController(ansprechpartner ? nameWithTitle(ansprechpartner) : ''),
      status: new TextController(props.status ? CrmAufgabeStatusExt.translated(props.status) : ''),
      wartbareEinheit: new TextController(props.wartbareEinheit?.bezeichnung ?? ''),
    };
    return controllers;
  });
  // The listeners are attached once, yet they must call the callbacks of the latest render; effect
  // events provide that without attaching them again each time.
  const onBetreff = useEffectEvent((text: string) => props.onBetreffChanged(text));
  const onBemerkung = useEffectEvent((text: string) => props.onBeschreibungChanged(text));
  useEffect(() => {
    const offs = [
      c.betreff.addListener(() => onBetreff(c.betreff.text)),
      c.bemerkung.addListener(() => onBemerkung(c.bemerkung.text)),
      // Business case and unit exclude each other; linked after both texts are set.
      c.vorgang.addListener(() => {
        // The test for a non-empty text ends the chain: clearing the unit notifies its listener,
        // which finds an empty text and leaves the business case alone.
        if (c.vorgang.text !== '') c.wartbareEinheit.clear();
      }),
      c.wartbareEinheit.addListener(() => {
        if (c.wartbareEinheit.text !== '') c.vorgang.clear();
      }),
    ];
    // Each `addListener` returns its own removal; without calling them a remounted effect would
    // report every change twice.
    return () => offs.forEach((off) => off());
  }, [c]);
  return c;
}

/**
 * Date and time field edit the same value. Each sends back a complete date and time, keeping the
 * half it does not edit, so the caller never has to merge them.
 */
function DateTimeRow(props: {
  value: DateTime | undefined;
  dateLabel: string;
  timeLabel: string;
  onChanged: (value: DateTime) => void;
  iconColor: Argb;
  clock: Clock;
}) {
  const { value, clock } = props;
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QrvDateField
          enabled
          label={props.dateLabel}
          mandatory
          value={value}
          dateFormatStyle="shortYear"
          initialDate={datePickerStart(value, clock)}
          firstDate={CRM_FIRST_DATE}
          lastDate={CRM_LAST_DATE}
          suffixIcon={<QrvIcon icon={QrvIcons.calendarMonth} color={props.iconColor} />}
          onChanged={(picked) => props.onChanged(withPickedDate(value, picked))}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QrvTimeField
          label={props.timeLabel}
          mandatory
          value={value}
          clock={clock}
          suffixIcon={<QrvIcon icon={QrvIcons.schedule} color={props.iconColor} />}
          onChanged={(picked) => props.onChanged(withPickedTime(value, picked, clock))}
        />
      </div>
    </div>
  );
}

/** The fields, the documents and the photos of the create and edit form; all changes leave by callbacks. */
export function AddCrmAktivitaetAufgabePageBuilder(props: AddCrmAktivitaetAufgabePageProps) {
  const l10n = QrvL10n.current;
  const c = useControllers(props);
  // Decides between paired and stacked fields and is handed to the assignee field as well.
  const wide = !isNarrowWidth(useQrvBreakpoints().width);
  const iconColor = useComponentThemes().addCrmAktivitaetAufgabePageTheme.iconColor;
  const clock = props.clock ?? systemClock;
  const unitText = props.currentWartbareEinheit?.bezeichnung ?? '';
  // The unit is chosen outside this form, so its name has to be written into the controller when
  // it changes. The dependency is the text, so a new object with the same name changes nothing.
  useEffect(() => {
    c.wartbareEinheit.setText(unitText);
  }, [c, unitText]);
  // Subscribes to the controller: when choosing a business case clears the unit's text, this
  // causes the render that empties the field.
  const shownUnit = useControllerText(c.wartbareEinheit) ?? '';
  const loading = () => props.isSearchInProgress;
  // Images are left out of the document grid, judged by the local file's name. The grid's
  // callbacks deliver positions in this filtered list, so they must look entries up here and not
  // in `props.dokumente`.
  const dokumente = props.dokumente.filter((e) => getFileType(e.anhang?.bezeichnung) !== 'image');

  // Common shape of the category, type and result fields: a mandatory choice from a list already
  // loaded. Deselecting reports an undefined id.
  const supportDropdown = (field: {
    controller: TextController;
    label: string;
    hint: string;
    list: readonly CrmAktAufSupportDataModel[] | undefined;
    onChanged: (uuid: string | undefined) => void;
  }) => (
    <SearchableDropdownBuilder<CrmAktAufSupportDataModel>
      controller={field.controller}
      label={field.label}
      searchHint={field.hint}
      isMandatory
      itemToString={(e) => e.bezeichnung}
      fetchOptions={localSearch(field.list, (e) => e.bezeichnung)}
      onChanged={(e) => field.onChanged(e?.uuid)}
    />
  );

  // The options show number and name only, while the text preset by `vorgangText` also contains
  // the type.
  const vorgangField = (
    <SearchableDropdownBuilder<Vorgang>
      controller={c.vorgang}
      label={l10n.personen_crm_akt_auf_vorgang_projektakte}
      searchHint={l10n.personen_crm_akt_auf_vorgang_projektakte_suchen}
      suffixIcon={QrvIcons.search}
      itemToString={(v) => joinParts([v.nummer, v.bezeichnung])}
      fetchOptions={props.searchVorgaenge}
      getIsLoading={loading}
      onCancelSearchQuery={props.onCancelVorgaengeSearch}
      onChanged={props.onVorgangChanged}
    />
  );

  // A read-only field whose tap opens the selection. It takes its text as `initialValue`, so the
  // key is the text itself: a new text mounts a new field that shows it.
  const unitField = props.onOpenWartbareEinheitSelection && (
    <QrvTextField
      key={shownUnit}
      initialValue={shownUnit}
      label={l10n.personen_crm_akt_auf_objekt_technische_einheit}
      readOnly
      maxLines={1}
      onTap={props.onOpenWartbareEinheitSelection}
      suffixIcon={
        <span style={{ display: 'flex' }}>
          {shownUnit !== '' && (
            <IconButton
              aria-label={l10n.common_suche_delete}
              onClick={(event) => {
                // The button sits inside the field, so the click would otherwise go on to the
                // field's own tap handler and open the selection while clearing.
                event.stopPropagation();
                // Both steps are needed: the first empties the visible text, the second tells the
                // state holder.
                c.wartbareEinheit.clear();
                props.onWartbareEinheitChanged(undefined);
              }}
            >
              <QrvIcon icon={QrvIcons.clear} size={20} />
            </IconButton>
          )}
          <IconButton
            aria-label={l10n.personen_crm_akt_auf_objekt_technische_einheit}
            onClick={(event) => {
              // Keeps one click from opening the selection twice, by the button and by the field
              // around it.
              event.stopPropagation();
              props.onOpenWartbareEinheitSelection?.();
            }}
          >
            <QrvIcon icon={QrvIcons.chevronRight} size={20} color={iconColor} />
          </IconButton>
        </span>
      }
    />
  );

  // Undefined when the list or the callback is missing. The layout relies on that: the wide row
  // gives the type field the full width, and the narrow one drops the divider too.
  const kategorieField =
    props.kategorien && props.onKategorieChanged
      ? supportDropdown({
          controller: c.kategorie,
          label: l10n.personen_crm_akt_auf_kategorie,
          hint: l10n.personen_crm_akt_auf_kategorie_suchen,
          list: props.kategorien,
          onChanged: props.onKategorieChanged,
        })
      : undefined;
  // Present in every form, as its list and callback are required props.
  const typField = supportDropdown({
    controller: c.typ,
    label: l10n.personen_crm_akt_auf_typ,
    hint: l10n.personen_crm_akt_auf_typ_suchen,
    list: props.typen,
    onChanged: props.onTypChanged,
  });

  // Passes the callback on as `onToggle`, whose type is no longer optional, so the field need not
  // check it again.
  const zuweisungField = props.onToggleZuweisung && (
    <ZuweisungField {...props} wide={wide} onToggle={props.onToggleZuweisung} />
  );

  // Wide screens pair business case with unit and category with type; narrow ones stack the same
  // elements. Both grids index the very list they get as `items`, which is why the lookups by
  // position are asserted to exist. Photos come from `props.fotos` unfiltered, so there the
  // positions match the prop directly.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      {props.parentBetreff !== undefined && (
        <div>{l10n.personen_crm_akt_auf_unterelement_zu(props.parentBetreff)}</div>
      )}
      <SectionTitle text={l10n.personen_crm_akt_auf_grundinformation} />
      <QrvTextField
        controller={c.betreff}
        label={l10n.personen_crm_akt_auf_betreff}
        mandatory
        maxLines={1}
        maxLength={CRM_BETREFF_MAX_LENGTH}
      />
      <DateTimeRow
        value={props.firstDateTime}
        dateLabel={props.firstDateLabel}
        timeLabel={props.firstTimeLabel}
        onChanged={props.onFirstDateTimeChanged}
        iconColor={iconColor}
        clock={clock}
      />
      <DateTimeRow
        value={props.secondDateTime}
        dateLabel={props.secondDateLabel}
        timeLabel={props.secondTimeLabel}
        onChanged={props.onSecondDateTimeChanged}
        iconColor={iconColor}
        clock={clock}
      />
      {props.onAnsprechpartnerChanged && (
        <SearchableDropdownBuilder<PersonensuchePerson>
          controller={c.ansprechpartner}
          label={l10n.personen_person_details_rolle_ansprechpartner}
          searchHint={l10n.personen_crm_akt_auf_ansprechpartner_suchen}
          itemToString={nameWithTitle}
          fetchOptions={props.searchAnsprechpartner}
          getIsLoading={loading}
          onCancelSearchQuery={props.onCancelAnsprechpartnerSearch}
          onChanged={props.onAnsprechpartnerChanged}
        />
      )}
      {props.onStatusChanged && (
        <SearchableDropdownBuilder<CrmAufgabeStatus>
          controller={c.status}
          label={l10n.personen_crm_aufgabe_status}
          searchHint={l10n.personen_crm_aufgabe_status_suchen}
          isMandatory
          itemToString={(s) => CrmAufgabeStatusExt.translated(s)}
          fetchOptions={localSearch(CRM_AUFGABE_STATUS, (s) => CrmAufgabeStatusExt.translated(s))}
          onChanged={props.onStatusChanged}
        />
      )}
      <QrvDivider type="medium" />
      {wide ? (
        <>
          <Row wide>
            {vorgangField}
            {unitField}
          </Row>
          <Row wide>
            {kategorieField}
            {typField}
          </Row>
        </>
      ) : (
        <>
          {vorgangField}
          {unitField}
          {kategorieField && <QrvDivider type="thin" />}
          {kategorieField}
          {typField}
        </>
      )}
      <QrvDivider type="medium" />
      {props.ergebnisse &&
        props.onErgebnisChanged &&
        supportDropdown({
          controller: c.ergebnis,
          label: l10n.personen_crm_akt_auf_ergebnis,
          hint: l10n.personen_crm_akt_auf_ergebnis_suchen,
          list: props.ergebnisse,
          onChanged: props.onErgebnisChanged,
        })}
      <QrvTextField
        controller={c.bemerkung}
        label={l10n.personen_crm_akt_auf_bemerkung}
        keyboardType="multiline"
      />
      {zuweisungField}
      <QrvDivider type="medium" />
      <SectionTitle text={l10n.personen_crm_akt_auf_dokument} />
      <AddItemsGrid<CrmAnhangEntry>
        items={dokumente}
        toPreview={previewOf}
        label={l10n.dokumente}
        addIcon={QrvIcons.add}
        onAdd={props.onAddDokument}
        onItemTap={(i) => props.onEditDokument(dokumente[i]!)}
        onItemRemove={(i) => props.onRemoveDokument(dokumente[i]!.dokument.dmsUUID)}
      />
      <QrvDivider type="medium" />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionTitle text={l10n.projektarbeit_fotos} />
        <Button
          variant="text"
          disabled={!props.onPickFotosFromGallery}
          onClick={props.onPickFotosFromGallery}
        >
          {l10n.common_fotos_pick_gallery}
        </Button>
      </div>
      <AddItemsGrid<CrmAnhangEntry>
        items={props.fotos}
        toPreview={previewOf}
        label={l10n.common_fotos_foto}
        addIcon={QrvIcons.addAPhoto}
        onAdd={props.onAddFoto}
        onItemTap={(i) => props.onEditFoto(props.fotos[i]!)}
        onItemRemove={(i) => props.onRemoveFoto(props.fotos[i]!.dokument.dmsUUID)}
      />
    </div>
  );
}

/**
 * Shows the assignees in one of two ways: on narrow screens a read-only list of names that opens
 * the separate selection, on wide ones a searchable list in an overlay. In both the chosen users
 * come from the props, so a toggle shows only after the holder has passed a new list.
 */
function ZuweisungField(
  props: AddCrmAktivitaetAufgabePageProps & { wide: boolean; onToggle: (userId: string) => void },
) {
  const l10n = QrvL10n.current;
  const users = props.zuweisungen ?? [];
  // Also serves as the key of the narrow field, which takes its text only as a starting value and
  // so must be mounted anew when the names change.
  const names = users.map((u) => u.anzeigeName).join(', ');
  if (!props.wide)
    return (
      <QrvTextField
        key={names}
        initialValue={names}
        label={l10n.personen_crm_akt_auf_zuweisungen}
        readOnly
        onTap={props.onOpenZuweisungSelection}
      />
    );
  const pair = (u: User) => ({ id: u.uuid, name: u.anzeigeName });
  // Built from the unfiltered users and the selected ones, not from the current query: a user's
  // label stays the same while the search narrows, and a selected user the search does not return
  // is covered as well.
  const label = zuweisungLabels([...(props.searchUsers?.('') ?? []), ...users].map(pair));
  // Selected items and search hits go through the same label function, so a user appears
  // identically in both.
  const pairs = (list: readonly User[]) => list.map((u) => label(pair(u)));
  return (
    <OverlaySearchableListField
      label={l10n.personen_crm_akt_auf_zuweisungen}
      searchHint={l10n.personen_crm_akt_auf_person_suchen}
      selectedItems={pairs(users)}
      itemsForQuery={(text) => pairs(props.searchUsers?.(text) ?? [])}
      onSelected={props.onToggle}
      ensureVisible={false}
      showArrow
      autofocusSearch
      singleSelection={false}
    />
  );
}

/**
 * Selector for what counts as a control on the page. It is used with `closest`, so a press on an
 * icon inside a button also matches, through the button around it. Elements with tabindex -1 do
 * not match by that attribute, as they may be mere containers focused by code.
 */
const CONTROLS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'option', 'combobox', 'listbox', 'checkbox', 'radio', 'switch', 'menuitem', 'tab'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** The form page: fields, footer with the save button, and the blocking overlay while loading. */
export function AddCrmAktivitaetAufgabePage(props: AddCrmAktivitaetAufgabePageProps) {
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  // Loading disables saving too, so a second submit cannot start from the button while the first
  // is running.
  const enabled = !props.isLoading && props.isFormValid;
  // The root is the positioned parent of the overlay, which therefore covers fields and footer
  // alike. `minHeight: 0` on the scrolling part lets it shrink below its content, so the fields
  // scroll and the footer stays in view.
  return (
    <div
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      onPointerDown={(event) => {
        // A tap anywhere on the page closes the keyboard; a tap on a control (an input, a button, a
        // menu's option) is the control's, as a press handler inside takes the tap first.
        if ((event.target as Element).closest(CONTROLS) === null) blurFocused();
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AddCrmAktivitaetAufgabePageBuilder {...props} />
      </div>
      <QrvDialogFooter
        isMobile={mobile}
        actions={[
          <Button key="submit" variant="contained" disabled={!enabled} onClick={props.onSubmit}>
            {props.submitLabel}
          </Button>,
        ]}
      />
      {props.isLoading && (
        <div
          data-testid="crm-form-loading"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.38)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
