import { StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { render } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { vi } from 'vitest';
import type { RootStackParamList, RouteName, ScreenProps, StackNavigation } from '../navigation';

export interface StackRoute {
  name: string;
  key: string;
}

export const TEST_STACK_KEY = 'stack-k0';

/**
 * A screen's navigation on a stack that the real stack router changes: every dispatched action is
 * handed to `onDispatch` first, then applied as the app's stack navigator would apply it. The last of
 * `routes` is on top.
 */
export function routerStack(
  routeNames: readonly string[],
  routes: readonly StackRoute[],
  onDispatch?: (action: object) => void,
) {
  const router = StackRouter({});
  const options = { routeNames: [...routeNames], routeParamList: {}, routeGetIdList: {} };
  const stateOf = (held: readonly StackRoute[]): StackNavigationState<ParamListBase> => ({
    stale: false,
    type: 'stack',
    key: TEST_STACK_KEY,
    index: held.length - 1,
    routeNames: options.routeNames,
    routes: [...held],
    preloadedRoutes: [],
  });
  let state = stateOf(routes);
  const navigation = {
    getState: () => state,
    dispatch: vi.fn((action: object) => {
      onDispatch?.(action);
      state = (router.getStateForAction(state, action as never, options) as typeof state | null) ?? state;
    }),
  };
  return {
    navigation,
    /** The keys of the routes the stack holds now, bottom first. */
    routeKeys: (): string[] => state.routes.map((r) => r.key),
    /** Puts other routes on the stack, as a navigation elsewhere would. */
    setRoutes: (...held: StackRoute[]): void => {
      state = stateOf(held);
    },
  };
}

/**
 * The stack's navigation for a screen drawn outside a navigator. It holds only the members given:
 * a screen that uses another one fails its test with a TypeError instead of passing unnoticed.
 */
export function stackNavigation<Name extends RouteName = RouteName>(members: object = {}): StackNavigation<Name> {
  return members as StackNavigation<Name>;
}

/** The properties the stack gives the screen of `name`: the navigation members given and the route. */
export function screenProps<Name extends RouteName>(
  name: Name,
  navigation: object = {},
  params?: RootStackParamList[Name],
  key = `${name}-test`,
): ScreenProps<Name> {
  const route: unknown = { key, name, params };
  return { navigation: stackNavigation<Name>(navigation), route: route as ScreenProps<Name>['route'] };
}

/**
 * Draws the screen of `name` outside a navigator, on a navigation whose `navigate` and `reset` (the
 * moves most screens make) are watched; the view comes back with that navigation.
 */
export function openScreen<Name extends RouteName>(
  Screen: ComponentType<ScreenProps<Name>>,
  name: Name,
  params?: RootStackParamList[Name],
  key?: string,
) {
  const navigation = { navigate: vi.fn(), reset: vi.fn() };
  const view = render(createElement(Screen, screenProps(name, navigation, params, key)));
  return { navigation, ...view };
}
