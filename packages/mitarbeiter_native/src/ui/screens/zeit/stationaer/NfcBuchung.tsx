/*
 * Shows the terminal's clock beside a round sign that tells how the last badge read went. Two
 * nested providers create the NFC bloc and then, from it and the surrounding StationaerBloc, the
 * booking bloc whose state picks text, icon and colour. The view tells the booking bloc once it is
 * committed and asks for a read when it becomes visible. Orientation and minute are local state
 * and redraw the page on their own.
 */
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { QrvIcon, useIsDarkTheme, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState } from 'react';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { pageBackground, errorColor, successColor } from './colors';
import {
  NfcBuchungBloc,
  NfcBuchungEvent,
  NfcBuchungStateBackgroundColor,
  type NfcBuchungState,
} from './nfc-buchung-bloc';
import { StationaerBloc } from './stationaer-bloc';
import type { StationaerServices } from './stationaer-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_UHR = QrvIcons.accessAlarm;
const ICON_KREUZ = QrvIcons.closeCircle;
const ICON_BEGINN = QrvIcons.playArrow;
const ICON_ENDE = QrvIcons.stop;
const ICON_NFC = QrvIcons.contactless;

/**
 * 5 becomes 05; the year is passed modulo 100, so 2026 shows as 26.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** The minute clock: ticks every second, draws again only when the minute changes. */
