/*
 * Exercises the scanner view and the whole configuration step without a real camera or decoder.
 * The reader module is replaced by a fake that records its scans, and the browser's media devices
 * by a stub whose answer the test picks; calling onText by hand then plays a scanned code. The
 * scan list and the reader's opener are shared between tests, so the hooks reset them around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FULL_TEXT, initFixture } from '../test/support';
import { renderStep } from '../test/render';
import { cameraErrorText, CameraScanView, RESCAN_PAUSE_MS } from './CameraScanView';

/**
 * The German texts are written out in full, so a changed wording or a doubled full stop fails the
 * comparison.
 */
const CAMERA_DENIED_TEXT =
  'Der Zugriff auf die Kamera wurde nicht erlaubt. Wählen Sie die Konfigurationsdatei aus.';
const CAMERA_BUSY_TEXT =
  'Die Kamera wird gerade von einer anderen Anwendung verwendet. Wählen Sie die Konfigurationsdatei aus.';
const CAMERA_FAILED_TEXT = 'Die Kamera konnte nicht geöffnet werden. Wählen Sie die Konfigurationsdatei aus.';
const READER_UNAVAILABLE_TEXT =
  'Die QR-Code-Erkennung konnte nicht geladen werden. Wählen Sie die Konfigurationsdatei aus.';
import { QrBuilder } from './QrBuilder';
import type { QrReader } from './qr-reader';

/** jsdom has no camera and no decoder: a reader whose scans the test drives by hand. */
const fake = vi.hoisted(() => {
  const scans: { onText: (text: string) => void; stop: () => void; stopped: boolean }[] = [];
  const reader: QrReader = {
    scan(_video, onText) {
      const scan = {
        onText,
        stopped: false,
        stop() {
          scan.stopped = true;
        },
      };
      scans.push(scan);
      return scan;
    },
  };
  // Kept beside open.current so that afterEach can restore it once a test has put in a failing
  // opener.
  const recording = () => Promise.resolve(reader);
  return { scans, recording, open: { current: recording } };
});

// The call is hoisted above the imports, so the fake has to come from vi.hoisted. Reading
// open.current only when the reader is opened lets a test swap it later.
vi.mock('./qr-reader', () => ({ openQrReader: () => fake.open.current() }));

/**
 * 'granted' answers after a 0 ms timer, 'late' after 50 ms, and an Error becomes a rejection. The
 * single track is handed back so that a test can see whether the camera was released.
 */
function fakeCamera(answer: 'granted' | 'late' | Error = 'granted') {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(() =>
    typeof answer !== 'string'
      ? Promise.reject(answer)
      : new Promise<MediaStream>((resolve) => setTimeout(() => resolve(stream), answer === 'late' ? 50 : 0)),
  );
  // Has to be configurable, or afterEach could not delete the property again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  return { track, getUserMedia };
}

const lastScan = () => fake.scans.at(-1)!;
const running = () => fake.scans.filter((s) => !s.stopped);

beforeEach(() => {
  // Emptied in place, because the fake reader pushes into this same array.
  fake.scans.length = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'mediaDevices');
  fake.open.current = fake.recording;
});

