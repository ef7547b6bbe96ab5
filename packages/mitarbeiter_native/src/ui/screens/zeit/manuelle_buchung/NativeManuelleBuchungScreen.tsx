import { FormularEvent, dataOrNull, type FormularField, type FormularState } from '@qrv/formular';
import {
  FormularBuilder,
  FormularDataConnector,
  TextController,
  useRouteNavigator,
} from '@qrv/formular/react';
import {
  ErrorTranslation,
  FormularSubmitButton,
  ManualBookingFormularPage,
  VorgangConverterOldWidgetsDomain,
  ZeitBuchungsFormularBuilder,
  showModalBottomSheetObjectSelector,
  useModalContext,
  type FormVariant,
  type ModalContext,
  type ObjectFieldBuilder,
  type TextFieldBuilder,
} from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTimeRange, TimeOfDay } from '@qrv/qrv_utils';
import {
  ContainerButton,
  EmptyView,
  InfoDialog,
  PreviewItem,
  QrvBooleanField,
  QrvDateField,
  QrvDateRangeField,
  QrvObjectField,
  QrvSnackBar,
  QrvTextField,
  QrvTimeField,
  allowFormatter,
  showThemedDialog,
  useDialogPresenter,
  useQrvSnackBars,
  type FieldBuilder,
  type QrvIconCodePoint,
  type UIVorgang,
} from '@qrv/qrv_widgets';
import semver from 'semver';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { LohnartTyp } from '../../../../booking_database/enums';
import { buchungTypIcon } from '../../../../booking_database/labels';
import type { Lohnart, LohnartRepository } from '../../../../booking_database/lohnart';
import type { GlobalProfil, ZeitProfil } from '../../../../booking_database/profil';
import type { BuchungText, BuchungTextRepository, Taetigkeit } from '../../../../booking_database/taetigkeit';
import type { DmsFileInfo } from '../../../../documents/dms-file-adapters';
import {
  ExternalNfcAvailabilityCubit,
  NFCBloc,
  NFCEvent,
  type NFCState,
} from '../../../../gears/services/nfc';
import { VorgangSelectionBottomSheet } from '../../../widgets/components/vorgang_selection/VorgangSelectionBottomSheet';
import type { VorgangSelectionBloc } from '../../../widgets/components/vorgang_selection/vorgang-selection-bloc';
import { VorgangStringExtension } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import { showTaetigkeitSelection } from '../../../widgets/components/taetigkeit/TaetigkeitSelectionScreen';
import { useObservable } from '../../../main/use-observable';
import { ObjectRow } from '../../../widgets/components/forms/ObjectRow';
import { FotosCubit, type FotoEditAction, type FotosState } from './fotos-cubit';
import { ManuelleBuchungBloc, ManuelleBuchungFields as F } from './manuelle-buchung-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** Everything the screen opens and reads; the registration builds it from the app's container. */
export interface ManuelleBuchungScreenServices {
  readonly createForm: (daten: BuchungDaten, isZeitbuchung: boolean) => ManuelleBuchungBloc;
  readonly createFotos: (daten: BuchungDaten, editAction?: FotoEditAction) => FotosCubit;
  /** Opens the photo editor for the booking's photos, from the screen's current place. */
  readonly fotoEditAction?: (modal: () => ModalContext, daten: BuchungDaten) => FotoEditAction;
  readonly createNfc?: () => NFCBloc;
  readonly createExternalNfc?: () => ExternalNfcAvailabilityCubit;
  /** The device itself reads tags. */
  readonly nfcSupported: boolean;
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  /** The tenant a new booking is made for. */
  readonly selectedMandantUuid: () => string | undefined;
  /** The server's last known version, "0.0.0" when unknown. */
  readonly serverVersion: string;
  readonly shouldHideMap: boolean;
  readonly buchungTexte: Pick<BuchungTextRepository, 'allSorted'>;
  readonly lohnarten: Pick<LohnartRepository, 'allSortedWithProfilFilter'>;
  readonly createVorgangSelection: () => VorgangSelectionBloc;
  /** Opens the business case's details; resolves with the case chosen there. */
  readonly openVorgangDetails: (uuid: string) => Promise<Vorgang | undefined>;
  /** Opens the employee selection; resolves with the chosen employees, none when nothing came back. */
  readonly selectMitarbeiter: (
    current: readonly Mitarbeiter[],
  ) => Promise<readonly Mitarbeiter[] | undefined>;
  /** Closes the employee selection while a tag was read, if it is open. */
  readonly closeMitarbeiterSelection: () => void;
  readonly showBookingModal: (modal: ModalContext, daten: BuchungDaten) => Promise<boolean>;
  readonly selectTaetigkeit?: typeof showTaetigkeitSelection;
}