export function useMinuteClock(clock: Clock): DateTime {
  const [now, setNow] = useState(() => DateTime.now(clock));
  useEffect(() => {
    const timer = setInterval(() => {
      const next = DateTime.now(clock);
      // Returning the current object lets React skip the redraw: 08:00:10 to 08:00:11 keeps it,
      // 08:00:59 to 08:01:00 replaces it. The display can therefore lag the clock by about a
      // second.
      setNow((current) => (current.minute === next.minute && current.hour === next.hour ? current : next));
    }, 1000);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}

/** The terminal's badge clock page. */
export function NfcBuchung({
  clock = systemClock,
  services,
}: {
  clock?: Clock;
  services: Pick<StationaerServices, 'createNfc' | 'createNfcBuchung'>;
}) {
  const stationaer = useBloc(StationaerBloc);
  return (
    <BlocProvider create={services.createNfc}>
      <NfcBuchungBlocProvider stationaer={stationaer} clock={clock} services={services} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc has to run below the provider that creates the NFCBloc.
 */
function NfcBuchungBlocProvider({
  stationaer,
  clock,
  services,
}: {
  stationaer: StationaerBloc;
  clock: Clock;
  services: Pick<StationaerServices, 'createNfcBuchung'>;
}) {
  const nfc = useBloc(NFCBloc);
  return (
    <BlocProvider create={() => services.createNfcBuchung(nfc, stationaer)}>
      <NfcBuchungView clock={clock} />
    </BlocProvider>
  );
}

/**
 * A fatal failure shows a fixed translated text, other failures the message the state carries. For
 * a success, a type other than beginn reads as end of work, and the remaining kinds show the hint.
 */
function statusText(state: NfcBuchungState, l10n: QrvL10n): string {
  switch (state.kind) {
    case 'failure':
      return state.fatal ? l10n.nfc_schnellerfassung_failure : state.message;
    case 'success':
      return state.type === 'beginn'
        ? l10n.nfc_schnellerfassung_begin_of_work_confirmed
        : l10n.nfc_schnellerfassung_end_of_work_confirmed;
    default:
      return l10n.nfc_schnellerfassung_hint;
  }
}

/**
 * Has to split the states as statusText does, or icon and text would contradict each other.
 */
function statusIcon(state: NfcBuchungState): QrvIconCodePoint {
  if (state.kind === 'failure') return ICON_KREUZ;
  if (state.kind === 'success') return state.type === 'beginn' ? ICON_BEGINN : ICON_ENDE;
  return ICON_NFC;
}

function resolveColor(color: NfcBuchungStateBackgroundColor, dark: boolean): number {
  switch (color) {
    case NfcBuchungStateBackgroundColor.success:
      return successColor(dark);
    case NfcBuchungStateBackgroundColor.failure:
      return errorColor(dark);
    default:
      return dark ? 0xff43515f : 0xff9a9a9a;
  }
}

function NfcBuchungView({ clock }: { clock: Clock }) {
  const bloc = useBloc(NfcBuchungBloc);
  const state = useBlocState(bloc);
  const dark = useIsDarkTheme();
  const l10n = QrvL10n.current;
  const now = useMinuteClock(clock);
  const area = useRef<HTMLDivElement>(null);
  // A square window counts as portrait. The first value is measured during render, so the first
  // paint already has the matching layout.
  const [landscape, setLandscape] = useState(() => globalThis.innerWidth > globalThis.innerHeight);
  useEffect(() => {
    const onResize = () => setLandscape(globalThis.innerWidth > globalThis.innerHeight);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, []);
  // Only a committed page reads: a thrown-away render's holder must stay deaf.
  useEffect(() => bloc.shown(), [bloc]);
  // Visible again (back from the protocol, a dialog closed): ask for the next badge.
  useEffect(() => {
    const element = area.current;
    // Where IntersectionObserver does not exist, the page still draws but does not ask again on
    // becoming visible.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // The observer also reports once soon after observe, so a page visible from the start asks
    // too. Entries with ratio 0 are passed over, and nothing is asked while authInProgress is set.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.intersectionRatio > 0) && !bloc.authInProgress) {
        bloc.add(NfcBuchungEvent.requestNFCRead());
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [bloc]);
  const text = useQrvTextTheme();
  const fg = argbToCss(dark ? 0xffffffff : 0xff303030);
  // Built once and placed by orientation: under the clock in landscape, under the sign in
  // portrait. The conditions in uhr and sign exclude each other, so it appears a single time.
  const hint = (
    <div
      data-testid="nfc-buchung-hint"
      style={{
        minHeight: 80,
        minWidth: landscape ? 360 : undefined,
        whiteSpace: 'pre-line',
        textAlign: landscape ? 'start' : 'center',
        ...textStyleToCss(text.body.medium),
        color: fg,
      }}
    >
      {statusText(state, l10n)}
    </div>
  );
  const uhr = (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, color: fg }}>
        <QrvIcon icon={ICON_UHR} size={100} color={dark ? 0xffffffff : 0xff9a9a9a} />
        <div>
          <div data-testid="nfc-buchung-zeit" style={{ fontSize: 42, fontWeight: 700 }}>
            {`${two(now.hour)}:${two(now.minute)}`}
          </div>
          <div style={{ fontSize: 24 }}>{`${two(now.day)}.${two(now.month)}.${two(now.year % 100)}`}</div>
        </div>
      </div>
      {landscape && hint}
    </div>
  );
  // data-status repeats the state's kind as text, so a test can tell the states apart without
  // comparing colours.
  const sign = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="nfc-buchung-status"
        data-status={state.kind}
        style={{
          width: 222,
          height: 222,
          borderRadius: '50%',
          boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
          backgroundColor: argbToCss(resolveColor(state.backgroundColor, dark)),
          transition: 'background-color 200ms linear',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QrvIcon icon={statusIcon(state)} size={128} color={0xffffffff} />
      </div>
      {!landscape && hint}
    </div>
  );
  // The outer spacers share the free length 3 to 4 in landscape and 1 to 4 in portrait: 700 free
  // pixels give 300 and 400, while 500 give 100 and 400.
  return (
    <div
      ref={area}
      data-testid="NfcBuchung"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: argbToCss(pageBackground(dark)),
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ flex: landscape ? 3 : 1 }} />
      {uhr}
      <div style={{ flex: '0 0 64px' }} />
      {sign}
      <div style={{ flex: 4 }} />
    </div>
  );
}
