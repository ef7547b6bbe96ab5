/*
 * Turns CRM activities and tasks into cards for lists and for the details view. The work runs in
 * two steps: pure functions first reduce a domain object to a flat field object with formatted
 * dates and resolved names, then a builder component hands those fields to the phone or the
 * desktop widget. Dates pass through one shared line structure, so list and details cards format
 * them alike. Two further cards show sub-elements and task assignments, each with the full content
 * and a preview of the first two entries. None of the components here keeps state of its own;
 * selection and actions come in through props.
 */
import {
  CrmAufgabeStatusExt,
  displayableTypBezeichnungNummer,
  fullName,
  nameWithTitle,
  type CrmAktivitaet,
  type CrmAktivitaetDetails,
  type CrmAufgabe,
  type CrmAufgabeDetails,
  type CrmAufgabeStatus,
  type CrmAufgabeZuweisung,
} from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { DateTimeExtensions, formatDatePattern, type TreeUnit } from '@qrv/qrv_utils';
import {
  CrmAktivitaetAufgabeCardDesktop,
  CrmAktivitaetAufgabeCardMobile,
  CrmAktivitaetAufgabeDetailsCardDesktop,
  CrmAktivitaetAufgabeDetailsCardMobile,
  CrmAktivitaetAufgabeDetailsContentCardBuilder,
  CrmUnterelementeTree,
  LabeledDateTimeWidget,
  LayoutCard,
  ZuweisungCard,
} from '@qrv/qrv_widgets';
import { ListViewOrEmptyTab } from '../personensuche/ListViewOrEmptyTab';

/** One labelled date line of a card. */
export interface CrmDateLine {
  readonly label: string;
  /**
   * Used as the label's minimum width: 50 for activity lines and 70 for task lines.
   */
  readonly labelWidth: number;
  readonly date?: string | undefined;
  readonly time?: string | undefined;
  /**
   * Set only when an activity starts and ends on the same day; otherwise the end has a line of its
   * own.
   */
  readonly endTime?: string | undefined;
  readonly timeLabel?: string | undefined;
  readonly expandLabel: boolean;
}

/**
 * Converts to local time before formatting, so a value held in UTC shows the user's calendar day.
 * A missing value stays undefined, which leaves the line without a date.
 */
const datum = (value: DateTime | undefined) =>
  value === undefined ? undefined : formatDatePattern(value.toLocal(), 'dd.MM.yyyy');
const uhrzeit = (value: DateTime | undefined) =>
  value === undefined ? undefined : formatDatePattern(value.toLocal(), 'HH:mm');

/**
 * A missing value still gives a line with its label and width, so callers that want no line at all
 * must leave out this call. The end time comes in already formatted.
 */
function line(
  label: string,
  labelWidth: number,
  value: DateTime | undefined,
  options: { endTime?: string | undefined; timeLabel?: string; expandLabel?: boolean } = {},
): CrmDateLine {
  return {
    label,
    labelWidth,
    date: datum(value),
    time: uhrzeit(value),
    endTime: options.endTime,
    timeLabel: options.timeLabel,
    expandLabel: options.expandLabel ?? false,
  };
}

/**
 * Both sides are compared as local days, matching what the formatted date shows. The result is
 * false as soon as either end is missing, so an open activity never counts as a one-day one.
 */
const sameDay = (start: DateTime | undefined, end: DateTime | undefined) =>
  start !== undefined && end !== undefined && DateTimeExtensions.isSameDateAs(start.toLocal(), end.toLocal());

/** "Datum" with both times on one day, else "Beginn" and, with an end, "Ende". */
function aktivitaetLines(
  start: DateTime | undefined,
  end: DateTime | undefined,
  expandLabel: boolean,
): [CrmDateLine, CrmDateLine | undefined] {
  const l10n = QrvL10n.current;
  const oneDay = sameDay(start, end);
  // 3 March 09:00 to 10:30 gives "Datum" with 09:00 and the end time 10:30. With an end on 4 March
  // the same start gives "Beginn" without an end time.
  const first = line(oneDay ? l10n.common_datum : l10n.common_beginn, 50, start, {
    endTime: oneDay ? uhrzeit(end) : undefined,
    expandLabel,
  });
  // An end without a start also lands here, because sameDay is false then: "Beginn" stays without
  // a date and "Ende" carries the end.
  const second = end !== undefined && !oneDay ? line(l10n.common_ende, 50, end, { expandLabel }) : undefined;
  return [first, second];
}

