/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "PROD" unless the build was made in the develop mode. */
  readonly VITE_QRV_ENV?: string;
  /** The prefix of every host channel's name (`.env`). */
  readonly VITE_QRV_APP_ID?: string;
  /** The build's number shown beside the version (`.env`). */
  readonly VITE_QRV_BUILD_NUMBER?: string;
  /** The maker's privacy policy page (`.env`). */
  readonly VITE_QRV_PRIVACY_POLICY_URL?: string;
  /**
   * The operator's imprint, line by line (`.env`): unset keeps the catalogue's example text, empty leaves
   * the line out.
   */
  readonly VITE_QRV_IMPRESSUM_NAME?: string;
  readonly VITE_QRV_IMPRESSUM_STRASSE?: string;
  readonly VITE_QRV_IMPRESSUM_ORT?: string;
  readonly VITE_QRV_IMPRESSUM_TEL?: string;
  readonly VITE_QRV_IMPRESSUM_FAX?: string;
  readonly VITE_QRV_IMPRESSUM_MAIL?: string;
  readonly VITE_QRV_IMPRESSUM_GESCHAEFTSFUEHRUNG?: string;
  readonly VITE_QRV_IMPRESSUM_UMSATZSTEUERHINWEIS?: string;
  readonly VITE_QRV_IMPRESSUM_HANDELSREGISTER?: string;
  /** The map tile server's URL template and the credit shown on the maps (`.env`). */
  readonly VITE_QRV_MAP_TILE_URL?: string;
  readonly VITE_QRV_MAP_TILE_ATTRIBUTION?: string;
  /** The geocoder's address, absolute or a path of the app's origin; empty: no lookups (`.env`). */
  readonly VITE_QRV_GEOCODING_URL?: string;
  /** The NFC tags' pass phrase: from the build machine's environment; develop: the development settings. */
  readonly VITE_QRV_NFC_PASSPHRASE?: string;
  /** The development build's test login, from tools/dev-server/develop.settings.json; never in other builds. */
  readonly VITE_QRV_TEST_USER?: string;
  readonly VITE_QRV_TEST_PASSWORD?: string;
  /** The development server's demo device for the first-run configuration button; same file. */
  readonly VITE_QRV_DEVICE_CREDENTIALS?: string;
  readonly VITE_QRV_DEVICE_ID?: string;
  /** The development server's devices made the terminal and given the tag administration by their profiles; same file. */
  readonly VITE_QRV_TERMINAL_DEVICE_CREDENTIALS?: string;
  readonly VITE_QRV_TERMINAL_DEVICE_ID?: string;
  readonly VITE_QRV_NFC_ADMIN_DEVICE_CREDENTIALS?: string;
  readonly VITE_QRV_NFC_ADMIN_DEVICE_ID?: string;
  /** The development build's scanner offers this seeded maintainable unit's code as a button; same file. */
  readonly VITE_QRV_WARTUNG_DEBUG_SCAN_CODE?: string;
  /** The development build's catalogue scanner offers this seeded article's EAN as a button; same file. */
  readonly VITE_QRV_KATALOG_DEBUG_SCAN_CODE?: string;
}
