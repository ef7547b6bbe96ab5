/*
 * Lets a user enter a time booking or a quantity-and-amount booking by hand. The outer component
 * fixes the start booking, owns the text controllers and provides the NFC, photo and form blocs;
 * the inner one binds fields to the form and picks the layout. Input goes out as form events and
 * returns through the form state, which the NFC and selection callbacks read live before writing.
 * Profile settings decide which fields show and whether employees need a tag. Submitting opens the
 * booking sheet once, and the page pops when that resolves.
 */
import { FormularEvent, dataOrNull, type FormularState } from '@qrv/formular';
import {
  FormularBuilder,
  FormularDataConnector,
  TextController,
  useRouteNavigator,
} from '@qrv/formular/react';
import {
  FormularSubmitButton,
  FormVariantExtension,
  ManualBookingFormularPage,
  ZeitBuchungsFormularBuilder,
  showModalBottomSheetObjectSelector,
  useModalContext,
  type ModalContext,
  type ObjectFieldBuilder,
} from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useBlocStateListener,
  useOwned,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTimeRange } from '@qrv/qrv_utils';
import {
  blurFocused,
  EmptyView,
  InfoDialog,
  QrvObjectField,
  QrvSnackBar,
  showThemedDialog,
  useDialogPresenter,
  useQrvSnackBars,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useEffect, useRef, useState } from 'react';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { buchungTypIcon } from '../../../../booking_database/labels';
import type { Lohnart } from '../../../../booking_database/lohnart';
import type { BuchungText, Taetigkeit } from '../../../../booking_database/taetigkeit';
import {
  NFCEvent,
  type ExternalNfcAvailabilityCubit,
  type NFCBloc,
  type NFCState,
} from '../../../../gears/services/nfc';
import { VorgangStringExtension } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import { showTaetigkeitSelection } from '../../../widgets/components/taetigkeit/TaetigkeitSelectionScreen';
import { useObservable } from '../../../main/use-observable';
import { ObjectRow } from '../../../widgets/components/forms/ObjectRow';
import { FotosCubit, type FotosState } from './fotos-cubit';
import { ManuelleBuchungBloc, ManuelleBuchungFields as F } from './manuelle-buchung-bloc';
import {
  booleanFieldBinding,
  dateFieldBinding,
  dateRangeFieldBinding,
  isTodayRange,
  objectFieldBinding,
  textFieldBinding,
  timeFieldBinding,
  useFormValue,
} from './manuelle-buchung-field-bindings';
import { NO_NFC, WithNfc } from './manuelle-buchung-nfc';
import type { ManuelleBuchungScreenServices } from './manuelle-buchung-services';
import { manuelleBuchungSettings, mengeBetragVariant, MENGE_UNIT } from './manuelle-buchung-settings';
import { fotoCellsOf } from './ManuelleBuchungFotos';
import { NfcInfoDialog } from './ManuelleBuchungDialogs';
import { useAppOverlays } from '../../../../router/stack-router';
import { showVorgangDialog } from '../../../widgets/components/vorgang_selection/VorgangDialog';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const NFC_FAILURE_SNACKBAR_MS = 1000;
const NFC_ICON = QrvIcons.image;

interface ScreenProps {
  /**
   * Shared by both components: the outer one uses it to create the blocs, the inner one for
   * profile, selections and the booking sheet.
   */
  readonly services: ManuelleBuchungScreenServices;
  /**
   * Undefined when there is no NFC bloc to use. The reading calls below then do nothing, and the
   * form works without tags.
   */
  readonly nfc: NFCBloc | undefined;
  readonly externalNfc: ExternalNfcAvailabilityCubit | undefined;
  /**
   * Created and disposed by the outer component, so they keep their text across re-renders of the
   * content.
   */
  readonly controllers: {
    readonly bemerkung: TextController;
    readonly betrag: TextController;
    readonly menge: TextController;
  };
}

