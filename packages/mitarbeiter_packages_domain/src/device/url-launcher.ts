import { currentTexts } from '@qrv/qrv_l10n';

/** Only these kinds of link leave the app; anything else (javascript:, data:, file:, intent:…) is refused. */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:', 'geo:']);

/** The platform's way to hand a link to another app. */
export interface UrlLauncher {
  /** Whether the link was handed on. */
  launch(url: URL): Promise<boolean>;
}

/** The link as an address the app may open, or nothing. */
export function openableUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  // "tel:", "mailto:" and "geo:" without anything after them open nothing.
  if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.pathname.trim() === '') return undefined;
  return url;
}

/**
 * Opens a link of the settings, of a business case or of a contact channel. A link that is refused or
 * that the platform cannot open ends in `showError` with the German message; the caller passes a
 * callback that shows nothing once its screen is gone. Answers whether the link was opened.
 */
export async function launchURL(
  text: string,
  launcher: UrlLauncher,
  showError: (message: string) => void,
): Promise<boolean> {
  const url = openableUrl(text);
  let opened = false;
  if (url !== undefined) {
    try {
      opened = await launcher.launch(url);
    } catch {
      opened = false;
    }
  }
  if (!opened) showError(currentTexts().settings_url_error);
  return opened;
}

/** "geo:lat,lng" as a map page: browsers know no handler for geo links. */
function geoAsMapPage(url: URL): string | undefined {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/.exec(decodeURIComponent(url.pathname));
  if (match === null) return undefined;
  const [, lat, lng] = match;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
}

/** The browser: web links in a new tab without access back to the app, tel and mailto to their handler. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async launch(url: URL): Promise<boolean> {
    if (url.protocol === 'geo:') {
      const page = geoAsMapPage(url);
      if (page === undefined) return false;
      this.win.open(page, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // With "noopener" the browser answers null even when the tab opened.
      this.win.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Only tel and mailto have a handler outside the page; anything else (otpauth…) would leave the app.
    if (url.protocol !== 'tel:' && url.protocol !== 'mailto:') return false;
    this.win.open(url.href, '_self');
    return true;
  }
}

/** A launcher that tests script: it records what it was asked to open. */
export class TestUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canOpen = true;

  async launch(url: URL): Promise<boolean> {
    if (!this.canOpen) return false;
    this.launched.push(url.href);
    return true;
  }
}
