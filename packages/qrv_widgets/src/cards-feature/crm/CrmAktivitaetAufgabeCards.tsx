/*
 * Draws CRM activities and tasks as list cards, as the basic information of an opened entry, and
 * as further sections with add buttons. List and details cards come in a desktop and a phone form
 * that share their props but differ in what they hide, and the caller picks the form. For the
 * sections a builder picks it from the screen width and hands the props to one common body. Texts,
 * dates and callbacks come from the caller; the state kept here is whether a fold-out panel is
 * open.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import { Fragment, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { MiniIconButton } from '../../buttons/SmallButtons';
import { LayoutCard } from '../../cards/LayoutCard';
import { QrvTextField } from '../../fields/QrvTextField';
import { QrvIcon } from '../../icons/QrvIcon';
import { CardTag } from '../../text/TextAtoms';
import { clampLines, oneLine, textLine } from '../lines';
import { SelectableCard } from '../shells/CardShells';
import { ExpansionPanel } from '../shells/ExpansionPanel';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * The limit is exclusive: a width of 992 counts as a phone, 993 already as a wide screen.
 */
const useMobile = () => useQrvBreakpoints().width < 993;

function StatusTag({ status }: { status: string }) {
  const { crmAktivitaetAufgabeCardTheme: t } = useComponentThemes();
  return <CardTag text={status} backgroundColor={t.statusTagColor} />;
}

/**
 * Shared by both list cards. Optional parts are tested against undefined, so an empty string still
 * counts as given and takes up its place.
 */
export interface CrmAktivitaetAufgabeCardProps {
  title: string;
  userName?: string;
  /** A `LabeledDateTimeWidget`. */
  firstDate: ReactNode;
  secondDate?: ReactNode;
  /**
   * On desktop the tag replaces infoText; on a phone both can be shown.
   */
  status?: string;
  /**
   * Desktop shows it at the right of the title line, even without infoText. The phone card shows
   * it only together with infoText, as one line.
   */
  infoLabel?: string;
  infoText?: string;
  onTap?: () => void;
}

