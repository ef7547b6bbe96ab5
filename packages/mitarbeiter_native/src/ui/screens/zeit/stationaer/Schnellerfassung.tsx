import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import type { Mitarbeiter, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, Duration, systemClock, type Clock } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss } from '@qrv/qrv_theme';
import {
  DatePickerDialog,
  Headline,
  QrvIcon,
  SearchField,
  TimePickerDialog,
  VirtualRows,
  useIsDarkTheme,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { buchungTypIcon } from '../../../../booking_database/labels';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { MainMenuProvider, type MainMenu } from '../../../main/main-menu';
import { useObservable } from '../../../main/use-observable';
import { DisplayableVorgangTyp } from '../../../widgets/components/map_picker/picked-location';
import { displayableBezeichnung } from '../../../widgets/components/vorgang_selection/vorgang-texts';
import { errorColor, pageBackground, successColor } from './colors';
import { useMinuteClock } from './NfcBuchung';
import {
  BuchungStep,
  SchnellerfassungBloc,
  SchnellerfassungEvent as E,
  SchnellerfassungState as S,
  type SchnellerfassungState,
} from './schnellerfassung-bloc';
import { StationaerBloc, StationaerEvent } from './stationaer-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { StationaerServices } from './stationaer-services';

type SchnellerfassungServices = Pick<
  StationaerServices,
  'createNfc' | 'createSchnellerfassung' | 'globalProfil'
>;
type Profil = ReturnType<SchnellerfassungServices['globalProfil']>;

const ICON_CHECK = QrvIcons.check;
const ICON_BUCHEN = QrvIcons.touchApp;
const ICON_ABBRECHEN = QrvIcons.close;
const ICON_MENU_BUCHEN = QrvIcons.checkCircle;
const ICON_UHR = QrvIcons.accessAlarm;
const ICON_NFC = QrvIcons.nfc;
const PICKER_DAYS = 180;

const two = (n: number): string => String(n).padStart(2, '0');
const fullName = (m: Mitarbeiter): string => m.fullNameOrEmpty;

/** The terminal's quick capture page. */
export function Schnellerfassung({
  clock = systemClock,
  services,
}: {
  clock?: Clock;
  services: SchnellerfassungServices;
}) {
  return (
    <BlocProvider create={services.createNfc}>
      <SchnellerfassungProvider clock={clock} services={services} />
    </BlocProvider>
  );
}

function SchnellerfassungProvider({ clock, services }: { clock: Clock; services: SchnellerfassungServices }) {
  const nfc = useBloc(NFCBloc);
  const toast = useMaybeToastService();
  return (
    <BlocProvider create={() => services.createSchnellerfassung(nfc, toast)}>
      <SchnellerfassungView clock={clock} services={services} />
    </BlocProvider>
  );
}

function useZeitProfil(profil: Profil) {
  return useObservable(profil, undefined)?.zeit;
}

function SchnellerfassungView({ clock, services }: { clock: Clock; services: SchnellerfassungServices }) {
  const [profil] = useState(services.globalProfil);
  const bloc = useBloc(SchnellerfassungBloc);
  const state = useBlocState(bloc);
  const stationaer = useBloc(StationaerBloc);
  const shell = useBlocState(stationaer);
  const dark = useIsDarkTheme();
  const l10n = QrvL10n.current;
  const outcome = state.buchungStep === BuchungStep.buchung ? state.buchungResult : undefined;
  const colour = outcome ? (outcome.success ? successColor(dark) : errorColor(dark)) : pageBackground(dark);
  const nfcEnabled = shell.kind === 'buchung' && state.buchungStep === BuchungStep.mitarbeiter;
  useEffect(() => {
    stationaer.add(StationaerEvent.changeBackgroundColor(colour));
    bloc.add(E.nfcEnabled(nfcEnabled));
  });
  const canBook = S.canBook(state);
  const canCancel = S.canCancel(state);
  const menu = (): MainMenu => {
    if (state.buchungStep === BuchungStep.buchung || !canCancel) return { title: '', entries: [] };
    const entries: ReactNode[] = [
      <IconButton key="cancel" aria-label={l10n.common_cancel} onClick={() => bloc.add(E.reset())}>
        <QrvIcon icon={ICON_ABBRECHEN} color={0xffffffff} />
      </IconButton>,
    ];
    if (canBook) {
      entries.push(
        <IconButton
          key="book"
          aria-label={l10n.zeit_manuelle_buchung_buchen}
          onClick={() => bloc.add(E.startBuchung())}
        >
          <QrvIcon icon={ICON_MENU_BUCHEN} color={0xffffffff} />
        </IconButton>,
      );
    }
    return { title: `schnellerfassung ${canBook ? 'book' : 'cancel'}`, entries };
  };
  return (
    <MainMenuProvider menu={menu}>
      <div
        data-testid="schnellerfassung"
        data-step={state.buchungStep}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          backgroundColor: argbToCss(shell.backgroundColor ?? pageBackground(dark)),
          paddingTop: 8,
        }}
      >
        {state.buchungStep === BuchungStep.buchung ? (
          <Outcome state={state} />
        ) : (
          <Sections state={state} clock={clock} profil={profil} />
        )}
      </div>
    </MainMenuProvider>
  );
}

