/*
 * Renders the form for creating an order in one of three states: an error message, a placeholder
 * while loading, or the form itself. Values come in through hooks passed as props and changes go
 * out through callbacks, so the chosen values live with the caller. A picker is mounted again
 * whenever its value changes, while each text input owns a controller that reads the state only
 * when it mounts. That is why the form is mounted only once loading has ended: before then the
 * inputs could pick up a first text that is not there yet.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { TextController } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useEffect, useState, type ReactNode } from 'react';
import { LayoutCardTheme } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { QrvTextField } from '../../fields/QrvTextField';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { EmptyView } from '../../molecules/images/Placeholders';
import { useIsMobile } from '../../molecules/common';
import { Headline } from '../../text/TextAtoms';
import { QrvIcons } from '../../icons/qrv-icons';

/** Inputs of the order are cut at the server's limit. */
export const AUFTRAG_FORM_TEXT_MAX_LENGTH = 255;
/** The label of a number the server would refuse: the text-field theme's label style in this colour. */
export const AUFTRAG_NUMMER_INVALID_LABEL_COLOR = 0xffda9c00;
const ERROR_ICON: QrvIconCodePoint = QrvIcons.clear;

/**
 * One selection criterion, drawn as its own picker. The uuid is the React key of its row and goes
 * back to the caller on a tap, so it has to be unique within the list.
 */
export interface AuftragFormKriterium {
  readonly uuid: string;
  readonly bezeichnung: string;
  /**
   * Sets only the mandatory marking of the picker; the form itself does not check that a value has
   * been chosen.
   */
  readonly pflicht: boolean;
  readonly value: string;
}

/**
 * The create-order form. Every `use…` value is a hook that rebuilds only its own part; the two text
 * inputs take their first text from the state and keep their own text after that.
 */
export interface ProjektAuftragFormPageProps {
  /**
   * Like the other hooks here, it is called on each render of its component and never behind a
   * condition, so an implementation may use React hooks inside. Exchanging it between renders for
   * one with a different set of inner hooks would break React's hook order.
   */
  readonly useIsLoading: () => boolean;
  readonly useIsError: () => boolean;
  readonly useBezeichnung: () => string | undefined;
  readonly useNummer: () => string | undefined;
  readonly usePerson: () => string | undefined;
  readonly useKstKtr: () => string | undefined;
  readonly useStatus: () => string | undefined;
  readonly useObjekt: () => string | undefined;
  readonly useAnsprechpartner: () => string | undefined;
  readonly useProjektakte: () => string | undefined;
  /**
   * The names are joined with ", " into one field, and an empty list gives an empty field.
   */
  readonly useBearbeiter: () => readonly string[];
  readonly useSelektionskriterien: () => readonly AuftragFormKriterium[];
  readonly useIsKstKtrAvailable: () => boolean;
  readonly useIsKstKtrMandatory: () => boolean;
  readonly useIsNummerMandatory: () => boolean;
  /**
   * False adds the error text and the label colour to the number field; typing stays possible and
   * the callback keeps reporting.
   */
  readonly useIsNummerValid: () => boolean;
  /** Absent: the object picker is not offered, so the field is not shown. */
  readonly showObjekt?: boolean;
  /**
   * Receives the whole current text of the input, not just the part that was typed.
   */
  readonly onNummerChanged: (text: string) => void;
  readonly onBezeichnungChanged: (text: string) => void;
  readonly onPersonTap: () => void;
  readonly onAnsprechpartnerTap: () => void;
  readonly onObjektTap: () => void;
  readonly onProjektakteTap: () => void;
  readonly onKstKtrTap: () => void;
  readonly onBearbeiterTap: () => void;
  readonly onStatusTap: () => void;
  /**
   * Hands back the label as well as the uuid, so the receiver need not look the criterion up
   * again.
   */
  readonly onKriteriumTap: (uuid: string, bezeichnung: string) => void;
}

/**
 * Both hooks run before the first return, which keeps their order the same in each state. An error
 * wins over loading if both are true. Going back to loading unmounts the form, and with it the
 * text controllers; they start again from the state when the form returns.
 */
export function ProjektAuftragFormPage(props: ProjektAuftragFormPageProps) {
  const loading = props.useIsLoading();
  const error = props.useIsError();
  if (error)
    return (
      <EmptyView icon={ERROR_ICON} message={QrvL10n.current.projektarbeit_auftrag_anlegen_loading_error} />
    );
  if (loading) return <LoadingView />;
  return <LoadedForm {...props} />;
}

