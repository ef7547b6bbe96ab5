/**
 * The failure of decoding a configuration text; it carries no message. The QR step shows the catalogue's
 * text for it.
 */
export class InvalidConfigException extends Error {
  override readonly name = 'InvalidConfigException';

  constructor() {
    super('');
  }
}

const HIDDEN = '***';

/** The full configuration: server address, installer credentials and device id. */
export class QRConfig {
  constructor(
    readonly monteurId: string,
    readonly serverUrl: string,
    readonly deviceId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QRConfig &&
      other.monteurId === this.monteurId &&
      other.serverUrl === this.serverUrl &&
      other.deviceId === this.deviceId
    );
  }

  /** The installer credentials are a secret: the text form, which may reach a log, never shows them. */
  toString(): string {
    return `QRConfig(monteurId: ${HIDDEN}, serverUrl: ${this.serverUrl}, deviceId: ${this.deviceId})`;
  }
}

/** The configuration of a device that only uses the server's web services under a user name. */
export class QRWebServicesConfig {
  constructor(
    readonly serverUrl: string,
    readonly username: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QRWebServicesConfig &&
      other.serverUrl === this.serverUrl &&
      other.username === this.username
    );
  }

  toString(): string {
    return `QRWebServicesConfig(serverUrl: ${this.serverUrl}, username: ${this.username})`;
  }
}

/** What the parser needs of the running environment. */
export interface ConfigEnvironment {
  readonly name: string;
}

const DEVELOP = 'DEVELOP';
const FULL_LINES = 4;
const WEB_SERVICES_LINES = 3;

/** CR removed everywhere, split at LF, empty lines dropped; nothing else is trimmed. */
function lines(text: string): string[] {
  return text
    .replaceAll('\r', '')
    .split('\n')
    .filter((line) => line !== '');
}

function linesOf(text: string, expected: number): string[] {
  const found = text === '' ? [] : lines(text);
  if (found.length !== expected) throw new InvalidConfigException();
  return found;
}

/**
 * Everything after the first "=", not only up to the next one: installer ids and device ids may end
 * in Base64 padding, and an id cut at its padding would be stored wrong, so the server would not
 * know the installer or the device.
 */
function valueOf(line: string): string {
  const at = line.indexOf('=');
  // A line without "=" is a text that cannot be used, not a crash of the reader: the QR step then
  // shows its German message instead of failing on an index error.
  if (at < 0) throw new InvalidConfigException();
  return line.slice(at + 1);
}

/**
 * Decodes the configuration text of a QR code or a host file. Outside "DEVELOP" only https addresses
 * are accepted: the installer credentials travel in every request and must not go out in clear.
 */
export class ConfigParser {
  constructor(private readonly env: ConfigEnvironment) {}

  isWebServicesOnly(text: string): boolean {
    if (text === '') return false;
    const found = lines(text);
    return (
      found.length === WEB_SERVICES_LINES && found[1]!.includes('url=') && found[2]!.includes('username=')
    );
  }

  decode(text: string): QRConfig {
    const found = linesOf(text, FULL_LINES);
    const serverUrl = this.serverUrlOf(found[1]!);
    return new QRConfig(valueOf(found[2]!), serverUrl, valueOf(found[3]!));
  }

  decodeWebServices(text: string): QRWebServicesConfig {
    const found = linesOf(text, WEB_SERVICES_LINES);
    const serverUrl = this.serverUrlOf(found[1]!);
    return new QRWebServicesConfig(serverUrl, valueOf(found[2]!));
  }

  /** The origin of the address: scheme and host in lower case, the port only when not the default. */
  private serverUrlOf(line: string): string {
    // Properties files escape every colon with a backslash.
    const address = valueOf(line).replaceAll('\\', '');
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new InvalidConfigException();
    }
    // URL forgives what a URI does not: blanks around the text, and a host without "//"
    // ("https:host.de" reads as https://host.de), where a URI has an empty host.
    if (address !== address.trim()) throw new InvalidConfigException();
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#]/i.test(address)) throw new InvalidConfigException();
    const allowed = this.env.name === DEVELOP ? ['https:', 'http:'] : ['https:'];
    if (!allowed.includes(url.protocol) || url.hostname === '') throw new InvalidConfigException();
    // URL drops the scheme's default port and lower-cases scheme and host.
    return url.origin;
  }
}
