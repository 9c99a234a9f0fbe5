/*
 * Drives the browser picker through its hidden file input by dispatching the events a browser
 * would send. Each test also checks that the input has left the document once the promise settles.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPhotoPicker } from './index';

/**
 * The input is already attached when `pickImage` returns, because a promise executor runs
 * synchronously.
 */
function openPicker() {
  const picking = createBrowserPhotoPicker(document).pickImage();
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return { picking, input };
}

describe('the browser photo picker', () => {
  it('offers images only and gives the chosen file', async () => {
    const { picking, input } = openPicker();
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' });
    // A script cannot fill `files` with a plain array by assignment, so an own property shadows
    // the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toEqual({ name: 'me.png', path: 'me.png', data: file });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a cancelled album', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('gives nothing for %s', async (_, leave) => {
    const { picking, input } = openPicker();
    leave(input);
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
