import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

type BootstrappingState = 'notStarted' | 'inProgress' | 'postBootstrap' | 'done' | 'failed';

/** What the splash is drawn from. */
export interface SplashState {
  /** True once the bootstrap function has finished, until the content shows. */
  readonly finished: boolean;
  /** The post-bootstrap time in milliseconds. */
  readonly duration: number;
  /** Set when the bootstrap function failed; the splash stays and shows it. */
  readonly failure?: unknown;
}

export interface BootstrapperProps<T> {
  readonly bootstrap: () => T | Promise<T>;
  readonly builder: (data: T) => ReactNode;
  readonly splashBuilder: (splash: SplashState) => ReactNode;
  /** The least time the splash stays, run beside the bootstrap function. */
  readonly minimumSplashMs?: number;
  /** The wait between the finished bootstrap and the content. */
  readonly postBootstrapMs?: number;
  /** Hears a failing bootstrap function, for the log. */
  readonly onError?: (error: unknown) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows the splash while `bootstrap` runs (once per mounted bootstrapper), then the content built from its
 * result. Every duration is zero unless given: the content follows one event-loop turn after the result.
 */
export function Bootstrapper<T>({
  bootstrap,
  builder,
  splashBuilder,
  minimumSplashMs = 0,
  postBootstrapMs = 0,
  onError,
}: BootstrapperProps<T>) {
  const [state, setState] = useState<BootstrappingState>('notStarted');
  const [data, setData] = useState<{ value: T }>();
  const [failure, setFailure] = useState<unknown>();
  const started = useRef(false);
  const mounted = useRef(false);
  // Read when the run ends, so a changed callback is not a reason to start again.
  const latest = useRef({ bootstrap, onError });
  useLayoutEffect(() => {
    latest.current = { bootstrap, onError };
  });

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      setState('inProgress');
      void (async () => {
        try {
          const [value] = await Promise.all([
            latest.current.bootstrap(),
            minimumSplashMs > 0 ? wait(minimumSplashMs) : undefined,
          ]);
          if (!mounted.current) return;
          setData({ value });
          setState('postBootstrap');
          await wait(postBootstrapMs);
          if (mounted.current) setState('done');
        } catch (error) {
          latest.current.onError?.(error);
          if (!mounted.current) return;
          setFailure(error);
          setState('failed');
        }
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [minimumSplashMs, postBootstrapMs]);

  // Splash and content in a left-to-right text direction; the box draws nothing of its own. The switch
  // between them takes no time (every duration is zero), so there is no transition to draw.
  return (
    <div dir="ltr" data-testid="bootstrapper" style={{ display: 'contents' }}>
      {state === 'done' && data
        ? builder(data.value)
        : splashBuilder({
            finished: state === 'postBootstrap',
            duration: postBootstrapMs,
            ...(state === 'failed' ? { failure } : {}),
          })}
    </div>
  );
}
