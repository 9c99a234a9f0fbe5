export {
  createElementVideoPlayer,
  isFullscreenElement,
  onFullscreenChange,
  setFullscreen,
  uninitializedValue,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from './video-player';