/** The version from which a wage type with a time unit is booked over a period. */
const RANGE_SERVER_VERSION = '3.32.3';
const NFC_FAILURE_SNACKBAR_MS = 1000;
const MENGE_BETRAG_PATTERN = /^-?[0-9]*[.,]?[0-9]{0,2}/;
const NFC_ICON = QrvIcons.image;

export interface ManuelleBuchungSettings {
  readonly nfcRequired: boolean;
  readonly taetigkeitenBebuchen: boolean;
  readonly betragAllowed: boolean;
  readonly mengeAllowed: boolean;
  readonly dateChangeable: boolean;
  readonly mindestpauseAllowed: boolean;
}

export function manuelleBuchungSettings(zeit: ZeitProfil | undefined): ManuelleBuchungSettings {
  return {
    nfcRequired: zeit?.nfcForBuchenNotwendig ?? false,
    taetigkeitenBebuchen: zeit?.taetigkeitenBebuchen ?? false,
    betragAllowed: zeit?.betragBuchungErfassen ?? false,
    mengeAllowed: zeit?.mengenBuchungErfassen ?? false,
    dateChangeable: zeit?.datumAenderbarLohnartBuchung ?? true,
    mindestpauseAllowed: zeit?.mindestpausenzeitZulassen ?? false,
  };
}

/** The layout of the quantity/amount page for the chosen wage type. */
export function mengeBetragVariant(
  lohnart: Lohnart | undefined,
  settings: Pick<ManuelleBuchungSettings, 'betragAllowed' | 'mengeAllowed'>,
  serverVersion: string,
): FormVariant {
  const amount = settings.betragAllowed && lohnart?.betrag === true;
  const quantity = settings.mengeAllowed && lohnart?.menge === true;
  const newServer = semver.valid(serverVersion) !== null && semver.gt(serverVersion, RANGE_SERVER_VERSION);
  const range = lohnart?.typ !== undefined && newServer && settings.mengeAllowed;
  const factorDate = settings.betragAllowed && settings.mengeAllowed && lohnart?.faktorMenge !== undefined;
  if (amount) {
    if (range) return 'mengeBetragDateRange';
    if (factorDate) return 'mengeBetragDateOnly';
    return quantity ? 'mengeBetrag' : 'betrag';
  }
  return range ? 'mengeDateRange' : 'menge';
}

const MENGE_UNIT: Readonly<Record<LohnartTyp, (l10n: QrvL10n) => string>> = {
  normalStunden: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_stunden,
  industrieStunden: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_industriestunden,
  normalMinuten: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_minuten,
  industrieMinuten: (l10n) => l10n.menge_betrag_erfassung_lohnart_typ_industrieminuten,
};

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

const timeAsDateTime = (time: TimeOfDay | undefined): DateTime | undefined => {
  if (!time) return undefined;
  const today = DateTime.now();
  return DateTime.local(today.year, today.month, today.day, time.hour, time.minute);
};

const isTodayRange = (range: DateTimeRange | undefined): boolean => {
  const today = DateTime.now();
  const sameDay = (value: DateTime) =>
    value.year === today.year && value.month === today.month && value.day === today.day;
  return range !== undefined && sameDay(range.start) && sameDay(range.end);
};

function useFormValue<T>(bloc: ManuelleBuchungBloc, id: string): T | undefined {
  return useBlocSelector(bloc, (state: FormularState) => dataOrNull(state)?.getById<T>(id)?.value);
}

interface ScreenProps {
  readonly services: ManuelleBuchungScreenServices;
  readonly nfc: NFCBloc | undefined;
  readonly externalNfc: ExternalNfcAvailabilityCubit | undefined;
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
  const profil = useObservable(services.globalProfil, undefined);
  const zeit = profil?.zeit;
  const settings = manuelleBuchungSettings(zeit);
  const externalState = useObservable(externalNfc?.stream, undefined);
  const externalAvailable = (externalState as { available?: boolean } | undefined)?.available ?? false;
  const daten = bloc.daten;
  const isMenge = daten.isMengeBetragsErfassung;
  const nfcAvailable = isMenge ? services.nfcSupported : services.nfcSupported || externalAvailable;
  const vorgang = useFormValue<Vorgang>(bloc, F.buchungVorgang);
  const lohnart = useFormValue<Lohnart>(bloc, F.lohnart);
  const sheetOpening = useRef(false);
  const closeNfcDialog = useRef<(() => void) | undefined>(undefined);
  const selectionOpen = useRef(false);

