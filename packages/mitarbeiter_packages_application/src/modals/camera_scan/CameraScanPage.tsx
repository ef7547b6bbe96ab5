import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { QrvL10n } from '@qrv/qrv_l10n';
import { CameraUtil } from '@qrv/qrv_utils';
import { CircularQrvProgressIndicator, EmptyView } from '@qrv/qrv_widgets';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { attachCameraStream, cameraScanErrorText, stopTracks } from './camera-stream';
import { CodeScanSimulation } from './code-scan-simulation';
import { openQrReader, type QrReader } from './qr-reader';
import { ScannedCodeFilter, type ScannedCode } from './scanned-code';

/** What the page takes from the browser; tests hand in their own. */
export interface CameraScanHost {
  hasCamera(): Promise<boolean>;
  openCamera(): Promise<MediaStream>;
  openReader(): Promise<QrReader>;
}

export const browserCameraScanHost: CameraScanHost = {
  hasCamera: () => CameraUtil.hasCamera(),
  openCamera: () =>
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
  openReader: openQrReader,
};

/** After a read the reader ends its scan; the next one starts after this pause. */
export const NEXT_SCAN_DELAY_MS = 250;

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** Without a loading builder the page shows a plain circular progress indicator. */
function Loading({ loadingBuilder }: { loadingBuilder?: () => ReactNode }) {
  if (loadingBuilder) return <>{loadingBuilder()}</>;
  return (
    <div style={centred}>
      <CircularProgress />
    </div>
  );
}

function AppLoading() {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <div style={centred}>
      <CircularQrvProgressIndicator darkMode={dark} />
    </div>
  );
}

/** The loading element the modal hands to the page: the app's centred progress indicator. */
export function defaultLoadingBuilder(): ReactNode {
  return <AppLoading />;
}

function Message({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <EmptyView message={text} />
    </div>
  );
}

/** The rear camera's picture, covering the area, with a reader that reports every code it sees. */
function CameraScanContent({
  host,
  onCapture,
}: {
  host: CameraScanHost;
  onCapture: (code: ScannedCode) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<{ stream: MediaStream; reader: QrReader }>();
  const [failure, setFailure] = useState<string>();
  const [round, setRound] = useState(0);
  const capture = useEffectEvent(onCapture);

  useEffect(() => {
    let stopped = false;
    let opened: MediaStream | undefined;
    const stream = host.openCamera().then(
      (s) => {
        opened = s;
        if (stopped) stopTracks(s);
        return s;
      },
      (error: unknown) => Promise.reject(new Error(cameraScanErrorText(error))),
    );
    const reader = host
      .openReader()
      .catch(() => Promise.reject(new Error(QrvL10n.current.camera_scan_erkennung_fehler)));
    Promise.all([stream, reader]).then(
      ([s, r]) => {
        if (!stopped) setCamera({ stream: s, reader: r });
      },
      (error: Error) => {
        stopTracks(opened);
        if (!stopped) setFailure(error.message);
      },
    );
    return () => {
      stopped = true;
      stopTracks(opened);
    };
  }, [host]);

  useEffect(() => {
    const element = video.current;
    if (!camera || !element) return;
    const detach = attachCameraStream(element, camera.stream);
    let next: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const scan = camera.reader.scan(element, (text) => {
      // A reader may still report after its stop: that read and its next round belong to no page.
      if (stopped) return;
      capture(text === '' ? {} : { rawValue: text });
      next = setTimeout(() => setRound((r) => r + 1), NEXT_SCAN_DELAY_MS);
    });
    return () => {
      stopped = true;
      scan.stop();
      clearTimeout(next);
      detach();
    };
  }, [camera, round]);

  useEffect(() => () => stopTracks(camera?.stream), [camera]);

  if (failure !== undefined) return <Message text={failure} />;
  return (
    <video
      ref={video}
      data-testid="camera-scan-video"
      muted
      playsInline
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: '#000',
      }}
    />
  );
}

/** The development build's camera: a dark area whose codes come from the page hook. */
function SimulatedCameraContent({
  simulation,
  onCapture,
}: {
  simulation: CodeScanSimulation;
  onCapture: (code: ScannedCode) => void;
}) {
  const capture = useEffectEvent(onCapture);
  useEffect(() => simulation.listen((code) => capture(code)), [simulation]);
  return (
    <div
      data-testid="camera-scan-simulated"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#202124',
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
      }}
    >
      {QrvL10n.current.camera_scan_simulierte_kamera}
    </div>
  );
}

/**
 * The camera scanner: a code held in front of it reaches `onDetect` once, a different code again.
 * Without a camera it says so and scans nothing.
 */
export function CameraScanPage({
  onDetect,
  loadingBuilder,
  host = browserCameraScanHost,
}: {
  onDetect: (code: ScannedCode) => void;
  loadingBuilder?: () => ReactNode;
  host?: CameraScanHost;
}) {
  const filter = useRef(new ScannedCodeFilter());
  const simulation = CodeScanSimulation.current();
  const [cameraFound, setCameraFound] = useState<boolean>();
  const onCapture = (code: ScannedCode) => {
    if (filter.current.accept(code)) onDetect(code);
  };

  useEffect(() => {
    if (simulation) return;
    let current = true;
    host.hasCamera().then(
      (found) => current && setCameraFound(found),
      () => current && setCameraFound(false),
    );
    return () => {
      current = false;
    };
  }, [host, simulation]);

  let content: ReactNode;
  if (simulation) content = <SimulatedCameraContent simulation={simulation} onCapture={onCapture} />;
  else if (cameraFound === undefined) content = <Loading loadingBuilder={loadingBuilder} />;
  else if (!cameraFound) content = <Message text={QrvL10n.current.common_no_camera_found} />;
  else content = <CameraScanContent host={host} onCapture={onCapture} />;
  return (
    <div data-testid="camera-scan-page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {content}
    </div>
  );
}
