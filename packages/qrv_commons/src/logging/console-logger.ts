export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const CONSOLE_METHOD = { debug: 'debug', info: 'info', warning: 'warn', error: 'error' } as const;

/** Where the console logger writes; the process console unless a test hands in its own. */
export interface ConsoleSink {
  debug(...data: unknown[]): void;
  info(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}

/** The process's logger: one line per entry on the console, with the error and its trace when given. */
export class ConsoleLogger {
  constructor(private readonly sink: ConsoleSink = console) {}

  debug(message: string): void {
    this.log('debug', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log('warning', message, error, stackTrace);
  }

  error(message: string, error?: unknown, stackTrace?: string): void {
    this.log('error', message, error, stackTrace);
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    const parts: unknown[] = [`[${level.toUpperCase()}] ${message}`];
    if (error !== undefined) parts.push(error);
    if (stackTrace !== undefined && stackTrace !== '') parts.push(`\n${stackTrace}`);
    this.sink[CONSOLE_METHOD[level]](...parts);
  }
}
