import Autocomplete from '@mui/material/Autocomplete';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { useDependencyInjection } from '@qrv/bootstrap';
import { dataOrNull, FormularEvent } from '@qrv/formular';
import { ErrorTranslation, useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { Headline, ModalAppBar, QrvIcon, useIsDarkTheme } from '@qrv/qrv_widgets';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { BuchungTyp } from '../../../../booking_database/enums';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { NFCBloc, NFCEvent, type NFCState } from '../../../../gears/services/nfc/nfc-bloc';
import type {
  MitarbeiterStandortNFCTag,
  MitarbeiterZeitNFCTag,
} from '../../../../gears/services/nfc/nfc-tag-converter';
import { useObservable } from '../../../main/use-observable';
import { displayableBezeichnung } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import {
  INVALID_UUID,
  NFCAdminBloc,
  NFCAdminFields as F,
  placeholderBuchungText,
  placeholderVorgang,
} from './nfc-admin-bloc';
import { nfcAdminServicesFrom, type NfcAdminServices } from './nfc-admin-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_JA = QrvIcons.verified;
const ICON_NEIN = QrvIcons.block;

type Kind = 'mitarbeiter' | 'standort';

/** The page of the tag administration: employee and location tags, written, read and cleared. */
export function NativeNFCAdminScreen(props: { readonly services?: NfcAdminServices }) {
  const injection = useDependencyInjection();
  const [services] = useState(() => props.services ?? nfcAdminServicesFrom(injection.global));
  const dark = useIsDarkTheme();
  return (
    <div
      data-testid="nfc-admin"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(dark ? 0xff01172c : 0xffffffff),
      }}
    >
      <ModalAppBar title={QrvL10n.current.zeit_nfc_admin_title} />
      {/* The bar stays; the tag lists scroll below it. */}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <BlocProvider create={services.createNfc}>
          <AdminBlocProvider services={services} />
        </BlocProvider>
      </div>
    </div>
  );
}

function AdminBlocProvider({ services }: { readonly services: NfcAdminServices }) {
  const nfc = useBloc(NFCBloc);
  return (
    <BlocProvider create={() => services.createAdmin(nfc)}>
      <NFCAdminScreenContent services={services} />
    </BlocProvider>
  );
}

function useList<T>(make: () => Observable<T[]>): T[] {
  const [source] = useState(make);
  return useObservable(source, []);
}

type Dialogs = 'write' | 'read' | undefined;

