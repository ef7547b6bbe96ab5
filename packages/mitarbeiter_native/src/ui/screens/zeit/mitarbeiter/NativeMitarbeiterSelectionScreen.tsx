/*
 * Lets the user pick employees one by one, as a whole crew or by reading NFC tags, and hands the
 * chosen set back to the route that opened it. The outer component resolves its services once and
 * provides two blocs, one for the selection and one for tag reading; the content inside looks both
 * up. Taps, searches and tag reads become events on the selection bloc, and the page is drawn from
 * the state that comes back. Leaving works the same way: a submit event leads to a submitted
 * state, and an effect then pops the route with the selection.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  useBackGuard,
  useMaybeRouteNavigator,
  useRouteNavigator,
  type RouteNavigator,
} from '@qrv/formular/react';
import { MitarbeiterAuswahlPage } from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvColorScheme, useQrvColors, type Argb } from '@qrv/qrv_theme';
import {
  DefaultDialog,
  QrvIcon,
  QrvSnackBar,
  ScaledCheckboxListTile,
  ScaledRadioListTile,
  showThemedDialog,
  useDialogPresenter,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { useEffect, useRef, useState } from 'react';
import { NFCBloc, NFCEvent, type NFCState } from '../../../../gears/services/nfc';
import { closeTopmostOver, type TopOverlays } from '../../../../router/close-topmost';
import { useMaybeStackRouter } from '../../../../router/navigation-api';
import { useAppOverlays } from '../../../../router/stack-router';
import { FahrerBuilder, type FahrerUuidSource } from '../../../widgets/components/FahrerBuilder';
import { AuswahlBottomSheetBuilder } from './AuswahlBottomSheetBuilder';
import {
  containsPerson,
  MitarbeiterSelectionBloc,
  MitarbeiterSelectionEvent,
  type Kolonne,
  type LoadedMitarbeiterSelection,
} from './mitarbeiter-selection-bloc';
import {
  mitarbeiterSelectionServicesFrom,
  type MitarbeiterSelectionServices,
  type SelectionLookup,
} from './mitarbeiter-selection-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const DRIVER_ICON = QrvIcons.directionsCar;
const NFC_FAILURE_SNACKBAR_MS = 1000;

/**
 * Compares lower-cased text by character code, not by language rules, so "Äcker" sorts after
 * "Zaun". Names that differ only in case compare as equal and keep their incoming order.
 */
