import type { VideoPlayer } from '../../platform/video-player';

let sounding: VideoPlayer | null = null;

/** `player` has started: whichever other player was sounding pauses, so one video is heard at a time. */
export function claimSoundtrack(player: VideoPlayer): void {
  const before = sounding;
  sounding = player;
  if (before !== null && before !== player && before.value.isPlaying) before.pause();
}

/** A player that has gone lets go of the soundtrack. */
export function releaseSoundtrack(player: VideoPlayer): void {
  if (sounding === player) sounding = null;
}
