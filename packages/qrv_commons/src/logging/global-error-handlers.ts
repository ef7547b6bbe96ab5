import { stackTraceOf, type RemoteLogger } from './remote-logger';

/** The part of a page (or worker) scope the handlers need; tests hand in a fake. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
}

function field(event: unknown, name: string): unknown {
  return typeof event === 'object' && event !== null ? (event as Record<string, unknown>)[name] : undefined;
}

const RESIZE_OBSERVER_NOTICE = 'ResizeObserver loop';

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
    const message = field(event, 'message');
    // The browser's notice that a resize observer's changes wait for the next frame: no failure, and
    // a virtual list meets it at almost every scroll step.
    if (error == null && typeof message === 'string' && message.startsWith(RESIZE_OBSERVER_NOTICE)) return;
    report(error ?? message);
  };
  const onRejection = (event: unknown) => report(field(event, 'reason'));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