function NFCAdminScreenContent({ services }: { readonly services: NfcAdminServices }) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(NFCAdminBloc);
  const nfc = useBloc(NFCBloc);
  const form = useBlocState(bloc);
  const toast = useMaybeToastService();
  const [kind, setKind] = useState<Kind>('mitarbeiter');
  const [showErrors, setShowErrors] = useState(false);
  const [dialog, setDialog] = useState<Dialogs>(undefined);
  const [sheet, setSheet] = useState<MitarbeiterZeitNFCTag | MitarbeiterStandortNFCTag | undefined>();
  const [sheetKind, setSheetKind] = useState<Kind>('mitarbeiter');
  const mitarbeiter = useList(services.mitarbeiter);
  const vorgaenge = useList(services.vorgaenge);
  const texte = useList(services.texte);
  const data = dataOrNull(form);
  const value = <T,>(id: string): T | undefined => data?.getById<T>(id)?.value;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const error = (id: string): string | undefined => {
    const field = showErrors ? data?.getById(id) : undefined;
    return field ? ErrorTranslation.translatedErrors(field) : undefined;
  };
  const input = (id: string, v: unknown) => bloc.add(FormularEvent.input(id, v));

  useBlocStateListener(nfc, (state: NFCState) => {
    switch (state.kind) {
      case 'didWrite':
        setDialog(undefined);
        toast?.showToast(
          state.clearedTag ? l10n.zeit_nfc_admin_succes_clear : l10n.zeit_nfc_admin_succes_write,
          {
            toastColor: 'success',
          },
        );
        break;
      case 'failure':
        setDialog(undefined);
        toast?.showToast(
          state.error instanceof Error ? state.error.message : l10n.zeit_nfc_admin_error_message,
          {
            toastColor: 'error',
          },
        );
        break;
      case 'noContent':
        setDialog(undefined);
        toast?.showToast(l10n.zeit_nfc_admin_error_no_content_on_tag, { toastColor: 'error' });
        break;
      case 'didReadMitarbeiterTag':
        setDialog(undefined);
        setSheetKind('mitarbeiter');
        setSheet(state.tag);
        break;
      case 'didReadStandortTag':
        setDialog(undefined);
        setSheetKind('standort');
        setSheet(state.tag);
        break;
      default:
        break;
    }
  });

  const swap = (next: Kind) => {
    if (next === kind) return;
    setKind(next);
    setShowErrors(false);
    bloc.add(
      FormularEvent.batchInput(
        next === 'standort'
          ? {
              [F.mitarbeiter]: { uuid: INVALID_UUID },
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
  };
  const real = <T extends { uuid: string }>(v: T | undefined): T | null =>
    v === undefined || v.uuid === INVALID_UUID ? null : v;
  // A begin or end text offers only the texts of its kind; the location's text any.
  const textField = (label: string, id: string, typ?: BuchungTyp) => (
    <Autocomplete<BuchungText>
      options={typ === undefined ? texte : texte.filter((t) => t.typ === typ)}
      value={real(value<BuchungText>(id))}
      getOptionLabel={(t) => t.bezeichnung ?? ''}
      isOptionEqualToValue={(a, b) => a.uuid === b.uuid}
      onChange={(_, v) => input(id, v ?? undefined)}
      renderInput={(p) => (
        <TextField {...p} required label={label} error={error(id) !== undefined} helperText={error(id)} />
      )}
    />
  );
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        maxWidth: 720,
        margin: '0 auto',
      }}
    >
      <Tabs value={kind} onChange={(_, v: Kind) => swap(v)} variant="fullWidth">
        <Tab value="mitarbeiter" label={l10n.zeit_nfc_admin_mitarbeiter_tag_title} />
        <Tab value="standort" label={l10n.zeit_nfc_admin_standort_tag_title} />
      </Tabs>
      <Headline text={l10n.zeit_nfc_admin_headline} highlighted />
      <p style={{ ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled), margin: 0 }}>
        {l10n.uebersicht_erinnerungen_new_mandatory_fields}
      </p>
      {kind === 'mitarbeiter' ? (
        <>
          <Autocomplete<Mitarbeiter>
            options={mitarbeiter}
            value={real(value<Mitarbeiter>(F.mitarbeiter))}
            getOptionLabel={(m) => m.fullNameOrEmpty}
            isOptionEqualToValue={(a, b) => a.uuid === b.uuid}
            onChange={(_, v) => input(F.mitarbeiter, v ?? undefined)}
            renderInput={(p) => (
              <TextField
                {...p}
                required
                label={l10n.zeit_manuelle_buchung_mitarbeiter}
                error={error(F.mitarbeiter) !== undefined}
                helperText={error(F.mitarbeiter)}
              />
            )}
          />
          {textField(l10n.zeit_nfc_admin_start_meldung, F.start, 'beginn')}
          {textField(l10n.zeit_nfc_admin_end_meldung, F.end, 'ende')}
          <FormControlLabel
            control={
              <Switch
                checked={value<boolean>(F.manuelleZeiterfassung) === true}
                onChange={(e) => input(F.manuelleZeiterfassung, e.target.checked)}
              />
            }
            label={l10n.zeit_nfc_admin_allow_manual_time_recording}
          />
        </>
      ) : (
        <>
          <Autocomplete<Vorgang>
            options={vorgaenge}
            value={real(value<Vorgang>(F.standort))}
            getOptionLabel={(v) => displayableBezeichnung(v)}
            isOptionEqualToValue={(a, b) => a.uuid === b.uuid}
            onChange={(_, v) => input(F.standort, v ?? undefined)}
            renderInput={(p) => (
              <TextField
                {...p}
                required
                label={l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_vorgang)}
                error={error(F.standort) !== undefined}
                helperText={error(F.standort)}
              />
            )}
          />
          {textField(l10n.zeit_nfc_admin_meldung, F.generic)}
        </>
      )}
      <Headline text={l10n.zeit_nfc_admin_headline_actions} highlighted />
      <Button
        variant="contained"
        onClick={() => {
          setShowErrors(true);
          if (data?.isValid) setDialog('write');
          bloc.add(FormularEvent.submit());
        }}
      >
        {l10n.zeit_nfc_admin_write_tag}
      </Button>
      <Button
        variant="outlined"
        onClick={() => {
          setDialog('read');
          nfc.add(
            kind === 'mitarbeiter'
              ? NFCEvent.startReadingMitarbeiterTag(l10n.zeit_nfc_admin_read_tag_message, true)
              : NFCEvent.startReadingStandortTag(l10n.zeit_nfc_admin_read_tag_message, true),
          );
        }}
      >
        {l10n.zeit_nfc_admin_read_tag}
      </Button>
      <Button
        variant="outlined"
        onClick={() => {
          setDialog('write');
          nfc.add(NFCEvent.clearTag(l10n.zeit_nfc_admin_clear_tag_message));
        }}
      >
        {l10n.zeit_nfc_admin_clear_tag}
      </Button>
      <Dialog open={dialog !== undefined}>
        <DialogTitle>
          {dialog === 'read' ? l10n.zeit_nfc_admin_read_dialog : l10n.zeit_nfc_admin_write_dialog}
        </DialogTitle>
        <DialogContent>
          {dialog === 'read' ? l10n.zeit_nfc_admin_read_tag_message : l10n.zeit_nfc_admin_write_tag_message}
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              setDialog(undefined);
              nfc.add(NFCEvent.cancel());
            }}
          >
            {l10n.common_cancel.toUpperCase()}
          </Button>
        </DialogActions>
      </Dialog>
      <Drawer
        anchor="bottom"
        open={sheet !== undefined}
        onClose={() => setSheet(undefined)}
        slotProps={{ paper: { 'aria-label': l10n.zeit_nfc_admin_botton_sheet_headline } }}
      >
        {sheet && (
          <TagInfoSheet
            standortTag={sheetKind === 'standort' ? (sheet as MitarbeiterStandortNFCTag) : undefined}
            mitarbeiterTag={sheetKind === 'mitarbeiter' ? (sheet as MitarbeiterZeitNFCTag) : undefined}
            onClose={() => setSheet(undefined)}
            services={services}
          />
        )}
      </Drawer>
    </div>
  );
}

