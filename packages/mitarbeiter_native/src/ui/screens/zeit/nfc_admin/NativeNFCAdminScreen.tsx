/*
 * Shows an administration page where employee tags and location tags are written, read and
 * cleared, with one form whose visible half follows the selected tab. Two blocs are nested:
 * NFCBloc drives the reader, and the form bloc inside it is created with that same instance.
 * Writing goes through a submit of the form bloc, while reading and clearing are sent straight to
 * NFCBloc. The states of NFCBloc then decide when the progress dialog opens or closes, which toast
 * appears, and whether a sheet with the tag's content is shown. Closing the dialog by whatever
 * route ends in a cancel event to NFCBloc.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { dataOrNull, FormularEvent } from '@qrv/formular';
import { useBackGuard, useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  ErrorTranslation,
  showModalBottomSheetObjectSelector,
  useMaybeToastService,
  useModalContext,
  type ModalContext,
} from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme, white } from '@qrv/qrv_theme';
import { QueryHelper } from '@qrv/qrv_utils';
import {
  ContainerButton,
  EmptyView,
  FilterChipTabBar,
  Headline,
  ModalAppBar,
  QrvBottomSheet,
  QrvIcon,
  QrvListTile,
  QrvObjectField,
  ScaledCheckbox,
  useElementSize,
  useIsDarkTheme,
  useQrvDialogThemeStyles,
  useTabController,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { BuchungTyp } from '../../../../booking_database/enums';
import { buchungTypIcon } from '../../../../booking_database/labels';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { NFCBloc, NFCEvent, type NFCState } from '../../../../gears/services/nfc/nfc-bloc';
import type {
  MitarbeiterStandortNFCTag,
  MitarbeiterZeitNFCTag,
} from '../../../../gears/services/nfc/nfc-tag-converter';
import { BuchungTextInputField } from '../../../widgets/components/forms/BuchungTextInputField';
import { showVorgangDialog } from '../../../widgets/components/vorgang_selection/VorgangDialog';
import { displayableBezeichnung } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import {
  INVALID_UUID,
  NFCAdminBloc,
  NFCAdminFields as F,
  placeholderBuchungText,
  placeholderVorgang,
} from './nfc-admin-bloc';
import type { NfcAdminServices } from './nfc-admin-services';

/**
 * The two icons stand for the yes and no of the manual time recording permission in the tag sheet.
 */
const ICON_JA = QrvIcons.verified;
const ICON_NEIN = QrvIcons.block;

/** The three action tiles side by side need this much room; with less they stand below each other. */
const ACTIONS_ROW_WIDTH = 3 * 90;

/**
 * Mirrors the tab index: 0 is 'mitarbeiter', 1 is 'standort'. It selects the visible fields and
 * also which kind of tag "read" asks for.
 */
type Kind = 'mitarbeiter' | 'standort';

/** The page of the tag administration: employee and location tags, written, read and cleared. */
export function NativeNFCAdminScreen({ services }: { readonly services: NfcAdminServices }) {
  const dark = useIsDarkTheme();
  return (
    <div
      data-testid="nfc-admin"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(dark ? 0xff01172c : white),
      }}
    >
      <ModalAppBar title={QrvL10n.current.zeit_nfc_admin_title} />
      {/* The bar stays; the form scrolls below it. */}
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BlocProvider create={services.createNfc}>
          <AdminBlocProvider services={services} />
        </BlocProvider>
      </div>
    </div>
  );
}

/**
 * A component of its own because useBloc looks the bloc up from a provider above the caller. The
 * screen itself renders the NFCBloc provider and so could not read it there. The form bloc gets
 * this nfc instance, so the content below listens to the same reader that the form bloc was
 * handed.
 */
function AdminBlocProvider({ services }: { readonly services: NfcAdminServices }) {
  const nfc = useBloc(NFCBloc);
  return (
    <BlocProvider create={() => services.createAdmin(nfc)}>
      <NFCAdminScreenContent services={services} />
    </BlocProvider>
  );
}

/** A value that only fills the hidden tab's mandatory fields counts as no value. */
const real = <T extends { uuid: string }>(v: T | undefined): T | undefined =>
  v === undefined || v.uuid === INVALID_UUID ? undefined : v;