function Sections({ state, clock, profil }: { state: SchnellerfassungState; clock: Clock; profil: Profil }) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(SchnellerfassungBloc);
  const step = state.buchungStep;
  const taetigkeitGezeigt =
    step === BuchungStep.buchungtext
      ? state.selectedTaetigkeit !== undefined && state.taetigkeitenBebuchenPermission
      : S.hasTaetigkeiten(state) && state.taetigkeitenBebuchenPermission;
  return (
    <>
      <TimeAndDate selected={state.selectedDateTime} clock={clock} profil={profil} />
      <Header text={l10n.zeit_manuelle_buchung_meldung} />
      {step === BuchungStep.buchungtext ? (
        <SelectionList>
          {state.buchungTexte.map((text) => (
            <Entry
              key={text.uuid}
              testId="buchungtext"
              icon={buchungTypIcon(text.typ)}
              title={text.bezeichnung ?? ''}
              checked={state.selectedBuchungText?.uuid === text.uuid}
              onTap={() => bloc.add(E.selectBuchungText(text))}
            />
          ))}
        </SelectionList>
      ) : (
        <SelectedCard>
          <Entry
            testId="selected-buchungtext"
            icon={buchungTypIcon(state.selectedBuchungText?.typ)}
            title={
              state.selectedBuchungText?.bezeichnung ??
              l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_meldung)
            }
            checked={state.selectedBuchungText !== undefined}
            onTap={() => bloc.add(E.changeStep(BuchungStep.buchungtext))}
          />
        </SelectedCard>
      )}
      <Header text={l10n.zeit_manuelle_buchung_vorgang} />
      <SelectedCard>
        <VorgangEntry
          vorgang={state.selectedVorgang}
          checked={state.selectedVorgang !== undefined}
          onTap={() => {
            bloc.add(E.toggleVorgangSearch());
            bloc.add(E.changeStep(BuchungStep.vorgang));
          }}
        />
      </SelectedCard>
      {step === BuchungStep.vorgang && state.showSearch && <VorgangSearch state={state} />}
      {(step === BuchungStep.taetigkeit || taetigkeitGezeigt) && (
        <Header text={l10n.zeit_manuelle_buchung_taetigkeit} />
      )}
      {step === BuchungStep.taetigkeit ? (
        <SelectionList>
          {state.taetigkeiten.map((t) => (
            <Entry
              key={t.uuid}
              testId="taetigkeit"
              bar
              title={[t.nummer, t.bezeichnung].filter((p) => p !== undefined).join(' ')}
              checked={state.selectedTaetigkeit?.uuid === t.uuid}
              onTap={() => bloc.add(E.selectTaetigkeit(t))}
            />
          ))}
        </SelectionList>
      ) : (
        taetigkeitGezeigt && (
          <SelectedCard>
            <Entry
              bar
              title={
                state.selectedTaetigkeit
                  ? [state.selectedTaetigkeit.nummer, state.selectedTaetigkeit.bezeichnung]
                      .filter((p) => p !== undefined)
                      .join(' ')
                  : l10n.zeit_buchung_empty_taetigkeit_card
              }
              checked={state.selectedTaetigkeit !== undefined}
              onTap={() => bloc.add(E.changeStep(BuchungStep.taetigkeit))}
            />
          </SelectedCard>
        )
      )}
      <Header text={l10n.zeit_manuelle_buchung_mitarbeiter} />
      {step === BuchungStep.taetigkeit || step === BuchungStep.mitarbeiter ? (
        <MitarbeiterSelection state={state} profil={profil} />
      ) : (
        <SelectedCard>
          <Entry
            testId="selected-mitarbeiter"
            title={
              state.selectedMitarbeiter?.length
                ? state.selectedMitarbeiter.map(fullName).join(', ')
                : l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_mitarbeiter)
            }
            checked={(state.selectedMitarbeiter?.length ?? 0) > 0}
            onTap={() => bloc.add(E.changeStep(BuchungStep.mitarbeiter))}
          />
        </SelectedCard>
      )}
      {S.canBook(state) && (
        <BuchenButton
          text={l10n.zeit_manuelle_buchung_buchen}
          icon={ICON_BUCHEN}
          onTap={() => bloc.add(E.startBuchung())}
        />
      )}
      {S.canCancel(state) && (
        <BuchenButton text={l10n.common_cancel} icon={ICON_ABBRECHEN} onTap={() => bloc.add(E.reset())} />
      )}
    </>
  );
}

