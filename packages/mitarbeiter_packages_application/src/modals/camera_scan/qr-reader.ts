/** A running look for a QR code in a video; `stop` ends it and may be called more than once. */
export interface QrScan {
  stop(): void;
}

/** Reads QR codes from a video that shows the camera. One scan reports at most one text, then ends. */
export interface QrReader {
  scan(video: HTMLVideoElement, onText: (text: string) => void): QrScan;
}

/** The part of the browser's barcode detector that the scanner uses (Chromium on some platforms). */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** The subset of zxing's reader used here (its own loop over a video element). */
export interface ZxingLikeReader {
  scan(
    element: HTMLVideoElement,
    callback: (result: { getText(): string } | undefined, error: unknown, controls: QrScan) => void,
  ): QrScan;
}

export const SCAN_INTERVAL_MS = 250;
/** The video has a frame to look at. */
const HAVE_CURRENT_DATA = 2;

function barcodeDetector(): BarcodeDetectorLike | undefined {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  try {
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return undefined;
  }
}

/** Runs `start` once the video has a frame; the returned function cancels the wait. */
function whenFrameReady(video: HTMLVideoElement, start: () => void): () => void {
  if (video.readyState >= HAVE_CURRENT_DATA) {
    start();
    return () => {};
  }
  const onData = () => start();
  video.addEventListener('loadeddata', onData, { once: true });
  return () => video.removeEventListener('loadeddata', onData);
}

/** The browser's own detector: decodes natively and needs no extra code. */
export function detectorReader(detector: BarcodeDetectorLike): QrReader {
  return {
    scan(video, onText) {
      let done = false;
      let busy = false;
      const timer = setInterval(() => {
        if (done || busy || video.readyState < HAVE_CURRENT_DATA) return;
        busy = true;
        detector
          .detect(video)
          .then((codes) => {
            if (done || codes.length === 0) return;
            done = true;
            clearInterval(timer);
            onText(codes[0]?.rawValue ?? '');
          })
          .catch(() => {})
          .finally(() => {
            busy = false;
          });
      }, SCAN_INTERVAL_MS);
      return {
        stop() {
          done = true;
          clearInterval(timer);
        },
      };
    },
  };
}

/** zxing's loop over the video element; the stream stays the caller's, only the loop is stopped. */
export function zxingReader(reader: ZxingLikeReader): QrReader {
  return {
    scan(video, onText) {
      let done = false;
      let controls: QrScan | undefined;
      const cancelWait = whenFrameReady(video, () => {
        if (done) return;
        // The loop calls back before `scan` returns, so the controls come from the callback too.
        controls = reader.scan(video, (result, _error, loop) => {
          if (done || result === undefined) return;
          done = true;
          loop.stop();
          onText(result.getText());
        });
        if (done) controls.stop();
      });
      return {
        stop() {
          done = true;
          cancelWait();
          controls?.stop();
        },
      };
    },
  };
}

/**
 * The reader for this browser: its own detector where there is one, else zxing, whose code is fetched
 * only now so that it stays out of the start bundle.
 */
export async function openQrReader(): Promise<QrReader> {
  const detector = barcodeDetector();
  if (detector) return detectorReader(detector);
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  return zxingReader(
    new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: SCAN_INTERVAL_MS }) as ZxingLikeReader,
  );
}
