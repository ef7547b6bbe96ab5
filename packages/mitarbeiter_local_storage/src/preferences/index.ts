export { LocalPreferences, type PreferenceValue } from './local-preferences';