describe('CameraScanView', () => {
  it('passes one text per scan, scans again once the holder is back on scanning, releases the camera on unmount', async () => {
    const camera = fakeCamera();
    const onCode = vi.fn();
    const view = (active: boolean) => (
      <CameraScanView active={active} onCode={onCode} onUnavailable={vi.fn()} />
    );
    const { rerender, unmount } = render(view(true));
    await vi.waitFor(() => expect(fake.scans).toHaveLength(1));
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    // The holder is still active here, so the text is reported; the rerender that follows stops
    // the scan through the effect's cleanup.
    act(() => lastScan().onText('A'));
    rerender(view(false));
    expect(onCode.mock.calls).toEqual([['A']]);
    expect(running()).toEqual([]);
    rerender(view(true));
    // Two scans are recorded by now, but the first one stays stopped.
    expect(running()).toHaveLength(1);
    unmount();
    expect(running()).toEqual([]);
    expect(camera.track.stop).toHaveBeenCalled();
  });

  it('a holder that stays on scanning gets the camera back only after a pause', async () => {
    fakeCamera();
    const onCode = vi.fn();
    render(<CameraScanView active onCode={onCode} onUnavailable={vi.fn()} />);
    await vi.waitFor(() => expect(fake.scans).toHaveLength(1));
    // Switched on only after the first scan has begun: the camera opens on real time, while the
    // pause set by the next onText runs on the fake clock.
    vi.useFakeTimers();
    act(() => lastScan().onText('A'));
    // At 1999 ms the pause still holds; one more millisecond reaches 2000 and starts the second
    // scan.
    act(() => vi.advanceTimersByTime(RESCAN_PAUSE_MS - 1));
    expect(fake.scans).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(fake.scans).toHaveLength(2);
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'late'] as const)(
    'a reader that cannot be loaded releases the camera (%s) and says so',
    async (answer) => {
      const camera = fakeCamera(answer);
      // This rejection settles before either camera timer fires, so in both cases the stream
      // arrives after the failure and has to be stopped on arrival.
      fake.open.current = () => Promise.reject(new Error('chunk failed'));
      const onUnavailable = vi.fn();
      render(<CameraScanView active onCode={vi.fn()} onUnavailable={onUnavailable} />);
      await vi.waitFor(() => expect(onUnavailable).toHaveBeenCalledWith(READER_UNAVAILABLE_TEXT));
      await vi.waitFor(() => expect(camera.track.stop).toHaveBeenCalled());
    },
  );
});

describe('QrBuilder with a camera', () => {
  it('a scanned text reaches the holder once, and the camera is released on the result', async () => {
    const camera = fakeCamera();
    const f = await initFixture();
    const { fork } = renderStep(<QrBuilder changeServer={false} />, f.services);
    await vi.waitFor(() => expect(fake.scans).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Konfigurationsdatei öffnen' })).not.toBeInTheDocument();
    // Both texts arrive before a render can turn `active` off, so the view passes both on and the
    // page and bloc behind it have to take just one.
    act(() => {
      lastScan().onText(FULL_TEXT);
      lastScan().onText(FULL_TEXT);
    });
    expect(await screen.findByText('Erfolgreich initialisiert')).toBeInTheDocument();
    expect(camera.track.stop).toHaveBeenCalled();
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledTimes(1));
    expect(fake.scans).toHaveLength(1);
    expect(f.preferences.getString('serverUrl')).toBe('https://srv.example.com');
  });

  it('a refused camera shows why in German and offers the configuration file', async () => {
    fakeCamera(new DOMException('Permission denied', 'NotAllowedError'));
    const f = await initFixture();
    renderStep(<QrBuilder changeServer={false} />, f.services);
    expect(await screen.findByRole('alert')).toHaveTextContent(CAMERA_DENIED_TEXT);
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Konfigurationsdatei öffnen' })).toBeEnabled(),
    );
    const input = screen.getByTestId('config-file-input');
    fireEvent.change(input, { target: { files: [new File([FULL_TEXT], 'config.txt')] } });
    expect(await screen.findByText('Erfolgreich initialisiert')).toBeInTheDocument();
    // The reader was never asked to scan, so the configuration came from the file alone.
    expect(fake.scans).toEqual([]);
  });
});

describe('cameraErrorText', () => {
  it.each<[string, unknown, string]>([
    ['refused', new DOMException('x', 'NotAllowedError'), CAMERA_DENIED_TEXT],
    [
      'missing',
      new DOMException('x', 'NotFoundError'),
      'Keine Kamera gefunden. Wählen Sie die Konfigurationsdatei aus.',
    ],
    ['busy', new DOMException('x', 'NotReadableError'), CAMERA_BUSY_TEXT],
    ['broken', 'kein Fehler', CAMERA_FAILED_TEXT],
  ])('a camera that is %s points to the file with one full stop', (_name, error, text) => {
    // The last row passes a plain string, which covers values that are not errors at all.
    expect(cameraErrorText(error)).toBe(text);
  });
});
