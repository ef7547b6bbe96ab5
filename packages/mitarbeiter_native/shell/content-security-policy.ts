export interface PolicyOptions {
  /** The DEVELOP build also talks to the development server on its own port. */
  readonly develop: boolean;
  /** The build's map tile template ("https://host/{z}/{x}/{y}.png"); the maps draw its tiles as images. */
  readonly mapTileUrl?: string;
}

/** The development server as the DEVELOP build's start reaches it beside the page's origin. */
const LOCAL_SERVER = ['http://127.0.0.1:3004', 'http://localhost:3004'];

/** The page's Content-Security-Policy, as the content of its meta element. */
export function contentSecurityPolicy({ develop, mapTileUrl }: PolicyOptions): string {
  const tiles = mapTileUrl?.trim() ? [tileOrigin(mapTileUrl.trim())] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // SQLite runs as WebAssembly; compiling it needs the wasm exception, not script eval.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    // The tenant's server is configured at run time: any https server.
    ['connect-src', ["'self'", 'https:', ...(develop ? LOCAL_SERVER : [])]],
    ['img-src', ["'self'", 'data:', 'blob:', ...tiles]],
    // MUI (emotion) writes its rules into style elements at run time, and the splash's rules stand in
    // index.html so it paints before any script: inline styles stay allowed; inline scripts do not.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    // The analytics apps show in a web view: an iframe of the server's https address.
    ['frame-src', ['https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function tileOrigin(template: string): string {
  let url: URL;
  try {
    url = new URL(template);
  } catch {
    throw new Error(`VITE_QRV_MAP_TILE_URL ist keine Adresse: ${template}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_QRV_MAP_TILE_URL ist keine http(s)-Adresse: ${template}`);
  return url.origin;
}
