import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appShell, builtPolicy, SERVICE_WORKER_FILE } from './plugin';
import { precacheManifest } from './precache';
import { folderWith } from './test-folder';
import type { PrecacheManifest } from './worker';

// A small app built with the plugin: an entry, a lazy chunk, a stylesheet, a WASM file and a public icon.
let root: string;

beforeAll(() => {
  root = folderWith('app-shell-', {
    'index.html':
      '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head><body><script type="module" src="/main.ts"></script></body></html>',
    'main.ts':
      "import './main.css';\nimport wasm from './probe.wasm?url';\nvoid import('./later').then((m) => m.later(wasm));\n",
    'later.ts': 'export const later = (s: string) => console.log(s);\n',
    'main.css': 'body { color: red; }\n',
    // Past Vite's inline limit, so it is a file of its own as SQLite's is.
    'probe.wasm': new Uint8Array(8_192),
    'public/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    '.env.develop': 'VITE_QRV_ENV=DEVELOP\nVITE_QRV_MAP_TILE_URL=https://tiles.example/{z}/{x}/{y}.png\n',
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function buildApp(outDir: string, mode = 'production') {
  await build({
    root,
    mode,
    envDir: root,
    logLevel: 'silent',
    configFile: false,
    plugins: [appShell()],
    build: { outDir: path.join(root, outDir), emptyOutDir: true, manifest: true },
  });
  return path.join(root, outDir);
}

/** Every file of the folder, as the site serves it. */
function served(dir: string, relative = ''): string[] {
  return readdirSync(path.join(dir, relative), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? served(dir, `${relative}${e.name}/`) : [`/${relative}${e.name}`],
  );
}

/** The built worker's manifest: the files its install fetches, beside the version and page it embeds. */
async function builtManifest(dir: string): Promise<PrecacheManifest> {
  const code = readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
  // A classic script: no imports, no exports, only `self`.
  expect(code).not.toMatch(/\bimport\b|\bexport\b/);
  let installed: string[] | undefined;
  let install: Promise<unknown> | undefined;
  const scope = {
    location: { origin: 'https://app.example' },
    addEventListener: (type: string, listener: (e: unknown) => void) => {
      if (type === 'install') listener({ waitUntil: (work: Promise<unknown>) => (install = work) });
    },
    caches: {
      open: async () => ({
        addAll: async (requests: Request[]) => {
          installed = requests.map((r) => new URL(r.url).pathname);
        },
      }),
    },
  };
  new Function('self', code)(scope);
  await install;
  const embedded = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code);
  expect(embedded).not.toBeNull();
  const manifest = JSON.parse(JSON.parse(embedded![1]!) as string) as PrecacheManifest;
  return { ...manifest, files: installed ?? [] };
}

describe('the built worker', () => {
  it('precaches every file the build wrote, the public ones included, but not itself and not the build manifest', async () => {
    const dir = await buildApp('dist');
    const manifest = await builtManifest(dir);
    const expected = served(dir)
      .filter((f) => f !== `/${SERVICE_WORKER_FILE}` && !f.startsWith('/.vite/'))
      .sort();
    expect(manifest.files).toEqual(expected);
    expect(expected).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/icon.svg',
        expect.stringMatching(/^\/assets\/probe-.*\.wasm$/),
      ]),
    );
    expect(expected.filter((f) => f.endsWith('.js'))).toHaveLength(2);
    expect(manifest.index).toBe('/index.html');
  });

  it('changes its version with any file and keeps it for the same build', async () => {
    const first = (await builtManifest(await buildApp('dist-a'))).version;
    expect((await builtManifest(await buildApp('dist-b'))).version).toBe(first);
    writeFileSync(path.join(root, 'public/icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><g/></svg>');
    expect((await builtManifest(await buildApp('dist-c'))).version).not.toBe(first);
  });
});

describe('the page policy', () => {
  it('stands first in the head, before every script, and the page has no inline script', async () => {
    const index = path.join(await buildApp('dist'), 'index.html');
    const html = readFileSync(index, 'utf8');
    const head = html.slice(html.indexOf('<head>') + '<head>'.length).trimStart();
    expect(head.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(builtPolicy(index)).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(builtPolicy(index)).not.toContain('3004');
  });

  it('lets the DEVELOP build reach the local server and shows the configured map tiles', async () => {
    const index = path.join(await buildApp('dist-develop', 'develop'), 'index.html');
    expect(builtPolicy(index)).toContain(
      "connect-src 'self' https: http://127.0.0.1:3004 http://localhost:3004;",
    );
    expect(builtPolicy(index)).toContain("img-src 'self' data: blob: https://tiles.example;");
  });

  it('comes from the preview as a header on every file, as the built page states it, so workers keep to it too', async () => {
    const dir = await buildApp('dist-develop', 'develop');
    // Previewed in another mode than built: the header is still the build's.
    const server = await preview({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [appShell()],
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    try {
      const address = server.resolvedUrls?.local[0];
      expect(address).toBeDefined();
      for (const file of ['/', `/${SERVICE_WORKER_FILE}`, '/icon.svg']) {
        const answer = await fetch(new URL(file, address));
        expect(answer.headers.get('content-security-policy'), file).toBe(
          builtPolicy(path.join(dir, 'index.html')),
        );
      }
    } finally {
      await server.close();
    }
  });
});

describe('precacheManifest', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  const files = [
    { path: 'index.html', bytes: bytes('<html>') },
    { path: 'assets/a.js', bytes: bytes('a') },
  ];

  it('lists the files below the base, sorted, whatever their order', () => {
    const manifest = precacheManifest([...files].reverse(), '/app/');
    expect(manifest).toEqual({
      version: precacheManifest(files, '/app/').version,
      files: ['/app/assets/a.js', '/app/index.html'],
      index: '/app/index.html',
    });
  });

  it.each<[string, { path: string; bytes: Uint8Array }[]]>([
    ['a changed content', [files[0]!, { path: 'assets/a.js', bytes: bytes('b') }]],
    ['a renamed file', [files[0]!, { path: 'assets/b.js', bytes: bytes('a') }]],
    ['an added file', [...files, { path: 'icon.svg', bytes: bytes('<svg/>') }]],
    ['a removed file', [files[0]!]],
  ])('takes a new version for %s', (_, changed) => {
    expect(precacheManifest(changed).version).not.toBe(precacheManifest(files).version);
  });

  it('refuses a build without its page', () => {
    expect(() => precacheManifest([files[1]!])).toThrow('The build has no /index.html to precache.');
  });
});