const byLowerCaseName = (name: (entry: Kolonne) => string) => (a: Kolonne, b: Kolonne) => {
  const left = name(a).toLowerCase();
  const right = name(b).toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

/**
 * Keeps the order in which the crew holds its members; a crew without members gives an empty
 * string.
 */
export const memberNames = (kolonne: Kolonne): string =>
  kolonne.mitarbeiter.map((person) => person.fullNameOrEmpty).join(', ');

/** The crews of the page: sorted by name, ignoring case. */
export const sortedKolonnen = (kolonnen: readonly Kolonne[]): Kolonne[] =>
  [...kolonnen].sort(byLowerCaseName((entry) => entry.kolonne.bezeichnung));

/**
 * Only shows that reading is going on. It neither starts nor stops the reader, so cancelling it
 * leaves tag reading active.
 */
function NfcDialog() {
  const l10n = QrvL10n.current;
  const navigator = useMaybeRouteNavigator();
  return (
    <DefaultDialog
      title={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_via}
      message={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_message}
      flexibleSpace={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <CircularProgress aria-label={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_via.trim()} />
        </div>
      }
      actions={[
        <Button key="cancel" onClick={() => navigator?.pop()}>
          {l10n.common_cancel.toUpperCase()}
        </Button>,
      ]}
    />
  );
}

/**
 * Holds no state of its own: it draws the loaded state and turns each tap into an event for the
 * selection bloc.
 */
function SelectionPage({
  state,
  fahrerUuid,
  onNfcPressed,
}: {
  state: LoadedMitarbeiterSelection;
  fahrerUuid: string | undefined;
  onNfcPressed?: () => void;
}) {
  const bloc = useBloc(MitarbeiterSelectionBloc);
  const { isDarkStyle } = useQrvColors();
  const kolonnePicked = state.selectedKolonne !== undefined;
  const muted: Argb = isDarkStyle ? 0xff9a9a9a : 0xffe1e1e1;
  const driverColor: Argb = isDarkStyle ? 0xffb3d7f8 : 0xff418dd3;
  // Undefined while no crew is picked, so no radio row matches. It comes from the whole state and
  // not from the filtered list, so a search that hides the picked crew does not unpick it.
  const pickedUuid = state.selectedKolonne?.kolonne.uuid;

  const kolonneItems = sortedKolonnen(state.filteredMitarbeiterAndKolonnen.kolonnen).map((kolonne) => (
    <ScaledRadioListTile<string>
      key={kolonne.kolonne.uuid}
      value={kolonne.kolonne.uuid}
      groupValue={pickedUuid}
      onChanged={() => bloc.add(MitarbeiterSelectionEvent.selectKolonne(kolonne))}
      controlAffinity="leading"
      semanticLabel={kolonne.kolonne.bezeichnung}
      title={<span>{kolonne.kolonne.bezeichnung}</span>}
      subtitle={<span style={{ fontSize: '0.875em', opacity: 0.8 }}>{memberNames(kolonne)}</span>}
    />
  ));
  // Employees appear in the order the state delivers them; unlike the crews they are not sorted
  // here. Ticks are looked up by uuid, so they do not depend on the selected object being the same
  // instance as the one listed. While a crew is picked the ticks are muted, as they then come from
  // the crew. With no known driver, fahrerUuid is undefined and no row gets the icon.
  const mitarbeiterItems = state.filteredMitarbeiterAndKolonnen.mitarbeiter.map((person) => (
    <Box
      key={person.uuid}
      data-testid={`mitarbeiter-${person.uuid}`}
      sx={
        kolonnePicked
          ? { '& .MuiCheckbox-root.Mui-checked': { color: `${argbToCss(muted)} !important` } }
          : undefined
      }
    >
      <ScaledCheckboxListTile
        title={person.fullNameOrEmpty}
        value={containsPerson(state.selectedMitarbeiter, person.uuid)}
        onChanged={() => bloc.add(MitarbeiterSelectionEvent.toggle(person))}
        semanticLabel={person.fullNameOrEmpty}
        contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        icon={
          person.uuid === fahrerUuid ? (
            <span data-testid="fahrer-icon" style={{ display: 'inline-flex' }}>
              <QrvIcon icon={DRIVER_ICON} color={driverColor} semanticLabel="Fahrer" />
            </span>
          ) : undefined
        }
      />
    </Box>
  ));
  // Without a submit handler the confirm button is disabled, so an empty selection cannot be
  // confirmed there. The back guard in SelectionContent still submits one.
  return (
    <MitarbeiterAuswahlPage
      kolonneItems={kolonneItems}
      mitarbeiterItems={mitarbeiterItems}
      onSearchChanged={(text) => bloc.add(MitarbeiterSelectionEvent.search(text))}
      onSubmitPressed={
        state.selectedMitarbeiter.size > 0 ? () => bloc.add(MitarbeiterSelectionEvent.submit()) : undefined
      }
      onNfcPressed={onNfcPressed}
    />
  );
}

/**
 * Starts reading when the screen opens and passes each employee read to onRead. The effect depends
 * on the bloc alone, so re-rendering, for example after a tick, does not open a second session.
 */
function useNfcReading(nfc: NFCBloc, onRead: (mitarbeiter: Mitarbeiter) => void): void {
  const snackBars = useQrvSnackBars();
  useEffect(() => {
    // Employee tags are read for as long as the screen is open, dialog or not.
    nfc.add(NFCEvent.startReadingMitarbeiter('', false));
  }, [nfc]);
  useBlocStateListener<NFCState>(nfc, (state) => {
    if (state.kind === 'didReadMitarbeiter') onRead(state.mitarbeiter);
    if (state.kind === 'failure') {
      // The duration has to come after the spread, otherwise a duration set by the error preset
      // would win.
      snackBars.showQrvSnackBar({
        ...QrvSnackBar.error(QrvL10n.current.zeit_nfc_admin_error_message, false),
        durationMs: NFC_FAILURE_SNACKBAR_MS,
      });
    }
  });
}

/**
 * Connects the two blocs with navigation and dialogs. All hooks stand above the early return for
 * the loading indicator, because React needs them to run in the same order on every render.
 */
function SelectionContent({
  nfcSupported,
  services,
  fahrerService,
  overlays,
}: {
  nfcSupported: boolean;
  services: MitarbeiterSelectionServices;
  fahrerService?: FahrerUuidSource;
  overlays: TopOverlays | undefined;
}) {
  const bloc = useBloc(MitarbeiterSelectionBloc);
  const nfc = useBloc(NFCBloc);
  const state = useBlocState(bloc);
  const navigator: RouteNavigator = useRouteNavigator();
  const presenter = useDialogPresenter();
  const tokens = useQrvColorScheme();
  const nfcDialogOpen = useRef(false);
  const router = useMaybeStackRouter();

  useNfcReading(nfc, (mitarbeiter) => {
    // Whatever is open over the page (the NFC dialog, a sheet, a picker) goes first.
    closeTopmostOver(router, overlays, 'NativeMitarbeiterSelectionRoute');
    // A tag toggles just like a tap on the row: reading the same employee a second time takes him
    // out again.
    bloc.add(MitarbeiterSelectionEvent.toggle(mitarbeiter));
  });
  // The page is never left directly: leaving hands back the selection.
  useBackGuard(() => bloc.add(MitarbeiterSelectionEvent.submit()));
  // The effect can run again when the state or navigator object changes. This guard keeps it to a
  // single pop; a second could close the route underneath. A ref is enough, since nothing on
  // screen depends on it.
  const popped = useRef(false);
  useEffect(() => {
    if (state.kind !== 'submitted' || popped.current) return;
    popped.current = true;
    navigator.pop(state.selectedMitarbeiter);
  }, [state, navigator]);

  // The ref changes at once, without waiting for a render, so a quick double click opens one
  // dialog. It is reset in finally, whether the dialog was closed by its cancel button or by a tag
  // read; otherwise the button would stay dead after the first use.
  const openNfcDialog = () => {
    if (nfcDialogOpen.current) return;
    nfcDialogOpen.current = true;
    void showThemedDialog(presenter, () => <NfcDialog />, { barrierDismissible: false }).finally(() => {
      nfcDialogOpen.current = false;
    });
  };

  // Covers the submitted state as well as loading, so the indicator replaces the page between
  // submitting and the pop.
  if (state.kind !== 'loaded') {
    return (
      <div
        data-testid="mitarbeiter-selection-loading"
        style={{
          height: '100%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: argbToCss(tokens.surface.containerLowest),
        }}
      >
        <CircularProgress />
      </div>
    );
  }
  // The sheet is a sibling of the page inside this positioned, clipped box, so it can lie over the
  // page without being part of its content.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <FahrerBuilder
        fahrerService={fahrerService}
        builder={(fahrerUuid) => (
          <SelectionPage
            state={state}
            fahrerUuid={fahrerUuid}
            onNfcPressed={nfcSupported ? openNfcDialog : undefined}
          />
        )}
      />
      <AuswahlBottomSheetBuilder createKolonneSelection={services.createKolonneSelection} />
    </div>
  );
}

