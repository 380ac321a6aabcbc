import { StackActions } from '@react-navigation/native';
import type { StackNavigation, StackScreenNavigation } from '../core/navigation';

/** One link of the chain: the route that opened a chain screen, and that screen's own route key. */
export interface NavigationKeyEntry {
  routeName: string;
  key: string;
}

/** The parameters every chain screen but the wallet home receives. */
export interface ChainParams {
  navigationKeys?: NavigationKeyEntry[];
  currentRouteName?: string;
}

export type ChainNavigation = StackNavigation & StackScreenNavigation;

/**
 * Opens a chain screen: it gets the caller's own chain list (the same array, so every screen of the
 * flow appends to one list) and the caller's route name.
 */
export function navigationRouteAction(
  navigation: Pick<StackNavigation, 'navigate'>,
  chain: NavigationKeyEntry[],
  ownRouteName: string,
  routeName: string,
  params: Record<string, unknown> = {},
): void {
  params.navigationKeys = chain;
  params.currentRouteName = ownRouteName;
  navigation.navigate(routeName, params);
}

/** A chain screen, when built, adds itself: its opener's name with its own key. */
export function joinChain(params: ChainParams | undefined, ownKey: string): NavigationKeyEntry[] {
  const chain = Array.isArray(params?.navigationKeys) ? params.navigationKeys : [];
  chain.push({ routeName: String(params?.currentRouteName ?? ''), key: ownKey });
  return chain;
}

/**
 * Goes back from a route key: closes the screen of that key and every screen above it. A key that is
 * no longer on the stack changes nothing. (The stack router's own pop with a source closes that one
 * screen only and keeps those above it, so the count is taken from the top instead.)
 */
export function goBackFrom(navigation: StackScreenNavigation, key: string): void {
  const stack = navigation.getState();
  const routes = Array.isArray(stack?.routes) ? stack.routes : [];
  const index = routes.findIndex((r) => r.key === key);
  if (index <= 0) return;
  const target = typeof stack?.key === 'string' ? { target: stack.key } : {};
  navigation.dispatch({ ...StackActions.pop(routes.length - index), ...target });
}

/**
 * Back to the screen of `routeName` that began the flow: goes back from every key that screen opened,
 * first to last. Keys of screens that have already closed change nothing.
 */
export function goBack(navigation: StackScreenNavigation, chain: readonly NavigationKeyEntry[], routeName: string) {
  for (const entry of chain) if (entry.routeName === routeName) goBackFrom(navigation, entry.key);
}
