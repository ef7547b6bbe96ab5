/*
 * Lays out the manual booking form for several kinds of booking. A variant name decides which
 * inputs appear and in what order; the values themselves stay outside, in bindings that receive
 * label, limits and handlers and return the finished input. The path runs from the page through
 * the frame to the body, which asks for the variant's fields, drops the missing ones, and adds the
 * photo section if cells were given. Two preset pages narrow the props for time bookings and for
 * quantity and amount, and a builder at the end connects the time booking to the surrounding
 * form's cancel event.
 */
import IconButton from '@mui/material/IconButton';
import { FormularEvent } from '@qrv/formular';
import { TextController, useFormularBloc, useMaybeRouteNavigator } from '@qrv/formular/react';
import { DateTime, Duration } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Argb,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import { TimeOfDay, type DateTimeRange } from '@qrv/qrv_utils';
import {
  blurFocused,
  Headline,
  PreviewGridHeader,
  QrvBooleanField,
  QrvDivider,
  QrvIcon,
  type FieldBuilder,
  type QrvBooleanFieldProps,
  type QrvDateFieldProps,
  type QrvDateRangeFieldProps,
  type QrvObjectFieldProps,
  type QrvTextFieldProps,
  type QrvTimeFieldProps,
  useElementSize,
  safeAreaInset,
} from '@qrv/qrv_widgets';
import { type ReactNode } from 'react';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The layouts of the manual booking page, in this order. */
export const FORM_VARIANTS = [
  'zeitBuchung',
  'menge',
  'betrag',
  'mengeBetrag',
  'mengeBetragDateOnly',
  'mengeDateRange',
  'mengeBetragDateRange',
] as const;
/**
 * Derived from the list above, so a name added there becomes a valid variant at once and must then
 * be considered in the functions below.
 */
export type FormVariant = (typeof FORM_VARIANTS)[number];

/**
 * Questions about a variant, answered from its name alone. They don't check whether a binding is
 * there, so a yes still shows no input if the page wasn't given one.
 */
export const FormVariantExtension = {
  // Also true for zeitBuchung, whose layout has no quantity input; that layout simply doesn't take
  // the field into its list.
  showMengeTextField: (variant: FormVariant): boolean => variant !== 'betrag',
  showBetragTextField: (variant: FormVariant): boolean =>
    variant === 'betrag' ||
    variant === 'mengeBetrag' ||
    variant === 'mengeBetragDateRange' ||
    variant === 'mengeBetragDateOnly',
  // Narrower than showsDateRangeField: mengeBetrag has the date range field too but answers false
  // here. In this module the answer decides whether the first time input is labelled as a start
  // time.
  showDateRangeSelection: (variant: FormVariant): boolean =>
    variant === 'mengeDateRange' || variant === 'mengeBetragDateRange',
  /** Whether the layout has the date range field (the quantity/amount layout without a date field). */
  showsDateRangeField: (variant: FormVariant): boolean => isDateRangeLayout(variant),
  /** "FormVariant.menge". */
  toText: (variant: FormVariant): string => `FormVariant.${variant}`,
} as const;

/**
 * The three variants that show a period with start and end time instead of a single date.
 */
function isDateRangeLayout(variant: FormVariant): boolean {
  return variant === 'mengeBetrag' || variant === 'mengeDateRange' || variant === 'mengeBetragDateRange';
}

/**
 * These aliases pair the value type a binding accepts with the props its input is drawn from. The
 * value type is what onChanged takes, not necessarily what the input delivers.
 */
export type ObjectFieldBuilder<T> = FieldBuilder<T, QrvObjectFieldProps>;
export type DateFieldBuilder = FieldBuilder<DateTime, QrvDateFieldProps>;
export type DateRangeFieldBuilder = FieldBuilder<DateTimeRange, QrvDateRangeFieldProps>;
/**
 * The binding accepts a TimeOfDay, while the time input reports a DateTime; variantFields converts
 * between the two.
 */
export type TimeFieldBuilder = FieldBuilder<TimeOfDay, QrvTimeFieldProps>;
export type TextFieldBuilder = FieldBuilder<string, QrvTextFieldProps>;
export type BoolFieldBuilder = FieldBuilder<boolean, QrvBooleanFieldProps>;

/**
 * Optional bindings are a second way to steer the layout: if one is missing, its input is left out
 * even where the variant would show it. The three bindings that are required belong to inputs
 * found in all layouts.
 */
