/*
 * Feeds thrown values through the reading of a chunk's address, then turns one address into retry
 * addresses; both helpers work on plain strings, so no import really fails here. The rows that
 * expect undefined stop at different checks: no address in the text, a foreign origin, a path
 * without a script ending, or a value that is not a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, freshModuleUrl } from './fresh-module-url';

const page = 'https://app.nolva.test/#/home';

describe('the chunk a failed import names', () => {
  it.each([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: https://app.nolva.test/assets/settings-page-a1.js',
      ),
      'https://app.nolva.test/assets/settings-page-a1.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.nolva.test/assets/tab-b2.js'),
      'https://app.nolva.test/assets/tab-b2.js',
    ],
    [
      'an earlier fresh address, back to the file',
      new TypeError(
        'Failed to fetch dynamically imported module: https://app.nolva.test/assets/x-c3.js?retry=2',
      ),
      'https://app.nolva.test/assets/x-c3.js',
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), undefined],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.test/assets/x.js'),
      undefined,
    ],
    [
      'not a script',
      new TypeError('Failed to fetch dynamically imported module: https://app.nolva.test/api/user'),
      undefined,
    ],
    ['an error the page code threw', new Error('see https://app.nolva.test/assets/x.js'), undefined],
    ['no error object', 'https://app.nolva.test/assets/x.js', undefined],
  ])('%s', (_case, error, expected) => {
    expect(failedModuleUrl(error, page)).toBe(expected);
  });

  it('each attempt gets an address of its own', () => {
    const url = 'https://app.nolva.test/assets/x.js';
    // Attempts 1 and 2 give `x.js?retry=1` and `x.js?retry=2`. The query alone differs, so the
    // browser sees new modules while the path still names the same file.
    expect(freshModuleUrl(url, 1)).not.toBe(freshModuleUrl(url, 2));
    expect(new URL(freshModuleUrl(url, 1)).pathname).toBe('/assets/x.js');
  });
});
