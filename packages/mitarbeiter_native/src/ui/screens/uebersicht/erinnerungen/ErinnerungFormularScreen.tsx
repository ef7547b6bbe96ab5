/*
 * Shows the page on which a reminder is created or edited. The screen resolves its services, lets
 * `FormularBuilder` create the state holder, and answers a save or deletion with a message and a
 * step back. The content component sends edits to the state holder and reads the values back
 * through field connectors; the two text fields instead use controllers that a state listener
 * keeps in step. The layout component only arranges the finished fields it is given and knows
 * nothing of the state holder.
 */
import IconButton from '@mui/material/IconButton';
import { useDependencyInjection } from '@qrv/bootstrap';
import { FormularEvent, type FormularData, type FormularState } from '@qrv/formular';
import {
  FormularBuilder,
  FormularDataConnector,
  TextController,
  useFormularBloc,
  useRouteNavigator,
} from '@qrv/formular/react';
import {
  FormularFrame,
  FormularSubmitButton,
  showModalBottomSheetObjectSelector,
  useDialogAndNavigationService,
  useModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { DateTime, Duration, systemClock, type Clock } from '@qrv/platform';
import { useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useLayeredColors, useQrvTextTheme, argbToCss } from '@qrv/qrv_theme';
import {
  Dropdown,
  EmptyView,
  QrvDateField,
  QrvDivider,
  QrvIcon,
  QrvObjectField,
  QrvSnackBar,
  QrvTextField,
  QrvTimeField,
  useQrvSnackBars,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import Checkbox from '@mui/material/Checkbox';
import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { RECURRENCES, type Recurrence } from '../../../../booking_database/enums';
import type { Erinnerung } from '../../../../booking_database/erinnerung';
import { buchungTypIcon } from '../../../../booking_database/labels';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { ObjectRow } from '../../../widgets/components/forms/ObjectRow';
import {
  ErinnerungFormularBloc,
  ErinnerungFormularFields as F,
  type ErinnerungFormularDialogs,
} from './erinnerung-formular-bloc';
import { erinnerungFormularScreenServicesFrom } from './erinnerung-formular-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The pickable dates end 1,000 days from now. */
const PICKABLE_DAYS = 1000;
const ICON_DELETE = QrvIcons.deleteOutlined;

/** What the form screen takes from the app: its state holder and the booking texts to choose from. */
export interface ErinnerungFormularScreenServices {
  /**
   * Gets undefined for a new reminder; the dialogs come from the screen, since the state holder
   * itself is no component and cannot use hooks.
   */
  readonly createForm: (
    erinnerung: Erinnerung | undefined,
    dialogs: ErinnerungFormularDialogs,
  ) => ErinnerungFormularBloc;
  /**
   * Called anew each time the selection sheet opens, so every opening works with the observable
   * returned at that moment.
   */
  readonly buchungTexte: () => Observable<readonly BuchungText[]>;
  /**
   * Sets the range of pickable dates and is handed to the time field; without it the system clock
   * is used. A fixed clock makes both predictable in a test.
   */
  readonly clock?: Clock;
}

/** The labels of the repetitions, in their order. */
export function recurrenceLabel(recurrence: Recurrence, l10n: QrvL10n = QrvL10n.current): string {
  // There is no default branch: a repetition added to the type without a label here is reported by
  // a strict type check, because the function must return a string.
  switch (recurrence) {
    case 'none':
      return l10n.uebersicht_erinnerungen_formular_wiederholen_keine;
    case 'daily':
      return l10n.uebersicht_erinnerungen_formular_wiederholen_taeglich;
    case 'weekly':
      return l10n.uebersicht_erinnerungen_formular_wiederholen_woechentlich;
    case 'yearly':
      return l10n.uebersicht_erinnerungen_formular_wiederholen_jaehrlich;
  }
}

/** The repetitions whose label holds the typed text, case ignored; all for an empty text. */
export function recurrenceOptions(query: string): { label: string; value: Recurrence }[] {
  // Both sides are lowered by German rules, so a typed "WÖCH" becomes "wöch" and finds a label
  // containing "Wöch". An empty needle is contained in every label.
  const needle = query.toLocaleLowerCase('de');
  // The labels are built on each call and so follow the current language; filtering keeps the
  // order of `RECURRENCES`.
  return RECURRENCES.map((value) => ({ label: recurrenceLabel(value), value })).filter((option) =>
    option.label.toLocaleLowerCase('de').includes(needle),
  );
}

/** The page of the route "ErinnerungFormularRoute": a new reminder without one, else that one. */
export function ErinnerungFormularScreen({
  erinnerung,
  services,
}: {
  /**
   * Its absence is what makes the form a new one: title, button label, status row and delete row
   * all depend on it.
   */
  erinnerung?: Erinnerung | undefined;
  services?: ErinnerungFormularScreenServices;
}) {
  const di = useDependencyInjection();
  // Resolved for the first render and then kept, so a `services` prop that changes later has no
  // effect on an open form.
  const [resolved] = useState(() => services ?? erinnerungFormularScreenServicesFrom(di.global));
  const dialogs = useDialogAndNavigationService();
  const navigator = useRouteNavigator();
  const snackBars = useQrvSnackBars();
  const l10n = QrvL10n.current;
  // `useState` calls the function it receives, so the outer arrow is used up there and the inner
  // one is stored as the factory. With a single arrow the state would hold a form instead of a
  // function. The stored factory keeps its identity across renders and is bound to the reminder
  // and dialogs of the first one.
  const [create] = useState(() => () => resolved.createForm(erinnerung, dialogs));
  // Shared by saving and deleting: both show their message and then leave the page.
  const done = (message: string) => {
    snackBars.showQrvSnackBar(QrvSnackBar.success(message, false));
    navigator.pop();
  };
  return (
    <div data-testid="erinnerung-formular" style={{ height: '100%' }}>
      <FormularBuilder<ErinnerungFormularBloc, Erinnerung>
        create={create}
        builder={(data) => (
          <ReminderFormularContent data={data} isNew={erinnerung === undefined} services={resolved} />
        )}
        onSubmitted={() => done(l10n.uebersicht_erinnerungen_formular_create_success)}
        onDeleted={() => done(l10n.uebersicht_erinnerungen_formular_delete_success)}
      />
    </div>
  );
}

/**
 * Has to be rendered below the `FormularBuilder`, because it takes the state holder from there.
 */
function ReminderFormularContent({
  data,
  isNew,
  services,
}: {
  data: FormularData;
  isNew: boolean;
  services: ErinnerungFormularScreenServices;
}) {
  const bloc = useFormularBloc(ErinnerungFormularBloc);
  const modal = useModalContext();
  const l10n = QrvL10n.current;
  const clock = services.clock ?? systemClock;
  // The path for fields that own their value alone. Date and time share the field `zeitpunkt`, so
  // they go through `updateDate` and `updateTime` instead; a plain input from either would replace
  // the whole value.
  const input = (id: string, value: unknown) => bloc.add(FormularEvent.input(id, value));
  // The texts start from the record and follow it whenever the state holder changes a value.
  const [controllers] = useState(() => ({
    bezeichnung: new TextController(data.getById<string>(F.bezeichnung)?.value ?? ''),
    beschreibung: new TextController(data.getById<string>(F.beschreibung)?.value ?? ''),
  }));
  useBlocStateListener(bloc, (state: FormularState) => {
    // Other kinds of state are skipped, which leaves the typed texts as they are.
    if (state.kind !== 'input') return;
    for (const [id, controller] of [
      [F.bezeichnung, controllers.bezeichnung],
      [F.beschreibung, controllers.beschreibung],
    ] as const) {
      // A missing field or value counts as an empty text, as it does when the controllers are
      // created.
      const value = state.data.getById<string>(id)?.value ?? '';
      // Typing "Arzt" sends an input event, and the resulting state brings "Arzt" back; the texts
      // are equal, so the controller is not written to while the user types. Only a value that
      // differs from the shown text is set.
      if (controller.text !== value) controller.setText(value);
    }
  });

  // Read on each render. The date field starts its range at the beginning of this day, so today
  // can be picked at any hour.
  const now = DateTime.now(clock);
  // Opens the sheet with the booking texts and waits for a choice. Each row carries the whole
  // record as its value, so the form stores the record and not just its label.
  const selectMeldung = async () => {
    const chosen = await showModalBottomSheetObjectSelector<BuchungText>(modal, {
      emptyBuilder: () => <EmptyView message={l10n.empty_buchung_text} />,
      itemBuilder: (text) => (
        <ObjectRow text={text.bezeichnung ?? ''} icon={buchungTypIcon(text.typ)} value={text} />
      ),
      items: services.buchungTexte(),
      title: l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_meldung),
      options: { fullscreen: false },
    });
    // Closing the sheet without a choice gives undefined and keeps the earlier selection; closing
    // it is therefore no way to clear the field.
    if (chosen !== undefined) input(F.meldung, chosen);
  };

  // One layout serves both cases: for a new reminder `onDelete` and `statusField` are undefined,
  // and the page leaves out their rows. Cancel and delete are sent to the state holder as events,
  // so the page is not left directly from here.
  return (
    <ReminderFormularPage
      title={isNew ? l10n.uebersicht_erinnerungen_new_title : l10n.uebersicht_erinnerungen_edit_title}
      submitButton={
        <FormularSubmitButton
          label={isNew ? l10n.common_bestaetigen : l10n.common_aenderug_uebernehmen}
          alwaysVisible
        />
      }
      onCancel={() => bloc.add(FormularEvent.cancel())}
      onDelete={isNew ? undefined : () => bloc.add(FormularEvent.delete())}
      statusField={
        isNew ? undefined : (
          <FormularDataConnector<ErinnerungFormularBloc, boolean>
            fieldId={F.status}
            builder={(field) => (
              <StatusRow value={field.value ?? false} onChanged={(value) => input(F.status, value)} />
            )}
          />
        )
      }
      bezeichnungField={
        <QrvTextField
          label={l10n.common_bezeichnung}
          mandatory
          controller={controllers.bezeichnung}
          textInputAction="done"
          onChanged={(text) => input(F.bezeichnung, text)}
        />
      }
      beschreibungField={
        <QrvTextField
          label={l10n.uebersicht_erinnerungen_formular_beschreibung}
          controller={controllers.beschreibung}
          textInputAction="done"
          onChanged={(text) => input(F.beschreibung, text)}
        />
      }
      dateField={
        <FormularDataConnector<ErinnerungFormularBloc, DateTime>
          fieldId={F.zeitpunkt}
          builder={(field) => (
            <QrvDateField
              label={l10n.common_datum}
              mandatory
              enabled
              value={field.value}
              initialDate={now}
              firstDate={now.startOfDay()}
              lastDate={DateTimeEnd(now.add(Duration.of({ days: PICKABLE_DAYS })))}
              onChanged={(picked) => bloc.updateDate(picked)}
            />
          )}
        />
      }
      timeField={
        <FormularDataConnector<ErinnerungFormularBloc, DateTime>
          fieldId={F.zeitpunkt}
          builder={(field) => (
            <QrvTimeField
              label={l10n.common_uhrzeit}
              mandatory
              value={field.value}
              clock={clock}
              onChanged={(picked) => bloc.updateTime(picked)}
            />
          )}
        />
      }
      wiederholenField={
        <FormularDataConnector<ErinnerungFormularBloc, Recurrence>
          fieldId={F.wiederholen}
          builder={(field) => (
            <Dropdown<Recurrence>
              label={l10n.uebersicht_erinnerungen_formular_wiederholen_titel}
              value={recurrenceLabel(field.value ?? 'none')}
              optionsBuilder={recurrenceOptions}
              onChanged={(option) => input(F.wiederholen, option.value)}
              isSearchable
              allowAdd={false}
              isMandatory={false}
            />
          )}
        />
      }
      meldungField={
        <FormularDataConnector<ErinnerungFormularBloc, BuchungText>
          fieldId={F.meldung}
          builder={(field) => {
            // Without a chosen text, or for a type that has no icon, this is undefined and the
            // field shows no suffix icon.
            const icon = buchungTypIcon(field.value?.typ);
            return (
              <QrvObjectField
                label={l10n.uebersicht_erinnerungen_formular_meldung}
                value={field.value?.bezeichnung ?? ''}
                suffixIcon={icon === undefined ? undefined : (icon as QrvIconCodePoint)}
                onTap={selectMeldung}
              />
            );
          }}
        />
      }
    />
  );
}

/** The end of the day of a value. */
function DateTimeEnd(value: DateTime): DateTime {
  // Goes to the next midnight and one microsecond back. With a now of 6 January 2027, 09:30, the
  // 1,000 days lead to 2 October 2029; its start plus one day is 3 October, 00:00, and the result
  // is 2 October, 23:59:59.999999. The last pickable day thus counts in full, whatever the time of
  // day now.
  return value
    .startOfDay()
    .addDays(1)
    .subtract(Duration.of({ microseconds: 1 }));
}

/**
 * Holds no state of its own: the box shows the value from the form and changes once the form has
 * taken the input.
 */
function StatusRow({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const text = useQrvTextTheme();
  const label = QrvL10n.current.uebersicht_erinnerungen_formular_status_titel;
  // The label element encloses the checkbox, so a tap on the text toggles it too.
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={textStyleToCss(text.body.large)}>{label}</span>
      <Checkbox
        checked={value}
        onChange={(_event, checked) => onChanged(checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </label>
  );
}

/**
 * The fields arrive as finished nodes, so the layout can be rendered without a form or state
 * holder behind it.
 */
export interface ReminderFormularPageProps {
  readonly title: string;
  readonly submitButton: ReactNode;
  /**
   * Runs when the frame is closed; the screen passes the cancel event here.
   */
  readonly onCancel: () => void;
  /** Only when editing: deletes at once, without asking. */
  readonly onDelete?: (() => void) | undefined;
  /**
   * Left out for a new reminder; React then renders nothing in its place.
   */
  readonly statusField?: ReactNode;
  readonly bezeichnungField: ReactNode;
  readonly beschreibungField: ReactNode;
  readonly dateField: ReactNode;
  readonly timeField: ReactNode;
  readonly wiederholenField: ReactNode;
  readonly meldungField: ReactNode;
}

/** The reminder form's layout inside the form frame; the fields come from the screen. */
export function ReminderFormularPage(props: ReminderFormularPageProps) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  // A div with a heading role gives assistive technology the section structure, while the look
  // comes from the theme's text style alone.
  const heading = (label: string) => (
    <div
      role="heading"
      aria-level={3}
      style={{ ...textStyleToCss(text.title.medium), color: argbToCss(colors.textEnabled) }}
    >
      {label}
    </div>
  );
  // The presence of `onDelete` alone decides whether the delete row and its divider appear; there
  // is no separate flag for editing.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '12px 16px 24px' }}>
      {props.onDelete && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={textStyleToCss(text.body.large)}>
              {l10n.uebersicht_erinnerungen_formular_delete}
            </span>
            <IconButton aria-label={l10n.uebersicht_erinnerungen_formular_delete} onClick={props.onDelete}>
              <QrvIcon icon={ICON_DELETE} />
            </IconButton>
          </div>
          <QrvDivider type="thin" />
        </>
      )}
      <p style={{ ...textStyleToCss(text.body.medium), margin: 0 }}>
        {l10n.uebersicht_erinnerungen_new_mandatory_fields}
      </p>
      {props.statusField}
      {heading(l10n.uebersicht_erinnerungen_formular_inhalt)}
      {props.bezeichnungField}
      {props.beschreibungField}
      {heading(l10n.uebersicht_erinnerungen_formular_datum_und_zeit)}
      {props.dateField}
      {props.timeField}
      {heading(l10n.uebersicht_erinnerungen_formular_wiederholen_titel)}
      {props.wiederholenField}
      {heading(l10n.uebersicht_erinnerungen_formular_zeit_meldung)}
      {props.meldungField}
    </div>
  );
  // Title, close action and submit button belong to the frame, so they are not part of the padded
  // column of fields.
  return (
    <FormularFrame
      title={props.title}
      onClose={props.onCancel}
      submitButton={props.submitButton}
      body={body}
    />
  );
}