/** One read tag: its name, its booking texts and, for a badge, whether it may change times. */
export function TagInfoSheet({
  standortTag,
  mitarbeiterTag,
  onClose,
  services,
}: {
  standortTag?: MitarbeiterStandortNFCTag | undefined;
  mitarbeiterTag?: MitarbeiterZeitNFCTag | undefined;
  onClose: () => void;
  services: Pick<NfcAdminServices, 'findText'>;
}) {
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  const [texte, setTexte] = useState<(readonly [string, BuchungText | undefined])[]>([]);
  useEffect(() => {
    const wanted: [string, string | undefined][] = mitarbeiterTag
      ? [
          [l10n.zeit_nfc_admin_start_meldung, mitarbeiterTag.reportServerIds?.begin],
          [l10n.zeit_nfc_admin_end_meldung, mitarbeiterTag.reportServerIds?.end],
        ]
      : [[l10n.zeit_nfc_admin_meldung, standortTag?.meldungUuid]];
    let live = true;
    void Promise.all(
      wanted.map(async ([label, uuid]) => [label, await services.findText(uuid)] as const),
    ).then((found) => {
      if (live) setTexte(found);
    });
    return () => {
      live = false;
    };
  }, [services, l10n, mitarbeiterTag, standortTag]);
  const name = mitarbeiterTag
    ? `${mitarbeiterTag.firstname ?? ''} ${mitarbeiterTag.name ?? ''}`
    : (standortTag?.bezeichnung ?? '');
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
      <Button variant="contained" fullWidth onClick={onClose}>
        {l10n.common_ok}
      </Button>
    </div>
  );
}
