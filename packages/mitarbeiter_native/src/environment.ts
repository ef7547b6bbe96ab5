/** Name of the environment the build was made for: "PROD" or "DEVELOP". */
export const environmentName: string = import.meta.env.VITE_QRV_ENV ?? 'PROD';

export const isDevelop = environmentName === 'DEVELOP';

/** The process-wide environment of the start: only its name is read. */
export const environment = { name: environmentName } as const;

/** The application id that prefixes every host channel's name; a setting of the build (`.env`). */
export const applicationId: string = import.meta.env.VITE_QRV_APP_ID ?? '';

/**
 * The pass phrase every device enciphers its NFC tags under; a setting of the build (the build
 * machine's environment, in the development build the development settings), never in the sources.
 */
export const nfcPassphrase: string = import.meta.env.VITE_QRV_NFC_PASSPHRASE ?? '';

/** The test login of the development build; absent from every other build. */
export const developLogin: { readonly testUser?: string; readonly testPassword?: string } = {
  testUser: import.meta.env.VITE_QRV_TEST_USER,
  testPassword: import.meta.env.VITE_QRV_TEST_PASSWORD,
};

/** The development build's scanner offers this seeded unit's code in the maintenance tree; absent elsewhere. */
export const wartungDebugScanCode: string | undefined = import.meta.env.VITE_QRV_WARTUNG_DEBUG_SCAN_CODE;

/** The development build's catalogue scanner offers this seeded article's EAN; absent elsewhere. */
export const katalogDebugScanCode: string | undefined = import.meta.env.VITE_QRV_KATALOG_DEBUG_SCAN_CODE;

const deviceCredentials: string | undefined = import.meta.env.VITE_QRV_DEVICE_CREDENTIALS;
const deviceId: string | undefined = import.meta.env.VITE_QRV_DEVICE_ID;

/**
 * The development server's demo device, which the development build's configuration button writes
 * into its configuration texts; from the same settings file as the test login, absent elsewhere.
 */
export const developDevice: { readonly credentials: string; readonly deviceId: string } | undefined =
  isDevelop && deviceCredentials && deviceId ? { credentials: deviceCredentials, deviceId } : undefined;

/** A development device set up by a configuration entry of its own. */
export interface DevelopProfilDevice {
  readonly label: string;
  readonly credentials: string;
  readonly deviceId: string;
}

const profilDevice = (label: string, credentials?: string, deviceId?: string): DevelopProfilDevice[] =>
  isDevelop && credentials && deviceId ? [{ label, credentials, deviceId }] : [];

/**
 * The development server's devices whose profiles make them the terminal and give them the tag
 * administration, each an entry of the configuration button; same settings file, absent elsewhere.
 */
export const developProfilDevices: readonly DevelopProfilDevice[] = [
  ...profilDevice(
    'Terminal Localhost',
    import.meta.env.VITE_QRV_TERMINAL_DEVICE_CREDENTIALS,
    import.meta.env.VITE_QRV_TERMINAL_DEVICE_ID,
  ),
  ...profilDevice(
    'NFC-Verwaltung Localhost',
    import.meta.env.VITE_QRV_NFC_ADMIN_DEVICE_CREDENTIALS,
    import.meta.env.VITE_QRV_NFC_ADMIN_DEVICE_ID,
  ),
];

/** Where the maps take their tiles from ("{z}/{x}/{y}" template) and the credit they show; a setting of the build (`.env`). */
export const mapTiles: { readonly url?: string; readonly attribution?: string } = {
  url: import.meta.env.VITE_QRV_MAP_TILE_URL,
  attribution: import.meta.env.VITE_QRV_MAP_TILE_ATTRIBUTION,
};

/**
 * The geocoder answering "<url>/search" and "<url>/reverse" (a setting of the build, `.env`); a path is
 * resolved against the page's origin. None when the setting is empty.
 */
export function geocodingUrl(origin: string): string | undefined {
  const setting = import.meta.env.VITE_QRV_GEOCODING_URL?.trim();
  if (!setting) return undefined;
  try {
    return new URL(setting, origin).href;
  } catch {
    // A broken setting must not stop the start: the maps then work without lookups.
    console.warn(`VITE_QRV_GEOCODING_URL ist keine Adresse: ${setting}`);
    return undefined;
  }
}