/** A read-only field that opens a picker; its text follows the state. */
function PickerField({
  label,
  value,
  mandatory = false,
  onTap,
}: {
  label: string;
  /**
   * Undefined and '' lead to the same key and the same empty field, so a change from one to the
   * other does not mount the input again.
   */
  value: string | undefined;
  mandatory?: boolean;
  onTap: () => void;
}) {
  return (
    <QrvTextField
      // The read-only input takes its text once; the key renews it with each new value.
      key={value ?? ''}
      label={label}
      mandatory={mandatory}
      initialValue={value ?? ''}
      readOnly
      canRequestFocus={false}
      maxLines={1}
      onTap={onTap}
    />
  );
}

function Heading({ text }: { text: string }) {
  return <Headline text={text} />;
}

/**
 * Reads the picker values here and leaves the number and designation hooks to their own
 * components, so a change reported by those hooks does not by itself render the whole form again.
 * The hooks for the contact, object and cost fields run even while those fields are hidden,
 * because a hook call must not depend on a condition.
 */
function LoadedForm(props: ProjektAuftragFormPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const person = props.usePerson();
  const ansprechpartner = props.useAnsprechpartner();
  const objekt = props.useObjekt();
  const projektakte = props.useProjektakte();
  const kstKtr = props.useKstKtr();
  const kstKtrAvailable = props.useIsKstKtrAvailable();
  const kstKtrMandatory = props.useIsKstKtrMandatory();
  const kriterien = props.useSelektionskriterien();
  const bearbeiter = props.useBearbeiter();
  const status = props.useStatus();
  // Undefined and '' both count as no person. The contact and object pickers stay hidden until one
  // is chosen.
  const hasPerson = (person ?? '') !== '';

  // Hidden fields leave false or undefined in this list, and the filter below drops them so that
  // they take up no gap. The empty first element still counts: on mobile its height of 0 plus the
  // gap of 16 puts the first heading 16 px down, elsewhere 16 + 16 makes 32 px. The 8 px spacers
  // work the same way and give 16 + 8 + 16 = 40 px between groups.
  const items: ReactNode[] = [
    mobile ? <div key="top" /> : <div key="top" style={{ height: 16 }} />,
    <Heading key="gp" text={l10n.projektarbeit_geschaeftspartner} />,
    <PickerField
      key="person"
      label={l10n.projektarbeit_auftrag_anlegen_person}
      value={person}
      mandatory
      onTap={props.onPersonTap}
    />,
    hasPerson && (
      <PickerField
        key="ansprechpartner"
        label={l10n.projektarbeit_auftrag_anlegen_ansprechpartner}
        value={ansprechpartner}
        onTap={props.onAnsprechpartnerTap}
      />
    ),
    hasPerson && props.showObjekt && (
      <PickerField
        key="objekt"
        label={l10n.projektarbeit_auftrag_anlegen_objekt}
        value={objekt}
        onTap={props.onObjektTap}
      />
    ),
    <div key="s1" style={{ height: 8 }} />,
    <Heading key="pi" text={l10n.projektarbeit_auftrag_anlegen_projektinformationen} />,
    <PickerField
      key="projektakte"
      label={l10n.projektarbeit_auftrag_anlegen_projektakte}
      value={projektakte}
      onTap={props.onProjektakteTap}
    />,
    kstKtrAvailable && (
      <PickerField
        key="kstKtr"
        label={l10n.projektarbeit_auftrag_anlegen_kstktr}
        value={kstKtr}
        mandatory={kstKtrMandatory}
        onTap={props.onKstKtrTap}
      />
    ),
    <div key="s2" style={{ height: 8 }} />,
    <Heading key="vi" text={l10n.projektarbeit_auftrag_anlegen_vorgangsinformationen} />,
    <NummerField
      key="nummer"
      useInitial={props.useNummer}
      useIsValid={props.useIsNummerValid}
      useIsMandatory={props.useIsNummerMandatory}
      onChanged={props.onNummerChanged}
    />,
    <BezeichnungField
      key="bezeichnung"
      useInitial={props.useBezeichnung}
      onChanged={props.onBezeichnungChanged}
    />,
    kriterien.length > 0 && (
      <div key="kriterien" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {kriterien.map((k) => (
          <PickerField
            key={k.uuid}
            label={k.bezeichnung}
            value={k.value}
            mandatory={k.pflicht}
            onTap={() => props.onKriteriumTap(k.uuid, k.bezeichnung)}
          />
        ))}
      </div>
    ),
    <PickerField
      key="bearbeiter"
      label={l10n.projektarbeit_auftrag_anlegen_bearbeiter}
      value={bearbeiter.join(', ')}
      onTap={props.onBearbeiterTap}
    />,
    <PickerField
      key="status"
      label={l10n.projektarbeit_auftrag_anlegen_status}
      value={
        status === undefined || status === ''
          ? l10n.projektakte_auftrag_anlegen_status_fallback_description
          : status
      }
      onTap={props.onStatusTap}
    />,
  ];

  // This box is the scroll container. With border-box its padding counts towards the height of
  // 100%, so it does not grow past its parent.
  return (
    <div
      data-testid="auftrag-form"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: `0 ${mobile ? 16 : 40}px 16px`,
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {items.filter(Boolean).map((item, i) => (
        // Kept at their height: the column scrolls instead of squeezing them.
        <div key={i} style={{ flexShrink: 0 }}>
          {item}
        </div>
      ))}
    </div>
  );
}

