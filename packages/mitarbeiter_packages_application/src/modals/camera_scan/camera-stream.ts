import { QrvL10n } from '@qrv/qrv_l10n';

/** Turns the camera off; a stream that never opened is left alone. */
export function stopTracks(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** Shows the camera in the video element; the returned function takes it off again. */
export function attachCameraStream(element: HTMLVideoElement, stream: MediaStream): () => void {
  element.srcObject = stream;
  try {
    void element.play().catch(() => {});
  } catch {
    // A host without media playback (tests) leaves the preview blank.
  }
  return () => {
    element.srcObject = null;
  };
}

/** The German text for a camera that could not be opened. */
export function cameraScanErrorText(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const l10n = QrvL10n.current;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return l10n.camera_scan_zugriff_verweigert;
    case 'NotFoundError':
    case 'OverconstrainedError':
      return l10n.common_no_camera_found;
    case 'NotReadableError':
    case 'AbortError':
      return l10n.camera_scan_kamera_belegt;
    default:
      return l10n.camera_scan_kamera_fehler;
  }
}
