import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** The part of the browser's barcode detector that the scanner uses (Chromium on some platforms). */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

function barcodeDetector(): BarcodeDetectorLike | undefined {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  try {
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return undefined;
  }
}

/** Whether this browser can read QR codes from the camera at all. */
export function canScanWithCamera(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    navigator.mediaDevices?.getUserMedia !== undefined &&
    barcodeDetector() !== undefined
  );
}

const SCAN_INTERVAL_MS = 250;

/**
 * The rear camera with QR detection. Reports each code's raw value ("" when it has none) while
 * `active`; `onUnavailable` hears when the camera cannot be opened.
 */
export function CameraScanView({
  active,
  onCode,
  onUnavailable,
}: {
  active: boolean;
  onCode: (value: string) => void;
  onUnavailable: (reason: string) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream>();
  const isActive = useEffectEvent(() => active);
  const report = useEffectEvent((value: string) => {
    if (active) onCode(value);
  });
  const unavailable = useEffectEvent((reason: string) => onUnavailable(reason));

  useEffect(() => {
    let stopped = false;
    let opened: MediaStream | undefined;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        opened = s;
        if (stopped) s.getTracks().forEach((t) => t.stop());
        else setStream(s);
      })
      .catch((error: unknown) => {
        if (!stopped) unavailable(error instanceof Error ? error.message : String(error));
      });
    return () => {
      stopped = true;
      opened?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!stream || !element) return;
    element.srcObject = stream;
    void element.play().catch(() => {});
    const detector = barcodeDetector();
    if (!detector) return;
    let busy = false;
    const timer = setInterval(() => {
      if (busy || !isActive() || element.readyState < 2) return;
      busy = true;
      detector
        .detect(element)
        .then((codes) => {
          for (const code of codes) report(code.rawValue ?? '');
        })
        .catch(() => {})
        .finally(() => {
          busy = false;
        });
    }, SCAN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [stream]);

  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