/**
 * A component rather than inline JSX in the item builder, since it needs a hook to reach the
 * navigator of the sheet it is rendered in. Popping the route with the employee is how the choice
 * leaves the sheet.
 */
function MitarbeiterRow({ mitarbeiter }: { readonly mitarbeiter: Mitarbeiter }) {
  const navigator = useMaybeRouteNavigator();
  return (
    <QrvListTile
      title={mitarbeiter.fullNameOrEmpty}
      trailing={null}
      onTap={() => navigator?.pop(mitarbeiter)}
    />
  );
}

/** The employee sheet: searched by every word of the query in the full name. */
function selectMitarbeiter(
  modal: ModalContext,
  mitarbeiter: Observable<readonly Mitarbeiter[]>,
): Promise<Mitarbeiter | undefined> {
  const l10n = QrvL10n.current;
  // The sheet hands its empty view no text: the filter keeps the query that emptied the list.
  let query = '';
  // The filter writes the closure variable and the empty view reads it, so the two callbacks have
  // to come from the same call. Each opening of the sheet starts with a fresh query.
  return showModalBottomSheetObjectSelector<Mitarbeiter>(modal, {
    emptyBuilder: () => (
      <EmptyView message={l10n.empty_mitarbeiter_for_query(query)} icon={QrvIcons.person} iconSize={34} />
    ),
    itemBuilder: (m) => <MitarbeiterRow mitarbeiter={m} />,
    items: mitarbeiter,
    title: l10n.zeit_mitarbeiter_auswahl_title,
    options: {
      searchHint: l10n.zeit_mitarbeiter_auswahl_search_hint,
      filter: (search, list) => {
        query = search;
        return list.filter((m) => QueryHelper.containsAllNeedles(m.fullNameOrEmpty, search));
      },
    },
  });
}

type NfcDialogKind = 'write' | 'read';

