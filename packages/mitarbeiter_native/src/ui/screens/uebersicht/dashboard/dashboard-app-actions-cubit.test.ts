/*
 * Checks how the app actions cubit picks its app, orders the actions and follows later changes. A
 * BehaviorSubject stands in for the service, and because it delivers its value during subscribing,
 * the state can be compared right after construction without waiting.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ActionsContainer, AppAction } from '../../../../gears/services/app_actions/app-action';
import { DashboardAppActionsCubit } from './dashboard-app-actions-cubit';

/**
 * The id joins app and url, so two actions are told apart by these alone; `actionArgs` stays
 * undefined and adds nothing to the cubit's comparison key.
 */
const action = (app: string, url: string) =>
  ({
    appId: app,
    url,
    appActionId: `${app}.${url}`,
    actionArgs: undefined,
    title: url,
  }) as unknown as AppAction;

/**
 * The maps keep the order in which the object's keys are written, and the tests rely on it, since
 * the first most used app becomes the selected one.
 */
const container = (
  supported: Record<string, AppAction[]>,
  mostUsed: Record<string, AppAction[]> = {},
): ActionsContainer => ({
  supportedActionsByApp: new Map(Object.entries(supported)),
  mostUsedActionsByApp: new Map(Object.entries(mostUsed)),
  showInStoreActions: [],
});

describe('DashboardAppActionsCubit', () => {
  it('starts with the most used app and lists its most used actions first', () => {
    const scan = action('lager', 'scan');
    const buchen = action('lager', 'buchen');
    const stream = new BehaviorSubject(
      container({ zeit: [action('zeit', 'start')], lager: [buchen, scan] }, { lager: [scan] }),
    );
    const cubit = new DashboardAppActionsCubit({ getAppActions: () => stream });
    // `scan` is both supported and most used but appears once, ahead of `buchen`. The app list
    // keeps the supported order, although `lager` is selected.
    expect(cubit.state).toEqual({
      kind: 'loaded',
      allApps: ['zeit', 'lager'],
      currentApp: 'lager',
      actions: [scan, buchen],
    });
  });

  it('keeps the last of several selections, also when the actions change afterwards', () => {
    const apps = { a: [action('a', '1')], b: [action('b', '1')], c: [action('c', '1')] };
    const stream = new BehaviorSubject(container(apps));
    const cubit = new DashboardAppActionsCubit({ getAppActions: () => stream });
    cubit.showActionsForApp('b');
    cubit.showActionsForApp('c');
    stream.next(container({ ...apps, c: [action('c', '1'), action('c', '2')] }));
    expect(cubit.state).toMatchObject({ kind: 'loaded', currentApp: 'c' });
    // If the state were not loaded, the expression would be false and the length check would fail,
    // so the narrowing cannot hide a wrong state.
    expect(cubit.state.kind === 'loaded' && cubit.state.actions).toHaveLength(2);
  });

  it('is empty without sibling apps', () => {
    const cubit = new DashboardAppActionsCubit({ getAppActions: () => new BehaviorSubject(container({})) });
    expect(cubit.state).toEqual({ kind: 'empty' });
  });
});
