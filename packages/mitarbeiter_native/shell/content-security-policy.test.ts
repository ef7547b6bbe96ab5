import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyOptions } from './content-security-policy';

const directives = (options: PolicyOptions) =>
  Object.fromEntries(
    contentSecurityPolicy(options)
      .split('; ')
      .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
  ) as Record<string, string[]>;

describe('contentSecurityPolicy', () => {
  it('allows scripts, workers and fonts from the origin only, with WebAssembly but no eval or inline script', () => {
    const policy = directives({ develop: false });
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['font-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('frames https pages only (the analytics apps), in every build', () => {
    for (const develop of [false, true]) expect(directives({ develop })['frame-src']).toEqual(['https:']);
  });

  it.each<[string, PolicyOptions, string[], string[]]>([
    ['a release build', { develop: false }, ["'self'", 'https:'], ["'self'", 'data:', 'blob:']],
    [
      'the DEVELOP build',
      { develop: true },
      ["'self'", 'https:', 'http://127.0.0.1:3004', 'http://localhost:3004'],
      ["'self'", 'data:', 'blob:'],
    ],
    [
      'a build with map tiles',
      { develop: false, mapTileUrl: ' https://tile.example:8443/{z}/{x}/{y}.png ' },
      ["'self'", 'https:'],
      ["'self'", 'data:', 'blob:', 'https://tile.example:8443'],
    ],
    [
      'an empty tile setting',
      { develop: false, mapTileUrl: '' },
      ["'self'", 'https:'],
      ["'self'", 'data:', 'blob:'],
    ],
  ])('connects and shows images for %s', (_, options, connect, img) => {
    const policy = directives(options);
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['img-src']).toEqual(img);
  });

  it.each<[string, string]>([
    ['tiles/{z}/{x}/{y}.png', 'VITE_QRV_MAP_TILE_URL ist keine Adresse: tiles/{z}/{x}/{y}.png'],
    [
      'ftp://tile.example/{z}.png',
      'VITE_QRV_MAP_TILE_URL ist keine http(s)-Adresse: ftp://tile.example/{z}.png',
    ],
  ])('stops the build at a tile setting %s', (mapTileUrl, message) => {
    expect(() => contentSecurityPolicy({ develop: false, mapTileUrl })).toThrow(message);
  });
});
