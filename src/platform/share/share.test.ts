/*
 * Checks which outcome `shareText` reports as it falls from the Web Share API to the clipboard and
 * then to a copy of selected text. Fake navigators decide which step succeeds or refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShareSheet } from './index';

const text = '编一只提篮\nhttp://feed.test/v/1.mp4';

/**
 * `shareText` tells a closed sheet from other refusals by the error's `name`, so that is set here.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function fakeNavigator(options: { share?: () => Promise<void>; write?: () => Promise<void> }) {
  const share = options.share ? vi.fn(options.share) : undefined;
  const writeText = vi.fn(options.write ?? (() => Promise.resolve()));
  return { nav: { share, clipboard: { writeText } } as unknown as Navigator, share, writeText };
}

describe('the browser share sheet', () => {
  it.each([
    ['the Web Share API takes it', () => Promise.resolve(), 'shared', false],
    ['the user closes the sheet', () => Promise.reject(domError('AbortError')), 'cancelled', false],
    ['the browser refuses the sheet', () => Promise.reject(domError('NotAllowedError')), 'copied', true],
    ['there is no Web Share API', undefined, 'copied', true],
  ] as const)('%s → %s', async (_case, share, outcome, copied) => {
    const fake = fakeNavigator({ share });
    expect(await createBrowserShareSheet(fake.nav).shareText(text)).toBe(outcome);
    if (fake.share) expect(fake.share).toHaveBeenCalledWith({ text });
    // A cancelled share must leave the clipboard untouched; only a refusal or a missing API may
    // write to it.
    expect(fake.writeText.mock.calls).toEqual(copied ? [[text]] : []);
  });

  it('falls back to a selected text copy when the clipboard refuses, and says so when that fails too', async () => {
    const fake = fakeNavigator({ write: () => Promise.reject(domError('NotAllowedError')) });
    const selected: string[] = [];
    const execCommand = vi.fn(() => {
      // Read during the call, because the textarea is removed as soon as the copy has been tried.
      selected.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    document.execCommand = execCommand;
    expect(await createBrowserShareSheet(fake.nav).shareText(text)).toBe('copied');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toEqual([text]);
    expect(document.querySelector('textarea')).toBeNull();

    // With the last resort refusing too, no way is left and the outcome turns to `failed`.
    execCommand.mockReturnValue(false);
    expect(await createBrowserShareSheet(fake.nav).shareText(text)).toBe('failed');
  });
});
