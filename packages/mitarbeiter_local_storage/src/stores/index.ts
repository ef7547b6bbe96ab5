export {
  AuthenticationTokenStorage,
  BEARER_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
} from './authentication-token-storage';
export {
  DEVICE_ID_KEY,
  LAST_KNOWN_SERVER_VERSION_KEY,
  MONTEUR_ID_KEY,
  SERVER_URL_KEY,
  ServerSettingsStorage,
} from './server-settings-storage';