function NFCAdminScreenContent({ services }: { readonly services: NfcAdminServices }) {
  const l10n = QrvL10n.current;
  // The content depends on both blocs: this one holds the field values and their errors, NFCBloc
  // the progress of the reader. The form state is subscribed to for rendering, whereas NFCBloc is
  // only listened to for side effects.
  const bloc = useBloc(NFCAdminBloc);
  const nfc = useBloc(NFCBloc);
  const form = useBlocState(bloc);
  const toast = useMaybeToastService();
  const modal = useModalContext();
  const tabs = useTabController(2);
  // React state beside the tab controller, because the rendering below depends on the kind. The
  // tab listener sets it together with the field reset, so both change with the same switch.
  const [kind, setKind] = useState<Kind>('mitarbeiter');
  // Errors are hidden on the first render after a tab switch; that render clears the flag, so
  // they show again with the form's next state.
  const [tabJustChanged, setTabJustChanged] = useState<'switched' | { readonly seen: unknown }>();
  // Setting state during render makes React repeat the render at once, now with the current form
  // state remembered. Errors stay hidden while the form is still that very object, compared by
  // identity. As soon as the bloc emits a different object, hideErrors turns false, without any
  // further reset of this flag.
  if (tabJustChanged === 'switched') setTabJustChanged({ seen: form });
  const hideErrors =
    tabJustChanged === 'switched' || (tabJustChanged !== undefined && tabJustChanged.seen === form);
  // Undefined means no dialog. Besides showing the dialog, this value switches the back guard on
  // and triggers the cancel effect, so closing is always done by setting it to undefined.
  const [dialog, setDialog] = useState<NfcDialogKind | undefined>(undefined);
  const data = dataOrNull(form);
  // While the form has no data, every field reads as undefined, which renders as empty and without
  // an error.
  const value = <T,>(id: string): T | undefined => data?.getById<T>(id)?.value;
  const error = (id: string): string | undefined => {
    // Two conditions must hold before an error is translated: the form has been told to display
    // errors, and no tab switch is hiding them at the moment.
    const field = data?.displayErrors && !hideErrors ? data.getById(id) : undefined;
    return field ? ErrorTranslation.translatedErrors(field) : undefined;
  };
  const input = (id: string, v: unknown) => bloc.add(FormularEvent.input(id, v));

  // The one listener of the tab controller: the hidden tab's fields get placeholders, the shown
  // tab's fields start empty.
  const handledTab = useRef(0);
  // Both tabs share one form whose mandatory fields cover both. Without placeholders in the hidden
  // tab's fields, a submit would be held up by fields the user cannot see. Switching from index 0
  // to 1 fills employee, start and end text with placeholders and empties location and generic
  // text; switching back does the reverse. The manual recording flag is in neither batch and keeps
  // its value.
  useEffect(
    () =>
      tabs.addListener(() => {
        const index = tabs.index;
        // The controller may notify without a new index. Returning here keeps such a notification
        // from wiping what the user has entered. The ref starts at 0, matching the initial kind,
        // so the first tab triggers no reset.
        if (index === handledTab.current) return;
        handledTab.current = index;
        setTabJustChanged('switched');
        setKind(index === 1 ? 'standort' : 'mitarbeiter');
        bloc.add(
          FormularEvent.batchInput(
            index === 1
              ? {
                  [F.mitarbeiter]: { uuid: INVALID_UUID, name: '', vorname: '' },
                  [F.start]: placeholderBuchungText(),
                  [F.end]: placeholderBuchungText(),
                  [F.standort]: undefined,
                  [F.generic]: undefined,
                }
              : {
                  [F.mitarbeiter]: undefined,
                  [F.start]: undefined,
                  [F.end]: undefined,
                  [F.standort]: placeholderVorgang(),
                  [F.generic]: placeholderBuchungText(),
                },
          ),
        );
      }),
    [tabs, bloc],
  );

  // However the dialog closed (its button, Escape, back, a result of the reader), the running
  // reading or writing ends with it.
  const dialogWasOpen = useRef(false);
  // Fires on the change from open to closed, not on the first render, where the ref is still
  // false. It also follows a finished operation: after 'didWrite', for example, the dialog closes
  // and a cancel is sent too. Handlers that close the dialog therefore need only change the state.
  useEffect(() => {
    if (dialogWasOpen.current && dialog === undefined) nfc.add(NFCEvent.cancel());
    dialogWasOpen.current = dialog !== undefined;
  }, [dialog, nfc]);
  // Active only while the dialog is open. Back then closes the dialog, and the effect above sends
  // the cancel.
  useBackGuard(() => setDialog(undefined), dialog !== undefined);

  // The sheet is given no onClose, so its button pops the route the presenter opened. It lives
  // apart from the dialog state, and closing it sends nothing to NFCBloc.
  const showTag = (tag: {
    standortTag?: MitarbeiterStandortNFCTag;
    mitarbeiterTag?: MitarbeiterZeitNFCTag;
  }) =>
    void modal.presenter.show(
      () => (
        <QrvBottomSheet autoHeight>
          <TagInfoSheet {...tag} services={services} />
        </QrvBottomSheet>
      ),
      { barrierDismissible: true },
    );

  // The progress dialog opens from the states of the reader, not from the button taps. A submit
  // that never leads to 'writing' therefore shows no dialog. Kinds not listed here leave the
  // dialog as it is.
  useBlocStateListener(nfc, (state: NFCState) => {
    switch (state.kind) {
      case 'writing':
        // The updater form keeps a dialog that is already open: with 'read' showing, a 'writing'
        // state does not change its texts. The listener needs no current value of dialog for this.
        setDialog((open) => open ?? 'write');
        break;
      case 'reading':
        setDialog((open) => open ?? 'read');
        break;
      case 'noContent':
        setDialog(undefined);
        toast?.showToast(l10n.zeit_nfc_admin_error_no_content_on_tag);
        break;
      case 'failure':
        setDialog(undefined);
        toast?.showToast(l10n.zeit_nfc_admin_error_message, { toastColor: 'error' });
        break;
      // Writing and clearing both end in this state, and clearedTag decides which success message
      // is shown.
      case 'didWrite':
        setDialog(undefined);
        toast?.showToast(
          state.clearedTag ? l10n.zeit_nfc_admin_succes_clear : l10n.zeit_nfc_admin_succes_write,
          { toastColor: 'success' },
        );
        break;
      // The progress dialog is closed before the sheet opens, so the two do not overlap. The cast
      // relies on the state kind matching the type of its tag, as it does for the employee case
      // below.
      case 'didReadStandortTag':
        setDialog(undefined);
        showTag({ standortTag: state.tag as MitarbeiterStandortNFCTag });
        break;
      case 'didReadMitarbeiterTag':
        setDialog(undefined);
        showTag({ mitarbeiterTag: state.tag as MitarbeiterZeitNFCTag });
        break;
      // Setting undefined again when no dialog is open changes nothing, so the cancel effect does
      // not run and idle cannot set off a cycle of cancels.
      case 'idle':
        setDialog(undefined);
        break;
      default:
        break;
    }
  });

  // Opens a chooser and sends its result to the form as input for the given field. The field is
  // not touched until the promise resolves.
  const choose = <T,>(id: string, chooser: () => Promise<T | undefined>) =>
    void chooser().then((chosen) => input(id, chosen));
  // Shared by the three booking text fields. With a typ, the selector is limited to that type and
  // the field carries an icon; the location tab passes none and gets the general selector without
  // icon. The icon comes from the type of the chosen text, not from the typ argument.
  const textField = (label: string, id: string, typ?: BuchungTyp) => {
    const text = real(value<BuchungText>(id));
    const icon = typ === undefined ? undefined : buchungTypIcon(text?.typ);
    return (
      <QrvObjectField
        label={label}
        mandatory
        value={text?.bezeichnung ?? ''}
        errorText={error(id)}
        suffixIcon={icon as QrvIconCodePoint | undefined}
        onTap={() =>
          choose(id, () =>
            typ === undefined
              ? BuchungTextInputField.defaultSelector(modal, text, services.buchungTexte)
              : BuchungTextInputField.selectorForTyp(modal, text, typ, services.buchungTexte),
          )
        }
      />
    );
  };
  // Placeholders are filtered out for display, so a field holding one shows as empty although the
  // form regards it as filled.
  const mitarbeiter = real(value<Mitarbeiter>(F.mitarbeiter));
  const standort = real(value<Vorgang>(F.standort));
  const pad = { padding: '0 16px' };

  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
      }}
    >
      <FilterChipTabBar
        breakpoint="mobile"
        sideInset={16}
        controller={tabs}
        tabs={[l10n.zeit_nfc_admin_mitarbeiter_tag_title, l10n.zeit_nfc_admin_standort_tag_title]}
      />
      <div
        data-testid="nfc-admin-form"
        style={{ ...pad, flex: 1, display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}
      >
        <Headline text={l10n.zeit_nfc_admin_headline} highlighted />
        <MandatoryHint />
        {kind === 'mitarbeiter' ? (
          <>
            <QrvObjectField
              label={l10n.zeit_manuelle_buchung_mitarbeiter}
              mandatory
              value={mitarbeiter?.fullNameOrEmpty ?? ''}
              errorText={error(F.mitarbeiter)}
              suffixIcon={QrvIcons.person}
              onTap={() => choose(F.mitarbeiter, () => selectMitarbeiter(modal, services.mitarbeiter()))}
            />
            {textField(l10n.zeit_nfc_admin_start_meldung, F.start, 'beginn')}
            {textField(l10n.zeit_nfc_admin_end_meldung, F.end, 'ende')}
            <ManuellCheckbox
              value={value<boolean>(F.manuelleZeiterfassung) === true}
              onChanged={(checked) => input(F.manuelleZeiterfassung, checked)}
            />
          </>
        ) : (
          <>
            <QrvObjectField
              label={l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_vorgang)}
              mandatory
              value={standort ? displayableBezeichnung(standort) : ''}
              errorText={error(F.standort)}
              onTap={() => choose(F.standort, () => showVorgangDialog(modal.presenter, services))}
            />
            {textField(l10n.zeit_nfc_admin_meldung, F.generic)}
          </>
        )}
      </div>
      <div style={{ ...pad, paddingTop: 24, paddingBottom: 32 }}>
        <Headline text={l10n.zeit_nfc_admin_headline_actions} highlighted />
        <Actions
          onWrite={() => bloc.add(FormularEvent.submit())}
          onRead={() =>
            nfc.add(
              kind === 'mitarbeiter'
                ? NFCEvent.startReadingMitarbeiterTag(l10n.zeit_nfc_admin_read_tag_message, true)
                : NFCEvent.startReadingStandortTag(l10n.zeit_nfc_admin_read_tag_message, true),
            )
          }
          onClear={() => nfc.add(NFCEvent.clearTag(l10n.zeit_nfc_admin_clear_tag_message))}
        />
      </div>
      {dialog !== undefined && (
        <NfcDialog
          kind={dialog}
          onCancel={() => {
            // This path sends cancel directly, ahead of the state change. The effect on the dialog
            // state then sends a second one, so NFCBloc receives the event twice here.
            nfc.add(NFCEvent.cancel());
            setDialog(undefined);
          }}
          onClose={() => setDialog(undefined)}
        />
      )}
    </div>
  );
}

