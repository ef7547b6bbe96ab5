/*
 * Draws the configuration step and feeds its bloc. QrBuilder picks the bloc's collaborators by
 * mode, Start sets it scanning once, and QrPage renders whatever state it is in. Texts from the
 * camera, a chosen file and the development button all end in the same barcodeDetected event. When
 * the camera cannot be used, an alert and the file button appear below the frame.
 */
import Button from '@mui/material/Button';
import { InitBasePage, useDialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import { useComponentThemes } from '@qrv/customizable_theme';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { argbToCss, useQrvColors, textStyleToCss, type Argb } from '@qrv/qrv_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { cssEasing, Curves, ModalAppBar, QrvIcon, useElementSize } from '@qrv/qrv_widgets';
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useInitServices, useMaybeInitFork } from '../init-context';
import { CameraScanView, canScanWithCamera } from './CameraScanView';
import { DebugLoginButton } from './DebugLoginButton';
import { QRBloc, type QRState } from './qr-bloc';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Colours are 0xAARRGGBB. Scanning has alpha 0, so the ring keeps its 6px of space but is
 * invisible and the frame does not jump when the state changes. The Record type makes a state kind
 * without a colour a type error.
 */
const FRAME_COLORS: Readonly<Record<QRState['kind'], Argb>> = {
  uninitialized: 0xffffffff,
  scanning: 0x00000000,
  processing: 0xffda9c00,
  error: 0xffd60a3a,
  result: 0xff6aa755,
  resultWebServices: 0xff6aa755,
};

export function frameTextOf(state: QRState): string {
  const l10n = QrvL10n.current;
  // There is no default branch, so under strict null checks a new state kind without a text fails
  // to compile. The uninitialized state shares the scanning text, which therefore does not flicker
  // at the start.
  switch (state.kind) {
    case 'uninitialized':
    case 'scanning':
      return l10n.qr_scanning;
    case 'processing':
      return l10n.qr_processing;
    case 'error':
      return l10n.qr_error;
    case 'result':
    case 'resultWebServices':
      return l10n.qr_success;
  }
}

/** Where the browser reads no codes, the configuration file is the way in. */
export const noCameraScanText = (l10n = QrvL10n.current): string =>
  `${l10n.qr_kamera_liest_keine_codes} ${l10n.qr_konfigurationsdatei_waehlen}`;

/** The icon's shrinking: the toolkit's elastic curve, which no cubic Bézier draws. */
const SHRINK_EASING = cssEasing(Curves.elasticIn);
/** A configuration text is a few lines; more than this is not one. */
const MAX_CONFIG_FILE_BYTES = 64 * 1024;

/** The side of the round frame: the room less one text line, inset when there is more than enough. */
export function frameSide(
  width: number,
  height: number,
  lineHeight: number,
): { side: number; inset: number } {
  // A room lower than its text line would give a negative side, hence the floor of 0.
  const side = Math.max(0, Math.min(width, height - lineHeight));
  // Below 300 the frame uses the whole side. Above it the inset grows with the excess and stops at
  // 40: a side of 320 gives 20, a side of 400 gives 40.
  return { side, inset: side >= 300 ? Math.min(side - 300, 40) : 0 };
}

/** The frame's circle and the code icon in a room of the given size, the text's line taken off its height. */
export function scannerFrameLayout(
  room: { width: number; height: number },
  lineHeight: number,
): { diameter: number; icon: number } {
  // The inset comes off both ends. A room of 400 by 460 with a line of 24 gives a side of 400, an
  // inset of 40, a diameter of 320 and an icon of 100. The icon follows the room's width alone.
  const { side, inset } = frameSide(room.width, room.height, lineHeight);
  return { diameter: Math.max(0, side - 2 * inset), icon: Math.max(0, room.width / 4) };
}

