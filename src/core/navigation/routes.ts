import type { ReactElement } from 'react';
import { openPage, replaceAllWith } from './navigation-store';

export type RouteBuilder = (argument: unknown) => ReactElement;

const routes = new Map<string, RouteBuilder>();

/** Adds named routes; a name registered again takes its new builder. */
export function registerRoutes(table: Record<string, RouteBuilder>): void {
  for (const [name, build] of Object.entries(table)) routes.set(name, build);
}

export function hasRoute(route: string): boolean {
  return routes.has(route);
}

function buildRoute(route: string, argument: unknown): ReactElement {
  const build = routes.get(route);
  if (!build) throw new Error(`No page is registered for the route "${route}"`);
  // Built at each opening, so a route like "/" shows what it stands for now.
  return build(argument);
}

/** Pushes the page of a named route; the page reads `argument` with `useRouteArgument()`. */
export function openNamedPage(route: string, argument?: unknown): void {
  openPage(buildRoute(route, argument), { routeName: route, routeArgument: argument });
}

/** The whole stack becomes the page of a named route. */
export function replaceAllWithNamed(route: string, argument?: unknown): void {
  replaceAllWith(buildRoute(route, argument), { routeName: route, routeArgument: argument });
}
