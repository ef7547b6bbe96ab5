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

/** The running environment; the global container holds exactly one. */
export abstract class Env {
  constructor(
    readonly name: string,
    readonly baseUrl: string,
    /** The server address while none is stored; empty in "PROD". */
    readonly devConfigServerUrl: string,
    readonly localServerUrl: string,
    /** The login form's start values; empty outside "DEVELOP". */
    readonly testUser = '',
    readonly testPassword = '',
  ) {}

  // The test login and the local server are left out: the text form may reach logs.
  toString(): string {
    return `Env{name: ${this.name}, baseUrl: ${this.baseUrl}, devConfigServerUrl: ${this.devConfigServerUrl}}`;
  }
}

export const PROD_ENV_NAME = 'PROD';
export const DEVELOP_ENV_NAME = 'DEVELOP';

export class ProdEnv extends Env {
  constructor() {
    super(PROD_ENV_NAME, '', '', '');
  }
}

export class DevelopEnv extends Env {
  constructor(settings: DevelopSettings) {
    super(
      DEVELOP_ENV_NAME,
      '',
      settings.devConfigServerUrl,
      settings.localServerUrl,
      settings.testUser,
      settings.testPassword,
    );
  }
}