function ScannerFrame({
  state,
  cameraOn,
  onCode,
  onCameraUnavailable,
  room,
}: {
  state: QRState;
  cameraOn: boolean;
  onCode: (value: string) => void;
  onCameraUnavailable: (reason: string) => void;
  /** The room the frame and its text are offered, followed as it changes. */
  room: { width: number; height: number };
}) {
  const { qrShutterTheme: theme } = useComponentThemes();
  const [revealed, setRevealed] = useState(false);
  // A CSS transition needs a rendered starting style. The cover and icon are therefore first drawn
  // in place, and the change that sets them moving waits for the next animation frame.
  useEffect(() => {
    if (!cameraOn || revealed) return;
    const frame = requestAnimationFrame(() => setRevealed(true));
    return () => cancelAnimationFrame(frame);
  }, [cameraOn, revealed]);
  // `revealed` is never set back, so cameraOn is asked as well: when the camera goes, the cover
  // and icon return at once, without a transition.
  const shown = cameraOn && revealed;
  const line = theme.textStyle;
  // The theme's lineHeight is a multiple of the font size: 16 at 1.5 would take 24 off the room's
  // height.
  const { diameter, icon } = scannerFrameLayout(room, line.fontSize * line.lineHeight);
  // Counted from the reveal, the cover fades between 1250 and 3250 ms and the icon shrinks between
  // 2000 and 2500 ms, so the icon is gone before the picture is fully clear. Changing one delay
  // means checking the other.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="qr-frame"
        data-state={state.kind}
        style={{
          width: diameter,
          height: diameter,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `6px solid ${argbToCss(FRAME_COLORS[state.kind])}`,
          padding: 8,
        }}
      >
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
          {cameraOn && (
            <CameraScanView
              active={state.kind === 'scanning'}
              finished={state.kind === 'result' || state.kind === 'resultWebServices'}
              onCode={onCode}
              onUnavailable={onCameraUnavailable}
            />
          )}
          <div
            data-testid="qr-frame-background"
            style={{
              position: 'absolute',
              inset: 0,
              background: argbToCss(theme.backgroundColor),
              opacity: shown ? 0 : 1,
              transition: shown ? 'opacity 2000ms linear 1250ms' : 'none',
            }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: shown ? 'scale(0)' : 'scale(1)',
              transition: shown ? `transform 500ms ${SHRINK_EASING} 2000ms` : 'none',
            }}
          >
            <QrvIcon icon={QrvIcons.qrCodeScanner} size={icon} color={0xffffffff} />
          </div>
        </div>
      </div>
      <span role="status" style={textStyleToCss(theme.textStyle)}>
        {frameTextOf(state)}
      </span>
    </div>
  );
}

function ConfigFileButton({ enabled, onText }: { enabled: boolean; onText: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again still fires a change event. The file has to be
    // taken out first, because clearing also empties the list.
    event.target.value = '';
    // Only the first 65,536 bytes are read, so a huge file picked by mistake is not loaded whole.
    // A cancelled choice has no file and sends nothing.
    if (file) void file.slice(0, MAX_CONFIG_FILE_BYTES).text().then(onText);
  };
  // The accept list merely filters the picker; a user can still choose another kind of file, so
  // its content has to be expected to be anything.
  return (
    <>
      <input
        ref={input}
        type="file"
        accept=".txt,.properties,.conf,text/plain"
        hidden
        data-testid="config-file-input"
        onChange={onChange}
      />
      <Button variant="outlined" disabled={!enabled} onClick={() => input.current?.click()}>
        {QrvL10n.current.qr_konfigurationsdatei_oeffnen}
      </Button>
    </>
  );
}