  const input = (id: string, value: unknown) => bloc.add(FormularEvent.input(id, value));
  const showInfo = (title: string, message: string) =>
    showThemedDialog(presenter, () => <InfoDialog title={title} message={message} />);

  // Employee tags are read while the screen is open.
  useEffect(() => {
    nfc?.add(NFCEvent.startReadingMitarbeiter('', false));
  }, [nfc]);
  useBlocStateListener<NFCState>(nfc ?? NO_NFC, (state) => {
    if (state.kind === 'didReadMitarbeiter') {
      const current = dataOrNull(bloc.state)?.getById<Mitarbeiter[]>(F.buchungPerson)?.value ?? [];
      const known = current.some((m) => m.uuid === state.mitarbeiter.uuid);
      input(
        F.buchungPerson,
        known ? current.filter((m) => m.uuid !== state.mitarbeiter.uuid) : [...current, state.mitarbeiter],
      );
      if (closeNfcDialog.current) closeNfcDialog.current();
      else if (selectionOpen.current) services.closeMitarbeiterSelection();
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
    if (controllers.menge.text !== menge) controllers.menge.setText(menge);
  });

  // A missing camera is told once per change to that state.
  useBlocStateListener<FotosState>(fotos, (state) => {
    if (state.kind === 'error') void showInfo(l10n.common_error, l10n.common_no_camera_found);
  });
  useBlocListener(fotos, (failure) => void showInfo(l10n.common_error, failure.message));

  // With a fixed date the period is today, written into the form whenever the page shows.
  const rangeValue = useFormValue<DateTimeRange>(bloc, F.range);
  const showsRange = isMenge && lohnart?.typ !== undefined;
  useEffect(() => {
    if (!isMenge || settings.dateChangeable || !showsRange || isTodayRange(rangeValue)) return;
    const now = DateTime.now();
    bloc.add(FormularEvent.batchInput({ [F.range]: { start: now, end: now } }));
  }, [bloc, isMenge, settings.dateChangeable, showsRange, rangeValue]);

  const objectBinding = <T,>(
    id: string,
    text: (value: T | undefined, field: FormularField<T>) => string,
    select: (current: T | undefined) => Promise<{ readonly value: T | undefined } | undefined>,
    extra: (field: FormularField<T>) => Partial<Parameters<typeof QrvObjectField>[0]> = () => ({}),
  ): ObjectFieldBuilder<T> => ({
    onChanged: () => {
      const current = dataOrNull(bloc.state)?.getById<T>(id)?.value;
      void select(current).then((chosen) => {
        if (chosen) input(id, chosen.value);
      });
    },
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, T>
        fieldId={id}
        builder={(field) => <QrvObjectField {...props} value={text(field.value, field)} {...extra(field)} />}
      />
    ),
  });