/** A CRM activity or task in a list on wide screens. */
export function CrmAktivitaetAufgabeCardDesktop({
  title,
  userName,
  firstDate,
  secondDate,
  status,
  infoLabel,
  infoText,
  onTap,
}: CrmAktivitaetAufgabeCardProps) {
  const { crmAktivitaetAufgabeCardTheme: t } = useComponentThemes();
  const l10n = QrvL10n.current;
  // The title may shrink and is cut when space runs out, while the user name and the info label
  // keep their full width. The user name is joined to an empty first part, which gives "  ·  Anna
  // Berg"; white-space "pre" keeps the leading spaces that HTML would otherwise collapse. The
  // empty spans with flex 1 push the label and the tag to the right edge.
  return (
    <SelectableCard selected={false} onTap={onTap}>
      <div
        data-testid="crm-list-card-desktop"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={textLine(t.titleStyle, { flex: '0 1 auto' })}>{title}</span>
          {userName !== undefined && (
            <span style={{ ...textStyleToCss(t.titleStyle), whiteSpace: 'pre', flex: 'none' }}>
              {l10n.common_dot_separated('', userName)}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {infoLabel !== undefined && (
            <span style={textLine(t.dateLabelStyle, { flex: 'none' })}>{infoLabel}</span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 16 }}>
          {firstDate}
          {secondDate}
          <span style={{ flex: 1 }} />
          {status !== undefined ? (
            <StatusTag status={status} />
          ) : (
            infoText !== undefined && (
              <span
                data-testid="crm-list-card-info"
                style={{
                  ...textStyleToCss(t.secondaryTextStyle),
                  ...clampLines(2),
                  maxWidth: 180,
                  textAlign: 'right',
                }}
              >
                {infoText}
              </span>
            )
          )}
        </div>
      </div>
    </SelectableCard>
  );
}

/** A CRM activity or task in a list on phones; the status tag straddles the top edge. */
export function CrmAktivitaetAufgabeCardMobile({
  title,
  userName,
  firstDate,
  secondDate,
  status,
  infoLabel,
  infoText,
  onTap,
}: CrmAktivitaetAufgabeCardProps) {
  const { crmAktivitaetAufgabeCardTheme: t } = useComponentThemes();
  const l10n = QrvL10n.current;
  // The tag is placed absolutely at the top of this wrapper, outside the card's own flow. The
  // padding of 12 moves the card down so that the tag begins above its edge; without a status
  // there is no tag and no padding.
  return (
    <div style={{ position: 'relative', paddingTop: status !== undefined ? 12 : 0 }}>
      <SelectableCard selected={false} onTap={onTap}>
        <div
          data-testid="crm-list-card-mobile"
          style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          <span style={textLine(t.titleStyle)}>{title}</span>
          {userName !== undefined && <span style={textLine(t.subtitleStyle)}>{userName}</span>}
          {firstDate}
          {secondDate}
          {infoText !== undefined && infoLabel !== undefined && (
            <span data-testid="crm-list-card-info" style={textStyleToCss(t.dateLabelStyleMobile)}>
              {l10n.common_dot_separated(infoLabel, infoText)}
            </span>
          )}
        </div>
      </SelectableCard>
      {status !== undefined && (
        <div style={{ position: 'absolute', top: 0, right: 16 }}>
          <StatusTag status={status} />
        </div>
      )}
    </div>
  );
}

/**
 * A labelled field that cannot be edited. With flex 1 and minWidth 0, two of them in a row share
 * the width evenly, and long values cannot push the row wider.
 */
function ReadOnly({ label, value, maxLines = 1 }: { label: string; value: string; maxLines?: number }) {
  // The value doubles as the React key. When it changes, React mounts a new field that starts from
  // the new initialValue, instead of keeping one that was set up with the old text.
  return (
    <div data-testid="crm-details-field" data-label={label} style={{ flex: 1, minWidth: 0 }}>
      <QrvTextField key={value} label={label} initialValue={value} readOnly maxLines={maxLines} />
    </div>
  );
}

/**
 * Shared by both details cards, which read missing values differently. Desktop shows unit, type
 * and remark as empty fields; the phone card drops a field whose text is undefined or empty.
 */
export interface CrmAktivitaetAufgabeDetailsProps {
  firstDate: ReactNode;
  secondDate?: ReactNode;
  /**
   * Always shown on desktop when given. The phone card shows it only if there is no contactText.
   */
  status?: string;
  contactText?: string;
  businessCaseText: string;
  technicalUnitText?: string;
  categoryText?: string;
  typeText?: string;
  resultText?: string;
  remarkText?: string;
}

/** The basic information of an opened CRM activity or task on wide screens. */
export function CrmAktivitaetAufgabeDetailsCardDesktop({
  title,
  userName,
  datesInColumn,
  firstDate,
  secondDate,
  onClose,
  status,
  onEdit,
  contactText,
  businessCaseText,
  technicalUnitText,
  categoryText,
  typeText,
  resultText,
  remarkText,
}: CrmAktivitaetAufgabeDetailsProps & {
  title: string;
  userName?: string;
  /**
   * Stacks the two dates with a gap of 4, or sets them side by side with a gap of 16. The caller
   * decides, as this card does not look at the screen width.
   */
  datesInColumn: boolean;
  /**
   * The close button, like the edit button, is left out altogether when its callback is missing.
   */
  onClose?: () => void;
  onEdit?: () => void;
}) {
  const { expandableDetailCardTheme: t } = useComponentThemes();
  const l10n = QrvL10n.current;
  const row = { display: 'flex', gap: 16 } as const;
  // The title is clamped to two lines on its own span, and the user name sits beside it as a
  // separate one that may wrap at any point, so a long name takes no lines from the title. Below
  // the divider, contact, category and result appear only when given, while business case, unit,
  // type and remark keep their place even when empty. If the category is missing, the type field
  // fills its whole row.
  return (
    <LayoutCard data-testid="crm-details-desktop">
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: 16, gap: 8 }}>
        {onClose && (
          <IconButton onClick={onClose} aria-label={l10n.common_close}>
            <QrvIcon icon={QrvIcons.closeRounded} />
          </IconButton>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <div
              data-testid="crm-details-title"
              style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}
            >
              <span style={{ ...textStyleToCss(t.titleStyle), ...clampLines(2), minWidth: 0 }}>{title}</span>
              {userName !== undefined && (
                <span
                  style={{
                    ...textStyleToCss(t.titleStyle),
                    whiteSpace: 'pre-wrap',
                    overflowWrap: 'anywhere',
                    minWidth: 0,
                  }}
                >
                  {l10n.common_dot_separated('', userName)}
                </span>
              )}
            </div>
            {status !== undefined && <StatusTag status={status} />}
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: datesInColumn ? 'column' : 'row',
              gap: datesInColumn ? 4 : 16,
            }}
          >
            {firstDate}
            {secondDate}
          </div>
        </div>
        {onEdit && (
          <MiniIconButton
            icon={QrvIcons.edit}
            isFilled={false}
            onPressed={onEdit}
            semanticLabel={l10n.semantic_editieren}
          />
        )}
      </div>
      <QrvDivider type="thin" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {contactText !== undefined && (
          <ReadOnly label={l10n.personen_person_details_tab_ansprechpartner} value={contactText} />
        )}
        <div style={row}>
          <ReadOnly label={l10n.personen_crm_akt_auf_vorgang_projektakte} value={businessCaseText} />
          <ReadOnly
            label={l10n.personen_crm_akt_auf_objekt_technische_einheit}
            value={technicalUnitText ?? ''}
          />
        </div>
        <div style={row}>
          {categoryText !== undefined && (
            <ReadOnly label={l10n.personen_crm_akt_auf_kategorie} value={categoryText} />
          )}
          <ReadOnly label={l10n.personen_crm_akt_auf_typ} value={typeText ?? ''} />
        </div>
        {resultText !== undefined && (
          <ReadOnly label={l10n.personen_crm_akt_auf_ergebnis} value={resultText} />
        )}
        <div data-testid="crm-details-remark">
          <QrvTextField
            key={remarkText ?? ''}
            label={l10n.personen_crm_akt_auf_bemerkung}
            initialValue={remarkText ?? ''}
            readOnly
          />
        </div>
      </div>
    </LayoutCard>
  );
}

