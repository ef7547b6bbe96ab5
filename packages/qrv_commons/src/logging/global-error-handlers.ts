import { stackTraceOf, type RemoteLogger } from './remote-logger';

/** The part of a page (or worker) scope the handlers need; tests hand in a fake. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
}

function field(event: unknown, name: string): unknown {
  return typeof event === 'object' && event !== null ? (event as Record<string, unknown>)[name] : undefined;
}

/**
 * Hands uncaught errors and unhandled promise rejections to the remote logger, so that failures of work
 * nobody awaits are recorded too. The browser's own console report stays. Returns the uninstaller.
 */
export function installGlobalErrorHandlers(target: ErrorEventTarget, remoteLogger: RemoteLogger): () => void {
  const report = (error: unknown) => {
    try {
      remoteLogger.logError(error, stackTraceOf(error));
    } catch {
      // Reporting must not raise a new uncaught error, which would come straight back here.
    }
  };
  const onError = (event: unknown) => {
    const error = field(event, 'error');
    report(error ?? field(event, 'message'));
  };
  const onRejection = (event: unknown) => report(field(event, 'reason'));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
