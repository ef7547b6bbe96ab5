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

/**
 * A writer of debug lines that collects the lines of one task and hands them to `write` as one text
 * after it: a console entry costs the page about a millisecond, and a burst of requests (the cards of
 * the dashboard) then pays it once, outside the task that sent them.
 */
export function batchedLines(
  write: (text: string) => void,
  later: (flush: () => void) => void = (flush) => setTimeout(flush, 0),
): (line: string) => void {
  let pending: string[] | undefined;
  const flush = () => {
    const lines = pending ?? [];
    pending = undefined;
    write(lines.join('\n'));
  };
  return (line) => {
    if (pending === undefined) {
      pending = [];
      later(flush);
    }
    pending.push(line);
  };
}
