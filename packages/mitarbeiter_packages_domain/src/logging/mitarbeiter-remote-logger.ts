import {
  ConsoleLogger,
  RemoteLogger,
  recordWithoutWaiting,
  type CrashReporter,
  type JsonEncodable,
} from '@qrv/qrv_commons';

/** The JSON text of the object; absent gives "null", a map its entries. */
export function encodeLogObject(object: JsonEncodable): string {
  try {
    return (
      JSON.stringify(object ?? null, (_key, value: unknown) =>
        value instanceof Map ? Object.fromEntries(value) : value,
      ) ?? 'null'
    );
  } catch {
    // A cycle or a value JSON cannot hold: the report still goes out, with the text form.
    return String(object);
  }
}

/** Writes to the console and records a non-fatal report; the recording runs on without the caller. */
export class MitarbeiterRemoteLogger extends RemoteLogger {
  constructor(
    readonly logger: ConsoleLogger,
    private readonly crashReporter: CrashReporter,
  ) {
    super();
  }

  logError(error: unknown, stackTrace?: string): void {
    this.logger.error('Fehler', error, stackTrace);
    this.record(error, stackTrace);
  }

  logErrorMessage(message: string, object?: JsonEncodable): void {
    const text = `${message}\n${encodeLogObject(object)}`;
    this.logger.error(text);
    this.record(text, undefined);
  }

  private record(error: unknown, stackTrace: string | undefined): void {
    recordWithoutWaiting(this.crashReporter, error, stackTrace, { fatal: false });
  }
}

/** Makes the two logging entries of the global container. */
export class LoggerModule {
  constructor(private readonly crashReporter: CrashReporter) {}

  get instance(): ConsoleLogger {
    return new ConsoleLogger();
  }

  exceptionLogger(logger: ConsoleLogger): RemoteLogger {
    return new MitarbeiterRemoteLogger(logger, this.crashReporter);
  }
}