export interface ManualBookingFormularPageProps<V = unknown, M = unknown, L = unknown, T = unknown> {
  readonly title: string;
  /**
   * Used as the close action of the frame, so it replaces the default of closing the current
   * route.
   */
  readonly onCancel: () => void;
  readonly onAddFoto: () => void;
  /** The form's submit button. */
  readonly submitButton: ReactNode;
  readonly variant: FormVariant;
  readonly meldungBuilder?: ObjectFieldBuilder<unknown>;
  readonly lohnartBuilder?: ObjectFieldBuilder<L>;
  readonly vorgangBuilder: ObjectFieldBuilder<V>;
  /**
   * The activity input needs both this flag and its binding.
   */
  readonly showTaetigkeit: boolean;
  readonly taetigkeitBuilder?: ObjectFieldBuilder<T>;
  readonly mitarbeiterBuilder: ObjectFieldBuilder<M>;
  readonly dateBuilder?: DateFieldBuilder;
  readonly dateRangeBuilder?: DateRangeFieldBuilder;
  readonly timeBuilder?: TimeFieldBuilder;
  readonly toTimeBuilder?: TimeFieldBuilder;
  readonly betragBuilder?: TextFieldBuilder;
  readonly mengeBuilder?: TextFieldBuilder;
  readonly bemerkungBuilder: TextFieldBuilder;
  /**
   * Read in the zeitBuchung layout only. If it is true and there is no binding, a plain switch is
   * drawn instead.
   */
  readonly showMindestpausenzeit: boolean;
  readonly mindestpausenzeitAnwendenBuilder?: BoolFieldBuilder;
  /** The photo cells (one per photo and the add cell); no photo section without them. */
  readonly fotoGrid?: readonly ReactNode[];
}

/**
 * The colour comes after the spread, so it wins over a colour the text style might bring along.
 */
const textCss = (style: QrvTextStyle, color: Argb) => ({ ...textStyleToCss(style), color: argbToCss(color) });

const DAY = Duration.of({ days: 1 });
const endOfDay = (value: DateTime): DateTime =>
  value
    .startOfDay()
    .add(DAY)
    .subtract(Duration.of({ microseconds: 1 }));

