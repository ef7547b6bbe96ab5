import type { ConsoleSink } from './console-logger';
import { recordWithoutWaiting, type CrashReporter } from './crash-reporter';
import { stackTraceOf } from './remote-logger';

/** Once per process or worker, before the first registration step: collection is always on. */
export async function setUpCrashReporting(reporter: CrashReporter): Promise<void> {
  await reporter.initialize();
  await reporter.setCrashCollectionEnabled(true);
}

/** What the UI framework hands its error callbacks beside the error. */
export interface FrameworkErrorInfo {
  readonly componentStack?: string | null;
}

/**
 * The framework error hook (React's root error callbacks): the error goes to the console as the
 * framework shows it by default, then is recorded as non-fatal with the component stack. A failing
 * recording is dropped.
 */
export function frameworkErrorRecorder(
  reporter: CrashReporter,
  sink: Pick<ConsoleSink, 'error'> = console,
): (error: unknown, info?: FrameworkErrorInfo) => void {
  return (error, info) => {
    sink.error(error);
    const componentStack = info?.componentStack;
    const information = componentStack ? [componentStack] : [];
    recordWithoutWaiting(reporter, error, stackTraceOf(error), { information, fatal: false });
  };
}
