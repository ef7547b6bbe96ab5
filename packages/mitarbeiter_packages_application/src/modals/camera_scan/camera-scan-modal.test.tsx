/*
 * Exercises the scanner from its code filters through the page up to the modal service, with a
 * hand-driven host in place of camera and decoder. A test renders a dialog host, which captures
 * the modal context, opens the scanner with it, waits until a scan has started and then feeds in
 * texts. What reaches the callback, what the modal's promise resolves to and whether the camera
 * track was stopped are the outcomes checked. The last test swaps the camera for the installed
 * simulation, which is global state and is therefore removed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEVELOP_ENV_NAME, PROD_ENV_NAME } from '@qrv/mitarbeiter_packages_domain';
import { DialogHost } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { useModalContext, type ModalContext } from '../../modal/modal-service';
import { CameraScanModalService, showCodeScanModal } from './camera-scan-modal-service';
import { CameraScanPage, type CameraScanHost } from './CameraScanPage';
import { CodeScanSimulation, developCodeScanSimulation } from './code-scan-simulation';
import type { QrReader } from './qr-reader';
import { FirstScannedCode, ScannedCodeFilter, rawTextOf, type ScannedCode } from './scanned-code';

/** jsdom has no camera and no decoder: a host whose camera and reads the test drives by hand. */
function fakeHost({
  hasCamera = async () => true,
  camera = 'granted',
}: { hasCamera?: () => Promise<boolean>; camera?: 'granted' | Error } = {}) {
  const track = { stop: vi.fn() };
  // One entry per started scan, so the length tells how many rounds the page has begun.
  const scans: { onText: (text: string) => void; stopped: boolean }[] = [];
  const reader: QrReader = {
    scan(_video, onText) {
      // The entry doubles as the handle the page gets back: its cleanup calls `stop`, and the flag
      // stays readable here. `onText` still works after that, which lets a test imitate a late
      // read.
      const scan = { onText, stopped: false, stop: () => void (scan.stopped = true) };
      scans.push(scan);
      return scan;
    },
  };
  const host: CameraScanHost = {
    hasCamera,
    openCamera: () =>
      camera === 'granted'
        ? Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream)
        : Promise.reject(camera),
    openReader: async () => reader,
  };
  // Speaks through the newest scan still running. With none running `at(-1)` is undefined and the
  // call throws, so wait for a scan before reading.
  const read = (text: string) =>
    act(() =>
      scans
        .filter((s) => !s.stopped)
        .at(-1)!
        .onText(text),
    );
  return { host, track, scans, read };
}

/**
 * Filled by the effect in `Grab`, so it is usable only after `setup` has rendered.
 */
let context: ModalContext;
function Grab() {
  const c = useModalContext();
  useEffect(() => {
    context = c;
  }, [c]);
  return null;
}

/**
 * The default of 360 is below the dialog width, so tests that give no width get the sheet.
 */
function setup(width = 360) {
  // jsdom doesn't implement media playback, so `play` is replaced by one that resolves at once.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  renderInTheme(
    <DialogHost>
      <Grab />
    </DialogHost>,
    { width },
  );
}

const develop = { name: DEVELOP_ENV_NAME };
const prod = { name: PROD_ENV_NAME };

afterEach(() => {
  // The page asks for the current simulation on each render; one left installed would replace the
  // fake camera in the next test.
  CodeScanSimulation.uninstall();
  vi.useRealTimers();
});

describe('scanned code delivery', () => {
  it.each<[string, ScannedCode | undefined, string | undefined]>([
    ['a code with text', { rawValue: 'A-1' }, 'A-1'],
    ['a code without text', {}, undefined],
    ['a code with empty text', { rawValue: '' }, undefined],
    ['no code', undefined, undefined],
  ])('%s reads as %j', (_name, code, text) => {
    expect(rawTextOf(code)).toBe(text);
  });

  it('the page filter passes a held code once, a different one again, the first one after that too', () => {
    const filter = new ScannedCodeFilter();
    // The first A passes and is held, so the second is dropped. The code without text is dropped
    // too and doesn't clear the held A, hence the third A is dropped as well. B differs and
    // passes, its repeat doesn't, and the last A differs from B and passes again.
    const passed = ['A', 'A', '', 'A', 'B', 'B', 'A'].filter((t) =>
      filter.accept(t === '' ? {} : { rawValue: t }),
    );
    expect(passed).toEqual(['A', 'B', 'A']);
  });

  it('the modal hands on the first code only, and none after a close', () => {
    const onScan = vi.fn();
    const first = new FirstScannedCode(onScan);
    // The boolean matters as much as the callback: the modal pops its route only on true.
    expect([first.offer({ rawValue: 'A' }), first.offer({ rawValue: 'B' })]).toEqual([true, false]);
    expect(onScan.mock.calls).toEqual([[{ rawValue: 'A' }]]);
    const closed = new FirstScannedCode(onScan);
    closed.close();
    expect(closed.offer({ rawValue: 'C' })).toBe(false);
    expect(onScan).toHaveBeenCalledTimes(1);
  });
});

