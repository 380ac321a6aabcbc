import { popOwnRoute, type StackNavigation, type StackScreenNavigation } from '../core/navigation';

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
 * Back to the screen of `routeName` that began the flow: goes back from every key that screen opened,
 * first to last. Keys of screens that have already closed change nothing.
 */
export function goBack(navigation: StackScreenNavigation, chain: readonly NavigationKeyEntry[], routeName: string) {
  for (const entry of chain) if (entry.routeName === routeName) popOwnRoute(navigation, entry.key);
}
