import { readFileSync } from 'node:fs';

export interface SeedVideo {
  videoKey: string;
  videoName: string;
  authorUUID: string;
  seconds: number;
  like: number;
  collect: number;
}

export interface SeedAuthor {
  authorUUID: string;
  authorName: string;
  authorDescription: string;
}

/** The stand-in's own videos and makers, as its seed files hold them. */
export const seedVideos = JSON.parse(readFileSync('service/seed/videos.json', 'utf8')) as SeedVideo[];
export const seedAuthors = JSON.parse(
  readFileSync('service/seed/video-authors.json', 'utf8'),
) as SeedAuthor[];