/**
 * Plain label and value for the phone card, used in the summary as well as in the unfolded
 * details.
 */
function InfoField({ label, value }: { label: string; value: string }) {
  const { expandableDetailCardTheme: t } = useComponentThemes();
  return (
    <div data-testid="crm-info-field" style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}>
      <span style={textStyleToCss(t.labelStyle)}>{label}</span>
      <span style={textStyleToCss(t.valueStyle)}>{value}</span>
    </div>
  );
}

/** The basic information of an opened CRM activity or task on phones; the details fold out. */
export function CrmAktivitaetAufgabeDetailsCardMobile({
  firstDate,
  secondDate,
  contactText,
  status,
  businessCaseText,
  technicalUnitText,
  categoryText,
  typeText,
  resultText,
  remarkText,
}: CrmAktivitaetAufgabeDetailsProps) {
  const { expandableDetailCardTheme: t, expandableTheme } = useComponentThemes();
  const l10n = QrvL10n.current;
  // Starts folded. The state lives in this component, so it is lost when the card is unmounted.
  const [open, setOpen] = useState(false);
  // Used twice, as the folded content and again at the top of the unfolded content, so dates and
  // contact stay visible in both states. It has room for one field: the contact if given,
  // otherwise the status.
  const summary = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {firstDate}
      {secondDate}
      {contactText !== undefined ? (
        <InfoField label={l10n.personen_person_details_rolle_ansprechpartner} value={contactText} />
      ) : (
        status !== undefined && <InfoField label={l10n.zeit_urlaub_status} value={status} />
      )}
    </div>
  );
  // Pairs of label and value in display order. The empty ones are removed before drawing because
  // the dividers go by index: a divider comes before each field except the first. For example,
  // with only business case and remark filled, two pairs remain and one divider stands between
  // them. The type guard tells TypeScript that the remaining values are strings. The labels also
  // serve as React keys, so they have to differ from one another.
  const details = (
    [
      [l10n.personen_crm_akt_auf_vorgang_projektakte, businessCaseText],
      [l10n.personen_crm_akt_auf_objekt_technische_einheit, technicalUnitText],
      [l10n.personen_crm_akt_auf_kategorie, categoryText],
      [l10n.personen_crm_akt_auf_typ, typeText],
      [l10n.personen_crm_akt_auf_ergebnis, resultText],
      [l10n.personen_crm_akt_auf_bemerkung, remarkText],
    ] as const
  ).filter((d): d is readonly [string, string] => d[1] !== undefined && d[1] !== '');
  return (
    <LayoutCard data-testid="crm-details-mobile">
      <div style={{ padding: 16 }}>
        <ExpansionPanel
          theme={expandableTheme}
          open={open}
          onToggle={() => setOpen(!open)}
          header={
            <span style={textStyleToCss(t.titleStyle)}>{l10n.personen_crm_akt_auf_grundinformation}</span>
          }
          collapsed={summary}
          expanded={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {summary}
              <QrvDivider type="thin" />
              {details.map(([label, value], i) => (
                <Fragment key={label}>
                  {i > 0 && <QrvDivider type="thin" />}
                  <InfoField label={label} value={value} />
                </Fragment>
              ))}
            </div>
          }
        />
      </div>
    </LayoutCard>
  );
}