/**
 * Absent values are left out of the props instead of being passed as undefined. The same
 * conditional spreads are used for the card props below.
 */
function DateLine({ value }: { value: CrmDateLine | undefined }) {
  if (value === undefined) return null;
  return (
    <LabeledDateTimeWidget
      label={value.label}
      labelMinWidth={value.labelWidth}
      {...(value.date === undefined ? {} : { date: value.date })}
      {...(value.time === undefined ? {} : { time: value.time })}
      {...(value.endTime === undefined ? {} : { endTime: value.endTime })}
      {...(value.timeLabel === undefined ? {} : { timeLabel: value.timeLabel })}
      expandLabel={value.expandLabel}
    />
  );
}

/** What a list card shows. */
export interface CrmListCardFields {
  readonly betreff: string;
  readonly benutzerName?: string | undefined;
  readonly firstDateTime: CrmDateLine;
  /**
   * Absent for an activity on one day or without an end; tasks always set it, even when its date
   * is missing.
   */
  readonly secondDateTime?: CrmDateLine | undefined;
  readonly infoLabel?: string | undefined;
  readonly ansprechpartner?: string | undefined;
  readonly status?: CrmAufgabeStatus | undefined;
}

/**
 * A linked contact person takes precedence over the manually entered name. An empty manual name
 * counts as no contact, and then label and text are both left out, so no label stands without its
 * text.
 */
export function listCardOfAktivitaet(aktivitaet: CrmAktivitaet): CrmListCardFields {
  const [firstDateTime, secondDateTime] = aktivitaetLines(
    aktivitaet.startZeitpunkt,
    aktivitaet.endeZeitpunkt,
    false,
  );
  const person = aktivitaet.ansprechpartner;
  const manual = aktivitaet.manuellerAnsprechpartner;
  const hasContact = person !== undefined || (manual !== undefined && manual !== '');
  return {
    betreff: aktivitaet.betreff,
    benutzerName: aktivitaet.bearbeiter?.anzeigeName,
    firstDateTime,
    secondDateTime,
    infoLabel: hasContact ? QrvL10n.current.personen_person_details_rolle_ansprechpartner : undefined,
    ansprechpartner: hasContact ? (person !== undefined ? fullName(person) : manual) : undefined,
  };
}

/**
 * Both date lines are made whether or not the task has the dates, unlike an activity's second
 * line. The info label names the status here, and the contact text stays unset.
 */
export function listCardOfAufgabe(aufgabe: CrmAufgabe): CrmListCardFields {
  const l10n = QrvL10n.current;
  return {
    betreff: aufgabe.betreff,
    benutzerName: aufgabe.erstelltBenutzer?.anzeigeName,
    firstDateTime: line(l10n.personen_crm_aufgabe_faellig_am, 70, aufgabe.faelligAm),
    secondDateTime: line(l10n.personen_crm_aufgabe_gueltig_ab, 70, aufgabe.gueltigAb),
    infoLabel: l10n.zeit_urlaub_status,
    status: aufgabe.status,
  };
}

/** The list card of an activity or a task: the phone's card below 993, the desktop's from 993. */
export function CrmAktivitaetAufgabeCardBuilder({
  fields,
  onTap,
}: {
  fields: CrmListCardFields;
  onTap?: () => void;
}) {
  // The limit is exclusive for the phone: 992 gives the phone card, 993 the desktop card. The
  // details card and the assignments list use the same number, so a change has to reach all three
  // places.
  const mobile = useQrvBreakpoints().width < 993;
  const props = {
    title: fields.betreff,
    ...(fields.benutzerName === undefined ? {} : { userName: fields.benutzerName }),
    firstDate: <DateLine value={fields.firstDateTime} />,
    ...(fields.secondDateTime === undefined
      ? {}
      : { secondDate: <DateLine value={fields.secondDateTime} /> }),
    ...(fields.status === undefined ? {} : { status: CrmAufgabeStatusExt.translated(fields.status) }),
    ...(fields.infoLabel === undefined ? {} : { infoLabel: fields.infoLabel }),
    ...(fields.ansprechpartner === undefined ? {} : { infoText: fields.ansprechpartner }),
    ...(onTap === undefined ? {} : { onTap }),
  };
  return mobile ? (
    <CrmAktivitaetAufgabeCardMobile {...props} />
  ) : (
    <CrmAktivitaetAufgabeCardDesktop {...props} />
  );
}