function Header({ text }: { text: string }) {
  return (
    <div style={{ margin: '0 16px 8px' }}>
      <Headline text={text} highlighted />
    </div>
  );
}

function SelectionList({ children }: { children: ReactNode }) {
  return <div style={{ margin: '8px 16px 32px', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

function SelectedCard({ children }: { children: ReactNode }) {
  const dark = useIsDarkTheme();
  return (
    <div
      style={{
        margin: '0 16px 16px',
        padding: '0 16px',
        borderRadius: 12,
        backgroundColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)',
      }}
    >
      {children}
    </div>
  );
}

function Entry({
  title,
  icon,
  checked,
  onTap,
  bar,
  barColor,
  testId,
  trailing,
}: {
  title: string;
  icon?: number | undefined;
  checked?: boolean;
  onTap?: () => void;
  bar?: boolean;
  barColor?: number | undefined;
  testId?: string;
  trailing?: ReactNode;
}) {
  const dark = useIsDarkTheme();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      disabled={!onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minHeight: 48,
        width: '100%',
        textAlign: 'left',
        color: dark ? '#fff' : '#303030',
        borderBottom: `1px solid ${dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.08)'}`,
      }}
    >
      {bar && (
        <span
          style={{
            alignSelf: 'stretch',
            width: 6,
            backgroundColor: barColor === undefined ? 'transparent' : argbToCss(barColor),
          }}
        />
      )}
      {icon !== undefined && <QrvIcon icon={icon as QrvIconCodePoint} />}
      <span style={{ flex: 1, fontSize: 16, padding: '12px 0', whiteSpace: 'pre-line' }}>{title}</span>
      {trailing}
      {checked && <QrvIcon icon={ICON_CHECK} />}
    </ButtonBase>
  );
}

