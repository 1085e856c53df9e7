// Lets content find the navigator that shows it and the route it belongs to, so a sheet's inner
// button can close exactly its own sheet.
import { createContext, useContext } from 'react';
import { AppNavigator } from './AppNavigator';
import type { NavigatorRoute } from './NavigatorRoute';
import type { NavigatorState } from './NavigatorState';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<NavigatorRoute | undefined>(undefined);

/** The navigator that shows this content (the one navigator outside any host). */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? AppNavigator.state;
}

/** The navigator of the host this content is shown in, or undefined outside any host. */
export function useHostNavigator(): NavigatorState | undefined {
  return useContext(NavigatorContext);
}

/** The route this content is shown in; undefined on the page itself and in overlays. */
export function useRoute(): NavigatorRoute | undefined {
  return useContext(RouteContext);
}
