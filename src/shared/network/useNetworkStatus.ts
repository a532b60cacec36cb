/*
 * Gives a component the nearest provider's network state, or the context's default without one.
 */
import { useContext } from 'react';
import { NetworkStatusContext, type NetworkStatusState } from './networkContext';

export type { NetworkStatusState } from './networkContext';

export function useNetworkStatus(): NetworkStatusState {
  return useContext(NetworkStatusContext);
}
