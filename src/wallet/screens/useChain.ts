import { useState } from 'react';
import type { NavigationKeyEntry, WalletChainParams } from '../../core/navigation';
import { joinChain } from '../chain';

/**
 * The chain of a chain screen other than the wallet home: the screen joins it once, when it is built,
 * with its opener's name and its own route key.
 */
export function useChain(route: { key: string; params?: Partial<WalletChainParams> }): NavigationKeyEntry[] {
  const [chain] = useState(() => joinChain(route.params, route.key));
  return chain;
}