/**
 * Shared by the plain and the expandable form. Preview and hiddenCount matter to the expandable
 * form only.
 */
export interface CrmAktivitaetAufgabeDetailsContentCardProps {
  title: string;
  onAdd?: () => void;
  addLabel?: string;
  onSecondaryAction?: () => void;
  /**
   * Needed for the second button to appear; a callback without this text draws nothing.
   */
  secondaryActionLabel?: string;
  content?: ReactNode;
  /**
   * Stands in for the content while the panel is folded. It is used only if hiddenCount is at
   * least 1.
   */
  preview?: ReactNode;
  /**
   * Number of entries the preview leaves out, shown in "+ 3 mehr". The caller has to keep it in
   * step with the preview, since nothing is counted here.
   */
  hiddenCount?: number;
}

/**
 * Returns the buttons without a container, so the parent decides their arrangement: side by side
 * in the plain header, stacked and stretched in the phone column. The whole section props may be
 * passed in; the ones not named here are ignored.
 */
function ContentActions({
  onAdd,
  addLabel,
  onSecondaryAction,
  secondaryActionLabel,
  addWidth,
}: CrmAktivitaetAufgabeDetailsContentCardProps & { addWidth?: number }) {
  // Display "block" matters because cutting text off with an ellipsis has no effect on an inline
  // span.
  const one = { ...oneLine, display: 'block' } as const;
  return (
    <>
      {onSecondaryAction && secondaryActionLabel !== undefined && (
        <Button variant="text" onClick={onSecondaryAction} sx={{ textTransform: 'none' }}>
          <span style={one}>{secondaryActionLabel}</span>
        </Button>
      )}
      {onAdd && (
        <Button
          variant="outlined"
          onClick={onAdd}
          startIcon={<QrvIcon icon={QrvIcons.add} size={18} />}
          sx={{ textTransform: 'none', width: addWidth, flex: 'none' }}
        >
          <span style={one}>{addLabel}</span>
        </Button>
      )}
    </>
  );
}

/**
 * Draws one of three layouts: the plain one with the buttons beside the title, the phone one
 * without a panel if nothing is hidden, and the phone one with a panel. The hooks stand before the
 * early returns because React needs them called in the same order on every render.
 */