describe('CameraScanPage', () => {
  it('shows the plain progress indicator while it checks the camera', () => {
    // A promise that never settles keeps the page in its undecided state.
    const { host } = fakeHost({ hasCamera: () => new Promise(() => {}) });
    setup();
    renderInTheme(<CameraScanPage onDetect={vi.fn()} host={host} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // A rejected query is treated like the answer false, so both cases end in the same message.
  it.each<[string, () => Promise<boolean>]>([
    ['no camera', async () => false],
    ['a failing camera query', () => Promise.reject(new Error('devices'))],
  ])('with %s says "Keine Kamera gefunden" and opens nothing', async (_name, hasCamera) => {
    const { host, scans } = fakeHost({ hasCamera });
    const openCamera = vi.spyOn(host, 'openCamera');
    renderInTheme(<CameraScanPage onDetect={vi.fn()} host={host} />);
    expect(await screen.findByText('Keine Kamera gefunden')).toBeTruthy();
    expect(openCamera).not.toHaveBeenCalled();
    expect(scans).toEqual([]);
  });

  // The page shows a text derived from the error instead of the error's own message; the plain
  // `Error` stands for the general fallback.
  it.each<[string, Error, string]>([
    ['refused', new DOMException('no', 'NotAllowedError'), 'Der Zugriff auf die Kamera wurde nicht erlaubt.'],
    [
      'busy',
      new DOMException('no', 'NotReadableError'),
      'Die Kamera wird gerade von einer anderen Anwendung verwendet.',
    ],
    ['broken', new Error('?'), 'Die Kamera konnte nicht geöffnet werden.'],
  ])('a camera that is %s gets its German text', async (_name, error, text) => {
    const { host } = fakeHost({ camera: error });
    renderInTheme(<CameraScanPage onDetect={vi.fn()} host={host} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('embedded, a held code reaches the callback once and a different one again; unmount frees the camera', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const { host, read, track, scans } = fakeHost();
    const onDetect = vi.fn();
    const { unmount } = renderInTheme(<CameraScanPage onDetect={onDetect} host={host} />);
    await waitFor(() => expect(scans).toHaveLength(1));
    read('A');
    // A read schedules the next round after `NEXT_SCAN_DELAY_MS`, 250 ms, in which the old scan is
    // stopped and a new one started. Waiting for the second entry makes sure the repeated A comes
    // from a new scan, so it is the page's filter that drops it.
    await waitFor(() => expect(scans).toHaveLength(2));
    read('A');
    await waitFor(() => expect(scans).toHaveLength(3));
    read('B');
    expect(onDetect.mock.calls).toEqual([[{ rawValue: 'A' }], [{ rawValue: 'B' }]]);
    unmount();
    expect(track.stop).toHaveBeenCalled();
    expect(scans.every((s) => s.stopped)).toBe(true);
    // A read the reader still reports after its stop reaches no one and starts no next round.
    scans.at(-1)!.onText('C');
    expect(onDetect).toHaveBeenCalledTimes(2);
  });
});

describe('CameraScanModalService', () => {
  // Both sides of the width limit: 992 still counts as narrow and gives the sheet, 993 gives the
  // dialog.
  it.each<[number, string, string]>([
    [992, 'fullscreen-sheet', 'qrv-dialog'],
    [993, 'qrv-dialog', 'fullscreen-sheet'],
  ])('at %i px opens as %s', async (width, shown, absent) => {
    const { host } = fakeHost();
    setup(width);
    // `void` keeps the callback from returning the modal's promise. `act` would otherwise turn
    // asynchronous and wait for a modal that is still open.
    act(() => void new CameraScanModalService(prod).showModal(context, vi.fn(), { host }));
    expect(await screen.findByTestId('camera-scan-modal')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('the first code closes the modal after the callback heard it; a second read is ignored', async () => {
    const { host, read, scans, track } = fakeHost();
    setup();
    const onScan = vi.fn();
    let closed!: Promise<unknown>;
    act(() => void (closed = new CameraScanModalService(prod).showModal(context, onScan, { host })));
    await waitFor(() => expect(scans).toHaveLength(1));
    // Kept by hand because `read` skips stopped scans and so couldn't deliver a second text once
    // the modal has closed.
    const pending = scans[0]!;
    read('4006381333931');
    // The text differs from the first, so the page's filter alone wouldn't hold it back; a stopped
    // scan or the modal's first-code gate has to.
    act(() => pending.onText('zweiter'));
    // The modal is popped without a value, so the code travels through `onScan` and never through
    // this promise.
    await expect(closed).resolves.toBeUndefined();
    expect(onScan.mock.calls).toEqual([[{ rawValue: '4006381333931' }]]);
    expect(screen.queryByTestId('camera-scan-modal')).toBeNull();
    expect(track.stop).toHaveBeenCalled();
  });

  it('the close button answers undefined without calling back', async () => {
    const { host } = fakeHost();
    setup();
    const onScan = vi.fn();
    let closed!: Promise<unknown>;
    act(() => void (closed = new CameraScanModalService(prod).showModal(context, onScan, { host })));
    fireEvent.click(await screen.findByRole('button', { name: 'Schließen' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onScan).not.toHaveBeenCalled();
  });

  // The button needs both the development environment and a text; each of the first two rows lacks
  // one of them.
  it.each<[string, { name: string }, string | undefined, boolean]>([
    ['PROD with a debug code', prod, 'X-1', false],
    ['DEVELOP without one', develop, undefined, false],
    ['DEVELOP with one', develop, 'X-1', true],
  ])('in %s the debug button is there: %s', async (_name, env, debugScanCodeResponse, shown) => {
    const { host } = fakeHost();
    setup();
    act(
      () => void new CameraScanModalService(env).showModal(context, vi.fn(), { host, debugScanCodeResponse }),
    );
    await screen.findByTestId('camera-scan-modal');
    expect(screen.queryByRole('button', { name: 'Debug Scan Button' }) !== null).toBe(shown);
  });

  it('the close button stands in the top right corner, the debug button in the top left one', async () => {
    const { host } = fakeHost();
    setup();
    act(
      () =>
        void new CameraScanModalService(develop).showModal(context, vi.fn(), {
          host,
          debugScanCodeResponse: 'X-1',
        }),
    );
    await screen.findByTestId('camera-scan-modal');
    // jsdom computes no layout, so the inline styles are compared. React writes the numeric 0 into
    // them as a value the style object reads back as `0px`.
    const close = screen.getByTestId('camera-scan-close').style;
    const debug = screen.getByTestId('camera-scan-debug').style;
    expect([close.top, close.right, debug.top, debug.left]).toEqual(['0px', '0px', '0px', '0px']);
  });

  it('the debug button delivers its code as a scan and closes', async () => {
    const { host } = fakeHost();
    setup();
    let text!: Promise<string | undefined>;
    act(() => void (text = showCodeScanModal(context, develop, { host, debugScanCodeResponse: 'X-1' })));
    fireEvent.click(await screen.findByRole('button', { name: 'Debug Scan Button' }));
    // `showCodeScanModal` stores the text in its callback and returns it after the modal has
    // closed.
    await expect(text).resolves.toBe('X-1');
  });

  it('the simulated scanner replaces the camera: a code without text is ignored, the next one answers', async () => {
    const { host } = fakeHost();
    const openCamera = vi.spyOn(host, 'openCamera');
    const hook = developCodeScanSimulation(window);
    // Switched on before the modal opens, since the page chooses between simulation and camera
    // while rendering.
    hook.setActive(true);
    setup();
    let text!: Promise<string | undefined>;
    // Opened with the production environment on purpose: the simulation replaces the camera
    // regardless of the environment passed in.
    act(() => void (text = showCodeScanModal(context, prod, { host })));
    await screen.findByTestId('camera-scan-simulated');
    expect(hook.listening).toBe(true);
    // Without an argument the code carries no text. The page's filter drops it before the modal's
    // gate sees it, so the gate stays open for K-42.
    act(() => hook.present());
    expect(screen.getByTestId('camera-scan-modal')).toBeTruthy();
    act(() => hook.present('K-42'));
    await expect(text).resolves.toBe('K-42');
    expect(openCamera).not.toHaveBeenCalled();
    hook.setActive(false);
    expect(hook.active).toBe(false);
    // Once inactive, the hook refuses a code with an error instead of losing it silently.
    expect(() => hook.present('x')).toThrow();
  });
});
