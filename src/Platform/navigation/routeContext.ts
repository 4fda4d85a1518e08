import { createContext, useContext } from 'react';
import type { RouteHandle } from './RouteHandle';

/** The handle of the page route a view is drawn in, for the shared widgets that navigate. */
export const RouteHandleContext = createContext<RouteHandle | undefined>(undefined);

export function useRouteNav(): RouteHandle {
  const handle = useContext(RouteHandleContext);
  if (!handle) throw new Error('A page widget was drawn outside a page route');
  return handle;
}
