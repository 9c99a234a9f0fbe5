import type { VideoCacheManager } from '../../platform/video-cache';
import {
  createElementVideoPlayer,
  type VideoPlayer,
  type VideoPlayerOptions,
} from '../../platform/video-player';

type PlayerFactory = (source: string, options?: VideoPlayerOptions) => VideoPlayer;

let makePlayer: PlayerFactory = createElementVideoPlayer;

/** Tests put in their own player; undefined goes back to the browser's video element. */
export function setVideoPlayerFactory(factory: PlayerFactory | undefined): void {
  makePlayer = factory ?? createElementVideoPlayer;
}

/**
 * A player (not yet initialised) for `url`: the file kept on the phone when there is one, else the
 * network URL while the same file downloads into the cache in the background.
 */
export async function videoPlayerSourceFor(
  cacheManager: VideoCacheManager,
  url: string,
): Promise<VideoPlayer> {
  const file = await cacheManager.getFile(url);
  if (file) {
    const local = URL.createObjectURL(file);
    // The object URL holds the file in memory until the box lets go of its player.
    return makePlayer(local, { onDispose: () => URL.revokeObjectURL(local) });
  }
  void cacheManager.downloadFile(url);
  return makePlayer(url);
}
