/*
 * Renders a leave request form whose inputs are bound to form fields by id, so values and
 * validation results come from the form and not from this component's props. Small pure helpers
 * turn a field's errors, its warnings and the grouped validation results into a count, a hint and
 * coloured rows, which the screen places around the inputs. The period field drives three places:
 * the date range input with its hint, the captions of the half-day boxes, and the message list
 * near the end. Props decide which sections and buttons appear and carry the callbacks for actions
 * handled outside the form.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ErrorIcon from '@mui/icons-material/ErrorOutlineOutlined';
import WarningIcon from '@mui/icons-material/WarningAmber';
import Button from '@mui/material/Button';
import { useComponentThemes } from '@qrv/customizable_theme';
import { type FormularField, type ValidationResult } from '@qrv/formular';
import { FormularDataConnector } from '@qrv/formular/react';
import type { UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss } from '@qrv/qrv_theme';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { Dropdown, QrvDateRangeField, type AutoCompleteData } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import {
  UrlaubFormularFields as F,
  isSingleDay,
  type MitarbeiterOption,
  type Urlaubsarten,
} from '../../builders/urlaub/formular';
import { FormularBoolInputField, FormularRadioGroup } from '../../forms/FormularChoiceFields';
import { ErrorTranslation, ValidationResultTranslationExt } from '../../forms/error-translation';
import { FormularSubmitButton } from '../../forms/FormularSubmitButton';
import { FormularTextInputField } from '../../forms/FormularTextInputField';

/**
 * Applied by the input formatter of the remark field, which cuts the new text on every change: 300
 * pasted characters keep the first 255. The length is in UTF-16 code units, so an emoji uses up at
 * least two.
 */
const MAX_BEMERKUNG = 255;

/** Every failed rule of the period counts one; the server's answer counts one however long. */
export function zeitraumMessageCount(field: FormularField): number {
  // Two errors and one warning give 3. The number appears on the button that hands over these same
  // two lists, so change the count and the lists together. One entry can expand to several lines
  // where its findings are unpacked, so more lines than this number may be displayed.
  return ErrorTranslation.errorList(field).length + ErrorTranslation.warnings(field).length;
}

/** The text under the period: not valid, further messages, or nothing. */
export function zeitraumHint(field: FormularField): string | undefined {
  // Without a period there is no hint, even if the field already carries errors. The button to all
  // messages is rendered only together with the hint, so it stays hidden as well.
  if (field.value === undefined) return undefined;
  // Errors are tested before warnings: with one of each, the text says that the period is not
  // valid, while the count beside it still includes both.
  if (ErrorTranslation.errorList(field).length > 0) return QrvL10n.current.zeit_urlaub_date_range_not_valid;
  if (ErrorTranslation.warnings(field).length > 0) return QrvL10n.current.zeit_urlaub_date_range_warning;
  return undefined;
}

/** Rows of the form's message list: the rights messages and the server findings under "global". */
export function formularMeldungen(
  grouped: ReadonlyMap<string, readonly ValidationResult[]> | undefined,
): { message: string; isError: boolean }[] {
  // Rights messages come before the global ones, and the rows keep that order. A missing map or a
  // missing key adds nothing, so the result is then an empty list.
  const entries = [
    ...(grouped?.get('UrlaubsAntragValidationSubject.rechte') ?? []),
    ...(grouped?.get('global') ?? []),
  ];
  // One entry can yield several rows, and an entry without request findings yields none. The
  // colour is decided by the entry's kind, not by the single finding: a generic entry with two
  // findings and an entry of another kind with one give two error rows followed by one warning
  // row.
  return entries.flatMap((entry) =>
    (ValidationResultTranslationExt.maybeAntragValidations(entry) ?? []).map((v) => ({
      message: v.message ?? '',
      isError: entry.kind === 'generic',
    })),
  );
}

/** The employees whose name contains the typed text, in lower case; all while nothing is typed. */
export function mitarbeiterSuggestions(
  options: readonly MitarbeiterOption[],
  query: string,
): AutoCompleteData<string>[] {
  // Both sides are lowered, so "AN" finds "Jana". The query is not trimmed, so a typed space has
  // to occur in the name too.
  const q = query.toLowerCase();
  // The label is only for display; the id travels as the value and is what the form stores, so two
  // employees with the same name remain separate choices.
  return options
    .filter((o) => q === '' || o.label.toLowerCase().includes(q))
    .map((o) => ({ label: o.label, value: o.id }));
}

export interface FormularButtonsProps {
  /** The draft being edited; absent for a new request. */
  readonly antrag?: UrlaubsAntrag;
  readonly isOwnAntrag: boolean;
  /**
   * Without this callback the delete button is left out, even for a draft.
   */
  readonly onDeleteDraft?: (antrag: UrlaubsAntrag) => void;
  /**
   * Stacks the buttons at full width with a smaller gap; otherwise they sit in a row at the right.
   */
  readonly isMobile: boolean;
}