  const meldungBuilder = objectBinding<BuchungText>(
    F.meldung,
    (value) => value?.bezeichnung ?? '',
    async () => {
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
    (field) => {
      const icon = buchungTypIcon(field.value?.typ);
      return icon === undefined ? {} : { suffixIcon: icon as QrvIconCodePoint };
    },
  );

  const lohnartBuilder = objectBinding<Lohnart>(
    F.lohnart,
    (value) => value?.bezeichnung ?? '',
    async () => {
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
  );

  const vorgangBuilder = objectBinding<Vorgang>(
    F.buchungVorgang,
    (value) => (value ? VorgangStringExtension.displayableBezeichnungForList(value, true) : ''),
    async () => {
      const chosen = await presenter.show<UIVorgang>(() => <VorgangDialog services={services} />);
      return chosen ? { value: VorgangConverterOldWidgetsDomain.toDomainOld(chosen) } : undefined;
    },
  );

  const selectTaetigkeit = services.selectTaetigkeit ?? showTaetigkeitSelection;
  const taetigkeitBuilder = objectBinding<Taetigkeit>(
    F.buchungTaetigkeit,
    (value) => `${value?.nummer ?? ''} ${value?.bezeichnung ?? ''}`,
    async (current) => {
      const fall = dataOrNull(bloc.state)?.getById<Vorgang>(F.buchungVorgang)?.value;
      if (!fall) return undefined;
      return { value: await selectTaetigkeit(modal, fall, current) };
    },
  );

  const nfcBlocked = settings.nfcRequired && !nfcAvailable;
  const mitarbeiterBuilder: ObjectFieldBuilder<Mitarbeiter[]> = {
    onChanged: () => {
      if (nfcBlocked) return;
      if (settings.nfcRequired) {
        if (nfc?.state.kind === 'reading' || !nfc) {
          void (async () => {
            await showThemedDialog(presenter, () => <NfcInfoDialog closeRef={closeNfcDialog} />);
          })();
        } else {
          nfc.add(NFCEvent.startReadingMitarbeiter(l10n.zeit_manuelle_buchung_nfc_mitarbeiter_message, true));
        }
        return;
      }
      const current = dataOrNull(bloc.state)?.getById<Mitarbeiter[]>(F.buchungPerson)?.value ?? [];
      nfc?.add(NFCEvent.cancel());
      selectionOpen.current = true;
      void services
        .selectMitarbeiter(current)
        .then((chosen) => {
          if (chosen) input(F.buchungPerson, [...chosen]);
        })
        .finally(() => {
          selectionOpen.current = false;
          nfc?.add(NFCEvent.startReadingMitarbeiter('', false));
        });
    },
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

  const dateBuilder: FieldBuilder<DateTime, Parameters<typeof QrvDateField>[0]> = {
    onChanged: (value) => input(F.buchungDatum, value),
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, DateTime>
        fieldId={F.buchungDatum}
        builder={(field) => (
          <QrvDateField
            {...QrvDateField.copyWith(props, field.value, {
              enabled: !isMenge || settings.dateChangeable,
              errorText: ErrorTranslation.translatedErrors(field),
            })}
          />
        )}
      />
    ),
  };

  const dateRangeBuilder: FieldBuilder<DateTimeRange, Parameters<typeof QrvDateRangeField>[0]> = {
    onChanged: (value) => {
      if (value) input(F.range, value);
    },
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, DateTimeRange>
        fieldId={F.range}
        builder={(field) => (
          // Only date and time show their messages; the submit button carries the others.
          <QrvDateRangeField {...QrvDateRangeField.copyWith(props, settings.dateChangeable, field.value)} />
        )}
      />
    ),
  };

  const timeBinding = (id: string): FieldBuilder<TimeOfDay, Parameters<typeof QrvTimeField>[0]> => ({
    onChanged: (value) => input(id, value),
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, TimeOfDay>
        fieldId={id}
        builder={(field) => (
          <QrvTimeField
            {...QrvTimeField.copyWith(props, timeAsDateTime(field.value), {
              errorText: ErrorTranslation.translatedErrors(field),
              initialTime: timeAsDateTime(field.value) ?? DateTime.now(),
            })}
          />
        )}
      />
    ),
  });

  const textBinding = (
    id: string,
    controller: TextController,
    decimal: boolean,
    label?: string,
  ): TextFieldBuilder => ({
    onChanged: (text) => input(id, text),
    controller,
    builder: (props) => (
      <QrvTextField
        {...props}
        label={label ?? props.label}
        keyboardType={decimal ? 'decimal' : 'multiline'}
        inputFormatters={decimal ? [allowFormatter(MENGE_BETRAG_PATTERN)] : undefined}
      />
    ),
  });

  const mengeLabel =
    lohnart?.typ === undefined
      ? undefined
      : `${l10n.menge_betrag_erfassung_menge} ${MENGE_UNIT[lohnart.typ](l10n)}`;

  const mindestpauseBuilder: FieldBuilder<boolean, Parameters<typeof QrvBooleanField>[0]> = {
    onChanged: (value) => input(F.mindestpausenzeitAnwenden, value ?? false),
    builder: (props) => (
      <FormularDataConnector<ManuelleBuchungBloc, boolean>
        fieldId={F.mindestpausenzeitAnwenden}
        builder={(field) => <QrvBooleanField {...QrvBooleanField.copyWith(props, field.value ?? false)} />}
      />
    ),
  };

  const fotoCells: ReactNode[] | undefined =
    fotosState.kind === 'loaded'
      ? [
          ...fotosState.fotos.map((foto: DmsFileInfo) => (
            <PreviewItem
              key={foto.uuid}
              data={{
                state: 'readyEditable',
                fileType: 'image',
                filePath: foto.filePath,
                bytes: foto.bytes,
                description: foto.beschreibung,
              }}
              onTap={() => {
                blurFocus();
                void fotos.editImage([foto]);
              }}
              onRemove={() => {
                blurFocus();
                void fotos.deleteImage(foto);
              }}
            />
          )),
          <ContainerButton
            key="add"
            icon={QrvIcons.addAPhoto}
            label={l10n.semantic_fotos_hinzufuegen}
            onTap={() => void fotos.openImagePicker(false)}
          />,
        ]
      : undefined;

