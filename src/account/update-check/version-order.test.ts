/*
 * Checks the ordering of version texts from a table of pairs, with unequal part counts, trailing
 * letters and an empty text.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version-order';

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.3', '1.0.2', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['2.0', '10.0', -1],
    ['0.1.0', '0.1.0', 0],
    ['1.0.1', '1.0', 1],
    ['1.0.3b', '1.0.3a', 1],
    ['1.0.10a', '1.0.9z', 1],
    ['', '0.0', 0],
    ['', '0.1.0', -1],
  ])('%s against %s is %i', (service, installed, sign) => {
    // Only the sign is promised, so the size of the result is dropped.
    expect(Math.sign(compareVersions(service, installed))).toBe(sign);
  });
});