/** "Entwurf löschen" for a draft, saving for own requests, and "Beantragen". */
export function FormularButtons({ antrag, isOwnAntrag, onDeleteDraft, isMobile }: FormularButtonsProps) {
  const l = QrvL10n.current;
  // Decides both whether deletion is offered and how the save button is labelled. Keep it a const
  // and leave antrag unassigned: TypeScript narrows antrag through this alias, which lets the
  // click handler pass it on as defined.
  const isDraft = antrag !== undefined && antrag.uuid !== '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: isMobile ? 'column' : 'row',
        justifyContent: 'flex-end',
        gap: isMobile ? 12 : 24,
      }}
    >
      {isDraft && onDeleteDraft && (
        <Button variant="outlined" fullWidth={isMobile} onClick={() => onDeleteDraft(antrag)}>
          {l.zeit_urlaub_entwurf_loeschen}
        </Button>
      )}
      {isOwnAntrag && (
        <FormularSubmitButton
          alwaysVisible
          draft
          outlined
          fullWidth={isMobile}
          label={isDraft ? l.zeit_urlaub_aenderungen_speichern : l.zeit_urlaub_als_entwurf_speichern}
        />
      )}
      <FormularSubmitButton alwaysVisible fullWidth={isMobile} label={l.zeit_urlaub_beantragen} />
    </div>
  );
}

export interface NewAntragFormularScreenProps {
  /**
   * Only handed on to the button bar. The inputs take their values from the form fields, so
   * passing a request here does not fill them.
   */
  readonly antrag?: UrlaubsAntrag;
  readonly showMitarbeiter: boolean;
  /**
   * Receives the period's errors and warnings as separate lists when the user asks for all
   * messages.
   */
  readonly onShowAllMeldungen: (errors: ValidationResult[], warnings: ValidationResult[]) => void;
  /**
   * The button for it also needs darfUeberstundenAbbauen; either one missing hides it.
   */
  readonly onShowZeitkonten?: () => void;
  readonly isOwnAntrag: boolean;
  /**
   * When false, the bar below the scroll area is dropped and the fields stay as they are.
   */
  readonly showButtons: boolean;
  readonly radioDirection: 'horizontal' | 'vertical';
  /**
   * Controls two things: the overtime choice among the leave types and the button that shows the
   * time accounts.
   */
  readonly darfUeberstundenAbbauen: boolean;
  readonly onDeleteDraft?: (antrag: UrlaubsAntrag) => void;
  readonly isMobile: boolean;
}

/** The leave request form: type, employee, period, half days, day count, remark, messages. */
/** The message rows: red for an error, orange for a warning. */
const RED = '#f44336';
const ORANGE = '#ff9800';

/**
 * The outer column fills its parent and only the middle part scrolls, so the button bar stays
 * visible below it. That relies on the parent having a definite height.
 */
