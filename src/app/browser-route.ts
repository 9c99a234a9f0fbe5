import {
  hasRoute,
  holdPagesBeneathTop,
  holdPagesForLaunch,
  openNamedPage,
  releaseHeldPages,
} from '../core/navigation';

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

type Address = Pick<Location, 'pathname' | 'search'>;

function addressTarget(location: Address) {
  const target = routeOfAddress(location.pathname, location.search);
  return target !== null && hasRoute(target.route) ? target : null;
}

/**
 * At a launch, before any page draws: where the address names a page, the pages opened before it wait
 * for it (`openAddressRoute`).
 */
export function holdPagesForAddress(location: Address = window.location): void {
  if (addressTarget(location)) holdPagesForLaunch();
}

/**
 * Opens the page of the address the app was opened at over the start page, as a launch link would; the
 * pages beneath wait until it has drawn.
 */
export function openAddressRoute(location: Address = window.location): void {
  const target = addressTarget(location);
  if (target === null) return releaseHeldPages();
  if (target.argument === undefined) openNamedPage(target.route);
  else openNamedPage(target.route, target.argument);
  holdPagesBeneathTop();
}
