import { hasRoute, openNamedPage } from '../core/navigation';

/**
 * The named routes a browser address opens, and the query key of each one's argument. "/" is the start
 * page itself, and "/detail" needs a feed record, which no address can carry.
 */
export const addressRoutes: Readonly<Record<string, string | null>> = {
  '/videoRank': null,
  '/user': null,
  '/author': 'id',
  '/videoAuthor': 'authorUUID',
};

/** The route and argument an address names, or null when it names none. */
export function routeOfAddress(
  pathname: string,
  search: string,
): { route: string; argument?: string } | null {
  const route = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (!Object.hasOwn(addressRoutes, route)) return null;
  const key = addressRoutes[route];
  if (key === null) return { route };
  return { route, argument: new URLSearchParams(search).get(key) ?? '' };
}

/** Opens the page of the address the app was opened at over the start page, as a launch link would. */
export function openAddressRoute(location: Pick<Location, 'pathname' | 'search'> = window.location): void {
  const target = routeOfAddress(location.pathname, location.search);
  if (target === null || !hasRoute(target.route)) return;
  if (target.argument === undefined) openNamedPage(target.route);
  else openNamedPage(target.route, target.argument);
}