// Attached to the component function as a shorthand, so callers can pass the domain object and
// need not build the fields themselves.
CrmAktivitaetAufgabeCardBuilder.fromAktivitaet = (aktivitaet: CrmAktivitaet, onTap?: () => void) => (
  <CrmAktivitaetAufgabeCardBuilder fields={listCardOfAktivitaet(aktivitaet)} {...(onTap ? { onTap } : {})} />
);

CrmAktivitaetAufgabeCardBuilder.fromAufgabe = (aufgabe: CrmAufgabe, onTap?: () => void) => (
  <CrmAktivitaetAufgabeCardBuilder fields={listCardOfAufgabe(aufgabe)} {...(onTap ? { onTap } : {})} />
);

/** What the details card shows; an empty text keeps a row, an absent value hides it. */
export interface CrmDetailsCardFields {
  readonly betreff: string;
  readonly benutzerName?: string | undefined;
  readonly firstDateTime: CrmDateLine;
  readonly secondDateTime?: CrmDateLine | undefined;
  /**
   * Decides on the desktop card whether the dates stand in a column; the phone card does not
   * receive it.
   */
  readonly isAufgabe: boolean;
  readonly status?: CrmAufgabeStatus | undefined;
  readonly ansprechpartner?: string | undefined;
  /**
   * Required, so its row is kept even without a case; the mapping functions then supply an empty
   * text.
   */
  readonly vorgang: string;
  readonly wartbareEinheit?: string | undefined;
  readonly kategorie?: string | undefined;
  readonly typ?: string | undefined;
  readonly ergebnis?: string | undefined;
  readonly beschreibung?: string | undefined;
}

type Lookup = (id: string) => string | undefined;
/**
 * Gives undefined in three cases: no id, no lookup, or a lookup that does not know the id. Callers
 * decide whether that hides the row or becomes an empty text.
 */
const looked = (lookup: Lookup | undefined, id: string | undefined) =>
  id === undefined || lookup === undefined ? undefined : lookup(id);

/**
 * Contact, case, category and result fall back to an empty text, so their rows stay visible for an
 * activity. Type, technical unit and description may stay undefined, which hides their rows. An
 * activity with an unknown category id therefore shows an empty category row, while an unknown
 * type id removes the type row.
 */
export function detailsCardOfAktivitaet(
  details: CrmAktivitaetDetails,
  lookups: {
    ergebnisBezeichnungById?: Lookup;
    kategorieBezeichnungById?: Lookup;
    typBezeichnungById?: Lookup;
  },
): CrmDetailsCardFields {
  // The last argument expands the labels, which the list card leaves off.
  const [firstDateTime, secondDateTime] = aktivitaetLines(
    details.startZeitpunkt,
    details.endeZeitpunkt,
    true,
  );
  return {
    betreff: details.betreff,
    benutzerName: details.bearbeiter?.anzeigeName,
    firstDateTime,
    secondDateTime,
    isAufgabe: false,
    ansprechpartner:
      details.ansprechpartner !== undefined
        ? nameWithTitle(details.ansprechpartner)
        : (details.manuellerAnsprechpartner ?? ''),
    vorgang: details.vorgang === undefined ? '' : displayableTypBezeichnungNummer(details.vorgang),
    wartbareEinheit: details.wartbareEinheit?.bezeichnung,
    kategorie: looked(lookups.kategorieBezeichnungById, details.kategorieId) ?? '',
    typ: looked(lookups.typBezeichnungById, details.typId),
    ergebnis: looked(lookups.ergebnisBezeichnungById, details.ergebnisId) ?? '',
    beschreibung: details.beschreibung,
  };
}

/**
 * Contact, category and result are not set at all, so those rows do not appear for a task. The
 * case falls back to an empty text as it does for activities. Both date lines carry an extra time
 * label, which the list card's lines lack.
 */
