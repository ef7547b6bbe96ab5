/*
 * Checks how the geocoding setting becomes a URL: a path is resolved against the page's origin, a
 * full address is kept, blanks are trimmed, and an empty or unparsable setting gives undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geocodingUrl } from './environment';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('geocodingUrl', () => {
  it.each([
    // The develop build's stand-in, behind the page's own proxy.
    ['/dev/geocoding', 'http://127.0.0.1:4173/dev/geocoding'],
    ['https://geocoder.example/osm', 'https://geocoder.example/osm'],
    [' https://geocoder.example/osm ', 'https://geocoder.example/osm'],
    ['', undefined],
    ['   ', undefined],
  ])('%j', (setting, expected) => {
    vi.stubEnv('VITE_QRV_GEOCODING_URL', setting);
    expect(geocodingUrl('http://127.0.0.1:4173')).toBe(expected);
  });

  it('leaves a broken setting out instead of failing the start', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The bracket opens an IPv6 host that is never closed, so URL parsing fails even with a base.
    vi.stubEnv('VITE_QRV_GEOCODING_URL', 'http://[kaputt');
    expect(geocodingUrl('http://127.0.0.1:4173')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_QRV_GEOCODING_URL'));
  });
});
