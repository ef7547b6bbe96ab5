/*
 * Checks the camera test against stubbed device lists, including a rejected query, which must
 * answer false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { CameraUtil, type MediaDeviceSource } from './camera-util';

const source = (kinds: MediaDeviceKind[]): MediaDeviceSource => ({
  enumerateDevices: async () => kinds.map((kind, i) => ({ kind, deviceId: `d${i}`, label: '' })),
});

describe('CameraUtil.hasCamera', () => {
  it.each<[string, MediaDeviceSource | undefined, boolean]>([
    ['a video input among others', source(['audioinput', 'videoinput']), true],
    ['only audio devices', source(['audioinput', 'audiooutput']), false],
    ['no media devices', undefined, false],
    ['a failing query', { enumerateDevices: () => Promise.reject(new Error('NotAllowedError')) }, false],
  ])('with %s answers %s', async (_, devices, expected) => {
    // An undefined source triggers the default parameter, so that case asks the runtime's own
    // navigator and relies on it offering no camera.
    expect(await CameraUtil.hasCamera(devices)).toBe(expected);
  });
});
