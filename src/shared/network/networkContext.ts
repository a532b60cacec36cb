import { createContext } from 'react';

export interface NetworkStatusState {
  isOnline: boolean;
  checkConnection: () => Promise<boolean>;
}

/** What a screen outside the provider sees: online, and a check that gives true. */
export const NetworkStatusContext = createContext<NetworkStatusState>({
  isOnline: true,
  checkConnection: async () => true,
});
