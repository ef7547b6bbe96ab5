/*
 * Lays out the form for one time capture in a single column: employees, date, business case,
 * activity, wage-type cards, remark and attachments. Values come in through props and edits leave
 * through callbacks, so a change to the capture shows once the caller renders the form with new
 * props. The remark is different: its text also lives in a controller, which a hook keeps in step
 * with the capture. Labels, date range and files arrive as functions that are called during the
 * render, and the presence of a function, not its result, decides whether its field appears.
 */
import AddIcon from '@mui/icons-material/Add';
import { useOwned } from '@qrv/platform/react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { TextController } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AbweichungenSuffix } from '../../atoms/Marks';
import { QrvDivider } from '../../atoms/StaticAtoms';
import type { ExpandableLohnartenCardProps } from '../../cards-feature/lohnart/ExpandableLohnartenCard';
import { ExpandableLohnartenCard } from '../../cards-feature/lohnart/ExpandableLohnartenCard';
import type { MengeCalculation, StartEndCalculation } from '../../cards-feature/lohnart/lohnartData';
import { lengthLimitFormatter } from '../../fields/fieldProperties';
import { QrvDateRangeField } from '../../fields/QrvDateFields';
import { QrvTextField } from '../../fields/QrvTextField';
import { QrvIcon } from '../../icons/QrvIcon';
import type { PreviewGridType } from '../../info/PreviewGrid';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { useIsMobile, blurFocused } from '../../molecules/common';
import { Headline } from '../../text/TextAtoms';
import type { AbweichungenMap, LohnartData, Zeiterfassung } from './models';
import { QrvIcons } from '../../icons/qrv-icons';

/** Longest remark the server takes. */
export const ZEITERFASSUNG_BEMERKUNG_MAX_LENGTH = 2000;

const VORGANG_ICON = QrvIcons.businessCenter;
const TAETIGKEIT_ICON = QrvIcons.handyman;
const EDIT_ICON = QrvIcons.edit;

/**
 * What every capture form of a group gets alike. Labels, markers, date range and files describe
 * the selected capture of the form; an action left out hides its control.
 */
export interface ZeiterfassungFormularSharedProps {
  /**
   * Turns on the warning at a business-case field without a label and is handed on to the
   * wage-type cards. The activity is not mandatory and gets no warning.
   */
  readonly validationEnabled: boolean;
  /** Per wage-type uuid, the values in which the selected capture deviates from the first one. */
  readonly lohnartAbweichungen: AbweichungenMap;
  /**
   * Only steers the marker in the field's suffix. It has no effect without `onSelectVorgang`,
   * because the field then has no suffix.
   */
  readonly hasVorgangAbweichung: boolean;
  readonly hasTaetigkeitAbweichung: boolean;
  /**
   * Without a deviation the remark field has no suffix at all, whereas the activity keeps its icon
   * either way.
   */
  readonly hasBemerkungAbweichung: boolean;
  /**
   * Which cards are open is the caller's state: the form passes this list down and reports wishes
   * through `onExpandLohnart` and `onCollapseLohnart`.
   */
  readonly expandedUuids: readonly string[];
  /** Without it there is no business-case field. */
  readonly vorgangLabel?: () => string | undefined;
  /** Without it (or without `onSelectTaetigkeit`) there is no activity field. */
  readonly taetigkeitLabel?: () => string | undefined;
  /**
   * The date field needs both this and `onDateRangeChanged`. A result of undefined still shows the
   * field, just without a value.
   */
  readonly dateRange?: () => DateTimeRange | undefined;
  /**
   * The photo section needs this, `fileGridBuilder` and both callbacks for adding images; the
   * document section needs only `dokumente` and `fileGridBuilder`.
   */
  readonly images?: () => readonly Displayable[];
  readonly dokumente?: () => readonly Displayable[];
  readonly fileGridBuilder?: (files: readonly Displayable[], type: PreviewGridType) => ReactNode;

  readonly onAddLohnart?: () => void;
  readonly onRemoveLohnart: (uuid: string) => void;
  /**
   * Carries the whole entry, while removing, expanding and collapsing name it by its uuid.
   */
  readonly onLohnartDataChanged: (data: LohnartData) => void;
  readonly onExpandLohnart: (uuid: string) => void;
  readonly onCollapseLohnart: (uuid: string) => void;
  readonly onStartEndCalculation?: StartEndCalculation;
  readonly onMengeCalculation?: MengeCalculation;
  /** Only given where entries may be booked without calculation; the card then shows "Berechnung". */
  readonly onBerechnungChanged?: (data: LohnartData, value: boolean) => void;
  readonly onAddAbweichung?: () => void;
  readonly onEditMitarbeiter?: () => void;
  /**
   * If the caller stores a different text from the one reported, such as a trimmed one, the
   * controller hook writes that text back into the field on the next frame.
   */
  readonly onBemerkungChanged: (text: string) => void;
  readonly onSelectVorgang?: () => void;
  readonly onSelectTaetigkeit?: () => void;
  /**
   * Reaches the suffix only while the activity has a label, so an empty field offers nothing to
   * remove.
   */
  readonly onRemoveTaetigkeit?: () => void;
  readonly onDateRangeChanged?: (range: DateTimeRange) => void;
  readonly onAddImageFromGallery?: () => void;
  readonly onAddImageFromCamera?: () => void;
}

