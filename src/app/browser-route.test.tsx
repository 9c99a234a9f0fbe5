/*
 * Tests the path from a browser address to an opened page in three steps: reading the route and
 * its argument, pushing that page over the start page, and making the start page wait beneath it.
 * Addresses are passed in as plain objects, so the test window's own location plays no part.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NavigatorHost,
  registerRoutes,
  releaseHeldPages,
  resetNavigation,
  stackDepth,
} from '../core/navigation';
import { holdPagesForAddress, openAddressRoute, routeOfAddress } from './browser-route';

// A trailing slash is dropped, a query is ignored for a route that takes no argument, and a
// missing key gives the empty text. The last row shows the value decoded: %E9%9D%92%20a becomes 青
// a.
describe('routeOfAddress', () => {
  it.each([
    ['/videoRank', '', { route: '/videoRank' }],
    ['/user', '?tab=2', { route: '/user' }],
    ['/author', '?id=1001', { route: '/author', argument: '1001' }],
    ['/author/', '?id=7', { route: '/author', argument: '7' }],
    ['/author', '', { route: '/author', argument: '' }],
    ['/videoAuthor', '?authorUUID=org_1', { route: '/videoAuthor', argument: 'org_1' }],
    ['/videoAuthor', '?authorUUID=%E9%9D%92%20a', { route: '/videoAuthor', argument: '青 a' }],
  ])('%s%s opens its route', (pathname, search, expected) => {
    expect(routeOfAddress(pathname, search)).toEqual(expected);
  });

  // '/constructor' guards the own-property check: a plain lookup would find the name every object
  // inherits. The match is on the whole path and on its case.
  it.each(['/', '/detail', '/unknown', '/author/extra', '/constructor', '/VIDEORANK'])(
    '%s opens nothing over the start page',
    (pathname) => {
      expect(routeOfAddress(pathname, '?id=1')).toBeNull();
    },
  );
});

describe('openAddressRoute', () => {
  afterEach(() => resetNavigation());

  it('pushes the route page with its argument over the start page', () => {
    // Records what the route builder receives, so the test sees the argument itself and not only
    // that a page opened.
    const opened: unknown[] = [];
    registerRoutes({
      '/author': (argument) => {
        opened.push(argument);
        return <p>maker</p>;
      },
    });
    resetNavigation(<p>start</p>);
    openAddressRoute({ pathname: '/author', search: '?id=1001' });
    expect(opened).toEqual(['1001']);
    expect(stackDepth()).toBe(2);
  });

  it('leaves the start page alone at an address of no route', () => {
    resetNavigation(<p>start</p>);
    openAddressRoute({ pathname: '/detail', search: '?id=1' });
    expect(stackDepth()).toBe(1);
  });
});

describe('the start page at a launch', () => {
  afterEach(() => {
    releaseHeldPages();
    resetNavigation();
  });

  // The start page is drawn before the task ends; the address's page is opened after it.
  function launchAt(pathname: string, search = '') {
    registerRoutes({ '/videoRank': () => <h1>榜单</h1> });
    const address = { pathname, search };
    // The hold comes before the first render, as in the app; set later, the start page would
    // already have drawn.
    holdPagesForAddress(address);
    resetNavigation(<p>start</p>);
    render(<NavigatorHost />);
    act(() => openAddressRoute(address));
  }

  it('waits beneath the page of its address, which draws at once', () => {
    launchAt('/videoRank');
    expect(screen.getByRole('heading', { name: '榜单' })).toBeVisible();
    // A waiting page is not in the document at all, unlike a covered page that has drawn and is
    // merely hidden.
    expect(screen.queryByText('start')).toBeNull();
    expect(stackDepth()).toBe(2);
  });

  it.each([
    ['an address of no page', '/detail'],
    ['the home address', '/'],
  ])('draws at once at %s', (_name, pathname) => {
    // With no page named, nothing is held, so the start page has nothing to wait for.
    launchAt(pathname);
    expect(screen.getByText('start')).toBeVisible();
  });
});