export function detailsCardOfAufgabe(
  details: CrmAufgabeDetails,
  lookups: { typBezeichnungById?: Lookup },
): CrmDetailsCardFields {
  const l10n = QrvL10n.current;
  return {
    betreff: details.betreff,
    benutzerName: details.erstelltBenutzer?.anzeigeName,
    firstDateTime: line(l10n.personen_crm_aufgabe_faellig_am, 70, details.faelligAm, {
      timeLabel: l10n.personen_crm_aufgabe_faellig_um,
      expandLabel: true,
    }),
    secondDateTime: line(l10n.personen_crm_aufgabe_gueltig_ab, 70, details.gueltigAb, {
      timeLabel: l10n.personen_crm_aufgabe_gueltig_um,
      expandLabel: true,
    }),
    isAufgabe: true,
    status: details.status,
    vorgang: details.vorgang === undefined ? '' : displayableTypBezeichnungNummer(details.vorgang),
    wartbareEinheit: details.wartbareEinheit?.bezeichnung,
    typ: looked(lookups.typBezeichnungById, details.typId),
    beschreibung: details.beschreibung,
  };
}

/** The main card of the details: the phone's folding card below 993, the desktop's with its buttons. */
export function CrmAktivitaetAufgabeDetailsCardBuilder({
  fields,
  onClose,
  onEdit,
}: {
  fields: CrmDetailsCardFields;
  onClose?: (() => void) | undefined;
  onEdit?: (() => void) | undefined;
}) {
  const mobile = useQrvBreakpoints().width < 993;
  // Holds what both layouts need. An empty string passes the undefined checks and so keeps its
  // row; testing for truthiness instead would drop those rows.
  const shared = {
    firstDate: <DateLine value={fields.firstDateTime} />,
    ...(fields.secondDateTime === undefined
      ? {}
      : { secondDate: <DateLine value={fields.secondDateTime} /> }),
    ...(fields.status === undefined ? {} : { status: CrmAufgabeStatusExt.translated(fields.status) }),
    ...(fields.ansprechpartner === undefined ? {} : { contactText: fields.ansprechpartner }),
    businessCaseText: fields.vorgang,
    ...(fields.wartbareEinheit === undefined ? {} : { technicalUnitText: fields.wartbareEinheit }),
    ...(fields.kategorie === undefined ? {} : { categoryText: fields.kategorie }),
    ...(fields.typ === undefined ? {} : { typeText: fields.typ }),
    ...(fields.ergebnis === undefined ? {} : { resultText: fields.ergebnis }),
    ...(fields.beschreibung === undefined ? {} : { remarkText: fields.beschreibung }),
  };
  // The phone card gets no title, user name, close or edit action, so these have to be offered
  // elsewhere on a phone.
  if (mobile) return <CrmAktivitaetAufgabeDetailsCardMobile {...shared} />;
  return (
    <CrmAktivitaetAufgabeDetailsCardDesktop
      {...shared}
      title={fields.betreff}
      {...(fields.benutzerName === undefined ? {} : { userName: fields.benutzerName })}
      datesInColumn={fields.isAufgabe}
      {...(onClose ? { onClose } : {})}
      {...(onEdit ? { onEdit } : {})}
    />
  );
}

export interface CrmUnterelementCardProps {
  readonly titel: string;
  readonly unterelemente: readonly TreeUnit[];
  /**
   * When set, it becomes the tree's current node, and the tree is drawn even if the list of units
   * is empty.
   */
  readonly selectedUnit?: TreeUnit | undefined;
  readonly onAdd?: (() => void) | undefined;
  readonly onOpenUnterelement?: ((id: string) => void) | undefined;
  /**
   * Called on navigation within the tree, while onOpenUnterelement is called when an entry is
   * selected there. The id may be undefined, so the handler has to accept a navigation without a
   * target.
   */
  readonly onSelectUnterelement: (id: string | undefined) => void;
  readonly onReturnToBegin?: (() => void) | undefined;
  readonly addLabel: string;
}

