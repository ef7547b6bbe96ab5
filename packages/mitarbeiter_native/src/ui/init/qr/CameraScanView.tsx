import { attachCameraStream, cameraScanErrorText, stopTracks } from '@qrv/mitarbeiter_packages_application';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { openQrReader, type QrReader } from './qr-reader';

/** Whether this browser can show the camera; the code reader comes with the view. */
export function canScanWithCamera(): boolean {
  return typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
}

/** The code reader's module could not be loaded: the file is the way in. */
export const readerUnavailableText = (l10n = QrvL10n.current): string =>
  `${l10n.qr_erkennung_fehler} ${l10n.qr_konfigurationsdatei_waehlen}`;
/** A holder that stays on scanning after a code (it took no notice) gets the camera back after this. */
export const RESCAN_PAUSE_MS = 2000;

/** The German text for a camera that could not be opened, pointing to the file instead. */
export function cameraErrorText(error: unknown): string {
  const text = cameraScanErrorText(error);
  return `${text.endsWith('.') ? text : `${text}.`} ${QrvL10n.current.qr_konfigurationsdatei_waehlen}`;
}

/**
 * The rear camera with QR reading. While `active`, each scan reports one code's raw value ("" when it
 * has none) and then pauses until the holder is back on scanning. `finished` (a configuration was
 * taken) and unmounting release the camera; `onUnavailable` hears a German text when it cannot be used.
 */
export function CameraScanView({
  active,
  finished = false,
  onCode,
  onUnavailable,
}: {
  active: boolean;
  finished?: boolean;
  onCode: (value: string) => void;
  onUnavailable: (reason: string) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<{ stream: MediaStream; reader: QrReader }>();
  const [round, setRound] = useState(0);
  const report = useEffectEvent((value: string) => {
    if (active) onCode(value);
  });
  const unavailable = useEffectEvent((reason: string) => onUnavailable(reason));

  useEffect(() => {
    let stopped = false;
    let failed = false;
    let opened: MediaStream | undefined;
    const stream = navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    // Fetched alongside the camera: the reader's code loads only when this view opens.
    const reader = openQrReader();
    stream.then(
      (s) => {
        opened = s;
        // The reader may fail before the camera answers; the camera must not stay on then.
        if (stopped || failed) stopTracks(s);
      },
      () => {},
    );
    Promise.all([
      stream.catch((error: unknown) => Promise.reject(new Error(cameraErrorText(error)))),
      reader.catch(() => Promise.reject(new Error(readerUnavailableText()))),
    ]).then(
      ([s, r]) => {
        if (!stopped) setCamera({ stream: s, reader: r });
      },
      (error: Error) => {
        failed = true;
        stopTracks(opened);
        if (!stopped) unavailable(error.message);
      },
    );
    return () => {
      stopped = true;
      stopTracks(opened);
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!camera || !element) return;
    return attachCameraStream(element, camera.stream);
  }, [camera]);

  useEffect(() => {
    if (finished) stopTracks(camera?.stream);
  }, [finished, camera]);

  useEffect(() => {
    const element = video.current;
    if (!camera || !element || !active || finished) return;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const scan = camera.reader.scan(element, (text) => {
      report(text);
      pause = setTimeout(() => setRound((r) => r + 1), RESCAN_PAUSE_MS);
    });
    return () => {
      scan.stop();
      clearTimeout(pause);
    };
  }, [camera, active, finished, round]);

  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
