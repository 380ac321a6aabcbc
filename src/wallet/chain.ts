import { StackActions } from '@react-navigation/native';
import type {
  NavigationKeyEntry,
  RootStackParamList,
  RouteName,
  StackNavigation,
  StackScreenNavigation,
  WalletChainParams,
} from '../core/navigation';

/** The routes opened as links of the chain. */
export type ChainRouteName = {
  [Name in RouteName]: RootStackParamList[Name] extends WalletChainParams ? Name : never;
}[RouteName];

/** What a chain route is opened with besides the chain itself. */
export type OwnChainParams<Name extends ChainRouteName> = Omit<RootStackParamList[Name], keyof WalletChainParams>;

/** The one navigate call the chain makes, for any of its routes. */
type ChainNavigate = (routeName: ChainRouteName, params: WalletChainParams) => void;

/**
 * Opens a chain screen: it gets the caller's own chain list (the same array, so every screen of the
 * flow appends to one list) and the caller's route name.
 */
export function navigationRouteAction<Name extends ChainRouteName>(
  navigation: Pick<StackNavigation, 'navigate'>,
  chain: NavigationKeyEntry[],
  ownRouteName: RouteName,
  routeName: Name,
  params: OwnChainParams<Name>,
): void {
  const navigate: ChainNavigate = navigation.navigate.bind(navigation);
  navigate(routeName, { ...params, navigationKeys: chain, currentRouteName: ownRouteName });
}

/** A chain screen, when built, adds itself: its opener's name with its own key. */
export function joinChain(params: Partial<WalletChainParams> | undefined, ownKey: string): NavigationKeyEntry[] {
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
