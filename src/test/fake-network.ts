import { setupServer } from 'msw/node';
import { http, passthrough } from 'msw';

const unhandled: string[] = [];

// Loopback requests go to a real in-process stand-in service; everything else must be faked.
export const fakeNetwork = setupServer(http.all(/^http:\/\/127\.0\.0\.1[:/]/, () => passthrough()));
fakeNetwork.events.on('request:unhandled', ({ request }) => {
  unhandled.push(`${request.method} ${request.url}`);
});

export function takeUnhandledRequests(): string[] {
  return unhandled.splice(0, unhandled.length);
}

/** The base the app uses in page tests; handlers are registered against it. */
export const TEST_ORIGIN = 'http://nolva.test';
export const TEST_API = `${TEST_ORIGIN}/api/`;