/** A controller over the first text the state gives; released with the field. */
function useOwnController(initial: string | undefined, onChanged: (text: string) => void): TextController {
  // The initialiser runs once per mount and later values of `initial` are ignored. If the field
  // starts with "A" and the user types "AB", the state may answer with "AB" without the controller
  // being written again under the user's cursor.
  const [controller] = useState(() => new TextController(initial ?? ''));
  // The function returned by addListener is the effect's cleanup. A new onChanged replaces the old
  // subscription, so an outdated callback is not called with later input.
  useEffect(() => {
    return controller.addListener(() => onChanged(controller.text));
  }, [controller, onChanged]);
  return controller;
}

function NummerField({
  useInitial,
  useIsValid,
  useIsMandatory,
  onChanged,
}: {
  useInitial: () => string | undefined;
  useIsValid: () => boolean;
  useIsMandatory: () => boolean;
  onChanged: (text: string) => void;
}) {
  const l10n = QrvL10n.current;
  // An invalid number keeps the theme's label style and changes only its colour: the colour comes
  // after the spread, so it overrides the theme's own.
  const decoration = useComponentThemes().inputDecorationTheme;
  const valid = useIsValid();
  const mandatory = useIsMandatory();
  const controller = useOwnController(useInitial(), onChanged);
  return (
    <QrvTextField
      label={l10n.projektarbeit_auftrag_anlegen_nummer}
      mandatory={mandatory}
      controller={controller}
      maxLength={AUFTRAG_FORM_TEXT_MAX_LENGTH}
      autocorrect
      maxLines={1}
      errorText={valid ? undefined : l10n.projektarbeit_auftrag_anlegen_nummer_invalid}
      labelStyle={valid ? undefined : { ...decoration.labelStyle, color: AUFTRAG_NUMMER_INVALID_LABEL_COLOR }}
      keepLabelStyleOnError
    />
  );
}

/**
 * Always mandatory and without a validity check, unlike the number field, whose two flags come
 * from the state.
 */
function BezeichnungField({
  useInitial,
  onChanged,
}: {
  useInitial: () => string | undefined;
  onChanged: (text: string) => void;
}) {
  const controller = useOwnController(useInitial(), onChanged);
  return (
    <QrvTextField
      label={QrvL10n.current.projektarbeit_auftrag_anlegen_bezeichnung}
      mandatory
      controller={controller}
      maxLength={AUFTRAG_FORM_TEXT_MAX_LENGTH}
      autocorrect
      maxLines={1}
    />
  );
}

/** Heading, four fields, a gap, heading, five fields: the shape of the form while it loads. */
function LoadingView() {
  const mobile = useIsMobile();
  const shape = LayoutCardTheme.useCardShape();
  // `as const` keeps 'gap' as a literal type, so the comparison below leaves a plain number for
  // the card height. The twelve blocks add up to 2 × 20 + 9 × 56 + 12 = 556 px, and the eleven
  // gaps of 16 bring that to 732 px without padding.
  const blocks = [20, 56, 56, 56, 56, 'gap', 20, 56, 56, 56, 56, 56] as const;
  return (
    <div
      data-testid="auftrag-form-loading"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: `${mobile ? 24 : 32}px ${mobile ? 16 : 40}px 16px`,
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {blocks.map((h, i) =>
        h === 'gap' ? (
          <div key={i} style={{ height: 12, flexShrink: 0 }} />
        ) : (
          <ShimmerCard key={i} height={h} shape={shape} style={{ flexShrink: 0 }} />
        ),
      )}
    </div>
  );
}