function MandatoryHint() {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <p style={{ ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled), margin: 0 }}>
      {QrvL10n.current.uebersicht_erinnerungen_new_mandatory_fields}
    </p>
  );
}

/**
 * Holds no state of its own: the tick shown is the form's value, and a click only reports the new
 * one. Comparing with true turns any other value from the checkbox into false.
 */
function ManuellCheckbox({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const label = QrvL10n.current.zeit_nfc_admin_allow_manual_time_recording;
  return (
    <label
      data-testid="nfc-admin-manuell"
      style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
    >
      <ScaledCheckbox value={value} onChanged={(next) => onChanged(next === true)} semanticLabel={label} />
      <span style={{ ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled) }}>
        {label}
      </span>
    </label>
  );
}

/** "Schreiben", "Lesen", "Löschen": spread over one row, below each other where the row is too narrow. */
function Actions({
  onWrite,
  onRead,
  onClear,
}: {
  onWrite: () => void;
  onRead: () => void;
  onClear: () => void;
}) {
  const l10n = QrvL10n.current;
  const [measure, box] = useElementSize<HTMLDivElement>();
  // A width of 0, as before the element has been measured, counts as enough room, so the first
  // render uses the row. After that the limit is 3 * 90 = 270: a box of 270 stays a row, one of
  // 269 becomes a column.
  const inRow = box.width === 0 || box.width >= ACTIONS_ROW_WIDTH;
  return (
    <div
      ref={measure}
      data-testid="nfc-admin-actions"
      data-layout={inRow ? 'row' : 'column'}
      style={{
        display: 'flex',
        flexDirection: inRow ? 'row' : 'column',
        justifyContent: inRow ? 'space-evenly' : 'flex-start',
        alignItems: inRow ? 'center' : 'flex-start',
        gap: inRow ? 0 : 16,
        paddingTop: 16,
      }}
    >
      <ContainerButton icon={QrvIcons.editNote} label={l10n.zeit_nfc_admin_write_tag} onTap={onWrite} />
      <ContainerButton icon={QrvIcons.nfcRead} label={l10n.zeit_nfc_admin_read_tag} onTap={onRead} />
      <ContainerButton icon={QrvIcons.deleteOutlined} label={l10n.zeit_nfc_admin_clear_tag} onTap={onClear} />
    </div>
  );
}

