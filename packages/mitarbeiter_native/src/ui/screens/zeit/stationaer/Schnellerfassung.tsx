/*
 * Builds the quick capture page from nested components: the outermost provides the NFC bloc, the
 * next one reads it to create the capture bloc, and the view subscribes to that bloc's state. Taps
 * become events on the capture bloc and come back as new state, so the components keep no
 * selection of their own. The step in that state decides whether the input sections or the result
 * of a booking are shown. The view also reports its background colour to the surrounding
 * StationaerBloc, so the page has to be rendered below a provider of that bloc.
 */
import IconButton from '@mui/material/IconButton';
import { useMaybeToastService } from '@qrv/mitarbeiter_packages_application';
import { systemClock, type Clock } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { LayoutCard, QrvIcon, useIsDarkTheme, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { buchungTypIcon } from '../../../../booking_database/labels';
import { displayTitle } from '../../../../booking_database/taetigkeit';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { MainMenuProvider, type MainMenu } from '../../../main/main-menu';
import { errorColor, pageBackground, successColor } from './colors';
import {
  BuchungStep,
  SchnellerfassungBloc,
  SchnellerfassungEvent as E,
  SchnellerfassungState as S,
  type SchnellerfassungState,
} from './schnellerfassung-bloc';
import type { Profil, SchnellerfassungServices } from './schnellerfassung-profil';
import { fullName, MitarbeiterSelection, VorgangSearch } from './SchnellerfassungAuswahl';
import {
  BuchenButton,
  Entry,
  Header,
  ScreenScroller,
  SelectedCard,
  SelectionList,
  VorgangEntry,
} from './SchnellerfassungRows';
import { TimeAndDate } from './SchnellerfassungZeitpunkt';
import { StationaerBloc, StationaerEvent } from './stationaer-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Stands on the button below the sections; the bar action for the same event uses ICON_MENU_BUCHEN
 * instead.
 */
const ICON_BUCHEN = QrvIcons.touchApp;
/**
 * Shared by the bar action and the button below the sections, which both send the reset event.
 */
const ICON_ABBRECHEN = QrvIcons.closeCircle;
const ICON_MENU_BUCHEN = QrvIcons.checkCircle;

/** The terminal's quick capture page. */
export function Schnellerfassung({
  clock = systemClock,
  services,
}: {
  /**
   * Only handed down to TimeAndDate, so a fixed clock here fixes the time shown as long as none is
   * selected.
   */
  clock?: Clock;
  /**
   * Supplies the profile and the creators of both blocs.
   */
  services: SchnellerfassungServices;
}) {
  return (
    <BlocProvider create={services.createNfc}>
      <SchnellerfassungProvider clock={clock} services={services} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc finds a bloc only in a provider further up the tree:
 * Schnellerfassung renders the NFC provider and so cannot read from it itself.
 */
function SchnellerfassungProvider({ clock, services }: { clock: Clock; services: SchnellerfassungServices }) {
  const nfc = useBloc(NFCBloc);
  const toast = useMaybeToastService();
  return (
    <BlocProvider create={() => services.createSchnellerfassung(nfc, toast)}>
      <SchnellerfassungView clock={clock} services={services} />
    </BlocProvider>
  );
}

function SchnellerfassungView({ clock, services }: { clock: Clock; services: SchnellerfassungServices }) {
  // useState takes its argument only on the first render, so the page keeps this profile even if
  // it is later given other services.
  const [profil] = useState(services.globalProfil);
  // The box that scrolls the whole page; it goes down through ScreenScroller so that the virtual
  // list of business cases can follow its scroll position.
  const scroller = useRef<HTMLDivElement>(null);
  const bloc = useBloc(SchnellerfassungBloc);
  const state = useBlocState(bloc);
  // Shared with the surrounding terminal screen: the colour sent to it below comes back as
  // shell.backgroundColor and also fills the area behind this page.
  const stationaer = useBloc(StationaerBloc);
  const shell = useBlocState(stationaer);
  const dark = useIsDarkTheme();
  const l10n = QrvL10n.current;
  // A result counts only in the booking step. One still in the state during another step does not
  // colour the page.
  const outcome = state.buchungStep === BuchungStep.buchung ? state.buchungResult : undefined;
  // While a booking has no result yet, the normal page background stays; only a finished one turns
  // the page to the success or error colour.
  const colour = outcome ? (outcome.success ? successColor(dark) : errorColor(dark)) : pageBackground(dark);
  // Tags are wanted only while employees are being chosen. In the vorgang step, for example, this
  // is false although the terminal is in booking mode.
  const nfcEnabled = shell.kind === 'buchung' && state.buchungStep === BuchungStep.mitarbeiter;
  // Has no dependency list, so both events go out after every render, even with unchanged values.
  // This view listens to both blocs, so a repeated value must not lead to a changed state, or
  // rendering and sending would go round without end.
  useEffect(() => {
    stationaer.add(StationaerEvent.changeBackgroundColor(colour));
    bloc.add(E.nfcEnabled(nfcEnabled));
  });
  // Sections asks the same two functions for its buttons, so the bar and the page offer booking
  // and cancelling under the same conditions.
  const canBook = S.canBook(state);
  const canCancel = S.canCancel(state);
  const menu = (): MainMenu => {
    // During a booking the bar offers nothing, even if cancelling would be possible. The booking
    // action is added after this return, so it too appears only when canCancel holds.
    if (state.buchungStep === BuchungStep.buchung || !canCancel) return { title: '', entries: [] };
    // Not white: the bar is white in the light theme, where white icons would be invisible. They take
    // the bar's icon colour, which is white in the dark theme.
    const entries: ReactNode[] = [
      <IconButton key="cancel" aria-label={l10n.common_cancel} onClick={() => bloc.add(E.reset())}>
        <QrvIcon icon={ICON_ABBRECHEN} />
      </IconButton>,
    ];
    if (canBook) {
      entries.push(
        <IconButton
          key="book"
          aria-label={l10n.zeit_manuelle_buchung_buchen}
          onClick={() => bloc.add(E.startBuchung())}
        >
          <QrvIcon icon={ICON_MENU_BUCHEN} />
        </IconButton>,
      );
    }
    // The title follows the set of entries: book with both actions, cancel with one. Stationaer
    // takes only the entries from this menu and shows a title of its own.
    return { title: `schnellerfassung ${canBook ? 'book' : 'cancel'}`, entries };
  };
  return (
    <MainMenuProvider menu={menu}>
      <LayoutCard
        color={shell.backgroundColor ?? pageBackground(dark)}
        semanticContainer={false}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={scroller}
          data-testid="schnellerfassung"
          data-step={state.buchungStep}
          style={{ height: '100%', boxSizing: 'border-box', overflowY: 'scroll' }}
        >
          <ScreenScroller.Provider value={scroller}>
            {state.buchungStep === BuchungStep.buchung ? (
              <Outcome state={state} />
            ) : (
              <Sections state={state} clock={clock} profil={profil} />
            )}
          </ScreenScroller.Provider>
        </div>
      </LayoutCard>
    </MainMenuProvider>
  );
}

/**
 * Lays out one section for each choice. The section of the current step shows its list, the others
 * a card with the chosen value or a prompt, and tapping a card sends changeStep to open it. The
 * business case differs: its card stays in place and the search opens below it.
 */
function Sections({ state, clock, profil }: { state: SchnellerfassungState; clock: Clock; profil: Profil }) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(SchnellerfassungBloc);
  const step = state.buchungStep;
  // In the buchungtext step the activity shows only once one is selected, so with activities to
  // choose from but none selected, heading and card are left out. In the other steps
  // hasTaetigkeiten decides. Both cases need the permission; the taetigkeit step itself shows
  // heading and list regardless of this value.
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
            // The search below needs both showSearch and the vorgang step, hence two events for
            // one tap: this one for the flag, the next for the step.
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
              title={displayTitle(t.nummer, t.bezeichnung)}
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
                  ? displayTitle(state.selectedTaetigkeit.nummer, state.selectedTaetigkeit.bezeichnung)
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

/**
 * Shows the booking step full screen: the idle text until a result arrives, then its message in
 * place of it.
 */
function Outcome({ state }: { state: SchnellerfassungState }) {
  const l10n = QrvL10n.current;
  const result = state.buchungResult;
  // Compared with false on purpose: a result that is still missing keeps the icon of the booking
  // type, and only a failed booking drops it.
  const icon = result?.success === false ? undefined : buchungTypIcon(state.selectedBuchungText?.typ);
  let title = l10n.zeit_buchung_sheet_idle;
  let subtitle = '';
  if (result) {
    // A success message of exactly two lines is split: "A\nB" gives the title A and the subtitle
    // B. With one line, three lines or a failure, the whole message becomes the title and the
    // subtitle stays empty.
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
