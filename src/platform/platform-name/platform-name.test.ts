/*
 * Feeds user agents and touch point counts to `platformNameOf` and checks the platform it names.
 * The two Macintosh rows share one user agent: 5 touch points give iOS, 0 give Android.
 */
import { describe, expect, it } from 'vitest';
import { platformNameOf } from '.';

describe('platformNameOf', () => {
  it.each([
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
      5,
      'iOS',
    ],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 5, 'iOS'],
    ['iPadOS posing as a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'iOS'],
    ['a real Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'Android'],
    ['Android Chrome', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0', 5, 'Android'],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 0, 'Android'],
    ['no user agent', '', 0, 'Android'],
  ])('%s → %s', (_case, userAgent, touchPoints, expected) => {
    expect(platformNameOf(userAgent, touchPoints)).toBe(expected);
  });
});