export function NewAntragFormularScreen(props: NewAntragFormularScreenProps) {
  const l = QrvL10n.current;
  const theme = useComponentThemes().antragDetailsTheme;
  const heading = (text: string): ReactNode => (
    <div style={{ ...textStyleToCss(theme.labelStyle), margin: '20px 0 8px' }}>{text}</div>
  );
  const arten: { label: string; value: Urlaubsarten }[] = [
    { label: l.zeit_urlaub_jahresurlaub, value: 'jahresurlaub' },
    { label: l.zeit_urlaub_sonderurlaub, value: 'sonderurlaub' },
    ...(props.darfUeberstundenAbbauen
      ? [{ label: l.zeit_urlaub_ueberstundenabbau, value: 'ueberstunden' as const }]
      : []),
  ];
  // The last selectable day, worked out anew on each render: at any time in 2025 it is 31 December
  // 2026.
  const nextYearEnd = DateTime.local(DateTime.now().year + 1, 12, 31);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: props.isMobile ? '0 16px' : '0 40px' }}>
        {heading(l.zeit_urlaub_art)}
        <FormularRadioGroup<Urlaubsarten>
          fieldId={F.urlaubsart}
          options={arten}
          axis={props.radioDirection}
        />

        {props.showMitarbeiter && (
          <>
            {heading(l.zeit_urlaub_beantragen_fuer)}
            <FormularDataConnector<never, string>
              fieldId={F.mitarbeiter}
              builder={(field, onChanged) => {
                const options = (field.options ?? []) as MitarbeiterOption[];
                // The field holds an id while the dropdown shows a label, hence the lookup. If no
                // option matches, the first one's label is shown, which does not write to the
                // field; only a choice by the user does. With no options the label is undefined.
                const shown = options.find((o) => o.id === field.value) ?? options[0];
                return (
                  <Dropdown<string>
                    label={l.zeit_mitarbeiter_auswahl_search_namen_eingeben}
                    value={shown?.label}
                    optionsBuilder={(query) => mitarbeiterSuggestions(options, query)}
                    onChanged={(option) => onChanged(option.value)}
                    isSearchable
                    searchHint={l.zeit_mitarbeiter_auswahl_search_namen_eingeben}
                    allowAdd={false}
                    isMandatory={false}
                  />
                );
              }}
            />
          </>
        )}

        {heading(l.zeit_urlaub_zeitraum)}
        <FormularDataConnector<never, DateTimeRange>
          fieldId={F.zeitraum}
          builder={(field, onChanged) => {
            // Worked out once per render, because it gates both the status text and the button
            // beneath it.
            const hint = zeitraumHint(field);
            return (
              <div>
                <QrvDateRangeField
                  label={l.zeit_urlaub_datum_auswaehlen}
                  enabled
                  value={field.value}
                  onChanged={onChanged}
                  firstDate={DateTime.parse(l.zeit_urlaub_unix_epoche)}
                  lastDate={nextYearEnd}
                  suffixIcon={<CalendarTodayIcon fontSize="small" />}
                />
                {hint !== undefined && (
                  <div style={{ marginTop: 8 }}>
                    <div role="status" style={{ marginBottom: 8 }}>
                      {hint}
                    </div>
                    <Button
                      variant="outlined"
                      onClick={() =>
                        props.onShowAllMeldungen(
                          ErrorTranslation.errorList(field),
                          ErrorTranslation.warnings(field),
                        )
                      }
                    >
                      {l.zeit_urlaub_alle_meldungen_anzeigen(zeitraumMessageCount(field))}
                    </Button>
                  </div>
                )}
              </div>
            );
          }}
        />

        {props.darfUeberstundenAbbauen && props.onShowZeitkonten && (
          <Button variant="outlined" style={{ marginTop: 16 }} onClick={props.onShowZeitkonten}>
            {l.zeit_urlaub_zeitkonten_einblenden}
          </Button>
        )}

        {heading(l.zeit_urlaub_meldungen_subtitle_sonstiges)}
        <FormularDataConnector<never, DateTimeRange>
          fieldId={F.zeitraum}
          builder={(field) => {
            // The two boxes stay bound to the same fields whatever the period; only their captions
            // change, from start and end to morning and afternoon when it is a single day.
            // zeitraumFieldLines uses the same four captions for the read-only view, so keep the
            // two in step.
            const single = isSingleDay(field.value);
            return (
              <div style={{ display: 'flex', flexDirection: props.isMobile ? 'column' : 'row', gap: 16 }}>
                <FormularBoolInputField
                  fieldId={F.beginnHalberTag}
                  text={single ? l.zeit_urlaub_halber_tag_vormittag : l.zeit_urlaub_halber_tag_beginn}
                />
                <FormularBoolInputField
                  fieldId={F.endeHalberTag}
                  text={single ? l.zeit_urlaub_halber_tag_nachmittag : l.zeit_urlaub_halber_tag_ende}
                />
              </div>
            );
          }}
        />

        <FormularDataConnector<never, number>
          fieldId={F.urlaubstage}
          builder={(field) => (
            <div
              data-testid="urlaubstage"
              style={{ textAlign: 'right', ...textStyleToCss(theme.valueStyle) }}
            >
              {l.zeit_urlaub_urlaubstage_count(field.value)}
            </div>
          )}
        />

        <div style={{ marginTop: 12 }}>
          <FormularTextInputField
            fieldId={F.bemerkung}
            title={l.zeit_urlaub_ihre_bemerkung}
            labelled
            inputFormatters={[(_old, next) => next.slice(0, MAX_BEMERKUNG)]}
          />
        </div>

        <FormularDataConnector
          fieldId={F.zeitraum}
          builder={(_field, _onChanged, _display, grouped) => {
            // The connector is bound to the period, but its value is ignored here; only the
            // grouped results passed as the fourth argument are used.
            const rows = formularMeldungen(grouped);
            if (rows.length === 0) return null;
            // The colour is set on the list item and the icons inherit it, so icon and text match.
            return (
              <ul style={{ listStyle: 'none', padding: 0 }}>
                {rows.map((row, index) => (
                  <li key={index} style={{ display: 'flex', gap: 8, color: row.isError ? RED : ORANGE }}>
                    {row.isError ? <ErrorIcon fontSize="small" /> : <WarningIcon fontSize="small" />}
                    <span>{row.message}</span>
                  </li>
                ))}
              </ul>
            );
          }}
        />
      </div>
      {props.showButtons && (
        <div style={{ padding: 16 }}>
          <FormularButtons
            antrag={props.antrag}
            isOwnAntrag={props.isOwnAntrag}
            onDeleteDraft={props.onDeleteDraft}
            isMobile={props.isMobile}
          />
        </div>
      )}
    </div>
  );
}
