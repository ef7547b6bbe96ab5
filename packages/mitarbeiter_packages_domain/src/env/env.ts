/** The build settings of the "DEVELOP" environment, handed in by the app's development build. */
export interface DevelopSettings {
  /** The development server as the page reaches it (scheme, host and port). */
  readonly devConfigServerUrl: string;
  /** A server on the developer's own machine, port 3004. */
  readonly localServerUrl: string;
  /** The test account the login form starts with. */
  readonly testUser?: string;
  readonly testPassword?: string;
}

export interface EnvFields {
  readonly name: string;
  readonly baseUrl: string;
  readonly devConfigServerUrl: string;
  readonly localServerUrl: string;
  readonly testUser?: string;
  readonly testPassword?: string;
}

/** The running environment; the global container holds exactly one. */
export abstract class Env {
  readonly name: string;
  readonly baseUrl: string;
  /** The server address while none is stored; empty in "PROD". */
  readonly devConfigServerUrl: string;
  readonly localServerUrl: string;
  /** The login form's start values; empty outside "DEVELOP". */
  readonly testUser: string;
  readonly testPassword: string;

  constructor({
    name,
    baseUrl,
    devConfigServerUrl,
    localServerUrl,
    testUser = '',
    testPassword = '',
  }: EnvFields) {
    this.name = name;
    this.baseUrl = baseUrl;
    this.devConfigServerUrl = devConfigServerUrl;
    this.localServerUrl = localServerUrl;
    this.testUser = testUser;
    this.testPassword = testPassword;
  }

  // The test login and the local server are left out: the text form may reach logs.
  toString(): string {
    return `Env{name: ${this.name}, baseUrl: ${this.baseUrl}, devConfigServerUrl: ${this.devConfigServerUrl}}`;
  }
}

export const PROD_ENV_NAME = 'PROD';
export const DEVELOP_ENV_NAME = 'DEVELOP';

export class ProdEnv extends Env {
  constructor() {
    super({ name: PROD_ENV_NAME, baseUrl: '', devConfigServerUrl: '', localServerUrl: '' });
  }
}

export class DevelopEnv extends Env {
  constructor(settings: DevelopSettings) {
    super({
      name: DEVELOP_ENV_NAME,
      baseUrl: '',
      devConfigServerUrl: settings.devConfigServerUrl,
      localServerUrl: settings.localServerUrl,
      testUser: settings.testUser,
      testPassword: settings.testPassword,
    });
  }
}
