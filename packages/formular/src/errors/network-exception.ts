/** What a feature's preparation throws when the server answers with an error. */
export class NetworkException extends Error {
  readonly code: number;
  readonly stackTrace: string | undefined;

  /** `message` is "" when the server sent none. */
  constructor(code: number, message?: string, stackTrace?: string) {
    super(message ?? '');
    this.name = 'NetworkException';
    this.code = code;
    this.stackTrace = stackTrace;
  }
}