/**
 * All fields are optional: the app can rely on its own services, while a test passes in
 * replacements.
 */
export interface NativeMitarbeiterSelectionScreenProps {
  /** The employees the booking has so far. */
  readonly selectedPersons?: ReadonlySet<Mitarbeiter>;
  /** Where the holders come from; the app's global container by default. */
  readonly container?: SelectionLookup;
  /** The driver service; the app's by default. */
  readonly fahrerService?: FahrerUuidSource;
  /** The open sheets and dialogs a tag read closes; the app's by default. */
  readonly overlays?: TopOverlays;
}

/**
 * The employee and crew selection of a booking. It closes with the chosen employees, sorted by
 * name, however it is left.
 */
export function NativeMitarbeiterSelectionScreen({
  selectedPersons,
  container,
  fahrerService,
  overlays,
}: NativeMitarbeiterSelectionScreenProps) {
  const injection = useDependencyInjection();
  const appOverlays = useAppOverlays();
  // The initializer runs on the first render only, so the blocs and the sheet work with the same
  // services for as long as the screen is mounted. A container passed in later has no effect.
  const [services] = useState(() => mitarbeiterSelectionServicesFrom(container ?? injection.global));
  return (
    <BlocProvider create={() => services.createSelection(selectedPersons)}>
      <BlocProvider create={services.createNfc}>
        <SelectionContent
          nfcSupported={services.nfcSupported}
          services={services}
          fahrerService={fahrerService}
          overlays={overlays ?? appOverlays}
        />
      </BlocProvider>
    </BlocProvider>
  );
}
