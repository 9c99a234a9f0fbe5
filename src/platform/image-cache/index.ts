export {
  createImageCache,
  createBrowserImageCacheBackend,
  getImageCache,
  setImageCache,
  setImageCacheLimits,
  defaultImageCacheLimits,
  type ImageCache,
  type ImageCacheBackend,
  type ImageCacheLimits,
  type ImageCacheStats,
  type LoadedImage,
} from './image-cache';
