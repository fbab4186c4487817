import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../services/api-client';

const ApiContext = createContext<ApiClient | null>(null);

/** Hands the app's one service client to the route wrappers below it. */
export function ApiProvider({ api, children }: { api: ApiClient; children: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

export function useApi(): ApiClient {
  const api = useContext(ApiContext);
  if (api === null) throw new Error('useApi() needs an ApiProvider above it.');
  return api;
}
