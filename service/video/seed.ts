/** The seeded videos and their makers, and where their files lie under service/media/. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SeedVideo {
  videoKey: string;
  videoName: string;
  videoDesc: string;
  videoLabel: string;
  authorUUID: string;
  /** Length of the clip, and what the media script draws and plays in it. */
  seconds: number;
  tone: number;
  shape: 'circle' | 'square' | 'bar';
  share: number;
  collect: number;
  view: number;
  like: number;
}

export interface SeedVideoAuthor {
  authorUUID: string;
  authorName: string;
  authorDescription: string;
  color: string;
  background: string;
}

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const mediaDir = join(serviceDir, 'media');

const readSeed = <T>(name: string): T =>
  JSON.parse(readFileSync(join(serviceDir, 'seed', name), 'utf8')) as T;

export const seedVideos = readSeed<SeedVideo[]>('videos.json');
export const seedVideoAuthors = readSeed<SeedVideoAuthor[]>('video-authors.json');

export const videoFileKey = (v: SeedVideo) => `videos/${v.videoKey}.mp4`;
export const videoCoverKey = (v: SeedVideo) => `videos/${v.videoKey}.jpg`;
