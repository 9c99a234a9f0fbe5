export * from './feed-records';
export * from './own-video-records';
export { formatReadStamp } from './read-stamp';
export type { RecordCodec } from '../../core/request';
