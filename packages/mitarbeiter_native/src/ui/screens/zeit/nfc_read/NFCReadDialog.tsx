/*
 * Shows the modal that waits for an employee's badge and resolves the caller's promise with the
 * tag read. The outer component creates the blocs and starts the reading at once; the inner one
 * listens to the NFC states. An employee tag closes the dialog through the route navigator, and
 * the popped value becomes the promise's result. Unreadable, empty or location tags only raise a
 * toast and leave the dialog open for another try. Which card is drawn depends on whether the
 * device's own NFC or an external reader is available.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, textStyleToCss, useQrvTextTheme, white } from '@qrv/qrv_theme';
import { routeOnClose, useDialogRoute, useIsDarkTheme, type DialogPresenter } from '@qrv/qrv_widgets';
import { useId, useRef, useState } from 'react';
import {
  ExternalNfcAvailabilityCubit,
  NFCBloc,
  NFCEvent,
  type NFCState,
} from '../../../../gears/services/nfc/nfc-bloc';
import type { MitarbeiterZeitNFCTag } from '../../../../gears/services/nfc/nfc-tag-converter';
import type { NfcReadDialogServices } from './nfc-read-services';

enum _ReadMode {
  mitarbeiter = 'mitarbeiter',
}

/**
 * An ARGB value with the opacity in the top byte: opaque rgb(1, 23, 44).
 */
const CARD_DARK = 0xff01172c;

/**
 * The switch has no default, so under strict type checks a new mode without its own event does not
 * compile.
 */
function _eventForMode(mode: _ReadMode): NFCEvent {
  switch (mode) {
    case _ReadMode.mitarbeiter:
      return NFCEvent.startReadingMitarbeiterTag(QrvL10n.current.nfc_auth_title, false);
  }
}

/**
 * Reads employee badges until one decodes and validates, and answers with it; "Abbrechen" (or "OK"
 * on the error card where no reader is usable) answers with nothing. A tap outside does not close it.
 */
export function showMitarbeiterReadDialog(
  presenter: DialogPresenter,
  services: NfcReadDialogServices,
): Promise<MitarbeiterZeitNFCTag | undefined> {
  return presenter.show<MitarbeiterZeitNFCTag>(
    () => <NFCReadDialog mode={_ReadMode.mitarbeiter} services={services} />,
    { barrierDismissible: false },
  );
}

function NFCReadDialog({ mode, services }: { mode: _ReadMode; services: NfcReadDialogServices }) {
  return (
    <BlocProvider
      create={() => {
        // The start event is added right at creation, so the bloc is already asked to read when
        // the card appears.
        const bloc = services.createNfc();
        bloc.add(_eventForMode(mode));
        return bloc;
      }}
    >
      <BlocProvider create={services.createExternalNfc}>
        <NFCReadDialogState services={services} />
      </BlocProvider>
    </BlocProvider>
  );
}

function NFCReadDialogState({ services }: { services: NfcReadDialogServices }) {
  const l10n = QrvL10n.current;
  // May be absent outside a dialog route; close then does nothing.
  const navigator = useMaybeRouteNavigator();
  const route = useDialogRoute();
  const bloc = useBloc(NFCBloc);
  const external = useBloc(ExternalNfcAvailabilityCubit);
  // The function itself is passed as the lazy initial value, so React calls it on the first render
  // only and the container is not asked again on redraws.
  const [nfcSupport] = useState(services.nfcSupport);
  // A ref, not state: its change must be visible to a second badge that arrives before the next
  // render.
  const _tagHandled = useRef(false);
  const nfcState = useBlocState(bloc);
  // Called without a tag it pops undefined, which the caller receives as a cancelled read.
  const close = (tag?: MitarbeiterZeitNFCTag) => navigator?.pop(tag);
  useBlocStateListener(bloc, (state: NFCState) => {
    const toast = (message: string) => services.toast?.showToast(message, { toastGravity: 'bottom' });
    switch (state.kind) {
      case 'noContent':
        toast(l10n.nfc_auth_error_no_content);
        break;
      case 'failure':
        toast(l10n.nfc_auth_error_reading);
        break;
      // A readable tag of the wrong kind counts as a failed read, but no longer once an employee
      // tag has been accepted and the dialog is closing.
      case 'didReadStandortTag':
        if (!_tagHandled.current) toast(l10n.nfc_auth_error_reading);
        break;
      case 'didReadMitarbeiterTag':
        // Only the first employee tag may pop. With two badges in quick succession a second pop
        // would reach whatever route lies below the dialog.
        if (_tagHandled.current) break;
        // Set before the pop, so nothing triggered by closing finds the flag still false.
        _tagHandled.current = true;
        close(state.tag);
        break;
    }
  });
  // Chosen again only when the NFC state changes, as the reader's connection alone does not redraw.
  const [usable, setUsable] = useState(() => nfcSupport.isSupported || external.state.available);
  // Remembers the NFC state for which the card was last chosen.
  const [seenState, setSeenState] = useState(nfcState);
  // Setting state while rendering makes React repeat this component before it draws the children,
  // so no frame shows the outdated card. The comparison ends the repetition, because both values
  // are equal on the next pass. A reader that connects while the error card is shown changes
  // nothing until the next NFC state.
  if (seenState !== nfcState) {
    setSeenState(nfcState);
    setUsable(nfcSupport.isSupported || external.state.available);
  }
  return (
    <Dialog
      open
      maxWidth={false}
      transitionDuration={100}
      // Escape is its back, as "Abbrechen"; a tap outside does not close it.
      onClose={routeOnClose(route)}
      slotProps={{ paper: { style: { background: 'transparent', boxShadow: 'none', margin: 16 } } }}
    >
      {usable ? (
        <ReadCard
          testId="nfc-read-card"
          title={l10n.nfc_auth_title}
          message={l10n.nfc_auth_message}
          action={l10n.common_cancel}
          onAction={() => close()}
          busy
        />
      ) : (
        <ReadCard
          testId="nfc-error-card"
          title={l10n.common_error}
          message={l10n.errors_nfc_failure_auth}
          action={l10n.common_ok}
          onAction={() => close()}
        />
      )}
    </Dialog>
  );
}

/**
 * Draws both variants and knows nothing about NFC; the caller supplies the texts and the action,
 * and busy adds the spinner between message and button.
 */
function ReadCard({
  testId,
  title,
  message,
  action,
  onAction,
  busy = false,
}: {
  testId: string;
  title: string;
  message: string;
  action: string;
  onAction: () => void;
  busy?: boolean;
}) {
  const dark = useIsDarkTheme();
  const text = useQrvTextTheme();
  const dialogTheme = useComponentThemes().dialogTheme;
  // Links the section to its heading, so the dialog is announced by its title; the generated id
  // stays unique in the document.
  const id = useId();
  const foreground = argbToCss(dark ? white : 0xff0d0d0d);
  return (
    <section
      data-testid={testId}
      role="alertdialog"
      aria-labelledby={id}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 400,
        padding: 24,
        borderRadius: 16,
        background: argbToCss(dark ? CARD_DARK : white),
        color: foreground,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {/* The dialog theme's title. */}
      <h2 id={id} style={{ margin: 0, ...textStyleToCss(dialogTheme.titleTextStyle) }}>
        {title}
      </h2>
      <p style={{ margin: 0, fontSize: text.body.large.fontSize, lineHeight: 1.4 }}>{message}</p>
      {busy && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          <CircularProgress size={64} aria-label={title} />
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={onAction}>
          {action.toUpperCase()}
        </Button>
      </div>
    </section>
  );
}
