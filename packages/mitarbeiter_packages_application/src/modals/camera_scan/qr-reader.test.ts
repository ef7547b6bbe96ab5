/*
 * Drives both QR readers without a camera or a decoder. A bare event target plays the video, and
 * its ready state decides whether a scan may look at once. The zxing tests push decode outcomes by
 * hand through the callback their fake has kept, while the detector tests move fake timers over
 * the polling interval. Both groups check that a scan reports one text at most and that nothing
 * follows a stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SCAN_INTERVAL_MS,
  detectorReader,
  zxingReader,
  type QrScan,
  type ZxingLikeReader,
} from './qr-reader';

/** Only what the readers touch: the ready state and the "loadeddata" event. */
function videoWithState(readyState: number): HTMLVideoElement {
  return Object.assign(new EventTarget(), { readyState }) as unknown as HTMLVideoElement;
}

/** zxing's loop, played by hand: each `frame` hands the callback one decode outcome. */
function fakeZxing() {
  // Stays undefined until the reader under test starts the loop, so a `frame` played before that
  // does nothing.
  let callback: Parameters<ZxingLikeReader['scan']>[1] | undefined;
  const controls: QrScan = { stop: vi.fn() };
  const reader: ZxingLikeReader = {
    scan: vi.fn((_video, cb) => {
      callback = cb;
      return controls;
    }),
  };
  const frame = (text?: string) =>
    callback?.(text === undefined ? undefined : { getText: () => text }, undefined, controls);
  return { reader, controls, frame };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('zxingReader', () => {
  it('starts once the video has a frame, reports the first decoded text once and ends the loop', () => {
    const zxing = fakeZxing();
    const video = videoWithState(0);
    const onText = vi.fn();
    zxingReader(zxing.reader).scan(video, onText);
    expect(zxing.reader.scan).not.toHaveBeenCalled();
    // The ready state is still 0 here, so the event alone starts the loop.
    video.dispatchEvent(new Event('loadeddata'));
    zxing.frame();
    zxing.frame('A');
    zxing.frame('B');
    // 'B' comes after the scan is done and is dropped, although the fake goes on calling back
    // after `stop`.
    expect(onText.mock.calls).toEqual([['A']]);
    expect(zxing.controls.stop).toHaveBeenCalled();
  });

  it('stopped before the first frame never starts the loop', () => {
    const zxing = fakeZxing();
    const video = videoWithState(0);
    zxingReader(zxing.reader).scan(video, vi.fn()).stop();
    video.dispatchEvent(new Event('loadeddata'));
    expect(zxing.reader.scan).not.toHaveBeenCalled();
  });

  it('stopped while running stops the loop and drops later results', () => {
    const zxing = fakeZxing();
    const onText = vi.fn();
    // Ready state 4 is above the threshold of 2, so the loop starts inside this call and there are
    // controls to stop.
    const scan = zxingReader(zxing.reader).scan(videoWithState(4), onText);
    scan.stop();
    zxing.frame('A');
    expect(zxing.controls.stop).toHaveBeenCalled();
    expect(onText).not.toHaveBeenCalled();
  });
});

describe('detectorReader', () => {
  it.each([
    ['a code with a value', [{ rawValue: 'X' }, { rawValue: 'Y' }], 'X'],
    ['a code without one', [{}], ''],
  ])('%s: reports once', async (_, codes, expected) => {
    vi.useFakeTimers();
    // The first look finds nothing and must not end the scan; the second one finds the codes.
    const detect = vi.fn().mockResolvedValueOnce([]).mockResolvedValue(codes);
    const onText = vi.fn();
    detectorReader({ detect }).scan(videoWithState(4), onText);
    // Six intervals leave room for four more looks, so a count of two proves that the timer was
    // cleared.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 6);
    expect(onText.mock.calls).toEqual([[expected]]);
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it('does not look before the video has a frame, nor after stop', async () => {
    vi.useFakeTimers();
    const detect = vi.fn().mockResolvedValue([{ rawValue: 'X' }]);
    const video = videoWithState(1);
    const scan = detectorReader({ detect }).scan(video, vi.fn());
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3);
    expect(detect).not.toHaveBeenCalled();
    scan.stop();
    // The video now has a frame, so only the earlier stop can keep the detector from looking.
    Object.assign(video, { readyState: 4 });
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3);
    expect(detect).not.toHaveBeenCalled();
  });
});
