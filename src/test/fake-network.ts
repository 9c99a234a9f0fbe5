import { setupServer } from 'msw/node';
import { http, HttpResponse, passthrough } from 'msw';

const unhandled: string[] = [];

export const fakeNetwork = setupServer(
  // Loopback requests go to a real in-process stand-in service; everything else must be faked.
  http.all(/^http:\/\/127\.0\.0\.1[:/]/, () => passthrough()),
  // Every home page asks for the newest package; unless a test says otherwise it is the installed one.
  http.post(/\/api\/appPackageInfo\/getNewestPackageInfo$/, () =>
    HttpResponse.json({ code: 0, msg: '', data: { version: __APP_VERSION__ } }),
  ),
);
fakeNetwork.events.on('request:unhandled', ({ request }) => {
  unhandled.push(`${request.method} ${request.url}`);
});

export function takeUnhandledRequests(): string[] {
  return unhandled.splice(0, unhandled.length);
}

/** The base the app uses in page tests; handlers are registered against it. */
export const TEST_ORIGIN = 'http://nolva.test';
export const TEST_API = `${TEST_ORIGIN}/api/`;

const inFlight = new Set<string>();
let changes = 0;
fakeNetwork.events.on('request:start', ({ requestId }) => {
  inFlight.add(requestId);
  changes++;
});
fakeNetwork.events.on('request:end', ({ requestId }) => {
  inFlight.delete(requestId);
  changes++;
});

/** Between tests: a reply an earlier test held back for ever must not keep a later one from going idle. */
export function forgetRequestsInFlight(): void {
  inFlight.clear();
}

// Taken before any test fakes the clock, so the wait below still passes in real time.
const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Resolves once no request is in flight and none has started or ended for two tasks, so every reply
 * has reached the code that asked for it. A test that then finds nothing sent knows none was on its way.
 */
export async function networkIdle(): Promise<void> {
  for (let quiet = 0; quiet < 2;) {
    const before = changes;
    await nextTask();
    quiet = inFlight.size === 0 && changes === before ? quiet + 1 : 0;
  }
}