  const showTaetigkeit = settings.taetigkeitenBebuchen && (vorgang?.taetigkeitenUuids ?? []).length > 0;
  // Still shown once submitted: pressing it again must find the sheet already opening.
  const submitButton = <FormularSubmitButton label={l10n.zeit_manuelle_buchung_buchen} alwaysVisible />;
  const pickGallery = () => void fotos.openImagePicker(true);

  const page = () => {
    if (isMenge) {
      return (
        <ManualBookingFormularPage.mengeBetragBuchung
          variant={mengeBetragVariant(lohnart, settings, services.serverVersion)}
          title={l10n.menge_betrag_erfassung_buchung_menge_betrag}
          onCancel={() => bloc.add(FormularEvent.cancel())}
          onAddFoto={() => {
            blurFocus();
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
        if (!target.closest('input, textarea, button, [role="button"]')) blurFocus();
      }}
    >
      <FormularBuilder<ManuelleBuchungBloc, BuchungDaten>
        builder={page}
        onSubmitted={(result) => {
          // A second press while the sheet opens opens no second sheet.
          if (sheetOpening.current) return;
          sheetOpening.current = true;
          void services.showBookingModal(modal, result).then(() => navigator.pop());
        }}
      />
    </div>
  );
}

/** A holder that never changes, for screens without tag reading. */
const NO_NFC = {
  state: { kind: 'notSupported' } as NFCState,
  stream: { subscribe: () => ({ unsubscribe: () => {} }) } as unknown as Observable<NFCState>,
};

function NfcInfoDialog({ closeRef }: { closeRef: { current: (() => void) | undefined } }) {
  const navigator = useRouteNavigator();
  const l10n = QrvL10n.current;
  useEffect(() => {
    closeRef.current = () => navigator.pop();
    return () => {
      closeRef.current = undefined;
    };
  }, [closeRef, navigator]);
  return (
    <InfoDialog
      title={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_via}
      message={l10n.zeit_manuelle_buchung_nfc_mitarbeiter_message}
    />
  );
}

function VorgangDialog({ services }: { services: ManuelleBuchungScreenServices }) {
  const navigator = useRouteNavigator();
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }} data-testid="vorgang-selection-dialog">
      <VorgangSelectionBottomSheet
        shouldHideMap={services.shouldHideMap}
        createBloc={services.createVorgangSelection}
        onClose={(vorgang?: UIVorgang) => navigator.pop(vorgang)}
        onShowDetails={services.openVorgangDetails}
      />
    </div>
  );
}

function WithNfc({
  services,
  children,
}: {
  services: ManuelleBuchungScreenServices;
  children: (nfc: NFCBloc | undefined, external: ExternalNfcAvailabilityCubit | undefined) => ReactNode;
}) {
  if (!services.createNfc || !services.createExternalNfc) return children(undefined, undefined);
  return (
    <BlocProvider create={services.createNfc}>
      <BlocProvider create={services.createExternalNfc}>
        <NfcHolders>{children}</NfcHolders>
      </BlocProvider>
    </BlocProvider>
  );
}

function NfcHolders({
  children,
}: {
  children: (nfc: NFCBloc | undefined, external: ExternalNfcAvailabilityCubit | undefined) => ReactNode;
}) {
  return children(useBloc(NFCBloc), useBloc(ExternalNfcAvailabilityCubit));
}

export interface NativeManuelleBuchungScreenProps {
  readonly daten?: BuchungDaten;
  readonly isMengeBetragsErfassung?: boolean;
  readonly services: ManuelleBuchungScreenServices;
}

/** Where the screen currently is; the photo editor opens from there. */
class ModalPlace {
  constructor(public current: ModalContext) {}

  moveTo(modal: ModalContext): void {
    this.current = modal;
  }
}

const decimalText = (value: number | undefined): string => (value === undefined ? '' : String(value));

/** The page on which a booking is entered by hand; submitting hands it to the quick booking sheet. */
export function NativeManuelleBuchungScreen({
  daten,
  isMengeBetragsErfassung = false,
  services,
}: NativeManuelleBuchungScreenProps) {
  const [start] = useState(
    () => daten ?? BuchungDaten.neu(isMengeBetragsErfassung, services.selectedMandantUuid()),
  );
  const [controllers] = useState(() => ({
    bemerkung: new TextController(start.buchungBemerkung ?? ''),
    betrag: new TextController(decimalText(start.betrag)),
    menge: new TextController(decimalText(start.menge)),
  }));
  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );
  // The photo editor opens from where the screen is when a photo is tapped.
  const modal = useModalContext();
  const [place] = useState(() => new ModalPlace(modal));
  useEffect(() => place.moveTo(modal), [place, modal]);
  const [fotoEditAction] = useState(() => services.fotoEditAction?.(() => place.current, start));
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