/**
 * Adds the capture itself to the shared props, which the group spreads unchanged into the form of
 * the selected tab.
 */
export interface ZeiterfassungFormularProps extends ZeiterfassungFormularSharedProps {
  readonly zeiterfassung: Zeiterfassung;
}

/** The remark controller follows outside changes without resetting the cursor while typing. */
function useBemerkungController(bemerkung: string | undefined): TextController {
  // Starts with the remark of the first render; later values arrive through the effect below.
  const controller = useOwned(() => new TextController(bemerkung ?? ''));
  // The last remark the effect has dealt with, held in a ref so that updating it causes no further
  // render.
  const previous = useRef(bemerkung);
  useEffect(() => {
    // Ends the run after mounting, where the controller already holds this remark.
    if (previous.current === bemerkung) return;
    // Noted before the comparison with the controller, so a remark that came from typing counts as
    // dealt with too.
    previous.current = bemerkung;
    const next = bemerkung ?? '';
    // Typing "ab" reports "ab", and the caller passes "ab" back as the remark. The controller
    // already holds it, so nothing is written and the cursor stays where it is.
    if (controller.text === next) return;
    // After the current frame, so an edit that is still being typed has settled first.
    const frame = requestAnimationFrame(() => controller.setText(next));
    // A newer remark or an unmount drops the pending write, so an older text cannot land on top of
    // a newer one.
    return () => cancelAnimationFrame(frame);
  }, [bemerkung, controller]);
  return controller;
}

/**
 * The form is a flex column that would stretch its children to full width; `alignSelf` keeps this
 * button as wide as its content.
 */
function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<AddIcon />}
      onClick={onClick}
      sx={{ textTransform: 'none', alignSelf: 'flex-start' }}
    >
      {label}
    </Button>
  );
}

