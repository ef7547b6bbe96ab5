/** Every key of the secure store. None of them may ever appear in the preferences or an export. */
export const SECRET_KEYS = [
  'bearerToken',
  'refreshToken',
  'monteurId',
  'KEY_USER',
  'KEY_PASSWORD',
  'BIOMETIC_NAME_KEY',
  'KEY_STORE_CREDENTIALS',
] as const;

export type SecretKey = (typeof SECRET_KEYS)[number];

const SECRETS: ReadonlySet<string> = new Set(SECRET_KEYS);

export function isSecretKey(key: string): boolean {
  return SECRETS.has(key);
}
