/*
 * Builds what a test of the personal area needs: a favourites bloc it can steer, sample
 * favourites, a router and the surrounding providers. A test puts favourites from `favorit` into a
 * state, hands that state to the bloc's `show`, and reads back what the page sent from `events`.
 * The harness places the router and the chrome around the page, and the bloc too when there is
 * one.
 */
import { BlocProvider } from '@qrv/platform/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { StackRouterContext, type StackRouter } from '../../../router/navigation-api';
import { fakeStackRouter } from '../../../router/test/fake-router';
import { MainChromeProvider, type MainChrome } from '../main-chrome';
import {
  FavoritenBloc,
  type FavoritenEvent,
  type FavoritenState,
  type FavoritWithAction,
  type InvokableAction,
} from './favoriten-contract';

/** Records every event; states are set from the test. */
export class RecordingFavoritenBloc extends FavoritenBloc {
  readonly events: FavoritenEvent[] = [];
  constructor(initial?: FavoritenState) {
    super(initial);
    // The predicate accepts every event and the handler emits nothing, so an event never changes
    // the state by itself; only `show` does.
    this.on(
      () => true,
      (event) => {
        this.events.push(event);
      },
    );
  }
  show(state: FavoritenState): void {
    this.emit(state);
  }
}

/** A router that records what the page asks of it. */
export const fakeRouter = (canPop = true) =>
  fakeStackRouter({ canPop: vi.fn(() => canPop), topRouteName: 'PersonalAreaModalRoute' });

/**
 * `favorit` passes its uuid as the url by default, so an invoked action can be traced to its
 * favourite.
 */
export const invokable = (url: string): InvokableAction => ({ appId: 'service', url, countUsage: false });

/** A favourite whose action answers `invokable` (a promise to control when, or none). */
export function favorit(
  uuid: string,
  appName: string,
  title: string,
  answer: () => Promise<InvokableAction | undefined> = async () => invokable(uuid),
): FavoritWithAction {
  // The stored ids reuse the visible texts, and each favourite gets sort index 0, so the list
  // order comes from the test's array.
  return {
    favorit: { uuid, appActionId: appName, appActionArgs: title, sortIndex: 0 },
    action: { appName, title, getInvokableAction: vi.fn(answer) },
  };
}

export function PersonalAreaHarness({
  bloc,
  router,
  chrome,
  children,
}: {
  bloc?: FavoritenBloc | undefined;
  router: StackRouter;
  chrome?: MainChrome;
  children?: ReactNode;
}) {
  // Without a bloc the children get no provider at all, rather than one that holds undefined.
  const inner = bloc ? <BlocProvider value={bloc}>{children}</BlocProvider> : children;
  return (
    <StackRouterContext value={router}>
      <MainChromeProvider chrome={chrome ?? { openDrawer: vi.fn() }}>{inner}</MainChromeProvider>
    </StackRouterContext>
  );
}
