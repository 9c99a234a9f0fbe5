/*
 * Feeds readConfig small environment objects and a fixed page origin, and checks the defaults, the
 * derived URLs and the errors. No build environment is involved, as both inputs are passed in.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';

const origin = 'http://127.0.0.1:8080';

describe('readConfig', () => {
  it('defaults to the stand-in service on the page origin', () => {
    const c = readConfig({}, origin);
    expect(c.serviceBaseUrl).toBe('http://127.0.0.1:8080/api/');
    expect(c.feedBaseUrl).toBe('http://127.0.0.1:8080/feed/');
    expect(c.universalLink).toBe('http://127.0.0.1:8080/');
    expect(c.feedDeviceId).toMatch(/^[0-9a-f]{40}$/);
    expect(c.messagingAdapter).toBe('simulated');
  });

  // MODE only picks the default adapter; an explicit setting wins over it, even in a production
  // build.
  it.each([
    ['a production build', { MODE: 'production' }, 'absent'],
    [
      'a production build that asks for the simulation',
      { MODE: 'production', VITE_MESSAGING_ADAPTER: 'simulated' },
      'simulated',
    ],
    ['the dev server', { MODE: 'development' }, 'simulated'],
    ['tests', { MODE: 'test' }, 'simulated'],
  ])('%s uses the %s messaging adapter', (_case, env, adapter) => {
    expect(readConfig(env, origin).messagingAdapter).toBe(adapter);
  });

  it('takes the service host without a trailing slash doubling', () => {
    // The host's trailing slash is trimmed before "/api/" is appended; otherwise the result would
    // contain "//api/".
    const c = readConfig({ VITE_SERVICE_HOST: 'https://shop.example.com/' }, origin);
    expect(c.serviceBaseUrl).toBe('https://shop.example.com/api/');
  });

  it.each([
    ['VITE_SERVICE_HOST', 'ftp://x', 'VITE_SERVICE_HOST must be an http(s) URL'],
    ['VITE_FEED_BASE_URL', 'https://feed.example.com/v', 'VITE_FEED_BASE_URL must end with "/"'],
    ['VITE_FEED_DEVICE_ID', 'ABC', 'VITE_FEED_DEVICE_ID must be 40 lowercase hexadecimal digits'],
    ['VITE_FEED_DEVICE_ID', 'A'.repeat(40), 'VITE_FEED_DEVICE_ID must be 40 lowercase hexadecimal digits'],
    ['VITE_MESSAGING_ADAPTER', 'real', 'VITE_MESSAGING_ADAPTER must be "simulated" or "absent"'],
  ])('refuses %s=%s with a message naming it', (name, value, message) => {
    expect(() => readConfig({ [name]: value }, origin)).toThrow(ConfigError);
    expect(() => readConfig({ [name]: value }, origin)).toThrow(message);
  });

  it('lists every bad setting at once', () => {
    try {
      readConfig({ VITE_SERVICE_HOST: 'nope', VITE_FEED_DEVICE_ID: '1' }, origin);
      // This throws inside the try, so the catch below receives it; its message names neither
      // setting, and the test still fails as it should.
      expect.unreachable();
    } catch (e) {
      expect(String((e as Error).message)).toContain('VITE_SERVICE_HOST');
      expect(String((e as Error).message)).toContain('VITE_FEED_DEVICE_ID');
    }
  });
});
