/*
 * Builds the parts of an appointment's detail view: begin and end as text or as editable fields,
 * and cards for general information, project, order with activity, and business case. No component
 * here keeps appointment data: values come in as props, and taps and changes go out through
 * callbacks. The four cards share one frame that sets headline and spacing. The project and
 * business case cards also share an action list, which drops entries without a callback. The
 * general card takes the date part as a finished element, so its host chooses between the text and
 * the fields.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { DateTime } from '@qrv/platform';
import { combineDateAndTime, QrvL10n } from '@qrv/qrv_l10n';
import { useLayeredColors, useQrvTextTheme, useWidthAtLeast, withColor } from '@qrv/qrv_theme';
import { formatDate, formatTime } from '@qrv/qrv_utils';
import { Fragment, type ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import { LayoutCard } from '../cards/LayoutCard';
import { QrvDateField, QrvTimeField } from '../fields/QrvDateFields';
import { QrvIcon } from '../icons/QrvIcon';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcons } from '../icons/qrv-icons';
import { AppActionButton } from '../molecules/buttons/SmallButtons';
import { textCss } from '../molecules/common';
import { QrvExpandableTextWithHeader } from '../molecules/text/ExpandableTexts';
import { TitleSubtitlePair } from '../molecules/text/TextPairs';
import { Headline } from '../text/TextAtoms';

/**
 * An ARGB number, not a CSS string: ff is full opacity, then red 106, green 167 and blue 85.
 * textCss takes it in this form as the colour.
 */
const SUCCESS_GREEN = 0xff6aa755;
/**
 * The const assertion keeps 'column' a literal type; as a plain string it would not be accepted as
 * a flexDirection. The 16 pixels at the sides are undone again by the action list.
 */
const cardBody = { padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 } as const;
/**
 * Gives the rows back the 16 pixels at the sides that the list's negative margin removes, so their
 * content lines up with the rest of the card.
 */
const actionPadding = { left: 16, right: 16, top: 4, bottom: 4 };

/**
 * The common frame of the four cards. Content starts 16 pixels below the top or the headline text:
 * without a headline the body pads 16 itself, with one it adds 8 to the headline's own 8 at the
 * bottom.
 */
function DetailsCard({ headline, children }: { headline?: string; children: ReactNode }) {
  // paddingTop has to come after the spread body style. The shorthand there sets the top to 0 and
  // would win if it were applied later.
  return (
    <LayoutCard>
      {headline !== undefined && <Headline text={headline} padding="16px 16px 8px" />}
      <div style={{ ...cardBody, paddingTop: headline === undefined ? 16 : 8 }}>{children}</div>
      <div style={{ height: 8 }} />
    </LayoutCard>
  );
}

/** One action of a card: shown only with its callback. */
export interface KalenderTerminDetailsActionRow {
  /**
   * Also serves as the React key of the row, so two actions of one card must not have the same
   * title.
   */
  readonly title: string;
  /**
   * Shown as the second line of the row. Several rows may share it; it does not group or sort
   * them.
   */
  readonly category: string;
  readonly icon: QrvIconCodePoint;
  /**
   * Leaving it out is how a host hides an action; there is no disabled form of a row.
   */
  readonly onTap?: () => void;
}

