export {
  createVideoCacheManager,
  defaultVideoCacheSettings,
  getVideoCacheManager,
  videoCacheKey,
  type VideoCacheDeps,
  type VideoCacheManager,
  type VideoCacheSettings,
} from './video-cache';