/** The inputs of the variant, each handed to its binding. */
function variantFields(props: ManualBookingFormularPageProps): ReactNode[] {
  const l10n = QrvL10n.current;
  const { variant } = props;
  // One moment for all inputs of a render, so the limits of the date and the period refer to the
  // same now.
  const now = DateTime.now();
  // An object input has no value to report itself. A tap calls onChanged with undefined, which
  // asks the binding to offer a choice. Without a binding the result is undefined, and PageBody
  // removes it.
  const objectField = <X,>(binding: ObjectFieldBuilder<X> | undefined, label: string, mandatory = true) =>
    binding?.builder({ label, mandatory, onTap: () => binding.onChanged(undefined) });

  const vorgang = objectField(props.vorgangBuilder, l10n.zeit_manuelle_buchung_vorgang);
  // The one object input that is not mandatory.
  const taetigkeit = props.showTaetigkeit
    ? objectField(props.taetigkeitBuilder, l10n.zeit_manuelle_buchung_taetigkeit, false)
    : undefined;
  const mitarbeiter = objectField(props.mitarbeiterBuilder, l10n.zeit_manuelle_buchung_mitarbeiter);
  const lohnart = objectField(props.lohnartBuilder, l10n.menge_betrag_erfassung_lohnart);
  const meldung = objectField(props.meldungBuilder, l10n.uebersicht_erinnerungen_formular_meldung);

  // A time booking can't lie in the future, so its last date is now. The other variants reach to
  // the end of the day 1000 days ahead, and all of them go back 3650 days.
  const datum = props.dateBuilder?.builder({
    label: l10n.common_datum,
    mandatory: true,
    enabled: true,
    initialDate: now,
    firstDate: now.subtract(Duration.of({ days: 3650 })),
    lastDate: variant === 'zeitBuchung' ? now : endOfDay(now.add(Duration.of({ days: 1000 }))),
    onChanged: (value) => props.dateBuilder?.onChanged(value),
  });
  const zeitraum = props.dateRangeBuilder?.builder({
    label: l10n.zeit_urlaub_zeitraum,
    mandatory: true,
    enabled: true,
    lastDate: now.add(Duration.of({ days: 1000 })),
    onChanged: (value) => props.dateRangeBuilder?.onChanged(value),
  });
  // Keeps hour and minute and drops the rest: 14:35:20 on any day becomes 14:35.
  const timeOfDay = (value: DateTime) => new TimeOfDay(value.hour, value.minute);
  // Where a start and an end time are told apart, the label gets the word for "from" in front;
  // otherwise it is the plain time label.
  const uhrzeit = props.timeBuilder?.builder({
    label: FormVariantExtension.showDateRangeSelection(variant)
      ? `${l10n.common_von} ${l10n.common_uhrzeit}`
      : l10n.common_uhrzeit,
    mandatory: true,
    onChanged: (value) => props.timeBuilder?.onChanged(timeOfDay(value)),
  });
  const bisUhrzeit = props.toTimeBuilder?.builder({
    label: `${l10n.common_bis} ${l10n.common_uhrzeit}`,
    mandatory: true,
    onChanged: (value) => props.toTimeBuilder?.onChanged(timeOfDay(value)),
  });
  // The mandatory flag also selects the keyboard. This holds because the mandatory text inputs
  // here are the amount and the quantity, both numbers, and the optional one is the remark; a
  // mandatory input for free text would need another rule.
  const textField = (binding: TextFieldBuilder | undefined, label: string, mandatory: boolean) =>
    binding?.builder({
      label,
      mandatory,
      controller: binding.controller ?? new TextController(),
      onChanged: (text) => binding.onChanged(text),
      keyboardType: mandatory ? 'decimal' : 'multiline',
    });
  // Amount and quantity are built only if the variant asks for them, so a binding passed for a
  // variant without them has no effect.
  const betrag = FormVariantExtension.showBetragTextField(variant)
    ? textField(props.betragBuilder, l10n.menge_betrag_erfassung_betrag, true)
    : undefined;
  const menge = FormVariantExtension.showMengeTextField(variant)
    ? textField(props.mengeBuilder, l10n.menge_betrag_erfassung_menge, true)
    : undefined;
  const bemerkung = textField(props.bemerkungBuilder, l10n.zeit_manuelle_buchung_bemerkung, false);

  // The wage type, period, end time, amount and quantity are left out of this list even if their
  // bindings were given.
  if (variant === 'zeitBuchung') {
    // Shared by the binding and the fallback switch, so both show the same label and start
    // switched off.
    const switchProps: QrvBooleanFieldProps = {
      label: l10n.zeit_buchung_mindestpausenzeit_anwenden,
      value: false,
      onChanged: (value) => props.mindestpausenzeitAnwendenBuilder?.onChanged(value),
    };
    const mindestpause = props.showMindestpausenzeit
      ? (props.mindestpausenzeitAnwendenBuilder?.builder(switchProps) ?? <QrvBooleanField {...switchProps} />)
      : undefined;
    return [vorgang, taetigkeit, meldung, datum, uhrzeit, mitarbeiter, bemerkung, mindestpause];
  }
  // Here the period takes the place of the single date. For mengeDateRange the amount is undefined
  // at this point and disappears later, so the three variants can share one order.
  if (isDateRangeLayout(variant)) {
    return [
      lohnart,
      vorgang,
      taetigkeit,
      mitarbeiter,
      betrag,
      zeitraum,
      uhrzeit,
      bisUhrzeit,
      menge,
      bemerkung,
    ];
  }
  // The remaining variants, menge, betrag and mengeBetragDateOnly, use a single date and no times.
  // Whether amount, quantity or both appear was settled above.
  return [lohnart, datum, vorgang, taetigkeit, mitarbeiter, betrag, menge, bemerkung];
}

/** Columns of the photo grid: 3 below 600 logical pixels of width, else 5. */
export const fotoGridColumns = (width: number): number => (width < 600 ? 3 : 5);

/**
 * Receives finished cells and places them in a grid; what a cell shows and what a tap on it does
 * is up to the caller.
 */
