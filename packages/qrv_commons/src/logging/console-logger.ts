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

/** The page's next idle moment, at the latest after a second. */
function whenIdle(flush: () => void): void {
  requestIdleCallback(flush, { timeout: 1000 });
}

/**
 * A writer of debug lines that collects lines and hands them to `write` as one text when the page is
 * idle: a console entry costs the page a millisecond or more, and a burst of requests (the cards of the
 * dashboard) then pays it once, neither in the task that sent them nor before their answers are drawn.
 */
export function batchedLines(
  write: (text: string) => void,
  later?: (flush: () => void) => void,
): (line: string) => void {
  // Without idle callbacks (Node, test environments) a line is written at once: a write after the
  // caller has ended (a finished test file) would go nowhere.
  if (later === undefined) {
    if (typeof requestIdleCallback !== 'function') return write;
    later = whenIdle;
  }
  const schedule = later;
  let pending: string[] | undefined;
  const flush = () => {
    const lines = pending ?? [];
    pending = undefined;
    write(lines.join('\n'));
  };
  return (line) => {
    if (pending === undefined) {
      pending = [];
      schedule(flush);
    }
    pending.push(line);
  };
}