function ManuelleBuchungContent({ services, nfc, externalNfc, controllers }: ScreenProps) {
  const bloc = useBloc(ManuelleBuchungBloc);
  const fotos = useBloc(FotosCubit);
  const fotosState = useBlocState(fotos);
  const navigator = useRouteNavigator();
  const modal = useModalContext();
  const presenter = useDialogPresenter();
  const snackBars = useQrvSnackBars();
  const l10n = QrvL10n.current;
  // Undefined until a profile arrives, so the settings below have to be derivable from no profile
  // at all.
  const profil = useObservable(services.globalProfil, undefined);
  const zeit = profil?.zeit;
  const settings = manuelleBuchungSettings(zeit);
  const externalState = useObservable(externalNfc?.stream, undefined);
  // States without an available flag, and the time before the first state, count as not available.
  const externalAvailable = (externalState as { available?: boolean } | undefined)?.available ?? false;
  const daten = bloc.daten;
  const isMenge = daten.isMengeBetragsErfassung;
  // An external reader counts for time bookings only. With services.nfcSupported false and an
  // external reader present, a time booking has NFC and a quantity booking has not.
  const nfcAvailable = isMenge ? services.nfcSupported : services.nfcSupported || externalAvailable;
  const vorgang = useFormValue<Vorgang>(bloc, F.buchungVorgang);
  const lohnart = useFormValue<Lohnart>(bloc, F.lohnart);
  // A ref rather than state, because it must take effect at once: a second press may come before
  // the next render. Nothing sets it back, as the page pops once the sheet's promise resolves.
  const sheetOpening = useRef(false);
  const overlays = useAppOverlays();

  const input = (id: string, value: unknown) => bloc.add(FormularEvent.input(id, value));
  const showInfo = (title: string, message: string) =>
    showThemedDialog(presenter, () => <InfoDialog title={title} message={message} />);

  // Whether this screen's employee read runs, and whether it ends with its first tag: an employee
  // read leaves the NFC state as it was, so the state cannot tell.
  const reading = useRef<{ once: boolean } | undefined>(undefined);
  // The ref is written before the event goes out, so a state that answers the event already finds
  // it. With once true the first tag ends the read.
  const startReading = (message: string, once: boolean) => {
    if (!nfc) return;
    reading.current = { once };
    nfc.add(NFCEvent.startReadingMitarbeiter(message, once));
  };
  // Employee tags are read while the screen is open.
  useEffect(() => {
    // Runs again only when the bloc itself changes. This read is marked as continuing, so a tag
    // does not clear the ref and a later tap finds a read already running.
    if (!nfc) return;
    reading.current = { once: false };
    nfc.add(NFCEvent.startReadingMitarbeiter('', false));
  }, [nfc]);
  // Hooks must run on each render in the same order, so NO_NFC takes the place of the bloc when
  // there is none.
  useBlocStateListener<NFCState>(nfc ?? NO_NFC, (state) => {
    const { kind } = state;
    // Only a read meant for one tag is over after these states. Clearing the ref then lets the
    // next tap start a new read.
    if (
      (kind === 'didReadMitarbeiter' || kind === 'failure' || kind === 'noContent') &&
      reading.current?.once
    )
      reading.current = undefined;
    if (state.kind === 'didReadMitarbeiter') {
      // Read from the bloc rather than from the last render, so that the tag is applied to the
      // current list of employees.
      const current = dataOrNull(bloc.state)?.getById<Mitarbeiter[]>(F.buchungPerson)?.value ?? [];
      const known = current.some((m) => m.uuid === state.mitarbeiter.uuid);
      // A tag toggles its employee. With [p1] in the form, tag p2 gives [p1, p2], while tag p1
      // gives an empty list.
      input(
        F.buchungPerson,
        known ? current.filter((m) => m.uuid !== state.mitarbeiter.uuid) : [...current, state.mitarbeiter],
      );
      // Also called for a tag read while no hint is open, so the service has to cope with that
      // case.
      services.closeTopmost(overlays);
    }
    if (state.kind === 'failure') {
      snackBars.showQrvSnackBar({
        ...QrvSnackBar.error(l10n.zeit_nfc_admin_error_message, false),
        durationMs: NFC_FAILURE_SNACKBAR_MS,
      });
    }
  });

  // Computed quantities appear in the quantity field.
  useBlocStateListener<FormularState>(bloc, (state) => {
    const menge = dataOrNull(state)?.getById<string>(F.menge)?.value ?? '';
    // Typed text comes back from the form as the same value, and the comparison then leaves the
    // field alone. Only a differing value, such as a computed one, is written.
    if (controllers.menge.text !== menge) controllers.menge.setText(menge);
  });

  // A missing camera is told once per change to that state.
  useBlocStateListener<FotosState>(fotos, (state) => {
    if (state.kind === 'error') void showInfo(l10n.common_error, l10n.common_no_camera_found);
  });
  // Failures reported by the cubit arrive apart from its states, so they need this second listener
  // to reach the user.
  useBlocListener(fotos, (failure) => void showInfo(l10n.common_error, failure.message));

  // With a fixed date the period is today, written into the form whenever the page shows.
  const rangeValue = useFormValue<DateTimeRange>(bloc, F.range);
  // Whenever the layout has the range field: without a time unit too (the amount-and-quantity layout).
  const showsRange =
    isMenge &&
    FormVariantExtension.showsDateRangeField(mengeBetragVariant(lohnart, settings, services.serverVersion));
  useEffect(() => {
    // The effect depends on the range it writes, so its own input makes it run again; the
    // isTodayRange check ends that cycle. It also replaces a stored range from another day as long
    // as the date is fixed.
    if (!isMenge || settings.dateChangeable || !showsRange || isTodayRange(rangeValue)) return;
    const now = DateTime.now();
    // One instant serves as both start and end, so on 12 March the field reads from 12.03. to
    // 12.03.
    bloc.add(FormularEvent.batchInput({ [F.range]: { start: now, end: now } }));
  }, [bloc, isMenge, settings.dateChangeable, showsRange, rangeValue]);

  const meldungBuilder = objectFieldBinding<BuchungText>(bloc, F.meldung, {
    text: (value) => value?.bezeichnung ?? '',
    // The choice comes back wrapped in an object, which keeps "nothing chosen" (undefined) apart
    // from a chosen value. The wage type and Vorgang selections do the same.
    select: async () => {
      const chosen = await showModalBottomSheetObjectSelector<BuchungText>(modal, {
        emptyBuilder: () => (
          <EmptyView message={l10n.empty_meldung} icon={QrvIcons.textSnippet} iconSize={34} />
        ),
        itemBuilder: (text) => (
          <ObjectRow text={text.bezeichnung ?? ''} icon={buchungTypIcon(text.typ)} value={text} />
        ),
        items: services.buchungTexte.allSorted(),
        title: l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_meldung),
        options: { fullscreen: false },
      });
      return chosen === undefined ? undefined : { value: chosen };
    },
    // A type without an icon yields an empty object, so no suffixIcon key is set on the field.
    extra: (field) => {
      const icon = buchungTypIcon(field.value?.typ);
      return icon === undefined ? {} : { suffixIcon: icon as QrvIconCodePoint };
    },
  });

  const lohnartBuilder = objectFieldBinding<Lohnart>(bloc, F.lohnart, {
    text: (value) => value?.bezeichnung ?? '',
    select: async () => {
      const chosen = await showModalBottomSheetObjectSelector<Lohnart>(modal, {
        emptyBuilder: () => (
          <EmptyView message={l10n.empty_lohnart} icon={QrvIcons.textSnippet} iconSize={34} />
        ),
        itemBuilder: (item) => <ObjectRow text={item.bezeichnung ?? ''} value={item} />,
        items: services.lohnarten.allSortedWithProfilFilter(),
        title: l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.menge_betrag_erfassung_lohnart),
        options: { fullscreen: false },
      });
      return chosen === undefined ? undefined : { value: chosen };
    },
  });

  const vorgangBuilder = objectFieldBinding<Vorgang>(bloc, F.buchungVorgang, {
    // The formatter is called only with a Vorgang; an empty field shows an empty text.
    text: (value) => (value ? VorgangStringExtension.displayableBezeichnungForList(value, true) : ''),
    select: async () => {
      const chosen = await showVorgangDialog(presenter, services);
      return chosen ? { value: chosen } : undefined;
    },
  });

  // Services may bring their own selection; otherwise the regular sheet is used.
  const selectTaetigkeit = services.selectTaetigkeit ?? showTaetigkeitSelection;
  const taetigkeitBuilder = objectFieldBinding<Taetigkeit>(bloc, F.buchungTaetigkeit, {
    text: (value) => `${value?.nummer ?? ''} ${value?.bezeichnung ?? ''}`,
    select: async (current) => {
      // The activities belong to a Vorgang, so the one now in the form is looked up at the moment
      // of the tap. Without it no sheet opens.
      const fall = dataOrNull(bloc.state)?.getById<Vorgang>(F.buchungVorgang)?.value;
      if (!fall) return undefined;
      // Unlike the other selections, the result is wrapped even when it is undefined, so an
      // undefined result is handed on as a value.
      return { value: await selectTaetigkeit(modal, fall, current) };
    },
  });

  // With NFC required but unavailable there is no way to enter employees: the field shows the
  // failure text and taps are ignored.
  const nfcBlocked = settings.nfcRequired && !nfcAvailable;
  const mitarbeiterBuilder: ObjectFieldBuilder<Mitarbeiter[]> = {
    // A tap has three outcomes: nothing when blocked, the NFC hint when tags are required, and
    // otherwise the selection page. The value is not taken from the field but comes later, from a
    // tag or from the page.
    onChanged: () => {
      if (nfcBlocked) return;
      if (settings.nfcRequired) {
        // Without a running read one starts, its prompt the hint. The hint dialog shows in both cases:
        // the browser's read draws no prompt of its own, so the tap would otherwise show nothing.
        if (!reading.current) startReading(l10n.zeit_manuelle_buchung_nfc_mitarbeiter_message, true);
        void showThemedDialog(presenter, () => <NfcInfoDialog />);
        return;
      }
      // The selection starts from the employees now in the form, including those added by tag
      // since the last render.
      const current = dataOrNull(bloc.state)?.getById<Mitarbeiter[]>(F.buchungPerson)?.value ?? [];
      // Reading pauses while the selection page is open. Otherwise a tag could change the list in
      // the form, and the page's result, built on the older list, would overwrite it.
      reading.current = undefined;
      nfc?.add(NFCEvent.cancel());
      void services
        .selectMitarbeiter(current)
        .then((chosen) => {
          // Undefined leaves the employees as they are. An empty array is truthy, so deselecting
          // everybody does clear the field.
          if (chosen) input(F.buchungPerson, [...chosen]);
        })
        .finally(() => startReading('', false));
    },
    // The connector supplies the current field value, so the names follow tags and selections
    // without the page passing them in.
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, Mitarbeiter[]>
        fieldId={F.buchungPerson}
        builder={(field) =>
          nfcBlocked ? (
            <QrvObjectField {...props} value={l10n.errors_nfc_failure} suffixIcon={QrvIcons.errorOutlined} />
          ) : (
            <QrvObjectField
              {...props}
              value={(field.value ?? []).map((m) => m.fullNameOrEmpty).join(', ')}
              suffixIcon={settings.nfcRequired ? NFC_ICON : undefined}
            />
          )
        }
      />
    ),
  };

  // For time bookings the last argument is true whatever the profile says; for quantity bookings
  // it follows dateChangeable.
  const dateBuilder = dateFieldBinding(bloc, F.buchungDatum, !isMenge || settings.dateChangeable);
  const dateRangeBuilder = dateRangeFieldBinding(bloc, F.range, settings.dateChangeable);
  const timeBinding = (id: string) => timeFieldBinding(bloc, id);
  const textBinding = (id: string, controller: TextController, decimal: boolean, label?: string) =>
    textFieldBinding(bloc, id, controller, { decimal, label });

  // Only a wage type with a time unit gets its own label, made of the quantity text and the unit.
  // Without a typ it stays undefined.
  const mengeLabel =
    lohnart?.typ === undefined
      ? undefined
      : `${l10n.menge_betrag_erfassung_menge} ${MENGE_UNIT[lohnart.typ](l10n)}`;

  const mindestpauseBuilder = booleanFieldBinding(bloc, F.mindestpausenzeitAnwenden);

  const fotoCells = fotoCellsOf(fotosState, fotos);

  // Needs both the profile setting and a Vorgang that has activities; no Vorgang, or one with an
  // empty list, hides the field.
  const showTaetigkeit = settings.taetigkeitenBebuchen && (vorgang?.taetigkeitenUuids ?? []).length > 0;
  // Still shown once submitted: pressing it again must find the sheet already opening.
  const submitButton = <FormularSubmitButton label={l10n.zeit_manuelle_buchung_buchen} alwaysVisible />;
  // Passes true, while the add button in the photo grid passes false to the same picker.
  const pickGallery = () => void fotos.openImagePicker(true);

  const page = () => {
    // The layout kind comes from the booking the form was created with, while the variant within
    // it follows the chosen wage type.
    if (isMenge) {
      return (
        <ManualBookingFormularPage.mengeBetragBuchung
          variant={mengeBetragVariant(lohnart, settings, services.serverVersion)}
          title={l10n.menge_betrag_erfassung_buchung_menge_betrag}
          onCancel={() => bloc.add(FormularEvent.cancel())}
          onAddFoto={() => {
            // Focus is released before the picker opens, as with taps on the photo cells.
            blurFocused();
            pickGallery();
          }}
          submitButton={submitButton}
          lohnartBuilder={lohnartBuilder}
          vorgangBuilder={vorgangBuilder}
          showTaetigkeit={showTaetigkeit}
          taetigkeitBuilder={taetigkeitBuilder}
          mitarbeiterBuilder={mitarbeiterBuilder}
          dateBuilder={dateBuilder}
          dateRangeBuilder={dateRangeBuilder}
          timeBuilder={timeBinding(F.buchungZeit)}
          toTimeBuilder={timeBinding(F.buchungZeitBis)}
          betragBuilder={textBinding(F.betrag, controllers.betrag, true)}
          mengeBuilder={textBinding(F.menge, controllers.menge, true, mengeLabel)}
          bemerkungBuilder={textBinding(F.buchungBemerkung, controllers.bemerkung, false)}
          fotoGrid={fotoCells}
        />
      );
    }
    // Without a time profile date and time stay hidden, even for a special booking. With one,
    // either the profile flag is enough, or the booking must have both isSonderbuchung and
    // manuelleZeiterfassung set.
    const showDateTime =
      zeit !== undefined &&
      (zeit.zeitManuellErfassen === true || (daten.isSonderbuchung && daten.manuelleZeiterfassung));
    return (
      <ZeitBuchungsFormularBuilder
        showDateTime={showDateTime}
        showTaetigkeit={showTaetigkeit}
        showMindestpausenzeit={settings.mindestpauseAllowed}
        submitButton={submitButton}
        meldungBuilder={meldungBuilder as ObjectFieldBuilder<unknown>}
        vorgangBuilder={vorgangBuilder}
        taetigkeitBuilder={taetigkeitBuilder}
        mitarbeiterBuilder={mitarbeiterBuilder}
        dateBuilder={dateBuilder}
        timeBuilder={timeBinding(F.buchungZeit)}
        bemerkungBuilder={textBinding(F.buchungBemerkung, controllers.bemerkung, false)}
        mindestpausenzeitAnwendenBuilder={mindestpauseBuilder}
        fotoGrid={fotoCells}
        onPickFromGallery={pickGallery}
      />
    );
  };

  return (
    <div
      data-testid="manuelle-buchung"
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // The search walks up the parents, so a press on an icon inside a button counts as the
        // button and keeps the focus. A press on free space ends text entry.
        if (!target.closest('input, textarea, button, [role="button"]')) blurFocused();
      }}
    >
      <FormularBuilder<ManuelleBuchungBloc, BuchungDaten>
        builder={page}
        onSubmitted={(result) => {
          // A second press while the sheet opens opens no second sheet.
          if (sheetOpening.current) return;
          // Set before the asynchronous call, so a further submission finds it while the sheet is
          // still opening.
          sheetOpening.current = true;
          // The page pops whether the sheet ends with true or false, but not before its promise
          // has resolved.
          void services.showBookingModal(modal, result).then(() => navigator.pop());
        }}
      />
    </div>
  );
}