/**
 * The dialog while a tag is read or written. A tap outside leaves it open; Escape closes it, and so
 * does "ABBRECHEN", which cancels first.
 */
function NfcDialog({
  kind,
  onCancel,
  onClose,
}: {
  /**
   * The dialog is always rendered as open; the parent shows or removes it by mounting. The two
   * callbacks differ in that onCancel also sends the cancel event itself, while onClose merely
   * changes the parent's state.
   */
  kind: NfcDialogKind;
  onCancel: () => void;
  onClose: () => void;
}) {
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  const color = argbToCss(dark ? white : 0xff303030);
  // The library's dialog theme (surface, radius 16, title style); the title keeps the page's colour.
  const themed = useQrvDialogThemeStyles();
  const title = kind === 'read' ? l10n.zeit_nfc_admin_read_dialog : l10n.zeit_nfc_admin_write_dialog;
  const message =
    kind === 'read' ? l10n.zeit_nfc_admin_read_tag_message : l10n.zeit_nfc_admin_write_tag_message;
  return (
    <Dialog
      open
      aria-labelledby="nfc-admin-dialog-title"
      data-testid="nfc-admin-dialog"
      onClose={(_, reason) => {
        // Material UI reports a click on the backdrop through the same callback with another
        // reason. Ignoring that one keeps a stray tap from ending a running read or write.
        if (reason === 'escapeKeyDown') onClose();
      }}
      slotProps={{ paper: { style: themed.paper } }}
    >
      <DialogTitle
        id="nfc-admin-dialog-title"
        data-testid="nfc-admin-dialog-title"
        style={{ ...themed.title, color }}
      >
        {title}
      </DialogTitle>
      <DialogContent>
        <p data-testid="nfc-admin-dialog-message" style={{ margin: '8px 0', color }}>
          {message}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 32 }}>
          <CircularProgress size={64} data-testid="nfc-admin-dialog-progress" />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{l10n.common_cancel.toUpperCase()}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** One read tag: its name, its booking texts and, for a badge, whether it may change times. */