function ActionRows({ rows }: { rows: readonly KalenderTerminDetailsActionRow[] }) {
  // Filtering comes before the rows are numbered, so a divider stands between visible rows and not
  // above the first. If just the second and fourth of eight actions have a callback, two rows and
  // one divider appear.
  const shown = rows.filter((row) => row.onTap !== undefined);
  // An empty wrapper would still be an item of the card's flex column and take up its 16 pixel
  // gap.
  if (shown.length === 0) return null;
  // The negative margin cancels the side padding of the card body, so rows and dividers reach from
  // edge to edge.
  return (
    <div style={{ margin: '0 -16px' }}>
      {shown.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <QrvDivider type="thin" />}
          <AppActionButton
            title={row.title}
            subtitle={row.category}
            icon={row.icon}
            onTap={row.onTap}
            contentPadding={actionPadding}
          />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The language object is read at each call, so the unit follows the language that is current when
 * the text is rendered.
 */
const hmUhr = (value: DateTime) => `${formatTime(value)} ${QrvL10n.current.common_uhr}`;

/**
 * The zero flex basis gives the begin and end columns equal widths whatever their text, and
 * minWidth 0 lets them shrink below the length of a long label.
 */
function DateTimeColumn({ label, value }: { label: string; value: DateTime }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={textCss(withColor(text.label.largeSemiBold, colors.textEnabled))}>{label}</span>
      <span style={textCss(withColor(text.label.large, colors.textEnabledVariant))}>{formatDate(value)}</span>
      <span style={textCss(withColor(text.label.large, colors.textEnabledVariant))}>{hmUhr(value)}</span>
    </div>
  );
}

/** Begin and end as text, an edit button when editing is permitted, and the success text below. */
export function KalenderTerminDetailsDateAndTimeInfoWithSuccess({
  begin,
  end,
  editingEnabled,
  onEdit,
  successText,
}: {
  begin: DateTime;
  end: DateTime;
  /**
   * When false, the button and its 60 pixel column are left out and the two date columns share the
   * full width.
   */
  editingEnabled: boolean;
  /**
   * Required even when editing is off, though the edit button is the one place that calls it.
   */
  onEdit: () => void;
  /**
   * Leaving it undefined removes the line. The component does not clear it after a while; that is
   * up to the host.
   */
  successText?: string;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  // The success text has the role status, which screen readers announce politely without moving
  // the focus. It is a sibling of the date row, so its appearance does not change the widths of
  // the columns.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <DateTimeColumn label={l10n.common_beginn} value={begin} />
        <DateTimeColumn label={l10n.common_ende} value={end} />
        {editingEnabled && (
          <div style={{ width: 60, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <IconButton size="small" aria-label={l10n.common_edit} onClick={onEdit}>
              <QrvIcon icon={QrvIcons.edit} size={20} />
            </IconButton>
          </div>
        )}
      </div>
      {successText !== undefined && (
        <span role="status" style={textCss(text.label.large, SUCCESS_GREEN)}>
          {successText}
        </span>
      )}
    </div>
  );
}

/**
 * The earliest day the begin field offers. The end field does not use it, as its lower limit
 * follows the begin.
 */
const FIRST_DATE = DateTime.local(2020, 1, 1);
/**
 * The shared upper limit of both date fields. Like the lower one, it is built once when the module
 * loads.
 */
const LAST_DATE = DateTime.local(3000, 1, 1);

/** Below this width the editable dates show a two-digit year. */
const NARROW_WIDTH = 480;

/** Date and time fields of begin and end; each change keeps the other half of its value. */
export function KalenderTerminDetailsEditableDateAndTimeFields({
  begin,
  end,
  onBeginChanged,
  onEndChanged,
}: {
  /**
   * The fields show what the host passes in. A change appears once the host hands the new value
   * back.
   */
  begin: DateTime;
  end: DateTime;
  /**
   * Receives a complete date with time, not just the half that was edited.
   */
  onBeginChanged: (value: DateTime) => void;
  onEndChanged: (value: DateTime) => void;
}) {
  // Both halves are put together by combineDateAndTime, which takes the day from its first
  // argument and the time from its second. With a begin of 3 May 10:00, picking 5 May reports 5
  // May 10:00, and then picking 11:30 reports 5 May 11:30. Swapping the arguments would throw away
  // the edit.
  const l10n = QrvL10n.current;
  // Two date fields side by side leave a narrow phone too little room for a four-digit year.
  const dateFormatStyle = useWidthAtLeast(NARROW_WIDTH) ? 'standard' : 'shortYear';
  // Begin and end get equal halves, and minWidth 0 allows the fields to become narrower than their
  // content on a small screen.
  const column = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 } as const;
  // The end date starts at the begin's day, taken at midnight, so that an end on the same day can
  // be chosen. The begin is not limited by the end, and times are free, so begin can still come to
  // lie after end: 10:00 to 09:00 on one day shows the error at the end time. Equal values show
  // none. The error does not hold back a change; the host still receives the value and has to
  // decide about saving.
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      <div style={column}>
        <QrvDateField
          label={l10n.common_beginn}
          enabled
          value={begin}
          dateFormatStyle={dateFormatStyle}
          firstDate={FIRST_DATE}
          lastDate={LAST_DATE}
          onChanged={(date) => onBeginChanged(combineDateAndTime(date, begin))}
        />
        <QrvTimeField
          label={l10n.common_uhrzeit}
          value={begin}
          onChanged={(time) => onBeginChanged(combineDateAndTime(begin, time))}
        />
      </div>
      <div style={column}>
        <QrvDateField
          label={l10n.common_ende}
          enabled
          value={end}
          dateFormatStyle={dateFormatStyle}
          firstDate={DateTime.local(begin.year, begin.month, begin.day)}
          lastDate={LAST_DATE}
          onChanged={(date) => onEndChanged(combineDateAndTime(date, end))}
        />
        <QrvTimeField
          label={l10n.common_uhrzeit}
          value={end}
          errorText={begin.isAfter(end) ? l10n.errors_datum_range_invalid : undefined}
          onChanged={(time) => onEndChanged(combineDateAndTime(end, time))}
        />
      </div>
    </div>
  );
}

/**
 * Written as a type guard, so that after the check the compiler treats the value as a string and
 * it can be passed on without an assertion. Undefined and the empty string count alike as nothing
 * to show.
 */
const nonEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The general information of an appointment: date and time, employees, duration, person, place, text. */
export function NativeKalenderTerminDetailsGeneralInfoCard({
  dateAndTime,
  mitarbeiter,
  dauer,
  dauerLautMitarbeiter,
  person,
  showPersonDetailsButton,
  kategorien,
  text,
  onPersonDetails,
  einsatzort,
  onEinsatzortOeffnen,
}: {
  /**
   * A finished element, usually one of the two date components above. The card places it first and
   * knows nothing of its values.
   */
  dateAndTime: ReactNode;
  mitarbeiter?: ReactNode;
  /**
   * Already formatted text; the card does not derive it from begin and end. It and the duration
   * below share one row, and each is left out when empty.
   */
  dauer?: string;
  dauerLautMitarbeiter?: string;
  person?: string;
  /**
   * Has an effect only together with a person's name, as the button sits inside that block.
   */
  showPersonDetailsButton: boolean;
  kategorien?: string;
  text?: string;
  /**
   * Must be given even when the button is hidden, unlike the callback for the place, whose absence
   * hides its button.
   */
  onPersonDetails: () => void;
  einsatzort?: string;
  /**
   * Without it the place is still shown as text, just without the icon button beside it.
   */
  onEinsatzortOeffnen?: () => void;
}) {
  const l10n = QrvL10n.current;
  // The order here is the order on screen. Each optional block is removed as a whole when its
  // value is empty, so no title stands without content and no extra gap remains. The text comes
  // last and folds after three lines, since its length is not limited.
  return (
    <DetailsCard headline={l10n.calender_detail_dialog_termindetails}>
      {dateAndTime}
      {mitarbeiter}
      <div style={{ display: 'flex', gap: 16 }}>
        {nonEmpty(dauer) && (
          <div style={{ minWidth: 124 }}>
            <TitleSubtitlePair title={l10n.calender_detail_dialog_dauer} subtitle={dauer} />
          </div>
        )}
        {nonEmpty(dauerLautMitarbeiter) && (
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TitleSubtitlePair
              title={l10n.calender_detail_dialog_dauer_nach_mitarbeiter}
              subtitle={dauerLautMitarbeiter}
            />
          </div>
        )}
      </div>
      {nonEmpty(person) && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
          <TitleSubtitlePair title={l10n.calender_detail_dialog_person} subtitle={person} />
          {showPersonDetailsButton && (
            <Button
              variant="outlined"
              onClick={onPersonDetails}
              startIcon={<QrvIcon icon={QrvIcons.person} size={16} />}
              sx={{ textTransform: 'none' }}
            >
              {l10n.personen_personendetails}
            </Button>
          )}
        </div>
      )}
      {nonEmpty(einsatzort) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TitleSubtitlePair title={l10n.calender_detail_dialog_ort} subtitle={einsatzort} />
          </div>
          {onEinsatzortOeffnen && (
            <IconButton aria-label={l10n.calender_detail_dialog_ort} onClick={onEinsatzortOeffnen}>
              <QrvIcon icon={QrvIcons.place} />
            </IconButton>
          )}
        </div>
      )}
      {nonEmpty(kategorien) && (
        <TitleSubtitlePair title={l10n.calender_detail_dialog_kategorien} subtitle={kategorien} />
      )}
      {nonEmpty(text) && (
        <QrvExpandableTextWithHeader title={l10n.calender_detail_dialog_text} text={text} maxLines={3} />
      )}
    </DetailsCard>
  );
}