function FotoSection({ cells, onAddFoto }: { cells: readonly ReactNode[]; onAddFoto: () => void }) {
  // The columns follow the width of the whole list, not of the grid inside its margins.
  const [measure, { width }] = useElementSize<HTMLDivElement>();
  // Also written to the grid as a data attribute, where the tests read it.
  const columns = fotoGridColumns(width);
  // The measured element is the outer one, so its 16 px padding on both sides counts towards the
  // width. The column template lets columns become narrower than their content, and each cell is
  // kept square.
  return (
    <div ref={measure} data-testid="foto-section" style={{ padding: '0 16px' }}>
      <QrvDivider type="thin" margin={{ left: 0, right: 0, top: 20, bottom: 20 }} />
      <PreviewGridHeader type="foto" onPickFromGallery={onAddFoto} />
      <div
        data-testid="foto-grid"
        data-columns={columns}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 24,
          padding: '16px 20px',
        }}
      >
        {cells.map((cell, index) => (
          <div key={index} style={{ aspectRatio: '1 / 1' }}>
            {cell}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Usable for other form pages too: the frame knows nothing of variants or bindings.
 */
export interface FormularFrameProps {
  readonly title: string;
  /** Without it the close button closes the current route without a result. */
  readonly onClose?: () => void;
  readonly submitButton: ReactNode;
  readonly body: ReactNode;
}

/** A form page: the app bar with close button and title, the body, the submit button at the bottom. */
export function FormularFrame({ title, onClose, submitButton, body }: FormularFrameProps) {
  // There may be no navigator. The frame then still works with an onClose; with neither, a click
  // on the close button does nothing.
  const navigator = useMaybeRouteNavigator();
  const colors = useLayeredColors();
  // A column of fixed header, scrolling body and fixed submit area. The body needs minHeight 0 to
  // shrink below its content; otherwise a long form would push the submit button out of view. The
  // bottom padding adds the device's safe area to the usual 16 px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px 8px 4px', minHeight: 56 }}
      >
        <IconButton
          aria-label={QrvL10n.current.common_close}
          onClick={() => (onClose ? onClose() : navigator?.pop())}
        >
          <QrvIcon icon={QrvIcons.close} color={colors.textEnabled} />
        </IconButton>
        <div
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          <Headline text={title} maxLines={1} />
        </div>
      </header>
      <QrvDivider type="medium" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>{body}</div>
      <div
        style={{
          padding: 16,
          paddingBottom: `calc(16px + ${safeAreaInset('bottom')})`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {submitButton}
      </div>
    </div>
  );
}

function PageBody(props: ManualBookingFormularPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  // Inputs that don't apply arrive as undefined, and a binding may return null. Both go before
  // wrapping, because an empty wrapper would still take up a 16 px gap in the column.
  const fields = variantFields(props).filter((field) => field !== undefined && field !== null);
  // The photo section depends on the list being given, not on its length: an empty array still
  // shows the header with the gallery button, while undefined shows nothing.
  return (
    <div>
      <div style={{ padding: '12px 16px 24px' }}>
        <p style={{ ...textCss(text.body.medium, colors.textEnabled), margin: 0 }}>
          {l10n.uebersicht_erinnerungen_new_mandatory_fields}
        </p>
        <div style={{ height: 16 }} />
        <div role="heading" aria-level={3} style={textCss(text.title.medium, colors.textEnabled)}>
          {l10n.zeit_manuelle_buchung_caption}
        </div>
      </div>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {fields.map((field, index) => (
          <div key={index}>{field}</div>
        ))}
      </div>
      {props.fotoGrid && <FotoSection cells={props.fotoGrid} onAddFoto={props.onAddFoto} />}
    </div>
  );
}

/** The one layout behind both manual booking forms; which inputs it shows follows the variant. */
export function ManualBookingFormularPage<V, M, L, T>(props: ManualBookingFormularPageProps<V, M, L, T>) {
  // The type parameters matter to callers alone. The layout hands bindings their props without
  // looking at the values, so the code from here on works with unknown.
  const page = props as ManualBookingFormularPageProps;
  return (
    <FormularFrame
      title={page.title}
      onClose={page.onCancel}
      submitButton={page.submitButton}
      body={<PageBody {...page} />}
    />
  );
}

/**
 * Takes away the props a time booking has no use for, including the variant, which the preset page
 * fixes itself. The report binding, optional on the general page, becomes required.
 */
export type ZeitBuchungPageProps<V, M, T> = Omit<
  ManualBookingFormularPageProps<V, M, never, T>,
  'variant' | 'lohnartBuilder' | 'dateRangeBuilder' | 'toTimeBuilder' | 'betragBuilder' | 'mengeBuilder'
> & { readonly meldungBuilder: ObjectFieldBuilder<unknown> };

/**
 * Keeps the variant, since the caller still chooses among several layouts, and makes the wage type
 * binding required.
 */
export type MengeBetragPageProps<V, M, L, T> = Omit<
  ManualBookingFormularPageProps<V, M, L, T>,
  'meldungBuilder' | 'showMindestpausenzeit' | 'mindestpausenzeitAnwendenBuilder'
> & { readonly lohnartBuilder: ObjectFieldBuilder<L> };

/** The time booking layout. */
ManualBookingFormularPage.zeitBuchung = function ZeitBuchungPage<V, M, T>(
  props: ZeitBuchungPageProps<V, M, T>,
) {
  // The variant stands after the spread, so it wins over one that slipped in through untyped
  // props.
  return <ManualBookingFormularPage {...props} variant="zeitBuchung" />;
};

/** The quantity and amount layouts; the minimum pause is never offered there. */
ManualBookingFormularPage.mengeBetragBuchung = function MengeBetragPage<V, M, L, T>(
  props: MengeBetragPageProps<V, M, L, T>,
) {
  // Set after the spread for the same reason: the passed props can't turn the pause input on.
  return <ManualBookingFormularPage {...props} showMindestpausenzeit={false} />;
};

/**
 * All bindings are required here, even for inputs that may be hidden; the three flags decide what
 * is shown.
 */
export interface ZeitBuchungsFormularBuilderProps<V, M, T> {
  /** Date and time may be entered. */
  readonly showDateTime: boolean;
  readonly showTaetigkeit: boolean;
  readonly showMindestpausenzeit: boolean;
  readonly submitButton: ReactNode;
  readonly meldungBuilder: ObjectFieldBuilder<unknown>;
  readonly vorgangBuilder: ObjectFieldBuilder<V>;
  readonly taetigkeitBuilder: ObjectFieldBuilder<T>;
  readonly mitarbeiterBuilder: ObjectFieldBuilder<M>;
  readonly dateBuilder: DateFieldBuilder;
  readonly timeBuilder: TimeFieldBuilder;
  readonly bemerkungBuilder: TextFieldBuilder;
  readonly mindestpausenzeitAnwendenBuilder: BoolFieldBuilder;
  /**
   * One node per cell; leaving it out removes the whole photo section.
   */
  readonly fotoGrid?: readonly ReactNode[];
  /** Opens the gallery picker of the booking photos. */
  readonly onPickFromGallery: () => void;
}

/** The time booking page of the manual booking form; closing it sends the form's cancel. */
export function ZeitBuchungsFormularBuilder<V, M, T>(props: ZeitBuchungsFormularBuilderProps<V, M, T>) {
  // Has to be rendered inside a form that provides this bloc. The component uses it just to report
  // the cancel; submitting is left to the given button.
  const bloc = useFormularBloc();
  // If date and time may not be entered, their bindings are withheld, and the page leaves out an
  // input without a binding. Activity and pause take the other route: their bindings are passed in
  // any case, next to the flag that shows or hides them.
  return (
    <ManualBookingFormularPage.zeitBuchung<V, M, T>
      title={QrvL10n.current.zeit_manuelle_buchung_title}
      submitButton={props.submitButton}
      meldungBuilder={props.meldungBuilder}
      vorgangBuilder={props.vorgangBuilder}
      showTaetigkeit={props.showTaetigkeit}
      taetigkeitBuilder={props.taetigkeitBuilder}
      dateBuilder={props.showDateTime ? props.dateBuilder : undefined}
      timeBuilder={props.showDateTime ? props.timeBuilder : undefined}
      mitarbeiterBuilder={props.mitarbeiterBuilder}
      bemerkungBuilder={props.bemerkungBuilder}
      showMindestpausenzeit={props.showMindestpausenzeit}
      mindestpausenzeitAnwendenBuilder={props.mindestpausenzeitAnwendenBuilder}
      fotoGrid={props.fotoGrid}
      onAddFoto={() => {
        // Focus is taken from the current input first, then the picker opens, so no input is still
        // being edited behind it.
        blurFocused();
        props.onPickFromGallery();
      }}
      onCancel={() => bloc.add(FormularEvent.cancel())}
    />
  );
}