function ContentCardBody({
  expandable,
  ...props
}: CrmAktivitaetAufgabeDetailsContentCardProps & { expandable: boolean }) {
  const { expandableDetailCardTheme: t, expandableTheme } = useComponentThemes();
  // Sets only the number of title lines, 4 on a phone and 2 otherwise. The layout follows
  // expandable instead, so an expandable card on a wide screen still folds.
  const mobile = useMobile();
  const [open, setOpen] = useState(false);
  const { title, content, preview, hiddenCount } = props;
  const titleText = (
    <span
      data-testid="crm-content-title"
      style={{ ...textStyleToCss(t.titleStyle), ...clampLines(mobile ? 4 : 2), flex: 1 }}
    >
      {title}
    </span>
  );
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 } as const;
  // The plain form shows the content in full and reads neither preview nor hiddenCount. The fixed
  // width of 276 keeps the add button equally wide on each card, whatever its label.
  if (!expandable) {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {titleText}
          <ContentActions {...props} addWidth={276} />
        </div>
        {content}
      </div>
    );
  }
  // Serves as the unfolded side of the panel and also as the whole body when there is nothing to
  // hide.
  const expandedList = (
    <div style={column}>
      {content}
      <ContentActions {...props} />
    </div>
  );
  // False for undefined and for 0, so the button never reads "+ 0 mehr". As a const it also lets
  // TypeScript treat hiddenCount as a number after the early return below, where the button text
  // needs it.
  const hasMore = hiddenCount !== undefined && hiddenCount >= 1;
  if (!hasMore) {
    return (
      <div style={{ padding: 16, ...column }}>
        {titleText}
        {expandedList}
      </div>
    );
  }
  // The "more" button only ever opens the panel. Folding it again goes through the panel's own
  // toggle, which works on the same open state. The add buttons are repeated here so that they can
  // be reached without unfolding.
  const collapsedList = (
    <div style={column}>
      {preview}
      <Button
        variant="text"
        onClick={() => setOpen(true)}
        sx={{ ...textStyleToCss(t.moreLinkStyle), textTransform: 'none', alignSelf: 'center' }}
      >
        {QrvL10n.current.personen_crm_akt_auf_plus_mehr(hiddenCount)}
      </Button>
      <ContentActions {...props} />
    </div>
  );
  return (
    <div style={{ padding: 16 }}>
      <ExpansionPanel
        theme={expandableTheme}
        open={open}
        onToggle={() => setOpen(!open)}
        header={titleText}
        collapsed={collapsedList}
        expanded={expandedList}
      />
    </div>
  );
}

/** One further section of a CRM details page (documents, photos, assignments) with its add actions. */
export function CrmAktivitaetAufgabeDetailsContentCard(props: CrmAktivitaetAufgabeDetailsContentCardProps) {
  // The plain form, which fixes expandable to false after the spread, so the passed props cannot
  // change it.
  return (
    <LayoutCard data-testid="crm-content-card">
      <ContentCardBody {...props} expandable={false} />
    </LayoutCard>
  );
}

/** The phone form: a preview with "+ n mehr" that folds out to the whole section. */
CrmAktivitaetAufgabeDetailsContentCard.expandable = function CrmAktivitaetAufgabeDetailsContentCardExpandable(
  props: CrmAktivitaetAufgabeDetailsContentCardProps,
) {
  // Attached to the plain card as a property, so importing that one component gives access to both
  // forms.
  return (
    <LayoutCard data-testid="crm-content-card">
      <ContentCardBody {...props} expandable />
    </LayoutCard>
  );
};

/** The expandable form on phones, the plain one (without preview) on wider screens. */
export function CrmAktivitaetAufgabeDetailsContentCardBuilder(
  props: CrmAktivitaetAufgabeDetailsContentCardProps,
) {
  // The width is read on each render. Crossing the limit swaps one component type for another, so
  // React mounts a new card, and a panel that was open starts folded when the phone form returns.
  const mobile = useMobile();
  if (mobile) return <CrmAktivitaetAufgabeDetailsContentCard.expandable {...props} />;
  // Takes out the two props that concern folding and passes on the rest, so the plain card
  // receives nothing it would not use.
  const { preview: _preview, hiddenCount: _hidden, ...plain } = props;
  return <CrmAktivitaetAufgabeDetailsContentCard {...plain} />;
}