export function TagInfoSheet({
  standortTag,
  mitarbeiterTag,
  onClose,
  services,
}: {
  /**
   * One of the two tags is expected. If both were passed, the employee tag would win for name,
   * label and texts.
   */
  standortTag?: MitarbeiterStandortNFCTag | undefined;
  mitarbeiterTag?: MitarbeiterZeitNFCTag | undefined;
  /** Closes the sheet; the sheet's own route by default. */
  onClose?: () => void;
  services: Pick<NfcAdminServices, 'findText'>;
}) {
  const l10n = QrvL10n.current;
  const navigator = useMaybeRouteNavigator();
  // A given onClose replaces the pop entirely. Without it and without a navigator, the button does
  // nothing.
  const close = onClose ?? (() => navigator?.pop());
  const dark = useIsDarkTheme();
  // Starts empty, so the sheet appears at once with the name, and the booking texts follow when
  // they have been looked up.
  const [texte, setTexte] = useState<(readonly [string, BuchungText | undefined])[]>([]);
  useEffect(() => {
    // Pairs each label with the uuid stored on the tag: two pairs for an employee tag, one for a
    // location tag. A uuid may be undefined and is still passed to findText, so the lookup has to
    // accept that.
    const wanted: [string, string | undefined][] = mitarbeiterTag
      ? [
          [l10n.zeit_nfc_admin_start_meldung, mitarbeiterTag.reportServerIds?.begin],
          [l10n.zeit_nfc_admin_end_meldung, mitarbeiterTag.reportServerIds?.end],
        ]
      : [[l10n.zeit_nfc_admin_meldung, standortTag?.meldungUuid]];
    let live = true;
    // The lookups run at the same time, yet Promise.all keeps the order of the pairs, so the start
    // text stays above the end text whichever arrives first.
    void Promise.all(
      wanted.map(async ([label, uuid]) => [label, await services.findText(uuid)] as const),
    ).then((found) => {
      // A result that arrives after the sheet was closed or given another tag is dropped, so an
      // older lookup cannot overwrite the texts of a newer tag.
      if (live) setTexte(found);
    });
    return () => {
      live = false;
    };
  }, [services, l10n, mitarbeiterTag, standortTag]);
  const name = mitarbeiterTag
    ? `${mitarbeiterTag.firstname ?? ''} ${mitarbeiterTag.name ?? ''}`
    : (standortTag?.bezeichnung ?? '');
  // A tag without this flag reads as not allowed, since undefined is not true, and shows the
  // blocking icon.
  const erlaubt = mitarbeiterTag?.allowManualTimeRecording === true;
  return (
    <div
      data-testid="tag-info-sheet"
      style={{ margin: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <Headline text={l10n.zeit_nfc_admin_botton_sheet_headline} highlighted />
      <TextField
        label={mitarbeiterTag ? l10n.zeit_manuelle_buchung_mitarbeiter : l10n.zeit_manuelle_buchung_vorgang}
        value={name}
        slotProps={{ input: { readOnly: true } }}
      />
      {texte.map(([label, text]) =>
        text ? (
          <TextField
            key={label}
            label={label}
            value={text.bezeichnung ?? ''}
            slotProps={{ input: { readOnly: true } }}
          />
        ) : null,
      )}
      {mitarbeiterTag && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span>{l10n.zeit_nfc_admin_allow_manual_time_recording}</span>
          <span data-testid="manuell-erlaubt" data-value={String(erlaubt)}>
            <QrvIcon
              icon={erlaubt ? ICON_JA : ICON_NEIN}
              color={erlaubt ? (dark ? 0xffb3d7f8 : 0xff418dd3) : dark ? 0xffe55454 : 0xffdc0000}
            />
          </span>
        </div>
      )}
      <Button variant="contained" fullWidth onClick={close}>
        {l10n.common_ok}
      </Button>
    </div>
  );
}