export interface NativeManuelleBuchungScreenProps {
  readonly daten?: BuchungDaten;
  readonly isMengeBetragsErfassung?: boolean;
  readonly services: ManuelleBuchungScreenServices;
}

/** Where the screen currently is; the photo editor opens from there. */
class ModalPlace {
  /**
   * The field is mutable on purpose of its use: a callback created once can read the newest
   * context through this one object.
   */
  constructor(public current: ModalContext) {}

  moveTo(modal: ModalContext): void {
    this.current = modal;
  }
}

/**
 * Zero stays visible as "0"; only undefined gives an empty field. The text has a decimal point, so
 * 2.5 becomes "2.5" in whatever language is loaded.
 */
const decimalText = (value: number | undefined): string => (value === undefined ? '' : String(value));

/** The page on which a booking is entered by hand; submitting hands it to the quick booking sheet. */
export function NativeManuelleBuchungScreen({
  daten,
  isMengeBetragsErfassung = false,
  services,
}: NativeManuelleBuchungScreenProps) {
  // Fixed on the first render, so a later daten prop does not replace a booking being edited. When
  // daten is given, the isMengeBetragsErfassung prop is not used.
  const [start] = useState(
    () => daten ?? BuchungDaten.neu(isMengeBetragsErfassung, services.selectedMandantUuid()),
  );
  // The controllers are seeded from the start booking and belong to this component, which disposes
  // them through the second callback.
  const controllers = useOwned(
    () => ({
      bemerkung: new TextController(start.buchungBemerkung ?? ''),
      betrag: new TextController(decimalText(start.betrag)),
      menge: new TextController(decimalText(start.menge)),
    }),
    (made) => {
      for (const controller of Object.values(made)) controller.dispose();
    },
  );
  // The photo editor opens from where the screen is when a photo is tapped.
  const modal = useModalContext();
  // One holder for the life of the screen; the initial context covers the time until the effect
  // below has run.
  const [place] = useState(() => new ModalPlace(modal));
  useEffect(() => place.moveTo(modal), [place, modal]);
  // The action is created once but gets a function rather than a context, so it looks up the place
  // at the time of the tap. Services without a photo editor leave it undefined.
  const [fotoEditAction] = useState(() => services.fotoEditAction?.(() => place.current, start));
  // The content needs both blocs from its context, so the providers have to wrap it. The booking's
  // own flag, not the prop, decides the form kind, and it is negated because createForm asks
  // whether this is a time booking.
  return (
    <WithNfc services={services}>
      {(nfc, externalNfc) => (
        <BlocProvider create={() => services.createFotos(start, fotoEditAction)}>
          <BlocProvider create={() => services.createForm(start, !start.isMengeBetragsErfassung)}>
            <ManuelleBuchungContent
              services={services}
              nfc={nfc}
              externalNfc={externalNfc}
              controllers={controllers}
            />
          </BlocProvider>
        </BlocProvider>
      )}
    </WithNfc>
  );
}