function VorgangEntry({
  vorgang,
  checked,
  onTap,
}: {
  vorgang: Vorgang | undefined;
  checked: boolean;
  onTap: () => void;
}) {
  const l10n = QrvL10n.current;
  return (
    <Entry
      testId="vorgang"
      bar
      barColor={
        vorgang
          ? vorgang.vorgangTyp === undefined
            ? undefined
            : DisplayableVorgangTyp.displayableColor(vorgang.vorgangTyp)
          : undefined
      }
      title={
        vorgang
          ? displayableBezeichnung(vorgang)
          : l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_vorgang)
      }
      checked={checked}
      onTap={onTap}
    />
  );
}

function VorgangSearch({ state }: { state: SchnellerfassungState }) {
  const bloc = useBloc(SchnellerfassungBloc);
  const l10n = QrvL10n.current;
  const box = useRef<HTMLDivElement>(null);
  const list = S.filteredVorgaenge(state);
  return (
    <>
      <div
        style={{ margin: '0 16px 8px' }}
        onFocus={() => {
          if (bloc.state.buchungStep !== BuchungStep.vorgang) bloc.add(E.changeStep(BuchungStep.vorgang));
        }}
      >
        <SearchField
          hintText={l10n.zeit_manuelle_buchung_vorgang_suchen}
          text={state.query}
          enabled
          autofocus={false}
          showPrefixIcon
          showAddButton={false}
          useCustomBorder={false}
          onChanged={(text) => {
            if (text !== '') bloc.add(E.queryChanged(text));
          }}
          onSubmitted={(text) => bloc.add(E.queryChanged(text))}
        />
      </div>
      <div
        ref={box}
        data-testid="vorgang-liste"
        style={{ margin: '8px 16px 32px', maxHeight: '60vh', overflowY: 'auto' }}
      >
        <VirtualRows
          count={list.length}
          scrollElement={() => box.current}
          rowKey={(i: number) => list[i]?.uuid ?? i}
          estimateSize={49}
          row={(i: number) => {
            const vorgang = list[i];
            return vorgang ? (
              <VorgangEntry
                vorgang={vorgang}
                checked={false}
                onTap={() => {
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  bloc.add(E.toggleVorgangSearch());
                  bloc.add(E.selectVorgang(vorgang));
                }}
              />
            ) : null;
          }}
        />
      </div>
    </>
  );
}

function MitarbeiterSelection({ state, profil }: { state: SchnellerfassungState; profil: Profil }) {
  const bloc = useBloc(SchnellerfassungBloc);
  const zeit = useZeitProfil(profil);
  const l10n = QrvL10n.current;
  const nfc = zeit?.nfcForBuchenNotwendig;
  if (zeit === undefined || nfc === undefined) return zeit === undefined ? <Plain state={state} /> : null;
  if (!nfc) return <Plain state={state} />;
  return (
    <SelectionList>
      <Entry
        testId="nfc-hint"
        title={l10n.nfc_schnellerfassung_hint}
        trailing={<QrvIcon icon={ICON_NFC} />}
      />
      {(state.selectedMitarbeiter ?? []).map((m) => (
        <Entry
          key={m.uuid}
          testId="mitarbeiter"
          title={fullName(m)}
          checked
          onTap={() => bloc.add(E.toggleMitarbeiter(m))}
        />
      ))}
    </SelectionList>
  );
}

function Plain({ state }: { state: SchnellerfassungState }) {
  const bloc = useBloc(SchnellerfassungBloc);
  return (
    <SelectionList>
      {state.mitarbeiter.map((m) => (
        <Entry
          key={m.uuid}
          testId="mitarbeiter"
          title={fullName(m)}
          checked={state.selectedMitarbeiter?.some((s) => s.uuid === m.uuid) ?? false}
          onTap={() => bloc.add(E.toggleMitarbeiter(m))}
        />
      ))}
    </SelectionList>
  );
}