function QrPage({ changeServer }: { changeServer: boolean }) {
  const l10n = QrvL10n.current;
  const bloc = useBloc(QRBloc);
  const state = useBlocState(bloc);
  const { env, develop } = useInitServices();
  const dark = useQrvColors().isDarkStyle;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just as the initial value: Strict Mode runs the cleanup and the
    // effect once more on mounting, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Nothing clears this while the page is mounted, so after a failure the camera is not tried
  // again until the step is opened anew.
  const [cameraError, setCameraError] = useState<string>();
  // Measured anew as the room changes: a turned or narrowed screen must not cut the frame.
  const [roomRef, room] = useElementSize<HTMLDivElement>();
  const cameraUsable = cameraError === undefined && canScanWithCamera();
  const debugButton = env.name === 'DEVELOP' && develop !== undefined;
  const send = useCallback((barcode: string) => bloc.add({ kind: 'barcodeDetected', barcode }), [bloc]);
  const onCode = useCallback(
    (value: string) => {
      // Reads the bloc's current state and not the rendered one, so a code that arrives before the
      // next render is dropped if the bloc has already left scanning. Texts from the file and the
      // development button go to `send` without this check.
      if (bloc.state.kind === 'scanning') send(value);
    },
    [bloc, send],
  );
  // The room takes its height from the page and not from the frame inside it, by a flex basis of 0
  // and a minHeight of 0. The frame is sized from that measurement, so letting it stretch the room
  // would feed back into its own size.
  return (
    <InitBasePage
      title={changeServer ? l10n.qr_change_server_title : l10n.qr_title}
      subtitle={changeServer ? l10n.qr_change_server_subtitle : `${l10n.qr_subtitle} ${l10n.qr_subhead}`}
      appBar={
        changeServer ? (
          <ModalAppBar title="" showDivider={false} foreground={dark ? 0xffffffff : 0xff303030} />
        ) : undefined
      }
    >
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          // Room below the frame only for the development button, which would otherwise cover its text.
          padding: debugButton ? '24px 16px 96px' : 0,
        }}
      >
        <div
          ref={roomRef}
          data-testid="qr-room"
          style={{
            flex: '1 1 0',
            minHeight: 0,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ScannerFrame
            state={state}
            cameraOn={cameraUsable && state.kind !== 'uninitialized'}
            onCode={onCode}
            onCameraUnavailable={setCameraError}
            room={room}
          />
        </div>
        {!cameraUsable && (
          <>
            <p role="alert" style={{ margin: 0, textAlign: 'center', maxWidth: 320 }}>
              {cameraError ?? noCameraScanText()}
            </p>
            <ConfigFileButton enabled={state.kind === 'scanning'} onText={send} />
          </>
        )}
        {debugButton && (
          <DebugLoginButton
            develop={develop}
            localServerUrl={env.localServerUrl}
            onText={send}
            isMounted={() => mounted.current}
          />
        )}
      </div>
    </InitBasePage>
  );
}

function Start({ changeServer }: { changeServer: boolean }) {
  const bloc = useBloc(QRBloc);
  // A ref survives the repeated effect run of Strict Mode and can be set without causing a render.
  const started = useRef(false);
  useEffect(() => {
    // Once per holder: a second start would take the host's file a second time.
    if (started.current) return;
    started.current = true;
    bloc.add({ kind: 'startScanning' });
  }, [bloc]);
  return <QrPage changeServer={changeServer} />;
}

/** The configuration step: inside the chain, or (`changeServer`) to move a set-up device to a new server. */
export function QrBuilder({ changeServer }: { changeServer: boolean }) {
  const services = useInitServices();
  const chain = useMaybeInitFork();
  const dialogs = useDialogAndNavigationService();
  // Checked while rendering, so a misplaced step fails at once and not when it tries to report
  // that it is done. A missing chain is normal in change-server mode, which is why the lookup
  // above is the one that may answer null.
  if (!changeServer && !chain) throw new Error('No first-run chain above this step.');
  return (
    <BlocProvider
      create={() =>
        new QRBloc({
          parser: services.configParser,
          serverSettings: services.serverSettings,
          nativeSettings: services.nativeSettings,
          // Inside the chain the step shows no dialogs; in change-server mode there is no chain.
          fork: changeServer ? null : chain,
          dialogs: changeServer ? dialogs : null,
          navigation: services.navigation,
        })
      }
    >
      <Start changeServer={changeServer} />
    </BlocProvider>
  );
}
