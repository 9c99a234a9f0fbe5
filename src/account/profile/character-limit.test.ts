/*
 * Runs cutToCharacters over a table of texts with a limit of 20 and compares each result exactly.
 */
import { describe, expect, it } from 'vitest';
import { cutToCharacters } from './character-limit';

describe('cutToCharacters', () => {
  // The family emoji is 8 UTF-16 units but one character: after 19 letters the cut falls before
  // "x", at index 27.
  it.each([
    ['25 Chinese characters', '手'.repeat(25), 20, '手'.repeat(20)],
    ['exactly the limit', 'a'.repeat(20), 20, 'a'.repeat(20)],
    ['shorter text', '竹影', 20, '竹影'],
    ['emoji outside the BMP count as one', '🏺'.repeat(25), 20, '🏺'.repeat(20)],
    ['a joined family emoji is never split', `${'a'.repeat(19)}👨‍👩‍👧xyz`, 20, `${'a'.repeat(19)}👨‍👩‍👧`],
    ['a flag is one character', `${'b'.repeat(19)}🇨🇳🇨🇳`, 20, `${'b'.repeat(19)}🇨🇳`],
    [
      'an accent joined to its letter stays with it',
      `${'c'.repeat(19)}e\u0301f`,
      20,
      `${'c'.repeat(19)}e\u0301`,
    ],
    ['the empty text', '', 20, ''],
  ])('%s', (_, text, max, expected) => {
    expect(cutToCharacters(text, max)).toBe(expected);
  });
});
