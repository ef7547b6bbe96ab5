import type { SecureStore } from '@qrv/platform';

export const KEY_USER = 'KEY_USER';
export const KEY_PASSWORD = 'KEY_PASSWORD';
export const BIOMETIC_NAME_KEY = 'BIOMETIC_NAME_KEY';
export const KEY_STORE_CREDENTIALS = 'KEY_STORE_CREDENTIALS';
/** The marker text while the user wants the login kept for biometric unlock. */
export const STORE_CREDENTIALS_MARKER = 'PLACEHOLDER';

async function succeeded(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

/** A store call that throws before it answers counts as the fallback; a later rejection reaches the caller. */
function issue<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return call();
  } catch {
    return Promise.resolve(fallback);
  }
}

/** The last login name and the credentials kept for biometric unlock, all in the secure store. */
export class AuthenticationCredentialsStorage {
  constructor(private readonly secure: SecureStore) {}

  storeUserLoginName(name: string): Promise<boolean> {
    return succeeded(() => this.secure.write(KEY_USER, name));
  }

  get userLoginName(): Promise<string | undefined> {
    return issue(() => this.secure.read(KEY_USER), undefined);
  }

  deleteUserLoginName(): Promise<void> {
    return this.secure.delete(KEY_USER);
  }

  /** Name first, then password; false as soon as one write fails. */
  storeCredentials(name: string, password: string): Promise<boolean> {
    return succeeded(async () => {
      await this.secure.write(BIOMETIC_NAME_KEY, name);
      await this.secure.write(KEY_PASSWORD, password);
    });
  }

  get biometricName(): Promise<string | undefined> {
    return issue(() => this.secure.read(BIOMETIC_NAME_KEY), undefined);
  }

  get password(): Promise<string | undefined> {
    return issue(() => this.secure.read(KEY_PASSWORD), undefined);
  }

  get hasBiometricName(): Promise<boolean> {
    return issue(() => this.secure.containsKey(BIOMETIC_NAME_KEY), false);
  }

  get hasPassword(): Promise<boolean> {
    return issue(() => this.secure.containsKey(KEY_PASSWORD), false);
  }

  /** An empty marker, a missing one and one that cannot be read all count as false. */
  get shouldStoreCredentials(): Promise<boolean> {
    return this.secure.read(KEY_STORE_CREDENTIALS).then(
      (marker) => marker !== undefined && marker !== '',
      () => false,
    );
  }

  setShouldStoreCredentials(store: boolean): Promise<boolean> {
    return succeeded(() =>
      store
        ? this.secure.write(KEY_STORE_CREDENTIALS, STORE_CREDENTIALS_MARKER)
        : this.secure.delete(KEY_STORE_CREDENTIALS),
    );
  }

  /** Name, password and marker, in this order; false as soon as one delete fails. */
  deleteBiometricAuthCredentials(): Promise<boolean> {
    return succeeded(async () => {
      await this.secure.delete(BIOMETIC_NAME_KEY);
      await this.secure.delete(KEY_PASSWORD);
      await this.secure.delete(KEY_STORE_CREDENTIALS);
    });
  }
}