/** The project file of an appointment and its actions; nothing without a name to show. */
export function NativeKalenderTerminDetailsProjektCard({
  projektakteBezeichnung,
  projektakteNummer,
  vorgangBezeichnung,
  onTagesberichtAnlegen,
  onProjektakteOeffnen,
}: {
  projektakteBezeichnung?: string;
  /**
   * Does not count as a name: a number alone does not make the card appear.
   */
  projektakteNummer?: string;
  vorgangBezeichnung?: string;
  /**
   * Both actions depend on the card being shown, so without a name they are hidden even if their
   * callbacks are given.
   */
  onTagesberichtAnlegen?: () => void;
  onProjektakteOeffnen?: () => void;
}) {
  const l10n = QrvL10n.current;
  // One of the two names is enough to go on. Otherwise an empty element is returned, before the
  // frame is built, so that no headline stands over an empty card.
  if (!nonEmpty(vorgangBezeichnung) && !nonEmpty(projektakteBezeichnung)) return <div />;
  // Each name asks for 160 pixels, so with the gap of 16 they need 336 to stand side by side.
  // Below that the second wraps, and each then grows to the full width. The two actions have the
  // same category and icon and are told apart by their titles.
  return (
    <DetailsCard headline={l10n.calender_detail_dialog_projekt}>
      {/* Side by side where both fit, else one under the other: a narrow phone cut the second. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {projektakteBezeichnung !== undefined && (
          <div style={{ flex: '1 1 160px', minWidth: 0 }}>
            <TitleSubtitlePair
              title={l10n.calender_detail_dialog_projektakte}
              subtitle={projektakteBezeichnung}
            />
          </div>
        )}
        {vorgangBezeichnung !== undefined && (
          <div style={{ flex: '1 1 160px', minWidth: 0 }}>
            <TitleSubtitlePair
              title={l10n.calender_detail_dialog_vorgang_projektakte}
              subtitle={vorgangBezeichnung}
            />
          </div>
        )}
      </div>
      {nonEmpty(projektakteNummer) && (
        <TitleSubtitlePair title={l10n.katalogsuche_number} subtitle={projektakteNummer} />
      )}
      <ActionRows
        rows={[
          {
            title: l10n.calender_detail_dialog_action_tagesbericht_anlegen,
            category: l10n.app_aktionen_projekt_title,
            icon: QrvIcons.edit,
            onTap: onTagesberichtAnlegen,
          },
          {
            title: l10n.calender_detail_dialog_action_projektakte_oeffnen,
            category: l10n.app_aktionen_projekt_title,
            icon: QrvIcons.edit,
            onTap: onProjektakteOeffnen,
          },
        ]}
      />
    </DetailsCard>
  );
}

/** The project order and activity of an appointment, each tappable when it can be opened. */
export function NativeKalenderTerminDetailsProjektAuftragCard({
  auftrag,
  taetigkeit,
  onProjektAuftragOeffnen,
  onProjektTaetigkeitOeffnen,
}: {
  /**
   * Undefined and empty differ here: undefined leaves the entry out, while an empty string means
   * that there is an order but it has no name.
   */
  auftrag?: string;
  taetigkeit?: string;
  /**
   * Passed straight to the text pair. When it is undefined the entry is still shown, unlike an
   * action row, which would disappear.
   */
  onProjektAuftragOeffnen?: () => void;
  onProjektTaetigkeitOeffnen?: () => void;
}) {
  const l10n = QrvL10n.current;
  // Called after the check for undefined, so it has to deal with the empty string alone: ''
  // becomes the "no name" text, and any other name stays as it is.
  const named = (name: string) => (name === '' ? l10n.common_keine_bezeichnung : name);
  // The divider needs both entries, so a single one stands without a line. The frame gets no
  // headline and therefore uses its larger top padding.
  return (
    <DetailsCard>
      {auftrag !== undefined && (
        <TitleSubtitlePair
          title={l10n.vorgang_typ_auftrag}
          subtitle={named(auftrag)}
          onTap={onProjektAuftragOeffnen}
        />
      )}
      {auftrag !== undefined && taetigkeit !== undefined && <QrvDivider type="thin" />}
      {taetigkeit !== undefined && (
        <TitleSubtitlePair
          title={l10n.projektarbeit_taetigkeit}
          subtitle={named(taetigkeit)}
          onTap={onProjektTaetigkeitOeffnen}
        />
      )}
    </DetailsCard>
  );
}

/** The business case of an appointment and the sibling-app actions for it. */
export function NativeKalenderTerminDetailsVorgangCard({
  bezeichnung,
  nummer,
  typ,
  taetigkeit,
  onAnfahrtStarten,
  onAuftragsbeginn,
  onAuftragslisteFiltern,
  onServiceauftraegeFiltern,
  onBedarfsmeldungErfassen,
  onBestellungErfassen,
  onWareneingangErfassen,
  onVorgaengeFiltern,
}: {
  /** Absent for a business case without a name: the pair shows "-". */
  bezeichnung?: string;
  /**
   * Left out when undefined. Unlike the activity below, number and type are not checked for an
   * empty string.
   */
  nummer?: string;
  typ?: string;
  taetigkeit?: string;
  /**
   * This and the following callbacks each control one row: a host passes those it can carry out
   * and omits the rest. With none given, the action list vanishes and the card keeps its
   * information.
   */
  onAnfahrtStarten?: () => void;
  onAuftragsbeginn?: () => void;
  onAuftragslisteFiltern?: () => void;
  onServiceauftraegeFiltern?: () => void;
  /**
   * From here on the actions belong to the material category; the four before it belong to
   * service.
   */
  onBedarfsmeldungErfassen?: () => void;
  onBestellungErfassen?: () => void;
  onWareneingangErfassen?: () => void;
  onVorgaengeFiltern?: () => void;
}) {
  const l10n = QrvL10n.current;
  // The two categories are read once and shared by four rows each. They are plain subtitles, so
  // the grouping on screen comes from the order of the rows alone.
  const service = l10n.app_aktionen_service_title;
  const material = l10n.app_aktionen_material_title;
  // The name pair is rendered unconditionally, so the card has content even when every other value
  // is absent. The rows keep their fixed order whichever callbacks are given, and a new action
  // needs a title that differs from the others because the list uses it as the key.
  return (
    <DetailsCard headline={l10n.calender_detail_dialog_vorgang}>
      <TitleSubtitlePair title={l10n.zeit_vorgang_auswahl_bezeichnung} subtitle={bezeichnung} />
      {typ !== undefined && <TitleSubtitlePair title={l10n.personen_crm_akt_auf_typ} subtitle={typ} />}
      {nummer !== undefined && <TitleSubtitlePair title={l10n.katalogsuche_number} subtitle={nummer} />}
      {nonEmpty(taetigkeit) && (
        <TitleSubtitlePair title={l10n.calender_detail_dialog_taetigkeit} subtitle={taetigkeit} />
      )}
      <ActionRows
        rows={[
          {
            title: l10n.calender_detail_dialog_action_anfahrt_starten,
            category: service,
            icon: QrvIcons.place,
            onTap: onAnfahrtStarten,
          },
          {
            title: l10n.calender_detail_dialog_action_auftragsbeginn,
            category: service,
            icon: QrvIcons.playArrow,
            onTap: onAuftragsbeginn,
          },
          {
            title: l10n.calender_detail_dialog_action_auftragsliste_filtern,
            category: service,
            icon: QrvIcons.filterList,
            onTap: onAuftragslisteFiltern,
          },
          {
            title: l10n.calender_detail_dialog_action_serviceauftraege_filtern,
            category: service,
            icon: QrvIcons.filterList,
            onTap: onServiceauftraegeFiltern,
          },
          {
            title: l10n.calender_detail_dialog_action_bedarfsmeldung_erfassen,
            category: material,
            icon: QrvIcons.edit,
            onTap: onBedarfsmeldungErfassen,
          },
          {
            title: l10n.calender_detail_dialog_action_bestellung_erfassen,
            category: material,
            icon: QrvIcons.edit,
            onTap: onBestellungErfassen,
          },
          {
            title: l10n.calender_detail_dialog_action_wareneingang_erfassen,
            category: material,
            icon: QrvIcons.edit,
            onTap: onWareneingangErfassen,
          },
          {
            title: l10n.calender_detail_dialog_action_vorgaenge_filtern,
            category: material,
            icon: QrvIcons.filterList,
            onTap: onVorgaengeFiltern,
          },
        ]}
      />
    </DetailsCard>
  );
}