/** The fields of one time capture. */
export function ZeiterfassungFormular(props: ZeiterfassungFormularProps) {
  const { zeiterfassung } = props;
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const bemerkungController = useBemerkungController(zeiterfassung.bemerkung);
  // Built once by the state initializer, so the field gets the same array and formatter on every
  // render.
  const [bemerkungFormatters] = useState(() => [lengthLimitFormatter(ZEITERFASSUNG_BEMERKUNG_MAX_LENGTH)]);
  // Applies to the sides and the bottom; the top padding stays 16 on every screen.
  const margin = mobile ? 16 : 24;

  // Without employees this is an empty string, and the row then shows at most the edit button.
  const names = zeiterfassung.mitarbeiter.map((m) => m.fullName).join(', ');
  // The functions are called once per render and their results reused below, so key, text and
  // warning of a field agree with each other.
  const range = props.dateRange?.();
  const vorgangLabel = props.vorgangLabel?.();
  const taetigkeitLabel = props.taetigkeitLabel?.();
  // Tests the function and not the label: an activity that is not chosen yet still gets its empty
  // field, which is where it can be selected.
  const showTaetigkeit = props.onSelectTaetigkeit !== undefined && props.taetigkeitLabel !== undefined;

  // Renames the form's callbacks to the card's own props. Optional ones the caller left out are
  // passed as undefined, not replaced by empty functions, so the card can tell that they are
  // missing.
  const card: ExpandableLohnartenCardProps = {
    lohnartDataList: zeiterfassung.lohnartDataList,
    onRemove: props.onRemoveLohnart,
    onChanged: props.onLohnartDataChanged,
    onExpand: props.onExpandLohnart,
    onCollapse: props.onCollapseLohnart,
    expandedUuids: props.expandedUuids,
    validationEnabled: props.validationEnabled,
    abweichungen: props.lohnartAbweichungen,
    onStartEndCalculation: props.onStartEndCalculation,
    onMengeCalculation: props.onMengeCalculation,
    onBerechnungChanged: props.onBerechnungChanged,
  };

  // These checks back the non-null assertions on `fileGridBuilder` and `images` in the markup;
  // dropping one here could make the section call undefined. An empty list of images still shows
  // the section.
  const showFotos =
    props.onAddImageFromGallery !== undefined &&
    props.onAddImageFromCamera !== undefined &&
    props.images !== undefined &&
    props.fileGridBuilder !== undefined;
  // Asks for no callback for adding, since this section only displays its files.
  const showDokumente = props.dokumente !== undefined && props.fileGridBuilder !== undefined;

  return (
    <div
      data-testid="zeiterfassung-formular"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: `16px ${margin}px ${margin}px`,
      }}
    >
      <Headline text={l10n.zeit_manuelle_buchung_caption} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...textStyleToCss(text.body.large), color: argbToCss(colors.textEnabled) }}>
          {names}
        </span>
        {props.onEditMitarbeiter && (
          <IconButton
            size="small"
            aria-label={l10n.semantic_mitarbeiter_auswahl_bearbeiten}
            onClick={props.onEditMitarbeiter}
          >
            <QrvIcon icon={EDIT_ICON} size={20} />
          </IconButton>
        )}
      </div>
      {props.onAddAbweichung && (
        <AddButton label={l10n.abweichung_fuer_mitarbeiter} onClick={props.onAddAbweichung} />
      )}
      {props.dateRange && props.onDateRangeChanged && (
        <QrvDateRangeField
          label={l10n.common_datum}
          mandatory
          enabled
          value={range}
          onChanged={props.onDateRangeChanged}
        />
      )}
      {/* The read-only fields take their text once; the key renews them when the label changes. */}
      {props.vorgangLabel && (
        <QrvTextField
          label={l10n.zeit_manuelle_buchung_vorgang}
          mandatory
          readOnly
          canRequestFocus={false}
          key={`vorgang-${vorgangLabel ?? ''}`}
          initialValue={vorgangLabel ?? ''}
          suffixIcon={
            props.onSelectVorgang ? (
              <AbweichungenSuffix
                icon={VORGANG_ICON}
                showDeviation={props.hasVorgangAbweichung}
                showWarning={props.validationEnabled && !vorgangLabel}
              />
            ) : undefined
          }
          onTap={() => {
            // The handler is attached even when the business case cannot be changed; a tap then
            // ends here and leaves the focus alone.
            if (!props.onSelectVorgang) return;
            props.onSelectVorgang();
            // Runs as soon as the callback returns. Its result is not awaited, so the selection
            // itself may still be open at this point.
            blurFocused();
          }}
        />
      )}
      {showTaetigkeit && (
        <QrvTextField
          label={l10n.zeit_manuelle_buchung_taetigkeit}
          readOnly
          canRequestFocus={false}
          key={`taetigkeit-${taetigkeitLabel ?? ''}`}
          initialValue={taetigkeitLabel ?? ''}
          suffixIcon={
            <AbweichungenSuffix
              icon={TAETIGKEIT_ICON}
              showDeviation={props.hasTaetigkeitAbweichung}
              onPressed={taetigkeitLabel !== undefined ? props.onRemoveTaetigkeit : undefined}
            />
          }
          onTap={() => {
            // `showTaetigkeit` already requires this callback, so the optional call does not come
            // up empty while the field is visible.
            props.onSelectTaetigkeit?.();
            blurFocused();
          }}
        />
      )}
      <QrvDivider type="thin" />
      <Headline text={l10n.zeiterfassung_lohnarten} />
      <ExpandableLohnartenCard {...card} />
      {props.onAddLohnart && (
        <AddButton label={l10n.zeiterfassung_lohnart_hinzufuegen} onClick={props.onAddLohnart} />
      )}
      <QrvDivider type="thin" />
      <QrvTextField
        label={l10n.projektarbeit_bemerkung}
        controller={bemerkungController}
        inputFormatters={bemerkungFormatters}
        autocorrect
        onChanged={props.onBemerkungChanged}
        suffixIcon={props.hasBemerkungAbweichung ? <AbweichungenSuffix showDeviation /> : undefined}
      />
      {showFotos && (
        <>
          <QrvDivider type="thin" />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Headline text={l10n.projektarbeit_fotos} />
            <Button variant="text" onClick={props.onAddImageFromGallery} sx={{ textTransform: 'none' }}>
              {l10n.common_fotos_pick_gallery}
            </Button>
          </div>
          {props.fileGridBuilder!(props.images!(), 'foto')}
        </>
      )}
      {showDokumente && (
        <>
          <QrvDivider type="thin" />
          <Headline text={l10n.projektarbeit_dokumente} />
          {props.fileGridBuilder!(props.dokumente!(), 'dokument')}
        </>
      )}
    </div>
  );
}
