import { StackActions } from '@react-navigation/native';

/** What the tab screens and `Main` use of the stack navigation. */
export interface StackNavigation {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

/** The properties every tab screen gets: the stack's navigation, through which it opens stack routes. */
export interface TabScreenProps {
  navigation: StackNavigation;
}

/** The stack as a screen's navigation reports it: its key and the routes it holds now. */
export interface StackRouteState {
  key?: string;
  routes?: readonly { key: string }[];
}

/** What a stack screen needs of its navigation to close itself. */
export interface StackScreenNavigation {
  dispatch(action: object): void;
  getState(): StackRouteState | undefined;
}

/**
 * Closes the screen of `routeKey` and no other, so an answer that arrives late can never close the
 * screen above or below it.
 */
export function popOwnRoute(navigation: StackScreenNavigation, routeKey: string): void {
  const stack = navigation.getState();
  // Still drawn while it slides out, but already off the stack: a pop now would close whatever is on top.
  if (Array.isArray(stack?.routes) && !stack.routes.some((r) => r.key === routeKey)) return;
  // The stack router honours `source` only when the action also names the stack as its target;
  // without one it pops the top route, whichever screen sent it.
  const target = typeof stack?.key === 'string' ? { target: stack.key } : {};
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, ...target });
}
