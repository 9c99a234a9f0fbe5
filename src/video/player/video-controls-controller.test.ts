/*
 * Checks that the controller returns to inline when full screen cannot be entered, whether the
 * request rejects or the method is absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePlayer } from './fake-player';
import { VideoControlsController } from './video-controls-controller';

describe('VideoControlsController full screen', () => {
  it.each([
    ['refuses', () => Promise.reject(new Error('denied'))],
    ['has no Fullscreen API', undefined],
  ])('goes back to inline when the browser %s', async (_case, request) => {
    const host = document.createElement('div');
    Object.defineProperty(host, 'requestFullscreen', { value: request, configurable: true });
    const controller = new VideoControlsController(new FakePlayer(), 16 / 9, () => host);
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isFullScreen));
    controller.toggleFullScreen();
    // The true comes at once from the toggle; the false follows when the attempt has settled and
    // the host is found not to be full screen.
    await vi.waitFor(() => expect(seen).toEqual([true, false]));
    expect(controller.isFullScreen).toBe(false);
    controller.dispose();
  });
});
