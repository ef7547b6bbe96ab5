export {
  AuthenticationTokenStorage,
  BEARER_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
} from './authentication-token-storage';
export {
  AuthenticationCredentialsStorage,
  BIOMETIC_NAME_KEY,
  KEY_PASSWORD,
  KEY_STORE_CREDENTIALS,
  KEY_USER,
  STORE_CREDENTIALS_MARKER,
} from './authentication-credentials-storage';
export { ZweiFaktorAuthInfoCache, type StoredZweiFaktorAuthInfo } from './zwei-faktor-auth-info-cache';
export {
  CANCEL_DURATION_KEY,
  DEVICE_ID_KEY,
  LAST_KNOWN_SERVER_VERSION_KEY,
  LAST_VALID_SERVER_URL_KEY,
  MONTEUR_ID_KEY,
  SERVER_URL_KEY,
  SYNC_TASK_STORAGE_KEY,
  ServerSettingsStorage,
  USE_BIOMETRICS_KEY,
} from './server-settings-storage';
export {
  GET_CONFIG_STRING_METHOD,
  NATIVE_SETTINGS_KEYS,
  NativeSettingsStorage,
  type ConfigFileChannel,
} from './native-settings-storage';
export { USER_DATA_KEYS, UserDataStorage } from './user-data-storage';
export {
  OnlineMandantStorage,
  SELECTED_MANDANT_UUID_KEY,
  TO_BE_SYNCED_MANDANT_UUID_KEY,
} from './online-mandant-storage';
export { FILTER_SETTINGS_NAMES, FilterSettingsStorage } from './filter-settings-storage';
export { KalenderStorage, SELECTED_KALENDER_MITARBEITER_KEY } from './kalender-storage';
export { SECRET_KEYS, isSecretKey, type SecretKey } from './secret-keys';
export {
  AKTIVE_DIENSTE,
  DIGITALE_DIENSTE_FLAGS,
  DigitaleDiensteEinstellungenEntity,
  DigitaleDiensteFormatError,
  USER_ACCESS_PERMISSIONS,
  USER_FUNCTION_PERMISSIONS,
  type AktiveDienste,
  type DigitaleDiensteEinstellungenFields,
  type DigitaleDiensteFlag,
  type UserAccessPermissions,
  type UserFunctionPermissions,
} from './digitale-dienste-einstellungen-entity';
export {
  DigitaleDiensteEinstellungenStorage,
  ONLINE_SERVICES_SETTINGS_KEY,
  type DigitaleDiensteEinstellungenStorageOptions,
} from './digitale-dienste-einstellungen-storage';
export { UrlaubStorage, type UrlaubRechteInfoEntity } from './urlaub-storage';
