export {
  createVideoCacheManager,
  defaultVideoCacheSettings,
  getVideoCacheManager,
  setVideoCacheManager,
  videoCacheKey,
  type VideoCacheDeps,
  type VideoCacheManager,
  type VideoCacheSettings,
} from './video-cache';