/** The card of sub-activities or sub-tasks: a small navigable tree, the first two entries as preview. */
export function CrmUnterelementCardBuilder({
  titel,
  unterelemente,
  selectedUnit,
  onAdd,
  onOpenUnterelement,
  onSelectUnterelement,
  onReturnToBegin,
  addLabel,
}: CrmUnterelementCardProps) {
  // Without entries the card is only worth showing for its add button. This check ignores
  // selectedUnit, so an empty list without onAdd draws nothing even while a unit is selected.
  if (unterelemente.length === 0 && onAdd === undefined) return null;
  // Shared by the content and the preview, so both navigate alike and differ only in the units
  // they receive.
  const tree = (units: readonly TreeUnit[]) => (
    <LayoutCard>
      <CrmUnterelementeTree
        units={units}
        {...(selectedUnit === undefined ? {} : { current: selectedUnit })}
        {...(onOpenUnterelement ? { onSelect: onOpenUnterelement } : {})}
        onNavigate={onSelectUnterelement}
        {...(onReturnToBegin ? { onReturnToBegin } : {})}
      />
    </LayoutCard>
  );
  // Stays undefined when there are no units and none is selected; the card then consists of its
  // title and the add action.
  const content = selectedUnit !== undefined || unterelemente.length > 0 ? tree(unterelemente) : undefined;
  const short = unterelemente.slice(0, 2);
  const preview = selectedUnit !== undefined || short.length > 0 ? tree(short) : undefined;
  // Five units leave 3 hidden. Two units give 0 and one gives -1, and in both cases no count is
  // passed on.
  const hidden = unterelemente.length - 2;
  return (
    <CrmAktivitaetAufgabeDetailsContentCardBuilder
      title={titel}
      content={content}
      preview={preview}
      {...(hidden > 0 ? { hiddenCount: hidden } : {})}
      {...(onAdd ? { onAdd } : {})}
      addLabel={addLabel}
    />
  );
}

/** The name of an assignee: the user's name, else "User " and the id. */
export const zuweisungName = (userID: string, userNameById?: (id: string) => string | undefined) =>
  userNameById?.(userID) ?? `User ${userID}`;

/** The fixed height of the assignments list: at most five rows, 110 (phone) or 90 high, 16 between. */
export const zuweisungenHeight = (count: number, mobile: boolean) => {
  // Counts above five add no height; the list scrolls instead. Seven entries on a phone give 5 *
  // 110 + 4 * 16 = 614.
  const n = Math.min(count, 5);
  // Zero needs its own case, because the gap term (n - 1) * 16 would otherwise make the height
  // -16.
  return n === 0 ? 0 : n * (mobile ? 110 : 90) + (n - 1) * 16;
};

/**
 * Used for the full list and for the preview alike. The height follows from the entries passed in,
 * so the preview's two rows take 2 * 110 + 16 = 236 on a phone and 196 on the desktop.
 */
export function CrmZuweisungenList({
  zuweisungen,
  betreff,
  userNameById,
}: {
  zuweisungen: readonly CrmAufgabeZuweisung[];
  betreff: string;
  userNameById?: ((id: string) => string | undefined) | undefined;
}) {
  const { width, breakpoint } = useQrvBreakpoints();
  // Comes after the breakpoint hook, so that the hook runs in each render, with or without
  // entries.
  if (zuweisungen.length === 0) return null;
  return (
    <LayoutCard
      data-testid={`zuweisungen_${betreff}`}
      style={{ height: zuweisungenHeight(zuweisungen.length, width < 993), overflowY: 'auto' }}
    >
      <ListViewOrEmptyTab
        breakpoint={breakpoint}
        itemCount={zuweisungen.length}
        framePadding={0}
        itemBuilder={(i) => {
          // The index stays within the array because itemCount is its length, which is what the
          // non-null assertion relies on.
          const z = zuweisungen[i]!;
          return (
            <ZuweisungCard name={zuweisungName(z.userID, userNameById)} assignedAt={z.zugewiesenZeitpunkt} />
          );
        }}
      />
    </LayoutCard>
  );
}

/** The card of a task's assignments, two as preview; it offers no add button. */
export function CrmZuweisungenCardBuilder({
  zuweisungen,
  betreff,
  userNameById,
}: {
  zuweisungen: readonly CrmAufgabeZuweisung[];
  betreff: string;
  userNameById?: ((id: string) => string | undefined) | undefined;
}) {
  if (zuweisungen.length === 0) return null;
  const l10n = QrvL10n.current;
  // Has to match the two entries sliced for the preview below: three assignments show two and
  // count one as hidden, and with two or fewer no count is passed.
  const hidden = zuweisungen.length - 2;
  return (
    <CrmAktivitaetAufgabeDetailsContentCardBuilder
      title={l10n.personen_crm_akt_auf_zuweisungen}
      content={<CrmZuweisungenList zuweisungen={zuweisungen} betreff={betreff} userNameById={userNameById} />}
      preview={
        <CrmZuweisungenList
          zuweisungen={zuweisungen.slice(0, 2)}
          betreff={betreff}
          userNameById={userNameById}
        />
      }
      {...(hidden > 0 ? { hiddenCount: hidden } : {})}
      addLabel={l10n.personen_crm_akt_auf_neue_zuweisung}
    />
  );
}