function TimeAndDate({
  selected,
  clock,
  profil,
}: {
  selected: DateTime | undefined;
  clock: Clock;
  profil: Profil;
}) {
  const bloc = useBloc(SchnellerfassungBloc);
  const zeit = useZeitProfil(profil);
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  const now = useMinuteClock(clock);
  const [picking, setPicking] = useState<'time' | 'date' | undefined>(undefined);
  const shown = selected ?? now;
  const editable = zeit?.zeitManuellErfassen === true;
  const fg = dark ? '#fff' : '#303030';
  const time = `${two(shown.hour)}:${two(shown.minute)}`;
  const date = `${two(shown.day)}.${two(shown.month)}.${two(shown.year % 100)}`;
  const today = DateTime.now(clock).startOfDay();
  const pick = (changes: Parameters<DateTime['copyWith']>[0]) =>
    bloc.add(E.selectDateTime(shown.copyWith({ ...changes, second: 0, millisecond: 0 })));
  const card = (label: string, text: string, open: 'time' | 'date') =>
    editable ? (
      <ButtonBase
        aria-label={label}
        onClick={() => setPicking(open)}
        sx={{
          // As wide as its text: a date at the large size is wider than a time.
          minWidth: 112,
          borderRadius: '8px',
          padding: '4px 12px',
          font: 'inherit',
          color: 'inherit',
          backgroundColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)',
        }}
      >
        {text}
      </ButtonBase>
    ) : (
      <span>{text}</span>
    );
  return (
    <div data-testid="time-and-date" style={{ margin: '0 16px 16px', color: fg }}>
      {editable && <Header text={l10n.schnellerfassung_buchung_zeitpunkt} />}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: editable ? 'center' : 'space-between',
          gap: 12,
          fontSize: 'clamp(12px, 9vw, 40px)',
          whiteSpace: 'nowrap',
        }}
      >
        {card(l10n.common_uhrzeit, time, 'time')}
        <QrvIcon icon={ICON_UHR} size={64} />
        {card(l10n.common_datum, date, 'date')}
      </div>
      <TimePickerDialog
        open={picking === 'time'}
        initial={{ hour: shown.hour, minute: shown.minute }}
        onClose={(picked) => {
          setPicking(undefined);
          if (picked) pick({ hour: picked.hour, minute: picked.minute });
        }}
      />
      <DatePickerDialog
        open={picking === 'date'}
        initialDate={shown.startOfDay()}
        firstDate={today.subtract(Duration.of({ days: PICKER_DAYS }))}
        lastDate={today}
        onClose={(picked) => {
          setPicking(undefined);
          if (picked) pick({ year: picked.year, month: picked.month, day: picked.day });
        }}
      />
    </div>
  );
}

function BuchenButton({ text, icon, onTap }: { text: string; icon: QrvIconCodePoint; onTap: () => void }) {
  const dark = useIsDarkTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: 'calc(100% - 32px)',
        margin: '0 16px 32px',
        padding: '12px 16px',
        justifyContent: 'space-between',
        fontSize: 18,
        color: dark ? '#fff' : '#303030',
      }}
    >
      <span>{text}</span>
      <QrvIcon icon={icon} />
    </ButtonBase>
  );
}

function Outcome({ state }: { state: SchnellerfassungState }) {
  const l10n = QrvL10n.current;
  const result = state.buchungResult;
  const icon = result?.success === false ? undefined : buchungTypIcon(state.selectedBuchungText?.typ);
  let title = l10n.zeit_buchung_sheet_idle;
  let subtitle = '';
  if (result) {
    const parts = result.message.split('\n');
    if (result.success && parts.length === 2) [title, subtitle] = parts as [string, string];
    else title = result.message;
  }
  return (
    <div
      data-testid="schnellerfassung-outcome"
      data-success={result === undefined ? undefined : String(result.success)}
      style={{
        minHeight: '100%',
        margin: '0 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        textAlign: 'center',
      }}
    >
      {icon !== undefined && <QrvIcon icon={icon as QrvIconCodePoint} size={120} color={0xffffffff} />}
      <div style={{ fontSize: 32, marginTop: 24 }}>{title}</div>
      <div style={{ fontSize: 24, marginTop: 16 }}>{subtitle}</div>
      <div style={{ height: 128 }} />
    </div>
  );
}
